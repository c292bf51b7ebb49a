// Runs the actions of every node once per frame. A node that is not active in the hierarchy keeps its
// actions but they do not advance; `pauseTarget` holds one node's own actions (not its children's).
import type { Node } from "./Node.ts";

/** What the manager needs of an action (see Action.ts). */
export interface RunnableAction {
  tag: number;
  startWithTarget(target: Node): void;
  /** Advances by dt; returns the unused time (≥ 0) once finished, or −1 while running. */
  advance(dt: number): number;
  stop(): void;
}

interface Entry {
  node: Node;
  actions: RunnableAction[];
  paused: boolean;
  /** The update that created the entry: actions added during an update first run on the next one. */
  born: number;
}

export class ActionManager {
  private entries = new Map<Node, Entry>();
  private updating = false;
  private updates = 0;
  /** Actions stopped during the update loop; swept out after it. */
  private dead = new Set<RunnableAction>();

  addAction(action: RunnableAction, node: Node, paused = false): void {
    let e = this.entries.get(node);
    if (!e) {
      e = { node, actions: [], paused, born: this.updating ? this.updates : -1 };
      this.entries.set(node, e);
    }
    this.dead.delete(action);
    e.actions.push(action);
    action.startWithTarget(node);
  }

  removeAction(action: RunnableAction | null | undefined): void {
    if (!action) return;
    for (const e of this.entries.values()) {
      const i = e.actions.indexOf(action);
      if (i >= 0 && !this.dead.has(action)) {
        this.drop(e, i);
        return;
      }
    }
  }

  removeActionByTag(tag: number, node: Node): void {
    const e = this.entries.get(node);
    if (!e) return;
    const i = e.actions.findIndex((a) => a.tag === tag && !this.dead.has(a));
    if (i >= 0) this.drop(e, i);
  }

  removeAllActionsFromTarget(node: Node): void {
    const e = this.entries.get(node);
    if (!e) return;
    for (let i = e.actions.length - 1; i >= 0; i--) if (!this.dead.has(e.actions[i])) this.drop(e, i);
  }

  getActionByTag(tag: number, node: Node): RunnableAction | null {
    return this.entries.get(node)?.actions.find((a) => a.tag === tag && !this.dead.has(a)) ?? null;
  }

  getNumberOfRunningActionsInTarget(node: Node): number {
    const list = this.entries.get(node)?.actions;
    if (!list) return 0;
    let n = 0;
    for (const a of list) if (!this.dead.has(a)) n++;
    return n;
  }

  /** Holds the node's own actions (not its children's) until `resumeTarget`. */
  pauseTarget(node: Node): void {
    const e = this.entries.get(node);
    if (e) e.paused = true;
    else this.entries.set(node, { node, actions: [], paused: true, born: -1 });
  }

  resumeTarget(node: Node): void {
    const e = this.entries.get(node);
    if (!e) return;
    e.paused = false;
    if (e.actions.length === 0 && !this.updating) this.entries.delete(node);
  }

  isTargetPaused(node: Node): boolean {
    return this.entries.get(node)?.paused ?? false;
  }

  /** Total running actions (for benches and leak checks). */
  get size(): number {
    let n = 0;
    for (const e of this.entries.values()) n += e.actions.length;
    return n - this.dead.size;
  }

  /** Advances every running action by dt. Actions added meanwhile first advance on the next update. */
  update(dt: number): void {
    this.updating = true;
    const now = ++this.updates;
    // Most frames stop nothing: the set of stopped actions is asked only once it holds one.
    const dead = this.dead;
    for (const e of this.entries.values()) {
      if (e.paused || e.born === now || !e.node.activeInHierarchy) continue;
      const list = e.actions;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const a = list[i];
        if (dead.size > 0 && dead.has(a)) continue;
        if (a.advance(dt) >= 0 && !(dead.size > 0 && dead.has(a))) {
          dead.add(a);
          a.stop();
        }
      }
    }
    this.updating = false;
    if (this.dead.size > 0) this.sweep();
  }

  /** Forgets a node altogether: its actions and its pause (a destroyed node). */
  purgeTarget(node: Node): void {
    this.removeAllActionsFromTarget(node);
    const e = this.entries.get(node);
    if (!e) return;
    e.paused = false;
    if (!this.updating) this.entries.delete(node);
  }

  clear(): void {
    this.entries.clear();
    this.dead.clear();
  }

  private drop(e: Entry, i: number): void {
    const a = e.actions[i];
    a.stop();
    if (this.updating) {
      this.dead.add(a);
      return;
    }
    e.actions.splice(i, 1);
    if (e.actions.length === 0 && !e.paused) this.entries.delete(e.node);
  }

  private sweep(): void {
    for (const [node, e] of this.entries) {
      let w = 0;
      for (let r = 0; r < e.actions.length; r++) {
        const a = e.actions[r];
        if (!this.dead.has(a)) e.actions[w++] = a;
      }
      e.actions.length = w;
      if (w === 0 && !e.paused) this.entries.delete(node);
    }
    this.dead.clear();
  }
}

export const actionManager = new ActionManager();
