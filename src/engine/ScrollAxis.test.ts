/*
 * Steps a scroll axis by hand with fixed time steps and checks where it comes to rest. Drags feed
 * in distances, a release turns the recent ones into a glide speed, and timed scrolls run to a
 * clamped target. Glides and timed scrolls advance only through steps, so the tests keep stepping
 * until the axis reports no motion.
 */
import { describe, expect, it } from "vitest";
import { ScrollAxis } from "./ScrollAxis.ts";

const dt = 1 / 60;

function axis(max = 1000): ScrollAxis {
  const a = new ScrollAxis();
  a.setMax(max);
  return a;
}

/** Drags by `perFrame` units for `frames` frames, then releases. */
function fling(a: ScrollAxis, perFrame: number, frames: number): void {
  a.beginDrag();
  for (let i = 0; i < frames; i++) {
    a.drag(perFrame);
    // A step after each drag records it as its own sample: 5 units per frame become 5 × 60 = 300
    // units per second.
    a.step(dt);
  }
  a.endDrag();
}

function settle(a: ScrollAxis, maxFrames = 1000): number {
  let n = 0;
  while (a.moving && n < maxFrames) {
    a.step(dt);
    n++;
  }
  return n;
}

describe("ScrollAxis drag and inertia", () => {
  it("glides on after a release by about speed × decay, then stops", () => {
    const a = axis();
    fling(a, 5, 10); // 300 units per second
    expect(a.pos).toBe(50);
    expect(a.velocity).toBeCloseTo(300, 0);
    settle(a);
    expect(a.velocity).toBe(0);
    // The full glide would be 300 × 0.325 = 97.5 units; it ends slightly short because speeds
    // below 4 are cut to zero.
    expect(a.pos).toBeGreaterThan(50 + 300 * 0.325 * 0.9);
    expect(a.pos).toBeLessThan(50 + 300 * 0.325 + 1);
  });

  it("glides the same distance at 30 and 120 frames a second", () => {
    const glide = (step: number) => {
      const a = axis();
      a.velocity = 600;
      while (a.moving) a.step(step);
      return a.pos;
    };
    // Each glide stops less than 4 × 0.325 = 1.3 units short of 195, so the two stay within 2 of
    // each other.
    expect(Math.abs(glide(1 / 30) - glide(1 / 120))).toBeLessThan(2);
  });

  it("stops at the edges and never leaves the range", () => {
    const a = axis(100);
    fling(a, 20, 4);
    settle(a);
    expect(a.pos).toBe(100);
    fling(a, -50, 10);
    expect(a.pos).toBe(0);
    // The release speed counts the unclamped drag distance, so it is still nonzero at the edge
    // until the next step clears it.
    settle(a);
    expect(a.pos).toBe(0);
  });

  it("does not glide after a drag that came to rest, or with inertia off", () => {
    const a = axis();
    a.beginDrag();
    a.drag(40);
    // Twenty still frames last about 0.33 s, which leaves the 40-unit move outside the 0.1 s
    // averaging window.
    for (let i = 0; i < 20; i++) a.step(dt);
    a.endDrag();
    expect(a.velocity).toBe(0);
    const b = axis();
    b.inertia = false;
    fling(b, 5, 10);
    expect(b.moving).toBe(false);
  });
});

describe("ScrollAxis timed scrolls", () => {
  it("arrives exactly at the target after the given time, eased or linear", () => {
    for (const eased of [true, false]) {
      const a = axis();
      a.scrollTo(400, 0.4, eased);
      const frames = settle(a);
      expect(frames).toBe(24);
      expect(a.pos).toBe(400);
    }
  });

  it("moves linearly in proportion to time, and eased runs ahead of it", () => {
    const lin = axis();
    const ease = axis();
    lin.scrollTo(300, 1, false);
    ease.scrollTo(300, 1, true);
    for (let i = 0; i < 30; i++) {
      lin.step(dt);
      ease.step(dt);
    }
    expect(lin.pos).toBeCloseTo(150, 6);
    // Halfway through, the eased curve is at 1 - 0.5³ = 0.875, which is 262.5 units.
    expect(ease.pos).toBeGreaterThan(150);
  });

  it("jumps at once with time 0, clamps the target, and a drag cancels a scroll", () => {
    const a = axis(200);
    a.scrollTo(999, 0);
    expect(a.pos).toBe(200);
    a.scrollTo(0, 1);
    a.step(dt);
    a.beginDrag();
    const held = a.pos;
    a.step(dt);
    expect(a.pos).toBe(held);
  });
});

describe("ScrollAxis with moves that arrive between frames", () => {
  it("still glides when a whole flick lands in one frame", () => {
    const a = axis();
    a.beginDrag();
    // With no step between the moves, the release counts all 100 units as one 1/60 s frame, giving
    // 6000 units per second.
    for (let i = 0; i < 5; i++) a.drag(20);
    a.endDrag();
    expect(a.velocity).toBeGreaterThan(1000);
  });
});
