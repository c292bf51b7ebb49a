// The skills' cost in the heavy battle (60 monsters kept at their number): the same battle without skills,
// then with five skills on the bar, the points filling, and a skill arrow shot from a lit button every 2 s
// (the points topped up when none is lit), the button replaced a second later. The step's median is judged.
import type { BenchRow } from "../../tools/benchTypes.ts";
import type { Game } from "../battle/Game.ts";
import { silentMusic } from "../battle/services.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import { director } from "../engine/Director.ts";
import { random } from "../engine/Random.ts";
import { fillHeavyBattle } from "../monsters/heavyBattle.ts";
import { Common } from "../state/Common.ts";
import { buttonNode } from "./buttonNode.ts";

const MONSTERS = 60;
const WARM = 120;
const FRAMES = 900;
const RUNS = 3;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length * 0.95)];
}

/** A skill shot from the first lit button, as a tap and a release do. */
function shoot(game: Game): boolean {
  let lit = game.allButtonArr.find((n) => n.getComponent(buttonNode)?.buttonStart);
  if (!lit) {
    game.skillPoint = 10;
    game.ziTiaoFun(1);
    lit = game.allButtonArr.find((n) => n.getComponent(buttonNode)?.buttonStart);
  }
  const c = lit?.getComponent(buttonNode);
  if (!lit || !c) return false;
  c.callback();
  Common.selfVec2 = { x: 0, y: 0 };
  Common.selfVecEnd2 = { x: 400, y: 150 };
  game.speedReckon();
  return true;
}

function battle(skills: boolean): { times: number[]; shots: number } {
  const s = startWithTables();
  s.game.music = silentMusic;
  s.game.mainLayer.active = false;
  Common.useDashiSkill = skills ? [1, 3, 5, 7, 12] : [];
  s.game.canXuan = 2;
  s.game.chooseBuff = 2;
  startBattle(s.game, 1, 1);
  random.seed(11);
  const b = fillHeavyBattle(s.game, MONSTERS);
  const times: number[] = [];
  let shots = 0;
  for (let f = 0; f < WARM + FRAMES; f++) {
    b.topUp();
    if (skills && f % 120 === 60 && shoot(s.game)) shots++;
    const t = performance.now();
    director.step(1 / 60);
    if (f >= WARM) times.push(performance.now() - t);
  }
  return { times, shots };
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  const warn = console.warn;
  console.log = console.warn = () => {};
  try {
    const without: number[][] = [];
    const withSkills: { times: number[]; shots: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      without.push(battle(false).times);
      withSkills.push(battle(true));
    }
    const base = without.reduce((a, b) => (median(b) < median(a) ? b : a));
    const best = withSkills.reduce((a, b) => (median(b.times) < median(a.times) ? b : a));
    const m = median(best.times);
    return [
      { name: `heavy battle (${MONSTERS} monsters), no skills: step median`, value: median(base), unit: "ms" },
      {
        name: "with the skill bar filling and a skill shot every 2 s: step median",
        value: m,
        unit: "ms",
        target: "<= 0.4 ms",
        ok: m <= 0.4,
      },
      { name: "with the skill bar: step 95th percentile", value: p95(best.times), unit: "ms" },
      { name: "skill shots in the run", value: best.shots, unit: "", digits: 0 },
    ];
  } finally {
    console.log = log;
    console.warn = warn;
  }
};
