// The endless run's choices in the browser: from the home screen through the dungeon screen into a new run,
// wave 1's skill offer flies in and is taken by a tap; waves won by the test hook bring wave 2's skill and wave
// 3's three "Basic Attack 5% chance " cards. A player whose best wave is 21 gets the skip panel: the half skip
// through the ad stand-in's video pays the skipped waves' gold and replays their offers before wave 10 starts.
import { describe, expect, it } from "vitest";
import { FOLLOWERS_RESTING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import { FIVE_SKILLS } from "../src/skills/riskSkills/testing.ts";
import type { ChoiceState } from "../src/skills/skillSelect/readers.ts";
import { openVideo, watchVideo } from "./adVideo.ts";
import { findBlocks } from "./blocks.ts";
import { enterEndless } from "./dungeonScreen.ts";
import { flownIn, readChoice, takeOffer } from "./endlessRun.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const SAVE = { ...FIVE_SKILLS, ...FOLLOWERS_RESTING, esayHigh: "1,10", xiuWujinNum: "4" };

async function openEndless(save: Record<string, string>): Promise<GamePage> {
  const g = await openWithSave(e2e.h, save, {
    shape: "design",
    touch: true,
    query: { server: e2e.server.url, adVideoSeconds: "1" },
  });
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  await tapNode(g, "main/standTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await enterEndless(g);
  return g;
}

/** Ends the running wave by the hook until the next wave's offer opens. */
async function winWave(g: GamePage): Promise<ChoiceState> {
  const wave = (await readChoice(g)).dungen;
  await g.stepUntil<ChoiceState>("choice", (c) => c.dungen > wave, 60, { act: "killMonsters", chunk: 0.5 });
  return g.stepUntil<ChoiceState>("choice", (c) => c.shown || c.running, 5, { chunk: 1 / 30 });
}

describe("the endless choices", () => {
  it("wave 1's skill offer flies in and is taken; waves 2 and 3 bring a skill and three card-14 offers", async () => {
    const g = await openEndless(SAVE);
    let c = await g.stepUntil<ChoiceState>("choice", (s) => s.shown, 5, { chunk: 1 / 30 });
    expect([c.bType, c.tip, c.paused, c.running]).toEqual([1, "Please select an available skill", true, false]);
    await g.step(0.4);
    await g.screenshot("endless-offer-flying");
    c = await flownIn(g);
    expect(c.cards.map((k) => [k.x, k.y])).toEqual([
      [-148, 50],
      [1, 50],
      [149, 50],
    ]);
    await g.step(0.3);
    c = await readChoice(g);
    expect(c.reroll).toBe(true);
    const shot = await g.screenshot("endless-offer-skills");
    expect(findBlocks(shot.png), shot.path).toEqual([]);
    const first = c.cards[0];
    expect(first.owned).toBe(1);
    await takeOffer(g);
    c = await readChoice(g);
    expect([c.useDashiSkill, c.running, c.shown]).toEqual([[first.skill], true, false]);

    c = await winWave(g);
    expect([c.dungen, c.shown, c.bType]).toEqual([2, true, 1]);
    await takeOffer(g);
    c = await winWave(g);
    expect([c.dungen, c.shown, c.bType]).toEqual([3, true, 2]);
    c = await flownIn(g);
    expect(c.cards.map((k) => [k.card, k.text.startsWith("Basic Attack 5% chance ")])).toEqual([
      [14, true],
      [14, true],
      [14, true],
    ]);
    expect(new Set(c.cards.map((k) => k.skill)).size).toBe(3);
    await g.step(0.3);
    await g.screenshot("endless-offer-cards");
    const taken = c.cards[1].skill;
    await tapNode(g, "game/skillSelect/bnt2/item2");
    await g.step(0.1);
    await g.screenshot("endless-offer-card-flying");
    c = await g.stepUntil<ChoiceState>("choice", (s) => !s.shown && s.running, 3, { chunk: 1 / 30 });
    expect(c.ordinaryArr).toEqual([taken]);
    expect(g.errors).toEqual([]);
  });

  it("best wave 21: the skip panel; the half skip by video pays its gold and replays the offers up to wave 10", async () => {
    const g = await openEndless({ ...SAVE, xiuWujinHigh: "21" });
    let c = await g.stepUntil<ChoiceState>("choice", (s) => s.skip.shown && s.skip.scale === 1, 3, { chunk: 1 / 30 });
    expect(c.skip.groups).toEqual([
      { shown: true, x: 194, label: "Start in wave 11" },
      { shown: true, x: -10, label: "Start in wave 10" },
      { shown: true, x: -216, label: "" },
    ]);
    const shot = await g.screenshot("endless-skip");
    expect(findBlocks(shot.png), shot.path).toEqual([]);
    const gold = () =>
      g.page.evaluate(() => Number(localStorage.getItem("goldN")) * 10 ** Number(localStorage.getItem("goldE")));
    const before = await gold();
    await openVideo(g, "game/tiaoGuoLayer/page/anNiu2/btn2");
    await watchVideo(g);
    c = await readChoice(g);
    expect([c.skip.shown, c.getReward]).toEqual([false, 3]);
    await g.step(1);
    await g.screenshot("endless-skip-gold");
    // The first replayed offer comes as the gold pop-up ends; then one per pick: waves 1, 2, 3, 5, 6 and 9.
    const kinds: number[] = [];
    for (let i = 0; i < 6; i++) {
      c = await g.stepUntil<ChoiceState>("choice", (s) => s.shown, 4, { chunk: 1 / 30 });
      kinds.push(c.bType);
      if (i === 0) await g.screenshot("endless-replay-offer");
      await takeOffer(g).catch(() => {});
      await g.step(0.1);
    }
    c = await g.stepUntil<ChoiceState>("choice", (s) => s.running, 3, { chunk: 1 / 30 });
    expect(kinds).toEqual([1, 1, 2, 2, 1, 2]);
    expect([c.dungen, c.getReward, c.shown]).toEqual([10, 1, false]);
    // Waves 1 to 9 at bounty level 1: 10 × (1.08^9 − 1) / 0.08.
    expect((await gold()) - before).toBeCloseTo((10 * (1.08 ** 9 - 1)) / 0.08, 0);
    expect(g.errors).toEqual([]);
  });
});
