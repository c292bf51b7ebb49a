/*
 * Drives the `music` component against an in-memory platform and checks which sounds it starts, at
 * what volume, and what they cost in requests. Each test begins with a running scene whose loop
 * files have been asked for and answered, shared through `p` and `m`. `settle` lets downloads and
 * their callbacks finish, while `step` runs frames so that the timers in `update` advance. Where a
 * test expects a sound without a `settle` in between, it proves that the sound starts at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import type { MemoryPlatform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { CACHE_KINDS } from "./cacheKinds.ts";
import { music } from "./music.ts";
import { freshBoot, goodResource, serveResources, settle } from "./testing.ts";
import { wxUtils } from "./wxUtils.ts";

const MB = 1024 * 1024;
let p: MemoryPlatform;
let m: music;

/**
 * Gives what is playing now as file name, volume and loop mark. The folder is cut off, so tests
 * that care where a sound came from read `p.audio.sounds`.
 */
const srcs = () => p.audio.playing().map((s) => `${s.src.replace(/^.*\//, "")}@${s.volume}${s.loop ? " loop" : ""}`);

/**
 * Whole frames of 1/60 s: 2.1 makes 126 frames, 1/60 exactly one.
 */
function step(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.runStep(1 / 60);
}

// `wxUtils` joins the scene before `music`, whose `onLoad` needs it to ask for the loop files.
// `isGaming` 1 keeps `update` from cutting the ship loop.
beforeEach(async () => {
  p = freshBoot();
  serveResources(p, goodResource);
  const scene = new Node("game");
  director.runScene(scene);
  const root = new Node("root");
  root.addComponent(wxUtils);
  scene.addChild(root);
  const canvas = new Node("Canvas");
  const node = new Node("music");
  m = node.addComponent(music);
  canvas.addChild(node);
  scene.addChild(canvas);
  await settle();
  Common.isGaming = 1;
});

describe("background tracks", () => {
  it("with the music setting off nothing starts and bgmId stays; stopSound(200) still stops", async () => {
    m.playMusic(69);
    await settle();
    expect(srcs()).toEqual(["music69.mp3@1 loop"]);
    Common.musicSet = 2;
    m.playMusic(68);
    await settle();
    expect([Common.bgmId, srcs()]).toEqual([69, ["music69.mp3@1 loop"]]);
    // Stopping a track by its id is gated by the music setting too, so 69 plays on; 200 skips that
    // gate.
    m.stopSound(69);
    expect(srcs()).toHaveLength(1);
    m.stopSound(200);
    expect(srcs()).toEqual([]);
  });

  it("the first boss track whose file is unknown records 68; the track starts when its file comes", async () => {
    // `playMusic` sets `bgmId` to 108, then `wxBgMusic2` finds no path and overwrites it with 68.
    // That is why 100 below restarts track 68, and why the second 108, its path now known, keeps
    // 108.
    m.playMusic(108);
    expect(Common.bgmId).toBe(68);
    await settle();
    expect(srcs()).toEqual(["music108.mp3@0.55 loop"]);
    m.playMusic(100);
    await settle();
    expect(srcs()).toEqual(["music68.mp3@0.3 loop"]);
    m.playMusic(108);
    expect([Common.bgmId, srcs()]).toEqual([108, ["music108.mp3@0.55 loop"]]);
  });

  it("the interruption's end restarts the track, except within 2 s of the foreground", async () => {
    m.playMusic(69);
    await settle();
    m.wxOnshowMuxic();
    // Counted after the foreground restart, which already made a new sound. The list keeps
    // replaced sounds, so each restart adds one.
    const before = p.audio.sounds.length;
    p.audio.resume();
    expect(p.audio.sounds.length).toBe(before);
    step(2.1);
    p.audio.resume();
    expect(p.audio.sounds.length).toBe(before + 1);
  });
});

describe("effects and loops", () => {
  it("an uncached one-shot plays from its one stored download, never straight from the server", async () => {
    m.playMusic(70);
    await settle();
    expect(p.audio.sounds.map((s) => s.src)).toEqual(["usr/wxMusic/music70.mp3"]);
    m.playMusic(70);
    await settle();
    expect(p.audio.sounds.map((s) => s.src)).toEqual(["usr/wxMusic/music70.mp3", "usr/wxMusic/music70.mp3"]);
    expect(p.http.requests.filter((r) => r.url.endsWith("music70.mp3"))).toHaveLength(1);
  });

  it("plays made while the file is on its way start one sound when it comes, not one each", async () => {
    // The first call puts the name in `asking`; the other two return there. Once the answer is
    // stored, the later play needs no `settle`.
    for (let i = 0; i < 3; i++) m.playMusic(72);
    await settle();
    expect(p.audio.sounds.map((s) => s.src)).toEqual(["usr/wxMusic/music72.mp3"]);
    m.playMusic(72);
    expect(p.audio.sounds).toHaveLength(2);
  });

  it.each([
    ["announces its length", { status: 200, body: new Uint8Array(16), headers: { "content-length": String(20 * MB) } }],
    ["announces nothing", new Uint8Array(CACHE_KINDS.wxMusic.fileBytes + 1)],
  ])(
    "a sound over the cache's size that %s: one capped request for three plays, silence, nothing stored",
    async (_, reply) => {
      serveResources(p, (rel) => (rel === "sound/music71.mp3" ? reply : goodResource(rel)));
      // Settling after each play empties `asking`, so the single request shows that the cache
      // itself remembers the refusal.
      for (let i = 0; i < 3; i++) {
        m.playMusic(71);
        await settle();
      }
      expect(p.http.requests.filter((r) => r.url.endsWith("music71.mp3"))).toHaveLength(1);
      expect(p.audio.sounds.filter((s) => s.src.includes("music71"))).toHaveLength(0);
      expect(await p.files.exists("usr/wxMusic/music71.mp3")).toBe(false);
    },
  );

  it("a loop whose file could not be had stays silent and is fetched through the cache, never from the server", async () => {
    // Starts over on a new platform, because the shared setup has already fetched the loop files.
    // With no path, `loop` returns null and asks the cache again.
    p = freshBoot();
    serveResources(p, () => "network");
    const scene = new Node("game");
    director.runScene(scene);
    const root = new Node("root");
    root.addComponent(wxUtils);
    scene.addChild(root);
    const node = new Node("music");
    const loops = node.addComponent(music);
    scene.addChild(node);
    await settle();
    loops.playMusic(16);
    loops.playMusic(92);
    await settle();
    expect(p.audio.sounds).toHaveLength(0);
    expect(p.http.requests.every((r) => r.url.includes("/res/pelbo/sound/"))).toBe(true);
  });

  it("a one-shot the cache holds starts at once on each later play, at its volume", async () => {
    m.playMusic(36);
    await settle();
    m.playMusic(36);
    await settle();
    m.playMusic(36);
    m.playMusic(36);
    expect(srcs().slice(-2)).toEqual(["music36.mp3@0.5", "music36.mp3@0.5"]);
    expect(p.audio.sounds).toHaveLength(4);
  });

  it("two warships start the ship loop once; it stops after both, or when the game returns to the menus", () => {
    m.playMusic(107);
    m.playMusic(107);
    expect(p.audio.sounds.filter((s) => s.loop)).toHaveLength(1);
    m.stopSound(107);
    expect(m.shipMusic?.playing).toBe(true);
    m.stopSound(107);
    expect(m.shipMusic?.playing).toBe(false);
    m.playMusic(107);
    // The loop plays again with a count of 1; one frame in state 3 must both stop it and clear the
    // count.
    Common.isGaming = 3;
    step(1 / 60);
    expect([m.shipMusic?.playing, m.shipNum]).toEqual([false, 0]);
  });

  it("the pig loop stops 4.5 s after its last start", () => {
    m.playMusic(16);
    step(3);
    // The second start resets `pigTime`, so the loop still plays 7.4 s after the first start and
    // stops once 4.5 s have passed since the second.
    m.playMusic(16);
    step(4.4);
    expect(m.pigMusic?.playing).toBe(true);
    step(0.2);
    expect(m.pigMusic?.playing).toBe(false);
  });

  it("ids outside 1..115 and effects with the sound setting off do nothing", async () => {
    // Tried while sound is still on, so it is the range and whole-number check that refuses them.
    for (const id of [0, 116, -3, 2.5]) m.playMusic(id);
    Common.soundSet = 2;
    m.playMusic(70);
    m.playMusic(16);
    await settle();
    expect(p.audio.sounds).toEqual([]);
  });
});
