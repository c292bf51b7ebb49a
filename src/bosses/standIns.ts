// Stand-ins for the bosses, the warship and the thrown projectiles, until their own modules exist.
import type { NodePool } from "../engine/NodePool.ts";
import { MonsterStandIn } from "../monsters/MonsterStandIn.ts";
import { ProjectileStandIn } from "./ProjectileStandIn.ts";

/** Revive push-back does nothing to a boss. */
class BossStandIn extends MonsterStandIn {
  override fuhuoDeal(): void {}
  protected override setUp(laneRoll: number, pool: NodePool | null | undefined, variant = 1): void {
    super.setUp(laneRoll, pool, variant);
    this.isBoss = true;
  }
}

/** The dragon boss, id 16 or 55. */
export class boss extends BossStandIn {
  static override componentName = "boss";
  override speed = 20;
  init(laneRoll: number, pool: NodePool, id = 16): void {
    this.ids = [id];
    this.setUp(laneRoll, pool, 1);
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

/** The warship: it carries passengers, which it lists through `putJsArr`. */
export class ship extends BossStandIn {
  static override componentName = "ship";
  protected override ids = [54];
  override speed = 15;
  passengers: unknown[] = [];
  init(laneRoll: number, pool: NodePool): void {
    this.setUp(laneRoll, pool, 1);
    this.passengers = [];
    this.game?.playSound(107);
  }
  putJsArr(passenger: unknown): void {
    this.passengers.push(passenger);
  }
}

/** The squid boss, id 51. */
export class squid extends BossStandIn {
  static override componentName = "squid";
  override speed = 0;
  init(id: number, pool?: NodePool): void {
    this.ids = [id];
    this.setUp(0, pool, 1);
    this.game?.playSound(103);
  }
}

/** Catapult stones, bananas, fish, seafood, the rider's bombs and the dragon boss's balls. */
export class tscST extends ProjectileStandIn {
  static override componentName = "tscST";
  type = 1;
  aimX = 0;
  aimY = 0;
  init(type: number, pool: NodePool, attack: number, target: unknown = false, targetKind = 1): void {
    this.type = type;
    this.launch(pool, attack, target, targetKind);
  }
}
