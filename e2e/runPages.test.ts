// The adventure's run pages in the browser: a new run of chapter 2 from the level map opens the run-start
// page; a paid refresh, slot 4 unlocked through the ad stand-in's video, and the start puts the chosen skills
// on the bar. The won level's next start opens the rune shop: an offer locked, one bought (or refused for
// runes), a paid refresh that keeps the locked one, and the close that starts the level.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { FOLLOWERS_RESTING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { RunPagesState } from "../src/skills/riskSkills/readers.ts";
import { FIVE_SKILLS } from "../src/skills/riskSkills/testing.ts";
import type { SkillBarState } from "../src/skills/skillReaders.ts";
import { closeInterstitial, openVideo, watchVideo } from "./adVideo.ts";
import { chooseChapter, waitForStart } from "./adventureMap.ts";
import { findBlocks } from "./blocks.ts";
import { press as pressNode, settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const run = (g: GamePage) => g.read<RunPagesState>("runPages");
const PAGE = "game/riskSkill";

async function press(g: GamePage, path: string): Promise<RunPagesState> {
  await pressNode(g, path);
  return run(g);
}

describe("the adventure's run pages", () => {
  it("run-start page: refresh, slot 4 by video, start; then the rune shop: lock, buy, refresh, close", async () => {
    const g = await openWithSave(
      e2e.h,
      { ...FIVE_SKILLS, ...FOLLOWERS_RESTING, esayHigh: "2,12", dungenInf: "3,1,1,1,0", energy: "41", isDel: "1" },
      { shape: "design", touch: true, query: { server: e2e.server.url, adVideoSeconds: "1" } },
    );
    await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    await g.pause();
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await chooseChapter(g, 2);
    await waitForStart(g);
    await tapNode(g, "risk_moshi/mission_choose/button");
    let s = await g.stepUntil<RunPagesState>("runPages", (r) => r?.page === "start", 3);
    await settlePages(g);
    s = await run(g);
    expect(s.slots.slice(3).map((x) => x.badge)).toEqual([true, true, true]);
    expect(s.rushNum).toBe("20 Refresh");
    expect(s.slots[0].text).not.toBe("Locked");
    const shot = await g.screenshot("run-start");
    expect(findBlocks(shot.png), shot.path).toEqual([]);

    // A paid refresh: 20 diamonds, a new offer, the price 25.
    const before = s.offer;
    s = await press(g, `${PAGE}/skillPage/diaRushBtn`);
    expect([s.diamond, s.rushNum, s.page]).toEqual([351 - 1 - 20, "25 Refresh", "start"]);
    expect(s.controllerOffer).toEqual(s.offer);
    expect(s.offer === before).toBe(false);

    // Slot 4 through video 8.
    await openVideo(g, `${PAGE}/skillPage/bnt4`);
    await watchVideo(g);
    await settlePages(g);
    s = await run(g);
    expect([s.offer[0], s.controllerOffer[0], s.slots[3].badge]).toEqual([1, 1, false]);
    expect(await g.page.evaluate(() => localStorage.getItem("riskSkillArr"))).toBe(s.offer.join(","));
    await g.screenshot("run-start-slot4");

    const owned = FIVE_SKILLS.haveSkillArray.split(",").map(Number);
    const chosen = [s.offer[2], s.offer[3], s.offer[4]].filter((id) => owned.includes(id));
    chosen.push(s.offer[1]);
    await tapNode(g, `${PAGE}/skillPage/startButton`);
    const bar = await g.stepUntil<SkillBarState>("skillBar", (b) => b.shown && b.buttons.length > 0, 5);
    expect([...bar.onButtons, ...bar.reserve].sort((a, b) => a - b)).toEqual([...chosen].sort((a, b) => a - b));
    s = await run(g);
    expect([s.page, s.rushDia, s.useDashiSkill]).toEqual(["", 20, chosen]);
    await g.screenshot("run-start-battle");

    // Win by the hook, back to the map, start again: the rune shop.
    await g.stepUntil<EndPageState>("endPage", (p) => p.parts.includes("shengli"), 90, {
      act: "killMonsters",
      chunk: 0.3,
    });
    await closeInterstitial(g, { optional: true });
    await tapNode(g, "game/endPage/shengli/getBtn", -40);
    await waitForStart(g);
    await tapNode(g, "risk_moshi/mission_choose/button");
    await g.stepUntil<RunPagesState>("runPages", (r) => r?.page === "shop", 3);
    await settlePages(g);
    s = await run(g);
    expect(s.rows.every((r) => r[0] >= 1 && r[2] === 0 && r[3] === 0)).toBe(true);
    expect([s.locks, s.runes, s.diaNum]).toEqual(["1", String(s.rune[0]), "20 Refresh"]);
    expect(s.offers.every((o) => o.shown && o.price !== "")).toBe(true);
    const shopShot = await g.screenshot("rune-shop");
    expect(findBlocks(shopShot.png), shopShot.path).toEqual([]);

    // Lock offer 1 through its info page.
    s = await press(g, `${PAGE}/buffPage/buffNode1`);
    expect([s.info.shown, s.info.lock, s.info.unlock]).toEqual([true, true, false]);
    await g.screenshot("rune-shop-info");
    s = await press(g, `${PAGE}/buffPage/buffInfoPage/box/suoBtn`);
    expect([s.info.shown, s.offers[0].lock, s.locks, s.suoNum]).toEqual([false, true, "0", [0, 1]]);
    const locked = [...s.rows[0]];
    expect(await g.page.evaluate(() => localStorage.getItem("buffArr"))).toBe(s.rows.map((r) => r.join(",")).join("/"));

    // Buy the cheapest of the others when the runes cover it, else the refusal.
    const prices = s.offers.map((o) => Number(o.price));
    const k = [1, 2, 3, 4, 5].reduce((a, b) => (prices[b] < prices[a] ? b : a), 1);
    const runes = s.rune[0];
    await press(g, `${PAGE}/buffPage/buffNode${k + 1}`);
    s = await press(g, `${PAGE}/buffPage/buffInfoPage/box/getBtn`);
    if (runes >= prices[k]) {
      expect([s.offers[k].bought, s.rows[k][2], s.rune[0]]).toEqual([true, 1, runes - prices[k]]);
    } else {
      expect(s.info.shown).toBe(true);
      expect((await g.read<BattleState>("battle")).toast.text).toBe("Rune Insufficient");
      await press(g, `${PAGE}/buffPage/buffInfoPage/backBtn`);
    }
    await g.screenshot("rune-shop-bought");

    // A paid refresh keeps the locked offer with its skill; the price goes to 25.
    const diamonds = s.diamond;
    s = await press(g, `${PAGE}/buffPage/buffDiaRushBtn`);
    expect([s.diamond, s.diaNum, s.rows[0]]).toEqual([diamonds - 20, "25 Refresh", locked]);
    expect(s.rows.slice(1).every((r) => r[2] === 0 && r[3] === 0)).toBe(true);
    await g.screenshot("rune-shop-refreshed");

    // Close: the level starts and the price is back at 20.
    await tapNode(g, `${PAGE}/buffPage/buffBackBtn`);
    await g.stepUntil<BattleState>("battle", (b) => b.running, 5);
    s = await run(g);
    expect([s.page, s.rushDia]).toEqual(["", 20]);
    expect(await g.page.evaluate(() => localStorage.getItem("rushDia"))).toBe("20");
    expect(g.errors).toEqual([]);
  });
});
