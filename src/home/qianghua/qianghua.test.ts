/*
 * Plays the strengthening page inside a started game and checks its labels, the gold and the saved
 * levels after opening, buying and going back. openPage starts from a save, sets the gold, records
 * sound ids and opens the page through callback9; the cases then read labels by node path and tap
 * the buttons. Levels and gold live in the shared Common, which the page reads while it opens and
 * again at each purchase, so a case puts its values there before the step that uses them.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum, ToLNum } from "../../state/Utils.ts";
import { qianghua } from "./qianghua.ts";
import { gearBonus, UPGRADES, upgradePrice } from "./rows.ts";

const HOME = { esayHigh: "1,6", dungenInf: "1,1,1,1,0", beNoob: "2" };

/**
 * Keys in `save` override those of HOME. Without `gold` the amount the game started with stays.
 */
function openPage(save: Record<string, string> = {}, gold?: number) {
  const s = startGame({ ...HOME, ...save });
  if (gold !== undefined) Common.gold = ToLNum(gold);
  const sounds: number[] = [];
  const play = s.game.playSound.bind(s.game);
  // The wrapper still calls the bound original, so playback runs as before while the ids collect
  // in order.
  s.game.playSound = (id: number) => {
    sounds.push(id);
    play(id);
  };
  s.game.callback9();
  const node = s.game.node.getChildByName("qianghua_edit")!;
  const text = (k: number, path: string) =>
    node.getChildByPath(`scroll/view/content/row${k}/${path}`)?.getComponent(Label)?.string;
  const column = (path: string) => [1, 2, 3, 4, 5].map((k) => text(k, path));
  const buy = (k: number) => s.tap(node.getChildByPath(`scroll/view/content/row${k}/up_btn`)!);
  return { ...s, node, text, column, buy, sounds };
}

describe("the strengthening page", () => {
  // Level 2 by hand: row 2 costs 40 · 1.2 = 48 and shows 1000 + 100 = 1.10k, and the bounty shows
  // 1.091 · 100 = 109.10%.
  it.each([
    [1, ["50", "40", "50", "60", "400"], ["100", "1.00k", "10", "100%", "100%"]],
    [2, ["60", "48", "60", "72", "480"], ["105", "1.10k", "16", "109.10%", "120%"]],
  ])("at level %d shows the prices %j and the values %j", (L, prices, values) => {
    const keys = Object.fromEntries(UPGRADES.map((u) => [u.key, String(L)]));
    const s = openPage(keys);
    expect(s.node.active).toBe(true);
    expect(s.column("up_btn/num")).toEqual(prices);
    expect(s.column("value")).toEqual(values);
    expect(s.column("level/levelNum")).toEqual(Array(5).fill(String(L)));
    // Nothing equipped: no bonus.
    expect(s.column("bonus").slice(0, 3)).toEqual(["", "", ""]);
  });

  // The price at level 1 is 40 · 1.2^0 = 40, so the gold equals it. This pins the boundary: equal
  // gold buys and leaves 0, and the next price is 48.
  it("buys with exactly the price, saving gold and level, and the next row's value and price follow", () => {
    const s = openPage({}, 40);
    s.buy(2);
    expect([Common.doorLevel, s.platform.storage.getItem("doorLevel"), chgLNum(Common.gold)]).toEqual([2, "2", "0"]);
    expect(s.game.goldNum.string).toBe("0");
    expect([s.text(2, "level/levelNum"), s.text(2, "value"), s.text(2, "up_btn/num")]).toEqual(["2", "1.10k", "48"]);
  });

  it("short of gold opens the gold video for five times the price and changes nothing", () => {
    const s = openPage({ mofangLevel: "20" }, 100);
    // upgrade() returns after opening the offer, before it subtracts gold or raises the level.
    s.buy(5);
    expect([Common.mofangLevel, chgLNum(Common.gold), s.platform.storage.getItem("mofangLevel")]).toEqual([
      20,
      "100",
      "20",
    ]);
    const offer = s.game.node.getChildByName("duihuan")!;
    const shown = (path: string) => offer.getChildByPath(path)?.getComponent(Label)?.string;
    // 5 × 400 × 1.2^19 is more than the mine's own offer at level 20.
    expect([offer.active, shown("box/num"), shown("box/tishi")]).toEqual([
      true,
      chgLNum(upgradePrice(5, 20).mult(5)),
      "Coin is not enough, Watch video to get more coins",
    ]);
    // 5 · 400 · 1.2^19 is about 63896; the display cuts the third decimal, where rounding would
    // give 63.90k.
    expect(shown("box/num")).toBe("63.89k");
  });

  it("rounds the gear's bonus down on opening but not after a purchase, counting both wall skills", () => {
    // openPage would open the page too early here: the bonuses are worked out on opening, so the
    // gear has to be in Common before callback9.
    const s = startGame(HOME);
    Common.equipBaseWorth = [10, 0, 25, 0];
    Common.bowBuff[0] = 0.155;
    Common.bowBuff[1] = 0.333;
    Common.armBuff[0] = 0.1;
    Common.armBuff[2] = 0.05;
    Common.gold = ToLNum(1000);
    s.game.callback9();
    const node = s.game.node.getChildByName("qianghua_edit")!;
    const text = (k: number) => node.getChildByPath(`scroll/view/content/row${k}/bonus`)?.getComponent(Label)?.string;
    // (100 + 10) · 0.155 + 10 = 27.05; (1000 + 25) · 0.15 + 25 = 178.75; 10 · 0.333 = 3.33.
    expect([text(1), text(2), text(3)]).toEqual(["+ 27", "+ 178", "+ 3"]);
    // The label's 178 comes from the page's Math.floor; gearBonus itself keeps the fraction.
    expect(gearBonus(2, 1)).toBeCloseTo(178.75);
    s.tap(node.getChildByPath("scroll/view/content/row3/up_btn")!);
    // 16 · 0.333 = 5.328, cut to two decimals.
    expect(text(3)).toBe("+ 5.32");
  });

  it.each([
    [1, true, [71]],
    [3, false, [71]],
  ])("back from page type %d: the home screen shown %s, sounds %j", (pageType, home, sounds) => {
    const s = openPage();
    // The page is already open from openPage; this call hands it the type that closed() branches
    // on.
    s.node.getComponent(qianghua)!.init2(pageType);
    // With the home screen hidden first, type 1 has to switch it back on, while type 3 must leave
    // it off.
    s.game.mainLayer.active = false;
    let cancelled = 0;
    s.game.comUtils = { ...s.game.comUtils, noChaFun: () => void (cancelled += 1) };
    // Emptied in place, because the playSound wrapper holds this same array; a new array would
    // stay empty.
    s.sounds.length = 0;
    s.tap(s.node.getChildByName("back")!);
    expect([s.node.active, s.game.mainLayer.active, s.sounds, cancelled]).toEqual([false, home, sounds, 1]);
  });

  // Only row 1 is at level 120, so row 2, still at level 1, shows that the width is chosen for
  // each row separately.
  it("a level of 100 and more widens the badge; prices keep growing", () => {
    const s = openPage({ level: "120" });
    const badge = s.node.getChildByPath("scroll/view/content/row1/level")!;
    const label = badge.getChildByName("levelNum")!;
    expect(badge.width).toBeCloseTo(label.width + 16.11);
    expect(s.node.getChildByPath("scroll/view/content/row2/level")!.width).toBe(33);
    expect(s.text(1, "up_btn/num")).toBe(chgLNum(upgradePrice(1, 120)));
  });
});
