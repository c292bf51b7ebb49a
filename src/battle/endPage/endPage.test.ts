/*
 * Drives the end-of-battle page inside a running game scene and checks that labels, saved keys and
 * the Common state agree. A test usually puts the outcome of a battle into Common, calls the
 * reward method the battle controller would call, shows the sub-pages, taps buttons and then reads
 * storage and node labels. The reward methods pay at once, so money is checked before the page is
 * shown, and the videos pay a second time through an in-memory ad bridge. The last group plays
 * real battles instead, to prove that the controller reaches the same page. All helpers work on
 * the four shared variables, which start() or battle() must have filled first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { comUtils } from "../../boot/comUtils.ts";
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { touchInput } from "../../engine/Touch.ts";
import { finishPageMoves } from "../../pages/Page.ts";
import type { MemoryPlatform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import type { Game } from "../Game.ts";
import { noAds, withDefaults } from "../services.ts";
import { killMonsters, startBattle, startWithTables } from "../testing/battles.ts";
import { box, meets, within } from "../testing/boxes.ts";
import { RETURNING, type Started, startGame } from "../testing/scene.ts";
import { endPage } from "./endPage.ts";
import { defeatGold, levelGold, levelRunes } from "./rewards.ts";
import { CHAPTER_STRIP } from "./scene.ts";

/**
 * Reassigned by start() before each test and again by battle(). The helpers read these variables
 * when called, so after battle() they see the new scene without being rebuilt.
 */
let s: Started;
let game: Game;
let page: endPage;
let p: MemoryPlatform;

/**
 * A zero timeout fires after the pending promise callbacks, so awaiting this lets a video's result
 * travel from the ad bridge to the payout before anything is asserted.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A battle scene whose ads are the boot scene's service on the in-memory ad bridge. */
async function start(save: Record<string, string> = {}): Promise<void> {
  // Keys in save override those of RETURNING. The expected sums below rest on RETURNING's 12345
  // gold: a win of 100 gives 12445, stored as the mantissa 1.2445000000.
  s = startGame({ ...RETURNING, ...save });
  game = s.game;
  p = s.platform;
  const root = director.getScene()!.getChildByName("root")!;
  const ads = root.addComponent(comUtils);
  game.comUtils = withDefaults(ads, noAds);
  ads.rushInit(game);
  page = game.endPage.getComponent(endPage)!;
  await settle();
}

/**
 * Throws with the path when a node is missing, so a changed scene fails with a clear message
 * instead of a null access later in the test.
 */
const node = (path: string): Node => {
  const n = game.endPage.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const text = (path: string): string => node(path).getComponent(Label)?.string ?? "";
/**
 * Takes the ancestors into account: a button that is active on a hidden sub-page counts as not
 * shown. This is why the tests call open() before they ask what is visible.
 */
const shown = (path: string): boolean => node(path).activeInHierarchy;
const key = (k: string) => p.storage.getItem(k);
/**
 * Adds up the five mater lists into one total, so a check holds whichever material a reward
 * happened to pick.
 */
const materials = () =>
  [1, 2, 3, 4, 5].reduce(
    (sum, q) => sum + (Common as unknown as Record<string, number[]>)[`mater${q}Arr`].reduce((a, b) => a + b, 0),
    0,
  );

/** The end page as the battle controller opens it, with these sub-pages shown. */
function open(...parts: string[]): void {
  // Switches the nodes directly and does not call page.open, so there is no entrance animation and
  // a tap works at once. Parts that are not named are hidden, whatever an earlier step left
  // active.
  game.mainLayer.active = false;
  game.endPage.active = true;
  for (const name of ["BJ", "shengli", "bigShengli", "shibai", "fuhuo", "fuben"])
    node(name).active = parts.includes(name);
}

/** The adventure level `level` of `chapter` on normal was just won. */
function won(level: number, chapter: number, difficulty = 1): void {
  Common.xiuType = 1;
  // The defeat code reads slot 1 as the difficulty, with 2 as the harder one, and slot 3 as the
  // chapter its gold is based on. Slot 0 normally equals slot 3; the chapter-clear tests change it
  // alone to turn the clear into a replay.
  Common.dungenInf = [chapter, difficulty, 1, chapter, level];
}

async function watchVideo(): Promise<void> {
  // Needs the videoOutcome script set to "manual", which keeps the video open until it is closed
  // here. With the other outcomes the video ends by itself and settle() is enough.
  p.ads.videos.at(-1)!.close("watched");
  await settle();
}

// Common is a single object shared by all the tests, so each one begins with a fresh start and
// sets the fields it depends on afterwards.
beforeEach(async () => {
  await start();
});

describe("the page on its contract", () => {
  it("opens with exactly the parts asked for, scaling in; a tap during the entrance does nothing", () => {
    won(1, 1);
    page.smallRew();
    game.mainLayer.active = false;
    // Ends page movements still under way, so that the entrance seen next is the one page.open
    // starts.
    finishPageMoves();
    page.open(["BJ", "shengli"]);
    expect(["BJ", "shengli", "bigShengli", "shibai", "fuhuo", "fuben"].filter(shown)).toEqual(["BJ", "shengli"]);
    expect(page.busy).toBe(true);
    expect(game.endPage.scale).toBeLessThan(1);
    const at = node("shengli/getBtn").getWorldPosition();
    // Sent straight to the touch input with no frames run in between, so both events fall at the
    // very start of the entrance, while the page is busy.
    touchInput.dispatch("start", 1, at.x, at.y);
    touchInput.dispatch("end", 1, at.x, at.y);
    expect(game.endPage.active).toBe(true);
    // 0.3 s is enough for the entrance to finish. The same button then works, which shows that the
    // earlier tap was swallowed and not merely misplaced.
    s.run(0.3);
    expect(page.busy).toBe(false);
    expect([game.endPage.scale, game.endPage.opacity]).toEqual([1, 255]);
    s.tap(node("shengli/getBtn"));
    expect(game.endPage.active).toBe(false);
    expect(game.riskLayer.active).toBe(true);
  });
});

describe("the victory page of an adventure level", () => {
  it("pays the first win of level 1 at once and saves it; a replay pays no energy", () => {
    won(1, 1);
    Common.energy = 10;
    page.smallRew();
    expect(key("goldN")).toBe("1.2445000000");
    expect(key("runeArr")).toBe("30,0");
    // Energy is stored one higher than it is held: 10 + 3 gives 13 and the key reads 14. The gem
    // count in the save has the same offset.
    expect(key("energy")).toBe("14");
    // The first marker moves from 1 to 2, which records that this win has paid its energy. The
    // replay below finds it moved, pays none and hides the energy cell, while the runes go from 30
    // to 60.
    expect(key("getEnergyArr")).toBe("2,6,11,21,1,6,11,21");
    open("BJ", "shengli");
    expect([
      text("shengli/con_bg/rew_1/num"),
      text("shengli/con_bg/rew_2/num"),
      text("shengli/con_bg/rew_4/num"),
    ]).toEqual(["100", "30", "3"]);
    expect([shown("shengli/getBtn"), shown("shengli/vioGetBtn"), shown("shengli/okGetBtn")]).toEqual([
      true,
      true,
      false,
    ]);

    page.smallRew();
    expect(key("energy")).toBe("14");
    expect(key("getEnergyArr")).toBe("2,6,11,21,1,6,11,21");
    expect(shown("shengli/con_bg/rew_4")).toBe(false);
    expect(key("runeArr")).toBe("60,0");
  });

  it("pays the runes by the chapter's count: level 11 gives 55, chapter 3 gives 75", () => {
    const runes = (level: number, chapter: number) => {
      // Clears the runes before each win, so the saved figure is that win's alone and not a
      // running sum.
      Common.rune = [0, 0];
      won(level, chapter);
      page.smallRew();
      return key("runeArr");
    };
    expect(runes(11, 2)).toBe("55,0");
    expect(runes(25, 3)).toBe("75,0");
  });

  it("pays the reward once more through video 11, with the figures doubled on the page", async () => {
    won(1, 1);
    Common.energy = 10;
    const before = materials();
    page.smallRew();
    // Measured instead of written as a number, so the later check only asks that the video pays
    // the same amount again.
    const paidOnce = materials() - before;
    open("BJ", "shengli");
    s.tap(node("shengli/vioGetBtn"));
    expect(Common.advertId).toBe(11);
    await settle();
    expect(Common.gold.n).toBe("1.2545000000");
    // The double adds the base 100 once more: 12345 + 100 + 100 = 12545. Energy goes 10, 13, 16
    // and is stored as 17.
    expect(key("goldN")).toBe("1.2545000000");
    expect(key("runeArr")).toBe("60,0");
    expect(key("energy")).toBe("17");
    expect(materials() - before).toBe(2 * paidOnce);
    expect([
      text("shengli/con_bg/rew_1/num"),
      text("shengli/con_bg/rew_2/num"),
      text("shengli/con_bg/rew_4/num"),
    ]).toEqual(["200", "60", "6"]);
    expect([shown("shengli/getBtn"), shown("shengli/vioGetBtn"), shown("shengli/okGetBtn")]).toEqual([
      false,
      false,
      true,
    ]);
    // A second call after the double must change nothing, so a repeated video result cannot pay
    // twice.
    page.vioRew();
    expect(key("runeArr")).toBe("60,0");
  });

  it("a video closed early pays nothing and leaves claim and double", async () => {
    // The outcome has to be scripted before the tap, because the bridge uses it when the video
    // opens.
    p.ads.script.videoOutcome = "early";
    won(2, 1);
    page.smallRew();
    const gold = key("goldN");
    open("BJ", "shengli");
    s.tap(node("shengli/vioGetBtn"));
    await settle();
    expect(key("goldN")).toBe(gold);
    expect([shown("shengli/getBtn"), shown("shengli/vioGetBtn")]).toEqual([true, true]);
  });

  it("never takes away energy bought above 50; 49 + 3 gives 50 and the double adds nothing", () => {
    // The reward of 3 stops at 50 but never lowers a higher amount: 49 + 3 is held at 50, 60 stays
    // 60, and 40 becomes 43 and then 46.
    const cases: [before: number, afterWin: number, afterDouble: number][] = [
      [49, 50, 50],
      [60, 60, 60],
      [40, 43, 46],
    ];
    for (const [before, afterWin, afterDouble] of cases) {
      // Puts the marker back for each case. Without this the first win would leave it at 2 and the
      // later cases would be paid no energy at all.
      Common.getEnergyArr = [1, 6, 11, 21, 1, 6, 11, 21];
      Common.energy = before;
      won(1, 1);
      page.smallRew();
      expect(Common.energy, `${before} won`).toBe(afterWin);
      page.vioRew();
      expect(Common.energy, `${before} doubled`).toBe(afterDouble);
      expect(key("energy")).toBe(String(afterDouble + 1));
    }
  });

  it("the game's first win doubles for free, then shows OK", () => {
    won(1, 1);
    page.smallRew();
    open("BJ", "shengli");
    page.init3();
    expect([shown("shengli/shou"), shown("shengli/vioGetBtn/mianfei"), shown("shengli/vioGetBtn/icon")]).toEqual([
      true,
      true,
      false,
    ]);
    // No settle() is needed here: the free double pays inside the tap itself, and the ad bridge
    // must have seen no video.
    s.tap(node("shengli/vioGetBtn"));
    expect(key("runeArr")).toBe("60,0");
    expect(p.ads.shown.filter((a) => a.kind === "video")).toEqual([]);
    expect([shown("shengli/shou"), shown("shengli/okGetBtn")]).toEqual([false, true]);
  });

  it("claim leads back to the adventure's level map", () => {
    won(3, 1);
    page.smallRew();
    open("BJ", "shengli");
    s.tap(node("shengli/getBtn"));
    expect(game.endPage.active).toBe(false);
    expect(game.riskLayer.active).toBe(true);
    expect(Common.isGaming).toBe(3);
  });
});

describe("the victory page of a dungeon level", () => {
  it("pays the dungeon's materials and, by video 29, the same once more", async () => {
    Common.xiuType = 3;
    // Slot 1 is the dungeon and slot 2 its open level, where 0 means none. Level 5 pays five
    // materials here, and the second number of each pair in fubenMaterArr matches the 4 in slot 1.
    Common.fubenArr = [2, 4, 5];
    const before = materials();
    page.fubenRew();
    expect(materials() - before).toBe(5);
    expect(page.fubenMaterArr.every(([q, k]) => k === 4 && q >= 3)).toBe(true);
    open("BJ", "shengli");
    expect([1, 2, 3, 4, 5].map((k) => shown(`shengli/fbcon_bg/rew_${k}`))).toEqual([true, true, true, true, true]);
    expect(shown("shengli/con_bg")).toBe(false);
    s.tap(node("shengli/vioGetBtn"));
    expect(Common.advertId).toBe(29);
    await settle();
    expect(materials() - before).toBe(10);
    expect(text("shengli/fbcon_bg/rew_1/num")).toMatch(/x2$/);
  });

  it("level 1 shows three slots", () => {
    Common.fubenArr = [2, 1, 1];
    page.fubenRew();
    open("BJ", "shengli");
    expect([1, 2, 3, 4, 5].map((k) => shown(`shengli/fbcon_bg/rew_${k}`))).toEqual([true, true, true, false, false]);
    expect(node("shengli/fbcon_bg/rew_1").x).toBe(-130);
  });
});

describe("damaged records", () => {
  it("a dungeon level out of range pays and shows nothing; missing energy markers read as a new save's", () => {
    // Both numbers lie outside the dungeon's tables. The page must treat this as an empty reward
    // and not throw.
    Common.fubenArr = [2, 9, 7];
    const before = materials();
    page.fubenRew();
    open("BJ", "shengli");
    expect(materials()).toBe(before);
    expect([1, 2, 3, 4, 5].some((k) => shown(`shengli/fbcon_bg/rew_${k}`))).toBe(false);
    Common.getEnergyArr = [];
    won(12, 2);
    page.smallRew();
    // The empty list is first filled with a new save's 1,6,11,21 twice; then the chapter 2 win
    // moves the second marker from 6 to 7.
    expect(key("getEnergyArr")).toBe("1,7,11,21,1,6,11,21");
  });
});

describe("the revive offer", () => {
  function offer(): ReturnType<typeof vi.fn> {
    const failPage = vi.fn();
    // The countdown looks up failPage on the game at the moment it reaches 0, so a spy placed here
    // catches the call. Since the spy does not leave the page, the test can go on watching after
    // the defeat.
    (game as unknown as { failPage: unknown }).failPage = failPage;
    open("fuhuo");
    Common.zanting = true;
    page.fuhuoInit();
    return failPage;
  }

  /** The shown numbers, frame by frame, over that many seconds; stops at the defeat. */
  function watch(seconds: number, failPage: ReturnType<typeof vi.fn>): { numbers: number[]; defeatAt: number | null } {
    const numbers: number[] = [];
    // Keeps the first frame on which the spy has been called, in seconds. The frames run on for
    // the whole given time, so a second defeat would show in the spy's call count.
    let defeatAt: number | null = null;
    for (let f = 1; f <= Math.round(seconds * 60); f++) {
      s.run(1 / 60);
      const n = Number(text("fuhuo/fuhuoArma/timeNum"));
      if (numbers.at(-1) !== n) numbers.push(n);
      if (failPage.mock.calls.length && defeatAt === null) defeatAt = f / 60;
    }
    return { numbers, defeatAt };
  }

  it("counts 5, 4, 3, 2, 1 and gives the defeat at 5 s, the battle paused all along", () => {
    const failPage = offer();
    expect(text("fuhuo/fuhuoArma/timeNum")).toBe("5");
    const { numbers, defeatAt } = watch(6, failPage);
    // Only the first five are compared because the label is updated before the end is checked, so
    // a 0 is written to it on the frame that gives the defeat.
    expect(numbers.slice(0, 5)).toEqual([5, 4, 3, 2, 1]);
    expect(failPage).toHaveBeenCalledTimes(1);
    expect(failPage).toHaveBeenCalledWith(2);
    // One decimal allows a difference under 0.05 s, about three frames. Subtracting 1/60 over and
    // over leaves a rounding remainder that can shift the last step by a frame.
    expect(defeatAt).toBeCloseTo(5, 1);
    expect(Common.zanting).toBe(true);
  });

  it("a video closed after 2 s resumes the countdown at about 3 s left", async () => {
    p.ads.script.videoOutcome = "manual";
    const failPage = offer();
    s.run(2);
    s.tap(node("fuhuo/vioFuhuoBtn"));
    expect(Common.advertId).toBe(12);
    // Four seconds pass with the video open, longer than the time left. The tap switched the
    // countdown off, so neither the remaining time nor the number may move.
    s.run(4);
    expect(failPage).not.toHaveBeenCalled();
    expect(page.fuhuoTime).toBeCloseTo(3, 1);
    // The label shows the remaining time rounded up and falls only when that does. After 2 s of
    // frames a tiny remainder above 3 is left, which still reads as 4.
    expect(text("fuhuo/fuhuoArma/timeNum")).toBe("4");
    p.ads.videos.at(-1)!.close("early");
    await settle();
    const { defeatAt } = watch(4, failPage);
    // About 3 s after the video is closed, not 5: the refusal resumes the old countdown and does
    // not start a new one.
    expect(defeatAt).toBeCloseTo(3, 1);
  });

  it("a watched video revives through the battle controller, never through the countdown", async () => {
    p.ads.script.videoOutcome = "manual";
    const failPage = offer();
    const revived = vi.fn();
    (game as unknown as { fuhuoRew: unknown }).fuhuoRew = revived;
    s.tap(node("fuhuo/vioFuhuoBtn"));
    await watchVideo();
    expect(revived).toHaveBeenCalledTimes(1);
    // Longer than a full countdown. The tap stopped it and only a video that did not pay starts it
    // again, so after a paid one it must stay still.
    s.run(6);
    expect(failPage).not.toHaveBeenCalled();
  });

  it("without any video service the countdown goes on at once", () => {
    // Must be replaced before the tap. With no service the refusal comes back at once, so 1 s and
    // 4.5 s add up past the five seconds and the defeat arrives as if nobody had tapped.
    game.comUtils = noAds;
    const failPage = offer();
    s.run(1);
    s.tap(node("fuhuo/vioFuhuoBtn"));
    s.run(4.5);
    expect(failPage).toHaveBeenCalledTimes(1);
  });
});

describe("the dungeon's out-of-arrows offer", () => {
  it("closes the mission in the save until video 28 gives it back", () => {
    Common.xiuType = 3;
    Common.fubenArr = [2, 3, 4];
    Common.isDel = 2;
    open("fuben");
    page.fubenFuHuoInit();
    // The level in slot 2 is saved as 0 while the offer is open, and the page remembers the 4
    // itself. Leaving the game now therefore finds no open mission; dealfbFunHuo writes the 4
    // back.
    expect([key("fubenArr"), key("fubenisDel")]).toEqual(["2,3,0", "1"]);
    page.dealfbFunHuo();
    expect([key("fubenArr"), key("fubenisDel")]).toEqual(["2,3,4", "2"]);
  });

  it("giving up goes to the dungeon map with no mission open", () => {
    Common.xiuType = 3;
    Common.fubenArr = [2, 3, 4];
    open("fuben");
    page.fubenFuHuoInit();
    s.tap(node("fuben/fuben1/backBtn"));
    expect(game.endPage.active).toBe(false);
    expect(game.fubenLayer.active).toBe(true);
    expect(Common.fubenArr[2]).toBe(0);
  });
});

describe("the defeat page", () => {
  it("offers an endless run its extra coins, 64.92 after three waves, paid by video 19", async () => {
    Common.xiuType = 2;
    // The wave counter stands at 4 because three waves are behind the player. At 1 none is, and
    // the offer is 0.
    Common.dungenwj = 4;
    Common.guaiGoldLevel = 1;
    Common.goldTimes = 0;
    open("shibai");
    page.wujinFailRew();
    // The amount is 64.928 and the label cuts it off without rounding. The full value is paid:
    // 12345 + 64.928 = 12409.928, which the score display cuts to 12.40k.
    expect(text("shibai/rewFailNode/num")).toBe("64.92");
    expect(text("shibai/tit_name")).toBe("Extra coins:\nCoins have been earned for this adventure x2");
    expect([shown("shibai/quxiaoBtn"), shown("shibai/vioGetBtn"), shown("shibai/getFailBtn")]).toEqual([
      true,
      true,
      false,
    ]);
    s.tap(node("shibai/vioGetBtn"));
    expect(Common.advertId).toBe(19);
    await settle();
    expect(key("goldN")).toBe("1.2409928000");
    expect(game.scoreDisplay.string).toBe("12.40k");
    expect(shown("shibai/btnNode")).toBe(true);
    expect(["chouka_btn", "ant_btn", "qianghua_btn", "weapon_btn"].map((b) => shown(`shibai/btnNode/${b}`))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The advice is showing, but failType is still 1 after an endless run, so this tap leaves the
    // page at once and asks for no second one.
    s.tap(node("shibai/getFailBtn"));
    expect(game.fubenLayer.active).toBe(true);
  });

  it("the endless offer after wave 1 shows 0 and pays nothing", () => {
    Common.dungenwj = 1;
    open("shibai");
    page.wujinFailRew();
    expect(text("shibai/rewFailNode/num")).toBe("0");
    const gold = key("goldN");
    // Called directly, as the video would do. An amount of 0 skips the payment, yet the page still
    // moves on to the advice.
    page.viofailRew();
    expect(key("goldN")).toBe(gold);
    expect(shown("shibai/btnNode")).toBe(true);
  });

  it("pays an adventure's consolation gold at once, clears the run, then advises by the best level", () => {
    Common.xiuType = 1;
    Common.dungenInf = [1, 1, 1, 1, 5];
    Common.rune = [10, 5];
    Common.esayHigh = [1, 4];
    open("shibai");
    page.failRew();
    expect(text("shibai/rewFailNode/num")).toBe("38.90");
    // 12345 plus 38.906136, the full amount behind the shortened label. The gold is worked out
    // from the runes before the run is reset, which is why the runes read 0 afterwards.
    expect(Common.gold.n).toBe("1.2383906136");
    expect(Common.rune).toEqual([0, 0]);
    // The first tap only swaps the gold for the advice and sets failType to 3; the second one
    // leaves for the map. A best of level 4 selects the set with two buttons.
    s.tap(node("shibai/getFailBtn"));
    expect(["chouka_btn", "ant_btn", "qianghua_btn", "weapon_btn"].map((b) => shown(`shibai/btnNode/${b}`))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(page.failType).toBe(3);
    s.tap(node("shibai/getFailBtn"));
    expect(game.riskLayer.active).toBe(true);
  });

  it("a player whose best is level 1 goes straight back to the map", () => {
    Common.xiuType = 1;
    // With this best level there is no advice set, so the one tap that would have opened the
    // advice goes back directly.
    Common.esayHigh = [1, 1];
    Common.rune = [0, 0];
    open("shibai");
    page.failRew();
    expect(text("shibai/rewFailNode/num")).toBe("0");
    s.tap(node("shibai/getFailBtn"));
    expect(game.endPage.active).toBe(false);
  });

  it("an advice button opens its page with the way back to the map", () => {
    Common.xiuType = 3;
    open("shibai");
    page.fbFailInit();
    s.tap(node("shibai/btnNode/qianghua_btn"));
    expect(game.playerUpNode.active).toBe(true);
    expect(Common.zanting).toBe(true);
  });
});

describe("the chapter clear", () => {
  it("pays gold, gems, two materials and the first clear's chest, and doubles all but the chest by video 16", async () => {
    won(10, 1);
    Common.dungenInf[0] = 1;
    Common.rune = [100, 20];
    // Counts of chests won, by kind: one gold, none of the second kind, two gem, one blueprint and
    // one material. The two gem chests account for the 20 gems on top of the clear's own 5.
    Common.boxArr = [1, 0, 2, 1, 1];
    const gems = Common.diamond;
    const blueprints = Common.blueprint.length;
    const bows = Common.bowList.length;
    const mats = materials();
    page.bigRew();
    expect(Common.diamond).toBe(gems + 5 + 20);
    expect(key("diamond")).toBe(String(Common.diamond + 1));
    // One blueprint comes from the won chest and one from the first clear's chest. The video
    // repeats only the former, so the total ends at 3 and not 4; the bow stays single for the same
    // reason.
    expect(Common.blueprint.length).toBe(blueprints + 2);
    expect(key("blueprint")?.split("/").length).toBe(Common.blueprint.length);
    expect(Common.bowList.length).toBe(bows + 1);
    expect(key("bowList")).toBeTruthy();
    expect(materials() - mats).toBe(3);
    expect(Common.antDebris.reduce((a, b) => a + b, 0)).toBe(1);
    expect(page.isFirst).toBe(1);
    expect(Common.goldTimes).toBe(0);
    open("bigShengli");
    expect(text("bigShengli/tongGuanNum")).toBe("Ordinary level 1");
    // All 25 gems are already in Common at this point. The label starts from the clear's 5 and
    // climbs to 25 while init2 plays, so the animation changes figures and pays nothing.
    expect(text("bigShengli/bigHuaNode/mask/content/bigRew1Str")).toBe("5");
    page.init2();
    s.run(2.5);
    expect(text("bigShengli/bigHuaNode/mask/content/bigRew1Str")).toBe("25");
    expect(text("bigShengli/bigHuaNode/mask/content/bigRew2Str")).toBe(chgLNum(page.rewGold2));

    const goldOnce = Common.gold;
    s.tap(node("bigShengli/bigVioGetBtn"));
    expect(Common.advertId).toBe(16);
    await settle();
    expect(Common.diamond).toBe(gems + 50);
    // LThan reads as "larger than": it is true when the left number is the greater one, as in the
    // defeat page's LThan(0) check before paying.
    expect(Common.gold.LThan(goldOnce)).toBe(true);
    expect(Common.blueprint.length).toBe(blueprints + 3);
    expect(Common.bowList.length).toBe(bows + 1);
    expect(materials() - mats).toBe(6);
    expect(shown("bigShengli/bigOkGetBtn")).toBe(true);

    // Repeats the first clear's chest, the part the video left out, and works once: the second
    // call leaves the bows as they are.
    page.bigBoxTwo();
    expect(Common.bowList.length).toBe(bows + 2);
    expect(Common.antDebris.reduce((a, b) => a + b, 0)).toBe(2);
    page.bigBoxTwo();
    expect(Common.bowList.length).toBe(bows + 2);
  });

  it("lays the counters and the won items in one row that the chips fly into, scrolled sideways past its view", () => {
    won(20, 2);
    Common.dungenInf[0] = 3;
    // A gold chest, a gem chest, two blueprint chests and a material chest: five items, three past the view.
    Common.boxArr = [1, 0, 1, 2, 1];
    page.bigRew();
    open("bigShengli");
    const strip = node("bigShengli/bigHuaNode/mask/content");
    s.run(0.5);
    // Measured again on each call and not kept, so a later check compares against the mask's
    // current place.
    const view = () => box(node("bigShengli/bigHuaNode/mask"));
    const cells = strip.children.filter((c) => c.name === "rewItem");
    const inView = (c: Node) => within(box(c), view());
    expect([strip.width, cells.length, cells.filter(inView).length]).toEqual([532 + 3 * 132, 5, 2]);
    const chips = ["changeRuneNode", "big1Buff", "big2Buff", "big3Buff", "big4Buff", "big5Buff"]
      .map((c) => node(`bigShengli/chips/${c}`))
      .filter((c) => c.active);
    expect(chips.filter((c) => meets(box(c), view())).map((c) => c.name)).toEqual([]);
    // A long name wraps within its cell: no name runs into the next one's.
    const names = cells.map((c) => c.getChildByName("txt")!);
    expect(
      names
        .slice(1)
        .filter((n, i) => meets(box(n), box(names[i])))
        .map((n) => n.getComponent(Label)?.string),
    ).toEqual([]);
    // Makes sure that at least one name really wrapped; with short names only, the overlap check
    // above would prove nothing.
    expect(names.some((n) => n.height > 30)).toBe(true);

    // Where each chip is last seen before it hides, landed.
    const landed = new Map<string, { x: number; y: number }>();
    // Three seconds of frames. A chip's entry is overwritten as long as it is active, so what
    // remains is its position on the last frame before it hid.
    page.init2();
    for (let t = 0; t < 180; t++) {
      for (const c of node("bigShengli/chips").children) if (c.active) landed.set(c.name, c.convertToWorldSpaceAR());
      s.run(1 / 60);
    }
    const on = (chip: string, part: Node) => within({ ...landed.get(chip)!, width: 0, height: 0 }, box(part));
    expect([
      on("big5Buff", node(`${CHAPTER_STRIP}/gem_bg`)),
      on("big4Buff", node(`${CHAPTER_STRIP}/gold_bg`)),
      on("changeGold", node(`${CHAPTER_STRIP}/gold_bg`)),
      cells.some((c) => on("big3Buff", c)),
      cells.some((c) => on("big2Buff", c)),
    ]).toEqual([true, true, true, true, true]);

    // A drag to the left brings the last items into the view; the next clear starts at the left end again.
    const at = node("bigShengli/bigHuaNode").convertToWorldSpaceAR();
    touchInput.push("start", 1, at.x + 200, at.y);
    touchInput.push("move", 1, at.x - 300, at.y);
    touchInput.push("end", 1, at.x - 300, at.y);
    s.run(1);
    // The drag covers 500 units. The first item has left the view and the other four are fully
    // inside it, so the end of the strip can be reached.
    expect(cells.map(inView)).toEqual([false, true, true, true, true]);
    Common.boxArr = [0, 0, 0, 0, 0];
    page.bigRew();
    // Without won chests two items remain. Only active cells count, so cells merely hidden after
    // the five-item clear do not disturb the result.
    expect(strip.children.filter((c) => c.name === "rewItem" && c.active).map(inView)).toEqual([true, true]);
  });

  it("a replayed chapter makes no chest and claims back to the map without one", () => {
    won(20, 2);
    // Slot 0 stands at 3 while the chapter played is 2, so this clear is not the first: isFirst
    // becomes 2 and the first clear's chest is left out.
    Common.dungenInf[0] = 3;
    const init2 = vi.fn();
    const risk = game.riskLayer.getComponent("riskControl") as unknown as { init2: unknown };
    risk.init2 = init2;
    page.bigRew();
    expect(page.isFirst).toBe(2);
    open("bigShengli");
    s.tap(node("bigShengli/bigGetBtn"));
    expect(init2).toHaveBeenCalledWith(2);
  });
});

describe("through a battle", () => {
  async function battle(level: number): Promise<void> {
    // Replaces the scene made by beforeEach with one that has the real tables. The stored 31 is 30
    // energy in hand.
    s = startWithTables({ ...RETURNING, energy: "31" });
    game = s.game;
    p = s.platform;
    page = game.endPage.getComponent(endPage)!;
    startBattle(game, 1, level);
  }

  it("a won level shows 1.5 s later what was paid, and the labels match the saved keys", async () => {
    await battle(7);
    // Steps of half a second, at most 120 s of game time, with the monsters killed after each
    // step. The limit turns a battle that never ends into a failed check instead of a hang.
    for (let t = 0; t < 240 && !shown("shengli"); t++) {
      s.run(0.5);
      killMonsters(game);
    }
    expect(shown("shengli") && shown("BJ")).toBe(true);
    // The expected values come from the reward rules themselves, so this proves that the battle
    // hands the right level and chapter to the page, not that the rules' numbers are right.
    expect(key("runeArr")).toBe(`${levelRunes(7, 1)},0`);
    expect(text("shengli/con_bg/rew_2/num")).toBe(String(levelRunes(7, 1)));
    expect(text("shengli/con_bg/rew_4/num")).toBe("3");
    expect(key("energy")).toBe(String(30 + 3 + 1));
    expect(key("getEnergyArr")).toBe("2,6,11,21,1,6,11,21");
    expect(text("shengli/con_bg/rew_1/num")).toBe(chgLNum(levelGold(7, 1, 0, false)));
  });

  it("the tenth level goes through the chapter clear: no level reward, the clear's gems and the chapter title", async () => {
    await battle(10);
    const gems = Common.diamond;
    for (let t = 0; t < 240 && !shown("bigShengli"); t++) {
      s.run(0.5);
      killMonsters(game);
    }
    expect(shown("bigShengli")).toBe(true);
    expect(shown("shengli")).toBe(false);
    expect(text("bigShengli/tongGuanNum")).toBe("Ordinary level 1");
    expect(Common.diamond).toBe(gems + 5);
    expect(page.isFirst).toBe(1);
    // The key is written when an ordinary level reward is paid. Finding it missing shows that the
    // tenth level went past that reward entirely.
    expect(key("getEnergyArr")).toBe(null);
  });

  it("a fallen wall offers the revive for 5 s, then the defeat page pays the runes' gold", async () => {
    await battle(3);
    s.run(3);
    Common.rune = [10, 0];
    // Damage far beyond what the wall can hold, so it falls in one blow and the revive offer opens
    // at once.
    game.judgeDoorBlood(1e9);
    expect(shown("fuhuo")).toBe(true);
    expect(text("fuhuo/fuhuoArma/timeNum")).toBe("5");
    // Just past the five seconds. failPage is the real one here, so the end of the countdown has
    // to swap the sub-pages by itself.
    s.run(5.2);
    expect(shown("fuhuo")).toBe(false);
    expect(shown("shibai")).toBe(true);
    // The runes are written out again because the defeat has already cleared those in Common.
    expect(text("shibai/rewFailNode/num")).toBe(chgLNum(defeatGold(1, 1, [10, 0], false)));
    expect(Common.rune).toEqual([0, 0]);
  });
});
