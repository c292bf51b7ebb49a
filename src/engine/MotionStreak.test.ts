/*
 * Drives a trail through steps of 1/60 second and compares what it holds with hand-worked points.
 * `moving` places the node before running a step, so step k records the position meant for it, and
 * `points` turns ages back into whole steps. Old points are dropped on reading, so the table runs
 * with a read after each step, with reads at the end, and through `readInto`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MotionStreak } from "./MotionStreak.ts";
import { Dirty, Node } from "./Node.ts";
import { freshScene, run } from "./testUtil.ts";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

/** A trail on a node standing at xs[k] in step k (by default 0, 1, 2...), after `steps` steps; `read` looks at it after each. */
function moving(set: Partial<MotionStreak>, steps: number, xs?: (k: number) => number, read = false): MotionStreak {
  const n = new Node("arrow");
  const t = Object.assign(n.addComponent(MotionStreak), set);
  root.addChild(n);
  for (let k = 0; k < steps; k++) {
    n.x = xs ? xs(k) : k;
    run(1 / 60);
    if (read) points(t);
  }
  return t;
}

const points = (t: MotionStreak) =>
  Array.from({ length: t.length }, (_, i) => [t.pointX(i), t.pointY(i), Math.round(t.pointAge(i) * 60)]);

/** The same read in one call, as the renderer does it. */
function pointsAtOnce(t: MotionStreak): number[][] {
  const [xs, ys, ages] = [new Float64Array(40), new Float64Array(40), new Float64Array(40)];
  const n = t.readInto(xs, ys, ages);
  return Array.from({ length: n }, (_, i) => [xs[i], ys[i], Math.round(ages[i] * 60)]);
}

describe("MotionStreak", () => {
  // The extra 1e-9 keeps a point three steps old from being dropped by rounding in the summed
  // clock. In the last row the node stops at x = 3 in step 3; that point is too old by step 7,
  // where a new one is recorded, and this too has expired at step 11, when the node jumps to 9.
  it.each<[string, Partial<MotionStreak>, number, number[][], ((k: number) => number)?]>([
    // (x, y, age in steps), oldest first
    ["keeps the points of the last fadeTime", { fadeTime: 3 / 60 + 1e-9 }, 10, [6, 7, 8, 9].map((x) => [x, 0, 9 - x])],
    ["a short trail at first", { fadeTime: 1 }, 3, [0, 1, 2].map((x) => [x, 0, 2 - x])],
    [
      "holds at most forty points, the newest",
      { fadeTime: 10 },
      100,
      Array.from({ length: 40 }, (_, i) => [60 + i, 0, 39 - i]),
    ],
    [
      "records a point only after the node moved minSeg",
      { fadeTime: 1, minSeg: 2.5 },
      8,
      [0, 3, 6].map((x) => [x, 0, 7 - x]),
    ],
    [
      "a node that stood still past fadeTime starts again with one point",
      { fadeTime: 3 / 60 + 1e-9, minSeg: 2.5 },
      12,
      [[9, 0, 0]],
      (k: number) => Math.min(k, 3) + (k >= 11 ? 6 : 0),
    ],
  ])("%s", (_label, set, steps, want, xs) => {
    // Read after every step or only at the end, a trail shows the same.
    expect(points(moving(set, steps, xs, true))).toEqual(want);
    expect(points(moving(set, steps, xs))).toEqual(want);
    expect(pointsAtOnce(moving(set, steps, xs))).toEqual(want);
  });

  it("a trail whose node stands still within minSeg is drawn again each step, so that it fades", () => {
    const t = moving({ fadeTime: 1, minSeg: 5 }, 3, (k) => 10 * k);
    for (let k = 0; k < 3; k++) {
      // Cleared so that the check sees the mark made by this step.
      t.node.dirty = 0;
      run(1 / 60);
      expect(t.node.dirty & Dirty.Content, `still, step ${k}`).toBeTruthy();
    }
    expect(t.length).toBe(3);
  });

  it("after a reset starts again where the node is, and ages from then", () => {
    // After 45 steps the full ring has moved its start to slot 5, which the reset must forget too.
    const t = moving({ fadeTime: 1 }, 45);
    expect(t.length).toBe(40);
    t.reset();
    expect(t.length).toBe(0);
    run(2 / 60);
    expect(points(t)).toEqual([
      [44, 0, 1],
      [44, 0, 0],
    ]);
    expect(t.point(0)).toEqual({ x: 44, y: 0, age: t.pointAge(0) });
  });

  // Without a step there is no buffer, so the readers fall back to zeros.
  it("a trail that never ran has no points", () => {
    const t = new Node("idle").addComponent(MotionStreak);
    expect([t.length, t.pointX(0), t.pointY(0), t.pointAge(0)]).toEqual([0, 0, 0, 0]);
  });
});
