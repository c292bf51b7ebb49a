// The big spiders and the druid in the browser, through the home screen: a returning player plays adventure
// level 8 (grassland), where two walking spiders stop to lay their eggs near x 448, and level 13 (jungle),
// where a spider lets itself down on its thread and an elite druid walks in, pauses and heals. The other
// monsters are ended by a hook (which also mends the wall) so that the spiders have the field; the game
// moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import type { SpiderField, SpiderView } from "../src/monsters2/spiderReaders.ts";
import type { GamePage } from "./harness.ts";
import { adventureSave, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

async function startLevel(level: number, grown: Record<string, string> = {}): Promise<GamePage> {
  const g = await startAdventureLevel(e2e.h, e2e.server, adventureSave(level, grown));
  const flow = await g.read<FlowState>("flow");
  expect([flow.xiuType, flow.dungen]).toEqual([1, level]);
  return g;
}

const spare = { act: "spareSpiders", chunk: 0.25 };

/** Steps until a spider of that kind is in, then waits for its skeleton (a download: real time). */
async function inWithSkeleton(g: GamePage, ok: (s: SpiderView) => boolean, seconds: number): Promise<SpiderField> {
  await g.stepUntil<SpiderField>("spiders", (f) => f.spiders.some(ok), seconds, spare);
  try {
    return await g.waitFor<SpiderField>("spiders", (f) => f.spiders.some((s) => ok(s) && s.skeleton), 15_000);
  } catch (e) {
    console.log(g.errors, g.failedRequests);
    throw e;
  }
}

describe("the big spiders and the druid", () => {
  it("level 8: two walking spiders come in at 28 and 30 s and stop near x 448 to lay an egg each", async () => {
    const g = await startLevel(8, { level: "10", doorLevel: "10" });
    await inWithSkeleton(g, (s) => s.type === 1, 40);
    const two = await g.stepUntil<SpiderField>("spiders", (f) => f.spiders.length >= 2, 5, spare);
    expect(two.spiders.map((s) => [s.type, s.id])).toEqual([
      [1, 10],
      [1, 10],
    ]);
    const laying = await g.stepUntil<SpiderField>(
      "spiders",
      (f) => f.spiders.some((s) => s.animation === "egg_1"),
      15,
      spare,
    );
    const layer = laying.spiders.find((s) => s.animation === "egg_1") as SpiderView;
    expect(layer.moving).toBe(false);
    expect(Math.abs(layer.fieldX - 448)).toBeLessThan(3);
    await g.screenshot("spiders-laying");
    const both = await g.stepUntil<SpiderField>(
      "spiders",
      (f) => f.eggs.length >= 2 && f.spiders.every((s) => s.moving),
      6,
      spare,
    );
    // Each egg lies 20 px ahead of where its spider stopped, and the spiders walk on.
    for (const e of both.eggs) expect(Math.abs(e.fieldX - 468)).toBeLessThan(3);
    expect(both.spiders.map((s) => s.eggsLaid)).toEqual([1, 1]);
    // The eggs' own skeleton comes through the cache too.
    await g.waitFor<SpiderField>("spiders", (f) => f.eggs.every((e) => e.skeleton), 15_000);
    await g.step(0.5);
    await g.screenshot("spiders-eggs");
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 13: a spider drops on its thread and walks on; an elite druid pauses and heals the hurt", async () => {
    const g = await startLevel(13, { level: "20", doorLevel: "20", esayHigh: "2,12", dungenInf: "2,1,2,2,13" });
    const flow = await g.read<{ gameType: number }>("flow");
    expect(flow.gameType).toBe(2);
    await inWithSkeleton(g, (s) => s.type === 2 && s.isDown === 1, 60);
    // It starts above the view: half-way down its thread.
    const hanging = await g.stepUntil<SpiderField>(
      "spiders",
      (f) => f.spiders.some((s) => s.type === 2 && s.fieldY < 120),
      6,
      spare,
    );
    const drop = hanging.spiders.find((s) => s.type === 2) as SpiderView;
    expect([drop.isDown, drop.thread, drop.animation]).toEqual([1, true, "walk_2"]);
    await g.screenshot("spiders-thread");
    const landed = await g.stepUntil<SpiderField>(
      "spiders",
      (f) => f.spiders.some((s) => s.type === 2 && s.isDown === 0 && s.animation === "walk_1"),
      12,
      spare,
    );
    const walker = landed.spiders.find((s) => s.type === 2 && s.isDown === 0) as SpiderView;
    expect([walker.fieldY, walker.thread, walker.moving]).toEqual([-130, false, true]);
    await g.screenshot("spiders-landed");
    const druid = await inWithSkeleton(g, (s) => s.type === 3, 60);
    const d = druid.spiders.find((s) => s.type === 3) as SpiderView;
    expect([d.id, d.tint]).toEqual([50, [255, 224, 158]]);
    await g.screenshot("spiders-druid");
    const pausing = await g.stepUntil<SpiderField>(
      "spiders",
      (f) => f.spiders.some((s) => s.type === 3 && s.pausing),
      20,
      spare,
    );
    expect(Math.abs((pausing.spiders.find((s) => s.type === 3) as SpiderView).fieldX - 450)).toBeLessThan(25);
    // Wounded by the hook, it stops to heal itself.
    expect(await g.read<number>("woundDruids")).toBeGreaterThan(0);
    const healing = await g.stepUntil<SpiderField>("spiders", (f) => f.spiders.some((s) => s.healing), 2, spare);
    expect(healing.spiders.find((s) => s.healing)?.animation).toBe("attack1_2");
    await g.screenshot("spiders-druid-heals");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
