/*
 * Checks the daily gift first as pure rules and then through the running home screen. The scene
 * half starts a game from a save, opens the panel by tapping the gift icon, and claims by tapping
 * the video button and then running the rewards of video 24 directly, because the faked player
 * only records which reward was asked for. Expectations read the shared Common record, the saved
 * strings and the panel's visible parts. The saved claim count picks the case: a save of 20 means
 * the coming claim is 21.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../battle/testing/scene.ts";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { Label } from "../../engine/Label.ts";
import { touchInput } from "../../engine/Touch.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import { giftJs } from "./giftJs.ts";
import { giftGold, giftItem, giftLevel, giftOffer } from "./giftRules.ts";

/**
 * The diamond counter is saved one above its value, so "201" loads as 200 and a claim of 200 saves
 * "401". Zero gold makes the saved gold after a claim exactly the gift's own.
 */
const HOME = {
  esayHigh: "1,6",
  dungenInf: "1,1,1,1,0",
  beNoob: "2",
  diamond: "201",
  goldN: "0",
  goldE: "0",
};

function openGift(save: Record<string, string> = {}) {
  const s = startGame({ ...HOME, ...save });
  const writes: string[] = [];
  // Bound before it is replaced, so the recorder below can still store through the original method
  // with its own receiver.
  const set = s.platform.storage.setItem.bind(s.platform.storage);
  s.platform.storage.setItem = (k: string, v: string) => {
    writes.push(k);
    return set(k, v);
  };
  const videos: number[] = [];
  s.game.comUtils = {
    ...s.game.comUtils,
    // Reports success without paying. The button sets advertId before it calls this, so the list
    // shows the reward number requested.
    playVio: () => {
      videos.push(Common.advertId);
      return true;
    },
  };
  // The start-up's daily load (the boot scene's) reads the flag as open: the icon shows.
  Common.canGetGift = 2;
  const home = s.game.mainLayer;
  home.getChildByName("gift_btn")!.active = true;
  const layer = home.getChildByName("giftNode")!;
  // Looked up afresh at every use, because the panel is made on first opening and destroyed when
  // closed after a claim.
  const panelNode = () => layer.getChildByName("giftPrefab");
  const open = () => s.tap(home.getChildByName("gift_btn")!);
  open();
  const at = (path: string) => panelNode()?.getChildByPath(path) ?? null;
  const text = (path: string) => at(path)?.getComponent(Label)?.string;
  const on = (path: string) => at(path)?.activeInHierarchy === true;
  /** A tap on the backdrop beside the box. */
  const tapBackdrop = () => {
    // The box reaches 350 by 230 from its centre and the backdrop 568 by 600, so an offset of
    // (500, 280) hits the backdrop alone. The panel must still exist here.
    const p = at("bg")!.getWorldPosition();
    touchInput.push("start", 1, p.x + 500, p.y + 280);
    touchInput.push("end", 1, p.x + 500, p.y + 280);
    s.run(1 / 60);
  };
  const claim = () => {
    s.tap(at("box/video_btn")!);
    for (const r of advertIdTable[24]) expect(runReward(r)).toBe(true);
  };
  // Sums the counts over all five quality arrays, so the total grows by one per material whichever
  // types are drawn.
  const materials = () =>
    [Common.mater1Arr, Common.mater2Arr, Common.mater3Arr, Common.mater4Arr, Common.mater5Arr]
      .flat()
      .reduce((a, b) => a + b, 0);
  return { ...s, home, layer, panelNode, open, at, text, on, tapBackdrop, claim, videos, writes, materials };
}

describe("the daily gift's rules", () => {
  it.each([
    // claim number → item
    [1, { kind: "cards" }],
    [2, { kind: "equip", quality: 4 }],
    [3, { kind: "package" }],
    [6, { kind: "blueprint", quality: 5 }],
    [7, { kind: "package" }],
    [9, { kind: "equip", quality: 3 }],
    [13, { kind: "blueprint", quality: 4 }],
    [21, { kind: "package" }],
    [22, { kind: "cards" }],
    [23, { kind: "equip", quality: 4 }],
    [27, { kind: "blueprint", quality: 5 }],
  ])("claim %d gives %j", (d, item) => {
    // Claim 9 has 9 % 7 = 2 but 9 % 21 = 9, so its equipment stays at quality 3; claim 23 has
    // remainder 2 in both and is raised to 4.
    expect(giftItem(d)).toEqual(item);
  });

  it("pays 720 minutes of the mine at level 10 or more, and one level below the highest chapter", () => {
    // Levels 1 and 10 both give 3600 · 1.2^9 = 18575; level 11 multiplies that by 1.2 once more.
    expect([1, 10, 11].map((L) => chgLNum(giftGold(L)))).toEqual(["18.57k", "18.57k", "22.29k"]);
    expect([0, 1, 2, 4].map(giftLevel)).toEqual([1, 1, 1, 3]);
    expect([1, 2, 3].map((k) => giftOffer(2, k).name)).toEqual([
      "Ironwood bow",
      "Dark Gold Armor",
      "Thick leather helmet",
    ]);
    expect([1, 2, 3].map((k) => giftOffer(9, k).pic)).toEqual(["gong3", "yifu3", "toukui3"]);
  });
});

describe("the daily gift", () => {
  it("a first gift offers ten orange cards and pays them with 200 diamonds and the gold, saved at once", () => {
    const s = openGift();
    expect(s.layer.active).toBe(true);
    expect([s.text("box/offer/quality"), s.text("box/item/name"), s.text("box/gold/num")]).toEqual([
      "Top Orange Card",
      "Orange Skill Cardx10",
      "18.57k",
    ]);
    s.claim();
    expect(s.videos).toEqual([24]);
    const orange = Common.getSkill4Array;
    expect(orange).toHaveLength(1);
    const id = orange[0];
    // The id is drawn at random, so the field name is built at run time; the cast only satisfies
    // the type checker.
    expect(Common[`skillCard${id}` as "skillCard1"]).toBe(10);
    expect(s.platform.storage.getItem(`skillCard${id}`)).toBe("10");
    expect(s.text("box/card/label")).toMatch(/x10$/);
    expect([s.on("box/card"), s.on("box/item"), s.on("box/got"), s.on("box/video_btn")]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(["diamond", "goldN", "goldE", "nowGiftDay", "canGetGift"].map((k) => s.platform.storage.getItem(k))).toEqual(
      ["401", "1.8575209266", "4", "1", "1"],
    );
    expect(Common.canGetGift).toBe(1);
  });

  it("a package pays twenty materials in twenty saves and moves the currencies to the lower row", () => {
    const s = openGift({ nowGiftDay: "20" });
    expect(s.text("box/item/name")).toBe("Item Package");
    const before = s.materials();
    // Emptied in place after opening, so only the claim's own saves are counted below.
    s.writes.length = 0;
    s.claim();
    expect(s.materials() - before).toBe(20);
    expect(s.writes.filter((k) => /^mater\dArr$/.test(k))).toHaveLength(20);
    expect(s.platform.storage.getItem("nowGiftDay")).toBe("21");
    expect([s.on("box/mater1"), s.on("box/mater2"), s.at("box/dia")!.y < 0, s.at("box/gold")!.y < 0]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(s.text("box/item/name")).toMatch(/x5$/);
    expect(s.text("box/mater1/name")).toMatch(/x5$/);
    expect(s.text("box/mater2/name")).toMatch(/x10$/);
  });

  it.each([
    // saved count, highest chapter → the item's quality and level
    ["1", "1", 4, 1],
    ["8", "4", 3, 3],
  ])("saved count %s at chapter %s grants an item of quality %d, level %d", (day, chapter, quality, level) => {
    // A save of 1 makes claim 2, raised to quality 4; a save of 8 makes claim 9 at quality 3.
    // Chapter 4 gives level 3, while chapter 1 is held at the minimum of 1.
    const s = openGift({ nowGiftDay: day });
    Common.dungenInf[0] = Number(chapter);
    // The type is drawn when the panel loads, so it decides which list to inspect and whether a
    // second stat line is due.
    const kind = s.panelNode()!.getComponent(giftJs)!.kind;
    s.claim();
    const list = kind === 1 ? Common.bowList : kind === 2 ? Common.armList : Common.helmetList;
    expect(list.map((r) => [r[1], r[2]])).toEqual([[quality, level]]);
    expect(s.platform.storage.getItem(["bowList", "armList", "helmetList"][kind - 1])).not.toBeNull();
    expect(s.text("box/item/name")).toMatch(new RegExp(`\\+${level}$`));
    expect(s.on("box/stat1")).toBe(true);
    expect(s.on("box/stat2")).toBe(kind === 2);
  });

  it.each([
    ["5", 5],
    ["12", 4],
  ])("saved count %s grants a blueprint of quality %d, saved", (day, quality) => {
    // Saves 5 and 12 lead to claims 6 and 13. Both leave 6 modulo 7, but only 6 falls in the
    // raised first seven of 21.
    const s = openGift({ nowGiftDay: day });
    expect(s.text("box/offer/quality")).toBe(quality === 5 ? "Orange Drawing" : "Purple Drawing");
    s.claim();
    expect(Common.blueprint.map((b) => [b[1], b[2]])).toEqual([[quality, 1]]);
    expect(s.platform.storage.getItem("blueprint")).not.toBeNull();
    expect([s.on("box/item/name"), s.on("box/stat1")]).toEqual([false, true]);
    expect(s.text("box/stat1")).toMatch(/Paper$/);
  });

  it("stays open on the backdrop before the claim, keeps its panel and type when closed, and goes once claimed", () => {
    const s = openGift({ nowGiftDay: "1" });
    const first = s.panelNode()!;
    const kind = first.getComponent(giftJs)!.kind;
    s.tapBackdrop();
    expect(s.layer.active).toBe(true);
    s.tap(s.at("box/close")!);
    expect([s.layer.active, s.home.getChildByName("gift_btn")!.active]).toEqual([false, true]);
    s.open();
    // The same node proves the unclaimed panel was reused, which is what keeps the drawn equipment
    // type from changing between openings.
    expect(s.panelNode()).toBe(first);
    expect(first.getComponent(giftJs)!.kind).toBe(kind);
    s.claim();
    s.tapBackdrop();
    expect([s.layer.active, first.isValid, s.home.getChildByName("gift_btn")!.active]).toEqual([false, false, false]);
    expect(s.layer.getChildByName("giftPrefab")).toBeNull();
  });
});
