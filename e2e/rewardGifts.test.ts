// The gift panels of the home screen in the browser, in the game as it opens (loading scene, local game
// server): the daily video gift through the ad stand-in's video; the saved keys and the pictures are checked.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { RewardsState } from "../src/home/rewardReaders.ts";
import { openVideo, watchVideo } from "./adVideo.ts";
import { expectPictures } from "./blocks.ts";
import { press } from "./gameTaps.ts";
import { openHome } from "./levelOne.ts";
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
});
