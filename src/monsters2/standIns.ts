// Stand-ins for the other monsters and the balls, until their own modules exist: each monster is the template
// with its kind's ids (so its table record), and keeps the `init` signature the factories call.

import { ProjectileStandIn } from "../bosses/ProjectileStandIn.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { TemplateStandIn } from "../monsters/standIns.ts";

export class wolf extends TemplateStandIn {
  static override componentName = "wolf";
  protected override ids = [3, 27, 28];
  init(laneRoll: number, pool: NodePool, variant = 1, _mode = 1): void {
    this.setUp(laneRoll, pool, variant);
  }
}

/** Kind 1 imp, 2 rocket goblin, 3 giant flying arrow, 4 swordfish. */
const BAT_IDS: Record<number, number[]> = { 1: [8], 2: [40], 3: [41], 4: [52, 53] };

export class bat extends TemplateStandIn {
  static override componentName = "bat";
  kind = 1;
  init(kind: number, laneRoll: number, pool: NodePool, _mode = 1, variant = 1): void {
    this.kind = kind;
    this.ids = BAT_IDS[kind] ?? [8];
    this.setUp(laneRoll, pool, variant);
  }
}

export class giant extends TemplateStandIn {
  static override componentName = "giant";
  protected override ids = [14, 37, 38];
  init(laneRoll: number, pool: NodePool, _form = 1, variant = 1): void {
    this.setUp(laneRoll, pool, variant);
  }
}

/** Kind 1 big spider, 2 dropping spider, 3 druid. */
const SPIDER_IDS: Record<number, number[]> = { 1: [10, 35, 36], 2: [10, 42, 36], 3: [49, 50] };

export class zhizhuda extends TemplateStandIn {
  static override componentName = "zhizhuda";
  kind = 1;
  init(laneRoll: number, pool: NodePool, variant = 1, kind = 1, _mode = 1): void {
    this.kind = kind;
    this.ids = SPIDER_IDS[kind] ?? SPIDER_IDS[1];
    this.setUp(laneRoll, pool, variant);
  }
}

export class zhizhuxiao extends TemplateStandIn {
  static override componentName = "zhizhuxiao";
  protected override ids = [11];
  init(laneRoll: number, pool: NodePool, ship: unknown = null): void {
    this.setUp(laneRoll, pool, 1);
    this.shipJs = ship;
  }
}

export class fireElementNode extends TemplateStandIn {
  static override componentName = "fireElementNode";
  element = 1;
  init(laneRoll: number, element = 1, pool?: NodePool, variant = 1, _birth = 1, _mode = 1): void {
    this.element = element;
    this.ids = element === 2 ? [1, 23, 24] : [2, 25, 26];
    this.setUp(laneRoll, pool, variant);
  }
}

export class youlongNode extends TemplateStandIn {
  static override componentName = "youlongNode";
  init(laneRoll: number, pool: NodePool, variant = 1): void {
    this.ids = [variant === 2 ? 39 : 15];
    this.setUp(laneRoll, pool, 1);
  }
}

export class monkey extends TemplateStandIn {
  static override componentName = "monkey";
  protected override ids = [46, 47, 48];
  init(laneRoll: number, pool: NodePool, _perch = 1, variant = 1): void {
    this.setUp(laneRoll, pool, variant);
  }
}

export class tscNode extends TemplateStandIn {
  static override componentName = "tscNode";
  protected override ids = [13];
  init(laneRoll: number, pool: NodePool): void {
    this.setUp(laneRoll, pool, 1);
  }
  override backToPool(): void {
    if (this.game) this.game.putTsc(this.node);
    else super.backToPool();
  }
}

/** A fire, ice or green fire ball thrown at the wall. */
export class ball extends ProjectileStandIn {
  static override componentName = "ball";
  kind = 1;
  init(kind: number, attack: number, _mode: number, pool: NodePool, target: unknown = false, targetKind = 1): void {
    this.kind = kind;
    this.launch(pool, attack, target, targetKind);
  }
}

/** The giant's boulder: it rolls to the wall and lies there. */
export class jushi01 extends ProjectileStandIn {
  static override componentName = "jushi01";
  init(pool: NodePool): void {
    this.launch(pool, 0, false, 1);
  }
}
