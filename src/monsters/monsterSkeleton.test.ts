import { describe, expect, it, vi } from "vitest";
import type { SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { loader, MemorySource } from "../engine/Loader.ts";
import {
  isPlainName,
  loadMonsterSkeleton,
  prefetchSkeleton,
  readAheadSkeleton,
  type SkeletonCache,
} from "./monsterSkeleton.ts";
import { BEAR_BASE as BASE, BEAR_SKE as SKE, BEAR_TEX as TEX } from "./testing.ts";

async function files(ske: string, tex: string): Promise<MemorySource> {
  const src = new MemorySource();
  src.texts.set(`${BASE}_ske.json`, ske);
  src.texts.set(`${BASE}_tex.json`, tex);
  src.textures.set(`${BASE}_tex.png`, { width: 4, height: 4, image: null, url: `${BASE}_tex.png` });
  loader.setSource(src);
  return src;
}

const cache = (): SkeletonCache & { asked: string[] } => ({
  asked: [],
  getWxDragonbones(name, done, variant) {
    this.asked.push(`${name}:${variant}`);
    done(true, BASE);
  },
});

const load = (c: SkeletonCache | null, name: unknown) =>
  new Promise<SkeletonAsset | null>((resolve) => loadMonsterSkeleton(c, name, 2, resolve));

describe("monster skeletons", () => {
  it.each([
    ["summon_4", true],
    ["gbl_hj", true],
    ["../etc/passwd", false],
    ["a.b", false],
    ["with space", false],
    ["", false],
    [42, false],
  ])("takes %j as a file name: %s", (name, plain) => {
    expect(isPlainName(name)).toBe(plain);
  });

  it("builds the skeleton from well-formed files of the cache's second variant", async () => {
    await files(SKE, TEX);
    const c = cache();
    const asset = await load(c, "summon_4");
    expect(c.asked).toEqual(["summon_4:2"]);
    expect(asset?.data.armatures[0].name).toBe("summon_4_1");
    expect(asset?.atlas).not.toBeNull();
  });

  it("keeps a skeleton read ahead for use at once, by name and variant; a failed one is not kept", async () => {
    await files(SKE, TEX);
    expect(readAheadSkeleton("bear_ahead", 1)).toBeNull();
    const answers: boolean[] = [];
    await new Promise<void>((go) =>
      prefetchSkeleton(cache(), "bear_ahead", 1, (ok) => {
        answers.push(ok);
        go();
      }),
    );
    expect(readAheadSkeleton("bear_ahead", 1)?.data.armatures[0].name).toBe("summon_4_1");
    expect(readAheadSkeleton("bear_ahead", 2)).toBeNull();
    await files("{not json", TEX);
    loader.release(`${BASE}_ske.json`);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await new Promise<void>((go) =>
      prefetchSkeleton(cache(), "broken_ahead", 1, (ok) => {
        answers.push(ok);
        go();
      }),
    );
    vi.restoreAllMocks();
    expect([answers, readAheadSkeleton("broken_ahead", 1)]).toEqual([[true, false], null]);
  });

  it.each([
    ["a skeleton file that is not JSON", "{not json", TEX],
    ["a skeleton file of another shape", JSON.stringify({ bones: 1 }), TEX],
    ["an atlas that is not JSON", SKE, "<html>"],
    ["an atlas of another shape", SKE, JSON.stringify({ frames: "x" })],
  ])("counts %s as a failed download", async (_what, ske, tex) => {
    await files(ske, tex);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await load(cache(), "summon_4")).toBeNull();
    vi.restoreAllMocks();
  });

  it("never asks the cache for a name that is not plain, and answers null without a cache", async () => {
    const c = cache();
    expect(await load(c, "../summon_4")).toBeNull();
    expect(c.asked).toEqual([]);
    expect(await load(null, "summon_4")).toBeNull();
  });
});
