// The reward panels beside the home screen in the browser, in the game as it opens (loading scene, local game
// server): diamonds from the ad stand-in's videos; the saved keys and the panels' pictures are checked.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { RewardsState } from "../src/home/rewardReaders.ts";
import { openVideo, watchVideo } from "./adVideo.ts";
import { expectPictures } from "./blocks.ts";
import { press, settlePages, tapNode } from "./gameTaps.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

/**
 * Opens a game page per test from a save tuned to one panel, presses nodes by their scene paths,
 * and checks the result through the `rewards` reading. That reading carries both the saved keys
 * and the panel's texts and parts, so one read compares what was stored with what the player sees.
 * The tests share only this harness and the `home` helper. Within a test each step builds on the
 * balance left by the one before, so the steps can't be reordered.
 */
const e2e = useHarness({ server: true });

/** The home screen of a player with that save; the ad stand-in's videos last 1 s of the wall clock. */
const home = (save: Record<string, string>) => openHome(e2e.h, e2e.server, save, { adVideoSeconds: "1" });

describe("the reward panels", () => {
  it("pays two diamond videos from the currency bar's diamond plus", async () => {
    // Both saved counters sit one above the value they stand for: diamond 101 is a balance of 100,
    // and adDiaNum 6 is the five videos left in "5/5".
    const g = await home({ ...RETURNING, diamond: "101", adDiaNum: "6" });
    await press(g, "goldAndDia/zuanshi_bg/add");
    await g.step(0.5);
    const open = await g.read<RewardsState>("rewards");
    expect([open.zuanshi.shown, open.zuanshi.texts["box/num"], open.zuanshi.texts["box/video_btn/label"]]).toEqual([
      true,
      "50",
      "  Watch Video 5/5",
    ]);
    await expectPictures(g, "rewards-diamonds", "Canvas/pop_zuanshi");
    // The reward grows by 10 with each video: 50, then 60, with 70 offered next. The panel stays
    // open between them, so the second round presses the same button.
    for (let i = 0; i < 2; i++) {
      await openVideo(g, "pop_zuanshi/box/video_btn");
      await watchVideo(g);
    }
    // 101 + 50 + 60 = 211 in the save, and adDiaNum falls from 6 to 4, shown as 3/5.
    const paid = await g.read<RewardsState>("rewards");
    expect([paid.keys.diamond, paid.keys.adDiaNum, paid.zuanshi.shown]).toEqual(["211", "4", true]);
    expect([paid.zuanshi.texts["box/num"], paid.zuanshi.texts["box/video_btn/label"]]).toEqual([
      "70",
      "  Watch Video 3/5",
    ]);
    // The balance read outside the save is the stored 211 less one.
    expect((await g.read<BattleState>("battle")).diamonds).toBe("210");
    await press(g, "pop_zuanshi/back");
    expect((await g.read<RewardsState>("rewards")).zuanshi.shown).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);

  it("buys two strengthening levels, then meets the gold offer", async () => {
    // Gold is saved as a mantissa and a power of ten: 1.1 × 10² = 110, exactly the price of two
    // levels.
    const g = await home({ ...RETURNING, goldN: "1.1000000000", goldE: "2" });
    await press(g, "main/upPlayerButton");
    await g.step(0.5);
    const open = await g.read<RewardsState>("rewards");
    expect(open.qianghua.shown).toBe(true);
    expect(open.qianghua.texts["scroll/view/content/row1/up_btn/num"]).toBe("50");
    await expectPictures(g, "rewards-strengthen", "Canvas/qianghua_edit");
    await press(g, "qianghua_edit/scroll/view/content/row1/up_btn");
    await press(g, "qianghua_edit/scroll/view/content/row1/up_btn");
    const bought = await g.read<RewardsState>("rewards");
    // The second level costs precisely the 60 gold that is left, so this also pins that a price
    // equal to the balance is paid without the offer opening.
    expect([bought.keys.level, bought.goldOffer]).toEqual(["3", false]);
    // Each price is 1.2 times the last: 50, 60, then 72.
    expect([
      bought.qianghua.texts["scroll/view/content/row1/level/levelNum"],
      bought.qianghua.texts["scroll/view/content/row1/value"],
      bought.qianghua.texts["scroll/view/content/row1/up_btn/num"],
    ]).toEqual(["3", "110", "72"]);
    expect((await g.read<BattleState>("battle")).gold).toBe("0");
    // 50 + 60 took all the gold: the third level opens the gold video for 5 × 72.
    await press(g, "qianghua_edit/scroll/view/content/row1/up_btn");
    const short = await g.read<RewardsState>("rewards");
    // The refused purchase leaves the level at 3: opening the offer grants nothing by itself.
    expect([short.goldOffer, short.keys.level]).toEqual([true, "3"]);
    await g.step(0.5);
    await g.screenshot("rewards-strengthen-offer");
    // The offer was opened from the strengthening page, so it is closed first, then the page.
    await press(g, "duihuan/back");
    await press(g, "qianghua_edit/back");
    expect((await g.read<RewardsState>("rewards")).qianghua.shown).toBe(false);
    expect((await g.read<BattleState>("battle")).home).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);

  it("claims the sign-in's second day and doubles it", async () => {
    // With the new-player gift taken, the new day's sign-in pops up at the start.
    const g = await home({ ...RETURNING, getNewGift: "3", signDay: "1" });
    await settlePages(g);
    const open = await g.read<RewardsState>("rewards");
    expect([open.sign.shown, open.sign.shownParts, open.sign.texts["box/day2/num"]]).toEqual([
      true,
      ["box/get_btn"],
      "Meteorite arrow x3",
    ]);
    await g.step(0.5);
    await expectPictures(g, "rewards-sign", "Canvas/main/pop_qiri");
    await press(g, "main/pop_qiri/box/get_btn");
    await g.step(0.5);
    const claimed = await g.read<RewardsState>("rewards");
    // Claiming moves signDay to 2 and sets canGetSeven to 1; the three arrows are counted under
    // skillCard13.
    expect([claimed.keys.signDay, claimed.keys.canGetSeven, claimed.keys.skillCard13]).toEqual(["2", "1", "3"]);
    expect([claimed.sign.shownParts, claimed.sign.texts["rew_box/card/num"]]).toEqual([
      ["box/got_btn", "rew_box", "rew_box/double_btn"],
      "Meteorite arrow x3",
    ]);
    await g.screenshot("rewards-sign-claimed");
    await tapNode(g, "main/pop_qiri/rew_box/double_btn");
    await watchVideo(g);
    const doubled = await g.read<RewardsState>("rewards");
    // Doubling adds the same three cards again, 3 + 3 = 6, without using up another day, and the
    // panel closes by itself.
    expect([doubled.sign.shown, doubled.keys.skillCard13, doubled.keys.signDay]).toEqual([false, "6", "2"]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
