// The node pools of the battle and their return methods. Every battle object is a node taken from its
// kind's pool (or made from the prefab when the pool is empty) and given back through a `put` method or
// straight into its own pool. A node goes back at most once: a second return of a node that is already
// waiting in a pool is ignored, so no node is ever handed out twice.
import type { Node } from "../engine/Node.ts";
import { NodePool } from "../engine/NodePool.ts";
import { instantiate } from "../engine/Prefab.ts";
import { Common } from "../state/Common.ts";
import { Game } from "./Game.ts";
import { POOLS, type PoolName, type PrefabName } from "./poolTable.ts";

/**
 * Nodes given back to a battle pool. A node counts as waiting while it is in this set and out of the tree:
 * whoever takes it again (through `takeNode` or straight from the pool) hangs it somewhere, which ends the
 * wait.
 */
const waiting = new WeakSet<Node>();

/** Takes a free node of the pool, or makes one from the prefab when the pool is empty. */
export function takeNode(pool: NodePool, prefab: PrefabName | import("../engine/Prefab.ts").Prefab, game?: Game): Node {
  let node = pool.size() > 0 ? pool.get() : null;
  if (!node) {
    const template = typeof prefab === "string" ? (game as Game)[prefab] : prefab;
    node = instantiate(template);
  }
  waiting.delete(node);
  return node;
}

/** Gives a node back to a pool; a node that is already waiting in a pool is left alone. */
export function giveNode(pool: NodePool | null | undefined, node: Node | null | undefined): boolean {
  if (!pool || !node || isWaiting(node)) return false;
  waiting.add(node);
  pool.put(node);
  return true;
}

/** True while the node waits in a pool (it has been returned and not taken again). */
export function isWaiting(node: Node): boolean {
  return waiting.has(node) && !node.parent;
}

/** The plain return methods and the pool each one fills. */
export const PUT_METHODS = {
  putArrow: "arrowPool",
  putFenArrow: "fenArrowPool",
  putChuanArrow: "chuanArrowPool",
  putFireArrow: "fireArrowPool",
  putfangdajian: "fangdajianPool",
  putBaozhaArrow: "baozhaArrowPool",
  putIceArrow: "iceArrowPool",
  putThunderArrow: "thunderArrowPool",
  putModaoArrow: "modaoArrowPool",
  putZhendangArrow: "zhendangArrowPool",
  putZuzhouArrow: "zuzhouArrowPool",
  putFengbaoArrow: "fengbaoArrowPool",
  putYunshiArrow: "yunshiArrowPool",
  putJianyuArrow: "jianyuArrowPool",
  putShandianArrow: "shandianArrowPool",
  putHeidongArrow: "heidongArrowPool",
  putPigArrow: "pigArrowPool",
  putCactiArrow: "cactiArrowPool",
  putLuzhangArrow: "luzhangArrowPool",
  putBombArrow: "bombArrowPool",
  putQiang: "qiangPool",
  putNuArrow: "nuArrowPool",
  putAim: "aimPool",
  putWolf: "wolfPool",
  putBat: "batPool",
  putGblHj: "gblHjPool",
  putBigArrow: "bigArrowPool",
  putGbl01: "gbl01Pool",
  putGblZB02: "gblZB02Pool",
  putShouRen01: "shouren01Pool",
  putGiant: "giantPool",
  putZhizhuda: "zhizhudaPool",
  putZhizhuxiao: "zhizhuxiaoPool",
  putEgg01: "egg01Pool",
  putCk01: "ck01Pool",
  putTsc: "tscPool",
  putFireElement: "fireElementPool",
  putFireball: "fireballPool",
  putIceElement: "iceElementPool",
  putIceball: "iceballPool",
  putYoulong: "youlongPool",
  putBoss: "bossPool",
  putBossBall: "bossBallPool",
  putTscST: "tscSTPool",
  putfire: "firePool",
  putice: "icePool",
  putbaozha: "baozhaPool",
  putyunshi: "yunshiPool",
  putzuzhou: "zuzhouPool",
  putfengbao: "fengbaoPool",
  putheidong: "heidongPool",
  putshitousui: "shitousuiPool",
  putjushisui: "jushisuiPool",
  putjushi01: "jushi01Pool",
  puttanhao: "tanhaoPool",
  putShandian: "shandianPool",
} as const satisfies Record<string, PoolName>;

type PutMethods = { -readonly [K in keyof typeof PUT_METHODS]: (node: Node) => void };

declare module "./Game.ts" {
  interface Game extends PutMethods {
    /** Builds the 82 pools with their preset fills. */
    createPool(): void;
    /** Writes the sizes of most pools to the console. */
    logInit(): void;
  }
}

const G = Game.prototype;

G.createPool = function (this: Game) {
  for (const entry of POOLS) {
    const pool = new NodePool();
    this[entry.pool] = pool;
    for (let i = 0; i < entry.count; i++) giveNode(pool, instantiate(this[entry.prefab]));
  }
};

// The plain returns: the node goes into the pool named after the method.
for (const [method, pool] of Object.entries(PUT_METHODS)) {
  (G as unknown as Record<string, (node: Node) => void>)[method] = function (this: Game, node: Node) {
    giveNode(this[pool], node);
  };
}

// Arrows lose their flight angle before they wait.
for (const method of ["putArrow", "putFenArrow", "putChuanArrow"] as const) {
  const pool = PUT_METHODS[method];
  G[method] = function (this: Game, node: Node) {
    if (isWaiting(node)) return;
    node.angle = 0;
    giveNode(this[pool], node);
  };
}

G.putBombArrow = function (this: Game, node: Node) {
  for (let i = this.bombArray.length - 1; i >= 0; i--) if (this.bombArray[i] === node) this.bombArray.splice(i, 1);
  giveNode(this.bombArrowPool, node);
};

G.putGblZB02 = function (this: Game, node: Node) {
  if (Common.dungen === 2 && this.beNoob === 1 && this.isGbl02) {
    this.isGbl02 = false;
    this.antSpeak(1, "This is a self-exploding squad, don't keep them close to the walls!", 5, 3);
  }
  giveNode(this.gblZB02Pool, node);
};

G.putTsc = function (this: Game, node: Node) {
  if (Common.dungen === 3 && this.beNoob === 1 && this.isTsc) {
    this.isTsc = false;
    this.antSpeak(1, "Catapult stones can be shot...", 5, 3);
  }
  giveNode(this.tscPool, node);
};

G.logInit = function (this: Game) {
  const line = (names: PoolName[]) => names.map((p) => `${p.replace(/Pool$/, "")}:${this[p].size()}`).join(" ");
  console.log(`pools at level ${Common.dungen}`);
  console.log(
    line([
      "aimPool",
      "wolfPool",
      "batPool",
      "gblHjPool",
      "bigArrowPool",
      "gbl01Pool",
      "gblZB02Pool",
      "shouren01Pool",
      "giantPool",
      "zhizhudaPool",
      "zhizhuxiaoPool",
      "egg01Pool",
      "ck01Pool",
      "tscPool",
      "fireElementPool",
      "iceElementPool",
      "youlongPool",
      "bossPool",
      "tscSTPool",
      "bossBallPool",
      "fireballPool",
      "iceballPool",
      "dcr01Pool",
    ]),
  );
  console.log("----");
  console.log(line(POOLS.map((p) => p.pool).filter((p) => /Arrow|qiang|dian|button/.test(p) && p !== "bigArrowPool")));
  console.log("----");
  console.log(
    line([
      "firePool",
      "icePool",
      "thunderPool",
      "baozhaPool",
      "yunshiPool",
      "zuzhouPool",
      "fengbaoPool",
      "heidongPool",
      "shitousuiPool",
      "jushisuiPool",
      "tanhaoPool",
      "shandianPool",
      "jushi01Pool",
      "bubblePool",
    ]),
  );
};
