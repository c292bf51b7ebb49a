/*
 * Checks the skill book's rules and its stat lines without building the page. Each test starts
 * from a reset Common and a new in-memory platform, sets the few fields it needs, then calls the
 * functions and compares what they return, what Common holds or what reached storage. The stat
 * lines are computed from the shipped skill table, so a change to that table's numbers can fail
 * them as well as a change to the code.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { Common, resetCommon } from "../../state/Common.ts";
import { parseSkillTable } from "../../state/TxtUtils.ts";
import { ToLNum } from "../../state/Utils.ts";
import { bookSlots, canUpgrade, getCardGold, getInfoById, type SkillId, upSkillLevel } from "./skillBook.ts";
import { statLines } from "./statLines.ts";

/**
 * Found from this file's own directory, so the working directory of the test run does not matter.
 * Parsed once and shared by the tests.
 */
const SKILLS = parseSkillTable(readFileSync(join(import.meta.dirname, "../../../txts/skill.txt"), "utf8"));
/**
 * The cast hides the undefined that find gives for an id absent from the table.
 */
const row = (id: number) => SKILLS.find((s) => s.id === id) as (typeof SKILLS)[number];

let p: MemoryPlatform;
beforeEach(() => {
  resetCommon();
  p = installMemoryPlatform();
});

/** The collection after the tutorial's gifts (1, 5, 3, 7, 12), as the grants keep the lists. */
function tutorialCollection(): void {
  Common.getSkill1Array = [1, 3];
  Common.getSkill2Array = [5, 7];
  Common.getSkill3Array = [12];
  Common.getSkill4Array = [];
  // The fifteen ids the owned lists leave out; together the five lists hold each of 1..20 once.
  Common.noSkillArray = [2, 4, 18, 6, 8, 16, 9, 10, 11, 17, 20, 13, 14, 15, 19];
}

describe("the book's order", () => {
  it("lays the owned skills by quality, then the rest as saved", () => {
    tutorialCollection();
    const slots = bookSlots();
    expect(slots.map((s) => s.id)).toEqual([1, 3, 5, 7, 12, 2, 4, 18, 6, 8, 16, 9, 10, 11, 17, 20, 13, 14, 15, 19]);
    expect(slots.filter((s) => s.owned).map((s) => s.id)).toEqual([1, 3, 5, 7, 12]);
  });

  // Each case replaces just the lists it names and keeps the rest of the tutorial collection. In
  // the first, the owned ids come to 1, 3, 5, 7, 12, the list of skills not owned yields only 2,
  // and the missing ids follow from 4 upward.
  it.each([
    ["ids outside 1..20 and repeats", { getSkill1Array: [1, 0, 1, 3, 21], noSkillArray: [2, 2, -4, 1.5] }],
    ["a lost list", { noSkillArray: [] }],
    ["a skill both owned and listed as not owned", { getSkill1Array: [1, 2], noSkillArray: [2, 3] }],
  ])("a damaged save (%s) still shows each skill once, in twenty slots", (_, lists) => {
    tutorialCollection();
    Object.assign(Common, lists);
    const slots = bookSlots();
    expect(slots).toHaveLength(20);
    // Twenty slots with twenty different ids, which BookSlot limits to 1..20, leave no skill out.
    expect(new Set(slots.map((s) => s.id)).size).toBe(20);
    // Owned lists decide: an id in one is owned wherever else it stands.
    for (const id of Common.getSkill1Array.filter((i) => i >= 1 && i <= 20 && Number.isInteger(i))) {
      expect(slots.find((s) => s.id === id)?.owned).toBe(true);
    }
  });
});

describe("levels, cards and the upgrade", () => {
  it("costs 1106 cards and 15625 gold from 1 to 10, and nothing past 10", () => {
    let cards = 0;
    let gold = 0;
    // Nine upgrades lead from 1 to 10, so the loop ends at level 9, the last with a cost.
    for (let level = 1; level < 10; level++) {
      const [c, g] = getCardGold(level);
      cards += c;
      gold += g;
    }
    expect([cards, gold]).toEqual([1106, 15625]);
    expect(getCardGold(10)).toEqual([0, 0]);
    expect(getCardGold(Number.NaN)).toEqual([0, 0]);
  });

  it("saves the level and the cards left at once; another id changes nothing", () => {
    Common.skill9 = 9;
    Common.skillCard9 = 520;
    // Cards held, cards needed, gold needed, level: the order canUpgrade unpacks.
    expect(getInfoById(9)).toEqual([520, 500, 8000, 9]);
    // The second argument is the cards that remain, not those spent: 520 - 500 = 20. The gold is
    // not touched by this call.
    upSkillLevel(9, 20);
    expect([Common.skill9, Common.skillCard9]).toEqual([10, 20]);
    expect([p.storage.getItem("skill9"), p.storage.getItem("skillCard9")]).toEqual(["10", "20"]);
    // A write for a refused id would add keys such as skill0, so an unchanged key count shows that
    // none happened.
    const before = p.storage.keys().length;
    for (const id of [0, 21, 2.5, Number.NaN]) upSkillLevel(id, 5);
    expect(p.storage.keys().length).toBe(before);
  });

  // In turn: gold one short, both costs met exactly, cards one short, and the level cap. At level
  // 10 the cost is 0 and 0, so only the cap refuses.
  it.each([
    [1, 2, 4, false],
    [1, 2, 5, true],
    [1, 1, 5, false],
    [10, 99, 99999, false],
  ])("level %i with %i cards and %i gold: affordable %s", (level, cards, gold, ok) => {
    Common.skill1 = level;
    Common.skillCard1 = cards;
    // canUpgrade calls LEqualThan on the gold, so a plain number would not do here.
    Common.gold = ToLNum(gold);
    expect(canUpgrade(1 as SkillId)).toBe(ok);
  });
});

describe("the stat lines", () => {
  const at = (id: number, level: number) => statLines(id, row(id), level, Common);

  // toMatchObject compares only the fields a case lists; a null there is a real expectation that
  // the line shows no gain.
  it.each([
    [1, 1, { damage: "100", damageGain: "+ 20", caption: "Num: ", value: "3", gain: "+ 0" }],
    [1, 2, { damage: "120", value: "3", gain: "+ 1" }],
    [11, 1, { damage: "100", damageGain: "+ 14" }],
    [11, 2, { damage: "114" }],
    [4, 1, { caption: "Time: ", value: "5s", gain: "+ 0.5s" }],
    [15, 1, { damage: "0", damageGain: null, value: "5s", gain: "+ 1.5s" }],
    [17, 1, { caption: "Blood: ", value: "400", gain: "+ 100" }],
    [18, 1, { damage: "0", damageGain: null, value: "500", gain: "+ 100" }],
    [2, 1, { caption: "Comsume: ", value: "3", gain: null }],
    [12, 1, { caption: "Extra-Damage: ", value: "30%", gain: "+ 15%" }],
    [5, 10, { caption: "Decelerate: ", value: "75%" }],
  ])("skill %i at level %i", (id, level, expected) => {
    expect(at(id, level)).toMatchObject(expected);
  });

  it("reads the shipped values over the ten levels", () => {
    // Index 0..9 becomes level 1..10.
    const values = (id: number) => Array.from({ length: 10 }, (_, i) => at(id, i + 1).value);
    expect(values(1)).toEqual(["3", "3", "4", "4", "5", "5", "6", "6", "7", "7"]);
    expect(values(11)).toEqual(["7", "9", "11", "13", "15", "17", "19", "21", "23", "25"]);
    expect(values(17)).toEqual(["400", "500", "600", "700", "800", "900", "1000", "1100", "1200", "1300"]);
    expect([at(1, 10).damage, at(13, 10).damage, at(6, 10).damage]).toEqual(["515", "3181", "2978"]);
  });

  it("follows the attack level, the wall level and the armour's affixes", () => {
    Common.level = 11;
    expect(at(13, 1).damage).toBe("450");
    // Back to 1 so that the wall checks below vary only the wall level and the affixes.
    Common.level = 1;
    Common.doorLevel = 2;
    Common.armBuff[7] = 0.25;
    // Wall 1100: floor(440) × 1.25 = 550; the next level floor(550 × 1.25) − floor(440 × 1.25) = 687 − 550.
    expect(at(17, 1)).toMatchObject({ value: "550", gain: "+ 137" });
    // armBuff[7] is still 0.25 here, so 605 also shows that skill 18 does not take that affix;
    // with it the value would pass 750.
    Common.armBuff[8] = 0.1;
    // Wall 1100: 550 × 1.1 = 605; the gain floors 660 × 1.1 − 550 × 1.1 (121.00000000000011) to 121.
    expect(at(18, 1)).toMatchObject({ value: "605", gain: "+ 121" });
  });
});
