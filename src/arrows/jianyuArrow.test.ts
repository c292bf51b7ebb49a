import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { jianyuArrow, rainChildren } from "./jianyuArrow.ts";
import { type Battle, hardRun, startBattle } from "./testing/battle.ts";

let b: Battle;

/** The rain's arrows on the battlefield, flying or lying. */
const rain = () =>
  b.game.ground.children
    .filter((n: Node) => n.active)
    .map((n) => n.getComponent(jianyuArrow))
    .filter((c): c is jianyuArrow => c !== null);

/** Releases an arrow rain as the release does, and gives the parent. */
function release(vx = 300, vy = 200): jianyuArrow {
  b.game.putHandArrow();
  const node = b.game.creatNewJianyuArrow();
  const parent = node.getComponent(jianyuArrow)!;
  Common.selfVecEnd2 = { x: b.bow().x + 300, y: b.bow().y };
  b.game.releaseVelocity = () => [vx, vy];
  b.game.speedReckon();
  return parent;
}

/** The children each frame fires over `frames` frames (or over as many controller frames of `dt`). */
function volleys(frames: number, dt?: number): number[] {
  const fired: number[] = [];
  let before = rain().length;
  for (let i = 0; i < frames; i++) {
    if (dt) b.game.update(dt);
    else b.run(1 / 60);
    const now = rain().length;
    if (now > before) fired.push(now - before);
    before = now;
  }
  return fired;
}

beforeEach(() => {
  b = startBattle();
  b.game.ranSum = () => 0.5;
});

describe("the rain's volleys", () => {
  it.each([
    [1, [2, 2, 2]],
    [2, [2, 2, 2, 2]],
    [3, [2, 2, 2, 2, 2]],
    [4, [3, 3, 3, 3]],
    [5, [3, 3, 3, 3, 2]],
    [6, [4, 4, 4, 4]],
    [7, [4, 4, 4, 4, 2]],
    [8, [4, 4, 4, 4, 4]],
    [9, [5, 5, 5, 5, 2]],
    [10, [5, 5, 5, 5, 4]],
  ])("at level %s the parent is followed by volleys of %j", (l, shots) => {
    Common.skill11 = l;
    release();
    expect(b.game.zijianNum).toBe(2 * (l - 1) + 6);
    expect(volleys(30)).toEqual(shots);
    expect(b.game.jianyuArrow).toBe(false);
    expect(rain().length).toBe(1 + shots.reduce((s, n) => s + n, 0));
  });

  it("fires at the first frames past 0.01, 0.1, 0.2, 0.3 and 0.4 s", () => {
    Common.skill11 = 3;
    release();
    const at: number[] = [];
    let before = rain().length;
    for (let f = 1; f <= 30; f++) {
      b.run(1 / 60);
      if (rain().length > before) at.push(f);
      before = rain().length;
    }
    // frame f ends at f / 60 s
    expect(at).toEqual([1, 7, 13, 19, 25]);
  });

  it("children leave the bow where it is when their volley fires, at the release velocity ± 65 px/s", () => {
    release(300, 200);
    b.run(1 / 60);
    const before = b.game.getNewArrowPosition();
    b.game.Player2.x += 40;
    const bow = b.game.getNewArrowPosition();
    expect(bow.x).toBeCloseTo(before.x + 40, 6);
    const first = new Set(rain());
    b.run(6 / 60);
    const second = rain().filter((a) => !first.has(a));
    expect(second.length).toBe(2);
    for (const a of second) {
      expect(a.xspeed).toBe(300 + 65 * 0.5);
      expect(a.node.x - bow.x).toBeGreaterThanOrEqual(0);
      expect(a.node.x - bow.x).toBeLessThanOrEqual(a.xspeed / 60 + 1e-6);
    }
  });

  it("with slow frames of 0.25 s the volleys fire one per frame", () => {
    Common.skill11 = 3;
    release();
    expect(volleys(6, 0.25)).toEqual([2, 2, 2, 2, 2]);
  });

  it("a second rain before the first's volleys are done drops them and follows its own release", () => {
    release();
    b.run(1 / 60);
    expect(rain().length).toBe(3);
    release();
    expect(volleys(30)).toEqual([2, 2, 2]);
    expect(rain().length).toBe(3 + 1 + 6);
  });

  it("a level saved far out of range gives a bounded rain", () => {
    expect(rainChildren(1e9)).toBe(50);
    expect(rainChildren(-10)).toBe(0);
    expect(rainChildren(Number.NaN)).toBe(6);
  });

  it("more arrows in flight than the pool holds are made from the prefab", () => {
    Common.skill11 = 10;
    for (let i = 0; i < 2; i++) {
      release();
      b.run(0.45);
    }
    expect(rain().length).toBe(2 * 25);
    expect(b.game.jianyuArrowPool.size()).toBe(0);
  });
});

describe("the rain's damage", () => {
  it("is fixed at set-up uncut, and cut by the handicap then rolled at the hit", () => {
    const full = release().attack;
    b.run(0.5);
    const kids = rain();
    hardRun(2);
    for (const a of kids) {
      expect(a.attack).toBe(full);
      expect(a.getAttack()).toBe(Math.floor(full / 2));
    }
    Common.helmetBuff[4] = 1;
    expect(kids[0].getAttack()).toBe(2 * Math.floor(full / 2));
  });

  it("each arrow is spent on the first monster it touches", () => {
    const bear = b.bear(200, -130);
    const full = bear.blood;
    const a = b.shoot<jianyuArrow>(ArrowKind.jianyu, 300, 0);
    a.node.setPosition(220, -45);
    b.run(1 / 60);
    expect(full - bear.blood).toBeCloseTo(a.attack, 9);
    expect(a.node.parent).toBeNull();
  });
});
