// The catapult in the browser: a returning player starts adventure level 3 from the home screen and the
// aiming bot shoots everything but the catapult of 32.3 s, which rolls in, halts near x 282 of the field
// (850 from the screen's left) and lobs its stones at the wall; then the bot brings it down too.
import { describe, expect, it } from "vitest";
import type { CatapultField } from "../src/monsters2/tscReaders.ts";
import { adventureSave, fightWithBot, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

describe("the catapult", () => {
  it("level 3: halts at its stand line, lobs stones at the wall, and falls to arrows", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, adventureSave(3, { level: "10", doorLevel: "10" }));
    // What the looks saw (an object: the closures' writes are not narrowed away).
    const seen: { halted: number | null; shot: boolean; stones: number } = { halted: null, shot: false, stones: 0 };
    const field = await fightWithBot<CatapultField>(
      g,
      200,
      {
        look: async (cat) => {
          const c = cat.catapults.find((k) => k.alive);
          if (c && !c.moving && c.attack && seen.halted === null) seen.halted = c.fieldX;
          if (cat.stones.length > 0 && !seen.shot) {
            seen.shot = true;
            await g.screenshot("catapult-stone");
          }
          if (cat.stones.length > 0) seen.stones = 1;
        },
        // The catapult is left alone until it has halted and thrown.
        spare: (m) => (seen.halted === null || !seen.shot) && m.id === 13,
      },
      "catapults",
    );
    expect(seen.halted, "the catapult's stand").not.toBeNull();
    expect(Math.abs((seen.halted ?? 0) - 282)).toBeLessThanOrEqual(21);
    expect(seen.stones).toBe(1);
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
