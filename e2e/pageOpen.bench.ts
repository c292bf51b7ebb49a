// How soon a page shows after its tap, in headless Chromium with the game's real-time loop running: for each
// page of `PAGES`, the time from the tap's release (the pointer's "pointerup", as the page sees it) to the
// first animation frame in which the page is drawn, median of 5 taps. Target: at most 100 ms (the page's
// entrance motion then runs); under a load above half the cores the figure is reported, not judged. A page is
// one line of `PAGES`: the adventure screens, the dungeon screen, the skill book, the home screen's panels, the
// chest page and the top-ups, the equipment hub's pages, the offer wall and side bar with the promotions
// switched on, and the reward panels (diamond videos, sign-in, strengthening, daily gift).
import { availableParallelism, loadavg } from "node:os";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BenchRow } from "../tools/benchTypes.ts";
import { settlePages } from "./gameTaps.ts";
import { type GamePage, type Harness, startHarness, startLocalServer, testBuild } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";

interface PageOpen {
  /** The row's name. */
  name: string;
  /** The save the game opens with (a returning player's unless given). */
  save?: Record<string, string>;
  /** Taps (node paths under "Canvas") from the home screen to the screen the timed tap is made on. */
  reach?: string[];
  /** The timed tap. */
  tap: string;
  /** The node whose showing ends the time. */
  shows: string;
  /** Taps (node paths, or a point in design units for a backdrop) that lead back to the screen of the timed tap. */
  back: (string | Point)[];
  /** Also reports the first tap alone (the page's first opening, which builds its cells). */
  firstOpening?: boolean;
  /** The promotion views' lists and switches turned on first (the reader "promotions"), the scene rebuilt. */
  promotionsOn?: boolean;
  /** Wall-clock wait before the way back (a close button that comes back after a while). */
  backAfterMs?: number;
}

interface Point {
  x: number;
  y: number;
}

/** A returning player past chapter 1, for whom the dungeon screen opens. */
const PAST_CHAPTER_1: Record<string, string> = { ...RETURNING, esayHigh: "2,13", dungenInf: "2,1,2,2,13" };

/** A returning player with blueprints, materials and bows, for the equipment hub. */
const EQUIPPED: Record<string, string> = {
  ...RETURNING,
  esayHigh: "1,10",
  bowList: "1,2,1|0,0,0|0/0,3,2|1,0,0|1/0,4,5|2,13,3|0",
  blueprint: Array.from({ length: 25 }, (_, i) => `${1 + (i % 3)},${1 + (i % 5)},${1 + i},1,2`).join("/"),
  mater1Arr: "3,4,0,0,2",
  mater2Arr: "7,0,2,0,0",
};

/** The pages timed, one line each. */
const PAGES: PageOpen[] = [
  {
    name: "adventure screen (chooser) from the home screen",
    tap: "main/ptTypeButton",
    shows: "risk_moshi/mode_choose",
    back: ["risk_moshi/top_bg/backBtn"],
  },
  {
    name: "level map from a region card",
    reach: ["main/ptTypeButton"],
    tap: "risk_moshi/mode_choose/guan_bg/normal_scroll/view/content/dungenItem0",
    shows: "risk_moshi/mission_choose",
    back: ["risk_moshi/top_bg/backBtn"],
  },
  {
    name: "dungeon screen (chooser) from the home screen",
    save: PAST_CHAPTER_1,
    tap: "main/standTypeButton",
    shows: "extra_moshi/mode_choose",
    back: ["extra_moshi/top_bg/backBtn"],
    firstOpening: true,
  },
  {
    // A run open at mission 2 (the day's reset held off, so it stays open): home → the carousel.
    name: "dungeon screen (mission carousel) from the home screen",
    save: { ...PAST_CHAPTER_1, fubenArr: "1,1,2", nextTime: "4102444800" },
    tap: "main/standTypeButton",
    shows: "extra_moshi/mission_choose",
    back: ["extra_moshi/top_bg/backBtn"],
    firstOpening: true,
  },
  {
    name: "dungeon screen, endless tab",
    save: PAST_CHAPTER_1,
    reach: ["main/standTypeButton"],
    tap: "extra_moshi/mode_choose/left_button_node/hard_btn1",
    shows: "extra_moshi/mode_choose/hard",
    back: ["extra_moshi/mode_choose/left_button_node/material_btn1"],
  },
  {
    name: "skill book from the home screen",
    tap: "main/upSkillButton",
    shows: "skill_kuang2",
    back: ["skill_kuang2/back"],
  },
  {
    name: "skill detail page from a card of the book",
    reach: ["main/upSkillButton"],
    tap: "skill_kuang2/scroll_kuang/view/content/card1/card",
    shows: "skill_kuang2/detailPage",
    back: ["skill_kuang2/detailPage/pop_kuang/back"],
  },
  {
    name: "home screen, settings panel",
    reach: ["main/more_btn"],
    tap: "main/more_node/setting_btn",
    shows: "main/setting_node",
    back: ["main/setting_node/box/back"],
  },
  {
    name: "home screen, notices panel",
    tap: "main/notice_btn",
    shows: "main/notice_node",
    back: ["main/notice_node/box/close"],
  },
  // The events panel closes by its backdrop, outside its box.
  { name: "home screen, events panel", tap: "main/act_btn", shows: "main/pop_activity", back: [{ x: 40, y: 600 }] },
  {
    name: "chest page",
    save: { ...RETURNING, choukaFirst: "5" },
    tap: "main/drawCardButton",
    shows: "chouka",
    back: ["chouka/back"],
  },
  { name: "energy dialog", tap: "goldAndDia/energy_bg/jia_btn", shows: "duihuanE", back: ["duihuanE/back"] },
  { name: "gold dialog", tap: "goldAndDia/gold_bg/add", shows: "duihuan", back: ["duihuan/back"] },
  {
    name: "equipment hub, bag",
    save: EQUIPPED,
    tap: "main/weaponButton",
    shows: "zb_node/equip_node",
    back: ["zb_node/back"],
    firstOpening: true,
  },
  {
    name: "equipment hub, forge",
    save: EQUIPPED,
    reach: ["main/weaponButton"],
    tap: "zb_node/equip_node/forge_btn",
    shows: "zb_node/forge_node",
    back: ["zb_node/back"],
    firstOpening: true,
  },
  {
    name: "equipment hub, merging",
    save: EQUIPPED,
    tap: "main/packButton",
    shows: "zb_node/marge_node",
    back: ["zb_node/back"],
    firstOpening: true,
  },
  {
    name: "offer wall from the home menu (promotions on)",
    promotionsOn: true,
    reach: ["main/more_btn"],
    tap: "main/more_node/wall_btn",
    shows: "scoreWall/box",
    back: [{ x: 60, y: 560 }],
    firstOpening: true,
  },
  {
    name: "side bar from the home menu's hot games (promotions on)",
    promotionsOn: true,
    reach: ["main/more_btn"],
    tap: "main/more_node/hot_btn",
    shows: "sideBar/list",
    back: ["sideBar/close"],
    backAfterMs: 2100,
    firstOpening: true,
  },
  {
    name: "diamond videos from the currency bar's diamond plus",
    tap: "goldAndDia/zuanshi_bg/add",
    shows: "pop_zuanshi/box",
    back: ["pop_zuanshi/back"],
  },
  {
    name: "seven-day sign-in from the home screen",
    tap: "main/qiri_btn",
    shows: "main/pop_qiri/box",
    back: ["main/pop_qiri/box/close"],
  },
  {
    name: "strengthening page from the home screen's Archer",
    tap: "main/upPlayerButton",
    shows: "qianghua_edit",
    back: ["qianghua_edit/back"],
    firstOpening: true,
  },
  {
    name: "daily gift from the home screen's gift icon",
    tap: "main/gift_btn",
    shows: "main/giftNode/giftPrefab",
    back: ["main/giftNode/giftPrefab/box/close"],
  },
];

const RUNS = 5;
const TARGET_MS = 100;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface At {
  x: number;
  y: number;
  shown: boolean;
}

/**
 * Where a node is on the page, in CSS pixels, once it shows and stands still (within 5 s of the wall clock:
 * under load the home screen may come up a little after the game says it is home).
 */
async function clientPoint(g: GamePage, path: string): Promise<{ x: number; y: number }> {
  let at = await g.read<At | null>("nodeAt", path);
  // Shown and standing still: a button on a fold-out menu slides in after the menu's tap.
  for (let last: At | null = null, until = Date.now() + 5000; Date.now() < until; ) {
    if (at?.shown && last?.shown && at.x === last.x && at.y === last.y) break;
    await g.page.waitForTimeout(50);
    last = at;
    at = await g.read<At | null>("nodeAt", path);
  }
  if (!at?.shown) throw new Error(`${path} is not shown`);
  return designPoint(g, at);
}

/**
 * Closes an interstitial card if one came: a page's opening arms one 0.94 s later, which leaving the page
 * cancels, but the settling may outlast it.
 */
async function dismissAd(g: GamePage): Promise<void> {
  const close = g.page.locator('[aria-label="Close ad"]');
  if ((await close.count()) > 0) await close.first().click();
}

/** Where a design point is on the page, in CSS pixels. */
async function designPoint(g: GamePage, at: Point): Promise<{ x: number; y: number }> {
  const box = (await g.page.evaluate(
    `(() => { const r = document.querySelector("canvas").getBoundingClientRect(); return [r.left, r.top, r.width]; })()`,
  )) as [number, number, number];
  const k = box[2] / 1136;
  return { x: box[0] + at.x * k, y: box[1] + at.y * k };
}

/** Taps a node (or a design point) by the mouse, with the game's own loop running, and waits for the pages to stand still. */
async function press(g: GamePage, target: string | Point): Promise<void> {
  const p = typeof target === "string" ? await clientPoint(g, target) : await designPoint(g, target);
  await g.page.mouse.click(p.x, p.y);
  await g.page.waitForTimeout(50);
  await settleRunning(g);
}

/** Waits (wall clock, the loop running) until no page moves. */
async function settleRunning(g: GamePage): Promise<void> {
  await g.waitFor<{ busy: boolean } | undefined>("pages", (p) => p?.busy === false, 5000);
}

/**
 * Notes the release's time and the first frame drawn with the node at `path` shown. A script text: the
 * helpers the test build gives named functions do not exist in the page.
 */
const probe = (path: string) => `(() => {
  const state = { t0: null, t1: null };
  window.__pageOpen = state;
  window.addEventListener("pointerup", () => { state.t0 = performance.now(); }, { capture: true, once: true });
  const check = () => {
    const at = window.__testHook && window.__testHook.read("nodeAt", ${JSON.stringify(path)});
    // Seen shown in this frame's callbacks: it is drawn by the next frame at the latest.
    if (state.t0 !== null && at && at.shown) requestAnimationFrame(() => { state.t1 = performance.now(); });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const ELAPSED = `(() => {
  const s = window.__pageOpen;
  return s && s.t0 !== null && s.t1 !== null ? s.t1 - s.t0 : null;
})()`;

/** One timed tap: from the release to the first frame drawn with `shows` on screen. */
async function timeTap(g: GamePage, tap: string, shows: string): Promise<number> {
  const p = await clientPoint(g, tap);
  await g.page.evaluate(probe(shows));
  await g.page.mouse.click(p.x, p.y);
  const done = await g.page.waitForFunction(ELAPSED, undefined, { timeout: 10_000 });
  return (await done.jsonValue()) as number;
}

/** Opens the game on the page's save, reaches its screen and times its tap `RUNS` times. */
async function timePage(h: Harness, serverUrl: string, page: PageOpen): Promise<number[]> {
  const g = await openWithSave(h, page.save ?? RETURNING, { shape: "design", query: { server: serverUrl } });
  try {
    await g.waitFor<{ home: boolean }>("battle", (b) => b?.home, 30_000);
    await settlePages(g);
    await g.resume();
    if (page.promotionsOn) {
      await g.read("promotions", "on");
      await g.page.waitForTimeout(300);
      await g.waitFor<{ home: boolean }>("battle", (b) => b?.home, 30_000);
      await settleRunning(g);
    }
    for (const path of page.reach ?? []) await press(g, path);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await timeTap(g, page.tap, page.shows));
      await settleRunning(g);
      await dismissAd(g);
      if (page.backAfterMs) await g.page.waitForTimeout(page.backAfterMs);
      for (const path of page.back) await press(g, path);
      await dismissAd(g);
    }
    return times;
  } catch (e) {
    await g.screenshot(`pageOpen-failed-${PAGES.indexOf(page)}`).catch(() => undefined);
    throw e;
  } finally {
    await g.close();
  }
}

export default async function (): Promise<BenchRow[]> {
  const loadBefore = loadavg()[0];
  await testBuild();
  const h = await startHarness();
  const server = await startLocalServer();
  const rows: BenchRow[] = [];
  try {
    for (const page of PAGES) {
      const opened = await timePage(h, server.url, page).catch((e: unknown) => e as Error);
      if (opened instanceof Error) {
        // One page that cannot be timed is a missed row of its own; the other pages are still timed.
        rows.push({ name: `${page.name}: ${opened.message.split("\n")[0]}`, value: Number.NaN, unit: "", ok: false });
        continue;
      }
      const times = opened;
      const ms = median(times);
      // Drawing speed depends on how busy the machine is (the GL is software): under a load above half the
      // cores the figure is reported, not judged.
      const load = Math.max(loadBefore, loadavg()[0]);
      const judged =
        load <= availableParallelism() / 2
          ? { target: `<= ${TARGET_MS}`, ok: ms <= TARGET_MS }
          : { target: `<= ${TARGET_MS} (noisy: not judged)` };
      rows.push({
        name: `first frame after the tap: ${page.name} (median of ${RUNS})`,
        value: ms,
        unit: "ms",
        digits: 0,
        ...judged,
      });
      if (page.firstOpening) rows.push({ name: `${page.name}: first opening`, value: times[0], unit: "ms", digits: 0 });
    }
    rows.push({ name: "load average (1 min) after the run", value: loadavg()[0], unit: "", digits: 1 });
  } finally {
    await server.stop();
    await h.close();
  }
  return rows;
}
