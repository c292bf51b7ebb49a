// The stand-in for the war chariot, until its own module exists: it keeps the `init` signature its factory
// calls and is registered as a unit.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { MonsterStandIn } from "../monsters/MonsterStandIn.ts";
import { Common } from "../state/Common.ts";

const W = () => Common.winSize.width;

declare module "../battle/Game.ts" {
  interface Game {
    creatNewzcBoss(id: number): Node;
  }
}

/** Revive push-back does nothing to a boss. */
class BossStandIn extends MonsterStandIn {
  override fuhuoDeal(): void {}
  protected override setUp(laneRoll: number, pool: NodePool | null | undefined, variant = 1): void {
    super.setUp(laneRoll, pool, variant);
    this.isBoss = true;
  }
}

/** The war-chariot boss, id 43, 44 or 45. */
export class zcBoss extends BossStandIn {
  static override componentName = "zcBoss";
  override speed = 15;
  init(id: number, laneRoll?: number, pool?: NodePool): void {
    this.ids = [id];
    this.setUp(laneRoll ?? 0, pool, 1);
    this.game?.playSound(89);
  }
}

export const zcBossUnit: KindUnit<"zcBoss", zcBoss> = defineKind({
  stem: "zcBoss",
  component: zcBoss,
  count: 2,
  size: [260, 180],
  factories: {
    creatNewzcBoss(this: Game, id: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(zcBossUnit, { z: 10, pos: { x: W() / 2 + 180, y: -130 }, listed: true });
      c?.init(id, r, this.zcBossPool);
      return node;
    },
  },
});
