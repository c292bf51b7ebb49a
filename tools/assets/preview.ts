// Contact sheet of every placeholder skeleton, to look at: each figure in its setup pose and
// a third of the way through its first few animations. Writes test-results/skeletons.png.
//   node --import tsx tools/assets/preview.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { AnimationData, ArmatureData, BoneKeyframe, Transform } from "../../src/engine/SkeletonData.ts";
import { ROOT } from "./generate.ts";
import { SKELETONS } from "./manifest.ts";
import { encodePng } from "./png.ts";
import { hex, Raster } from "./raster.ts";
import { buildSkeleton } from "./skeleton.ts";

type Mat = [number, number, number, number, number, number]; // a b c d tx ty: x' = a x + c y + tx

function matOf(t: Transform): Mat {
  const r = (-t.rotation * Math.PI) / 180; // clockwise positive in a y-up frame
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return [cos * t.scaleX, sin * t.scaleX, -sin * t.scaleY, cos * t.scaleY, t.x, t.y];
}

function mul(p: Mat, q: Mat): Mat {
  return [
    p[0] * q[0] + p[2] * q[1],
    p[1] * q[0] + p[3] * q[1],
    p[0] * q[2] + p[2] * q[3],
    p[1] * q[2] + p[3] * q[3],
    p[0] * q[4] + p[2] * q[5] + p[4],
    p[1] * q[4] + p[3] * q[5] + p[5],
  ];
}

function sample(frames: BoneKeyframe[], frame: number, key: keyof Transform, none: number): number {
  const has = frames.filter((f) => f[key] !== undefined);
  if (!has.length) return none;
  let prev = has[0];
  for (const f of has) {
    if (f.frame > frame) {
      if (prev === f || prev.tween === "step") return prev[key] as number;
      const u = (frame - prev.frame) / (f.frame - prev.frame);
      return (prev[key] as number) + ((f[key] as number) - (prev[key] as number)) * u;
    }
    prev = f;
  }
  return prev[key] as number;
}

/** World matrix of every bone at `frame` of `anim` (setup pose without one). */
export function pose(arm: ArmatureData, anim?: AnimationData, frame = 0): Map<string, Mat> {
  const world = new Map<string, Mat>();
  for (const b of arm.bones) {
    const tl = anim?.bones.find((t) => t.bone === b.name)?.frames ?? [];
    const local = matOf({
      x: b.x + sample(tl, frame, "x", 0),
      y: b.y + sample(tl, frame, "y", 0),
      rotation: b.rotation + sample(tl, frame, "rotation", 0),
      scaleX: b.scaleX * sample(tl, frame, "scaleX", 1),
      scaleY: b.scaleY * sample(tl, frame, "scaleY", 1),
    });
    world.set(b.name, b.parent ? mul(world.get(b.parent)!, local) : local);
  }
  return world;
}

function drawFigure(sheet: Raster, name: string, animIndex: number, ox: number, oy: number, cell: number): void {
  const desc = SKELETONS.find((s) => s.name === name)!;
  const { ske, atlas, png } = buildSkeleton(desc);
  const arm = ske.armatures[0];
  const anim = animIndex < 0 ? undefined : arm.animations[animIndex];
  const world = pose(arm, anim, anim ? anim.duration / 3 : 0);
  const fit = Math.min(1, (cell * 0.8) / desc.size);
  for (const slot of arm.slots) {
    const d = slot.displays[slot.displayIndex];
    if (!d) continue;
    const m = mul(world.get(slot.bone)!, matOf(d));
    const f = atlas.frames[d.region];
    // inverse-map every sheet pixel of the display's box
    const det = m[0] * m[3] - m[1] * m[2];
    const reach = Math.hypot(d.width, d.height) * fit;
    const cx = ox + cell / 2 + m[4] * fit;
    const cy = oy + cell * 0.9 - m[5] * fit;
    for (let y = Math.floor(cy - reach); y < cy + reach; y++) {
      for (let x = Math.floor(cx - reach); x < cx + reach; x++) {
        const wx = (x - ox - cell / 2) / fit - m[4];
        const wy = (oy + cell * 0.9 - y) / fit - m[5];
        const lx = (m[3] * wx - m[2] * wy) / det;
        const ly = (-m[1] * wx + m[0] * wy) / det;
        const u = Math.floor(lx + d.width / 2);
        const v = Math.floor(d.height / 2 - ly);
        if (u < 0 || v < 0 || u >= f.w || v >= f.h) continue;
        const i = ((f.y + v) * png.width + f.x + u) * 4;
        const a = png.data[i + 3] / 255;
        if (a > 0) sheet.blend(x, y, [png.data[i], png.data[i + 1], png.data[i + 2], 255], a);
      }
    }
  }
  sheet.text(`${name} ${anim?.name ?? "setup"}`.slice(0, 17), ox + 3, oy + 3, 1, [30, 30, 30, 255]);
}

if (import.meta.url.endsWith(process.argv[1] ?? "")) {
  const cell = 110;
  const perRow = 3; // skeletons side by side, four cells each
  const rowsPerPage = 5;
  mkdirSync(join(ROOT, "test-results"), { recursive: true });
  for (let page = 0; page * perRow * rowsPerPage < SKELETONS.length; page++) {
    const sheet = new Raster(cell * 4 * perRow, cell * rowsPerPage).fill(hex("#e8eef2"));
    SKELETONS.slice(page * perRow * rowsPerPage, (page + 1) * perRow * rowsPerPage).forEach((s, i) => {
      const oy = Math.floor(i / perRow) * cell;
      for (let c = 0; c < 4; c++) {
        const ox = ((i % perRow) * 4 + c) * cell;
        sheet.rect(ox + 1, oy + 1, cell - 2, cell - 2, hex(c === 0 ? "#ffffff" : "#f6f8fa"));
        if (c - 1 < s.animations.length) drawFigure(sheet, s.name, c - 1, ox, oy, cell);
      }
    });
    writeFileSync(join(ROOT, `test-results/skeletons-${page + 1}.png`), encodePng(sheet));
    console.log(`wrote test-results/skeletons-${page + 1}.png`);
  }
}
