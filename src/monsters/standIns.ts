// The tutorial scarecrow, until its own module exists, and the template stand-in that the kinds not built
// yet use (here and in the other monsters' folder): each is the template with its kind's monster ids, keeps
// the `init` signature its factory calls, and is registered as a unit (its pool, its return, its factory).

import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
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

declare module "../battle/Game.ts" {
  interface Game {
    creatNewDcr01(x: number, y: number, move: number, step: number): Node;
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

export const dcr01Unit: KindUnit<"dcr01", dcr01> = defineKind({
  stem: "dcr01",
  component: dcr01,
  count: 6,
  size: [60, 110],
  group: "aim",
  factories: {
    creatNewDcr01(this: Game, x: number, y: number, move: number, step: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(dcr01Unit, { z: 10, pos: { x, y } });
      c?.init(r, this.dcr01Pool, move, step);
      return node;
    },
  },
});
