// The online-time cards in the browser, in the game as it opens (loading scene, local game server): on the
// home screen of a returning player the dialog pays five cards (opened as the home screen's timed card draw
// opens it), shows them in their row, and the ad stand-in's video grants every card once more.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { GearState } from "../src/gear/readers.ts";
import { closeInterstitial, watchVideo } from "./adVideo.ts";
import { missingPictures } from "./blocks.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const held = (k: Record<string, string | null>) =>
  Array.from({ length: 20 }, (_, i) => Number(k[`skillCard${i + 1}`] ?? 0)).reduce((a, b) => a + b, 0);

describe("the online-time cards", () => {
  it("pays five cards, shows them in a row and doubles them through the video", async () => {
    const g = await openWithSave(e2e.h, RETURNING, {
      shape: "design",
      touch: true,
      query: { server: e2e.server.url, adVideoSeconds: "1" },
    });
    await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    await g.pause();
    const before = held((await g.read<GearState>("gear")).keys);
    await g.read("openOnlineCards", 5);
    await g.step(0.1);
    await settlePages(g);
    const open = (await g.read<GearState>("gear")).cardReward;
    expect([open.shown, open.rowX, open.slots.length, open.shownParts]).toEqual([
      true,
      0,
      5,
      ["video_btn", "ok_btn", "back"],
    ]);
    expect(held((await g.read<GearState>("gear")).keys)).toBe(before + 5);
    await g.step(1.5);
    const seen = await missingPictures(g, "online-cards", "Canvas/main/ka");
    expect(seen.blocks, seen.path).toEqual([]);
    expect(seen.flat, seen.path).toEqual([]);

    // The interstitial that the opening armed came 0.94 s later: closed first.
    await closeInterstitial(g, { after: 0 });
    await tapNode(g, "main/ka/video_btn");
    await watchVideo(g);
    await g.step(0.5);
    const doubled = (await g.read<GearState>("gear")).cardReward;
    expect(doubled.slots.every((t) => t.endsWith("x2"))).toBe(true);
    expect(doubled.shownParts).toEqual(["back"]);
    expect(held((await g.read<GearState>("gear")).keys)).toBe(before + 10);
    await g.screenshot("online-cards-doubled");
    await tapNode(g, "main/ka/back");
    await g.step(0.1);
    expect((await g.read<GearState>("gear")).cardReward.shown).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
