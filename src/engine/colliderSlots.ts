// What changed since the last collision pass, per node that has colliders in the pass. The collision
// manager gives each such node a slot; a node's move, a collider's new shape numbers, a group or deaf
// list set anew, each is one write into a flat array here, and the pass reads the flags without looking
// at any node or collider that nothing happened to (most of a crowd standing at the wall).
// Nodes and colliders write; only the collision manager hands slots out (`NodeSlots`), grows the arrays and
// clears them.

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

/** What of a node the slots need. */
interface SlotHolder {
  _collisionSlot: number;
}

/**
 * The slots of the nodes with a collider in the pass's list: how many of its colliders each holds, the group
 * index of its node, whether they sat the last pass out.
 */
export class NodeSlots {
  /** The flag arrays as they are now (they are made anew as they grow). */
  get stale(): Uint8Array {
    return slotStale;
  }
  get regroup(): Uint8Array {
    return slotRegroup;
  }
  refs = new Int32Array(64);
  group = new Int32Array(64);
  satOut = new Uint8Array(64);
  /** How many of the node's listed colliders have left since the last pass. */
  leavers = new Int32Array(64);
  private used = 0;
  private free: number[] = [];

  /** The node's slot, given when its first collider comes into the list. */
  take(node: SlotHolder): void {
    let s = node._collisionSlot;
    if (s < 0) {
      s = this.free.pop() ?? this.used++;
      if (s >= this.refs.length) {
        const size = 2 * this.refs.length;
        this.refs = grownTo(new Int32Array(size), this.refs);
        this.group = grownTo(new Int32Array(size), this.group);
        this.satOut = grownTo(new Uint8Array(size), this.satOut);
        this.leavers = grownTo(new Int32Array(size), this.leavers);
      }
      growSlots(s + 1);
      node._collisionSlot = s;
      this.satOut[s] = 0;
      this.leavers[s] = 0;
    }
    this.refs[s]++;
  }

  /** Gives the node's slot back when its last collider leaves the list. */
  giveBack(node: SlotHolder): void {
    const s = node._collisionSlot;
    if (s < 0 || --this.refs[s] > 0) return;
    node._collisionSlot = -1;
    slotStale[s] = slotRegroup[s] = this.satOut[s] = 0;
    this.free.push(s);
  }

  /** Every slot given back at once (the nodes' own numbers are the caller's to clear). */
  clear(): void {
    slotStale.fill(0);
    slotRegroup.fill(0);
    this.satOut.fill(0);
    this.leavers.fill(0);
    this.refs.fill(0);
    this.used = 0;
    this.free = [];
  }
}

function grownTo<T extends Int32Array | Uint8Array>(fresh: T, old: T): T {
  fresh.set(old);
  return fresh;
}
