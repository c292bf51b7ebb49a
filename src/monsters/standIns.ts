// The template stand-in that the kinds not built yet use (in the other monsters' folder): each is the
// template with its kind's monster ids, keeps the `init` signature its factory calls, and is registered as
// a unit (its pool, its return, its factory).

import type { NodePool } from "../engine/NodePool.ts";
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
