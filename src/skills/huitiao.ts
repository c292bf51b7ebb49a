// The charge bar of one skill-point cell: it fills over one charge period toward the next point and
// stands still while the game is paused. It sits beside its cell under the cell's parent.
import { Component } from "../engine/Component.ts";
import { Sprite } from "../engine/Sprite.ts";
import { Common } from "../state/Common.ts";
import { chargePeriod } from "./skillCost.ts";

export class huitiao extends Component {
  static override componentName = "huitiao";

  /** Seconds charged so far. */
  fristParam = 0;
  /** The bar runs. */
  startAc = false;
  private bar: Sprite | null = null;

  /** The filled sprite that shows the charge. */
  get horizontal(): Sprite {
    if (!this.bar) {
      this.bar = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      this.bar.sizeMode = "custom";
      this.bar.filled = true;
      this.bar.fillType = "horizontal";
      this.bar.fillStart = 0;
    }
    return this.bar;
  }

  /** Starts from empty. */
  init(): void {
    this.init2(0);
  }

  /** Starts with `charged` seconds already charged. */
  init2(charged: number): void {
    this.fristParam = charged;
    this.horizontal.fillRange = fraction(charged);
    this.startAc = true;
    this.node.active = true;
  }

  /** Hides the bar. */
  change(): void {
    this.node.active = false;
  }

  update(dt: number): void {
    if (Common.zanting || !this.startAc) return;
    this.fristParam += dt;
    const p = chargePeriod();
    if (this.fristParam >= p) {
      this.startAc = false;
      this.horizontal.fillRange = 0;
    } else this.horizontal.fillRange = fraction(this.fristParam);
  }
}

function fraction(charged: number): number {
  const p = chargePeriod();
  return p > 0 ? Math.min(1, Math.max(0, charged / p)) : 1;
}
