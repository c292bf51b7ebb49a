import { describe, expect, it, vi } from "vitest";
import { loadSkeletonAsset, type SkeletonFileSource } from "./SkeletonAsset.ts";
import type { Texture } from "./SpriteFrame.ts";

const tex: Texture = { width: 32, height: 32, image: null, url: "t.png" };
const ske = {
  format: "bow-skeleton/1",
  name: "cha",
  frameRate: 24,
  armatures: [{ name: "cha", defaultAnimation: "", bones: [], slots: [], animations: [] }],
};
const atlas = {
  format: "bow-atlas/1",
  image: "cha_tex.png",
  width: 32,
  height: 32,
  frames: { x: { x: 0, y: 0, w: 8, h: 8 } },
};

function files(map: Record<string, string>): SkeletonFileSource {
  return {
    text: (p) => (p in map ? Promise.resolve(map[p]) : Promise.reject(new Error(`missing ${p}`))),
    texture: (p) => (p.endsWith("_tex.png") ? Promise.resolve(tex) : Promise.reject(new Error(p))),
  };
}

let source: SkeletonFileSource = files({});
const load = (base: string) => new Promise((ok) => loadSkeletonAsset(base, source, ok));

describe("loadSkeletonAsset", () => {
  it("reads the three files of a base path into data and atlas", async () => {
    source = files({
      "monster/cha100/cha_ske.json": JSON.stringify(ske),
      "monster/cha100/cha_tex.json": JSON.stringify(atlas),
    });
    const a = (await load("monster/cha100/cha")) as { data: { name: string }; atlas: { hasFrame(n: string): boolean } };
    expect(a.data.name).toBe("cha");
    expect(a.atlas.hasFrame("x")).toBe(true);
  });

  it.each([
    ["a data file is missing", { "monster/cha100/cha_ske.json": JSON.stringify(ske) }],
    [
      "the skeleton file is damaged",
      { "monster/cha100/cha_ske.json": "{not json", "monster/cha100/cha_tex.json": "{}" },
    ],
  ])("answers null, with a diagnostic line, when %s", async (_name, map) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    source = files(map);
    expect(await load("monster/cha100/cha")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
