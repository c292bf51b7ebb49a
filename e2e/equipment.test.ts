// The equipment hub in the browser, in the game as it opens (loading scene, local game server), from the
// home screen of a returning player at chapter 1, level 10, with seeded items, blueprints and materials:
// the bag equips a bow; the forge forges a helmet through to "Keep", buys the bow blueprint's short wood
// and sells that blueprint; the Merge button opens merging, where one press merges three wood into one
// of the next quality. Game time is stepped once the home screen is up.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { EquipHubState } from "../src/gear/zbControl/readers.ts";
import { findBlocks } from "./blocks.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const SAVE: Record<string, string> = {
  ...RETURNING,
  esayHigh: "1,10",
  bowList: "1,2,1|0,0,0|0/0,3,2|1,0,0|1",
  blueprint: "1,4,9,1,3/3,1,1,2,5",
  haveBlue: "1",
  mater1Arr: "0,2,0,0,2",
  mater2Arr: "7,0,0,0,0",
  mater3Arr: "0,0,2,0,0",
  mater4Arr: "3,0,0,0,0",
  diamond: "400",
};

async function press(g: GamePage, path: string): Promise<EquipHubState> {
  await tapNode(g, path);
  await g.step(1 / 30);
  await settlePages(g);
  return (await g.read<EquipHubState>("equipHub"))!;
}

async function noBlocks(g: GamePage, name: string): Promise<void> {
  const shot = await g.screenshot(name);
  expect(findBlocks(shot.png), shot.path).toEqual([]);
}

const HUB = "zb_node";

describe("the equipment hub", () => {
  it("equips a bow, forges a helmet, buys short wood, sells a blueprint and merges once", async () => {
    const g = await openHome(e2e.h, e2e.server, SAVE);
    let s = await press(g, "main/weaponButton");
    expect([s.shown, s.page, s.pageType, s.forgeDot]).toEqual([true, "equip", 1, true]);
    // The better bow first; the worn one chosen; the new bow's badge lit once.
    expect(s.bag.cells).toEqual([
      { quality: 3, level: 2, equipped: false, isNew: true },
      { quality: 2, level: 1, equipped: true, isNew: false },
    ]);
    expect([s.bag.chosen, s.bag.info.name, s.bag.info.label1, s.bag.info.num1]).toEqual([
      1,
      "Pine bow+1",
      "Basic Attack",
      "90",
    ]);
    await g.step(0.5);
    await noBlocks(g, "equipment-bag");

    s = await press(g, `${HUB}/equip_node/list1/view/content/item0`);
    expect([s.bag.chosen, s.bag.info.name, s.bag.info.skill1]).toEqual([0, "Mahogany bow+2", "Atk increased 20%"]);
    s = await press(g, `${HUB}/equip_node/info/use`);
    expect(s.bag.cells.map((c) => c.equipped)).toEqual([true, false]);
    expect(s.keys.bowList).toBe("1,3,2|1,0,0|0/0,2,1|0,0,0|0");

    s = await press(g, `${HUB}/equip_node/forge_btn`);
    await g.step(0.1);
    s = (await g.read<EquipHubState>("equipHub"))!;
    expect([s.page, s.keys.haveBlue, s.forge.rows, s.forge.chosen]).toEqual([
      "forge",
      "0",
      ["Light leather helmet+1(Drawing)", "Ironwood bow+9(Drawing)"],
      0,
    ]);
    await noBlocks(g, "equipment-forge");

    s = await press(g, `${HUB}/forge_node/forge`);
    // Saved at once, before the animation.
    expect([s.keys.blueprint, s.keys.mater1Arr, s.keys.helmetList?.split("|")[0]]).toEqual([
      "1,4,9,1,3",
      "0,1,0,0,1",
      "0,1,1",
    ]);
    await g.step(1.2);
    s = (await g.read<EquipHubState>("equipHub"))!;
    expect([s.forge.phase, s.forge.shownButtons]).toEqual(["result", ["sell_item", "keep"]]);
    await noBlocks(g, "equipment-forged");
    s = await press(g, `${HUB}/forge_node/keep`);
    await g.step(0.1);

    s = await press(g, `${HUB}/forge_node/forge`);
    expect([s.forge.buyShown, s.forge.have]).toEqual([true, ["3", "2"]]);
    await press(g, `${HUB}/forge_node/buy_pop/box/plus`);
    await press(g, `${HUB}/forge_node/buy_pop/box/plus`);
    s = await press(g, `${HUB}/forge_node/buy_pop/box/plus`);
    expect(s.forge.buyCost).toBe("130");
    await noBlocks(g, "equipment-buy");
    s = await press(g, `${HUB}/forge_node/buy_pop/box/buy`);
    expect([s.forge.buyShown, s.diamond, s.keys.diamond, s.keys.mater4Arr, s.forge.have[0]]).toEqual([
      false,
      269,
      "270",
      "5,0,0,0,0",
      "5",
    ]);

    s = await press(g, `${HUB}/forge_node/sell_blue`);
    expect(s.forge.sellShown).toBe(true);
    const gold = s.keys.goldE;
    s = await press(g, `${HUB}/forge_node/sell_pop/box/sell`);
    expect([s.keys.blueprint, s.forge.sellShown, s.forge.shownButtons]).toEqual(["", false, []]);
    expect(Number(s.keys.goldE)).toBeGreaterThan(Number(gold));

    s = await press(g, `${HUB}/back`);
    expect(s.page).toBe("equip");
    s = await press(g, `${HUB}/back`);
    expect(s.shown).toBe(false);

    s = await press(g, "main/packButton");
    expect([s.page, s.marge.cells]).toEqual(["marge", ["item_1_4", "item_3_3", "item_1_2", "item_2_1", "item_5_1"]]);
    s = await press(g, `${HUB}/marge_node/marge_scroll/view/content/item_1_2`);
    expect(s.marge.chosen).toBe("item_1_2");
    s = await press(g, `${HUB}/marge_node/marge_panel/marge`);
    expect([s.keys.mater2Arr, s.keys.mater3Arr, s.marge.canTouth]).toEqual(["4,0,0,0,0", "1,0,2,0,0", false]);
    await g.step(0.5);
    await noBlocks(g, "equipment-merging");
    await g.step(1.3);
    s = (await g.read<EquipHubState>("equipHub"))!;
    expect([s.marge.canTouth, s.marge.chosen]).toEqual([true, "item_1_2"]);
    expect(s.marge.counts[s.marge.cells.indexOf("item_1_2")]).toBe("4");
  });
});
