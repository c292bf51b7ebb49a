// The floor a drawn battle is judged against: the same frames drawn by plain PixiJS. After each frame the
// game drew, `record` notes every object PixiJS drew (its texture, anchor, world transform taken apart,
// tint and alpha; a mesh's vertices); `replay` then draws those frames again on one flat stage of one
// Sprite or Mesh per drawn object, with the same renderer (texture pages, batch limit, resolution), setting
// each object's fields every frame as a hand-written PixiJS game would. Its per-frame script time is what
// drawing these pictures costs at least. `Replayer.draw` also draws one frame right after the game drew it,
// in the same animation frame, so that the two are timed under the same load.
import { type Application, Container, Matrix, Mesh, MeshGeometry, Sprite, type Texture } from "pixi.js";

interface SpriteRec {
  mesh: false;
  texture: Texture;
  ax: number;
  ay: number;
  x: number;
  y: number;
  rotation: number;
  sx: number;
  sy: number;
  kx: number;
  ky: number;
  tint: number;
  alpha: number;
}

interface MeshRec {
  mesh: true;
  texture: Texture;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
  tint: number;
  alpha: number;
}

type Rec = SpriteRec | MeshRec;

const taken = new Container();
const placed = new Matrix();

/** The objects PixiJS drew in the frame just rendered from `stage`. */
export function record(stage: Container): Rec[] {
  const out: Rec[] = [];
  const masks = new Set<Container>();
  const walk = (c: Container, alpha: number) => {
    if (!c.visible || !c.renderable || c.culled || masks.has(c)) return;
    if (c.mask && c.mask instanceof Container) masks.add(c.mask);
    const a = alpha * c.alpha;
    if (a <= 0) return;
    if (c instanceof Sprite) {
      const m = c.worldTransform;
      taken.setFromMatrix(m);
      out.push({
        mesh: false,
        texture: c.texture,
        ax: c.anchor.x,
        ay: c.anchor.y,
        x: taken.x,
        y: taken.y,
        rotation: taken.rotation,
        sx: taken.scale.x,
        sy: taken.scale.y,
        kx: taken.skew.x,
        ky: taken.skew.y,
        tint: c.tint as number,
        alpha: a,
      });
    } else if (c instanceof Mesh) {
      const m = c.worldTransform;
      const g = c.geometry;
      out.push({
        mesh: true,
        texture: c.texture,
        a: m.a,
        b: m.b,
        c: m.c,
        d: m.d,
        tx: m.tx,
        ty: m.ty,
        positions: new Float32Array(g.positions),
        uvs: new Float32Array(g.uvs),
        indices: new Uint32Array(g.indices),
        tint: c.tint as number,
        alpha: a,
      });
    }
    for (const k of c.children) walk(k, a);
  };
  walk(stage, 1);
  return out;
}

export interface ReplayFrame {
  /** Setting the objects' fields, ms. */
  set: number;
  /** `renderer.render` of the flat stage, ms. */
  render: number;
}

/** One flat stage of plain PixiJS objects, set from a recorded frame and drawn. */
export class Replayer {
  readonly stage = new Container();
  private readonly sprites: Sprite[] = [];
  private readonly meshes: Mesh[] = [];

  constructor(private readonly app: Application) {}

  /** Makes objects enough for `frame` (outside any timing: a game made them once). */
  grow(frame: Rec[]): void {
    let s = 0;
    for (const r of frame) if (!r.mesh) s++;
    while (this.sprites.length < s) this.sprites.push(new Sprite());
    while (this.meshes.length < frame.length - s)
      this.meshes.push(
        new Mesh({
          geometry: new MeshGeometry({
            positions: new Float32Array(8),
            uvs: new Float32Array(8),
            indices: new Uint32Array([0, 1, 2]),
          }),
        }),
      );
  }

  /** Sets the stage's objects from `f` in its order and draws it; what each half took. */
  draw(f: Rec[]): ReplayFrame {
    this.grow(f);
    const stage = this.stage;
    const t0 = performance.now();
    let si = 0;
    let mi = 0;
    const kids = stage.children;
    for (let i = 0; i < f.length; i++) {
      const r = f[i];
      let o: Sprite | Mesh;
      if (r.mesh) {
        const m = this.meshes[mi++];
        m.texture = r.texture;
        m.setFromMatrix(placed.set(r.a, r.b, r.c, r.d, r.tx, r.ty));
        const g = m.geometry;
        g.positions = r.positions;
        g.uvs = r.uvs;
        g.indices = r.indices;
        o = m;
      } else {
        const s = this.sprites[si++];
        s.texture = r.texture;
        s.anchor.set(r.ax, r.ay);
        s.position.set(r.x, r.y);
        s.rotation = r.rotation;
        s.scale.set(r.sx, r.sy);
        s.skew.set(r.kx, r.ky);
        o = s;
      }
      o.tint = r.tint;
      o.alpha = r.alpha;
      if (kids[i] !== o) {
        if (o.parent === stage) stage.setChildIndex(o, Math.min(i, kids.length - 1));
        else stage.addChildAt(o, Math.min(i, kids.length));
      }
    }
    // Objects past this frame's count leave the stage.
    while (kids.length > f.length) stage.removeChildAt(kids.length - 1);
    const t1 = performance.now();
    this.app.renderer.render(stage);
    const t2 = performance.now();
    return { set: t1 - t0, render: t2 - t1 };
  }

  destroy(): void {
    this.stage.destroy({ children: true });
  }
}

/** Draws `frames` again, one per animation frame, for `seconds`; the intervals and per-frame work. */
export async function replay(
  app: Application,
  frames: Rec[][],
  seconds: number,
): Promise<{ intervals: number[]; work: ReplayFrame[]; objects: number }> {
  const r = new Replayer(app);
  let objects = 0;
  for (const f of frames) {
    r.grow(f);
    objects = Math.max(objects, f.length);
  }
  const intervals: number[] = [];
  const work: ReplayFrame[] = [];
  let k = 0;
  let last = performance.now();
  const end = last + seconds * 1000;
  await new Promise<void>((done) => {
    const tick = (t: number) => {
      intervals.push(t - last);
      last = t;
      work.push(r.draw(frames[k++ % frames.length]));
      if (t < end) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  r.destroy();
  return { intervals, work, objects };
}
