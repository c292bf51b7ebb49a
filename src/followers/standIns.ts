// Stand-ins for the tutorial escort, the slot markers, and the pointing hand, until they
// are built: each keeps the `init` signature and the pool contract the battle controller relies on, and
// the pooled one is registered as a unit (pool, return, factory).

import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { Component } from "../engine/Component.ts";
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

/** The follower slot markers. */
export class posDian extends Component {
  static override componentName = "posDian";
  init(_tower = 0, _kind = 1): void {
    this.node.active = true;
  }
  yinPoint(_slot: number): void {}
}

/** The tutorial's pointing hand. */
export class noobDian extends Component {
  static override componentName = "noobDian";
  init(marker: Node | null = null): void {
    this.node.active = true;
    this.scheduleOnce(() => {
      if (marker) marker.active = false;
    }, 4);
  }
}
