// The bear, monster id 7: the template as it stands, one grade, with a weak point on its head.
import type { Game } from "../battle/Game.ts";
import { walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";

export class aim extends MonsterTemplate {
  static override componentName = "aim";
  static override hasHead = true;
  protected override ids = [7];
  protected override armatureName = "summon_4_1";
  protected override skeletonVariant = 2;

  init(laneRoll: number, pool: NodePool | null | undefined, spawnMode = 1): void {
    this.setUpMonster(laneRoll, pool, 1, spawnMode);
  }

  override backToPool(): void {
    if (this.game) this.game.putAim(this.node);
    else super.backToPool();
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    putAim(node: Node): void;
    /** A bear: mode 2 rides the warship, any other walks in at the right edge. */
    creatNewStar(mode: number): Node;
  }
}

export const aimUnit: KindUnit<"aim", aim> = defineKind({
  stem: "aim",
  component: aim,
  count: 10,
  size: [90, 100],
  group: "aim",
  put: "putAim",
  factories: {
    creatNewStar(this: Game, mode: number): Node {
      const r = this.ranSum();
      const { node, c } = this.makeObject(aimUnit, walker(this, mode === 2));
      c?.init(r, this.aimPool, mode);
      return node;
    },
  },
});
