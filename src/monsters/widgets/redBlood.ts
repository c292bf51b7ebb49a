// The health fill of a bar ("xt1_2"): it shows the owner's share of health at once.
import { Component } from "../../engine/Component.ts";
import { BarSprite, setFill } from "./fill.ts";

export const FOLLOWER_GREEN = { r: 20, g: 255, b: 0 };

export class redBlood extends Component {
  static override componentName = "redBlood";
  /** The fraction shown. */
  fill = 1;
  private readonly sprite = new BarSprite();

  init(): void {
    this.changeBlood(1);
  }

  /** Full, and green: a follower's bar. */
  init2(): void {
    this.changeBlood(1);
    this.node.color = FOLLOWER_GREEN;
  }

  changeBlood(fraction: number): void {
    this.fill = fraction;
    setFill(this.node, fraction, this.sprite.of(this.node));
  }
}
