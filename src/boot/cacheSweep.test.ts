/*
 * Runs the start-up sweep against an in-memory cache that mixes good and cut-off files, then
 * checks what is left, the folder totals and the mark. The fixture is built on the HTTP side of
 * the platform made before each test, and has to be installed as the platform's files before the
 * sweep is called. Sizes are worked out from the same sample data the fixture uses, so the
 * expected totals follow it if the samples change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryFileCache } from "../platform/FileCache.ts";
import { installPlatform, type MemoryPlatform } from "../platform/index.ts";
import { SWEEP_MARK, SWEEP_VERSION, sweepBrokenFiles } from "./cacheSweep.ts";
import { freshBoot, MP3, PNG, skeletonJson } from "./testing.ts";

let p: MemoryPlatform;
const enc = new TextEncoder();

/** A cache as an earlier version of the game left it: good files beside broken ones, with the folders' totals. */
function earlierCache(): MemoryFileCache {
  const good = skeletonJson("gjs01");
  const broken = skeletonJson("cha");
  // Keys are relative to the cache root and are read back under "usr/". The monster folder gets no
  // ".bytes" total here, so a test that checks it must write one first.
  const files: Record<string, Uint8Array | string> = {
    "wxMusic/music70.mp3": MP3,
    "wxMusic/music71.mp3": MP3.slice(0, 300),
    "wxMusic/.bytes": String(MP3.length + 300),
    "uiPic/ui_bg.png": PNG,
    "uiPic/guans_bg.png": PNG.slice(0, 30),
    "uiPic/.bytes": String(PNG.length + 30),
    "monster/gjs01100/gjs01_ske.json": good.ske,
    "monster/gjs01100/gjs01_tex.json": good.tex,
    "monster/gjs01100/gjs01_tex.png": PNG,
    "monster/cha100/cha_ske.json": "{not json",
    "monster/cha100/cha_tex.json": broken.tex,
    "monster/cha100/cha_tex.png": PNG,
    "monster/shu100/shu_ske.json": good.ske,
    "monster/shu100/shu_tex.json": good.tex,
    "monster/shu100/shu_tex.png": PNG.slice(0, 20),
    "monster/.unpack/gjs01100/gjs01100/gjs01_ske.json": "",
  };
  return new MemoryFileCache({ http: p.http, installed: files });
}

beforeEach(() => {
  p = freshBoot();
});

describe("the start-up sweep of the cache", () => {
  it("drops what an earlier version cached broken, keeps the good files and the totals, and runs once", async () => {
    const files = earlierCache();
    installPlatform({ files });
    const skeletonBytes = async () => Number(await files.readText("usr/monster/.bytes"));
    // Any start value works if it exceeds the bytes removed, since only the difference is checked.
    await files.writeFile("usr/monster/.bytes", "5000");
    // One sound, one picture, then two whole skeletons of three files: cha for its unreadable
    // JSON, shu for its cut texture.
    expect(await sweepBrokenFiles()).toBe(1 + 1 + 3 + 3);
    // Dot names are left out: the totals, the mark and the ".unpack" scratch folder.
    const kept = (await files.list("usr")).filter((f) => !f.includes("/.")).sort();
    expect(kept).toEqual([
      "usr/monster/gjs01100/gjs01_ske.json",
      "usr/monster/gjs01100/gjs01_tex.json",
      "usr/monster/gjs01100/gjs01_tex.png",
      "usr/uiPic/ui_bg.png",
      "usr/wxMusic/music70.mp3",
    ]);
    expect(await files.readText("usr/wxMusic/.bytes")).toBe(String(MP3.length));
    expect(await files.readText("usr/uiPic/.bytes")).toBe(String(PNG.length));
    // The intact files of a broken skeleton go too, so their sizes also come off the total.
    const removedSkeletons = enc.encode("{not json").length + enc.encode(skeletonJson("cha").tex).length + PNG.length;
    const removedShu = enc.encode(skeletonJson("gjs01").ske).length + enc.encode(skeletonJson("gjs01").tex).length + 20;
    expect(await skeletonBytes()).toBe(5000 - removedSkeletons - removedShu);
    expect(await files.readText(`usr/${SWEEP_MARK}`)).toBe(SWEEP_VERSION);

    // Once done, a later start reads nothing.
    await files.writeFile("usr/wxMusic/music72.mp3", MP3.slice(0, 10));
    let reads = 0;
    const readBytes = files.readBytes.bind(files);
    files.readBytes = (path: string) => {
      reads++;
      return readBytes(path);
    };
    expect(await sweepBrokenFiles()).toBe(0);
    // The single read is the mark itself; the sweep returns before it lists a folder, so the
    // 10-byte sound survives.
    expect(reads).toBe(1);
    expect(await files.exists("usr/wxMusic/music72.mp3")).toBe(true);
  });

  it("a new player's empty cache is marked swept at once", async () => {
    expect(await sweepBrokenFiles()).toBe(0);
    expect(await p.files.readText(`usr/${SWEEP_MARK}`)).toBe(SWEEP_VERSION);
  });
});
