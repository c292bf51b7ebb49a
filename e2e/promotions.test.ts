// The cross-promotion views in the browser, on the local game server. In the game as it ships every
// switch is off and no list is fetched: no view shows, on the home screen or over a panel that opens the
// grid. Then the reader "promotions" stands in for an operations kit with lists and turns the switches on,
// and the home screen's drawer, the grid over the daily gift, the offer wall and the side bar are played and
// looked at.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { PromotionsView } from "../src/social/promo/readers.ts";
import { startFromMap } from "./adventureMap.ts";
import { expectPictures } from "./blocks.ts";
import { press, settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const promos = (g: GamePage, action?: string) => g.read<PromotionsView>("promotions", action);
/** Switches the promotions on and waits for the scene that reads them. */
async function promotionsOn(g: GamePage): Promise<void> {
  await promos(g, "on");
  await g.page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  await g.waitFor<BattleState>("battle", (b) => b?.home === true, 10_000);
  await g.step(0.5);
}

const nothingShown = { grid: false, drawer: false, battleIcon: false, strip: false, sideBar: false, wall: false };

describe("the promotion views", () => {
  it("show nowhere while the switches are off", async () => {
    const g = await openHome(e2e.h, e2e.server, { ...RETURNING });
    expect(await promos(g)).toMatchObject(nothingShown);
    await press(g, "main/gift_btn");
    await g.step(0.6);
    expect(await promos(g)).toMatchObject(nothingShown);
    await g.page.close();
  });

  it("with a kit's lists and the switches on: the drawer slides up and opens games, the grid flies in over the gift", async () => {
    const g = await openHome(e2e.h, e2e.server, { ...RETURNING });
    await promotionsOn(g);
    expect((await promos(g)).drawer).toBe(true);
    await press(g, "main/haowan/drawer/btn");
    await g.step(0.6);
    await settlePages(g);
    const open = await promos(g);
    expect(open.opened.map((t) => t.source)).toEqual(["haowan"]);
    await expectPictures(g, "promo-drawer", "Canvas/main/haowan/drawer");
    await press(g, "main/haowan/drawer/view/content/item2");
    expect((await promos(g)).opened.at(-1)).toMatchObject({
      id: "502",
      appId: "wx-promo-2",
      path: "pages/index?from=bow&game=2",
      source: "haowan",
    });
    // The dim mask above the drawer (top-left design units) closes it.
    await g.tap(568, 60);
    await g.step(0.5);
    await press(g, "main/gift_btn");
    await g.step(0.6);
    const grid = await promos(g);
    expect(grid.grid).toBe(true);
    await g.screenshot("promo-grid");
    await press(g, "jumpList/item3");
    expect((await promos(g)).opened.at(-1)).toMatchObject({ source: "list" });
    await press(g, "main/giftNode/giftPrefab/box/close");
    expect((await promos(g)).grid).toBe(false);

    // The menu's offer wall: four offers, the claimed one masked; an offer opens its game with "score".
    await press(g, "main/more_btn");
    await press(g, "main/more_node/wall_btn");
    expect((await promos(g)).wall).toBe(true);
    await g.page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await g.step(0.05);
    await expectPictures(g, "promo-wall", "Canvas/scoreWall/box");
    await press(g, "scoreWall/box/item0/btn");
    expect((await promos(g)).opened.at(-1)).toMatchObject({ source: "score" });
    // The backdrop beside the box (the banner stands at the bottom middle).
    await g.tap(60, 560);
    await g.step(0.3);
    expect((await promos(g)).wall).toBe(false);

    // The hot games: the side bar opens a game at once; its close button comes back after 2 s.
    await press(g, "main/more_btn");
    await press(g, "main/more_node/hot_btn");
    const bar = await promos(g);
    expect([bar.sideBar, bar.opened.at(-1)?.source]).toEqual([true, "sideBar"]);
    await g.step(2.1);
    await expectPictures(g, "promo-sidebar", "Canvas/sideBar/list");
    await press(g, "sideBar/close");
    expect((await promos(g)).sideBar).toBe(false);
    await g.page.close();
  });

  it("after a won level the side bar shows first and its close button leads on to the victory page", async () => {
    const g = await openHome(e2e.h, e2e.server, { ...RETURNING });
    await promotionsOn(g);
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<{ map: boolean }>("battle", (b) => b.map, 5);
    await startFromMap(g);
    await g.stepUntil<{ running: boolean }>("battle", (b) => b.running, 5);
    await g.stepUntil<PromotionsView>("promotions", (p) => p.sideBar, 90, { act: "killMonsters", chunk: 0.3 });
    const bar = await promos(g);
    expect(bar.opened.at(-1)).toMatchObject({ source: "sideBar" });
    expect((await g.read<EndPageState>("endPage")).parts).not.toContain("shengli");
    await g.step(2.1);
    await g.screenshot("promo-sidebar-victory");
    await press(g, "sideBar/close");
    await g.step(0.5);
    expect((await g.read<EndPageState>("endPage")).parts).toContain("shengli");
    await g.page.close();
  });
});
