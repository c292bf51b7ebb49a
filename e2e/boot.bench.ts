// Opening the game in headless Chromium with the local servers: time from the page's start to the first
// frame of the scene "game", with a cold cache (a fresh browser profile) and a warm one (a reload), median
// of 5 runs each; the same cold start with Chromium's CPU slowed 4× (as a phone's), to the scene "game"
// and to a brand-new player's first frame of tutorial level 1, median of 3; and the weight of the game's
// JavaScript, before the loading screen and in all.
// BENCH_PROFILE=boot first opens one more slowed cold start under the protocol's Profiler and writes its top
// functions (self and total time, test-results/boot-profile.txt, the whole profile beside it as
// .cpuprofile) and the page's network waterfall (test-results/boot-waterfall.txt); that run is not timed.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { CDPSession } from "playwright-core";
import type { BenchRow } from "../tools/benchTypes.ts";
import { ROOT } from "./build.ts";
import { type Profile, timeline, topFunctions, totalFunctions } from "./cpuProfile.ts";
import { type GamePage, startHarness, startLocalServer, testBuild } from "./harness.ts";

interface Boot {
  scene: string;
  gameSceneAt: number | null;
}

const RUNS = 5;
const SLOW_RUNS = 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Fetched {
  name: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  initiatorType: string;
}

/** The page's fetches in the order they started, each with its span on a bar of 10 ms a character. */
function waterfall(entries: Fetched[], marks: Record<string, number>): string[] {
  const end = Math.max(...entries.map((e) => e.responseEnd), ...Object.values(marks));
  const width = Math.ceil(end / 10) + 1;
  const bar = (from: number, to: number) => {
    const a = Math.floor(from / 10);
    const b = Math.max(a + 1, Math.ceil(to / 10));
    return " ".repeat(a) + "#".repeat(b - a) + " ".repeat(Math.max(0, width - b));
  };
  const rows = [...entries]
    .sort((a, b) => a.startTime - b.startTime)
    .map((e) => {
      const path = new URL(e.name).pathname;
      const span = `${e.startTime.toFixed(0).padStart(5)}-${e.responseEnd.toFixed(0).padStart(5)} ms`;
      return `${span} ${(e.transferSize / 1024).toFixed(1).padStart(7)} kB ${e.initiatorType.padEnd(8)} ${path.padEnd(56)} |${bar(e.startTime, e.responseEnd)}`;
    });
  const marked = Object.entries(marks).map(([k, t]) => `${t.toFixed(0).padStart(5)} ms  ${k}`);
  return [...marked, "", ...rows];
}

/** One slowed cold start under the Profiler, to the tutorial's first frame: its profile and waterfall. */
async function profileBoot(
  open: () => Promise<{ g: GamePage; cdp: CDPSession }>,
  waitTutorial: (g: GamePage) => Promise<number>,
) {
  const { g, cdp } = await open();
  await g.waitReady(60_000);
  const gameAt = (await g.waitFor<Boot>("boot", (v) => v.gameSceneAt !== null, 60_000)).gameSceneAt as number;
  const tutorialAt = await waitTutorial(g);
  const stopAt = await g.page.evaluate(() => performance.now());
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile & { endTime: number } };
  const entries = await g.page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => {
      const r = e as PerformanceResourceTiming;
      return {
        name: r.name,
        startTime: r.startTime,
        responseEnd: r.responseEnd,
        transferSize: r.transferSize,
        initiatorType: r.initiatorType,
      };
    }),
  );
  const marks = await g.page.evaluate(() => {
    const out: Record<string, number> = {};
    for (const m of performance.getEntriesByType("mark")) out[m.name] = m.startTime;
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    if (nav) out.DOMContentLoaded = nav.domContentLoadedEventEnd;
    return out;
  });
  marks["scene game"] = gameAt;
  marks["tutorial running"] = tutorialAt;
  await g.close();
  const dir = join(ROOT, "test-results");
  mkdirSync(dir, { recursive: true });
  const lines = [
    `slowed 4x cold start: scene game at ${gameAt.toFixed(0)} ms, tutorial at ${tutorialAt.toFixed(0)} ms`,
    "self time (ms over the whole start):",
    ...topFunctions(profile, 1, 50),
    "",
    "total time (ms, with what they called):",
    ...totalFunctions(profile, 60),
    "",
    "what the main thread did when (page time, 100 ms windows; ms of each window busy, its top functions by self time):",
    ...timeline(profile, stopAt),
  ];
  writeFileSync(join(dir, "boot-profile.txt"), `${lines.join("\n")}\n`);
  writeFileSync(join(dir, "boot-profile.cpuprofile"), JSON.stringify(profile));
  writeFileSync(join(dir, "boot-waterfall.txt"), `${waterfall(entries, marks).join("\n")}\n`);
  console.log(lines.slice(0, 40).join("\n"));
}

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
    const openSlowed = async (profiled: boolean) => {
      let session: CDPSession | undefined;
      const g = await h.open("/", {
        query: { server: server.url },
        prepare: async (page) => {
          await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
          if (profiled) {
            await cdp.send("Profiler.enable");
            await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
            await cdp.send("Profiler.start");
          }
          session = cdp;
        },
      });
      return { g, cdp: session as CDPSession };
    };
    const waitTutorial = async (g: GamePage) => {
      const until = Date.now() + 60_000;
      for (;;) {
        const t = await g.read<{ running: boolean } | null>("tutorial");
        if (t?.running) return g.page.evaluate(() => performance.now());
        if (Date.now() > until) throw new Error("the tutorial did not start");
        await g.page.waitForTimeout(20);
      }
    };
    if (process.env.BENCH_PROFILE === "boot") await profileBoot(() => openSlowed(true), waitTutorial);
    for (let i = 0; i < SLOW_RUNS; i++) {
      const { g } = await openSlowed(false);
      slowGame.push(await reachGame(g));
      slowTutorial.push(await waitTutorial(g));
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
