// Placing followers by drag in the browser, with real mouse drags in an endless run opened from the home
// screen: a long press on a follower starts the drag, the drop markers show and the one under the
// pointer pulses; the musketeer swaps towers with the crossbowman, then walks to ground slot 5 and shoots
// from there; the dragon knight is dragged past its box and lands at its edge; Poseidon, on the water,
// dives to slot 6 and stands in his wave. The real-time loop is held: the press and the walks take game
// time that the test steps.
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FollowersState } from "../src/followers/followerReaders.ts";
import type { PlacementState } from "../src/followers/placementReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { enterEndless } from "./dungeonScreen.ts";
import { takeOffer } from "./endlessRun.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { LEVEL_SIX_SAVE, openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** A returning player with every follower unlocked; the endless run's followers come with each test. */
const RETURNING: Record<string, string> = { ...LEVEL_SIX_SAVE, isXiaodiArr: "1,1,1,1,1,1", xiuWujinNum: "4" };

/** The visible height of the "design" shape. */
const H = 640;
type Spot = readonly [number, number];
/** Battlefield point (origin at the view's centre, y up) to design point (origin top-left, y down). */
const design = ([x, y]: Spot) => ({ x: x + 568, y: H / 2 - y });

async function startEndless(save: Record<string, string>): Promise<GamePage> {
  const g = await openWithSave(e2e.h, save, { shape: "design", query: { server: e2e.server.url } });
  await g.waitFor<BattleState | null>("battle", (b) => b?.home === true, 30_000);
  await g.pause();
  await tapNode(g, "main/standTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await enterEndless(g);
  await takeOffer(g);
  await g.stepUntil<FlowState>("flow", (f) => f.running, 10);
  await g.waitFor<FollowersState>("followers", (f) => f.followers.every((x) => x.dressed), 20_000);
  return g;
}

/** Presses with the mouse at `from`, holds for `hold` s of game time, then moves through `path` (battlefield points). */
async function pressAndDrag(g: GamePage, from: Spot, path: Spot[], hold = 0.5): Promise<void> {
  const m = g.page.mouse;
  const a = await g.toScreen(design(from));
  await m.move(a.x, a.y);
  await m.down();
  await g.step(hold);
  for (const p of path) {
    const s = await g.toScreen(design(p));
    await m.move(s.x, s.y, { steps: 4 });
    await g.step(1 / 30);
  }
}

async function releaseMouse(g: GamePage): Promise<void> {
  await g.page.mouse.up();
  await g.step(1 / 60);
}

const follower = (s: FollowersState, kind: number) => s.followers.find((f) => f.kind === kind);
const placement = (g: GamePage) => g.read<PlacementState>("placement");

describe("placing followers by drag", () => {
  it("swaps the two towers, walks the musketeer to ground slot 5 where it shoots, and flies the knight to its box's edge", async () => {
    const g = await startEndless({ ...RETURNING, xiuGameType: "1", antBlood: "0,0,0,0,0,2,0,2,0,0,0,2" });
    const start = await g.read<FollowersState>("followers");
    expect(start.followers.map((f) => [f.kind, f.slot])).toEqual([
      [1, -1],
      [2, -2],
      [5, 0],
    ]);

    // The musketeer from tower 1 onto tower 2: both tower markers show, tower 2's pulses.
    await pressAndDrag(
      g,
      [-374, -10],
      [
        [-380, 0],
        [-420, 10],
      ],
    );
    const swapDrag = await placement(g);
    expect([swapDrag.shown, swapDrag.highlighted, swapDrag.isClick, swapDrag.copy?.kind]).toEqual([
      true,
      "dian12",
      3,
      1,
    ]);
    expect(swapDrag.markers.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 11, 12]);
    await g.screenshot("placement-swap-drag");
    await releaseMouse(g);
    const swapped = await g.read<FollowersState>("followers");
    expect([follower(swapped, 1), follower(swapped, 2)].map((f) => [f?.slot, f?.x, f?.y, f?.isOp])).toEqual([
      [-2, -433, -41, 1],
      [-1, -374, -48, 1],
    ]);
    expect((await placement(g)).shown).toBe(false);
    await g.screenshot("placement-swapped");

    // The musketeer, now on tower 2, onto ground slot 5: the marker pulses, a position marker shows it there.
    await pressAndDrag(
      g,
      [-433, -5],
      [
        [-300, -60],
        [0, -90],
        [100, -100],
      ],
    );
    const first = await placement(g);
    expect([first.highlighted, first.positions]).toEqual(["dian5", [{ x: 98, y: -130 }]]);
    await g.step(0.1);
    const later = await placement(g);
    const scale = (s: PlacementState) => s.markers.find((x) => x.id === 5)?.scale ?? 0;
    expect(scale(later)).not.toBeCloseTo(scale(first), 2);
    expect(scale(later)).toBeGreaterThanOrEqual(0.8);
    await g.screenshot("placement-musketeer-drag");
    await releaseMouse(g);
    const walking = await g.read<FollowersState>("followers");
    expect([follower(walking, 1)?.slot, follower(walking, 1)?.isOp]).toEqual([5, 3]);
    await g.step(1);
    await g.screenshot("placement-musketeer-walking");
    const there = await g.stepUntil<FollowersState>("followers", (f) => follower(f, 1)?.isOp === 1, 10);
    expect(follower(there, 1)).toMatchObject({ slot: 5, y: -130 });
    expect(Math.abs(follower(there, 1)!.x - 98)).toBeLessThan(3);
    expect(await g.page.evaluate(() => localStorage.getItem("antPos"))).toBe("5,-1,0,0,0,0");
    // It fires at the monsters that come (no one else reaches them: the archer does not shoot, the
    // crossbowman's bolts fall short): its strike plays, and a monster is wounded.
    await g.stepUntil<PlacementState>("placement", (p) => p.striking.includes(1), 20, { chunk: 1 / 20 });
    await g.stepUntil<FieldState>("field", (f) => f.monsters.some((m) => m.blood < m.fristBlood), 20);
    await g.screenshot("placement-musketeer-shooting");

    // The knight dragged past its box's top right corner: the indicator stands at the corner, it lands there.
    await pressAndDrag(
      g,
      [-380, 170],
      [
        [0, 200],
        [300, 230],
        [500, 290],
      ],
    );
    const beyond = await placement(g);
    expect([beyond.clamp, beyond.copy?.opacity, beyond.shown]).toEqual([{ x: 382, y: 220 }, 0, false]);
    await g.screenshot("placement-knight-drag");
    await releaseMouse(g);
    const landed = await g.stepUntil<FollowersState>("followers", (f) => follower(f, 5)?.isOp === 1, 12);
    expect([follower(landed, 5)?.x, follower(landed, 5)?.y]).toEqual([382, 220]);
    expect(await g.page.evaluate(() => localStorage.getItem("ant5Pos"))).toBe("382,220");
    await g.screenshot("placement-knight-landed");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 180_000);

  it("sends Poseidon from the shore into the water at slot 6, where he stands in his wave", async () => {
    const g = await startEndless({
      ...RETURNING,
      xiuGameType: "3",
      antBlood: "0,2,0,2,0,2,0,2,0,2,0,0",
      antPos: "0,0,0,0,0,2",
    });
    const start = await g.read<FollowersState>("followers");
    expect(start.followers.map((f) => [f.kind, f.slot, f.x, f.y])).toEqual([[6, 2, -230, -130]]);
    await pressAndDrag(
      g,
      [-230, -90],
      [
        [-100, -110],
        [100, -120],
        [210, -120],
      ],
    );
    const drag = await placement(g);
    expect([drag.highlighted, drag.positions]).toEqual(["dian6", [{ x: 202, y: -165 }]]);
    expect(drag.markers.map((x) => x.id)).toEqual([1, 3, 4, 5, 6, 7, 8]);
    await g.screenshot("placement-poseidon-drag");
    await releaseMouse(g);
    const inWater = await g.stepUntil<FollowersState>("followers", (f) => follower(f, 6)?.isOp === 1, 15);
    expect(follower(inWater, 6)).toMatchObject({ slot: 6, x: 202, y: -165, wave: true });
    await g.step(0.5);
    await g.screenshot("placement-poseidon-in-water");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
