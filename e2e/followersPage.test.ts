// The followers panel in the browser, in the game as it opens (loading scene, local game server): from the
// home screen "Followers" opens the followers page, where a seeded save levels follower 1 up, a follower
// too dear for the gold opens the gold-by-video panel and a star-up spends shards; in an endless run the
// battle's follower button opens the deploy page, where a fourth follower is refused, the crossbowman is
// withdrawn from her tower and a resting spearman is deployed. Game time is stepped once the home screen is up.
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { AntUpState } from "../src/followers/antUp/readers.ts";
import type { FollowersState } from "../src/followers/followerReaders.ts";
import { closeInterstitial } from "./adVideo.ts";
import { findBlocks } from "./blocks.ts";
import { enterEndless } from "./dungeonScreen.ts";
import { takeOffer } from "./endlessRun.ts";
import { press, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** Taps a node, lets the game see the tap, and waits for the pages it opens or closes to stand still. */

/** The panel's back button and title lie clear of the currency bar's three boxes, all of them shown. */
async function expectClearOfCurrencyBar(g: GamePage): Promise<void> {
  type Box = { x: number; y: number; width: number; height: number; shown: boolean };
  const box = async (path: string) => (await g.read<Box | null>("nodeAt", path))!;
  for (const mine of ["ant_edit/back", "ant_edit/title"]) {
    const a = await box(mine);
    for (const bar of ["goldAndDia/gold_bg", "goldAndDia/zuanshi_bg", "goldAndDia/energy_bg"]) {
      const b = await box(bar);
      expect([a.shown, b.shown]).toEqual([true, true]);
      const apart = Math.abs(a.x - b.x) >= (a.width + b.width) / 2 || Math.abs(a.y - b.y) >= (a.height + b.height) / 2;
      expect(apart, `${mine} under ${bar}`).toBe(true);
    }
  }
}

const ROWS = "ant_edit/xiaodi_scroll/view/content";
const DEPLOY_ROWS = "ant_edit/servant2_scroll/view/content";

describe("the followers page", () => {
  it("levels follower 1 up, offers gold by video when it is short and stars follower 1 up", async () => {
    const g = await openHome(e2e.h, e2e.server, {
      ...RETURNING,
      isXiaodiArr: "1,1,1,0,0,0",
      ant2Level: "60",
      antDebris: "3,0,0,0,0,0",
    });
    await press(g, "main/antButton");
    const open = await g.read<AntUpState>("antUp");
    expect([open.face, open.pageType, open.rows.length, open.gold]).toEqual(["followers", 1, 6, "12.34k"]);
    expect(open.rows[0].texts).toMatchObject({
      num: "Musket bahrain",
      "level/levelNum": "1",
      "attack/num": "80",
      "blood/num": "750",
      "suipian/suiNum": "3/3 ",
      "shengji_btn/num": "80",
    });
    expect(open.rows[0].shown).toContain("jinjie_btn");
    expect(open.rows[3].shown).toContain("zhehzhao");
    await g.step(0.5);
    const shot = await g.screenshot("followers-page");
    expect(findBlocks(shot.png), shot.path).toEqual([]);
    // Opening armed interstitial 1: it shows 0.94 s after the opening and is closed like any.
    await closeInterstitial(g, { after: 0.5 });

    await press(g, `${ROWS}/fushouBg1/shengji_btn`);
    const up = await g.read<AntUpState>("antUp");
    expect([up.levels[0], up.gold, up.rows[0].texts["shengji_btn/num"], up.rows[0].texts["level/levelNum"]]).toEqual([
      2,
      "12.26k",
      "96",
      "2",
    ]);
    const keys = await g.page.evaluate(() => [localStorage.getItem("ant1Level"), localStorage.getItem("goldN")]);
    expect(keys).toEqual(["2", "1.2265000000"]);
    await g.step(0.4);
    await g.screenshot("followers-page-level-up");

    // Follower 2 at level 60 costs millions: the gold-by-video panel opens over the page, nothing is spent.
    await press(g, `${ROWS}/fushouBg2/shengji_btn`);
    const short = await g.read<AntUpState>("antUp");
    expect([short.goldOffer, short.shown, short.levels[1], short.gold]).toEqual([true, true, 60, "12.26k"]);
    await g.screenshot("followers-page-gold-offer");
    await press(g, "duihuan/back");

    await press(g, `${ROWS}/fushouBg1/jinjie_btn`);
    const star = await g.read<AntUpState>("antUp");
    expect([
      star.antDebris[0],
      star.antScale[0],
      star.rows[0].texts.jienum,
      star.rows[0].texts["suipian/suiNum"],
    ]).toEqual([0, 1, "Grade 1", "0/5 "]);
    expect(star.rows[0].texts["attack/num"]).toBe("103");
    expect(await g.page.evaluate(() => [localStorage.getItem("antDebris"), localStorage.getItem("antScale")])).toEqual([
      "0,0,0,0,0,0",
      "1,0,0,0,0,0",
    ]);
    await g.step(0.5);
    await g.screenshot("followers-page-star-up");
    await expectClearOfCurrencyBar(g);

    await press(g, "ant_edit/back");
    const home = await g.read<BattleState>("battle");
    expect([home.home, (await g.read<AntUpState>("antUp")).shown]).toEqual([true, false]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});

describe("the deploy page", () => {
  it("refuses a fourth follower, withdraws the crossbowman from her tower and deploys the resting spearman", async () => {
    const g = await openHome(e2e.h, e2e.server, {
      ...RETURNING,
      esayHigh: "1,10",
      dungenInf: "2,1,1,1,0",
      isXiaodiArr: "1,1,1,1,0,0",
      antBlood: "0,0,0,0,0,2,0,0,0,2,0,2",
      antPos: "0,0,0,3,0,0",
    });
    await tapNode(g, "main/standTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await enterEndless(g);
    await takeOffer(g);
    await g.stepUntil<FlowState>("flow", (f) => f.running, 10);
    const kinds = async () => (await g.read<FollowersState>("followers")).followers.map((f) => f.kind).sort();
    expect(await kinds()).toEqual([1, 2, 4]);
    await g.step(1);

    await press(g, "game/antBtn");
    const open = await g.read<AntUpState>("antUp");
    expect([open.face, open.pageType, (await g.read<BattleState>("battle")).paused]).toEqual(["deploy", 4, true]);
    expect(open.rows.map((r) => r.texts.state_word)).toEqual(["Played", "Played", "", "Played", "", ""]);
    expect(open.rows[2].shown).toContain("battle_btn");
    expect(open.rows[4].shown).toContain("lock_mask");
    await g.screenshot("deploy-page");
    await expectClearOfCurrencyBar(g);

    // A fourth fighter is refused with the toast; the page stays open over the paused battle.
    await press(g, `${DEPLOY_ROWS}/fushou_bg3/battle_btn`);
    const refused = await g.read<BattleState>("battle");
    expect([refused.toast.shown, refused.toast.text, refused.paused]).toEqual([true, "Most equip 3 Follower", true]);
    await g.screenshot("deploy-page-refused");

    await press(g, `${DEPLOY_ROWS}/fushou_bg2/nobattle_btn`);
    const withdrawn = await g.read<AntUpState>("antUp");
    expect([withdrawn.shown, withdrawn.antBlood[3], withdrawn.rows[1].shown]).toEqual([
      true,
      2,
      expect.arrayContaining(["battle_btn"]),
    ]);
    expect(await kinds()).toEqual([1, 4]);
    await g.step(0.5);
    await g.screenshot("deploy-page-withdrawn");

    await press(g, `${DEPLOY_ROWS}/fushou_bg3/battle_btn`);
    const after = await g.read<BattleState>("battle");
    expect([after.paused, after.currencyBar, (await g.read<AntUpState>("antUp")).shown]).toEqual([false, false, false]);
    expect(await kinds()).toEqual([1, 3, 4]);
    await g.step(1.5);
    await g.screenshot("deploy-page-deployed");
    expect(await g.page.evaluate(() => localStorage.getItem("antBlood"))).toBe("0,0,0,2,0,0,0,0,0,2,0,2");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
