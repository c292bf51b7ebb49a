// The trailing fill of a bar ("xt1_1"): after a hit it slides from the share it shows down to the new
// one in one second (the rate is the whole drop per second), and stands still while the battle is paused.
// Raises never slide: owners set them at once. A slide that has nowhere to go (the share it shows is
// already the new one, or the drop is too small to move it) ends at once rather than running for ever.
import { Component } from "../../engine/Component.ts";
import { setFrameIdle } from "../../engine/Lifecycle.ts";
import { Common } from "../../state/Common.ts";
import { BarSprite, setFill } from "./fill.ts";

export class yellowBlood extends Component {
  static override componentName = "yellowBlood";
  /** The fraction shown now. */
  fristParam = 1;
  /** Where the running slide ends. */
  param = 1;
  /** Drop per second of the running slide. */
  speed = 0;
  private sliding = false;
  private readonly sprite = new BarSprite();

  /** A slide is running. */
  get startAc(): boolean {
    return this.sliding;
  }
  set startAc(on: boolean) {
    this.sliding = on;
    // Between slides the bar has nothing to do each frame.
    setFrameIdle(this, !on);
  }

  onLoad(): void {
    setFrameIdle(this, !this.sliding);
  }

  init(): void {
    this.startAc = false;
    this.set(1);
  }

  changeBlood(fraction: number): void {
    // Not a share at all (a health of 0 of 0): the bar keeps what it shows.
    if (Number.isNaN(fraction)) return;
    this.param = fraction;
    this.speed = this.fristParam - fraction;
    this.startAc = this.speed > 0 || this.speed < 0;
  }

  changeBlood2(fraction: number): void {
    this.set(fraction);
  }

  changeBlood4(fraction: number): void {
    this.set(fraction);
  }

  update(dt: number): void {
    if (Common.zanting || !this.startAc) return;
    const was = this.fristParam;
    const now = (this.fristParam = was - dt * this.speed);
    // Every frame of the slide: the sprite is not searched for again.
    setFill(this.node, now, this.sprite.of(this.node));
    // Ends past the new share, or when the step did not move it (nor ever will: the rate is fixed).
    if (!(now >= this.param) || now === was) this.startAc = false;
  }

  private set(fraction: number): void {
    this.fristParam = fraction;
    setFill(this.node, fraction, this.sprite.of(this.node));
  }
}
