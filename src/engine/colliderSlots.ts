// What changed since the last collision pass, per node that has colliders in the pass. The collision
// manager gives each such node a slot; a node's move, a collider's new shape numbers, a group or deaf
// list set anew, each is one write into a flat array here, and the pass reads the flags without looking
// at any node or collider that nothing happened to (most of a crowd standing at the wall).
// Nodes and colliders write; only the collision manager hands slots out, grows the arrays and clears them.

/** 1 at a slot: its node's world transform or one of its colliders' shapes may have changed. */
export let slotStale = new Uint8Array(64);
/** 1 at a slot: its node's group or one of its colliders' deaf lists was set anew. */
export let slotRegroup = new Uint8Array(64);

/** The flag arrays with room for `n` slots, keeping what they hold. */
export function growSlots(n: number): void {
  if (slotStale.length >= n) return;
  let size = slotStale.length;
  while (size < n) size *= 2;
  const stale = new Uint8Array(size);
  stale.set(slotStale);
  const regroup = new Uint8Array(size);
  regroup.set(slotRegroup);
  slotStale = stale;
  slotRegroup = regroup;
}

/** Flags a slot (−1: a node outside the pass, nothing to flag) as stale. */
export function markStale(slot: number): void {
  if (slot >= 0) slotStale[slot] = 1;
}

/** Flags a slot (−1: nothing to flag) for a new look at its group and deaf lists. */
export function markRegroup(slot: number): void {
  if (slot >= 0) slotRegroup[slot] = 1;
}
