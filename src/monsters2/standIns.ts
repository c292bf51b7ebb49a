// Stand-ins for the other monsters, until their own modules exist: each is the template with its kind's
// ids (so its table record), keeps the `init` signature its factory calls, and is registered as a unit.

import type { Game } from "../battle/Game.ts";
import { type Deck, type Placement, walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { TemplateStandIn } from "../monsters/standIns.ts";
import { Common } from "../state/Common.ts";

const W = () => Common.winSize.width;
const H = () => Common.winSize.height;

declare module "../battle/Game.ts" {
  interface Game {
    putGiant(node: Node): void;
    putZhizhuda(node: Node): void;
    putTsc(node: Node): void;
    putYoulong(node: Node): void;
    creatNewGiant(form: number, variant: number): Node;
    creatNewZhizhuda(variant: number, kind: number, mode: number): Node;
    creatNewDeluyi(variant: number, mode: number): Node;
    creatNewTsc(): Node;
    creatNewYoulong(variant: number, mode: number): Node;
    creatNewMonkey(variant: number): Node;
  }
}

export class giant extends TemplateStandIn {
  static override componentName = "giant";
  protected override ids = [14, 37, 38];
  init(laneRoll: number, pool: NodePool, _form = 1, variant = 1): void {
    this.setUp(laneRoll, pool, variant);
  }
}

export const giantUnit: KindUnit<"giant", giant> = defineKind({
  stem: "giant",
  component: giant,
  count: 10,
  size: [140, 180],
  group: "aim",
  put: "putGiant",
  factories: {
    creatNewGiant(this: Game, form: number, variant: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(giantUnit, walker(this, form === 3));
      c?.init(r, this.giantPool, form, variant);
      return node;
    },
  },
});

/** Kind 1 big spider, 2 dropping spider, 3 druid. */
const SPIDER_IDS: Record<number, number[]> = { 1: [10, 35, 36], 2: [10, 42, 36], 3: [49, 50] };

/** The walking spider's eggs: at these seconds of walking on screen, while right of the egg line. */
const EGG_TIMES = [4, 11, 18, 25];
/** From the start of "egg_1" to the egg on the ground. */
const LAYING = 0.99;

export class zhizhuda extends TemplateStandIn {
  static override componentName = "zhizhuda";
  kind = 1;
  /** Walking time on screen, and the eggs laid so far. */
  eggTimer = 0;
  eggsLaid = 0;
  /** Seconds since the egg animation began, or null while no egg is on its way. */
  xiadanTimer: number | null = null;

  init(laneRoll: number, pool: NodePool, variant = 1, kind = 1, _mode = 1): void {
    this.kind = kind;
    this.ids = SPIDER_IDS[kind] ?? SPIDER_IDS[1];
    this.eggTimer = 0;
    this.eggsLaid = 0;
    this.xiadanTimer = null;
    this.setUp(laneRoll, pool, variant);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.kind === 1 && !Common.zanting && this.putPool) this.layEggs(dt);
  }

  /** Up to four eggs on the way in: the spider stops, and 0.99 s later the egg lies at its feet. */
  private layEggs(dt: number): void {
    const node = this.node;
    if (!this.alive) {
      this.xiadanTimer = null;
      return;
    }
    if (this.xiadanTimer !== null) {
      this.xiadanTimer += dt;
      if (this.xiadanTimer <= LAYING) return;
      this.xiadanTimer = null;
      if (!this.isWater) this.game?.creatNewEgg01(node.x + 20, node.y, (this.shipJs as Deck | null) ?? null);
      if (!this.yunXuan && !this.attack) this.isMove = true;
      return;
    }
    if (this.isMove && !this.heidongAt && node.x < W() / 2) this.eggTimer += dt;
    const due = EGG_TIMES[this.eggsLaid];
    if (due === undefined || this.eggTimer <= due || node.x <= 658 - W() / 2) return;
    this.eggsLaid += 1;
    this.isMove = false;
    this.play("egg_1", 1);
    this.xiadanTimer = 0;
  }
}

export const zhizhudaUnit: KindUnit<"zhizhuda", zhizhuda> = defineKind({
  stem: "zhizhuda",
  component: zhizhuda,
  count: 10,
  size: [110, 70],
  group: "aim",
  put: "putZhizhuda",
  factories: {
    /** Kind 2 drops from the top of the screen; the others walk in (or ride, mode 2). */
    creatNewZhizhuda(this: Game, variant: number, kind: number, mode: number) {
      const r = this.ranSum();
      const unit = kind === 2 ? zhizhudiaoUnit : zhizhudaUnit;
      const at: Placement =
        kind === 2 ? { z: 10, pos: { x: 95 + 280 * r, y: H() / 2 + 30 }, listed: true } : walker(this, mode === 2);
      const { node, c } = this.makeObject(unit, at);
      c?.init(r, this[unit.pool], variant, kind, kind === 2 ? 1 : mode);
      return node;
    },
  },
});

export const zhizhudiaoUnit: KindUnit<"zhizhudiao", zhizhuda> = defineKind({
  stem: "zhizhudiao",
  component: zhizhuda,
  count: 10,
  size: [80, 60],
  group: "aim",
});

export const deluyiUnit: KindUnit<"deluyi", zhizhuda> = defineKind({
  stem: "deluyi",
  component: zhizhuda,
  count: 5,
  size: [70, 110],
  group: "aim",
  factories: {
    creatNewDeluyi(this: Game, variant: number, mode: number) {
      variant = this.eliteChallenge(variant);
      const r = this.ranSum();
      const { node, c } = this.makeObject(deluyiUnit, walker(this, mode === 2));
      c?.init(r, this.deluyiPool, variant, 3, mode);
      return node;
    },
  },
});

export class youlongNode extends TemplateStandIn {
  static override componentName = "youlongNode";
  init(laneRoll: number, pool: NodePool, variant = 1): void {
    this.ids = [variant === 2 ? 39 : 15];
    this.setUp(laneRoll, pool, 1);
  }
}

export const youlongUnit: KindUnit<"youlong", youlongNode> = defineKind({
  stem: "youlong",
  component: youlongNode,
  count: 5,
  size: [140, 90],
  group: "aim",
  put: "putYoulong",
  factories: {
    creatNewYoulong(this: Game, variant: number, mode: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(youlongUnit, { z: 10, pos: this.getNewDragonPosition(), listed: true });
      if (mode === 2) this.addAllNum();
      if (Common.dungen === 4 && this.beNoob === 1) this.laterSpeech(3, "Dragon! !! !!", 4, 4);
      c?.init(r, this.youlongPool, variant);
      return node;
    },
  },
});
