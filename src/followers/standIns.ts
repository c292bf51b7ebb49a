// Stand-in for the tutorial escort, until it is
// built: it keeps the `init` signature and the pool contract the battle controller relies on, and is
// registered as a unit (pool, return, factory).

import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    creatNushou002(): Node;
  }
}

/** The tutorial's crossbow escort: she walks from where she was placed towards the wall. */
export class nushou002 extends PooledObject {
  static override componentName = "nushou002";
  blood = 1500;
  init(pool: NodePool): void {
    this.takeOut(pool);
    this.blood = 1500;
  }
  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    this.node.x -= 60 * dt;
    if (this.node.x < -Common.winSize.width / 2 + 140) this.backToPool();
  }
}

export const nushou002Unit: KindUnit<"nushou002", nushou002> = defineKind({
  stem: "nushou002",
  component: nushou002,
  count: 3,
  size: [60, 100],
  factories: {
    creatNushou002(this: Game) {
      const { node, c } = this.makeObject(nushou002Unit, { z: 10, pos: this.getNewStarPosition() });
      c?.init(this.nushou002Pool);
      return node;
    },
  },
});
