// The cost of the zones in a crowded battle: 150 walking monsters (health that never runs out) and, kept
// on the field at the monsters' feet, five burning patches, five ice fields, five curse fields, three
// thunder clouds, three tornadoes, three black holes and two meteors, each laid again as soon as one of
// its kind has gone. The figure is the extra cost per 1/60 s step at the 95th percentile beside the same
// battle without them, against 5 % of a 16.7 ms frame. Then every zone is left to end (the battle's own
// lasting patches are taken away too) and the monsters' counters of the zones they stand in must all be 0.
import type { BenchRow } from "../../tools/benchTypes.ts";
import type { Game } from "../battle/Game.ts";
import { silentMusic } from "../battle/services.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import type { ComponentClass } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { fillHeavyBattle } from "../monsters/heavyBattle.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { Common } from "../state/Common.ts";
import { fengbao } from "./effects/fengbao.ts";
import { fire } from "./effects/fire.ts";
import type { GroundEffect } from "./effects/GroundEffect.ts";
import { heidong } from "./effects/heidong.ts";
import { ice } from "./effects/ice.ts";
import { thunder } from "./effects/thunder.ts";
import { allyunshi } from "./effects/yunshi.ts";
import { zuzhou } from "./effects/zuzhou.ts";
import { median, p95 } from "./skills.bench.ts";

const MONSTERS = 150;
const WARM = 120;
const FRAMES = 600;
const RUNS = 3;
const BUDGET_MS = 16.7 * 0.05;
/** Long enough for every zone laid to have ended. */
const DRAIN_SECONDS = 12;

type Kind = ComponentClass<GroundEffect> | ComponentClass<allyunshi>;

/** How many of each kind are kept on the field, and how one is laid at a monster's feet (x, y). */
const KEPT: readonly [Kind, number, (g: Game, x: number, y: number) => Node][] = [
  [fire, 5, (g, x, y) => g.creatNewfire(x, y, 1)],
  [ice, 5, (g, x, y) => g.creatNewIce(x, y + 40)],
  [zuzhou, 5, (g, x, y) => g.creatNewzuzhou(x, y)],
  [thunder, 3, (g, x, y) => g.creatNewThunder(x, y + 170, 5)],
  [fengbao, 3, (g, x, y) => g.creatNewfengbao(x, y + 60)],
  [heidong, 3, (g, x, y) => g.creatNewheidong(x, y)],
  [allyunshi, 2, (g, x, y) => g.creatNewyunshi(x, y)],
];

/** The zones' values: a point of damage each, the skills' times at level 1. */
function zoneValues(): void {
  Object.assign(Common, {
    attackIce: 1,
    jiansuA: 0.3,
    attackThunder: 1,
    attackZuzhou: 1,
    addAttzu: 0.3,
    fengbaoAtt: 1,
    heidongT: 5,
    yunshiAtt: 1,
  });
}

function onField(game: Game, kind: Kind): Node[] {
  const out: Node[] = [];
  for (const layer of [game.ground, game.gameNode])
    for (const n of layer.children) if (n.active && n.getComponent(kind as ComponentClass<GroundEffect>)) out.push(n);
  return out;
}

/** Lays what is missing of each kind at the feet of monsters drawn from the live list. */
function keepZones(game: Game): void {
  const monsters = game.allGuaiArr;
  if (monsters.length === 0) return;
  for (const [kind, count, lay] of KEPT) {
    // The battle's own lasting patches and fields are not counted as the load's.
    const have = onField(game, kind).filter(
      (n) => (n.getComponent(kind as ComponentClass<GroundEffect>) as GroundEffect).life !== Number.POSITIVE_INFINITY,
    ).length;
    for (let i = have; i < count; i++) {
      const m = monsters[Math.floor(random.next() * monsters.length)];
      lay(game, m.x, -130);
    }
  }
}

/** Every monster's counts of the zones it stands in, summed, and the count of any below 0. */
function zoneCounters(game: Game): { total: number; negative: number } {
  let total = 0;
  let negative = 0;
  for (const n of game.allGuaiArr) {
    const m = n.getComponent(MonsterTemplate);
    if (!m) continue;
    for (const c of [m.fireNum, m.iceNum, m.fengNum, m.thunderNum, m.heidongNum]) {
      total += Math.abs(c);
      if (c < 0) negative++;
    }
  }
  return { total, negative };
}

/** One battle of 150 monsters from a fresh start with the same draws; its step times, and with zones the counters once they have gone. */
function battle(withZones: boolean): {
  times: number[];
  monsters: number;
  counters: { total: number; negative: number };
} {
  const s = startWithTables();
  s.game.music = silentMusic;
  s.game.mainLayer.active = false;
  startBattle(s.game, 1, 1);
  random.seed(11);
  fillHeavyBattle(s.game, MONSTERS);
  zoneValues();
  const times: number[] = [];
  for (let f = 0; f < WARM + FRAMES; f++) {
    if (withZones) keepZones(s.game);
    const t = performance.now();
    director.step(1 / 60);
    if (f >= WARM) times.push(performance.now() - t);
  }
  const monsters = s.game.allGuaiArr.length;
  if (withZones) {
    for (const n of onField(s.game, fire)) s.game.putfire(n);
    for (const n of onField(s.game, ice)) s.game.putice(n);
    for (let f = 0; f < DRAIN_SECONDS * 60; f++) director.step(1 / 60);
  }
  return { times, monsters, counters: zoneCounters(s.game) };
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  const warn = console.warn;
  console.log = console.warn = () => {};
  try {
    const without: number[][] = [];
    const withZones: ReturnType<typeof battle>[] = [];
    for (let i = 0; i < RUNS; i++) {
      without.push(battle(false).times);
      withZones.push(battle(true));
    }
    const base = without.reduce((a, b) => (p95(b) < p95(a) ? b : a));
    const loaded = withZones.reduce((a, b) => (p95(b.times) < p95(a.times) ? b : a));
    const extra = p95(loaded.times) - p95(base);
    const left = withZones.reduce((n, r) => n + r.counters.total + r.counters.negative, 0);
    return [
      { name: `${MONSTERS} monsters, step median`, value: median(base), unit: "ms" },
      { name: `${MONSTERS} monsters, step 95th percentile`, value: p95(base), unit: "ms" },
      { name: "with the zones: step median", value: median(loaded.times), unit: "ms" },
      { name: "with the zones: step 95th percentile", value: p95(loaded.times), unit: "ms" },
      { name: "monsters on the field at the end", value: loaded.monsters, unit: "", digits: 0 },
      {
        name: "extra cost of the zones per step, 95th percentile",
        value: extra,
        unit: "ms",
        target: `< ${BUDGET_MS.toFixed(3)} ms (5 % of a 16.7 ms frame)`,
        ok: extra < BUDGET_MS,
      },
      {
        name: "zone counters left once every zone has gone",
        value: left,
        unit: "",
        digits: 0,
        target: "0",
        ok: left === 0,
      },
    ];
  } finally {
    console.log = log;
    console.warn = warn;
  }
};
