/*
 * Releases enlarging arrows in a test battle and follows size, damage and glow together. The
 * damage is computed from the scale as the arrow grows, so the tests step whole frames at 60 fps
 * and read both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameClip } from "../engine/FrameClip.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { fangdajian } from "./fangdajian.ts";
import { hardRun } from "./testing/battle.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});

/** An enlarging arrow released into the empty sky. */
const released = () => b.shoot(ArrowKind.big, -400, 100, 300, 200) as fangdajian;

describe("the enlarging arrow at level 1", () => {
  it("leaves the bow at half size and deals 120 to a bear it hits right after the release (sound 10)", () => {
    const m = b.bear(100);
    const a = b.shoot(ArrowKind.big, 60, -80, 600, 0);
    expect(a).toBeInstanceOf(fangdajian);
    expect(a.node.scale).toBe(0.5);
    // The first frame's growth adds 0.4 damage, which the floor drops; after the second the attack
    // would already be 121. An exact 120 needs contact at once.
    b.run(4 / 60);
    expect([m.fristBlood - m.blood, b.sounds]).toEqual([120, [10]]);
  });

  it("grows every frame to full size in its 35th frame at 60 fps, and then deals 360", () => {
    const a = released();
    // After n frames the scale is 0.5 + 0.05 × n(n + 1) / 120: 0.996 at n = 34, and 1.025, held at
    // 1, at n = 35.
    b.run(34 / 60);
    expect([a.node.scale < 1, a.islargen]).toEqual([true, true]);
    b.run(1 / 60);
    expect([a.node.scale, a.islargen, a.getAttack()]).toEqual([1, false, 360]);
  });

  it("under skill resistance deals 180 at full size, however often it is asked", () => {
    hardRun(2);
    const a = released();
    b.run(0.6);
    // getAttack cuts the value it returns and leaves the stored 360 alone, so asking twice does
    // not halve twice.
    expect([a.getAttack(), a.getAttack()]).toEqual([180, 180]);
  });

  it("holds its growth and its glow while the game is paused", () => {
    const a = released();
    // The glow's player, as the clips atlas gives it in the browser.
    const glow = a.node.getComponent(FrameClip) ?? a.node.addComponent(FrameClip);
    b.run(0.2);
    const scale = a.node.scale;
    Common.zanting = true;
    b.run(0.5);
    expect([a.node.scale, a.isZanting, glow.speed]).toEqual([scale, true, 0]);
    Common.zanting = false;
    b.run(1 / 60);
    expect(a.node.scale).toBeGreaterThan(scale);
    expect([a.isZanting, glow.speed]).toEqual([false, 1]);
  });

  it("grows no more once it has landed", () => {
    const a = released();
    b.run(0.1);
    a.arrowDead();
    const scale = a.node.scale;
    b.run(0.3);
    expect([a.node.scale, a.islargen]).toEqual([scale, false]);
  });
});
