// The contact events to the components of a collider's node: which callbacks the node's components have
// is kept on the node until its components change, so a node that hears none is passed at once.
import type { Collider } from "./Collider.ts";
import { invoke } from "./Errors.ts";

export interface CollisionHooks {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

export type EventName = keyof CollisionHooks;

/** Bits of a node's `_contactHooks`: which callbacks one of its components has. */
export const HOOK_BITS: Record<EventName, number> = { onCollisionEnter: 1, onCollisionStay: 2, onCollisionExit: 4 };

export function callAll(self: Collider, other: Collider, event: EventName): void {
  const node = self.node;
  // A node none of whose components hears this event (every touching pair reports "stay" on every pass)
  // is passed at once.
  if ((hooksOf(node) & HOOK_BITS[event]) === 0) return;
  const comps = node._componentList;
  for (let i = 0; i < comps.length; i++) {
    const fn = (comps[i] as CollisionHooks)[event];
    if (typeof fn === "function") invoke(fn, comps[i], other, self);
  }
}

/** Which callbacks the node's components have; the classes' methods are fixed, so the answer holds until its components change. */
export function hooksOf(node: Collider["node"]): number {
  const hooks = node._contactHooks;
  return hooks >= 0 ? hooks : (node._contactHooks = contactHooksOf(node._componentList));
}

function contactHooksOf(comps: readonly object[]): number {
  let hooks = 0;
  for (const c of comps) {
    const h = c as CollisionHooks;
    if (typeof h.onCollisionEnter === "function") hooks |= HOOK_BITS.onCollisionEnter;
    if (typeof h.onCollisionStay === "function") hooks |= HOOK_BITS.onCollisionStay;
    if (typeof h.onCollisionExit === "function") hooks |= HOOK_BITS.onCollisionExit;
  }
  return hooks;
}
