/*
 * Checks the skill bar by running real battles on a saved skill list and moving the clock by hand.
 * Taps, releases and touches go through the same game object, and the results are read back from
 * the bar (`allButtonArr`), the reserve (`newSkillArr`), the points and the button pool. Tests of
 * a spent button step over the second before its slot is refilled. The swap, the mask and the
 * popup's numbers are also checked on their own with worked values.
 */
import { describe, expect, it } from "vitest";
import { arrowOn } from "../arrows/GameArrows.ts";
import type { Game } from "../battle/Game.ts";
import { isWaiting } from "../battle/GamePools.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import { RETURNING } from "../battle/testing/saves.ts";
import type { Started } from "../battle/testing/scene.ts";
import type { Node } from "../engine/Node.ts";
import { touchInput } from "../engine/Touch.ts";
import { Common } from "../state/Common.ts";
import type { SkillRecord } from "../state/TxtUtils.ts";
import { buttonNode } from "./buttonNode.ts";
import { zhezhao } from "./buttonParts.ts";
import { swapFromReserve } from "./skillBar.ts";
import { chargePeriod } from "./skillCost.ts";
import { popupAttack, popupLine } from "./skillPopup.ts";

/**
 * The saved value "2" for `riskcanXuan` is what `riskGameGo` writes when the run-start page
 * closes. The skills come from the save, so each test picks its bar by the string it passes.
 */
function battle(skills: string): Started {
  const s = startWithTables({ ...RETURNING, riskuseDashiSkill: skills, riskcanXuan: "2" });
  s.game.reSetInit(3);
  s.game.mainLayer.active = false;
  startBattle(s.game, 1, 7, 1);
  return s;
}

/**
 * The cast drops the null case: a node without the component fails at the next property read.
 */
const comp = (node: Node) => node.getComponent(buttonNode) as buttonNode;
/**
 * Keyed by slot, so two buttons in one slot would collapse into one entry, and an emptied slot
 * reads undefined.
 */
const slots = (game: Game) =>
  Object.fromEntries(game.allButtonArr.map((n) => [comp(n).slot, comp(n).skillId])) as Record<number, number>;

/** Fills the points and lets the buttons see them. */
function fill(game: Game, points = 10): void {
  game.skillPoint = points;
  game.ziTiaoFun(1);
}

/** The release of the arrow on the bow, as the end of a drag does. */
function release(game: Game): void {
  // A drag of 300 by 100 is written straight into the shared state, so no touch has to be played.
  Common.selfVec2 = { x: 0, y: 0 };
  Common.selfVecEnd2 = { x: 300, y: 100 };
  game.speedReckon();
}

describe("the skill bar", () => {
  it("deals up to three skills into slots 1 to 3 on the battle layer, the rest in reserve", () => {
    const { game } = battle("1,2,3,4,5");
    expect(game.allButtonArr).toHaveLength(3);
    expect(Object.keys(slots(game)).map(Number).sort()).toEqual([1, 2, 3]);
    for (const node of game.allButtonArr) {
      expect(node.parent).toBe(game.gameNode);
      expect(node.zIndex).toBe(56);
      // A slot without a position gives undefined here, which fails the comparison instead of
      // throwing.
      const at = game.getButtonPosition(comp(node).slot);
      expect([node.x, node.y]).toEqual([at?.x, at?.y]);
    }
    // Both lists together must hold the five skills once each. Which skill lands on the bar is
    // left open.
    expect([...game.oldSkillArr, ...game.newSkillArr].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(game.getButtonPosition(5)).toBeNull();
  });

  it("with A, B, C dealt and D in reserve, B's release puts D in B's slot and B in reserve", () => {
    const s = battle("1,2,3,4");
    const { game } = s;
    fill(game);
    // With four skills the reserve holds exactly one, so the replacement is known whatever the
    // random draw.
    const [d] = game.newSkillArr;
    const b = game.allButtonArr[1];
    // Copied before the release, because the button later goes back to the pool and its component
    // can no longer be relied on for these.
    const { slot, skillId } = comp(b);
    s.tap(b);
    expect(Common.arrowType).toBe(skillId);
    expect(game.oldselButton).toBe(b);
    release(game);
    // The button leaves the bar's list and turns invisible at once; its return to the pool comes
    // with the swap.
    expect(game.allButtonArr).not.toContain(b);
    expect(b.opacity).toBe(0);
    // 0.9 s and then 1.1 s after the release bracket the one-second wait: still empty, then
    // filled.
    s.run(0.9);
    expect(slots(game)[slot]).toBeUndefined();
    s.run(0.2);
    expect(slots(game)[slot]).toBe(d);
    expect(game.newSkillArr).toEqual([skillId]);
    expect(isWaiting(b)).toBe(true);
    expect(game.oldselButton).toBeNull();
  });

  it("a second tap unloads the skill arrow, spends nothing and lowers the button", () => {
    const s = battle("1,2,3");
    const { game } = s;
    fill(game, 5);
    const b = game.allButtonArr[0];
    s.tap(b);
    s.run(0.2);
    expect(b.getChildByName("UI")?.active).toBe(true);
    // Raised, the button stands 12 higher than at rest (-176 against -188, both moved by
    // `skillDis`).
    expect(b.y).toBeCloseTo(-176 + Common.skillDis, 5);
    const arrow = game.handArr[0];
    s.tap(b);
    s.run(0.2);
    expect(game.handArr[0]).not.toBe(arrow);
    // Either 0 or null counts as no skill arrow loaded.
    expect([Common.arrowType === 0 || Common.arrowType === null, game.skillPoint]).toEqual([true, 5]);
    expect(game.oldselButton).toBeNull();
    expect(b.y).toBeCloseTo(-188 + Common.skillDis, 5);
    expect(b.getChildByName("UI")?.active).toBe(false);
  });

  it("a grey button ignores the tap; it lights once the points cover the cost", () => {
    const s = battle("2");
    const { game } = s;
    // Skill 2 costs 3, so 2 points leave it grey and exactly 3 light it.
    fill(game, 2);
    const b = game.allButtonArr[0];
    expect(comp(b).buttonStart).toBe(false);
    expect(comp(b).background).toBe("bg_hui");
    const arrow = game.handArr[0];
    s.tap(b);
    expect(game.handArr[0]).toBe(arrow);
    fill(game, 3);
    expect([comp(b).buttonStart, comp(b).background]).toEqual([true, "lv_bg"]);
  });

  it("a long press of 0.6 s shows the popup, also while paused; slot 1 at x 44, the others at -30", () => {
    const s = battle("1,2,3");
    const { game } = s;
    Common.zanting = true;
    for (const node of game.allButtonArr) {
      const p = node.getWorldPosition();
      touchInput.push("start", 1, p.x, p.y);
      // 0.5 s is short of the 0.6 s press, and the further 0.2 s passes it.
      s.run(0.5);
      const pop = node.getChildByName("skill_pop") as Node;
      expect(pop.active).toBe(false);
      s.run(0.2);
      expect(pop.active).toBe(true);
      expect(pop.x).toBe(comp(node).slot === 1 ? 44 : -30);
      touchInput.push("end", 1, p.x, p.y);
      // One frame lets the end of the touch take effect before the next button is pressed with the
      // same touch id.
      s.run(1 / 60);
      expect(pop.active).toBe(false);
    }
  });

  it("the mask covers the share of the cost not charged: 1 point and half a period of cost 3 cover 0.5", () => {
    const { game } = battle("2");
    Common.skillTime = 2;
    game.skillPoint = 1;
    game.pointTimer = 1;
    game.ziTiaoFun(2);
    const mask = game.allButtonArr[0].getChildByName("zhezhao")?.getComponent(zhezhao) as zhezhao;
    // Of cost 3, 1 point and half a period make 1.5 charged, so 1.5 / 3 = 0.5 stays covered.
    expect(mask.param).toBeCloseTo(0.5, 9);
    expect(mask.k).toBeCloseTo(1 / (3 * chargePeriod()), 9);
    // The mask shrinks by 1/3 per period, so the remaining 0.5 lasts 1.5 periods. The two updates
    // stop just before and just after that moment.
    mask.update(1.5 * chargePeriod() - 0.01);
    expect(mask.node.active).toBe(true);
    mask.update(0.02);
    expect(mask.node.active).toBe(false);
  });

  it("a spent button whose battle is left within its second goes back to the pool and is not replaced", () => {
    const s = battle("1,2,3,4");
    const { game } = s;
    fill(game);
    const b = game.allButtonArr[0];
    s.tap(b);
    release(game);
    s.run(0.3);
    Common.isGaming = 3;
    s.run(1.2);
    expect(isWaiting(b)).toBe(true);
    // A replacement dealt into the slot would be outside the pool and fail this; an empty list
    // passes.
    expect(game.allButtonArr.every((n) => isWaiting(n))).toBe(true);
  });

  it("a new battle gives the buttons back to the pool once, and deals afresh", () => {
    const s = battle("1,2,3");
    const { game } = s;
    const pool = game.buttonPool.size();
    // Copied, because `init` deals a new bar.
    const old = [...game.allButtonArr];
    game.init();
    // A returned button may be dealt again at once, so it is either waiting or back on the bar.
    expect(old.every((n) => isWaiting(n) || game.allButtonArr.includes(n))).toBe(true);
    expect(game.allButtonArr).toHaveLength(3);
    // Three buttons are out before and after, so a button given back twice would show as a larger
    // pool.
    expect(game.buttonPool.size()).toBe(pool);
  });

  it("the endless run's second and third skills take slots 2 and 3, later ones the reserve", () => {
    const s = battle("1");
    const { game } = s;
    Common.deleteIdArr = [10, 13, 4];
    for (const [skill, slot] of [
      [2, 2],
      [3, 3],
    ]) {
      // The skill is entered in the run's list before `addSkill` is called. Slot 1 is already
      // taken by the saved skill.
      game.useSkillArr.push(skill);
      game.addSkill(skill);
      expect(slots(game)[slot]).toBe(skill);
    }
    game.useSkillArr.push(5);
    game.addSkill(5);
    expect(game.newSkillArr).toEqual([5]);
    // After the third skill 10 and 13 are gone from the list, while 4 stays.
    expect(Common.deleteIdArr).toEqual([4]);
  });
});

describe("the dungeon's magic arrow", () => {
  it("can be used once: its slot stays empty afterwards", () => {
    const s = startWithTables({ ...RETURNING });
    const { game } = s;
    game.mainLayer.active = false;
    startBattle(game, 3, 2);
    expect(game.allButtonArr.map((n) => [comp(n).slot, comp(n).skillId])).toEqual([[2, 6]]);
    const b = game.allButtonArr[0];
    s.run(0.5);
    s.tap(b);
    expect(Common.arrowType).toBe(6);
    release(game);
    s.run(1.2);
    expect(game.allButtonArr).toEqual([]);
    expect(isWaiting(b)).toBe(true);
    expect(game.skillPoint).toBe(3 - 1);
  });
});

describe("the swap from the reserve", () => {
  // The used skill leaves the bar and joins the end of the reserve, and the drawn one joins the
  // end of the bar. With two in reserve, 0.2 draws the first and 0.7 the second. An empty reserve
  // gives the used skill back and changes neither list.
  it.each([
    [[1, 2, 3], [4], 2, 0.5, 4, [1, 3, 4], [2]],
    [[1, 2, 3], [4, 5], 1, 0.2, 4, [2, 3, 4], [5, 1]],
    [[1, 2, 3], [4, 5], 1, 0.7, 5, [2, 3, 5], [4, 1]],
    [[1, 2, 3], [], 3, 0.4, 3, [1, 2, 3], []],
  ])("buttons %j reserve %j, %i used (r %s): %i next", (on, reserve, used, r, next, onAfter, reserveAfter) => {
    // The swap changes its lists in place, so the table's rows are copied first.
    const a = [...on];
    const b = [...reserve];
    expect(swapFromReserve(a, b, used, r)).toBe(next);
    expect([a, b]).toEqual([onAfter, reserveAfter]);
  });
});

describe("the popup", () => {
  const row = (value1: number, add1: number, value2: number, add2: number) =>
    ({ value1, add1, value2, add2 }) as Pick<SkillRecord, "value1" | "add1" | "value2" | "add2">;
  // Each level above the first adds `add2` once: 3 + 2 × 0.5 = 4 for skill 1 at level 3, and 30 +
  // 2 = 32% for skill 5 at level 2. Skill 4's time is in tenths of a second, so 55 reads 5.5s.
  // "Consume: " shows the cost.
  it.each([
    [4, row(100, 0.3, 50, 5), 2, 1, 1, "Time: ", "5.5s "],
    [4, row(100, 0.3, 50, 5), 1, 1, 1, "Time: ", "5s "],
    [18, row(0, 0, 50, 10), 1, 1, 4, "Blood: ", "500"],
    [17, row(100, 0.3, 40, 10), 1, 1, 4, "Blood: ", "400"],
    [6, row(100, 0, 0, 0), 1, 1, 1, "Consume: ", "1"],
    [1, row(100, 0.2, 3, 0.5), 3, 1, 2, "Num: ", "4"],
    [5, row(100, 0.2, 30, 2), 2, 1, 2, "Slow down: ", "32% "],
  ])("skill %i (%o) at level %i, wall %i, cost %i: %s%s", (id, r, level, wall, cost, label, value) => {
    expect(popupLine(id, r, level, wall, cost)).toEqual([label, value]);
  });

  it("skill 15's attack reads 0", () => {
    // A zero `value1` gives a zero attack, whatever the second pair holds.
    expect(`${Math.floor(popupAttack(1, row(0, 0, 50, 15), 3))} `).toBe("0 ");
    // 100 × 1.2 × 1.1 = 132, compared with a tolerance because the fractions are not exact in
    // binary.
    expect(popupAttack(3, row(100, 0.2, 0, 0), 2)).toBeCloseTo(132, 9);
  });

  it("shows the skill's name, attack, line and description; skill 8 its own text", () => {
    const { game } = battle("8");
    const b = comp(game.allButtonArr[0]);
    // Called directly, so no long press has to be played.
    b.showInfo();
    const text = (name: string) =>
      b.node.getChildByPath(`skill_pop/${name}`)?.getComponent("Label") as unknown as {
        string: string;
      };
    expect(text("name").string).toBe("Zoom arrow");
    expect(text("time").string).toBe("Consume: ");
    expect(text("time_con").string).toBe("1");
    expect(text("info").string).toBe("More larger and more higher damage after launch ");
    expect(arrowOn(game.handArr[0])).toBeTruthy();
  });
});
