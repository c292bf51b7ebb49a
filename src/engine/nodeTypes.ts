// The records a node is described by: its dirty bits, points, colours and matrices, the counts of the live
// tree's changes, and the names of its touch events.

/** Bits of `Node.dirty`: what changed since the renderer last synced the node. */
export const Dirty = {
  /** position, scale, angle or anchor */
  Transform: 1,
  /** opacity, colour, active */
  Display: 2,
  /** width and height */
  Size: 4,
  /** children added, removed or reordered, or a child's zIndex changed */
  Children: 8,
  /** a component's drawn content (sprite frame, label text...) */
  Content: 16,
  /** some descendant carries a dirty bit: the renderer can skip clean subtrees */
  Subtree: 32,
} as const;

export interface Vec2 {
  x: number;
  y: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
}

/**
 * A node's world matrix as [a, b, c, d, tx, ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * (A flat array: the collision pass reads hundreds of them each step.)
 */
export type WorldMatrix = Float64Array;

/** Affine matrix as a record (same meaning as `WorldMatrix`). */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Counts of the changes to the live tree (the nodes active in the hierarchy and their components), for
 * the director's cached walk. `grown` counts what can put a component where the last walk did not see
 * one: a node coming alive, a component added to a live node, live children reordered. `shrunk` counts
 * what only takes components away: a node going out of the live tree, a component of a live node
 * destroyed. After shrinking only, the last walk minus what left is what a fresh walk would give.
 */
export const liveTree = {
  grown: 0,
  shrunk: 0,
  /**
   * The top nodes of what grew since the director last caught up, in order (a node that came alive, the
   * node a component was added to, a child moved among its siblings); null once there were too many to
   * follow one by one. The director then places just these subtrees in its lists instead of walking the
   * whole tree again.
   */
  grownAt: [] as unknown[] | null,
};

/** More growth than this between two catch-ups and the director walks the whole tree instead. */
const MAX_GROWN_AT = 32;

/** Forgets the recorded growth (the director has caught up with it). */
export function clearGrowth(): void {
  if (liveTree.grownAt === null) liveTree.grownAt = [];
  else liveTree.grownAt.length = 0;
}

/** Counts a growth of the live tree at `node` (see `liveTree`). */
export function treeGrewAt(node: unknown): void {
  liveTree.grown++;
  const at = liveTree.grownAt;
  if (at === null) return;
  if (at.length < MAX_GROWN_AT) at.push(node);
  else liveTree.grownAt = null;
}

/** Event names a node emits or receives. */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
} as const;
