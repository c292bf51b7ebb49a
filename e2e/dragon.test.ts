// The dragon bosses in the browser, through the home screen: a returning player plays adventure level 5,
// where the red dragon walks in, stops right of the centre with the boss bar showing and throws fire
// balls that dragged arrows bring down (or that strike the wall), and level 10, where the black dragon
// opens its weak-point phase and dragged shots go for its targets. The small monsters are ended by a hook
// so that the dragon has the field; the game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import type { BallView, DragonState } from "../src/bosses/bossReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GamePage, Point } from "./harness.ts";
import { adventureSave, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

async function startLevel(level: number): Promise<GamePage> {
  const g = await startAdventureLevel(e2e.h, e2e.server, adventureSave(level));
  const flow = await g.read<FlowState>("flow");
  expect([flow.xiuType, flow.dungen]).toEqual([1, level]);
  return g;
}

/** The dragon in, with its skeleton through the remote cache (a download: real time). */
async function dragonIn(g: GamePage): Promise<DragonState> {
  await g.stepUntil<DragonState>("dragon", (s) => s.dragon !== null, 40, { act: "holdField" });
  try {
    return await g.waitFor<DragonState>("dragon", (s) => s.dragon?.skeleton === true, 15_000);
  } catch (e) {
    console.log(g.errors, g.failedRequests);
    throw e;
  }
}

/** The dragon at its stand line, the small monsters ended on the way. */
async function dragonStands(g: GamePage, id: number): Promise<DragonState> {
  await dragonIn(g);
  const d = await g.stepUntil<DragonState>("dragon", (s) => s.dragon?.attacking === true, 60, { act: "holdField" });
  expect(d.dragon?.id).toBe(id);
  return d;
}

const bowOf = async (g: GamePage): Promise<Point> => (await g.read<FieldState>("field")).bow;

describe("the dragon bosses", () => {
  it("level 5: the red dragon stands right of the centre, its fire ball falls to dragged arrows or strikes the wall", async () => {
    const g = await startLevel(5);
    await dragonIn(g);
    const walking = await g.stepUntil<DragonState>(
      "dragon",
      (s) => s.dragon !== null && s.dragon.fromCentre < 560,
      40,
      {
        act: "holdField",
      },
    );
    expect([walking.bar.shown, walking.dragon?.skeleton]).toEqual([true, true]);
    await g.screenshot("dragon-red-walks");
    const stands = await dragonStands(g, 16);
    const x = stands.dragon?.fromCentre ?? 0;
    expect(x).toBeGreaterThanOrEqual(380);
    expect(x).toBeLessThanOrEqual(410);
    // (a blast of a bomber ended on the way may have grazed it)
    expect([stands.bar.shown, stands.bar.x, stands.dragon?.fristBlood]).toEqual([true, 450, 6000]);
    // Its first ball, 4 s (and a second) after it stopped.
    const thrown = await g.stepUntil<DragonState>("dragon", (s) => s.balls.some((b) => !b.down), 8, {
      act: "killSmallMonsters",
    });
    const ball = thrown.balls.find((b) => !b.down) as BallView;
    expect(ball.barShown).toBe(true);
    expect([54, 162]).toContain(ball.fristBlood);
    const wall = thrown.wall;
    await g.screenshot("dragon-red-fire-ball");
    const bow = await bowOf(g);
    let s = thrown;
    let downed = false;
    for (let i = 0; i < 14 && s.balls.some((b) => !b.down); i++) {
      const b = s.balls.find((v) => !v.down) as BallView;
      // The ball drifts left about 190 px a second: aim a little ahead of it.
      await shootAt(g, bow, { x: b.x - 40, y: b.y });
      s = await g.stepRead<DragonState>(0.3, "dragon");
      const hit = s.balls.find((v) => v.down || v.blood < v.fristBlood);
      if (hit && !downed) {
        downed = hit.down;
        if (hit.down) await g.screenshot("dragon-red-fire-ball-down");
      }
    }
    s = await g.stepRead<DragonState>(1, "dragon");
    // Brought down by an arrow, or it reached the wall and took exactly its damage.
    expect(downed || wall - s.wall === 180).toBe(true);
    expect(s.wall === wall || wall - s.wall === 180).toBe(true);
    // A hook kills it: its death animation, one kill.
    const score = s.score;
    expect(await g.read<boolean>("killDragon")).toBe(true);
    s = await g.stepRead<DragonState>(0.3, "dragon");
    expect([s.dragon?.alive, s.dragon?.animation, s.score - score, s.bar.shown]).toEqual([false, "dead_1", 1, false]);
    await g.screenshot("dragon-red-dead");
  });

  it("level 10: dragged shots go for the black dragon's targets; destroyed, it staggers and throws no burst", async () => {
    const g = await startLevel(10);
    const stands = await dragonStands(g, 55);
    expect([stands.dragon?.fristBlood, stands.dragon?.skeleton]).toEqual([27000, true]);
    const open = await g.stepUntil<DragonState>("dragon", (s) => s.dragon?.wudi === true && s.targets.length > 0, 40, {
      act: "holdField",
    });
    expect(open.bar.shown).toBe(false);
    expect(open.targets.every((t) => t.blood === 843 || t.blood === 421)).toBe(true);
    await g.screenshot("dragon-black-targets");
    const bow = await bowOf(g);
    const full = open.targets.reduce((sum, t) => sum + t.blood, 0);
    let s = open;
    for (let i = 0; i < 6 && s.dragon?.wudi && s.targets.length > 0; i++) {
      const t = s.targets[0];
      await shootAt(g, bow, t);
      s = await g.stepRead<DragonState>(0.4, "dragon");
    }
    const left = s.targets.reduce((sum, t) => sum + t.blood, 0);
    expect(left).toBeLessThan(full);
    await g.screenshot("dragon-black-target-hit");
    // What the arrows left the hook finishes.
    if (s.dragon?.wudi) await g.read("finishTargets");
    s = await g.stepRead<DragonState>(0.2, "dragon");
    expect([s.dragon?.wudi, s.bar.shown, s.targets.length, s.dragon?.animation]).toEqual([false, true, 0, "beaten_1"]);
    await g.screenshot("dragon-black-beaten");
    s = await g.stepRead<DragonState>(2.5, "dragon");
    expect(s.played).not.toContain("attack1_4_3");
    expect(s.balls.filter((b) => !b.down).length).toBe(0);
  });
});
