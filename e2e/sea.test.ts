// The water battlefield's bosses in the browser, through the home screen: a returning player plays
// adventure level 21, where warships carry monsters to the shore and one sunk at sea drops its passengers
// into the water, and level 30, where the squid grips the wall with a tentacle that shots strike and cut. The game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { SeaState, ShipView } from "../src/bosses/seaReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GamePage } from "./harness.ts";
import { shootAt, startLevelOf } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const startLevel = (level: number): Promise<GamePage> => startLevelOf(e2e.h, e2e.server, level);

const loaded = (s: ShipView) => s.alive && s.passengers.length > 0;

/** The passengers' skeletons through the remote cache (a download: real time). */
async function skeletons(g: GamePage): Promise<void> {
  await g.waitFor<SeaState>(
    "sea",
    (v) => v.ships.every((x) => x.passengers.every((p) => p.skeleton || p.isShip !== true)),
    15_000,
  );
}

describe("the warships", () => {
  it("level 21: a warship sails in with its passengers on board and lands them at the shore", async () => {
    const g = await startLevel(21);
    let s = await g.stepUntil<SeaState>("sea", (v) => v.ships.some(loaded), 60, { act: "holdWall" });
    const first = s.ships.find(loaded) as ShipView;
    expect([first.fristBlood, first.landed, first.barShown]).toEqual([29400, false, false]);
    // The passengers stand on board.
    const aboard0 = first.passengers.filter((p) => p.isShip === true);
    expect(aboard0.length).toBeGreaterThan(0);
    await skeletons(g);
    s = await g.stepUntil<SeaState>("sea", (v) => v.ships.some((x) => x.fromCentre < 450), 20, { act: "holdWall" });
    await g.screenshot("sea-warship-sails");
    // It lands after about 22.5 s, between x 89 and 101; its passengers walk off.
    s = await g.stepUntil<SeaState>("sea", (v) => v.ships.some((x) => x.landed && x.alive), 30, { act: "holdWall" });
    const landed = s.ships.find((x) => x.landed && x.alive) as ShipView;
    expect(landed.fromCentre).toBeGreaterThan(88);
    expect(landed.fromCentre).toBeLessThan(101);
    s = await g.stepRead<SeaState>(1.5, "sea");
    const ashore = s.ships.find((x) => x.landed)?.passengers ?? [];
    expect(ashore.some((p) => p.isShip === null && p.fromCentre < landed.fromCentre)).toBe(true);
    await g.screenshot("sea-warship-landed");
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 21: a warship sunk at sea by a hook drops its passengers into the water", async () => {
    const g = await startLevel(21);
    let s = await g.stepUntil<SeaState>("sea", (v) => v.ships.some(loaded), 60, { act: "holdWall" });
    await skeletons(g);
    s = await g.stepUntil<SeaState>("sea", (v) => v.ships.some((x) => loaded(x) && x.fromCentre < 350), 30, {
      act: "holdWall",
    });
    await g.screenshot("sea-warship-at-sea");
    const score = s.score;
    const aboard = (s.ships.find((x) => loaded(x) && !x.landed) as ShipView).passengers.length;
    expect(await g.read<boolean>("sinkShip")).toBe(true);
    s = await g.stepRead<SeaState>(0.1, "sea");
    const sunk = s.ships.find((x) => !x.alive && !x.landed) as ShipView;
    expect(sunk).toBeDefined();
    await g.screenshot("sea-warship-sinking");
    s = await g.stepRead<SeaState>(1.5, "sea");
    // Each passenger is in the water now: swimming on, or drowned and counted.
    const after = s.ships.find((x) => !x.alive && !x.landed)?.passengers ?? [];
    expect(after.length).toBe(aboard);
    expect(after.every((p) => p.isShip === false || p.out)).toBe(true);
    expect(s.score - score).toBeGreaterThanOrEqual(1);
    await g.screenshot("sea-warship-sunk");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

describe("the squid", () => {
  it("level 30: the squid grips the wall, a dragged shot moves the tentacle's bar, a hook cuts it", async () => {
    const g = await startLevel(30);
    let s = await g.stepUntil<SeaState>("sea", (v) => v.squids.some((q) => q.alive), 120, { act: "holdWall" });
    const first = s.squids[0];
    expect([first.fristBlood, first.fristHandB, first.barShown, first.handBarShown, first.published]).toEqual([
      134000,
      16750,
      true,
      false,
      true,
    ]);
    // Its skeleton through the remote cache (a download: real time); it rises out of the water.
    await g.waitFor<SeaState>("sea", (v) => (v.squids[0]?.animation ?? "") !== "", 15_000);
    s = await g.stepRead<SeaState>(0.5, "sea");
    await g.screenshot("sea-squid-rises");
    s = await g.stepUntil<SeaState>("sea", (v) => v.squids[0]?.gripping === true, 60, { act: "holdWall" });
    expect([s.squids[0].handBarShown, s.squids[0].handFill, s.squids[0].animation]).toEqual([true, 1, "attack1_2_1"]);
    await g.screenshot("sea-squid-grips");
    // Shots dragged at the gripping tentacle until one strikes it.
    const field = await g.read<FieldState>("field");
    const until = (await g.gameTime()) + 30;
    while ((await g.gameTime()) < until && !(s.squids[0].handFill < 1)) {
      // At its end by the wall, clear of the walkers that crowd the wall's foot.
      const hand = s.squids[0].hand;
      if (s.squids[0].gripping) await shootAt(g, field.bow, { x: hand.x - 100, y: hand.y });
      await g.read<boolean>("holdWall");
      s = await g.stepRead<SeaState>(0.3, "sea");
    }
    const struck = s.squids[0];
    expect(struck.handFill).toBeLessThan(1);
    expect(struck.handBlood).toBeLessThan(struck.fristHandB);
    // The tentacle's hits never lower the squid's own health.
    expect(struck.blood).toBe(struck.fristBlood);
    await g.screenshot("sea-squid-tentacle-hit");
    if (!struck.gripping) s = await g.stepUntil<SeaState>("sea", (v) => v.squids[0]?.gripping === true, 60);
    expect(await g.read<boolean>("cutTentacle")).toBe(true);
    s = await g.stepRead<SeaState>(0.1, "sea");
    const cut = s.squids[0];
    expect([cut.gripping, cut.handBarShown, cut.animation]).toEqual([false, false, "beaten_1"]);
    await g.screenshot("sea-squid-cut");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
