import { describe, expect, it } from "vitest";
import { parseAtlasData } from "./AtlasData.ts";
import { parseSkeletonData } from "./SkeletonData.ts";

const atlas = {
  format: "bow-atlas/1",
  image: "a.png",
  width: 64,
  height: 64,
  frames: { a: { x: 0, y: 0, w: 8, h: 8 } },
};
const skeleton = {
  format: "bow-skeleton/1",
  name: "x",
  frameRate: 24,
  armatures: [
    {
      name: "Armature",
      bones: [],
      slots: [],
      animations: [{ name: "a", duration: 10, playTimes: 0, bones: [], slots: [], events: [] }],
    },
  ],
};

describe("asset file readers", () => {
  it("read good files, as text or parsed", () => {
    expect(parseAtlasData(JSON.stringify(atlas))?.frames.a.w).toBe(8);
    expect(parseAtlasData(atlas)).toBeDefined();
    expect(parseSkeletonData(JSON.stringify(skeleton))?.armatures[0].name).toBe("Armature");
  });

  it("check an atlas's clips against its frames", () => {
    const clip = { frames: ["a", "a"], sample: 12, loop: false };
    expect(parseAtlasData({ ...atlas, clips: { c: clip } })?.clips?.c.frames).toEqual(["a", "a"]);
    expect(parseAtlasData({ ...atlas, clips: { c: { ...clip, frames: ["a", "b"] } } })).toBeUndefined();
    expect(parseAtlasData({ ...atlas, clips: { c: { ...clip, sample: 0 } } })).toBeUndefined();
  });

  // An outline that cannot be one is dropped, and the frame is drawn whole; a good one is kept.
  it.each([
    ["a triangle within the frame", [0, 0, 8, 0, 4, 8], true],
    ["eight corners on the frame's edges", [2, 0, 6, 0, 8, 2, 8, 6, 6, 8, 2, 8, 0, 6, 0, 2], true],
    ["two corners", [0, 0, 8, 8], false],
    ["an odd count", [0, 0, 8, 0, 4], false],
    ["a corner past the frame", [0, 0, 9, 0, 4, 8], false],
    ["a negative corner", [0, -1, 8, 0, 4, 8], false],
    ["a word among the numbers", [0, 0, "8", 0, 4, 8], false],
    ["seventeen corners", Array.from({ length: 34 }, (_, i) => i % 8), false],
    ["crossed over itself", [0, 0, 8, 8, 8, 0, 0, 8], false],
    ["with a dent", [0, 0, 8, 0, 4, 2, 8, 8, 0, 8], false],
    ["a star going round twice", [4, 0, 6.4, 7.2, 0.2, 2.8, 7.8, 2.8, 1.6, 7.2], false],
    ["all on one line", [0, 0, 4, 4, 8, 8], false],
    ["not a list", { 0: 1 }, false],
  ])("read a frame's outline: %s", (_, outline, kept) => {
    const read = parseAtlasData(JSON.stringify({ ...atlas, frames: { a: { x: 0, y: 0, w: 8, h: 8, outline } } }));
    expect(read?.frames.a.w).toBe(8);
    expect(read?.frames.a.outline).toEqual(kept ? outline : undefined);
  });

  it.each([
    ["not JSON", "{", "{"],
    ["null", null, null],
    ["wrong format", { ...atlas, format: "other" }, { ...skeleton, format: "other" }],
    ["bad frame / no armatures", { ...atlas, frames: { a: { x: 0 } } }, { ...skeleton, armatures: {} }],
    [
      "missing image / zero-length animation",
      { ...atlas, image: 3 },
      { ...skeleton, armatures: [{ ...skeleton.armatures[0], animations: [{ name: "a", duration: 0, bones: [] }] }] },
    ],
  ])("reject %s without throwing", (_, a, s) => {
    expect(parseAtlasData(a)).toBeUndefined();
    expect(parseSkeletonData(s)).toBeUndefined();
  });
});
