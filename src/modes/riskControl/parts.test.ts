/*
 * Checks the adventure screen's pieces from two sides. The chapter, handicap and lock functions
 * are called directly with expected values, while the level cell, handicap icon, chest and side
 * menu are read from the nodes of a started game. A scene test writes a save, opens the screen (by
 * the mode button, or directly for the chest) and steps the clock with `run`, since slides and
 * fades take time. Skeleton requests go through `setMapSkeletons`, so a test can hold an answer
 * back or give it at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { figureSkeleton } from "../../arrows/testing/thrown.ts";
import { RETURNING, startGame } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import {
  backgroundIndex,
  family,
  getDragonBonesInfo,
  listLayout,
  look,
  previewMonster,
  previewPosition,
  regionName,
} from "./chapters.ts";
import { drawnHandicap, HANDICAPS } from "./handicaps.ts";
import { missionItem } from "./missionItem.ts";
import { riskMissionControl } from "./riskMissionControl.ts";
import { lockedButtons, MENU_AWAY, MENU_IN } from "./sideMenu.ts";
import { setMapSkeletons } from "./skeletons.ts";

// The skeleton source is shared by the whole module, so one test's replacement would otherwise
// still answer in the next test.
afterEach(() => setMapSkeletons());

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

describe("chapters", () => {
  // Chapters 1, 16 and 31 carry the same name but looks 1, 2 and 1, so a region comes back with
  // its other look before the pair repeats.
  it.each([
    [1, "Jasper Wilderness", 1],
    [4, "Tana Steppe", 2],
    [14, "Moonlight Forest", 1],
    [16, "Jasper Wilderness", 2],
    [31, "Jasper Wilderness", 1],
  ])("chapter %d is %s, look %d", (c, name, l) => {
    expect([regionName(c), look(c)]).toEqual([name, l]);
  });

  // The hard list starts no lower than chapter 2 and here ends two above H: 2 + 2 = 4 and 4 + 2 =
  // 6.
  it("lays out a hard list of H 2 as chapters 2 to 4, and H 4 as 2 to 6", () => {
    expect(listLayout(2, 2).chapters).toEqual([2, 3, 4]);
    expect(listLayout(4, 2).chapters).toEqual([2, 3, 4, 5, 6]);
  });

  // Level 5 gives 43 on terrains 2 and 3 but 16 on terrain 1, and level 20 gives three different
  // monsters, so a change to one terrain's table must not move the others.
  it.each([
    // family, level, monster
    [1, 10, 55],
    [1, 5, 16],
    [2, 5, 43],
    [3, 5, 43],
    [1, 20, 55],
    [2, 20, 43],
    [3, 20, 51],
    [3, 43, 27],
  ])("terrain %d previews at level %d monster %d", (f, L, id) => {
    expect(previewMonster(f, L)).toBe(id);
  });

  it("cycles positions above 60 through 10 to 59, and every preview id has its row", () => {
    // The cycle is 50 long and starts at 10: 61 is 51 past the start, which leaves 1 and gives 11,
    // 109 leaves 49 and gives 59, and 110 leaves 0 and wraps to 10.
    expect([previewPosition(61), previewPosition(109), previewPosition(110)]).toEqual([11, 59, 10]);
    // Running to 120 takes the levels above 60 through more than one full cycle on each terrain,
    // so a monster id without a display row fails here instead of leaving a cell with no preview.
    for (const f of [1, 2, 3])
      for (let L = 1; L <= 120; L++) expect(getDragonBonesInfo(previewMonster(f, L))).not.toBeNull();
    // The skeleton and the armature are separate names that differ in one letter, and both are
    // pinned exactly as the table has them.
    expect(getDragonBonesInfo(40)).toMatchObject({ skeleton: "gbl_hj", armature: "gul_hj" });
    // Pictures repeat after seven levels and count from 1, not 0: level 8 is back at 1 and level
    // 14 ends the second round at 7.
    expect([backgroundIndex(8), backgroundIndex(1), backgroundIndex(14)]).toEqual([1, 1, 7]);
    // Terrains go round in threes, so chapter 4 is on terrain 1 again.
    expect([family(1), family(2), family(3), family(4)]).toEqual([1, 2, 3, 1]);
  });
});

describe("a level cell", () => {
  // Opens the map with a skeleton source that only records each request and its callback. Nothing
  // is built until a test calls an answer, so the test decides which answer comes late.
  function cellOnMap(save: Record<string, string> = {}) {
    const asked: [string, number][] = [];
    const answers: ((a: ReturnType<typeof figureSkeleton> | null) => void)[] = [];
    setMapSkeletons((name, variant, done) => {
      asked.push([name, variant]);
      answers.push(done);
    });
    // The recorder has to be in place before this point, because opening the map already fills the
    // cells and sends their requests.
    const s = startGame({ ...RETURNING, ...save });
    s.tap(s.game.ptTypeButton.node);
    const cell = s.game.riskLayer.getChildByPath("mission_choose/mission_node_now")!.getComponent(missionItem)!;
    return { ...s, cell, asked, answers };
  }

  it("previews level 10 on grassland as Mount_2_4 at (90, −135), turned, and a late answer is dropped", () => {
    // The last number of `dungenInf` is the run's level; a 0 there would open the chooser instead
    // of the map.
    const { cell, asked, answers } = cellOnMap({ esayHigh: "1,9", dungenInf: "1,1,1,1,10" });
    expect(cell.level).toBe(10);
    // The centre cell is filled first.
    expect(asked[0]).toEqual(["Mount_2_4", 1]);
    const preview = cell.node.getChildByPath("mask/guaiNode")!;
    // The negative x scale mirrors the figure, while its size stays 1.8 on both axes.
    expect([preview.x, preview.y, preview.scaleX, preview.scaleY]).toEqual([90, -135, -1.8, 1.8]);
    // This callback belongs to the request for level 10. It is kept unanswered while the cell
    // moves on to level 23.
    const late = answers[0];
    cell.updateItem(23);
    // Neighbouring cells ask for skeletons too, so the newest request is read from the end of the
    // list.
    expect(asked.at(-1)).toEqual(["summon_4", 2]);
    late(figureSkeleton("Mount_2_4_1", ["stand_1"]));
    expect(cell.node.getChildByPath("mask/guaiNode")!.getComponent("ArmatureDisplay")).toBeTruthy();
    const display = cell.node.getChildByPath("mask/guaiNode")!.getComponent("ArmatureDisplay") as unknown as {
      armature(): { name: string } | null;
    };
    // The display exists but has no armature, which shows that the level 10 figure was not put
    // into a cell that now stands for level 23.
    expect(display.armature()).toBeNull();
    // The answer to the current request must still be accepted after the late one was ignored.
    answers.at(-1)!(figureSkeleton("summon_4_1", ["stand_1"]));
    expect(display.armature()?.name).toBe("summon_4_1");
  });

  it("shows the hard look masked, and leaves the cell as it was for level 0", () => {
    const { cell } = cellOnMap();
    cell.displayMode(2);
    cell.displayMask(true);
    // This reads the node's own flag, so a hidden parent does not change the result.
    const shown = (p: string) => cell.node.getChildByPath(p)!.active;
    expect([shown("mask_h"), shown("mask_n"), shown("mask/guaiNode"), shown("energy")]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The cost text is written even though the mask hides the energy node, so it is right once the
    // node shows again.
    expect(text(cell.node.getChildByName("energy"))).toBe("-7");
    const level = cell.level;
    // `updateItem` returns before it stores the level, so neither 0 nor a negative number can wipe
    // a filled cell.
    cell.updateItem(0);
    cell.updateItem(-3);
    expect(cell.level).toBe(level);
  });
});

describe("handicaps", () => {
  it("draws 1..7 up to chapter 5 and 1..9 above", () => {
    // The second argument is a fraction below 1, scaled to the pool size: 0.999 × 7 is 6.993,
    // which lands on 7, and 0.999 × 9 is 8.991, which lands on 9. A 0 gives 1, so the draw itself
    // does not return 0.
    expect([drawnHandicap(3, 0), drawnHandicap(3, 0.999), drawnHandicap(6, 0.999)]).toEqual([1, 7, 9]);
    expect(HANDICAPS[3][1]).toBe("Player damage -80%，Follower Damage +20%");
  });

  it("a hard map draws once and saves; a give-up keeps it; a normal map never shows it", () => {
    // The second number, 2, opens the chooser on the hard list, and the closing 0 means no level
    // is under way yet.
    const s = startGame({ ...RETURNING, esayHigh: "5,50", dungenInf: "6,2,3,6,0", diffiHigh: "9" });
    s.tap(s.game.ptTypeButton.node);
    const map = s.game.riskLayer.getChildByPath("mission_choose")!;
    // Picks the first shown card without a closed door; a card behind its door would ignore the
    // tap.
    const card = s.game.riskLayer
      .getChildByPath("mode_choose/guan_bg/hard_scroll/view/content")!
      .children.find((c) => c.active && !c.getChildByName("block")!.active)!;
    s.tap(card);
    const drawn = Common.difEffect;
    // The draw is random, so the test keeps the value and compares the save, the icon and the text
    // with it.
    expect(drawn).toBeGreaterThanOrEqual(1);
    expect(s.platform.storage.getItem("difEffect")).toBe(String(drawn));
    expect(map.getChildByName("dif_effect")!.active).toBe(true);
    expect(text(map.getChildByPath("dif_effect/info_node/name"))).toBe(HANDICAPS[drawn][0]);
    // Touching the icon shows the texts for 0.5 + 2 + 0.5 s.
    const info = map.getChildByPath("dif_effect/info_node")!;
    expect(info.opacity).toBe(0);
    s.tap(map.getChildByPath("dif_effect/pic")!);
    s.run(1);
    // One second in, the 0.5 s fade is over and the 2 s hold is running. After 3.2 s in total the
    // 3 s sequence has ended.
    expect(info.opacity).toBe(255);
    s.run(2.2);
    expect(info.opacity).toBe(0);
    // A give-up keeps it.
    s.game.riskGiveUp();
    expect(s.platform.storage.getItem("difEffect")).toBe(String(drawn));
    // A normal run neither draws nor shows.
    Common.dungenInf = [6, 1, 1, 1, 3];
    // The map is filled again on the spot, with the run's second number now 1 for normal.
    map.getComponent(riskMissionControl)!.init();
    expect(map.getChildByName("dif_effect")!.active).toBe(false);
    // The hidden icon does not clear the value, so the drawn handicap is still in memory after a
    // normal map.
    expect(Common.difEffect).toBe(drawn);
  });

  it("keeps the fee flag of the adventure whatever the dungeon's says", () => {
    // The two flags disagree on purpose: 1 means the fee is still due, 2 that it is paid. Were the
    // dungeon's 2 read here, the entry below would cost nothing.
    const s = startGame({ ...RETURNING, esayHigh: "2,20", dungenInf: "3,1,1,1,4", isDel: "1", fubenisDel: "2" });
    s.tap(s.game.ptTypeButton.node);
    expect(Common.isDel).toBe(1);
    const energy = Common.energy;
    s.tap(s.game.riskLayer.getChildByPath("mission_choose/button")!);
    expect(Common.energy).toBe(energy - 5);
  });
});

describe("the chapter chest", () => {
  // Opens the map with a chest ready. The stored "101" is read as 100 diamonds, as the save holds
  // one more than the amount.
  function chestOnMap(equip: boolean) {
    const s = startGame({ ...RETURNING, esayHigh: "1,10", dungenInf: "2,1,1,1,0", diamond: "101" });
    const { game } = s;
    const risk = game.riskLayer;
    risk.active = true;
    const map = risk.getChildByName("mission_choose")!;
    const control = risk.getComponent("riskControl") as unknown as {
      bigRewInit(g: number, s: number[], e: number[] | null, b: number[]): void;
      init2(k: number): void;
    };
    // The rewards are handed over before `init2(1)`, which opens the map with the chest; a null
    // equipment leaves three items instead of four.
    control.bigRewInit(10, [2, 1], equip ? [1, 3, 1] : null, [2, 3, 1, 1, 2]);
    control.init2(1);
    const at = (p: string) => map.getChildByPath(p)!;
    return { ...s, map, at };
  }

  it("slides in after the blocker, pays 10 diamonds when taken, and flies the items", () => {
    const { at, run, tap, game, platform } = chestOnMap(true);
    expect(game.allzhezhao.active).toBe(true);
    expect(at("box_node").x).toBe(285);
    run(0.35);
    expect([game.allzhezhao.active, at("box_mask").active]).toEqual([false, true]);
    expect(game.riskLayer.getChildByName("top_bg")!.active).toBe(false);
    run(1);
    expect([at("box_node").x, at("box_node").y]).toEqual([0, 35]);
    expect(at("box_mask/box_btn").active).toBe(true);
    // Four items stand 134 apart around the centre; the three of the next test stand 135 apart.
    expect(["diamond", "servant", "blueprint", "equip"].map((n) => at(`box_node/reward_node/${n}`).x)).toEqual([
      -201, -67, 67, 201,
    ]);
    expect(text(at("box_node/reward_node/servant/name"))).toBe("Crossbowman Chip");
    expect(text(at("box_node/reward_node/diamond/number"))).toBe("10 ");
    tap(at("box_mask/box_btn/zhijie_button"));
    // No chest skeleton here: the chest opens at once and pays.
    expect([Common.diamond, platform.storage.getItem("diamond")]).toEqual([110, "111"]);
    expect(game.riskLayer.getChildByName("top_bg")!.active).toBe(true);
    run(3.5);
    expect(["diamond", "servant", "blueprint", "equip"].map((n) => at(`box_node/reward_node/${n}`).active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("pays twice the label in one step after the video, and only once", () => {
    const { at, run, game } = chestOnMap(false);
    run(1.5);
    expect(["diamond", "servant", "blueprint"].map((n) => at(`box_node/reward_node/${n}`).x)).toEqual([-135, 0, 135]);
    const control =
      at("").getComponent(riskMissionControl) ??
      game.riskLayer.getChildByName("mission_choose")!.getComponent(riskMissionControl)!;
    // This chest does have an opening animation of 0.5 s, so the payment waits for its end.
    setMapSkeletons((_n, _v, done) => done(figureSkeleton("baoxiang", ["baoxiang"], 0.5)));
    control.displaybox(2);
    expect(Common.diamond).toBe(100);
    run(0.6);
    // The doubled reward is 2 × 10, so 100 becomes 120 at once, with no stop at 110.
    expect(Common.diamond).toBe(120);
    // A second claim plays out its time as well, but must add nothing.
    control.displaybox(2);
    run(0.6);
    expect(Common.diamond).toBe(120);
  });
});

describe("the side menu", () => {
  // The numbers are button places counted from 1. Button 4 is open at best level 2 and button 3 at
  // 4, while 5 and 6 open early with the gift: at level 2 they are locked without it and free with
  // it.
  it.each([
    [0, false, [1, 2, 3, 4, 5, 6]],
    [2, false, [1, 2, 3, 5, 6]],
    [2, true, [1, 2, 3]],
    [4, false, [1, 2, 5, 6]],
    [5, true, []],
    [10, false, []],
  ])("best level %d (gift taken %s) locks %j", (best, gift, locked) => {
    expect(lockedButtons(best, gift)).toEqual(locked);
  });

  it("greys the locks of a best level 3, the followers lock toasts, a button opens its page and clears its hand", () => {
    const s = startGame({ ...RETURNING, esayHigh: "1,3", dungenInf: "1,1,1,1,4", getNewGift: "1" });
    // Entries count from 0, so index 3 belongs to button 4. It is set before the screen opens,
    // because the hand is placed when the menu is filled.
    s.game.btnArrs[3] = 1;
    s.tap(s.game.ptTypeButton.node);
    const map = s.game.riskLayer.getChildByName("mission_choose")!;
    const button = (name: string) => map.getChildByPath(`btnNode/${name}`)!;
    expect(
      ["chouka_btn", "skill_btn", "ant_btn", "qianghua_btn", "zhuangbei_btn", "pack_btn"].map(
        (b) => button(b).getChildByName("suo")!.active,
      ),
    ).toEqual([true, true, true, false, true, true]);
    expect(button("ant_btn").color).toMatchObject({ r: 175, g: 175, b: 175 });
    expect(button("qianghua_btn").getChildByName("shou")?.active).toBe(true);
    expect(map.getChildByPath("left_btn/hongdian")!.active).toBe(true);
    // In, then the followers lock.
    s.tap(map.getChildByName("left_btn")!);
    s.run(0.3);
    expect(map.getChildByName("btnNode")!.x).toBe(MENU_AWAY - 1000);
    expect(MENU_IN).toBe(MENU_AWAY - 1000);
    const cue = vi.spyOn(s.game, "cueInit");
    const opened = vi.spyOn(s.game, "btnDeal2");
    s.tap(button("ant_btn"));
    expect(cue).toHaveBeenCalledWith("Clear the adventure and unlock after the jasper wilderness level 4", 2);
    // The lock takes the tap, so the toast comes in place of the page and not in addition to it.
    expect(opened).not.toHaveBeenCalled();
    s.tap(button("qianghua_btn"));
    expect(opened).toHaveBeenCalledWith(4);
    // The flag drops with the tap itself; the hand node is looked for a moment later and must be
    // removed, not just hidden.
    expect(s.game.btnArrs[3]).toBe(0);
    s.run(0.1);
    expect(button("qianghua_btn").getChildByName("shou")).toBeNull();
  });
});
