// Finding a node's component by class or by name: a name matches a class, or one of its bases, that
// carries it (its own `componentName`, else its class name).
import type { Component, ComponentClass } from "./Component.ts";

type ClassLike = { name: string; componentName?: string };

// What a lookup by name found for each component class, by the name asked for: classes and their names
// are fixed, and the answer saves a walk up the class chain on every lookup.
const nameHits = new WeakMap<object, Map<string, boolean>>();

export function matches(c: Component, type: ComponentClass<Component> | string): boolean {
  if (typeof type !== "string") return c instanceof type;
  const cls = c.constructor;
  let hits = nameHits.get(cls);
  if (!hits) nameHits.set(cls, (hits = new Map()));
  let hit = hits.get(type);
  if (hit === undefined) {
    hit = classCarries(cls, type);
    hits.set(type, hit);
  }
  return hit;
}

/** Whether the class or one of its bases carries the name (its own `componentName`, else its class name). */
function classCarries(cls: object, name: string): boolean {
  for (let k = cls as ClassLike | null; k && k !== Object; k = Object.getPrototypeOf(k) as ClassLike | null) {
    if (Object.hasOwn(k, "componentName") ? k.componentName === name : k.name === name) return true;
  }
  return false;
}
