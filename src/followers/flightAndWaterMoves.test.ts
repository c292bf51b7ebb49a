/*
 * Checks the two followers that move their own way, by calling the move methods directly instead
 * of going through touches. Each test builds a battle, arms a move, steps time with `b.run` and
 * compares position, phase and water state. The knight's tests follow the clamped drag, the timed
 * flight and the ceiling that depends on the view's height; Poseidon's follow the chain of states
 * that his animation ends drive. The view's height is shared between tests, so those that change
 * it finish at 640.
 */
import { describe, expect, it, vi } from "vitest";
import { reshapeGameScene } from "../battle/scene/build.ts";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { Water } from "./flightAndWaterMoves.ts";
import { Att } from "./followerAttacks.ts";
import { Phase } from "./HelperBody.ts";
import type { helper } from "./helper.ts";
import {
  ALL_UNLOCKED,
  dress,
  type FollowerBattle,
  followerBattle,
  followerSkeleton,
  withFollowers,
} from "./testing.ts";

/**
 * The bare node stands for the drag copy, whose opacity `longqiConMove` switches between 0 and 120
 * as the drag leaves and enters the box.
 */
function knightBattle(): { b: FollowerBattle; knight: helper; copy: Node } {
  const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 2, 2, 0, 2]) });
  const knight = b.follower(5);
  const copy = new Node("copy");
  b.game.ground.addChild(copy);
  knight.ziHelper = copy;
  return { b, knight, copy };
}

describe("the dragon knight's flight", () => {
  it("shows its clamp indicator at (382, 220) when dragged to (600, 500), lands there and saves 382,220", () => {
    const { b, knight, copy } = knightBattle();
    const indicator = knight.ziHelper2!;
    expect(b.game.allHelperArr).not.toContain(indicator);
    // Both coordinates are outside the box (right side 382, ceiling 220 at height 640), so both
    // latches go false.
    knight.longqiConMove(600, 500);
    expect([indicator.active, indicator.x, indicator.y, copy.opacity]).toEqual([true, 382, 220, 0]);
    expect([knight.pos1, knight.pos2]).toEqual([false, false]);
    knight.longqiMove(600, 500);
    // Read before any time runs: the place is saved at the drop, not at the landing.
    expect(b.platform.storage.getItem("riskant5Pos")).toBe("382,220");
    expect([knight.isOp, b.sounds.includes(113)]).toEqual([Phase.moving, true]);
    // From the entry place (-380, 130) the way is 762 across and 90 up, about 767 units or 6.4 s
    // at 120 a second; the extra 0.05 s lets the landing callback run.
    b.run(Math.hypot(382 + 380, 220 - 130) / 120 + 0.05);
    expect([knight.node.x, knight.node.y, knight.isOp, knight.attFlag]).toEqual([382, 220, Phase.ready, Att.cooling]);
    expect(indicator.active).toBe(false);
  });

  it("shows the indicator on the box's floor while dragged below it, and hides it when the drag comes back inside", () => {
    const { knight, copy } = knightBattle();
    // Only y is outside: -100 is raised to the floor at -40 while x stays 100, so `pos2` alone
    // turns false.
    knight.longqiConMove(100, -100);
    expect([knight.ziHelper2!.active, knight.ziHelper2!.x, knight.ziHelper2!.y, knight.pos1, knight.pos2]).toEqual([
      true,
      100,
      -40,
      true,
      false,
    ]);
    knight.longqiConMove(100, 0);
    expect([knight.ziHelper2!.active, copy.opacity, knight.pos1, knight.pos2]).toEqual([false, 120, true, true]);
  });

  it("flies 240 units in 2 s, held still through a pause", () => {
    const { b, knight } = knightBattle();
    // From x -380 to -140 at an unchanged height. One second covers 120 units, to -260; the paused
    // second adds nothing, so 1.95 s of flight is still moving and 2.05 s has landed.
    knight.longqiMove(-140, 130);
    b.run(1);
    Common.zanting = true;
    b.run(1);
    expect(knight.node.x).toBeCloseTo(-260, 0);
    Common.zanting = false;
    b.run(0.95);
    expect(knight.isOp).toBe(Phase.moving);
    b.run(0.1);
    expect([knight.isOp, knight.node.x]).toEqual([Phase.ready, -140]);
  });

  // Each row: the saved place, the visible height the battle opens at, where the knight stands.
  it.each<[string, number, [number, number]]>([
    ["382,220", 640, [382, 220]],
    ["-100,60", 540, [-100, 60]],
    ["10,326", 540, [10, 170]],
    ["99999,99999", 640, [382, 220]],
    ["-99999,-500", 640, [-385, -130]],
    ["x,y", 640, [-380, 130]],
  ])(
    "saved at %s, in a view %i high, enters at %j: within its sides, under its ceiling, not under the ground",
    (saved, height, place) => {
      // The height and the saved place are set in `before`, because the knight's entry place is
      // worked out from them as the battle opens.
      const b = followerBattle(ALL_UNLOCKED, {
        before: (g) => {
          withFollowers([2, 2, 2, 2, 0, 2])(g);
          reshapeGameScene(height);
          // "x,y" becomes two NaN values, and the knight then enters at his usual (-380, 130). A
          // saved y may go down to -130, lower than the drag's floor of -40.
          Common.ant5Pos = saved.split(",").map(Number);
        },
      });
      const knight = b.follower(5);
      expect([knight.node.x, knight.node.y]).toEqual(place);
      reshapeGameScene(640);
    },
  );

  it("resting above the ceiling of a shorter screen the window turns to, comes down to it and stays there after", () => {
    const { knight } = knightBattle();
    // The tall view comes first, since its ceiling of 326 is what lets the knight rest at that
    // height.
    reshapeGameScene(852);
    knight.node.setPosition(100, 326);
    // Each row: the visible height the window turns to, where the knight stands then.
    for (const [height, y] of [
      [640, 220],
      [540, 170],
      [852, 170],
    ]) {
      // The order of heights matters: `reshaped` only lowers the knight, so after 540 has brought
      // him to 170, the return to 852 leaves him there.
      reshapeGameScene(height);
      expect([height, knight.node.x, knight.node.y]).toEqual([height, 100, y]);
    }
    reshapeGameScene(640);
  });

  it("keeps its box's top 100 under the screen's top edge as the window changes shape during the battle", () => {
    const { knight } = knightBattle();
    const indicator = knight.ziHelper2!;
    // Each row: the visible height the window turns to, and the highest the knight can be dragged then.
    for (const [height, top] of [
      [540, 170],
      [852, 326],
      [640, 220],
    ]) {
      reshapeGameScene(height);
      // A y of 1000 is above each of these ceilings, so the indicator's y is the ceiling itself:
      // half the height less 100, for example 540 / 2 - 100 = 170.
      knight.longqiConMove(0, 1000);
      expect([height, indicator.y]).toEqual([height, top]);
    }
  });
});

/** Poseidon alone on the water battlefield at `slot`. */
function poseidon(slot: number): { b: FollowerBattle; p: helper } {
  // The start slot goes in the sixth place of the second list, matching `follower(6)`.
  const b = followerBattle(ALL_UNLOCKED, {
    before: (g) => {
      withFollowers([2, 2, 2, 2, 2, 0], [0, 0, 0, 0, 0, slot])(g);
      Common.dungenInf[4] = 1;
      Common.dungenInf[2] = 3;
    },
  });
  return { b, p: b.follower(6) };
}

/** What a drop does before the walk: the new slot recorded, the walk and the water state armed. */
function drop(p: helper, slot: number, state: number): void {
  const [x] = p.getPosById(slot);
  p.attackNo();
  // `endX` has to be known before the dive, because `surface` puts him there directly; `haiJump`
  // selects which water move the next steps start.
  Object.assign(p, { nowPosId: slot, endX: x, xDirec: x > p.node.x ? 1 : -1, isMove: true, isOp: 3, haiJump: state });
  p.setCanPos(slot);
}

/**
 * Steps one frame at a time so a state is caught in the frame it begins. Running out of time
 * doesn't throw; the expectations after the call show it. A condition that already holds returns 0
 * with no step taken.
 */
function runUntil(b: FollowerBattle, done: () => boolean, seconds = 8): number {
  let t = 0;
  while (!done() && t < seconds) {
    b.run(1 / 60);
    t += 1 / 60;
  }
  return t;
}

describe("Poseidon in the water", () => {
  it("from slot 2 to slot 6 dives once past x −128, surfaces at (202, −165) in a new wave, plays stand_2 and is ready", () => {
    const { b, p } = poseidon(2);
    // Both animations outlast their splash delays, 0.67 s and 0.08 s. There is one splash timer,
    // so a `walk_2` shorter than 0.67 s would let `surface` rearm it and the first splash would be
    // lost.
    dress(p, followerSkeleton({ walk_2: 0.8, walk_2_1: 0.5 }));
    const waves = vi.spyOn(b.game, "creatNewLang");
    drop(p, 6, Water.divePending);
    runUntil(b, () => p.haiJump === Water.diving);
    expect(p.node.x).toBeGreaterThan(-128);
    // A frame's step is 100 / 60, about 1.67 units, so the first position past -128 is still left
    // of -126.
    expect(p.node.x).toBeLessThan(-126);
    runUntil(b, () => p.haiJump === Water.surfacing);
    expect([p.node.x, p.node.y, p.isMove]).toEqual([202, -165, false]);
    expect(waves.mock.calls.filter(([k]) => k === 2)).toEqual([[2, 202, -148]]);
    expect(p.lang?.scaleX).toBe(1.3);
    runUntil(b, () => p.haiJump === Water.inWater);
    expect([p.isOp, p.oldPosId, p.attFlag, p.armatureDisPlay?.armature()?.animationName]).toEqual([
      Phase.ready,
      6,
      Att.cooling,
      "stand_2",
    ]);
    // One splash 0.67 s after the dive, one 0.08 s after the surfacing.
    expect(waves.mock.calls.filter(([k]) => k === 3)).toHaveLength(2);
  });

  it("from slot 6 to slot 1 climbs out where he stands, comes up at x −68 and is on the ground line 0.82 s later", () => {
    const { b, p } = poseidon(6);
    // `walk_2_1` runs longer than the 0.82 s leap, so the height measured below comes from the arc
    // and not from the snap to the ground line when the animation ends.
    dress(p, followerSkeleton({ walk_2: 0.5, walk_2_1: 2 }));
    const wave = p.lang!;
    drop(p, 1, Water.climbPending);
    b.run(1 / 60);
    // The climb-out is started after a step to the left, hence one frame's movement from 202
    // before he stops.
    expect([p.haiJump, p.isMove, p.node.x]).toEqual([Water.climbing, false, expect.closeTo(202 - 100 / 60, 5)]);
    b.run(0.3);
    expect(wave.opacity).toBeLessThan(255);
    runUntil(b, () => p.haiJump === Water.leaping);
    expect(p.node.x).toBeCloseTo(-68, 0);
    // The leap starts at 35 / 0.82 + 53.3, about 96 units a second. Over 0.82 s that gives 78.7
    // up, less 43.7 for the pull of -130: the 35 units from -165 to -130.
    b.run(0.82);
    // Stepped at 1/60 s the arc lands within a unit of the ground line.
    expect(Math.abs(p.node.y + 130)).toBeLessThan(1.5);
    runUntil(b, () => !p.isMove);
    expect([p.haiJump, p.node.y, p.isOp, p.oldPosId]).toEqual([Water.ashore, -130, Phase.ready, 1]);
    expect(p.node.x).toBeLessThanOrEqual(-329);
  });

  it.each([
    // from, to, the water state armed by the drop, where he ends
    [2, 6, Water.divePending, [202, -165]],
    [8, 5, Water.divePending, [98, -165]],
    [6, 1, Water.climbPending, [-329, -130]],
  ])("without a skeleton goes from slot %d to %d as well: his water animations end at once", (from, to, state, at) => {
    const { b, p } = poseidon(from);
    expect(p.hasArmature).toBe(false);
    drop(p, to, state);
    // `isMove` is also false while he surfaces or climbs out, so the phase has to be ready as
    // well.
    runUntil(b, () => !p.isMove && p.isOp === Phase.ready);
    expect([p.isOp, p.nowPosId, p.oldPosId]).toEqual([Phase.ready, to, to]);
    // A precision of -1 allows 5 units, room for a walk that ends a little past the slot.
    expect(p.node.x).toBeCloseTo(at[0], -1);
    expect(p.node.y).toBe(at[1]);
    // He keeps a standing wave just in the water slots, 4 and up; after going ashore to slot 1 it
    // is null.
    expect(p.lang !== null).toBe(to >= 4);
  });
});
