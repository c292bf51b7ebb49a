/*
 * Checks the bomber's life through its blast: a spy on creatNewbaozha records when the explosion
 * is made and with which target, damage and scale. Igniting and exploding are separate steps. The
 * bomber counts as dead, leaves the monster list and scores as soon as it ignites, and the blast
 * follows when its fuse runs out, so the tests assert the death first and then run the clock past
 * the fuse. The remaining cases cover the chariot's cannon, the warship, where drowning makes no
 * blast, and the flinch.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { gblZB02 } from "./gblZB02.ts";
import { type Battle, fakeArrow, fakeShot, otherCollider, settle, startBattle } from "./testing.ts";
import { ATTACK_LINE, troopBattle } from "./testingTroops.ts";

function bomber(b: Battle, variant = 1, placeMode = 1, x = 0, y = 0): gblZB02 {
  return b.game.creatNewGblZB02(variant, placeMode, x, y).getComponent(gblZB02)!;
}

/** A battle at difficulty factor 1 (chapter 1, level 3) with the explosion's factory watched. */
function atDifficultyOne() {
  // The spy still calls the real factory, so blasts are created as usual while their arguments are
  // recorded.
  const b = startBattle();
  Common.dungen = 3;
  const blast = vi.spyOn(b.game, "creatNewbaozha");
  return { b, blast };
}

/**
 * Imitates a blast's collider. The second number from getAttack(), 5, equals the source that a
 * bomber's own blast is created with.
 */
const blastOf = (damage: number) =>
  otherCollider("baozha", { name: "baozha", value: { getPeng: () => 1, getAttack: () => [damage, 5] } }, false);

describe("the bomber's blast", () => {
  // The fuse is 1 s divided by the grade's factor of 1, 0.75 or 0.5, the same factors that give
  // the blast its scale below.
  it.each([
    // grade, wall damage, monster damage, fuse
    [1, 150, 100, 1],
    [2, 360, 200, 4 / 3],
    [3, 450, 300, 2],
  ])(
    "grade %d ignites at the attack line and blows up %d on the wall, %d on monsters, after %d s",
    (v, wall, monsters, fuse) => {
      const { b, blast } = atDifficultyOne();
      const sound = vi.spyOn(b.game, "playSound");
      const m = bomber(b, v);
      m.node.setPosition(ATTACK_LINE - 1, -130);
      b.run(1 / 60);
      // All of this holds after a single frame, long before the blast: an ignited bomber is
      // already out of the fight.
      expect([m.alive, m.node.group, b.game.allGuaiArr.includes(m.node)]).toEqual([false, "useless", false]);
      expect(b.score).toHaveBeenCalledTimes(1);
      expect(sound).toHaveBeenCalledWith(37);
      // Together with the next run this brackets the fuse: about 0.03 s before its end there is no
      // blast, about 0.07 s after it there is one.
      b.run(fuse - 0.05);
      expect(blast).not.toHaveBeenCalled();
      b.run(0.1);
      // The blast sits 65 px times this scale above the bomber's feet. Grade 2 gives 1 / 0.75 =
      // 1.33, so y = -130 + 86.7 = -43.3; grade 3 gives 2 and y = 0.
      const h = 1 / [1, 0.75, 0.5][v - 1];
      expect(blast).toHaveBeenCalledTimes(1);
      const [x, y, target, monsterDamage, wallDamage, scale, source] = blast.mock.calls[0];
      // The third argument says whom the blast is for: 1 at the wall, 2 for monsters only, or the
      // very node of a follower or roadblock, as the tests below show.
      expect([x, target, monsterDamage, wallDamage, source]).toEqual([ATTACK_LINE - 1, 1, monsters, wall, 5]);
      expect(y).toBeCloseTo(-130 + 65 * h, 6);
      expect(scale).toBeCloseTo(h, 6);
      expect(m.node.parent).toBeNull();
      // The explosion itself must not score a second time.
      expect(b.score).toHaveBeenCalledTimes(1);
    },
  );

  it("killed, it blows up on monsters only; a neighbour killed by a blast goes off in turn, paying only the general gold bonus", () => {
    const { b, blast } = atDifficultyOne();
    const m = bomber(b);
    m.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(1e6) }), m.node as never);
    b.run(1.1);
    expect(blast.mock.calls[0][2]).toBe(2);
    // Set after the first bomber has gone off, so goldFinger staying at 0 speaks for the kill by
    // the blast alone.
    Common.bowBuff[9] = 0.05;
    const next = bomber(b);
    next.onCollisionEnter(blastOf(1e6), next.node as never);
    expect([next.alive, Common.goldFinger]).toEqual([false, 0]);
    b.run(1.1);
    expect(blast).toHaveBeenCalledTimes(2);
    expect(blast.mock.calls[1][2]).toBe(2);
  });

  it("goes for the follower it touches, and for the roadblock in front of it", () => {
    const { b, blast } = atDifficultyOne();
    const m = bomber(b);
    const touch = otherCollider("fangdajian", { name: "helper", value: { nowPosId: 1 } }, false);
    m.onCollisionEnter(touch, m.node as never);
    expect([m.alive, m.attack, m.helper]).toEqual([false, true, touch.node]);
    const road = new Node("luzhang");
    road.x = 100;
    Common.luzhangArray = [road];
    const n = bomber(b);
    // Placed 25 px to the right of the roadblock, so that walking left brings the bomber to it
    // within the half second.
    n.node.x = 125;
    b.run(0.5);
    expect([n.alive, n.attLuzhang]).toEqual([false, road]);
    // Carries the second bomber past its 1 s fuse too, whenever in the last half second it
    // ignited. The follower's blast comes first because that bomber was lit before any frame ran.
    b.run(1);
    expect(blast.mock.calls.map((c) => c[2])).toEqual([touch.node, road]);
    expect(blast.mock.calls.map((c) => c[4])).toEqual([150, 150]);
  });

  it("fired from the chariot's cannon it has twice the health and comes down in front of the wall", () => {
    const b = startBattle();
    const count = vi.spyOn(b.game, "addAllNum");
    const walking = bomber(b);
    const shot = bomber(b, 1, 2, 300, 50);
    // The spy was in place before both bombers were made, so one call for the pair means that just
    // one of them was counted this way.
    expect(count).toHaveBeenCalledTimes(1);
    expect(shot.fristBlood / walking.fristBlood).toBeCloseTo(2, 1);
    for (let f = 0; f < 600 && shot.isthrowTime !== 4; f++) b.run(1 / 60);
    // The landing point is spread around x = -220, anywhere from -301 to -139.
    expect(Math.abs(shot.node.x + 220)).toBeLessThanOrEqual(81);
    expect(shot.node.y).toBeGreaterThanOrEqual(-140);
    expect(shot.node.y).toBeLessThanOrEqual(-125);
    expect(shot.isMove).toBe(true);
  });
});

describe("on the warship", () => {
  it("drowns with it right of the bank: counted once, no blast, no gold, back in its pool after its dive", () => {
    const { b, blast } = atDifficultyOne();
    Common.bowBuff[11] = 0.05;
    const m = bomber(b, 1, 4);
    expect([m.isShip, m.isCanThrow()]).toEqual([true, false]);
    m.dealGoWater();
    // The second call must change nothing, or the score below would show two kills.
    m.dealGoWater();
    expect([b.score.mock.calls.length, m.node.group, b.game.allGuaiArr.includes(m.node)]).toEqual([
      1,
      "useless",
      false,
    ]);
    // The wait grows with chaX, at 290 px per second, plus a fixed part. The bomber is still in
    // the scene 2.1 s after that travel time and gone 0.3 s later.
    b.run(m.chaX / 290 + 2.1);
    expect(m.node.parent).not.toBeNull();
    b.run(0.3);
    expect([m.node.parent, blast.mock.calls.length, Common.goldFinger]).toEqual([null, 0, 0]);
  });

  it("may be thrown by the giant only once off the ship's list", () => {
    const b = startBattle();
    const m = bomber(b, 1, 4);
    m.dealGoBank();
    // isShip has three states: true aboard, null after dealGoBank(), and false once the bomber is
    // ashore. isCanThrow() must refuse the first two, so a plain falsy test on isShip would not
    // do.
    expect([m.isShip, m.isCanThrow()]).toEqual([null, false]);
    m.node.x = -90;
    b.run(0.2);
    expect([m.isShip, m.isCanThrow()]).toEqual([false, true]);
  });
});

describe("flinching", () => {
  it("a grade-1 bomber stops at a skill hit until 'beaten_1' ends; an elite never flinches", async () => {
    const b = troopBattle();
    const m = bomber(b);
    const elite = bomber(b, 2);
    await settle();
    // One point of damage kills neither bomber, so the difference in isMove comes from the grade.
    const split = () => otherCollider("fenArrow", { name: "fenArrow", value: fakeShot(1) });
    m.onCollisionEnter(split(), m.node as never);
    elite.onCollisionEnter(split(), elite.node as never);
    expect([m.isMove, m.isBeat, elite.isMove]).toEqual([false, true, true]);
    b.run(0.6);
    expect([m.isMove, m.isBeat]).toEqual([true, false]);
  });
});
