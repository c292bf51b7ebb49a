/*
 * Exercises the upgrade cards from the draw to their entry in the run's list. The draw is tested
 * as a plain function over a hand-made source, binding over `Common` fields set by hand and
 * `recordCard` on literal lists; the last block takes cards on a started game and reads back the
 * keys it saved. `Common` is one shared object, so what a case writes there stays for the next
 * unless a `beforeEach` or the case itself sets it again. Random steps are either scripted through
 * `seq` or repeated many times.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../battle/Game.ts";
import { saved, startWithTables } from "../battle/testing/battles.ts";
import { RETURNING } from "../battle/testing/saves.ts";
import type { Started } from "../battle/testing/scene.ts";
import { Common } from "../state/Common.ts";
import {
  bindableSkills,
  dealBoundCard,
  dealMana,
  dealOrdinaryArr,
  dealUpLevel,
  getOrdinaryArr,
  getSkillId,
  hurtPercent,
  lacksSkill,
} from "./binding.ts";
import { type DrawSource, drawWeights, getUpsByGuan } from "./cardDraw.ts";
import { recordCard } from "./cardEffects.ts";

/** A random source that gives these values in turn. */
const seq = (...values: number[]) => {
  // The counter outlives each call and the modulo starts the values over: `seq(0.5, 0)` yields
  // 0.5, 0, 0.5, 0 and so on.
  let i = 0;
  return () => values[i++ % values.length];
};

/**
 * `ids` and `weights` are parallel, and the weights sum to 350, the total used in the worked bands
 * below. Overrides are spread last, so a case that replaces `ids` has to replace `weights` with
 * it.
 */
const src = (over: Partial<DrawSource> = {}): DrawSource => ({
  ids: [1, 4, 14, 21, 22, 23, 24, 25],
  weights: [100, 100, 30, 50, 30, 10, 20, 10],
  deleted: [],
  excluded: [],
  wallFull: false,
  ordinaryWeightSum: 0,
  lacksSkill: () => false,
  materialQuality: () => 3,
  random: Math.random,
  ...over,
});

describe("the upgrade-card draw", () => {
  it("gives weight 0 to capped, excluded, unbindable and (with the wall full) healing cards", () => {
    // One reason per zero: 1 is deleted, 4 excluded, 21 to 23 heal a wall that is already full,
    // and 25 finds no skill. Cards 14 and 24 keep their table weights.
    expect(drawWeights(src({ deleted: [1], excluded: [4], wallFull: true, lacksSkill: (c) => c === 25 }))).toEqual([
      0, 0, 30, 0, 0, 0, 20, 0,
    ]);
    expect(drawWeights(src({ wallFull: false }))).toEqual([100, 100, 30, 50, 30, 10, 20, 10]);
  });

  it("rolls 5 % for a material card of quality q (card 35 + q), without touching the pool", () => {
    // m = floor(100 r) + 1: 0.04 gives 5 (material), 0.05 gives 6 (the pick).
    const out = getUpsByGuan(3, src({ random: seq(0.04, 0.04, 0.05, 0), materialQuality: seq(2, 5) }));
    // 35 + 2 and 35 + 5 come from the two material rolls. The last value, 0, gives R = 1, which is
    // still card 1's band because material cards take nothing out of the pool.
    expect(out).toEqual([37, 40, 1]);
  });

  // The two scripted values alternate: 0.5 gives m = 51, too high for a material card, and 0 then
  // picks the lowest band that still has weight.
  it("walks the bands in table order and never draws a card twice", () => {
    // Weights 100, 100, 30 ...: R = floor(350 r) + 1; r 0 -> 1 (card 1), r then 0 again -> card 4.
    expect(getUpsByGuan(2, src({ random: seq(0.5, 0) }))).toEqual([1, 4]);
    for (let n = 0; n < 50; n++) {
      // Material cards are filtered out before the duplicate check, because card 36 may come up
      // several times in one draw.
      const out = getUpsByGuan(6, src({ materialQuality: () => 1 })).filter((c) => c < 36);
      expect(new Set(out).size).toBe(out.length);
    }
  });

  // Each card drawn counts 5 towards a total of 60. From 55, one card reaches 60 and shuts the
  // other two out; from 45, cards 14 and 24 reach only 55, so 25 can still come.
  it.each([
    [55, [14], false],
    [45, [14, 24], true],
  ])("with ordinary weights %i, drawing %j leaves card 25 open: %s", (sum, first, open) => {
    // Only the three ordinary-arrow cards in the pool; the picks take 14, then 24, then whatever is left.
    const s = src({ ids: [14, 24, 25], weights: [30, 20, 10], ordinaryWeightSum: sum, random: seq(0.5, 0) });
    const out = getUpsByGuan(3, s);
    expect(out.slice(0, first.length)).toEqual(first);
    expect(out.includes(25)).toBe(open);
  });

  it("never offers a skill-bound card that finds no skill: card 13 with only cost-1 skills, 10 with all at the top", () => {
    const { game } = startWithTables();
    // These three skills cost 1, which rules out card 13, and level 10 is the top, which rules out
    // card 10.
    Common.useDashiSkill = [4, 6, 8];
    Common.skill4 = Common.skill6 = Common.skill8 = 10;
    Common.upLevelArr = Array(20).fill(0);
    Common.getSkill3Array = [];
    Common.getSkill4Array = [];
    game.blood = game.fristBlood = 1000;
    const seen = new Set<number>();
    for (let n = 0; n < 60; n++) for (const c of game.getUpsByGuan(30, 6, 1, [])) seen.add(c);
    // Seeing card 11 shows that skill-bound cards do come up in these 360 draws, so the absence of
    // 10 and 13 is not just an empty pool.
    expect([seen.has(10), seen.has(13), seen.has(11)]).toEqual([false, false, true]);
  });

  it("an empty pool draws 0", () => {
    // The result keeps the requested length: a pick that finds no weight left yields 0 instead of
    // shortening the list.
    expect(getUpsByGuan(2, src({ ids: [], weights: [], random: seq(0.5) }))).toEqual([0, 0]);
  });

  it("the game's draw reads the catalogue at the level: level 2 offers only cards of first level 0", () => {
    const { game } = startWithTables();
    Common.useDashiSkill = [1, 3];
    // A full wall gives the healing cards weight 0, so none of them can appear among the ids
    // checked below.
    game.blood = game.fristBlood = 1000;
    const seen = new Set<number>();
    for (let n = 0; n < 40; n++) for (const c of game.getUpsByGuan(2, 6, 1, [])) seen.add(c);
    for (const c of seen)
      expect(c === 0 || c > 35 || [1, 4, 7, 10, 15, 16, 17, 18, 26, 27, 30, 31, 34, 35].includes(c)).toBe(true);
    expect(seen.has(21)).toBe(false);
  });
});

describe("binding a card to a skill", () => {
  // Resets the run before each case, but not `deleteIdArr`, `hurtAdd` or `canEffect`; cases that
  // depend on those set them themselves. `upLevelArr` is indexed by skill id minus 1.
  beforeEach(() => {
    Common.useDashiSkill = [1, 4, 6, 15, 18];
    Common.reduceManaArr = [];
    Common.ordinaryArr = [];
    Common.ordiWeightArr = [];
    Common.upLevelArr = Array(20).fill(0);
    Common.getSkill1Array = [1, 2, 4, 18];
    Common.getSkill2Array = [5, 6];
    Common.getSkill3Array = [];
    Common.getSkill4Array = [];
  });
  const endless = { mode: "endless" as const };
  const adventure = { mode: "adventure" as const };

  it("card 13 is never bound to a cost-1 skill nor to one already cheaper; cards 11/12 never to 15 or 18", () => {
    Common.reduceManaArr = [1];
    // Skill 1 drops out as already cheaper, 4 and 6 because they cost 1. For cards 11 and 12 being
    // cheaper does not matter, so 1 is back and 15 and 18 are out.
    expect(bindableSkills(13, 1, endless)).toEqual([15, 18]);
    expect(bindableSkills(11, 1, endless)).toEqual([1, 4, 6]);
    expect(bindableSkills(12, 1, endless)).toEqual([1, 4, 6]);
  });

  it("cards 14, 24, 25 never take 17 or 18, nor an attached skill at weight 20", () => {
    Common.ordinaryArr = [5, 6, 2];
    Common.ordiWeightArr = [20, 20, 15];
    // This is the list of skills that are shut out: 17 and 18 first, then the attached ones at
    // weight 20. Skill 2, at 15, is not in it.
    expect(getOrdinaryArr()).toEqual([17, 18, 5, 6]);
    // Skills 1 and 4 are not shut out by weight, yet with three skills already attached only one
    // of those three is a candidate.
    expect(bindableSkills(14, 2, endless)).toEqual([2]);
    // The adventure counts the skills already bound on its page, 5 each: 2 at 15 + 5 = 20 may still be
    // bound once more, 15 + 10 passes 20 and shuts it out.
    expect(bindableSkills(14, 2, { ...adventure, pending: [2] })).toEqual([2]);
    expect(bindableSkills(14, 2, { ...adventure, pending: [2, 2] })).toEqual([]);
  });

  it("a card whose binding finds no skill is not offered (the draw gives it weight 0)", () => {
    Common.useDashiSkill = [4, 6, 8];
    expect(lacksSkill(13, 1, endless)).toBe(true);
    for (const id of [4, 6, 8]) Common[`skill${id as 4 | 6 | 8}`] = 10;
    expect(lacksSkill(10, 1, endless)).toBe(true);
    // Quality 3 is empty here and the endless run has no fallback, so card 24 finds nothing,
    // unlike in the adventure just below.
    expect(lacksSkill(24, 2, endless)).toBe(true);
    // The adventure's card 24 falls back to quality 2, then 1.
    expect(bindableSkills(24, 2, adventure)).toEqual([5, 6, 1, 2, 4]);
    // Card 1 is not bound to a skill, so it cannot lack one.
    expect(lacksSkill(1, 4, adventure)).toBe(false);
  });

  it("the wave-3 triple binds three different skills", () => {
    // `rules` is built once, outside the `map`: the three calls pass the same arguments, and
    // `repeat.selected` is what lets a later call know the earlier picks. The value 0.99 reaches
    // for the end of the candidates, where 18 stands in the quality-1 list.
    const rules = { mode: "endless" as const, repeat: { selected: [] as number[] } };
    const ids = [0.99, 0.99, 0.99].map((r) => getSkillId(getOrdinaryArr(), 2, 14, rules, r));
    expect(new Set(ids).size).toBe(3);
    expect(ids).not.toContain(18);
  });

  it("card 10 leaves the draw once at most one run skill can still grow", () => {
    const s: string[] = [];
    Common.useDashiSkill = [1, 4];
    // The callback takes the place of storage and collects each write as key=value. Skill 1 is
    // index 0, so the saved list starts with 1,0.
    dealUpLevel(1, (k, v) => s.push(`${k}=${v}`));
    expect(Common.upLevelArr[0]).toBe(1);
    expect(Common.deleteIdArr).toContain(10);
    expect(s[0]).toMatch(/^riskupLevelArr=1,0/);
  });

  it("card 13 leaves the draw once every other run skill costs 1; 14 raises by 5 up to 20 and caps at 60", () => {
    // Cleared here because the comparisons below are on the whole list and earlier cases leave ids
    // in it.
    Common.deleteIdArr = [];
    Common.useDashiSkill = [2, 4];
    // Skill 2 becomes cheaper and skill 4 costs 1 anyway, so card 13 has nothing left to bind to.
    dealMana(2, () => {});
    expect(Common.deleteIdArr).toEqual([13]);
    Common.ordinaryArr = [1, 2, 3];
    Common.ordiWeightArr = [20, 20, 15];
    // Skill 3 goes from 15 to 20 and the sum from 55 to 60, which removes all three ordinary-arrow
    // cards at once.
    dealOrdinaryArr(3, () => {});
    expect(Common.ordiWeightArr).toEqual([20, 20, 20]);
    expect(Common.deleteIdArr).toEqual([13, 14, 24, 25]);
    // A skill not attached yet is appended to both parallel arrays, starting at weight 5.
    dealOrdinaryArr(7, () => {});
    expect([Common.ordinaryArr, Common.ordiWeightArr]).toEqual([
      [1, 2, 3, 7],
      [20, 20, 20, 5],
    ]);
  });

  it("cards 11 and 12 add 30 and 50 %, in a halved adventure 15 and 25", () => {
    Common.canEffect = 3;
    expect([hurtPercent(11, "endless"), hurtPercent(12, "endless")]).toEqual([30, 50]);
    expect([hurtPercent(11, "adventure"), hurtPercent(12, "adventure")]).toEqual([15, 25]);
  });

  it.each([
    // card, mode → skill 4's level, extra damage, cheaper, ordinary-arrow share; whether it was a bound card
    [10, "adventure", [1, 0, false, 0], true],
    [11, "adventure", [0, 15, false, 0], true],
    [12, "endless", [0, 50, false, 0], true],
    [13, "endless", [0, 0, true, 0], true],
    [14, "adventure", [0, 0, false, 5], true],
    [24, "endless", [0, 0, false, 5], true],
    [25, "adventure", [0, 0, false, 5], true],
    [1, "adventure", [0, 0, false, 0], false],
    [30, "adventure", [0, 0, false, 0], false],
    [37, "endless", [0, 0, false, 0], false],
  ] as const)("card %d taken in the %s run on skill 4", (card, mode, want, bound) => {
    // The handicap is on for every row, yet it shows only in card 11 of the adventure, 30 halved
    // to 15. Card 10 still gives a whole level and card 14 the full 5.
    Common.canEffect = 3;
    Common.hurtAdd = Array(20).fill(0);
    const keys: string[] = [];
    expect(dealBoundCard(card, 4, mode, (k) => keys.push(k))).toBe(bound);
    // For an unattached skill `indexOf` gives -1, which reads as undefined and becomes share 0.
    const share = Common.ordiWeightArr[Common.ordinaryArr.indexOf(4)] ?? 0;
    expect([Common.upLevelArr[3], Common.hurtAdd[3], Common.reduceManaArr.includes(4), share]).toEqual(want);
    // A card that is not bound must save nothing, so the writes are checked against the same flag
    // as the return value.
    expect(keys.length > 0).toBe(bound);
  });
});

describe("the buff list", () => {
  // Each row holds the starting list, the [card, parameter] pairs taken in order, and the list
  // expected afterwards as [card, parameter, count].
  it.each([
    [
      "14 then 24 on skill 5",
      [],
      [
        [14, 5],
        [24, 5],
      ],
      [[14, 5, 2]],
    ],
    [
      "10 on 3 then on 7",
      [],
      [
        [10, 3],
        [10, 7],
      ],
      [
        [10, 3, 1],
        [10, 7, 1],
      ],
    ],
    [
      "1 after 4 and 15",
      [
        [4, 0, 1],
        [15, 0, 1],
      ],
      [[1, 0]],
      [
        [1, 0, 1],
        [4, 0, 1],
        [15, 0, 1],
      ],
    ],
    ["a parameter of an unbound card is 0", [], [[2, 9]], [[2, 0, 1]]],
  ] as const)("%s", (_name, start, taken, list) => {
    let l = start.map((e) => [...e] as [number, number, number]);
    // `recordCard` returns a new list and leaves its argument alone, so each result has to be
    // passed on to the next call.
    for (const [c, p] of taken) l = recordCard(l, c, p);
    expect(l).toEqual(list);
  });
});

describe("taking a card", () => {
  let s: Started;
  let game: Game;
  beforeEach(() => {
    s = startWithTables({ ...RETURNING });
    game = s.game;
    // Mode 1 is the adventure, which saves under the `risk` prefix; any `canEffect` other than 3
    // leaves the card steps whole.
    Common.xiuType = 1;
    Common.canEffect = 1;
  });

  it("saves the adventure's list and last card: 14 then 24 on skill 5, then card 1", () => {
    game.skillUpById(14, 5);
    game.skillUpById(24, 5);
    // Card 24 is merged into entry 14 in the list only; the last card keeps its own id.
    expect([saved(s, "riskbuffListArr"), saved(s, "risklastBuff")]).toEqual(["14,5,2", "24,5"]);
    game.skillUpById(1, 0);
    expect(saved(s, "riskbuffListArr")).toBe("1,0,1,14,5,2");
    expect(saved(s, "riskattTimes")).toBe("0.03");
    expect(game.buffBtnNode.active).toBe(true);
  });

  it("never records healing, card 30 or materials; the wall heals, halved under handicap 9", () => {
    game.fristBlood = 1000;
    game.blood = 100;
    Common.canEffect = 3;
    game.skillUpById(23, 0);
    // Card 23 heals the full maximum, halved to 500 here: 100 + 500 = 600.
    expect(game.blood).toBe(600);
    for (const c of [21, 30, 36, 40]) game.skillUpById(c, 0);
    expect(Common.buffListArr).toEqual([]);
    // Taken after the list check because card 4 is recorded. Its 0.05 step is halved to 0.025.
    game.skillUpById(4, 0);
    expect(game.bloodTimes).toBeCloseTo(0.025, 12);
  });

  it.each([
    [15, 5],
    [16, 5],
    [17, 5],
    [18, 2],
  ])("card %i leaves the draw after %i cards", (card, n) => {
    Common.deleteIdArr = [];
    // One card short of the cap: card 17 stands at 4 × 0.1 = 0.4 below 0.5, card 18 at 0.2 below
    // 0.4. The next card reaches the cap exactly, which is enough to remove it.
    for (let i = 0; i < n - 1; i++) game.startGame3(card, 0);
    expect(Common.deleteIdArr).not.toContain(card);
    game.startGame3(card, 0);
    expect(Common.deleteIdArr).toEqual([card]);
  });

  it("an endless card saves under the xiu keys; a chest card of the adventure counts in boxArr", () => {
    Common.xiuType = 2;
    game.startGame3(18, 0);
    expect(saved(s, "xiuskiDianTimes")).toBe("0.2");
    expect(saved(s, "xiubuffListArr")).toBe("18,0,1");
    Common.xiuType = 1;
    game.skillUpById(33, 0);
    // Card 33 counts in slot 33 - 31 = 2. The chest counts are saved under `boxArr` without a run
    // prefix.
    game.skillUpById(33, 0);
    expect(Common.boxArr).toEqual([0, 0, 2, 0, 0]);
    expect(saved(s, "boxArr")).toBe("0,0,2,0,0");
  });
});
