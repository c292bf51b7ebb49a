// Every kind of battle object, joined from the folders' registries, and what the controller builds from
// them: the 82 pools with their preset fills, the 82 prefabs, each kind's return method and its factories.
// Adding a kind is one module and one line in its folder's registry; nothing here changes.

import { effectKinds } from "../arrows/effects/kinds.ts";
import { arrowKinds } from "../arrows/kinds.ts";
import { bossKinds } from "../bosses/kinds.ts";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import { NodePool } from "../engine/NodePool.ts";
import { instantiate, Prefab } from "../engine/Prefab.ts";
import { followerKinds } from "../followers/kinds.ts";
import { monsterKinds } from "../monsters/kinds.ts";
import { monster2Kinds } from "../monsters2/kinds.ts";
import { skillKinds } from "../skills/kinds.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { giveNode, nodesOut, registerPool } from "./GamePools.ts";
import { interfaceKinds } from "./interfaceKinds.ts";
import type { KindUnit, ReturnName } from "./kinds.ts";
import { installMethods, type Methods } from "./methods.ts";
import { PooledObject } from "./PooledObject.ts";

/** The registries in the order the pools are built. */
export const ALL_KINDS = [
  ...monsterKinds,
  ...monster2Kinds,
  ...bossKinds,
  ...arrowKinds,
  ...followerKinds,
  ...effectKinds,
  ...skillKinds,
  ...interfaceKinds,
] as const;

type AnyKind = (typeof ALL_KINDS)[number];
/** The pool fields of Game: aimPool, arrowPool, ... */
export type PoolName = AnyKind["pool"];
/** The prefab properties of the scene: aimPrefab, qiang01Prefab, buttonNodePrefab, ... */
export type PrefabName = AnyKind["prefab"];

const KINDS: readonly KindUnit[] = ALL_KINDS;

/** The unit of each pool. */
export const KIND_OF_POOL: ReadonlyMap<PoolName, KindUnit> = new Map(KINDS.map((u) => [u.pool as PoolName, u]));

/** The name every node of a pool carries: its prefab's name without "Prefab". */
const nodeNameOf = (unit: KindUnit): string => unit.prefab.replace(/Prefab$/, "");

/** The pool of the nodes of each name. */
const POOL_OF_NODE: ReadonlyMap<string, PoolName> = new Map(KINDS.map((u) => [nodeNameOf(u), u.pool as PoolName]));

/** The prefab of each pool. */
export const PREFAB_OF: ReadonlyMap<PoolName, PrefabName> = new Map(
  KINDS.map((u) => [u.pool as PoolName, u.prefab as PrefabName]),
);

/** Every prefab property of the scene, in pool order. */
export const PREFAB_NAMES: readonly PrefabName[] = KINDS.map((u) => u.prefab as PrefabName);

/** Builds the 82 templates, named after their prefab property. */
export function buildPrefabs(): Record<PrefabName, Prefab> {
  const out = {} as Record<PrefabName, Prefab>;
  for (const unit of KINDS) {
    const name = unit.prefab as PrefabName;
    out[name] = new Prefab(name, () => {
      const node = new Node(nodeNameOf(unit));
      node.setContentSize(unit.size[0], unit.size[1]);
      if (unit.component) node.addComponent(unit.component);
      unit.children?.(node, name);
      return node;
    });
  }
  return out;
}

declare module "./Game.ts" {
  interface Game {
    /** Builds the 82 pools with their preset fills. */
    createPool(): void;
    /** The battle's nodes taken from their pools and not given back. */
    nodesOutOfPools(): Node[];
    /**
     * Takes back every pooled object that is still out once the battle has been left, whatever kept it from
     * going back by itself (and the arrows on the bow with it).
     */
    putBackAll(): void;
    /** Writes the sizes of most pools to the console. */
    logInit(): void;
  }
}

/**
 * A kind's return: the kind's own step first, then the node goes into the kind's pool once. A call without
 * a node (a caller whose object is already gone) does nothing.
 */
function returnOf(unit: KindUnit): (this: Game, node: Node) => void {
  const pool = unit.pool as PoolName;
  const before = unit.beforePut;
  return function (this: Game, node: Node) {
    if (!node) return;
    before?.(this, node);
    giveNode(this[pool], node);
  };
}

function installKinds(): void {
  const stems = new Set<string>();
  const returns: Partial<Record<ReturnName, (this: Game, node: Node) => void>> = {};
  for (const unit of KINDS) {
    if (stems.has(unit.stem)) throw new Error(`the kind ${unit.stem} is registered twice`);
    stems.add(unit.stem);
    if (unit.put) {
      if (returns[unit.put]) throw new Error(`Game.${unit.put} returns two kinds`);
      returns[unit.put] = returnOf(unit);
    }
  }
  // Each kind names its return, so the set of names is only known here.
  installMethods("kind returns", returns as unknown as Methods<ReturnName>);
  for (const unit of KINDS) unit.installFactories();
}

installKinds();

const LOG_MONSTERS = [
  ...["aimPool", "wolfPool", "batPool", "gblHjPool", "bigArrowPool", "gbl01Pool", "gblZB02Pool"],
  ...["shouren01Pool", "giantPool", "zhizhudaPool", "zhizhuxiaoPool", "egg01Pool", "ck01Pool", "tscPool"],
  ...["fireElementPool", "iceElementPool", "youlongPool", "bossPool", "tscSTPool", "bossBallPool"],
  ...["fireballPool", "iceballPool", "dcr01Pool"],
] as const satisfies readonly PoolName[];
const LOG_EFFECTS = [
  ...["firePool", "icePool", "thunderPool", "baozhaPool", "yunshiPool", "zuzhouPool", "fengbaoPool"],
  ...["heidongPool", "shitousuiPool", "jushisuiPool", "tanhaoPool", "shandianPool", "jushi01Pool", "bubblePool"],
] as const satisfies readonly PoolName[];

/** How many kinds' pools fill each frame once the scene runs; 0 fills them all as the scene opens. */
let kindsPerFrame = 0;
/** Frames the scene runs before its pools begin to fill, when they fill over frames. */
const FIRST_FRAMES_UNFILLED = 5;

/**
 * Lets the scene open before its 500 pooled nodes are made (the browser's start): the pools, all there at
 * once, take their preset fills a few kinds a frame from the scene's sixth frame on, in the kinds' order (a frame, not a step: a late frame
 * that runs several steps to catch up is not made later still). A node asked for before its kind's turn is
 * made from the prefab, as when a pool runs dry.
 */
export function fillPoolsOverFrames(kinds: number): void {
  kindsPerFrame = Math.max(0, Math.floor(kinds));
}

installMethods("GamePools", {
  createPool(this: Game) {
    const pools = new Map<string, NodePool>();
    const fills: (() => void)[] = [];
    for (const unit of KINDS) {
      const pool = new NodePool();
      this[unit.pool as PoolName] = pool;
      registerPool(pools, nodeNameOf(unit), pool);
      fills.push(() => {
        for (let i = 0; i < unit.count; i++) giveNode(pool, instantiate(this[unit.prefab as PrefabName]));
      });
    }
    const perFrame = kindsPerFrame;
    if (perFrame === 0) {
      for (const fill of fills) fill();
      return;
    }
    // The scene's first frames (its first picture, a new player's first lesson) go before any fill.
    let waitFrames = FIRST_FRAMES_UNFILLED;
    let next = 0;
    let queued = false;
    const fillSome = () => {
      if (waitFrames > 0) waitFrames--;
      else for (let k = 0; k < perFrame && next < fills.length; k++) fills[next++]();
      queued = false;
      if (next >= fills.length) this.unschedule(eachStep);
    };
    const eachStep = () => {
      if (queued) return;
      queued = true;
      director.whenFrameDone(fillSome);
    };
    this.schedule(eachStep, 0);
  },

  nodesOutOfPools(this: Game) {
    return nodesOut(KINDS.map((u) => this[u.pool as PoolName]));
  },

  putBackAll(this: Game) {
    for (const node of this.nodesOutOfPools()) {
      // Objects that end by their own animation (rubble, shards) are left to it.
      const c = node.getComponents().find((k) => k instanceof PooledObject) as PooledObject | undefined;
      if (!c && node.getComponents().length > 0) continue;
      if (c) c.putPool = false;
      const pool = POOL_OF_NODE.get(node.name);
      if (pool) giveNode(this[pool], node);
    }
    this.handArr = [];
  },

  logInit(this: Game) {
    const line = (names: readonly PoolName[]) =>
      names.map((p) => `${p.replace(/Pool$/, "")}:${this[p].size()}`).join(" ");
    console.log(`pools at level ${Common.dungen}`);
    console.log(line(LOG_MONSTERS));
    console.log("----");
    const arrows = KINDS.map((u) => u.pool as PoolName).filter(
      (p) => /Arrow|qiang|dian|button/.test(p) && p !== "bigArrowPool",
    );
    console.log(line(arrows));
    console.log("----");
    console.log(line(LOG_EFFECTS));
  },
});
