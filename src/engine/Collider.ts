// Collider components. Each one's world shape and world AABB are recomputed by the collision manager
// on every pass from its node's world transform; it takes part while it is enabled on an active node.
import { Component } from "./Component.ts";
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
}

let host: ColliderHost | null = null;
/** @internal the collision manager registers itself here. */
export function setColliderHost(h: ColliderHost): void {
  host = h;
}

let nextColliderId = 1;

export abstract class Collider extends Component {
  abstract readonly shape: "box" | "circle" | "polygon";
  /** A free number the game reads on the other side of a contact. */
  tag = 0;
  /** Offset from the node's anchor point, in the node's space. */
  offset: Vec2 = { x: 0, y: 0 };
  readonly world: WorldShape = {
    aabb: { minX: 0, minY: 0, maxX: 0, maxY: 0 },
    points: [],
    position: { x: 0, y: 0 },
    radius: 0,
  };
  /** @internal */
  readonly colliderId = nextColliderId++;
  /** @internal group index for the current pass, and the name it was looked up from */
  _group = -1;
  _groupName: string | null = null;

  onEnable(): void {
    host?.addCollider(this);
  }

  onDisable(): void {
    host?.removeCollider(this);
  }

  /** Recomputes `world` from the node's world matrix. */
  updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const w = this.world;
    const ox = this.offset.x;
    const oy = this.offset.y;
    w.position.x = m.a * ox + m.c * oy + m.tx;
    w.position.y = m.b * ox + m.d * oy + m.ty;
    if (this.shape === "circle") {
      const sx = m.a * m.a + m.b * m.b;
      const sy = m.c * m.c + m.d * m.d;
      const r = (this as unknown as CircleCollider).radius * Math.sqrt(Math.max(sx, sy));
      w.radius = r;
      w.aabb.minX = w.position.x - r;
      w.aabb.maxX = w.position.x + r;
      w.aabb.minY = w.position.y - r;
      w.aabb.maxY = w.position.y + r;
      return;
    }
    const local = this.localPoints();
    const pts = w.points;
    while (pts.length < local.length) pts.push({ x: 0, y: 0 });
    pts.length = local.length;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < local.length; i++) {
      const lx = local[i].x + ox;
      const ly = local[i].y + oy;
      const x = m.a * lx + m.c * ly + m.tx;
      const y = m.b * lx + m.d * ly + m.ty;
      pts[i].x = x;
      pts[i].y = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    w.aabb.minX = minX;
    w.aabb.minY = minY;
    w.aabb.maxX = maxX;
    w.aabb.maxY = maxY;
  }

  /** Outline around the offset, in node space (box and polygon). */
  protected localPoints(): Vec2[] {
    return [];
  }
}

export class BoxCollider extends Collider {
  readonly shape = "box";
  size = { width: 100, height: 100 };
  private corners: Vec2[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  protected override localPoints(): Vec2[] {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const c = this.corners;
    c[0].x = -hw;
    c[0].y = -hh;
    c[1].x = hw;
    c[1].y = -hh;
    c[2].x = hw;
    c[2].y = hh;
    c[3].x = -hw;
    c[3].y = hh;
    return c;
  }
}

export class CircleCollider extends Collider {
  readonly shape = "circle";
  radius = 50;
}

/** A convex polygon (points in order, around the offset). */
export class PolygonCollider extends Collider {
  readonly shape = "polygon";
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  protected override localPoints(): Vec2[] {
    return this.points;
  }
}

// ---- narrow phase ----

/** Whether two colliders' world shapes overlap (touching counts). Separating axes for boxes and polygons. */
export function shapesOverlap(a: Collider, b: Collider): boolean {
  const wa = a.world;
  const wb = b.world;
  if (a.shape === "circle" && b.shape === "circle") {
    const dx = wa.position.x - wb.position.x;
    const dy = wa.position.y - wb.position.y;
    const r = wa.radius + wb.radius;
    return dx * dx + dy * dy <= r * r;
  }
  if (a.shape === "circle") return polygonCircle(wb.points, wa.position, wa.radius);
  if (b.shape === "circle") return polygonCircle(wa.points, wb.position, wb.radius);
  return !hasSeparatingAxis(wa.points, wb.points) && !hasSeparatingAxis(wb.points, wa.points);
}

function hasSeparatingAxis(edgesOf: Vec2[], other: Vec2[]): boolean {
  const n = edgesOf.length;
  for (let i = 0; i < n; i++) {
    const p = edgesOf[i];
    const q = edgesOf[(i + 1) % n];
    const ax = p.y - q.y;
    const ay = q.x - p.x;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (const v of edgesOf) {
      const d = v.x * ax + v.y * ay;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (const v of other) {
      const d = v.x * ax + v.y * ay;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** A circle meets a polygon when its centre is inside or an edge comes within its radius. */
function polygonCircle(poly: Vec2[], c: Vec2, r: number): boolean {
  if (pointInPolygon(c, poly)) return true;
  const r2 = r * r;
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    if (segmentDistance2(c, poly[i], poly[(i + 1) % n]) <= r2) return true;
  }
  return false;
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

function segmentDistance2(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  const x = a.x + t * dx - p.x;
  const y = a.y + t * dy - p.y;
  return x * x + y * y;
}
