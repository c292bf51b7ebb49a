// Node templates built in code. `instantiate` deep-copies a template: its nodes, their fields and
// components, with references inside the template pointing at the copy's own nodes and components; a
// component's event emitter is made anew, so that a copy's listeners hear only that copy. A component's
// own state object of a class of its own is copied when the class says how (`copyForInstance`); other class
// instances (assets, atlases, pools) are shared.
import type { Component } from "./Component.ts";
import { Emitter } from "./Emitter.ts";
import { Node } from "./Node.ts";

/** A state object that `instantiate` copies for each copy of a component (by default it would be shared). */
export interface CopiedPerInstance {
  copyForInstance(): object;
}

function isCopiedPerInstance(v: object): v is CopiedPerInstance {
  return typeof (v as Partial<CopiedPerInstance>).copyForInstance === "function";
}

export class Prefab {
  readonly name: string;
  private readonly build: () => Node;
  private template: Node | null = null;

  /** `build` makes the template once, on first use; keep it free of side effects. */
  constructor(name: string, build: () => Node) {
    this.name = name;
    this.build = build;
  }

  /** The template itself (never put it in a scene). */
  get data(): Node {
    if (!this.template) this.template = this.build();
    return this.template;
  }
}

const INTERNAL_KEYS = new Set(["node", "_loaded", "_started", "_live", "_destroyed", "_idle", "_frameEntry"]);

/** A detached deep copy of a node tree or of a prefab's template. */
export function instantiate(original: Node | Prefab): Node {
  const root = original instanceof Prefab ? original.data : original;
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copy = cloneTree(root, map, pairs);
  for (const [from, to] of pairs) {
    for (const key of Object.keys(from)) {
      if (INTERNAL_KEYS.has(key)) continue;
      (to as unknown as Record<string, unknown>)[key] = copyValue(
        (from as unknown as Record<string, unknown>)[key],
        map,
      );
    }
  }
  return copy;
}

function cloneTree(src: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.group = src.group;
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  for (const c of src._componentList) {
    const cls = c.constructor as new () => Component;
    const k = n.addComponent(cls);
    map.set(c, k);
    pairs.push([c, k]);
  }
  for (const child of src.children) n.addChild(cloneTree(child, map, pairs));
  return n;
}

function copyValue(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  // A copy hears its own events: the template's listeners (and its emitter) stay with the template.
  if (Object.getPrototypeOf(v) === Emitter.prototype) return new Emitter();
  if (Array.isArray(v)) return v.map((x) => copyValue(x, map));
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [copyValue(k, map), copyValue(x, map)]));
  if (v instanceof Set) return new Set([...v].map((x) => copyValue(x, map)));
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) return (v as unknown as { slice(): unknown }).slice();
  if (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map);
    return out;
  }
  if (isCopiedPerInstance(v)) return v.copyForInstance();
  // Assets and other shared objects (sprite frames, atlases, prefabs, pools) are referenced, not copied.
  return v;
}
