// Stand-ins for the ground troops, the tutorial scarecrow and the speech bubble, until their own modules
// exist: each keeps the `init` signature and the monster contract the battle controller calls.

import { PooledObject } from "../battle/PooledObject.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { MonsterStandIn } from "./MonsterStandIn.ts";

/** The bear. */
export class aim extends MonsterStandIn {
  static override componentName = "aim";
  protected override ids = [7];
  init(laneRoll: number, pool: NodePool, _mode = 1): void {
    this.setUp(laneRoll, pool, 1);
  }
}

/** Goblins: ids by variant. */
export class gbl01 extends MonsterStandIn {
  static override componentName = "gbl01";
  protected override ids = [4, 29, 30];
  init(laneRoll: number, pool: NodePool, _placement = 1, _kind = 1, variant = 1, _entry = 1, _mode = 1): void {
    this.setUp(laneRoll, pool, variant);
  }
}

/** The self-exploding goblin; it goes back through the controller's return. */
export class gblZB02 extends MonsterStandIn {
  static override componentName = "gblZB02";
  protected override ids = [5, 31, 32];
  init(laneRoll: number, pool: NodePool, variant = 1, _mode = 1): void {
    this.setUp(laneRoll, pool, variant);
  }
  override backToPool(): void {
    if (this.game) this.game.putGblZB02(this.node);
    else super.backToPool();
  }
}

/** The orc. */
export class shouren01 extends MonsterStandIn {
  static override componentName = "shouren01";
  protected override ids = [6, 33, 34];
  init(laneRoll: number, pool: NodePool, _spawn = 1, _armour = 1, variant = 1): void {
    this.setUp(laneRoll, pool, variant);
  }
}

/** The stealth assassin. */
export class ck01Node extends MonsterStandIn {
  static override componentName = "ck01Node";
  protected override ids = [9];
  init(laneRoll: number, pool: NodePool, _mode = 1): void {
    this.setUp(laneRoll, pool, 1);
  }
}

/** The spider egg: it lies where it was laid. */
export class egg01 extends MonsterStandIn {
  static override componentName = "egg01";
  protected override ids = [12];
  override speed = 0;
  init(pool: NodePool, ship: unknown = null): void {
    this.setUp(0, pool, 1);
    this.shipJs = ship;
  }
}

/** The tutorial scarecrow: it stands or walks, and is not a live monster of the list. */
export class dcr01 extends MonsterStandIn {
  static override componentName = "dcr01";
  protected override ids = [17];
  init(laneRoll: number, pool: NodePool, move = 1, _step = 1): void {
    this.setUp(laneRoll, pool, 1);
    this.speed = move === 2 ? 40 : 0;
  }
}

/** A speech bubble: shows its text, then goes back to its pool after 3 s. */
export class bubble extends PooledObject {
  static override componentName = "bubble";
  text = "";
  side = 1;
  private shown = 0;
  init(pool: NodePool, text: string, side = 1): void {
    this.takeOut(pool);
    this.text = String(text);
    this.side = side;
    this.shown = 0;
    this.node.scaleX = side === 2 ? -Math.abs(this.node.scaleX) : Math.abs(this.node.scaleX);
  }
  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    this.shown += dt;
    if (this.shown >= 3) this.backToPool();
  }
}
