// A tiny software canvas for placeholder art: flat shapes with soft (anti-aliased) edges and a
// 5 × 7 pixel font. Pure integer/float maths, so the same call gives the same bytes everywhere.
import type { Image } from "./png.ts";

export type RGBA = [number, number, number, number];

export function hex(colour: string, alpha = 255): RGBA {
  const n = Number.parseInt(colour.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Mixes towards white (amount > 0) or black (amount < 0). */
export function shade(c: RGBA, amount: number): RGBA {
  const t = amount > 0 ? 255 : 0;
  const k = Math.abs(amount);
  return [
    Math.round(c[0] + (t - c[0]) * k),
    Math.round(c[1] + (t - c[1]) * k),
    Math.round(c[2] + (t - c[2]) * k),
    c[3],
  ];
}

/** A stable colour for a name: the hue comes from a hash of the text. */
export function colourFor(name: string, saturation = 0.55, lightness = 0.55): RGBA {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
  const hue = (h % 360) / 360;
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const ch = (t: number) => {
    t = (t + 1) % 1;
    const v = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p;
    return Math.round(v * 255);
  };
  return [ch(hue + 1 / 3), ch(hue), ch(hue - 1 / 3), 255];
}

// 5 × 7 glyphs, one number per row, bit 4 = leftmost pixel.
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  "0": [14, 17, 19, 21, 25, 17, 14],
  "1": [4, 12, 4, 4, 4, 4, 14],
  "2": [14, 17, 1, 2, 4, 8, 31],
  "3": [31, 2, 4, 2, 1, 17, 14],
  "4": [2, 6, 10, 18, 31, 2, 2],
  "5": [31, 16, 30, 1, 1, 17, 14],
  "6": [6, 8, 16, 30, 17, 17, 14],
  "7": [31, 1, 2, 4, 8, 8, 8],
  "8": [14, 17, 17, 14, 17, 17, 14],
  "9": [14, 17, 17, 15, 1, 2, 12],
  _: [0, 0, 0, 0, 0, 0, 31],
  "-": [0, 0, 0, 14, 0, 0, 0],
  ".": [0, 0, 0, 0, 0, 12, 12],
  "/": [1, 1, 2, 4, 8, 16, 16],
  "!": [4, 4, 4, 4, 4, 0, 4],
  "+": [0, 4, 4, 31, 4, 4, 0],
  " ": [0, 0, 0, 0, 0, 0, 0],
};

export class Raster implements Image {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends `c` at coverage `a` (0..1) over the pixel, source-over. */
  blend(x: number, y: number, c: RGBA, a = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    if (a >= 1 && c[3] === 255) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
      this.data[i + 3] = 255;
      return;
    }
    const sa = (c[3] / 255) * Math.min(1, a);
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      this.data[i + k] = Math.round((c[k] * sa + this.data[i + k] * da * (1 - sa)) / oa);
    }
    this.data[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel whose centre has signed distance `sdf` <= 0, with a one-pixel soft edge. */
  fillSdf(x0: number, y0: number, x1: number, y1: number, c: RGBA, sdf: (x: number, y: number) => number): void {
    const xa = Math.max(0, Math.floor(x0 - 1));
    const ya = Math.max(0, Math.floor(y0 - 1));
    const xb = Math.min(this.width, Math.ceil(x1 + 1));
    const yb = Math.min(this.height, Math.ceil(y1 + 1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const d = sdf(x + 0.5, y + 0.5);
        if (d < 0.5) this.blend(x, y, c, Math.min(1, 0.5 - d));
      }
    }
  }

  fill(c: RGBA): this {
    for (let i = 0; i < this.width * this.height; i++) this.data.set(c, i * 4);
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA, radius = 0): this {
    const r = Math.min(radius, w / 2, h / 2);
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillSdf(x, y, x + w, y + h, c, (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    });
    return this;
  }

  /** A rectangle outline of the given thickness, drawn inside the box. */
  frame(x: number, y: number, w: number, h: number, t: number, c: RGBA, radius = 0): this {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const box = (px: number, py: number, hw: number, hh: number, r: number) => {
      const qx = Math.abs(px - cx) - hw + r;
      const qy = Math.abs(py - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    };
    const r = Math.min(radius, w / 2, h / 2);
    this.fillSdf(x, y, x + w, y + h, c, (px, py) =>
      Math.max(box(px, py, w / 2, h / 2, r), -box(px, py, w / 2 - t, h / 2 - t, Math.max(0, r - t))),
    );
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGBA): this {
    const m = Math.min(rx, ry);
    this.fillSdf(cx - rx, cy - ry, cx + rx, cy + ry, c, (px, py) => {
      const k = Math.hypot((px - cx) / rx, (py - cy) / ry);
      return (k - 1) * m;
    });
    return this;
  }

  /** A thick line with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, c: RGBA): this {
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    const r = width / 2;
    this.fillSdf(
      Math.min(ax, bx) - r,
      Math.min(ay, by) - r,
      Math.max(ax, bx) + r,
      Math.max(ay, by) + r,
      c,
      (px, py) => {
        const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
        return Math.hypot(px - ax - t * dx, py - ay - t * dy) - r;
      },
    );
    return this;
  }

  /** A filled polygon (points in order, either winding). */
  polygon(points: [number, number][], c: RGBA): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fillSdf(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), c, (px, py) => {
      let d = Number.POSITIVE_INFINITY;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const t = Math.max(0, Math.min(1, ((px - xi) * ex + (py - yi) * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, Math.hypot(px - xi - t * ex, py - yi - t * ey));
        if (yi > py !== yj > py && px < (ex * (py - yi)) / (ey || 1e-9) + xi) inside = !inside;
      }
      return inside ? -d : d;
    });
    return this;
  }

  /** Vertical gradient from `top` to `bottom` over the rows y .. y + h. */
  gradient(y: number, h: number, top: RGBA, bottom: RGBA): this {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      const t = h > 1 ? (row - y) / (h - 1) : 0;
      const c: RGBA = [0, 1, 2, 3].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as RGBA;
      for (let x = 0; x < this.width; x++) this.data.set(c, (row * this.width + x) * 4);
    }
    return this;
  }

  /** Width in pixels of `text` at pixel size `scale`. */
  static textWidth(text: string, scale: number): number {
    return text.length ? (text.length * 6 - 1) * scale : 0;
  }

  /** Draws `text` (A-Z, 0-9, _ - . / ! +; lower case is drawn as upper case) with its top-left at (x, y). */
  text(text: string, x: number, y: number, scale: number, c: RGBA): this {
    let cx = Math.round(x);
    for (const ch of text.toUpperCase()) {
      const g = GLYPHS[ch] ?? GLYPHS["."];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (!(g[row] & (16 >> col))) continue;
          for (let sy = 0; sy < scale; sy++) {
            for (let sx = 0; sx < scale; sx++) this.blend(cx + col * scale + sx, Math.round(y) + row * scale + sy, c);
          }
        }
      }
      cx += 6 * scale;
    }
    return this;
  }

  /** Centres `text` in the box, as large as fits (pixel size 1 to 4); skipped when even size 1 does not fit. */
  label(text: string, x: number, y: number, w: number, h: number, c: RGBA, maxScale = 4): this {
    let scale = maxScale;
    while (scale > 1 && (Raster.textWidth(text, scale) > w - 4 || 7 * scale > h - 2)) scale--;
    if (Raster.textWidth(text, scale) > w || 7 * scale > h) return this;
    const shadow: RGBA = c[0] + c[1] + c[2] > 380 ? [0, 0, 0, 140] : [255, 255, 255, 140];
    const tx = x + (w - Raster.textWidth(text, scale)) / 2;
    const ty = y + (h - 7 * scale) / 2;
    this.text(text, tx + 1, ty + 1, scale, shadow);
    return this.text(text, tx, ty, scale, c);
  }

  /** Copies `src` into this raster at (x, y), unblended. */
  blit(src: Image, x: number, y: number): this {
    for (let row = 0; row < src.height; row++) {
      const from = row * src.width * 4;
      this.data.set(src.data.subarray(from, from + src.width * 4), ((y + row) * this.width + x) * 4);
    }
    return this;
  }
}
