// The mission rows on phones of three shapes (16:9, 19.5:9 as a 2340 × 1080 screen, 20:9): the design width
// fits the screen's width, so a wider phone shows less height. On the adventure's level map and on the
// dungeon's mission carousel the progress label stays clear of every other text, of the cards and of the
// top bar, and the row's buttons stay on the screen.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState, ScreenBox, ShownText } from "../src/battle/testReaders.ts";
import { chooseChapter, mapPictures, waitForStart } from "./adventureMap.ts";
import { openDungeons, readDungeons } from "./dungeonScreen.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage, Shape } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** Past chapter 1, its run at level 13 of chapter 2, enough energy. */
const SAVE = { ...RETURNING, esayHigh: "2,13", dungenInf: "2,1,2,2,13", energy: "41" };

const SHAPES: readonly [string, Shape][] = [
  ["16:9", "design"],
  ["19.5:9", "phone"],
  ["20:9", "wide20"],
];

interface Drawn {
  path: string;
  box: ScreenBox | null;
  shown: boolean;
}

const overlap = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function drawn(g: GamePage, path: string): Promise<Drawn> {
  const n = await g.read<{ box: ScreenBox; shown: boolean } | null>("nodeAt", path);
  return { path, box: n?.box ?? null, shown: n?.shown ?? false };
}

/**
 * What the progress label of the row at `row` runs into: the other texts on show (the screen's and the
 * currency bar's), the shown cards and the top bar's parts; and whether it and the row's buttons lie on the
 * screen.
 */
async function clashes(g: GamePage, screen: string, parts: readonly string[]): Promise<string[]> {
  const row = `${screen}/mission_choose`;
  const texts = [
    ...(await g.read<ShownText[]>("textBoxes", screen)),
    ...(await g.read<ShownText[]>("textBoxes", "goldAndDia")),
  ];
  const progress = texts.find((t) => t.path === `${row}/mission_number_display/number_label`);
  if (!progress) return ["no progress label"];
  const { designHeight: height } = await g.read<{ designHeight: number }>("viewport");
  const out: string[] = [];
  const onScreen = (what: string, b: ScreenBox) => {
    if (b.left < 0 || b.right > 1136 || b.top < 0 || b.bottom > height) out.push(`${what} off the screen`);
  };
  onScreen("progress", progress.box);
  for (const t of texts) {
    if (t !== progress && overlap(t.box, progress.box)) out.push(`text "${t.text}" (${t.path})`);
  }
  const others = await Promise.all(
    [
      ...["mission_node_now", "mission_node_left", "mission_node_right"].map((c) => `${row}/${c}/kuang_n`),
      `${screen}/top_bg/backBtn`,
      ...parts.map((p) => `${row}/${p}`),
    ].map((p) => drawn(g, p)),
  );
  for (const o of others) {
    if (o.shown && o.box && overlap(o.box, progress.box)) out.push(o.path);
  }
  for (const b of ["button", "resetBtn"]) {
    const d = await drawn(g, `${row}/${b}`);
    if (d.box) onScreen(b, d.box);
  }
  return out;
}

async function home(shape: Shape): Promise<GamePage> {
  const g = await openWithSave(e2e.h, SAVE, { shape, touch: true, query: { server: e2e.server.url } });
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  await mapPictures(g);
  return g;
}

describe("the mission rows' progress label", () => {
  it.each(SHAPES)("at %s clears the level map's cards, texts and top bar", async (name, shape) => {
    const g = await home(shape);
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await chooseChapter(g, 2);
    const map = await waitForStart(g);
    expect(map.progress).toMatch(/^Progress: \d+\/15 $/);
    await g.step(0.5);
    await g.screenshot(`row-layout-map-${name.replace(":", "x")}`);
    expect(await clashes(g, "risk_moshi", ["rune_display", "dif_effect"])).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it.each(SHAPES)("at %s clears the dungeon carousel's cards, texts and top bar", async (name, shape) => {
    const g = await home(shape);
    const chooser = await openDungeons(g);
    await settlePages(g);
    const open = chooser.cards.find((c) => c.open);
    expect(open).toBeTruthy();
    await tapNode(g, open!.path);
    await g.stepUntil("dungeonScreen", (d: { view: string }) => d.view === "carousel", 2);
    await g.step(0.5);
    expect((await readDungeons(g)).progress).toBe("Progress: 1/5");
    await g.screenshot(`row-layout-dungeon-${name.replace(":", "x")}`);
    expect(await clashes(g, "extra_moshi", [])).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
