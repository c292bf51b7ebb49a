// The colliders of the collision pass in the order of their left edges, with flat copies of their boxes,
// groups, deaf masks and their nodes' slots place by place: the sweep reads only these. The order and the
// copies are kept from one pass to the next, so the sort of the colliders that were there (which have
// moved a little) is close to linear, and a collider whose node did not move keeps its box as it was;
// those that came since wait at the end, are sorted among themselves and merged in at once.
import type { Collider } from "./Collider.ts";

/** Places past which the sort stops stepping a collider down one by one and looks its place up. */
const FAR = 8;

export class SortedColliders {
  list: Collider[] = [];
  minX = new Float64Array(0);
  maxX = new Float64Array(0);
  minY = new Float64Array(0);
  maxY = new Float64Array(0);
  grp = new Int32Array(0);
  deaf = new Int32Array(0);
  slot = new Int32Array(0);
  /** How many places at the start of `list` the last sort left in order (those that came since follow). */
  sortedUpTo = 0;
  // Room for one place being moved, and for the colliders that came since while they are merged in.
  private spare: SortedColliders | null = null;

  /** Room for `n` places in the flat copies, keeping what they hold. */
  reserve(n: number): void {
    if (this.minX.length >= n) return;
    const size = Math.max(16, 2 ** Math.ceil(Math.log2(n)));
    this.minX = grown(new Float64Array(size), this.minX);
    this.maxX = grown(new Float64Array(size), this.maxX);
    this.minY = grown(new Float64Array(size), this.minY);
    this.maxY = grown(new Float64Array(size), this.maxY);
    this.grp = grown(new Int32Array(size), this.grp);
    this.deaf = grown(new Int32Array(size), this.deaf);
    this.slot = grown(new Int32Array(size), this.slot);
  }

  /**
   * Takes out the places whose collider left (`_leaving`), keeping the others' order and copies; the sorted
   * part shrinks by those taken from it. Only the places whose node's slot counts a leaver in `leavers`, and
   * those that came since the last sort (their slots are not written yet), have their collider looked at;
   * `gone` is told of each one taken out, and takes it off its slot's count. Room must be reserved for
   * every place.
   */
  dropLeavers(leavers: Int32Array, gone: (c: Collider) => void): void {
    const list = this.list;
    const slot = this.slot;
    const before = this.sortedUpTo;
    let sorted = before;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      if (r >= before || leavers[slot[r]] !== 0) {
        const c = list[r];
        if (c._leaving) {
          gone(c);
          if (r < before) sorted--;
          continue;
        }
      }
      if (w !== r) this.take(w, this, r);
      w++;
    }
    list.length = w;
    this.sortedUpTo = sorted;
  }

  /** Sorts the first `n` places by left edge, stably (colliders at one left edge keep the order they came in). */
  sort(n: number): void {
    const head = Math.min(this.sortedUpTo, n);
    this.sortRange(0, head);
    if (head < n) {
      this.sortRange(head, n);
      this.mergeTail(head, n);
    }
    this.sortedUpTo = n;
  }

  /** Copies place `from` of `src` to place `to` of this list. */
  private take(to: number, src: SortedColliders, from: number): void {
    this.list[to] = src.list[from];
    this.minX[to] = src.minX[from];
    this.maxX[to] = src.maxX[from];
    this.minY[to] = src.minY[from];
    this.maxY[to] = src.maxY[from];
    this.grp[to] = src.grp[from];
    this.deaf[to] = src.deaf[from];
    this.slot[to] = src.slot[from];
  }

  private spareFor(n: number): SortedColliders {
    const s = (this.spare ??= new SortedColliders());
    s.reserve(n);
    return s;
  }

  /** An insertion sort of the places [from, to). */
  private sortRange(from: number, to: number): void {
    const minX = this.minX;
    const held = this.spareFor(1);
    for (let i = from + 1; i < to; i++) {
      const x = minX[i];
      if (minX[i - 1] <= x) continue;
      held.take(0, this, i);
      let j = i - 1;
      if (j - FAR >= from && minX[j - FAR] > x) {
        // Far from its place (put somewhere else since the last pass): found by halving the sorted part
        // before it, which then moves up by one in a block.
        let lo = from;
        let hi = j - FAR;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (minX[mid] > x) hi = mid;
          else lo = mid + 1;
        }
        this.shiftUp(lo, i);
        j = lo - 1;
      }
      while (j >= from && minX[j] > x) {
        this.take(j + 1, this, j);
        j--;
      }
      this.take(j + 1, held, 0);
    }
    held.list.length = 0;
  }

  /** Moves the places [lo, end) up by one. */
  private shiftUp(lo: number, end: number): void {
    const list = this.list;
    for (let k = end; k > lo; k--) list[k] = list[k - 1];
    this.minX.copyWithin(lo + 1, lo, end);
    this.maxX.copyWithin(lo + 1, lo, end);
    this.minY.copyWithin(lo + 1, lo, end);
    this.maxY.copyWithin(lo + 1, lo, end);
    this.grp.copyWithin(lo + 1, lo, end);
    this.deaf.copyWithin(lo + 1, lo, end);
    this.slot.copyWithin(lo + 1, lo, end);
  }

  /** Merges the sorted places [head, n) into the sorted places before them, the earlier first among equals. */
  private mergeTail(head: number, n: number): void {
    const t = n - head;
    const tail = this.spareFor(t);
    for (let k = 0; k < t; k++) tail.take(k, this, head + k);
    const minX = this.minX;
    const tailX = tail.minX;
    let i = head - 1;
    let j = t - 1;
    for (let k = n - 1; j >= 0; k--) {
      if (i >= 0 && minX[i] > tailX[j]) this.take(k, this, i--);
      else this.take(k, tail, j--);
    }
    // The spare list holds no collider between passes.
    tail.list.length = 0;
  }
}

function grown<T extends Float64Array | Int32Array>(fresh: T, old: T): T {
  fresh.set(old);
  return fresh;
}
