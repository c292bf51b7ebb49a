// A motion trail drawn as one strip through its points, thinning and fading towards the oldest one. The
// points are in the parent's space; the trail's node sits at the newest point, so they are drawn relative
// to it. The strip is a small batched mesh whose buffers are rewritten in place each frame: redrawing a
// vector path of strokes per segment cost more than the rest of the frame's drawing together. The fade
// comes from a ramp picture along the strip (u runs with each point's life), the taper from its width.
import { Mesh, MeshGeometry, Texture } from "pixi.js";
import type { MotionStreak } from "../MotionStreak.ts";
import type { Color, Node } from "../Node.ts";
import { type ContentView, rgb } from "./contentViews.ts";

const RAMP = 64;
let ramp: Texture | null = null;
// The points relative to the node and their life, shared by all trails (one syncs at a time).
let px = new Float64Array(40);
let py = new Float64Array(40);
let life = new Float64Array(40);

/** White, from clear at u = 0 to the trail's full 0.6 opacity at u = 1. */
function rampTexture(): Texture {
  if (ramp) return ramp;
  const c = document.createElement("canvas");
  c.width = RAMP;
  c.height = 1;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const grad = g.createLinearGradient(0, 0, RAMP, 0);
  grad.addColorStop(0, "rgba(255,255,255,0)");
  grad.addColorStop(1, "rgba(255,255,255,0.6)");
  g.fillStyle = grad;
  g.fillRect(0, 0, RAMP, 1);
  ramp = Texture.from(c);
  return ramp;
}

/** Two triangles per segment of a strip of `points` points (two vertices per point). */
function stripIndices(points: number): Uint32Array {
  const idx = new Uint32Array(Math.max(0, points - 1) * 6);
  for (let i = 0; i < points - 1; i++) {
    const a = i * 2;
    idx.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
  }
  return idx;
}

export class TrailView implements ContentView {
  readonly display: Mesh;
  private capacity = 0;

  constructor(private readonly comp: MotionStreak) {
    this.display = new Mesh({ geometry: this.geometry(2), texture: rampTexture() });
  }

  sync(node: Node): void {
    const t = this.comp;
    const n = t.length;
    if (n > this.capacity) {
      const old = this.display.geometry;
      this.display.geometry = this.geometry(n);
      old.destroy();
    }
    const geo = this.display.geometry;
    const pos = geo.positions;
    const uv = geo.uvs;
    if (px.length < n) [px, py, life] = [new Float64Array(n), new Float64Array(n), new Float64Array(n)];
    for (let i = 0; i < n; i++) {
      const p = t.point(i);
      px[i] = p.x - node.x;
      py[i] = -(p.y - node.y);
      life[i] = Math.max(0, 1 - p.age / t.fadeTime);
    }
    for (let i = 0; i < this.capacity; i++) {
      // Points past the trail's end fold onto its last point: their triangles have no area.
      const k = Math.min(i, n - 1);
      if (k < 0 || n < 2) {
        pos.fill(0, i * 4, i * 4 + 4);
        continue;
      }
      const a = Math.max(0, k - 1);
      const b = Math.min(n - 1, k + 1);
      let dx = px[b] - px[a];
      let dy = py[b] - py[a];
      const len = Math.hypot(dx, dy) || 1;
      dx /= len;
      dy /= len;
      const half = i < n ? Math.max(1, t.stroke * life[k]) / 2 : 0;
      pos[i * 4] = px[k] - dy * half;
      pos[i * 4 + 1] = py[k] + dx * half;
      pos[i * 4 + 2] = px[k] + dy * half;
      pos[i * 4 + 3] = py[k] - dx * half;
      const u = (0.5 + life[k] * (RAMP - 1)) / RAMP;
      uv[i * 4] = u;
      uv[i * 4 + 1] = 0.5;
      uv[i * 4 + 2] = u;
      uv[i * 4 + 3] = 0.5;
    }
    geo.getBuffer("aPosition").update();
    geo.getBuffer("aUV").update();
  }

  tint(c: Readonly<Color>): void {
    this.display.tint = rgb(c);
  }

  destroy(): void {
    const geo = this.display.geometry;
    this.display.destroy();
    geo.destroy();
  }

  /** Buffers for at least `points` points (room for a full trail at once, so it rarely grows). */
  private geometry(points: number): MeshGeometry {
    this.capacity = Math.max(points, 40);
    return new MeshGeometry({
      positions: new Float32Array(this.capacity * 4),
      uvs: new Float32Array(this.capacity * 4),
      indices: stripIndices(this.capacity),
    });
  }
}
