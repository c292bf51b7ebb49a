import { describe, expect, it } from "vitest";
import { OUTLINE_CORNERS, outlineOf } from "./outline.ts";
import type { Image } from "./png.ts";

/** A `w` × `h` picture whose pixel (x, y) has the alpha `alpha(x, y)`. */
function picture(w: number, h: number, alpha: (x: number, y: number) => number): Image {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data[(y * w + x) * 4 + 3] = alpha(x, y);
  return { width: w, height: h, data };
}

/** Whether (x, y) lies in the convex polygon `p` (either winding), edges included. */
function inside(p: number[], x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < p.length; i += 2) {
    const j = (i + 2) % p.length;
    const c = (p[j] - p[i]) * (y - p[i + 1]) - (p[j + 1] - p[i + 1]) * (x - p[i]);
    if (Math.abs(c) < 1e-9) continue;
    if (sign === 0) sign = Math.sign(c);
    else if (Math.sign(c) !== sign) return false;
  }
  return true;
}

function area(p: number[]): number {
  let s = 0;
  for (let i = 0; i < p.length; i += 2) {
    const j = (i + 2) % p.length;
    s += p[i] * p[j + 1] - p[j] * p[i + 1];
  }
  return Math.abs(s) / 2;
}

const disc = (w: number, h: number) => (x: number, y: number) =>
  ((x + 0.5 - w / 2) / (w / 2)) ** 2 + ((y + 0.5 - h / 2) / (h / 2)) ** 2 <= 1 ? 255 : 0;

describe("a picture's outline", () => {
  it.each([
    ["a disc", 50, 40, disc(50, 40), 0.9],
    ["a faint disc (alpha 1 counts as coloured)", 30, 30, (x: number, y: number) => (disc(30, 30)(x, y) ? 1 : 0), 0.9],
    [
      "a mound on a flat band",
      80,
      30,
      (x: number, y: number) => (y >= 20 || Math.abs(x - 40) < 2 * y - 10 ? 255 : 0),
      0.85,
    ],
    ["a diagonal stroke", 40, 40, (x: number, y: number) => (Math.abs(x - y) <= 2 ? 255 : 0), 0.5],
    ["a dot in a corner", 32, 32, (x: number, y: number) => (x > 26 && y > 26 ? 255 : 0), 0.1],
  ])(
    "%s: a few corners within the picture, around every coloured pixel and the half pixel beside it",
    (_, w, h, alpha, most) => {
      const o = outlineOf(picture(w, h, alpha));
      expect(o).not.toBeNull();
      const p = o as number[];
      expect(p.length / 2).toBeGreaterThanOrEqual(3);
      expect(p.length / 2).toBeLessThanOrEqual(OUTLINE_CORNERS);
      for (let i = 0; i < p.length; i += 2) {
        expect(p[i]).toBeGreaterThanOrEqual(0);
        expect(p[i]).toBeLessThanOrEqual(w);
        expect(p[i + 1]).toBeGreaterThanOrEqual(0);
        expect(p[i + 1]).toBeLessThanOrEqual(h);
      }
      const clamp = (v: number, side: number) => Math.min(side, Math.max(0, v));
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          if (!alpha(x, y)) continue;
          for (const [cx, cy] of [
            [x - 0.5, y - 0.5],
            [x + 1.5, y - 0.5],
            [x - 0.5, y + 1.5],
            [x + 1.5, y + 1.5],
          ])
            expect(inside(p, clamp(cx, w), clamp(cy, h)), `pixel ${x}, ${y}`).toBe(true);
        }
      expect(area(p)).toBeLessThanOrEqual(most * w * h);
    },
  );

  it.each([
    ["wholly opaque", (_x: number, _y: number) => 255],
    ["wholly clear", (_x: number, _y: number) => 0],
    ["opaque but for one corner pixel", (x: number, y: number) => (x === 0 && y === 0 ? 0 : 255)],
  ])("is left out when the rectangle is as good: %s", (_, alpha) => {
    expect(outlineOf(picture(24, 16, alpha))).toBeNull();
  });
});
