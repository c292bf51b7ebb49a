// Draws an armature as one small mesh: four corners a slot (or the corners of its picture's outline, see
// outlines.ts), placed by the slot's world matrix, in slot order (a slot whose picture sits on another texture than its neighbours' starts a mesh of its own, so the
// drawing order holds; the meshes then stand in a container, and a lone mesh is the display itself). One object instead of a sprite a slot: nothing is taken apart into position, scale
// and turn and put together again, and PixiJS walks one object per figure. Off the screen (culled by the
// draw pass) it places its slots only now and then, to see whether it shows again.
import { Container, Mesh, MeshGeometry, type Texture, type TextureSource } from "pixi.js";
import type { ArmatureDisplay } from "../ArmatureDisplay.ts";
import { type Color, Dirty } from "../Node.ts";
import type { DisplayData } from "../SkeletonData.ts";
import type { SpriteFrame } from "../SpriteFrame.ts";
import { type ContentView, Placement, rgb } from "./contentViews.ts";
import { type Box, copyBounds, type Drawable } from "./drawPass.ts";
import { drawRules } from "./drawRules.ts";
import { fanIndices, outlineUv, wholeTexture } from "./outlines.ts";
import { frameTexture } from "./textures.ts";

/** The corners slot `f` is drawn with: its outline's, or its rectangle's four. */
const cornersOf = (f: SpriteFrame | null) => (f?.outline && drawRules.outlines ? f.outline.length / 2 : 4);

/** How often a culled figure is posed all the same (every so many of the poses it skips). */
const CULLED_POSE_EVERY = 8;

/** Consecutive slots drawn from one texture source. */
interface Run {
  mesh: Mesh;
  /** First slot and one past the last. */
  from: number;
  to: number;
  /** Each slot's first corner in the run. */
  starts: Int32Array;
  positions: Float32Array;
  uvs: Float32Array;
  /** The picture whose corners each slot's uvs hold (null before they were written). */
  uvOf: (SpriteFrame | null)[];
  /** The tint last given to the mesh. */
  tint: number;
}

/** The triangles of slots with `counts` corners each, one after the other. */
function slotIndices(counts: readonly number[]): Uint32Array {
  const idx = new Uint32Array(counts.reduce((n, c) => n + (c - 2) * 3, 0));
  let first = 0;
  let at = 0;
  for (const c of counts) {
    fanIndices(c, first, idx, at);
    first += c;
    at += (c - 2) * 3;
  }
  return idx;
}

export class SkeletonView implements ContentView, Drawable {
  drawnFor = -1;
  /** Holds the meshes when there are several (or none). */
  private readonly box = new Container();
  readonly place = new Placement(this.box);
  private runs: Run[] = [];
  /** Each slot's texture source at the last pose (null when hidden), to see when the runs must change. */
  private sources: (TextureSource | null)[] = [];
  private frames: (SpriteFrame | null)[] = [];
  private textures: (Texture | null)[] = [];
  /** Each slot's display data as read by this pose's first loop (the second reads it again for its size). */
  private shown: (DisplayData | null)[] = [];
  /** Each slot's corners in the runs (see cornersOf). */
  private corners: number[] = [];
  private built: unknown = null;
  private colour = 0xffffff;
  /** The slots' box at the last pose (x0 > x1 when none is known). */
  private readonly bounds: Box = { x0: 1, y0: 1, x1: 0, y1: 0 };
  /** A pose was skipped while culled. */
  private behind = false;
  /** Poses skipped in a row while culled. */
  private skipped = 0;

  constructor(private readonly comp: ArmatureDisplay) {}

  /** The lone run's mesh, or the box holding the runs (kept as a field: the node sync and the draw pass read it
   * for every figure every frame). */
  display: Container = this.box;

  sync(): void {
    const arm = this.comp.armature();
    this.box.visible = !!arm && this.comp.enabledInHierarchy;
    if (this.runs.length === 1) this.runs[0].mesh.visible = this.box.visible;
    if (!arm) return;
    // Off the screen the pose is skipped, all but every eighth: a figure standing still just off the edge may
    // swing a limb back onto it, which only its box of now shows.
    if (drawRules.cull && this.display.culled && this.built === arm && ++this.skipped % CULLED_POSE_EVERY !== 0) {
      this.behind = true;
      return;
    }
    this.behind = false;
    this.skipped = 0;
    const slots = arm.slots;
    if (this.built !== arm) {
      this.built = arm;
      this.frames = slots.map(() => null);
      this.textures = slots.map(() => null);
      this.sources = slots.map(() => null);
      this.corners = slots.map(() => 4);
      this.shown = slots.map(() => null);
      this.setRuns([]);
    }
    // The pictures first: a slot that moved to another texture changes the runs.
    let regroup = this.runs.length === 0 && slots.length > 0;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const f = slot.visible ? slot.frame() : null;
      if (f !== this.frames[i]) {
        this.frames[i] = f;
        this.textures[i] = f ? frameTexture(f) : null;
        // A hidden slot keeps its corners; one shown with another count of them changes the runs.
        if (f && cornersOf(f) !== this.corners[i]) regroup = true;
      }
      const shown = f ? slot.display() : null;
      this.shown[i] = shown;
      const src = shown ? (this.textures[i]?.source ?? null) : null;
      if (src !== this.sources[i]) {
        // A hidden slot joins whichever run it is in; only a new source splits.
        if (src && !this.runOf(i, src)) regroup = true;
        this.sources[i] = src;
      }
    }
    if (regroup) this.regroup();
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const run of this.runs) {
      const pos = run.positions;
      const uv = run.uvs;
      let uvMoved = false;
      for (let i = run.from; i < run.to; i++) {
        const o = run.starts[i - run.from] * 2;
        const n = this.corners[i];
        const tex = this.textures[i];
        const d = this.shown[i];
        const f = this.frames[i];
        if (!tex || !d || !f || !this.sources[i] || cornersOf(f) !== n) {
          pos.fill(0, o, o + 2 * n);
          continue;
        }
        // The slot's matrix is y-up; the picture's corners, centred on the slot, in the display's y-down space.
        const w = slots[i].world;
        const hx = d.width / 2;
        const hy = d.height / 2;
        const ax = w.a * hx;
        const ay = -w.b * hx;
        const cx = -w.c * hy;
        const cy = w.d * hy;
        const tx = w.tx;
        const ty = -w.ty;
        // A frame's texture never moves on its page: a slot's uvs are written when its picture changes.
        const newPicture = run.uvOf[i - run.from] !== f;
        if (newPicture) {
          run.uvOf[i - run.from] = f;
          uvMoved = true;
        }
        const outline = drawRules.outlines ? f.outline : null;
        if (outline) {
          // Each corner of the outline at its share of the picture's width and height.
          const fw = f.rect.width;
          const fh = f.rect.height;
          for (let k = 0; k < n; k++) {
            const s = fw ? (2 * outline[2 * k]) / fw : 0;
            const t = fh ? (2 * outline[2 * k + 1]) / fh : 0;
            pos[o + 2 * k] = tx - ax - cx + ax * s + cx * t;
            pos[o + 2 * k + 1] = ty - ay - cy + ay * s + cy * t;
            if (newPicture) outlineUv(tex, outline[2 * k], outline[2 * k + 1], fw, fh, uv, o + 2 * k);
          }
        } else {
          // Top left, top right, bottom right, bottom left (the texture's own corner order).
          pos[o] = tx - ax - cx;
          pos[o + 1] = ty - ay - cy;
          pos[o + 2] = tx + ax - cx;
          pos[o + 3] = ty + ay - cy;
          pos[o + 4] = tx + ax + cx;
          pos[o + 5] = ty + ay + cy;
          pos[o + 6] = tx - ax + cx;
          pos[o + 7] = ty - ay + cy;
          if (newPicture) {
            const u = tex.uvs;
            uv[o] = u.x0;
            uv[o + 1] = u.y0;
            uv[o + 2] = u.x1;
            uv[o + 3] = u.y1;
            uv[o + 4] = u.x2;
            uv[o + 5] = u.y2;
            uv[o + 6] = u.x3;
            uv[o + 7] = u.y3;
          }
        }
        // The picture's box around the slot's centre, turned with it.
        const ex = Math.abs(ax) + Math.abs(cx);
        const ey = Math.abs(ay) + Math.abs(cy);
        if (tx - ex < x0) x0 = tx - ex;
        if (tx + ex > x1) x1 = tx + ex;
        if (ty - ey < y0) y0 = ty - ey;
        if (ty + ey > y1) y1 = ty + ey;
      }
      // The mesh is batched: either buffer's update has the batch read both arrays again.
      const geo = run.mesh.geometry;
      geo.getBuffer("aPosition").update();
      if (uvMoved) geo.getBuffer("aUV").update();
      if (run.tint !== this.colour) {
        run.tint = this.colour;
        run.mesh.tint = this.colour;
      }
    }
    const b = this.bounds;
    // Room for the limbs to move while the pose is not kept up to date off the screen.
    const pad = x1 >= x0 ? 0.25 * Math.max(x1 - x0, y1 - y0) : 0;
    b.x0 = x0 - pad;
    b.y0 = y0 - pad;
    b.x1 = x1 + pad;
    b.y1 = y1 + pad;
  }

  localBounds(out: Box): boolean {
    return copyBounds(this.bounds, out);
  }

  unculled(): void {
    if (this.behind) this.sync();
  }

  tint(c: Readonly<Color>): void {
    this.colour = rgb(c);
  }

  destroy(): void {
    this.setRuns([]);
    this.box.destroy({ children: true });
  }

  /** Whether slot `i` lies in a run drawn from `src`. */
  private runOf(i: number, src: TextureSource): boolean {
    for (const r of this.runs) if (i >= r.from && i < r.to) return wholeTexture(src) === r.mesh.texture;
    return false;
  }

  /** Splits the slots into runs of one source each; hidden slots join the run before them. */
  private regroup(): void {
    // A shown slot takes its picture's corners; a hidden one keeps those it had.
    for (let i = 0; i < this.frames.length; i++) {
      const f = this.frames[i];
      if (f) this.corners[i] = cornersOf(f);
    }
    const runs: { from: number; to: number; src: TextureSource }[] = [];
    let open: { from: number; to: number; src: TextureSource } | null = null;
    let lead = 0;
    for (let i = 0; i < this.sources.length; i++) {
      const src = this.sources[i];
      if (!src) {
        if (open) open.to = i + 1;
        continue;
      }
      if (!open || open.src !== src) {
        open = { from: open ? i : lead, to: i + 1, src };
        runs.push(open);
      } else open.to = i + 1;
      lead = i + 1;
    }
    this.setRuns(
      runs.map(({ from, to, src }) => {
        const counts = this.corners.slice(from, to);
        const starts = new Int32Array(counts.length);
        let total = 0;
        counts.forEach((c, k) => {
          starts[k] = total;
          total += c;
        });
        const positions = new Float32Array(total * 2);
        const uvs = new Float32Array(total * 2);
        const geometry = new MeshGeometry({ positions, uvs, indices: slotIndices(counts) });
        geometry.batchMode = "batch";
        const mesh = new Mesh({ geometry, texture: wholeTexture(src) });
        const uvOf = new Array<SpriteFrame | null>(counts.length).fill(null);
        return { mesh, from, to, starts, positions, uvs, uvOf, tint: 0xffffff };
      }),
    );
  }

  private setRuns(runs: Run[]): void {
    const was = this.display;
    for (const r of this.runs) {
      const geo = r.mesh.geometry;
      r.mesh.destroy();
      geo.destroy();
    }
    this.runs = runs;
    if (runs.length !== 1) for (const r of runs) this.box.addChild(r.mesh);
    const now = runs.length === 1 ? runs[0].mesh : this.box;
    this.display = now;
    if (now === was) return;
    // The new display takes the old one's place and state (the node sync moves it into the tree).
    now.visible = this.box.visible;
    now.culled = false;
    this.place.moveTo(now);
    // Seen by the node sync, which puts it in the tree (at once when this runs within it; at the next frame when
    // the view was posed as it came back on the screen).
    this.comp.node?.markDirty(Dirty.Content);
  }
}
