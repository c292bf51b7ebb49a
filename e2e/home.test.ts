// The home screen in the browser, in the game as it opens (loading scene, a local game server of this file's
// own whose clock is pinned, the device's time zone fixed to Shanghai): a returning save opens here with its
// locks, a locked button toasts and a page returns here, the gold mine is doubled through the video
// stand-in, the settings survive a reload, a notice published on the server is claimed once, and the lunch
// pick-up pays 20 energy.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDb } from "../server/db.ts";
import { startServer } from "../server/index.ts";
import { Notices } from "../server/notices.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import { closeInterstitial, watchVideo } from "./adVideo.ts";
import { findBlocks } from "./blocks.ts";
import { press } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { useHarness } from "./useHarness.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const e2e = useHarness();

interface HomeState {
  shown: boolean;
  locked: string[];
  dots: string[];
  panels: string[];
  texts: Record<string, string>;
  musicSet: number;
  soundSet: number;
  gold: string;
  diamond: number;
  energy: number;
  isGetNotice: number;
}

/** 12:00 on 5 January 2026 in Shanghai (UTC+8), the server's pinned clock in milliseconds. */
const NOON = Date.UTC(2026, 0, 5, 4, 0, 0);
const now = NOON;
let server: { url: string; close(): Promise<void> };
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "bow-e2e-home-"));
  server = await startServer({ port: 0, dataDir, resDir: join(ROOT, "res"), clock: () => now });
});

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const seconds = () => Math.floor(now / 1000);

const SAVE = (): Record<string, string> => ({
  ...RETURNING,
  esayHigh: "1,4",
  getNewGift: "2",
  // The last gold claim 30 hours ago; cards claimed just now, one taken before.
  getGoldTime: String(seconds() - 30 * 3600),
  getCardTime: String(seconds()),
  getCardNum: "2",
});

const keys = (g: GamePage, names: string[]) =>
  g.page.evaluate((list) => Object.fromEntries(list.map((k) => [k, localStorage.getItem(k)])), names);

/** Waits until the home screen is up with the server's time, then holds the real-time loop. */
async function homeUp(g: GamePage): Promise<void> {
  await g.waitReady();
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
}

/** The game in Shanghai's time zone on this save. */
async function openOn(save: Record<string, string>, shape: "design" | "tall" | "wide" = "design"): Promise<GamePage> {
  const g = await e2e.h.open("/", { shape, touch: true, query: { server: server.url, adVideoSeconds: "1" } });
  const cdp = await g.page.context().newCDPSession(g.page);
  await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "Asia/Shanghai" });
  await g.waitReady();
  await g.page.evaluate((saved) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, v);
  }, save);
  await g.page.reload();
  await homeUp(g);
  return g;
}

/** Taps and lets the game see the tap. */

const home = (g: GamePage) => g.read<HomeState>("home");

describe("the home screen", () => {
  it("opens a returning save with its locks, doubles the mine by video, and keeps the settings over a reload", async () => {
    const g = await openOn(SAVE());
    const start = await home(g);
    expect(start.locked).toEqual(["drawCardButton", "upSkillButton", "weaponButton", "packButton"]);
    expect(start.texts["gold_btn/plate/num"]).toBe("7.20k");
    expect(start.texts["card_btn/plate/num"]).toBe("0/5");
    expect(start.dots).toContain("gold_btn");
    await g.step(1.1);
    expect((await home(g)).texts["card_btn/time"]).toMatch(/^4:\d\d$/);
    const shot = await g.screenshot("home");
    expect(findBlocks(shot.png), shot.path).toEqual([]);

    // A locked button toasts and opens nothing; an open one leads to its page, whose back comes here.
    await press(g, "main/drawCardButton/suo");
    expect((await g.read<{ shown: boolean }>("nodeAt", "chouka")).shown).toBe(false);
    expect((await g.read<{ shown: boolean }>("nodeAt", "cue")).shown).toBe(true);
    await press(g, "main/antButton");
    expect((await home(g)).shown).toBe(false);
    await closeInterstitial(g, { optional: true });
    await press(g, "ant_edit/back");
    expect((await home(g)).shown).toBe(true);

    // The mine after 30 hours: the double offer, its video watched, twice the day's gold.
    await press(g, "main/gold_btn");
    expect((await home(g)).panels).toContain("double_node");
    await g.step(0.4);
    await g.screenshot("home-double");
    await press(g, "main/double_node/box/vioBtn");
    await watchVideo(g);
    const paid = await g.stepUntil<HomeState>("home", (h) => h.gold === "26.74k", 5);
    expect([paid.texts["gold_btn/plate/num"], paid.panels, paid.dots.includes("gold_btn")]).toEqual(["0", [], false]);
    const saved = await keys(g, ["goldN", "goldE", "getGoldTime"]);
    expect(Number(saved.goldN) * 10 ** Number(saved.goldE)).toBeCloseTo(12345 + 14400, 3);
    expect(saved.getGoldTime).toBe(String(seconds()));

    // Music and sound off, saved; a reload keeps them.
    await press(g, "main/more_btn");
    await g.step(0.3);
    await g.screenshot("home-more");
    await press(g, "main/more_node/setting_btn");
    await closeInterstitial(g, { optional: true });
    await press(g, "main/setting_node/box/music_on");
    await press(g, "main/setting_node/box/sound_on");
    await g.step(0.4);
    await g.screenshot("home-settings");
    expect(await keys(g, ["musicSet", "soundSet"])).toEqual({ musicSet: "2", soundSet: "2" });
    await g.page.reload();
    await homeUp(g);
    expect([(await home(g)).musicSet, (await home(g)).soundSet]).toEqual([2, 2]);
    await press(g, "main/more_btn");
    await g.step(0.3);
    await press(g, "main/more_node/setting_btn");
    await closeInterstitial(g, { optional: true });
    expect((await g.read<{ shown: boolean }>("nodeAt", "main/setting_node/box/music_off")).shown).toBe(true);
  });

  it("claims a notice published on the server once, and picks up the lunch energy", async () => {
    const db = openDb(dataDir);
    try {
      new Notices(db).add({ game: "kmwx", title: "Update", body: "New levels。Thanks", gold: 0, gems: 50 }, seconds());
    } finally {
      db.close();
    }
    const g = await openOn(SAVE());
    const before = await home(g);
    expect(before.dots).toContain("notice_btn");

    await press(g, "main/notice_btn");
    await g.waitFor<HomeState>("home", (h) => h.texts["notice_node/box/title"] === "Update", 5000);
    await closeInterstitial(g, { optional: true });
    await g.step(0.4);
    await g.screenshot("home-notice");
    await press(g, "main/notice_node/box/lingqu_btn");
    const paid = await g.waitFor<HomeState>("home", (h) => h.diamond === before.diamond + 50, 5000);
    expect([paid.isGetNotice, paid.dots.includes("notice_btn"), paid.panels]).toEqual([1, false, ["notice_node"]]);
    expect((await keys(g, ["diamond"])).diamond).toBe(String(before.diamond + 51));
    await press(g, "main/notice_node/box/close");
    await press(g, "main/notice_btn");
    await g.waitFor<HomeState>("home", (h) => h.texts["notice_node/box/title"] === "Update", 5000);
    await g.step(0.1);
    expect((await g.read<{ shown: boolean }>("nodeAt", "main/notice_node/box/ylq")).shown).toBe(true);
    expect((await g.read<{ shown: boolean }>("nodeAt", "main/notice_node/box/lingqu_btn")).shown).toBe(false);
    await closeInterstitial(g, { optional: true });
    await press(g, "main/notice_node/box/close");

    // 12:00 in Shanghai: the lunch pick-up.
    expect((await home(g)).dots).toContain("act_btn");
    await press(g, "main/act_btn");
    await g.step(0.4);
    await g.screenshot("home-events");
    await press(g, "main/pop_activity/box/energy_page/get_btn");
    const fed = await g.waitFor<HomeState>("home", (h) => h.energy === before.energy + 20, 5000);
    expect([fed.panels, fed.dots.includes("act_btn")]).toEqual([[], false]);
    expect(await keys(g, ["energy", "canEnergyArr"])).toEqual({
      energy: String(before.energy + 21),
      canEnergyArr: "2,1",
    });
  });

  it("lays its buttons out apart on a tall and a wide screen", async () => {
    type Box = { x: number; y: number; width: number; height: number; shown: boolean };
    const parts = [
      "ptTypeButton",
      "standTypeButton",
      "upPlayerButton",
      "upSkillButton",
      "drawCardButton",
      "antButton",
      "weaponButton",
      "packButton",
      "notice_btn",
      "act_btn",
      "qiri_btn",
      "gift_btn",
      "more_btn",
      "gold_btn",
      "card_btn",
    ];
    for (const shape of ["tall", "wide"] as const) {
      // With the new-player gift taken, the new day's sign-in pops up at the start; its close leads back here.
      const g = await openOn({ ...SAVE(), getNewGift: "3" }, shape);
      expect((await home(g)).panels).toEqual(["pop_qiri"]);
      await press(g, "main/pop_qiri/box/close");
      await g.step(0.5);
      const shot = await g.screenshot(`home-${shape}`);
      expect(findBlocks(shot.png), shot.path).toEqual([]);
      const boxes = await g.read<Box[]>("homeBoxes", parts);
      for (let i = 0; i < parts.length; i++)
        for (let j = i + 1; j < parts.length; j++) {
          const [a, b] = [boxes[i], boxes[j]];
          expect([a.shown, b.shown], `${parts[i]} ${parts[j]}`).toEqual([true, true]);
          const apart =
            a.x + a.width <= b.x + 1 ||
            b.x + b.width <= a.x + 1 ||
            a.y + a.height <= b.y + 1 ||
            b.y + b.height <= a.y + 1;
          expect(apart, `${shape}: ${parts[i]} on ${parts[j]}`).toBe(true);
        }
    }
  });

  it("leads to each of the six pages and each page's back button comes home", async () => {
    const g = await openOn({ ...SAVE(), esayHigh: "1,10" });
    expect((await home(g)).locked).toEqual([]);
    const pages: [string, string][] = [
      ["upPlayerButton", "qianghua_edit"],
      ["upSkillButton", "skill_kuang2"],
      ["drawCardButton", "chouka"],
      ["antButton", "ant_edit"],
      ["weaponButton", "zb_node"],
      ["packButton", "zb_node"],
    ];
    for (const [button, page] of pages) {
      await press(g, `main/${button}`);
      expect([(await home(g)).shown, (await g.read<{ shown: boolean }>("nodeAt", page)).shown], page).toEqual([
        false,
        true,
      ]);
      await closeInterstitial(g, { optional: true });
      await press(g, `${page}/back`);
      await closeInterstitial(g, { optional: true });
      expect((await home(g)).shown, page).toBe(true);
    }
  });
});
