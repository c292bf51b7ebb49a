// The director's two frame lists (the live tree's components that have an update, and those that have a
// lateUpdate, in tree order): built by a walk of the tree, and kept up to date after a change by placing
// just the subtrees that grew, so that a busy battle, whose arrows and monsters come and go every few
// steps, does not go through its hundreds of nodes each time one arrives.
import { type FrameEntry, frameEntriesOf } from "./Lifecycle.ts";
import type { Node } from "./Node.ts";

/** The bit of `FrameEntry.hooks` and `FrameEntry.listed` for each list. */
export const UPDATES = 1;
export const LATES = 2;

const NO_ENTRIES: readonly FrameEntry[] = [];
/**
 * Kept on a node that a walk went through without keeping its subtree's records (see `fillFrameLists`):
 * nothing below it has changed since then.
 */
const WALKED: readonly FrameEntry[] = [];

/** The subtree's records kept on the node, if they are (and are up to date). */
function keptEntries(node: Node): readonly FrameEntry[] | null {
  const kept = node._treeEntries;
  return kept === WALKED ? null : kept;
}

/**
 * The frame records of a subtree in tree order (the node's own, then each child's subtree), skipping
 * nodes that are off; kept on each node until something below it changes, so that after a change only
 * the nodes above it are looked at again.
 */
export function treeEntriesOf(node: Node): readonly FrameEntry[] {
  const cached = keptEntries(node);
  if (cached !== null) return cached;
  let out: readonly FrameEntry[];
  if (!node.active) out = NO_ENTRIES;
  else {
    const own = node._frameEntries ?? frameEntriesOf(node);
    const children = node.children;
    let parts: (readonly FrameEntry[])[] | null = null;
    for (let i = 0; i < children.length; i++) {
      const sub = treeEntriesOf(children[i]);
      if (sub.length > 0) (parts ??= []).push(sub);
    }
    // One copy of the whole, whatever the number of parts.
    out = parts === null ? own : parts.length === 1 && own.length === 0 ? parts[0] : own.concat(...parts);
  }
  node._treeEntries = out;
  return out;
}

// Where `fillFrameLists` writes, and how far it has got.
let fillUpdates: FrameEntry[] = [];
let fillLates: FrameEntry[] = [];
let filledUpdates = 0;
let filledLates = 0;

/**
 * Writes the frame records of the live tree under `root`, in tree order, over `updates` (those with an
 * update) and `lates` (those with a lateUpdate), and cuts both to length. A subtree that has not changed
 * since the walk before is copied from the records kept on its top node (and kept there from now on); a
 * node that has changed since (the ground, whose arrows and monsters come and go, and the nodes above it)
 * is gone through child by child, without making a joined copy of its subtree that the next change would
 * throw away.
 */
export function fillFrameLists(root: Node | null, updates: FrameEntry[], lates: FrameEntry[]): void {
  unlist(updates, UPDATES);
  unlist(lates, LATES);
  fillUpdates = updates;
  fillLates = lates;
  filledUpdates = filledLates = 0;
  if (root?.activeInHierarchy) fillFrom(root);
  updates.length = filledUpdates;
  lates.length = filledLates;
  fillUpdates = fillLates = [];
}

/** Empties a list. */
export function clearFrameList(list: FrameEntry[], bit: number): void {
  unlist(list, bit);
  list.length = 0;
}

function unlist(list: readonly FrameEntry[], bit: number): void {
  for (let i = 0; i < list.length; i++) list[i].listed &= ~bit;
}

function fillFrom(node: Node): void {
  const kept = node._treeEntries;
  if (kept !== null) {
    copyEntries(kept === WALKED ? treeEntriesOf(node) : kept);
    return;
  }
  if (!node.active) {
    node._treeEntries = NO_ENTRIES;
    return;
  }
  node._treeEntries = WALKED;
  copyEntries(node._frameEntries ?? frameEntriesOf(node));
  const children = node.children;
  for (let i = 0; i < children.length; i++) fillFrom(children[i]);
}

function copyEntries(entries: readonly FrameEntry[]): void {
  const updates = fillUpdates;
  const lates = fillLates;
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (e.hooks & UPDATES) {
      updates[filledUpdates++] = e;
      e.listed |= UPDATES;
    }
    if (e.hooks & LATES) {
      lates[filledLates++] = e;
      e.listed |= LATES;
    }
  }
}

/** Keeps, in place, the components still on a node of the live tree. */
function dropAllLeavers(list: FrameEntry[], bit: number): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const e = list[r];
    if (!e.gone && e.node.activeInHierarchy) {
      list[w++] = e;
      e.listed |= bit;
    } else e.listed &= ~bit;
  }
  list.length = w;
}

/**
 * Drops from both lists the components that have left the live tree, of `maybe` (those that may have
 * since they were listed; null: any of them).
 */
export function dropLeavers(maybe: readonly FrameEntry[] | null, updates: FrameEntry[], lates: FrameEntry[]): void {
  if (maybe === null) {
    dropAllLeavers(updates, UPDATES);
    dropAllLeavers(lates, LATES);
    return;
  }
  dropSome(maybe, updates, UPDATES);
  dropSome(maybe, lates, LATES);
}

function dropSome(maybe: readonly FrameEntry[], list: FrameEntry[], bit: number): void {
  for (let i = 0; i < maybe.length; i++) {
    const e = maybe[i];
    if (e.listed & bit && (e.gone || !e.node.activeInHierarchy)) outgoing.push(e);
  }
  if (!takeOut(list, bit)) dropAllLeavers(list, bit);
}

// The records `takeOut` takes out of a list, and where they stand in it.
const outgoing: FrameEntry[] = [];
const spots: number[] = [];

/** Takes the records of `outgoing`, listed in `list`, out of it (and empties `outgoing`). */
function takeOut(list: FrameEntry[], bit: number): boolean {
  if (outgoing.length === 0) return true;
  let sorted = true;
  let at = -1;
  for (let i = 0; i < outgoing.length; i++) {
    const e = outgoing[i];
    // Named twice (a node destroyed: it left the tree, then its components went).
    if ((e.listed & bit) === 0) continue;
    // Records that leave together usually stand together: look next to the last one first.
    at = at + 1 < list.length && list[at + 1] === e ? at + 1 : list.indexOf(e);
    if (at < 0) {
      outgoing.length = spots.length = 0;
      return false;
    }
    if (spots.length > 0 && at < spots[spots.length - 1]) sorted = false;
    spots.push(at);
    e.listed &= ~bit;
  }
  const n = spots.length;
  if (n === 0) {
    outgoing.length = 0;
    return true;
  }
  if (!sorted) sortSmall(spots);
  let w = spots[0];
  let s = 0;
  for (let r = w; r < list.length; r++) {
    if (s < n && spots[s] === r) s++;
    else list[w++] = list[r];
  }
  list.length = w;
  outgoing.length = spots.length = 0;
  return true;
}

/** Sorts numbers in place; a few by insertion (a call of `sort` with a comparator costs more than that). */
function sortSmall(xs: number[]): void {
  if (xs.length > 32) {
    xs.sort((a, b) => a - b);
    return;
  }
  for (let i = 1; i < xs.length; i++) {
    const v = xs[i];
    let j = i - 1;
    for (; j >= 0 && xs[j] > v; j--) xs[j + 1] = xs[j];
    xs[j + 1] = v;
  }
}

/** Puts `items` into `list` at `at`, moving what stands from there on back. */
function insertAt(list: FrameEntry[], at: number, items: readonly FrameEntry[]): void {
  const k = items.length;
  const n = list.length;
  for (let i = 0; i < k; i++) list.push(items[0]);
  for (let r = n - 1; r >= at; r--) list[r + k] = list[r];
  for (let i = 0; i < k; i++) list[at + i] = items[i];
}

/**
 * Brings both lists, which held the live tree as it was (less what has left it since), up to what a walk
 * of `root` would give now, when the tree has grown only at `grown` (the top nodes of the subtrees that
 * came alive, gained a component or moved among their siblings): each such subtree's records are taken
 * out of the lists and put back in their place in tree order. False when that place could not be found
 * cheaply (the lists are then to be walked afresh).
 */
export function placeGrown(root: Node, grown: readonly unknown[], updates: FrameEntry[], lates: FrameEntry[]): boolean {
  const tops = growthTops(root, grown as readonly Node[]);
  if (tops === null) return false;
  return placeInList(root, tops, updates, UPDATES) && placeInList(root, tops, lates, LATES);
}

/**
 * The live ones of `grown` that are not inside another of them, once each, in order; null when one of
 * them hangs under a root other than `root`.
 */
function growthTops(root: Node, grown: readonly Node[]): Node[] | null {
  const tops: Node[] = [];
  for (let i = 0; i < grown.length; i++) {
    const n = grown[i];
    if (!n.activeInHierarchy || tops.includes(n)) continue;
    let inside = false;
    let top: Node = n;
    for (let p = n.parent; p !== null; p = p.parent) {
      top = p;
      if (!inside && grown.includes(p) && p.activeInHierarchy) inside = true;
    }
    if (top !== root) return null;
    if (!inside) tops.push(n);
  }
  return tops;
}

function placeInList(root: Node, tops: readonly Node[], list: FrameEntry[], bit: number): boolean {
  // Out first, all of them, so that what is left stands in tree order...
  for (const top of tops) {
    const entries = treeEntriesOf(top);
    for (let i = 0; i < entries.length; i++) if (entries[i].listed & bit) outgoing.push(entries[i]);
  }
  if (!takeOut(list, bit)) return false;
  // ...then each one in after the last record before it in tree order.
  for (const top of tops) {
    const entries = treeEntriesOf(top);
    const items: FrameEntry[] = [];
    for (let i = 0; i < entries.length; i++) if (entries[i].hooks & bit) items.push(entries[i]);
    if (items.length === 0) continue;
    const before = listedBefore(root, top, bit);
    if (before === undefined) return false;
    const at = before === null ? 0 : list.lastIndexOf(before) + 1;
    if (at === 0 && before !== null) return false;
    for (const e of items) e.listed |= bit;
    insertAt(list, at, items);
  }
  return true;
}

/** How many nodes and records `listedBefore` may look at before it gives up. */
const SEARCH_BUDGET = 256;
let budget = 0;

/**
 * The last record in the list (`bit`) that comes before `node` in tree order; null when there is none,
 * undefined when it was not found within the search budget.
 */
function listedBefore(root: Node, node: Node, bit: number): FrameEntry | null | undefined {
  budget = SEARCH_BUDGET;
  for (let n = node; n !== root; ) {
    const parent = n.parent;
    if (parent === null) return undefined;
    const siblings = parent.children;
    for (let j = siblings.lastIndexOf(n) - 1; j >= 0; j--) {
      const found = lastListedIn(siblings[j], bit);
      if (found !== null) return found;
    }
    const own = lastListed(parent._frameEntries ?? frameEntriesOf(parent), bit);
    if (own !== null) return own;
    n = parent;
  }
  return null;
}

/** The last listed record of a subtree (null: none; undefined: out of budget). */
function lastListedIn(node: Node, bit: number): FrameEntry | null | undefined {
  if (!node.active) return null;
  if (--budget < 0) return undefined;
  const kept = keptEntries(node);
  if (kept !== null) return lastListed(kept, bit);
  const children = node.children;
  for (let j = children.length - 1; j >= 0; j--) {
    const found = lastListedIn(children[j], bit);
    if (found !== null) return found;
  }
  return lastListed(node._frameEntries ?? frameEntriesOf(node), bit);
}

function lastListed(entries: readonly FrameEntry[], bit: number): FrameEntry | null | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (--budget < 0) return undefined;
    if (entries[i].listed & bit) return entries[i];
  }
  return null;
}
