// What three fighting followers add to a heavy battle: the 1/60 s step of the battle with 60 monsters, about
// 100 arrows and the ground zones, once with the musketeer and the crossbowman shooting from the towers and
// the spearman striking on slot 1 (where the monsters press against the wall), and once with all three resting, in the same run (alternating, the
// median of each). The followers' health does not run out, so that none falls and pauses the battle.

import { betweenFrames } from "../../tools/bench/betweenFrames.ts";
import type { BenchRow } from "../../tools/benchTypes.ts";
import { silentMusic } from "../battle/services.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import { director } from "../engine/Director.ts";
import { fillHeavyBattle } from "../monsters/heavyBattle.ts";
import { Common } from "../state/Common.ts";
import { helper } from "./helper.ts";
import { ALL_UNLOCKED } from "./testing.ts";

const WARM = 120;
const FRAMES = 400;
const ROUNDS = 12;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Step times of one heavy battle of 60 monsters, with the three followers fighting or resting. */
async function heavy(fighting: boolean): Promise<{ times: number[]; shots: number }> {
  const s = startWithTables(ALL_UNLOCKED);
  s.game.music = silentMusic;
  s.game.mainLayer.active = false;
  const state = fighting ? 0 : 2;
  Common.antBlood = [0, state, 0, state, 0, state, 0, 2, 0, 2, 0, 2];
  Common.antPos = [0, 0, 1, 0, 0, 0];
  startBattle(s.game, 1, 1);
  for (const n of s.game.nowHelperArr) {
    const h = n.getComponent(helper);
    if (h) h.blood = h.fristBlood = 1e12;
  }
  let shots = 0;
  const [bullet, bolt] = [s.game.creatNewQiang, s.game.creatNewNuArrow];
  s.game.creatNewQiang = (x, y) => {
    shots++;
    return bullet.call(s.game, x, y);
  };
  s.game.creatNewNuArrow = (x, y) => {
    shots++;
    return bolt.call(s.game, x, y);
  };
  const b = fillHeavyBattle(s.game, 60);
  const times: number[] = [];
  for (let f = 0; f < WARM + FRAMES; f++) {
    b.topUp();
    const t = process.cpuUsage();
    director.step(1 / 60);
    if (f >= WARM) {
      const d = process.cpuUsage(t);
      times.push((d.user + d.system) / 1000);
    }
    await betweenFrames();
  }
  if (Common.zanting) throw new Error("the battle paused: a follower fell");
  return { times, shots };
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  const warn = console.warn;
  console.log = console.warn = () => {};
  try {
    const with3: number[] = [];
    const without: number[] = [];
    let shots = 0;
    for (let r = 0; r < ROUNDS; r++) {
      const a = await heavy(true);
      with3.push(median(a.times));
      shots = a.shots;
      without.push(median((await heavy(false)).times));
    }
    // The quietest round of each: other work on the machine only ever adds time.
    const a = Math.min(...with3);
    const b = Math.min(...without);
    const ratio = a / b;
    return [
      { name: `heavy battle step, 60 monsters, 3 followers fighting (${shots} shots), median`, value: a, unit: "ms" },
      { name: "heavy battle step, 60 monsters, no follower fighting, median", value: b, unit: "ms" },
      {
        name: "heavy battle step with 3 followers fighting / without",
        value: ratio,
        unit: "×",
        target: "<= 1.1",
        ok: ratio <= 1.1,
      },
    ];
  } finally {
    console.log = log;
    console.warn = warn;
  }
};
