/*
 * Exercises the wave code from pure functions up to whole battles. The row and boarding rules are
 * checked case by case without a game; the other tests build one, write the level and battlefield
 * into the shared Common record, and only then call the method, because it reads them from there.
 * The schedule array holds id then time, while the ship list holds time then id, so the index
 * parity used to pick ids differs between them. Spawner tests replace both arrays and reset
 * guaiNowNum, the schedule index, before the first call.
 */
import { describe, expect, it } from "vitest";
import { Common } from "../state/Common.ts";
import { TxtUtils } from "../state/TxtUtils.ts";
import { adventureRow, endlessRow, loadWeight, scheduleOf, shipIdFor } from "./GameWaves.ts";
import { killMonsters, monsterOf, startBattle, startWithTables } from "./testing/battles.ts";

describe("the rows of the spawn tables", () => {
  // Level 61 gives 1 % 50 + 10 = 11. Level 110 gives remainder 0, hence 10, which is turned into
  // 60 so that the cycle ends on the last row.
  it.each([
    [1, 1],
    [60, 60],
    [61, 11],
    [109, 59],
    [110, 60],
    [160, 60],
    [161, 11],
  ])("adventure level %i plays row %i", (level, row) => {
    expect(adventureRow(level)).toBe(row);
  });

  // Wave 55 gives (55 - 30) % 20 = 5, so row 35; wave 70 gives remainder 0, which counts as 20, so
  // row 50. Zero and negative waves are raised to 1.
  it.each([
    [50, 50],
    [55, 35],
    [70, 50],
    [90, 50],
    [0, 1],
    [-4, 1],
  ])("endless wave %i maps to row %i", (wave, row) => {
    expect(endlessRow(wave)).toBe(row);
  });

  it("plays the four rows of a block once each in a random order, and never shuffles a multiple of five", () => {
    const { game } = startWithTables();
    const t = game.txtUtils!.getComponent(TxtUtils)!;
    // Finds the row in play by comparing schedules, with 0 for no match. Each call on a shuffled
    // wave also uses up one row of the bag, so the order of calls matters.
    const rowOf = (w: number) => {
      Common.dungen = w;
      game.updateRandomGuan();
      for (let r = 1; r <= 50; r++) if (scheduleOf(t.getGuanqiaInfo2(r)).join() === game.dungenArr.join()) return r;
      return 0;
    };
    // Off the water no entry boards a ship, so the schedule stays equal to its table row and can
    // be matched.
    Common.gameType = 1;
    // Wave 11 refills the bag and the next three waves empty it, which makes the four draws
    // distinct.
    const rows = [11, 12, 13, 14].map(rowOf);
    expect([...rows].sort()).toEqual([11, 12, 13, 14]);
    expect(rowOf(15)).toBe(15);
    expect(rowOf(50)).toBe(50);
    expect([31, 32, 33, 34]).toContain(rowOf(51));
    expect(rowOf(55)).toBe(35);
    expect(rowOf(70)).toBe(50);
    // A run that starts inside a block with the bag empty draws from all four rows.
    game.xiuXianGuanArr = [];
    expect([21, 22, 23, 24]).toContain(rowOf(23));
    expect(game.xiuXianGuanArr).toHaveLength(3);
  });

  it("counts every pair of the row in allnum, 24 on the first tutorial level", () => {
    const { game } = startWithTables();
    Common.gameType = 1;
    Common.dungen = 7;
    game.updateGuanqia(2);
    expect(game.allnum).toBe(game.dungenArr.length / 2);
    expect(game.allnum).toBeGreaterThan(10);
    Common.dungen = 1;
    // With this flag at 1, level 1 overrides the pair count with a fixed 24.
    game.beNoob = 1;
    game.updateGuanqia(1);
    expect(game.allnum).toBe(24);
  });
});

describe("elites and warships", () => {
  // The cases sit on the limits: 0.1 still boards id 1 and 0.2 still turns id 14 into 49, whereas
  // id 3 needs more than 0.5. Id 2 stays ashore between 0.1 and 0.4.
  it.each([
    [33, 0.99, 50],
    [6, 0.3, 6],
    [1, 0.1, 49],
    [1, 0.11, null],
    [2, 0.4, 2],
    [2, 0.2, null],
    [14, 0.21, 14],
    [14, 0.2, 49],
    [25, 0.05, null],
    [29, 0.6, 49],
    [3, 0.5, null],
    [3, 0.51, 3],
    [4, 0.9, null],
  ])("on water id %i with p %f boards as %s", (id, p, ship) => {
    expect(shipIdFor(id, p)).toBe(ship);
  });

  it("raises every orc to an elite under the hard run's elite challenge; on water they board as elite druids", () => {
    const { game } = startWithTables();
    Common.dungen = 7;
    Common.dungenInf[1] = 2;
    Common.difEffect = 7;
    Common.gameType = 1;
    game.updateGuanqia(2);
    const ids = game.dungenArr.filter((_, i) => i % 2 === 0);
    for (const normal of [1, 2, 3, 4, 5, 6, 10, 14, 15, 18, 21, 22]) expect(ids).not.toContain(normal);
    const allnum = game.allnum;
    Common.gameType = 3;
    game.updateGuanqia(2);
    // Kills are counted before boarding, so moving entries to the ship list leaves the total
    // unchanged.
    expect(game.allnum).toBe(allnum);
    const aboard = game.shipGuaiArr.filter((_, i) => i % 2 === 1);
    expect(aboard).not.toContain(33);
    expect(game.dungenArr.filter((_, i) => i % 2 === 0)).not.toContain(33);
    // The ship list keeps schedule order, time first.
    const times = game.shipGuaiArr.filter((_, i) => i % 2 === 0);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it("loads a warship with 25 passengers of weight 1, and the other 5 when the 26th is due", () => {
    const { game } = startWithTables();
    Common.gameType = 3;
    Common.xiuType = 2;
    game.dungenArr = [];
    game.shipGuaiArr = Array.from({ length: 30 }, (_, i) => [i, 7]).flat();
    game.guaiNowNum = 0;
    game.spawnGuai4(0);
    const ships = () => game.allGuaiArr.filter((n) => monsterOf(n)?.guaiId === 54);
    expect(ships()).toHaveLength(1);
    expect(game.allGuaiArr).toHaveLength(26);
    // The first 25 pairs, times 0 to 24, left together at time 0; only the head's time decides a
    // launch.
    expect(game.shipGuaiArr[0]).toBe(25);
    game.spawnGuai4(24.9);
    expect(ships()).toHaveLength(1);
    game.spawnGuai4(25);
    expect(ships()).toHaveLength(2);
    // The 26 already out, plus a second ship and its 5 passengers, make 32.
    expect(game.allGuaiArr).toHaveLength(32);
    expect(game.shipGuaiArr).toEqual([]);
    expect(loadWeight(33)).toBe(2);
    expect(loadWeight(36)).toBe(3);
  });
});

describe("the spawner", () => {
  it("enters equal times one call apart and stops the clock once schedule and ship list are spent", () => {
    const { game } = startWithTables();
    Common.gameType = 1;
    Common.dungen = 3;
    // The last time is cut to 1.234, so a clock of 1.2 is too early and 1.3 is enough.
    game.dungenArr = [7, 0.5, 7, 0.5, 3, 1.2345];
    game.shipGuaiArr = [];
    game.guaiNowNum = 0;
    game.gauiStart = true;
    game.spawnGuai4(0.4);
    expect(game.allGuaiArr).toHaveLength(0);
    game.spawnGuai4(0.5);
    game.spawnGuai4(0.5);
    expect(game.allGuaiArr).toHaveLength(2);
    game.spawnGuai4(1.2);
    expect(game.allGuaiArr).toHaveLength(2);
    game.spawnGuai4(1.3);
    expect(game.allGuaiArr).toHaveLength(3);
    expect(game.gauiStart).toBe(true);
    // The call that creates the last monster leaves the clock running; the next one finds nothing
    // left and stops it.
    game.spawnGuai4(1.4);
    expect(game.gauiStart).toBe(false);
  });

  it.each([
    [70, 1, 55],
    [65, 1, 16],
    [30, 2, 44],
    [25, 2, 43],
    [40, 3, 51],
    [45, 3, 43],
  ])("the stage boss of level %i on battlefield %i is %i", (level, kind, id) => {
    const { game } = startWithTables();
    Common.gameType = kind;
    Common.dungen = level;
    game.spawnById(16, 0.5);
    expect(game.allGuaiArr.map((n) => monsterOf(n)?.guaiId)).toEqual([id]);
  });

  it("runs a whole adventure level: monsters walk in from the right and strike the wall", () => {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 1, 7, 1);
    expect(Common.zanting).toBe(false);
    expect(game.gauiStart).toBe(true);
    s.run(10);
    expect(game.allGuaiArr.length).toBeGreaterThan(0);
    const first = game.allGuaiArr[0];
    expect(first.x).toBeLessThan(Common.winSize.width / 2 + 40);
    for (let t = 0; t < 60 && game.blood === game.fristBlood; t++) s.run(1);
    expect(game.blood).toBeLessThan(game.fristBlood);
    expect(s.platform.storage.getItem("riskblood")).toBe(String(game.blood));
    killMonsters(game);
    expect(game.score).toBeGreaterThan(0);
  });
});

describe("a whole level on water", () => {
  it("is won once the schedule's monsters, the passengers and the warships have all fallen", () => {
    const s = startWithTables({ esayHigh: "3,20", dungenInf: "3,1,3,3,20", beNoob: "2" });
    const { game } = s;
    startBattle(game, 1, 23, 3);
    expect(Common.gameType).toBe(3);
    const pairs = game.allnum;
    expect(game.shipGuaiArr.length).toBeGreaterThan(0);
    // Keeps the wall standing through the rounds below, so that the loop can end by a win.
    game.blood = game.fristBlood = Number.MAX_SAFE_INTEGER;
    for (let t = 0; t < 400 && !game.shengli; t++) {
      s.run(0.5);
      killMonsters(game, 1);
    }
    expect(game.shengli).toBe(true);
    expect(game.allnum).toBeGreaterThan(pairs);
    expect(game.score).toBe(game.allnum);
    expect(game.allGuaiArr).toHaveLength(0);
  });
});
