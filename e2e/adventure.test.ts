// The adventure screens in the browser, against the local game server: the chapter chooser, the level map with
// its previews, a won level's advance (cross, slide, lock, then start for the next level), the chapter chest of a
// first clear (taken: the diamonds rise, the items fly), and the side menu's locks of an early player.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { RiskMapState } from "../src/modes/riskControl/readers.ts";
import { closeInterstitial } from "./adVideo.ts";
import { chooseChapter, mapPictures, passRunPages, readMap, waitForStart } from "./adventureMap.ts";
import { findBlocks } from "./blocks.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** Steps game time in small chunks with wall-clock pauses (skeleton downloads are real I/O) until `ok`. */
async function until(g: GamePage, ok: (m: RiskMapState) => boolean, what: string, wallMs = 15_000) {
  const end = Date.now() + wallMs;
  for (;;) {
    const m = await readMap(g);
    if (ok(m)) return m;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify({ ...m, cells: [], cards: [] }).slice(0, 1500)}`);
    await g.step(0.05);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** Wins the running level through the test hook and leaves the end page by the button at `path`. */
async function winAndLeave(g: GamePage, part: string, button: string): Promise<void> {
  await g.stepUntil<EndPageState>("endPage", (s) => s.parts.includes(part), 90, { act: "killMonsters", chunk: 0.3 });
  // The victory's interstitial, 0.94 s of game time after the page.
  await closeInterstitial(g, { optional: true });
  await tapNode(g, button, -100);
}

describe("the adventure screens", () => {
  it("chooses chapter 2, previews level 6, plays it, and the won level's advance brings start for level 7", async () => {
    const g = await openHome(e2e.h, e2e.server, {
      ...RETURNING,
      esayHigh: "2,12",
      dungenInf: "3,1,1,1,0",
      energy: "41",
      isDel: "1",
    });
    await mapPictures(g);
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await settlePages(g);
    const chooser = await readMap(g);
    expect(chooser.view).toBe("chooser");
    expect(chooser.hardLocked).toBe(false);
    expect(chooser.cards.map((c) => [c.chapter, c.open, c.name, c.range])).toEqual([
      [1, true, "Jasper Wilderness", "Difficulty 1 - 10"],
      [2, true, "Gloomy jungle", "Difficulty 6 - 20"],
      [3, true, "Raging Tide Lake", "Difficulty 11 - 30"],
      [4, false, "Tana Steppe", "Difficulty 21 - 40"],
      [5, false, "Turquoise forest", "Difficulty 31 - 50"],
    ]);
    await g.step(0.5);
    const shot = await g.screenshot("adventure-chooser");
    expect(findBlocks(shot.png), shot.path).toEqual([]);

    await chooseChapter(g, 2);
    // The centre cell's preview comes through the remote cache.
    const map = await until(g, (m) => m.cells.find((c) => c.name === "mission_node_now")?.preview !== null, "preview");
    const now = map.cells.find((c) => c.name === "mission_node_now")!;
    // Level 6 of the jungle previews monster 40, the goblin rider "gbl_hj" with its armature "gul_hj".
    expect([now.level, now.monster, now.preview, now.mark]).toEqual([6, 40, "gul_hj", "preview"]);
    expect(map.progress).toBe("Progress: 1/15 ");
    expect(map.dungenInf).toEqual([3, 1, 2, 2, 0]);
    expect(map.start).toBe(true);
    await g.step(0.3);
    const mapShot = await g.screenshot("adventure-map");
    expect(findBlocks(mapShot.png), mapShot.path).toEqual([]);

    await tapNode(g, "risk_moshi/mission_choose/button");
    await passRunPages(g);
    const battle = await g.stepUntil<BattleState>("battle", (b) => b.running, 5);
    expect(battle.running).toBe(true);
    expect((await readMap(g)).energy).toBe(35);
    await winAndLeave(g, "shengli", "game/endPage/shengli/getBtn");

    // The advance: the cross on the won level, the row sliding left, the lock opening, then start.
    const crossing = await until(g, (m) => m.view === "map" && m.cross, "cross");
    expect(crossing.start).toBe(false);
    await g.screenshot("adventure-advance-cross");
    const sliding = await until(
      g,
      (m) => !m.cross && (m.cells.find((c) => c.name === "mission_node_right")?.x ?? 0) < 150,
      "slide",
    );
    expect(sliding.cells.find((c) => c.name === "mission_node_now")?.mark).toBe("cha");
    const opening = await until(g, (m) => m.lock, "lock");
    expect(opening.cells.find((c) => c.name === "mission_node_right")).toMatchObject({ x: 0, level: 7 });
    await g.screenshot("adventure-advance-lock");
    const ready = await waitForStart(g);
    expect(ready.progress).toBe("Progress: 2/15 ");
    expect(ready.dungenInf[4]).toBe(7);
    await g.screenshot("adventure-advance-done");
    await tapNode(g, "risk_moshi/mission_choose/button");
    await passRunPages(g);
    const next = await g.stepUntil<{ running: boolean; dungen: number }>("flow", (f) => f.running, 5);
    expect(next.dungen).toBe(7);
    expect(g.errors).toEqual([]);
  });

  it("a first clear of chapter 1 brings the chest: taken, its diamonds rise and its items fly", async () => {
    const g = await openHome(e2e.h, e2e.server, {
      ...RETURNING,
      esayHigh: "1,9",
      dungenInf: "1,1,1,1,10",
      isDel: "2",
      diamond: "101",
    });
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await waitForStart(g);
    await tapNode(g, "risk_moshi/mission_choose/button");
    await passRunPages(g);
    await g.stepUntil<BattleState>("battle", (b) => b.running, 5);
    await winAndLeave(g, "bigShengli", "game/endPage/bigShengli/bigGetBtn");
    // The end page's own gems are paid; the chest's 10 wait for its opening.
    const before = (await readMap(g)).diamond;
    const slid = await until(g, (m) => m.chest.buttons, "chest buttons");
    expect(slid.chest).toMatchObject({ shown: true, closed: true });
    expect(slid.topBar).toBe(false);
    expect(slid.chest.items.map((i) => i.x)).toEqual([-201, -67, 67, 201]);
    // The two buttons pop up in 0.2 s.
    await g.step(0.3);
    await g.screenshot("adventure-chest");
    await tapNode(g, "risk_moshi/mission_choose/box_mask/box_btn/zhijie_button");
    const paid = await until(g, (m) => m.diamond === before + 10, "diamonds");
    expect(paid.topBar).toBe(true);
    await until(g, (m) => m.chest.items.every((i) => i.shown) && m.chest.items[0].scale >= 1, "items");
    await g.screenshot("adventure-chest-open");
    const flown = await until(g, (m) => m.chest.items.every((i) => !i.shown), "flight");
    expect(flown.diamond).toBe(before + 10);
    const keys = await g.page.evaluate(() => localStorage.getItem("diamond"));
    expect(keys).toBe(String(before + 10 + 1));
    expect(g.errors).toEqual([]);
  });

  it("an early player's side menu: all but strengthening grey, the followers lock toasts", async () => {
    const g = await openHome(e2e.h, e2e.server, { ...RETURNING, esayHigh: "1,3", dungenInf: "1,1,1,1,4" });
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await tapNode(g, "risk_moshi/mission_choose/left_btn");
    const menu = await until(g, (m) => m.menu.x === -430, "menu in");
    expect(menu.menu.buttons.map((b) => [b.name, b.locked])).toEqual([
      ["chouka_btn", true],
      ["skill_btn", true],
      ["ant_btn", true],
      ["qianghua_btn", false],
      ["zhuangbei_btn", true],
      ["pack_btn", true],
    ]);
    await tapNode(g, "risk_moshi/mission_choose/btnNode/ant_btn");
    const toast = await g.stepUntil<BattleState>("battle", (b) => b.toast.shown, 2);
    expect(toast.toast.text).toBe("Clear the adventure and unlock after the jasper wilderness level 4");
    await g.screenshot("adventure-menu-locks");
    expect((await readMap(g)).view).toBe("map");
    expect(g.errors).toEqual([]);
  });
});
