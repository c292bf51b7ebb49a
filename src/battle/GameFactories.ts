// The monster, projectile and effect factories of the battle controller. A factory takes a node from its
// kind's pool (or the prefab), hangs it on its layer with its drawing order, lists a monster among the live
// monsters, places it, hands it the back-reference `game` and only then calls its `init`.
// Layers: `ground` (the battlefield, "Canvas/game/background") and `gameNode` (the battle layer above it);
// both have their origin in the middle of the screen, x from −W/2 (the wall) to W/2, the ground at y −130.
import type { Node, Vec2 } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { Game } from "./Game.ts";
import { takeNode } from "./GamePools.ts";
import { callFunc, comp, delayTime, rand, sequence } from "./kit.ts";
import { POOLS, type PoolName } from "./poolTable.ts";

/** The main component of each pool's objects, by pool. */
export const POOL_COMPONENT: Partial<Record<PoolName, string>> = {
  aimPool: "aim",
  wolfPool: "wolf",
  batPool: "bat",
  gblHjPool: "bat",
  bigArrowPool: "bat",
  swordFishPool: "bat",
  gbl01Pool: "gbl01",
  gblZB02Pool: "gblZB02",
  shouren01Pool: "shouren01",
  nushou002Pool: "nushou002",
  giantPool: "giant",
  zhizhudaPool: "zhizhuda",
  zhizhudiaoPool: "zhizhuda",
  deluyiPool: "zhizhuda",
  zhizhuxiaoPool: "zhizhuxiao",
  egg01Pool: "egg01",
  ck01Pool: "ck01Node",
  tscPool: "tscNode",
  fireElementPool: "fireElementNode",
  iceElementPool: "fireElementNode",
  youlongPool: "youlongNode",
  bossPool: "boss",
  zcBossPool: "zcBoss",
  shipPool: "ship",
  squidBossPool: "squid",
  monkeyPool: "monkey",
  dcr01Pool: "dcr01",
  tscSTPool: "tscST",
  seaFoodPool: "tscST",
  zcBombPool: "tscST",
  bossBallPool: "tscST",
  fireballPool: "ball",
  iceballPool: "ball",
  jushi01Pool: "jushi01",
  firePool: "fire",
  icePool: "ice",
  thunderPool: "thunder",
  baozhaPool: "baozha",
  yunshiPool: "allyunshi",
  zuzhouPool: "zuzhou",
  fengbaoPool: "fengbao",
  heidongPool: "heidong",
  lang1Pool: "lang",
  lang2Pool: "lang",
  lang3Pool: "lang",
  lang4Pool: "lang",
  suimenPool: "lang",
  shitousuiPool: "shitousui",
  jushisuiPool: "jushisui",
  tanhaoPool: "tanhao",
  shandianPool: "shandian",
  bubblePool: "bubble",
};

const PREFAB_OF = new Map(POOLS.map((p) => [p.pool, p.prefab]));

/** Where and how a factory hangs its node. */
interface Placement {
  /** The layer; the battlefield unless said. */
  layer?: "ground" | "battle" | Node;
  z: number;
  /** Position; none when the object places itself (deck riders, risen elementals). */
  pos?: Vec2 | null;
  /** Listed among the live monsters. */
  listed?: boolean;
  /** Boards the current warship (ground layer, z 9, registered with the ship). */
  rides?: boolean;
  /** Boards this ship component instead of the current warship. */
  shipJs?: unknown;
}

/** Hits that kill each monster id in a dungeon. */
const FB_HITS: Record<number, number> = (() => {
  const t: Record<number, number> = {};
  const one = [...range(1, 15), ...range(17, 22), 40, 41, 42, 43, 46, 49, 52, 54];
  const two = [...range(23, 39).filter((i) => i % 2 === 1), 44, 47, 50, 53];
  const three = [16, ...range(24, 38).filter((i) => i % 2 === 0), 45, 48, 51, 55];
  for (const i of one) t[i] = 1;
  for (const i of two) t[i] = 2;
  for (const i of three) t[i] = 3;
  return t;
})();

function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

/** Loose equality of the kind the data uses: a text that spells a number equals that number. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "string") return b.trim() !== "" && Number(b) === a;
  if (typeof a === "string" && typeof b === "number") return a.trim() !== "" && Number(a) === b;
  if (a == null || b == null) return a == null && b == null;
  return false;
}

type Ship = { putJsArr?: (c: unknown) => void } | null;

declare module "./Game.ts" {
  interface Game {
    /** Takes, hangs, lists, places and links a node; returns it and its main component. */
    makeObject(pool: PoolName, at: Placement): { node: Node; c: any };
    /** The handicap "Elite Challenge" of a hard adventure run raises normal monsters to elites. */
    eliteChallenge(variant: number): number;
    /** Has follower 1 say a line after a delay (a delayed action on tower 1). */
    laterSpeech(delay: number, text: string, width: number, seconds: number): void;

    creatNewStar(mode: number): Node;
    creatNewWolf(variant: number, mode: number): Node;
    creatNewBat(): Node;
    creatNewbigArrow(): Node;
    creatNewSwordFish(variant: number, mode: number): Node;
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
    creatNewGblHj(mode: number, x?: number, y?: number): Node;
    creatNewSR01(placement: number, spawn: number, armour: number, variant: number): Node;
    creatNushou002(): Node;
    creatNewGiant(form: number, variant: number): Node;
    creatNewZhizhuda(variant: number, kind: number, mode: number): Node;
    creatNewDeluyi(variant: number, mode: number): Node;
    creatNewZhizhuxiao(x: number, y: number, ship?: Ship): Node;
    creatNewEgg01(x: number, y: number, ship?: Ship): Node;
    creatNewCk01(mode: number): Node;
    creatNewTsc(): Node;
    creatNewFireElement(variant: number, mode: number): Node;
    creatNewIceElement(variant: number): Node;
    creatNewYoulong(variant: number, mode: number): Node;
    creatNewzcBoss(id: number): Node;
    creatNewShip(mode: number): Node;
    creatNewSquidBoss(id: number): Node;
    creatNewMonkey(variant: number): Node;
    creatNewBoss(id: number): Node;
    creatNewDcr01(x: number, y: number, move: number, step: number): Node;

    creatNewTscST(x: number, y: number, target: unknown, targetKind: number): Node;
    rengZcBomb(x: number, y: number, attack: number): void;
    creatNewZcBomb(x: number, y: number, type: number, attack: number, aimX: number, aimY: number): Node;
    creatNewBana(x: number, y: number, kind: number, attack: number): Node;
    creatNewBana2(x: number, y: number, kind: number, attack: number, speeds: [number, number]): Node;
    creatNewBossBall(x: number, y: number, attack: number, type: number): Node;
    creatNewFireBall(
      kind: number,
      x: number,
      y: number,
      attack: number,
      mode: number,
      target: unknown,
      targetKind: number,
    ): Node;
    creatNewIceBall(x: number, y: number, attack: number, target: unknown, targetKind: number): Node;
    creatNewjushi(x: number, y: number): Node;

    creatNewfire(x: number, y: number, mode: number, parent?: Node): Node;
    creatNewIce(x: number, y: number): Node;
    creatNewThunder(x: number, y: number, duration: number): Node;
    creatNewbaozha(
      x: number,
      y: number,
      target: unknown,
      attack: number,
      wallAttack: number,
      scale: number,
      source: unknown,
    ): Node;
    creatNewyunshi(x: number, y: number): Node;
    creatNewzuzhou(x: number, y: number): Node;
    creatNewfengbao(x: number, y: number): Node;
    creatNewheidong(x: number, y: number): Node;
    creatNewshitousui(x: number, y: number): Node;
    creatNewjushisui(x: number, y: number): Node;
    creatNewtanhao(x: number, y: number): Node;
    createShandian(x: number, y: number, angle: number, length: number): Node;
    creatNewBubble(text: string, x: number, y: number, side: number): Node;
    creatNewBubble2(text: string): Node;
    creatNewLang(kind: number, x: number, y: number): Node;

    getNewStarPosition(): Vec2;
    getNewStarPosition2(): Vec2;
    getNewStarPosition3(): Vec2;
    getNewWolfPosition(): Vec2;
    getNewBatPosition(r: number): Vec2;
    getNewDragonPosition(): Vec2;
    getNewGblHjPosition(r: number): Vec2;
    getBigArrowPos(r: number): Vec2;
    getNewObPosition(k: number): Vec2;
    getXYPosition(x: number, y: number): Vec2;
    getfirePosition(x: number, y: number): Vec2;
    getNewDianPosition(x: number, y: number): Vec2;
    getTsc001Position(): Vec2;
    getQiangPosition(): Vec2;
    getNuArrowPosition(): Vec2;

    removeGuai(node: Node): void;
    addGuai(node: Node): void;
    dealDis(a: Node, b: Node): number;
    isGuaiAddBlood(node: Node, radius: number): boolean;
    addGuaiBlood(node: Node, k: number, fraction: number, flat: number, radius: number): void;
    dealFbGuai(id: number): number | undefined;
    btnArrInit(k: number): void;
    isCactiArray(node: unknown): boolean;
    isluzhangArray(node: unknown): boolean;
    tichuArray(list: unknown[], value: unknown): void;
    isInArray(list: unknown[], value: unknown): boolean;
  }
}

const G = Game.prototype;
const W = () => Common.winSize.width;
const H = () => Common.winSize.height;

G.makeObject = function (this: Game, pool: PoolName, at: Placement) {
  const node = takeNode(this[pool], PREFAB_OF.get(pool)!, this);
  const name = POOL_COMPONENT[pool];
  const c = name ? comp(node, name) : null;
  const layer = at.layer === "battle" ? this.gameNode : at.layer && at.layer !== "ground" ? at.layer : this.ground;
  if (at.rides) {
    const shipJs = comp(this.ship, "ship");
    layer.addChild(node, 9);
    shipJs?.putJsArr?.(c);
    if (c) c.shipJs = shipJs;
  } else {
    layer.addChild(node, at.z);
    if (at.shipJs) {
      (at.shipJs as { putJsArr?: (x: unknown) => void }).putJsArr?.(c);
      if (c) c.shipJs = at.shipJs;
    }
  }
  if (at.listed) this.allGuaiArr.push(node);
  if (at.pos) node.setPosition(at.pos.x, at.pos.y);
  if (c) c.game = this;
  return { node, c };
};

G.eliteChallenge = function (this: Game, variant: number) {
  const hard7 = Common.xiuType === 1 && Common.dungenInf[1] === 2 && Common.difEffect === 7;
  return hard7 && variant === 1 ? 2 : variant;
};

G.laterSpeech = function (this: Game, delay: number, text: string, width: number, seconds: number) {
  this.xiaodi3.runAction(
    sequence(
      delayTime(delay),
      callFunc(() => this.antSpeak(1, text, width, seconds)),
    ),
  );
};

// ---- monsters ----

const edge = (g: Game) => g.getNewStarPosition();
const walker = (g: Game, rides: boolean): Placement =>
  rides ? { z: 9, rides: true, listed: true } : { z: 10, pos: edge(g), listed: true };

G.creatNewStar = function (this: Game, mode: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("aimPool", walker(this, mode === 2));
  c?.init?.(r, this.aimPool, mode);
  return node;
};

G.creatNewWolf = function (this: Game, variant: number, mode: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("wolfPool", walker(this, mode === 2));
  c?.init?.(r, this.wolfPool, variant, mode);
  return node;
};

G.creatNewBat = function (this: Game) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("batPool", { z: 10, pos: this.getNewBatPosition(r), listed: true });
  c?.init?.(1, r, this.batPool);
  return node;
};

G.creatNewbigArrow = function (this: Game) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("bigArrowPool", { z: 10, pos: this.getBigArrowPos(r), listed: true });
  c?.init?.(3, r, this.bigArrowPool);
  return node;
};

G.creatNewSwordFish = function (this: Game, variant: number, mode: number) {
  variant = this.eliteChallenge(variant);
  const r = this.ranSum();
  const pos = mode === 2 ? { x: 307, y: -165 } : { x: W() / 2 + 40, y: -165 };
  const { node, c } = this.makeObject("swordFishPool", { z: 10, pos, listed: true });
  if (mode === 2) this.addAllNum();
  c?.init?.(4, r, this.swordFishPool, mode, variant);
  return node;
};

G.creatNewGbl01 = function (this: Game, placement, kind, entry, variant, mode, x = 0, y = 0) {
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
      if (Common.gameType === 1 || Common.gameType === 2) {
        comp(Common.gameType === 1 ? this.shu : this.shu3, "shu")?.gblJumpArma?.();
        at = { z: 6, pos: { x: 100, y: 80 }, listed: true };
      } else {
        at = { z: 10, pos: { x: 170 + 20 * r, y: -230 }, listed: true };
      }
    } else {
      at = { z: 10, pos: edge(this), listed: true };
    }
  }
  const { node, c } = this.makeObject("gbl01Pool", at);
  c?.init?.(r, this.gbl01Pool, placement, kind, variant, entry, mode);
  return node;
};

G.creatNewGblZB02 = function (this: Game, variant: number, mode: number, x = 0, y = 0) {
  const r = this.ranSum();
  let at: Placement;
  if (mode === 4) at = walker(this, true);
  else if (mode === 2 || mode === 3) {
    this.addAllNum();
    at = { z: 9, pos: { x, y }, listed: true };
  } else at = walker(this, false);
  const { node, c } = this.makeObject("gblZB02Pool", at);
  c?.init?.(r, this.gblZB02Pool, variant, mode);
  return node;
};

G.creatNewGblHj = function (this: Game, mode: number, x = 0, y = 0) {
  const r = this.ranSum();
  let at: Placement;
  if (mode === 2) {
    this.addAllNum();
    at = { z: 9, pos: { x, y }, listed: true };
  } else at = { z: 10, pos: this.getNewGblHjPosition(r), listed: true };
  const { node, c } = this.makeObject("gblHjPool", at);
  c?.init?.(2, r, this.gblHjPool, mode);
  return node;
};

G.creatNewSR01 = function (this: Game, placement: number, spawn: number, armour: number, variant: number) {
  const r = this.ranSum();
  const at: Placement =
    spawn === 8
      ? walker(this, true)
      : { z: 10, pos: placement === 2 ? this.getNewStarPosition2() : edge(this), listed: true };
  const { node, c } = this.makeObject("shouren01Pool", at);
  c?.init?.(r, this.shouren01Pool, spawn, armour, variant);
  return node;
};

G.creatNushou002 = function (this: Game) {
  const { node, c } = this.makeObject("nushou002Pool", { z: 10, pos: edge(this) });
  c?.init?.(this.nushou002Pool);
  return node;
};

G.creatNewGiant = function (this: Game, form: number, variant: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("giantPool", walker(this, form === 3));
  c?.init?.(r, this.giantPool, form, variant);
  return node;
};

G.creatNewZhizhuda = function (this: Game, variant: number, kind: number, mode: number) {
  const r = this.ranSum();
  const pool: PoolName = kind === 2 ? "zhizhudiaoPool" : "zhizhudaPool";
  const at: Placement =
    kind === 2 ? { z: 10, pos: { x: 95 + 280 * r, y: H() / 2 + 30 }, listed: true } : walker(this, mode === 2);
  const { node, c } = this.makeObject(pool, at);
  c?.init?.(r, this[pool], variant, kind, kind === 2 ? 1 : mode);
  return node;
};

G.creatNewDeluyi = function (this: Game, variant: number, mode: number) {
  variant = this.eliteChallenge(variant);
  const r = this.ranSum();
  const { node, c } = this.makeObject("deluyiPool", walker(this, mode === 2));
  c?.init?.(r, this.deluyiPool, variant, 3, mode);
  return node;
};

G.creatNewZhizhuxiao = function (this: Game, x: number, y: number, ship?: Ship) {
  const r = this.ranSum();
  const water = Common.gameType === 3;
  const at: Placement = { z: water ? 9 : 10, pos: { x, y }, listed: true, shipJs: water && ship ? ship : undefined };
  const { node, c } = this.makeObject("zhizhuxiaoPool", at);
  c?.init?.(r, this.zhizhuxiaoPool, ship ?? null);
  return node;
};

G.creatNewEgg01 = function (this: Game, x: number, y: number, ship?: Ship) {
  const water = Common.gameType === 3;
  const at: Placement = { z: water ? 8 : 9, pos: { x, y }, listed: true, shipJs: water && ship ? ship : undefined };
  const { node, c } = this.makeObject("egg01Pool", at);
  c?.init?.(this.egg01Pool, ship ?? null);
  return node;
};

G.creatNewCk01 = function (this: Game, mode: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("ck01Pool", walker(this, mode === 2));
  c?.init?.(r, this.ck01Pool, mode);
  return node;
};

G.creatNewTsc = function (this: Game) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("tscPool", walker(this, false));
  c?.init?.(r, this.tscPool);
  return node;
};

/** The birth of an elemental: 1 walks in from the right, 2 rises out of the ground where it chooses. */
function elementalBirth(
  g: Game,
  variant: number,
  mode: number,
  fire: boolean,
): { r: number; birth: number; at: Placement } {
  let r = g.ranSum();
  if (fire && mode === 2) return { r, birth: 1, at: walker(g, true) };
  const rises = (fire && Common.gameType === 3) || (variant === 1 && r < -0.3) || (variant === 2 && r < -0.8);
  if (rises) {
    r = -0.9;
    return { r, birth: 2, at: { z: 10, listed: true } };
  }
  return { r, birth: 1, at: { z: 10, pos: { x: W() / 2 + 50, y: -116 }, listed: true } };
}

G.creatNewFireElement = function (this: Game, variant: number, mode: number) {
  const { r, birth, at } = elementalBirth(this, variant, mode, true);
  const { node, c } = this.makeObject("fireElementPool", at);
  c?.init?.(r, 1, this.fireElementPool, variant, birth, mode);
  return node;
};

G.creatNewIceElement = function (this: Game, variant: number) {
  const { r, birth, at } = elementalBirth(this, variant, 1, false);
  const { node, c } = this.makeObject("iceElementPool", at);
  c?.init?.(r, 2, this.iceElementPool, variant, birth, 1);
  return node;
};

G.creatNewYoulong = function (this: Game, variant: number, mode: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("youlongPool", { z: 10, pos: this.getNewDragonPosition(), listed: true });
  if (mode === 2) this.addAllNum();
  if (Common.dungen === 4 && this.beNoob === 1) this.laterSpeech(3, "Dragon! !! !!", 4, 4);
  c?.init?.(r, this.youlongPool, variant);
  return node;
};

G.creatNewzcBoss = function (this: Game, id: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("zcBossPool", { z: 10, pos: { x: W() / 2 + 180, y: -130 }, listed: true });
  c?.init?.(id, r, this.zcBossPool);
  return node;
};

G.creatNewShip = function (this: Game, mode: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("shipPool", { z: 10, pos: { x: W() / 2 + 202, y: -111 }, listed: true });
  if (mode === 2) this.addAllNum();
  this.ship = node;
  c?.init?.(r, this.shipPool);
  return node;
};

G.creatNewSquidBoss = function (this: Game, id: number) {
  const { node, c } = this.makeObject("squidBossPool", { z: 10, pos: { x: 323, y: -138 }, listed: true });
  c?.init?.(id, this.squidBossPool);
  return node;
};

G.creatNewMonkey = function (this: Game, variant: number) {
  const r = this.ranSum();
  const perch = r > 0 ? 1 : 2;
  const at: Placement =
    perch === 1
      ? { z: 10, pos: { x: W() / 2 + 30, y: -130 }, listed: true }
      : { z: 5, pos: { x: W() / 2 + 30, y: 117 }, listed: true };
  const { node, c } = this.makeObject("monkeyPool", at);
  c?.init?.(r, this.monkeyPool, perch, variant);
  return node;
};

G.creatNewBoss = function (this: Game, id: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("bossPool", { z: 10, pos: this.getNewWolfPosition(), listed: true });
  if (Common.dungen === 5 && Common.xiuType === 1 && this.beNoob === 1) {
    this.laterSpeech(5, "The big one is coming!!", 5, 4);
    this.laterSpeech(17, "Watch Out!!", 4, 4);
  }
  c?.init?.(r, this.bossPool, id);
  return node;
};

G.creatNewDcr01 = function (this: Game, x: number, y: number, move: number, step: number) {
  const r = this.ranSum();
  const { node, c } = this.makeObject("dcr01Pool", { z: 10, pos: { x, y } });
  c?.init?.(r, this.dcr01Pool, move, step);
  return node;
};

// ---- enemy projectiles ----

const TSCST_TYPE: Record<number, number> = { 1: 4, 2: 3, 3: 5, 4: 6, 5: 7 };

G.creatNewTscST = function (this: Game, x: number, y: number, target: unknown, targetKind: number) {
  const { node, c } = this.makeObject("tscSTPool", { z: 10, pos: { x, y } });
  c?.init?.(1, this.tscSTPool, Common.tscAtt, target, targetKind);
  return node;
};

G.rengZcBomb = function (this: Game, x: number, y: number, attack: number) {
  const wanted = rand() < 0.6 ? 2 : 3;
  let thrown = 0;
  for (const helper of this.nowHelperArr) {
    if (thrown >= wanted) break;
    const h = comp(helper, "helper");
    if (h && h.nowPosId > 0 && helper.x > -329) {
      this.creatNewZcBomb(x, y, 8, attack, helper.x, helper.y);
      thrown++;
    }
  }
  if (thrown === 0) {
    this.creatNewZcBomb(x, y, 8, attack, -329, -130);
    this.creatNewZcBomb(x, y, 8, attack, -290, -130);
  } else if (thrown === 1) {
    this.creatNewZcBomb(x, y, 8, attack, -329, -130);
  }
};

G.creatNewZcBomb = function (
  this: Game,
  x: number,
  y: number,
  type: number,
  attack: number,
  aimX: number,
  aimY: number,
) {
  const { node, c } = this.makeObject("zcBombPool", { z: 17, pos: { x, y: y + 10 } });
  const s = rand() < 0.5 ? -1 : 1;
  if (c) {
    c.aimX = aimX + s * rand() * 15;
    c.aimY = aimY + 30;
  }
  c?.init?.(type, this.zcBombPool, attack, false, 1);
  return node;
};

G.creatNewBana = function (this: Game, x: number, y: number, kind: number, attack: number) {
  const pool: PoolName = kind === 4 ? "seaFoodPool" : "tscSTPool";
  const { node, c } = this.makeObject(pool, { z: 10, pos: { x, y } });
  c?.init?.(TSCST_TYPE[kind], this[pool], attack, false, 1);
  return node;
};

G.creatNewBana2 = function (this: Game, x: number, y: number, _kind: number, attack: number, speeds: [number, number]) {
  const { node, c } = this.makeObject("tscSTPool", { z: 10, pos: { x, y } });
  c?.init?.(7, this.tscSTPool, attack, false, 1);
  if (c) {
    c.speedX = speeds[0] + 10;
    c.speedY = speeds[1];
  }
  return node;
};

G.creatNewBossBall = function (this: Game, x: number, y: number, attack: number, type: number) {
  const { node, c } = this.makeObject("bossBallPool", { z: 10, pos: { x, y } });
  c?.init?.(type, this.bossBallPool, attack, false, 1);
  return node;
};

G.creatNewFireBall = function (this: Game, kind, x, y, attack, mode, target, targetKind) {
  const { node, c } = this.makeObject("fireballPool", { z: 10, pos: { x, y } });
  c?.init?.(kind, attack, mode, this.fireballPool, target, targetKind);
  return node;
};

G.creatNewIceBall = function (this: Game, x, y, attack, target, targetKind) {
  const { node, c } = this.makeObject("iceballPool", { z: 10, pos: { x, y } });
  c?.init?.(2, attack, 3, this.iceballPool, target, targetKind);
  return node;
};

G.creatNewjushi = function (this: Game, x: number, y: number) {
  const { node, c } = this.makeObject("jushi01Pool", { z: 10, pos: { x, y } });
  c?.init?.(this.jushi01Pool);
  return node;
};

// ---- effects ----

G.creatNewfire = function (this: Game, x: number, y: number, mode: number, parent?: Node) {
  const at: Placement =
    mode === 2 && parent
      ? { layer: parent, z: 3, pos: this.getfirePosition(x, y) }
      : { layer: "battle", z: 50, pos: this.getfirePosition(x, y) };
  const { node, c } = this.makeObject("firePool", at);
  c?.init?.(x, this.firePool, mode);
  return node;
};

G.creatNewIce = function (this: Game, x: number, y: number) {
  const { node, c } = this.makeObject("icePool", { layer: "battle", z: 50, pos: { x, y } });
  c?.init?.(x, this.icePool);
  return node;
};

G.creatNewThunder = function (this: Game, x: number, y: number, duration: number) {
  this.playSound(29);
  const { node, c } = this.makeObject("thunderPool", { layer: "battle", z: 50, pos: { x, y } });
  c?.init?.(this.thunderPool, duration);
  return node;
};

G.creatNewbaozha = function (this: Game, x, y, target, attack, wallAttack, scale, source) {
  const { node, c } = this.makeObject("baozhaPool", { layer: "battle", z: 50, pos: { x, y } });
  c?.init?.(target, attack, wallAttack, this.baozhaPool, scale, source);
  return node;
};

G.creatNewyunshi = function (this: Game, x: number, y: number) {
  const { node, c } = this.makeObject("yunshiPool", { layer: "battle", z: 50, pos: { x: x - 300, y: y + 600 } });
  c?.init?.(this.yunshiPool);
  return node;
};

G.creatNewzuzhou = function (this: Game, x: number, y: number) {
  const { node, c } = this.makeObject("zuzhouPool", { layer: "battle", z: 50, pos: { x, y: y + 45 } });
  c?.init?.(x, this.zuzhouPool);
  return node;
};

G.creatNewfengbao = function (this: Game, x: number, y: number) {
  this.playSound(31);
  const { node, c } = this.makeObject("fengbaoPool", { layer: "battle", z: 50, pos: { x, y } });
  c?.init?.(x, this.fengbaoPool);
  return node;
};

G.creatNewheidong = function (this: Game, x: number, y: number) {
  this.playSound(34);
  const { node, c } = this.makeObject("heidongPool", { z: 1, pos: { x, y: y + 40 } });
  c?.init?.(this.heidongPool);
  return node;
};

G.creatNewshitousui = function (this: Game, x: number, y: number) {
  const { node, c } = this.makeObject("shitousuiPool", { z: 2, pos: { x, y } });
  c?.init?.();
  return node;
};

G.creatNewjushisui = function (this: Game, x: number, y: number) {
  const { node, c } = this.makeObject("jushisuiPool", { z: 2, pos: { x, y } });
  c?.init?.();
  return node;
};

G.creatNewtanhao = function (this: Game, x: number, y: number) {
  const { node, c } = this.makeObject("tanhaoPool", { layer: "battle", z: 55, pos: { x, y } });
  c?.init?.(this.tanhaoPool);
  return node;
};

/** Which of the four bolt pictures a lane roll shows. */
export function boltLook(r: number): number {
  if (r < -0.5) return 3;
  if (r < 0) return 4;
  if (r < 0.5) return 5;
  return 2;
}

G.createShandian = function (this: Game, x: number, y: number, angle: number, length: number) {
  const look = boltLook(this.ranSum());
  const { node, c } = this.makeObject("shandianPool", { z: 20, pos: { x, y: y + 25 } });
  c?.init?.(angle, length, look, this.shandianPool);
  return node;
};

G.creatNewBubble = function (this: Game, text: string, x: number, y: number, side: number) {
  const { node, c } = this.makeObject("bubblePool", { z: 60, pos: { x, y } });
  c?.init?.(this.bubblePool, text, side);
  return node;
};

G.creatNewBubble2 = function (this: Game, text: string) {
  return this.creatNewBubble(text, this.xiaodi3.x + 30, this.xiaodi3.y + 60, 1);
};

const LANG_POOL: Record<number, PoolName> = {
  1: "lang1Pool",
  2: "lang2Pool",
  7: "lang2Pool",
  3: "lang3Pool",
  6: "lang3Pool",
  4: "lang4Pool",
  5: "suimenPool",
};

G.creatNewLang = function (this: Game, kind: number, x: number, y: number) {
  const pool = LANG_POOL[kind] ?? "lang2Pool";
  const at: Placement =
    kind === 4
      ? { z: 11, pos: { x, y } }
      : kind === 6
        ? { z: 9, pos: { x, y } }
        : { layer: "battle", z: 53, pos: { x, y } };
  const { node, c } = this.makeObject(pool, at);
  c?.init?.(kind, this[pool]);
  return node;
};

// ---- position getters ----

G.getNewStarPosition = () => ({ x: W() / 2 + 40, y: -130 });
G.getNewStarPosition2 = () => ({ x: W() / 2 - 150, y: -130 });
G.getNewStarPosition3 = () => ({ x: W() / 2 - 190, y: -130 });
G.getNewWolfPosition = () => ({ x: W() / 2 + 80, y: -130 });
G.getNewBatPosition = (r: number) => ({ x: W() / 2, y: H() / 3 - 20 - 20 * r });
G.getNewDragonPosition = () => ({ x: W() / 2, y: 160 });
G.getNewGblHjPosition = (r: number) => ({ x: W() / 2 + 30, y: Math.floor((H() / 4) * (0.5 + 0.5 * r)) });
G.getBigArrowPos = (r: number) =>
  r >= 0
    ? { x: W() / 2 + 40, y: Math.floor(H() / 6 + (H() / 3) * r) }
    : { x: W() / 3 - (W() / 6) * r + 50, y: Math.floor(H() / 2 + 40) };
G.getNewObPosition = (k: number) => ({ x: 0, y: (3 * H()) / 5 - H() / 2 - 70 * k });
G.getXYPosition = (x: number, y: number) => ({ x, y });
G.getfirePosition = (x: number, y: number) => ({ x, y: y - 9 });
G.getNewDianPosition = (x: number, y: number) => ({ x, y });
G.getTsc001Position = function (this: Game) {
  return { x: this.toushiche.x, y: this.toushiche.y + 148 };
};
G.getQiangPosition = function (this: Game) {
  return { x: this.xiaodi3.x + 30, y: this.xiaodi3.y + 5 };
};
G.getNuArrowPosition = function (this: Game) {
  return { x: this.xiaodi4.x + 30, y: this.xiaodi4.y + 5 };
};

// ---- live monsters, healing and small list utilities ----

G.removeGuai = function (this: Game, node: Node) {
  const i = this.allGuaiArr.indexOf(node);
  if (i >= 0) this.allGuaiArr.splice(i, 1);
  const j = this.shandianGuaiArr.indexOf(node);
  if (j >= 0) this.shandianGuaiArr.splice(j, 1);
};

G.addGuai = function (this: Game, node: Node) {
  this.allGuaiArr.push(node);
};

G.dealDis = (a: Node, b: Node) => Math.hypot(a.x - b.x, a.y - b.y);

G.isGuaiAddBlood = function (this: Game, node: Node, radius: number) {
  for (const other of this.allGuaiArr) {
    if (other === node || this.dealDis(node, other) >= radius) continue;
    if (monsterOf(other)?.isNeedAdd()) return true;
  }
  return false;
};

G.addGuaiBlood = function (this: Game, node: Node, k: number, fraction: number, flat: number, radius: number) {
  const chosen: Node[] = [];
  let min = Number.POSITIVE_INFINITY;
  for (const other of this.allGuaiArr) {
    if (other === node) continue;
    const d = this.dealDis(node, other);
    if (d >= radius || !monsterOf(other)?.isNeedAdd()) continue;
    if (chosen.length === 0 || d < min) {
      min = d;
      if (chosen.length >= k) chosen.shift();
      chosen.push(other);
    }
  }
  for (const m of chosen) monsterOf(m)?.addBlood(fraction, flat);
};

interface Healable {
  isNeedAdd(): boolean;
  addBlood(fraction: number, flat: number): void;
}

/** A monster node's main component: the one that answers isNeedAdd. */
function monsterOf(node: Node): Healable | null {
  for (const c of node.getComponents()) {
    const h = c as unknown as Partial<Healable>;
    if (typeof h.isNeedAdd === "function" && typeof h.addBlood === "function") return h as Healable;
  }
  return null;
}

G.dealFbGuai = (id: number) => FB_HITS[id];

G.btnArrInit = function (this: Game, k: number) {
  if (k === 0) this.btnArrs.fill(0);
  else if (Number.isInteger(k) && k >= 1 && k <= 6) this.btnArrs[k - 1] = 1;
};

G.isCactiArray = (node: unknown) => (Common.cactiArray as unknown[]).includes(node);
G.isluzhangArray = (node: unknown) => (Common.luzhangArray as unknown[]).includes(node);

G.tichuArray = (list: unknown[], value: unknown) => {
  for (let i = list.length - 1; i >= 0; i--) if (looseEquals(list[i], value)) list.splice(i, 1);
};

G.isInArray = (list: unknown[], value: unknown) => list.includes(value);
