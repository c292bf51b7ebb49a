/*
 * Checks the pure reward sums of ./rewards.ts by calling them with fixed figures, with no page,
 * storage or random draw involved. Large amounts come back as LNum, so a test compares either the
 * text a player would see, through chgLNum, or a plain number within a tolerance, through LToNum.
 * Where a result may be too large for that, the mantissa n and exponent e are compared directly.
 * The tests share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { chgLNum, LToNum } from "../../state/Utils.ts";
import {
  adviceSetFor,
  chapterGold,
  defeatGold,
  endlessExtraCoins,
  energyAfterReward,
  levelGold,
  levelRunes,
  slotXs,
} from "./rewards.ts";

describe("the sums of the end page", () => {
  it("pays a level's runes by the chapter's own count, at most 75", () => {
    // Chapter 2 subtracts 5, so level 11 counts as 6 and pays 25 + 30 = 55; level 21 of chapter 3
    // counts as 11, and its 80 is cut to 75.
    const cases: [level: number, chapter: number, runes: number][] = [
      [1, 1, 30],
      [9, 1, 70],
      [11, 2, 55],
      [15, 2, 75],
      [19, 2, 75],
      [21, 3, 75],
      [45, 5, 75],
    ];
    for (const [L, c, r] of cases) expect(levelRunes(L, c), `level ${L}`).toBe(r);
  });

  it("grows a level's gold with the level, the gold level and the bonus, and by 1.1 on hard", () => {
    expect(chgLNum(levelGold(1, 1, 0, false))).toBe("100");
    expect(LToNum(levelGold(3, 1, 0, false))).toBeCloseTo(121, 6);
    expect(LToNum(levelGold(1, 2, 0.5, false))).toBeCloseTo(100 * 1.091 * 1.5, 6);
    expect(LToNum(levelGold(5, 3, 0, true)) / LToNum(levelGold(5, 3, 0, false))).toBeCloseTo(1.1, 9);
    // A damaged gold level or level number answers at once, as a huge number, never NaN.
    for (const g of [levelGold(1e15, 1, 0, false), levelGold(1, 1e15, 0, false), levelGold(Number.NaN, 1, 0, false)])
      expect(Number.isNaN(Number(g.n))).toBe(false);
  });

  it("raises energy towards 50 but never takes bought energy away", () => {
    const cases: [old: number, reward: number, after: number][] = [
      [10, 3, 13],
      [49, 3, 50],
      [50, 3, 50],
      [60, 3, 60],
      [0, 0, 0],
    ];
    for (const [old, reward, after] of cases) expect(energyAfterReward(old, reward), `${old} + ${reward}`).toBe(after);
  });

  it("offers an endless run twice the gold of its won waves", () => {
    // Three won waves give 20 + 21.6 + 23.328 = 64.928; the expected text shows that the display
    // cuts digits off instead of rounding.
    expect(chgLNum(endlessExtraCoins(4, 1, 0))).toBe("64.92");
    expect(chgLNum(endlessExtraCoins(1, 1, 0))).toBe("0");
    expect(LToNum(endlessExtraCoins(2, 1, 1))).toBeCloseTo(40, 6);
    let sum = 0;
    for (let w = 1; w < 30; w++) sum += 20 * 1.08 ** (w - 1) * 1.091 ** 4 * 1.5;
    expect(LToNum(endlessExtraCoins(30, 5, 0.5)) / sum).toBeCloseTo(1, 7);
    // The closed form past 2000 waves goes on from the summed one: S(n + 1) = 1.08 S(n) + 20.
    const summed = endlessExtraCoins(2001, 1, 0);
    // Wave 2001 has 2000 won waves and is still looped, while 2002 is the first to take the closed
    // form. The + 20 is left out below because it vanishes beside a sum of this size.
    const closed = endlessExtraCoins(2002, 1, 0);
    expect(closed.e).toBe(summed.mult(1.08).e);
    expect(Number(closed.n) / Number(summed.mult(1.08).n)).toBeCloseTo(1, 7);
    // A damaged wave count answers at once.
    expect(endlessExtraCoins(1e12, 1, 0).e).toBeGreaterThan(1000);
    // NaN fails every comparison, so the guard must stay written as !(waves > 0); waves <= 0 would
    // let it through.
    expect(chgLNum(endlessExtraCoins(Number.NaN, 1, 0))).toBe("0");
  });

  it("turns the run's runes into gold at the chapter's value", () => {
    const unit = 1.1 ** 10;
    expect(LToNum(defeatGold(1, 1, [10, 5], false))).toBeCloseTo(15 * unit, 4);
    expect(LToNum(defeatGold(1, 1, [10, 5], true))).toBeCloseTo(15 * unit * 1.1, 4);
    expect(chgLNum(defeatGold(2, 1, [0, 0], false))).toBe("0");
    // The chests count 30 × 1 + 100 × 2 = 230 and the runes 10 + 5 = 15, so the total is 245
    // units.
    const g = chapterGold(1, 1, 0, [10, 5], [1, 2, 0, 0, 0]);
    expect(LToNum(g.runeGold)).toBeCloseTo(15 * unit, 4);
    expect(LToNum(g.boxGold)).toBeCloseTo(230 * unit, 4);
    expect(LToNum(g.total)).toBeCloseTo(245 * unit, 4);
  });

  it("chooses the defeat advice by the normal-mode best", () => {
    // Only chapter 1 below level 10 gets a set of its own; level 10 and any later chapter fall
    // back to set 0.
    const cases: [best: number[], set: number][] = [
      [[1, 0], -1],
      [[1, 1], -1],
      [[1, 2], 1],
      [[1, 4], 2],
      [[1, 9], 3],
      [[1, 10], 0],
      [[2, 3], 0],
    ];
    for (const [best, set] of cases) expect(adviceSetFor(best), String(best)).toBe(set);
  });

  it("centres the shown slots of a reward row", () => {
    expect(slotXs(2)).toEqual([-65, 65]);
    expect(slotXs(5)).toEqual([-260, -130, 0, 130, 260]);
  });
});
