// Stand-ins for the home screen and its pages until the home screen is built: the home screen refreshes
// the currency bar; the pages open and close.
import { gameAbove, PageStandIn } from "../battle/PageStandIn.ts";
import { Component } from "../engine/Component.ts";

/** The home screen. Its buttons are bound by the battle controller. */
export class main extends Component {
  static override componentName = "main";
  start(): void {
    this.init(1);
    // The menu track starts with the home screen (the music setting decides whether it is heard).
    gameAbove(this.node)?.playSound(69);
  }
  /** Refreshes the home screen; every kind but 4 refreshes the currency bar. */
  init(kind = 1): void {
    this.node.active = true;
    if (kind !== 4) gameAbove(this.node)?.goldAndDiaInit();
  }
}

/** The add-diamond page. */
export class addDiamond extends PageStandIn {
  static override componentName = "addDiamond";
  init(_game?: unknown): void {
    this.open(0);
  }
}

/** The strengthening page. */
export class qianghua extends PageStandIn {
  static override componentName = "qianghua";
  init2(pageType = 1): void {
    this.open(pageType);
  }
}

/** The tap-the-chest box. */
export class touchBox extends PageStandIn {
  static override componentName = "touchBox";
  init(_diamonds = 0, _chest = true, _kind = 1): void {
    this.open(0);
  }
}
