/*
 * Drives the swordfish through simulated battles on water and checks its path: swim to a pause
 * line, wait, leap along a parabola to a fixed point before the wall, ram the wall and leave play.
 * Each case starts its own battle, makes fish through the game's factory, then runs time forward
 * and reads their fields or the calls spied on. Many expected numbers follow from the speeds, W
 * and AIM, so changing one of these means working them out again.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { helper } from "../followers/helper.ts";
import { type Battle, otherCollider, runUntil, startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { swordFish } from "./swordFish.ts";

/**
 * The field's origin is its centre, so W / 2 = 568 is the right edge and a swimming fish starts at
 * 568 + 40 = 608.
 */
const W = 1136;
/** The aim point of the leap with lane 0. */
const AIM = { x: -W / 2 + 249, y: -33 };

/**
 * Later numbers rest on these settings: the 0.5 slow turns 260 px/s into 130, and yunT gives the 2
 * s stun.
 */
function waterBattle(): Battle {
  const b = startBattle();
  Common.gameType = 3;
  Common.jiansuA = 0.5;
  Common.yunT = 2;
  return b;
}

/**
 * Variant 2 is the elite. Mode 1 swims in from the right; mode 2 is in the air from the moment it
 * is made.
 */
const fish = (b: Battle, variant = 1, mode = 1) => b.game.creatNewSwordFish(variant, mode).getComponent(swordFish)!;
const frostHead = () => otherCollider("iceArrow", { name: "iceArrow", value: { getA: () => 1 } });
const frostPatch = () => otherCollider("ice", { name: "ice", value: { getSlow: () => 0.5 } }, false);

/** Swims it to the pause line and through its pause: the frame it leaves the water. */
function toLeap(b: Battle, m: swordFish): number {
  // The limit of 30 s covers the slowest swim, 18.83 s, plus the 1 s pause. For a fish already
  // pausing, the result is just the wait that is left.
  return runUntil(b, () => m.isFly, 30);
}

describe("the swordfish", () => {
  // The pause line is near x 43, so the swim is about 565 px: 565 / 35 = 16.14 s and 565 / 30 =
  // 18.83 s.
  it.each([
    [1, 52, 35, 1, 16.14],
    [2, 53, 30, 1.2, 18.83],
  ])(
    "grade %i (id %i) swims in at %i px/s at y −165, scale %f, to the pause line after %f s",
    (variant, id, speed, scale, t) => {
      const b = waterBattle();
      const m = fish(b, variant);
      expect([m.guaiId, m.xSpeed, m.node.x, m.node.y, m.node.scaleX, m.node.scaleY]).toEqual([
        id,
        speed,
        W / 2 + 40,
        -165,
        scale,
        scale,
      ]);
      // The wave is a node of its own: it must follow the fish in x but keep its own height.
      const wave = m.lang!;
      expect(wave.y).toBe(-144);
      const paused = runUntil(b, () => !m.isMove, 25);
      expect(paused).toBeCloseTo(t, 1);
      expect(wave.x).toBe(m.node.x);
    },
  );

  it("pauses 1 s, leaps with sound 98 and a splash at (x − 8, −126), arcs to the aim point and rams the wall at once past x −328", () => {
    const b = waterBattle();
    const sound = vi.spyOn(b.game, "playSound");
    const splash = vi.spyOn(b.game, "creatNewLang");
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const m = fish(b);
    runUntil(b, () => !m.isMove, 25);
    const x = m.node.x;
    const pause = toLeap(b, m);
    expect(pause).toBeCloseTo(1, 1);
    expect(sound.mock.calls.map(([id]) => id)).toContain(98);
    expect(splash.mock.calls.at(-1)).toEqual([3, x - 8, -126]);
    expect([m.xSpeed, m.ySpeed]).toEqual([120, 280]);
    // T is the flight time at constant x speed, about 362 / 120 = 3.02 s. The acceleration solves
    // 280 · T + accel · T² / 2 = 132, the rise from −165 to −33.
    const T = (x - AIM.x) / 120;
    expect(m.accel).toBeCloseTo((2 * (AIM.y + 165 - 280 * T)) / (T * T), 6);
    expect(m.accel).toBeCloseTo(-156.6, 0);
    let top = -1e9;
    let angleUp = false;
    // The path leaves the water at atan(280 / 120), about 67°, and reaches the aim point with a
    // vertical speed near −193, about −58°. The angle bounds of 60 and −45 sit just inside these.
    while (m.alive && m.node.x > AIM.x) {
      b.run(1 / 60);
      top = Math.max(top, m.node.y);
      angleUp ||= m.node.angle > 60;
    }
    // At the aim point 3.02 s after the leap, about 250 px above the water on the way.
    expect(top).toBeCloseTo(85, -1);
    expect(m.node.y).toBeCloseTo(AIM.y, -1);
    expect(angleUp).toBe(true);
    expect(m.node.angle).toBeLessThan(-45);
    expect(door).not.toHaveBeenCalled();
    runUntil(b, () => !m.alive, 1);
    // The ram line is x −328. At 120 px/s a 1/60 s frame covers 2 px, so this window allows about
    // two frames.
    expect(m.node.x).toBeLessThan(-W / 2 + 240);
    expect(m.node.x).toBeGreaterThan(-W / 2 + 236);
    expect([door.mock.calls, b.score.mock.calls]).toEqual([[[m.attNum]], [[1]]]);
    b.run(1.25);
    expect(m.node.parent).toBeNull();
  });

  it("takes half of every hit while it swims and the whole hit in the air", () => {
    const b = waterBattle();
    const swimming = fish(b);
    const leaping = fish(b, 1, 2);
    for (const m of [swimming, leaping]) m.judgeBlood(40);
    expect([swimming.fristBlood - swimming.blood, leaping.fristBlood - leaping.blood]).toEqual([20, 40]);
  });

  it("killed in the water it dies where it is with 'dead_1' and its wave fades; killed in mid-leap it flies back 132 px and spares the wall", () => {
    const b = waterBattle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const sound = vi.spyOn(b.game, "playSound");
    const swim = fish(b);
    b.run(1);
    const wave = swim.lang!;
    const at = swim.node.x;
    swim.judgeBlood(1e9);
    expect([swim.lang, sound.mock.calls.at(-1)?.[0], swim.node.group]).toEqual([null, 99, "useless"]);
    // A fade that has only just begun may not show in the opacity yet, so a running action counts
    // too.
    expect(wave.opacity < 255 || wave.getNumberOfRunningActions() > 0).toBe(true);
    b.run(1);
    expect(swim.node.x).toBe(at);

    const leap = fish(b, 2, 2);
    b.run(0.5);
    const [x, y] = [leap.node.x, leap.node.y];
    leap.judgeBlood(1e9);
    b.run(1 / 60);
    const angle = leap.node.angle;
    b.run(1.1);
    // It is thrown back at 110 px/s, so 1.1 s make 121 px of the full 132, which takes 1.2 s. The
    // further 0.15 s below carry it past that end.
    expect(leap.node.x - x).toBeCloseTo(110 * 1.1, -1);
    expect(leap.node.y).not.toBeCloseTo(y, 0);
    expect(leap.node.angle).toBeLessThan(angle - 300);
    expect(leap.node.opacity).toBeLessThan(255);
    b.run(0.15);
    expect([leap.node.parent, swim.node.parent]).toEqual([null, null]);
    expect(door).not.toHaveBeenCalled();
    expect(b.score.mock.calls).toEqual([[1], [1]]);
  });

  it("let out by the squid: one in five launches at 70 px/s, the others 150 to 470, every one curved onto the aim point", () => {
    const b = waterBattle();
    // Columns are the random draw, the launch speed and the acceleration; 0.1 falls in the
    // one-in-five share and 0.2 is the first draw outside it. The flight takes about 2.41 s, so a
    // launch at 150 needs 2 · (132 − 150 · 2.41) / 2.41², about −79.
    for (const [u, up, accel] of [
      [0.1, 70, -12.6],
      [0.2, 150, -79.1],
      [0.99999, 470, -344.9],
    ]) {
      vi.spyOn(random, "next").mockReturnValue(u);
      const m = fish(b, 2, 2);
      // The draw is fixed only while the fish is being made.
      vi.mocked(random.next).mockRestore();
      expect([m.xSpeed, m.oldXspeed, m.isFly]).toEqual([260, 120, true]);
      expect(m.ySpeed).toBeCloseTo(up, 2);
      expect(m.accel).toBeCloseTo(accel, 0);
      while (m.alive && m.node.x > AIM.x) b.run(1 / 60);
      // Within what frame-by-frame steps of the curve leave over its 2.41 s.
      expect(Math.abs(m.node.y - AIM.y), `launch ${up}`).toBeLessThan(3 + (Math.abs(accel) * 2.41) / 60);
    }
  });

  it("a released fish rams 2/24 s after it crosses the ram line", () => {
    const b = waterBattle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const m = fish(b, 2, 2);
    runUntil(b, () => m.node.x < -W / 2 + 240, 5);
    const ram = runUntil(b, () => door.mock.calls.length > 0, 1);
    // Unlike the fish that swam in, which rams at once, this one waits two 24ths of a second.
    expect(ram).toBeCloseTo(2 / 24, 1);
    expect(m.alive).toBe(false);
  });

  it("frost and curse heads pass it in the water and act in the air; a frost patch slows and hurts it only in the water", () => {
    const b = waterBattle();
    const m = fish(b);
    const curse = otherCollider("iceArrow", { name: "zuzhouArrow", value: {} });
    m.onCollisionEnter(frostHead(), m.node as never);
    m.onCollisionEnter(curse, m.node as never);
    expect([m.xSpeed, m.iceSt, m.zuzhouSt]).toEqual([35, false, false]);
    Common.attackIce = 10;
    const patch = frostPatch();
    m.onCollisionEnter(patch, m.node as never);
    // The patch halves 35 to 17.5, and its damage of 10 is halved to 5 because the fish is
    // swimming.
    expect([m.xSpeed, m.iceSt, m.fristBlood - m.blood]).toEqual([17.5, true, 5]);
    m.onCollisionExit(patch, m.node as never);
    expect([m.xSpeed, m.iceSt]).toEqual([35, false]);

    const air = fish(b, 1, 2);
    air.onCollisionEnter(frostPatch(), air.node as never);
    expect([air.xSpeed, air.blood]).toEqual([260, air.fristBlood]);
    air.onCollisionEnter(frostHead(), air.node as never);
    air.onCollisionEnter(curse, air.node as never);
    expect([air.xSpeed, air.iceSt, air.zuzhouSt]).toEqual([130, true, true]);
  });

  it("a frost slow that ends past the aim point keeps the arc it has", () => {
    const b = waterBattle();
    const m = fish(b, 1, 2);
    // Past the aim point no flight time is left to fit a new curve to, so the acceleration must
    // stay finite and unchanged.
    m.node.x = AIM.x - 5;
    m.onCollisionEnter(frostHead(), m.node as never);
    const accel = m.accel;
    expect(Number.isFinite(accel)).toBe(true);
    // This puts the slow's clock just short of its end, so the short run below finishes it and the
    // speed returns to 260.
    m.jiansuT = 3.49;
    b.run(1 / 30);
    expect([m.xSpeed, m.accel]).toEqual([260, accel]);
  });

  it("stunned in the water it stays for the whole stun, elite or not, then swims on; a stun in the pause delays the leap; none in the air", () => {
    const b = waterBattle();
    const elite = fish(b, 2);
    b.run(0.5);
    elite.yunXuaninit();
    const x = elite.node.x;
    const stood = runUntil(b, () => elite.isMove, 5);
    expect(stood).toBeCloseTo(2, 1);
    expect(elite.node.x).toBe(x);
    b.run(0.5);
    expect(elite.node.x).toBeLessThan(x);

    const pausing = fish(b);
    // Just past the pause line near 43, which saves the long swim.
    pausing.node.x = 42;
    b.run(0.5);
    pausing.yunXuaninit();
    const leap = toLeap(b, pausing);
    // Half a second of the pause had passed, so 2 s of stun and the other 0.5 s remain; a pause
    // that began again would give 3.
    expect(leap).toBeCloseTo(2.5, 1);

    const air = fish(b, 1, 2);
    air.yunXuaninit();
    expect([air.yunXuan, air.isMove]).toEqual([false, true]);
  });

  it("killed in its pause it never leaps", () => {
    const b = waterBattle();
    const m = fish(b);
    m.node.x = 42;
    b.run(0.5);
    m.judgeBlood(1e9);
    b.run(1);
    expect([m.isFly, m.node.y]).toEqual([false, -165]);
  });

  it("hurts a follower it touches once per contact and swims on", () => {
    const b = waterBattle();
    const m = fish(b);
    const follower = new Node("follower");
    const struck = vi.fn();
    // The stub answers only for the helper component, so the damage call can be counted.
    follower.getComponent = ((k: unknown) => (k === helper ? { judgeBlood: struck } : null)) as never;
    m.followerTouches(follower);
    m.followerTouches(follower);
    const x = m.node.x;
    b.run(0.5);
    expect(m.node.x).toBeLessThan(x);
    m.followerLeaves(follower);
    m.followerTouches(follower);
    // The second touch adds no hit; leaving ends the contact, so the third touch hurts again.
    expect(struck.mock.calls).toEqual([[m.attNum], [m.attNum]]);
  });

  it("on hard under the 'Elite Challenge' every one is elite, its health not doubled; in a dungeon the elite takes two hits", () => {
    const b = waterBattle();
    Common.dungenInf = [1, 2, 3, 3, 21];
    Common.difEffect = 7;
    const m = fish(b, 1);
    // Variant 1 was asked for, yet the elite's id and scale come out.
    expect([m.guaiId, m.node.scaleX]).toEqual([53, 1.2]);
    expect(m.diffiNum).toBeCloseTo(1.3 * (0.7 + 0.2 * Common.dungen), 9);
    // The base of 400 is multiplied by diffiNum alone; a doubled elite would show 800 here.
    expect(m.fristBlood).toBe(Math.floor(400 * m.diffiNum));
    Common.difEffect = 0;
    Common.dungenInf = [1, 1, 1, 1, 0];
    Common.xiuType = 3;
    const d = fish(b, 2);
    d.judgeBlood(1);
    expect(d.alive).toBe(true);
    d.judgeBlood(1);
    expect(d.alive).toBe(false);
  });
});
