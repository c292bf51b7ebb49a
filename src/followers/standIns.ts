// Stand-ins for the slot markers, the pointing hand and the followers page, until they are built: each
// keeps the `init` signature the battle controller relies on.

import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { PageStandIn } from "../pages/PageStandIn.ts";

/** The follower slot markers. */
export class posDian extends Component {
  static override componentName = "posDian";
  init(_tower = 0, _kind = 1): void {
    this.node.active = true;
  }
  yinPoint(_slot: number): void {}
}

/** The tutorial's pointing hand. */
export class noobDian extends Component {
  static override componentName = "noobDian";
  init(marker: Node | null = null): void {
    this.node.active = true;
    this.scheduleOnce(() => {
      if (marker) marker.active = false;
    }, 4);
  }
}

/** The followers page, and the list of followers in battle (page type 4). */
export class antUp extends PageStandIn {
  static override componentName = "antUp";
  init2(pageType = 1): void {
    this.open(pageType);
  }
  init3(): void {
    this.open(4);
  }
}
