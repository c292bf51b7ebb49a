/*
 * Checks how `changeWeapon` turns equipped items into effect lists and the archer's dressing. Each
 * affix id of an item lands at index id − 1 of its slot's list, and the lists are rebuilt from
 * zero on each call, so old values cannot linger. An item whose first number is not 1 adds no
 * effect and dresses its slot as 0.
 */
import { describe, expect, it } from "vitest";
import type { EquipRecord } from "../gear/EquipRecord.ts";
import { CommonRecord } from "./Common.ts";
import { changeWeapon } from "./EquipEffects.ts";

describe("equipment effects", () => {
  it("rebuilds the effect lists from the equipped items and dresses the archer", () => {
    const c = new CommonRecord();
    c.bowBuff[5] = 9; // left over from an earlier item
    const bow: EquipRecord = [1, 3, 2, [1, 0, 0], 0];
    const armour: EquipRecord = [1, 5, 1, [2, 7, 0], 0];
    const helmet: EquipRecord = [0, 4, 1, [1, 4, 0], 0];
    c.nowEquipArr = [bow, armour, helmet];
    const dressed: number[][] = [];
    changeWeapon({ changeClothes: (...q) => void dressed.push(q) }, c);
    expect(c.bowBuff).toEqual([0.2, ...new Array(13).fill(0)]);
    expect(c.armBuff[1]).toBe(0.75);
    expect(c.armBuff[6]).toBe(1);
    expect(c.armBuff.filter((v) => v !== 0)).toHaveLength(2);
    // A helmet no longer equipped gives nothing.
    expect(c.helmetBuff).toEqual(new Array(9).fill(0));
    expect(dressed).toEqual([[3, 5, 0]]);
  });

  it("stores the bound skill of a cost affix and ignores ids outside the list", () => {
    const c = new CommonRecord();
    // The bow list has 14 places, so id 99 is dropped and id 13 fills index 12 with the bound
    // skill 7. The armour entry `[0]` is skipped without stopping the helmet after it.
    c.nowEquipArr = [[1, 5, 1, [99, 13, 7], 0], [0], [1, 2, 1, [3, 0, 0], 0]];
    changeWeapon(null, c);
    expect(c.bowBuff).toHaveLength(14);
    expect(c.bowBuff[12]).toBe(7);
    expect(c.helmetBuff[2]).toBe(0.1);
  });
});
