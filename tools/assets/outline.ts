// A picture's outline: a convex polygon of a few corners around every pixel that is not wholly clear, so that
// a round or slanted picture is drawn as that polygon instead of its whole rectangle. Drawn with linear
// filtering, a clear pixel next to a coloured one still takes some of its colour, so each coloured pixel is
// taken half a pixel larger on every side (and a hair more, for the rounding of the corners to hundredths);
// the polygon never leaves the picture's rectangle, whose edge the rectangle's drawing stopped at too.
import type { Image } from "./png.ts";

/** Corners an outline may have. */
export const OUTLINE_CORNERS = 8;
/** An outline is kept only when it leaves out at least this share of the rectangle. */
export const OUTLINE_SAVING = 0.08;

type Pt = [number, number];

const cross = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);

/** Twice the signed area of a polygon (positive when its corners run as y-down clockwise). */
function twiceArea(p: readonly Pt[]): number {
  let s = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    s += a[0] * b[1] - b[0] * a[1];
  }
  return s;
}

/** The convex hull of `pts` (Andrew's monotone chain). */
function hull(pts: Pt[]): Pt[] {
  pts.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const lower: Pt[] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Pt[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

/** A convex polygon cut to [0, w] × [0, h]. */
function clipToBox(poly: Pt[], w: number, h: number): Pt[] {
  let a = poly;
  for (let edge = 0; edge < 4; edge++) {
    const axis = edge < 2 ? 0 : 1;
    const limit = edge === 1 ? w : edge === 3 ? h : 0;
    const inside = (p: Pt) => (edge === 0 || edge === 2 ? p[axis] >= limit : p[axis] <= limit);
    const b: Pt[] = [];
    for (let i = 0; i < a.length; i++) {
      const p = a[i];
      const q = a[(i + 1) % a.length];
      if (inside(p)) b.push(p);
      if (inside(p) !== inside(q)) {
        const t = (limit - p[axis]) / (q[axis] - p[axis]);
        const cut: Pt = [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
        cut[axis] = limit;
        b.push(cut);
      }
    }
    a = b;
  }
  return a;
}

/**
 * Fewer corners, the polygon only growing and staying in [0, w] × [0, h]: over and over, the edge whose two
 * neighbours, drawn on until they meet, add the least area gives way to their meeting point.
 */
function reduce(poly: Pt[], w: number, h: number, corners: number): Pt[] | null {
  let p = poly;
  const eps = 1e-9;
  while (p.length > corners) {
    const n = p.length;
    let best = -1;
    let bestAdd = Number.POSITIVE_INFINITY;
    let meet: Pt = [0, 0];
    for (let i = 0; i < n; i++) {
      const a = p[(i - 1 + n) % n];
      const b = p[i];
      const c = p[(i + 1) % n];
      const d = p[(i + 2) % n];
      // a→b and d→c drawn on past b and c.
      const rx = b[0] - a[0];
      const ry = b[1] - a[1];
      const sx = c[0] - d[0];
      const sy = c[1] - d[1];
      const den = rx * sy - ry * sx;
      if (Math.abs(den) < eps) continue;
      const t = ((d[0] - a[0]) * sy - (d[1] - a[1]) * sx) / den;
      if (t < 1 - eps) continue;
      const m: Pt = [a[0] + rx * t, a[1] + ry * t];
      if (m[0] < -eps || m[1] < -eps || m[0] > w + eps || m[1] > h + eps) continue;
      const add = Math.abs(twiceArea([b, m, c]));
      if (add < bestAdd) {
        bestAdd = add;
        best = i;
        meet = [Math.min(w, Math.max(0, m[0])), Math.min(h, Math.max(0, m[1]))];
      }
    }
    if (best < 0) return null;
    const next: Pt[] = [];
    for (let j = 0; j < n; j++) {
      if (j === best) next.push(meet);
      else if (j !== (best + 1) % n) next.push(p[j]);
    }
    p = next;
  }
  return p;
}

/**
 * The outline of `img` as x, y pairs in its pixels (y down, corners clockwise on the screen), or null when
 * the rectangle is as good: nothing is clear, or the outline would leave out less than `saving` of it.
 */
export function outlineOf(img: Image, corners = OUTLINE_CORNERS, saving = OUTLINE_SAVING): number[] | null {
  const { width: w, height: h, data } = img;
  const grow = 0.5 + 0.01;
  // Per row, its first and last coloured pixels are all the hull needs.
  const pts: Pt[] = [];
  for (let y = 0; y < h; y++) {
    let first = -1;
    let last = -1;
    for (let x = 0; x < w; x++) {
      if (data[(y * w + x) * 4 + 3] === 0) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first < 0) continue;
    pts.push(
      [first - grow, y - grow],
      [first - grow, y + 1 + grow],
      [last + 1 + grow, y - grow],
      [last + 1 + grow, y + 1 + grow],
    );
  }
  if (pts.length === 0) return null;
  const shape = reduce(clipToBox(hull(pts), w, h), w, h, corners);
  if (!shape || shape.length < 3) return null;
  // Corners to hundredths (the hair added above covers the rounding), leaving out those on a line between
  // their neighbours.
  const kept = shape.map(([x, y]): Pt => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
  for (let i = kept.length - 1; i >= 0 && kept.length > 3; i--) {
    const n = kept.length;
    if (Math.abs(cross(kept[(i - 1 + n) % n], kept[i], kept[(i + 1) % n])) < 1e-6) kept.splice(i, 1);
  }
  const flat = kept.flat();
  const area = Math.abs(twiceArea(shape)) / 2;
  if (area > (1 - saving) * w * h) return null;
  return flat;
}
