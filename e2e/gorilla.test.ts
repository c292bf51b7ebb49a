// The gorilla in the browser: a returning player starts adventure level 11 (jungle) from the home screen and
// the aiming bot shoots everything but the gorillas of 14.1 s and 19.7 s, which stop short of the wall, throw
// from their line and jump between the lines.
import { describe, expect, it } from "vitest";
import { FOLLOWERS_RESTING, RETURNING } from "../src/battle/testing/saves.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GorillaView } from "../src/monsters2/monkeyReaders.ts";
import type { CatapultField } from "../src/monsters2/tscReaders.ts";
import { shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

describe("the gorilla", () => {
  it("level 11: gorillas stop short of the wall, throw rocks or bananas, jump between the lines", async () => {
    const save = {
      ...RETURNING,
      ...FOLLOWERS_RESTING,
      esayHigh: "1,10",
      // A run of chapter 2 (the jungle) standing at level 11, so the map opens on it.
      dungenInf: "2,1,2,2,11",
      level: "12",
      doorLevel: "12",
    };
    const g = await startAdventureLevel(e2e.h, e2e.server, save);
    let thrown = false;
    let jumped = false;
    let field = await g.read<FieldState>("field");
    const until = (await g.gameTime()) + 240;
    while (!field.won && field.wall > 0 && !(thrown && jumped) && (await g.gameTime()) < until) {
      const apes = (await g.read<GorillaView[]>("gorillas")) ?? [];
      const stones = (await g.read<CatapultField>("catapults"))?.stones ?? [];
      if (!thrown && stones.length > 0 && apes.some((a) => a.isattack === 1 || a.isattack === 2)) {
        thrown = true;
        await g.screenshot("gorilla-throws");
      }
      if (!jumped && apes.some((a) => a.jumping)) {
        jumped = true;
        await g.screenshot("gorilla-jumps");
      }
      const spare = true;
      const live = field.monsters.filter((m) => m.alive && m.x < 1120 && !(spare && m.id >= 46 && m.id <= 48));
      if (live.length > 0) {
        const target = live.reduce((a, b) => (b.x < a.x ? b : a));
        await shootAt(g, field.bow, { x: target.x - 12, y: target.y });
        await g.step(0.65);
      } else await g.step(0.2);
      field = await g.read<FieldState>("field");
    }
    expect({ thrown, jumped }).toEqual({ thrown: true, jumped: true });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
