// The waves: each battle (and each endless wave) takes one row of its mode's spawn table, adapts it to the
// hard run's "Elite Challenge" and to the water battlefield (whose troops come aboard warships), and keeps
// it as the schedule of [monster id, spawn time] pairs. The frame loop hands the wave clock to
// `spawnGuai4` once per tenth of a second; each call creates at most one schedule entry and one warship.

import { TxtUtilsComponent } from "../boot/TxtUtilsComponent.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { type SpawnRow, TxtUtils } from "../state/TxtUtils.ts";
import type { Game } from "./Game.ts";
import { rand } from "./kit.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    updateGuanqia(kind: number): void;
    updateRandomGuan(): void;
    fubenGuaiInit(): void;
    changeElite(): void;
    shipDeal(): void;
    guaiInit(): void;
    guaiInit2(): void;
    spawnGuai4(t: number): void;
    spawnShipGuai(id: number): void;
    getArrayItems<T>(list: readonly T[], k: number): [T[], T[]];
    /** Creates the monster of one schedule id; q is the entry's own random number. */
    spawnById(id: number, q: number): void;
    /** Loads the warship with the head of the ship list and launches it. */
    launchShip(): void;
  }
}

/** Rows of the three tables. */
export const ADVENTURE_ROWS = 60;
export const ENDLESS_ROWS = 50;
export const DUNGEON_ROWS = 5;

/** Adventure level → row of "guanKa": 1 to 60 as they are, then rows 11 to 60 in cycles of 50. */
export function adventureRow(level: number): number {
  const L = Math.max(1, Math.floor(level) || 1);
  if (L <= ADVENTURE_ROWS) return L;
  const r = ((L - 60) % 50) + 10;
  return r === 10 ? 60 : r;
}

/** Endless wave → row of "guanwujin" before the block shuffle: 1 to 50, then rows 31 to 50 in cycles of 20. */
export function endlessRow(wave: number): number {
  const W = Math.max(1, Math.floor(wave) || 1);
  if (W <= ENDLESS_ROWS) return W;
  const m = (W - 30) % 20;
  return (m === 0 ? 20 : m) + 30;
}

/** A schedule as numbers: ids and times of the row, pair by pair (a malformed pair is dropped). */
export function scheduleOf(row: SpawnRow | null | undefined): number[] {
  const out: number[] = [];
  if (!row) return out;
  for (let i = 0; i + 1 < row.length; i += 2) {
    const id = Number(row[i]);
    const t = Number(row[i + 1]);
    if (Number.isFinite(id) && Number.isFinite(t)) out.push(id, t);
  }
  return out;
}

/** The handicap "Elite Challenge" turns normal ids into elite ids. */
export const ELITE_OF: Readonly<Record<number, number>> = {
  1: 23,
  2: 25,
  3: 27,
  4: 29,
  18: 29,
  5: 31,
  6: 33,
  21: 33,
  22: 33,
  10: 35,
  14: 37,
  15: 39,
};

const ALWAYS_ABOARD = new Set([5, 6, 10, 21, 22, 26, 31, 32, 34, 35, 36, 49, 50]);
const HALF_ABOARD = new Set([3, 7, 9, 27, 28, 37, 38]);

/** On water: the id an entry boards a warship as, given its random number, or null when it stays. */
export function shipIdFor(id: number, p: number): number | null {
  if (ALWAYS_ABOARD.has(id)) return id;
  if (HALF_ABOARD.has(id)) return p > 0.5 ? id : null;
  switch (id) {
    case 1:
      return p <= 0.1 ? 49 : null;
    case 2:
      return p <= 0.1 ? 49 : p >= 0.4 ? 2 : null;
    case 14:
      return p <= 0.2 ? 49 : 14;
    case 25:
      return p >= 0.1 ? 25 : null;
    case 29:
      return p > 0.5 ? 49 : null;
    case 33:
      return 50;
    default:
      return null;
  }
}

const ELITE_WEIGHT = new Set([23, 25, 27, 29, 31, 33, 35, 37, 50]);
const BOSS_GRADE_WEIGHT = new Set([24, 26, 28, 30, 32, 34, 36, 38]);
/** What a passenger weighs on a warship; a ship stops loading at 25. */
export const loadWeight = (id: number): number => (ELITE_WEIGHT.has(id) ? 2 : BOSS_GRADE_WEIGHT.has(id) ? 3 : 1);
export const SHIP_LOAD = 25;

/** The first tutorial level's timed spawns still to come, in the order of its table. */
export const GUAI_FLAGS = [
  "guai1",
  "guai2",
  "guai3",
  "guai4",
  "guai5",
  "guai6",
  "guai7",
  "guai8",
  "guai9",
  "guai10",
  "guai11",
  "guai12",
  "guai13",
] as const;

/** A time cut down to the thousandth, as the spawner compares it. */
const cut3 = (t: number): number => Math.floor(t * 1000 + 1e-7) / 1000;

/** The spawn tables: the boot scene's table service, or a bare reader put there in its place. */
export function tables(game: Game): Pick<TxtUtils, "getChuangguanInfo" | "getGuanqiaInfo2" | "getFuben1Info"> | null {
  const root = game.txtUtils;
  return root?.getComponent(TxtUtilsComponent) ?? root?.getComponent(TxtUtils) ?? null;
}

/** The schedule of a row; the kills needed are its pairs, counted before any entry boards a ship. */
function takeRow(game: Game, row: SpawnRow | null | undefined): void {
  game.dungenArr = scheduleOf(row);
  game.allnum = game.dungenArr.length / 2;
}

/** The elementals' stand-ins on the other battlefields: a druid in the jungle, a swordfish on water. */
function elemental(game: Game, q: number, own: () => Node): Node {
  if (Common.gameType === GameType.jungle && q <= 0.1) return game.creatNewDeluyi(1, 1);
  if (Common.gameType === GameType.water && q <= 0.1) return game.creatNewSwordFish(1, 1);
  return own();
}

const PASSENGER: Readonly<Record<number, (g: Game) => Node>> = {
  2: (g) => g.creatNewFireElement(1, 2),
  25: (g) => g.creatNewFireElement(2, 2),
  26: (g) => g.creatNewFireElement(3, 2),
  3: (g) => g.creatNewWolf(1, 2),
  27: (g) => g.creatNewWolf(2, 2),
  28: (g) => g.creatNewWolf(3, 2),
  5: (g) => g.creatNewGblZB02(1, 4, 0, 0),
  31: (g) => g.creatNewGblZB02(2, 4, 0, 0),
  32: (g) => g.creatNewGblZB02(3, 4, 0, 0),
  6: (g) => g.creatNewSR01(1, 8, 1, 1),
  21: (g) => g.creatNewSR01(1, 8, 3, 1),
  22: (g) => g.creatNewSR01(1, 8, 2, 1),
  33: (g) => g.creatNewSR01(1, 8, 1, 2),
  34: (g) => g.creatNewSR01(1, 8, 3, 3),
  7: (g) => g.creatNewStar(2),
  9: (g) => g.creatNewCk01(2),
  10: (g) => g.creatNewZhizhuda(1, 1, 2),
  35: (g) => g.creatNewZhizhuda(2, 1, 2),
  36: (g) => g.creatNewZhizhuda(3, 1, 2),
  14: (g) => g.creatNewGiant(3, 1),
  37: (g) => g.creatNewGiant(3, 2),
  38: (g) => g.creatNewGiant(3, 3),
  49: (g) => g.creatNewDeluyi(1, 2),
  50: (g) => g.creatNewDeluyi(2, 2),
};

installMethods("GameWaves", {
  updateGuanqia(this: Game, _kind: number) {
    const L = Common.dungen;
    takeRow(this, tables(this)?.getChuangguanInfo(adventureRow(L)));
    if (L === 1 && this.beNoob === 1) this.allnum = 24;
    if (Common.dungenInf[1] === 2 && Common.difEffect === 7) this.changeElite();
    this.shipGuaiArr = [];
    this.shipDeal();
    this.guaiNowNum = 0;
  },

  updateRandomGuan(this: Game) {
    let r = endlessRow(Common.dungen);
    if (r > 10 && r % 5 !== 0) {
      // The four rows of a block of five play in a random order within a run, each once.
      const b = r - (r % 5);
      if (r % 5 === 1) this.xiuXianGuanArr = [];
      if (this.xiuXianGuanArr.length === 0) this.xiuXianGuanArr = [b + 1, b + 2, b + 3, b + 4];
      const [[drawn], rest] = this.getArrayItems(this.xiuXianGuanArr, 1);
      r = drawn;
      this.xiuXianGuanArr = rest;
    }
    takeRow(this, tables(this)?.getGuanqiaInfo2(r));
    this.shipGuaiArr = [];
    this.shipDeal();
    this.guaiNowNum = 0;
  },

  fubenGuaiInit(this: Game) {
    const level = Math.min(DUNGEON_ROWS, Math.max(1, Math.floor(Common.dungen) || 1));
    takeRow(this, tables(this)?.getFuben1Info(level));
    this.shipGuaiArr = [];
    this.guaiNowNum = 0;
  },

  changeElite(this: Game) {
    for (let i = 0; i < this.dungenArr.length; i += 2) {
      const elite = ELITE_OF[this.dungenArr[i]];
      if (elite !== undefined) this.dungenArr[i] = elite;
    }
  },

  shipDeal(this: Game) {
    if (Common.gameType !== GameType.water) return;
    const list: number[] = [];
    for (let i = this.dungenArr.length - 2; i >= 0; i -= 2) {
      const shipId = shipIdFor(this.dungenArr[i], rand());
      if (shipId === null) continue;
      list.push(shipId, this.dungenArr[i + 1]);
      this.dungenArr.splice(i, 2);
    }
    this.shipGuaiArr = list.reverse();
  },

  guaiInit(this: Game) {
    this.guaiFunSum = 0;
    this.gauiStart = true;
  },

  guaiInit2(this: Game) {
    for (const flag of GUAI_FLAGS) this[flag] = true;
    this.gauiStart = true;
  },

  spawnGuai4(this: Game, t: number) {
    const i = this.guaiNowNum;
    if (i + 1 < this.dungenArr.length && t >= cut3(this.dungenArr[i + 1])) {
      const q = rand();
      this.guaiNowNum += 2;
      this.spawnById(this.dungenArr[i], q);
    } else if (i + 1 >= this.dungenArr.length && this.shipGuaiArr.length === 0) {
      this.gauiStart = false;
    }
    if (this.shipGuaiArr.length > 0 && t >= cut3(this.shipGuaiArr[0])) this.launchShip();
  },

  launchShip(this: Game) {
    const list = this.shipGuaiArr;
    const ids: number[] = [];
    let total = 0;
    let end = 0;
    while (end < list.length && total < SHIP_LOAD) {
      const id = list[end + 1];
      total += loadWeight(id);
      ids.push(id);
      end += 2;
    }
    this.creatNewShip(2);
    for (const id of ids) this.spawnShipGuai(id);
    list.splice(0, end);
  },

  getArrayItems<T>(list: readonly T[], k: number): [T[], T[]] {
    const rest = [...list];
    const drawn: T[] = [];
    const n = Math.min(Math.max(0, Math.floor(k)), rest.length);
    for (let i = 0; i < n; i++) drawn.push(rest.splice(Math.floor(rand() * rest.length), 1)[0]);
    return [drawn, rest];
  },

  /** Creates the monster of a schedule id on the battlefield of the moment. */
  spawnById(this: Game, id: number, q: number) {
    const kind = Common.gameType;
    const jungle = kind === GameType.jungle;
    const water = kind === GameType.water;
    const tenth = Common.dungen % 10 === 0;
    const make: Record<number, () => Node | undefined> = {
      1: () => elemental(this, q, () => this.creatNewIceElement(1)),
      2: () => elemental(this, q, () => this.creatNewFireElement(1, 1)),
      3: () => this.creatNewWolf(1, 1),
      4: () => this.creatNewGbl01(1, 1, 1, 1, 1, 0, 0),
      5: () => this.creatNewGblZB02(1, 1, 0, 0),
      6: () => this.creatNewSR01(1, 1, 1, 1),
      7: () => this.creatNewStar(1),
      8: () => this.creatNewBat(),
      9: () => this.creatNewCk01(1),
      10: () => (jungle && q <= 0.5 ? this.creatNewZhizhuda(1, 2, 1) : this.creatNewZhizhuda(1, 1, 1)),
      13: () => (water ? this.creatNewSwordFish(2, 1) : this.creatNewTsc()),
      14: () =>
        jungle && q <= 0.2
          ? this.creatNewDeluyi(1, 1)
          : jungle && q <= 0.7
            ? this.creatNewMonkey(1)
            : this.creatNewGiant(2, 1),
      15: () => this.creatNewYoulong(1, 1),
      16: () =>
        jungle
          ? this.creatNewzcBoss(tenth ? 44 : 43)
          : water
            ? tenth
              ? this.creatNewSquidBoss(51)
              : this.creatNewzcBoss(43)
            : this.creatNewBoss(tenth ? 55 : 16),
      18: () => this.creatNewGbl01(1, 2, 1, 1, 1, 0, 0),
      19: () => this.creatNewGbl01(1, 3, 1, 1, 1, 0, 0),
      20: () => (jungle ? this.creatNewMonkey(1) : water ? this.creatNewSwordFish(2, 1) : this.creatNewGiant(1, 1)),
      21: () => this.creatNewSR01(1, 1, 3, 1),
      22: () => this.creatNewSR01(1, 1, 2, 1),
      23: () => this.creatNewIceElement(2),
      24: () => this.creatNewIceElement(3),
      25: () => this.creatNewFireElement(2, 1),
      26: () => this.creatNewFireElement(3, 1),
      27: () => (jungle ? this.creatNewZhizhuda(1, 2, 1) : this.creatNewWolf(2, 1)),
      28: () => this.creatNewWolf(3, 1),
      29: () =>
        jungle
          ? this.creatNewDeluyi(1, 1)
          : water
            ? this.creatNewSwordFish(1, 1)
            : this.creatNewGbl01(1, 2, 1, 2, 1, 0, 0),
      30: () => this.creatNewGbl01(1, 2, 1, 3, 1, 0, 0),
      31: () => this.creatNewGblZB02(2, 1, 0, 0),
      32: () => this.creatNewGblZB02(3, 1, 0, 0),
      33: () => (jungle ? this.creatNewDeluyi(2, 1) : this.creatNewSR01(1, 1, 1, 2)),
      34: () => this.creatNewSR01(1, 1, 3, 3),
      35: () => (jungle && q <= 0.5 ? this.creatNewZhizhuda(1, 2, 1) : this.creatNewZhizhuda(2, 1, 1)),
      36: () => this.creatNewZhizhuda(3, 1, 1),
      37: () => (jungle ? this.creatNewMonkey(2) : this.creatNewGiant(2, 2)),
      38: () => (jungle ? this.creatNewMonkey(3) : this.creatNewGiant(2, 3)),
      39: () => this.creatNewYoulong(2, 1),
      40: () => this.creatNewGblHj(1, 0, 0),
      41: () => this.creatNewbigArrow(),
      42: () => this.creatNewZhizhuda(1, 2, 1),
      43: () => this.creatNewzcBoss(43),
      44: () => this.creatNewzcBoss(44),
      45: () => this.creatNewzcBoss(45),
      46: () => this.creatNewMonkey(1),
      47: () => this.creatNewMonkey(2),
      48: () => this.creatNewMonkey(3),
      49: () => this.creatNewDeluyi(1, 1),
      50: () => this.creatNewDeluyi(2, 1),
      51: () => this.creatNewSquidBoss(51),
      52: () => this.creatNewSwordFish(1, 1),
      53: () => this.creatNewSwordFish(2, 1),
      54: () => this.creatNewShip(1),
      55: () => this.creatNewBoss(55),
    };
    make[id]?.();
  },

  spawnShipGuai(this: Game, id: number) {
    PASSENGER[id]?.(this);
  },
});
