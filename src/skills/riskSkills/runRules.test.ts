/*
 * Checks the draw and shop rules as plain functions, without a node or a running game. Randomness
 * is passed in, so fixed rolls pin the exact boundaries, while Math.random serves where only the
 * shape of an offer matters. The shop tests likewise pass in the run's skills and weights as small
 * records. Only the last group works on the shared Common, which it resets before each test so
 * that no weights leak between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Common, resetCommon } from "../../state/Common.ts";
import { getOrdinaryArr } from "../binding.ts";
import {
  drawRunStartOffer,
  drawSlotCard,
  isSoundOffer,
  keptRows,
  renewRows,
  shopExclusions,
  soundRows,
} from "./runRules.ts";

/** A random source that answers the given values in turn (then 0). */
const seq = (...v: number[]) => {
  let i = 0;
  // After the listed values each roll is 0, which takes the first entry, so a test lists only the
  // rolls it cares about.
  return () => v[i++] ?? 0;
};

describe("the run-start draw", () => {
  // The roll is floor(u * 60) + 1, compared with running totals of 30, 50 and 60. So 29.99 / 60
  // rolls 30 and is still card 14, while 30 / 60 rolls 31 and is card 24.
  it.each([
    [0 / 60, 14],
    [29.99 / 60, 14],
    [30 / 60, 24],
    [49.99 / 60, 24],
    [50 / 60, 25],
    [59.99 / 60, 25],
  ])("a slot card rolled at %d is card %d", (u, card) => {
    expect(drawSlotCard(() => u)).toBe(card);
  });

  it("leaves a card that finds no skill out of the roll, and gives 0 when none finds one", () => {
    // Without card 25 the total is 30 + 20 = 50, so 0.99 rolls floor(49.5) + 1 = 50, the last
    // number of card 24.
    expect(
      drawSlotCard(
        () => 0.99,
        (c) => c === 25,
      ),
    ).toBe(24);
    expect(
      drawSlotCard(
        () => 0,
        () => true,
      ),
    ).toBe(0);
  });

  it("takes slot 4 from the quality 3 and 4 skills and slot 1 from the other owned ones", () => {
    for (let i = 0; i < 20; i++) {
      const r = Math.random;
      const offer = drawRunStartOffer({ all: [1, 3, 12], high: [12] }, r);
      expect(offer[1]).toBe(12);
      expect([1, 3]).toContain(offer[2]);
      expect(new Set(offer.slice(1, 5)).size).toBe(4);
      expect([offer[0], offer[5], offer[7], offer[8], offer[10]]).toEqual([0, 0, 0, 0, 0]);
    }
    // With no high skill both come from the owned list: 0.99 picks index 1, skill 3, then 0 picks
    // the remaining skill 1. Sorting ignores which of them went to slot 4.
    const none = drawRunStartOffer({ all: [1, 3], high: [] }, seq(0.99, 0));
    expect([none[1], none[2]].sort()).toEqual([1, 3]);
  });

  it("fills what it can for a player with fewer than two skills, and such offers read as sound", () => {
    const one = drawRunStartOffer({ all: [5], high: [] }, seq(0));
    // The only owned skill goes to slot 4 and slot 1 gets 0. isSoundOffer leaves zeros out of its
    // duplicate check, so empty slots do not make an offer damaged.
    expect([one[1], one[2]]).toEqual([5, 0]);
    expect(isSoundOffer(one)).toBe(true);
  });

  // The failing offers break one rule each: skill 12 twice, a slot card 9, a flag of 2, too few
  // numbers, a skill id above 20.
  it.each([
    [[0, 12, 1, 3, 5, 0, 14, 0, 0, 24, 0], true],
    [[1, 12, 1, 3, 5, 1, 14, 7, 1, 25, 7], true],
    [[0, 12, 12, 3, 5, 0, 14, 0, 0, 24, 0], false],
    [[0, 12, 1, 3, 5, 0, 9, 0, 0, 24, 0], false],
    [[2, 12, 1, 3, 5, 0, 14, 0, 0, 24, 0], false],
    [[0, 12, 1, 3], false],
    [[0, 21, 1, 3, 5, 0, 14, 0, 0, 24, 0], false],
  ])("a saved offer %j is sound: %s", (offer, ok) => {
    expect(isSoundOffer(offer)).toBe(ok);
  });
});

describe("the shop's draw", () => {
  const rows = (...cards: [number, number, number][]) => cards.map(([c, bought, locked]) => [c, 0, bought, locked]);
  const state = (use: number[], owned: number[], weights: number[]) => ({
    useDashiSkill: use,
    haveSkillArray: owned,
    ordiWeightArr: weights,
  });

  it("keeps the locked rows that are not bought", () => {
    // Each triple is card, bought, locked. Row 2 is locked but bought and row 3 is not locked, so
    // these two take the drawn 9 and 8 in order while the others keep their places.
    const r = rows([1, 0, 1], [2, 1, 1], [3, 0, 0], [4, 0, 1], [5, 0, 1], [6, 0, 1]);
    expect(keptRows(r)).toEqual([true, false, false, true, true, true]);
    const out = soundRows(r);
    renewRows(out, keptRows(r), [9, 8]);
    expect(out.map((x) => x[0])).toEqual([1, 9, 8, 4, 5, 6]);
    expect(out[1]).toEqual([9, 0, 0, 0]);
  });

  // The sums behind the cases: 5 skills + 1 kept card 30 = 6; weights 50 + 2 * 5 = 60 reach the
  // limit, 50 + 5 = 55 do not.
  it.each([
    ["a kept card 13 or 10 is not drawn again; a kept 11 may be", [13, 10, 11], state([1], [1, 2, 3], []), [13, 10]],
    ["five skills in use and a kept card 30 reach 6", [30], state([1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 6, 7], []), [30]],
    ["no owned skill outside the run", [], state([1, 2], [1, 2], []), [30]],
    ["weights 50 and two kept ordinary-arrow cards reach 60", [14, 14], state([1], [1, 2], [20, 20, 10]), [14, 24, 25]],
    ["weights 50 and one kept card do not", [14], state([1], [1, 2], [20, 20, 10]), []],
  ])("%s", (_name, kept, c, out) => {
    const r = kept.map((card) => [card, 0, 0, 1]);
    // The filler rows are unlocked, so keptRows passes over them and they add nothing to the sums.
    while (r.length < 6) r.push([1, 0, 0, 0]);
    expect(shopExclusions(r, keptRows(r), c).sort()).toEqual([...out].sort());
  });
});

describe("the ordinary-arrow cards bound on one page", () => {
  beforeEach(() => {
    resetCommon();
    Common.ordinaryArr = [3, 5];
    Common.ordiWeightArr = [15, 20];
  });

  it("may bind a skill at weight 15 twice, never one at 20, and not a third time past 20", () => {
    // The result lists the skills a card may not take. Skill 5 is there through its weight of 20;
    // skill 3, at 15, joins after two bindings on the page, and skill 7, with no weight yet, after
    // five.
    expect(getOrdinaryArr([3])).toEqual([17, 18, 5]);
    expect(getOrdinaryArr([3, 3])).toEqual([17, 18, 5, 3]);
    expect(getOrdinaryArr([7, 7, 7, 7])).toEqual([17, 18, 5]);
    expect(getOrdinaryArr([7, 7, 7, 7, 7])).toEqual([17, 18, 5, 7]);
  });
});
