// The heavy battle drawn in headless Chromium: 60 monsters alive with their skeletons and bars, about 100
// arrows, ground patches and the collision pass, 10 s of frames. Sound is off (BENCH_SOUND=1 turns it on):
// a hundred arrows make far more hit sounds a second than a player's shots, and they would measure the
// audio stand-in instead of the battle.
import type { BenchRow } from "../tools/benchTypes.ts";
import { startHarness, startLocalServer } from "./harness.ts";

interface Result {
  intervals: number[];
  work: { step: number; sync: number; render: number }[];
  seconds: number;
  monsters: number;
  arrows: number;
}

export default async function (): Promise<BenchRow[]> {
  const h = await startHarness();
  const server = await startLocalServer();
  try {
    const g = await h.open("/e2e/pages/monsters-bench.html", {
      shape: "design",
      query: { monsters: "60", seconds: "10", server: server.url, sound: process.env.BENCH_SOUND ?? "0" },
    });
    await g.waitReady(60_000);
    const r = await g.waitFor<Result | null>("bench", (v) => v !== null, 60_000);
    await g.screenshot("monsters-bench");
    if (g.errors.length) throw new Error(`bench page errors: ${g.errors.join("; ")}`);
    if (!r) throw new Error("no result");
    const sorted = [...r.intervals].sort((a, b) => a - b);
    const fps = r.intervals.length / r.seconds;
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    const part = (k: "step" | "sync" | "render") => median(r.work.map((w) => w[k]));
    return [
      {
        name: `heavy battle drawn (${r.monsters} monsters, ${r.arrows} arrows): frame interval, median`,
        value: sorted[Math.floor(sorted.length / 2)],
        unit: "ms",
      },
      {
        name: "heavy battle drawn: frame interval, 95th percentile",
        value: sorted[Math.floor(sorted.length * 0.95)],
        unit: "ms",
      },
      { name: "heavy battle drawn: game steps per frame, median", value: part("step"), unit: "ms" },
      { name: "heavy battle drawn: node sync per frame, median", value: part("sync"), unit: "ms" },
      { name: "heavy battle drawn: draw call per frame, median", value: part("render"), unit: "ms" },
      {
        name: "heavy battle drawn: frames per second",
        value: fps,
        unit: "fps",
        digits: 1,
        target: ">= 55",
        ok: fps >= 55,
      },
    ];
  } finally {
    await server.stop();
    await h.close();
  }
}
