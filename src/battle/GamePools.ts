// The node pools of the battle. Every battle object is a node taken from its kind's pool (or made from the
// prefab when the pool is empty) and given back through its kind's return or straight into its own pool.
// A node goes back at most once: a second return of a node that is already waiting in a pool is ignored,
// so no node is ever handed out twice. The pools themselves, one per kind, are built by ./allKinds.ts.
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { instantiate, type Prefab } from "../engine/Prefab.ts";
import type { PoolName, PrefabName } from "./allKinds.ts";
import type { Game } from "./Game.ts";

/**
 * Nodes given back to a battle pool. A node counts as waiting while it is in this set and out of the tree:
 * whoever takes it again (through `takeNode` or straight from the pool) hangs it somewhere, which ends the
 * wait.
 */
const waiting = new WeakSet<Node>();

/** Takes a free node of the pool, or makes one from the prefab when the pool is empty. */
export function takeNode(pool: NodePool, prefab: PrefabName | `${string}Prefab` | Prefab, game?: Game): Node {
  let node = pool.size() > 0 ? pool.get() : null;
  if (!node) {
    const template = typeof prefab === "string" ? (game as Game)[prefab as PrefabName] : prefab;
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

/** The controller's pool of a kind. */
export function poolOf(game: Game, kind: { readonly pool: `${string}Pool` }): NodePool {
  return game[kind.pool as PoolName];
}
