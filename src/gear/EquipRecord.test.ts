/*
 * Exercises the save text of equipment lists, the start-up load of each kind into a state object,
 * and the generic text of integer lists. The loading tests put text into an in-memory store, pass
 * it with a state to a loader, then check the list, the equipped slot, the base values and the
 * red-dot flag. Loaders change the state they are given, so tests start from their own state and
 * store. Damaged text is expected to lose only its unusable records, without throwing.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/index.ts";
import { CommonRecord } from "../state/Common.ts";
import {
  blueprintArrToString,
  blueprintStringToArr,
  EQUIP_RATE,
  type EquipState,
  emptySlot,
  equipStringToArr,
  euqipArrToString,
  getArm,
  getBow,
  getEquipName,
  getHelmet,
  saveBow,
} from "./EquipRecord.ts";
import { garbageTexts } from "./garbageTexts.ts";

/**
 * Builds new arrays on every call because loaders write into `nowEquipArr` and `equipBaseWorth` by
 * index; shared arrays would carry one test's equipment into the next.
 */
function freshState(): EquipState {
  return {
    bowList: [],
    armList: [],
    helmetList: [],
    nowEquipArr: [emptySlot(), emptySlot(), emptySlot()],
    equipBaseWorth: [0, 0, 0, 0],
    equipNew: 0,
    equipRate: EQUIP_RATE,
  };
}

describe("equipment list text", () => {
  it("reads and writes the full form unchanged", () => {
    const text = "1,3,5|2,0,0|0/0,4,2|3,13,7|1";
    const list = equipStringToArr(text);
    expect(list).toEqual([
      [1, 3, 5, [2, 0, 0], 0],
      [0, 4, 2, [3, 13, 7], 1],
    ]);
    expect(euqipArrToString(list)).toBe(text);
  });

  it("reads the starter short form and re-saves it in full", () => {
    // The short form has no second "|", so the new-mark is undefined and falls back to 0, which
    // the writer then spells out.
    expect(euqipArrToString(equipStringToArr("1,1,1|0,0,0"))).toBe("1,1,1|0,0,0|0");
    expect(euqipArrToString([])).toBe("");
    expect(equipStringToArr("")).toEqual([]);
  });

  // Quality and level decide whether a record survives; other fields fall back to 0, so state "z"
  // loads as in the bag. Parsing stops at the first non-digit, which is why "3x", "5 " and "1\r"
  // still count as 3, 5 and 1.
  it.each([
    ["quality without digits", "1,x,5|2,0,0|0/0,4,2|3,13,7|1", [[0, 4, 2, [3, 13, 7], 1]]],
    ["quality out of range", "1,6,5|2,0,0|0/0,0,2|0,0,0|0/0,2,1|1,0,0|0", [[0, 2, 1, [1, 0, 0], 0]]],
    ["level 0 or negative", "0,2,0|1,0,0|0/0,2,-3|1,0,0|0/0,2,4|1,0,0|0", [[0, 2, 4, [1, 0, 0], 0]]],
    ["missing level", "1,3|2,0,0|0", []],
    ["fewer affix numbers", "0,4,2|3|1", [[0, 4, 2, [3, 0, 0], 1]]],
    ["no affix part", "0,4,2", [[0, 4, 2, [0, 0, 0], 0]]],
    ["unreadable new-mark and affixes", "0,4,2|a,b,c|?", [[0, 4, 2, [0, 0, 0], 0]]],
    ["unreadable state", "z,4,2|1,0,0|0", [[0, 4, 2, [1, 0, 0], 0]]],
    ["empty records between slashes", "/1,1,1|0,0,0|0//", [[1, 1, 1, [0, 0, 0], 0]]],
    ["leading digits", "1,3x,5 |2,0,0|1\r", [[1, 3, 5, [2, 0, 0], 1]]],
  ])("keeps every readable record of a damaged text: %s", (_name, text, want) => {
    expect(equipStringToArr(text)).toEqual(want);
  });

  it("survives any text", () => {
    for (const text of garbageTexts()) {
      for (const r of equipStringToArr(text)) {
        expect(r[1]).toBeGreaterThanOrEqual(1);
        expect(r[1]).toBeLessThanOrEqual(5);
        expect(r[2]).toBeGreaterThanOrEqual(1);
        expect(r.flat().every((v) => Number.isInteger(v))).toBe(true);
        // A record that was read is already normalised, so writing and reading it again must give
        // the same values.
        expect(equipStringToArr(euqipArrToString([r]))).toEqual([r]);
      }
    }
  });
});

describe("loading a kind at start", () => {
  it("equips the starter bow and armour and sets their base values", () => {
    const store = new MemoryKeyValueStore({ bowList: "1,1,1|0,0,0", armList: "1,1,1|0,0,0" });
    const s = freshState();
    getBow(s, store);
    getArm(s, store);
    getHelmet(s, store);
    // `toBe` checks identity: the slot holds the very array in the list, so a change to the
    // equipped item is also what gets saved.
    expect(s.nowEquipArr[0]).toBe(s.bowList[0]);
    expect(s.nowEquipArr[1]).toBe(s.armList[0]);
    expect(s.nowEquipArr[2]).toEqual([0]);
    // Quality 1 multiplies by 0.8: bow (30 + 60) × 0.8 = 72, wall (500 + 1000) × 0.8 = 1200,
    // followers (200 + 500) × 0.8 = 560. Index 1 stays 0 because no helmet was stored.
    expect(s.equipBaseWorth).toEqual([72, 0, 1200, 560]);
    expect(s.equipNew).toBe(0);
  });

  // Bow: (30 + 180) × 1.5 = 315. Helmet: (50 + 200) × 1.3 = 325.
  it.each([
    ["bow", getBow, "1,5,3|0,0,0|0", 0, 315],
    ["helmet", getHelmet, "1,4,2|0,0,0|0", 1, 325],
  ])("%s base values", (_k, load, text, index, want) => {
    const s = freshState();
    load(s, new MemoryKeyValueStore({ bowList: text, helmetList: text }));
    expect(s.equipBaseWorth[index]).toBeCloseTo(want, 9);
  });

  it("keeps the slot when nothing is equipped, and a new item lights the red dot", () => {
    const s = freshState();
    const before = s.nowEquipArr[0];
    getBow(s, new MemoryKeyValueStore({ bowList: "0,2,1|1,0,0|0/0,3,1|2,0,0|1" }));
    expect(s.bowList).toHaveLength(2);
    expect(s.nowEquipArr[0]).toBe(before);
    expect(s.equipNew).toBe(1);
  });

  it("an absent or empty key leaves the kind as it was; a saved empty list reloads empty", () => {
    const s = freshState();
    const store = new MemoryKeyValueStore({ armList: "" });
    getBow(s, store);
    getArm(s, store);
    expect(s.bowList).toEqual([]);
    expect(s.equipBaseWorth).toEqual([0, 0, 0, 0]);
    saveBow(s, store);
    expect(store.getItem("bowList")).toBe("");
  });

  it("loads into the shared state record", () => {
    const c = new CommonRecord();
    getHelmet(c, new MemoryKeyValueStore({ helmetList: "0,2,1|1,0,0|0/1,4,2|2,5,0|1" }));
    expect(c.nowEquipArr[2]).toBe(c.helmetList[1]);
    expect([c.equipBaseWorth[1], c.equipNew]).toEqual([325, 1]);
  });

  it("the last equipped record wins", () => {
    const s = freshState();
    // Both records are in state 1. The first sets 72, then the second overwrites slot and value
    // with 315.
    getBow(s, new MemoryKeyValueStore({ bowList: "1,1,1|0,0,0|0/1,5,3|0,0,0|0" }));
    expect(s.nowEquipArr[0]).toBe(s.bowList[1]);
    expect(s.equipBaseWorth[0]).toBeCloseTo(315, 9);
  });
});

describe("names and the generic list text", () => {
  it("names equipment by quality and kind", () => {
    expect(getEquipName(1, 1)).toBe("Dead wood bow");
    expect(getEquipName(5, 2)).toBe("Gold Armor");
    expect(getEquipName(4, 3)).toBe("Thick leather helmet");
    expect(getEquipName(6, 1)).toBe("");
  });

  it("round-trips lists of integer lists", () => {
    const lists = [
      [1, 2, 5, 1, 3],
      [3, 5, 16, 2, 5],
    ];
    expect(blueprintArrToString(lists)).toBe("1,2,5,1,3/3,5,16,2,5");
    expect(blueprintStringToArr("1,2,5,1,3/3,5,16,2,5")).toEqual(lists);
    expect(blueprintArrToString([])).toBe("");
    expect(blueprintStringToArr("")).toEqual([]);
    // The unreadable element becomes 0 instead of vanishing, so later elements keep their
    // positions.
    expect(blueprintStringToArr("1,x,3")).toEqual([[1, 0, 3]]);
  });
});
