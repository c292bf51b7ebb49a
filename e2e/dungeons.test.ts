// The dungeon screen in the browser, against a local game server whose clock stands on a Wednesday: home →
// Dungeons shows Wood and Diamond open; Wood's carousel at mission 1 with its preview; enter pays 5 energy,
// the objectives pop up over the dim and shrink into the side list, which counts the shots and the kills;
// the won mission crosses out and the row slides on to mission 2. Then the run is reset and the hard tab
// starts an endless run, which is left after wave 1's offer and offered again as "Continue".
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { DungeonScreenState } from "../src/modes/fubenControl/readers.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { mapPictures } from "./adventureMap.ts";
import { findBlocks } from "./blocks.ts";
import { DUNGEON_ENTER, enterEndless, openDungeons, readDungeons } from "./dungeonScreen.ts";
import { takeOffer } from "./endlessRun.ts";
import { tapNode } from "./gameTaps.ts";
import { type GamePage, type LocalServer, startLocalServer } from "./harness.ts";
import { openHome, shootAt } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

/** Wednesday 30 December 2026, noon UTC. */
const WEDNESDAY = Date.UTC(2026, 11, 30, 12, 0, 0);

/** Past chapter 1 with 20 energy (saved as the value + 1). */
const SAVE = { ...RETURNING, esayHigh: "2,13", dungenInf: "2,1,2,2,13", energy: "21" };

const e2e = useHarness();
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(undefined, () => WEDNESDAY);
});
afterAll(async () => {
  await server?.stop();
});

/** Steps game time in small chunks with wall-clock pauses (skeleton downloads are real I/O) until `ok`. */
async function until(g: GamePage, ok: (d: DungeonScreenState) => boolean, what: string, wallMs = 15_000) {
  const end = Date.now() + wallMs;
  for (;;) {
    const d = await readDungeons(g);
    if (ok(d)) return d;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify({ ...d, cards: [] }).slice(0, 1500)}`);
    await g.step(0.05);
    await new Promise((r) => setTimeout(r, 40));
  }
}

const centre = (d: DungeonScreenState) => d.missions.find((m) => m.x === 0);

describe("the dungeon screen", () => {
  it("plays Wood's first mission from the home screen and slides on to mission 2; the hard tab continues a run", async () => {
    const g = await openHome(e2e.h, server, SAVE);
    await mapPictures(g);
    const chooser = await openDungeons(g);
    expect([chooser.view, chooser.tab, chooser.entries]).toEqual(["chooser", "material", "Times: 2/2"]);
    expect(chooser.cards.map((c) => [c.name, c.x, c.open])).toEqual([
      ["Wood", 156.5, true],
      ["Leather", 812.5, false],
      ["Metal", 1140.5, false],
      ["Cloth", 1468.5, false],
      ["Diamond", 484.5, true],
    ]);
    const shot = await g.screenshot("dungeon-chooser");
    expect(shot.blank).toBe(false);
    expect(findBlocks(shot.png)).toEqual([]);

    // A closed dungeon takes no tap; Wood opens its run at mission 1.
    await tapNode(g, chooser.cards[1].path);
    await g.step(0.2);
    expect((await readDungeons(g)).fubenArr).toEqual([2, 0, 0]);
    await tapNode(g, chooser.cards[0].path);
    const carousel = await until(g, (d) => d.view === "carousel" && centre(d)?.mark === "preview", "Wood's carousel");
    expect([carousel.fubenArr, carousel.progress, carousel.collect, carousel.enter]).toEqual([
      [1, 1, 1],
      "Progress: 1/5",
      "Collect wood",
      true,
    ]);
    expect(carousel.missions.filter((m) => m.shown).map((m) => [m.mission, m.mark])).toEqual([
      [1, "preview"],
      [2, "lock"],
    ]);
    await g.screenshot("dungeon-carousel");

    // Enter: 5 energy, the objectives box over the dim, then the side list.
    await tapNode(g, DUNGEON_ENTER);
    await g.step(0.4);
    const box = await readDungeons(g);
    expect([box.view, box.energy, box.xiuType]).toEqual([null, 15, 3]);
    expect(box.objectives).toMatchObject({ shown: true, dim: true, box: true, list: false });
    expect(box.objectives.boxLines).toEqual([
      "1.  Defeat all monsters(9/9)",
      "2.  Use no more than 20 arrows",
      "3.  Stop monsters from approaching the walls",
    ]);
    await g.screenshot("dungeon-objectives-box");
    const listed = await g.stepUntil<DungeonScreenState>(
      "dungeonScreen",
      (d) => d.objectives.list && d.objectives.listX === -479,
      6,
    );
    expect(listed.objectives).toMatchObject({ dim: false, box: false, list: true });
    expect(listed.objectives.lines.slice(0, 2)).toEqual([
      "Defeat all monsters(9/9)",
      "Use no more than 20 arrows(20/20)",
    ]);

    // Two shots and a kill through the test hook lower the counts.
    const field = await g.read<FieldState>("field");
    for (let i = 0; i < 2; i++) {
      await shootAt(g, field.bow, { x: field.bow.x + 420, y: field.bow.y - 40 });
      await g.step(0.3);
    }
    await g.stepUntil<FieldState>("field", (f) => f.monsters.some((m) => m.alive), 20);
    await g.read("killMonsters");
    await g.step(0.1);
    const counted = await readDungeons(g);
    expect(counted.objectives.lines[1]).toBe("Use no more than 20 arrows(18/20)");
    expect(counted.objectives.lines[0]).toMatch(/^Defeat all monsters\([0-8]\/9\)$/);
    await g.screenshot("dungeon-objectives-list");

    // Won and taken: the cross, the slide and the lock, then mission 2 in the centre.
    await g.stepUntil<EndPageState>("endPage", (s) => s.parts.includes("shengli"), 90, {
      act: "killMonsters",
      chunk: 0.3,
    });
    await g.step(1.2);
    await g.page
      .locator('[aria-label="Close ad"]')
      .click({ timeout: 3000 })
      .catch(() => {});
    await g.screenshot("dungeon-victory");
    await tapNode(g, "game/endPage/shengli/getBtn", -40);
    const sliding = await until(g, (d) => d.view === "carousel" && d.cross, "the cross");
    expect([sliding.progress, sliding.enter, sliding.fubenArr]).toEqual(["Progress: 2/5", false, [1, 1, 2]]);
    await g.screenshot("dungeon-after-win-cross");
    const next = await until(g, (d) => d.enter && centre(d)?.mission === 2, "mission 2 in the centre");
    expect(next.missions.filter((m) => m.shown).map((m) => [m.mission, m.mark])).toEqual([
      [1, "cha"],
      [2, "preview"],
      [3, "lock"],
    ]);
    await g.screenshot("dungeon-mission-2");

    // The run reset (its entry stays spent); the hard tab starts an endless run.
    await tapNode(g, "extra_moshi/mission_choose/resetBtn");
    await g.step(0.1);
    await g.screenshot("dungeon-reset-ask");
    await tapNode(g, "extra_moshi/mission_choose/resetNode/yes_btn");
    const back = await g.stepUntil<DungeonScreenState>("dungeonScreen", (d) => d.view === "chooser", 2);
    expect([back.view, back.entries, back.fubenArr]).toEqual(["chooser", "Times: 1/2", [1, 1, 0]]);
    await enterEndless(g);
    // Wave 1's offer taken, the run is under way; then left from the pause menu.
    await takeOffer(g);
    await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 20);
    await g.screenshot("dungeon-endless-wave-1");
    await tapNode(g, "game/zantingButton");
    await g.stepUntil<BattleState>("battle", (b) => b.pauseLayer, 5);
    await tapNode(g, "game/zantingLayer/guanbi_btn");
    const hard = await g.stepUntil<DungeonScreenState>("dungeonScreen", (d) => d.view === "chooser", 5);
    expect([hard.tab, hard.endless]).toEqual([
      "hard",
      { wave: "Wave 1", times: "Times: 3/3", caption: "Continue", reset: true },
    ]);
    await g.screenshot("dungeon-endless-continue");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240_000);
});
