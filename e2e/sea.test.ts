// The water battlefield's bosses in the browser, through the home screen: a returning player plays
// adventure level 21, where warships carry monsters to the shore and one sunk at sea drops its passengers
// into the water. The game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import { FOLLOWERS_RESTING, RETURNING } from "../src/battle/testing/saves.ts";
import type { SeaState, ShipView } from "../src/bosses/seaReaders.ts";
import type { GamePage } from "./harness.ts";
import { startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** From the home screen into adventure level `level`: its chapter open, the run standing at the level. */
async function startLevel(level: number): Promise<GamePage> {
  const chapter = Math.ceil(level / 10);
  // The chapters' grounds: grassland, jungle, water, then again.
  const ground = ((chapter - 1) % 3) + 1;
  const save = {
    ...RETURNING,
    ...FOLLOWERS_RESTING,
    level: String(chapter * 10),
    doorLevel: String(chapter * 10),
    esayHigh: `${chapter},${level - 1}`,
    dungenInf: `${chapter},1,${ground},${chapter},${level}`,
  };
  const g = await startAdventureLevel(e2e.h, e2e.server, save);
  const flow = await g.read<FlowState>("flow");
  expect([flow.xiuType, flow.dungen]).toEqual([1, level]);
  return g;
}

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
    // The passengers stand on board (the kinds still standing in, the giant, the druid and the big spider,
    // do not take their deck places yet).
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
