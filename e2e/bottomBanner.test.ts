// The bottom banner ad on wide phones (19.5:9 as a 2340 × 1080 screen, 20:9): the banner covers the same share
// of the game as on the 1136-wide screen the pages are drawn for, at the screen's bottom centre, and the pages
// shown with it (victory, revive, defeat, the home screen's dialogs, the offer wall, the dungeons' offers, a
// follower's revive) keep their buttons above it, where a tap reaches them. A window turned or resized after the
// start keeps the banner at its bottom centre, the banners made later too.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import type { FlowState } from "../src/battle/flowReaders.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState, ScreenBox } from "../src/battle/testReaders.ts";
import type { FollowersState } from "../src/followers/followerReaders.ts";
import type { DungeonScreenState } from "../src/modes/fubenControl/readers.ts";
import type { RunPagesState } from "../src/skills/riskSkills/readers.ts";
import type { PromotionsView } from "../src/social/promo/readers.ts";
import { closeInterstitial, openVideo } from "./adVideo.ts";
import { playToEndPage, readMap, startFromMap, waitForStart } from "./adventureMap.ts";
import { enterDungeon, openDungeons } from "./dungeonScreen.ts";
import { press, settlePages, tapNode } from "./gameTaps.ts";
import { DESIGN_WIDTH, type GamePage, SHAPES as SCREENS, type Shape } from "./harness.ts";
import { LEVEL_SIX_SAVE, openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const SHAPES: readonly [string, Shape][] = [
  ["19.5:9", "phone"],
  ["20:9", "wide20"],
];

const overlap = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The shown banner strip in design units (from the top left, y down), once it has moved to its place. */
async function bannerBox(g: GamePage): Promise<ScreenBox> {
  // The second banner is made too, and never shown.
  const strip = g.page.locator("[data-ad=banner]:visible");
  await strip.waitFor({ timeout: 5_000 });
  await g.page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>("[data-ad=banner]")].some(
      (b) => b.style.display !== "none" && Math.abs(b.getBoundingClientRect().bottom - window.innerHeight) < 1,
    ),
  );
  const r = await strip.boundingBox();
  const scale = (await g.page.evaluate(() => Math.max(window.innerWidth, window.innerHeight))) / DESIGN_WIDTH;
  if (!r) throw new Error("no banner box");
  return { left: r.x / scale, top: r.y / scale, right: (r.x + r.width) / scale, bottom: (r.y + r.height) / scale };
}

/** The shown banner, checked to look as it does on 16:9: 300 × 84 of the game's units at the bottom centre. */
async function bottomCentre(g: GamePage): Promise<ScreenBox> {
  const banner = await bannerBox(g);
  const { designHeight } = await g.read<{ designHeight: number }>("viewport");
  expect(banner.right - banner.left).toBeCloseTo(300, -1);
  expect(banner.bottom - banner.top).toBeCloseTo(84, -1);
  expect(banner.bottom).toBeCloseTo(designHeight, 0);
  expect((banner.left + banner.right) / 2).toBeCloseTo(DESIGN_WIDTH / 2, 0);
  return banner;
}

/** The shown nodes of these paths that the banner covers, and whether the banner looks as it does on 16:9. */
async function covered(g: GamePage, paths: readonly string[]): Promise<string[]> {
  const banner = await bottomCentre(g);
  const { designHeight } = await g.read<{ designHeight: number }>("viewport");
  const out: string[] = [];
  let shown = 0;
  for (const path of paths) {
    const n = await g.read<{ box: ScreenBox; shown: boolean } | null>("nodeAt", path);
    if (!n?.shown) continue;
    shown++;
    if (overlap(n.box, banner)) out.push(path);
    if (n.box.bottom > designHeight) out.push(`${path} off the screen`);
  }
  expect(shown, paths.join()).toBeGreaterThan(0);
  return out;
}

const shot = (g: GamePage, what: string, shape: string) => g.screenshot(`banner-${what}-${shape.replace(":", "x")}`);

async function openAt(shape: Shape, save: Record<string, string>): Promise<GamePage> {
  const g = await openWithSave(e2e.h, save, {
    shape,
    touch: true,
    query: { server: e2e.server.url, adVideoSeconds: "1" },
  });
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  return g;
}

const END = "game/endPage";
const LEVEL_5 = { ...RETURNING, esayHigh: "1,4", dungenInf: "1,1,1,1,5" };

/** The dialog's buttons were tapped: the video came, or the dialog closed. */
const videoOpens = (g: GamePage) => g.page.locator("[data-ad=video]").waitFor({ timeout: 5_000 });
const closes = (path: string) => async (g: GamePage) => {
  await g.step(0.5);
  expect((await g.read<{ shown: boolean } | null>("nodeAt", path))?.shown).toBe(false);
};

/** Taps these in turn, each page that opens settling. */
const taps =
  (...paths: string[]) =>
  async (g: GamePage) => {
    for (const path of paths) await press(g, path);
  };

/** The dialogs of the home screen opened with the banner: how one opens, its buttons (the first one is tapped),
 * and what that tap does. */
const DETAIL = "skill_kuang2/detailPage/pop_kuang";
type Open = (g: GamePage) => Promise<void>;
const promos = (g: GamePage, action?: string) => g.read<PromotionsView>("promotions", action);
const WALL = "scoreWall/box";
const ENDLESS = "extra_moshi/mode_choose/hard";
/** Past chapter 1, on the home screen, with `entries` of today's two dungeon entries left (the day's reset, which
 * gives them back, comes tomorrow). */
const DUNGEONS = (entries: number) => ({
  ...RETURNING,
  esayHigh: "2,13",
  dungenInf: "2,1,2,2,13",
  fubenArr: `${entries},0,0`,
  nextTime: String(Math.floor(Date.now() / 1000) + 86_400),
});
const DIALOGS: readonly [string, Open, readonly string[], (g: GamePage) => Promise<void>, Record<string, string>?][] = [
  [
    "daily gift",
    taps("main/gift_btn"),
    ["main/giftNode/giftPrefab/box/video_btn", "main/giftNode/giftPrefab/box/close"],
    videoOpens,
  ],
  ["diamonds", taps("goldAndDia/zuanshi_bg/add"), ["pop_zuanshi/box/video_btn", "pop_zuanshi/back"], videoOpens],
  ["notices", taps("main/notice_btn"), ["main/notice_node/box/close"], closes("main/notice_node")],
  [
    "skill card",
    taps("main/upSkillButton", "skill_kuang2/scroll_kuang/view/content/card1/card"),
    [`${DETAIL}/chou_btn`, `${DETAIL}/shengji_btn`, `${DETAIL}/shengji_hui_btn`, `${DETAIL}/back`],
    closes("skill_kuang2"),
  ],
  [
    "online cards",
    // As the home screen's timed card draw opens it, with five cards.
    async (g) => {
      await g.read("openOnlineCards", 5);
      await g.step(0.1);
      await settlePages(g);
    },
    ["main/ka/video_btn", "main/ka/ok_btn", "main/ka/back"],
    videoOpens,
  ],
  [
    "offer wall",
    // The menu shows its button only with the promotions on (a kit with lists).
    async (g) => {
      await promos(g, "on");
      await g.page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
      await g.waitFor<BattleState>("battle", (b) => b?.home === true, 10_000);
      await g.step(0.5);
      await taps("main/more_btn", "main/more_node/wall_btn")(g);
    },
    [0, 1, 2, 3].map((s) => `${WALL}/item${s}/btn`).concat(WALL),
    async (g) => expect((await promos(g)).opened.at(-1)).toMatchObject({ source: "score" }),
  ],
  [
    "extra dungeon entry",
    async (g) => {
      await openDungeons(g);
      await settlePages(g);
      await press(g, "extra_moshi/mode_choose/tip_bg/add1");
    },
    ["extra_moshi/mode_choose/addNode/yes_btn", "extra_moshi/mode_choose/addNode/no_btn"],
    videoOpens,
    DUNGEONS(1),
  ],
  [
    "endless info",
    taps("main/standTypeButton", "extra_moshi/mode_choose/left_button_node/hard_btn1", `${ENDLESS}/dashiInfoButton`),
    [`${ENDLESS}/dashiInfo/dashiInfoBack`, `${ENDLESS}/dashiInfo/panel`],
    closes(`${ENDLESS}/dashiInfo`),
    DUNGEONS(2),
  ],
  [
    "endless reset",
    // A run left at wave 5: the reset asks first.
    taps("main/standTypeButton", "extra_moshi/mode_choose/left_button_node/hard_btn1", `${ENDLESS}/resetButton`),
    [`${ENDLESS}/dashiRset/dashiRsetCancel`, `${ENDLESS}/dashiRset/dashiRsetYes`, `${ENDLESS}/dashiRset/panel`],
    closes(`${ENDLESS}/dashiRset`),
    { ...DUNGEONS(2), dungenwj: "5" },
  ],
];

describe("the bottom banner on wide phones", () => {
  it.each(SHAPES)(
    "at %s: the victory's Claim and x2 lie above the banner, and Claim takes the reward",
    async (name, shape) => {
      const g = await openAt(shape, LEVEL_5);
      await playToEndPage(g, "shengli", "killMonsters");
      await closeInterstitial(g, { optional: true });
      await g.step(1);
      await shot(g, "victory", name);
      expect(await covered(g, [`${END}/shengli/getBtn`, `${END}/shengli/vioGetBtn`])).toEqual([]);
      await tapNode(g, `${END}/shengli/getBtn`);
      await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );

  it.each(SHAPES)("at %s: the revive offer's and the defeat's buttons lie above the banner", async (name, shape) => {
    const g = await openAt(shape, LEVEL_5);
    await playToEndPage(g, "fuhuo", "breakWall");
    await g.step(1.2);
    await shot(g, "revive", name);
    expect(await covered(g, [`${END}/fuhuo/vioFuhuoBtn`])).toEqual([]);
    await g.stepUntil<EndPageState>("endPage", (s) => s.parts.includes("shibai"), 8, { chunk: 0.1 });
    await g.step(0.5);
    await shot(g, "defeat", name);
    const buttons = ["quxiaoBtn", "vioGetBtn", "getFailBtn"].map((b) => `${END}/shibai/${b}`);
    expect(await covered(g, buttons)).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it.each(SHAPES.flatMap(([name, shape]) => DIALOGS.map(([what, ...d]) => [name, what, shape, d] as const)))(
    "at %s: the %s dialog's buttons lie above the banner, where a tap reaches them",
    async (name, what, shape, [open, buttons, tapped, save]) => {
      const g = await openAt(shape, save ?? { ...RETURNING });
      await open(g);
      // Some arm an interstitial too.
      await closeInterstitial(g, { optional: true });
      await g.step(0.5);
      await shot(g, what.replace(" ", "-"), name);
      expect(await covered(g, buttons)).toEqual([]);
      await tapNode(g, buttons[0]);
      await g.step(0.1);
      await tapped(g);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );

  it.each(SHAPES)(
    "at %s: the chapter chest's Take and Double lie above the banner, and Take opens it",
    async (name, shape) => {
      const g = await openAt(shape, { ...RETURNING, esayHigh: "1,9", dungenInf: "1,1,1,1,10", isDel: "2" });
      await playToEndPage(g, "bigShengli", "killMonsters");
      await closeInterstitial(g, { optional: true });
      await tapNode(g, `${END}/bigShengli/bigGetBtn`, -100);
      // The map comes back through real downloads of its pictures: game time goes on in small steps meanwhile.
      for (let i = 0; i < 300 && !(await readMap(g)).chest.buttons; i++) {
        await g.step(0.05);
        await new Promise((r) => setTimeout(r, 40));
      }
      await g.step(0.3);
      await shot(g, "chest", name);
      const box = "risk_moshi/mission_choose/box_mask/box_btn";
      expect(await covered(g, [`${box}/zhijie_button`, `${box}/shuangbei_button`])).toEqual([]);
      await tapNode(g, `${box}/zhijie_button`);
      await g.step(0.1);
      expect((await readMap(g)).topBar).toBe(true);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );

  it.each(SHAPES)(
    "at %s: the rune shop's bottom row lies above the banner, and its close starts the level",
    async (name, shape) => {
      // A new run's first level is won; its next start opens the rune shop.
      const save = { ...RETURNING, esayHigh: "2,12", dungenInf: "3,1,1,1,0", energy: "41", isDel: "1" };
      const g = await openAt(shape, save);
      await playToEndPage(g, "shengli", "killMonsters", 2);
      await closeInterstitial(g, { optional: true });
      await tapNode(g, `${END}/shengli/getBtn`);
      await waitForStart(g);
      await tapNode(g, "risk_moshi/mission_choose/button");
      await g.stepUntil<RunPagesState>("runPages", (r) => r?.page === "shop", 3);
      await settlePages(g);
      await shot(g, "rune-shop", name);
      const shop = "game/riskSkill/buffPage";
      const row = ["buffBackBtn", "buffDiaRushBtn", "buffVioRushBtn"].map((b) => `${shop}/${b}`);
      expect(await covered(g, row)).toEqual([]);
      await tapNode(g, row[0]);
      await g.stepUntil<BattleState>("battle", (b) => b.running, 5);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );

  it.each(SHAPES)(
    "at %s: a killed follower's revive prompt lies above the banner, its video a tap away",
    async (name, shape) => {
      // Level 7, whose monsters soon kill the wounded spearman on the far slot.
      const save = {
        ...LEVEL_SIX_SAVE,
        isXiaodiArr: "1,1,1,0,0,0",
        dungenInf: "1,1,1,1,7",
        riskantBlood: "0,2,0,2,1100,0,0,2,0,2,0,2",
        riskantPos: "0,0,8,0,0,0",
      };
      const g = await openAt(shape, save);
      await tapNode(g, "main/ptTypeButton");
      await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
      await startFromMap(g);
      await g.stepUntil<FlowState>("flow", (f) => f.running, 10);
      await g.stepUntil<FollowersState>("followers", (f) => f.prompt.shown, 60);
      await g.step(0.5);
      await shot(g, "follower-revive", name);
      const prompt = "game/antFuHuo/info";
      expect(await covered(g, [`${prompt}/ad_btn`, `${prompt}/top_bg/close_btn`, prompt])).toEqual([]);
      await openVideo(g, `${prompt}/ad_btn`);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );

  it.each(SHAPES)("at %s: a dungeon's objectives box, shown with the banner, lies above it", async (name, shape) => {
    const g = await openAt(shape, { ...DUNGEONS(2), energy: "21" });
    await openDungeons(g);
    await enterDungeon(g);
    await g.stepUntil<DungeonScreenState>("dungeonScreen", (d) => d.objectives.box, 5);
    await g.step(0.3);
    await shot(g, "dungeon-objectives", name);
    expect(await covered(g, ["game/fubenNode/fuben1/aimTishi"])).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("follows the window when it is turned or resized after the start, and so do the banners made later", async () => {
    const g = await openAt("design", { ...RETURNING });
    await press(g, "main/gift_btn");
    await closeInterstitial(g, { optional: true });
    await bottomCentre(g);
    for (const shape of ["wide20", "tall", "phone"] as const) {
      await g.page.setViewportSize({ width: SCREENS[shape].width, height: SCREENS[shape].height });
      await g.step(0.1);
      await bottomCentre(g);
    }
    await shot(g, "after-resize", "19.5:9");
    // Closing hides this banner and makes the next one, which the notices show once it has loaded: the ad stand-in
    // loads it on its own timer (150 ms of the wall clock); shown before that, the notices would take the grid ad.
    await press(g, "main/giftNode/giftPrefab/box/close");
    await g.page.waitForTimeout(400);
    await press(g, "main/notice_btn");
    await g.step(0.5);
    await bottomCentre(g);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
