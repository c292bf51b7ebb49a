// The collision pass keeps what it worked out between passes (colliders' world shapes, the list sorted by
// left edge, the flat copies of the boxes, the contacts by collider). Whatever changes between or during
// passes, the pairs it holds as touching must be those a look at every pair finds, with every world
// shape worked out from scratch from the nodes' own fields.
import { beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, type Collider, PolygonCollider } from "./Collider.ts";
import { collisionManager } from "./CollisionManager.ts";
import { Component } from "./Component.ts";
import { director } from "./Director.ts";
import { Node, type Vec2 } from "./Node.ts";
import { instantiate } from "./Prefab.ts";
import { Random } from "./Random.ts";
import { freshScene, worldFromScratch } from "./testUtil.ts";

/** Touching pairs as the events tell them, by "lower id:higher id" of the colliders. */
const touching = new Set<string>();
/**
 * The lower id goes first, so both sides of a contact and the reference check build the same
 * string: ids 7 and 3 give "3:7" either way round.
 */
const key = (a: Collider, b: Collider) =>
  a.colliderId < b.colliderId ? `${a.colliderId}:${b.colliderId}` : `${b.colliderId}:${a.colliderId}`;

/**
 * Both nodes of a contact may report it; they write the same key, so the second add or delete
 * changes nothing.
 */
class Tracker extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    touching.add(key(self, other));
  }
  onCollisionExit(other: Collider, self: Collider) {
    touching.delete(key(self, other));
  }
}

/** On its first contact it switches another node off, in the middle of the pass. */
class SwitchesOff extends Component {
  target: Node | null = null;
  onCollisionEnter() {
    if (this.target) this.target.active = false;
    // Cleared after the first contact, so one setting switches off at most one node, however many
    // contacts follow.
    this.target = null;
  }
}

/**
 * A collider's world outline, built without the shape the pass keeps. The offset is added before
 * the matrix is applied, so it turns and scales with the node. Box corners go round in order,
 * since parts takes neighbouring entries as edges.
 */
function cornersOf(c: Collider, root: Node): Vec2[] {
  const m = worldFromScratch(c.node, (k) => k === root);
  const local =
    c instanceof BoxCollider
      ? [
          { x: -c.size.width / 2, y: -c.size.height / 2 },
          { x: c.size.width / 2, y: -c.size.height / 2 },
          { x: c.size.width / 2, y: c.size.height / 2 },
          { x: -c.size.width / 2, y: c.size.height / 2 },
        ]
      : (c as PolygonCollider).points;
  return local.map((p) => {
    const x = p.x + c.offset.x;
    const y = p.y + c.offset.y;
    return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
  });
}

/** Whether some edge normal of p parts the two outlines. */
function parts(p: Vec2[], q: Vec2[]): boolean {
  // Projects both outlines on each edge's normal and looks for a gap. For squares spanning x 0 to
  // 10 and 12 to 20, the edge from (10, 0) to (10, 10) has the normal (−10, 0): the ranges are
  // −100 to 0 and −200 to −120, so they are apart. The comparison is strict, so outlines that
  // share just an edge count as touching.
  return p.some((a, i) => {
    const b = p[(i + 1) % p.length];
    const ax = a.y - b.y;
    const ay = b.x - a.x;
    const sp = p.map((v) => v.x * ax + v.y * ay);
    const sq = q.map((v) => v.x * ax + v.y * ay);
    return Math.max(...sp) < Math.min(...sq) || Math.max(...sq) < Math.min(...sp);
  });
}

const GROUPS = ["useless", "aim", "arrow", "ground"];
/**
 * Listed one way only and read both ways: ground has no entry but meets arrow through arrow's
 * list. Aim and ground do not meet, nor do two nodes of the same group.
 */
const MEETS: Record<string, string[]> = { aim: ["arrow"], arrow: ["ground", "aim"] };

/** The touching pairs of a look at every pair of colliders taking part. */
function everyPair(colliders: Collider[], root: Node): Set<string> {
  const out = new Set<string>();
  const live = colliders.filter((c) => c.enabledInHierarchy);
  const meets = (g: string, h: string) => (MEETS[g] ?? []).includes(h) || (MEETS[h] ?? []).includes(g);
  for (let i = 0; i < live.length; i++) {
    for (let j = i + 1; j < live.length; j++) {
      const a = live[i];
      const b = live[j];
      if (a.node === b.node || !meets(a.node.group, b.node.group)) continue;
      // A pair is dropped only when each side is deaf to the other's group; one deaf side alone
      // still leaves it touching.
      if (a.deafTo.includes(b.node.group) && b.deafTo.includes(a.node.group)) continue;
      const ca = cornersOf(a, root);
      const cb = cornersOf(b, root);
      // Both calls are needed, because a gap may show only along a normal of the second outline.
      if (!parts(ca, cb) && !parts(cb, ca)) out.add(key(a, b));
    }
  }
  return out;
}

interface Field {
  root: Node;
  holders: Node[];
  /** One a node: boxes at even places, polygons at odd ones. */
  colliders: Collider[];
  /** Second boxes on some of those nodes, off their anchors. */
  seconds: BoxCollider[];
  /**
   * The same generator lays out the field and later drives the changes, so one extra draw shifts
   * everything drawn after it.
   */
  rnd: Random;
}

/**
 * Colliders spread over nested holders: boxes and arrow-head polygons, some deaf to the others' group,
 * some nodes with a second box.
 */
function field(seed: number): Field {
  const root = freshScene();
  collisionManager.setGroups(GROUPS, MEETS);
  const rnd = new Random(seed);
  const holders: Node[] = [];
  for (let h = 0; h < 4; h++) {
    const holder = new Node(`holder${h}`);
    holder.setPosition(rnd.range(-50, 50), rnd.range(-20, 20));
    // The last holder hangs under the second, so whatever moves, turns or scales the second
    // reaches colliders two levels down.
    (h === 3 ? holders[1] : root).addChild(holder);
    holders.push(holder);
  }
  const colliders: Collider[] = [];
  const seconds: BoxCollider[] = [];
  for (let i = 0; i < 48; i++) {
    const n = new Node(`n${i}`);
    // Groups go by threes and shapes by twos, so each group gets boxes and polygons alike.
    n.group = ["aim", "arrow", "ground"][i % 3];
    n.setPosition(rnd.range(-150, 150), rnd.range(-40, 40));
    n.angle = i % 4 === 0 ? rnd.range(0, 360) : 0;
    n.addComponent(Tracker);
    let c: Collider;
    // The even and odd places matter: the cases below pick a box with 2 * k and a polygon with 2 *
    // k + 1, and cast without a check.
    if (i % 2 === 0) {
      const box = n.addComponent(BoxCollider);
      box.size = { width: rnd.range(4, 40), height: rnd.range(4, 20) };
      c = box;
    } else {
      const poly = n.addComponent(PolygonCollider);
      poly.points = [
        { x: -9, y: -4 },
        { x: 20, y: -4.5 },
        { x: 20, y: 4.5 },
        { x: -9, y: 4 },
      ];
      c = poly;
    }
    if (i % 5 === 1) c.deafTo = ["aim"];
    // Places 3, 9, 15 and so on to 45: eight nodes, all odd and so all polygons, which makes the
    // second collider the only box on its node.
    if (i % 6 === 3) {
      const second = n.addComponent(BoxCollider);
      second.size = { width: rnd.range(4, 20), height: rnd.range(4, 20) };
      second.offset = { x: rnd.range(-30, 30), y: rnd.range(-10, 10) };
      seconds.push(second);
    }
    // The node joins the tree last, with its group, shape and deaf list already set.
    holders[rnd.int(0, holders.length - 1)].addChild(n);
    colliders.push(c);
  }
  return { root, holders, colliders, seconds, rnd };
}

const pick = <T>(rnd: Random, xs: readonly T[]): T => xs[rnd.int(0, xs.length - 1)];

// The set is shared by the whole file, so pairs left from one test would count as touching in the
// next.
beforeEach(() => {
  touching.clear();
});

describe("the pass finds what a look at every pair finds", () => {
  it.each<[string, (f: Field) => void]>([
    ["nothing changes but the colliders' own moves", () => {}],
    ["a holder moves", (f) => pick(f.rnd, f.holders).setPosition(f.rnd.range(-60, 60), f.rnd.range(-20, 20))],
    ["the holder of a holder turns", (f) => (f.holders[1].angle += f.rnd.range(5, 40))],
    ["a holder scales", (f) => pick(f.rnd, f.holders).setScale(f.rnd.range(0.5, 1.8), f.rnd.range(0.5, 1.8))],
    ["a node moves to another holder", (f) => pick(f.rnd, f.holders).addChild(pick(f.rnd, f.colliders).node)],
    [
      "a box is resized in place",
      (f) => {
        // 2 * k with k from 0 to 23 lands on places 0 to 46, all boxes. The write goes into the
        // size object itself, with no new size assigned, and must still reach the pass.
        const box = f.colliders[2 * f.rnd.int(0, f.colliders.length / 2 - 1)] as BoxCollider;
        box.size.width = f.rnd.range(2, 80);
      },
    ],
    ["an offset changes in place", (f) => (pick(f.rnd, f.colliders).offset.y = f.rnd.range(-30, 30))],
    [
      "a point of a polygon moves",
      (f) => {
        const poly = f.colliders[2 * f.rnd.int(0, f.colliders.length / 2 - 1) + 1] as PolygonCollider;
        // Only a field of a point in the list is written; the list itself is not assigned.
        poly.points[1].x = f.rnd.range(5, 60);
      },
    ],
    [
      "an entry of a polygon's list is replaced, or the last taken out and put back",
      (f) => {
        const poly = f.colliders[2 * f.rnd.int(0, f.colliders.length / 2 - 1) + 1] as PolygonCollider;
        const pts = poly.points;
        // Half the time the third point is replaced; otherwise the list goes from four points to
        // three, or back to four by adding the same last corner again.
        if (f.rnd.next() < 0.5) pts[2] = { x: f.rnd.range(10, 50), y: f.rnd.range(2, 20) };
        else if (pts.length === 4) pts.pop();
        else pts.push({ x: -9, y: 4 });
      },
    ],
    [
      "nodes are switched off and on",
      (f) => {
        // Two calls run before each pass, so the same node may be switched off and on again
        // between two passes.
        const n = pick(f.rnd, f.colliders).node;
        n.active = !n.active;
      },
    ],
    [
      "a holder full of colliders is switched off and on",
      (f) => {
        const h = pick(f.rnd, f.holders);
        // Switching off the second holder also takes out the fourth, which hangs beneath it.
        h.active = !h.active;
      },
    ],
    [
      "a node is switched off by a contact in the middle of the pass",
      (f) => {
        const c = pick(f.rnd, f.colliders);
        // The component is reused when the node has one, so a new target replaces an old one that
        // no contact has used yet.
        const off = c.node.getComponent(SwitchesOff) ?? c.node.addComponent(SwitchesOff);
        off.target = pick(f.rnd, f.colliders).node;
        // Brings back about a third of the inactive nodes on each call; without this the contacts
        // would gradually empty the field.
        for (const other of f.colliders) if (!other.node.active && f.rnd.next() < 0.3) other.node.active = true;
      },
    ],
    [
      "a collider leaves and comes back far from where it left",
      (f) => {
        const n = pick(f.rnd, f.colliders).node;
        // The parent is noted before the node is taken out, so that it can go back under the same
        // holder. Its x is mirrored while it is out: 120 becomes −120.
        const holder = n.parent!;
        n.removeFromParent();
        n.x = -n.x;
        holder.addChild(n);
      },
    ],
    ["a node changes group", (f) => (pick(f.rnd, f.colliders).node.group = pick(f.rnd, ["aim", "arrow", "ground"]))],
    [
      "a node switched off changes group and moves before it comes back",
      (f) => {
        const n = pick(f.rnd, f.colliders).node;
        // This takes two visits to the same node: the first switches it off, and a later one
        // changes its group and place while it is out of play, then switches it on.
        if (n.active) {
          n.active = false;
          return;
        }
        n.group = pick(f.rnd, ["aim", "arrow", "ground"]);
        n.x += f.rnd.range(-40, 40);
        n.active = true;
      },
    ],
    [
      "a node's second box changes its offset or size, or is switched off and on",
      (f) => {
        const box = pick(f.rnd, f.seconds);
        const r = f.rnd.next();
        // Three kinds of change: the offset written in place, the size replaced as a whole, or the
        // collider switched while its node stays active.
        if (r < 0.3) box.offset.x = f.rnd.range(-40, 40);
        else if (r < 0.6) box.size = { width: f.rnd.range(2, 40), height: f.rnd.range(2, 20) };
        else box.enabled = !box.enabled;
      },
    ],
    [
      "a node scales or turns by itself, its second box with it",
      (f) => {
        const n = pick(f.rnd, f.seconds).node;
        if (f.rnd.next() < 0.5) n.setScale(f.rnd.range(0.5, 1.6), f.rnd.range(0.5, 1.6));
        else n.angle += f.rnd.range(10, 90);
      },
    ],
    [
      "a collider's deaf list is replaced",
      (f) => {
        const c = pick(f.rnd, f.colliders);
        // A list that holds something is emptied and an empty one gets one group, each time as a
        // new array.
        c.deafTo = c.deafTo.length > 0 ? [] : [pick(f.rnd, ["aim", "arrow"])];
      },
    ],
    [
      "a collider is switched off and on by itself",
      (f) => {
        const c = pick(f.rnd, f.colliders);
        c.enabled = !c.enabled;
      },
    ],
    [
      "a holder moves under another holder, or back under the root",
      (f) => {
        // Gives place 0 or 2. The second and fourth holders are left alone, since putting the
        // second under the fourth, its own child, would close a loop.
        const h = f.holders[2 * f.rnd.int(0, 1)];
        if (h.parent === f.root) f.holders[3].addChild(h);
        else f.root.addChild(h);
      },
    ],
    [
      "the game reads world positions between a holder's moves",
      (f) => {
        // Reads and writes alternate, so a world transform worked out for a read must be dropped
        // again at the next write. The last move has no read after it, and the pass must still see
        // it.
        const h = pick(f.rnd, f.holders);
        const c = pick(f.rnd, f.colliders);
        c.node.getWorldPosition();
        h.x += f.rnd.range(-10, 10);
        c.node.getWorldPosition();
        h.getWorldPosition();
        h.y += f.rnd.range(-5, 5);
      },
    ],
  ])("%s", (_label, change) => {
    for (const seed of [1, 2, 3]) {
      touching.clear();
      const f = field(seed);
      // About two in five colliders get speed 0 and stay put unless the case moves them, so kept
      // shapes are tested next to fresh ones.
      const speeds = f.colliders.map(() => (f.rnd.next() < 0.4 ? 0 : f.rnd.range(-4, 4)));
      let met = 0;
      for (let s = 0; s < 40; s++) {
        f.colliders.forEach((c, i) => {
          if (speeds[i] !== 0) c.node.x += speeds[i];
          if (i % 4 === 0 && speeds[i] !== 0) c.node.angle += 3;
        });
        // Called twice, so that changes can pile up on one node before a single pass.
        change(f);
        change(f);
        director.step(1 / 60);
        // Worked out after the step, because a contact may switch a node off during the pass, and
        // its pairs must then be gone from both sets.
        const expected = everyPair([...f.colliders, ...f.seconds], f.root);
        met += expected.size;
        expect([...touching].sort(), `seed ${seed}, pass ${s}`).toEqual([...expected].sort());
      }
      // Guards against a case that passes with nothing touching: over 40 passes there must be more
      // than one pair a pass on average.
      expect(met).toBeGreaterThan(40);
    }
  });
});

it("a polygon's point handed out before its list was replaced moves nothing", () => {
  const root = freshScene();
  collisionManager.setGroups(GROUPS, MEETS);
  const n = new Node("poly");
  n.group = "arrow";
  const poly = n.addComponent(PolygonCollider);
  root.addChild(n);
  const old = poly.points[0];
  poly.points = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 0, y: 10 },
  ];
  // This point belongs to the replaced list. If the collider still read it, the left edge below
  // would be −500 and not 0.
  old.x = -500;
  const given = poly.points;
  // Written through the list read back from the collider, so it must count: the right edge becomes
  // 20.
  given[1].x = 20;
  director.step(1 / 60);
  expect(poly.world.aabb).toEqual({ minX: 0, minY: 0, maxX: 20, maxY: 10 });
  expect(given.map((p) => ({ ...p }))).toEqual([
    { x: 0, y: 0 },
    { x: 20, y: 0 },
    { x: 0, y: 10 },
  ]);
});

describe("a copy of a collider in play", () => {
  // Two touching colliders; the older keeps the contact on its side.
  function pair(): { aim: Node; arrow: Node } {
    // Boxes 10 wide at x 0 and 5 span −5 to 5 and 0 to 10, so they overlap from the first pass.
    // The name serves as the group too.
    const root = freshScene();
    collisionManager.setGroups(GROUPS, MEETS);
    const make = (name: string, x: number) => {
      const n = new Node(name);
      n.group = name;
      n.x = x;
      n.addComponent(Tracker);
      n.addComponent(BoxCollider).size = { width: 10, height: 10 };
      root.addChild(n);
      return n;
    };
    return { aim: make("aim", 0), arrow: make("arrow", 5) };
  }
  const box = (n: Node) => n.getComponent(BoxCollider)!;

  it.each([
    ["the older one", "aim"],
    ["the newer one", "arrow"],
  ] as const)("of %s meets what it touches where it is put, from its first pass, and nothing more", (_label, side) => {
    const both = pair();
    // The contact must exist before the copying, so that a copy which took over the original's
    // contacts would show up below.
    director.step(1 / 60);
    const original = both[side];
    const partner = side === "aim" ? both.arrow : both.aim;
    // One copy where the original is (it touches the same partner), one far off beside a collider of its own.
    const near = instantiate(original);
    const far = instantiate(original);
    far.x += 300;
    // The partner's copy is shifted by the same 300, so it lies to the far copy as the partner
    // lies to the original. The near copy shares the original's group and so does not pair with
    // it.
    const other = instantiate(partner);
    other.x += 300;
    for (const n of [near, far, other]) original.parent!.addChild(n);
    director.step(1 / 60);
    expect(box(far).world.aabb.minX).toBe(box(original).world.aabb.minX + 300);
    expect([...touching].sort()).toEqual(
      [key(box(original), box(partner)), key(box(near), box(partner)), key(box(far), box(other))].sort(),
    );
    near.removeFromParent();
    far.removeFromParent();
    // Read without another step: taking the copies out must end their contacts at once and leave
    // the original's alone.
    expect([...touching].sort()).toEqual([key(box(original), box(partner))]);
    expect(collisionManager.contactCount).toBe(1);
  });

  it("has an offset and a size of its own: changing the copy's leaves the original's shape as it was", () => {
    const { arrow } = pair();
    // Set before copying, so the copy starts with y 2 and keeps it when only its x is changed.
    box(arrow).offset = { x: 1, y: 2 };
    director.step(1 / 60);
    const copy = instantiate(arrow);
    arrow.parent!.addChild(copy);
    box(copy).offset.x = 300;
    box(copy).size.width = 4;
    director.step(1 / 60);
    // Node x 5 plus offset 1, less and plus half of 10, gives 1 to 11. The copy has 5 + 300, less
    // and plus half of 4: 303 to 307.
    expect(box(arrow).world.aabb).toEqual({ minX: 1, minY: -3, maxX: 11, maxY: 7 });
    expect(box(copy).world.aabb).toEqual({ minX: 303, minY: -3, maxX: 307, maxY: 7 });
    expect({ ...box(arrow).offset, ...box(arrow).size }).toEqual({ x: 1, y: 2, width: 10, height: 10 });
  });
});
