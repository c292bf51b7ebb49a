// A heavy battle headless: monsters alive on the field, about 100 arrows in flight, burning and frost
// patches, and the collision pass, all in the 1/60 s step. The step's cost at 20, 60 and 180 monsters,
// and the heap after 20 such battles in a row against the heap after the second (the pools reuse nodes).
// The loop yields between steps, so the effect clips' pictures arrive and the clips play as in the game.

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { betweenFrames } from "../../tools/bench/betweenFrames.ts";
import type { BenchRow } from "../../tools/benchTypes.ts";
import { silentMusic } from "../battle/services.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import { director } from "../engine/Director.ts";
import { Common } from "../state/Common.ts";
import { fillHeavyBattle } from "./heavyBattle.ts";

const WARM = 120;
const FRAMES = 600;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function stats(xs: number[]): { median: number; p95: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

/** The scene with the tables, and without sound: the memory platform never finishes a download. */
function quietGame() {
  const s = startWithTables();
  s.game.music = silentMusic;
  return s;
}

/** Steps of one heavy battle with `count` monsters; returns the step times after the warm-up. */
async function heavy(count: number): Promise<{ times: number[]; monsters: number; arrows: number }> {
  const s = quietGame();
  s.game.mainLayer.active = false;
  startBattle(s.game, 1, 1);
  const b = fillHeavyBattle(s.game, count);
  const times: number[] = [];
  for (let f = 0; f < WARM + FRAMES; f++) {
    b.topUp();
    const t = performance.now();
    director.step(1 / 60);
    if (f >= WARM) times.push(performance.now() - t);
    await betweenFrames();
  }
  return { times, monsters: b.monsters(), arrows: b.arrows() };
}

async function heapAfterBattles(n: number): Promise<{ first: number; last: number }> {
  const s = quietGame();
  s.game.mainLayer.active = false;
  let first = 0;
  let last = 0;
  for (let i = 1; i <= n; i++) {
    startBattle(s.game, 1, 1);
    const b = fillHeavyBattle(s.game, 60);
    for (let f = 0; f < 180; f++) {
      b.topUp();
      director.step(1 / 60);
      await betweenFrames();
    }
    // Back to the map: every pooled object returns on its next frame.
    Common.isGaming = 3;
    Common.startG = false;
    for (let f = 0; f < 5; f++) {
      director.step(1 / 60);
      await betweenFrames();
    }
    gc();
    gc();
    last = process.memoryUsage().heapUsed;
    // From the second: the first battle's heap still holds what the bench's earlier battles (other
    // scenes) left, until this battle's next start lets it go.
    if (i === 2) first = last;
  }
  return { first, last };
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  const warn = console.warn;
  console.log = console.warn = () => {};
  try {
    const runs: ({ n: number } & Awaited<ReturnType<typeof heavy>>)[] = [];
    for (const n of [20, 60, 180]) runs.push({ n, ...(await heavy(n)) });
    const heap = await heapAfterBattles(20);
    const at = (n: number) => stats(runs.find((r) => r.n === n)!.times);
    const growth = at(180).median / at(60).median;
    const mb = (heap.last - heap.first) / 2 ** 20;
    const rows: BenchRow[] = [];
    for (const r of runs) {
      const st = stats(r.times);
      const label = `heavy battle step, ${r.monsters} monsters, ${r.arrows} arrows`;
      rows.push({
        name: `${label}, median`,
        value: st.median,
        unit: "ms",
        ...(r.n === 60 ? { target: "<= 0.4 ms (2.4 % of a frame)", ok: st.median <= 0.4 } : {}),
      });
      rows.push({ name: `${label}, 95th percentile`, value: st.p95, unit: "ms" });
    }
    rows.push({
      name: "step median, 180 monsters / 60",
      value: growth,
      unit: "×",
      target: "<= 3.0",
      ok: growth <= 3.0,
    });
    rows.push({
      name: "heap growth over 20 battles of 60 monsters",
      value: mb,
      unit: "MB",
      target: "<= 2 MB",
      ok: mb <= 2,
    });
    return rows;
  } finally {
    console.log = log;
    console.warn = warn;
  }
};
