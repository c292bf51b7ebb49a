// A brand-new player: nothing in storage, the game opened through the loading scene against the local
// servers. The first start lands on the home screen; the player enters adventure level 1, the tutorial's
// first level, and plays it with the ordinary arrow: scarecrow targets one after another, a few greenskins,
// then the timed wave, until it is won and the first level's reward is saved. Once the home screen is up
// the page's real-time loop is held and the game moves only by the game time the test steps.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState, MonsterView } from "../src/monsters/testReaders.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import { type GamePage, type Harness, type LocalServer, startHarness, startLocalServer } from "./harness.ts";

let h: Harness;
let server: LocalServer;
beforeAll(async () => {
  h = await startHarness();
  server = await startLocalServer();
});
afterAll(async () => {
  await server?.stop();
  await h?.close();
});

const KEYS = [
  "beNoob",
  "esayHigh",
  "dungenInf",
  "goldN",
  "goldE",
  "runeArr",
  "energy",
  "getEnergyArr",
  "riskcanLife",
  "isDel",
] as const;

const keys = (g: GamePage) =>
  g.page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), [...KEYS]);

/** The gold of the saved pair "goldN" × 10^"goldE". */
const goldOf = (k: Record<string, string | null>) => Number(k.goldN) * 10 ** Number(k.goldE);

describe("a brand-new player", () => {
  it("starts from empty storage, reaches the home screen and wins adventure level 1", async () => {
    const g = await h.open("/", { shape: "design", touch: true, query: { server: server.url } });
    expect(await g.page.evaluate(() => localStorage.length)).toBe(0);
    await g.waitReady();
    await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    await g.pause();
    await g.screenshot("new-player-home");
    const before = await keys(g);
    expect(before.beNoob).toBe("1");

    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await tapNode(g, "risk_moshi/start");
    let field = await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 10);
    // The tutorial's level: 24 kills, and the first of them a scarecrow standing on the field.
    expect(field.allnum).toBe(24);
    expect(field.monsters).toEqual([]);
    expect(field.targets).toHaveLength(1);
    await g.step(1);
    await g.screenshot("new-player-scarecrow");

    // The bot looks, draws for three frames, then waits 0.65 s before the next shot; at most 240 s of game time.
    let shots = 0;
    let shot = false;
    let sawGreenskins = false;
    const until = (await g.gameTime()) + 240;
    while (!field.won && (await g.gameTime()) < until) {
      // A scarecrow stands at the foot of the hill, whose top hides its legs: aim at its chest.
      const live: MonsterView[] = [...field.monsters, ...field.targets.map((t) => ({ ...t, y: t.y - 30 }))].filter(
        (m) => m.alive && m.x < 1120,
      );
      if (live.length > 0) {
        const target = live.reduce((a, b) => (b.x < a.x ? b : a));
        // Lead a walker a little: it moves left while the arrow flies.
        await g.drag(
          { x: field.bow.x + 120, y: field.bow.y },
          { x: target.x - 12, y: target.y },
          {
            steps: 3,
            stepSeconds: 1 / 60,
          },
        );
        shots++;
        if (!shot && field.monsters.some((m) => m.x < 1050)) {
          shot = true;
          await g.screenshot("new-player-fight");
        }
        await g.step(0.65);
      } else await g.step(0.2);
      field = await g.read<FieldState>("field");
      if (field.monsters.length > 0) sawGreenskins = true;
    }
    expect(field.won, `score ${field.score} of ${field.allnum} after ${shots} shots`).toBe(true);
    expect(field.score).toBe(24);
    expect(sawGreenskins).toBe(true);
    expect(field.wall).toBeGreaterThan(0);
    await g.stepUntil<FieldState>("field", (f) => f.endParts.includes("shengli"), 10);
    await settlePages(g);
    await g.screenshot("new-player-victory");

    // The first level won on normal: the record, the run's next level, one revive again, the entry fee due,
    // 100 gold, 30 runes and the first-win energy (stored as value + 1; its marker rises). Still the
    // tutorial: "beNoob" stays 1 until level 6 hands the player over.
    const after = await keys(g);
    expect({ ...after, goldN: undefined, goldE: undefined }).toEqual({
      ...before,
      goldN: undefined,
      goldE: undefined,
      beNoob: "1",
      esayHigh: "1,1",
      dungenInf: "1,1,1,1,2",
      runeArr: "30,0",
      energy: String(Number(before.energy) + 3),
      getEnergyArr: "2,6,11,21,1,6,11,21",
      riskcanLife: "1",
      isDel: "1",
    });
    expect(goldOf(after) - goldOf(before)).toBeCloseTo(100, 6);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
