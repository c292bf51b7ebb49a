/*
 * Plays the magic arrow in a battle rebuilt for each test, partly by calling `judgeModao` for one
 * bare steering step and partly by running whole frames. An arrow is steered only while its node
 * is in `game.modaoArr`, so the helper lists it by hand, and one test goes through the real
 * release instead. The rest checks that each way of ending clears the list and `Common.modao`, and
 * that damage is fixed at loading while criticals are rolled per hit.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../state/Common.ts";
import { Gaming } from "../state/modes.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { homingStep, type modaoArrow } from "./modaoArrow.ts";
import { type Battle, hardRun, startBattle } from "./testing/battle.ts";

let b: Battle;

/** A magic arrow released with (vx, vy), listed as the release lists it, at (x, y). */
function magic(x: number, y: number, vx: number, vy: number): modaoArrow {
  const a = b.shoot<modaoArrow>(ArrowKind.modao, vx, vy);
  b.game.modaoArr.push(a.node);
  Common.modao = true;
  a.node.setPosition(x, y);
  return a;
}

const round = (v: number[]) => v.map((n) => Math.round(n * 100) / 100);

// With the list emptied, the bears a test adds are the only targets, and their order of adding is
// the order the steering searches.
beforeEach(() => {
  b = startBattle();
  // out of the way of the bow and of each other
  b.game.allGuaiArr.length = 0;
});

describe("the homing step", () => {
  // The aim point is (0, 100), 13 above the bear, so the wanted velocity is (0, 260). One eleventh
  // of the way there gives 300 − 300 / 11 = 272.73 and −100 + 360 / 11 = −67.27.
  it("an arrow at (0, 0) flying (300, −100) near a bear at (0, 87) turns to (272.73, −67.27) in one frame", () => {
    b.bear(0, 87);
    const a = magic(0, 0, 300, -100);
    b.game.judgeModao();
    expect(round(a.getSpeed())).toEqual([272.73, -67.27]);
    expect(round([b.game.modaoX, b.game.modaoY])).toEqual([272.73, -67.27]);
    expect(a.drop).toBe(false);
  });

  // The bears are 140 and 30 px away, both within 150, and the search stops at the first match.
  it("of two bears in range the first added wins, even when the other is nearer", () => {
    b.bear(140, 0);
    b.bear(0, 30);
    const a = magic(0, 0, 0, 0);
    b.game.judgeModao();
    const [vx, vy] = a.getSpeed();
    // towards (140, 13): 260 / 11 along that direction
    expect(vx).toBeCloseTo((260 * 140) / Math.hypot(140, 13) / 11, 9);
    expect(vy).toBeCloseTo((260 * 13) / Math.hypot(140, 13) / 11, 9);
  });

  it("with no monster within 150 px the arrow is left alone and keeps falling", () => {
    // Exactly 150 px is already out of range, since the comparison is strict.
    b.bear(150, 0);
    const a = magic(0, 0, 300, 0);
    b.game.judgeModao();
    expect(a.getSpeed()).toEqual([300, 0]);
    expect(a.drop).toBe(true);
  });

  it("with the aim point under 1 px away it keeps its velocity that frame, finite", () => {
    // The aim point lies at y −0.5, half a pixel away. Dividing by so small a distance would give
    // an arbitrary direction, and at zero no number at all; steering starts again at exactly 1 px.
    b.bear(0, -13.5);
    const a = magic(0, 0, 120, -40);
    b.game.judgeModao();
    expect(a.getSpeed()).toEqual([120, -40]);
    expect(homingStep(5, 5, 1, 2, 5, 5)).toEqual([1, 2]);
    expect(homingStep(0, 0, 0, 0, 0.99, 0)).toEqual([0, 0]);
    expect(homingStep(0, 0, 0, 0, 1, 0)[0]).toBeCloseTo(260 / 11, 9);
  });

  it("once homing it flies on without gravity after its target is gone, and points left when it flies left", () => {
    const bear = b.bear(-100, 0);
    const a = magic(0, 0, -10, 0);
    b.run(1 / 60);
    expect(a.drop).toBe(false);
    // Both the list entry and the node go, so nothing can steer the arrow during the next half
    // second; an unchanged velocity then also proves that gravity stays off.
    b.game.allGuaiArr.length = 0;
    bear.node.active = false;
    const [vx, vy] = a.getSpeed();
    b.run(0.5);
    expect(a.getSpeed()).toEqual([vx, vy]);
    expect(vx).toBeLessThan(0);
    expect(a.node.getChildByName("modaoArrow")!.angle).toBeCloseTo(180 - (Math.atan(vy / vx) * 180) / Math.PI, 9);
  });

  // Each arrow is 100 px from its own bear and over 500 from the other. The aim height is 113, so
  // the arrow at 0 climbs and the one at 200 dives.
  it("two magic arrows are steered each towards its own first monster in range", () => {
    b.bear(0, 100);
    b.bear(500, 100);
    const a = magic(0, 0, 0, 0);
    const c = magic(500, 200, 0, 0);
    b.game.judgeModao();
    expect(a.getSpeed()[1]).toBeGreaterThan(0);
    expect(c.getSpeed()[1]).toBeLessThan(0);
  });
});

describe("the homing list", () => {
  // All three endings have to reach `leaveLists`; the second arrow shows that the flag waits for
  // the list to empty.
  it.each([
    ["spent on a monster", (a: modaoArrow) => a.arrowDeath()],
    ["landed", (a: modaoArrow) => a.arrowDead()],
    ["sunk", (a: modaoArrow) => a.arrowGoWater()],
  ])("an arrow %s leaves the list, and the homing flag goes off with the last one", (_what, end) => {
    const a = magic(0, 0, 300, 0);
    const c = magic(0, 50, 300, 0);
    end(a);
    expect(b.game.modaoArr).toEqual([c.node]);
    expect(Common.modao).toBe(true);
    end(c);
    expect(b.game.modaoArr).toEqual([]);
    expect(Common.modao).toBe(false);
  });

  it("an arrow in flight when the battle ends goes back off the list and the homing flag goes off", () => {
    const a = magic(0, 0, 300, 400);
    Common.isGaming = Gaming.map;
    b.run(1 / 60);
    expect(a.node.parent).toBeNull();
    expect(b.game.modaoArr).toEqual([]);
    expect(Common.modao).toBe(false);
  });

  it("the release lists it and sets the homing flag", () => {
    b.game.putHandArrow();
    b.game.creatNewModaoArrow();
    // The node is taken while the arrow is still in the hand, to be compared after the release.
    const node = b.game.handArr[0];
    Common.selfVecEnd2 = { x: b.bow().x + 300, y: b.bow().y };
    b.game.speedReckon();
    expect(b.game.modaoArr).toEqual([node]);
    expect(Common.modao).toBe(true);
  });

  it("in a dungeon its end, hit or landing, is reported once to the arrow count", () => {
    Common.xiuType = 3;
    // The stub keeps the dungeon's own bookkeeping out. Two arrows must give exactly two calls, so
    // a double report would show as an extra entry.
    const report = vi.spyOn(b.game, "fubenArrowsDeal").mockImplementation(() => {});
    magic(0, 0, 300, 0).arrowDeath();
    magic(0, 0, 300, 0).arrowDead();
    expect(report.mock.calls).toEqual([[2], [2]]);
  });
});

describe("the magic arrow's damage", () => {
  it("is cut by the handicap at loading and rolled for a critical on every hit", () => {
    hardRun(2);
    Common.skill6 = 1;
    const a = magic(0, 0, 300, 0);
    const cut = a.attack;
    expect(Number.isInteger(cut)).toBe(true);
    Common.helmetBuff[4] = 0.5;
    // Forty rolls make it practically certain that both outcomes turn up. Seeing only `cut` and
    // its double shows that a critical never changes the stored attack.
    const hits = new Set(Array.from({ length: 40 }, () => a.getAttack()));
    expect([...hits].sort((x, y) => x - y)).toEqual([cut, 2 * cut]);
  });

  it("hits a bear once, and the bear takes it as a body hit", () => {
    const bear = b.bear(200, -130);
    const full = bear.blood;
    const a = magic(220, -45, 300, 0);
    b.run(1 / 60);
    expect(full - bear.blood).toBeCloseTo(a.attack, 9);
    expect(a.node.parent).toBeNull();
    expect(b.game.modaoArr).toEqual([]);
  });
});
