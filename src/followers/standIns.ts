// Stand-ins for the followers, their shots, the tutorial escort and the slot markers, until the followers
// are built: each keeps the `init` signature and the pool contract the battle controller relies on, and
// the pooled ones are registered as units (pool, return, factories).

import { ArrowStandIn } from "../arrows/ArrowStandIn.ts";
import type { Game } from "../battle/Game.ts";
import { poolOf } from "../battle/GamePools.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { PageStandIn } from "../pages/PageStandIn.ts";
import { Common } from "../state/Common.ts";

/** The factory of follower k: mode, start point (unused by the stand-in), whether it may be moved, talk. */
type HelperFactory = (mode: number, x: number, y: number, movable?: boolean, talk?: number) => Node;

declare module "../battle/Game.ts" {
  interface Game {
    putQiang(node: Node): void;
    putNuArrow(node: Node): void;
    creatNushou002(): Node;
    creatHelper1: HelperFactory;
    creatHelper2: HelperFactory;
    creatHelper3: HelperFactory;
    creatHelper4: HelperFactory;
    creatHelper5: HelperFactory;
    creatHelper6: HelperFactory;
  }
}

/** A follower in battle: it stands where it was put; `nowPosId` is its slot (0 none). */
export class helper extends PooledObject {
  static override componentName = "helper";
  kind = 1;
  nowPosId = 0;
  movable = true;
  init(kind: number, pool: NodePool, _marker: Node | null = null, _mode = 1, movable = true, _talk = 1): void {
    this.takeOut(pool);
    this.kind = kind;
    this.movable = movable;
    this.nowPosId = 0;
  }
  update(): void {
    if (this.leftBattle()) return;
  }
  setNewPos(): void {}
}

/** Where each follower's stand-in stands when it is made. */
const START_X = [-495, -450, -410, -470, -380, -430];

/** Follower k stands at its start point on the battlefield and joins the followers in battle. */
function makeHelper(game: Game, unit: KindUnit<`helper${number}`, helper>, k: number, movable: boolean): Node {
  const { node, c } = game.makeObject(unit, { z: 16, pos: { x: START_X[k - 1], y: -130 } });
  game.nowHelperArr.push(node);
  c?.init(k, poolOf(game, unit), null, 1, movable, 1);
  return node;
}

export const helper1Unit: KindUnit<"helper1", helper> = defineKind({
  stem: "helper1",
  component: helper,
  count: 3,
  size: [60, 100],
  factories: {
    creatHelper1(this: Game, _mode: number, _x: number, _y: number, movable = true) {
      return makeHelper(this, helper1Unit, 1, movable);
    },
  },
});

export const helper2Unit: KindUnit<"helper2", helper> = defineKind({
  stem: "helper2",
  component: helper,
  count: 3,
  size: [60, 100],
  factories: {
    creatHelper2(this: Game, _mode: number, _x: number, _y: number, movable = true) {
      return makeHelper(this, helper2Unit, 2, movable);
    },
  },
});

export const helper3Unit: KindUnit<"helper3", helper> = defineKind({
  stem: "helper3",
  component: helper,
  count: 3,
  size: [60, 100],
  factories: {
    creatHelper3(this: Game, _mode: number, _x: number, _y: number, movable = true) {
      return makeHelper(this, helper3Unit, 3, movable);
    },
  },
});

export const helper4Unit: KindUnit<"helper4", helper> = defineKind({
  stem: "helper4",
  component: helper,
  count: 3,
  size: [60, 100],
  factories: {
    creatHelper4(this: Game, _mode: number, _x: number, _y: number, movable = true) {
      return makeHelper(this, helper4Unit, 4, movable);
    },
  },
});

export const helper5Unit: KindUnit<"helper5", helper> = defineKind({
  stem: "helper5",
  component: helper,
  count: 3,
  size: [60, 100],
  factories: {
    creatHelper5(this: Game, _mode: number, _x: number, _y: number, movable = true) {
      return makeHelper(this, helper5Unit, 5, movable);
    },
  },
});

export const helper6Unit: KindUnit<"helper6", helper> = defineKind({
  stem: "helper6",
  component: helper,
  count: 3,
  size: [60, 100],
  factories: {
    creatHelper6(this: Game, _mode: number, _x: number, _y: number, movable = true) {
      return makeHelper(this, helper6Unit, 6, movable);
    },
  },
});

/** The gunner's bullet. */
export class qiang01 extends ArrowStandIn {
  static override componentName = "qiang01";
  protected override putMethod = "putQiang" as const;
}

/** The crossbow follower's bolt. */
export class nuArrow extends ArrowStandIn {
  static override componentName = "nuArrow";
  protected override putMethod = "putNuArrow" as const;
}

export const qiangUnit: KindUnit<"qiang", qiang01, "qiang01"> = defineKind({
  stem: "qiang",
  prefabStem: "qiang01",
  component: qiang01,
  count: 5,
  size: [20, 6],
  put: "putQiang",
});

export const nuArrowUnit: KindUnit<"nuArrow", nuArrow> = defineKind({
  stem: "nuArrow",
  component: nuArrow,
  count: 5,
  size: [40, 6],
  put: "putNuArrow",
});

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

/** The followers page, and the list of followers in battle (page type 4). */
export class antUp extends PageStandIn {
  static override componentName = "antUp";
  init2(pageType = 1): void {
    this.open(pageType);
  }
  init3(): void {
    this.open(4);
  }
}
