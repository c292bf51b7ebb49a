/*
 * Plays the chest box through a started game and checks its bar, its single payment and the page
 * it leads to. openBox replaces the result pages, the sound and the banner calls with recorders,
 * fixes the random draw and opens the box; each test then taps, lets game time run and compares
 * the records with the box's state. The times follow from 1 s of opening, 0.2 s of pop-in and 2 s
 * of display, so the reward view closes by itself about 3.2 s after the opening tap.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../battle/testing/scene.ts";
import { promotedGames } from "../../social/promo/entries.ts";
import { Common } from "../../state/Common.ts";
import { main } from "../main/main.ts";
import { BAR_WIDTH } from "./scene.ts";
import { drawAim, touchBox } from "./touchBox.ts";

/**
 * The saved diamond count is one above the count in play: "201" loads as 200.
 */
const SAVE = { esayHigh: "1,6", dungenInf: "1,1,1,1,0", beNoob: "2", diamond: "201" };

/** The box opened after a battle of that kind, its threshold drawn from `r`. */
function openBox(kind = 2, r = 0, chest = true) {
  const s = startGame(SAVE);
  const led: string[] = [];
  const sounds: number[] = [];
  const banners: string[] = [];
  s.game.showShengli = () => void led.push("victory");
  s.game.dealFail = (k: number) => void led.push(`defeat ${k}`);
  s.game.playSound = (id: number) => void sounds.push(id);
  // The copy keeps the other helpers working and swaps only the two banner calls.
  s.game.comUtils = {
    ...s.game.comUtils,
    showBanner: () => void banners.push("up"),
    hideBanner: () => void banners.push("down"),
  };
  const node = s.game.node.getChildByName("touch_box")!;
  const box = node.getComponent(touchBox)!;
  // Set before init, which draws the threshold. The same function later picks the promoted game,
  // so 0 selects the first in the list.
  box.rand = () => r;
  box.init(15, chest, kind);
  s.run(1 / 60);
  const at = (path: string) => node.getChildByPath(path)!;
  const taps = (k: number) => {
    for (let i = 0; i < k; i++) s.tap(at("box/tap_btn"));
  };
  const saved = () => s.platform.storage.getItem("diamond");
  return { ...s, node, box, at, taps, led, sounds, banners, saved };
}

describe("the tap-the-chest box", () => {
  it.each([
    // r → threshold, the tap that opens the chest
    [0, 45, 12],
    [0.999, 64, 17],
  ])("with r %d the threshold is %d and tap %d opens the chest", (r, aim, opening) => {
    expect(drawAim(r)).toBe(aim);
    const s = openBox(2, r);
    expect(s.box.aimPro).toBe(aim);
    // The bar must pass the threshold, not just reach it: 16 taps make exactly 64 and leave the
    // chest shut, the 17th makes 68.
    s.taps(opening - 1);
    expect([s.box.boxOpen, s.banners]).toEqual([false, []]);
    s.taps(1);
    expect([s.box.boxOpen, s.box.isshow, s.box.misTouch, s.banners]).toEqual([true, true, true, ["up"]]);
    // An open chest draws the bar full whatever the progress, which is only 48 or 68 here.
    expect(s.at("box/bar/fill").width).toBe(BAR_WIDTH);
  });

  it("falls by 3 every 0.2 s after a pause, and never past 100", () => {
    // With the chest mode off the box never opens, so the bar keeps falling and can be tapped to
    // the top.
    const s = openBox(2, 0, false);
    s.taps(10);
    expect(s.box.progress).toBe(40);
    expect(s.at("box/bar/fill").width).toBeCloseTo(BAR_WIDTH * 0.4);
    expect(s.at("box/tap_btn/shou").active).toBe(false);
    s.run(0.25);
    expect(s.box.progress).toBe(37);
    s.run(0.2);
    expect(s.box.progress).toBe(34);
    // 34 plus 30 taps of 4 would be 154, so the cap is what holds it at 100.
    s.taps(30);
    expect(s.box.progress).toBe(100);
  });

  it("pays its diamonds once when the chest opens, shows them, then goes on to the victory", () => {
    const s = openBox(2);
    s.taps(12);
    expect([Common.diamond, s.saved()]).toEqual([215, "216"]);
    expect([s.at("box/chest_ani").active, s.at("box/chest_icon").active, s.at("box/name").active]).toEqual([
      true,
      false,
      false,
    ]);
    // Before the reward display has settled the backdrop does nothing.
    s.box.backdrop();
    // At 1.1 s the reward is visible but still popping in until 1.2 s, so the backdrop tap that
    // follows is ignored.
    s.run(1.1);
    expect([s.at("box/rew").active, s.box.isshow, s.led]).toEqual([true, false, []]);
    s.box.backdrop();
    expect(s.led).toEqual([]);
    s.run(0.3);
    expect(s.sounds).toContain(77);
    s.run(2);
    expect([s.node.active, s.led, s.banners]).toEqual([false, ["victory"], ["up", "down"]]);
  });

  it("coming back to the front while the chest opens restarts the opening and pays nothing more", () => {
    const s = openBox(2);
    s.taps(12);
    s.run(0.5);
    const home = s.game.mainLayer.getComponent(main)!;
    home.onForeground();
    expect([Common.diamond, s.saved()]).toEqual([215, "216"]);
    // The opening began again: its reward comes 1 s after the second start.
    s.run(0.7);
    // By now 1.2 s have passed since the first start, so a timer left over from it would already
    // have shown the reward.
    expect(s.at("box/rew").active).toBe(false);
    s.run(0.4);
    expect(s.at("box/rew").active).toBe(true);
    // After the opening the front check leaves the box alone.
    home.onForeground();
    expect(Common.diamond).toBe(215);
  });

  it("after a defeat the backdrop ends the settled reward view and the defeat page follows at once", () => {
    const s = openBox(3);
    s.taps(12);
    // 1.5 s falls between the settling at 1.2 s and the automatic close at 3.2 s, so only the
    // backdrop can have ended the view.
    s.run(1.5);
    s.box.backdrop();
    expect([s.node.active, s.led]).toEqual([false, ["defeat 1"]]);
  });

  it("a second opening pays again and shows an empty bar", () => {
    const s = openBox(2);
    s.taps(12);
    s.run(3.5);
    s.box.init(15, true, 2);
    expect([s.box.progress, s.at("box/bar/fill").width, s.box.boxOpen, s.at("box/rew").active]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    s.taps(12);
    // 201 plus two payments of 15; init clears the paid mark, which lets the second chest pay.
    expect(s.saved()).toBe("231");
  });

  it("shows one promoted game's card after the reward view; its accept button opens the game, then the victory", () => {
    const s = openBox(2);
    // Replaced after init because the first showing fills the list itself.
    s.box.jumpArr = promotedGames([{ id: 7, appid: "wx7", url: "start?x=1", path: "p", icon: "", title: "Seven" }]);
    s.taps(12);
    s.run(3.5);
    expect([s.at("box").active, s.at("card").active, s.led]).toEqual([false, true, []]);
    s.tap(s.at("card/ok_btn"));
    // The game opens with the entry's url, not its path "p".
    expect(s.platform.operations.navigations).toEqual([{ appId: "wx7", path: "start?x=1" }]);
    expect([s.node.active, s.led]).toEqual([false, ["victory"]]);
  });
});
