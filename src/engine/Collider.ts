// Collider components. Each one's world shape and world AABB are brought up to date by the collision
// manager on every pass that it could meet something in, from its node's world transform (worked out again
// only when that transform or the collider's own shape has changed); it takes part while it is enabled on
// an active node.

import { Component } from "./Component.ts";
import { markRegroup, markStale } from "./colliderSlots.ts";
import type { Vec2 } from "./Node.ts";

/** Where a collider sits in the world this pass (read it in collision callbacks). */
export interface WorldShape {
  aabb: { minX: number; minY: number; maxX: number; maxY: number };
  /** Corners of a box or polygon, in order; empty for a circle. */
  points: Vec2[];
  /** Centre of a circle (the transformed offset for every kind). */
  position: Vec2;
  /** Radius of a circle; 0 for the others. */
  radius: number;
}

/** What the manager needs of itself, kept as an interface to avoid an import cycle. */
export interface ColliderHost {
  addCollider(c: Collider): void;
  removeCollider(c: Collider): void;
  /** Whether it sat the last pass out (it could meet nothing in it), which left its world shape as it was. */
  satOut(c: Collider): boolean;
  /** A polygon's list of points was handed out: the pass looks at it each time, as nothing says when it changes. */
  watchShape(c: Collider): void;
}

let host: ColliderHost | null = null;
/** @internal the collision manager registers itself here. */
export function setColliderHost(h: ColliderHost): void {
  host = h;
}

let nextColliderId = 1;

// Slots of a collider's world geometry: its AABB, its centre and radius (the outline's corners have an
// array of their own). Flat arrays per collider keep the collision pass's numbers close together.
const MIN_X = 0;
const MIN_Y = 1;
const MAX_X = 2;
const MAX_Y = 3;
const CX = 4;
const CY = 5;
const R = 6;
const GEO = 7;

export abstract class Collider extends Component {
  abstract readonly shape: "box" | "circle" | "polygon";
  /** A free number the game reads on the other side of a contact. */
  tag = 0;
  /** @internal see `deafTo` */
  _deafTo: readonly string[] = [];
  /** @internal the offset's numbers, read by the collision pass without a look at another object */
  _ox = 0;
  _oy = 0;
  #offsetView: Vec2 | null = null;
  /** @internal world geometry of the last pass (see the slots above) */
  _geo = new Float64Array(GEO);
  /**
   * @internal the world outline's corners of the last pass as x, y pairs, apart from `_geo` so that each
   * array of a shape of up to four corners is kept in the heap beside the collider (a longer one is not)
   */
  _pts = new Float64Array(8);
  /** @internal corners in `_pts` (0 for a circle) */
  _corners = 0;
  /**
   * @internal how many of its edges give the separating axes to try: all of them, or the first two of
   * four corners whose opposite edges are exactly reversed (a box however placed), whose other two axes
   * are those two reversed and so separate exactly when they do
   */
  _axes = 0;
  /**
   * @internal a box turned by no angle nor skew, of some width and height: its outline is its AABB and
   * its separating axes are x and y
   */
  _upright = false;
  // Kept out of the fields a copy of the node takes over: every collider has its own.
  readonly #colliderId = nextColliderId++;
  /** @internal unique, in the order the colliders were made */
  get colliderId(): number {
    return this.#colliderId;
  }
  // Kept out of the fields a copy of the node takes over too: a copy is in no list of the manager's.
  #listed = false;
  #leaving = false;
  /** @internal in the collision manager's list (which drops the colliders that left at its next pass) */
  get _listed(): boolean {
    return this.#listed;
  }
  set _listed(v: boolean) {
    this.#listed = v;
  }
  /** @internal taken out of the pass, still in the manager's list until its next pass */
  get _leaving(): boolean {
    return this.#leaving;
  }
  set _leaving(v: boolean) {
    this.#leaving = v;
  }
  /** @internal how many contacts it is in */
  get _touching(): number {
    return this._links.length;
  }
  /** @internal the contacts this collider is in, on either side, oldest first (a few at most, mostly) */
  _links: { a: Collider; b: Collider; seen: number }[] = [];
  // What the world geometry was last worked out from: the node's world stamp and the offset (the
  // shape's own numbers are each kind's to keep). −1: never.
  private _fromStamp = -1;
  private _fromOffsetX = 0;
  private _fromOffsetY = 0;

  /**
   * Groups whose contacts this collider's node never reacts to. A pair of colliders each deaf to the
   * other's group is not reported (nothing would hear it); one that listens still hears every contact.
   * Set a new list to change it (a list changed in place is not seen).
   */
  get deafTo(): readonly string[] {
    return this._deafTo;
  }
  set deafTo(groups: readonly string[]) {
    if (groups === this._deafTo) return;
    this._deafTo = groups;
    markRegroup(this.node?._collisionSlot ?? -1);
  }

  /**
   * @internal its own numbers (offset, size, radius, points) were set since its world shape was last
   * worked out: only then are they compared with those it was worked out from
   */
  _reshapedSince = true;

  /** @internal its own numbers changed: the next pass works its world shape out again */
  protected _reshaped(): void {
    this._reshapedSince = true;
    markStale(this.node?._collisionSlot ?? -1);
  }

  /**
   * Offset from the node's anchor point, in the node's space. Assigning copies the numbers; the object read
   * here writes through (`offset.x = 5` moves the shape), as any object read from it later does, while an
   * object assigned and changed afterwards is not seen.
   */
  get offset(): Vec2 {
    this.#offsetView ??= numbersOf(
      "x",
      () => this._ox,
      (v) => {
        this._ox = v;
        this._reshaped();
      },
      "y",
      () => this._oy,
      (v) => {
        this._oy = v;
        this._reshaped();
      },
    );
    return this.#offsetView;
  }
  set offset(p: Vec2) {
    this._ox = p.x;
    this._oy = p.y;
    this._reshaped();
  }

  onEnable(): void {
    host?.addCollider(this);
  }

  onDisable(): void {
    host?.removeCollider(this);
  }

  /**
   * Where the collider was in the last pass, as a fresh record. One that sat the pass out (it could meet
   * nothing in it) is worked out from where its node is now.
   */
  get world(): WorldShape {
    if (host?.satOut(this)) this.updateWorld();
    const g = this._geo;
    const pts = this._pts;
    const points: Vec2[] = [];
    for (let i = 0; i < this._corners; i++) points.push({ x: pts[2 * i], y: pts[2 * i + 1] });
    return {
      aabb: { minX: g[MIN_X], minY: g[MIN_Y], maxX: g[MAX_X], maxY: g[MAX_Y] },
      points,
      position: { x: g[CX], y: g[CY] },
      radius: g[R],
    };
  }

  /** Brings the world geometry up to date with the node's world matrix and the collider's shape. */
  updateWorld(): void {
    const node = this.node;
    const ox = this._ox;
    const oy = this._oy;
    let same = true;
    // A polygon whose list of points is out may have had it changed as a list, with nothing set.
    if (this._reshapedSince || this._listOut) {
      this._reshapedSince = false;
      // `shapeChanged` also takes note of the shape it was asked about.
      const shapeChanged = this.shapeChanged();
      same = !shapeChanged && ox === this._fromOffsetX && oy === this._fromOffsetY;
    }
    // A node that has not moved since (most of a crowd at the wall) is not asked for its matrix at all.
    if (same && node._worldFresh(this._fromStamp)) return;
    const m = node.getWorldMatrix();
    const stamp = node.worldStamp;
    if (same && stamp === this._fromStamp) return;
    this._fromStamp = stamp;
    this._fromOffsetX = ox;
    this._fromOffsetY = oy;
    const ma = m[0];
    const mb = m[1];
    const mc = m[2];
    const md = m[3];
    const mtx = m[4];
    const mty = m[5];
    const g = this._geo;
    const cx = ma * ox + mc * oy + mtx;
    const cy = mb * ox + md * oy + mty;
    g[CX] = cx;
    g[CY] = cy;
    if (this.shape === "circle") {
      const sx = ma * ma + mb * mb;
      const sy = mc * mc + md * md;
      const r = (this as unknown as CircleCollider)._r * Math.sqrt(Math.max(sx, sy));
      g[R] = r;
      g[MIN_X] = cx - r;
      g[MAX_X] = cx + r;
      g[MIN_Y] = cy - r;
      g[MAX_Y] = cy + r;
      this._corners = 0;
      this._axes = 0;
      this._upright = false;
      return;
    }
    const local = this.localOutline();
    const k = local.length >> 1;
    let pts = this._pts;
    if (pts.length < 2 * k) pts = this._pts = new Float64Array(2 * k);
    this._corners = k;
    g[R] = 0;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < k; i++) {
      const lx = local[2 * i] + ox;
      const ly = local[2 * i + 1] + oy;
      const x = ma * lx + mc * ly + mtx;
      const y = mb * lx + md * ly + mty;
      pts[2 * i] = x;
      pts[2 * i + 1] = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    g[MIN_X] = minX;
    g[MIN_Y] = minY;
    g[MAX_X] = maxX;
    g[MAX_Y] = maxY;
    this._axes = k === 4 && reversedOpposites(pts) ? 2 : k;
    this._upright =
      this.shape === "box" &&
      mb === 0 &&
      mc === 0 &&
      minX < maxX &&
      minY < maxY &&
      Number.isFinite(maxX - minX) &&
      Number.isFinite(maxY - minY);
  }

  /** @internal whether a list of its points is out, which may be changed as a list at any time */
  get _listOut(): boolean {
    return false;
  }

  /** Outline around the offset, in node space, as x, y pairs (box and polygon). */
  protected localOutline(): ArrayLike<number> {
    return [];
  }

  /** Whether the shape's own numbers differ from those of the last call (which it then keeps). */
  protected abstract shapeChanged(): boolean;
}

export class BoxCollider extends Collider {
  readonly shape = "box";
  /** @internal the size's numbers (see `size`) */
  _w = 100;
  _h = 100;
  #sizeView: { width: number; height: number } | null = null;
  private outline = new Float64Array(8);
  private seenW = Number.NaN;
  private seenH = Number.NaN;

  /** Width and height around the offset; like `offset`, assigning copies the numbers and what is read writes through. */
  get size(): { width: number; height: number } {
    this.#sizeView ??= numbersOf(
      "width",
      () => this._w,
      (v) => {
        this._w = v;
        this._reshaped();
      },
      "height",
      () => this._h,
      (v) => {
        this._h = v;
        this._reshaped();
      },
    );
    return this.#sizeView;
  }
  set size(s: { width: number; height: number }) {
    this._w = s.width;
    this._h = s.height;
    this._reshaped();
  }

  /** A new size lays the outline out again, kept for the moves to come. */
  protected override shapeChanged(): boolean {
    const width = this._w;
    const height = this._h;
    if (width === this.seenW && height === this.seenH) return false;
    this.seenW = width;
    this.seenH = height;
    const hw = width / 2;
    const hh = height / 2;
    const o = this.outline;
    o[0] = o[6] = -hw;
    o[2] = o[4] = hw;
    o[1] = o[3] = -hh;
    o[5] = o[7] = hh;
    return true;
  }

  protected override localOutline(): ArrayLike<number> {
    return this.outline;
  }
}

export class CircleCollider extends Collider {
  readonly shape = "circle";
  /** @internal see `radius` */
  _r = 50;
  private seenRadius = Number.NaN;

  get radius(): number {
    return this._r;
  }
  set radius(r: number) {
    this._r = r;
    this._reshaped();
  }

  protected override shapeChanged(): boolean {
    if (this._r === this.seenRadius) return false;
    this.seenRadius = this._r;
    return true;
  }
}

/** A convex polygon (points in order, around the offset). */
export class PolygonCollider extends Collider {
  readonly shape = "polygon";
  // The points' numbers as x, y pairs. What `points` hands out writes through to them; a list given is
  // copied. A new list of numbers is made at each change of the list, so a point handed out before it
  // writes to a list no longer used.
  private flat = Float64Array.of(-50, -50, 50, -50, 50, 50, -50, 50);
  private moved = true;
  // The list last handed out, and the write-through points put in it (the game may add, take out or
  // replace entries of that list itself).
  #list: Vec2[] | null = null;
  #listed: Vec2[] = [];

  /**
   * The points, in order, around the offset. Assigning copies their numbers; the list read here, and its
   * points, write through (`points[1].x = 5`, `points.splice(...)` are seen at the next pass), while a list
   * assigned and changed afterwards is not seen.
   */
  get points(): Vec2[] {
    if (this.#list) return this.#list;
    const f = this.flat;
    this.#listed = [];
    for (let i = 0; i < f.length >> 1; i++) {
      const at = 2 * i;
      this.#listed.push(
        numbersOf(
          "x",
          () => f[at],
          (v) => {
            f[at] = v;
            this.moved = true;
            this._reshaped();
          },
          "y",
          () => f[at + 1],
          (v) => {
            f[at + 1] = v;
            this.moved = true;
            this._reshaped();
          },
        ),
      );
    }
    this.#list = this.#listed.slice();
    host?.watchShape(this);
    return this.#list;
  }

  override get _listOut(): boolean {
    return this.#list !== null;
  }
  set points(list: Vec2[]) {
    this.take(list);
    this.#list = null;
  }

  protected override shapeChanged(): boolean {
    const list = this.#list;
    if (list) {
      const listed = this.#listed;
      let same = list.length === listed.length;
      for (let i = 0; same && i < list.length; i++) same = list[i] === listed[i];
      if (!same) {
        // The list handed out was changed as a list: its points are taken as they are now, and it gets
        // write-through points of its own again.
        this.take(list);
        this.#list = null;
        const fresh = this.points;
        for (let i = 0; i < fresh.length; i++) list[i] = fresh[i];
        list.length = fresh.length;
        this.#list = list;
      }
    }
    if (!this.moved) return false;
    this.moved = false;
    return true;
  }

  /** Copies a list's numbers. */
  private take(list: readonly Vec2[]): void {
    const f = new Float64Array(2 * list.length);
    for (let i = 0; i < list.length; i++) {
      f[2 * i] = list[i].x;
      f[2 * i + 1] = list[i].y;
    }
    this.flat = f;
    this.moved = true;
    this._reshaped();
  }

  protected override localOutline(): ArrayLike<number> {
    return this.flat;
  }
}

/** A plain-looking object of two numbers that are read and written through the functions given. */
function numbersOf<A extends string, B extends string>(
  a: A,
  getA: () => number,
  setA: (v: number) => void,
  b: B,
  getB: () => number,
  setB: (v: number) => void,
): Record<A | B, number> {
  const o = {} as Record<A | B, number>;
  Object.defineProperty(o, a, { enumerable: true, get: getA, set: setA });
  Object.defineProperty(o, b, { enumerable: true, get: getB, set: setB });
  return o;
}

// ---- narrow phase ----

/** Whether two colliders' world shapes overlap (touching counts). Separating axes for boxes and polygons. */
export function shapesOverlap(a: Collider, b: Collider): boolean {
  const ga = a._geo;
  const gb = b._geo;
  const ka = a._corners;
  const kb = b._corners;
  if (ka === 0 && kb === 0) {
    const dx = ga[CX] - gb[CX];
    const dy = ga[CY] - gb[CY];
    const r = ga[R] + gb[R];
    return dx * dx + dy * dy <= r * r;
  }
  const pa = a._pts;
  const pb = b._pts;
  if (ka === 0) return polygonCircle(pb, kb, ga[CX], ga[CY], ga[R]);
  if (kb === 0) return polygonCircle(pa, ka, gb[CX], gb[CY], gb[R]);
  // An upright box's axes are x and y, on which any outline projects in the order of that coordinate, so
  // when the AABBs meet they part nothing: only the other side's axes are left to try.
  if ((a._upright || b._upright) && aabbsMeet(ga, gb)) {
    if (a._upright && b._upright) return true;
    return a._upright ? !hasSeparatingAxis(pb, kb, b._axes, pa, ka) : !hasSeparatingAxis(pa, ka, a._axes, pb, kb);
  }
  return !hasSeparatingAxis(pa, ka, a._axes, pb, kb) && !hasSeparatingAxis(pb, kb, b._axes, pa, ka);
}

function aabbsMeet(ga: Float64Array, gb: Float64Array): boolean {
  return ga[MIN_X] <= gb[MAX_X] && gb[MIN_X] <= ga[MAX_X] && ga[MIN_Y] <= gb[MAX_Y] && gb[MIN_Y] <= ga[MAX_Y];
}

/**
 * Whether each edge of four corners is exactly the reverse of the opposite one, as the axes below are
 * worked out: then the third and fourth axes are the first two negated, and a projection on a negated
 * axis is the projection negated, bit for bit, so they separate exactly when the first two do.
 */
function reversedOpposites(g: Float64Array): boolean {
  const x0 = g[0];
  const y0 = g[1];
  const x1 = g[2];
  const y1 = g[3];
  const x2 = g[4];
  const y2 = g[5];
  const x3 = g[6];
  const y3 = g[7];
  return y2 - y3 === y1 - y0 && x3 - x2 === x0 - x1 && y3 - y0 === y2 - y1 && x0 - x3 === x1 - x2;
}

// Where `extent` leaves an outline's extent along an axis: kept in module scope so the test allocates nothing.
const span = new Float64Array(2);

/** An outline's extent along an axis into `span`, worked out in locals (stored once, at the end). */
function extent(g: Float64Array, k: number, ax: number, ay: number): void {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (let v = 0; v < k; v++) {
    const d = g[2 * v] * ax + g[2 * v + 1] * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  span[0] = min;
  span[1] = max;
}

/** Whether one of the normals of the first `axes` edges of outline a separates it from outline b. */
function hasSeparatingAxis(ga: Float64Array, ka: number, axes: number, gb: Float64Array, kb: number): boolean {
  for (let i = 0; i < axes; i++) {
    const j = i + 1 === ka ? 0 : i + 1;
    const ax = ga[2 * i + 1] - ga[2 * j + 1];
    const ay = ga[2 * j] - ga[2 * i];
    extent(ga, ka, ax, ay);
    const minA = span[0];
    const maxA = span[1];
    extent(gb, kb, ax, ay);
    if (maxA < span[0] || span[1] < minA) return true;
  }
  return false;
}

/** A circle meets a polygon when its centre is inside or an edge comes within its radius. */
function polygonCircle(g: Float64Array, k: number, cx: number, cy: number, r: number): boolean {
  let inside = false;
  const r2 = r * r;
  for (let i = 0, j = k - 1; i < k; j = i++) {
    const ax = g[2 * i];
    const ay = g[2 * i + 1];
    const bx = g[2 * j];
    const by = g[2 * j + 1];
    if (ay > cy !== by > cy && cx < ((bx - ax) * (cy - ay)) / (by - ay) + ax) inside = !inside;
    if (segmentDistance2(cx, cy, ax, ay, bx, by) <= r2) return true;
  }
  return inside;
}

export function pointInPolygon(p: Vec2, poly: Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function segmentDistance2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  const x = ax + t * dx - px;
  const y = ay + t * dy - py;
  return x * x + y * y;
}
