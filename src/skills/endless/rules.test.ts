/*
 * Pins the endless run's rules to literal results: the waves that stop for an offer, the start
 * waves and gold of a skip, both draws, and which saved offers are accepted. The draws take their
 * random source as an argument, so a scripted sequence makes each pick reproducible by hand.
 * Several cases sit on either side of a limit, such as best waves 20 and 21.
 */
import { describe, expect, it } from "vitest";
import { chgLNum } from "../../state/Utils.ts";
import {
  drawCards,
  drawSkillOffer,
  isSoundCardOffer,
  isSoundSkillOffer,
  milestoneOf,
  nextMilestone,
  offerOf,
  skipGold,
  skipStarts,
} from "./rules.ts";

/** A fixed sequence of uniform numbers. */
const seq = (...r: number[]) => {
  // Each seq call has its own counter, and the modulo wraps it, so seq(0.5) answers 0.5 however
  // many numbers a draw asks for.
  let i = 0;
  return () => r[i++ % r.length];
};

describe("the endless milestones", () => {
  // Past wave 26 the remainder decides: 29 − 26 = 3 divides by 3 and gives cards, while 30 − 26 =
  // 4 leaves 1 and gives null.
  it.each([
    [1, "skill"],
    [2, "skill"],
    [3, "triple"],
    [4, null],
    [5, "cards"],
    [6, "skill"],
    [9, "cards"],
    [11, "skill"],
    [19, "skill"],
    [24, "cards"],
    [27, null],
    [28, null],
    [29, "cards"],
    [30, null],
    [32, "cards"],
    [35, "cards"],
  ])("wave %i offers %s", (wave, offer) => {
    expect(milestoneOf(wave, true)).toBe(offer);
  });

  it("wave 26 gives a skill while an owned one is outside the run, else cards; a skill offer with none left draws cards", () => {
    expect([milestoneOf(26, true), milestoneOf(26, false)]).toEqual(["skill", "cards"]);
    expect([offerOf(1, false), offerOf(3, false), offerOf(4, false)]).toEqual(["cards", "triple", null]);
  });

  it("the replay goes 1, 2, 3, 5, 6, 9, 11, 13, 16, 19, 21, 24, 26, 29, 32", () => {
    const stops = [1];
    while (stops.length < 15) stops.push(nextMilestone(stops[stops.length - 1]));
    expect(stops).toEqual([1, 2, 3, 5, 6, 9, 11, 13, 16, 19, 21, 24, 26, 29, 32]);
  });
});

describe("the wave skip", () => {
  it.each([
    [10, 5, null],
    [20, 10, null],
    [21, 10, 11],
    [30, 15, 20],
    [35, 17, 25],
  ])("best %i offers %i and %s", (best, half, minusTen) => {
    expect(skipStarts(best)).toEqual({ half, minusTen });
  });

  it("a skip to wave 5 at bounty level 1 pays 10 + 10.8 + 11.664 + 12.59712 gold", () => {
    const g = skipGold(5, 1);
    expect(Number(g.n) * 10 ** g.e).toBeCloseTo(45.06112, 9);
    expect(chgLNum(skipGold(1, 1))).toBe(chgLNum(0));
  });
});

describe("the draws", () => {
  it("a skill offer: an owned skill outside the run first, then two other skills outside the run", () => {
    const offer = drawSkillOffer([1, 3, 5], [1, 3], seq(0.5));
    expect(offer[0]).toBe(5);
    expect(offer).toHaveLength(3);
    expect(new Set(offer).size).toBe(3);
    expect(offer.some((id) => [1, 3].includes(id))).toBe(false);
    // Every owned skill in the run: the two others only.
    expect(drawSkillOffer([1, 3], [1, 3], seq(0))).toEqual([2, 4]);
  });

  it("three different cards by weight, none deleted, without a skill or healing at full wall", () => {
    const pool = (extra: object = {}) => ({
      ids: [1, 2, 10, 21, 5],
      weights: [10, 10, 10, 10, 10],
      deleted: [2],
      wallFull: true,
      lacksSkill: (c: number) => c === 10,
      ...extra,
    });
    // Cards 2, 10 and 21 fall to weight 0, so the third round finds a total of 0 and stops with
    // two cards.
    expect(drawCards(pool(), seq(0))).toEqual([1, 5]);
    // Only card 10 has no weight here. The total is 40, so r = floor(39.6) + 1 = 40 lands on card
    // 5; then 30 of 30 gives 21, and 20 of 20 gives 2.
    expect(drawCards(pool({ wallFull: false, deleted: [] }), seq(0.99))).toEqual([5, 21, 2]);
  });
});

describe("saved offers", () => {
  it.each([
    [[5, 2, 4], true],
    [[5], true],
    [[2, 4], false],
    [[5, 5], false],
    [[5, 21], false],
    [[1, 5], false],
    [[], false],
  ])("skills %j (owned 1, 3, 5; the run has 1): %s", (list, ok) => {
    expect(isSoundSkillOffer(list, [1, 3, 5], [1])).toBe(ok);
  });

  // Repeating card 14 is accepted because duplicates are not checked, and a bound skill of 0 is in
  // range.
  it.each([
    [[14, 3, 14, 5, 14, 1], true],
    [[2, 0], true],
    [[30, 0], false],
    [[14, 21], false],
    [[14], false],
    [[], false],
  ])("cards %j: %s", (pairs, ok) => {
    expect(isSoundCardOffer(pairs)).toBe(ok);
  });
});
