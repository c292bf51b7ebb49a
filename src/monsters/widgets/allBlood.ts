// The frame of a health bar ("xt1_3"): hidden until its owner is first hit.
import { Component } from "../../engine/Component.ts";

export class allBlood extends Component {
  static override componentName = "allBlood";

  init(): void {
    this.node.active = false;
  }

  display(): void {
    this.node.active = true;
  }
}
