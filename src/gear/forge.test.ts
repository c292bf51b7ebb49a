/*
 * Checks the forge's rules without opening a page, from material needs and affix rolls to prices
 * and list orders. The rules read and change the shared Common, so it is reset before each test,
 * along with the platform that holds the storage. Randomness is passed in: one source aims a
 * weighted draw at a chosen k, the other gives a long repeatable run. Both reach the code as a
 * plain function, either directly or inside a RollTools bundle built within the test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../platform/index.ts";
import { Common, resetCommon } from "../state/Common.ts";
import { TxtUtils } from "../state/TxtUtils.ts";
import { chgNum } from "../state/Utils.ts";
import type { EquipRecord } from "./EquipRecord.ts";
import {
  BOW_SECOND_IDS,
  blueprintListSort2,
  bowSecondWeights,
  canFroge,
  getDiaoluo,
  getIdByMana,
  getRate,
  materialNeeds,
  type RollTools,
  randomEquip,
  randomNewSkill,
  randomSkill,
  saleCredit,
  saleShown,
  takeMaterials,
  unitPrice,
} from "./forge.ts";
import type { BlueprintRecord } from "./Materials.ts";
import { baseLines, equipListSort } from "./zbControl/equipControl.ts";

/** A source that gives k of 1..W for a draw over W. */
const drawK = (k: number, w: number) => () => (k - 0.5) / w;

/**
 * Reads the skill table from the txts folder on disk, so the bound-skill checks depend on that
 * file's contents.
 */
function skillTable(): TxtUtils {
  const t = new TxtUtils(Common, () => {});
  t.read({ path: "txts/skill", text: readFileSync(join(import.meta.dirname, "../../txts/skill.txt"), "utf8") });
  return t;
}

/** A seeded source, so that a long run of draws is the same every time. */
function seeded(seed = 1): () => number {
  // The seed must not be 0 or a multiple of 2147483647, or the state sticks at 0. Otherwise it
  // stays in 1..2147483646, and the product with 16807 is small enough to be an exact number.
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/**
 * Candidates and rates are taken from Common at the call, so build this inside a test, after the
 * reset. Without a table, a bow whose second affix is 5 to 8 gets bound skill 0.
 */
function tools(rand: () => number, table: TxtUtils | null = null): RollTools {
  return { rand, skills: table, candidates: getIdByMana(), rates: Common.equipRate };
}

beforeEach(() => {
  resetCommon();
  installMemoryPlatform();
});

describe("what a blueprint needs", () => {
  it("needs 5 quality-4 wood and 2 quality-3 of its second kind at quality 4, level 9", () => {
    expect(materialNeeds(4, 9)).toEqual({ mainQuality: 4, subQuality: 3, mainNumber: 5, subNumber: 2 });
  });

  // Level 9 is the first to need two of the second material: ⌊9 / 3⌋ − 1 = 2, while lower levels
  // are raised to 1. The second quality stays 1 because quality 1 has nothing below it.
  it.each([
    [1, 1, 1],
    [2, 2, 1],
    [5, 3, 1],
    [8, 5, 1],
    [9, 5, 2],
    [12, 7, 3],
    [20, 11, 5],
  ])("at level %d needs %d main and %d second", (level, main, second) => {
    const n = materialNeeds(1, level);
    expect([n.mainNumber, n.subNumber, n.subQuality]).toEqual([main, second, 1]);
  });

  it("counts both needs together when they fall on one stack, and never takes a count below 0", () => {
    // A damaged save's helmet blueprint whose two materials are both quality-1 leather: 3 + 1 needed.
    const bp: BlueprintRecord = [3, 1, 4, 2, 2];
    Common.mater1Arr = [0, 3, 0, 0, 0];
    expect(canFroge(bp)).toBe(2);
    Common.mater1Arr = [0, 4, 0, 0, 0];
    expect(canFroge(bp)).toBe(1);
    // The second take reads what the first left: 4 − 3 = 1, then 1 − 1 = 0.
    takeMaterials(bp);
    expect(Common.mater1Arr).toEqual([0, 0, 0, 0, 0]);
  });

  it("orders the bag forgeable first, each part by quality and level descending, then type ascending", () => {
    // Only quality-1 stock is filled, so the three quality-1 blueprints come first. Two of them
    // tie at level 2 and are split by type, 1 before 3.
    Common.mater1Arr = [9, 9, 9, 9, 9];
    const bag: BlueprintRecord[] = [
      [2, 3, 1, 3, 2],
      [3, 1, 2, 2, 5],
      [1, 1, 2, 1, 2],
      [1, 4, 5, 1, 3],
      [1, 1, 1, 1, 2],
    ];
    expect(blueprintListSort2(bag)).toEqual([bag[2], bag[1], bag[4], bag[3], bag[0]]);
  });
});

describe("affix rolls", () => {
  it.each([
    [5, 21, 13],
    [5, 29, 12],
    [5, 32, 14],
    [4, 28, 13],
  ])("a quality-%d bow's second affix draw k = %d gives %d", (quality, k, id) => {
    // The running sums at quality 5 are 5, 8, 10, 11, 14, 17, 20, 28, 31, 32. So k = 21 is the
    // first to land on 13, which stands before 12 in the draw order, and k = 29 passes on to 12.
    const weights = bowSecondWeights(quality);
    expect(weights.reduce((a, b) => a + b, 0)).toBe(quality === 5 ? 32 : 28);
    expect(getRate(BOW_SECOND_IDS, weights, drawK(k, quality === 5 ? 32 : 28))).toBe(id);
  });

  it("never gives a quality-4 bow second affix 12 or 14, and binds the skill its second affix asks for", () => {
    const table = skillTable();
    const t = tools(seeded(3), table);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const [first, second, bound] = randomSkill(1, 4, t);
      seen.add(second);
      expect([1, 2, 3, 4]).toContain(first);
      if (second === 13) expect(t.candidates).toContain(bound);
      else if (second >= 5 && second <= 8) {
        // Second affixes 5 to 8 ask for a skill of quality 1 to 4.
        expect(table.getSkillInfo(bound)?.quality).toBe(second - 4);
        expect([17, 18]).not.toContain(bound);
      } else expect(bound).toBe(0);
    }
    expect(seen.has(12) || seen.has(14)).toBe(false);
    // Guards the loop above: without a 13 among the rolls, the candidates branch would never have
    // been checked.
    expect(seen.has(13)).toBe(true);
    // The candidates are the arrow skills that cost more than 1 mana: all but 4, 6 and 8 with the shipped table.
    expect(t.candidates).toEqual([1, 2, 3, 5, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it("gives quality 1 no affix and qualities 2 and 3 the first only", () => {
    const t = tools(seeded(5));
    expect(randomSkill(2, 1, t)).toEqual([0, 0, 0]);
    for (let i = 0; i < 50; i++) {
      const [first, second, bound] = randomSkill(2, 3, t);
      expect([[1, 2, 3].includes(first), second, bound]).toEqual([true, 0, 0]);
    }
  });

  it("rerolls without repeating an old affix in its slot", () => {
    const t = tools(seeded(9), skillTable());
    for (let i = 0; i < 200; i++) {
      // The old affix is removed before the draw, so one draw is enough: here the first slot picks
      // from 1 and 3.
      const [first, second] = randomNewSkill(2, 2, 2, 0, t);
      expect([first === 2, second]).toEqual([false, 0]);
      const bow = randomNewSkill(1, 5, 1, 13, t);
      expect([bow[0] === 1, bow[1] === 13]).toEqual([false, false]);
    }
  });
});

describe("reward items", () => {
  it("draws the kind for type 0, adds to a list already over 10, marks it new and saves the list", () => {
    const store = installMemoryPlatform().storage;
    Common.helmetList = Array.from({ length: 11 }, (): EquipRecord => [0, 1, 1, [0, 0, 0], 0]);
    // The source always gives 2.5 / 3, so the kind is 1 + ⌊2.5⌋ = 3, a helmet.
    const made = randomEquip(0, 3, 1, drawK(3, 3), store);
    expect(made.type).toBe(3);
    expect(Common.helmetList).toHaveLength(12);
    // The list holds the very object that is returned, not a copy.
    expect(Common.helmetList[11]).toBe(made.arr);
    expect([made.arr[0], made.arr[1], made.arr[2], made.arr[4], Common.equipNew]).toEqual([0, 3, 1, 1, 1]);
    expect(store.getItem("helmetList")?.split("/")).toHaveLength(12);
  });
});

describe("prices", () => {
  it.each([
    [1, "610"],
    [2, "3.83k"],
    [3, "23.73k"],
    [6, "5.63M"],
  ])("shows level %d at %s gold", (level, shown) => {
    // Level 1 is 1.2^10 ≈ 6.19, so ⌊61.9⌋ · 10 = 610. The credit below is not rounded down and
    // comes to about 619.17.
    expect(chgNum(saleShown(level))).toBe(shown);
  });

  it("credits 100 · 1.2^10 at level 1 as a big number, and prices materials by quality", () => {
    const credit = saleCredit(1);
    expect([credit.n, credit.e]).toEqual(["6.1917364223", 2]);
    expect([5 * unitPrice(4), unitPrice(5), unitPrice(1)]).toEqual([325, 200, 10]);
    // Kind 5 borrows the texts of kind 3.
    expect(getDiaoluo(5, 5)).toBe("Grassland map(Nightmare) and lakeside map(Nightmare) drop");
    expect(getDiaoluo(1, 3)).toBe("Jungle Map Drop");
  });
});

describe("the bag's rules", () => {
  it("sorts by quality, then level, keeping equal records in order", () => {
    const a: EquipRecord = [0, 4, 9, [1, 0, 0], 0];
    const b: EquipRecord = [0, 5, 1, [0, 0, 0], 0];
    // Ties with a on quality and level; the differing affixes let the check tell the two apart.
    const c: EquipRecord = [0, 4, 9, [2, 0, 0], 0];
    const d: EquipRecord = [0, 4, 12, [0, 0, 0], 0];
    const list = [a, b, c, d];
    equipListSort(list);
    expect(list).toEqual([b, d, a, c]);
    expect(list[2]).toBe(a);
  });

  it("gives the base values of a kind", () => {
    expect(baseLines(1, 1, 1)).toEqual([["Basic Attack", 72]]);
    expect(baseLines(2, 5, 2)).toEqual([
      ["Wall Health", 3750],
      ["Follower Hp", 1800],
    ]);
    expect(baseLines(3, 3, 2)).toEqual([["Follower Atk", 250]]);
  });
});
