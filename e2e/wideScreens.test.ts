// The adventure and dungeon screens on phones of three shapes (16:9, 19.5:9 as a 2340 × 1080 screen, 20:9):
// the design width fits the screen's width, so a wider phone shows less height. On the chapter chooser, the
// level map, the dungeon chooser (material and endless tabs) and the dungeon's mission carousel, no text runs
// into another, the top bar (currency bar, back button, the entries bar) stays clear of the screen's content,
// the progress label of a mission row clears its cards, and the buttons lie on the screen.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState, ScreenBox, ShownText } from "../src/battle/testReaders.ts";
import { chooseChapter, mapPictures, readMap, waitForStart } from "./adventureMap.ts";
import { openDungeons, readDungeons } from "./dungeonScreen.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage, Shape } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** Past chapter 1 with energy; `run` the adventure run's level (0: none, so the chooser opens). */
const saveAt = (run: number) => ({ ...RETURNING, esayHigh: "2,13", dungenInf: `2,1,2,2,${run}`, energy: "41" });

const SHAPES: readonly [string, Shape][] = [
  ["16:9", "design"],
  ["19.5:9", "phone"],
  ["20:9", "wide20"],
];

const CURRENCY = ["gold_bg", "zuanshi_bg", "energy_bg"].map((p) => `goldAndDia/${p}`);

const overlap = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const twins = (a: ShownText, b: ShownText) =>
  a.text === b.text && Math.abs(a.box.left - b.box.left) < 1 && Math.abs(a.box.top - b.box.top) < 1;

/** The drawn box of each shown node of these paths. */
async function shownBoxes(g: GamePage, paths: readonly string[]): Promise<{ path: string; box: ScreenBox }[]> {
  const out: { path: string; box: ScreenBox }[] = [];
  for (const path of paths) {
    const n = await g.read<{ box: ScreenBox; shown: boolean } | null>("nodeAt", path);
    if (n?.shown) out.push({ path, box: n.box });
  }
  return out;
}

/**
 * What a person would see run together on the screen `screen`: texts over texts (the screen's and the
 * currency bar's), parts of the top bar over the content's `parts`, and `onScreen` parts cut by an edge.
 */
async function clashes(
  g: GamePage,
  screen: string,
  o: { top: readonly string[]; parts: readonly string[]; onScreen: readonly string[] },
): Promise<string[]> {
  const texts = [
    ...(await g.read<ShownText[]>("textBoxes", screen)),
    ...(await g.read<ShownText[]>("textBoxes", "goldAndDia")),
  ];
  const out: string[] = [];
  texts.forEach((a, i) => {
    for (const b of texts.slice(i + 1)) {
      // A chosen tab is drawn over its own unchosen look: the same words in the same place read as one.
      if (twins(a, b)) continue;
      if (overlap(a.box, b.box)) out.push(`"${a.text}" over "${b.text}"`);
    }
  });
  const top = await shownBoxes(g, [...CURRENCY, `${screen}/top_bg/backBtn`, ...o.top.map((p) => `${screen}/${p}`)]);
  for (const p of await shownBoxes(
    g,
    o.parts.map((p) => `${screen}/${p}`),
  )) {
    for (const t of top) if (overlap(p.box, t.box)) out.push(`${t.path} over ${p.path}`);
  }
  const { designHeight } = await g.read<{ designHeight: number }>("viewport");
  for (const { path, box: b } of await shownBoxes(
    g,
    o.onScreen.map((p) => `${screen}/${p}`),
  )) {
    if (b.left < 0 || b.right > 1136 || b.top < 0 || b.bottom > designHeight) out.push(`${path} off the screen`);
  }
  return out;
}

async function home(shape: Shape, run: number): Promise<GamePage> {
  const g = await openWithSave(e2e.h, saveAt(run), { shape, touch: true, query: { server: e2e.server.url } });
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  await mapPictures(g);
  return g;
}

const shot = (g: GamePage, what: string, shape: string) => g.screenshot(`wide-${what}-${shape.replace(":", "x")}`);

const ROW_CARDS = ["mission_node_now", "mission_node_left", "mission_node_right"].map(
  (c) => `mission_choose/${c}/kuang_n`,
);
const ROW_PROGRESS = "mission_choose/mission_number_display";
const ROW_BUTTONS = ["mission_choose/button", "mission_choose/resetBtn"];
const TABS = (names: readonly string[]) => names.map((t) => `mode_choose/left_button_node/${t}`);

describe("the adventure and dungeon screens on wide phones", () => {
  it.each(SHAPES)("at %s: the chapter chooser and the level map", async (name, shape) => {
    const g = await home(shape, 0);
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await settlePages(g);
    const chooser = await readMap(g);
    expect(chooser.view).toBe("chooser");
    await shot(g, "chooser", name);
    const cards = chooser.cards.map((c) => c.path.replace(/^risk_moshi\//, ""));
    expect(
      await clashes(g, "risk_moshi", { top: [], parts: [...TABS(["easy_btn2", "hard_btn1"]), ...cards], onScreen: [] }),
    ).toEqual([]);
    await chooseChapter(g, 2);
    const map = await waitForStart(g);
    expect(map.progress).toMatch(/^Progress: \d+\/15 $/);
    await g.step(0.5);
    await shot(g, "map", name);
    expect(
      await clashes(g, "risk_moshi", {
        top: [ROW_PROGRESS, "mission_choose/rune_display", "mission_choose/dif_effect"],
        parts: ROW_CARDS,
        onScreen: [ROW_PROGRESS, ...ROW_BUTTONS],
      }),
    ).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it.each(SHAPES)("at %s: the dungeon chooser's tabs and the mission carousel", async (name, shape) => {
    const g = await home(shape, 13);
    const chooser = await openDungeons(g);
    await settlePages(g);
    await shot(g, "dungeons", name);
    const tabs = TABS(["material_btn2", "gold_btn1", "hard_btn1"]);
    const cards = chooser.cards.map((c) => c.path.replace(/^extra_moshi\//, ""));
    expect(
      await clashes(g, "extra_moshi", { top: ["mode_choose/tip_bg"], parts: [...tabs, ...cards], onScreen: [] }),
    ).toEqual([]);
    await tapNode(g, "extra_moshi/mode_choose/left_button_node/hard_btn1");
    await g.stepUntil("dungeonScreen", (d: { tab: string }) => d.tab === "hard", 2);
    await g.step(0.3);
    await shot(g, "dungeons-endless", name);
    expect(
      await clashes(g, "extra_moshi", {
        top: [],
        parts: ["mode_choose/hard/bg", "mode_choose/hard/dashiInfoButton"],
        onScreen: ["mode_choose/hard/wujinStartButton"],
      }),
    ).toEqual([]);
    await tapNode(g, "extra_moshi/mode_choose/left_button_node/material_btn1");
    await g.stepUntil("dungeonScreen", (d: { tab: string }) => d.tab === "material", 2);
    const open = chooser.cards.find((c) => c.open);
    expect(open).toBeTruthy();
    await tapNode(g, open!.path);
    await g.stepUntil("dungeonScreen", (d: { view: string }) => d.view === "carousel", 2);
    await g.step(0.5);
    expect((await readDungeons(g)).progress).toBe("Progress: 1/5");
    await shot(g, "carousel", name);
    expect(
      await clashes(g, "extra_moshi", {
        top: [ROW_PROGRESS],
        parts: ROW_CARDS,
        onScreen: [ROW_PROGRESS, ...ROW_BUTTONS],
      }),
    ).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
