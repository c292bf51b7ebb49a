// Opening the game in headless Chromium with the local servers: time from the page's start to the first
// frame of the scene "game", with a cold cache (a fresh browser profile) and a warm one (a reload), median
// of 5 runs each; the same cold start with Chromium's CPU slowed 4× (as a phone's), to the scene "game"
// and to a brand-new player's first frame of tutorial level 1, median of 3; and the weight of the game's
// JavaScript, before the loading screen and in all.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BenchRow } from "../tools/benchTypes.ts";
import { startHarness, startLocalServer, testBuild } from "./harness.ts";

interface Boot {
  scene: string;
  gameSceneAt: number | null;
}

const RUNS = 5;
const SLOW_RUNS = 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function (): Promise<BenchRow[]> {
  const dist = await testBuild();
  const h = await startHarness();
  const server = await startLocalServer();
  try {
    const cold: number[] = [];
    const warm: number[] = [];
    let scripts = { atLoading: [] as string[], all: [] as string[] };
    const reachGame = async (g: Awaited<ReturnType<typeof h.open>>) => {
      await g.waitReady(60_000);
      const s = await g.waitFor<Boot>("boot", (v) => v.gameSceneAt !== null, 60_000);
      return s.gameSceneAt as number;
    };
    // A fresh profile holds no save: the player is a brand-new one, who goes from the loading bar to the tutorial.
    const slowGame: number[] = [];
    const slowTutorial: number[] = [];
    for (let i = 0; i < SLOW_RUNS; i++) {
      const g = await h.open("/", {
        query: { server: server.url },
        prepare: async (page) => {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        },
      });
      slowGame.push(await reachGame(g));
      const until = Date.now() + 60_000;
      for (;;) {
        const t = await g.read<{ running: boolean } | null>("tutorial");
        if (t?.running) {
          slowTutorial.push(await g.page.evaluate(() => performance.now()));
          break;
        }
        if (Date.now() > until) throw new Error("the tutorial did not start");
        await g.page.waitForTimeout(20);
      }
      await g.close();
    }
    for (let i = 0; i < RUNS; i++) {
      const g = await h.open("/", { query: { server: server.url } });
      cold.push(await reachGame(g));
      scripts = await g.read("bootScripts");
      await g.page.reload();
      warm.push(await reachGame(g));
      await g.close();
    }
    const weigh = (urls: string[]) => {
      let raw = 0;
      let gz = 0;
      for (const url of new Set(urls)) {
        const bytes = readFileSync(join(dist, new URL(url).pathname));
        raw += bytes.length;
        gz += gzipSync(bytes, { level: 9 }).length;
      }
      return { raw: raw / 1024, gz: gz / 1024 };
    };
    const before = weigh(scripts.atLoading);
    const all = weigh(scripts.all);
    const c = median(cold);
    const w = median(warm);
    return [
      {
        name: "page to scene game, cold cache (median of 5)",
        value: c,
        unit: "ms",
        digits: 0,
        target: "<= 2000",
        ok: c <= 2000,
      },
      {
        name: "page to scene game, warm cache (median of 5)",
        value: w,
        unit: "ms",
        digits: 0,
        target: "<= 1000",
        ok: w <= 1000,
      },
      {
        name: "page to scene game, cold cache, CPU slowed 4× (median of 3)",
        value: median(slowGame),
        unit: "ms",
        digits: 0,
        target: "<= 2500",
        ok: median(slowGame) <= 2500,
      },
      {
        name: "page to a new player's first tutorial frame, cold cache, CPU slowed 4× (median of 3)",
        value: median(slowTutorial),
        unit: "ms",
        digits: 0,
        target: "<= 2500",
        ok: median(slowTutorial) <= 2500,
      },
      {
        name: "JavaScript before the loading screen, gzip",
        value: before.gz,
        unit: "kB",
        digits: 1,
        target: "<= 200",
        ok: before.gz <= 200,
      },
      { name: "JavaScript before the loading screen, raw", value: before.raw, unit: "kB", digits: 1 },
      { name: "JavaScript of the game in all, gzip", value: all.gz, unit: "kB", digits: 1 },
      { name: "JavaScript of the game in all, raw", value: all.raw, unit: "kB", digits: 1 },
    ];
  } finally {
    await server.stop();
    await h.close();
  }
}
