// A brand-new player: nothing in storage, the game opened through the loading scene against the local
// servers. The loading bar leads straight into adventure level 1, the tutorial's first level, and the home
// screen never shows. The level's lines are typed in the dialogue box; the player plays it with the
// ordinary arrow: scarecrow targets one after another, a few greenskins, then the timed wave, until it is
// won and the first level's reward is saved; the map then leads on to level 2, still the tutorial. Once
// the first level runs the page's real-time loop is held and the game moves only by the game time the test
// steps.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ArrowsState } from "../src/arrows/testReaders.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { TutorialState } from "../src/battle/tutorialReaders.ts";
import type { FieldState, MonsterView } from "../src/monsters/testReaders.ts";
import { startFromMap } from "./adventureMap.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { shootAt } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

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

/** What the loading scene shows: its bar's fills so far. */
interface BootState {
  scene: string;
  progress: number[];
}

describe("a brand-new player", () => {
  it("goes from the loading bar straight into tutorial level 1, wins it and goes on to level 2", async () => {
    // Storage as the page finds it, before the game's code runs (the boot writes its first keys at once).
    const atStart = (page: Page) =>
      page.addInitScript(() => {
        const w = window as unknown as { storageAtStart?: number };
        w.storageAtStart ??= localStorage.length;
      });
    const g = await e2e.h.open("/", {
      shape: "design",
      touch: true,
      query: { server: e2e.server.url },
      prepare: atStart,
    });
    expect(await g.page.evaluate(() => (window as unknown as { storageAtStart?: number }).storageAtStart)).toBe(0);
    await g.waitReady();
    // Every read from the loading screen on: the home screen is never up, until level 1 runs.
    const reads: { scene: string; home: boolean | null }[] = [];
    const until = Date.now() + 20_000;
    let t: TutorialState | null = null;
    let boot: BootState | null = null;
    while (Date.now() < until) {
      // the tutorial first: the bar read after it has reached its end if the level runs
      t = await g.read<TutorialState | null>("tutorial");
      boot = await g.read<BootState>("boot");
      reads.push({ scene: boot.scene, home: t?.home ?? null });
      if (t?.running) break;
      await g.page.waitForTimeout(20);
    }
    await g.pause();
    expect(t?.running).toBe(true);
    expect(reads.filter((r) => r.home === true)).toEqual([]);
    expect(reads[0].scene).toBe("loading");
    expect(boot?.progress.at(-1)).toBe(1);
    expect([t?.level, t?.beNoob, t?.keys.beNoob]).toEqual([1, 1, "1"]);
    const before = await keys(g);

    // The mentor's line types itself behind a cover that takes every touch.
    t = await g.stepUntil<TutorialState>("tutorial", (v) => v.dialogue.text.length >= 20, 5, { chunk: 1 / 6 });
    expect(t.dialogue.cover).toBe(true);
    expect("Are you the new archer? Let me see your shooting.".startsWith(t.dialogue.text)).toBe(true);
    expect(t.dialogue.portraits).toEqual([{ name: "qiangshou", x: -410 }]);
    await g.screenshot("new-player-dialogue");
    // A drag while the line is on screen draws no bow and shoots nothing: the cover takes it.
    const bow = (await g.read<FieldState>("field")).bow;
    await shootAt(g, bow, { x: 800, y: 300 });
    await g.step(0.2);
    expect((await g.read<ArrowsState>("skillArrows")).arrows.filter((a) => a.flying)).toEqual([]);
    t = await g.stepUntil<TutorialState>("tutorial", (v) => !v.dialogue.cover, 8);
    expect(t.dialogue.text).toBe("");
    // Once the box has closed the same drag shoots.
    await shootAt(g, bow, { x: 800, y: 300 });
    await g.step(0.2);
    expect((await g.read<ArrowsState>("skillArrows")).arrows.filter((a) => a.flying)).toHaveLength(1);
    await g.step(3);
    let field = await g.read<FieldState>("field");
    // The tutorial's level: 24 kills, and the first of them a scarecrow standing on the field.
    expect(field.allnum).toBe(24);
    expect(field.monsters).toEqual([]);
    expect(field.targets).toHaveLength(1);
    await g.step(1);
    await g.screenshot("new-player-scarecrow");

    // The bot looks, draws for three frames, then waits 0.65 s before the next shot; at most 240 s of game
    // time. It holds its fire while a line is on screen (the cover would take the drag).
    let shots = 0;
    let shot = false;
    let sawGreenskins = false;
    /** How many targets stood on the field at each kill count, kill by kill. */
    const targetsAt = new Map<number, number>();
    const stop = (await g.gameTime()) + 240;
    while (!field.won && (await g.gameTime()) < stop) {
      t = await g.read<TutorialState>("tutorial");
      if (!targetsAt.has(field.score)) targetsAt.set(field.score, field.targets.length);
      // Scarecrows and greenskins stand about the hill, whose top hides their legs: aim at the chest.
      const live: MonsterView[] = [...field.monsters, ...field.targets]
        .map((m) => ({ ...m, y: m.y - 30 }))
        .filter((m) => m.alive && m.x < 1120);
      if (live.length > 0 && !t.dialogue.cover) {
        const target = live.reduce((a, b) => (b.x < a.x ? b : a));
        // Lead a walker a little: it moves left while the arrow flies.
        await shootAt(g, field.bow, { x: target.x - 12, y: target.y });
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
    expect(
      field.won,
      `score ${field.score} of ${field.allnum} after ${shots} shots ${JSON.stringify([field.monsters, t?.dialogue])}`,
    ).toBe(true);
    expect(field.score).toBe(24);
    expect(sawGreenskins).toBe(true);
    expect(field.wall).toBeGreaterThan(0);
    // The scarecrows came kill by kill: one after the first kill, three after the third.
    expect([targetsAt.get(1), targetsAt.get(3)]).toEqual([1, 3]);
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

    // Through the map to level 2: its own line, its frozen arrows, and still the tutorial.
    await tapNode(g, "game/endPage/shengli/getBtn", -40);
    await g.stepUntil<BattleState>("battle", (b) => b.map, 10);
    await startFromMap(g);
    t = await g.stepUntil<TutorialState>("tutorial", (v) => v.running && v.level === 2 && v.dialogue.typing, 10);
    expect([t.beNoob, t.keys.beNoob, t.home]).toEqual([1, "1", false]);
    await g.step(3);
    await g.screenshot("new-player-level2");
    t = await g.read<TutorialState>("tutorial");
    expect(t.dialogue.text.startsWith("These monsters are very fast")).toBe(true);
    expect(t.buttons).toBe(2);
    // Once the line is read the skill bar shows over the ground strip, with its two buttons on it.
    t = await g.stepUntil<TutorialState>("tutorial", (v) => !v.dialogue.cover, 15);
    expect((await g.read<{ shown: boolean } | null>("nodeAt", "game/skillTiao"))?.shown).toBe(true);
    expect(t.buttons).toBeGreaterThanOrEqual(2);
    await g.step(1.5);
    const bar = await g.screenshot("new-player-level2-skill-bar");
    expect(bar.blank).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
