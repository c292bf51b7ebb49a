// The water effects: the waves that follow floating things (kinds 1 and 2, until their owner ends them),
// the splashes (3 and 6 the big one, 4 a sinking arrow's), the squid's ink on the wall (5), and the ring
// left after a jump into the water (7, fading after 2 s). Their clocks and animations run on in a pause.
import type { Game } from "../../battle/Game.ts";
import type { Placement } from "../../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import { PooledObject } from "../../battle/PooledObject.ts";
import { callFunc, fadeTo, scaleTo, sequence, spawn } from "../../engine/Action.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { playClip } from "./clipArt.ts";

/** The animation of each kind and, for the kinds that play once, how long it lasts. */
const LOOKS: Record<number, { clip: string; once?: number; angle?: number; scale?: number }> = {
  1: { clip: "lang_1" },
  2: { clip: "lang_2" },
  3: { clip: "langhua", once: 0.75, angle: 0, scale: 1 },
  4: { clip: "lang_3", once: 0.67 },
  5: { clip: "moyu", once: 0.625 },
  6: { clip: "langhua", once: 0.75, angle: 12, scale: 1.2 },
  7: { clip: "lang_2", scale: 1 },
};

export class lang extends PooledObject {
  static override componentName = "lang";
  type = 1;
  langTimer = 0;
  islang = false;
  /** Seconds until a kind that plays once goes back; 0 for the lasting kinds. */
  private playLeft = 0;

  init(kind: number, pool: NodePool | null | undefined): void {
    this.takeOut(pool);
    const look = LOOKS[kind] ?? LOOKS[2];
    this.type = LOOKS[kind] ? kind : 2;
    this.node.stopAllActions();
    this.node.opacity = 255;
    if (look.angle !== undefined) this.node.angle = look.angle;
    if (look.scale !== undefined) this.node.scale = look.scale;
    this.langTimer = 0;
    this.islang = this.type === 7;
    this.playLeft = look.once ?? 0;
    playClip(this.node, look.clip, look.once === undefined);
  }

  /** Follows its owner along x. */
  setPos(x: number): void {
    this.node.x = x;
  }

  /** Fades and shrinks over 0.5 s, then goes back to its pool. */
  langDeath(): void {
    this.node.runAction(
      sequence(
        this.fade(),
        callFunc(() => this.backToPool()),
      ),
    );
  }

  /** The same fade, but the node stays for its owner to use again. */
  langDis(): void {
    this.node.runAction(this.fade());
  }

  private fade() {
    return spawn(fadeTo(0.5, 0), scaleTo(0.5, 0.2));
  }

  update(dt: number): void {
    if (this.leftBattle()) return;
    if (this.playLeft > 0) {
      this.playLeft -= dt;
      if (this.playLeft <= 0) {
        this.putPool = false;
        this.backToPool();
      }
      return;
    }
    if (this.islang) {
      this.langTimer += dt;
      if (this.langTimer > 2) {
        this.islang = false;
        this.langDeath();
      }
    }
  }
}

declare module "../../battle/Game.ts" {
  interface Game {
    /** A water effect of that kind at (x, y), from the pool of its size. */
    creatNewLang(kind: number, x: number, y: number): Node;
  }
}

export const lang1Unit: KindUnit<"lang1", lang> = defineKind({
  stem: "lang1",
  component: lang,
  count: 4,
  size: [160, 30],
  factories: {
    creatNewLang(this: Game, kind: number, x: number, y: number) {
      const unit = LANG_UNIT[kind] ?? lang2Unit;
      const at: Placement =
        kind === 4
          ? { z: 11, pos: { x, y } }
          : kind === 6
            ? { z: 9, pos: { x, y } }
            : { layer: "battle", z: 53, pos: { x, y } };
      const { node, c } = this.makeObject(unit, at);
      c?.init(kind, this[unit.pool]);
      return node;
    },
  },
});
export const lang2Unit: KindUnit<"lang2", lang> = defineKind({
  stem: "lang2",
  component: lang,
  count: 10,
  size: [100, 20],
});
export const lang3Unit: KindUnit<"lang3", lang> = defineKind({
  stem: "lang3",
  component: lang,
  count: 8,
  size: [60, 50],
});
export const lang4Unit: KindUnit<"lang4", lang> = defineKind({
  stem: "lang4",
  component: lang,
  count: 15,
  size: [40, 30],
});
export const suimenUnit: KindUnit<"suimen", lang> = defineKind({
  stem: "suimen",
  component: lang,
  count: 2,
  size: [100, 200],
});

/** The pool of each kind: the waves, the splashes, the sinking arrow's splash, the squid's ink. */
const LANG_UNIT: Record<
  number,
  typeof lang2Unit | typeof lang1Unit | typeof lang3Unit | typeof lang4Unit | typeof suimenUnit
> = {
  1: lang1Unit,
  2: lang2Unit,
  7: lang2Unit,
  3: lang3Unit,
  6: lang3Unit,
  4: lang4Unit,
  5: suimenUnit,
};
