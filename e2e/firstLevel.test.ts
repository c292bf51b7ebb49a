// The first playable level in the browser, through the loading scene: a returning player with the
// tutorial behind them starts adventure level 1 from the home screen and plays it with the ordinary
// arrow. A simple bot drags towards the nearest monster and wins; a second run never shoots and loses.
// Both read the saved keys afterwards. Once the home screen is up, the page's real-time loop is held and
// the game moves only by the game time the test steps, so a busy machine changes nothing but the run time.
import { describe, expect, it } from "vitest";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { settlePages } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { FOLLOWERS_RESTING, LEVEL_ONE_SAVE, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const keys = (g: GamePage, names: string[]) =>
  g.page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), names);

describe("adventure level 1", () => {
  it("is won by a bot that drags towards the nearest monster", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server);
    let shots = 0;
    let shot = false;
    let field = await g.read<FieldState>("field");
    // At most 150 s of game time; the bot looks, draws for three frames, then waits 0.65 s before the next shot.
    const until = (await g.gameTime()) + 150;
    while (!field.won && (await g.gameTime()) < until) {
      const live = field.monsters.filter((m) => m.alive && m.x < 1120);
      if (live.length > 0) {
        const target = live.reduce((a, b) => (b.x < a.x ? b : a));
        // Lead a walker a little: it moves left while the arrow flies.
        const aim = { x: target.x - 12, y: target.y };
        await shootAt(g, field.bow, aim);
        shots++;
        if (!shot && live.some((m) => m.blood < m.fristBlood && m.x < 1000)) {
          shot = true;
          await g.screenshot("level1-fight");
        }
        await g.step(0.65);
      } else await g.step(0.2);
      field = await g.read<FieldState>("field");
    }
    expect(field.won, `score ${field.score} of ${field.allnum} after ${shots} shots`).toBe(true);
    expect(field.score).toBe(field.allnum);
    expect(field.wall).toBeGreaterThan(0);
    const page = await g.stepUntil<FieldState>("field", (f) => f.endParts.includes("shengli"), 10);
    expect(page.endParts).toContain("shengli");
    await settlePages(g);
    await g.screenshot("level1-victory");
    expect(await keys(g, ["esayHigh", "isDel", "riskcanLife"])).toEqual({
      esayHigh: "1,1",
      isDel: "1",
      riskcanLife: "1",
    });
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("is lost when the player never shoots (the followers rest): the wall falls and the revive offer comes", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, { ...LEVEL_ONE_SAVE, ...FOLLOWERS_RESTING });
    const fallen = await g.stepUntil<FieldState>("field", (f) => f.endParts.includes("fuhuo"), 150, { chunk: 0.5 });
    expect(fallen.wall).toBe(0);
    expect(fallen.won).toBe(false);
    await settlePages(g);
    await g.screenshot("level1-defeat");
    const saved = await keys(g, ["esayHigh", "riskcanLife", "riskblood"]);
    expect(saved).toEqual({ esayHigh: "1,0", riskcanLife: "3", riskblood: null });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
