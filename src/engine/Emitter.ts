// Named events with listeners bound to an optional `this`, as the game's modules use them on nodes
// (node.on("click", cb, this)). Listeners added or removed during an emit take effect from the next one.

import { invoke } from "./Errors.ts";

// biome-ignore lint/suspicious/noExplicitAny: each event carries its own arguments; a listener names the ones it reads.
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

export class Emitter {
  private _events: Map<string, Entry[]> | null = null;

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    if (this.hasEventListener(type, cb, target)) return cb;
    this.listenersOf(type, true)!.push({ cb, target, once: false });
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.listenersOf(type, true)!.push({ cb, target, once: true });
    return cb;
  }

  /** Removes one listener, every listener of a type (no callback), or everything bound to `target`. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.listenersOf(type, false);
    if (!list) return;
    const keep = list.filter((e) => (cb ? e.cb !== cb || (target !== undefined && e.target !== target) : false));
    if (keep.length === 0) this._events!.delete(type);
    else this._events!.set(type, keep);
  }

  targetOff(target: unknown): void {
    if (!this._events) return;
    for (const [type, list] of this._events) {
      const keep = list.filter((e) => e.target !== target);
      if (keep.length === 0) this._events.delete(type);
      else this._events.set(type, keep);
    }
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this.listenersOf(type, false);
    if (!list) return false;
    if (!cb) return list.length > 0;
    return list.some((e) => e.cb === cb && (target === undefined || e.target === target));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listenersOf(type, false);
    if (!list) return;
    if (list.some((e) => e.once)) {
      const keep = list.filter((e) => !e.once);
      if (keep.length === 0) this._events!.delete(type);
      else this._events!.set(type, keep);
    }
    for (const e of list.slice()) {
      if (args.length <= 2) invoke(e.cb, e.target, args[0], args[1]);
      else e.cb.apply(e.target, args);
    }
  }

  private listenersOf(type: string, create: boolean): Entry[] | undefined {
    if (!this._events) {
      if (!create) return undefined;
      this._events = new Map();
    }
    let list = this._events.get(type);
    if (!list && create) this._events.set(type, (list = []));
    return list;
  }
}
