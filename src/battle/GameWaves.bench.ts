// A whole schedule row of the densest endless wave (wave 50: row 50, 109 monsters) played headless at 60
// steps a second as fast as the machine allows, on grassland. Two ways: a steady player who ends the
// nearest monster every half second (the wave is won), and the worst case where nobody shoots, so every
// monster walks in, strikes the wall (kept standing) and stays. Simulated seconds per second of the steps'
// own time (the loop yields between steps, as frames do) and the cost of one step. A battle runs for minutes, so the figure judged is the median of three plays after
// the first; the first play, which also pays for compiling the code, is reported beside it.
import { betweenFrames } from "../../tools/bench/betweenFrames.ts";
import type { BenchRow } from "../../tools/benchTypes.ts";
import { director } from "../engine/Director.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { startWithTables } from "./testing/battles.ts";
import { killNearest } from "./testKill.ts";

const STEP = 1 / 60;
const TARGET = 300;
const SAVE = { esayHigh: "2,15", dungenInf: "2,1,2,2,0", beNoob: "2", xiuGameType: "1" };

function waveFifty(): Game {
  const { game } = startWithTables(SAVE);
  Common.xiuType = 2;
  Common.dungenwj = 50;
  game.reSetInit2(3);
  // The wave's offer is taken and no skip is due: the wave starts at once.
  game.canXuan = 2;
  game.getReward = 1;
  game.chooseDungen(50);
  return game;
}

/**
 * Plays the wave; `killEvery` steps the nearest monster ends (0: never). The time is that of the steps and
 * kills; between them the loop yields, so that what the game loads arrives as between two frames.
 */
async function play(
  killEvery: number,
): Promise<{ simulated: number; ms: number; steps: number; peak: number; entries: number }> {
  const game = waveFifty();
  const entries = game.dungenArr.length / 2;
  game.blood = game.fristBlood = Number.MAX_SAFE_INTEGER;
  const limit = Math.ceil((game.dungenArr.at(-1)! + 10.2) / STEP);
  let steps = 0;
  let peak = 0;
  let ms = 0;
  while (steps < limit && !(killEvery && game.score >= entries)) {
    const t0 = performance.now();
    director.step(STEP);
    steps += 1;
    if (killEvery && steps % killEvery === 0) killNearest(game, 1);
    ms += performance.now() - t0;
    if (game.allGuaiArr.length > peak) peak = game.allGuaiArr.length;
    await betweenFrames();
  }
  return { simulated: steps * STEP, ms, steps, peak, entries };
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  console.log = () => {};
  try {
    const rows: BenchRow[] = [];
    for (const [label, every] of [
      ["a kill every 0.5 s", 30],
      ["nobody shoots", 0],
    ] as const) {
      const cold = await play(every);
      const plays = [await play(every), await play(every), await play(every)].sort((a, b) => a.ms - b.ms);
      const r = plays[1];
      const perSecond = r.simulated / (r.ms / 1000);
      const what = `endless wave 50, ${label}`;
      rows.push(
        {
          name: `${what}: ${r.entries} monsters, at most ${r.peak} at once`,
          value: r.simulated,
          unit: "simulated s",
          digits: 1,
        },
        {
          name: `${what}: simulated seconds per second`,
          value: perSecond,
          unit: "s/s",
          target: `>= ${TARGET}`,
          ok: perSecond >= TARGET,
          digits: 0,
        },
        { name: `${what}: cost per 1/60 s step`, value: r.ms / r.steps, unit: "ms" },
        {
          name: `${what}: first play, simulated seconds per second`,
          value: cold.simulated / (cold.ms / 1000),
          unit: "s/s",
          digits: 0,
        },
      );
    }
    return rows;
  } finally {
    console.log = log;
  }
};
