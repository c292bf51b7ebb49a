// A store of detached nodes of one kind. `put` takes a node out of the tree and keeps it as it is
// (fields, components) but without its running actions; nothing of it runs while it waits. A node waits in
// one pool at most (the node itself notes which), so no two `get`s, of one pool or of two, hand it out twice.
import { actionManager } from "./ActionManager.ts";
import type { Component, ComponentClass } from "./Component.ts";
import type { Node } from "./Node.ts";

interface PoolHandler {
  /** Called on a node's components as it goes into the pool. */
  unuse?(): void;
  /** Called as it comes out, with the arguments of `get`. */
  reuse?(...args: unknown[]): void;
}

/** Whether the node waits in a pool now (put and not taken out since). */
export function waitsInPool(node: Node): boolean {
  return node._pool !== null;
}

export class NodePool {
  private free: Node[] = [];
  private readonly handler: ComponentClass | string | null;

  /** `handler` names a component whose `unuse`/`reuse` run on put and get. */
  constructor(handler: ComponentClass | string | null = null) {
    this.handler = handler;
  }

  /** The number of free nodes (one destroyed while it waits counts until `get` comes to it and drops it). */
  size(): number {
    return this.free.length;
  }

  /** A free node (the one put last), or null when the pool is empty. A node destroyed meanwhile is dropped. */
  get(...args: unknown[]): Node | null {
    let n = this.free.pop();
    while (n !== undefined && !n.isValid) {
      n._pool = null;
      n = this.free.pop();
    }
    if (n === undefined) return null;
    n._pool = null;
    this.handlerOf(n)?.reuse?.(...args);
    return n;
  }

  /**
   * Puts a node back. A node that waits in a pool already (this one or another) is left where it is, so it
   * is never handed out twice; a destroyed one is ignored.
   */
  put(node: Node): void {
    if (node._pool !== null || !node.isValid) return;
    node._pool = this;
    this.free.push(node);
    node.removeFromParent();
    stopTree(node);
    this.handlerOf(node)?.unuse?.();
  }

  /** Destroys every free node. */
  clear(): void {
    for (const n of this.free) {
      n._pool = null;
      n.destroy();
    }
    this.free = [];
  }

  private handlerOf(n: Node): (Component & PoolHandler) | null {
    return this.handler ? (n.getComponent(this.handler) as (Component & PoolHandler) | null) : null;
  }
}

function stopTree(n: Node): void {
  actionManager.removeAllActionsFromTarget(n);
  actionManager.resumeTarget(n);
  for (const c of n.children) stopTree(c);
}
