// The adventure and dungeon screens and the end-of-battle pages on phones of three shapes (16:9, 19.5:9 as a
// 2340 × 1080 screen, 20:9): the design width fits the screen's width, so a wider phone shows less height. On
// the chapter chooser, the level map, the dungeon chooser (material and endless tabs) and the dungeon's mission
// carousel, no text runs into another, the top bar (currency bar, back button, the entries bar) stays clear of
// the screen's content, the progress label of a mission row clears its cards, and the buttons lie on the
// screen; the victory, chapter-clear, revive and defeat pages keep their banners, texts and buttons on it; the
// pages opened from the home screen keep their content under their title row, clear of the back button; the
// home screen's notices, events and sign-in dialogs, the invitations and the level map's bonus list stay on the
// screen, under the currency bar, and so do the rankings, the side bar of other games, the new-player gift (its
// claim button above the bottom banner too) and the tap-the-chest box.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState, ScreenBox, ShownText } from "../src/battle/testReaders.ts";
import { closeInterstitial } from "./adVideo.ts";
import { chooseChapter, mapPictures, playToEndPage, readMap, startFromMap, waitForStart } from "./adventureMap.ts";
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

async function home(shape: Shape, run: number, more: Record<string, string> = {}): Promise<GamePage> {
  const save = { ...saveAt(run), ...more };
  const g = await openWithSave(e2e.h, save, { shape, touch: true, query: { server: e2e.server.url } });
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

  /** Plays the save's next level from the home screen until the end page shows `part`. */
  async function endOf(shape: Shape, save: Record<string, string>, part: string, act: string): Promise<GamePage> {
    const g = await openWithSave(e2e.h, save, { shape, touch: true, query: { server: e2e.server.url } });
    await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    await g.pause();
    await playToEndPage(g, part, act);
    return g;
  }

  /** What of the end page's part is cut by the screen's edges or runs text into text. */
  async function pageClashes(g: GamePage, part: string, parts: readonly string[]): Promise<string[]> {
    const at = `game/endPage/${part}`;
    const texts = await g.read<ShownText[]>("textBoxes", at);
    expect(texts.length).toBeGreaterThan(0);
    return clashes(g, at, {
      top: [],
      parts: [],
      onScreen: [...texts.map((t) => t.path.slice(at.length + 1)), ...parts],
    });
  }

  /** The pages of a won level: the page, the run's level, how long its rewards take to come in, its parts. */
  const WON: readonly [string, string, number, number, readonly string[]][] = [
    ["victory", "shengli", 5, 1, ["shengliIcon", "getBtn", "vioGetBtn"]],
    ["chapter-clear", "bigShengli", 10, 2.5, ["piaodai1", "piaodai2", "bigGetBtn", "bigVioGetBtn"]],
  ];

  it.each(SHAPES.flatMap(([name, shape]) => WON.map((page) => [name, ...page, shape] as const)))(
    "at %s: the %s page",
    async (name, what, part, level, settled, parts, shape) => {
      const save = { ...RETURNING, esayHigh: `1,${level - 1}`, dungenInf: `1,1,1,1,${level}` };
      const g = await endOf(shape, save, part, "killMonsters");
      await closeInterstitial(g, { optional: true });
      await g.step(settled);
      await shot(g, what, name);
      expect(await pageClashes(g, part, parts)).toEqual([]);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );

  it.each(SHAPES)("at %s: the revive offer and the defeat", async (name, shape) => {
    const g = await endOf(shape, { ...RETURNING, esayHigh: "1,4", dungenInf: "1,1,1,1,5" }, "fuhuo", "breakWall");
    await g.step(1.2);
    await shot(g, "revive", name);
    expect(await pageClashes(g, "fuhuo", ["vioFuhuoBtn"])).toEqual([]);
    await g.stepUntil<EndPageState>("endPage", (s) => s.parts.includes("shibai"), 8, { chunk: 0.1 });
    await g.step(0.5);
    await shot(g, "defeat", name);
    expect(await pageClashes(g, "shibai", ["shibaiIcon"])).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  /** The home screen's buttons and the pages they open. */
  const PAGES: readonly [string, string][] = [
    ["upPlayerButton", "qianghua_edit"],
    ["upSkillButton", "skill_kuang2"],
    ["drawCardButton", "chouka"],
    ["antButton", "ant_edit"],
    ["weaponButton", "zb_node"],
  ];
  /** The title row's lower edge, from the screen's top: the back button's, 100 + 32. */
  const UNDER_TITLE = 132;

  it.each(SHAPES)(
    "at %s: the pages of the home screen keep their content under their title row",
    async (name, shape) => {
      const g = await home(shape, 0);
      const out: string[] = [];
      for (const [button, page] of PAGES) {
        await tapNode(g, `main/${button}`);
        await g.step(1);
        await settlePages(g);
        // The page's first opening may bring an interstitial over it.
        await g.page
          .locator('[aria-label="Close ad"]')
          .click({ timeout: 1_000 })
          .catch(() => {});
        await g.step(0.5);
        await shot(g, `page-${page}`, name);
        const parts = await g.read<{ path: string; box: ScreenBox }[]>("partBoxes", page, 2);
        // The title row: the title, the back button, and the skill book's gold beside them.
        const own = (p: string) =>
          ["title", "back", "gold"].some((t) => p === `${page}/${t}` || p.startsWith(`${page}/${t}/`));
        for (const p of parts) {
          const full = p.box.right - p.box.left >= 1136 && p.box.bottom - p.box.top >= 500;
          if (!own(p.path) && !full && p.box.top < UNDER_TITLE - 1) out.push(`${p.path} over the title row`);
        }
        await tapNode(g, `${page}/back`);
        await g.step(1);
        await settlePages(g);
      }
      expect(out).toEqual([]);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );

  /** A dialog of the home screen, opened by its button. */
  const byButton = (button: string) => async (g: GamePage) => {
    await tapNode(g, `main/${button}`);
    await g.step(0.5);
  };
  /** How far from the screen's top and bottom a dialog's parts keep. */
  type Keep = { top: number; bottom: number };
  /** Under the currency bar, whose foot is 57 down. */
  const UNDER_BAR: Keep = { top: 57, bottom: 0 };
  const ON_SCREEN: Keep = { top: 0, bottom: 0 };
  type Dialog = [string, (g: GamePage) => Promise<void>, string, Keep, Record<string, string>?];
  /**
   * The dialogs: how one opens (from the home screen, or with the run and bonuses of the save), its box, and how
   * far from the edges it keeps.
   */
  const DIALOGS: readonly Dialog[] = [
    ["notices", byButton("notice_btn"), "main/notice_node/box", UNDER_BAR],
    ["events", byButton("act_btn"), "main/pop_activity/box", UNDER_BAR],
    ["sign-in", byButton("qiri_btn"), "main/pop_qiri/box", ON_SCREEN],
    // Its button waits for the share switch: opened as the button opens it.
    ["invitations", async (g) => void (await g.read("social", "openInvites")), "yaoqing/box", UNDER_BAR],
    [
      "bonus list",
      async (g) => {
        await tapNode(g, "main/ptTypeButton");
        await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
        await settlePages(g);
        await tapNode(g, "risk_moshi/mission_choose/rune_display/information");
        await g.step(0.1);
      },
      "xinxi/pop_xinxi",
      UNDER_BAR,
      { riskbuffListArr: "1,0,3,14,5,2" },
    ],
    // The currency bar is hidden while it shows.
    ["rankings", async (g) => void (await g.read("social", "openRankings")), "main/paihang_node/box", ON_SCREEN],
    [
      "side bar",
      // The menu's hot games, shown with the promotions on (a kit with lists); its close button comes after 2 s.
      async (g) => {
        await g.read("promotions", "on");
        await g.page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
        await g.waitFor<BattleState>("battle", (b) => b?.home === true, 10_000);
        await g.step(0.5);
        await tapNode(g, "main/more_btn");
        await g.step(0.5);
        await tapNode(g, "main/more_node/hot_btn");
        await g.step(2.2);
      },
      "sideBar",
      ON_SCREEN,
    ],
    // Nothing in the game opens it yet: opened as an opener would, which shows the bottom banner with it (84 tall).
    [
      "new-player gift",
      async (g) => void (await g.read("openNewUserGift")),
      "giftPage/newUserGift/box",
      { top: 57, bottom: 84 },
    ],
    [
      "tap-the-chest box",
      // After a won level, with the boot services' touch switch on; the currency bar is hidden.
      async (g) => {
        await g.read("touchSwitch", true);
        await tapNode(g, "main/ptTypeButton");
        await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
        await startFromMap(g);
        await g.stepUntil<{ box?: { shown: boolean } }>("rewards", (r) => r.box?.shown === true, 90, {
          act: "killMonsters",
          chunk: 0.3,
        });
      },
      "touch_box/box",
      ON_SCREEN,
    ],
  ];

  it.each(SHAPES.flatMap(([name, shape]) => DIALOGS.map(([what, ...d]) => [name, what, shape, d] as const)))(
    "at %s: the %s dialog stays on the screen",
    async (name, what, shape, [open, box, keep, more]) => {
      const g = await home(shape, more ? 13 : 0, more);
      const { designHeight } = await g.read<{ designHeight: number }>("viewport");
      await open(g);
      await closeInterstitial(g, { after: 0, optional: true });
      await settlePages(g);
      await shot(g, `dialog-${what.replace(" ", "-")}`, name);
      const parts = await g.read<{ path: string; box: ScreenBox }[]>("partBoxes", box, 3);
      expect(parts.length).toBeGreaterThan(0);
      // What the box's scrolling list holds lies inside the list's window (which shows only that part of it); a
      // dim backdrop is larger than any screen.
      const full = (b: ScreenBox) => b.right - b.left >= 1136 && b.bottom - b.top >= 640;
      const inside = parts.filter((p) => !p.path.includes("/view/") && !full(p.box));
      const off = inside.filter((p) => p.box.top < keep.top - 0.5 || p.box.bottom > designHeight - keep.bottom + 0.5);
      expect(off.map((p) => p.path)).toEqual([]);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );
});
