/*
 * Plays the rune shop through taps on its nodes, starting from a saved run at a later level with a
 * shop due. Drawn rows are random, so most tests put in six rows of their own, then lock, buy or
 * refresh and read the result back from the controller's list. Two number pairs in Common move
 * along with the rows: suoNum holds free and total locks, rune holds the runes left and the runes
 * spent. Several checks compare a pair with its saved key too, since both must change together.
 */
import { describe, expect, it } from "vitest";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { blueprintArrToString } from "../../gear/EquipRecord.ts";
import { Common } from "../../state/Common.ts";
import { enterRunPages, FIVE_SKILLS } from "./testing.ts";

/** A run of chapter 1 at level 3 with skills 1, 3, 5 and a shop due. */
const RUN: Record<string, string> = {
  ...FIVE_SKILLS,
  esayHigh: "1,6",
  dungenInf: "1,1,1,1,3",
  riskcanXuan: "2",
  chooseBuff: "1",
  riskuseDashiSkill: "1,3,5",
  runeArr: "500,0",
};

/** Six rows of cards that bind nothing. */
const plainRows = (): number[][] => [1, 2, 3, 5, 7, 8].map((card) => [card, 0, 0, 0]);

function shop(save: Record<string, string> = {}) {
  const s = enterRunPages({ ...RUN, ...save });
  const { node, page } = s;
  const at = (path: string) => node.getChildByPath(`buffPage/${path}`)!;
  /** Puts these rows in the shop as a fresh opening does (the controller's own list). */
  const rows = (list: number[][]) => {
    s.game.riskBuffArr = list;
    page.init2(s.game.riskBuffArr);
  };
  const buy = (k: number) => {
    // A row's tap opens the info page and the purchase is made there, so both taps are needed in
    // this order; k counts rows from 1.
    s.tap(at(`buffNode${k}`));
    s.tap(at("buffInfoPage/box/getBtn"));
  };
  return { ...s, at, rows, buy };
}

describe("the rune shop", () => {
  it("opens before a later level on six drawn rows, saves nothing, and marks the shop as taken", () => {
    const s = shop();
    expect(s.node.active && s.at("").active).toBe(true);
    expect(s.node.getChildByName("skillPage")!.active).toBe(false);
    expect(s.game.riskBuffArr).toHaveLength(6);
    expect(s.game.riskBuffArr.every((r) => r[0] >= 1 && r[2] === 0 && r[3] === 0)).toBe(true);
    // Identity, not equality: page and controller must hold one array, so that a lock or purchase
    // made on the page is seen by the controller without handing it over.
    expect(s.page.buffArr).toBe(s.game.riskBuffArr);
    // Every skill-bound row found its skill; a card 30 an owned one outside the run.
    for (const [card, p] of s.game.riskBuffArr) {
      if ([10, 11, 12, 13, 14, 24, 25].includes(card)) expect(p).toBeGreaterThan(0);
      // The run already uses 1, 3 and 5, so 7 and 12 are the owned skills left for card 30.
      if (card === 30) expect([7, 12]).toContain(p);
    }
    expect([s.key("buffArr"), s.key("chooseBuff")]).toEqual([null, "2"]);
  });

  it("saves the rows as the text of their numbers", () => {
    const rows = [
      [30, 7, 0, 1],
      [1, 0, 1, 0],
      [37, 2, 0, 0],
      [14, 3, 0, 0],
      [21, 0, 0, 0],
      [5, 0, 0, 0],
    ];
    expect(blueprintArrToString(rows)).toBe("30,7,0,1/1,0,1,0/37,2,0,0/14,3,0,0/21,0,0,0/5,0,0,0");
    // One lock in total and none free, which agrees with row 1 being the only locked row.
    const s = shop({ suoNum: "0,1" });
    s.rows(rows.map((r) => [...r]));
    // No free lock: row 6 stays open. Unlocking row 1 gives its lock back and saves every row.
    s.tap(s.at("buffNode6"));
    s.tap(s.at("buffInfoPage/box/suoBtn"));
    expect(s.game.cueDisplay.string).toBe("Not enough locks");
    s.tap(s.at("buffInfoPage/backBtn"));
    expect(s.key("buffArr")).toBe(null);
    s.tap(s.at("buffNode1"));
    s.tap(s.at("buffInfoPage/box/jieSuoBtn"));
    expect(s.key("buffArr")).toBe(blueprintArrToString(s.game.riskBuffArr));
    // Row 1's lock flag has gone from 1 to 0 and row 2 is still bought. The pattern accepts 1 to 5
    // as card 37's parameter and stops after card 14's id, so it does not depend on the parameters
    // there.
    expect(s.key("buffArr")).toMatch(/^30,7,0,0\/1,0,1,0\/37,[1-5],0,0\/14,/);
    expect([Common.suoNum, s.key("suoNum")]).toEqual([[1, 1], "1,1"]);
  });

  it("gives a locked offer's lock back when it is bought, and refuses a lock with none free", () => {
    const s = shop({ suoNum: "0,1" });
    s.rows([
      [1, 0, 0, 1],
      [2, 0, 0, 0],
      [3, 0, 0, 0],
      [5, 0, 0, 0],
      [7, 0, 0, 0],
      [8, 0, 0, 0],
    ]);
    s.buy(1);
    expect([Common.suoNum, s.key("suoNum")]).toEqual([[1, 1], "1,1"]);
    // The lock flag stays 1 in the bought row although the lock itself is back in the count.
    // keptRows also requires a row not to be bought, so a later draw still replaces it.
    expect(s.game.riskBuffArr[0]).toEqual([1, 0, 1, 1]);
    expect([s.at("buffNode1/isHave").active, s.at("buffNode1/suo").active]).toEqual([true, false]);
    // A bought offer's tap only sounds.
    s.tap(s.at("buffNode1"));
    expect(s.at("buffInfoPage").active).toBe(false);
    // Two locks exist and neither is free, so row 2 must stay unlocked; the total alone does not
    // allow a lock.
    Common.suoNum = [0, 2];
    s.tap(s.at("buffNode2"));
    s.tap(s.at("buffInfoPage/box/suoBtn"));
    expect(s.game.cueDisplay.string).toBe("Not enough locks");
    expect(s.game.riskBuffArr[1][3]).toBe(0);
  });

  // The columns after the name are the row bought, whether its price counts as spent, the run's
  // skills afterwards and the number of recorded cards. For spent only zero or not zero matters,
  // because the check uses the card's own price.
  it.each([
    [
      "card 30: the skill joins the run at once, spent runes grow, nothing recorded",
      [30, 7, 0, 0],
      15,
      [1, 3, 5, 7],
      0,
    ],
    ["a chest card: the runes spent stay, the chest is counted", [33, 0, 0, 0], 0, [1, 3, 5], 1],
    ["an attack card: spent and recorded", [1, 0, 0, 0], 1, [1, 3, 5], 1],
  ])("%s", (_name, row, spent, skills, recorded) => {
    const s = shop();
    s.rows([row, [2, 0, 0, 0], [3, 0, 0, 0], [5, 0, 0, 0], [7, 0, 0, 0], [8, 0, 0, 0]]);
    // The price is read from the game's own component, so the expected runes follow its table and
    // no price is repeated here.
    const price = s.game.txtUtils!.getComponent("TxtUtils") as unknown as {
      getDealSkillInfo(id: number): { price: number };
    };
    const p = price.getDealSkillInfo(row[0]).price;
    s.buy(1);
    // The runes left fall by the price in each case. The second number grows by it only for cards
    // 1 to 30, so chest card 33 leaves it at 0.
    expect(Common.rune).toEqual([500 - p, spent === 0 ? 0 : p]);
    expect(s.key("runeArr")).toBe(`${500 - p},${spent === 0 ? 0 : p}`);
    expect(Common.useDashiSkill).toEqual(skills);
    expect(Common.buffListArr.length).toBe(recorded);
  });

  it("a material card gives one material of its quality and kind", () => {
    const s = shop({ runeArr: "600,0", suoNum: "0,1" });
    s.rows([
      [40, 3, 0, 1],
      [2, 0, 0, 0],
      [3, 0, 0, 0],
      [5, 0, 0, 0],
      [7, 0, 0, 0],
      [8, 0, 0, 0],
    ]);
    // Card 40 means quality 40 - 35 = 5, and its parameter 3 is the kind counted from 1, so the
    // material lands at index 2 of mater5Arr.
    const before = Common.mater5Arr[2];
    s.buy(1);
    expect(Common.mater5Arr[2]).toBe(before + 1);
    expect(Common.rune[1]).toBe(0);
    expect(Common.buffListArr).toEqual([]);
  });

  it("says so when the runes are short, and the info page stays", () => {
    const s = shop({ runeArr: "0,0" });
    s.rows(plainRows());
    s.buy(1);
    expect(s.game.cueDisplay.string).toBe("Rune Insufficient");
    expect(s.at("buffInfoPage").active).toBe(true);
    // A refused purchase must leave the bought flag at 0, or the offer would be used up without
    // payment.
    expect(s.game.riskBuffArr[0][2]).toBe(0);
  });

  it("a refresh keeps the locked row and draws the others; two refreshes cost 20 and 25, the close sets 20", () => {
    const s = shop({ diamond: "101", suoNum: "1,1" });
    // Spends the one free lock on row 3, which makes keptRows hold that row through both draws.
    s.tap(s.at("buffNode3"));
    s.tap(s.at("buffInfoPage/box/suoBtn"));
    const kept = [...s.game.riskBuffArr[2]];
    s.tap(s.at("buffDiaRushBtn"));
    s.tap(s.at("buffDiaRushBtn"));
    // The saved 101 is 100 in play, and 20 + 25 = 45 leaves 55. The price has then risen twice by
    // 5, to 30, until the close resets it.
    expect(Common.diamond).toBe(55);
    expect(s.game.riskBuffArr[2]).toEqual(kept);
    expect(s.at("buffNode3/suo").active).toBe(true);
    expect(s.page.rushDia).toBe(30);
    s.tap(s.at("buffBackBtn"));
    expect([s.key("rushDia"), s.node.active, s.game.skillTiao.active]).toEqual(["20", false, true]);
  });

  it("adds a lock for video 13 up to six, then says the number is full", () => {
    const s = shop({ suoNum: "1,5" });
    s.tap(s.at("youSuoNode"));
    s.tap(s.at("suoPage/box/vioSuoBtn"));
    expect(s.videos).toEqual([13]);
    // The first reward takes 1,5 to 2,6, since a new lock raises both the free and the total
    // number; the second changes nothing at a total of six. The tap that follows must not ask for
    // another video, so the list still holds a single 13.
    for (const r of advertIdTable[13]) runReward(r);
    for (const r of advertIdTable[13]) runReward(r);
    expect([Common.suoNum, s.key("suoNum")]).toEqual([[2, 6], "2,6"]);
    s.tap(s.at("suoPage/box/vioSuoBtn"));
    expect(s.game.cueDisplay.string).toBe("Number is full");
    expect(s.videos).toEqual([13]);
  });
});
