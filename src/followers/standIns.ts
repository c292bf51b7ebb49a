// Stand-ins for the followers, their shots, the tutorial escort and the slot markers, until the followers
// are built: each keeps the `init` signature and the pool contract the battle controller relies on.

import { ArrowStandIn } from "../arrows/ArrowStandIn.ts";
import { PageStandIn } from "../battle/PageStandIn.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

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
