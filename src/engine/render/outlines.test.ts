import { Rectangle, Texture, TextureSource } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { OutlinedPicture } from "./outlines.ts";

// PixiJS looks at the browser's navigator as it loads; these objects need no renderer.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

// A 100 × 50 page with 20 × 10 frames on it.
const page = new TextureSource({ width: 100, height: 50 });
const frames = [0, 40, 60].map((x) => new Texture({ source: page, frame: new Rectangle(x, 0, 20, 10) }));
const shapes: Record<string, number[]> = {
  triangle: [0, 0, 20, 0, 10, 10],
  wedge: [0, 0, 20, 0, 0, 10],
  diamond: [10, 0, 20, 5, 10, 10, 0, 5],
  square: [0, 0, 20, 0, 20, 10, 0, 10],
};

const round = (xs: ArrayLike<number>) => Array.from(xs, (v) => Math.round(v * 1000) / 1000);
/** What a picture showing frame `f` as `shape` must draw: its corners, and where they sit on the page. */
const drawn = (f: number, shape: string) => {
  const o = shapes[shape];
  const x0 = [0, 40, 60][f];
  return { corners: o, uvs: round(o.map((v, i) => (i % 2 ? v / 50 : (x0 + v) / 100))) };
};
const of = (p: OutlinedPicture) => ({ corners: round(p.geometry.positions), uvs: round(p.geometry.uvs) });

describe("a picture drawn as its outline", () => {
  it.each([
    [
      "another outline of as many corners",
      [
        [0, "triangle"],
        [0, "wedge"],
      ],
    ],
    [
      "another frame",
      [
        [0, "triangle"],
        [1, "triangle"],
      ],
    ],
    [
      "more corners, then another frame of as many",
      [
        [0, "triangle"],
        [1, "diamond"],
        [2, "square"],
      ],
    ],
    [
      "fewer corners, then more again",
      [
        [0, "square"],
        [1, "triangle"],
        [2, "diamond"],
        [0, "triangle"],
      ],
    ],
  ] as [string, [number, string][]][])(
    "moved on to %s draws what it shows now, and each picture it showed is drawn as before",
    (_, moves) => {
      const a = new OutlinedPicture();
      for (const [f, shape] of moves) {
        a.show(frames[f], shapes[shape], 20, 10);
        expect(of(a)).toEqual(drawn(f, shape));
        expect(a.geometry.indices.length).toBe((shapes[shape].length / 2 - 2) * 3);
      }
      // Fresh pictures of every frame it showed on the way: nothing it wrote reached what they are made from.
      for (const [f, shape] of moves) {
        const b = new OutlinedPicture();
        b.show(frames[f], shapes[shape], 20, 10);
        expect(of(b)).toEqual(drawn(f, shape));
        b.destroy();
      }
      a.destroy();
    },
  );

  it("is let go of once however often it is destroyed (its container's destroy, then its view's)", () => {
    const a = new OutlinedPicture();
    a.show(frames[0], shapes.diamond, 20, 10);
    a.destroy();
    expect(() => a.destroy()).not.toThrow();
    expect(a.destroyed).toBe(true);
  });
});
