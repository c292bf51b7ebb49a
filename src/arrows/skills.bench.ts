// The cost of the arrow skills' frame work in a crowded battle: 150 monsters on the field (health that
// never runs out), and on top of them the loads of the skills, each set up on the same battle: three magic
// arrows kept homing, a level-10 arrow rain every 0.5 s, chains of 12 and eight explosions, ten cacti, ten
// roadblocks, ten resting bombs and five running pigs. The figures are the extra cost per 1/60 s step at
// the 95th percentile beside the same battle without the loads, for the flying and striking skills and for
// the thrown ones, each against 3 % of a 16.7 ms frame (all at once is reported beside them).
//
// A load is one entry of `LOADS`: a name and a set-up that puts its part on the game and gives what it
// does before each step; add an entry to weigh another skill in the same scenario.
import type { BenchRow } from "../../tools/benchTypes.ts";
import type { Game } from "../battle/Game.ts";
import { silentMusic } from "../battle/services.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import type { ComponentClass } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { fillHeavyBattle } from "../monsters/heavyBattle.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import type { FlyingArrow } from "./FlyingArrow.ts";
import { arrowOn } from "./GameArrows.ts";
import { jianyuArrow } from "./jianyuArrow.ts";
import { modaoArrow } from "./modaoArrow.ts";
import { chainsAndBlasts } from "./testing/strikes.ts";
import { thrownLoad } from "./testing/thrown.ts";

const MONSTERS = 150;
const WARM = 120;
const FRAMES = 600;
const RUNS = 3;
const BUDGET_MS = 16.7 * 0.03;

/** What a load does on the battle: its step before each frame, and what it reports at the end. */
export interface LoadRun {
  /** Called before every step with the step's number (60 a second). */
  step(frame: number): void;
  /** A figure of its own (how much of it was on the field), read after the run. */
  figures?(): BenchRow[];
}

/** One part of the scenario. */
export interface Load {
  name: string;
  setUp(game: Game): LoadRun;
}

/** Takes an arrow of that kind off the bow's factory and lets it fly from (x, y) with (vx, vy). */
export function launch(game: Game, kind: number, x: number, y: number, vx: number, vy: number): Node {
  const inHand = Common.arrowType;
  const node = game.loadArrow(kind);
  Common.arrowType = inHand;
  const i = game.handArr.indexOf(node);
  if (i >= 0) game.handArr.splice(i, 1);
  node.setPosition(x, y);
  arrowOn(node)?.dealSpeed(vx, vy);
  return node;
}

/** Arrows of a kind in flight. */
const flying = (game: Game, kind: ComponentClass<FlyingArrow>): number =>
  game.ground.children.filter((n) => n.active && n.getComponent(kind)?.shechuqu).length;

/** Three magic arrows kept in flight, each loosed just out of range above a monster it then steers to. */
const magicArrows: Load = {
  name: "three magic arrows homing",
  setUp(game) {
    let homing = 0;
    let steps = 0;
    return {
      step() {
        while (game.modaoArr.length < 3 && game.allGuaiArr.length > 0) {
          const m = game.allGuaiArr[Math.floor(random.next() * game.allGuaiArr.length)];
          game.modaoArr.push(launch(game, ArrowKind.modao, m.x - 120, m.y + 160, 40, 0));
          Common.modao = true;
        }
        steps++;
        for (const n of game.modaoArr) if (n.getComponent(modaoArrow)?.drop === false) homing++;
      },
      figures: () => [{ name: "magic arrows homing per step, mean", value: homing / steps, unit: "", digits: 2 }],
    };
  },
};

/** A level-10 arrow rain (the parent and 24 children in five volleys) loosed from the bow every 0.5 s. */
const arrowRain: Load = {
  name: "a level-10 arrow rain every 0.5 s",
  setUp(game) {
    Common.skill11 = 10;
    let most = 0;
    return {
      step(frame) {
        most = Math.max(most, flying(game, jianyuArrow));
        if (frame % 30 !== 0) return;
        // High, so that the cloud comes down over the field rather than into the first monsters.
        const vx = 350 + random.next() * 150;
        const vy = 350 + random.next() * 150;
        const at = game.getNewArrowPosition();
        launch(game, ArrowKind.jianyu, at.x, at.y, vx, vy);
        game.armArrowRain(vx, vy);
      },
      figures: () => [{ name: "rain arrows in flight at most", value: most, unit: "", digits: 0 }],
    };
  },
};

/** Chains of 12 kept running and eight explosions kept alive at the monsters' feet. */
const chainsAndExplosions: Load = {
  name: "chains of 12 and eight explosions",
  setUp(game) {
    return {
      step() {
        chainsAndBlasts(game);
      },
    };
  },
};

/** Ten cacti, ten roadblocks and ten resting bombs, and five running pigs, all kept on the field. */
const thrownKinds: Load = {
  name: "ten cacti, ten roadblocks, ten resting bombs and five pigs",
  setUp(game) {
    const load = thrownLoad(game);
    return {
      step: () => load.step(),
      figures: () =>
        ["cacti", "roadblocks", "resting bombs", "running pigs"].map((what, i) => ({
          name: `${what} on the field at the end`,
          value: load.counts()[i],
          unit: "",
          digits: 0,
        })),
    };
  },
};

/** The loads of the scenario, set up in this order on the same battle. */
export const LOADS: Load[] = [magicArrows, arrowRain, chainsAndExplosions, thrownKinds];

/** The scenarios weighed against the budget one by one: the flying and striking skills, then the thrown ones. */
const SCENARIOS: { name: string; loads: readonly Load[] }[] = [
  { name: "the flying and striking skills", loads: [magicArrows, arrowRain, chainsAndExplosions] },
  { name: "the thrown skills", loads: [thrownKinds] },
  { name: "all the skills at once (reported, not judged)", loads: LOADS },
];

export function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length * 0.95)];
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** One battle of 150 monsters from a fresh start with the same draws, with the loads given; its step times. */
function battle(loads: readonly Load[]): { times: number[]; runs: LoadRun[]; monsters: number } {
  const s = startWithTables();
  s.game.music = silentMusic;
  s.game.mainLayer.active = false;
  startBattle(s.game, 1, 1);
  random.seed(11);
  fillHeavyBattle(s.game, MONSTERS);
  const runs = loads.map((l) => l.setUp(s.game));
  const times: number[] = [];
  for (let f = 0; f < WARM + FRAMES; f++) {
    for (const r of runs) r.step(f);
    const t = performance.now();
    director.step(1 / 60);
    if (f >= WARM) times.push(performance.now() - t);
  }
  return { times, runs, monsters: s.game.allGuaiArr.length };
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  const warn = console.warn;
  console.log = console.warn = () => {};
  try {
    // Alternate the battles and keep the quietest run of each (the machine may be busy a while).
    const without: number[][] = [];
    const withLoads: ReturnType<typeof battle>[][] = SCENARIOS.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      without.push(battle([]).times);
      SCENARIOS.forEach((sc, k) => {
        withLoads[k].push(battle(sc.loads));
      });
    }
    const base = without.reduce((a, b) => (p95(b) < p95(a) ? b : a));
    const rows: BenchRow[] = [
      { name: `${MONSTERS} monsters, step median`, value: median(base), unit: "ms" },
      { name: `${MONSTERS} monsters, step 95th percentile`, value: p95(base), unit: "ms" },
    ];
    SCENARIOS.forEach((sc, k) => {
      const loaded = withLoads[k].reduce((a, b) => (p95(b.times) < p95(a.times) ? b : a));
      const extra = p95(loaded.times) - p95(base);
      const names = sc.loads.map((l) => l.name).join(", ");
      const judged = sc.loads !== LOADS;
      rows.push(
        { name: `with ${names}: step 95th percentile`, value: p95(loaded.times), unit: "ms" },
        ...loaded.runs.flatMap((r) => r.figures?.() ?? []),
        {
          name: `extra cost of ${sc.name} per step, 95th percentile`,
          value: extra,
          unit: "ms",
          ...(judged ? { target: `< ${BUDGET_MS.toFixed(3)} ms (3 % of a 16.7 ms frame)`, ok: extra < BUDGET_MS } : {}),
        },
      );
    });
    return rows;
  } finally {
    console.log = log;
    console.warn = warn;
  }
};
