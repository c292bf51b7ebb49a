// The giant in the browser: a returning player starts adventure level 7 (grassland) from the home screen and
// the aiming bot shoots everything but the carrier of 30.4 s, which walks in with its boulder in its arms and
// hurls it onto the hilltop; the bot's arrows stick in the boulder and crack it, a heavy blow through the test
// hook bursts it; then the bot wins the level.
import { describe, expect, it } from "vitest";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GiantField } from "../src/monsters2/giantReaders.ts";
import { adventureSave, fightWithBot, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

describe("the giant", () => {
  it("level 7: the carrier hurls its boulder onto the hill, and arrows stick in it and crack it", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, adventureSave(7, { level: "10", doorLevel: "10" }));
    // What the looks saw (an object: the closures' writes are not narrowed away).
    const seen = {
      carried: false,
      throwAt: null as number | null,
      landed: null as { fieldX: number; fieldY: number } | null,
      shots: 0,
      cracked: null as { blood: number; crackle: number } | null,
    };
    const field = await fightWithBot<GiantField>(
      g,
      240,
      {
        look: async (v) => {
          const carrier = v.giants.find((k) => k.carrying && k.alive);
          if (carrier && !seen.carried) {
            seen.carried = true;
            await g.screenshot("giant-carries");
          }
          if (carrier?.throwing && seen.throwAt === null) {
            seen.throwAt = carrier.fieldX;
            await g.screenshot("giant-throws");
          }
          const b = v.boulder;
          if (!b || v.state !== 1) return;
          if (!seen.landed) {
            seen.landed = { fieldX: b.fieldX, fieldY: b.fieldY };
            await g.screenshot("giant-boulder-on-hill");
          }
          // A few arrows at the boulder itself before the bot goes on.
          if (seen.shots < 4) {
            const bow = (await g.read<FieldState>("field")).bow;
            await shootAt(g, bow, { x: b.x, y: b.y });
            seen.shots += 1;
            // An arrow that struck it stays stuck in it 0.8 s.
            await g.step(0.4);
            const after = await g.read<GiantField>("giants");
            if (after.boulder && after.boulder.blood < 9600 && !seen.cracked) {
              seen.cracked = { blood: after.boulder.blood, crackle: after.boulder.crackle };
              await g.screenshot("giant-arrow-in-boulder");
            }
            await g.step(0.6);
            if (seen.shots === 4) await g.screenshot("giant-boulder-cracked");
          }
        },
        // The carrier is left alone until its boulder lies on the hill.
        spare: (m) => m.kind === "giant" && seen.landed === null,
        done: () => seen.cracked !== null && seen.shots >= 4,
      },
      "giants",
    );
    expect(seen.carried, "a carrier came").toBe(true);
    expect(seen.throwAt, "the throw's x").not.toBeNull();
    expect(Math.abs((seen.throwAt ?? 0) - 241.5)).toBeLessThanOrEqual(50);
    expect(seen.landed, "the boulder on the hill").not.toBeNull();
    expect(Math.abs((seen.landed?.fieldX ?? 0) - -118.5)).toBeLessThanOrEqual(2);
    expect(seen.landed?.fieldY).toBeGreaterThanOrEqual(-81);
    expect(seen.landed?.fieldY).toBeLessThanOrEqual(-68);
    expect(seen.cracked, "arrows in the boulder").not.toBeNull();
    expect(seen.cracked?.blood).toBeLessThan(9600);
    expect(field.wall).toBeGreaterThan(0);
    // A heavy blow (through the test hook) bursts it into its shards and frees the boulder state.
    expect(await g.read<boolean>("burstBoulder")).toBe(true);
    await g.step(0.1);
    await g.screenshot("giant-boulder-burst");
    const gone = await g.read<GiantField>("giants");
    expect([gone.boulder, gone.state]).toEqual([null, 2]);
    const end = await fightWithBot(g, 200);
    expect(end.won, `score ${end.score} of ${end.allnum}, wall ${end.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
