// Stand-ins for the skill panels of the battle, until the skills are built.

import { Component } from "../engine/Component.ts";

/** A panel that only shows and hides itself. */
class Panel extends Component {
  init(..._args: unknown[]): void {
    this.node.active = true;
  }
  loadpicture(): void {}
}

export class skillSelect extends Panel {
  static override componentName = "skillSelect";
}

export class tiaoGuan extends Panel {
  static override componentName = "tiaoGuan";
  seeVio(): void {}
}
