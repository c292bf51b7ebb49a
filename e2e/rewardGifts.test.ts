// The gift panels of the home screen in the browser, in the game as it opens (loading scene, local game
// server): the daily video gift through the ad stand-in's video, the new-player gift through a counted share
// (opened by the test hook: nothing in the game opens it yet) and the tap-the-chest box after a won level
// (its touch switch set by the test hook); the saved keys and the pictures are checked.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { RewardsState } from "../src/home/rewardReaders.ts";
import { closeInterstitial, openVideo, watchVideo } from "./adVideo.ts";
import { expectPictures } from "./blocks.ts";
import { press, tapNode } from "./gameTaps.ts";
import { openHome, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** The home screen of a player with that save; the ad stand-in's videos last 1 s of the wall clock. */
const home = (save: Record<string, string>) => openHome(e2e.h, e2e.server, save, { adVideoSeconds: "1" });

describe("the gift panels", () => {
  it("claims the daily gift's ten orange cards through the video; the icon goes when the panel closes", async () => {
    const g = await home({ ...RETURNING });
    expect((await g.read<RewardsState>("rewards")).giftIcon).toBe(true);
    await press(g, "main/gift_btn");
    await g.step(0.5);
    const open = await g.read<RewardsState>("rewards");
    expect([open.gift.shown, open.gift.texts["box/offer/quality"], open.gift.texts["box/item/name"]]).toEqual([
      true,
      "Top Orange Card",
      "Orange Skill Cardx10",
    ]);
    expect(open.gift.texts["box/gold/num"]).toBe("18.57k");
    await expectPictures(g, "gift-offer", "Canvas/main/giftNode");
    await openVideo(g, "main/giftNode/giftPrefab/box/video_btn");
    await watchVideo(g);
    await g.step(0.5);
    const paid = await g.read<RewardsState>("rewards");
    expect([paid.keys.nowGiftDay, paid.keys.canGetGift, paid.keys.diamond]).toEqual(["1", "1", "551"]);
    expect(paid.gift.shownParts).toEqual(["box/got", "box/card"]);
    expect(paid.gift.texts["box/card/label"]).toMatch(/x10$/);
    await g.screenshot("gift-claimed");
    await press(g, "main/giftNode/giftPrefab/box/close");
    const closed = await g.read<RewardsState>("rewards");
    expect([closed.gift.shown, closed.giftIcon]).toEqual([false, false]);
    expect((await g.read<BattleState>("battle")).diamonds).toBe("550");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);

  it("pays the new-player gift once its share counts; closing points at the equipment and opens the sign-in", async () => {
    const g = await home({ ...RETURNING, esayHigh: "1,9" });
    expect(await g.read<boolean>("openNewUserGift")).toBe(true);
    // The archer's skeleton comes through the remote cache on the wall clock.
    const open = await g.waitFor<RewardsState>("rewards", (r) => r.noob.skeleton, 20_000);
    expect([open.noob.state, open.noob.shownParts]).toEqual([2, ["box/get_btn", "box/txt2"]]);
    expect([open.noob.texts["box/get_btn/label"], open.noob.texts["box/gold/num"], open.noob.texts["box/rew"]]).toEqual(
      ["分享领取", "2.40k", "Orange weapon"],
    );
    await g.step(0.5);
    await expectPictures(g, "noob-gift-offer", "Canvas/giftPage");
    await press(g, "giftPage/newUserGift/box/get_btn");
    expect(await g.read<boolean>("shareCounted")).toBe(true);
    await g.step(0.5);
    const paid = await g.read<RewardsState>("rewards");
    expect([paid.keys.getNewGift, paid.keys.diamond, paid.noob.shownParts, paid.noob.texts["box/rew"]]).toEqual([
      "3",
      "551",
      ["box/txt3"],
      "Ebony bow +1",
    ]);
    expect(paid.keys.bowList).toMatch(/^\d+,5,1\|/);
    await g.screenshot("noob-gift-paid");
    await press(g, "giftPage/newUserGift/box/close");
    const closed = await g.read<RewardsState>("rewards");
    expect([closed.noob.shown, closed.sign.shown]).toEqual([false, true]);
    const homeView = await g.read<{ hands: string[]; locked: string[] }>("home");
    expect(homeView.hands).toContain("weaponButton");
    expect(homeView.locked).not.toContain("weaponButton");
    await g.screenshot("noob-gift-closed");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);

  it("after a won level the box fills by taps, opens its chest once, pays 15 diamonds and leads to the victory", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, { ...RETURNING }, async (at) => {
      expect(await at.read<boolean>("touchSwitch", true)).toBe(true);
    });
    const shown = await g.stepUntil<RewardsState>("rewards", (r) => r.box?.shown === true, 90, {
      act: "killMonsters",
      chunk: 0.3,
    });
    const box = shown.box!;
    expect([box.kind, box.progress, box.shownParts]).toEqual([
      2,
      0,
      ["box", "box/chest_icon", "box/name", "box/tap_btn/shou"],
    ]);
    const before = Number(shown.keys.diamond);
    await g.step(0.3);
    await expectPictures(g, "box-closed", "Canvas/touch_box");
    let now = box;
    for (let i = 0; i < 20 && !now.boxOpen; i++) {
      await tapNode(g, "touch_box/box/tap_btn");
      await g.step(1 / 30);
      now = (await g.read<RewardsState>("rewards")).box!;
    }
    expect(now.boxOpen).toBe(true);
    expect(now.progress).toBeGreaterThan(now.aimPro);
    await g.step(0.3);
    await g.screenshot("box-opening");
    // The app back in the front while the chest opens: it opens again and pays nothing more.
    expect(await g.read<boolean>("foreground")).toBe(true);
    const reward = await g.stepUntil<RewardsState>("rewards", (r) => r.box?.shownParts.includes("box/rew") === true, 3);
    expect(Number(reward.keys.diamond)).toBe(before + 15);
    await g.step(0.4);
    await g.screenshot("box-reward");
    const victory = await g.stepUntil<EndPageState>("endPage", (p) => p.parts.includes("shengli"), 4);
    expect((await g.read<RewardsState>("rewards")).box?.shown).toBe(false);
    expect(victory.parts).toContain("shengli");
    await closeInterstitial(g, { optional: true });
    await g.screenshot("box-victory");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 180_000);
});
