// The water effects: the waves that follow floating things (kinds 1 and 2, until their owner ends them),
// the splashes (3 and 6 the big one, 4 a sinking arrow's), the squid's ink on the wall (5), and the ring
// left after a jump into the water (7, fading after 2 s). Their clocks and animations run on in a pause.
import { PooledObject } from "../../battle/PooledObject.ts";
import { callFunc, fadeTo, scaleTo, sequence, spawn } from "../../engine/Action.ts";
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
