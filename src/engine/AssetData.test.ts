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
