/*
 * Plays the adventure screen from outside: each test starts a game on a chosen save, opens the
 * screen by the mode button and taps its real nodes. The save decides what opens, as a last number
 * of 0 in `dungenInf` leads to the chooser and another level to the map. From there the tests
 * follow the chapter lists, the entry fee and the way back, and the last one wins a battle to see
 * the map advance. Results are read from nodes, from `Common` and from the stored save, which
 * keeps energy one higher than the amount in play.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { figureSkeleton } from "../../arrows/testing/thrown.ts";
import { killMonsters, startWithTables } from "../../battle/testing/battles.ts";
import { RETURNING, startGame } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { duihuanE } from "../../gear/duihuanE/duihuanE.ts";
import { Common } from "../../state/Common.ts";
import { guanItem } from "./guanItem.ts";
import { missionItem } from "./missionItem.ts";
import { HARD_LOCKED } from "./riskModeControl.ts";
import { setMapSkeletons } from "./skeletons.ts";
import { passRunPages } from "./testing.ts";

// The last test installs its own skeleton source for the whole module, which must not outlive it.
afterEach(() => setMapSkeletons());

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

/**
 * Starts the game on the returning player's save with the given keys laid over it, and opens the
 * screen before it returns.
 */
function open(save: Record<string, string>) {
  const s = startGame({ ...RETURNING, ...save });
  const { game } = s;
  const at = (path: string) => game.riskLayer.getChildByPath(path);
  const content = (list: "normal" | "hard") => at(`mode_choose/guan_bg/${list}_scroll/view/content`)!;
  // Filters by each slot's own flag, so the cards of a list can be read while its tab is hidden.
  const cards = (list: "normal" | "hard") =>
    content(list)
      .children.filter((c) => c.active)
      .map((c) => c.getComponent(guanItem)!);
  s.tap(game.ptTypeButton.node);
  return { ...s, at, content, cards };
}

describe("the chapter chooser", () => {
  it("opens a new save on normal with the hard tab locked and chapters 1 to 3, two of them closed", () => {
    const { game, at, content, cards, tap } = open({ dungenInf: "1,1,1,1,0" });
    expect(at("mode_choose")!.active).toBe(true);
    expect(at("mission_choose")!.active).toBe(false);
    expect([at("mode_choose/guan_bg/normal_scroll")!.active, at("mode_choose/guan_bg/hard_scroll")!.active]).toEqual([
      true,
      false,
    ]);
    expect(at("mode_choose/left_button_node/lock")!.active).toBe(true);
    const shown = cards("normal");
    expect(shown.map((c) => c.count)).toEqual([1, 2, 3]);
    // A closed chapter is still listed, with its door on top, so the player sees what comes next.
    expect(shown.map((c) => c.node.getChildByName("block")!.active)).toEqual([false, true, true]);
    expect(shown.map((c) => text(c.node.getChildByName("dungenNumber")))).toEqual([
      "Difficulty 1 - 10",
      "Difficulty 6 - 20",
      "Difficulty 11 - 30",
    ]);
    expect(shown.map((c) => text(c.node.getChildByName("dungenName")))).toEqual([
      "Jasper Wilderness",
      "Gloomy jungle",
      "Raging Tide Lake",
    ]);
    // A card takes 328 and the list adds 15: 3 × 328 + 15 = 999. That needs no shift, so x stays
    // 0.
    expect([content("normal").width, content("normal").x]).toEqual([999, 0]);
    // The card slots stand where they were made.
    expect(content("normal").children.map((c) => c.x)).toEqual([
      156.5, 484.5, 812.5, 1140.5, 1468.5, 1796.5, 2124.5, 2452.5,
    ]);

    // The lock lies over the hard tab and takes its tap.
    const cue = vi.spyOn(game, "cueInit");
    // The tap is aimed at the tab but must reach the lock above it, so the message appears and the
    // list does not change.
    tap(at("mode_choose/left_button_node/hard_btn1")!);
    expect(cue).toHaveBeenCalledWith(HARD_LOCKED, 2);
    expect(at("mode_choose/guan_bg/hard_scroll")!.active).toBe(false);

    // A closed chapter's door takes the tap: nothing happens.
    tap(shown[1].node);
    // The run's numbers are compared too, since entering a chapter would rewrite them even before
    // a level starts.
    expect([at("mode_choose")!.active, Common.dungenInf]).toEqual([true, [1, 1, 1, 1, 0]]);
  });

  it("shows the eight chapters around a far progress, moved left to show the last four", () => {
    const { content, cards, at } = open({ esayHigh: "19,190", dungenInf: "20,1,1,1,0", diffiHigh: "9" });
    expect(cards("normal").map((c) => c.count)).toEqual([15, 16, 17, 18, 19, 20, 21, 22]);
    // Eight cards give 8 × 328 + 15 = 2639, and a shift of four cards is 4 × 328 = 1312 to the
    // left.
    expect([content("normal").width, content("normal").x]).toEqual([2639, -1312]);
    expect(cards("normal").map((c) => c.node.getChildByName("block")!.active)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    // The scroll view keeps the content where the list put it.
    expect(at("mode_choose/guan_bg/normal_scroll")!.getComponent(ScrollView)!.getScrollOffset().x).toBe(-1312);
    // Hard: H = min(19, 9) = 9, chapters 4 to 11.
    expect(cards("hard").map((c) => c.count)).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    // With a hard list to show, the lock over the tab is gone.
    expect(at("mode_choose/left_button_node/lock")!.active).toBe(false);
  });

  it("opens on the hard tab after a hard run, and a tab tap switches the lists", () => {
    // The second number, 2, marks the last run as hard and selects the tab; the closing 0 keeps
    // the chooser open.
    const { at, tap, game } = open({ esayHigh: "4,40", dungenInf: "5,2,2,4,0", diffiHigh: "9" });
    expect(at("mode_choose/guan_bg/hard_scroll")!.active).toBe(true);
    const played: number[] = [];
    // Replaces the game's music with a recorder, so the sound ids a tap asks for can be checked
    // without playing them.
    game.music = { playMusic: (id) => void played.push(id), stopSound: () => {} };
    tap(at("mode_choose/left_button_node/easy_btn1")!);
    expect([at("mode_choose/guan_bg/normal_scroll")!.active, at("mode_choose/guan_bg/hard_scroll")!.active]).toEqual([
      true,
      false,
    ]);
    expect(played).toContain(71);
  });

  it("chapter 5 on hard saves the run's chapter, and its map opens at level 31", () => {
    const { at, cards, tap, platform } = open({
      esayHigh: "6,60",
      dungenInf: "7,1,1,1,0",
      diffiHigh: "9",
      difEffect: "4",
    });
    // The hard list has to be showing first, since a tap on a card in a hidden list would not
    // reach it.
    tap(at("mode_choose/left_button_node/hard_btn1")!);
    const card = cards("hard").find((c) => c.count === 5)!;
    tap(card.node);
    // The first number stays 7; then come 2 for hard, terrain 2 and chapter 5. The level remains 0
    // because picking a chapter does not start one.
    expect(platform.storage.getItem("dungenInf")).toBe("7,2,2,5,0");
    expect(platform.storage.getItem("riskSenceId")).toBe("2");
    expect(Common.senceId).toBe(2);
    expect(at("mission_choose")!.active).toBe(true);
    expect(text(at("mission_choose/mission_number_display/number_label"))).toBe("Progress: 1/20 ");
    // The run has no level yet, so the map shows the chapter's first one, 31, which is also why
    // the progress reads 1.
    expect(at("mission_choose/mission_node_now")!.getComponent(missionItem)!.level).toBe(31);
    expect(text(at("mission_choose/mission_node_now/energy"))).toBe("-7");
    // The stored handicap is kept and shown.
    expect(Common.difEffect).toBe(4);
    // The save already holds handicap 4, so no new one is drawn over it.
    expect(at("mission_choose/dif_effect")!.active).toBe(true);
    expect(text(at("mission_choose/dif_effect/info_node/name"))).toBe("Shield");
  });
});

describe("the level map's entry", () => {
  it("normal with exactly 5 energy enters and pays; hard with 6 opens the top-up instead", () => {
    // The stored "6" is 5 energy, exactly the normal fee. It pins the limit: an amount equal to
    // the fee is enough.
    const normal = open({ esayHigh: "2,20", dungenInf: "3,1,1,1,4", energy: "6", isDel: "1" });
    normal.tap(normal.at("mission_choose/button")!);
    passRunPages(normal);
    expect([Common.energy, normal.platform.storage.getItem("energy")]).toEqual([0, "1"]);
    // The flag goes from 1 to 2 once the fee is taken, in memory and in the save, so a reload does
    // not charge the level twice.
    expect([Common.isDel, normal.platform.storage.getItem("isDel")]).toEqual([2, "2"]);
    expect([Common.dungen, Common.startG]).toEqual([4, true]);

    // The stored "7" is 6 energy, one short of the hard fee of 7, though it would cover a normal
    // level.
    const hard = open({ esayHigh: "2,20", dungenInf: "3,2,2,2,8", energy: "7", isDel: "1" });
    const topUp = vi.spyOn(hard.game.duihuanEPage.getComponent(duihuanE)!, "init");
    hard.tap(hard.at("mission_choose/button")!);
    expect(topUp).toHaveBeenCalledTimes(1);
    // A refused entry must leave things as they were: energy unspent, fee still due, no battle
    // started and the screen open.
    expect([Common.energy, Common.isDel, Common.startG, hard.game.riskLayer.active]).toEqual([6, 1, false, true]);
  });

  it("a paid level starts again without charge", () => {
    // The flag 2 says that the fee was paid before. The stored "1" is 0 energy, so the level can
    // start only because the fee is skipped.
    const s = open({ esayHigh: "2,20", dungenInf: "3,1,1,1,4", energy: "1", isDel: "2" });
    s.tap(s.at("mission_choose/button")!);
    passRunPages(s);
    expect([Common.energy, Common.dungen, Common.startG]).toEqual([0, 4, true]);
  });

  it("the back button leads home with a run, and to the chooser without one", () => {
    const s = open({ esayHigh: "2,20", dungenInf: "3,1,1,1,4" });
    s.tap(s.at("top_bg/backBtn")!);
    expect([s.game.riskLayer.active, s.game.mainLayer.active]).toEqual([false, true]);
    // Going home did not end the run, so the same button opens the map again, where the give-up
    // can be tapped.
    s.tap(s.game.ptTypeButton.node);
    s.tap(s.at("mission_choose/resetBtn")!);
    s.tap(s.at("mission_choose/resetNode/yes_btn")!);
    // Giving up sets the level back to 0, the value on which the screen chooses between chooser
    // and map.
    expect(Common.dungenInf[4]).toBe(0);
    expect(s.at("mode_choose")!.active).toBe(true);
  });
});

describe("a won level", () => {
  it("plays cross, slide and lock, then shows start for the next level", () => {
    // Skeletons are answered at once with animations of 0.5 s, which fixes the timing of the cross
    // and the lock that the steps below rely on.
    setMapSkeletons((name, _v, done) => done(figureSkeleton(name === "suio" ? "suo" : name, ["cha", "suokai"], 0.5)));
    const s = startWithTables({ ...RETURNING, esayHigh: "2,3", dungenInf: "2,1,2,2,6", energy: "40", isDel: "1" });
    s.tap(s.game.ptTypeButton.node);
    const at = (path: string) => s.game.riskLayer.getChildByPath(path);
    expect(at("mission_choose/mission_node_now")!.getComponent(missionItem)!.level).toBe(6);
    s.tap(at("mission_choose/button")!);
    passRunPages(s);
    // Plays the battle in steps of half a second, clearing the monsters each time, as more may
    // arrive later. The limit of 120 s ends the loop if the end page does not open.
    for (let t = 0; t < 120 && !s.game.endPage.active; t += 0.5) {
      killMonsters(s.game);
      s.run(0.5);
    }
    s.run(2);
    s.game.backDungeon(2);
    // The win moves the run to level 7 before the map plays the advance, so the numbers are
    // already right while the pictures catch up.
    expect(Common.dungenInf[4]).toBe(7);
    // Start stays hidden until the lock has opened, so the next level cannot be entered in the
    // middle of the advance.
    expect(at("mission_choose/button")!.active).toBe(false);
    expect(at("mission_choose/cha")!.active).toBe(true);
    s.run(0.6);
    // After 0.6 s the 0.5 s cross animation is over and the cell carries its own mark.
    expect(at("mission_choose/mission_node_now/cha")!.active).toBe(true);
    s.run(0.8);
    // The slide has brought the right-hand cell to the centre, x 0, and the lock now plays over
    // it.
    expect(at("mission_choose/mission_node_right")!.x).toBe(0);
    expect(at("mission_choose/suo")!.active).toBe(true);
    expect(at("mission_choose/button")!.active).toBe(false);
    s.run(0.5);
    expect(at("mission_choose/button")!.active).toBe(true);
    // Chapter 2 runs from level 6 to 20, which makes 15 levels, and level 7 is the second of them.
    expect(text(at("mission_choose/mission_number_display/number_label"))).toBe("Progress: 2/15 ");
    s.tap(at("mission_choose/button")!);
    // The start button now enters the new level, not the one just won.
    expect(Common.dungen).toBe(7);
  });
});
