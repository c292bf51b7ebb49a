// The crossbowman's bolt: it hurts the one monster it hits with its own attack. On the water right of the
// shore it splashes, can hit nothing more and goes back to its pool 0.8 s later, still drifting on.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import { Kind } from "./followerFigures.ts";
import { FollowerShot } from "./followerShot.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putNuArrow(node: Node): void;
    /** A bolt at (x, y) on the battlefield, hidden until it is launched. */
    creatNewNuArrow(x: number, y: number): Node;
  }
}

/** How long a bolt in the water lasts. */
const SINKS = 0.8;

export class nuArrow extends FollowerShot {
  static override componentName = "nuArrow";
  nuArrowPeng = false;
  /** In the water: it hurts nothing and counts down to its pool. */
  inWater = false;
  waterTime = 0;
  protected readonly owner = Kind.crossbowman;
  protected readonly flyGroup = "nuArrow";

  protected hasHit(): boolean {
    return this.nuArrowPeng;
  }
  protected setHit(hit: boolean): void {
    this.nuArrowPeng = hit;
  }

  override init(pool: Parameters<FollowerShot["init"]>[0]): void {
    super.init(pool);
    this.node.angle = 0;
    this.node.scaleX = 1;
    this.inWater = false;
    this.waterTime = 0;
  }

  /** Launched along (dx, dy); mirrored for a shot to the left and turned along its flight. */
  nuArrowStart(dx: number, dy: number, direction: number): void {
    this.launch(dx, dy);
    this.node.scaleX = direction === 2 ? -1 : 1;
    const slope = this.xSpeed === 0 ? 0 : Math.atan(this.ySpeed / this.xSpeed);
    this.node.angle = (-slope * 180) / Math.PI;
  }

  nuArrowDeath(): void {
    if (this.nuArrowPeng) return;
    this.nuArrowPeng = true;
    if (this.game) this.game.putNuArrow(this.node);
    else this.backToPool();
  }

  arrowGoWater(): void {
    this.node.group = "useless";
    this.inWater = true;
    this.waterTime = 0;
  }

  update(dt: number): void {
    if (!this.fly(dt) || !this.inWater) return;
    this.waterTime += dt;
    if (this.waterTime > SINKS) this.nuArrowDeath();
  }
}

export const nuArrowUnit: KindUnit<"nuArrow", nuArrow> = defineKind({
  stem: "nuArrow",
  component: nuArrow,
  count: 5,
  size: [40, 6],
  put: "putNuArrow",
  factories: {
    creatNewNuArrow(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(nuArrowUnit, { z: 8, pos: { x, y } });
      c?.init(this.nuArrowPool);
      return node;
    },
  },
});
