// Contacts between colliders, once per step (after schedules, before lateUpdate).
// Broad phase: sweep and prune along x over a list kept sorted between passes (nearly sorted frame to
// frame, so the insertion sort is close to linear). Narrow phase: separating axes (Collider.ts).
// Events go to every component of both nodes: onCollisionEnter(other, self) on the first touching pass,
// onCollisionStay on each later one, onCollisionExit on the first pass apart, or at once when a touching
// collider is removed or deactivated. Removals made during a pass are applied when it ends. A pair whose
// colliders are each deaf to the other's group (`Collider.deafTo`) is left out: nothing would hear it.
// What each collider was in the last pass (its box, group and deaf mask) is kept; a node's move and a
// collider's change flag its node's slot (colliderSlots.ts), and only what was flagged is looked at again.
import { type Collider, setColliderHost, shapesOverlap } from "./Collider.ts";
import { markRegroup, markStale, NodeSlots } from "./colliderSlots.ts";
import { callAll, type EventName, HOOK_BITS, hooksOf } from "./contactEvents.ts";
import { director, type StepSystem } from "./Director.ts";
import { SortedColliders } from "./sortedColliders.ts";

export type { CollisionHooks } from "./contactEvents.ts";

/** A touching pair; `a` has the lower collider id. Both colliders list it in their `_links`. */
export interface Contact {
  a: Collider;
  b: Collider;
  /** The pass that last saw the pair touching. */
  seen: number;
}

const MAX_GROUPS = 32;
/** The `seen` of a contact ended by its collider's going, left in the list until the next pass. */
const ENDED = -1;

export class CollisionManager implements StepSystem {
  /** Off: no passes run (contacts already made stay until their colliders go). */
  enabled = true;
  /** Kept for the game's set-up code; this runtime draws no debug shapes. */
  enabledDebugDraw = false;
  /** @internal off: every collider is swept through the whole list (tests compare the two ways) */
  sweepByGroups = true;

  private groupNames: string[] = [];
  private groupIndex = new Map<string, number>();
  /** Bit j of masks[i]: group i meets group j. */
  private masks: number[] = [];

  // The colliders taking part, by left edge, with the flat copies of their boxes the sweep reads.
  private sorted = new SortedColliders();
  // Every contact, oldest first. One ended by a collider's going stays here, marked ENDED, until the next
  // pass drops it, so that a collider's going reads only its own contacts.
  private contacts: Contact[] = [];
  private liveContacts = 0;
  private endedContacts = 0;
  private pass = 0;
  private inPass = false;
  private pendingAdd: Collider[] = [];
  private pendingRemove: Collider[] = [];
  private registered = new Set<Collider>();
  /** Colliders taken out since the last pass, still in `list` (dropped in one sweep at the next pass). */
  private leaving = 0;

  private slots = new NodeSlots();
  /** Listed polygons whose list of points is out (see `watchShape`). */
  private watched = new Set<Collider>();

  // The pairs found this pass, written over last pass's in place (emptying a list gives its room back,
  // and every pass would then grow it again), cut to their number when the sweep ends.
  private pairA: Collider[] = [];
  private pairB: Collider[] = [];
  private pairCount = 0;
  // For colliders that meet few groups: where each group's run starts in `groupPos`, a cursor into each
  // run, the runs (places in the sorted list), and one collider's candidates.
  private groupStart = new Int32Array(MAX_GROUPS + 1);
  private groupAt = new Int32Array(MAX_GROUPS);
  private groupPos = new Int32Array(0);
  private found = new Int32Array(0);
  // Bit h of hears[g]: a collider of group g in this pass is not deaf to group h. Bit g of heardBy[h]: the
  // same, seen from group h (the groups that have a collider hearing it).
  private hears = new Int32Array(MAX_GROUPS);
  private heardBy = new Int32Array(MAX_GROUPS);

  /**
   * Declares the groups (their index is their place in the list) and which pairs meet. The matrix is
   * made symmetric; a group never meets itself.
   */
  setGroups(names: string[], meets: Record<string, string[]>): void {
    if (names.length > MAX_GROUPS) throw new Error(`at most ${MAX_GROUPS} collision groups`);
    for (const c of this.sorted.list) markRegroup(c.node._collisionSlot);
    this.groupNames = names.slice();
    this.groupIndex = new Map(names.map((n, i) => [n, i]));
    this.masks = names.map(() => 0);
    for (const [g, others] of Object.entries(meets)) {
      const i = this.groupIndex.get(g);
      if (i === undefined) continue;
      for (const o of others) {
        const j = this.groupIndex.get(o);
        if (j === undefined || j === i) continue;
        this.masks[i] |= 1 << j;
        this.masks[j] |= 1 << i;
      }
    }
  }

  get groups(): readonly string[] {
    return this.groupNames;
  }

  /** The index of a group name, or −1 for a name that was not declared (it meets nothing). */
  groupOf(name: string): number {
    return this.groupIndex.get(name) ?? -1;
  }

  canMeet(groupA: string, groupB: string): boolean {
    const i = this.groupOf(groupA);
    const j = this.groupOf(groupB);
    return i >= 0 && j >= 0 && (this.masks[i] & (1 << j)) !== 0;
  }

  /** Colliders taking part (for tests and benches). */
  get colliderCount(): number {
    return this.registered.size;
  }

  get contactCount(): number {
    return this.liveContacts;
  }

  addCollider(c: Collider): void {
    if (this.inPass) {
      const r = this.pendingRemove.indexOf(c);
      if (r < 0 && this.registered.has(c)) return;
      if (!this.pendingAdd.includes(c)) this.pendingAdd.push(c);
      return;
    }
    if (this.registered.has(c)) return;
    this.registered.add(c);
    // A collider comes in touching nothing: contacts a copy took over from its original are not its own.
    if (c._links.length > 0) c._links = [];
    if (c._leaving) {
      c._leaving = false;
      this.leaving--;
      this.slots.leavers[c.node._collisionSlot]--;
    }
    if (!c._listed) {
      c._listed = true;
      this.sorted.list.push(c);
      this.slots.take(c.node);
      if (c._listOut) this.watched.add(c);
    }
    // Whatever changed while it was out is looked at again.
    markStale(c.node._collisionSlot);
    markRegroup(c.node._collisionSlot);
  }

  removeCollider(c: Collider): void {
    if (this.inPass) {
      const a = this.pendingAdd.indexOf(c);
      if (a >= 0) {
        this.pendingAdd.splice(a, 1);
        return;
      }
      if (this.registered.has(c) && !this.pendingRemove.includes(c)) this.pendingRemove.push(c);
      return;
    }
    if (!this.registered.delete(c)) return;
    c._leaving = true;
    this.leaving++;
    this.slots.leavers[c.node._collisionSlot]++;
    this.endContactsOf(c);
  }

  /** @internal see `ColliderHost` */
  satOut(c: Collider): boolean {
    const s = c.node._collisionSlot;
    return s >= 0 && this.slots.satOut[s] !== 0;
  }

  /** @internal see `ColliderHost` */
  watchShape(c: Collider): void {
    if (c._listed) this.watched.add(c);
  }

  step(): void {
    if (!this.enabled) return;
    this.inPass = true;
    this.pass++;
    try {
      this.findPairs();
      this.report();
    } finally {
      this.inPass = false;
    }
    this.applyPending();
  }

  reset(): void {
    for (const c of this.sorted.list) {
      c._links = [];
      c._listed = c._leaving = false;
      c.node._collisionSlot = -1;
    }
    this.slots.clear();
    this.watched.clear();
    this.sorted = new SortedColliders();
    this.leaving = 0;
    this.contacts = [];
    this.liveContacts = this.endedContacts = 0;
    this.registered.clear();
    this.pendingAdd = [];
    this.pendingRemove = [];
    this.pass = 0;
    this.inPass = false;
  }

  private findPairs(): void {
    const list = this.sorted.list;
    if (this.sorted.minX.length < list.length) this.grow(list.length);
    if (this.leaving > 0) this.dropLeavers();
    const n = list.length;
    const minX = this.sorted.minX;
    const maxX = this.sorted.maxX;
    const minY = this.sorted.minY;
    const maxY = this.sorted.maxY;
    const grp = this.sorted.grp;
    const deaf = this.sorted.deaf;
    const slot = this.sorted.slot;
    const masks = this.masks;
    const stale = this.slots.stale;
    const regroup = this.slots.regroup;
    const slotGroup = this.slots.group;
    const satOut = this.slots.satOut;
    // Those that came since the last pass: their places are new.
    const head = this.sorted.sortedUpTo;
    for (let i = head; i < n; i++) slot[i] = list[i].node._collisionSlot;
    if (this.watched.size > 0) this.lookAtWatched();
    // The groups first: those with a collider in this pass.
    let present = 0;
    for (let i = 0; i < n; i++) {
      const s = slot[i];
      if (regroup[s] !== 0) {
        const c = list[i];
        slotGroup[s] = this.groupIndex.get(c.node.group) ?? -1;
        deaf[i] = this.maskOf(c.deafTo);
      }
      const gi = slotGroup[s];
      grp[i] = gi;
      if (gi >= 0) present |= 1 << gi;
    }
    // A collider none of whose partner groups is present (monsters crowding at the wall with no arrow in
    // flight) can meet nothing this pass: its world shape is left as it was and it sits the sweep out.
    // The sort still moves it by its last left edge, which keeps the list's order for the next pass.
    // The others work their world shapes out again where their nodes or shapes were flagged.
    let live = 0;
    const hears = this.hears;
    hears.fill(0);
    for (let i = 0; i < n; i++) {
      const gi = grp[i];
      const s = slot[i];
      if (gi < 0 || (masks[gi] & present) === 0) {
        satOut[s] = 1;
        grp[i] = -1;
        // One in its first pass has no box yet to be sorted by.
        if (i >= head) this.place(i);
        continue;
      }
      satOut[s] = 0;
      if (stale[s] !== 0 || i >= head) this.place(i);
      if (minX[i] <= maxX[i] && minY[i] <= maxY[i]) {
        live |= 1 << gi;
        hears[gi] |= ~deaf[i];
      } else grp[i] = -1;
    }
    // Every collider of a node has been placed by now: their flags are spent (those sitting out keep
    // theirs for the pass they come back in).
    for (let i = 0; i < n; i++) {
      const s = slot[i];
      regroup[s] = 0;
      if (satOut[s] === 0) stale[s] = 0;
    }
    // By the left edge, on the flat copies: the colliders that were in the last pass (nearly sorted, so an
    // insertion sort is close to linear), those that came since among themselves, then the two merged.
    this.sorted.sort(n);
    // A group that every collider of another is deaf to needs no look from a collider deaf to it in turn
    // (a crowd of monsters, deaf to one another's bodies, then looks only at what hits or stops it).
    const heardBy = this.heardBy;
    heardBy.fill(0);
    for (let rest = live; rest !== 0; rest &= rest - 1) {
      const g = 31 - Math.clz32(rest & -rest);
      const h = hears[g] & live;
      for (let m = h; m !== 0; m &= m - 1) heardBy[31 - Math.clz32(m & -m)] |= 1 << g;
    }
    const pa = this.pairA;
    const pb = this.pairB;
    this.pairCount = 0;
    // The groups whose partners hold at most half of the colliders between them (the runs are made then).
    const fewPartners = this.sweepByGroups ? this.fewPartnerGroups(n, live) : 0;
    let runsMade = fewPartners !== 0;
    // The sweep reads only the flat arrays; objects are touched for candidates that pass every cheap test.
    for (let i = 0; i < n; i++) {
      const ga = grp[i];
      if (ga < 0) continue;
      const deafI = deaf[i];
      const mask = masks[ga] & live & (~deafI | heardBy[ga]);
      if (mask === 0) continue;
      if (this.sweepByGroups && (fewGroups(mask) || (fewPartners & (1 << ga)) !== 0)) {
        // A collider that meets few of the groups present, or groups that hold few of the colliders (a
        // crowd of monsters at the wall meets only the shots and zones among it), reads only those groups'.
        if (!runsMade) this.makeGroupRuns(n);
        runsMade = true;
        this.sweepGroups(i, mask);
        continue;
      }
      const right = maxX[i];
      const bottom = minY[i];
      const top = maxY[i];
      for (let j = i + 1; j < n; j++) {
        if (minX[j] > right) break;
        const gb = grp[j];
        if (gb < 0 || (mask & (1 << gb)) === 0) continue;
        if ((deafI & (1 << gb)) !== 0 && (deaf[j] & (1 << ga)) !== 0) continue;
        if (minY[j] > top || maxY[j] < bottom) continue;
        const a = list[i];
        const b = list[j];
        if (a.node === b.node || !shapesOverlap(a, b)) continue;
        pa[this.pairCount] = a;
        pb[this.pairCount++] = b;
      }
    }
    pa.length = pb.length = this.pairCount;
  }

  /**
   * The world shape of the collider at place i worked out again, its box copied into the flat arrays. A
   * node at NaN (a bad computation in the game) gets a box that meets nothing and sorts last, so it
   * cannot upset the order the sweep relies on.
   */
  private place(i: number): void {
    const c = this.sorted.list[i];
    c.updateWorld();
    const geo = c._geo;
    if (geo[0] <= geo[2] && geo[1] <= geo[3]) {
      this.sorted.minX[i] = geo[0];
      this.sorted.minY[i] = geo[1];
      this.sorted.maxX[i] = geo[2];
      this.sorted.maxY[i] = geo[3];
    } else {
      this.sorted.minX[i] = this.sorted.minY[i] = Number.POSITIVE_INFINITY;
      this.sorted.maxX[i] = this.sorted.maxY[i] = Number.NEGATIVE_INFINITY;
    }
  }

  /** The groups of a deaf list as a mask (names not declared count for nothing). */
  private maskOf(groups: readonly string[]): number {
    let mask = 0;
    for (const name of groups) {
      const k = this.groupIndex.get(name);
      if (k !== undefined) mask |= 1 << k;
    }
    return mask;
  }

  /** A polygon whose list of points is out may have had it changed as a list: it is looked at each pass. */
  private lookAtWatched(): void {
    for (const c of this.watched) {
      if (c._listOut && c._listed) markStale(c.node._collisionSlot);
      else this.watched.delete(c);
    }
  }

  /** Drops the colliders taken out since the last pass from the list, keeping the others' order. */
  private dropLeavers(): void {
    this.sorted.dropLeavers(this.slots.leavers, (c) => {
      c._listed = c._leaving = false;
      this.slots.leavers[c.node._collisionSlot]--;
      this.watched.delete(c);
      this.slots.giveBack(c.node);
    });
    this.leaving = 0;
  }

  /**
   * The groups present whose partner groups hold at most half of the colliders between them; the runs
   * are made to count them as soon as some group meets a group present.
   */
  private fewPartnerGroups(n: number, live: number): number {
    const masks = this.masks;
    const start = this.groupStart;
    let made = false;
    let out = 0;
    for (let g = 0; g < masks.length; g++) {
      const mask = masks[g] & live;
      if (mask === 0) continue;
      if (!made) this.makeGroupRuns(n);
      made = true;
      let partners = 0;
      for (let m = mask; m !== 0; m &= m - 1) {
        const h = 31 - Math.clz32(m & -m);
        partners += start[h + 1] - start[h];
      }
      if (2 * partners <= n) out |= 1 << g;
    }
    return out;
  }

  /** Lists each group's colliders apart, in the sorted order: the runs of `groupPos`, from `groupStart`. */
  private makeGroupRuns(n: number): void {
    const grp = this.sorted.grp;
    const start = this.groupStart;
    const at = this.groupAt;
    const pos = this.groupPos;
    start.fill(0);
    for (let i = 0; i < n; i++) if (grp[i] >= 0) start[grp[i] + 1]++;
    for (let g = 0; g < MAX_GROUPS; g++) start[g + 1] += start[g];
    for (let g = 0; g < MAX_GROUPS; g++) at[g] = start[g];
    for (let i = 0; i < n; i++) if (grp[i] >= 0) pos[at[grp[i]]++] = i;
    // From here `at` is each run's cursor: its first collider after the last one swept by the runs.
    for (let g = 0; g < MAX_GROUPS; g++) at[g] = start[g];
  }

  /**
   * The sweep of collider i through the runs of the groups in `mask` only: the same candidates as a sweep
   * of the whole list, taken in list order (each run is in order; their merge is sorted as it fills).
   */
  private sweepGroups(i: number, groups: number): void {
    const list = this.sorted.list;
    const minX = this.sorted.minX;
    const minY = this.sorted.minY;
    const maxY = this.sorted.maxY;
    const start = this.groupStart;
    const at = this.groupAt;
    const pos = this.groupPos;
    const found = this.found;
    const right = this.sorted.maxX[i];
    const bottom = minY[i];
    const top = maxY[i];
    const a = list[i];
    const deaf = this.sorted.deaf;
    const deafI = deaf[i];
    const ga = this.sorted.grp[i];
    let count = 0;
    let mask = groups;
    while (mask !== 0) {
      const bit = mask & -mask;
      mask ^= bit;
      const h = 31 - Math.clz32(bit);
      const end = start[h + 1];
      let k = at[h];
      while (k < end && pos[k] <= i) k++;
      at[h] = k;
      for (; k < end; k++) {
        const j = pos[k];
        if (minX[j] > right) break;
        if (minY[j] > top || maxY[j] < bottom) continue;
        if ((deafI & bit) !== 0 && (deaf[j] & (1 << ga)) !== 0) continue;
        const b = list[j];
        if (a.node === b.node || !shapesOverlap(a, b)) continue;
        let w = count++;
        while (w > 0 && found[w - 1] > j) {
          found[w] = found[w - 1];
          w--;
        }
        found[w] = j;
      }
    }
    const pa = this.pairA;
    const pb = this.pairB;
    let p = this.pairCount;
    for (let c = 0; c < count; c++) {
      pa[p] = a;
      pb[p++] = list[found[c]];
    }
    this.pairCount = p;
  }

  private grow(n: number): void {
    const size = Math.max(64, 2 ** Math.ceil(Math.log2(n)));
    this.sorted.reserve(size);
    this.groupPos = new Int32Array(size);
    this.found = new Int32Array(size);
  }

  private report(): void {
    const pa = this.pairA;
    const pb = this.pairB;
    const pass = this.pass;
    let seen = 0;
    for (let i = 0; i < pa.length; i++) {
      const a = pa[i];
      const b = pb[i];
      // The pair's contact, if it has one, is in the shorter list of the two.
      const links = a._links.length <= b._links.length ? a._links : b._links;
      let contact: Contact | null = null;
      for (let k = 0; k < links.length; k++) {
        const l = links[k];
        if ((l.a === a && l.b === b) || (l.a === b && l.b === a)) {
          contact = l;
          break;
        }
      }
      seen++;
      if (contact) {
        contact.seen = pass;
        // Most touching pairs stay on for many passes with neither side hearing it: asked once, not twice.
        if (((hooksOf(a.node) | hooksOf(b.node)) & HOOK_BITS.onCollisionStay) !== 0)
          this.emit("onCollisionStay", contact.a, contact.b);
      } else {
        const lo = a.colliderId < b.colliderId ? a : b;
        const fresh: Contact = { a: lo, b: lo === a ? b : a, seen: pass };
        a._links.push(fresh);
        b._links.push(fresh);
        this.contacts.push(fresh);
        this.liveContacts++;
        this.emit("onCollisionEnter", a, b);
      }
    }
    // Pairs not seen this pass have come apart; with every contact seen and none ended, none has.
    // Removals stay deferred, so the list holds still here.
    if (seen === this.liveContacts && this.endedContacts === 0) return;
    const list = this.contacts;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r];
      if (c.seen === pass) {
        list[w++] = c;
        continue;
      }
      if (c.seen === ENDED) continue;
      unlink(c);
      this.liveContacts--;
      this.emit("onCollisionExit", c.a, c.b);
    }
    list.length = w;
    this.endedContacts = 0;
  }

  private applyPending(): void {
    while (this.pendingRemove.length > 0 || this.pendingAdd.length > 0) {
      const removed = this.pendingRemove.splice(0);
      const added = this.pendingAdd.splice(0);
      for (const c of removed) this.removeCollider(c);
      for (const c of added) this.addCollider(c);
    }
  }

  private endContactsOf(c: Collider): void {
    if (c._links.length === 0) return;
    // Unlink first, then report, so a callback that removes more colliders finds a consistent state.
    const ended = c._links.slice();
    for (const k of ended) {
      unlink(k);
      k.seen = ENDED;
    }
    this.liveContacts -= ended.length;
    this.endedContacts += ended.length;
    for (const k of ended) this.emit("onCollisionExit", k.a, k.b);
  }

  private emit(event: EventName, a: Collider, b: Collider): void {
    callAll(a, b, event);
    callAll(b, a, event);
  }
}

/** Whether a group mask has at most three groups. */
function fewGroups(mask: number): boolean {
  let m = mask & (mask - 1);
  m &= m - 1;
  return (m & (m - 1)) === 0;
}

/** Takes an ended contact off its colliders. */
function unlink(k: Contact): void {
  drop(k.a._links, k);
  drop(k.b._links, k);
}

/** Takes one entry out of a short list, keeping the others' order. */
function drop(list: Contact[], k: Contact): void {
  const i = list.indexOf(k);
  if (i < 0) return;
  for (let j = i + 1; j < list.length; j++) list[j - 1] = list[j];
  list.length--;
}

export const collisionManager = new CollisionManager();
setColliderHost(collisionManager);
director.collisions = collisionManager;
