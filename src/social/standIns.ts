// Stand-ins for the cross-promotion views until they are built. Every
// cross-promotion switch is off, so the promotion views stay hidden.

import { Component } from "../engine/Component.ts";

/** The grid of promoted games: hidden while the switches are off. */
export class jumpList extends Component {
  static override componentName = "jumpList";
  init(_kind = 1): void {}
  close(): void {
    this.node.active = false;
  }
}

/** The battle's promotion icon. */
export class jumpGame extends Component {
  static override componentName = "jumpGame";
  close(): void {
    this.node.active = false;
  }
}

/** The promotion side bar. */
export class sideBar extends Component {
  static override componentName = "sideBar";
  show(_kind = 2): void {}
}
