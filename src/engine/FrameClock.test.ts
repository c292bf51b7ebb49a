import { beforeEach, describe, expect, it } from "vitest";
import { releaseTestClock, setTestClock, testHook } from "../testHook.ts";
import { moveTo } from "./Action.ts";
import { Component } from "./Component.ts";
import { director } from "./Director.ts";
import { FrameClock } from "./FrameClock.ts";
import { Node } from "./Node.ts";
import { freshScene } from "./testUtil.ts";

/** Counts its updates, notes the step its 0.5 s timer fires in, and wanders by the seeded random numbers. */
class Walker extends Component {
  updates = 0;
  timerAt = -1;
  wander = 0;
  start() {
    this.scheduleOnce(() => (this.timerAt = this.updates), 0.5);
  }
  update(dt: number) {
    this.updates++;
    this.wander += director.random.next() * dt;
  }
}

let root: Node;
let walker: Walker;
let draws: number;
let clock: FrameClock;
beforeEach(() => {
  root = freshScene();
  director.random.seed(7);
  const n = new Node("walker");
  root.addChild(n);
  walker = n.addComponent(Walker);
  n.runAction(moveTo(1, 300, 0));
  draws = 0;
  clock = new FrameClock(director, () => draws++);
});

describe("stepping game time", () => {
  it("N steps advance N/60 s: updates, timers and actions all run, then one frame is drawn", () => {
    expect(clock.step(1)).toBe(60);
    expect(director.frameCount).toBe(60);
    expect(director.totalTime).toBeCloseTo(1, 9);
    expect(clock.time()).toBe(director.totalTime);
    expect(walker.updates).toBe(60);
    expect(walker.timerAt).toBe(30);
    expect(walker.node.x).toBeCloseTo(300, 6);
    expect(draws).toBe(1);
  });

  it.each([
    ["half a second", 0.5, 30],
    ["a time between steps, to the nearest step", 0.1 + 0.4 / 60, 6],
    ["less than half a step", 0.004, 0],
    ["no time", 0, 0],
    ["a negative time", -1, 0],
    ["not a number", Number.NaN, 0],
    ["an endless time", Number.POSITIVE_INFINITY, 0],
  ])("%s runs whole steps only", (_label, seconds, steps) => {
    expect(clock.step(seconds)).toBe(steps);
    expect(director.frameCount).toBe(steps);
    expect(director.totalTime).toBeCloseTo(steps / 60, 9);
  });

  it("runs the same steps as the real-time loop: the same state after the same game time", () => {
    clock.step(1.5);
    const stepped = { x: walker.node.x, wander: walker.wander, timerAt: walker.timerAt, frames: director.frameCount };
    root = freshScene();
    director.random.seed(7);
    const n = new Node("walker");
    root.addChild(n);
    const again = n.addComponent(Walker);
    n.runAction(moveTo(1, 300, 0));
    // 60 Hz frames a little uneven, as a real screen gives them.
    for (let i = 0; director.frameCount < 90; i++) clock.frame(i % 2 ? 1 / 60 + 0.002 : 1 / 60 - 0.002);
    expect({ x: again.node.x, wander: again.wander, timerAt: again.timerAt, frames: director.frameCount }).toEqual(
      stepped,
    );
  });

  it("a paused loop does not advance on its own, steps still do, and no time piles up for the resume", () => {
    clock.pause();
    for (let i = 0; i < 120; i++) expect(clock.frame(1 / 60)).toBe(0);
    expect(director.totalTime).toBe(0);
    expect(walker.updates).toBe(0);
    expect(clock.step(0.25)).toBe(15);
    for (let i = 0; i < 30; i++) clock.frame(0.25);
    expect(director.frameCount).toBe(15);
    clock.resume();
    expect(clock.frame(1 / 60)).toBe(1);
    expect(director.frameCount).toBe(16);
  });

  it("draws after a step unless told not to, and draws on request without advancing", () => {
    clock.step(0.5, false);
    expect(draws).toBe(0);
    clock.draw();
    expect([draws, director.frameCount]).toEqual([1, 30]);
    clock.step(0);
    expect([draws, director.frameCount]).toEqual([2, 30]);
  });

  it("counts no steps while the director itself is paused", () => {
    director.paused = true;
    expect(clock.step(1)).toBe(0);
    expect(director.totalTime).toBe(0);
    director.paused = false;
  });
});

describe("the test hook's clock", () => {
  it("is the frame loop's clock until that loop releases it; without one, stepping fails plainly", () => {
    const hook = testHook();
    setTestClock(clock);
    hook.pause();
    expect(hook.paused()).toBe(true);
    expect(clock.frame(1)).toBe(0);
    expect(hook.step(2)).toBe(120);
    expect(hook.time()).toBeCloseTo(2, 9);
    expect(draws).toBe(1);
    hook.step(1, false);
    hook.draw();
    expect(draws).toBe(2);
    hook.resume();
    expect(clock.paused).toBe(false);

    // A later loop takes over; the old one stopping does not take the new one's clock away.
    const later = new FrameClock(director);
    setTestClock(later);
    releaseTestClock(clock);
    expect(hook.step(1 / 60)).toBe(1);
    releaseTestClock(later);
    expect(() => hook.step(1)).toThrow(/no game clock/);
    expect(() => hook.pause()).toThrow(/no game clock/);
    // Asking whether the loop is held, or for a drawing, is safe on any page.
    expect(hook.paused()).toBe(false);
    expect(() => hook.draw()).not.toThrow();
  });
});
