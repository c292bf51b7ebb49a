/*
 * Drives fire and ice elementals through a simulated battle and checks where they stop, when their
 * throws leave, how a birth ends and what a death leaves behind. Each test fixes the lane roll,
 * sets the terrain before spawning because the spawn reads it, and then steps the battle clock
 * with `run` or `runUntil`. Spies on the ball and patch factories stand in for the effects, so
 * timing and arguments are read from their recorded calls. Most tests await `settle` first, so
 * that the skeleton has arrived and the monster is in its first animation.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import {
  type Battle,
  otherCollider,
  runUntil,
  serveSkeletons,
  settle,
  startBattle,
  type TestAnimation,
} from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { fireElementNode } from "./fireElementNode.ts";

const ELEMENT_ANIMATIONS: readonly TestAnimation[] = [
  ["birth_1", 24, 1],
  ["walk_1", 24, 0],
  ["stand_1", 24, 0],
  ["attack1_1", 24, 1],
  ["beaten_1", 8, 1],
  ["dead_1", 24, 1],
];

/** A battle (difficulty factor 0.8) whose cache serves both elementals' skeletons; the lane roll is `roll`. */
function battle(roll: number, served = true): Battle {
  const b = startBattle();
  if (served) {
    serveSkeletons(b, {
      summon_5: { armature: "summon_5", animations: ELEMENT_ANIMATIONS },
      summon_6: { armature: "summon_6", animations: ELEMENT_ANIMATIONS },
    });
  }
  // The roll decides the arrival as well as the lane. On the grassland a grade-1 elemental is born
  // in place below −0.3 and a grade-2 below −0.8, while grade 3 walks in at any roll. So −0.5
  // gives a birth in one test and a walker in another.
  b.game.ranSum = () => roll;
  return b;
}

const fire = (b: Battle, variant = 1, mode = 1) =>
  b.game.creatNewFireElement(variant, mode).getComponent(fireElementNode)!;
const ice = (b: Battle, variant = 1) => b.game.creatNewIceElement(variant).getComponent(fireElementNode)!;

/**
 * The counter belongs to one collider: its first `getPeng` answers 1 and later ones 2. Build a
 * fresh collider for each hit, since a shared one would already answer 2 for the second monster.
 */
const splitArrow = () => {
  let n = 0;
  return otherCollider("fenArrow", {
    name: "fenArrow",
    value: { getPeng: () => (++n === 1 ? 1 : 2), getAttack: () => 1, arrowDeath() {} },
  });
};

class blockade extends Component {
  static override componentName = "cactiArrow";
  judgeBlockBlood(): void {}
}

describe("the elementals' walk and throws", () => {
  it.each([
    // grade, lane roll, wind-up
    [1, 0.25, 0.5],
    [2, 0.5, 2 / 3],
    [3, -0.5, 1],
  ])(
    "a grassland grade-%d elemental that walked in stops at −103 + 120 × %d and throws after %d s, then every 4 s",
    async (v, roll, windUp) => {
      const b = battle(roll);
      const balls = vi.spyOn(b.game, "creatNewFireBall");
      const m = fire(b, v);
      await settle();
      expect([m.node.x, m.node.y, m.isbirth]).toEqual([568 + 50, -116, false]);
      // Worked through, the three rows stop at −73, −43 and −163.
      const stop = -103 + 120 * roll;
      runUntil(b, () => m.attack, 120);
      // The stop is tested after the frame's move, so the monster has already stepped past the
      // line, by less than 2 px.
      expect(m.node.x).toBeLessThan(stop);
      expect(m.node.x).toBeGreaterThan(stop - 2);
      expect(m.xSpeed).toBe(0);
      const first = runUntil(b, () => balls.mock.calls.length > 0, 3);
      expect(first).toBeCloseTo(windUp, 1);
      const [kind, x, y, damage, , target, targetKind] = balls.mock.calls[0];
      expect([kind, x, target, targetKind]).toEqual([1, m.node.x, null, 1]);
      expect(y).toBeCloseTo(m.node.y + 16, 6);
      expect(damage).toBe(m.attackNum);
      // The cycle timer restarts when the attack begins, not when the ball leaves. Each ball
      // therefore comes one wind-up after its cycle starts, and the gap stays 4 s at every grade.
      const next = runUntil(b, () => balls.mock.calls.length > 1, 5);
      expect(next).toBeCloseTo(4, 1);
    },
  );

  it("an ice elemental on the water walks in at y −130, stops at 45 × laneRoll − 145 and throws ice from 40 px up", async () => {
    const b = battle(0.5);
    Common.gameType = 3;
    const balls = vi.spyOn(b.game, "creatNewIceBall");
    const m = ice(b);
    await settle();
    expect(m.node.y).toBe(-130);
    runUntil(b, () => balls.mock.calls.length > 0, 60);
    expect(m.node.x).toBeCloseTo(45 * 0.5 - 145, 0);
    expect(balls.mock.calls[0][1]).toBeCloseTo(-130 + 40, 6);
  });

  it("a follower it touches is struck directly, without a ball; at a cactus it throws there and its thorns hurt it", async () => {
    const b = battle(0.5);
    const balls = vi.spyOn(b.game, "creatNewFireBall");
    const m = fire(b);
    await settle();
    const follower = new Node("follower");
    const struck = vi.fn();
    follower.getComponent = ((k: unknown) => (k === helper ? { judgeBlood: struck } : null)) as never;
    m.followerTouches(follower);
    // Just past the 0.5 s wind-up of grade 1, so the blow has landed and the next cycle is far
    // off.
    b.run(0.55);
    expect([struck.mock.calls, balls.mock.calls.length]).toEqual([[[m.attackNum]], 0]);
    m.followerLeaves(follower);
    expect([m.attack, m.isMove]).toEqual([false, true]);
    const cactus = new Node("cactus");
    cactus.addComponent(blockade);
    b.game.ground.addChild(cactus);
    // Within reach: at roll 0.5 `moveAt` is 60, so a cactus holds a monster less than 30 + 60 /
    // 11, about 35 px, to its right.
    cactus.setPosition(m.node.x - 10, -130);
    Common.cactiArray.push(cactus);
    Common.attackCacti = 7;
    const blood = m.blood;
    runUntil(b, () => balls.mock.calls.length > 0, 2);
    expect(balls.mock.calls[0].slice(5)).toEqual([cactus, 2]);
    expect(m.blood).toBe(blood - 7);
    // With the cactus gone from the list, the next frame's scan lets go of it and the walk
    // resumes.
    Common.cactiArray.length = 0;
    b.run(1 / 60);
    expect([m.attack, m.isMove]).toEqual([false, true]);
  });

  it("only a normal grade flinches, and not at the ordinary arrow; a flinch holds it 0.35 s", async () => {
    const b = battle(0.5);
    const m = fire(b);
    const elite = fire(b, 2);
    await settle();
    m.onCollisionEnter(
      otherCollider("arrow", {
        name: "Arrow",
        value: {
          getPeng() {
            Common.arrPeng = false;
          },
          getAttack: () => [1, 1],
          arrowDeath() {},
        },
      }),
      m.node as never,
    );
    expect(m.beaten).toBe(false);
    m.onCollisionEnter(splitArrow(), m.node as never);
    elite.onCollisionEnter(splitArrow(), elite.node as never);
    expect([m.beaten, m.isMove, elite.beaten]).toEqual([true, false, false]);
    b.run(0.3);
    expect(m.isMove).toBe(false);
    b.run(0.1);
    expect(m.isMove).toBe(true);
  });
});

describe("born in place", () => {
  it("on the jungle it rises, then stands and attacks where it rose: its first ball a full cycle and the wind-up after the birth", async () => {
    const b = battle(-0.5);
    Common.gameType = 2;
    const balls = vi.spyOn(b.game, "creatNewFireBall");
    const m = fire(b);
    await settle();
    expect(m.isbirth).toBe(true);
    // −108 is 120 × −0.9: a birth replaces the roll of −0.5 with −0.9.
    expect(m.moveAt).toBeCloseTo(-108, 6);
    expect(m.node.y).toBe(-123);
    const x = m.node.x;
    expect(x).toBeGreaterThanOrEqual(-159);
    expect(x).toBeLessThan(-130);
    const birth = runUntil(b, () => !m.isbirth, 3);
    expect(birth).toBeCloseTo(1, 1);
    expect(m.attack).toBe(true);
    const first = runUntil(b, () => balls.mock.calls.length > 0, 6);
    // Standing up after a birth arms no throw, so the first ball needs the full 4 s cycle plus the
    // 0.5 s wind-up.
    expect(first).toBeCloseTo(4.5, 1);
    expect(m.node.x).toBe(x);
  });

  it("on the grassland it rises on the hill, tilted with its slope, and walks on when the birth ends", async () => {
    const b = battle(-0.5);
    const m = fire(b);
    await settle();
    const x = m.node.x;
    expect(x).toBeGreaterThanOrEqual(-568 + 465);
    // The birth x runs from −103, the hill's crest, to just under 17, still on its right slope;
    // the height added there stays above zero.
    expect(m.node.y).toBeGreaterThan(-115);
    expect(m.node.angle).toBeGreaterThanOrEqual(0);
    runUntil(b, () => !m.isbirth, 3);
    b.run(0.5);
    expect(m.node.x).toBeLessThan(x);
  });

  it("without a skeleton the birth ends at once (the monster still fights)", () => {
    const b = battle(-0.5, false);
    Common.gameType = 2;
    const m = fire(b);
    // No `settle` here: the birth has already ended by the time the factory returns.
    expect([m.isbirth, m.attack]).toEqual([false, true]);
  });

  it("a flinch that cuts a jungle birth short stands it to attack in place 0.35 s later, instead of walking past the wall", async () => {
    const b = battle(-0.5);
    Common.gameType = 2;
    const m = fire(b);
    await settle();
    const x = m.node.x;
    b.run(0.2);
    // The hit lands 0.2 s into a birth of about 1 s. Off the grassland a born elemental never
    // engages at a stop line, so resuming the walk would carry it on past the wall.
    m.onCollisionEnter(splitArrow(), m.node as never);
    expect([m.isbirth, m.beaten]).toEqual([false, true]);
    b.run(0.4);
    expect([m.attack, m.isMove]).toEqual([true, false]);
    b.run(3);
    expect(m.node.x).toBe(x);
  });
});

describe("an elemental's death", () => {
  it("a fire elemental killed on the ground lays its patch 1 s later and is home at 1.5 s; an ice one leaves nothing", async () => {
    const b = battle(0.5);
    const patch = vi.spyOn(b.game, "creatNewfire");
    const f = fire(b);
    const i = ice(b);
    await settle();
    f.node.setPosition(0, -116);
    for (const m of [f, i]) m.judgeBlood(1e9);
    expect(b.score).toHaveBeenCalledTimes(2);
    b.run(0.95);
    expect(patch).not.toHaveBeenCalled();
    b.run(0.1);
    // Exactly one call for two deaths also proves that the ice elemental left no patch.
    expect(patch.mock.calls).toEqual([[f.node.x, -116, 1]]);
    expect(f.node.x).toBeGreaterThan(-1);
    b.run(0.5);
    expect([f.node.parent, i.node.parent]).toEqual([null, null]);
  });

  it("aboard, the patch goes on the deck and it leaves the warship's list; a sinking warship drowns a live rider once", async () => {
    const b = battle(0.5);
    const deck = { putJsArr: vi.fn(), reomveJsArr: vi.fn(), fireEle: vi.fn() };
    // The ship has to be in place before the riders spawn.
    b.game.ship = new Node("ship");
    b.game.ship.addComponent(
      class extends Component {
        static override componentName = "ship";
        putJsArr = deck.putJsArr;
        reomveJsArr = deck.reomveJsArr;
        fireEle = deck.fireEle;
      },
    );
    const a = fire(b, 1, 2);
    const c = fire(b, 1, 2);
    await settle();
    expect([a.isShip, a.node.y, a.node.x]).toEqual([true, -120, 920 - a.chaX]);
    a.judgeBlood(1e9);
    b.run(1.05);
    expect(deck.fireEle.mock.calls).toEqual([[a.node.x]]);
    b.run(0.5);
    expect(deck.reomveJsArr).toHaveBeenCalledWith(a);
    b.score.mockClear();
    c.dealGoWater();
    b.run(0.4);
    c.judgeBlood(1e9); // killed while it sinks: counted once, and the sinking's end finds it dead
    b.run(0.5);
    expect(b.score).toHaveBeenCalledTimes(1);
    // A second sinking is refused at once because the rider is already dead, so the score stays at
    // one.
    c.dealGoWater();
    b.run(1);
    expect(b.score).toHaveBeenCalledTimes(1);
  });
});
