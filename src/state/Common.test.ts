/*
 * Pins the default values of the state record, and checks that a reset brings them back without
 * sharing lists between records.
 */
import { describe, expect, it } from "vitest";
import { Common, CommonRecord, resetCommon } from "./Common.ts";

describe("Common", () => {
  it("starts with the defaults that the rest of the game relies on", () => {
    const c = new CommonRecord();
    expect([c.gold.n, c.gold.e]).toEqual(["8.8800000000", 2]);
    expect([c.diamond, c.energy, c.xiuWujinNum, c.xiuShareNum, c.canChouNum, c.adDiaNum]).toEqual([0, 0, 3, 2, 5, 0]);
    expect(c.dungenInf).toEqual([1, 1, 1, 2, 0]);
    expect(c.isXiaodiArr).toEqual([1, 0, 0, 1, 1, 1]);
    expect(c.blueprint).toEqual([
      [1, 2, 5, 1, 3],
      [3, 5, 16, 2, 5],
    ]);
    expect(c.nowEquipArr).toEqual([[0], [0], [0]]);
    expect([c.bowBuff.length, c.armBuff.length, c.helmetBuff.length]).toEqual([14, 9, 9]);
    expect(c.equipRate[3]).toEqual([1.3, 1, 0.6]);
    // Pairs of [health lost, state]: followers 1 to 3 start as fighting (0), 4 to 6 as resting
    // (2).
    expect(c.antBlood).toEqual([0, 0, 0, 0, 0, 0, 0, 2, 0, 2, 0, 2]);
    expect(c.ant5Pos).toEqual([-380, 130]);
    expect([c.jian1, c.jian11, c.jian20, c.skill20, c.skillCard20]).toEqual([3, 7, 2, 1, 0]);
    expect([c.week, c.nowTime, c.isGaming, c.jushi, c.canEffect, c.gameName]).toEqual([-1, 0, 1, 2, 1, "kmwx"]);
    // These fields are set to undefined explicitly, so they exist on a new record and
    // `Object.assign` clears them on a reset.
    expect([c.haveBlue, c.isSdk, c.canGetHongbao]).toEqual([undefined, undefined, undefined]);
  });

  it("resetCommon restores the shared record with fresh lists", () => {
    // The reset keeps the `Common` object but replaces its lists, so a list reference held from
    // before goes stale.
    const before = Common.antScale;
    Common.energy = 42;
    Common.antScale[0] = 5;
    Common.gold = Common.gold.add(1000);
    resetCommon();
    expect(Common.energy).toBe(0);
    expect(Common.antScale).toEqual([0, 0, 0, 0, 0, 0]);
    expect(Common.antScale).not.toBe(before);
    expect(Common.gold.n).toBe("8.8800000000");
    // Two records never share a list.
    expect(new CommonRecord().hurtAdd).not.toBe(new CommonRecord().hurtAdd);
  });
});
