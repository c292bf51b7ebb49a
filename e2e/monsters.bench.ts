// The heavy battle drawn in headless Chromium: 60 monsters alive with their skeletons and bars, about 100
// arrows, ground patches and the collision pass, against the same level with nothing on the field. Sound is
// off (BENCH_SOUND=1 turns it on): a hundred arrows make far more hit sounds a second than a player's shots,
// and they would measure the audio stand-in instead of the battle.
//
// The renderer's savings are measured side by side in the same run: the battle with all of them, with each
// one off, and with none, then at a device pixel ratio of 2 (reported, not judged). Drawing speed depends on
// how busy the machine is (the GL is software), so the machine's load average is printed beside the figures
// and a speed measured under a load above half the cores is marked noisy instead of judged.
// BENCH_SECONDS (10) sets the main runs' length, BENCH_SIDE_SECONDS (5) the others'.
import { availableParallelism, loadavg } from "node:os";
import type { FrameCounts } from "../src/engine/render/frameStats.ts";
import type { BenchRow } from "../tools/benchTypes.ts";
import { startHarness, startLocalServer } from "./harness.ts";

interface Result {
  intervals: number[];
  work: { step: number; sync: number; render: number; pass: number }[];
  gpu: FrameCounts[];
  culled: number[];
  seconds: number;
  monsters: number;
  arrows: number;
  screenPixels: number;
}

interface Run {
  label: string;
  r: Result;
  /** The highest 1-minute load average seen around the run. */
  load: number;
}

const SAVINGS = ["textureLimit", "covered", "trimTrails", "cull", "sharedPages"] as const;
const WHAT: Record<(typeof SAVINGS)[number], string> = {
  textureLimit: "4 textures a batch",
  covered: "clear colour and covered layers",
  trimTrails: "trails trimmed",
  cull: "off-screen culling",
  sharedPages: "shared texture pages",
};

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
  const measure = async (label: string, query: Record<string, string>, dpr = 1, seconds = sideSeconds) => {
    const before = loadavg()[0];
    const g = await h.open("/e2e/pages/monsters-bench.html", {
      shape: "design",
      deviceScaleFactor: dpr,
      query: {
        monsters: "60",
        seconds: String(seconds),
        server: server.url,
        sound: process.env.BENCH_SOUND ?? "0",
        ...query,
      },
    });
    await g.waitReady(60_000);
    const r = await g.waitFor<Result | null>("bench", (v) => v !== null, 60_000 + seconds * 1000);
    if (label === "all") await g.screenshot("monsters-bench");
    if (g.errors.length) throw new Error(`bench page errors: ${g.errors.join("; ")}`);
    await g.close();
    if (!r) throw new Error("no result");
    const run = { label, r, load: Math.max(before, loadavg()[0]) };
    runs.push(run);
    return run;
  };
  try {
    const empty = await measure("empty", { empty: "1" }, 1, mainSeconds);
    const all = await measure("all", {}, 1, mainSeconds);
    const none = await measure("none", { off: SAVINGS.join(",") });
    const without = [];
    for (const s of SAVINGS) without.push({ s, run: await measure(s, { off: s }) });
    const dpr2 = await measure("dpr2", {}, 2);
    // The first run again, last: how far the machine's business moved the figures meanwhile.
    const again = await measure("again", {});

    const load = Math.max(...runs.map((r) => r.load));
    const noisy = load > cores / 2;
    const judged = (target: string, ok: boolean) =>
      noisy ? { target: `${target} (noisy: not judged)` } : { target, ok };
    const fps = (r: Result) => r.intervals.length / r.seconds;
    const median = (r: Result) => quantile(r.intervals, 0.5);
    const p95 = (r: Result) => quantile(r.intervals, 0.95);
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
    const A = all.r;
    const name = `heavy battle drawn (${A.monsters} monsters, ${A.arrows} arrows)`;
    const rows: BenchRow[] = [
      {
        name: `load average (1 min) around the drawn runs, ${cores} cores`,
        value: load,
        unit: "",
        digits: 2,
        target: `<= ${cores / 2} to judge speed`,
        ok: !noisy,
      },
      { name: `${name}: frames per second`, value: fps(A), unit: "fps", digits: 1, ...judged(">= 58", fps(A) >= 58) },
      { name: `${name}: frame interval, median`, value: median(A), unit: "ms" },
      { name: `${name}: frame interval, 95th percentile`, value: p95(A), unit: "ms", ...judged("<= 20", p95(A) <= 20) },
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
      { name: `${name}: game steps per frame, median`, value: part(A, "step"), unit: "ms" },
      { name: `${name}: node sync per frame, median`, value: part(A, "sync"), unit: "ms" },
      { name: `${name}: draw call per frame, median`, value: part(A, "render"), unit: "ms" },
      { name: `${name}: of it, the draw pass (culling, covers), median`, value: part(A, "pass"), unit: "ms" },
      { name: `${name}: content views culled per frame, median`, value: quantile(A.culled, 0.5), unit: "", digits: 0 },
      { name: "empty level drawn: frames per second", value: fps(empty.r), unit: "fps", digits: 1 },
      { name: "empty level drawn: frame interval, median", value: median(empty.r), unit: "ms" },
      {
        name: "heavy / empty median frame interval",
        value: median(A) / median(empty.r),
        unit: "×",
        ...judged("<= 1.10", median(A) / median(empty.r) <= 1.1),
      },
    ];
    // Side by side: what each saving is worth, as the battle without it.
    const side = (label: string, r: Result): BenchRow[] => [
      { name: `${label}: frames per second`, value: fps(r), unit: "fps", digits: 1 },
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
    rows.push(...side("heavy battle, all savings", A));
    rows.push(...side("heavy battle, no savings", none.r));
    for (const { s, run } of without) rows.push(...side(`heavy battle without ${WHAT[s]}`, run.r));
    rows.push(...side("heavy battle at device pixel ratio 2 (not judged)", dpr2.r));
    rows.push(...side("heavy battle, all savings, again at the end (the run's noise)", again.r));
    return rows;
  } finally {
    await server.stop();
    await h.close();
  }
}
