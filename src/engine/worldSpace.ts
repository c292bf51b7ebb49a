// Points and boxes between a node's own space (around its anchor point) and world space, from its world
// matrix [a, b, c, d, tx, ty].
import type { Vec2, WorldMatrix } from "./nodeTypes.ts";

export function toWorldSpace(m: WorldMatrix, p: Vec2): Vec2 {
  return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
}

/** The inverse; a matrix that cannot be inverted (a zero scale) gives the origin. */
export function toNodeSpace(m: WorldMatrix, p: Vec2): Vec2 {
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0) return { x: 0, y: 0 };
  const dx = p.x - m[4];
  const dy = p.y - m[5];
  return { x: (m[3] * dx - m[2] * dy) / det, y: (m[0] * dy - m[1] * dx) / det };
}

/** The axis-aligned world rectangle around the local box from (x0, y0), w × h. */
export function boundingBoxToWorld(
  m: WorldMatrix,
  x0: number,
  y0: number,
  w: number,
  h: number,
): { x: number; y: number; width: number; height: number } {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const [lx, ly] of [
    [x0, y0],
    [x0 + w, y0],
    [x0, y0 + h],
    [x0 + w, y0 + h],
  ]) {
    const x = m[0] * lx + m[2] * ly + m[4];
    const y = m[1] * lx + m[3] * ly + m[5];
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
