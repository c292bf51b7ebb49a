// The gorilla in the browser: a returning player starts adventure level 11 (jungle) from the home screen and
// the aiming bot shoots everything but the gorillas of 14.1 s and 19.7 s, which stop short of the wall, throw
// from their line and jump between the lines.
import { describe, expect, it } from "vitest";
import { FOLLOWERS_RESTING, RETURNING } from "../src/battle/testing/saves.ts";
import type { GorillaView } from "../src/monsters2/monkeyReaders.ts";
import type { CatapultField } from "../src/monsters2/tscReaders.ts";
import { fightWithBot, startAdventureLevel } from "./levelOne.ts";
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
    await fightWithBot<GorillaView[]>(
      g,
      240,
      {
        look: async (seen) => {
          const apes = seen ?? [];
          const stones = (await g.read<CatapultField>("catapults"))?.stones ?? [];
          if (!thrown && stones.length > 0 && apes.some((a) => a.isattack === 1 || a.isattack === 2)) {
            thrown = true;
            await g.screenshot("gorilla-throws");
          }
          if (!jumped && apes.some((a) => a.jumping)) {
            jumped = true;
            await g.screenshot("gorilla-jumps");
          }
        },
        // The gorillas are left alone to throw and jump.
        spare: (m) => m.id >= 46 && m.id <= 48,
        done: () => thrown && jumped,
      },
      "gorillas",
    );
    expect({ thrown, jumped }).toEqual({ thrown: true, jumped: true });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
