// A window resized or a phone turned while the game runs: the scene lays itself out again for the new shape, so
// that at the home screen, on the level map and in a battle (also with its pause dialog open) the top and bottom
// rows keep their distances from the screen's edges, nothing runs past them, and taps land where the parts are
// drawn. A portrait window shows the "turn your phone" notice, and the game goes on once it is turned back.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState, ScreenBox } from "../src/battle/testReaders.ts";
import { mapPictures, startFromMap } from "./adventureMap.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import { type GamePage, holdSubpackage } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** Window sizes in CSS pixels: the game starts at the first and is resized to the others in turn. */
const WINDOWS: readonly [string, { width: number; height: number }][] = [
  ["16:9", { width: 1136, height: 640 }],
  ["19.5:9", { width: 1170, height: 540 }],
  ["4:3", { width: 1024, height: 768 }],
  ["20:9", { width: 1200, height: 540 }],
];

/** A part, and the edge whose distance it keeps from the start (none: it only stays on the screen). */
type Row = { path: string; edge?: "top" | "bottom" };

interface Drawn {
  shown: boolean;
  box: ScreenBox;
}

const visibleHeight = async (g: GamePage) => (await g.read<{ designHeight: number }>("viewport")).designHeight;

/** Distance of each row's part from its edge, and the parts cut by an edge of the screen. */
async function rows(g: GamePage, list: readonly Row[]): Promise<{ gaps: number[]; cut: string[] }> {
  const h = await visibleHeight(g);
  const gaps: number[] = [];
  const cut: string[] = [];
  for (const { path, edge } of list) {
    const n = await g.read<Drawn | null>("nodeAt", path);
    if (!n?.shown) {
      cut.push(`${path} not shown`);
      continue;
    }
    const { box } = n;
    if (edge) gaps.push(Math.round(edge === "top" ? box.top : h - box.bottom));
    if (box.top < 0 || box.bottom > h || box.left < 0 || box.right > 1136) cut.push(`${path} off the screen`);
  }
  return { gaps, cut };
}

async function resize(g: GamePage, size: { width: number; height: number }): Promise<void> {
  await g.page.setViewportSize(size);
  await g.page.waitForFunction(
    (want) => {
      const vp = (window as unknown as { __testHook?: { read(n: string): { designHeight: number } } }).__testHook?.read(
        "viewport",
      );
      return vp !== undefined && Math.abs(vp.designHeight - want) < 0.01;
    },
    (1136 * Math.min(size.width, size.height)) / Math.max(size.width, size.height),
  );
  await g.step(1 / 30);
}

/** Through every window shape: rows kept from the edges as at the start, none cut; a screenshot of each. */
async function throughShapes(g: GamePage, what: string, list: readonly Row[]): Promise<string[]> {
  const faults: string[] = [];
  const start = await rows(g, list);
  for (const [name, size] of WINDOWS.slice(1)) {
    await resize(g, size);
    const now = await rows(g, list);
    for (const c of now.cut) faults.push(`${name}: ${c}`);
    now.gaps.forEach((gap, i) => {
      if (Math.abs(gap - start.gaps[i]) > 1)
        faults.push(`${name}: ${list[i].path} ${gap} from its edge, not ${start.gaps[i]}`);
    });
    await g.screenshot(`resize-${what}-${name.replace(":", "x")}`);
  }
  return faults;
}

const HOME_ROWS: readonly Row[] = [
  { path: "goldAndDia/gold_bg", edge: "top" },
  { path: "main/notice_btn", edge: "top" },
  { path: "main/qiri_btn", edge: "top" },
  { path: "main/upPlayerButton" },
  { path: "main/packButton" },
];
const MAP_ROWS: readonly Row[] = [
  { path: "goldAndDia/energy_bg", edge: "top" },
  { path: "risk_moshi/top_bg/backBtn", edge: "top" },
  { path: "risk_moshi/mission_choose/mission_number_display/number_label", edge: "top" },
  { path: "risk_moshi/mission_choose/button" },
  { path: "risk_moshi/mission_choose/mission_node_now/kuang_n" },
];
const BATTLE_ROWS: readonly Row[] = [{ path: "game/zantingButton", edge: "top" }, { path: "game/skillTiao" }];

const SAVE = { ...RETURNING, esayHigh: "2,13", dungenInf: "2,1,2,2,12", energy: "41" };

async function openHome(): Promise<GamePage> {
  const g = await openWithSave(e2e.h, SAVE, { shape: "design", query: { server: e2e.server.url } });
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  await mapPictures(g);
  return g;
}

describe("the layout follows a resized window", () => {
  it("at the home screen, on the level map and in a battle", async () => {
    const g = await openHome();
    const faults = await throughShapes(g, "home", HOME_ROWS);
    // Back at 16:9, then the adventure's map opens from the resized home screen.
    await resize(g, WINDOWS[0][1]);
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await settlePages(g);
    faults.push(...(await throughShapes(g, "map", MAP_ROWS)));

    // The level starts from the map at 20:9; the battle's pause button is tapped at 4:3, its dialog stays
    // through two more changes and its continue button still lands.
    await startFromMap(g);
    await g.stepUntil<BattleState>("battle", (b) => b.running, 10);
    await g.step(1);
    faults.push(...(await throughShapes(g, "battle", BATTLE_ROWS)));
    await resize(g, WINDOWS[2][1]);
    await tapNode(g, "game/zantingButton");
    await g.step(0.2);
    expect((await g.read<BattleState>("battle")).pauseLayer).toBe(true);
    await resize(g, WINDOWS[1][1]);
    await resize(g, WINDOWS[3][1]);
    await g.screenshot("resize-pause-20x9");
    expect((await rows(g, [{ path: "game/zantingLayer/jixu_btn", edge: "top" }])).cut).toEqual([]);
    await tapNode(g, "game/zantingLayer/jixu_btn");
    await g.step(0.5);
    const b = await g.read<BattleState>("battle");
    expect([b.pauseLayer, b.paused, b.running]).toEqual([false, false, true]);
    expect(faults).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("resized while the loading screen shows: the game comes in laid out for the new shape", async () => {
    const { prepare, release } = holdSubpackage();
    const g = await openWithSave(e2e.h, SAVE, { shape: "design", query: { server: e2e.server.url }, prepare });
    await resize(g, WINDOWS[3][1]);
    await g.frames(2);
    await g.screenshot("resize-loading-20x9");
    release();
    await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    await g.pause();
    const wide = await rows(g, HOME_ROWS);
    expect(wide.cut).toEqual([]);
    await resize(g, WINDOWS[0][1]);
    expect((await rows(g, HOME_ROWS)).gaps).toEqual(wide.gaps);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("shows the turn notice in a portrait window and goes on when turned back", async () => {
    const g = await openHome();
    await resize(g, { width: 640, height: 1136 });
    expect(await g.page.locator('[role="alert"]').isVisible()).toBe(true);
    await g.screenshot("resize-portrait");
    await resize(g, { width: 1170, height: 540 });
    expect(await g.page.locator('[role="alert"]').isVisible()).toBe(false);
    expect((await rows(g, HOME_ROWS)).cut).toEqual([]);
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
