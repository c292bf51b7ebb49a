// Renderer speed in headless Chromium: a heavy scene (300 animated skeleton figures, 200 moving sprites,
// 50 labels) against an empty one, and the heavy one drawn without the renderer's savings, 10 s each, in the
// same run. Frame intervals are what the screen shows; "game work" is our own time per frame (steps, node
// sync and the draw call).
import type { BenchRow } from "../tools/benchTypes.ts";
import { startHarness } from "./harness.ts";

interface Result {
  intervals: number[];
  work: number[];
  seconds: number;
  nodes: number;
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};

export default async function (): Promise<BenchRow[]> {
  const h = await startHarness();
  try {
    const measure = async (scene: string, off = ""): Promise<Result> => {
      const g = await h.open(`/e2e/pages/render-bench.html?scene=${scene}&seconds=10&off=${off}`);
      await g.waitReady(60_000);
      const r = await g.waitFor<Result | null>("bench", (v) => v !== null, 60_000);
      if (g.errors.length) throw new Error(`bench page errors: ${g.errors.join("; ")}`);
      await g.close();
      if (!r) throw new Error("no result");
      return r;
    };
    const empty = await measure("empty");
    const heavy = await measure("heavy");
    const plain = await measure("heavy", "all");
    const row = (name: string, r: Result) => {
      const fps = r.intervals.length / r.seconds;
      return [
        { name: `${name}: frame interval, median`, value: quantile(r.intervals, 0.5), unit: "ms" },
        { name: `${name}: frame interval, 95th percentile`, value: quantile(r.intervals, 0.95), unit: "ms" },
        {
          name: `${name}: game work per frame, median`,
          value: quantile(r.work, 0.5),
          unit: "ms",
          // Our own share must leave the rest of the frame to the browser and the GPU.
          target: "< 8.3 (half a 60 Hz frame)",
          ok: quantile(r.work, 0.5) < 8.3,
        },
        { name: `${name}: game work per frame, 95th percentile`, value: quantile(r.work, 0.95), unit: "ms" },
        {
          name: `${name}: frames per second over ${r.seconds.toFixed(0)} s`,
          value: fps,
          unit: "fps",
          digits: 1,
          target: ">= 55",
          ok: fps >= 55,
        },
      ];
    };
    const ratio = quantile(heavy.intervals, 0.5) / quantile(empty.intervals, 0.5);
    return [
      ...row("empty scene", empty),
      ...row(`heavy scene (${heavy.nodes} nodes)`, heavy),
      ...row("heavy scene drawn without the renderer's savings", plain),
      {
        name: "heavy / empty median frame interval",
        value: ratio,
        unit: "×",
        target: "<= 1.10",
        ok: ratio <= 1.1,
      },
    ];
  } finally {
    await h.close();
  }
}
