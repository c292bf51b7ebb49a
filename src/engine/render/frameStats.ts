// What a drawn frame asks of the GPU, for the bench: draw calls, triangles, and the pixels the batched
// triangles cover on the screen (clipped to it, in device pixels; drawing outside the batches, such as
// mask stencils, is counted in calls and triangles only).
import type { Renderer, TextureSource } from "pixi.js";

export interface FrameCounts {
  drawCalls: number;
  triangles: number;
  /** Device pixels covered by the batched triangles, overlaps counted each time. */
  pixels: number;
}

interface BatcherLike {
  attributeBuffer: { float32View: Float32Array; uint32View: Uint32Array };
  indexBuffer: Uint16Array | Uint32Array;
  indexSize: number;
  vertexSize?: number;
  batches: { start: number; size: number; textures: { textures: TextureSource[] } }[];
  batchIndex: number;
}

/** The batchers of one instruction set, by name. */
function batchersOf(renderer: Renderer, instructionSetUid: number): Record<string, BatcherLike> | null {
  const pipe = renderer.renderPipes.batch as unknown as {
    _batchersByInstructionSet?: Record<number, Record<string, BatcherLike>>;
  };
  return pipe._batchersByInstructionSet?.[instructionSetUid] ?? null;
}

/** Counts every draw call of `renderer`'s context from now on; `take()` gives and restarts the counts. */
export function countDraws(renderer: Renderer): { take(pixelsOf: number | null): FrameCounts; stop(): void } {
  const gl = (renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  let calls = 0;
  let tris = 0;
  const TRIANGLES = 0x0004;
  const drawElements = gl?.drawElements;
  const drawArrays = gl?.drawArrays;
  if (gl && drawElements && drawArrays) {
    gl.drawElements = (mode: number, count: number, type: number, offset: number) => {
      calls++;
      if (mode === TRIANGLES) tris += Math.floor(count / 3);
      drawElements.call(gl, mode, count, type, offset);
    };
    gl.drawArrays = (mode: number, first: number, count: number) => {
      calls++;
      if (mode === TRIANGLES) tris += Math.floor(count / 3);
      drawArrays.call(gl, mode, first, count);
    };
  }
  return {
    take(instructionSetUid) {
      const out = { drawCalls: calls, triangles: tris, pixels: 0 };
      calls = 0;
      tris = 0;
      if (instructionSetUid !== null) out.pixels = batchedPixels(renderer, instructionSetUid);
      return out;
    },
    stop() {
      if (gl && drawElements && drawArrays) {
        gl.drawElements = drawElements;
        gl.drawArrays = drawArrays;
      }
    },
  };
}

/** Pixels the batches of one instruction set cover, clipped to the screen. */
function batchedPixels(renderer: Renderer, instructionSetUid: number): number {
  const batchers = batchersOf(renderer, instructionSetUid);
  if (!batchers) return 0;
  const w = renderer.screen.width;
  const h = renderer.screen.height;
  let area = 0;
  for (const name in batchers) {
    const b = batchers[name];
    const v = b.attributeBuffer.float32View;
    const stride = b.vertexSize ?? 6;
    const idx = b.indexBuffer;
    for (let i = 0; i + 2 < b.indexSize; i += 3) {
      const p = idx[i] * stride;
      const q = idx[i + 1] * stride;
      const r = idx[i + 2] * stride;
      area += clippedArea(v[p], v[p + 1], v[q], v[q + 1], v[r], v[r + 1], w, h);
    }
  }
  return area * renderer.resolution * renderer.resolution;
}

/**
 * The device pixels the batched triangles of one instruction set cover, by the picture each triangle draws
 * from: `nameAt` names the picture at a pixel of a texture source (the triangle's middle in the picture),
 * null for one it does not know. Biggest first.
 */
export function pixelsByPicture(
  renderer: Renderer,
  instructionSetUid: number,
  nameAt: (source: TextureSource, x: number, y: number) => string | null,
): { name: string; pixels: number }[] {
  const batchers = batchersOf(renderer, instructionSetUid);
  const by = new Map<string, number>();
  if (!batchers) return [];
  const w = renderer.screen.width;
  const h = renderer.screen.height;
  const k = renderer.resolution * renderer.resolution;
  for (const name in batchers) {
    const b = batchers[name];
    const v = b.attributeBuffer.float32View;
    const u32 = b.attributeBuffer.uint32View;
    const stride = b.vertexSize ?? 6;
    const idx = b.indexBuffer;
    for (let n = 0; n < b.batchIndex; n++) {
      const batch = b.batches[n];
      for (let i = batch.start; i + 2 < batch.start + batch.size; i += 3) {
        const p = idx[i] * stride;
        const q = idx[i + 1] * stride;
        const r = idx[i + 2] * stride;
        const area = clippedArea(v[p], v[p + 1], v[q], v[q + 1], v[r], v[r + 1], w, h) * k;
        if (area === 0) continue;
        const source = batch.textures.textures[u32[p + 5] >>> 16];
        let key = "(no texture)";
        if (source) {
          const u = (v[p + 2] + v[q + 2] + v[r + 2]) / 3;
          const t = (v[p + 3] + v[q + 3] + v[r + 3]) / 3;
          key =
            nameAt(source, u * source.width, t * source.height) ??
            `(unnamed ${source.width} × ${source.height} texture)`;
        }
        by.set(key, (by.get(key) ?? 0) + area);
      }
    }
  }
  return [...by].map(([name, pixels]) => ({ name, pixels })).sort((a, b) => b.pixels - a.pixels);
}

// Scratch polygons for the clip (a triangle cut by four edges has at most seven corners).
let polyA = new Float64Array(32);
let polyB = new Float64Array(32);

/** The area of a triangle inside [0, w] × [0, h]. */
export function clippedArea(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  w: number,
  h: number,
): number {
  const twice = (x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0);
  if (twice === 0) return 0;
  const minX = Math.min(x0, x1, x2);
  const maxX = Math.max(x0, x1, x2);
  const minY = Math.min(y0, y1, y2);
  const maxY = Math.max(y0, y1, y2);
  if (maxX <= 0 || maxY <= 0 || minX >= w || minY >= h) return 0;
  if (minX >= 0 && minY >= 0 && maxX <= w && maxY <= h) return Math.abs(twice) / 2;
  let a = polyA;
  let b = polyB;
  a[0] = x0;
  a[1] = y0;
  a[2] = x1;
  a[3] = y1;
  a[4] = x2;
  a[5] = y2;
  let n = 3;
  // Sutherland–Hodgman against x ≥ 0, x ≤ w, y ≥ 0, y ≤ h.
  for (let edge = 0; edge < 4 && n > 0; edge++) {
    const axis = edge < 2 ? 0 : 1;
    const limit = edge === 1 ? w : edge === 3 ? h : 0;
    const keepAbove = edge === 0 || edge === 2;
    const inside = (k: number) => (keepAbove ? a[k * 2 + axis] >= limit : a[k * 2 + axis] <= limit);
    let m = 0;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const inI = inside(i);
      const inJ = inside(j);
      if (inI) {
        b[m * 2] = a[i * 2];
        b[m * 2 + 1] = a[i * 2 + 1];
        m++;
      }
      if (inI !== inJ) {
        const ai = a[i * 2 + axis];
        const aj = a[j * 2 + axis];
        const t = (limit - ai) / (aj - ai);
        b[m * 2] = a[i * 2] + (a[j * 2] - a[i * 2]) * t;
        b[m * 2 + 1] = a[i * 2 + 1] + (a[j * 2 + 1] - a[i * 2 + 1]) * t;
        m++;
      }
    }
    n = m;
    [a, b] = [b, a];
  }
  [polyA, polyB] = [a, b];
  let s = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    s += a[i * 2] * a[j * 2 + 1] - a[j * 2] * a[i * 2 + 1];
  }
  return Math.abs(s) / 2;
}
