// Small components that other modules put on their nodes: a follower's melee hit box, the shatter of a
// broken stone or boulder, the drift of the water battlefield's cloud strips, a skill button's cost label,
// the flash of a skill-point cell, a pause toggle and a label decoration. Their owners decide everything.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { Button } from "../engine/Button.ts";
import { Component } from "../engine/Component.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteFrame } from "../engine/SpriteFrame.ts";
import { Common } from "../state/Common.ts";
import { playClip } from "./effects/clipArt.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putshitousui(node: Node): void;
    putjushisui(node: Node): void;
    creatNewshitousui(x: number, y: number): Node;
    creatNewjushisui(x: number, y: number): Node;
  }
}

/** A follower's hit box: kind 1 a plain hit, 2 a hit that also knocks back. */
export class attrange extends Component {
  static override componentName = "attrange";
  kind = 1;
  attack = 0;
  onLoad(): void {
    this.node.group = "fangdajian";
  }
  init(kind: number, attack: number): void {
    this.kind = kind;
    this.attack = attack;
  }
  getAttack(): [number, number] {
    return [this.kind, this.attack];
  }
}

/** One clip played once, then back through the controller's return; it runs on after the battle is left. */
abstract class Shatter extends Component {
  game: Game | null = null;
  protected abstract readonly clip: string;
  protected abstract readonly length: number;
  protected abstract readonly put: "putshitousui" | "putjushisui";
  private left = 0;
  init(): void {
    this.left = this.length;
    playClip(this.node, this.clip, false);
  }
  update(dt: number): void {
    if (this.left <= 0) return;
    this.left -= dt;
    if (this.left <= 0) this.game?.[this.put](this.node);
  }
}

/** A thrown stone breaking into pieces. */
export class shitousui extends Shatter {
  static override componentName = "shitousui";
  protected readonly clip = "shitou";
  protected readonly length = 0.46;
  protected readonly put = "putshitousui";
}

/** The boulder's pieces and dust. */
export class jushisui extends Shatter {
  static override componentName = "jushisui";
  protected readonly clip = "shitou_3";
  protected readonly length = 0.53;
  protected readonly put = "putjushisui";
}

export const shitousuiUnit: KindUnit<"shitousui", shitousui> = defineKind({
  stem: "shitousui",
  component: shitousui,
  count: 3,
  size: [60, 40],
  put: "putshitousui",
  factories: {
    creatNewshitousui(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(shitousuiUnit, { z: 2, pos: { x, y } });
      c?.init();
      return node;
    },
  },
});

export const jushisuiUnit: KindUnit<"jushisui", jushisui> = defineKind({
  stem: "jushisui",
  component: jushisui,
  count: 2,
  size: [70, 40],
  put: "putjushisui",
  factories: {
    creatNewjushisui(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(jushisuiUnit, { z: 2, pos: { x, y } });
      c?.init();
      return node;
    },
  },
});

/** The cloud strips of the water battlefield: kind 1 (yun1, yun2) and kind 2 (yun3, yun4). */
export class cloud extends Component {
  static override componentName = "cloud";
  kind = 1;
  speed = 8;
  onLoad(): void {
    const name = this.node.name;
    if (name === "yun1" || name === "yun2") {
      this.kind = 1;
      this.speed = 8;
      const pic = Common.shui2 as SpriteFrame | null;
      const sprite = this.node.getComponent(Sprite);
      if (pic && sprite) sprite.spriteFrame = pic;
    } else if (name === "yun3" || name === "yun4") {
      this.kind = 2;
      this.speed = 15;
    }
  }
  /** Drifts on during a pause too. */
  update(dt: number): void {
    this.node.x += this.speed * dt;
    if (this.node.x > 1100) this.node.x = this.kind === 1 ? -1194 : -1160;
  }
}

/** A skill button's point cost. */
export class num extends Component {
  static override componentName = "num";
  pointDisplay: { string: string } | null = null;
  init(value: number | string): void {
    const label = this.pointDisplay ?? this.node.getComponent(Label);
    if (label) label.string = String(value);
  }
}

/** A skill-point cell's flash: shown, played once, left shown. */
export class loading extends Component {
  static override componentName = "loading";
  init(): void {
    this.node.active = true;
    playClip(this.node, "loading_1", false);
  }
}

/** A pause toggle on whatever button carries it. */
export class zanting extends Component {
  static override componentName = "zanting";
  button: Button | null = null;
  private toggle = () => {
    Common.zanting = !Common.zanting;
  };
  onLoad(): void {
    this.button ??= this.node.getComponent(Button);
    this.button?.node.on(Button.EVENT_CLICK, this.toggle);
  }
  onDestroy(): void {
    this.button?.node.off(Button.EVENT_CLICK, this.toggle);
  }
}

/** Adds a second line "x2" to the label on its node. */
export class test2 extends Component {
  static override componentName = "test2";
  onLoad(): void {
    const label = this.node.getComponent(Label);
    if (label) label.string += "\nx2";
  }
}

/** Marks the currency bar node; its owners show and fill it. */
export class goldAndDia extends Component {
  static override componentName = "goldAndDia";
}
