// Opening the game: the loading scene with its progress bar, the real local game server on a free port,
// remote pictures through the cache, and the switch to the scene "game"; and the same with the game
// server stopped or answering garbage.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { holdSubpackage } from "./harness.ts";
import { useHarness } from "./useHarness.ts";

interface BootState {
  scene: string;
  progress: number[];
  isOL: boolean;
  nowTime: number;
  openId: string | null;
  nextTime: number | null;
  slots: boolean[][];
  pictures: boolean[];
  uiPicture: boolean;
  music: { bgmId: number; playing: boolean } | null;
  /** Downloads of the file cache still running (fetched, checked, not yet stored). */
  downloads: number;
}

const e2e = useHarness({ server: true });
let garbage: Server;
let garbageUrl: string;
let silent: Server;
let silentUrl: string;

async function listen(s: Server): Promise<string> {
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  // Every path answers 200 with a body no reader can use.
  garbage = createServer((req, res) => {
    res.writeHead(200, { "Access-Control-Allow-Origin": "*", "Content-Type": "text/html" });
    res.end(req.url?.startsWith("/getTimer") ? "soon" : "<html>{[not json</html>");
  });
  garbageUrl = await listen(garbage);
  // Takes every request and never answers it: each one runs into its time-out.
  silent = createServer(() => {});
  silentUrl = await listen(silent);
});

afterAll(async () => {
  for (const s of [garbage, silent]) {
    s?.closeAllConnections();
    await new Promise<void>((ok) => (s ? s.close(() => ok()) : ok()));
  }
});

const inGame = (s: BootState) => s.scene === "game";

describe("opening the game", () => {
  it("shows the loading bar, logs in, takes the server time and switches to the scene game", async () => {
    // The subpackage is held back until the loading screen has been looked at.
    const { prepare, release } = holdSubpackage();
    const g = await e2e.h.open("/", { shape: "design", query: { server: e2e.server.url }, prepare });
    const fetched = new Set<string>();
    g.page.on("requestfinished", (r) => {
      if (r.url().includes("/res/pelbo/")) fetched.add(r.url());
    });
    await g.waitReady();
    await g.frames(2);
    const loading = await g.screenshot("boot-loading");
    expect(loading.blank).toBe(false);
    expect((await g.read<BootState>("boot")).progress).toEqual([0.15]);
    release();
    const s = await g.waitFor<BootState>(
      "boot",
      (v) => inGame(v) && v.nowTime > 0 && v.slots[0].every(Boolean),
      20_000,
    );
    expect(s.progress.slice(0, 2)).toEqual([0.15, 0.3]);
    expect(s.progress.at(-1)).toBe(1);
    expect(s.openId).toMatch(/^o[\w-]+$/);
    expect(s.isOL).toBe(true);
    expect(s.slots.map((l) => l.length)).toEqual([4, 4, 6, 9, 9, 9]);
    expect(s.uiPicture).toBe(true);
    const keys = await g.page.evaluate(() => ({
      fubenArr: localStorage.getItem("fubenArr"),
      canChouNum: localStorage.getItem("canChouNum"),
      openId: localStorage.getItem("openId"),
    }));
    expect(keys).toEqual({ fubenArr: "2,0,0", canChouNum: "6", openId: s.openId });
    expect((await g.screenshot("boot-game")).blank).toBe(false);
    expect(g.errors).toEqual([]);

    // A second start finds its id and its cached pictures: nothing the first start downloaded is downloaded
    // again. A file counts as downloaded once it is stored: the page reloads when no download is running.
    await g.waitFor<BootState>("boot", (v) => v.downloads === 0, 20_000);
    const downloads: string[] = [];
    g.page.on("request", (r) => {
      if (fetched.has(r.url())) downloads.push(r.url());
    });
    await g.page.reload();
    await g.waitReady();
    const again = await g.waitFor<BootState>(
      "boot",
      (v) => inGame(v) && v.pictures.every(Boolean) && v.slots.flat().every(Boolean),
      20_000,
    );
    expect(again.openId).toBe(s.openId);
    expect(downloads).toEqual([]);
    await g.close();
  });

  it("draws on the one WebGL context it makes (none thrown away to try the GPU)", async () => {
    const g = await e2e.h.open("/", {
      shape: "design",
      query: { server: e2e.server.url },
      prepare: (page) =>
        page.addInitScript(() => {
          const made: string[] = [];
          (window as unknown as { webglMade: string[] }).webglMade = made;
          const getContext = HTMLCanvasElement.prototype.getContext;
          HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
            const context = (getContext as (...a: unknown[]) => unknown).apply(this, args);
            if (context && String(args[0]).startsWith("webgl")) made.push(String(args[0]));
            return context;
          } as typeof getContext;
        }),
    });
    await g.waitReady();
    await g.waitFor<BootState>("boot", inGame, 20_000);
    await g.frames(5);
    expect(await g.page.evaluate(() => (window as unknown as { webglMade: string[] }).webglMade)).toEqual(["webgl2"]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("with the game server slow (nothing answers) the switch does not wait for it", async () => {
    const g = await e2e.h.open("/", { shape: "design", query: { server: silentUrl } });
    await g.waitReady();
    const s = await g.waitFor<BootState>("boot", inGame, 20_000);
    expect([s.nowTime, s.openId]).toEqual([0, null]);
    await g.close();
  });

  it("with the resource server down every remote picture stays empty and the slot lists keep their lengths", async () => {
    const g = await e2e.h.open("/", {
      shape: "design",
      query: { server: e2e.server.url, resourceServer: "http://127.0.0.1:9" },
    });
    await g.waitReady();
    const s = await g.waitFor<BootState>("boot", (v) => inGame(v) && v.nowTime > 0, 20_000);
    await g.frames(30);
    const after = await g.read<BootState>("boot");
    expect(after.slots.map((l) => l.length)).toEqual([4, 4, 6, 9, 9, 9]);
    expect([...after.slots.flat(), ...after.pictures].every((x) => !x)).toBe(true);
    expect(s.isOL).toBe(true);
    await g.close();
  });

  it("fetches each of the app's atlases once, and with some of them broken still fills the bar and opens the game", async () => {
    const asked = new Map<string, number>();
    const g = await e2e.h.open("/", {
      shape: "design",
      query: { server: e2e.server.url },
      prepare: async (page) => {
        page.on("request", (r) => {
          const path = new URL(r.url()).pathname;
          if (path.startsWith("/resources/Textures/tuji/")) asked.set(path, (asked.get(path) ?? 0) + 1);
        });
        const tuji = "**/resources/Textures/tuji";
        await page.route(`${tuji}/uiPicture.json`, (r) => r.fulfill({ status: 404, body: "" }));
        await page.route(`${tuji}/material.json`, (r) =>
          r.fulfill({ contentType: "application/json", body: "{[not json" }),
        );
        await page.route(`${tuji}/common.png`, (r) => r.fulfill({ contentType: "image/png", body: "not a picture" }));
      },
    });
    await g.waitReady();
    const s = await g.waitFor<BootState>("boot", inGame, 20_000);
    expect(s.progress.slice(0, 2)).toEqual([0.15, 0.3]);
    expect(s.progress.at(-1)).toBe(1);
    expect(s.uiPicture).toBe(true);
    await g.frames(10);
    expect((await g.screenshot("boot-broken-atlases")).blank).toBe(false);
    expect(g.errors).toEqual([]);
    // The boot asks for these and the scene's preload too: one request each.
    for (const name of ["gameOf", "uiPic2", "allSkill", "skillIcon"]) {
      expect([
        asked.get(`/resources/Textures/tuji/${name}.json`),
        asked.get(`/resources/Textures/tuji/${name}.png`),
      ]).toEqual([1, 1]);
    }
    await g.close();
  });

  it.each([
    ["stopped", () => "http://127.0.0.1:9"],
    ["answering garbage", () => garbageUrl],
  ])("with the game server %s it still reaches the scene game, offline", async (_, url) => {
    const g = await e2e.h.open("/", { shape: "design", query: { server: url() } });
    await g.waitReady();
    const s = await g.waitFor<BootState>("boot", (v) => inGame(v) && !v.isOL, 20_000);
    expect([s.nowTime, s.openId]).toEqual([0, null]);
    expect(s.slots.map((l) => l.length)).toEqual([4, 4, 6, 9, 9, 9]);
    expect(s.slots.flat().every((x) => !x)).toBe(true);
    await g.close();
  });
});
