// A store of detached nodes of one kind. `put` takes a node out of the tree and keeps it as it is
// (fields, components) but without its running actions; nothing of it runs while it waits.
import { actionManager } from "./ActionManager.ts";
import type { Component, ComponentClass } from "./Component.ts";
import type { Node } from "./Node.ts";

interface PoolHandler {
  /** Called on a node's components as it goes into the pool. */
  unuse?(): void;
  /** Called as it comes out, with the arguments of `get`. */
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private free: Node[] = [];
  private held = new Set<Node>();
  private readonly handler: ComponentClass | string | null;

  /** `handler` names a component whose `unuse`/`reuse` run on put and get. */
  constructor(handler: ComponentClass | string | null = null) {
    this.handler = handler;
  }

  /** The number of free nodes. */
  size(): number {
    return this.free.length;
  }

  /** A free node (the one put last), or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    const n = this.free.pop();
    if (!n) return null;
    this.held.delete(n);
    this.handlerOf(n)?.reuse?.(...args);
    return n;
  }

  /** Puts a node back; a node the pool already holds is ignored, so it is never handed out twice. */
  put(node: Node): void {
    if (this.held.has(node) || !node.isValid) return;
    this.held.add(node);
    this.free.push(node);
    node.removeFromParent();
    stopTree(node);
    this.handlerOf(node)?.unuse?.();
  }

  /** Destroys every free node. */
  clear(): void {
    for (const n of this.free) n.destroy();
    this.free = [];
    this.held.clear();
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
