import { beforeEach, describe, expect, it } from "vitest";
import { moveBy } from "./Action.ts";
import { Component } from "./Component.ts";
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
      t.node.dirty = 0;
      run(1 / 60);
      expect(t.node.dirty & Dirty.Content, `still, step ${k}`).toBeTruthy();
    }
    expect(t.length).toBe(3);
  });

  it("after a reset starts again where the node is, and ages from then", () => {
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

  it("a trail that never ran has no points", () => {
    const t = new Node("idle").addComponent(MotionStreak);
    expect([t.length, t.pointX(0), t.pointY(0), t.pointAge(0)]).toEqual([0, 0, 0, 0]);
  });
});

/** Moves its node along an arc every step, and (when `ahead`) records the trail's point from its update. */
class Flier extends Component {
  ahead = false;
  steps = 0;
  /** Steps in which it does nothing (as an arrow during a pause). */
  still: (k: number) => boolean = () => false;
  update(dt: number): void {
    const k = this.steps++;
    if (this.still(k)) return;
    this.node.setPosition(3 * k, 0.1 * k * k);
    if (this.ahead) this.node.getComponent(MotionStreak)?.recordAhead(dt);
  }
}

/** What happens to a flier's node after the fliers' updates in step k (a contact, an action, a pool). */
class Disturber extends Component {
  steps = 0;
  targets: Node[] = [];
  act: (k: number, n: Node, t: MotionStreak) => void = () => {};
  update(): void {
    const k = this.steps++;
    for (const n of this.targets) this.act(k, n, n.getComponent(MotionStreak) as MotionStreak);
  }
}

describe("a trail whose point is recorded ahead by the node's owner", () => {
  // Each row runs two fliers side by side, one recording ahead and one not, through the same steps and the
  // same disturbances; their trails, read after every step, and their nodes' change marks are the same.
  it.each<[string, number, (k: number, n: Node, t: MotionStreak) => void, ((k: number) => boolean)?]>([
    ["in free flight", 0.3, () => {}],
    ["moved again after the update (a contact)", 0.3, (k, n) => k % 3 === 1 && n.setPosition(n.x - 5, n.y + 2)],
    ["moved by an action", 0.3, (k, n) => k === 4 && n.runAction(moveBy(0.1, 40, -10))],
    ["given another look after the update, not moved", 0.3, (k, n) => k % 4 === 2 && (n.opacity = 100 + k)],
    [
      "taken off the field after the update and back later (a pool)",
      0.3,
      (k, n, t) => {
        if (k === 5) n.active = false;
        if (k === 8) {
          n.active = true;
          t.reset();
        }
      },
    ],
    ["off the field and back without a reset", 0.3, (k, n) => k % 6 === 3 && (n.active = k % 12 !== 3)],
    ["the trail switched off after the update and on again", 0.3, (k, _n, t) => (t.enabled = k < 4 || k > 6)],
    ["started afresh after the update", 0.3, (k, _n, t) => k % 5 === 2 && t.reset()],
    ["the owner still some steps (a pause)", 0.3, () => {}, (k) => k >= 3 && k < 6],
    ["a full ring, moved again after the update", 10, (k, n) => k > 42 && k % 2 === 0 && (n.x += 1)],
    ["a full ring, off the field after the update", 10, (k, n) => k >= 44 && k % 5 === 4 && (n.active = !n.active)],
  ])("%s", (_label, fadeTime, act, still) => {
    const make = (ahead: boolean) => {
      const n = new Node(ahead ? "ahead" : "plain");
      root.addChild(n);
      Object.assign(n.addComponent(MotionStreak), { fadeTime });
      Object.assign(n.addComponent(Flier), { ahead, still: still ?? (() => false) });
      return n;
    };
    const [plain, ahead] = [make(false), make(true)];
    const d = new Node("disturber");
    root.addChild(d);
    Object.assign(d.addComponent(Disturber), { targets: [plain, ahead], act });
    const look = (n: Node) => ({
      trail: pointsAtOnce(n.getComponent(MotionStreak) as MotionStreak),
      version: n.version,
      dirty: n.dirty,
    });
    for (let k = 0; k < 60; k++) {
      run(1 / 60);
      expect(look(ahead), `step ${k}`).toEqual(look(plain));
    }
    expect(look(plain).trail.length).toBeGreaterThan(0);
  });
});
