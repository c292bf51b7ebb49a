/*
 * Exercises the node tree together with the parts that rely on it: path lookup, world matrices,
 * dirty bits, prefab copies, pools and scene changes. Nodes that need a scene hang under `root`,
 * which is replaced by a fresh one before each test. The prefab tests instead share one template
 * and one outside node, so they write to copies and read the template to see that it kept its
 * values. Expected values are written out by hand, except in the seeded run, which compares each
 * matrix with a second calculation from scratch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component.ts";
import { director, find } from "./Director.ts";
import { Dirty, Node } from "./Node.ts";
import { NodePool } from "./NodePool.ts";
import { type CopiedPerInstance, instantiate, Prefab } from "./Prefab.ts";
import { Random } from "./Random.ts";
import { freshScene, worldFromScratch } from "./testUtil.ts";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

/**
 * Compares with a tolerance, since a quarter turn leaves tiny remainders where the exact result is
 * 0.
 */
function close(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x);
  expect(p.y).toBeCloseTo(y);
}

describe("tree and lookup", () => {
  it("finds nodes by path from the scene root and by child name", () => {
    const canvas = new Node("Canvas");
    const game = new Node("game");
    const btn = new Node("antBtn");
    root.addChild(canvas);
    canvas.addChild(game);
    game.addChild(btn);
    expect(find("Canvas/game/antBtn")).toBe(btn);
    expect(director.find("Canvas/nothing")).toBeNull();
    expect(canvas.getChildByName("game")).toBe(game);
    // With a second argument the path starts below that node instead of below the scene root.
    expect(find("game/antBtn", canvas)).toBe(btn);
  });

  it("is active in the hierarchy only when it and every ancestor are active and under the scene", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // Both nodes have their own flag on, but `a` is not under the scene yet, and that alone keeps
    // `b` inactive.
    expect(b.activeInHierarchy).toBe(false);
    root.addChild(a);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    expect([b.active, b.activeInHierarchy]).toEqual([true, false]);
    a.active = true;
    b.removeFromParent();
    expect(b.activeInHierarchy).toBe(false);
  });

  it("moves a child between parents and orders drawing by zIndex then insertion", () => {
    const [p, q, a, b, c] = ["p", "q", "a", "b", "c"].map((s) => new Node(s));
    p.addChild(a);
    p.addChild(b, 5);
    p.addChild(c);
    q.addChild(a);
    // `children` keeps insertion order, so `b` stays ahead of `c` despite its zIndex of 5. Only
    // the sorted list puts `c`, added without a zIndex, between -1 and 5.
    expect(p.children.map((x) => x.name)).toEqual(["b", "c"]);
    expect(a.parent).toBe(q);
    p.addChild(a, -1);
    expect(p.sortedChildren().map((x) => x.name)).toEqual(["a", "c", "b"]);
  });
});

describe("world transform", () => {
  it.each([
    ["translation", { x: 10, y: 20 }, { x: 1, y: 2 }, 11, 22],
    ["clockwise angle with y up", { angle: 90 }, { x: 1, y: 0 }, 0, -1],
    ["rotation, the same as angle", { rotation: -90 }, { x: 1, y: 0 }, 0, 1],
    ["negative scale mirrors", { scaleX: -2 }, { x: 3, y: 1 }, -6, 1],
  ] as const)("applies %s", (_label, props, local, wx, wy) => {
    const n = new Node();
    Object.assign(n, props);
    root.addChild(n);
    close(n.convertToWorldSpaceAR(local), wx, wy);
    // The way back must undo the way out, so each row checks the inverse as well, including the
    // mirrored one.
    close(n.convertToNodeSpaceAR({ x: wx, y: wy }), local.x, local.y);
  });

  it("composes parents and follows a parent that moves after a read", () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    root.addChild(parent);
    parent.setPosition(100, 0);
    parent.angle = 90;
    child.setPosition(10, 0);
    // The quarter turn clockwise takes (10, 0) to (0, -10), and the parent then adds 100 to x.
    // This read comes before the parent moves on purpose: a matrix kept from here would give 100
    // again below.
    close(child.getWorldPosition(), 100, -10);
    parent.x = 0;
    close(child.getWorldPosition(), 0, -10);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    "every node read after a seeded run of moves, reads, moves between parents, removals and hiding, seed %i, has its fresh matrix",
    (seed) => {
      const rnd = new Random(seed);
      // Node 0 gets no parent in the loop below, so it and whatever lands under it start off the
      // scene. Nodes 1 to 3 go straight under the root.
      const nodes = Array.from({ length: 14 }, (_, i) => new Node(`n${i}`));
      // A few levels, some hidden, some kept off the scene.
      for (let i = 1; i < nodes.length; i++) (i < 4 ? root : nodes[rnd.int(0, i - 1)]).addChild(nodes[i]);
      nodes[5].active = false;
      const pick = () => nodes[rnd.int(0, nodes.length - 1)];
      let checked = 0;
      for (let op = 0; op < 600; op++) {
        const n = pick();
        // Kinds 0 to 2 all set a position, which makes moves more frequent than turns or rescales;
        // the kinds above 7 are reads.
        const kind = rnd.int(0, 9);
        if (kind <= 2) n.setPosition(rnd.range(-50, 50), rnd.range(-50, 50));
        else if (kind === 3) n.angle = rnd.range(-180, 180);
        else if (kind === 4) n.setScale(rnd.range(-2, 2), rnd.range(0.5, 2));
        else if (kind === 5) {
          const to = rnd.next() < 0.2 ? root : pick();
          // A node put under itself or its own descendant would close the tree into a loop, so
          // such a draw does nothing.
          if (to !== n && !to.isChildOf(n)) to.addChild(n);
        } else if (kind === 6) n.removeFromParent();
        else if (kind === 7) n.active = !n.active;
        else {
          // Reads leave nodes clean beside stale ones: what a later move must still reach.
          for (let r = rnd.int(1, 4); r > 0; r--) {
            const m = pick();
            const got = Array.from(m.getWorldMatrix());
            // Worked out from scratch, up to the scene root (its own transform counts).
            const want = worldFromScratch(m, (k) => k._isRoot);
            for (let i = 0; i < 6; i++) expect(got[i]).toBeCloseTo(want[i], 9);
            checked++;
          }
        }
      }
      // Guards against a run that passes because it hardly read any matrix.
      expect(checked).toBeGreaterThan(200);
    },
  );

  it("hit-tests the content box around the anchor", () => {
    const n = new Node();
    n.setContentSize(100, 50);
    // With the anchor in the corner the box spans (10, 10) to (110, 60), so (109, 59) is just
    // inside and x = 5 is left of it.
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 10);
    root.addChild(n);
    expect([n.hitTest({ x: 15, y: 15 }), n.hitTest({ x: 109, y: 59 }), n.hitTest({ x: 5, y: 15 })]).toEqual([
      true,
      true,
      false,
    ]);
    // Turned clockwise about (10, 10), the width of 100 points down and the height of 50 points
    // right: x runs from 10 to 60 and y from -90 to 10.
    n.angle = 90;
    const box = n.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([10, -90, 50, 100]);
  });
});

describe("dirty flags", () => {
  it("marks what changed, and the Subtree bit on the ancestors", () => {
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    root.addChild(a);
    // Building the tree has already raised flags; they are cleared so that the exact comparisons
    // see just the next change.
    root.dirty = a.dirty = b.dirty = 0;
    b.x = 5;
    expect(b.dirty).toBe(Dirty.Transform);
    expect(a.dirty).toBe(Dirty.Subtree);
    expect(root.dirty & Dirty.Subtree).toBeTruthy();
    b.dirty = 0;
    // Writing the value it already has must raise nothing, so the opacity change leaves Display as
    // the sole bit.
    b.x = 5;
    b.opacity = 100;
    expect(b.dirty).toBe(Dirty.Display);
    a.dirty = 0;
    // A child's zIndex changes its place among its siblings, so the mark is expected on the
    // parent.
    b.zIndex = 3;
    expect(a.dirty & Dirty.Children).toBeTruthy();
  });
});

/**
 * A record that copies itself: the new instance takes over the current field values, after which a
 * write to `steps` on one does not show in the other.
 */
class HolderState implements CopiedPerInstance {
  steps = 1;
  copyForInstance(): HolderState {
    return Object.assign(new HolderState(), this);
  }
}

/** A class instance without a copy of its own, shared by every copy (as assets are). */
class SharedThing {
  readonly id = 1;
}
const SHARED = new SharedThing();

/**
 * Its fields cover the cases of copying: plain containers, references into the copied tree
 * (`target`, `peer`), a node outside it, a record with its own copy method and an object without
 * one.
 */
class Holder extends Component {
  target: Node | null = null;
  list: number[] = [1, 2];
  seen = new Set<number>();
  peer: Holder | null = null;
  outside: Node | null = null;
  state = new HolderState();
  shared = SHARED;
}

describe("prefabs", () => {
  const outside = new Node("outside");
  const prefab = new Prefab("thing", () => {
    const t = new Node("thing");
    const head = new Node("head");
    head.group = "arrow";
    head.angle = 30;
    t.addChild(head);
    const h = t.addComponent(Holder);
    h.target = head;
    h.peer = head.addComponent(Holder);
    h.outside = outside;
    return t;
  });

  it("deep-copies the template and points inner references at the copy", () => {
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const ha = a.getComponent(Holder)!;
    const head = a.getChildByName("head")!;
    // Identity matters here: a reference still aimed at the template's head would have the same
    // name and angle and pass a comparison by value.
    expect(ha.target).toBe(head);
    expect(ha.peer).toBe(head.getComponent(Holder));
    expect(ha.outside).toBe(outside);
    expect([head.group, head.angle]).toEqual(["arrow", 30]);
    ha.list.push(3);
    ha.seen.add(1);
    // The writes went to `a`; both the sibling copy and the template must still show the starting
    // contents.
    expect(b.getComponent(Holder)!.list).toEqual([1, 2]);
    expect(b.getComponent(Holder)!.seen.size).toBe(0);
    expect(prefab.data.getComponent(Holder)!.list).toEqual([1, 2]);
  });

  it("gives each copy its own state record when the record's class says how to copy it; other objects are shared", () => {
    const a = instantiate(prefab).getComponent(Holder)!;
    const b = instantiate(prefab).getComponent(Holder)!;
    a.state.steps = 5;
    expect([b.state.steps, prefab.data.getComponent(Holder)!.state.steps]).toEqual([1, 1]);
    expect(a.state).toBeInstanceOf(HolderState);
    expect(a.shared).toBe(b.shared);
  });
});

describe("node pools", () => {
  it("never hands out one node twice, even when it is put twice", () => {
    const pool = new NodePool();
    const n = new Node();
    root.addChild(n);
    pool.put(n);
    // The second put must add no entry, or the second `get` below would return a node already in
    // use.
    pool.put(n);
    expect(pool.size()).toBe(1);
    expect(n.parent).toBeNull();
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
  });

  it.each([
    ["destroyed while it waits", (n: Node, _other: NodePool) => n.destroy()],
    ["put into a second pool meanwhile", (n: Node, other: NodePool) => other.put(n)],
  ])("never hands out a node %s, nor one node from two pools", (_label, meddle) => {
    const [pool, other] = [new NodePool(), new NodePool()];
    const [a, b] = [new Node("a"), new Node("b")];
    pool.put(a);
    pool.put(b);
    meddle(b, other);
    // The first pool is emptied before the second is asked. If `b` was put into both, the expected
    // order b, a means the first pool hands it out, last put first, and the second then has
    // nothing to give. If `b` was destroyed, just `a` comes out.
    const out = [pool.get(), pool.get(), other.get(), other.get()];
    expect(out.filter((n) => n === b).length).toBeLessThanOrEqual(b.isValid ? 1 : 0);
    expect(out.filter((n) => n !== null).map((n) => n?.name)).toEqual(b.isValid ? ["b", "a"] : ["a"]);
    // Taken out, it can be put anywhere again.
    if (b.isValid) {
      other.put(b);
      expect([other.get(), pool.get()]).toEqual([b, null]);
    }
  });

  it("keeps a pooled node's fields, stops its update and calls unuse/reuse on its handler", () => {
    class Pooled extends Component {
      hp = 10;
      updates = 0;
      events: string[] = [];
      update() {
        this.updates++;
      }
      unuse() {
        this.events.push("unuse");
      }
      reuse(x: unknown) {
        this.events.push(`reuse ${x}`);
      }
    }
    // The class passed in names the component whose `unuse` and `reuse` the pool calls.
    const pool = new NodePool(Pooled);
    const n = new Node();
    const p = n.addComponent(Pooled);
    root.addChild(n);
    director.step(1 / 60);
    p.hp = 3;
    pool.put(n);
    director.step(1 / 60);
    // The argument of `get` is passed on to `reuse`, hence "reuse 7". One update is counted
    // although two steps ran, because the second ran while the node was pooled, and `hp` keeps the
    // 3 set before.
    expect(pool.get(7)).toBe(n);
    expect([p.hp, p.updates, p.events]).toEqual([3, 1, ["unuse", "reuse 7"]]);
  });
});

describe("scenes and persistent nodes", () => {
  it("destroys the old scene and carries persistent root nodes across without disabling them", () => {
    const events: string[] = [];
    class Service extends Component {
      onDisable() {
        events.push("disable");
      }
    }
    class Page extends Component {
      onDestroy() {
        events.push("page destroyed");
      }
    }
    // This node is merely named "root"; it is not the scene root held in the variable `root`.
    const service = new Node("root");
    service.addComponent(Service);
    director.addPersistRootNode(service);
    const page = new Node("Canvas");
    page.addComponent(Page);
    root.addChild(page);
    const next = new Node("game");
    director.runScene(next);
    // The exact list proves two things: the old page was destroyed, and the service moved to the
    // new scene without its `onDisable` being called.
    expect(events).toEqual(["page destroyed"]);
    expect(find("root")).toBe(service);
    expect(service.activeInHierarchy).toBe(true);
    expect(page.isValid).toBe(false);
  });
});
