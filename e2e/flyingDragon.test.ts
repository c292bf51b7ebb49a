// The flying dragon in the browser: a returning player starts adventure level 12 (jungle) from the home
// screen; the test hook ends every other monster. The dragon of 17.1 s flies in, hovers near x −123 of the
// field (445 from the screen's left) and spits a fire ball, loops out over the wall and back, glides down to
// the ground and spits from there. Hurt by the player's arrows, it shows its health bar, which reads left to
// right whichever way it flies.
import { describe, expect, it } from "vitest";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { OtherField, OtherMonsterView } from "../src/monsters2/testReaders.ts";
import type { GamePage } from "./harness.ts";
import { adventureSave, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const dragonOf = (f: OtherField): OtherMonsterView | undefined =>
  f.monsters.find((m) => m.kind === "youlongNode" && m.alive);

/** Its bar is shown and drawn the right way round: its own left end on the screen's left. */
const barReads = (m: OtherMonsterView | undefined) => !!m?.bar?.shown && m.bar.left < m.bar.right;

/** Shoots at the dragon as the aiming bot does until an arrow hurts it (its bar then shows). */
async function hurt(g: GamePage): Promise<OtherMonsterView> {
  const { bow } = await g.read<FieldState>("field");
  for (let shot = 0; shot < 16; shot++) {
    const d = dragonOf(await g.read<OtherField>("field2")) as OtherMonsterView;
    if (d.bar?.shown) return d;
    await shootAt(g, bow, { x: d.x - 12, y: d.y });
    await g.step(0.4);
  }
  throw new Error("no arrow reached the dragon");
}

describe("the flying dragon", () => {
  it("level 12: hovers at its line and spits, loops over the wall and back, lands and spits from the ground", async () => {
    // The second chapter open and its run standing at level 12, on its jungle.
    const save = adventureSave(12, { level: "20", doorLevel: "20", esayHigh: "2,11", dungenInf: "2,1,2,2,12" });
    const g = await startAdventureLevel(e2e.h, e2e.server, save);
    const flow = await g.read<{ dungen: number; gameType: number }>("flow");
    expect([flow.dungen, flow.gameType]).toEqual([12, 2]);
    const spare = { act: "spareDragons" };
    await g.stepUntil<OtherField>("field2", (f) => dragonOf(f) !== undefined, 30, spare);
    try {
      // Its picture comes through the remote cache (a download: real time, the game held meanwhile).
      await g.waitFor<OtherField>("field2", (f) => dragonOf(f)?.skeleton === true, 15_000);
    } catch (e) {
      console.log(g.errors, g.failedRequests);
      throw e;
    }
    const start = await g.gameTime();
    const hover = await g.stepUntil<OtherField>("field2", (f) => dragonOf(f)?.hovering === true, 40, spare);
    const hovering = dragonOf(hover) as OtherMonsterView;
    // About 23 s from the right edge to its line.
    expect((await g.gameTime()) - start).toBeGreaterThan(15);
    expect(Math.abs(hovering.x - 445)).toBeLessThanOrEqual(16);
    const spit = await g.stepUntil<OtherField>("field2", (f) => f.balls.length > 0, 4, { ...spare, chunk: 0.1 });
    expect(spit.balls.length).toBe(1);
    expect(dragonOf(spit)?.angle).toBeLessThan(-10);
    await g.screenshot("flying-dragon-hover-spit");
    const struck = await hurt(g);
    expect(struck.blood).toBeGreaterThan(0);
    expect(barReads(struck)).toBe(true);
    await g.stepUntil<OtherField>("field2", (f) => dragonOf(f)?.looping === true, 5, spare);
    const back = await g.stepUntil<OtherField>("field2", (f) => dragonOf(f)?.back === true, 25, spare);
    // The far turn lies beyond the view's left edge; on the way back it faces away from the wall.
    expect(dragonOf(back)?.x).toBeLessThan(0);
    const returning = await g.stepUntil<OtherField>("field2", (f) => (dragonOf(f)?.x ?? 0) > 120, 10, spare);
    expect(dragonOf(returning)?.back).toBe(true);
    // Turned away from the wall, its bar still reads left to right.
    expect(barReads(dragonOf(returning))).toBe(true);
    await g.screenshot("flying-dragon-loop-back");
    const landed = await g.stepUntil<OtherField>("field2", (f) => dragonOf(f)?.grounded === true, 40, spare);
    const onGround = dragonOf(landed) as OtherMonsterView;
    expect(barReads(onGround)).toBe(true);
    // 130 px nearer the wall than its hover line.
    expect(Math.abs(onGround.x - (hovering.x - 130))).toBeLessThanOrEqual(20);
    const ground = await g.stepUntil<OtherField>("field2", (f) => f.balls.length > 0, 6, { ...spare, chunk: 0.1 });
    expect(ground.balls.length).toBe(1);
    await g.screenshot("flying-dragon-ground-spit");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
