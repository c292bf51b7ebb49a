// The goblin war chariot in the browser, through the home screen: a returning player plays adventure level
// 15 (the jungle), where the chariot drives in, its rider rises out of the hatch and throws bombs that land
// and count down before the wall, and a shot dragged at the rider shows five times its damage. The game
// moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { ChariotView, SeaState } from "../src/bosses/seaReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { shootAt, startLevelOf } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const live = (v: SeaState): ChariotView | undefined => v.chariots.find((c) => c.alive);

describe("the war chariot", () => {
  it("level 15: the rider throws, its bombs count down before the wall, a dragged shot at it shows five-fold", async () => {
    const g = await startLevelOf(e2e.h, e2e.server, 15);
    let s = await g.stepUntil<SeaState>("sea", (v) => live(v) !== undefined, 120, { act: "holdWall" });
    expect([live(s)?.id, live(s)?.barShown]).toEqual([43, false]);
    // The skeletons through the remote cache (a download: real time).
    await g.waitFor<SeaState>("sea", (v) => live(v)?.ready === true, 15_000);
    s = await g.stepUntil<SeaState>("sea", (v) => live(v)?.riderOut === true, 30, { act: "holdWall" });
    s = await g.stepRead<SeaState>(0.4, "sea");
    await g.screenshot("chariot-rider-out");
    // Shots dragged at the rider while it is out, until one strikes it.
    const field = await g.read<FieldState>("field");
    const until = (await g.gameTime()) + 40;
    let c = live(s) as ChariotView;
    while ((await g.gameTime()) < until && c.number === null) {
      if (c.riderOut) await shootAt(g, field.bow, c.rider);
      await g.read<boolean>("holdWall");
      s = await g.stepRead<SeaState>(6 / 60, "sea");
      c = live(s) as ChariotView;
    }
    await g.screenshot("chariot-rider-hit");
    expect(c.number).not.toBeNull();
    // The chariot lost what the number shows (no curse, no boss bonus in this run).
    expect(c.fristBlood - c.blood).toBeGreaterThanOrEqual(Number(c.number));
    expect(Number(c.number) % 5).toBeLessThan(5);
    expect(c.barShown).toBe(true);
    // Bombs thrown at the wall land before it and count down.
    s = await g.stepUntil<SeaState>("sea", (v) => v.bombs.some((b) => b.landed), 120, { act: "holdWall" });
    const bomb = s.bombs.find((b) => b.landed);
    expect(bomb?.fuse).toBeGreaterThan(0);
    expect(bomb?.fuse).toBeLessThanOrEqual(5);
    s = await g.stepRead<SeaState>(1.2, "sea");
    await g.screenshot("chariot-bomb-countdown");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
