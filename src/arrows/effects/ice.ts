// The ice field that a frost arrow lays 40 px above where it lands: for 8.5 s of battle time it slows and
// hurts the monsters that walk into it. The hurt is read from Common.attackIce on each entry; the slow is
// the field's own, 1 − Common.jiansuA as it was when the field was laid.
import type { Game } from "../../battle/Game.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Common } from "../../state/Common.ts";
import { GroundEffect, patchTilt, zoneBody } from "./GroundEffect.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putice(node: Node): void;
    creatNewIce(x: number, y: number): Node;
  }
}

export const ICE_SECONDS = 8.5;
/**
 * The least factor a field slows by: a monster leaving its last field divides its walk by the factor, so a
 * full slow (a frost skill high enough to take all of the speed) keeps a crawl instead of a zero.
 */
const LEAST_SLOW = 0.01;

export class ice extends GroundEffect {
  static override componentName = "ice";
  static buildPrefab = zoneBody(100, 40);
  protected override readonly putMethod = "putice" as const;
  /** The factor a monster's walk is multiplied by in its first field. */
  private slow = 1;

  init(x: number, pool: NodePool | null | undefined): void {
    this.lay(pool, "ice");
    this.life = ICE_SECONDS;
    this.node.angle = patchTilt(x);
    this.slow = Math.max(LEAST_SLOW, 1 - (Number(Common.jiansuA) || 0));
    this.game?.playSound(8);
  }

  getSlow(): number {
    return this.slow;
  }
}

export const iceUnit: KindUnit<"ice", ice> = defineKind({
  stem: "ice",
  component: ice,
  count: 5,
  size: [120, 30],
  put: "putice",
  factories: {
    creatNewIce(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(iceUnit, { layer: "battle", z: 50, pos: { x, y } });
      c?.init(x, this.icePool);
      return node;
    },
  },
});
