/*
 * Fires shock arrows in a small test battle and checks the damage, the sound and how long the stun
 * lasts. Each case gets a new battle. Loading an arrow turns the skill level into the shared stun
 * time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";
import { zhendangArrow } from "./zhendangArrow.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});

describe("the shock arrow", () => {
  it.each([
    [1, 5],
    [2, 5.5],
    [3, 6],
  ])("loaded at level %d sets the stun time to %d s", (level, seconds) => {
    // The level has to be set before loading, since set-up computes the stun time once.
    Common.skill4 = level;
    b.game.loadArrow(ArrowKind.zhendang);
    expect(Common.yunT).toBe(seconds);
  });

  it("deals 100 at level 1 and stuns the bear it hits (sound 18) for 5 s", () => {
    const m = b.bear(100);
    const a = b.shoot(ArrowKind.zhendang, 40, -80, 600, 0);
    expect(a).toBeInstanceOf(zhendangArrow);
    let f = 0;
    while (!m.yunXuan && f++ < 60) b.run(1 / 60);
    expect([m.fristBlood - m.blood, m.yunXuan, b.sounds]).toEqual([100, true, [18]]);
    b.run(4.9);
    expect(m.yunXuan).toBe(true);
    b.run(0.2);
    expect(m.yunXuan).toBe(false);
  });

  it("a newer arrow of a higher level lengthens the stun of a bear already stunned", () => {
    const m = b.bear(100);
    b.shoot(ArrowKind.zhendang, 40, -80, 600, 0);
    b.run(0.2);
    Common.skill4 = 3;
    b.game.loadArrow(ArrowKind.zhendang);
    // By the end of this step 5.7 s have passed since the shot, more than the first 5 s stun, so
    // only the 6 s written by the level 3 load still holds the bear.
    b.run(5.5);
    expect(m.yunXuan).toBe(true);
    b.run(0.6);
    expect(m.yunXuan).toBe(false);
  });
});
