// A component with nothing to do can sit out the frame loops (setFrameIdle) and come back when it has work.
// Sitting out must be exactly a step in which its update and lateUpdate return at once: same callbacks,
// same order, same step, whatever happens to it or around it meanwhile.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./Component.ts";
import { director } from "./Director.ts";
import { FrameClip } from "./FrameClip.ts";
import { setFrameIdle } from "./Lifecycle.ts";
import { Node } from "./Node.ts";
import { ParticleEmitter } from "./ParticleEmitter.ts";
import { Random } from "./Random.ts";
import { SpriteFrame } from "./SpriteFrame.ts";
import { freshScene, Hook, run } from "./testUtil.ts";

/**
 * Replaced by a new array for each run, never emptied in place, so the log returned by an earlier
 * run stays intact while the next one is recorded.
 */
let log: string[] = [];
let root: Node;
beforeEach(() => {
  root = freshScene();
  log = [];
});

/** Something that can be told to rest and to wake. */
class Rester extends Component {
  resting = false;
  rest(v: boolean): void {
    this.resting = v;
  }
  /**
   * Logged whatever the resting flag says, in both kinds: rest holds back the frame callbacks but
   * not the start.
   */
  start() {
    log.push(`${this.node.name}.start`);
  }
}

/** Rests by leaving the frame loops. */
class Sleeper extends Rester {
  override rest(v: boolean): void {
    super.rest(v);
    // The base call keeps the flag in step as well, though this class reads only its place in the
    // loops; the Gate reads only the flag.
    setFrameIdle(this, v);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.late`);
  }
}

/** Rests by returning at once: what a resting Sleeper must look like. */
class Gate extends Rester {
  update() {
    if (!this.resting) log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    if (!this.resting) log.push(`${this.node.name}.late`);
  }
}

type Kind = typeof Sleeper | typeof Gate;

type Tree = Record<string, Node>;
type Change = (t: Tree) => void;

/**
 * The tree: a, hook, b (with b1 below it), c, each but the hook a rester of `kind`. After a first step,
 * `before` runs between steps, `during` from the hook's update in the next (after a's, before b's), and
 * `between` after it. Returns the callbacks from `before` on, over four steps.
 */
function scenario(kind: Kind, before: Change, during: Change, between: Change): string[] {
  const make = (name: string, parent: Node) => {
    const n = new Node(name);
    n.addComponent(kind);
    parent.addChild(n);
    return n;
  };
  const a = make("a", root);
  // Its place among root's children decides what a change made from its update can still affect: a
  // has already run in that step, while b, b1 and c are still to come.
  const h = new Node("hook");
  root.addChild(h);
  const hook = h.addComponent(Hook);
  const b = make("b", root);
  const b1 = make("b1", b);
  const c = make("c", root);
  const t = { a, b, b1, c };
  // Gets the starts and the first callbacks over with; the log is then replaced, so they do not
  // count in the comparison.
  director.step(1 / 60);
  log = [];
  before(t);
  director.step(1 / 60);
  hook.fn = () => during(t);
  director.step(1 / 60);
  between(t);
  director.step(1 / 60);
  director.step(1 / 60);
  return log;
}

/**
 * Looked up by the shared base class, so one change drives either kind; a node without such a
 * component is passed over.
 */
const rest = (n: Node, v: boolean) => n.getComponent(Rester)?.rest(v);
const enable = (n: Node, v: boolean) => {
  const r = n.getComponent(Rester);
  if (r) r.enabled = v;
};
const none = () => {};

describe("a component sitting out the frame loops", () => {
  it.each<[string, Change, Change, Change]>([
    ["rests, then wakes between steps: back in its place", none, (t) => rest(t.b, true), (t) => rest(t.b, false)],
    ["woken by one that ran before it: runs in that step", (t) => rest(t.c, true), (t) => rest(t.c, false), none],
    [
      "woken after its place has passed: runs from the next step",
      (t) => rest(t.a, true),
      (t) => rest(t.a, false),
      none,
    ],
    [
      "rests and wakes within a step",
      none,
      (t) => {
        // Both calls come from the hook, before b's place in the step, so b must still run in this
        // very step, and once only.
        rest(t.b, true);
        rest(t.b, false);
      },
      none,
    ],
    ["one that has run put to rest: no lateUpdate", none, (t) => rest(t.a, true), (t) => rest(t.a, false)],
    [
      "disabled while resting, woken, then enabled a step later: runs only once enabled",
      (t) => rest(t.b, true),
      (t) => enable(t.b, false),
      (t) => {
        // Waking must not override the disabled state: the extra step in between has to pass
        // without a callback from b, and only enabling it brings it back.
        rest(t.b, false);
        director.step(1 / 60);
        enable(t.b, true);
      },
    ],
    [
      "destroyed while resting",
      (t) => rest(t.b, true),
      none,
      (t) => {
        // The wake comes after the destroy on purpose: a late call must not bring b's callbacks
        // back.
        t.b.destroy();
        rest(t.b, false);
      },
    ],
    ["its node moved while it rests", (t) => rest(t.b, true), (t) => t.c.addChild(t.b), (t) => rest(t.b, false)],
    [
      "its node switched off and on while it rests",
      (t) => rest(t.b1, true),
      (t) => (t.b.active = false),
      (t) => {
        // The switch is on the parent b, while the one that rests is its child b1, so b1 leaves
        // and rejoins the live tree without being touched itself.
        t.b.active = true;
        rest(t.b1, false);
      },
    ],
    [
      "siblings reordered while it rests",
      (t) => rest(t.b, true),
      (t) => {
        t.c.setSiblingIndex(0);
        t.a.setSiblingIndex(3);
      },
      (t) => rest(t.b, false),
    ],
  ])("%s", (_label, before, during, between) => {
    const slept = scenario(Sleeper, before, during, between);
    // The second run needs a new root and a new log, or it would share the tree with the nodes of
    // the first.
    root = freshScene();
    log = [];
    const gated = scenario(Gate, before, during, between);
    expect(slept).toEqual(gated);
    // Two empty logs would be equal too. A full step of the four resters gives 8 entries (4
    // updates and 4 lateUpdates), so more than 8 means the scenario logged more than one step's
    // worth.
    expect(slept.length).toBeGreaterThan(8);
  });

  it("a component put to rest before its first step still starts first, once", () => {
    const n = new Node("s");
    const s = n.addComponent(Sleeper);
    // Put to rest while its node is still outside the tree, before any step has seen it.
    s.rest(true);
    root.addChild(n);
    run(2 / 60);
    expect(log).toEqual(["s.start"]);
    s.rest(false);
    run(1 / 60);
    expect(log).toEqual(["s.start", "s.update", "s.late"]);
  });

  it.each([1, 2, 3, 4])("a busy tree of resters, seed %i, runs as if resting returned at once", (seed) => {
    const busy = (kind: Kind): string[] => {
      root = freshScene();
      log = [];
      // Both kinds draw from the same seed, so they get the same pokes as long as the pokes fall
      // in the same order; a callback of a Poker out of turn would shift the draws after it.
      const rnd = new Random(seed);
      const nodes: Node[] = [];
      const pick = () => nodes[rnd.int(0, nodes.length - 1)];
      const poke = () => {
        const n = pick();
        const r = n.getComponent(Rester);
        switch (rnd.int(0, 5)) {
          case 0:
          case 1:
            // With the rester gone, the optional call skips its argument too, so no number is
            // drawn; that happens alike for both kinds and keeps their sequences together.
            r?.rest(rnd.next() < 0.5);
            break;
          case 2:
            if (r) r.enabled = rnd.next() < 0.8;
            break;
          case 3:
            n.setSiblingIndex(rnd.int(0, 4));
            break;
          case 4:
            n.active = rnd.next() < 0.8;
            break;
          default: {
            const to = pick();
            // A node cannot hang under itself or its own descendant, so such a pick goes to the
            // root instead.
            (to === n || to.isChildOf(n) ? root : to).addChild(n);
            // Only the component is destroyed. The node stays in the list and can still be picked,
            // moved and switched off.
            if (rnd.next() < 0.05) r?.destroy();
          }
        }
      };
      // Pokes from update and lateUpdate change the tree while the frame loops are under way,
      // those in the loop below between steps. Every fourth node carries one: n0, n4, n8 and n12.
      class Poker extends Component {
        update() {
          if (rnd.next() < 0.5) poke();
        }
        lateUpdate() {
          if (rnd.next() < 0.3) poke();
        }
      }
      for (let i = 0; i < 16; i++) {
        const n = new Node(`n${i}`);
        n.addComponent(kind);
        if (i % 4 === 0) n.addComponent(Poker);
        // The parent is picked before the node joins the list, so it cannot be picked as its own
        // parent; the first four go under the root.
        (i > 3 && rnd.next() < 0.5 ? pick() : root).addChild(n);
        nodes.push(n);
      }
      for (let s = 0; s < 200; s++) {
        if (rnd.next() < 0.5) poke();
        director.step(1 / 60);
        // Marks the end of each step, so a callback that slips into the neighbouring step shows as
        // a difference.
        log.push("|");
      }
      return log;
    };
    const slept = busy(Sleeper);
    const gated = busy(Gate);
    // Guards against a tree that has fallen nearly silent; 16 nodes over 200 steps could give at
    // most 3200 updates.
    expect(slept.filter((l) => l.endsWith(".update")).length).toBeGreaterThan(300);
    expect(slept).toEqual(gated);
  });
});

const tex = { width: 32, height: 16, image: null, url: "fx.png" };
const frames = [0, 1].map((i) => new SpriteFrame(tex, { x: i * 16, y: 0, width: 16, height: 16 }, `f${i}`));

describe("effects with nothing to do sit out the steps", () => {
  type Effect = ParticleEmitter | FrameClip;
  // Each: the component, what leaves it with nothing to do, what gives it work again, and whether it works.
  it.each<
    [string, typeof ParticleEmitter | typeof FrameClip, (c: never) => void, (c: never) => void, (c: never) => boolean]
  >([
    [
      "an emitter whose emission ran out and whose particles died, reset",
      ParticleEmitter,
      (e: ParticleEmitter) => (e.duration = 0.05),
      (e: ParticleEmitter) => e.resetSystem(),
      (e: ParticleEmitter) => e.particleCount > 0,
    ],
    [
      "an emitter that never played, reset",
      ParticleEmitter,
      (e: ParticleEmitter) => (e.playOnLoad = false),
      (e: ParticleEmitter) => e.resetSystem(),
      (e: ParticleEmitter) => e.particleCount > 0,
    ],
    [
      "a clip that ended, played again",
      FrameClip,
      (c: FrameClip) => c.play("once"),
      (c: FrameClip) => c.play("once"),
      (c: FrameClip) => c.playing,
    ],
    [
      "a clip stopped, played again",
      FrameClip,
      (c: FrameClip) => {
        c.play("once");
        c.stop();
      },
      (c: FrameClip) => c.play("once"),
      (c: FrameClip) => c.playing,
    ],
  ] as never)("%s", (_label, kind, idle, wake, works) => {
    // The spy still calls the real method, so the effect works as usual while its updates are
    // counted. It sits on the prototype, hence the restore in the finally block, without which it
    // would carry over to the next case.
    const update = vi.spyOn(kind.prototype, "update");
    try {
      // The waker runs first in each step and gives the effect work when told to.
      class Waker extends Component {
        go = false;
        update() {
          // The effect is declared further down; this is reached only once the flag is set, long
          // after that.
          if (this.go) wake(fx as never);
          this.go = false;
        }
      }
      const w = new Node("waker");
      // Added ahead of the effect's node, so that the wake comes before the effect's place in the
      // step and its update is expected in that same step.
      root.addChild(w);
      const waker = w.addComponent(Waker);
      const n = new Node("fx");
      const fx = n.addComponent(kind as typeof Component) as Effect;
      // Short enough to be over in the first half second: an emitter with duration 0.05 and life
      // 0.1 is done after about 0.15 s.
      if (fx instanceof FrameClip) fx.addClip({ name: "once", frames, sample: 20, loop: false });
      else Object.assign(fx, { emissionRate: 120, life: 0.1, totalParticles: 10 });
      idle(fx as never);
      root.addChild(n);
      run(0.5);
      // Forgets the calls made while the effect was running down; the half second that follows
      // must add none.
      update.mockClear();
      run(0.5);
      expect(update).not.toHaveBeenCalled();
      waker.go = true;
      run(1 / 60);
      expect(update).toHaveBeenCalledTimes(1);
      expect(works(fx as never)).toBe(true);
    } finally {
      update.mockRestore();
    }
  });

  it("an emitter that has finished and is then told to remove itself does so on the next step", () => {
    const n = new Node("smoke");
    const e = n.addComponent(ParticleEmitter);
    Object.assign(e, { duration: 0.05, life: 0.1 });
    root.addChild(n);
    run(0.5);
    expect(n.isValid).toBe(true);
    // Setting the property is all that happens here, so that alone must bring the resting emitter
    // back to work.
    e.autoRemoveOnFinish = true;
    run(1 / 60);
    expect(n.isValid).toBe(false);
  });
});
