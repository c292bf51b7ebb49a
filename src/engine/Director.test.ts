import { beforeEach, describe, expect, it } from "vitest";
import { callFunc, delayTime, sequence } from "./Action.ts";
import { Component } from "./Component.ts";
import { director } from "./Director.ts";
import { Node } from "./Node.ts";
import { Random } from "./Random.ts";
import { freshScene } from "./testUtil.ts";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

describe("fixed steps", () => {
  it.each([
    ["a 60 Hz frame runs one step", [1 / 60], 1],
    ["a 120 Hz screen runs a step every other frame", [1 / 120, 1 / 120, 1 / 120, 1 / 120], 2],
    ["a slow frame runs several", [0.05], 3],
    ["a frame past the limit is clamped to 0.25 s", [600], 15],
    ["a bad clock reading counts as no time", [Number.NaN, -1, 1 / 60], 1],
  ])("%s", (_label, frames, steps) => {
    let n = 0;
    for (const f of frames) n += director.step(f);
    expect(n).toBe(steps);
    expect(director.frameCount).toBe(steps);
  });

  it("a cap on steps per frame drops the time past it instead of carrying it into the next frame", () => {
    director.maxStepsPerFrame = 3;
    try {
      expect(director.step(0.2)).toBe(3);
      expect(director.step(1 / 60)).toBe(1);
      expect(director.step(0.05)).toBe(3);
      expect(director.totalTime).toBeCloseTo(7 / 60);
    } finally {
      director.maxStepsPerFrame = Number.POSITIVE_INFINITY;
    }
  });

  it("runs what waits for the frame once after all of a late frame's steps, a lone step's at its end, else at once", () => {
    const log: string[] = [];
    class Asker extends Component {
      update(): void {
        log.push("step");
        director.whenFrameDone(() => log.push("done"));
      }
    }
    const n = new Node("asker");
    n.addComponent(Asker);
    root.addChild(n);
    director.step(0.05);
    expect(log).toEqual(["step", "step", "step", "done", "done", "done"]);
    log.length = 0;
    director.runStep(1 / 60);
    expect(log).toEqual(["step", "done"]);
    log.length = 0;
    director.whenFrameDone(() => log.push("now"));
    expect(log).toEqual(["now"]);
  });

  it("runs the phases in order: update, actions, schedules, collisions, lateUpdate", () => {
    const log: string[] = [];
    class Phases extends Component {
      start() {
        this.schedule(() => log.push("schedule"), 0);
      }
      update() {
        log.push("update");
      }
      lateUpdate() {
        log.push("lateUpdate");
      }
    }
    const saved = director.collisions;
    director.input = { step: () => log.push("input") };
    director.collisions = { step: () => log.push("collisions") };
    const n = new Node();
    n.addComponent(Phases);
    root.addChild(n);
    n.runAction(
      sequence(
        delayTime(0),
        callFunc(() => log.push("action")),
      ),
    );
    director.step(1 / 60);
    director.input = null;
    director.collisions = saved;
    expect(log).toEqual(["input", "update", "action", "schedule", "collisions", "lateUpdate"]);
  });

  it("walks components in tree order", () => {
    const order: string[] = [];
    class Named extends Component {
      update() {
        order.push(this.node.name);
      }
    }
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    a.addChild(a1);
    for (const n of [a, a1, b]) n.addComponent(Named);
    root.addChild(a);
    root.addChild(b);
    director.step(1 / 60);
    expect(order).toEqual(["a", "a1", "b"]);
  });
});

describe("random source", () => {
  it("repeats its draws from the same seed and stays in range", () => {
    const a = new Random(42);
    const b = new Random(1);
    b.seed(42);
    const drawsA = Array.from({ length: 50 }, () => a.int(1, 6));
    const drawsB = Array.from({ length: 50 }, () => b.int(1, 6));
    expect(drawsA).toEqual(drawsB);
    expect(new Set(drawsA)).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(Number.isInteger(a.state)).toBe(true);
  });
});

describe("faults in the game's callbacks", () => {
  it.each<[string, string[]]>([
    ["the first throws", ["a"]],
    ["one in the middle throws", ["c"]],
    ["the last throws", ["e"]],
    ["two in a row throw", ["b", "c"]],
    ["every one throws", ["a", "b", "c", "d", "e"]],
  ])("with a handler, %s: each is reported at once and the rest run in order, in both phases", async (_l, bad) => {
    const { setErrorHandler } = await import("./Errors.ts");
    const seen: string[] = [];
    class Step extends Component {
      update() {
        seen.push(`${this.node.name}.update`);
        if (bad.includes(this.node.name)) throw new Error(`${this.node.name}.update`);
      }
      lateUpdate() {
        seen.push(`${this.node.name}.late`);
        if (bad.includes(this.node.name)) throw new Error(`${this.node.name}.late`);
      }
    }
    const names = ["a", "b", "c", "d", "e"];
    for (const name of names) {
      const n = new Node(name);
      n.addComponent(Step);
      root.addChild(n);
    }
    setErrorHandler((e) => seen.push(`caught ${(e as Error).message}`));
    try {
      director.step(1 / 60);
    } finally {
      setErrorHandler(null);
    }
    const phase = (kind: string) =>
      names.flatMap((n) => (bad.includes(n) ? [`${n}.${kind}`, `caught ${n}.${kind}`] : [`${n}.${kind}`]));
    expect(seen).toEqual([...phase("update"), ...phase("late")]);
  });

  it("with a handler installed, a throwing update is reported and the frame goes on", async () => {
    const { setErrorHandler } = await import("./Errors.ts");
    const caught: unknown[] = [];
    const ran: string[] = [];
    class Faulty extends Component {
      update() {
        throw new Error("bug");
      }
    }
    class Fine extends Component {
      update() {
        ran.push("fine");
      }
    }
    const a = new Node("a");
    a.addComponent(Faulty);
    const b = new Node("b");
    b.addComponent(Fine);
    root.addChild(a);
    root.addChild(b);
    expect(() => director.step(1 / 60)).toThrow("bug");
    setErrorHandler((e) => caught.push(e));
    try {
      director.step(1 / 60);
      director.step(1 / 60);
    } finally {
      setErrorHandler(null);
    }
    expect(caught).toHaveLength(2);
    expect(ran).toEqual(["fine", "fine"]);
  });

  it("with a handler installed, a throwing lateUpdate is reported and the others still run", async () => {
    const { setErrorHandler } = await import("./Errors.ts");
    const caught: unknown[] = [];
    const ran: string[] = [];
    class Faulty extends Component {
      lateUpdate() {
        throw new Error("late bug");
      }
    }
    class Fine extends Component {
      update() {
        ran.push("update");
      }
      lateUpdate() {
        ran.push("late");
      }
    }
    root.addChild(new Node("a"));
    root.children[0].addComponent(Faulty);
    root.addChild(new Node("b"));
    root.children[1].addComponent(Fine);
    expect(() => director.step(1 / 60)).toThrow("late bug");
    ran.length = 0;
    setErrorHandler((e) => caught.push(e));
    try {
      director.step(1 / 60);
      director.step(1 / 60);
    } finally {
      setErrorHandler(null);
    }
    expect(caught.map((e) => (e as Error).message)).toEqual(["late bug", "late bug"]);
    expect(ran).toEqual(["update", "late", "update", "late"]);
  });
});
