import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component.ts";
import { director } from "./Director.ts";
import { Node } from "./Node.ts";
import { freshScene, run } from "./testUtil.ts";

const log: string[] = [];

class Probe extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

let root: Node;
beforeEach(() => {
  root = freshScene();
  log.length = 0;
});

function tree(): { a: Node; b: Node } {
  const a = new Node("a");
  const b = new Node("b");
  a.addComponent(Probe);
  b.addComponent(Probe);
  a.addChild(b);
  return { a, b };
}

describe("component lifecycle", () => {
  it("runs every onLoad of a batch before any onEnable, and start before the first update", () => {
    const { a } = tree();
    root.addChild(a);
    expect(log).toEqual(["a.onLoad", "b.onLoad", "a.onEnable", "b.onEnable"]);
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual(["a.start", "b.start", "a.update", "b.update", "a.lateUpdate", "b.lateUpdate"]);
  });

  it("gives nodes under an inactive parent no callbacks, and loads them once on first activation", () => {
    const { a, b } = tree();
    a.active = false;
    root.addChild(a);
    director.step(1 / 60);
    expect(log).toEqual([]);
    a.active = true;
    a.active = false;
    a.active = true;
    expect(log.filter((l) => l.endsWith("onLoad"))).toEqual(["a.onLoad", "b.onLoad"]);
    expect(log.slice(-2)).toEqual(["a.onEnable", "b.onEnable"]);
    expect(b.activeInHierarchy).toBe(true);
  });

  it("disables on deactivation or removal and destroys children first-to-last on destroy", () => {
    const { a } = tree();
    root.addChild(a);
    log.length = 0;
    a.active = false;
    expect(log).toEqual(["a.onDisable", "b.onDisable"]);
    a.active = true;
    log.length = 0;
    a.removeFromParent();
    expect(log).toEqual(["a.onDisable", "b.onDisable"]);
    root.addChild(a);
    log.length = 0;
    a.destroy();
    expect(log).toEqual(["a.onDisable", "b.onDisable", "b.onDestroy", "a.onDestroy"]);
    expect(a.isValid).toBe(false);
  });

  it("starts a component enabled during the update phase on the next frame", () => {
    const late = new Node("late");
    late.addComponent(Probe);
    class Spawner extends Component {
      update() {
        if (!late.parent) root.addChild(late);
      }
    }
    new Node("s").parent = root;
    root.children[0].addComponent(Spawner);
    director.step(1 / 60);
    expect(log).toEqual(["late.onLoad", "late.onEnable"]);
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("toggles a component's own enabled flag with onEnable/onDisable", () => {
    const n = new Node("n");
    const p = n.addComponent(Probe);
    root.addChild(n);
    log.length = 0;
    p.enabled = false;
    director.step(1 / 60);
    p.enabled = true;
    director.step(1 / 60);
    expect(log).toEqual(["n.onDisable", "n.onEnable", "n.start", "n.update", "n.lateUpdate"]);
  });
});

describe("getComponent", () => {
  class Game extends Component {}
  class Renamed extends Component {
    static override componentName = "aim";
  }
  class Sub extends Renamed {}

  it.each([
    ["class", Game, "Game"],
    ["class name", "Game", "Game"],
    ["declared name", "aim", "Renamed"],
    ["base class name", Renamed, "Renamed"],
  ] as const)("finds by %s", (_label, key, expected) => {
    const n = new Node();
    n.addComponent(Game);
    n.addComponent(Renamed);
    expect(n.getComponent(key as never)?.constructor.name).toBe(expected);
  });

  it("finds subclasses by the base's name and returns null when absent", () => {
    const n = new Node();
    n.addComponent(Sub);
    expect(n.getComponent("aim")).toBeInstanceOf(Sub);
    expect(n.getComponent("Game")).toBeNull();
    expect(n.getComponents(Component)).toHaveLength(1);
  });
});

describe("schedules", () => {
  class Timed extends Component {
    calls: number[] = [];
  }
  function timed(): Timed {
    const n = new Node("t");
    root.addChild(n);
    return n.addComponent(Timed);
  }
  const at = (c: Timed) => () => c.calls.push(director.frameCount + 1);

  it.each([
    ["schedule(cb, 1, 2) calls three times, one second apart", (c: Timed) => c.schedule(at(c), 1, 2), [60, 120, 180]],
    ["schedule with a delay calls first after the delay", (c: Timed) => c.schedule(at(c), 1, 1, 0.5), [30, 90]],
    ["scheduleOnce calls once after its delay", (c: Timed) => c.scheduleOnce(at(c), 0.25), [15]],
    ["interval 0 calls every frame", (c: Timed) => c.schedule(at(c), 0, 2), [1, 2, 3]],
    ["interval 0.1 lands on every sixth frame", (c: Timed) => c.schedule(at(c), 0.1, 3), [6, 12, 18, 24]],
  ])("%s", (_label, setup, expected) => {
    const c = timed();
    setup(c);
    run(5);
    expect(c.calls).toEqual(expected);
  });

  it("pauses while disabled and keeps the elapsed time", () => {
    const c = timed();
    c.schedule(at(c), 1, 0);
    run(0.5);
    c.node.active = false;
    run(2);
    c.node.active = true;
    run(0.4);
    expect(c.calls).toEqual([]);
    run(0.2);
    expect(c.calls).toEqual([180]);
  });

  it("allows unschedule inside the callback and rescheduling only updates the interval", () => {
    const c = timed();
    let n = 0;
    const cb = () => {
      n++;
      if (n === 2) c.unschedule(cb);
    };
    c.schedule(cb, 0.5);
    c.schedule(cb, 0.25);
    run(3);
    expect(n).toBe(2);
    expect(director.totalTime).toBeCloseTo(3);
  });

  it("drops every timer on unscheduleAllCallbacks and on destroy", () => {
    const c = timed();
    let n = 0;
    c.schedule(() => n++, 0.1);
    c.scheduleOnce(() => n++, 0.1);
    c.unscheduleAllCallbacks();
    const d = timed();
    d.schedule(() => n++, 0.1);
    d.node.destroy();
    run(1);
    expect(n).toBe(0);
  });

  it("keeps the timers that go on when others end, and runs one made in a callback from the next frame", () => {
    const c = timed();
    const calls: string[] = [];
    const tick = (name: string) => () => calls.push(`${name}@${director.frameCount + 1}`);
    c.scheduleOnce(tick("once"), 1 / 60);
    c.schedule(tick("every"), 0, 3);
    c.scheduleOnce(() => {
      calls.push(`maker@${director.frameCount + 1}`);
      c.scheduleOnce(tick("made"), 0);
    }, 1 / 60);
    c.schedule(tick("twice"), 1 / 60, 1);
    run(5 / 60);
    expect(calls).toEqual([
      "once@1",
      "every@1",
      "maker@1",
      "twice@1",
      "every@2",
      "twice@2",
      "made@2",
      "every@3",
      "every@4",
    ]);
  });
});
