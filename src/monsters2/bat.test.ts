/*
 * Plays kinds 1 to 3 of the bat script in a started battle and holds their arcs, strikes and
 * deaths to worked numbers. The tests make units through the game's own factories, step the battle
 * by time or until a condition holds, and read the component's fields in between. Some put a unit
 * beside its line first, which skips the long flight. Spies on the game's wall damage and blast
 * record what a unit did.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { type Battle, otherCollider, runUntil, startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { bat } from "./bat.ts";

const W = 1136;

const impBat = (b: Battle) => b.game.creatNewBat().getComponent(bat)!;
const frostHead = () => otherCollider("iceArrow", { name: "iceArrow", value: { getA: () => 1 } });

describe("the imp bat", () => {
  it("with w 1136, h 640 and lane 0 flies level from (568, 193.33) for 9.72 s, then dives to (−319, −13) in 8.02 s", () => {
    const b = startBattle();
    const m = impBat(b);
    expect([m.node.x, m.node.y]).toEqual([568, 640 / 3 - 20]);
    const level = runUntil(b, () => !m.levelFlight, 20);
    // The dive begins at x = −568 + 650 = 82, so the level leg is 568 − 82 = 486 px at 50 px/s.
    expect(level).toBeCloseTo(9.72, 1);
    expect(m.node.y).toBeCloseTo(193.33, 1);
    // the dive starts on the first frame past x 82, so within a frame of the exact −6.416
    expect(m.accel).toBeCloseTo(-6.42, 1);
    // From x 82 to the aim point at −568 + 249 = −319 is 401 px, again at 50 px/s. The attack line
    // lies 1 px before that point, at −318, hence the bounds below.
    const dive = runUntil(b, () => m.attack, 20);
    expect(dive).toBeCloseTo(8.02, 1);
    expect(m.node.x).toBeLessThan(-318);
    expect(m.node.x).toBeGreaterThan(-320);
    expect(m.node.y).toBeCloseTo(-13, 0);
  });

  it("hovering, it claws the wall 10/24 s after it arrives and then every 7/6 s; killed there it sinks 80 px in its last second", () => {
    const b = startBattle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const m = impBat(b);
    // One pixel short of the attack line. A frame moves the bat 0.83 px, so it arrives on the
    // second frame, and that frame already counts towards the claw: hence the extra 1/60 s in the
    // first time.
    m.node.setPosition(-W / 2 + 250 + 1, 0);
    m.levelFlight = false;
    const times: number[] = [];
    let t = 0;
    for (let f = 0; f < 60 * 4; f++) {
      b.run(1 / 60);
      t += 1 / 60;
      if (door.mock.calls.length > times.length) times.push(t);
    }
    expect(times[0]).toBeCloseTo(10 / 24 + 1 / 60, 1);
    // A full cycle is 16/24 s of claw and 0.5 s of rest, 7/6 s together.
    expect(times[1] - times[0]).toBeCloseTo(7 / 6, 1);
    expect(times[2] - times[1]).toBeCloseTo(7 / 6, 1);
    const y = m.node.y;
    m.judgeBlood(1e9);
    expect(b.score).toHaveBeenCalledTimes(1);
    // The death frame sets the sinking speed after the move is done, so the bat sinks from the
    // next frame on. Its last second is counted from there too: 0.9 s leaves it in the scene, 1.1
    // s does not.
    b.run(1 / 60);
    b.run(0.9);
    expect(m.node.y).toBeCloseTo(y - 80 * 0.9, 0);
    b.run(0.2);
    expect(m.node.parent).toBeNull();
  });

  it("a follower it touches is clawed where the bat stops; when the contact ends it flies on", () => {
    const b = startBattle();
    const m = impBat(b);
    b.run(1);
    const follower = new Node("follower");
    const struck = vi.fn();
    follower.getComponent = ((k: unknown) => (k === helper ? { judgeBlood: struck } : null)) as never;
    m.followerTouches(follower);
    const x = m.node.x;
    b.run(3);
    expect(m.node.x).toBe(x);
    // Claws land about 0.42, 1.58 and 2.75 s after the touch; a fourth would need 3.92 s.
    expect(struck.mock.calls.length).toBe(3);
    m.followerLeaves(follower);
    b.run(0.5);
    expect(m.node.x).toBeLessThan(x);
    expect(m.attack).toBe(false);
  });

  it("a frost head in its dive slows it and aims it again, so it still reaches its aim point; the slow ends 3.5 s after the last head", () => {
    const b = startBattle();
    Common.jiansuA = 0.5;
    const m = impBat(b);
    runUntil(b, () => !m.levelFlight, 20);
    b.run(2);
    m.onCollisionEnter(frostHead(), m.node as never);
    expect(m.xSpeed).toBe(25);
    b.run(1);
    m.onCollisionEnter(frostHead(), m.node as never);
    // A second head does not halve the speed again; it restarts the 3.5 s. Counted from the first
    // head, the slow would be over before the 3.4 s below have run.
    expect(m.xSpeed).toBe(25);
    b.run(3.4);
    expect(m.xSpeed).toBe(25);
    b.run(0.2);
    expect(m.xSpeed).toBe(50);
    runUntil(b, () => m.attack, 20);
    expect(m.node.y).toBeCloseTo(-13, 0);
  });
});

describe("the rocket goblin", () => {
  it("from the chariot it drifts 100 px right in 1.54 s rising about 31 px, climbs to h/4 + its lane, then flies left", () => {
    const b = startBattle();
    const node = b.game.creatNewGblHj(2, 300, 0);
    const m = node.getComponent(bat)!;
    // 100 px at 65 px/s is 1.54 s, and 20 px/s upwards over that time gives 31 px. The drift ends
    // on the first frame past x 400, at most one step of 1.08 px beyond it.
    const drift = runUntil(b, () => !m.ischu, 3);
    expect(drift).toBeCloseTo(1.54, 1);
    expect(node.x).toBeGreaterThan(400);
    expect(node.x).toBeLessThan(401.2);
    expect(node.y).toBeCloseTo(31, -1);
    runUntil(b, () => m.guaiType === 1, 5);
    expect(node.y).toBeCloseTo(160, -1);
    expect(m.xSpeed).toBe(110);
  });

  it("at its line it blows up on the wall and counts a kill; shot down it blows up on monsters only; either way it is home at once", () => {
    const b = startBattle();
    const blast = vi.spyOn(b.game, "creatNewbaozha");
    const a = b.game.creatNewGblHj(1, 0, 0).getComponent(bat)!;
    // One pixel past the goblin's line at −328, so a single frame sets it off.
    a.node.x = -W / 2 + 239;
    b.run(1 / 60);
    expect(blast.mock.calls[0].slice(2)).toEqual([1, a.attack_num2, a.attNum, 1.1, 5]);
    expect(blast.mock.calls[0][1]).toBeCloseTo(a.node.y + 71.5, 6);
    expect([a.node.parent, b.score.mock.calls.length]).toEqual([null, 1]);
    const s = b.game.creatNewGblHj(1, 0, 0).getComponent(bat)!;
    s.judgeBlood(1e9);
    expect(blast.mock.calls[1][2]).toBe(2);
    expect([s.node.parent, b.score.mock.calls.length]).toEqual([null, 2]);
  });

  it("a frost head or the end of a slow in its last 9 px (past its aim point) keeps its arc instead of flinging it", () => {
    const b = startBattle();
    Common.jiansuA = 0.5;
    const m = b.game.creatNewGblHj(1, 0, 0).getComponent(bat)!;
    m.levelFlight = false;
    // 4 px past the aim point at −319 but still short of the line at −328. The time left to the
    // point is negative here, so `speedDeal` must return before it changes `accel`.
    m.node.setPosition(-W / 2 + 249 - 4, 0);
    m.accel = -10;
    m.onCollisionEnter(frostHead(), m.node as never);
    expect(m.accel).toBe(-10);
    expect(Number.isFinite(m.ySpeed)).toBe(true);
  });
});

describe("the big arrow", () => {
  it.each([0, 0.9, -0.5, -1])(
    "at lane %d flies one arc, nose along it, and strikes the wall at x < −w/2 + 240",
    (roll) => {
      const b = startBattle();
      // Set before the arrow is made, because the factory draws the lane once and the arc is aimed
      // at set-up.
      b.game.ranSum = () => roll;
      const door = vi.spyOn(b.game, "judgeDoorBlood");
      const node = b.game.creatNewbigArrow();
      const m = node.getComponent(bat)!;
      b.run(1 / 60);
      expect(node.angle).toBeCloseTo((Math.atan(m.ySpeed / m.xSpeed) * 180) / Math.PI, 6);
      let lastX = node.x;
      runUntil(
        b,
        () => {
          // The arrow leaves the scene in the frame it crosses the line, so this keeps the last
          // place seen before that: less than one step short of −328.
          if (node.parent) lastX = node.x;
          return !node.parent;
        },
        20,
      );
      expect(door.mock.calls).toEqual([[m.attNum]]);
      expect(lastX).toBeLessThan(-W / 2 + 240 + 5);
    },
  );

  it("shot down it drifts at half speed, spins 6° a frame and is gone 0.5 s later without hitting the wall; the shock never stuns it", () => {
    const b = startBattle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const m = b.game.creatNewbigArrow().getComponent(bat)!;
    b.run(0.5);
    m.yunXuaninit();
    expect(m.yunXuan).toBe(false);
    const speed = m.xSpeed;
    m.judgeBlood(1e9);
    b.run(1 / 60);
    expect(m.xSpeed).toBe(speed / 2);
    const a = m.node.angle;
    // The first frame after the kill halves the speeds; the spin starts with the second.
    b.run(1 / 60);
    expect(m.node.angle).toBeCloseTo(a - 6, 6);
    b.run(0.5);
    expect(m.node.parent).toBeNull();
    expect(door).not.toHaveBeenCalled();
  });
});
