/*
 * Checks the affix texts and values, an item's summary and the arrow-skill queries against a small
 * skill table built here. The rates are not replaced, so the expected numbers depend on the
 * default rate table and change with it. The draws that pick a skill get a fixed number in place
 * of a random one.
 */
import { describe, expect, it } from "vitest";
import {
  getEquipInfo,
  getEquipSkillInfo,
  getIdByLevel,
  getLevel,
  getSkillIdByType,
  type SkillLevels,
} from "./EquipAffix.ts";

const NAMES: Record<number, string> = {
  5: "Frozen Arrow",
  7: "Multiple arrows",
  17: "Cactus Arrow",
  18: "Barricade Arrow",
};
/**
 * Skills 18 and 17 sit among qualities 1 and 3 so that the roll has something to filter out; each
 * quality keeps two candidates.
 */
const QUALITY_OF: Record<number, number> = { 1: 1, 2: 1, 18: 1, 9: 3, 17: 3, 20: 3 };
const skills = {
  getSkillInfo: (id: number) => (NAMES[id] ? { name: NAMES[id] } : null),
  getSkillByWeight: (q: number) =>
    Object.keys(QUALITY_OF)
      .map(Number)
      .filter((id) => QUALITY_OF[id] === q)
      .map((id) => ({ id })),
};

describe("affix catalogue", () => {
  // Quality 4 has a second-column rate of 0.6: the release chance is 10 × 0.6 = 6%, and the
  // immunity count is 3 × 0.6 = 1.8, floored to 1. The last three rows lie outside the catalogue
  // (id 0, an id past the armour's nine, an unknown kind) and give an empty text and 0.
  it.each([
    [1, 5, 6, 5, "Atk have 10% Chance to releaseFrozen Arrow", 0.1],
    [1, 4, 8, 0, "Atk have 6% Chance to release", 0.06],
    [1, 2, 1, 0, "Atk increased 10%", 0.1],
    [1, 5, 2, 0, "Normal Attack increased 45%", 0.45],
    [1, 3, 9, 0, "Gold hand, defeat the enemy by normal ways to get gold", 0.05],
    [1, 4, 12, 0, "Gold hand, defeat the enemy to get gold", 0.05],
    [1, 4, 13, 7, "Multiple arrowsCost -1", 7],
    [1, 1, 14, 0, "All Cost -1", 1],
    [2, 4, 5, 0, "Immune 1 times attack each level", 1],
    [2, 5, 5, 0, "Immune 3 times attack each level", 3],
    [2, 5, 3, 0, "Wall and Follower's Hp 51%", 0.51],
    [2, 3, 2, 0, "Follower Hp50%", 0.5],
    [2, 4, 6, 0, "Drawing quality has a 18% probability increase", 0.18],
    [2, 5, 7, 0, "The wall will bounce 100% damage to the enemy", 1],
    [3, 2, 1, 0, "Increased lead fire rate 5%", 0.05],
    [3, 4, 4, 0, "Critrate increased 12% by auto attack", 0.12],
    [3, 5, 9, 0, "Wall recover 30% Hp after each level", 0.3],
    [3, 1, 2, 0, "Follower attack speed increased 0%", 0],
    [1, 3, 0, 0, "", 0],
    [2, 5, 10, 0, "", 0],
    [4, 5, 1, 0, "", 0],
  ])("kind %s quality %s affix %s bound %s", (kind, quality, id, bound, str, value) => {
    const info = getEquipSkillInfo(kind, quality, id, bound, skills);
    expect(info.str).toBe(str);
    expect(info.value).toBeCloseTo(value, 12);
  });

  it("shows whole percentages at every quality", () => {
    for (const kind of [1, 2, 3])
      for (let q = 1; q <= 5; q++)
        for (let id = 1; id <= 14; id++) {
          // Ids past the end of a shorter list give an empty text, which passes; a product with a
          // fraction or a floating-point tail would fail.
          const { str } = getEquipSkillInfo(kind, q, id, 0, skills);
          expect(str).not.toMatch(/\d\.\d/);
        }
  });

  // An affix id of 0 gives null, not an empty text, and only armour has a second base value.
  it("summarises an item for the bag", () => {
    expect(getEquipInfo(1, [0, 1, 1, [0, 0, 0], 0], skills)).toEqual([72, null, null, null]);
    expect(getEquipInfo(2, [0, 4, 2, [1, 5, 0], 0], skills)).toEqual([
      3250,
      1560,
      "Wall Hp 50%",
      "Immune 1 times attack each level",
    ]);
    expect(getEquipInfo(3, [0, 2, 1, [1, 0, 0], 0], skills)).toEqual([150, null, "Increased lead fire rate 5%", null]);
  });
});

describe("arrow-skill queries", () => {
  it("never rolls skills 17 or 18", () => {
    // Sweeping the draw across 0 to 1 reaches both remaining candidates of each quality.
    for (let u = 0; u < 1; u += 0.01) {
      expect([1, 2]).toContain(getSkillIdByType(1, skills, () => u));
      expect([9, 20]).toContain(getSkillIdByType(3, skills, () => u));
    }
    expect(getSkillIdByType(4, skills)).toBeUndefined();
  });

  it("tells which skills stand at the top level in the run", () => {
    const state = {
      skill3: 8,
      skill4: 8,
      skill5: 10,
      upLevelArr: [0, 0, 2, 1],
      useDashiSkill: [3, 4, 5],
    } as SkillLevels;
    // The extra levels are indexed by id − 1: skill 3 has 8 + 2 = 10 and is at the top, skill 4
    // has 8 + 1 = 9 and is not.
    expect(getLevel(3, state)).toBe(1);
    expect(getLevel(4, state)).toBe(2);
    expect(getLevel(5, state)).toBe(2); // no extra-level entry
    expect(getLevel(21, state)).toBeUndefined();
    expect(getIdByLevel(state)).toEqual([3]);
  });
});
