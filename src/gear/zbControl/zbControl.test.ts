/*
 * Starts the game on a save, opens the equipment hub through the home screen's own callbacks, taps
 * nodes and checks what changes on screen, in `Common` and in storage. `hub` is the way in for the
 * tests here and `forge` goes one page further; both return the running game together with the
 * sounds, toasts and written keys recorded so far. The save text is loaded into shared state at
 * the start, so a value in `Common` and its stored form are often compared side by side. Fades and
 * animations need a `run` before their result is read.
 */
import { describe, expect, it } from "vitest";
import { RETURNING, type Started, startGame } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import { blueprintControl } from "./blueprintControl.ts";
import { equipControl, equipItem } from "./equipControl.ts";
import { margeControl } from "./margeControl.ts";
import { zbControl } from "./zbControl.ts";

/**
 * A missing node or label gives undefined, so a wrong path fails the comparison instead of
 * throwing.
 */
const text = (node: Node | null | undefined, path: string) => node?.getChildByPath(path)?.getComponent(Label)?.string;

interface HubRun extends Started {
  hub: zbControl;
  sounds: number[];
  toasts: string[];
  /**
   * Keys in the order they were written, repeats kept; the values are not recorded.
   */
  writes: string[];
  node(path: string): Node;
}

/** The game on the home screen with this save; the hub opened by the home screen's button (equipment or merge). */
function hub(save: Record<string, string>, button: "equip" | "merge" = "equip"): HubRun {
  // Keys in `save` replace those of `RETURNING`, so a test states just what it depends on.
  const s = startGame({ ...RETURNING, ...save });
  const sounds: number[] = [];
  const toasts: string[] = [];
  const play = s.game.playSound.bind(s.game);
  // Each wrapper records first and then calls the bound original, so the game still does its own
  // work.
  s.game.playSound = (id: number) => {
    sounds.push(id);
    play(id);
  };
  const cue = s.game.cueInit.bind(s.game);
  s.game.cueInit = (t: string, style?: number) => {
    toasts.push(t);
    cue(t, style);
  };
  // Recording starts after the load but before the hub opens, so saves made while opening are in
  // the list too.
  const writes: string[] = [];
  const set = s.platform.storage.setItem.bind(s.platform.storage);
  s.platform.storage.setItem = (k: string, v: string) => {
    writes.push(k);
    return set(k, v);
  };
  if (button === "equip") s.game.callback27();
  else s.game.callback30();
  // Half a second outlasts the hub's fade, whose two times are 0.2 and 0.15.
  s.run(0.5);
  const hubNode = s.game.node.getChildByName("zb_node")!;
  return {
    ...s,
    hub: hubNode.getComponent(zbControl)!,
    sounds,
    toasts,
    writes,
    node: (path: string) => hubNode.getChildByPath(path)!,
  };
}

/**
 * A slash splits records and a bar splits their parts: worn flag, quality and level, then three
 * numbers, then the new mark. `1,4,9|3,0,0|0` is a worn bow of quality 4, level 9, not new. The
 * first of the three numbers runs from 1 to 4 through the bows, which tells the two equal ones
 * apart.
 */
const BAG = {
  // bows: q4 L9, q5 L1, q4 L9', q4 L12; the second q4 L9 worn
  bowList: "0,4,9|1,5,0|1/0,5,1|2,13,3|1/1,4,9|3,0,0|0/0,4,12|4,0,0|0",
  armList: "0,5,2|1,4,0|1",
};

describe("the bag", () => {
  it("orders each list by quality, then level, stably; shows the worn bow on the figure and chooses it", () => {
    const h = hub(BAG);
    expect(h.hub.shown).toBe("equip");
    // Quality 5 leads despite its level 1, then quality 4 goes by level, 12 before 9. The two
    // level 9 bows keep their saved order, 1 before 3, which puts the worn one at index 3.
    expect(Common.bowList.map((r) => [r[1], r[2], r[3][0]])).toEqual([
      [5, 1, 2],
      [4, 12, 4],
      [4, 9, 1],
      [4, 9, 3],
    ]);
    const bag = h.node("equip_node").getComponent(equipControl)!;
    expect(bag.nowChooseItem?.getComponent(equipItem)?.record).toBe(Common.bowList[3]);
    expect(h.node("equip_node/hero/slot1/item").active).toBe(true);
    expect(text(h.node("equip_node/hero/slot1/item"), "lv/num")).toBe("9");
    expect(text(h.node("equip_node/info"), "name")).toBe("Ironwood bow+9");
    // The bow tab was shown: its list is saved in the new order with the marks cleared.
    expect(h.platform.storage.getItem("bowList")?.split("/")[0]).toBe("0,5,1|2,13,3|0");
    // The armour tab still has its new item: equipNew stays until it is shown.
    expect(Common.equipNew).toBe(1);
    h.tap(h.node("equip_node/tab2"));
    expect(Common.equipNew).toBe(0);
  });

  it("equips an item: base values, the list saved with one worn record, and the battle's effects rebuilt", () => {
    const h = hub(BAG);
    h.tap(h.node("equip_node/tab2"));
    h.tap(h.node("equip_node/info/use"));
    // Armour fills the pair from index 2; the bow's base value sits at index 0, as the selling
    // test shows.
    expect(Common.equipBaseWorth.slice(2)).toEqual([3750, 1800]);
    // `toBe` asks for the very record in the list, not an equal copy.
    expect(Common.nowEquipArr[1]).toBe(Common.armList[0]);
    // Compared with the save, the first field went from 0 to 1 (worn) and the last from 1 to 0 (no
    // longer new).
    expect(h.platform.storage.getItem("armList")).toBe("1,5,2|1,4,0|0");
    expect(Common.armBuff[0]).toBeGreaterThan(0);
    // Using the worn item again changes nothing and saves nothing.
    h.writes.length = 0;
    h.tap(h.node("equip_node/info/use"));
    expect(h.writes).toEqual([]);
  });

  it("sells the worn bow: the slot empties, its base value goes, the gold is credited and both are saved", () => {
    // Gold starts at zero, so the final balance is the sale alone.
    const h = hub({ ...BAG, goldN: "0.0000000000", goldE: "0" });
    const worn = Common.bowList[3];
    expect(Common.nowEquipArr[0]).toBe(worn);
    h.tap(h.node("equip_node/info/sell"));
    // A level 9 item uses 1.2 to the power 90. The label floors ten times that before the last
    // tenfold, while the credit checked at the end is 100 times the power with no flooring.
    expect(text(h.node("equip_node/sell_pop/box"), "price")).toBe(chgLNum(10 * Math.floor(10 * 1.2 ** 90)));
    h.tap(h.node("equip_node/sell_pop/box/sell"));
    expect(Common.bowList).toHaveLength(3);
    expect(Common.bowList).not.toContain(worn);
    // An emptied slot holds `[0]`, not null.
    expect(Common.nowEquipArr[0]).toEqual([0]);
    expect(Common.equipBaseWorth[0]).toBe(0);
    expect(h.node("equip_node/hero/slot1/item").active).toBe(false);
    // The order of the writes and further keys are left open here.
    expect(h.writes).toEqual(expect.arrayContaining(["goldN", "goldE", "bowList"]));
    expect(chgLNum(Common.gold)).toBe(chgLNum(100 * 1.2 ** 90));
  });

  it("treats the record the load equipped as worn when a damaged list holds several, and equipping clears the rest", () => {
    const h = hub({ bowList: "1,3,1|0,0,0|0/1,2,1|0,0,0|0" });
    // The load equips the last record in state 1; the bag agrees.
    const bag = h.node("equip_node").getComponent(equipControl)!;
    const worn = Common.nowEquipArr[0];
    expect(bag.nowChooseItem?.getComponent(equipItem)?.record).toBe(worn);
    const cells = bag.cellsOf(1);
    // The save marks both bows as worn, so the expected list goes by record identity: just the
    // cell of the equipped record may show the mark.
    expect(cells.map((c) => c.node.getChildByName("equipped")?.active)).toEqual(cells.map((c) => c.record === worn));
    h.tap(cells.find((c) => c.record !== worn)!.node);
    h.tap(h.node("equip_node/info/use"));
    expect(Common.bowList.filter((r) => r[0] === 1)).toHaveLength(1);
    // The pattern counts records whose first field is 1, at the start of the text or after a
    // slash, so a 1 among the other fields does not count.
    expect(h.platform.storage.getItem("bowList")?.match(/(^|\/)1,/g)).toHaveLength(1);
  });
});

describe("the hub", () => {
  it("refuses the forge without blueprints, and unwinds back from merging to the forge to the bag to home", () => {
    const empty = hub({ blueprint: "" });
    empty.tap(empty.node("equip_node/forge_btn"));
    expect(empty.toasts.at(-1)).toBe("Drawing is not enough");
    expect(empty.hub.shown).toBe("equip");

    const h = hub({ blueprint: "1,1,1,1,2", haveBlue: "1" });
    // The waiting mark alone lights the dot: `getIsCanRed` returns before it looks at the
    // blueprints.
    expect(h.node("equip_node/forge_btn/red").active).toBe(true);
    h.tap(h.node("equip_node/forge_btn"));
    expect([h.hub.shown, Common.haveBlue, h.platform.storage.getItem("haveBlue")]).toEqual(["forge", 0, "0"]);
    h.tap(h.node("forge_node/marge_btn"));
    expect(h.hub.shown).toBe("marge");
    // Going from the forge to merging leaves `equipType` at 1, so this press leads to the forge
    // and not out of the hub.
    h.tap(h.node("back"));
    expect(h.hub.shown).toBe("forge");
    h.tap(h.node("back"));
    expect(h.hub.shown).toBe("equip");
    // Nothing can be forged and nothing waits now: the dot is off.
    expect(h.node("equip_node/forge_btn/red").active).toBe(false);
    h.tap(h.node("back"));
    // Page type 1 brings the home layer back. The sound comes from `closed`, since `back` plays
    // none itself when it leaves the hub.
    expect([h.hub.node.active, h.game.mainLayer.active, h.sounds.at(-1)]).toEqual([false, true, 71]);
  });

  it("entered on merging, goes back from the forge to merging, then out", () => {
    const h = hub({ blueprint: "1,1,1,1,2" }, "merge");
    // Entering on merging sets `equipType` to 2, which turns the chain round: back on the forge
    // shows merging, and back on merging closes the hub.
    expect([h.hub.shown, h.hub.equipType]).toEqual(["marge", 2]);
    h.tap(h.node("marge_node/forge_btn2"));
    h.tap(h.node("back"));
    expect(h.hub.shown).toBe("marge");
    h.tap(h.node("back"));
    expect(h.hub.node.active).toBe(false);
  });
});

describe("the forge", () => {
  const FORGE_SAVE = {
    // a q1 L1 helmet (forgeable) and a q4 L9 bow (short)
    blueprint: "3,1,1,2,5/1,4,9,1,3",
    mater1Arr: "0,1,0,0,1",
    mater4Arr: "0,0,0,0,0",
    mater3Arr: "0,0,2,0,0",
    diamond: "400",
  };

  // The last two fields of a blueprint pick its materials, counted from 1. The helmet's 2 and 5
  // are met by the ones in `mater1Arr`. The bow's 1 needs five from `mater4Arr`, which is empty,
  // while its 3 is met by the two in `mater3Arr`.
  function forge(save: Record<string, string> = FORGE_SAVE) {
    const h = hub(save);
    h.tap(h.node("equip_node/forge_btn"));
    h.run(0.1);
    return { ...h, page: h.node("forge_node").getComponent(blueprintControl)! };
  }

  it("orders the bag forgeable first and selects the first row with its needs", () => {
    const f = forge();
    expect(Common.blueprint.map((b) => b[0])).toEqual([3, 1]);
    expect(f.page.nowRecord?.itemNumber).toBe(0);
    expect(text(f.node("forge_node/mater_panel"), "main/need")).toBe("/1");
    const rows = f.node("forge_node/blue_scroll/view/content").children;
    expect(rows.map((r) => r.name)).toEqual(["item0", "item1"]);
    expect(text(rows[1], "name")).toBe("Ironwood bow+9(Drawing)");
  });

  it("buys the five short units of quality-4 wood for 325 diamonds, saving diamonds and the stock row", () => {
    const f = forge();
    const rows = f.node("forge_node/blue_scroll/view/content").children;
    f.tap(rows[1]);
    expect([f.page.nowRecord?.mainNumber, f.page.nowRecord?.subNumber, f.page.can1, f.page.can2]).toEqual([
      5,
      2,
      false,
      true,
    ]);
    f.tap(f.node("forge_node/forge"));
    expect(f.node("forge_node/buy_pop").active).toBe(true);
    // Seven presses run past the shortage of five and the count stops there: 325 is five units at
    // 65 each.
    for (let i = 0; i < 7; i++) f.tap(f.node("forge_node/buy_pop/box/plus"));
    expect(text(f.node("forge_node/buy_pop/box"), "cost")).toBe("325");
    expect(text(f.node("forge_node/buy_pop/box"), "have")).toBe("5");
    f.tap(f.node("forge_node/buy_pop/box/buy"));
    // The store holds the diamonds plus one.
    expect([Common.diamond, f.platform.storage.getItem("diamond"), Common.mater4Arr[0]]).toEqual([74, "75", 5]);
    expect([f.platform.storage.getItem("mater4Arr"), f.page.can1, f.node("forge_node/buy_pop").active]).toEqual([
      "5,0,0,0,0",
      true,
      false,
    ]);
  });

  it("forges: blueprint, materials and item are saved before the animation, then keep returns to the first row", () => {
    const f = forge();
    // Emptied in place, because the storage wrapper keeps pushing to this same array.
    f.writes.length = 0;
    f.tap(f.node("forge_node/forge"));
    // Both materials come from the quality 1 row, so its key is written once for each. No `run`
    // has passed since the tap, so the saved result does not depend on the animation finishing.
    expect(f.writes).toEqual(["blueprint", "mater1Arr", "mater1Arr", "helmetList"]);
    expect([Common.blueprint.length, Common.helmetList.length, Common.equipNew]).toEqual([1, 1, 1]);
    // Not worn, quality 1, level 1, three zeros, and the new mark set.
    expect(Common.helmetList[0]).toEqual([0, 1, 1, [0, 0, 0], 1]);
    f.run(1.2);
    expect([f.node("forge_node/keep").active, f.node("forge_node/reroll").active]).toEqual([true, false]);
    f.tap(f.node("forge_node/keep"));
    f.run(0.1);
    // The helmet's blueprint is spent, so the first row is now the bow's, type 1.
    expect(f.page.nowRecord?.type).toBe(1);
  });

  it("sells a blueprint for the price of its level and selects the row at the sold index", () => {
    const f = forge({ ...FORGE_SAVE, goldN: "0.0000000000", goldE: "0" });
    f.tap(f.node("forge_node/sell_blue"));
    // Level 1 uses 1.2 to the power 10, about 6.19; ten times that is floored to 61, which makes
    // 610.
    expect(text(f.node("forge_node/sell_pop/box"), "price")).toBe("610");
    f.tap(f.node("forge_node/sell_pop/box/sell"));
    f.run(0.1);
    // The credit keeps the fraction that the label drops: 6.19 with exponent 2 is about 619.17.
    expect([Common.gold.n, Common.gold.e]).toEqual(["6.1917364223", 2]);
    expect(f.platform.storage.getItem("blueprint")).toBe("1,4,9,1,3");
    // The bow's row moves up from 1 to the sold index 0.
    expect(f.page.nowRecord?.itemNumber).toBe(0);
  });
});

describe("merging", () => {
  it("merges a stack of 7 to 4 and then to 1, one merge per press, reselecting the stack", () => {
    const h = hub({ mater2Arr: "7,0,0,0,0" }, "merge");
    const page = h.node("marge_node").getComponent(margeControl)!;
    // The name gives the kind, then the quality: kind 1 of quality 2 is `mater2Arr[0]`.
    const cell = () => h.node("marge_node/marge_scroll/view/content/item_1_2");
    h.tap(cell());
    const inputs = () => [1, 2, 3].map((i) => h.node(`marge_node/marge_panel/in${i}`).active);
    expect(inputs()).toEqual([true, true, true]);
    h.tap(h.node("marge_node/marge_panel/marge"));
    // This press comes while the first merge is still running and is ignored; otherwise 7 would
    // drop to 1 here.
    h.tap(h.node("marge_node/marge_panel/marge"));
    // Three units make one of the next quality: 7 − 3 leaves 4.
    expect([Common.mater2Arr[0], Common.mater3Arr[0]]).toEqual([4, 1]);
    expect(h.platform.storage.getItem("mater3Arr")).toBe("1,0,0,0,0");
    h.run(1.7);
    expect([page.canTouth, page.chooseWorth, inputs()]).toEqual([true, 4, [true, true, true]]);
    h.tap(h.node("marge_node/marge_panel/marge"));
    h.run(1.7);
    // One unit is left, so just the first input lights, and the next press is refused.
    expect([Common.mater2Arr[0], Common.mater3Arr[0], page.chooseWorth, inputs()]).toEqual([
      1,
      2,
      1,
      [true, false, false],
    ]);
    h.tap(h.node("marge_node/marge_panel/marge"));
    expect(h.toasts.at(-1)).toBe("Insufficient materials to synthesize");
  });

  it("comes back with no stack chosen after leaving with one: the merge button does nothing until a tap", () => {
    const h = hub({ mater2Arr: "7,0,0,0,0", blueprint: "1,1,1,1,2" }, "merge");
    h.tap(h.node("marge_node/marge_scroll/view/content/item_1_2"));
    h.tap(h.node("back"));
    // Changes the stock while the hub is closed, as if units had been spent elsewhere; a choice
    // kept from before would still stand for 7.
    Common.mater2Arr[0] = 1;
    h.game.callback30();
    h.run(0.5);
    const page = h.node("marge_node").getComponent(margeControl)!;
    // `initMarge` drops the old choice before it shows the stacks again.
    expect(page.chooseNode).toBeNull();
    h.tap(h.node("marge_node/marge_panel/marge"));
    expect([Common.mater2Arr[0], Common.mater3Arr[0]]).toEqual([1, 0]);
  });
});
