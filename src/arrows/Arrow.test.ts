/*
 * Checks an arrow's damage, its flight and the way it ends, using a battle that is started anew
 * before each test. The damage tests load an arrow into the hand and read its attack, while the
 * others launch one and advance the battle by a chosen time. Settings go through the module-wide
 * Common, and are written before the arrow or step they should affect. Several tests compare the
 * size of the arrow pool before and after, since an arrow that is finished must return there
 * exactly once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import { MotionStreak } from "../engine/MotionStreak.ts";
import { Common } from "../state/Common.ts";
import { Arrow } from "./Arrow.ts";
import { type Battle, hardRun, startBattle } from "./testing/battle.ts";

let b: Battle;

function arrowInHand(): Arrow {
  return b.game.handArr[0].getComponent(Arrow) as Arrow;
}

/** A fresh arrow set up in that mode and launched from the bow. */
function launched(mode: 1 | 2, vx: number, vy: number): Arrow {
  // The mode is swapped on the way in: mode 1 is passed as 2, and mode 2 as 1.
  b.game.creatNewChildArrow(vx, vy, mode === 2 ? 1 : 2);
  // Leaves out the arrow still in hand, then takes the last match as the newest, which relies on
  // launched arrows being appended to the ground's children.
  const nodes = b.game.ground.children.filter((n) => n.getComponent(Arrow) && n.active && n !== b.game.handArr[0]);
  return nodes[nodes.length - 1].getComponent(Arrow) as Arrow;
}

beforeEach(() => {
  b = startBattle();
});

describe("damage of the ordinary and the multi-shot arrow", () => {
  // The columns are the expected attack of the ordinary and the multi-shot arrow. On hard,
  // handicap 1 halves only the first (110 to 55), handicap 2 only the second (120 to 60), and
  // handicap 3 cuts both to a fifth. The last row sets a handicap without hard, and nothing
  // changes.
  it.each([
    ["level 1, nothing equipped", () => {}, 110, 120],
    ["hard, handicap 1", () => hardRun(1), 55, 120],
    ["hard, handicap 2", () => hardRun(2), 110, 60],
    ["hard, handicap 3", () => hardRun(3), 22, 24],
    [
      "handicap 1 on normal",
      () => {
        Common.difEffect = 1;
        Common.dungenInf[1] = 1;
      },
      110,
      120,
    ],
  ])("%s", (_name, set, ordinary, multi) => {
    set();
    b.game.putHandArrow();
    b.game.addPTArrow();
    expect(arrowInHand().getAttack()).toEqual([ordinary, 1]);
    b.game.putHandArrow();
    b.game.creatNewMuchArrow();
    expect(arrowInHand().getAttack()).toEqual([multi, 3]);
  });

  it("the helmet's critical rate doubles every ordinary arrow, except under the equipment block", () => {
    // A rate of 1 leaves nothing to chance, so the attack can be compared exactly: 330 is three
    // times the plain 110.
    Common.helmetBuff[3] = 1;
    Common.armBuff[3] = 0.5;
    b.game.putHandArrow();
    b.game.addPTArrow();
    expect(arrowInHand().attack).toBe(330);
    // Both buffs stay set, so the return to 110 comes from the block alone.
    Common.canEffect = 2;
    b.game.putHandArrow();
    b.game.addPTArrow();
    expect(arrowInHand().attack).toBe(110);
  });
});

describe("flight", () => {
  it("steps each frame: x by the speed, the speed by gravity, then y by the new speed; heading from atan(vy/vx)", () => {
    const a = launched(1, 600, 300);
    const x0 = a.node.x;
    const y0 = a.node.y;
    let x = x0;
    let y = y0;
    let vy = 300;
    // The order matters: in the first frame vy drops from 300 to 293.33 before y moves, so y rises
    // 4.89 rather than 5. After 30 frames vy is 100 and x has grown by 300.
    for (let i = 0; i < 30; i++) {
      director.step(1 / 60);
      x += 600 / 60;
      vy += -400 / 60;
      y += vy / 60;
    }
    expect(a.node.x).toBeCloseTo(x, 9);
    expect(a.node.y).toBeCloseTo(y, 9);
    expect(a.arrowDian.angle).toBeCloseTo((-Math.atan(vy / 600) * 180) / Math.PI, 9);
    expect(a.arrowDian.angle).toBeLessThan(0);
  });

  it("the trail keeps the last 0.3 s of the flight and starts afresh at each release", () => {
    const a = launched(1, 600, 0);
    b.run(1);
    const trail = a.node.getComponent(MotionStreak) as MotionStreak;
    // At 60 frames a second 0.3 s is 18 points, with one frame of leeway either way. Point 0 is
    // the oldest and the last one is at the arrow itself.
    expect(trail.length).toBeGreaterThanOrEqual(17);
    expect(trail.length).toBeLessThanOrEqual(19);
    expect(trail.point(0).age).toBeLessThanOrEqual(0.3 + 1e-9);
    expect(trail.point(trail.length - 1).x).toBe(a.node.x);
    a.dealSpeed(100, 0);
    expect(trail.length).toBe(0);
  });

  it("a pause freezes the arrow in mid-flight and the same arc goes on afterwards", () => {
    const a = launched(1, 500, 200);
    b.run(0.1);
    const at = { x: a.node.x, y: a.node.y, vy: a.yspeed };
    Common.zanting = true;
    b.run(0.5);
    expect({ x: a.node.x, y: a.node.y, vy: a.yspeed }).toEqual(at);
    Common.zanting = false;
    b.run(1 / 60);
    // Just one frame of travel, about 8.33, so the paused half second is not caught up.
    expect(a.node.x).toBeCloseTo(at.x + 500 / 60, 9);
  });

  it("a landed arrow lies 0.8 s and meets nothing, then goes back to its pool", () => {
    const a = launched(1, 500, 200);
    b.run(0.05);
    // Taken after the launch, so the arrow's own return shows as exactly one more.
    const before = b.game.arrowPool.size();
    a.arrowDead();
    const where = { x: a.node.x, y: a.node.y };
    expect(a.arrowDian.group).toBe("useless");
    // 0.78 s stops just short of the 0.8 s and the next 0.05 s goes past it, which keeps the check
    // clear of frame rounding.
    b.run(0.78);
    expect(a.node.parent).toBe(b.game.ground);
    expect({ x: a.node.x, y: a.node.y }).toEqual(where);
    b.run(0.05);
    expect(a.node.parent).toBeNull();
    expect(b.game.arrowPool.size()).toBe(before + 1);
  });

  it("an arrow in the water goes on down its arc below the surface", () => {
    const a = launched(1, 500, 0);
    a.arrowGoWater();
    const y = a.node.y;
    b.run(0.2);
    expect(a.node.y).toBeLessThan(y);
    expect(a.arrowDian.group).toBe("useless");
  });

  it("counts a landed arrow in a dungeon but not a sunk one", () => {
    Common.xiuType = 3;
    const a = launched(1, 500, 0);
    a.arrowDead();
    expect(b.game.putArrowNum).toBe(1);
    launched(1, 500, 0).arrowGoWater();
    expect(b.game.putArrowNum).toBe(1);
  });

  it("a pool emptied by many arrows makes new ones from the prefab and takes them all back", () => {
    // No time passes between the launches, so no arrow can come back and refill the pool.
    for (let i = 0; i < 14; i++) launched(1, 0.001, -2000);
    expect(b.game.arrowPool.size()).toBe(0);
    // Loops over a copy, because arrows going back to the pool leave the ground's children during
    // the loop.
    for (const n of b.game.ground.children.slice()) n.getComponent(Arrow)?.arrowDeath();
    expect(b.game.arrowPool.size()).toBeGreaterThanOrEqual(14);
  });
});

describe("one arrow, one hit", () => {
  it("an arrow touching two monsters in one step hurts one of them and is gone", () => {
    const t1 = b.target(0, 0);
    const t2 = b.target(10, 0);
    const a = launched(1, 1, 0);
    // Midway between the two targets, so that both are touched in the same step.
    a.node.setPosition(5, 0);
    b.run(1 / 60);
    expect(t1.hits.length + t2.hits.length).toBe(1);
    expect(a.node.parent).toBeNull();
  });

  it("an arrow touching a monster and the ground in one step ends once", () => {
    const t = b.target(0, -140);
    const a = launched(1, 1, 0);
    a.node.setPosition(0, -132);
    const lands = b.game.arrowPool.size();
    b.run(1 / 60);
    const hurt = t.hits.length;
    // Either contact may win. A hit returns the arrow to the pool at once; a landing marks it dead
    // but leaves it lying, so the pool grows by one only after a hit.
    expect(hurt === 1 ? a.node.parent : a.death).toBe(hurt === 1 ? null : true);
    expect(b.game.arrowPool.size() - lands).toBe(hurt);
  });
});
