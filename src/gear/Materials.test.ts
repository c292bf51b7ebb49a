/*
 * Checks the random draws for materials and blueprints, the material stock and its saved counts,
 * the display names, and the reading of saved blueprints. Draw functions take their random source
 * as an argument, so the tests feed them fixed numbers or sweep the whole range and count results
 * exactly. The order in which a function consumes random numbers is therefore part of what is
 * tested: adding or moving a draw shifts the scripted values. Stock and blueprint tests use an
 * in-memory store to see which keys are written.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/index.ts";
import { garbageTexts } from "./garbageTexts.ts";
import {
  type BlueprintDrawState,
  blueprintName,
  getBlueByTypeAndLevel,
  getBlueprint,
  getBuffIdByMater,
  getMaterByAll,
  getMaterByFuben,
  getMaterialName,
  getMaterPicName,
  type MaterialCounts,
  materialStringToCounts,
  readBlueprints,
  setMaterial,
  weightedDraw,
} from "./Materials.ts";
import { rewItemBlueprint, rewItemMaterial } from "./rewItem.ts";

/** Calls `draw` once for every integer l of 1..ceil(W) (u picked in its middle) and counts the results. */
function census<T>(total: number, draw: (u: number) => T): Map<T, number> {
  const counts = new Map<T, number>();
  for (let l = 1; l <= Math.ceil(total); l++) {
    // The half step keeps floor(u × total) + 1 equal to l despite rounding. With a fractional
    // total the last u can reach 1: for 332.5, l = 333 gives exactly 1, which covers the draw past
    // every band.
    const got = draw((l - 0.5) / total);
    counts.set(got, (counts.get(got) ?? 0) + 1);
  }
  return counts;
}

/** A random source that gives `first` once and then `rest` for ever. */
const thenConst = (first: number, rest = 0) => {
  // The flag belongs to one source, so a new source is needed for each draw; reusing one would
  // return `rest` for the quality as well.
  let used = false;
  return () => {
    if (used) return rest;
    used = true;
    return first;
  };
};

describe("weighted draw", () => {
  it("takes bands in order and skips empty ones", () => {
    // Draw 1 lands in band 0, draws 2 and 3 in band 2, and 4 to 6 in band 3. The empty band is
    // passed over but still counts in the index, which callers add to their first quality.
    expect([...census(6, (u) => weightedDraw([1, 0, 2, 3], () => u))]).toEqual([
      [0, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(weightedDraw([0, 0], () => 0.5)).toBe(-1);
  });

  // At n = 1 the weights 199, 82 and 51.5 leave l = 333 above the sum, so the fallback lifts
  // quality 1 from 82 to 83. At n = 90, 0.7 × 90 comes out just below 63 in floating point, so the
  // floor gives 42, not 43; rewriting that formula can change the odds.
  it.each([
    [0, 0, 330, { 0: 200, 1: 80, 2: 50 }],
    [0, 1, 332.5, { 0: 199, 1: 83, 2: 51 }],
    [0, 40, 460, { 0: 160, 1: 160, 2: 110, 3: 30 }],
    [0, 150, 960, { 0: 100, 1: 380, 2: 275, 3: 140, 4: 55, 5: 10 }],
    [2, 0, 150, { 2: 100, 3: 50 }],
    [2, 90, 42 + 235 + 140 + 7, { 2: 235, 3: 140, 4: 42, 5: 7 }],
  ])("getMaterByAll table %s at n = %s", (table, n, total, want) => {
    const got = census(total, (u) => getMaterByAll(table, 0, n, thenConst(u))[0]);
    expect(Object.fromEntries(got)).toEqual(want);
  });

  it("starts each quality at its progress", () => {
    const has = (table: number, n: number, q: number) =>
      census(2000, (u) => getMaterByAll(table, 0, n, thenConst(u))[0]).has(q);
    // Each pair straddles the progress where a weight first reaches 1: 11 − 10, floor(42 / 2 − 20)
    // and floor(105 / 5 − 20). The 2000 steps are fine enough to hit a band that narrow.
    expect([has(0, 10, 3), has(0, 11, 3), has(1, 41, 4), has(1, 42, 4), has(0, 104, 5), has(0, 105, 5)]).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
    expect([has(2, 29, 4), has(2, 30, 4), has(2, 69, 5), has(2, 70, 5)]).toEqual([false, true, false, true]);
    expect(getBuffIdByMater(2, 0, () => 0)).toBe(2);
    expect(getBuffIdByMater(1, 0, () => 0)).toBe(1);
  });

  it("dungeon drops share the kind and draw from the level's row", () => {
    // Level 5 weights sum to 210, and 0.99 gives l = 208, past 100 + 60, so the third band yields
    // quality 3 + 2 = 5.
    const drops = getMaterByFuben(4, 5, () => 0.99);
    expect(drops).toEqual([
      [5, 4],
      [5, 4],
      [5, 4],
      [5, 4],
      [5, 4],
    ]);
    expect(getMaterByFuben(1, 1)).toHaveLength(3);
    expect(getMaterByFuben(1, 3)).toHaveLength(4);
    expect(Object.fromEntries(census(210, (u) => getMaterByFuben(4, 5, () => u)[0][0]))).toEqual({
      3: 100,
      4: 60,
      5: 50,
    });
    expect(getMaterByFuben(1, 6)).toEqual([]);
  });
});

describe("material stock", () => {
  const stock = (): MaterialCounts => ({
    mater1Arr: [0, 0, 0, 0, 0],
    mater2Arr: [3, 0, 12, 1, 0],
    mater3Arr: [0, 0, 0, 0, 0],
    mater4Arr: [0, 0, 0, 0, 0],
    mater5Arr: [0, 0, 0, 0, 0],
  });

  it("adds a drop in place and saves its quality", () => {
    const s = stock();
    // Keeps a reference to the array to prove the count is raised in place; other holders of it
    // see the change.
    const list = s.mater2Arr;
    const store = new MemoryKeyValueStore();
    setMaterial([2, 3], s, store);
    expect(list).toEqual([3, 0, 13, 1, 0]);
    expect(store.snapshot()).toEqual({ mater2Arr: "3,0,13,1,0" });
    // Kind 6 adds nothing but still rewrites the unchanged counts, whereas a quality outside 1..5,
    // as below, returns before the store is touched.
    setMaterial([2, 6], s, store);
    expect(store.getItem("mater2Arr")).toBe("3,0,13,1,0");
    setMaterial([6, 1], s, store);
    setMaterial([0, 1], s, store);
    expect(store.keys()).toEqual(["mater2Arr"]);
  });

  // The 400-digit number parses to Infinity, which is not a safe integer and so reads as 0. The
  // sixth field is ignored.
  it.each([
    ["3,0,12,1,0", [3, 0, 12, 1, 0]],
    ["", [0, 0, 0, 0, 0]],
    ["4,2", [4, 2, 0, 0, 0]],
    ["x,-3,7y,,NaN,9", [0, 0, 7, 0, 0]],
    [`${"9".repeat(400)},1`, [0, 1, 0, 0, 0]],
  ])("reads a saved count text %j", (text, want) => {
    expect(materialStringToCounts(text)).toEqual(want);
  });

  it("every reader survives any text", () => {
    for (const text of garbageTexts()) {
      const counts = materialStringToCounts(text);
      expect(counts).toHaveLength(5);
      expect(counts.every((c) => Number.isSafeInteger(c) && c >= 0)).toBe(true);
      for (const r of readBlueprints(text)) {
        expect(r).toHaveLength(5);
        expect(r.every((v) => Number.isSafeInteger(v) && v >= 1)).toBe(true);
        expect(r[1]).toBeLessThanOrEqual(5);
      }
    }
  });

  it("names and pictures", () => {
    expect(getMaterialName(3, 1)).toBe("Mahogany");
    // Quality comes first, then kind; swapped arguments would give "Heavy skin" here.
    expect(getMaterialName(2, 3)).toBe("Tron");
    expect(getMaterialName(5, 5)).toBe("Moonstone");
    expect(getMaterPicName([3, 3])).toBe("shi_3");
    expect(getMaterPicName([1, 5])).toBe("bao_1");
  });
});

describe("reward cell", () => {
  it("frames a blueprint or a material by its quality", () => {
    expect(rewItemBlueprint("Pine Bow+1 Paper", [1, 2, 1, 1, 3])).toEqual({
      text: "Pine Bow+1 Paper",
      color: "#ffffff",
      frame: "zbp_2",
      icon: "tuzhi_2",
    });
    expect(rewItemMaterial("Silk", [3, 4])).toMatchObject({ frame: "zbp_3", icon: "bu_3" });
    // Quality 0 means nothing dropped, so no frame or icon is expected.
    expect(rewItemMaterial("", [0, 4])).toMatchObject({ frame: null, icon: null });
  });
});

// Chapter 2 in `dungenInf[3]` gives level 1, and the zero affix means no random number is spent on
// a lift. Overrides replace whole fields, so an array must be passed complete.
describe("blueprints", () => {
  const state = (over: Partial<BlueprintDrawState> = {}): BlueprintDrawState => ({
    haveBlue: 0,
    armBuff: [0, 0, 0, 0, 0, 0, 0, 0, 0],
    canEffect: 1,
    dungenInf: [1, 1, 1, 2, 0],
    ...over,
  });

  it("names a blueprint by its main material", () => {
    expect(blueprintName([1, 3, 2, 1, 2])).toBe("Mahogany Bow+2 Paper");
    expect(blueprintName([3, 5, 4, 2, 5])).toBe("Rugged Leather Helmet+4 Paper");
    expect(blueprintName([2, 1, 1, 3, 5])).toBe("bronze Armor+1 Paper");
  });

  it("draws type, quality and second kind in order and raises the waiting flag", () => {
    const s = state({ dungenInf: [7, 1, 1, 7, 0] });
    const store = new MemoryKeyValueStore();
    // type 11..20 armour, quality band 1 of table 1, second kind 21..30.
    const draws = [0.4, 0, 0.9];
    // 0.4 gives 13 of 30, so type 2; 0 gives the first band, quality 2; 0.9 gives 28, the third
    // choice, kind 1. Level is chapter 7 − 1 = 6.
    const got = getBlueprint(1, 0, s, store, () => draws.shift()!);
    expect(got).toEqual({ name: "Tron Armor+6 Paper", value: [2, 2, 6, 3, 1] });
    expect(s.haveBlue).toBe(1);
    expect(store.getItem("haveBlue")).toBe("1");
  });

  it.each([
    [1, 2],
    [2, 3],
  ])("table %s at n = 0 always gives quality %s, level 1 in the first chapters", (table, quality) => {
    // At n = 0 only the first band has weight (50), so the quality cannot vary with u.
    for (let u = 0; u < 1; u += 0.05) {
      const got = getBlueprint(table, 0, state(), new MemoryKeyValueStore(), () => u);
      expect(got.value[1]).toBe(quality);
      expect(got.value[2]).toBe(1);
    }
  });

  it("the armour's blueprint affix lifts the quality, unless affixes are off", () => {
    const lifted = (u: number, canEffect: number) => {
      // The order is type, quality, lift, second kind. The lift needs u strictly below 0.3, so 0.3
      // itself fails. With `canEffect` 2 the lift draw is skipped and u goes to the second kind.
      const draws = [0, 0, u, 0];
      const s = state({ armBuff: [0, 0, 0, 0, 0, 0.3, 0, 0, 0], canEffect });
      return getBlueprint(1, 0, s, new MemoryKeyValueStore(), () => draws.shift()!).value[1];
    };
    expect(lifted(0.29, 1)).toBe(3);
    expect(lifted(0.3, 1)).toBe(2);
    expect(lifted(0.1, 2)).toBe(2);
  });

  it("gives a blueprint of a set quality and level", () => {
    const s = state({ haveBlue: 1 });
    const store = new MemoryKeyValueStore();
    // Type 0 spends the first number on the type: 0.99 gives 30 of 30, a helmet. The store starts
    // without the key, so the check below shows the flag is saved even when it was already 1.
    const got = getBlueByTypeAndLevel(0, 4, 3, s, store, thenConst(0.99, 0));
    expect(got).toEqual({ name: "Thick skin Helmet+3 Paper", value: [3, 4, 3, 2, 5] });
    expect(store.getItem("haveBlue")).toBe("1");
  });

  // Quality 9, type 0 and level 0 each drop their record. Missing or unusable material kinds are
  // filled in by type: a bow gets 1 and 2, a helmet 2 and 5.
  it.each([
    [
      "1,2,5,1,3/3,5,16,2,5",
      [
        [1, 2, 5, 1, 3],
        [3, 5, 16, 2, 5],
      ],
    ],
    ["1,9,5,1,3/0,2,1,1,2/2,3,0,3,5/2,3,2,3,5", [[2, 3, 2, 3, 5]]],
    [
      "1,2,5/3,1,1,x,9",
      [
        [1, 2, 5, 1, 2],
        [3, 1, 1, 2, 5],
      ],
    ],
    ["garbage//", []],
  ])("reads a saved blueprint list %j keeping every readable record", (text, want) => {
    expect(readBlueprints(text)).toEqual(want);
  });
});
