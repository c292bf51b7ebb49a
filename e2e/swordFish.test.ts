// The swordfish in the browser, through the home screen: a returning player plays adventure level 21 (water),
// where the entries of 14.7 s and 15.9 s come as swordfish: they swim in under the surface (the water floor is
// drawn over them, their waves show where they are), stop in mid-field, leap out of the water in an arc and ram
// the wall, which takes their attack. The other monsters are ended by a hook (which
// also mends the wall between looks); the game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { OtherField, OtherMonsterView } from "../src/monsters2/testReaders.ts";
import { adventureSave, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const fishOf = (f: OtherField): OtherMonsterView[] => f.monsters.filter((m) => m.batKind === 4);

describe("the swordfish", () => {
  it("level 21: two swordfish swim in, pause, leap and ram the wall", async () => {
    const save = adventureSave(21, { level: "20", doorLevel: "20", esayHigh: "3,20", dungenInf: "3,1,3,3,21" });
    const g = await startAdventureLevel(e2e.h, e2e.server, save);
    const flow = await g.read<{ dungen: number; gameType: number }>("flow");
    expect([flow.dungen, flow.gameType]).toEqual([21, 3]);
    const spare = { act: "spareSwordFish" };
    const two = await g.stepUntil<OtherField>("field2", (f) => fishOf(f).length >= 2, 25, spare);
    expect(fishOf(two).map((m) => m.id)).toEqual([53, 53]);
    try {
      await g.waitFor<OtherField>("field2", (f) => fishOf(f).every((m) => m.skeleton), 15_000);
    } catch (e) {
      console.log(g.errors, g.failedRequests);
      throw e;
    }
    const swimming = await g.stepUntil<OtherField>("field2", (f) => fishOf(f).some((m) => m.x < 1000), 5, spare);
    expect(fishOf(swimming).every((m) => !m.leaping && m.xSpeed === 30)).toBe(true);
    // Swimming under the surface, each is drawn beneath the water floor: its wave on the surface shows where.
    for (const m of fishOf(swimming)) {
      expect(m.wave?.shown).toBe(true);
      expect(Math.abs((m.wave?.x ?? 0) - m.x)).toBeLessThan(1);
    }
    await g.screenshot("swordfish-swims");
    // The first nears its pause line, x 43 + its lane on the field (611 + lane in design units).
    const paused = await g.stepUntil<OtherField>("field2", (f) => fishOf(f).some((m) => m.x < 640 && !m.leaping), 25, {
      ...spare,
      chunk: 0.1,
    });
    const stop = fishOf(paused).find((m) => m.x < 640) as OtherMonsterView;
    expect(stop.x).toBeGreaterThan(580);
    // It comes to its line and stands a second there.
    const leaping = await g.stepUntil<OtherField>("field2", (f) => fishOf(f).some((m) => m.leaping), 4, {
      ...spare,
      chunk: 0.1,
    });
    await g.step(0.8);
    const up = await g.read<OtherField>("field2");
    const high = fishOf(up).find((m) => m.leaping) as OtherMonsterView;
    expect(high.y).toBeLessThan(leaping.monsters.find((m) => m.leaping)?.y ?? 0);
    expect(high.angle ?? 0).toBeGreaterThan(0);
    await g.screenshot("swordfish-leaps");
    const wall = (await g.read<FieldState>("field")).wall;
    // No mending now: the ram's blow is what the wall loses.
    const rammed = await g.stepUntil<FieldState>("field", (f) => f.wall < wall, 4, { chunk: 0.1 });
    expect(wall - rammed.wall).toBeGreaterThan(0);
    await g.screenshot("swordfish-rams");
    const after = await g.stepRead<OtherField>(1.5, "field2");
    expect(fishOf(after).filter((m) => m.alive).length).toBeLessThan(2);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
