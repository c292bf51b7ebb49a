// The floor a drawn battle is judged against: the same frames drawn by plain PixiJS. After each frame the
// game drew, `record` notes every object PixiJS drew (its texture, anchor, world transform taken apart,
// tint and alpha; a mesh's vertices); `replay` then draws those frames again on one flat stage of one
// Sprite or Mesh per drawn object, with the same renderer (texture pages, batch limit, resolution), setting
// each object's fields every frame as a hand-written PixiJS game would. Its per-frame script time is what
// drawing these pictures costs at least.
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

/** Draws `frames` again, one per animation frame, for `seconds`; the intervals and per-frame work. */
export async function replay(
  app: Application,
  frames: Rec[][],
  seconds: number,
): Promise<{ intervals: number[]; work: ReplayFrame[]; objects: number }> {
  const stage = new Container();
  const sprites: Sprite[] = [];
  const meshes: Mesh[] = [];
  // One object per drawn object of the busiest frame, made before the clock starts.
  let mostSprites = 0;
  let mostMeshes = 0;
  for (const f of frames) {
    let s = 0;
    for (const r of f) if (!r.mesh) s++;
    mostSprites = Math.max(mostSprites, s);
    mostMeshes = Math.max(mostMeshes, f.length - s);
  }
  // In drawing order each frame: the stage's children are put in the frame's order, reusing objects.
  for (let i = 0; i < mostSprites; i++) sprites.push(new Sprite());
  for (let i = 0; i < mostMeshes; i++)
    meshes.push(
      new Mesh({
        geometry: new MeshGeometry({
          positions: new Float32Array(8),
          uvs: new Float32Array(8),
          indices: new Uint32Array([0, 1, 2]),
        }),
      }),
    );
  const intervals: number[] = [];
  const work: ReplayFrame[] = [];
  let k = 0;
  let objects = 0;
  let last = performance.now();
  const end = last + seconds * 1000;
  await new Promise<void>((done) => {
    const tick = (t: number) => {
      intervals.push(t - last);
      last = t;
      const t0 = performance.now();
      const f = frames[k++ % frames.length];
      let si = 0;
      let mi = 0;
      const kids = stage.children;
      for (let i = 0; i < f.length; i++) {
        const r = f[i];
        let o: Sprite | Mesh;
        if (r.mesh) {
          const m = meshes[mi++];
          m.texture = r.texture;
          m.setFromMatrix(placed.set(r.a, r.b, r.c, r.d, r.tx, r.ty));
          const g = m.geometry;
          g.positions = r.positions;
          g.uvs = r.uvs;
          g.indices = r.indices;
          o = m;
        } else {
          const s = sprites[si++];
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
      objects = Math.max(objects, f.length);
      const t1 = performance.now();
      app.renderer.render(stage);
      const t2 = performance.now();
      work.push({ set: t1 - t0, render: t2 - t1 });
      if (t < end) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  stage.destroy({ children: true });
  return { intervals, work, objects };
}
