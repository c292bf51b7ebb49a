/*
 * Drives the energy and gold dialogs by tapping nodes of a started scene, then compares the values
 * in Common, the saved keys, the labels and the recorded ad and sound calls. `withAds` joins the
 * scene with the recorders, and `openEnergy` builds on it to set the balances and open the first
 * dialog. A tap on a video button only records the video's number; the reward comes when the test
 * passes the same number to `payVideo`. The gold dialog is also opened through `init2`, with a
 * needed sum, and the offer's formula is checked apart from the scene.
 */
import { describe, expect, it } from "vitest";
import type { Game } from "../battle/Game.ts";
import { saved } from "../battle/testing/battles.ts";
import { type Calls, payVideo, recordCalls } from "../battle/testing/calls.ts";
import { type Started, startGame } from "../battle/testing/scene.ts";
import { Label } from "../engine/Label.ts";
import { Common } from "../state/Common.ts";
import { chgLNum, ToLNum } from "../state/Utils.ts";
import { duihuan, goldOffer, videoGold } from "./duihuan/duihuan.ts";

/** The scene with the ad calls counted and the sounds recorded. */
function withAds(save?: Record<string, string>): Started & Calls {
  const s = startGame(save);
  // The recorders need the running game, so they are attached after the start and their lists hold
  // what the test itself sets off.
  return { ...s, ...recordCalls(s.game) };
}

const text = (game: Game, path: string) => game.node.getChildByPath(path)?.getComponent(Label)?.string;

describe("the energy dialog", () => {
  function openEnergy(energy: number, diamond: number) {
    const s = withAds({ esayHigh: "1,6", dungenInf: "1,1,1,1,0", beNoob: "2" });
    Common.energy = energy;
    Common.diamond = diamond;
    // The countdown label is filled by hand, so that a purchase that clears it can be told from
    // one that leaves it alone.
    s.game.jishiStr.string = "04:59 ";
    s.tap(s.game.goldAndDiaPage.getChildByPath("energy_bg/jia_btn")!);
    const node = s.game.node.getChildByName("duihuanE")!;
    expect(node.active).toBe(true);
    return { ...s, node };
  }

  // A purchase costs 100 diamonds and adds 20 energy, cut at 50: 45 gives 50, while 10 gives 30.
  // The countdown is cleared when 50 is reached and kept below that.
  it.each([
    // energy, diamonds → energy, diamonds, saved energy, countdown label
    [45, 300, 50, 200, "51", ""],
    [40, 100, 50, 0, "51", ""],
    [10, 150, 30, 50, "31", "04:59 "],
  ])("buys at %d energy with %d diamonds", (energy, diamond, e2, d2, key, countdown) => {
    const s = openEnergy(energy, diamond);
    s.tap(s.node.getChildByPath("box/diamond_btn")!);
    // Both keys are saved one higher than the value, so 50 energy is stored as "51" and 0 diamonds
    // as "1".
    expect([Common.energy, Common.diamond, saved(s, "energy"), saved(s, "diamond")]).toEqual([
      e2,
      d2,
      key,
      String(d2 + 1),
    ]);
    expect([s.game.jishiStr.string, s.game.energyNum.string, s.node.active]).toEqual([countdown, String(e2), false]);
    expect([s.ads.cancelled, s.ads.hidden]).toEqual([1, 1]);
    expect(s.sounds).toContain(70);
  });

  it("refuses at full energy and without 100 diamonds, and changes nothing", () => {
    for (const [energy, diamond, toast] of [
      [50, 500, "Full power"],
      [10, 99, "Diamond is not enough"],
    ] as const) {
      const s = openEnergy(energy, diamond);
      // The keys are read after opening and again after the tap, so the check needs no fixed
      // starting save.
      const before = { energy: saved(s, "energy"), diamond: saved(s, "diamond") };
      s.tap(s.node.getChildByPath("box/diamond_btn")!);
      expect([Common.energy, Common.diamond, s.node.active]).toEqual([energy, diamond, true]);
      expect([s.game.cueDisplay.string, s.game.cueDisplay.node.parent!.width]).toEqual([toast, 500]);
      expect([saved(s, "energy"), saved(s, "diamond")]).toEqual([before.energy, before.diamond]);
    }
  });

  // Unlike the diamond purchase, the video has no upper limit: 50 becomes 70, saved as "71".
  it("pays 20 energy for the video, above 50 too", () => {
    for (const [energy, after, key] of [
      [30, 50, "51"],
      [50, 70, "71"],
    ] as const) {
      const s = openEnergy(energy, 0);
      s.tap(s.node.getChildByPath("box/video_btn")!);
      expect(s.ads.videos).toEqual([17]);
      payVideo(17);
      expect([Common.energy, saved(s, "energy"), s.game.jishiStr.string, s.node.active]).toEqual([
        after,
        key,
        "",
        false,
      ]);
    }
  });

  it("closes with its close button, cancelling the interstitial and closing the grid", () => {
    const s = openEnergy(10, 10);
    expect(s.ads.armed).toEqual([1]);
    s.tap(s.node.getChildByName("back")!);
    expect([s.node.active, s.ads.cancelled, s.ads.hidden]).toEqual([false, 1, 1]);
  });
});

describe("the gold dialog", () => {
  it("offers 1200 · 1.2^(max(level, 10) − 1)", () => {
    // Levels up to 10 share one offer, 1200 · 1.2^9 ≈ 6191.7. Level 12 gives about 8916.1, and
    // "8.91k" shows that the text is cut, not rounded.
    expect([1, 3, 10, 11, 12].map((L) => chgLNum(goldOffer(L)))).toEqual(["6.19k", "6.19k", "6.19k", "7.43k", "8.91k"]);
    const offer = goldOffer(3);
    expect(videoGold(3, offer).LEqual(offer)).toBe(true);
    // The video pays the larger of the offer and the needed sum: 10000 beats 6.19k, while a need
    // of 0 falls back to the offer.
    expect(chgLNum(videoGold(3, ToLNum(10000)))).toBe("10.00k");
    expect(chgLNum(videoGold(3, 0))).toBe("6.19k");
  });

  it("opens from the currency bar at mine level 3 and pays its offer through the video, the coin flying to the bar", () => {
    const s = withAds();
    Common.mofangLevel = 3;
    const gold = Common.gold;
    s.tap(s.game.addGoldButton.node);
    const node = s.game.node.getChildByName("duihuan")!;
    expect([node.active, text(s.game, "duihuan/box/num"), text(s.game, "duihuan/box/tishi")]).toEqual([
      true,
      "6.19k",
      "Watch video to Get",
    ]);
    expect(s.ads.armed).toEqual([1]);
    s.tap(node.getChildByPath("box/video_btn")!);
    expect(s.ads.videos).toEqual([20]);
    payVideo(20);
    const want = gold.add(goldOffer(3));
    expect(Common.gold.LEqual(want)).toBe(true);
    expect([saved(s, "goldN"), saved(s, "goldE")]).toEqual([want.n, String(want.e)]);
    const coin = node.getChildByName("coin")!;
    // The gold is already paid and saved here, before any time has run; the coin's flight is only
    // for show.
    expect([coin.active, node.getChildByName("box")!.active, s.sounds.at(-1)]).toEqual([true, false, 77]);
    // The dialog must outlive the coin's flight: it is still open after 0.3 seconds and closed by
    // 0.6.
    s.run(0.3);
    expect(node.active).toBe(true);
    s.run(0.3);
    expect([node.active, s.game.goldNum.string]).toEqual([false, chgLNum(want)]);
    expect(Math.round(coin.y)).toBe(Math.round(s.game.goldAndDiaPage.y));
  });

  it("pays the needed sum when an upgrade needs more than the offer", () => {
    const s = withAds();
    Common.mofangLevel = 3;
    Common.gold = ToLNum(100);
    const node = s.game.duihuanPage;
    node.active = true;
    node.getComponent(duihuan)!.init2(ToLNum(2000).mult(5), 2);
    expect([text(s.game, "duihuan/box/num"), text(s.game, "duihuan/box/tishi")]).toEqual([
      "10.00k",
      "Coin is not enough, Watch video to get more coins",
    ]);
    node.getComponent(duihuan)!.vioGoldRew();
    // The need of 2000 · 5 = 10000 is above the level 3 offer, so 100 + 10000 gives 10.10k.
    expect(chgLNum(Common.gold)).toBe("10.10k");
    s.tap(node.getChildByName("back")!);
  });

  it("closes with sound 70, the grid and the interstitial cancelled", () => {
    const s = withAds();
    s.tap(s.game.addGoldButton.node);
    const node = s.game.node.getChildByName("duihuan")!;
    // Opening may leave sounds in the list, so it is emptied to let the exact comparison see the
    // closing alone.
    s.sounds.length = 0;
    s.tap(node.getChildByName("back")!);
    expect([node.active, s.ads.cancelled, s.ads.hidden, s.sounds]).toEqual([false, 1, 1, [70]]);
  });
});
