// The drawing parts of a skill button: its icon, its cost pip with the number, and the mask that shrinks
// while the skill points charge toward the cost. Each reads the one cost rule.
import { Component } from "../engine/Component.ts";
import { Label } from "../engine/Label.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import { Common } from "../state/Common.ts";
import { skillFace } from "./faces.ts";
import { chargePeriod, costReduction, skillCost } from "./skillCost.ts";

function spriteOn(c: Component): Sprite {
  const s = c.node.getComponent(Sprite) ?? c.node.addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

const atlasNow = (): SpriteAtlas | null => (Common.allSkillPic as SpriteAtlas | null) ?? null;

/** The skill's icon, grey while the points do not cover its cost. */
export class skillButtonIcon extends Component {
  static override componentName = "button";
  atlas: SpriteAtlas | null = null;
  /** The frame shown (read by tests and readers). */
  frame = "";

  loadpicture(): void {
    this.atlas = atlasNow();
  }
  init(id: number, points: number): void {
    const face = skillFace(id);
    if (!face) return;
    this.frame = points >= skillCost(id) ? face.icon : face.grey;
    this.atlas ??= atlasNow();
    spriteOn(this).setFrame(this.atlas, this.frame);
  }
  getReduManaById(id: number): number {
    return costReduction(id);
  }
}

/** The cost pip: lit once the points cover the cost. */
export class skillDian extends Component {
  static override componentName = "skillDian";
  atlas: SpriteAtlas | null = null;
  frame = "";

  loadpicture(): void {
    this.atlas = atlasNow();
  }
  init(id: number, points: number): void {
    this.frame = points < skillCost(id) ? "dian_hui" : "dian_zi";
    this.atlas ??= atlasNow();
    spriteOn(this).setFrame(this.atlas, this.frame);
  }
  getReduManaById(id: number): number {
    return costReduction(id);
  }
}

/** The number on the pip. */
export class costNum extends Component {
  static override componentName = "num";
  get pointDisplay(): Label {
    return this.node.getComponent(Label) ?? this.node.addComponent(Label);
  }
  init(value: number | string): void {
    this.pointDisplay.string = String(value);
  }
}

/** The charge mask: covers the share of the cost not charged yet and shrinks as the points come. */
export class zhezhao extends Component {
  static override componentName = "zhezhao";
  /** The covered fraction, 0..1. */
  param = 0;
  /** Fraction removed per second. */
  k = 0;
  startAc = false;

  get horizontal(): Sprite {
    const s = spriteOn(this);
    if (!s.filled) {
      s.filled = true;
      s.fillType = "vertical";
      s.fillStart = 1;
    }
    return s;
  }

  /** Set up for cost c, p points held and e seconds charged toward the next. */
  init(c: number, p: number, e: number): void {
    const period = chargePeriod();
    const charged = period > 0 ? e / period : 0;
    this.param = Math.min(1, Math.max(0, 1 - (p + charged) / c));
    this.horizontal.fillRange = -this.param;
    this.node.active = p < c;
    this.k = period > 0 ? 1 / (c * period) : 0;
    this.startAc = true;
  }

  /** The same without the charged seconds. */
  init2(c: number, p: number): void {
    this.init(c, p, 0);
  }

  update(dt: number): void {
    if (Common.zanting || !this.startAc) return;
    this.param -= dt * this.k;
    if (this.param <= 0) {
      this.param = 0;
      this.startAc = false;
      this.node.active = false;
    }
    this.horizontal.fillRange = -this.param;
  }
}
