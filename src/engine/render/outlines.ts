// A picture drawn as its outline (the polygon around its pixels that are not wholly clear, see
// ../AtlasData.ts) instead of its whole rectangle: the same pixels land on the screen, as the polygon holds
// all that the rectangle showed, and the GPU leaves the clear corners of a round or slanted picture alone.
// It stands where a sprite with its anchor at the top left would: the polygon in the texture's own size.
import { Mesh, MeshGeometry, Texture, type TextureSource } from "pixi.js";

/** A texture of a whole source, for meshes whose corners carry the source's own coordinates. */
const wholes = new WeakMap<TextureSource, Texture>();
export function wholeTexture(source: TextureSource): Texture {
  let t = wholes.get(source);
  if (!t) {
    t = new Texture({ source });
    wholes.set(source, t);
  }
  return t;
}

/** Triangles of a convex polygon of `corners` corners, as a fan from its first corner. */
export function fanIndices(corners: number, first = 0, out = new Uint32Array(Math.max(0, corners - 2) * 3), at = 0) {
  for (let i = 1; i + 1 < corners; i++) {
    out[at++] = first;
    out[at++] = first + i;
    out[at++] = first + i + 1;
  }
  return out;
}

/**
 * Where corner (`x`, `y`) of an outline of a `w` × `h` frame lies in `tex`'s source, as u, v: the frame's
 * rectangle on its source, cut at the same share of its width and height.
 */
export function outlineUv(tex: Texture, x: number, y: number, w: number, h: number, out: Float32Array, at: number) {
  const u = tex.uvs;
  const s = w ? x / w : 0;
  const t = h ? y / h : 0;
  // The texture's corners: x0, y0 top left, x1, y1 top right, x3, y3 bottom left.
  out[at] = u.x0 + (u.x1 - u.x0) * s + (u.x3 - u.x0) * t;
  out[at + 1] = u.y0 + (u.y1 - u.y0) * s + (u.y3 - u.y0) * t;
}

/** A texture's outline as corners in its own size and their uvs, worked out once for every picture showing it. */
interface Shape {
  outline: readonly number[];
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}
const shapes = new WeakMap<Texture, Shape>();

function shapeOf(tex: Texture, outline: readonly number[], fw: number, fh: number): Shape {
  const known = shapes.get(tex);
  if (known && known.outline === outline) return known;
  const corners = outline.length / 2;
  const positions = new Float32Array(outline.length);
  const uvs = new Float32Array(outline.length);
  // The outline is in the frame's pixels; the picture stands in the texture's own size.
  const kx = fw ? tex.orig.width / fw : 1;
  const ky = fh ? tex.orig.height / fh : 1;
  for (let i = 0; i < corners; i++) {
    const x = outline[2 * i];
    const y = outline[2 * i + 1];
    positions[2 * i] = x * kx;
    positions[2 * i + 1] = y * ky;
    outlineUv(tex, x, y, fw, fh, uvs, 2 * i);
  }
  const shape = { outline, positions, uvs, indices: fanIndices(corners) };
  shapes.set(tex, shape);
  return shape;
}

/**
 * A texture drawn as an outline of its frame. Each picture keeps a geometry of its own and copies a new
 * outline into it: a geometry shared by all the pictures showing a frame would have each picture that moves
 * to another frame look through the listeners of all of them (an animated effect does so every few frames).
 */
export class OutlinedPicture extends Mesh {
  private shown: Texture | null = null;
  private shape: readonly number[] | null = null;

  constructor() {
    const geometry = new MeshGeometry({
      positions: new Float32Array(6),
      uvs: new Float32Array(6),
      indices: fanIndices(3),
    });
    geometry.batchMode = "batch";
    super({ geometry });
  }

  /** Shows `tex` (a frame of `fw` × `fh` pixels, or a copy of one) as `outline`. */
  show(tex: Texture, outline: readonly number[], fw: number, fh: number): void {
    if (tex === this.shown && outline === this.shape) return;
    const next = shapeOf(tex, outline, fw, fh);
    const geo = this.geometry;
    if (geo.positions.length === next.positions.length) {
      // As many corners as before: written in place (a fan of as many corners has the same triangles). The
      // batch reads both arrays again once the position buffer says it changed, and reads the uvs as they are
      // (the whole source's texture has no matrix to apply): the uv buffer need not say so too.
      geo.positions.set(next.positions);
      geo.uvs.set(next.uvs);
      geo.getBuffer("aPosition").update();
    } else {
      // Copies: the arrays are this picture's own, written in place at the next change.
      geo.positions = next.positions.slice();
      geo.uvs = next.uvs.slice();
      geo.indices = next.indices;
    }
    this.shown = tex;
    this.shape = outline;
    const whole = wholeTexture(tex.source);
    if (this.texture !== whole) this.texture = whole;
  }

  /** The texture shown, as a sprite would give it. */
  get picture(): Texture | null {
    return this.shown;
  }

  override destroy(): void {
    // Twice at times: by a container destroyed with its children, then by the view that owns it.
    if (this.destroyed) return;
    const geo = this.geometry;
    super.destroy({ children: false, texture: false, textureSource: false });
    geo.destroy();
  }
}
