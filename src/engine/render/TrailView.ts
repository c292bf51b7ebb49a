// A motion trail drawn as one strip through its points, thinning and fading towards the oldest one. The
// points are in the parent's space; the trail's node sits at the newest point, so they are drawn relative
// to it. The strip is a small batched mesh whose buffers are rewritten in place each frame: redrawing a
// vector path of strokes per segment cost more than the rest of the frame's drawing together. The fade
// comes from a ramp picture along the strip (u runs with each point's life), the taper from its width. The
// mesh draws from the ramp's whole texture source (a shared page) with the points' uvs written where the
// ramp lies on it, so that the batch reads the uvs as they are instead of working out a copy of them.
import { Mesh, MeshGeometry, type Texture } from "pixi.js";
import type { MotionStreak } from "../MotionStreak.ts";
import type { Color, Node } from "../Node.ts";
import { type ContentView, Placement, rgb } from "./contentViews.ts";
import { type Box, copyBounds, type Drawable } from "./drawPass.ts";
import { drawRules } from "./drawRules.ts";
import { wholeTexture } from "./outlines.ts";
import { canvas, canvasTexture } from "./textures.ts";

const RAMP = 64;
/** A trimmed strip's length moves in steps of this many points: a growing or fading trail then changes its
 * buffers' sizes (which has PixiJS build its drawing list again) once in so many frames, not every frame. */
const STEP = 8;
let ramp: Texture | null = null;
// The points relative to the node and their life, shared by all trails (one syncs at a time).
let px = new Float64Array(40);
let py = new Float64Array(40);
let life = new Float64Array(40);

/** A point's u on the ramp: U0 + life × U1, from the first texel's centre to the last's. */
const U0 = 0.5 / RAMP;
const U1 = (RAMP - 1) / RAMP;

/** Where a point of u on the ramp (its middle row) lies on the ramp's source: (au + bu × u, av + bv × u). */
interface RampPlace {
  au: number;
  bu: number;
  av: number;
  bv: number;
}
let rampPlace: RampPlace | null = null;

function placeOfRamp(): RampPlace {
  if (rampPlace) return rampPlace;
  // The texture's corners on its source: x0, y0 top left, x1, y1 top right, x3, y3 bottom left.
  const q = rampTexture().uvs;
  rampPlace = {
    au: q.x0 + (q.x3 - q.x0) / 2,
    bu: q.x1 - q.x0,
    av: q.y0 + (q.y3 - q.y0) / 2,
    bv: q.y1 - q.y0,
  };
  return rampPlace;
}

/** White, from clear at u = 0 to the trail's full 0.6 opacity at u = 1. */
function rampTexture(): Texture {
  if (ramp) return ramp;
  const [c, g] = canvas(RAMP, 1);
  const grad = g.createLinearGradient(0, 0, RAMP, 0);
  grad.addColorStop(0, "rgba(255,255,255,0)");
  grad.addColorStop(1, "rgba(255,255,255,0.6)");
  g.fillStyle = grad;
  g.fillRect(0, 0, RAMP, 1);
  ramp = canvasTexture(c);
  return ramp;
}

/** Two triangles per segment of a strip of `points` points (two vertices per point). */
function stripIndices(points: number): Uint32Array<ArrayBuffer> {
  const idx = new Uint32Array(Math.max(0, points - 1) * 6);
  for (let i = 0; i < points - 1; i++) {
    const a = i * 2;
    idx.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
  }
  return idx;
}

export class TrailView implements ContentView, Drawable {
  drawnFor = -1;
  readonly display: Mesh;
  readonly place: Placement;
  private capacity = 0;
  /** Full-capacity buffers; the geometry shows the front of them that the trail uses. */
  private posAll = new Float32Array(0);
  private uvAll = new Float32Array(0);
  private idxAll: Uint32Array<ArrayBuffer> = new Uint32Array(0);
  private shown = -1;
  private shownTint = 0xffffff;
  private readonly bounds: Box = { x0: 1, y0: 1, x1: 0, y1: 0 };

  constructor(private readonly comp: MotionStreak) {
    this.display = new Mesh({ geometry: this.geometry(2), texture: wholeTexture(rampTexture().source) });
    this.place = new Placement(this.display);
  }

  sync(node: Node): void {
    const t = this.comp;
    const n = t.length;
    // Fewer than two points draw nothing: the strip is written again once there are two.
    this.display.visible = n >= 2;
    if (n < 2) return;
    if (n > this.capacity) {
      const old = this.display.geometry;
      this.display.geometry = this.geometry(n);
      old.destroy();
    }
    const geo = this.display.geometry;
    const pos = this.posAll;
    const uv = this.uvAll;
    if (px.length < n) [px, py, life] = [new Float64Array(n), new Float64Array(n), new Float64Array(n)];
    // The points relative to the node, and their box, in one pass.
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    const nx = node.x;
    const ny = node.y;
    const perSecond = 1 / t.fadeTime;
    t.readInto(px, py, life);
    for (let i = 0; i < n; i++) {
      const x = px[i] - nx;
      const y = ny - py[i];
      px[i] = x;
      py[i] = y;
      const l = 1 - life[i] * perSecond;
      life[i] = Math.max(l, 0);
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    const used = drawRules.trimTrails ? Math.min(this.capacity, Math.ceil(n / STEP) * STEP) : this.capacity;
    const stroke = t.stroke;
    const { au, bu, av, bv } = placeOfRamp();
    const last = Math.min(n, used);
    for (let k = 0; k < last; k++) {
      const o = k * 4;
      const a = k > 0 ? k - 1 : 0;
      const b = k < n - 1 ? k + 1 : n - 1;
      let dx = px[b] - px[a];
      let dy = py[b] - py[a];
      const len = Math.sqrt(dx * dx + dy * dy) || 1;
      dx /= len;
      dy /= len;
      const lk = life[k];
      const half = Math.max(1, stroke * lk) / 2;
      pos[o] = px[k] - dy * half;
      pos[o + 1] = py[k] + dx * half;
      pos[o + 2] = px[k] + dy * half;
      pos[o + 3] = py[k] - dx * half;
      // Along the ramp by the point's life, in its middle row.
      const u = U0 + lk * U1;
      uv[o] = uv[o + 2] = au + bu * u;
      uv[o + 1] = uv[o + 3] = av + bv * u;
    }
    // Points past the trail's end fold onto its last point: their triangles have no area.
    const endX = px[n - 1];
    const endY = py[n - 1];
    const endU = U0 + life[n - 1] * U1;
    const endUx = au + bu * endU;
    const endUy = av + bv * endU;
    for (let o = last * 4; o < used * 4; o += 4) {
      pos[o] = endX;
      pos[o + 1] = endY;
      pos[o + 2] = endX;
      pos[o + 3] = endY;
      uv[o] = uv[o + 2] = endUx;
      uv[o + 1] = uv[o + 3] = endUy;
    }
    // Only about the segments in use: folded points past the end would still cost a triangle each.
    if (used !== this.shown) {
      this.shown = used;
      geo.positions = pos.subarray(0, used * 4);
      geo.uvs = uv.subarray(0, used * 4);
      geo.indices = this.idxAll.subarray(0, (used - 1) * 6);
    }
    const b = this.bounds;
    const half = Math.max(1, stroke) / 2;
    b.x0 = x0 - half;
    b.y0 = y0 - half;
    b.x1 = x1 + half;
    b.y1 = y1 + half;
    // The batch reads both arrays again when either buffer says it changed; the uvs are read as they are
    // (the whole source's texture has no matrix to apply), so the position buffer's word is enough.
    geo.getBuffer("aPosition").update();
  }

  tint(c: Readonly<Color>): void {
    const t = rgb(c);
    if (t !== this.shownTint) {
      this.shownTint = t;
      this.display.tint = t;
    }
  }

  localBounds(out: Box): boolean {
    return copyBounds(this.bounds, out);
  }

  destroy(): void {
    const geo = this.display.geometry;
    this.display.destroy();
    geo.destroy();
  }

  /** Buffers for at least `points` points (room for a full trail at once, so it rarely grows). */
  private geometry(points: number): MeshGeometry {
    this.capacity = Math.max(points, 40);
    this.posAll = new Float32Array(this.capacity * 4);
    this.uvAll = new Float32Array(this.capacity * 4);
    this.idxAll = stripIndices(this.capacity);
    this.shown = this.capacity;
    const geometry = new MeshGeometry({ positions: this.posAll, uvs: this.uvAll, indices: this.idxAll });
    // Batched however long it grows (PixiJS would draw a strip of more than 50 points on its own, from buffers
    // of its own that it sends only when told).
    geometry.batchMode = "batch";
    return geometry;
  }
}
