// The director keeps the step's components from one step to the next and walks the tree again only when
// it has grown. These tests hold it to what a fresh walk before each phase would give.
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component.ts";
import { director, type StepSystem } from "./Director.ts";
import { liveTree, Node } from "./Node.ts";
import { instantiate } from "./Prefab.ts";
import { Random } from "./Random.ts";
import { freshScene, Hook } from "./testUtil.ts";

const log: string[] = [];

class Probe extends Component {
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.late`);
  }
}

/** A component with neither update nor lateUpdate. */
class Inert extends Component {}

let root: Node;
beforeEach(() => {
  root = freshScene();
  log.length = 0;
});

function probe(name: string, parent: Node | null = root): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

/** Runs `fn` once, in the middle of a step's update phase (after the first child's update). */
function duringUpdate(fn: () => void): void {
  const n = new Node("hook");
  root.addChild(n);
  n.setSiblingIndex(1);
  const hook = n.addComponent(Hook);
  director.step(1 / 60); // starts the hook
  hook.fn = fn;
  log.length = 0;
  director.step(1 / 60);
}

describe("changes between steps", () => {
  it.each<[string, (t: Record<string, Node>) => void, string[]]>([
    ["a node added", (t) => probe("d", t.b), ["a", "b", "d", "c"]],
    ["a node removed", (t) => t.b.removeFromParent(), ["a", "c"]],
    ["a node destroyed", (t) => t.b.destroy(), ["a", "c"]],
    ["a node deactivated", (t) => (t.a.active = false), ["c"]],
    ["a node moved", (t) => t.c.addChild(t.a), ["c", "a", "b"]],
    ["siblings reordered", (t) => t.c.setSiblingIndex(0), ["c", "a", "b"]],
    ["a component disabled", (t) => (t.b.getComponent(Probe)!.enabled = false), ["a", "c"]],
    ["a component destroyed", (t) => t.b.getComponent(Probe)!.destroy(), ["a", "c"]],
    [
      "a second component added",
      (t) => {
        t.a.addComponent(Probe);
      },
      ["a", "a", "b", "c"],
    ],
    [
      "a component added while its node is off, then the node turned on",
      (t) => {
        t.c.active = false;
        t.c.addComponent(Probe);
        t.c.active = true;
      },
      ["a", "b", "c", "c"],
    ],
    [
      "the first of two components destroyed, and one added after it",
      (t) => {
        t.b.addComponent(Probe);
        t.b.getComponent(Probe)!.destroy();
        t.b.addComponent(Inert);
        t.b.addComponent(Probe);
      },
      ["a", "b", "b", "c"],
    ],
  ])("%s", (_label, change, order) => {
    const t = { a: probe("a"), c: probe("c") };
    const b = probe("b", t.a);
    director.step(1 / 60);
    change({ ...t, b });
    // A component added now starts on the next step.
    director.step(1 / 60);
    log.length = 0;
    director.step(1 / 60);
    expect(log.filter((l) => l.endsWith(".update")).map((l) => l.split(".")[0])).toEqual(order);
    expect(log.filter((l) => l.endsWith(".late")).map((l) => l.split(".")[0])).toEqual(order);
  });

  it("a component disabled and enabled again keeps its place", () => {
    probe("a");
    const b = probe("b");
    probe("c");
    director.step(1 / 60);
    b.getComponent(Probe)!.enabled = false;
    director.step(1 / 60);
    b.getComponent(Probe)!.enabled = true;
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual(["a.update", "b.update", "c.update", "a.late", "b.late", "c.late"]);
  });

  it("a copy of a live node runs on its own: disabling the original stops only the original", () => {
    const a = probe("a");
    director.step(1 / 60);
    const copy = instantiate(a);
    copy.name = "copy";
    root.addChild(copy);
    director.step(1 / 60);
    a.getComponent(Probe)!.enabled = false;
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual(["copy.update", "copy.late"]);
  });

  it("a new scene's components replace the old ones", () => {
    probe("a");
    director.step(1 / 60);
    const next = new Node("Scene2");
    probe("z", next);
    director.runScene(next);
    log.length = 0;
    director.step(1 / 60);
    director.step(1 / 60);
    expect(log).toEqual(["z.update", "z.late", "z.update", "z.late"]);
  });
});

describe("changes during the update phase", () => {
  it("a started node that comes back (a pooled one) gets its lateUpdate in the same step, in its place", () => {
    probe("a");
    const pooled = probe("p");
    probe("c");
    director.step(1 / 60);
    pooled.removeFromParent();
    duringUpdate(() => {
      root.addChild(pooled);
      pooled.setSiblingIndex(0);
    });
    expect(log).toEqual(["a.update", "c.update", "p.late", "a.late", "c.late"]);
  });

  it("a node removed or deactivated gets no lateUpdate; a new one waits for its start", () => {
    const a = probe("a");
    const b = probe("b");
    probe("c");
    duringUpdate(() => {
      b.removeFromParent();
      a.active = false;
      probe("n");
    });
    expect(log).toEqual(["a.update", "c.update", "c.late"]);
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual(["c.update", "n.update", "c.late", "n.late"]);
  });
});

describe("changes during the update phase, against the tree's order", () => {
  // The tree: a, hook, b (with b1 below it), c; the hook changes it right after a's update. Listed: what
  // runs in the rest of that step (update, then lateUpdate) and in the update phase of the next step.
  const names = (kind: string) =>
    log.filter((l) => l.endsWith(`.${kind}`)).map((l) => l.slice(0, l.length - kind.length - 1));
  it.each<[string, (t: Record<string, Node>) => void, string[], string[], string[]]>([
    [
      "a node added under one that has run",
      (t) => probe("n", t.a),
      ["a", "b", "b1", "c"],
      ["a", "b", "b1", "c"],
      ["a", "n", "b", "b1", "c"],
    ],
    [
      "a node moved in front of the one running",
      (t) => t.c.setSiblingIndex(0),
      ["a", "b", "b1", "c"],
      ["c", "a", "b", "b1"],
      ["c", "a", "b", "b1"],
    ],
    [
      "a node still to run taken out and put back last",
      (t) => {
        t.b.removeFromParent();
        root.addChild(t.b);
      },
      ["a", "b", "b1", "c"],
      ["a", "c", "b", "b1"],
      ["a", "c", "b", "b1"],
    ],
    [
      "a node moved under one that has run",
      (t) => t.a.addChild(t.b1),
      ["a", "b", "b1", "c"],
      ["a", "b1", "b", "c"],
      ["a", "b1", "b", "c"],
    ],
    [
      "a node switched off and on again",
      (t) => {
        t.b.active = false;
        t.b.active = true;
      },
      ["a", "b", "b1", "c"],
      ["a", "b", "b1", "c"],
      ["a", "b", "b1", "c"],
    ],
    [
      "a node switched off, its child moved out and the node switched on again",
      (t) => {
        t.b.active = false;
        root.addChild(t.b1);
        t.b.active = true;
      },
      ["a", "b", "b1", "c"],
      ["a", "b", "c", "b1"],
      ["a", "b", "c", "b1"],
    ],
    [
      "a node destroyed and one added in its place",
      (t) => {
        t.b.destroy();
        probe("n").setSiblingIndex(2);
      },
      ["a", "c"],
      ["a", "c"],
      ["a", "n", "c"],
    ],
    [
      "a node added, a child added under it, and a second component added to it",
      (t) => {
        const n = probe("n", t.b);
        n.setSiblingIndex(0);
        probe("m", n);
        n.addComponent(Probe);
      },
      ["a", "b", "b1", "c"],
      ["a", "b", "b1", "c"],
      ["a", "b", "n", "n", "m", "b1", "c"],
    ],
    [
      "a component added to a node that has run, and one never started enabled: both start on the next step",
      (t) => {
        t.a.addComponent(Probe);
        t.c.getComponent(Probe)!.enabled = true;
      },
      ["a", "b", "b1"],
      ["a", "b", "b1"],
      ["a", "a", "b", "b1", "c"],
    ],
    [
      "more nodes added than the director follows one by one",
      (t) => {
        for (let i = 0; i < 40; i++) probe(`n${i}`, i % 2 ? t.b : root);
      },
      ["a", "b", "b1", "c"],
      ["a", "b", "b1", "c"],
      [
        "a",
        "b",
        "b1",
        ...Array.from({ length: 20 }, (_, i) => `n${2 * i + 1}`),
        "c",
        ...Array.from({ length: 20 }, (_, i) => `n${2 * i}`),
      ],
    ],
    [
      "more nodes taken out than the director follows one by one",
      (t) => {
        for (const n of t.b1.children.slice(0, 70)) n.removeFromParent();
      },
      ["a", "b", "b1", ...Array.from({ length: 10 }, (_, i) => `k${70 + i}`), "c"],
      ["a", "b", "b1", ...Array.from({ length: 10 }, (_, i) => `k${70 + i}`), "c"],
      ["a", "b", "b1", ...Array.from({ length: 10 }, (_, i) => `k${70 + i}`), "c"],
    ],
  ])("%s", (label, change, updates, lates, next) => {
    const a = probe("a");
    const b = probe("b");
    const b1 = probe("b1", b);
    const c = probe("c");
    if (label.startsWith("more nodes taken out")) for (let i = 0; i < 80; i++) probe(`k${i}`, b1);
    if (label.includes("never started")) c.getComponent(Probe)!.enabled = false;
    director.step(1 / 60);
    duringUpdate(() => change({ a, b, b1, c }));
    expect(names("update")).toEqual(updates);
    expect(names("late")).toEqual(lates);
    log.length = 0;
    director.step(1 / 60);
    expect(names("update")).toEqual(next);
  });

  it("a node added after many that have nothing to run takes its place", () => {
    const field = new Node("field");
    root.addChild(field);
    for (let i = 0; i < 600; i++) {
      const n = new Node(`inert${i}`);
      n.addComponent(Inert);
      field.addChild(n);
    }
    probe("z");
    director.step(1 / 60);
    probe("y", field);
    const tail = new Node("tail");
    field.addChild(tail);
    director.step(1 / 60);
    probe("x", tail);
    director.step(1 / 60);
    log.length = 0;
    director.step(1 / 60);
    expect(names("update")).toEqual(["y", "x", "z"]);
  });
});

describe("walks of the tree", () => {
  it("a steady tree, or one that only loses nodes, is not walked again", () => {
    const nodes = Array.from({ length: 5 }, (_, i) => probe(`n${i}`));
    const inert = new Node("inert");
    inert.addComponent(Inert);
    root.addChild(inert);
    director.step(1 / 60);
    const walks = director.walks;
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    nodes[1].destroy();
    nodes[3].removeFromParent();
    nodes[4].active = false;
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect(director.walks).toBe(walks);
    expect(log.slice(-4)).toEqual(["n0.update", "n2.update", "n0.late", "n2.late"]);
  });

  it("a step in which the tree grows walks it again before lateUpdate, and only then", () => {
    probe("a");
    director.step(1 / 60);
    const walks = director.walks;
    duringUpdate(() => probe("b"));
    // The hook's own arrival, then the new node's before lateUpdate; that walk serves the next steps.
    expect(director.walks).toBe(walks + 2);
    director.step(1 / 60);
    director.step(1 / 60);
    expect(director.walks).toBe(walks + 2);
    expect(log.slice(-4)).toEqual(["a.update", "b.update", "a.late", "b.late"]);
  });
});

/**
 * A seeded run of a busy tree: nodes and components come and go, move, reorder, switch on and off, from
 * update, lateUpdate and schedule callbacks and between steps. Returns every callback in order.
 */
function churn(seed: number, steps: number): string[] {
  const out: string[] = [];
  const rnd = new Random(seed);
  const scene = freshScene();
  const nodes: Node[] = [];
  const spare: Node[] = [];
  let made = 0;
  const pick = <T>(xs: T[]): T | undefined => (xs.length ? xs[rnd.int(0, xs.length - 1)] : undefined);
  const live = () => nodes.filter((x) => x.activeInHierarchy);
  const mutate = () => {
    const n = pick(nodes);
    switch (rnd.int(0, 9)) {
      case 0:
      case 1: {
        const alive = live();
        if (alive.length > 40) pick(alive)?.removeFromParent();
        else ((rnd.next() < 0.5 && pick(alive)) || scene).addChild(make());
        break;
      }
      case 2:
        if (n?.isValid) {
          n.removeFromParent();
          spare.push(n);
        }
        break;
      case 3: {
        const s = spare.pop();
        if (s?.isValid) ((rnd.next() < 0.5 && pick(live().filter((x) => !x.isChildOf(s)))) || scene).addChild(s);
        break;
      }
      case 4:
        if (n?.isValid) n.active = !n.active;
        break;
      case 5:
        if (n?.isValid && rnd.next() < 0.3) n.destroy();
        break;
      case 6:
        if (n?.isValid) n.setSiblingIndex(rnd.int(0, 3));
        break;
      case 7:
        if (n?.isValid) n.addComponent(rnd.next() < 0.5 ? Busy : Inert);
        break;
      case 8: {
        const c = n?.isValid ? pick(n.getComponents()) : undefined;
        if (c) {
          if (rnd.next() < 0.5) c.enabled = !c.enabled;
          else c.destroy();
        }
        break;
      }
      default:
        break;
    }
  };
  class Busy extends Component {
    start() {
      if (rnd.next() < 0.3) this.schedule(this.tick, rnd.int(0, 2) / 60);
    }
    tick() {
      out.push(`${this.node.name}.tick`);
      if (rnd.next() < 0.2) mutate();
    }
    update() {
      out.push(`${this.node.name}.update`);
      if (rnd.next() < 0.1) mutate();
    }
    lateUpdate() {
      out.push(`${this.node.name}.late`);
      if (rnd.next() < 0.1) mutate();
    }
  }
  function make(): Node {
    const m = new Node(`n${made++}`);
    m.addComponent(Busy);
    nodes.push(m);
    return m;
  }
  for (let i = 0; i < 12; i++) (pick(nodes) ?? scene).addChild(make());
  for (let s = 0; s < steps; s++) {
    if (rnd.next() < 0.3) mutate();
    // Keeps the tree busy: a tree that has lost most of its nodes gets new ones.
    if (live().length < 12) scene.addChild(make());
    director.step(1 / 60);
    out.push("|");
  }
  return out;
}

describe("against a fresh walk before each phase", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("a busy tree, seed %i, calls the same callbacks in the same order", (seed) => {
    const saved = { input: director.input, collisions: director.collisions };
    const placed = director.walks - director.fullWalks;
    const cached = churn(seed, 300);
    // The run above placed what grew in the lists, with hardly a walk of the whole tree.
    expect(director.walks - director.fullWalks - placed).toBeGreaterThan(300);
    // The same run with the tree counted as grown right before each phase, and every node's kept
    // records forgotten: a fresh walk every time.
    const forget = (n: Node): void => {
      n._treeEntries = null;
      n._frameEntries = null;
      for (const c of n.children) forget(c);
    };
    const grow: StepSystem = {
      step: () => {
        liveTree.grown++;
        const scene = director.getScene();
        if (scene) forget(scene);
      },
    };
    director.input = grow;
    director.collisions = grow;
    let fresh: string[];
    try {
      fresh = churn(seed, 300);
    } finally {
      director.input = saved.input;
      director.collisions = saved.collisions;
    }
    expect(cached.filter((l) => l.endsWith(".late")).length).toBeGreaterThan(5000);
    expect(cached).toEqual(fresh);
  });
});
