// Puts a container's children in a wanted order with as few moves as it takes. A layer of hundreds of
// displays changes a little each frame (a few come, a few go, one is raised): moving each misplaced display to
// its index in turn would shift the ones after it out of place too and move each of them again, each move a
// search and two splices of the whole list. Here only the displays outside the longest run that already
// stands in the wanted order move, each once.

/** What `arrange` changes the list through (the list itself is changed by these alone). */
export interface ArrangeOps<T> {
  /** Takes the item at `index` out of the list. */
  removeAt(index: number): void;
  /** Puts `item` at `index`: taken from where it stands first when it is in the list already. */
  putAt(item: T, index: number): void;
}

// Reused from call to call (one arrangement runs at a time).
const wantedAt = new Map<unknown, number>();
let seq = new Int32Array(64);
let tails = new Int32Array(64);
let prev = new Int32Array(64);
let steady = new Uint8Array(64);

/**
 * Brings `have` to the order of `want` (no item twice in either): items not wanted are taken out (`dropped`
 * is told of each), the others moved, the new ones put in. Only the stretch between the unchanged start and
 * end is looked at.
 */
export function arrange<T>(
  have: readonly T[],
  want: readonly T[],
  ops: ArrangeOps<T>,
  dropped: (item: T) => void = () => {},
): void {
  const wn = want.length;
  let from = 0;
  while (from < have.length && from < wn && have[from] === want[from]) from++;
  let q = 0;
  while (q < have.length - from && q < wn - from && have[have.length - 1 - q] === want[wn - 1 - q]) q++;
  const to = wn - q;
  if (from === to && from === have.length - q) return;
  wantedAt.clear();
  for (let i = from; i < to; i++) wantedAt.set(want[i], i);
  for (let i = have.length - q - 1; i >= from; i--) {
    const old = have[i];
    if (wantedAt.has(old)) continue;
    ops.removeAt(i);
    dropped(old);
  }
  // What is left of the stretch holds wanted items only: where each is wanted.
  const m = have.length - q - from;
  if (seq.length < m) {
    const n = Math.max(m, seq.length * 2);
    seq = new Int32Array(n);
    tails = new Int32Array(n);
    prev = new Int32Array(n);
  }
  let inOrder = true;
  for (let j = 0; j < m; j++) {
    seq[j] = wantedAt.get(have[from + j]) as number;
    if (j > 0 && seq[j] < seq[j - 1]) inOrder = false;
  }
  if (inOrder) {
    // The usual case (items came and went, none moved): the new ones go in at their places, front to back.
    for (let i = from; i < to; i++) if (have[i] !== want[i]) ops.putAt(want[i], i);
    wantedAt.clear();
    return;
  }
  if (steady.length < wn) steady = new Uint8Array(Math.max(wn, steady.length * 2));
  steady.fill(0, from, to);
  markLongestRun(m);
  // From the back: each item not in the run goes just before the one wanted after it (already in place).
  for (let i = to - 1; i >= from; i--) {
    if (steady[i]) continue;
    const item = want[i];
    const next = i + 1 < wn ? want[i + 1] : null;
    let at = next === null ? have.length : have.indexOf(next);
    const cur = have.indexOf(item);
    if (cur >= 0 && cur < at) at--;
    ops.putAt(item, at);
  }
  wantedAt.clear();
}

/** Marks in `steady` the wanted indices of the longest increasing run of `seq[0..m)`. */
function markLongestRun(m: number): void {
  let len = 0;
  for (let j = 0; j < m; j++) {
    const v = seq[j];
    // The first tail not below v.
    let lo = 0;
    let hi = len;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (seq[tails[mid]] < v) lo = mid + 1;
      else hi = mid;
    }
    prev[j] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = j;
    if (lo === len) len++;
  }
  for (let j = len > 0 ? tails[len - 1] : -1; j >= 0; j = prev[j]) steady[seq[j]] = 1;
}
