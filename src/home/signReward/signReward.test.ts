/*
 * Checks the seven-day sign-in twice: claimPay alone as a table, then the panel in a started game,
 * from the tap that opens it to the claim and its double. signDay counts the claims already made,
 * so a claim is number signDay + 1, and canGetSeven is 2 while a claim is open and 1 once it is
 * taken. openSign writes both into Common before it opens the panel, and swaps the video call for
 * a recorder, so double() has to run the video's rewards itself.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../battle/testing/scene.ts";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { signReward } from "./signReward.ts";
import { cellLabels, claimPay } from "./signRules.ts";

const HOME = { esayHigh: "1,6", dungenInf: "1,1,1,1,0", beNoob: "2", diamond: "1" };

/**
 * The defaults describe an open first claim; a case overrides just the fields it is about.
 */
function openSign(fields: { signDay?: number; canGetSeven?: number; isXiaodiArr?: number[] }) {
  const s = startGame(HOME);
  Object.assign(Common, { signDay: 0, canGetSeven: 2, ...fields });
  const videos: number[] = [];
  s.game.comUtils = {
    ...s.game.comUtils,
    // Notes which advert id was set when the video was asked for and reports success, but pays
    // nothing.
    playVio: () => {
      videos.push(Common.advertId);
      return true;
    },
  };
  s.tap(s.game.mainLayer.getChildByName("qiri_btn")!);
  const node = s.game.mainLayer.getChildByName("pop_qiri")!;
  const panel = node.getComponent(signReward)!;
  const text = (path: string) => node.getChildByPath(path)?.getComponent(Label)?.string;
  const on = (path: string) => node.getChildByPath(path)?.active === true;
  const claim = () => s.tap(node.getChildByPath("box/get_btn")!);
  const double = () => {
    s.tap(node.getChildByPath("rew_box/double_btn")!);
    // Stands for the watched video: each reward listed for advert 2 is run by hand and must report
    // that it was handled.
    for (const r of advertIdTable[2]) expect(runReward(r)).toBe(true);
  };
  return { ...s, node, panel, text, on, claim, double, videos };
}

/**
 * The claim's material may land in any of the five arrays, so the tests compare this total before
 * and after instead of looking for one entry.
 */
const materials = () =>
  Common.mater1Arr
    .concat(Common.mater2Arr, Common.mater3Arr, Common.mater4Arr, Common.mater5Arr)
    .reduce((a, b) => a + b, 0);

describe("the seven-day sign-in", () => {
  // Claims 1 and 9 show the change after the first week: cell 2 pays cards on claim 2 but 100
  // diamonds on claim 9. Claims 7 and 14 give the follower if it is not owned, otherwise 500 and
  // 300 diamonds.
  it.each([
    // claim number, follower 6 owned → what it pays
    [1, false, { kind: "diamonds", amount: 100 }],
    [2, false, { kind: "cards", skill: 13, count: 3 }],
    [4, false, { kind: "diamonds", amount: 300 }],
    [5, false, { kind: "cards", skill: 11, count: 5 }],
    [6, false, { kind: "material" }],
    [7, false, { kind: "follower" }],
    [7, true, { kind: "diamonds", amount: 500 }],
    [9, false, { kind: "diamonds", amount: 100 }],
    [11, false, { kind: "diamonds", amount: 200 }],
    [12, false, { kind: "material" }],
    [13, false, { kind: "diamonds", amount: 200 }],
    [14, true, { kind: "diamonds", amount: 300 }],
    [14, false, { kind: "follower" }],
  ])("claim %d (follower 6: %s) pays %j", (d, has, pay) => {
    expect(claimPay(d, has)).toEqual(pay);
  });

  it("a new save: first-week labels, cell 1 open, the claim pays 100 diamonds and saves at once", () => {
    const s = openSign({ signDay: 0, canGetSeven: 2 });
    expect(s.node.active).toBe(true);
    expect([1, 2, 3, 4, 5, 6, 7].map((k) => s.text(`box/day${k}/num`))).toEqual(cellLabels(true, false));
    expect([s.on("box/day1/light"), s.on("box/day1/gou"), s.on("box/get_btn"), s.on("box/got_btn")]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    s.claim();
    // The saved diamond count runs one above the one in Common: the save starts at "1" for 0
    // diamonds, so 100 are stored as "101".
    expect([Common.diamond, s.platform.storage.getItem("diamond")]).toEqual([100, "101"]);
    expect([s.platform.storage.getItem("signDay"), s.platform.storage.getItem("canGetSeven")]).toEqual(["1", "1"]);
    expect([s.on("rew_box"), s.on("rew_box/dia"), s.text("rew_box/dia/num"), s.on("box/day1/gou")]).toEqual([
      true,
      true,
      "100",
      true,
    ]);
    // A second tap while the claim is taken pays nothing.
    s.tap(s.node.getChildByPath("rew_box/ok_btn")!);
    expect(s.node.active).toBe(false);
    // Opening again leaves canGetSeven at 1, so the tap below finds the claim taken and both
    // counters keep their values.
    s.panel.init(s.game);
    s.tap(s.node.getChildByPath("box/get_btn")!);
    expect([Common.diamond, Common.signDay]).toEqual([100, 1]);
  });

  it("claim 2 pays 3 cards of skill 13 and the double 3 more", () => {
    const s = openSign({ signDay: 1 });
    s.claim();
    expect([Common.skillCard13, s.text("rew_box/card/num"), Common.diamond]).toEqual([3, "Meteorite arrow x3", 0]);
    // Read before the double, so the save of the claim (3) and the save of the double (6) are
    // checked apart.
    const after = s.platform.storage.getItem("skillCard13");
    s.double();
    expect(s.videos).toEqual([2]);
    expect([after, s.platform.storage.getItem("skillCard13"), s.node.active]).toEqual(["3", "6", false]);
  });

  it("claim 12 pays three of one material and the double three more; the later-week labels show", () => {
    // Claim 12 falls on cell 5, as 12 - 7 = 5: cell 5 is lit, cell 4 before it is ticked and cell
    // 6 is not yet reached.
    const s = openSign({ signDay: 11 });
    expect(s.text("box/day2/num")).toBe("100");
    expect([s.on("box/day5/light"), s.on("box/day4/gou"), s.on("box/day6/gou")]).toEqual([true, true, false]);
    const before = materials();
    s.claim();
    expect(materials() - before).toBe(3);
    expect(s.text("rew_box/mater/num")).toMatch(/x3 $/);
    s.double();
    expect(materials() - before).toBe(6);
  });

  it("the seventh day unlocks follower 6 with no double, and 14 then pays 300 diamonds", () => {
    // Follower 6 is the last entry, index 5; its 0 makes claim 7 pay the follower, and the saved
    // list must then end in 1.
    const s = openSign({ signDay: 6, isXiaodiArr: [1, 0, 0, 1, 1, 0] });
    expect([s.text("box/day7/num"), s.on("box/day7/glow")]).toEqual(["Poseidon", false]);
    s.claim();
    expect([s.platform.storage.getItem("isXiaodiArr"), s.on("rew_box/ant"), s.on("rew_box/double_btn")]).toEqual([
      "1,0,0,1,1,1",
      true,
      false,
    ]);
    expect(Common.diamond).toBe(0);
    // Jumps to claim 14 in the same game, where the follower from claim 7 is now owned, so
    // diamonds are paid and the double works again: 300 + 300 = 600, stored as 601.
    Common.signDay = 13;
    Common.canGetSeven = 2;
    s.panel.init(s.game);
    s.claim();
    expect([Common.diamond, s.text("rew_box/dia/num")]).toEqual([300, "300"]);
    s.double();
    expect([Common.diamond, s.platform.storage.getItem("diamond")]).toEqual([600, "601"]);
  });

  // With signDay at 0 there is no claimed day to tick, and with the claim taken there is no next
  // day to light, so the panel must not mark a cell by mistake.
  it("a save with the claim taken and no sign-in yet marks no cell and opens no claim", () => {
    const s = openSign({ canGetSeven: 1 });
    // Two flags for each cell, tick and highlight, and all fourteen must be off.
    const marks = [1, 2, 3, 4, 5, 6, 7].flatMap((k) => [s.on(`box/day${k}/gou`), s.on(`box/day${k}/light`)]);
    expect(marks.every((m) => !m)).toBe(true);
    expect([s.on("box/get_btn"), s.on("box/got_btn")]).toEqual([false, true]);
  });
});
