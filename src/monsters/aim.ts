// The bear, monster id 7: the template as it stands, one grade, with a weak point on its head.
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
