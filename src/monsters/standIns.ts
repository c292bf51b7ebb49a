// The ground troops and the tutorial scarecrow, until their own modules exist: each is the template with
// its kind's monster ids, keeps the `init` signature its factory calls, and is registered as a unit (its
// pool, its return, its factory). A kind's own module later takes the class and its unit from here.

import type { Game } from "../battle/Game.ts";
import { type Deck, type Placement, walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { shu } from "../battle/Scenery.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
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

const W = () => Common.winSize.width;

declare module "../battle/Game.ts" {
  interface Game {
    putGbl01(node: Node): void;
    putGblZB02(node: Node): void;
    putShouRen01(node: Node): void;
    putEgg01(node: Node): void;
    putCk01(node: Node): void;
    creatNewGbl01(
      placement: number,
      kind: number,
      entry: number,
      variant: number,
      mode: number,
      x?: number,
      y?: number,
    ): Node;
    creatNewGblZB02(variant: number, mode: number, x?: number, y?: number): Node;
    creatNewSR01(placement: number, spawn: number, armour: number, variant: number): Node;
    creatNewEgg01(x: number, y: number, ship?: Deck | null): Node;
    creatNewCk01(mode: number): Node;
    creatNewDcr01(x: number, y: number, move: number, step: number): Node;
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

export const gbl01Unit: KindUnit<"gbl01", gbl01> = defineKind({
  stem: "gbl01",
  component: gbl01,
  count: 15,
  size: [60, 80],
  group: "aim",
  put: "putGbl01",
  factories: {
    creatNewGbl01(
      this: Game,
      placement: number,
      kind: number,
      entry: number,
      variant: number,
      mode: number,
      x = 0,
      y = 0,
    ) {
      let r = this.ranSum();
      let at: Placement;
      if (mode === 2 || mode === 3) {
        this.addAllNum();
        at = { z: 9, pos: { x, y }, listed: true };
      } else if (placement === 2 || placement === 3) {
        if (placement === 2) r = Math.abs(r);
        at = { z: 10, pos: { x: W() / 2 + 280, y: -130 }, listed: true };
      } else {
        if ((kind === 2 || kind === 3) && ((variant === 2 && r < -0.6) || (variant === 1 && r < -0.33))) entry = 3;
        if (entry === 3) {
          if (Common.gameType === GameType.grassland || Common.gameType === GameType.jungle) {
            const tree = Common.gameType === GameType.grassland ? this.shu : this.shu3;
            tree?.getComponent(shu)?.gblJumpArma();
            at = { z: 6, pos: { x: 100, y: 80 }, listed: true };
          } else {
            at = { z: 10, pos: { x: 170 + 20 * r, y: -230 }, listed: true };
          }
        } else {
          at = walker(this, false);
        }
      }
      const { node, c } = this.makeObject(gbl01Unit, at);
      c?.init(r, this.gbl01Pool, placement, kind, variant, entry, mode);
      return node;
    },
  },
});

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

export const gblZB02Unit: KindUnit<"gblZB02", gblZB02> = defineKind({
  stem: "gblZB02",
  component: gblZB02,
  count: 15,
  size: [60, 80],
  group: "aim",
  put: "putGblZB02",
  // The tutorial's second level warns once about the squad as the first of them goes.
  beforePut(game: Game) {
    if (Common.dungen === 2 && game.beNoob === 1 && game.isGbl02) {
      game.isGbl02 = false;
      game.antSpeak(1, "This is a self-exploding squad, don't keep them close to the walls!", 5, 3);
    }
  },
  factories: {
    creatNewGblZB02(this: Game, variant: number, mode: number, x = 0, y = 0) {
      const r = this.ranSum();
      let at: Placement;
      if (mode === 4) at = walker(this, true);
      else if (mode === 2 || mode === 3) {
        this.addAllNum();
        at = { z: 9, pos: { x, y }, listed: true };
      } else at = walker(this, false);
      const { node, c } = this.makeObject(gblZB02Unit, at);
      c?.init(r, this.gblZB02Pool, variant, mode);
      return node;
    },
  },
});

/** The orc. */
export class shouren01 extends TemplateStandIn {
  static override componentName = "shouren01";
  protected override ids = [6, 33, 34];
  init(laneRoll: number, pool: NodePool, spawn = 1, _armour = 1, variant = 1): void {
    this.setUp(laneRoll, pool, variant, spawn === 8 ? 2 : 1);
  }
}

export const shouren01Unit: KindUnit<"shouren01", shouren01> = defineKind({
  stem: "shouren01",
  component: shouren01,
  count: 10,
  size: [90, 110],
  group: "aim",
  put: "putShouRen01",
  factories: {
    creatNewSR01(this: Game, placement: number, spawn: number, armour: number, variant: number) {
      const r = this.ranSum();
      const at: Placement =
        spawn === 8
          ? walker(this, true)
          : placement === 2
            ? { z: 10, pos: this.getNewStarPosition2(), listed: true }
            : walker(this, false);
      const { node, c } = this.makeObject(shouren01Unit, at);
      c?.init(r, this.shouren01Pool, spawn, armour, variant);
      return node;
    },
  },
});

/** The stealth assassin. */
export class ck01Node extends TemplateStandIn {
  static override componentName = "ck01Node";
  protected override ids = [9];
  init(laneRoll: number, pool: NodePool, mode = 1): void {
    this.setUp(laneRoll, pool, 1, mode === 2 ? 2 : 1);
  }
}

export const ck01Unit: KindUnit<"ck01", ck01Node> = defineKind({
  stem: "ck01",
  component: ck01Node,
  count: 8,
  size: [60, 90],
  group: "aim",
  put: "putCk01",
  factories: {
    creatNewCk01(this: Game, mode: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(ck01Unit, walker(this, mode === 2));
      c?.init(r, this.ck01Pool, mode);
      return node;
    },
  },
});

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

export const egg01Unit: KindUnit<"egg01", egg01> = defineKind({
  stem: "egg01",
  component: egg01,
  count: 10,
  size: [40, 50],
  group: "aim",
  put: "putEgg01",
  factories: {
    creatNewEgg01(this: Game, x: number, y: number, ship?: Deck | null) {
      const water = Common.gameType === GameType.water;
      const at: Placement = { z: water ? 8 : 9, pos: { x, y }, listed: true, shipJs: water && ship ? ship : null };
      const { node, c } = this.makeObject(egg01Unit, at);
      c?.init(this.egg01Pool, ship ?? null);
      return node;
    },
  },
});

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
