/*
 * Drives actions on a fresh node through measured stretches of time and checks where the node ends
 * up and which callbacks ran. Time is stepped by two routes: runActions calls the action manager's
 * update directly with a chosen frame length, while run goes through the director's fixed steps.
 * Before a test, beforeEach builds a new scene with one child node, so positions start from zero.
 * Exact matches are used where an action must land on its target, close matches where a sum of
 * frames is read midway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  callFunc,
  delayTime,
  easeIn,
  fadeOut,
  jumpBy,
  moveBy,
  moveTo,
  pauseActions,
  repeat,
  repeatForever,
  resumeActions,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
} from "./Action.ts";
import { actionManager } from "./ActionManager.ts";
import { director } from "./Director.ts";
import { Node } from "./Node.ts";
import { NodePool } from "./NodePool.ts";
import { freshScene, run } from "./testUtil.ts";

let root: Node;
let n: Node;
beforeEach(() => {
  root = freshScene();
  n = new Node("n");
  root.addChild(n);
});

/** Steps the action manager directly with frames of `frame` seconds (no fixed step in between). */
function runActions(seconds: number, frame: number): void {
  // Rounded because the quotient of two floats can fall a hair off a whole number; 0.5 s at 1/60 s
  // gives 30 frames.
  const frames = Math.round(seconds / frame);
  for (let i = 0; i < frames; i++) actionManager.update(frame);
}

describe("sequences split a frame's time across their steps", () => {
  it.each([1 / 30, 1 / 60, 0.25, 0.1])("two 0.5 s moves end at 1.0 s at frames of %f s, callFunc once", (frame) => {
    let calls = 0;
    let doneAt = -1;
    let t = 0;
    n.runAction(
      sequence(
        moveBy(0.5, 100, 0),
        callFunc(() => calls++),
        moveBy(0.5, 0, 50),
        callFunc(() => (doneAt = t)),
      ),
    );
    const frames = Math.round(1 / frame);
    for (let i = 0; i < frames; i++) {
      // Counted up before the update so the last callFunc reads the time at the end of the frame
      // it runs in; counted afterwards, doneAt would be one frame short.
      t += frame;
      actionManager.update(frame);
    }
    expect(n.position).toEqual({ x: 100, y: 50 });
    expect(calls).toBe(1);
    expect(doneAt).toBeCloseTo(1);
    // A further second shows that the finished sequence was dropped and its callFunc is not run
    // again.
    runActions(1, frame);
    expect(calls).toBe(1);
  });

  it("finishes a step and starts the next within one long frame", () => {
    n.runAction(sequence(moveTo(0.2, 10, 0), moveTo(0.2, 10, 10)));
    // The first move uses 0.2 s and hands on 0.1 s, half of the second move, so y is 5 while x
    // already stands on 10.
    actionManager.update(0.3);
    expect(n.x).toBe(10);
    expect(n.y).toBeCloseTo(5);
  });

  it("runs through the director's fixed steps at 30 and 60 fps alike", () => {
    for (const fps of [30, 60]) {
      // The moves are relative, so the second round must start from 0 again to reach 200 as the
      // first did.
      n.setPosition(0, 0);
      let calls = 0;
      n.runAction(
        sequence(
          moveBy(0.5, 100, 0),
          moveBy(0.5, 100, 0),
          callFunc(() => calls++),
        ),
      );
      // Stops one frame short of the second, after 29 or 59 frames; the next run supplies the
      // frame that must finish both moves and the callFunc.
      run(1 - 1 / fps, 1 / fps);
      expect(n.x).toBeLessThan(200);
      run(1 / fps, 1 / fps);
      expect(n.x).toBe(200);
      expect(calls).toBe(1);
    }
  });
});

describe("action kinds", () => {
  it.each([
    ["moveTo takes its start when it starts running", () => moveTo(1, 50, 50), { x: 50, y: 50 }],
    ["moveBy adds its delta", () => moveBy(1, 5, -5), { x: 15, y: 5 }],
    ["jumpBy lands at its delta", () => jumpBy(1, 30, 0, 40, 2), { x: 40, y: 10 }],
    ["spawn runs parts in parallel", () => spawn(moveBy(1, 10, 0), moveBy(0.5, 0, 10)), { x: 20, y: 20 }],
    ["repeat restarts its body", () => repeat(moveBy(0.25, 10, 0), 3), { x: 40, y: 10 }],
  ])("%s", (_label, make, expected) => {
    // Set before runAction because adding an action starts it at once, and the start position is
    // captured then: moveTo gets a delta of 40 here, and three repeats of 10 end at 40.
    n.setPosition(10, 10);
    n.runAction(make());
    // Twice the longest duration in the table, so an action that ran on past its end would show
    // up.
    runActions(2, 1 / 60);
    expect(n.x).toBeCloseTo(expected.x);
    expect(n.y).toBeCloseTo(expected.y);
  });

  it("jumpBy rises by its height at the middle of each hop", () => {
    n.runAction(jumpBy(1, 100, 0, 40, 1));
    runActions(0.5, 1 / 60);
    // Halfway through one hop the arc is 40 * 4 * 0.5 * 0.5 = 40, its full height.
    expect(n.y).toBeCloseTo(40);
    expect(n.x).toBeCloseTo(50);
  });

  it("scales, turns the short way and fades", () => {
    n.angle = 350;
    n.setScale(2, 2);
    n.runAction(spawn(scaleBy(1, 2, 0.5), rotateTo(1, 10), fadeOut(1)));
    runActions(0.5, 1 / 60);
    // From 350 to 10 the short way is +20, so halfway is 360 and the end is 370: the angle is not
    // wrapped back below 360.
    expect(n.angle).toBeCloseTo(360);
    runActions(0.5, 1 / 60);
    expect([n.scaleX, n.scaleY, n.angle, n.opacity]).toEqual([4, 1, 370, 0]);
    n.runAction(sequence(scaleTo(0.5, 1), rotateBy(0.5, -10)));
    runActions(1, 1 / 60);
    expect([n.scaleX, n.angle]).toEqual([1, 360]);
  });

  it("eases the progress but still ends on the target", () => {
    n.runAction(moveTo(1, 100, 0).easing(easeIn(2)));
    runActions(0.5, 1 / 60);
    // easeIn(2) turns progress 0.5 into 0.25, hence 25 and not 50.
    expect(n.x).toBeCloseTo(25);
    runActions(0.5, 1 / 60);
    expect(n.x).toBe(100);
  });

  it("repeatForever keeps going and stops only when told", () => {
    let ticks = 0;
    const a = n.runAction(
      repeatForever(
        sequence(
          delayTime(0.1),
          callFunc(() => ticks++),
        ),
      ),
    );
    runActions(1, 1 / 60);
    // A round takes six frames of 1/60 s and passes its unused time to the next, so ten rounds fit
    // in the second without drift.
    expect(ticks).toBe(10);
    n.stopAction(a);
    runActions(1, 1 / 60);
    expect(ticks).toBe(10);
  });
});

describe("stopping and pausing", () => {
  it("stops by tag, and a callFunc that stops its node's actions ends the rest of the sequence", () => {
    const tagged = moveBy(1, 100, 0).setTag(7);
    n.runAction(tagged);
    n.runAction(
      sequence(
        callFunc(() => n.stopAllActions()),
        moveBy(0.1, 0, 100),
      ),
    );
    expect(n.getActionByTag(7)).toBe(tagged);
    // The callFunc stops its own sequence in the middle of the manager's update. The sequence
    // notices the stop right after that step and does not start the move in y.
    actionManager.update(1 / 60);
    expect(n.y).toBe(0);
    expect(n.getNumberOfRunningActions()).toBe(0);
    n.runAction(moveBy(1, 0, 10).setTag(3));
    n.stopActionByTag(3);
    runActions(1, 1 / 60);
    expect(n.y).toBe(0);
  });

  it("an action started from another action first moves on the next frame", () => {
    const other = new Node("other");
    root.addChild(other);
    n.runAction(callFunc(() => other.runAction(moveBy(1 / 60, 10, 0))));
    // The new entry is marked with the current update and skipped in it, though the loop over the
    // nodes may still reach it.
    actionManager.update(1 / 60);
    expect(other.x).toBe(0);
    actionManager.update(1 / 60);
    expect(other.x).toBe(10);
  });

  it("a deactivated node's action resumes where it stopped", () => {
    n.runAction(moveBy(1, 100, 0));
    run(0.25);
    n.active = false;
    run(1);
    // A quarter of the move was done before the node went inactive, and the whole second since
    // then has not counted as elapsed time.
    expect(n.x).toBeCloseTo(25);
    n.active = true;
    run(0.75);
    expect(n.x).toBe(100);
  });

  it("pauseActions holds the node's own actions but not its children's", () => {
    const child = new Node("child");
    n.addChild(child);
    n.runAction(moveBy(1, 100, 0));
    child.runAction(moveBy(1, 100, 0));
    pauseActions(n);
    run(0.5);
    // The held node must be at exactly 0, while the child is midway on a sum of frames and is
    // compared loosely.
    expect([n.x, child.x]).toEqual([0, expect.closeTo(50)]);
    resumeActions(n);
    run(0.5);
    expect(n.x).toBeCloseTo(50);
  });

  it("a node put into a pool or destroyed loses its actions", () => {
    const pool = new NodePool();
    n.runAction(moveBy(1, 100, 0));
    run(0.5);
    pool.put(n);
    root.addChild(pool.get()!);
    run(1);
    // Still at the halfway point of the first move: coming back out of the pool does not revive
    // it.
    expect(n.x).toBeCloseTo(50);
    n.runAction(moveBy(1, 100, 0));
    n.destroy();
    expect(actionManager.size).toBe(0);
    // The two run calls cover 0.5 s and 1 s, which is 90 frames at 60 a second.
    expect(director.frameCount).toBe(90);
  });
});
