// The monsters of this folder and stand-ins for the ground troops, the tutorial scarecrow and the speech
// bubble, until their own modules exist: each keeps the `init` signature the factories call.

import { PooledObject } from "../battle/PooledObject.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";

export { aim } from "./aim.ts";

import "./testReaders.ts";

/**
 * A kind whose own module is not built yet: it is the template with that kind's monster ids by grade, so
 * it walks, fights and dies with its own table record (health, attack, speed, skeleton).
 */
export class TemplateStandIn extends MonsterTemplate {
  /** The common part of every kind's `init`. */
  protected setUp(laneRoll: number, pool: NodePool | null | undefined, variant = 1, spawnMode = 1): void {
    this.setUpMonster(laneRoll, pool, variant, spawnMode);
  }
}

/** Goblins: ids by variant. */
export class gbl01 extends TemplateStandIn {
  static override componentName = "gbl01";
  protected override ids = [4, 29, 30];
  init(laneRoll: number, pool: NodePool, _placement = 1, _kind = 1, variant = 1, _entry = 1, mode = 1): void {
    this.setUp(laneRoll, pool, variant, mode === 4 ? 2 : 1);
  }
}

/** The self-exploding goblin; it goes back through the controller's return. */
export class gblZB02 extends TemplateStandIn {
  static override componentName = "gblZB02";
  protected override ids = [5, 31, 32];
  init(laneRoll: number, pool: NodePool, variant = 1, mode = 1): void {
    this.setUp(laneRoll, pool, variant, mode === 4 ? 2 : 1);
  }
  override backToPool(): void {
    if (this.game) this.game.putGblZB02(this.node);
    else super.backToPool();
  }
}

/** The orc. */
export class shouren01 extends TemplateStandIn {
  static override componentName = "shouren01";
  protected override ids = [6, 33, 34];
  init(laneRoll: number, pool: NodePool, spawn = 1, _armour = 1, variant = 1): void {
    this.setUp(laneRoll, pool, variant, spawn === 8 ? 2 : 1);
  }
}

/** The stealth assassin. */
export class ck01Node extends TemplateStandIn {
  static override componentName = "ck01Node";
  protected override ids = [9];
}

/** The spider egg: it lies where it was laid (its table speed is 0). */
export class egg01 extends TemplateStandIn {
  static override componentName = "egg01";
  protected override ids = [12];
  init(pool: NodePool, ship: unknown = null): void {
    const at = { x: this.node.x, y: this.node.y };
    this.setUp(0, pool, 1);
    this.node.setPosition(at.x, at.y);
    this.shipJs = ship;
  }
}

/** The tutorial scarecrow: it stands (move 1) or walks (move 2). */
export class dcr01 extends TemplateStandIn {
  static override componentName = "dcr01";
  protected override ids = [17];
  init(laneRoll: number, pool: NodePool, move = 1, _step = 1): void {
    const at = { x: this.node.x, y: this.node.y };
    this.setUp(laneRoll, pool, 1);
    this.node.setPosition(at.x, at.y);
    if (move !== 2) this.xSpeed = this.oldXspeed = 0;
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
