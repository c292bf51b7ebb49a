// Texture atlas file format: a PNG plus a JSON frame map beside it ("uiPicture.png" + "uiPicture.json",
// or a skeleton's "name_tex.png" + "name_tex.json"). Frame rectangles are in pixels of the PNG,
// origin top-left, y down, unrotated and untrimmed. A frame with clear parts may carry its outline: a convex
// polygon around all of its pixels that are not wholly clear, x, y pairs in the frame's pixels, so that it is
// drawn as that polygon rather than its whole rectangle ("outline": [12, 0, 40, 0, 52, 30, ...]).
//
//   { "format": "bow-atlas/1", "image": "uiPicture.png", "width": 1024, "height": 512,
//     "frames": { "icon2": { "x": 2, "y": 2, "w": 100, "h": 100 }, ... },
//     "clips": { "explosin": { "frames": ["explosin_0", ...], "sample": 12, "loop": false } } }   (optional)

export const ATLAS_FORMAT = "bow-atlas/1";

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The drawn part, x, y pairs in the frame's pixels; absent when the rectangle is drawn whole. */
  outline?: number[];
}

/** Most corners an outline may have. */
export const MAX_OUTLINE_CORNERS = 16;

/** Whether `o` is an outline of a `w` × `h` frame: 3 to 16 corners, each within the frame, turning one way
 * all round (convex: it is drawn as a fan from its first corner). */
function isOutline(o: unknown, w: number, h: number): o is number[] {
  if (!Array.isArray(o) || o.length % 2 !== 0 || o.length < 6 || o.length > 2 * MAX_OUTLINE_CORNERS) return false;
  for (let i = 0; i < o.length; i += 2) {
    const x = o[i];
    const y = o[i + 1];
    if (!isNum(x) || !isNum(y) || x < 0 || y < 0 || x > w || y > h) return false;
  }
  const n = o.length / 2;
  let sign = 0;
  let turned = 0;
  for (let i = 0; i < n; i++) {
    const [ax, ay, bx, by, cx, cy] = [0, 1, 2].flatMap((k) => [o[((i + k) % n) * 2], o[((i + k) % n) * 2 + 1]]);
    const cross = (bx - ax) * (cy - by) - (by - ay) * (cx - bx);
    // Corners in a line (within rounding) turn neither way.
    if (Math.abs(cross) <= 1e-9 * (Math.hypot(bx - ax, by - ay) * Math.hypot(cx - bx, cy - by) + 1)) continue;
    if (sign !== 0 && Math.sign(cross) !== sign) return false;
    sign = Math.sign(cross);
    // The edges' directions go round once: a star turns the same way but more than once.
    turned += Math.atan2(cross, (bx - ax) * (cx - bx) + (by - ay) * (cy - by));
  }
  return sign !== 0 && Math.abs(turned) < 2 * Math.PI + 1e-6;
}

/** A frame-by-frame clip made of the atlas's frames. */
export interface AtlasClip {
  frames: string[];
  /** Frames per second. */
  sample: number;
  loop: boolean;
}

export interface AtlasData {
  format: typeof ATLAS_FORMAT;
  /** The PNG's file name, relative to the JSON file. */
  image: string;
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
  /** Optional clips by name ("explosin": its frames in order). */
  clips?: Record<string, AtlasClip>;
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * A value read from a file, before it is checked. The parsers below probe it field by field and check each
 * field's type before they rely on it, so it is left loose on purpose.
 */
// biome-ignore lint/suspicious/noExplicitAny: unchecked file content, narrowed by the checks that read it.
export type Probed = any;

/** JSON text parsed, or an already parsed value as it is; undefined for text that is not JSON. */
export function jsonValue(json: unknown): Probed {
  if (typeof json !== "string") return json;
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

/** The atlas in `json` (text or parsed), or undefined when it is not one; never throws. */
export function parseAtlasData(json: unknown): AtlasData | undefined {
  const v = jsonValue(json);
  if (!v || v.format !== ATLAS_FORMAT || typeof v.image !== "string" || !isNum(v.width) || !isNum(v.height))
    return undefined;
  if (!v.frames || typeof v.frames !== "object") return undefined;
  for (const f of Object.values<Probed>(v.frames)) {
    if (!f || !isNum(f.x) || !isNum(f.y) || !isNum(f.w) || !isNum(f.h)) return undefined;
    // An outline that is not one is dropped: the frame is drawn whole, as without it.
    if ("outline" in f && !isOutline(f.outline, f.w, f.h)) delete f.outline;
  }
  for (const c of Object.values<Probed>(v.clips ?? {})) {
    if (!c || !Array.isArray(c.frames) || !c.frames.every((n: unknown) => typeof n === "string" && n in v.frames)) {
      return undefined;
    }
    if (!(c.sample > 0) || typeof c.loop !== "boolean") return undefined;
  }
  return v as AtlasData;
}
