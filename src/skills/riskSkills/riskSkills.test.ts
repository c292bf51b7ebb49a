/*
 * Drives the run-start page through its node tree: taps, video rewards and saved keys, with the
 * battle controller beside it. A test opens a run from a save, then compares the page's copy of
 * the offer, the controller's copy and the saved text, which must agree after a save. The offer is
 * random, so the checks use ranges and membership, or put a fixed offer into the page where exact
 * results matter. Indices follow OFFER: 1 to 4 are skills, 0, 5 and 8 unlock flags, 6 and 9 cards,
 * 7 and 10 the skills bound to them.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { tapIntoLevel } from "../../modes/riskControl/testing.ts";
import { Common } from "../../state/Common.ts";
import { enterRunPages, FIVE_SKILLS } from "./testing.ts";

/**
 * A missing node or label reads as the empty string, so a wrong path gives a text mismatch and not
 * an exception.
 */
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? "";

/** The adventure screen, then its start: the run-start page of a new run. */
function enter(save: Record<string, string> = {}) {
  const s = enterRunPages({ ...FIVE_SKILLS, ...save });
  const at = (path: string) => s.node.getChildByPath(path)!;
  // Replaces the harness's own pay, so a reward that does not return true fails right there and
  // not at a later check.
  return { ...s, at, pay: (id: number) => expect(s.pay(id)).toBe(true) };
}

describe("the run-start page", () => {
  it("opens on a new run with the offer saved as drawn, slot 4 a quality-3 skill, the video slots locked", () => {
    const s = enter();
    expect(s.node.active).toBe(true);
    expect(s.at("skillPage").active && !s.at("buffPage").active).toBe(true);
    const offer = s.game.riskSkillArr;
    expect(offer[1]).toBe(12);
    expect(Common.haveSkillArray).toContain(offer[2]);
    expect(new Set(offer.slice(1, 5)).size).toBe(4);
    expect([14, 24, 25]).toContain(offer[6]);
    expect([14, 24, 25]).toContain(offer[9]);
    expect([s.key("chooseSkill"), s.key("riskSkillArr")]).toEqual(["2", s.page.riskSkillArr.join(",")]);
    // The page bound its two card slots and saved them; the controller's copy follows the page's.
    expect(s.page.riskSkillArr[7]).toBeGreaterThan(0);
    expect(s.page.riskSkillArr[10]).toBeGreaterThan(0);
    expect(s.game.riskSkillArr).toEqual(s.page.riskSkillArr);
    expect([4, 5, 6].map((k) => s.at(`skillPage/bnt${k}/vio_bg`).active)).toEqual([true, true, true]);
    for (const k of [2, 3]) {
      // Slots 2 and 3 sit at indices 3 and 4, hence k + 1. They are drawn from all 20 skills,
      // owned or not, so the label must match ownership both ways.
      const skill = offer[k + 1];
      const owned = Common.haveSkillArray.includes(skill);
      expect(text(s.at(`skillPage/bnt${k}/item1/txt`)) === "Locked").toBe(!owned);
    }
    expect(text(s.at("skillPage/diaRushBtn/rushNum"))).toBe("20 Refresh");
  });

  it("charges 20, 25 and 30 for three refreshes, then says 35; the start brings it back to 20", () => {
    // The saved number is one above the amount in play: 101 loads as 100, and after 20 + 25 + 30 =
    // 75 the amount is 25 while the key reads 26.
    const s = enter({ diamond: "101" });
    const offers: string[] = [];
    for (let i = 0; i < 3; i++) {
      s.tap(s.at("skillPage/diaRushBtn"));
      offers.push(s.key("riskSkillArr")!);
    }
    expect(Common.diamond).toBe(100 - 75);
    expect(s.key("diamond")).toBe("26");
    expect(text(s.at("skillPage/diaRushBtn/rushNum"))).toBe("35 Refresh");
    expect(s.key("rushDia")).toBe("35");
    // rushSkill sets chooseSkill to 1 before it calls the controller; the key must stand at 2
    // again once the new offer is up.
    expect(s.key("chooseSkill")).toBe("2");
    s.tap(s.at("skillPage/startButton"));
    expect(s.key("rushDia")).toBe("20");
    expect(s.node.active).toBe(false);
  });

  it("with 19 diamonds says so and changes nothing", () => {
    // Loads as 19, one short of the first price, so payRefresh must refuse before an offer is
    // drawn or the price rises.
    const s = enter({ diamond: "20" });
    const before = s.key("riskSkillArr");
    s.tap(s.at("skillPage/diaRushBtn"));
    expect(s.game.cueDisplay.string).toBe("Diamond is not enough");
    expect([Common.diamond, s.key("riskSkillArr"), s.page.rushDia]).toEqual([19, before, 20]);
  });

  it("unlocks slots by video, keeps the unlocks when the run is left from the page, and starts with them", () => {
    const s = enter();
    s.tap(s.at("skillPage/bnt4"));
    s.tap(s.at("skillPage/bnt5"));
    s.tap(s.at("skillPage/bnt6"));
    expect(s.videos).toEqual([8, 9, 10]);
    s.pay(8);
    s.pay(9);
    s.pay(10);
    expect([4, 5, 6].map((k) => s.at(`skillPage/bnt${k}/vio_bg`).active)).toEqual([false, false, false]);
    const offer = [...s.page.riskSkillArr];
    expect([offer[0], offer[5], offer[8]]).toEqual([1, 1, 1]);
    expect(s.key("riskSkillArr")).toBe(offer.join(","));
    // Quit through the pause page and enter the level again: the same slots, still unlocked and bound.
    s.game.callback2();
    s.run(0.5);
    tapIntoLevel(s, true);
    expect(s.node.active).toBe(true);
    // A standing offer opens with kind 2 and both bound skills set, so init1 keeps indices 7 and
    // 10 and does not bind again.
    expect(s.page.riskSkillArr).toEqual(offer);
    expect([4, 5, 6].map((k) => s.at(`skillPage/bnt${k}/vio_bg`).active)).toEqual([false, false, false]);

    s.tap(s.at("skillPage/startButton"));
    // callback takes the owned skills of slots 1 to 3 in slot order and appends slot 4's; an
    // unowned skill in slot 2 or 3 is dropped.
    const owned = [offer[2], offer[3], offer[4]].filter((id) => Common.haveSkillArray.includes(id));
    expect(Common.useDashiSkill).toEqual([...owned, offer[1]]);
    expect(s.key("riskuseDashiSkill")).toBe([...owned, offer[1]].join(","));
    expect(s.key("riskcanXuan")).toBe("2");
    expect(Common.ordinaryArr).toContain(offer[7]);
    expect(Common.ordinaryArr).toContain(offer[10]);
    expect(Common.buffListArr.length).toBeGreaterThan(0);
    expect(s.game.useSkillArr).toEqual(Common.useDashiSkill);
    expect(s.game.skillTiao.active).toBe(true);
  });

  it("applies two unlocked slot cards 14 bound to one skill as one entry counted twice", () => {
    const s = enter();
    // Written after the page opened, so haveArrSkill still comes from the drawn offer; the card
    // slots are read from this array. Each card 14 adds weight 5 to skill 7, which makes 10, and
    // the third number of the single entry counts 2.
    s.page.riskSkillArr = [1, 12, 1, 3, 5, 1, 14, 7, 1, 14, 7];
    s.tap(s.at("skillPage/startButton"));
    expect([Common.ordinaryArr, Common.ordiWeightArr]).toEqual([[7], [10]]);
    expect(Common.buffListArr).toEqual([[14, 7, 2]]);
  });

  it("a refresh after an unlock locks the slot again", () => {
    const s = enter();
    s.tap(s.at("skillPage/bnt4"));
    s.pay(8);
    s.tap(s.at("skillPage/vioRushBtn"));
    s.pay(7);
    // The new offer comes with its flags at 0 and init1 sets have4 from it, so the unlock is not
    // carried over. The price stays 20 because only callback2 raises it.
    expect(s.page.riskSkillArr[0]).toBe(0);
    expect(s.at("skillPage/bnt4/vio_bg").active).toBe(true);
    expect(s.page.rushDia).toBe(20);
  });
});
