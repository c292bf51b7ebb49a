// The energy and gold top-ups in the browser, in the game as it opens (loading scene, local game server):
// from the home screen's currency bar, energy bought for diamonds, then energy and gold paid by the ad
// stand-in's videos; the saved keys and the dialogs' pictures are checked.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { GearState } from "../src/gear/readers.ts";
import { watchVideo } from "./adVideo.ts";
import { expectPictures } from "./blocks.ts";
import { press, tapNode } from "./gameTaps.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** The home screen of a player with that save; the ad stand-in's videos last 1 s of the wall clock. */
const home = (save: Record<string, string>) => openHome(e2e.h, e2e.server, save, { adVideoSeconds: "1" });

describe("the energy and gold top-ups", () => {
  it("buys energy with diamonds, then takes energy and gold from the videos", async () => {
    const g = await home({ ...RETURNING, energy: "41", diamond: "351", mofangLevel: "3" });

    await press(g, "goldAndDia/energy_bg/jia_btn");
    await g.step(0.5);
    const open = await g.read<GearState>("gear");
    expect([open.duihuanE.shown, open.duihuanE.shownParts]).toEqual([true, ["box", "back"]]);
    await expectPictures(g, "topup-energy", "Canvas/duihuanE");
    // 40 energy buys only 10 more, for the full 100 diamonds.
    await press(g, "duihuanE/box/diamond_btn");
    const bought = await g.read<GearState>("gear");
    expect([bought.duihuanE.shown, bought.energy, bought.diamond, bought.keys.energy, bought.keys.diamond]).toEqual([
      false,
      50,
      250,
      "51",
      "251",
    ]);
    expect((await g.read<BattleState>("battle")).energy).toBe("50");

    // At 50 the diamonds are refused; the video still pays 20.
    await press(g, "goldAndDia/energy_bg/jia_btn");
    await press(g, "duihuanE/box/diamond_btn");
    expect((await g.read<BattleState>("battle")).toast.text).toBe("Full power");
    await tapNode(g, "duihuanE/box/video_btn");
    await watchVideo(g);
    const video = await g.read<GearState>("gear");
    expect([video.duihuanE.shown, video.energy, video.keys.energy]).toEqual([false, 70, "71"]);

    // The toast of the refusal has gone by the time the gold dialog opens.
    await g.step(1.5);
    await press(g, "goldAndDia/gold_bg/add");
    await g.step(0.5);
    const gold = await g.read<GearState>("gear");
    expect([gold.duihuan.shown, gold.duihuan.texts["box/num"], gold.duihuan.texts["box/tishi"]]).toEqual([
      true,
      "6.19k",
      "Watch video to Get",
    ]);
    await expectPictures(g, "topup-gold", "Canvas/duihuan");
    await tapNode(g, "duihuan/box/video_btn");
    await watchVideo(g);
    const flying = await g.read<GearState>("gear");
    expect([flying.duihuan.shown, flying.duihuan.shownParts]).toEqual([true, ["coin"]]);
    // 12,345 + 6,191.7... gold, saved the moment the video paid.
    expect([flying.keys.goldN, flying.keys.goldE]).toEqual(["1.8536736422", "4"]);
    await g.screenshot("topup-gold-coin");
    await g.step(0.6);
    const paid = await g.read<GearState>("gear");
    expect([paid.duihuan.shown, (await g.read<BattleState>("battle")).gold]).toEqual([false, "18.53k"]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
