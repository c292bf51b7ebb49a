/*
 * Checks the charge period, the point clock and the skill cost, partly as plain arithmetic and
 * partly on a started battle. The timing cases set the clock and the count by hand, call pointInit
 * to rearm the thresholds, then step frames through tick and compare the count, the cells and the
 * charge bars. Common is shared by all the cases, so the ones that check exact times write
 * skillTime and skiDianTimes themselves, after the battle has started.
 */
import { describe, expect, it } from "vitest";
import type { Game } from "../battle/Game.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import { RETURNING } from "../battle/testing/saves.ts";
import { Common } from "../state/Common.ts";
import type { huitiao } from "./huitiao.ts";
import { loading } from "./loading.ts";
import { chargePeriod, skillCost, skillTimeFor } from "./skillCost.ts";
import { cellOf, chargeBarOf } from "./skillPoints.ts";

/** A battle of level 7 under way with these run skills, its clock and points reset. */
function battle(skills = "1,2,3"): Game {
  const { game } = startWithTables({ ...RETURNING, esayHigh: "1,6", riskuseDashiSkill: skills, riskcanXuan: "2" });
  game.reSetInit(3);
  startBattle(game, 1, 7, 1);
  return game;
}

/** Advances the point clock by frames of dt, as the frame loop does, with the period read afresh. */
function tick(game: Game, seconds: number, dt = 1 / 60): void {
  // The small margin absorbs rounding in the summed dt, which could otherwise fall just short of
  // the target and run one frame too many.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    // The clock moves before the check, so a frame is judged by the time at its end.
    game.pointTimer += dt;
    game.skillPointFun(chargePeriod());
  }
}

/**
 * Cells count from 1, hence the shift. This reads each cell's own active flag, whether or not the
 * bar around it is shown.
 */
const shownCells = (game: Game) => Array.from({ length: 10 }, (_, i) => cellOf(game, i + 1)?.active);

describe("the charge period", () => {
  // Four skills give 2.9 s, the helmet's 0.2 makes that 2.9 * 0.8 = 2.32, and a run bonus of 0.4
  // makes it 2.32 * 0.6 = 1.392. From seven skills on the previous time stays without the helmet
  // factor, but the bonus still applies: 3 * 0.5 = 1.5.
  it.each([
    // skills, helmet affix, run bonus, previous skill time -> period
    [4, 0.2, 0, 3, 2.32],
    [4, 0.2, 0.4, 3, 1.392],
    [0, 0, 0, 3, 3.5],
    [6, 0, 0, 3, 2.5],
    [7, 0.2, 0, 2, 2],
    [9, 0, 0.5, 3, 1.5],
  ])("%i skills, helmet %s, bonus %s (time was %s): P = %s", (n, helmet, bonus, previous, p) => {
    Common.skillTime = skillTimeFor(n, helmet, previous);
    Common.skiDianTimes = bonus;
    expect(chargePeriod()).toBeCloseTo(p, 9);
  });

  it("is set from the battle's skills with the helmet factor, and kept for seven skills", () => {
    const game = battle("1,2,3,4");
    Common.helmetBuff[2] = 0.2;
    game.skillTiaoSpeed(1);
    expect(Common.skillTime).toBeCloseTo(2.32, 9);
    game.useSkillArr = [1, 2, 3, 4, 5, 6, 7];
    Common.skillTime = 2;
    game.skillTiaoSpeed(1);
    expect(Common.skillTime).toBe(2);
    // Source 2 counts this list instead of the battle's, which still holds seven skills; two
    // skills give 3.3 s before the helmet factor.
    Common.useDashiSkill = [1, 2];
    game.skillTiaoSpeed(2);
    expect(Common.skillTime).toBeCloseTo(3.3 * 0.8, 9);
  });
});

describe("skill points", () => {
  it("come when the clock passes each period, one a frame, and stop at 10 while the clock runs on", () => {
    const game = battle();
    Common.skillTime = 3.5;
    Common.skiDianTimes = 0;
    game.pointTimer = 0;
    game.skillPoint = 0;
    // Sets all the threshold flags again. With the clock at 0 it leaves flag 0 set, so the first
    // frame only starts the bar of cell 1.
    game.pointInit();
    // The threshold test is strict, so a clock standing at 3.5 has not yet passed it; the extra
    // frame below does.
    tick(game, 3.5);
    expect(game.skillPoint).toBe(0);
    tick(game, 1 / 60);
    expect([game.skillPoint, game.pointDisplay.string]).toEqual([1, "1"]);
    expect(cellOf(game, 1)?.getComponent(loading)?.played).toBe("loading_1");
    expect(chargeBarOf(game, 2)?.node.active).toBe(true);
    // One long frame that passes two thresholds pays one point, the next frame the other.
    game.pointTimer += 7;
    game.skillPointFun(3.5);
    expect(game.skillPoint).toBe(2);
    game.skillPointFun(3.5);
    expect(game.skillPoint).toBe(3);
    // The clock passes 35 s on the way, the tenth threshold; from then on skillPointFun returns at
    // once and the count stays at 10.
    tick(game, 40);
    expect(game.skillPoint).toBe(10);
    expect(shownCells(game).every(Boolean)).toBe(true);
    expect(game.pointTimer).toBeGreaterThan(35);
  });

  it("a spend keeps the clock's remainder: 10 points at 37.5 s, a spend of 4 leaves 6 and the next comes 1 s later", () => {
    const game = battle();
    Common.skillTime = 3.5;
    Common.skiDianTimes = 0;
    game.pointTimer = 0;
    game.skillPoint = 0;
    game.pointInit();
    // Half-second steps add up without rounding error, so the clock ends at exactly 37.5, and the
    // tenth point came at 35.5.
    tick(game, 37.5, 0.5);
    expect(game.skillPoint).toBe(10);
    game.skillPoint -= 4;
    // Must follow the change of the count: it hides the cells above the new count and picks the
    // bar to resume from it. The clock becomes 37.5 % 3.5 = 2.5.
    game.pointInit();
    expect(game.pointTimer).toBeCloseTo(2.5, 9);
    expect(shownCells(game)).toEqual([...Array(6).fill(true), ...Array(4).fill(false)]);
    // The bar of cell 7 resumes at the remainder.
    expect(chargeBarOf(game, 7)?.fristParam).toBeCloseTo(2.5, 9);
    // The flags were rearmed, so the next point is due at the first threshold again: 2.5 + 0.95 =
    // 3.45 is short of 3.5, and another 0.1 passes it.
    tick(game, 0.95);
    expect(game.skillPoint).toBe(6);
    tick(game, 0.1);
    expect(game.skillPoint).toBe(7);
  });

  it("a spend that leaves no remainder starts the next cell's bar from empty on the next frame", () => {
    const game = battle();
    Common.skillTime = 2;
    Common.skiDianTimes = 0;
    // 8 is a whole multiple of the 2 s period, so the remainder is 0 and pointInit skips the
    // redraw, leaving flag 0 set for the next frame.
    game.pointTimer = 8;
    game.skillPoint = 2;
    game.pointInit();
    expect(game.pointTimer).toBe(0);
    const bar = chargeBarOf(game, 3) as huitiao;
    // Switched off by hand, so that finding it active afterwards proves the frame started it.
    bar.node.active = false;
    tick(game, 1 / 60);
    expect([bar.node.active, bar.fristParam]).toEqual([true, 0]);
  });

  it("stand still while the game is paused", () => {
    const game = battle();
    const s = { before: game.skillPoint, timer: game.pointTimer };
    Common.zanting = true;
    // Goes through the battle's own update, since tick would move the clock itself whatever the
    // pause says. These are 10 s of frames, several periods long.
    for (let i = 0; i < 600; i++) game.update(1 / 60);
    expect([game.skillPoint, game.pointTimer]).toEqual([s.before, s.timer]);
    Common.zanting = false;
    // Four seconds are longer than the longest base period, 3.5 s, so at least one point must
    // arrive.
    for (let i = 0; i < 60 * 4; i++) game.update(1 / 60);
    expect(game.skillPoint).toBeGreaterThan(s.before);
  });
});

describe("the cost rule", () => {
  // Skill 2 costs 3 in the table. Two cards for it still take off only 1 and the bow 1 more,
  // giving 1; with effects off the bow's part drops out and the cost is 2.
  it.each([
    // id, run cost cards, bow affix 13 skill, bow affix 14, equipment effects off -> cost
    [2, [2, 2], 0, 1, false, 1],
    [2, [2, 2], 0, 1, true, 2],
    [2, [], 2, 0, false, 2],
    [2, [], 3, 0, false, 3],
    [4, [4], 4, 1, false, 1],
    [6, [6], 0, 0, false, 1],
    [8, [], 0, 1, false, 1],
    [13, [13], 13, 0, false, 3],
  ])(
    "skill %i with cost cards %j, bow affixes %i and %i, effects off %s, costs %i",
    (id, cards, one, all, off, cost) => {
      Common.reduceManaArr = cards;
      // The titles count the affixes from 1, the array from 0: affix 13 is index 12 and names one
      // skill, affix 14 is index 13 and covers all.
      Common.bowBuff[12] = one;
      Common.bowBuff[13] = all;
      Common.canEffect = off ? 2 : 1;
      expect(skillCost(id)).toBe(cost);
    },
  );

  it("the release charges the same cost as the button shows", () => {
    const game = battle("2");
    Common.reduceManaArr = [2, 2];
    Common.bowBuff[13] = 1;
    game.skillPoint = 10;
    // The count was set directly, so this call is what makes the buttons judge their lit state
    // against 10 points.
    game.ziTiaoFun(1);
    expect(game.allButtonArr).toHaveLength(1);
    const button = game.allButtonArr[0];
    expect(button.getChildByPath("dian/num")?.getComponent("Label")).toBeTruthy();
    game.dealSkill(2, button);
    game.selectButton = button;
    game.speedReckon();
    // Cards and bow together bring the cost down to 1, so 10 points become 9.
    expect(game.skillPoint).toBe(9);
  });
});
