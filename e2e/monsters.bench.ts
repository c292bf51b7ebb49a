// The heavy battle drawn in headless Chromium: 60 monsters alive with their skeletons and bars, about 100
// arrows, ground patches and the collision pass, against the same level with nothing on the field. Sound is
// off (BENCH_SOUND=1 turns it on): a hundred arrows make far more hit sounds a second than a player's shots,
// and they would measure the audio stand-in instead of the battle.
//
// The renderer's savings are measured side by side in the same run: the battle with all of them, with each
// one off, and with none, then at a device pixel ratio of 2 (reported, not judged). Drawing speed depends on
// how busy the machine is (the GL is software), so the machine's load average is printed beside the figures
// and a speed measured under a load above half the cores is marked noisy instead of judged.
// A phone's CPU is several times slower than this machine's: the battle is also drawn with Chromium's CPU
// slowed 4× (the DevTools protocol's Emulation.setCPUThrottlingRate), at device pixel ratios 1 and 2.
// Beside the main and the slowed runs stands their floor: the frames they drew, recorded and drawn again by
// plain PixiJS in the same page (e2e/pages/replayFloor.ts), so the game's script time reads against it.
// BENCH_SECONDS (10) sets the main runs' length, BENCH_SIDE_SECONDS (5) the others'. BENCH_RUNS=all,slow1
// runs only the runs named (empty, all, none, each saving's name, dpr2, slow1, slow2, again), and
// BENCH_PROFILE=slow1 profiles that run's game frames with the protocol's Profiler and prints the
// functions that took the most time of a frame (also in test-results/bench-profile-NAME.txt).
import { mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import type { FrameCounts } from "../src/engine/render/frameStats.ts";
import type { BenchRow } from "../tools/benchTypes.ts";
import { ROOT } from "./build.ts";
import { type Profile, topFunctions } from "./cpuProfile.ts";
import { type GamePage, startHarness, startLocalServer } from "./harness.ts";

interface Floor {
  intervals: number[];
  work: { set: number; render: number }[];
  objects: number;
}

interface Result {
  intervals: number[];
  work: { step: number; steps: number; sync: number; render: number; pass: number }[];
  floor: Floor | null;
  paired: { game: Result["work"][number]; floor: { set: number; render: number } }[];
  tree: { containers: number; drawn: number };
  gpu: FrameCounts[];
  culled: number[];
  seconds: number;
  monsters: number;
  arrows: number;
  screenPixels: number;
  /** Device pixels a frame drawn from each picture (ten frames after the timed ones, averaged). */
  pictures?: { name: string; pixels: number }[];
  /** Share of frames whose drawing list PixiJS built anew, the game's and its floor's. */
  rebuilt?: { game: number; floor: number | null };
}

interface Run {
  label: string;
  r: Result;
  /** The highest 1-minute load average seen around the run. */
  load: number;
}

const SAVINGS = ["textureLimit", "covered", "trimTrails", "cull", "sharedPages", "outlines"] as const;
const WHAT: Record<(typeof SAVINGS)[number], string> = {
  textureLimit: "4 textures a batch",
  covered: "clear colour and covered layers",
  trimTrails: "trails trimmed",
  cull: "off-screen culling",
  sharedPages: "shared texture pages",
  outlines: "pictures drawn as their outlines",
};

/** Profiles the page's game frames (its reader "phase" is "game"), then prints the top functions. */
async function profileGame(g: GamePage, label: string): Promise<{ done: Promise<void> }> {
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  // The warm-up waits for the downloads to settle, which a slowed CPU on a busy machine takes long over.
  await g.waitFor<string>("phase", (v) => v === "game", 180_000);
  await cdp.send("Profiler.start");
  const done = (async () => {
    await g.waitFor<string>("phase", (v) => v !== "game", 120_000);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
    const r = await g.waitFor<Result | null>("bench", (v) => v !== null, 240_000);
    const lines = topFunctions(profile, r?.intervals.length ?? 1, 80);
    const dir = join(ROOT, "test-results");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `bench-profile-${label}.txt`), `${lines.join("\n")}\n`);
    // The whole profile too, for DevTools (Performance, load profile) or a script.
    writeFileSync(join(dir, `bench-profile-${label}.cpuprofile`), JSON.stringify(profile));
    console.log(`profile of ${label}:\n${lines.slice(0, 26).join("\n")}`);
  })();
  return { done };
}

/** Where the drawn pixels go: each picture's share of a frame, as screens and as a share of them all. */
function printPictures(pictures: { name: string; pixels: number }[], screen: number): void {
  const total = pictures.reduce((n, p) => n + p.pixels, 0);
  const lines = [
    `pixels drawn a frame by picture: ${(total / screen).toFixed(3)} × screen in all`,
    ...pictures.map(
      (p) =>
        `${(p.pixels / screen).toFixed(3).padStart(7)} × screen ${((100 * p.pixels) / total).toFixed(1).padStart(5)} %  ${p.name}`,
    ),
  ];
  const dir = join(ROOT, "test-results");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "bench-pixels-all.txt"), `${lines.join("\n")}\n`);
  console.log(lines.slice(0, 26).join("\n"));
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};

export default async function (): Promise<BenchRow[]> {
  const h = await startHarness();
  const server = await startLocalServer();
  const cores = availableParallelism();
  const mainSeconds = Number(process.env.BENCH_SECONDS ?? 10);
  const sideSeconds = Number(process.env.BENCH_SIDE_SECONDS ?? 5);
  const runs: Run[] = [];
  const only = process.env.BENCH_RUNS ? new Set(process.env.BENCH_RUNS.split(",")) : null;
  const measure = async (
    label: string,
    query: Record<string, string>,
    dpr = 1,
    seconds = sideSeconds,
    o: { slow?: number; floor?: boolean } = {},
  ): Promise<Run | null> => {
    if (only && !only.has(label)) return null;
    const before = loadavg()[0];
    const g = await h.open("/e2e/pages/monsters-bench.html", {
      shape: "design",
      deviceScaleFactor: dpr,
      query: {
        monsters: "60",
        seconds: String(seconds),
        server: server.url,
        sound: process.env.BENCH_SOUND ?? "0",
        ...(o.floor ? { replay: "1" } : {}),
        ...query,
      },
    });
    await g.waitReady(60_000);
    if (o.slow) {
      const cdp = await g.context.newCDPSession(g.page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: o.slow });
    }
    const profiled = process.env.BENCH_PROFILE === label ? await profileGame(g, label) : null;
    // A slowed CPU on a busy machine draws a few frames a second: the warm-up, the run, its recording and replay take long.
    const r = await g.waitFor<Result | null>("bench", (v) => v !== null, 300_000 + seconds * 8000);
    await profiled?.done;
    if (label === "all" || label === "slow2") await g.screenshot(`monsters-bench-${label}`);
    if (label === "all" && r?.pictures) printPictures(r.pictures, r.screenPixels);
    if (g.errors.length) throw new Error(`bench page errors: ${g.errors.join("; ")}`);
    await g.close();
    if (!r) throw new Error("no result");
    const run = { label, r, load: Math.max(before, loadavg()[0]) };
    runs.push(run);
    return run;
  };
  try {
    const empty = await measure("empty", { empty: "1" }, 1, mainSeconds);
    const all = await measure("all", {}, 1, mainSeconds, { floor: true });
    const slow1 = await measure("slow1", {}, 1, mainSeconds, { slow: 4, floor: true });
    const slow2 = await measure("slow2", {}, 2, mainSeconds, { slow: 4, floor: true });
    const none = await measure("none", { off: SAVINGS.join(",") });
    const without = [];
    for (const s of SAVINGS) without.push({ s, run: await measure(s, { off: s }) });
    const dpr2 = await measure("dpr2", {}, 2, sideSeconds, { floor: true });
    // The first run again, last: how far the machine's business moved the figures meanwhile.
    const again = await measure("again", {});

    const load = Math.max(...runs.map((r) => r.load));
    const noisy = load > cores / 2;
    const judged = (target: string, ok: boolean) =>
      noisy ? { target: `${target} (noisy: not judged)` } : { target, ok };
    const fps = (r: { intervals: number[] }, seconds: number) => r.intervals.length / seconds;
    const median = (r: { intervals: number[] }) => quantile(r.intervals, 0.5);
    const p95 = (r: { intervals: number[] }) => quantile(r.intervals, 0.95);
    const pixels = (r: Result) =>
      quantile(
        r.gpu.map((c) => c.pixels).filter((p) => p > 0),
        0.5,
      ) / r.screenPixels;
    const triangles = (r: Result) =>
      quantile(
        r.gpu.map((c) => c.triangles),
        0.5,
      );
    const calls = (r: Result) =>
      quantile(
        r.gpu.map((c) => c.drawCalls),
        0.5,
      );
    const part = (r: Result, k: "step" | "sync" | "render" | "pass") =>
      quantile(
        r.work.map((w) => w[k]),
        0.5,
      );
    /** The whole frame's script: steps, sync, the pass and the draw call. */
    const script = (r: Result) =>
      quantile(
        r.work.map((w) => w.step + w.sync + w.render),
        0.5,
      );
    /** Steps a frame ran; a build that does not say is read from the frame's interval (1/60 s a step). */
    const stepsOf = (w: Result["work"][number], interval: number | undefined) =>
      Math.max(1, Number.isFinite(w.steps) ? w.steps : Math.round((interval ?? 0) / (1000 / 60)));
    /** The frame's script as if it ran one game step (a late frame runs several to catch up). */
    const oneStep = (ws: Result["work"], intervals: number[] = []) =>
      quantile(
        ws.map((w, i) => w.step / stepsOf(w, intervals[i]) + w.sync + w.render),
        0.5,
      );
    /** `renderer.render` alone (the draw call without the pass). */
    const renderOnly = (r: Result) =>
      quantile(
        r.work.map((w) => w.render - w.pass),
        0.5,
      );
    const floorScript = (f: Floor) =>
      quantile(
        f.work.map((w) => w.set + w.render),
        0.5,
      );
    const floorRender = (f: Floor) =>
      quantile(
        f.work.map((w) => w.render),
        0.5,
      );
    const rows: BenchRow[] = [
      {
        name: `load average (1 min) around the drawn runs, ${cores} cores`,
        value: load,
        unit: "",
        digits: 2,
        target: `<= ${cores / 2} to judge speed`,
        ok: !noisy,
      },
    ];
    /** The frame's work split and its floor, with their ratios. */
    const split = (label: string, r: Result, targets: { script?: number }): BenchRow[] => {
      const out: BenchRow[] = [
        {
          name: `${label}: game steps per frame, median (time / mean count)`,
          value: part(r, "step"),
          unit: `ms / ${(r.work.reduce((n, w, i) => n + stepsOf(w, r.intervals[i]), 0) / Math.max(1, r.work.length)).toFixed(2)}`,
        },
        { name: `${label}: node sync per frame, median`, value: part(r, "sync"), unit: "ms" },
        { name: `${label}: draw pass (culling, covers) per frame, median`, value: part(r, "pass"), unit: "ms" },
        { name: `${label}: renderer.render per frame, median`, value: renderOnly(r), unit: "ms" },
        ...(r.rebuilt
          ? [
              {
                name: `${label}: frames whose drawing list PixiJS built anew (a child came, went, showed or hid)`,
                value: 100 * r.rebuilt.game,
                unit: r.rebuilt.floor === null ? "%" : `% (floor's ${(100 * r.rebuilt.floor).toFixed(0)} %)`,
                digits: 0,
              },
            ]
          : []),
        {
          name: `${label}: script a frame (steps + sync + pass + render), median`,
          value: script(r),
          unit: "ms",
        },
        {
          name: `${label}: script a frame with one game step (step time / steps + sync + pass + render), median`,
          value: oneStep(r.work, r.intervals),
          unit: "ms",
          ...(targets.script === undefined
            ? {}
            : judged(`<= ${targets.script}`, oneStep(r.work, r.intervals) <= targets.script)),
        },
      ];
      const f = r.floor;
      if (!f) return out;
      out.push(
        {
          name: `${label}: floor, the same frames in plain PixiJS (${f.objects} objects): fps`,
          value: fps(f, r.seconds),
          unit: "fps",
          digits: 1,
        },
        {
          name: `${label}: floor: frame interval, median / 95th percentile`,
          value: median(f),
          unit: `ms / ${p95(f).toFixed(1)} ms`,
          digits: 1,
        },
        { name: `${label}: floor: script a frame (set fields + render), median`, value: floorScript(f), unit: "ms" },
        { name: `${label}: floor: renderer.render, median`, value: floorRender(f), unit: "ms" },
      );
      // The ratios from the paired frames: each drawn by the game, then at once by plain PixiJS, in one
      // animation frame, so a busy machine slows both alike.
      const pg = r.paired.map((p) => p.game);
      const pf = r.paired.map((p) => p.floor);
      if (pg.length === 0) return out;
      const game = oneStep(pg);
      const gameRender = quantile(
        pg.map((w) => w.render - w.pass),
        0.5,
      );
      const fl = quantile(
        pf.map((w) => w.set + w.render),
        0.5,
      );
      const flRender = quantile(
        pf.map((w) => w.render),
        0.5,
      );
      out.push(
        {
          name: `${label}: paired frames (${pg.length}): script with one step / floor's (set + render)`,
          value: game / fl,
          unit: `× (${game.toFixed(2)} / ${fl.toFixed(2)} ms)`,
          digits: 2,
          ...judged("<= 1.5", game / fl <= 1.5),
        },
        {
          name: `${label}: paired frames: one step / sync / pass / render, floor's set, medians`,
          value: quantile(
            pg.map((w) => w.step / stepsOf(w, undefined)),
            0.5,
          ),
          unit: `ms / ${["sync", "pass"]
            .map((k) =>
              quantile(
                pg.map((w) => w[k as "sync" | "pass"]),
                0.5,
              ).toFixed(2),
            )
            .join(" / ")} / ${gameRender.toFixed(2)} / ${quantile(
            pf.map((w) => w.set),
            0.5,
          ).toFixed(2)} ms`,
          digits: 2,
        },
        {
          name: `${label}: paired frames: renderer.render / floor's`,
          value: gameRender / flRender,
          unit: `× (${gameRender.toFixed(2)} / ${flRender.toFixed(2)} ms)`,
          digits: 2,
          ...judged("<= 1.3", gameRender / flRender <= 1.3),
        },
      );
      return out;
    };
    if (all) {
      const A = all.r;
      const name = `heavy battle drawn (${A.monsters} monsters, ${A.arrows} arrows)`;
      rows.push(
        {
          name: `${name}: frames per second`,
          value: fps(A, A.seconds),
          unit: "fps",
          digits: 1,
          ...judged(">= 58", fps(A, A.seconds) >= 58),
        },
        { name: `${name}: frame interval, median`, value: median(A), unit: "ms" },
        {
          name: `${name}: frame interval, 95th percentile`,
          value: p95(A),
          unit: "ms",
          ...judged("<= 20", p95(A) <= 20),
        },
        {
          name: `${name}: pixels drawn per frame`,
          value: pixels(A),
          unit: "× screen",
          digits: 2,
          target: "<= 1.6",
          ok: pixels(A) <= 1.6,
        },
        { name: `${name}: triangles per frame`, value: triangles(A), unit: "", digits: 0 },
        { name: `${name}: draw calls per frame`, value: calls(A), unit: "", digits: 0 },
        {
          name: `${name}: PixiJS containers in the tree / objects drawn`,
          value: A.tree.containers,
          unit: `/ ${A.tree.drawn}`,
          digits: 0,
        },
        {
          name: `${name}: content views culled per frame, median`,
          value: quantile(A.culled, 0.5),
          unit: "",
          digits: 0,
        },
        ...split(name, A, { script: 3 }),
      );
    }
    for (const [run, dpr] of [
      [slow1, 1],
      [slow2, 2],
    ] as const) {
      if (!run) continue;
      const r = run.r;
      const label = `heavy battle, CPU slowed 4×, device pixel ratio ${dpr}`;
      rows.push(
        {
          name: `${label}: frames per second`,
          value: fps(r, r.seconds),
          unit: "fps",
          digits: 1,
          ...judged(">= 55", fps(r, r.seconds) >= 55),
        },
        { name: `${label}: frame interval, median`, value: median(r), unit: "ms" },
        {
          name: `${label}: frame interval, 95th percentile`,
          value: p95(r),
          unit: "ms",
          ...judged("<= 25", p95(r) <= 25),
        },
        ...split(label, r, {}),
      );
    }
    if (empty && all) {
      rows.push(
        { name: "empty level drawn: frames per second", value: fps(empty.r, empty.r.seconds), unit: "fps", digits: 1 },
        { name: "empty level drawn: frame interval, median", value: median(empty.r), unit: "ms" },
        {
          name: "heavy / empty median frame interval",
          value: median(all.r) / median(empty.r),
          unit: "×",
          ...judged("<= 1.10", median(all.r) / median(empty.r) <= 1.1),
        },
      );
    }
    // Side by side: what each saving is worth, as the battle without it.
    const side = (label: string, r: Result): BenchRow[] => [
      { name: `${label}: frames per second`, value: fps(r, r.seconds), unit: "fps", digits: 1 },
      {
        name: `${label}: frame interval, median / 95th percentile`,
        value: median(r),
        unit: `ms / ${p95(r).toFixed(1)} ms`,
        digits: 1,
      },
      {
        name: `${label}: pixels / triangles / draw calls`,
        value: pixels(r),
        unit: `× screen / ${triangles(r)} / ${calls(r)}`,
        digits: 2,
      },
    ];
    if (all) rows.push(...side("heavy battle, all savings", all.r));
    if (none) rows.push(...side("heavy battle, no savings", none.r));
    for (const { s, run } of without) if (run) rows.push(...side(`heavy battle without ${WHAT[s]}`, run.r));
    if (dpr2) {
      const r = dpr2.r;
      rows.push(...side("heavy battle at device pixel ratio 2", r));
      rows.push({
        name: "heavy battle at device pixel ratio 2: frames per second",
        value: fps(r, r.seconds),
        unit: "fps",
        digits: 1,
        ...judged(">= 58", fps(r, r.seconds) >= 58),
      });
      rows.push(...split("heavy battle at device pixel ratio 2", r, {}));
    }
    if (again) rows.push(...side("heavy battle, all savings, again at the end (the run's noise)", again.r));
    return rows;
  } finally {
    await server.stop();
    await h.close();
  }
}
