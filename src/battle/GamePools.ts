// The node pools of the battle. Every battle object is a node taken from its kind's pool (or made from the
// prefab when the pool is empty) and given back through its kind's return or straight into its own pool.
// A node goes back at most once: a second return of a node that is already waiting in a pool is ignored,
// so no node is ever handed out twice. A node always goes back to the pool of its own kind, whichever return
// it came through, so a pool never hands out a node of another kind. The pools know which of their nodes
// are out, so a battle's end can take back every one that did not come back by itself. The pools
// themselves, one per kind, are built by ./allKinds.ts.
import type { Node } from "../engine/Node.ts";
import { type NodePool, waitsInPool } from "../engine/NodePool.ts";
import { instantiate, type Prefab } from "../engine/Prefab.ts";
import type { PoolName, PrefabName } from "./allKinds.ts";
import type { Game } from "./Game.ts";

/** One game's battle pools by the name of their nodes (the prefab's name without "Prefab"). */
type PoolSet = Map<string, NodePool>;
const setOf = new WeakMap<NodePool, PoolSet>();
/** The nodes taken from each pool and not given back yet. */
const outOf = new WeakMap<NodePool, Set<Node>>();
/** The pool each node out was taken from. */
const takenFrom = new WeakMap<Node, NodePool>();

/** Makes a pool one of a game's battle pools, holding the nodes of that name. */
export function registerPool(pools: PoolSet, nodeName: string, pool: NodePool): void {
  pools.set(nodeName, pool);
  setOf.set(pool, pools);
  outOf.set(pool, new Set());
}

/** Takes a free node of the pool, or makes one from the prefab when the pool is empty. */
export function takeNode(pool: NodePool, prefab: PrefabName | `${string}Prefab` | Prefab, game?: Game): Node {
  let node = pool.size() > 0 ? pool.get() : null;
  if (!node) {
    const template = typeof prefab === "string" ? (game as Game)[prefab as PrefabName] : prefab;
    node = instantiate(template);
  }
  outOf.get(pool)?.add(node);
  takenFrom.set(node, pool);
  return node;
}

/**
 * Gives a node back: to the pool of its own kind when the pool given is a battle pool of another kind,
 * else to the pool given. A node that is already waiting in a pool is left alone.
 */
export function giveNode(pool: NodePool | null | undefined, node: Node | null | undefined): boolean {
  if (!pool || !node || isWaiting(node)) return false;
  const home = setOf.get(pool)?.get(node.name) ?? pool;
  const from = takenFrom.get(node);
  if (from) {
    outOf.get(from)?.delete(node);
    takenFrom.delete(node);
  }
  home.put(node);
  return true;
}

/**
 * True while the node waits in a pool: it has been returned and not taken out again (a node that is taken
 * out, through `takeNode` or straight from its pool, is out; one hung in the tree without being taken is
 * in play again).
 */
export function isWaiting(node: Node): boolean {
  return waitsInPool(node) && !node.parent;
}

/** The nodes taken from the pools and not given back; a node destroyed meanwhile no longer counts. */
export function nodesOut(pools: readonly NodePool[]): Node[] {
  const out: Node[] = [];
  for (const pool of pools) {
    const set = outOf.get(pool);
    if (!set) continue;
    for (const node of set) {
      if (node.isValid) out.push(node);
      else set.delete(node);
    }
  }
  return out;
}

/** The controller's pool of a kind. */
export function poolOf(game: Game, kind: { readonly pool: `${string}Pool` }): NodePool {
  return game[kind.pool as PoolName];
}
