import { describe, expect, it, vi } from "vitest";
import { type Calls, recordCalls } from "../../battle/testing/calls.ts";
import { RETURNING, type Started, startGame } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { duihuan } from "../../gear/duihuan/duihuan.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum, ToLNum } from "../../state/Utils.ts";
import { ALL_UNLOCKED, type FollowerBattle, followerBattle, withFollowers } from "../testing.ts";
import { antUp } from "./antUp.ts";
import { MOST_EQUIP } from "./deployFace.ts";
import { badgeWidth, bonusText, deployName, healthFill, levelPrice, pageFigures } from "./figures.ts";

const text = (node: Node | null | undefined, path: string) => node?.getChildByPath(path)?.getComponent(Label)?.string;

describe("the followers page's figures", () => {
  it.each([
    [1, "80"],
    [2, "96"],
    [3, "115.20"],
    [10, "412.78"],
  ])("prices level %d at %s gold", (level, shown) => {
    expect(chgLNum(levelPrice(level))).toBe(shown);
  });

  it.each([
    // follower, level, stars, helmet H, armour A, bow share b, armour share r → attack, bonus, health, bonus
    [1, 1, 0, 0, 0, 0, 0, [80, 0, 750, 0]],
    [1, 1, 1, 0, 0, 0, 0, [96, 0, 900, 0]],
    [3, 11, 0, 0, 0, 0, 0, [125, 0, 2250, 0]],
    [6, 11, 0, 0, 0, 0, 0, [125, 0, 1800, 0]],
    [1, 10, 2, 0, 0, 0, 0, [192, 0, 1805, 0]],
    [1, 1, 0, 150, 700, 0.3, 0.5, [80, 180, 750, 1950]],
  ] as const)("follower %d at level %d with %d stars", (k, L, S, H, A, b, r, want) => {
    Common.equipBaseWorth = [0, H, 0, A];
    Common.bowBuff = [0, 0, 0, b];
    Common.armBuff = [0, r, 0];
    const f = pageFigures(k, L, S);
    expect([f.attack, f.attackBonus, f.health, f.healthBonus]).toEqual(want);
  });

  it("writes the labels of the two faces", () => {
    expect([bonusText(0), bonusText(-3), bonusText(180)]).toEqual(["", "", "+180 "]);
    expect([healthFill(750, 300), healthFill(1000, 333), healthFill(0, 0)]).toEqual([0.6, 0.66, 0]);
    expect([deployName(1, 0), deployName(1, 3), deployName(2, 2)]).toEqual([
      "Musket bahrain",
      "Musket bahrain Grade 3",
      "Crossbowman  Grade 2",
    ]);
    expect([badgeWidth(99, 30), badgeWidth(100, 30)]).toEqual([36, 46.11]);
  });
});

// ---- the followers page, opened from the home screen ----

interface PageRun extends Started, Calls {
  page: antUp;
  row(k: number): Node;
}

function followersPage(save: Record<string, string> = {}): PageRun {
  const s = startGame({ ...RETURNING, ...save });
  const calls = recordCalls(s.game);
  s.game.callback26();
  s.run(0.5);
  const page = s.game.antUpNode.getComponent(antUp)!;
  const row = (k: number) => page.content1!.getChildByName(`fushouBg${k}`)!;
  return { ...s, ...calls, page, row };
}

/** The keys written from now on, in order. */
function writes(s: Started): string[] {
  const keys: string[] = [];
  const set = s.platform.storage.setItem.bind(s.platform.storage);
  s.platform.storage.setItem = (k: string, v: string) => {
    keys.push(k);
    return set(k, v);
  };
  return keys;
}

describe("the followers page", () => {
  it("opens from the home screen with six rows, arms interstitial 1 and goes back home, cancelling it", () => {
    const p = followersPage({ isXiaodiArr: "1,0,0,1,0,0" });
    expect([p.game.antUpNode.active, p.game.mainLayer.active, p.page.pageType]).toEqual([true, false, 1]);
    expect(p.ads.armed).toEqual([1]);
    const row1 = p.row(1);
    expect([text(row1, "num"), text(row1, "jienum"), text(row1, "level/levelNum")]).toEqual([
      "Musket bahrain",
      "",
      "1",
    ]);
    expect([text(row1, "attack/num"), text(row1, "attack/num2"), text(row1, "blood/num")]).toEqual(["80", "", "750"]);
    expect([text(row1, "suipian/suiNum"), text(row1, "shengji_btn/num")]).toEqual(["0/3 ", "80"]);
    // Followers 1 and 2 are never covered, whatever their flags; 3 to 6 by theirs.
    expect([1, 2, 3, 4, 5].map((k) => p.row(k).getChildByName("zhehzhao")?.active)).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
    expect(text(p.row(3), "zhehzhao/str")).toBe(
      "Note: Clear the adventure mode after unlocking the jasper wilderness level",
    );
    p.tap(p.page.node.getChildByName("back")!);
    expect([p.game.antUpNode.active, p.game.mainLayer.active, p.ads.cancelled, p.sounds.at(-1)]).toEqual([
      false,
      true,
      1,
      71,
    ]);
  });

  it("levels follower 1 up with gold exactly its price: gold saved before the level, then the new price", () => {
    const p = followersPage({ goldN: "8.0000000000", goldE: "1" });
    const keys = writes(p);
    p.tap(p.row(1).getChildByName("shengji_btn")!);
    expect(p.sounds.at(-1)).toBe(70);
    expect([chgLNum(Common.gold), Common.ant1Level]).toEqual(["0", 2]);
    expect(keys).toEqual(["goldN", "goldE", "ant1Level"]);
    expect(p.platform.storage.getItem("ant1Level")).toBe("2");
    const row1 = p.row(1);
    expect([text(row1, "level/levelNum"), text(row1, "shengji_btn/num"), text(row1, "attack/num")]).toEqual([
      "2",
      "96",
      "86",
    ]);
    expect(p.game.goldNum.string).toBe("0");
  });

  it("opens the gold-by-video offer for five times the price when the gold is short, silently otherwise", () => {
    const offer = vi.spyOn(duihuan.prototype, "init2");
    const p = followersPage({ goldN: "7.9000000000", goldE: "1" });
    const keys = writes(p);
    p.tap(p.row(1).getChildByName("shengji_btn")!);
    expect([p.sounds.at(-1), Common.ant1Level, chgLNum(Common.gold), keys]).toEqual([70, 1, "79", []]);
    expect(p.game.duihuanPage.active).toBe(true);
    const [needed, mode] = offer.mock.calls[0] as unknown as [ReturnType<typeof ToLNum>, number];
    expect([chgLNum(needed), mode]).toEqual(["400", 2]);
    expect(p.game.cueDisplay.node.parent?.active).toBe(false);
    expect(p.game.antUpNode.active).toBe(true);
    offer.mockRestore();
  });

  it("stars follower 1 up with exactly 3 shards, silently, shards saved before stars", () => {
    const p = followersPage({ antDebris: "3,0,0,0,0,0" });
    const row1 = p.row(1);
    expect([row1.getChildByName("jinjie_btn")?.active, row1.getChildByName("jinjie_btn_grey")?.active]).toEqual([
      true,
      false,
    ]);
    const keys = writes(p);
    const heard = p.sounds.length;
    p.tap(row1.getChildByName("jinjie_btn")!);
    expect([Common.antDebris[0], Common.antScale[0], keys, p.sounds.length - heard]).toEqual([
      0,
      1,
      ["antDebris", "antScale"],
      0,
    ]);
    expect([text(row1, "jienum"), text(row1, "suipian/suiNum")]).toEqual(["Grade 1", "0/5 "]);
    expect([text(row1, "attack/num"), text(row1, "blood/num")]).toEqual(["96", "900"]);
    expect(row1.getChildByName("jinjie_btn_grey")?.active).toBe(true);
    // The greyed button only shows its explanation, which fades away again.
    p.tap(row1.getChildByName("jinjie_btn_grey")!);
    expect([row1.getChildByName("rune_tip")?.active, Common.antScale[0]]).toEqual([true, 1]);
    p.run(1.8);
    expect(row1.getChildByName("rune_tip")?.active).toBe(false);
  });

  it("keeps a locked follower's row from being pressed: its cover takes the touch", () => {
    const p = followersPage({ isXiaodiArr: "1,1,1,0,0,0", antDebris: "0,0,0,5,0,0" });
    const row4 = p.row(4);
    expect(text(row4, "zhehzhao/str")).toBe("Note: Unlock after completing the 3rd level (Difficulty 30)");
    expect(row4.getChildByName("jinjie_btn_grey")?.active).toBe(true);
    const heard = p.sounds.length;
    p.tap(row4.getChildByName("shengji_btn")!);
    expect([Common.ant4Level, p.sounds.length - heard]).toEqual([1, 0]);
    expect(p.page.isRedPoint()).toBe(true);
    Common.gold = ToLNum(0);
    expect(p.page.isRedPoint()).toBe(false);
    Common.antDebris = [0, 3, 0, 0, 0, 0];
    expect(p.page.isRedPoint()).toBe(true);
  });

  it("leaves the pause set when it goes back to the map it came from the end page", () => {
    const s = startGame(RETURNING);
    const { ads } = recordCalls(s.game);
    const back = vi.spyOn(s.game, "backDungeon");
    s.game.btnDeal(3);
    s.run(0.5);
    s.game.antUpNode.getComponent(antUp)!.callback();
    expect([back.mock.calls[0], Common.zanting, ads.cancelled]).toEqual([[1], true, 1]);
  });
});

// ---- the deploy page, in an endless battle ----

interface DeployRun extends FollowerBattle {
  page: antUp;
  row(k: number): Node;
  videos: number[];
}

function deployPage(states: readonly number[]): DeployRun {
  const b = followerBattle(ALL_UNLOCKED, { mode: 2, level: 3, before: withFollowers(states) });
  const videos: number[] = [];
  b.game.comUtils = {
    ...b.game.comUtils,
    playVio: () => {
      videos.push(Common.advertId);
      return true;
    },
  };
  b.game.callback29();
  b.run(0.5);
  const page = b.game.antUpNode.getComponent(antUp)!;
  return { ...b, page, videos, row: (k: number) => page.content2!.getChildByName(`fushou_bg${k}`)! };
}

const fighting = (b: FollowerBattle) => b.game.nowHelperArr.map((n) => n.name).sort();

describe("the deploy page", () => {
  it("shows each follower's state; withdrawing keeps it open, then a resting one deploys and the battle resumes", () => {
    const b = deployPage([0, 0, 0, 2, 1, 2]);
    expect([Common.zanting, b.page.pageType, b.page.isrush2]).toEqual([true, 4, true]);
    const look = (k: number) =>
      ["battle_btn", "nobattle_btn", "ad_btn", "state_mark1", "state_mark2"].map(
        (c) => b.row(k).getChildByName(c)?.active,
      );
    expect([look(1), look(4), look(5)]).toEqual([
      [false, true, false, true, false],
      [true, false, false, false, false],
      [false, false, true, false, true],
    ]);
    expect([text(b.row(1), "state_word"), text(b.row(5), "state_word")]).toEqual(["Played", "Recovering..."]);

    // A fourth is refused: sound 70 and the toast, the page stays open and the battle paused.
    b.tap(b.row(4).getChildByName("battle_btn")!);
    expect([b.sounds.at(-1), b.game.cueDisplay.string, b.game.antUpNode.active, Common.zanting]).toEqual([
      70,
      MOST_EQUIP,
      true,
      true,
    ]);

    const before = fighting(b).length;
    b.tap(b.row(2).getChildByName("nobattle_btn")!);
    expect([Common.antBlood[3], fighting(b).length, b.game.antUpNode.active]).toEqual([2, before - 1, true]);
    expect(look(2)).toEqual([true, false, false, false, false]);

    b.tap(b.row(4).getChildByName("battle_btn")!);
    expect([b.game.antUpNode.active, Common.zanting, Common.antBlood[7], b.game.goldAndDiaPage.active]).toEqual([
      false,
      false,
      0,
      false,
    ]);
    expect(b.game.nowHelperArr.some((n) => n.name.startsWith("helper4"))).toBe(true);
  });

  it("refuses a revive by video while three fight, before any video; with room the video revives it whole", () => {
    const b = deployPage([0, 0, 0, 2, 1, 2]);
    b.tap(b.row(5).getChildByName("ad_btn")!);
    expect([b.videos, b.game.cueDisplay.string, b.game.antUpNode.active]).toEqual([[], MOST_EQUIP, true]);

    b.tap(b.row(3).getChildByName("nobattle_btn")!);
    Common.antBlood[8] = 900;
    b.tap(b.row(5).getChildByName("ad_btn")!);
    expect([b.videos, b.game.antFuHuoId]).toEqual([[22], 5]);
    b.page.vioFuHuo();
    b.run(0.3);
    expect([b.game.antUpNode.active, Common.zanting, Common.antBlood.slice(8, 10)]).toEqual([false, false, [0, 0]]);
  });

  it("goes back into the battle without cancelling an interstitial", () => {
    const b = deployPage([0, 2, 2, 2, 2, 2]);
    const cancel = vi.fn();
    b.game.comUtils = { ...b.game.comUtils, noChaFun: cancel };
    b.tap(b.page.node.getChildByName("back")!);
    expect([Common.zanting, b.game.goldAndDiaPage.active, b.game.antUpNode.active, cancel.mock.calls.length]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });

  it("counts only unlocked followers in state 0 towards the three, and covers a locked row", () => {
    const b = followerBattle(
      { ...ALL_UNLOCKED, isXiaodiArr: "1,1,0,1,1,0" },
      { mode: 2, before: withFollowers([0, 2, 0, 0, 2, 2]) },
    );
    b.game.callback29();
    b.run(0.5);
    const page = b.game.antUpNode.getComponent(antUp)!;
    const row3 = page.content2!.getChildByName("fushou_bg3")!;
    expect([row3.getChildByName("lock_mask")?.active, row3.getChildByName("level")?.active]).toEqual([true, false]);
    b.tap(page.content2!.getChildByName("fushou_bg2")!.getChildByName("battle_btn")!);
    expect([b.game.antUpNode.active, Common.antBlood[3]]).toEqual([false, 0]);
  });
});
