// The orc's shield fill ("xt1_4"), mirrored so that it grows from the other end of the bar.
import { Component } from "../../engine/Component.ts";
import { BarSprite, setFill } from "./fill.ts";

export class xuePi extends Component {
  static override componentName = "xuePi";
  fill = 0;
  private readonly sprite = new BarSprite();

  init(fraction: number): void {
    this.changeBlood(fraction);
  }

  changeBlood(fraction: number): void {
    this.fill = fraction;
    setFill(this.node, fraction, this.sprite.of(this.node));
  }
}
