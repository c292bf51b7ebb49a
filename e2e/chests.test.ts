// The chest page in the browser, in the game as it opens (loading scene, local game server): from the home
// screen of a returning player past the tutorial, the first green chest opens free, the blue and purple ones
// with the save's diamonds, the blue one is doubled through the ad stand-in's video, and the page opened
// again within 60 s shows the green chest's cool-down. The saved keys and the pictures are checked.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { ChestState, GearState } from "../src/gear/readers.ts";
import { closeInterstitial, watchVideo } from "./adVideo.ts";
import { missingPictures } from "./blocks.ts";
import { press, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const chest = async (g: GamePage): Promise<ChestState> => (await g.read<GearState>("gear")).chouka!;
const keys = async (g: GamePage) => (await g.read<GearState>("gear")).keys;

async function expectPictures(g: GamePage, shot: string): Promise<void> {
  const seen = await missingPictures(g, shot, "Canvas/chouka");
  expect(seen.blocks, seen.path).toEqual([]);
  expect(seen.flat, seen.path).toEqual([]);
}

/** The sum of the saved card counts. */
const cardsHeld = (k: Record<string, string | null>) =>
  Array.from({ length: 20 }, (_, i) => Number(k[`skillCard${i + 1}`] ?? 0)).reduce((a, b) => a + b, 0);

describe("the chest page", () => {
  it("opens the green chest free, the blue and purple ones for diamonds, doubles one, and counts the cool-down", async () => {
    const g = await openWithSave(
      e2e.h,
      { ...RETURNING, diamond: "351" },
      { shape: "design", touch: true, query: { server: e2e.server.url, adVideoSeconds: "1" } },
    );
    await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    await g.pause();

    await press(g, "main/drawCardButton");
    const first = await chest(g);
    expect([first.shown, first.pageType, first.texts["box1/price/label"], first.texts["box1/num"]]).toEqual([
      true,
      1,
      "Free",
      "5/5",
    ]);
    expect(first.shownParts).toEqual(
      expect.arrayContaining(["mask", "shou", "box1/close", "box2/close", "box3/close"]),
    );
    await g.screenshot("chest-page-first-visit");

    // The first green chest: free, no video; five items granted and saved before the chest has opened.
    await press(g, "chouka/box1/close");
    const opened = await chest(g);
    const k1 = await keys(g);
    expect([k1.choukaFirst, k1.canChouNum, opened.texts["box1/num"], opened.texts["box1/price/label"]]).toEqual([
      "5",
      "5",
      "4/5",
      "Video",
    ]);
    expect(Number(k1.choutime) % 1000).toBe(0);
    expect(opened.cards.length + opened.shards.length + opened.blueprints).toBe(5);
    expect(cardsHeld(k1)).toBe(opened.cards.length);
    await g.step(1.1);
    await g.step(0.5);
    const green = await chest(g);
    expect([green.slots.length, green.tiaoKa, green.shownParts]).toEqual([
      5,
      true,
      expect.arrayContaining(["reveal", "reveal/video_btn", "reveal/ok_btn"]),
    ]);
    await expectPictures(g, "chest-reveal-green");
    await press(g, "chouka/reveal/ok_btn");

    // The blue chest for 20 diamonds, doubled by the video: each item once more, the labels "x2".
    await press(g, "chouka/box2/close");
    expect((await keys(g)).diamond).toBe("331");
    await g.step(1.6);
    const before = await keys(g);
    await tapNode(g, "chouka/reveal/video_btn");
    await watchVideo(g);
    const doubled = await chest(g);
    const after = await keys(g);
    expect(doubled.slots).toHaveLength(1);
    expect(doubled.slots[0]).toMatch(/x2$/);
    expect(doubled.shownParts).toContain("reveal/back_btn");
    expect(doubled.shownParts).not.toContain("reveal/ok_btn");
    expect([after.canChouNum, after.diamond, after.choutime]).toEqual([before.canChouNum, "331", before.choutime]);
    const grew =
      cardsHeld(after) -
      cardsHeld(before) +
      (after.antDebris ?? "").split(",").reduce((a, b) => a + Number(b || 0), 0) -
      (before.antDebris ?? "").split(",").reduce((a, b) => a + Number(b || 0), 0) +
      ((after.blueprint ?? "").length > (before.blueprint ?? "").length ? 1 : 0);
    expect(grew).toBe(1);
    await g.step(0.4);
    await g.screenshot("chest-reveal-blue-doubled");
    await press(g, "chouka/reveal/back_btn");

    // The purple chest for 180 diamonds: ten cards, the buttons once the row has turned.
    await press(g, "chouka/box3/close");
    await g.step(1.0);
    await g.step(1.5);
    expect((await chest(g)).shownParts).not.toContain("reveal/ok_btn");
    await g.step(0.8);
    const purple = await chest(g);
    expect([purple.slots.length, purple.shownParts.includes("reveal/ok_btn"), (await keys(g)).diamond]).toEqual([
      10,
      true,
      "151",
    ]);
    await expectPictures(g, "chest-reveal-purple");
    // The reveal armed interstitial 2, which came 0.94 s after it began, over the waiting row: it is closed first.
    await closeInterstitial(g, { after: 0 });
    await press(g, "chouka/reveal/ok_btn");
    expect((await chest(g)).shownParts).not.toContain("reveal");

    // Back home, and in again within 60 s: the green chest counts down and refuses a video.
    await press(g, "chouka/back");
    expect((await g.read<BattleState>("battle")).home).toBe(true);
    await press(g, "main/drawCardButton");
    const again = await chest(g);
    expect(again.texts["box1/price/label"]).toBe("   Video");
    expect(again.shownParts).toContain("box1/time");
    expect(again.texts["box1/time"]).toMatch(/^Next Time: 00:[0-5]\d $/);
    expect(again.shownParts).not.toContain("mask");
    await press(g, "chouka/box1/close");
    expect((await g.read<BattleState>("battle")).toast.text).toBe("Video is loading");
    await expectPictures(g, "chest-page-cool-down");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
