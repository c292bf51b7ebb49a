// Builds a placeholder skeleton from its manifest entry: a simple jointed figure per kind (bones,
// one slot per part, a picture per part in the skeleton's own atlas) and keyframed animations whose
// motion follows the animation's name (walk swings the legs, attack swings the arm, dead falls over).
// Figures face +x (the swordfish, whose node is never mirrored, faces −x); y points up from the feet.
import type { AtlasData } from "../../src/engine/AtlasData.ts";
import {
  type AnimationData,
  type BoneData,
  type BoneKeyframe,
  type DisplayData,
  SKELETON_FORMAT,
  type SkeletonData,
  type SlotData,
} from "../../src/engine/SkeletonData.ts";
import type { Figure, SkeletonSpec } from "./manifest.ts";
import { packAtlas } from "./pack.ts";
import { hex, Raster, type RGBA, shade } from "./raster.ts";

/**
 * The figures below use only rect, ellipse, tri, ring and cross. The arc comes from EXTRA_SLOTS,
 * and the remaining shapes can reach drawShape only through desc.sign, which replaces a head's
 * shape.
 */
type Shape = "rect" | "ellipse" | "tri" | "ring" | "arc" | "cross" | "lock" | "clock" | "banner" | "target" | "chest";
/**
 * Motions are chosen by role, not by bone name, so one motion serves every figure that has the
 * role. No motion answers for "top", so such a bone gets no keyframes of its own.
 */
type Role = "root" | "body" | "head" | "legA" | "legB" | "armA" | "armB" | "wingA" | "wingB" | "tail" | "top";

/**
 * The bone name also becomes the slot name and the atlas region name, so it must be unique within
 * its figure. A parent must name another part of the same list, because buildSkeleton looks its
 * position up there and would throw on a missing one.
 */
interface Part {
  bone: string;
  parent?: string;
  role: Role;
  /** Bone position in figure units (a 100-unit tall figure), absolute. */
  at: [number, number];
  /** The picture: size and its centre relative to the bone; none for a bare bone. */
  pic?: { w: number; h: number; dx: number; dy: number; shape: Shape; tone: number };
}

const P = (bone: string, parent: string | undefined, role: Role, at: [number, number], pic?: Part["pic"]): Part => ({
  bone,
  parent,
  role,
  at,
  pic,
});
const pic = (w: number, h: number, dx: number, dy: number, shape: Shape, tone = 0) => ({ w, h, dx, dy, shape, tone });

/** Parts in drawing order (back first). */
/** A figure turned to face −x. */
const facingLeft = (parts: Part[]): Part[] =>
  parts.map((p) => ({
    ...p,
    at: [-p.at[0], p.at[1]],
    pic: p.pic && { ...p.pic, dx: -p.pic.dx },
  }));

/**
 * Limb bones sit at the joint, with the picture hanging from it, so a rotation swings the limb
 * from its top. The humanoid's legA has its bone at y 40 and a 40-high picture centred 19 below,
 * so it spans y 1 to 41. List order becomes slot order. The swordfish is left out because
 * buildSkeleton mirrors the fish for it.
 */
const FIGURES: Record<Exclude<Figure, "swordfish">, Part[]> = {
  humanoid: [
    P("root", undefined, "root", [0, 0]),
    P("armB", "root", "armB", [-14, 76], pic(9, 32, 0, -14, "rect", -0.3)),
    P("legA", "root", "legA", [-8, 40], pic(11, 40, 0, -19, "rect", -0.35)),
    P("legB", "root", "legB", [8, 40], pic(11, 40, 0, -19, "rect", -0.25)),
    P("body", "root", "body", [0, 40], pic(34, 42, 0, 20, "rect")),
    P("head", "body", "head", [0, 82], pic(28, 28, 0, 10, "ellipse", 0.35)),
    P("armA", "body", "armA", [16, 76], pic(9, 32, 0, -14, "rect", -0.15)),
  ],
  beast: [
    P("root", undefined, "root", [0, 0]),
    P("legB", "root", "legB", [-22, 30], pic(9, 30, 0, -14, "rect", -0.35)),
    P("armB", "root", "armB", [18, 30], pic(9, 30, 0, -14, "rect", -0.35)),
    P("tail", "root", "tail", [-34, 50], pic(30, 8, -14, 4, "rect", -0.2)),
    P("body", "root", "body", [0, 30], pic(76, 40, 0, 18, "ellipse")),
    P("head", "body", "head", [38, 58], pic(32, 28, 8, 4, "ellipse", 0.2)),
    P("legA", "root", "legA", [-16, 30], pic(9, 30, 0, -14, "rect", -0.2)),
    P("armA", "root", "armA", [24, 30], pic(9, 30, 0, -14, "rect", -0.2)),
  ],
  flyer: [
    P("root", undefined, "root", [0, 0]),
    P("wingB", "root", "wingB", [-4, 62], pic(56, 30, -6, 16, "tri", -0.3)),
    P("tail", "root", "tail", [-24, 56], pic(34, 10, -16, 0, "rect", -0.2)),
    P("body", "root", "body", [0, 50], pic(54, 34, 0, 10, "ellipse")),
    P("head", "body", "head", [28, 64], pic(26, 24, 8, 2, "ellipse", 0.25)),
    P("wingA", "root", "wingA", [4, 64], pic(60, 34, -4, 18, "tri", 0.15)),
  ],
  spider: [
    P("root", undefined, "root", [0, 0]),
    P("legB", "root", "legB", [-10, 30], pic(8, 40, 0, -16, "rect", -0.4)),
    P("armB", "root", "armB", [12, 30], pic(8, 40, 0, -16, "rect", -0.4)),
    P("body", "root", "body", [0, 30], pic(60, 40, -6, 6, "ellipse")),
    P("head", "body", "head", [28, 34], pic(26, 24, 4, 0, "ellipse", 0.2)),
    P("legA", "root", "legA", [-16, 30], pic(8, 40, 0, -16, "rect", -0.2)),
    P("armA", "root", "armA", [18, 30], pic(8, 40, 0, -16, "rect", -0.2)),
  ],
  blob: [
    P("root", undefined, "root", [0, 0]),
    P("body", "root", "body", [0, 10], pic(64, 76, 0, 34, "ellipse")),
    P("head", "body", "head", [0, 60], pic(26, 26, 0, 0, "ellipse", 0.45)),
    P("armA", "body", "armA", [38, 46], pic(18, 18, 0, 0, "ellipse", 0.2)),
    P("armB", "body", "armB", [-38, 46], pic(18, 18, 0, 0, "ellipse", 0.2)),
  ],
  fish: [
    P("root", undefined, "root", [0, 0]),
    P("tail", "root", "tail", [-36, 30], pic(30, 30, -12, 0, "tri", -0.3)),
    P("body", "root", "body", [0, 30], pic(84, 32, 0, 0, "ellipse")),
    P("head", "body", "head", [40, 30], pic(34, 6, 14, 0, "rect", 0.4)),
    P("armA", "body", "armA", [0, 44], pic(24, 14, -4, 6, "tri", -0.2)),
  ],
  squid: [
    P("root", undefined, "root", [0, 0]),
    P("legB", "root", "legB", [-24, 46], pic(12, 46, 0, -20, "rect", -0.3)),
    P("armB", "root", "armB", [24, 46], pic(12, 46, 0, -20, "rect", -0.3)),
    P("body", "root", "body", [0, 46], pic(60, 54, 0, 26, "ellipse")),
    P("head", "body", "head", [0, 66], pic(24, 12, 0, 0, "ellipse", 0.6)),
    P("legA", "root", "legA", [-8, 46], pic(12, 46, 0, -20, "rect", -0.15)),
    P("armA", "root", "armA", [8, 46], pic(12, 46, 0, -20, "rect", -0.15)),
  ],
  vehicle: [
    P("root", undefined, "root", [0, 0]),
    P("armA", "root", "armA", [10, 56], pic(8, 50, 0, 22, "rect", -0.3)),
    P("body", "root", "body", [0, 16], pic(96, 44, 0, 22, "rect")),
    P("head", "body", "head", [20, 60], pic(30, 20, 0, 6, "rect", 0.25)),
    P("legA", "root", "legA", [-30, 14], pic(28, 28, 0, 0, "ring", -0.45)),
    P("legB", "root", "legB", [30, 14], pic(28, 28, 0, 0, "ring", -0.45)),
  ],
  // The scene places a tree by its middle: the trunk starts half a tree below the origin, in the ground.
  tree: [
    P("root", undefined, "root", [0, 0]),
    P("body", "root", "body", [0, -50], pic(14, 60, 0, 30, "tri", -0.55)),
    P("head", "body", "head", [0, 0], pic(60, 50, 0, 20, "ellipse")),
    P("top", "head", "top", [8, 24], pic(26, 20, 0, 0, "ellipse", 0.3)),
  ],
  grass: [
    P("root", undefined, "root", [0, 0]),
    P("legA", "root", "legA", [-26, 0], pic(22, 80, 0, 40, "tri", -0.2)),
    P("body", "root", "body", [0, 0], pic(24, 100, 0, 50, "tri")),
    P("legB", "root", "legB", [26, 0], pic(22, 76, 0, 38, "tri", 0.15)),
  ],
  prop: [
    P("root", undefined, "root", [0, 0]),
    P("body", "root", "body", [0, 0], pic(50, 80, 0, 40, "rect")),
    P("top", "body", "top", [0, 80], pic(30, 20, 0, 6, "ellipse", 0.3)),
  ],
  mark: [
    P("root", undefined, "root", [0, 0]),
    P("body", "root", "body", [0, 50], pic(90, 90, 0, 0, "ring")),
    P("head", "body", "head", [0, 50], pic(60, 60, 0, 0, "cross", 0.2)),
  ],
};

/**
 * Offsets x and y are in units of a 100-unit figure, and animation() scales them to the real size.
 * Returning undefined leaves the bone without a key. Each motion decides that by role and never by
 * t, so a bone gets either all the keys or none.
 */
type Motion = (t: number, role: Role) => Omit<BoneKeyframe, "frame"> | undefined;

/**
 * One full sine cycle: 0 at t = 0, 1 at 0.25, −1 at 0.75 and back to 0 at 1, so a motion built on
 * it ends in its starting pose and can loop without a jump.
 */
const wave = (t: number) => Math.sin(t * Math.PI * 2);

/** The motion an animation's name suggests; t runs 0..1 over the animation. */
function motionFor(name: string, figure: Figure): Motion {
  const fish = figure === "fish" || figure === "swordfish";
  // The name tests run in order and the first match wins. Fish are kept out here because they have
  // no legs to swing: their walk falls through to the tail motion further down, and their jump_1
  // and jump_2 end in the idle motion.
  if (/^(walk|jump_1|jump_2)/.test(name) && !fish) {
    const flap = figure === "flyer";
    return (t, role) => {
      // Each leg moves with the arm of the other letter, so the two pairs swing in opposition. At
      // t = 0.25 legA and armB stand at 25 while legB and armA stand at −25.
      if (role === "legA" || role === "armB") return { rotation: 25 * wave(t) };
      if (role === "legB" || role === "armA") return { rotation: -25 * wave(t) };
      if (flap && (role === "wingA" || role === "wingB")) return { rotation: 30 * wave(t) };
      // The absolute value turns one cycle into two rises, at t = 0.25 and 0.75, which gives one
      // bob for each swing of the legs.
      if (role === "body") return { y: 2 * Math.abs(wave(t)) };
      // jump_1 ends with the root 30 up and jump_2 starts from there and returns to 0, so they
      // join when played in sequence. The names are compared whole here, while the pattern above
      // checks only the beginning.
      if (role === "root" && name === "jump_1") return { y: 30 * t };
      if (role === "root" && name === "jump_2") return { y: 30 * (1 - t) };
      return undefined;
    };
  }
  if (/^(attack|throw|shang|open|egg)/.test(name)) {
    return (t, role) => {
      // Three straight pieces: wind back from 0 to −110 by t = 0.4, strike through to 60 by t =
      // 0.55, then ease back to 0 at the end. At t = 0.475 the strike is half done: −110 + 170 ×
      // 0.5 = −25. The pieces meet at their borders, so the arm does not jump.
      const swing =
        t < 0.4 ? -110 * (t / 0.4) : t < 0.55 ? -110 + 170 * ((t - 0.4) / 0.15) : 60 * (1 - (t - 0.55) / 0.45);
      if (role === "armA") return { rotation: swing };
      if (role === "body") return { rotation: swing / 14 };
      // For figures other than the humanoid the head joins in, which keeps an attack visible on
      // those without an armA. The clamp at 0 lets the head push forward only while swing is
      // positive, up to 4 units at swing 60.
      if (role === "head" && figure !== "humanoid") return { x: 4 * Math.max(0, swing / 60), rotation: swing / 10 };
      return undefined;
    };
  }
  if (/^beaten/.test(name)) {
    // Half a sine wave: the body tips and shifts to its furthest, −14 and −6, at t = 0.5 and is
    // back in its normal pose at the end.
    return (t, role) =>
      role === "body" ? { rotation: -14 * Math.sin(t * Math.PI), x: -6 * Math.sin(t * Math.PI) } : undefined;
  }
  if (/^dead/.test(name)) {
    return (t, role) => {
      // The fall is finished at t = 0.6 and k then stays at 1, so the figure lies still for the
      // remaining time. At t = 0.3 k is 0.5 and the root is turned by −45. A flyer also drops 30
      // units, since its body is drawn well above the feet.
      const k = Math.min(1, t / 0.6);
      if (role === "root") return { rotation: -90 * k, y: figure === "flyer" ? -30 * k : 0, x: -10 * k };
      return undefined;
    };
  }
  if (/^(birth|qishen|chushui|luodi|kai|cha|suokai)/.test(name)) {
    return (t, role) => {
      // Grows from 0.2 to 1.1 by t = 0.7, then settles to exactly 1, the scale the bones have at
      // rest. At t = 0.35 it is 0.2 + 0.9 × 0.5 = 0.65.
      const s = t < 0.7 ? 0.2 + (1.1 - 0.2) * (t / 0.7) : 1.1 - 0.1 * ((t - 0.7) / 0.3);
      return role === "root" ? { scaleX: s, scaleY: s } : undefined;
    };
  }
  // This motion and the next end displaced instead of returning to the start. A figure without a
  // head bone, such as the prop, gets an empty bones list from the second one.
  if (/^xia/.test(name)) return (t, role) => (role === "root" ? { y: -30 * t } : undefined);
  if (/^(shut)/.test(name)) return (t, role) => (role === "head" ? { y: -6 * t } : undefined);
  // Only fish can still arrive here with a walk name, as the first test has taken the others.
  if (fish && /^walk/.test(name)) {
    return (t, role) =>
      role === "tail" ? { rotation: 25 * wave(t) } : role === "body" ? { rotation: 4 * wave(t) } : undefined;
  }
  // stand, idle, sway and anything else: breathe and sway gently
  return (t, role) => {
    // The rotation key is written even when it is 0; only grass and trees bend at the body.
    if (role === "body")
      return {
        scaleY: 1 + 0.04 * Math.abs(wave(t)),
        rotation: figure === "grass" || figure === "tree" ? 5 * wave(t) : 0,
      };
    if (role === "head") return { rotation: 4 * wave(t) };
    // The outer blades run a quarter cycle ahead of the middle one: at t = 0 they stand at 7 while
    // the body is at 0. Shifting the phase keeps the loop closed, because wave(1.25) equals
    // wave(0.25).
    if (role === "legA" || role === "legB") return figure === "grass" ? { rotation: 7 * wave(t + 0.25) } : undefined;
    return undefined;
  };
}

const round = (v: number) => Math.round(v * 100) / 100;

function animation(desc: SkeletonSpec, parts: Part[], a: SkeletonSpec["animations"][number]): AnimationData {
  const motion = motionFor(a.name, desc.figure);
  // About one key for every three frames, held between 2 and 8 steps: 12 frames give 4 steps and 5
  // keys, 60 frames give 8 steps and 9 keys. Turning points of a motion need not fall on a key, so
  // a strike sampled at eighths goes from t = 0.5 to 0.625 and skips its peak at 0.55.
  const steps = Math.max(2, Math.min(8, Math.round(a.frames / 3)));
  const bones: AnimationData["bones"] = [];
  for (const part of parts) {
    const frames: BoneKeyframe[] = [];
    // The bound is inclusive so that the last key lands on a.frames, the end of the animation.
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const k = motion(t, part.role);
      if (!k) continue;
      const kf: BoneKeyframe = { frame: Math.round(t * a.frames) };
      for (const key of ["x", "y", "rotation", "scaleX", "scaleY"] as const) {
        const v = k[key];
        // Testing for undefined keeps zeros, which are real keys. Only offsets grow with the
        // figure: a rise of 30 at size 150 becomes 45, while angles and scales stay as they are.
        if (v !== undefined) kf[key] = round(key === "x" || key === "y" ? (v * desc.size) / 100 : v);
      }
      frames.push(kf);
    }
    if (frames.length) bones.push({ bone: part.bone, frames });
  }
  return {
    name: a.name,
    duration: a.frames,
    playTimes: a.playTimes,
    bones,
    slots: [],
    events: (a.events ?? []).map(([frame, name]) => ({ frame, name })),
  };
}

function drawShape(shape: Shape, w: number, h: number, c: RGBA): Raster {
  const r = new Raster(w, h);
  const dark = shade(c, -0.45);
  // Outline thickness: a tenth of the shorter side, but at least one pixel so that tiny pictures
  // keep an edge. A 28 × 28 picture gets 3.
  const t = Math.max(1, Math.round(Math.min(w, h) / 10));
  switch (shape) {
    case "rect":
      // The outline is made by painting the whole shape dark and then the colour over it, inset by
      // t on each side. The order matters, as the dark layer would otherwise cover the fill.
      r.rect(0, 0, w, h, dark, Math.min(w, h) / 3).rect(t, t, w - 2 * t, h - 2 * t, c, Math.min(w, h) / 3 - t);
      break;
    case "ellipse":
      r.ellipse(w / 2, h / 2, w / 2, h / 2, dark).ellipse(w / 2, h / 2, w / 2 - t, h / 2 - t, c);
      break;
    case "tri":
      r.polygon(
        [
          [w / 2, 0],
          [w, h],
          [0, h],
        ],
        c,
      );
      break;
    case "ring":
      // The inset is doubled here and a dark hub of half the outer radius goes on top. At 90 × 90
      // t is 9, so the coloured band lies between radius 22.5 and 27.
      r.ellipse(w / 2, h / 2, w / 2, h / 2, dark).ellipse(w / 2, h / 2, w / 2 - t * 2, h / 2 - t * 2, c);
      r.ellipse(w / 2, h / 2, w / 4, h / 4, dark);
      break;
    case "arc":
      r.line(w * 0.3, 0, w * 0.9, h / 2, t * 2, c).line(w * 0.9, h / 2, w * 0.3, h, t * 2, c);
      r.line(w * 0.3, 0, w * 0.3, h, 1, [240, 240, 240, 255]);
      break;
    case "cross":
      r.line(w * 0.2, h * 0.2, w * 0.8, h * 0.8, w / 6, c).line(w * 0.8, h * 0.2, w * 0.2, h * 0.8, w / 6, c);
      break;
    case "lock":
      r.frame(w * 0.25, 0, w * 0.5, h * 0.6, w / 10, dark, w / 4).rect(w * 0.1, h * 0.4, w * 0.8, h * 0.6, c, w / 10);
      r.ellipse(w / 2, h * 0.68, w / 12, h / 12, dark);
      break;
    case "clock":
      r.ellipse(w / 2, h / 2, w / 2, h / 2, [250, 250, 250, 255]).line(w / 2, h / 2, w / 2, h * 0.15, w / 10, c);
      r.line(w / 2, h / 2, w * 0.75, h / 2, w / 12, dark);
      break;
    case "banner":
      r.rect(0, h * 0.25, w, h * 0.5, c, h / 10).rect(w * 0.05, h * 0.35, w * 0.9, h * 0.1, shade(c, 0.4));
      break;
    case "chest":
      r.rect(0, h * 0.4, w, h * 0.6, dark, w / 12).rect(t, h * 0.4 + t, w - 2 * t, h * 0.6 - 2 * t, c, w / 14);
      r.rect(w * 0.05, h * 0.05, w * 0.9, h * 0.35, shade(c, 0.25), w / 8).rect(
        w * 0.42,
        h * 0.3,
        w * 0.16,
        h * 0.25,
        [253, 216, 53, 255],
      );
      break;
    case "target":
      r.frame(w * 0.15, h * 0.15, w * 0.7, h * 0.7, w / 12, c, w * 0.35);
      r.line(w / 2, 0, w / 2, h, w / 14, c).line(0, h / 2, w, h / 2, w / 14, c);
      break;
  }
  return r;
}

const QUALITY = ["#9aa0a6", "#43a047", "#1e88e5", "#8e24aa", "#fb8c00"];

/** Where the extra dressing slots sit, and what their pictures look like. */
const EXTRA_SLOTS: Record<string, { bone: string; w: number; h: number; dx: number; dy: number; shape: Shape }> = {
  gs3: { bone: "armA", w: 16, h: 46, dx: 4, dy: -26, shape: "arc" },
  gs5: { bone: "armB", w: 13, h: 14, dx: 0, dy: -2, shape: "rect" },
  gs2: { bone: "armA", w: 13, h: 14, dx: 0, dy: -2, shape: "rect" },
  t1: { bone: "head", w: 32, h: 16, dx: 0, dy: 20, shape: "ellipse" },
  gs4: { bone: "body", w: 10, h: 30, dx: -18, dy: 26, shape: "rect" },
  gs6: { bone: "legA", w: 12, h: 8, dx: 0, dy: -36, shape: "rect" },
  gs7: { bone: "legB", w: 12, h: 8, dx: 0, dy: -36, shape: "rect" },
  js01: { bone: "body", w: 40, h: 40, dx: 0, dy: 40, shape: "cross" },
};

/**
 * The three belong together: displays in ske name regions that are described in atlas and painted
 * in png, so they must come from the same build.
 */
export interface BuiltSkeleton {
  ske: SkeletonData;
  atlas: AtlasData;
  png: Raster;
}

export function buildSkeleton(desc: SkeletonSpec): BuiltSkeleton {
  const parts = desc.figure === "swordfish" ? facingLeft(FIGURES.fish) : FIGURES[desc.figure];
  const k = desc.size / 100;
  const base = hex(desc.colour);
  // Taken from the list already mirrored for a swordfish, so the offsets computed below are
  // mirrored too.
  const abs = new Map(parts.map((p) => [p.bone, p.at]));
  const regions: { name: string; image: Raster }[] = [];
  const bones: BoneData[] = parts.map((p) => {
    // Positions are given absolute in FIGURES but stored relative to the parent. The humanoid's
    // head at y 82 under a body at y 40 gets 42, or 21 at size 50. A bone without a parent is
    // measured from the origin.
    const parentAt = p.parent ? abs.get(p.parent)! : [0, 0];
    const b: BoneData = {
      name: p.bone,
      x: round((p.at[0] - parentAt[0]) * k),
      y: round((p.at[1] - parentAt[1]) * k),
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
    };
    if (p.parent) b.parent = p.parent;
    return b;
  });
  const display = (region: string, w: number, h: number, dx: number, dy: number): DisplayData => ({
    region,
    width: w,
    height: h,
    x: round(dx * k),
    y: round(dy * k),
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
  });
  const slots: SlotData[] = [];
  for (const p of parts) {
    if (!p.pic) continue;
    // Two pixels is the smallest side, so a thin part of a small figure cannot round away to
    // nothing: a height of 6 at size 20 gives 1.2, which becomes 2.
    const w = Math.max(2, Math.round(p.pic.w * k));
    const h = Math.max(2, Math.round(p.pic.h * k));
    // A sign changes only the shape; size, place and tone stay those of the head. Figures without
    // a head part ignore it.
    const shape = p.role === "head" && desc.sign ? desc.sign : p.pic.shape;
    regions.push({ name: p.bone, image: drawShape(shape, w, h, shade(base, p.pic.tone)) });
    slots.push({ name: p.bone, bone: p.bone, displayIndex: 0, displays: [display(p.bone, w, h, p.pic.dx, p.pic.dy)] });
  }
  // These slots follow all the figure's own parts in the list, so by its back-first order they lie
  // in front. Each name must be a key of EXTRA_SLOTS, and the figure needs the bone given there;
  // the humanoid has all of them.
  for (const [slot, count, start] of desc.slots ?? []) {
    const at = EXTRA_SLOTS[slot];
    const w = Math.max(2, Math.round(at.w * k));
    const h = Math.max(2, Math.round(at.h * k));
    const displays: DisplayData[] = [];
    // Region names count from 1 but the displays array from 0, so displays[0] shows gs3_1. The
    // start value goes into displayIndex unchanged and therefore counts from 0.
    for (let i = 1; i <= count; i++) {
      const region = `${slot}_${i}`;
      // The colours repeat after five, so picture 6 has the colour of picture 1.
      regions.push({ name: region, image: drawShape(at.shape, w, h, hex(QUALITY[(i - 1) % 5])) });
      displays.push(display(region, w, h, at.dx, at.dy));
    }
    slots.push({ name: slot, bone: at.bone, displayIndex: start, displays });
  }
  const texName = `${desc.name}_tex.png`;
  // Packing has to wait until both loops above have added their pictures.
  const { image, data } = packAtlas(texName, regions);
  const animations = desc.animations.map((a) => animation(desc, parts, a));
  // The default animation is the first whose name starts with "stand", otherwise the first in the
  // list. The spec needs at least one animation, since an empty list would throw here.
  const ske: SkeletonData = {
    format: SKELETON_FORMAT,
    name: desc.name,
    frameRate: 24,
    armatures: [
      {
        name: desc.armature,
        bones,
        slots,
        animations,
        defaultAnimation: animations.find((a) => a.name.startsWith("stand"))?.name ?? animations[0].name,
      },
    ],
  };
  return { ske, atlas: data, png: image };
}
