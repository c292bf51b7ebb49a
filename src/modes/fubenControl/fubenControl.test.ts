import { afterEach, describe, expect, it, vi } from "vitest";
import { figureSkeleton } from "../../arrows/testing/thrown.ts";
import { killMonsters, saved, startWithTables } from "../../battle/testing/battles.ts";
import { RETURNING, type Started } from "../../battle/testing/scene.ts";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { wxUtils } from "../../boot/wxUtils.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { skillUp } from "../../skills/skillUp/skillUp.ts";
import { Common } from "../../state/Common.ts";
import { MENU_IN } from "../riskControl/sideMenu.ts";
import { setMapSkeletons } from "../riskControl/skeletons.ts";
import { fubenControl } from "./fubenControl.ts";
import { fubenLayer } from "./fubenLayer.ts";
import { fubenMissionItem } from "./fubenMissionItem.ts";
import { fubenModeControl } from "./fubenModeControl.ts";

afterEach(() => {
  setMapSkeletons();
  vi.restoreAllMocks();
});

/** Past chapter 1, so the home screen's dungeon button opens the screen. */
const PAST_CHAPTER_1 = { ...RETURNING, esayHigh: "2,13", dungenInf: "2,1,2,2,13", energy: "20" };

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

interface Screen extends Started {
  at(path: string): Node;
  shown(path: string): boolean;
  /** The carousel cards' missions, left to right (0 for a card not shown). */
  missions(): number[];
}

/**
 * A returning player past chapter 1 on that weekday, with that run state (`fubenArr`) and save, taps the
 * home screen's dungeon button.
 */
function openScreen(fubenArr: number[], save: Record<string, string> = {}, week = 3): Screen {
  const s = startWithTables({ ...PAST_CHAPTER_1, ...save });
  Common.week = week;
  Common.fubenArr = [...fubenArr];
  s.tap(s.game.standTypeButton.node);
  const at = (path: string) => s.game.fubenLayer.getChildByPath(path)!;
  const cards = ["mission_node_left", "mission_node_now", "mission_node_right", "mission_node_right2"];
  return {
    ...s,
    at,
    shown: (path) => at(path).activeInHierarchy,
    missions: () =>
      cards.map((c) => {
        const card = at(`mission_choose/${c}`);
        return card.active ? card.getComponent(fubenMissionItem)!.mission : 0;
      }),
  };
}

const card = (s: Screen, k: number) => s.at(`mode_choose/guan_bg/material_scroll/view/content/dungenItem${k}`);
const chooser = (s: Screen) => s.at("mode_choose").getComponent(fubenModeControl)!;

describe("the mode chooser's material tab", () => {
  it("on a Wednesday puts Wood and Diamond first, the closed three after them behind their overlays", () => {
    const s = openScreen([2, 0, 0]);
    expect(s.game.fubenLayer.active).toBe(true);
    expect([s.shown("mode_choose"), s.shown("mission_choose"), s.shown("mode_choose/tip_bg")]).toEqual([
      true,
      false,
      true,
    ]);
    const cards = [0, 1, 2, 3, 4].map((k) => card(s, k));
    expect(cards.map((c) => [text(c.getChildByName("dungenName")), c.x, c.getChildByName("block")!.active])).toEqual([
      ["Wood", 156.5, false],
      ["Leather", 812.5, true],
      ["Metal", 1140.5, true],
      ["Cloth", 1468.5, true],
      ["Diamond", 484.5, false],
    ]);
    expect(text(cards[1].getChildByPath("block/dungenNumber"))).toBe(
      "Open every Monday, Thursday, Saturday and Sunday",
    );
    expect(text(s.at("mode_choose/tip_bg/number"))).toBe("Times: 2/2");
    expect(Common.xiuType).toBe(3);

    // A closed dungeon's overlay takes the tap: no entry is spent and no run opens.
    s.tap(cards[1]);
    expect([Common.fubenArr, s.shown("mode_choose")]).toEqual([[2, 0, 0], true]);
  });

  it("a card tap with one entry left spends it, saves the run and opens its carousel at mission 1", () => {
    const s = openScreen([1, 0, 0]);
    s.tap(card(s, 4));
    expect(saved(s, "fubenArr")).toBe("0,5,1");
    expect([s.shown("mode_choose"), s.shown("mission_choose")]).toEqual([false, true]);
    expect(s.missions()).toEqual([0, 1, 2, 0]);
    expect(text(s.at("mission_choose/mission_node_now/energy/name"))).toBe("Collect diamond");
    expect(text(s.at("mission_choose/mission_number_display/number_label"))).toBe("Progress: 1/5");

    // Back home with the run open, and in again: the carousel at the same mission, its name kept.
    s.tap(s.at("top_bg/backBtn"));
    expect([s.game.fubenLayer.active, s.game.mainLayer.active]).toEqual([false, true]);
    s.tap(s.game.standTypeButton.node);
    expect(s.shown("mission_choose")).toBe(true);
    expect(s.missions()).toEqual([0, 1, 2, 0]);
    expect(text(s.at("mission_choose/mission_node_now/energy/name"))).toBe("Collect diamond");
  });

  it.each([
    [0, 3],
    [7, 2],
  ])("treats a saved run of kind %i (a damaged save) as no run: the chooser shows", (kind, mission) => {
    const s = openScreen([1, kind, mission]);
    expect([s.shown("mode_choose"), s.shown("mission_choose")]).toEqual([true, false]);
    s.tap(card(s, 0));
    expect(saved(s, "fubenArr")).toBe("0,1,1");
  });

  it("with no entry left a card tap offers one by video 27; the add button says when the day is full", () => {
    const s = openScreen([0, 0, 0]);
    const banner = vi.spyOn(s.game.comUtils, "showBanner");
    const cue = vi.spyOn(s.game, "cueInit");
    s.tap(card(s, 0));
    expect([s.shown("mode_choose/addNode"), chooser(s).haveBanner, Common.fubenArr]).toEqual([true, true, [0, 0, 0]]);
    expect(banner).toHaveBeenCalledWith(300);
    expect(saved(s, "fubenArr")).toBeNull();

    const play = vi.spyOn(s.game.comUtils, "playVio").mockImplementation(() => {});
    s.tap(s.at("mode_choose/addNode/yes_btn"));
    expect([Common.advertId, play.mock.calls.length]).toEqual([27, 1]);
    // The video dispatch finds the chooser at its path and pays the entry.
    for (const r of advertIdTable[27]) expect(runReward(r)).toBe(true);
    expect([saved(s, "fubenArr"), text(s.at("mode_choose/tip_bg/number"))]).toEqual(["1,0,0", "Times: 1/2"]);
    expect([s.shown("mode_choose/addNode"), chooser(s).haveBanner]).toEqual([false, false]);

    // With one left the add button offers again (no daily cap); at two it refuses.
    s.tap(s.at("mode_choose/tip_bg/add1"));
    expect(s.shown("mode_choose/addNode")).toBe(true);
    s.tap(s.at("mode_choose/addNode/no_btn"));
    chooser(s).vioRewNum();
    expect(Common.fubenArr[0]).toBe(2);
    s.tap(s.at("mode_choose/tip_bg/add1"));
    expect(cue).toHaveBeenCalledWith("The number of times is full", 3);
    expect(s.shown("mode_choose/addNode")).toBe(false);
  });
});

describe("the hard tab (the endless run)", () => {
  const hard = (s: Screen) => s.tap(s.at("mode_choose/left_button_node/hard_btn1"));
  const caption = (s: Screen) => text(s.at("mode_choose/hard/wujinStartButton/goOnDisplay"));

  it("shows the panel's name instead of its remote picture when the picture cannot be had", () => {
    const asked: string[] = [];
    vi.spyOn(wxUtils.prototype, "getPicByName").mockImplementation((file, done) => {
      asked.push(file);
      done(false);
    });
    const s = openScreen([2, 0, 0]);
    hard(s);
    expect([asked, s.shown("mode_choose/hard/bg/mainName")]).toEqual([["img1.png"], true]);
  });

  it("settles a run lost while away: one run charged, wave 1, the caption Start and no reset", () => {
    const s = openScreen([2, 0, 0], { xiucanLife: "3", xiuWujinNum: "3", dungenwj: "7" });
    hard(s);
    expect([saved(s, "xiuWujinNum"), saved(s, "dungenwj")]).toEqual(["2", "1"]);
    expect([caption(s), s.shown("mode_choose/hard/resetButton"), s.shown("mode_choose/tip_bg")]).toEqual([
      "Start",
      false,
      false,
    ]);
    expect(text(s.at("mode_choose/hard/cishuDisplay"))).toBe("Times: 1/3");
    expect(Common.xiuType).toBe(2);

    // The check charged the lost run once: entering the tab again charges nothing.
    s.tap(s.at("mode_choose/left_button_node/material_btn1"));
    hard(s);
    expect(saved(s, "xiuWujinNum")).toBe("2");

    // Back from an endless battle the tab is filled without the check: nothing more is charged.
    s.game.backDungeon(1);
    expect(saved(s, "xiuWujinNum")).toBe("2");
  });

  it("continues a run at its wave; the reset charges a run and starts again at wave 1", () => {
    const s = openScreen([2, 0, 0], { xiuWujinNum: "3", dungenwj: "4" });
    hard(s);
    expect([caption(s), text(s.at("mode_choose/hard/boshuDisplay"))]).toEqual(["Continue", "Wave 4"]);
    expect(s.at("mode_choose/hard/wujinStartButton/goOnDisplay").getComponent(Label)!.fontSize).toBe(14);
    s.tap(s.at("mode_choose/hard/resetButton"));
    expect(s.shown("mode_choose/hard/dashiRset")).toBe(true);
    s.tap(s.at("mode_choose/hard/dashiRset/dashiRsetYes"));
    expect([saved(s, "xiuWujinNum"), saved(s, "dungenwj"), Common.dungenwj]).toEqual(["2", "1", 1]);
    expect([caption(s), text(s.at("mode_choose/hard/boshuDisplay"))]).toEqual(["Start", "Wave 1"]);
    expect([s.shown("mode_choose/hard/resetButton"), s.shown("mode_choose/hard/dashiRset")]).toEqual([false, false]);

    // Start: the screen goes and the run starts at its wave, nothing charged.
    const choose = vi.spyOn(s.game, "chooseDungen");
    s.tap(s.at("mode_choose/hard/wujinStartButton"));
    expect([s.game.fubenLayer.active, choose.mock.calls[0]?.[0], Common.xiuType]).toEqual([false, 1, 2]);
    expect(saved(s, "xiuWujinNum")).toBe("2");
  });

  it("with no run left offers one video run (two presses start one video), then says so", () => {
    const s = openScreen([2, 0, 0], { xiuWujinNum: "0" });
    const play = vi.spyOn(s.game.comUtils, "playVio").mockImplementation(() => {});
    hard(s);
    expect([text(s.at("mode_choose/hard/cishuDisplay")), caption(s)]).toEqual(["Times: 0/3", "Video: 2/2"]);
    expect(s.shown("mode_choose/hard/resetButton")).toBe(false);
    s.tap(s.at("mode_choose/hard/wujinStartButton"));
    s.tap(s.at("mode_choose/hard/wujinStartButton"));
    expect([play.mock.calls.length, Common.advertId]).toEqual([1, 5]);

    // The video watched: a video run becomes a run and it starts.
    const choose = vi.spyOn(s.game, "chooseDungen");
    for (const r of advertIdTable[5]) expect(runReward(r)).toBe(true);
    expect([saved(s, "xiuShareNum"), saved(s, "xiuWujinNum")]).toEqual(["2", "1"]);
    expect([s.game.fubenLayer.active, choose.mock.calls.length]).toEqual([false, 1]);

    Common.xiuWujinNum = 0;
    Common.xiuShareNum = 0;
    s.game.fubenLayer.active = true;
    s.game.fubenLayer.getComponent(fubenControl)!.wujinInit(2);
    const cue = vi.spyOn(s.game, "cueInit");
    s.tap(s.at("mode_choose/hard/wujinStartButton"));
    expect(cue).toHaveBeenCalledWith("Insufficient times", 1);
  });
});

describe("the mission carousel", () => {
  it.each([
    // mission, cards left to right, left shade, right shade
    [1, [0, 1, 2, 0], false, true],
    [2, [1, 2, 3, 0], false, true],
    [3, [2, 3, 4, 0], true, true],
    [4, [3, 4, 5, 0], true, false],
    [5, [4, 5, 0, 0], true, false],
  ])("lays mission %i out as %j with shades %s, %s", (m, cards, left, right) => {
    const s = openScreen([1, 2, m]);
    expect(s.missions()).toEqual(cards);
    expect([s.shown("mission_choose/guanxu_left"), s.shown("mission_choose/guanxu_right")]).toEqual([left, right]);
    expect(s.shown("mission_choose/mission_node_now/lock_guan")).toBe(false);
    expect(s.shown("mission_choose/mission_node_right/lock_guan") || m === 5).toBe(true);
    expect(text(s.at("mission_choose/mission_node_now/energy/name"))).toBe("Collect leather");
  });

  it("enter pays 5 energy once per mission; short of it the top-up opens and nothing changes", () => {
    const s = openScreen([1, 1, 2], { energy: "5", fubenisDel: "1" });
    s.game.fubenLayer.getComponent(fubenControl)!.init();
    Common.energy = 4;
    s.tap(s.at("mission_choose/button"));
    expect([s.game.duihuanEPage.active, Common.energy, Common.isDel, s.game.fubenLayer.active]).toEqual([
      true,
      4,
      1,
      true,
    ]);
    s.game.duihuanEPage.active = false;
    Common.energy = 5;
    s.tap(s.at("mission_choose/button"));
    expect([saved(s, "energy"), saved(s, "fubenisDel"), Common.xiuType, s.game.fubenLayer.active]).toEqual([
      "1",
      "2",
      3,
      false,
    ]);
    expect(Common.dungen).toBe(2);

    // Left from the pause menu after paying: entered again for nothing.
    s.game.callback2();
    expect(s.shown("mission_choose")).toBe(true);
    s.tap(s.at("mission_choose/button"));
    expect([Common.energy, s.game.fubenLayer.active]).toEqual([0, false]);
  });

  it("the reset closes the run without giving its entry back and shows the chooser", () => {
    const s = openScreen([1, 3, 3]);
    s.tap(s.at("mission_choose/resetBtn"));
    expect(s.shown("mission_choose/resetNode")).toBe(true);
    s.tap(s.at("mission_choose/resetNode/yes_btn"));
    expect([saved(s, "fubenArr"), s.shown("mode_choose"), s.shown("mission_choose")]).toEqual(["1,3,0", true, false]);
    expect(text(s.at("mode_choose/tip_bg/number"))).toBe("Times: 1/2");
  });

  it("has a side menu without locks whose open dot follows the hint flags; a button opens its page over it", () => {
    const s = startWithTables({ ...PAST_CHAPTER_1 });
    Common.week = 3;
    Common.fubenArr = [1, 1, 1];
    s.game.btnArrs = [0, 1, 0, 0, 0, 0];
    s.tap(s.game.standTypeButton.node);
    const at = (path: string) => s.game.fubenLayer.getChildByPath(`mission_choose/${path}`)!;
    expect(at("left_btn/hongdian").active).toBe(true);
    expect(at("btnNode").children.some((b) => b.getChildByName("suo") || b.getChildByName("shou"))).toBe(false);
    s.tap(at("left_btn"));
    s.run(0.3);
    expect([at("btnNode").x, at("right_btn").active, at("left_btn").active]).toEqual([MENU_IN, true, false]);
    s.tap(at("btnNode/skill_btn"));
    const book = s.game.node.getChildByName("skill_kuang2")!;
    expect([book.active, book.getComponent(skillUp)!.pageType, s.game.btnArrs[1]]).toEqual([true, 3, 0]);
    expect(s.game.fubenLayer.active).toBe(true);
  });

  it("a won mission 2 crosses it out and slides on to mission 3", () => {
    setMapSkeletons((name, _v, done) => done(figureSkeleton(name === "suio" ? "suo" : name, ["cha", "suokai"], 0.5)));
    const s = openScreen([1, 1, 2], { fubenisDel: "1" });
    s.tap(s.at("mission_choose/button"));
    for (let t = 0; t < 120 && !s.game.endPage.active; t += 0.5) {
      killMonsters(s.game);
      s.run(0.5);
    }
    expect(Common.fubenArr[2]).toBe(3);
    s.run(2);
    s.game.backDungeon(2);
    expect(s.missions()).toEqual([1, 2, 3, 4]);
    expect(text(s.at("mission_choose/mission_number_display/number_label"))).toBe("Progress: 3/5");
    expect([s.shown("mission_choose/button"), s.shown("mission_choose/cha")]).toEqual([false, true]);
    s.run(2);
    expect(s.at("mission_choose/mission_node_right").x).toBe(0);
    expect(s.at("mission_choose/mission_node_right").getComponent(fubenMissionItem)!.mission).toBe(3);
    expect(s.shown("mission_choose/button")).toBe(true);
    s.tap(s.at("mission_choose/resetBtn"));
    expect(s.shown("mission_choose/resetNode")).toBe(true);
  });
});

describe("the objectives overlay", () => {
  it("counts mission 3's thirteen monsters and its twenty arrows, and leaves the battle running", () => {
    const s = openScreen([1, 1, 3], { fubenisDel: "2" });
    s.tap(s.at("mission_choose/button"));
    const node = s.game.fubenNode;
    const at = (path: string) => text(node.getChildByPath(path));
    expect(node.active).toBe(true);
    expect([at("fuben1/aimTishi/aim1"), at("fuben1/aimTishi/aim2"), at("fuben1/aimTishi/aim3")]).toEqual([
      "1.  Defeat all monsters(13/13)",
      "2.  Use no more than 20 arrows",
      "3.  Stop monsters from approaching the walls",
    ]);
    expect([at("fuben1/aimNode/aim1"), at("fuben1/aimNode/aim2")]).toEqual([
      "Defeat all monsters(13/13)",
      "Use no more than 20 arrows(20/20)",
    ]);
    expect(node.getChildByName("back")!.active).toBe(true);
    // Started again while the box still grows: the box from scale 0 and the counts full.
    const overlay = node.getComponent(fubenLayer)!;
    s.run(0.1);
    overlay.changeGuaiNum();
    overlay.init();
    expect([node.getChildByPath("fuben1/aimTishi")!.scale, overlay.nowGuaiNum, overlay.guaiNum]).toEqual([0, 13, 13]);
    s.run(3);
    expect([node.getChildByName("back")!.active, Common.zanting]).toEqual([false, false]);
    s.run(1.5);
    const list = node.getChildByPath("fuben1/aimNode")!;
    expect([list.active, list.x, node.getChildByPath("fuben1/aimTishi")!.active]).toEqual([true, -479, false]);

    for (let i = 0; i < 20; i++) s.game.speedReckon();
    expect(at("fuben1/aimNode/aim2")).toBe("Use no more than 20 arrows(0/20)");
    s.game.addFuben1Arrow();
    expect(at("fuben1/aimNode/aim2")).toBe("Use no more than 20 arrows(5/20)");

    for (let t = 0; t < 30 && killMonsters(s.game, 1) === 0; t += 0.5) s.run(0.5);
    expect(at("fuben1/aimNode/aim1")).toBe("Defeat all monsters(12/13)");
  });
});
