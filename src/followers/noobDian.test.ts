/*
 * Runs the tutorial's drag hint through one timeline and samples it along the way. Each run call
 * moves the same clock on, so the checks depend on their order. The battle is paused straight
 * after init, so all the timings are measured under a pause.
 */
import { describe, expect, it } from "vitest";
import { Common } from "../state/Common.ts";
import { noobDian } from "./noobDian.ts";
import { followerBattle } from "./testing.ts";

describe("the drag hint", () => {
  it("presses, slides four times, keeps the markers hidden from 4 s and hides itself 6.1 s after it starts, paused or not", () => {
    const b = followerBattle();
    const hint = b.game.noobDian;
    const marks = b.game.posDianArr;
    const press = hint.getChildByName("sz1")!;
    const slide = hint.getChildByName("sz2")!;
    marks.active = true;
    hint.getComponent(noobDian)!.init(marks);
    Common.zanting = true;
    expect([hint.active, press.active, slide.active, press.x, press.y]).toEqual([true, true, false, -321, -16]);
    b.run(0.5);
    expect(press.angle).toBeCloseTo(-29, 5);
    b.run(0.05);
    expect([press.active, slide.active]).toEqual([false, true]);
    b.run(1.4 / 2);
    expect(slide.x).toBeGreaterThan(-335);
    expect(slide.x).toBeLessThan(-83);
    // The calls so far add up to 0.5 + 0.05 + 0.7 = 1.25 s, so this one ends at 3.9 s.
    b.run(3.9 - 1.25);
    expect(marks.active).toBe(true);
    b.run(0.2);
    expect(marks.active).toBe(false);
    // A drag in its fifth second finds the markers shown: the next frame hides them again.
    marks.active = true;
    b.run(1 / 60);
    expect(marks.active).toBe(false);
    // Stops at 6.0 s, just short of the end at 0.5 + 4 × 1.4 = 6.1 s.
    b.run(6 - 4.1 - 1 / 60);
    expect(hint.active).toBe(true);
    b.run(0.2);
    expect(hint.active).toBe(false);
  });
});
