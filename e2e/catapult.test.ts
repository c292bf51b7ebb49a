// The catapult in the browser: a returning player starts adventure level 3 from the home screen and the
// aiming bot shoots everything but the catapult of 32.3 s, which rolls in, halts near x 282 of the field
// (850 from the screen's left) and lobs its stones at the wall; then the bot brings it down too.
import { describe, expect, it } from "vitest";
import { FOLLOWERS_RESTING, RETURNING } from "../src/battle/testing/saves.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { CatapultField } from "../src/monsters2/tscReaders.ts";
import { shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

describe("the catapult", () => {
  it("level 3: halts at its stand line, lobs stones at the wall, and falls to arrows", async () => {
    const save = {
      ...RETURNING,
      ...FOLLOWERS_RESTING,
      esayHigh: "1,2",
      // The run stands at level 3, so the map opens on it.
      dungenInf: "1,1,1,1,3",
      level: "10",
      doorLevel: "10",
    };
    const g = await startAdventureLevel(e2e.h, e2e.server, save);
    let stones = 0;
    let halted: number | null = null;
    let shot = false;
    let field = await g.read<FieldState>("field");
    const until = (await g.gameTime()) + 200;
    while (!field.won && field.wall > 0 && (await g.gameTime()) < until) {
      const cat = await g.read<CatapultField>("catapults");
      const c = cat.catapults.find((k) => k.alive);
      if (c && !c.moving && c.attack && halted === null) halted = c.fieldX;
      if (cat.stones.length > 0 && !shot) {
        shot = true;
        await g.screenshot("catapult-stone");
      }
      if (cat.stones.length > 0) stones = Math.max(stones, 1);
      const spareCatapult = halted === null || !shot;
      const live = field.monsters.filter((m) => m.alive && m.x < 1120 && !(spareCatapult && m.id === 13));
      if (live.length > 0) {
        const target = live.reduce((a, b) => (b.x < a.x ? b : a));
        await shootAt(g, field.bow, { x: target.x - 12, y: target.y });
        await g.step(0.65);
      } else await g.step(0.2);
      field = await g.read<FieldState>("field");
    }
    expect(halted, "the catapult's stand").not.toBeNull();
    expect(Math.abs((halted as number) - 282)).toBeLessThanOrEqual(21);
    expect(stones).toBe(1);
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
