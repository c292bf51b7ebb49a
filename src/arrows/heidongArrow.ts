// The black-hole arrow: it has no head (its own node carries the collider) and is never turned along its
// path. Loaded on the bow it writes the holes' life into Common; the moment it touches any floor but the
// bushes, the water included, it goes back to its pool and opens a black hole there.
import type { HitEntry } from "../battle/hits.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { restartParticles } from "./effects/particles.ts";
import { sameLanding } from "./landings.ts";
import { zoneValue } from "./zoneArrow.ts";

export class heidongArrow extends skillArrowKind(ARROW_CLASS_ROWS.heidong) {
  override init(pool: NodePool | null | undefined): void {
    super.init(pool);
    Common.heidongT = Math.floor(zoneValue(this.skillId)) / 10;
    restartParticles(this.node);
    this.node.color = { r: 79, g: 0, b: 90 };
  }

  override dealSpeed(vx: number, vy: number): void {
    super.dealSpeed(vx, vy);
    restartParticles(this.node);
  }

  protected override turnHead(): void {}

  /** On the floor: back at once, and a hole where it touched. */
  override arrowDeath(): void {
    if (!this.putPool) return;
    const { x, y } = this.node;
    this.putPool = false;
    super.arrowDeath();
    this.game?.creatNewheidong(x, y);
  }
}

export const heidongArrowHit: HitEntry = {
  group: "iceArrow",
  kind: "heidongArrow",
  floor(node) {
    const a = node.getComponent(heidongArrow);
    return a ? sameLanding(node, null, () => a.arrowDeath()) : null;
  },
};
