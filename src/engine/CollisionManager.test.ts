/*
 * Drives the collision manager through whole director steps and checks which enter, stay and exit
 * callbacks reach the nodes, then compares the narrow-phase overlap answer with a plain projection
 * test. Nodes are put under the shared root, a step is run, and the strings that listeners push
 * into one shared array are compared with what the layout should give. The manager is a single
 * shared object, so its groups are declared anew before each test, and a test that switches its
 * sweep mode puts it back at its end. Changes made between steps stand for what a game does to
 * nodes in play.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, CircleCollider, type Collider, PolygonCollider, shapesOverlap } from "./Collider.ts";
import { collisionManager } from "./CollisionManager.ts";
import { Component } from "./Component.ts";
import { director } from "./Director.ts";
import { Node, type Vec2 } from "./Node.ts";
import { NodePool } from "./NodePool.ts";
import { Random } from "./Random.ts";
import { freshScene } from "./testUtil.ts";

/**
 * Each entry reads as kind, then the hearing node, a dash and the other node. Tests empty it in
 * place with length = 0, because the listeners push into this same array.
 */
const events: string[] = [];

/**
 * Writes down each callback from the side of its own node, so a contact between two listening
 * nodes leaves two entries per event: one with each name first.
 */
class Listener extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    events.push(`enter ${self.node.name}-${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    events.push(`stay ${self.node.name}-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    events.push(`exit ${self.node.name}-${other.node.name}`);
  }
}

let root: Node;
// The matrix is made symmetric, so aim meets arrow and arrow meets ground, while useless meets
// nothing. The sweep mode is not set here, which is why tests that change it end by setting it to
// true.
beforeEach(() => {
  root = freshScene();
  events.length = 0;
  collisionManager.setGroups(["useless", "aim", "arrow", "ground"], { aim: ["arrow"], arrow: ["ground", "aim"] });
});

/**
 * Makes a listening node with a square box centred on it: size 20 at x 15 spans 5 to 25, and so
 * overlaps one at x 0, which spans −10 to 10. The group and position are set before the node joins
 * the tree, so the first pass already sees them.
 */
function body(name: string, group: string, x: number, y = 0, size = 20): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  n.addComponent(Listener);
  n.addComponent(BoxCollider).size = { width: size, height: size };
  root.addChild(n);
  return n;
}

const step = () => director.step(1 / 60);

describe("contact events", () => {
  it("reports enter, stay and exit to both nodes", () => {
    const aim = body("aim", "aim", 0);
    body("arrow", "arrow", 15);
    step();
    // The recorded events are not sorted here, so the order counts too: aim has the lower left
    // edge (−10 against 5), comes first in the pair and is told first.
    expect(events).toEqual(["enter aim-arrow", "enter arrow-aim"].sort());
    events.length = 0;
    step();
    expect(events.sort()).toEqual(["stay aim-arrow", "stay arrow-aim"]);
    events.length = 0;
    // The aim box now spans −110 to −90, well clear of the arrow's left edge at 5, so the pair is
    // not found and the pass reports it as ended.
    aim.x = -100;
    step();
    expect(events.sort()).toEqual(["exit aim-arrow", "exit arrow-aim"]);
  });

  it.each([
    ["removed from the tree", (n: Node) => n.removeFromParent()],
    ["deactivated", (n: Node) => (n.active = false)],
    ["put into a pool", (n: Node) => new NodePool().put(n)],
    ["collider disabled", (n: Node) => (n.getComponent(BoxCollider)!.enabled = false)],
    ["destroyed", (n: Node) => n.destroy()],
  ])("reports exit at once when a touching collider is %s", (_label, remove) => {
    body("aim", "aim", 0);
    const arrow = body("arrow", "arrow", 5);
    step();
    events.length = 0;
    remove(arrow);
    // No step has run since the removal: outside a pass the manager ends the contacts inside the
    // removing call itself.
    expect(events.sort()).toEqual(["exit aim-arrow", "exit arrow-aim"]);
    events.length = 0;
    step();
    // The ended contact is still in the manager's list at this point, marked as ended. The next
    // pass must drop it without a second exit.
    expect(events).toEqual([]);
  });

  it.each([
    ["older", 0],
    ["newer", 1],
  ])("ends every contact of the %s collider of several pairs when it goes, and only those", (_label, which) => {
    const older = body("older", "aim", 0);
    const newer = body("newer", "arrow", 5);
    body("other-aim", "aim", 10);
    body("other-arrow", "arrow", -5);
    // With 20-wide boxes centred at −5, 0, 5 and 10, both aims touch both arrows. That makes four
    // contacts, two for each collider.
    step();
    const gone = which === 0 ? older : newer;
    const count = collisionManager.contactCount;
    events.length = 0;
    gone.removeFromParent();
    // Halved because each ended contact is told to both of its nodes: two contacts leave four exit
    // entries.
    const ended = events.filter((e) => e.startsWith("exit ")).length / 2;
    expect(ended).toBe(2);
    expect(events.every((e) => e.includes(gone.name))).toBe(true);
    expect(collisionManager.contactCount).toBe(count - 2);
    root.addChild(gone);
    events.length = 0;
    step();
    // A collider that comes back starts with no contacts, so its two pairs enter again, giving
    // four entries. The two contacts among the others went on and only add stays.
    expect(events.filter((e) => e.startsWith("enter ")).length).toBe(4);
    // The second removal checks that the contacts made on return are linked to both colliders as
    // the first ones were. The array still holds the enters, so only exits are counted.
    gone.removeFromParent();
    expect(events.filter((e) => e.startsWith("exit ")).length).toBe(4);
  });

  it.each([true, false])(
    "leaves out a pair whose colliders are each deaf to the other's group, and reports it when one listens (sweep by groups: %s)",
    (byGroups) => {
      collisionManager.sweepByGroups = byGroups;
      const aim = body("aim", "aim", 0);
      const arrow = body("arrow", "arrow", 15);
      // Deafness leaves a pair out only when it is mutual, so both lists are needed to silence
      // this one.
      aim.getComponent(BoxCollider)!.deafTo = ["arrow"];
      arrow.getComponent(BoxCollider)!.deafTo = ["aim"];
      step();
      step();
      expect(collisionManager.contactCount).toBe(0);
      expect(events).toEqual([]);
      arrow.getComponent(BoxCollider)!.deafTo = [];
      step();
      // One listening side is enough for the pair to be found, and then both nodes get the event,
      // the deaf one included.
      expect(events.sort()).toEqual(["enter aim-arrow", "enter arrow-aim"]);
      // The listening side is swapped while the two touch. The pair must carry on as the same
      // contact, hence stay and not a new enter.
      aim.getComponent(BoxCollider)!.deafTo = [];
      arrow.getComponent(BoxCollider)!.deafTo = ["aim"];
      events.length = 0;
      step();
      expect(events.sort()).toEqual(["stay aim-arrow", "stay arrow-aim"]);
      collisionManager.sweepByGroups = true;
    },
  );

  it.each([true, false])(
    "a crowd deaf to the other side meets it only through its member that listens (sweep by groups: %s)",
    (byGroups) => {
      collisionManager.sweepByGroups = byGroups;
      // Centres run from 0 to 12 in the crowd and from 2 to 10 on the other side, all closer than
      // the box width of 20. All twelve cross pairs overlap, so only deafness can keep them out.
      const crowd = [0, 1, 2, 3].map((i) => body(`aim${i}`, "aim", i * 4));
      const others = [0, 1, 2].map((i) => body(`gbl${i}`, "arrow", 2 + i * 4));
      for (const n of [...crowd, ...others]) n.getComponent(BoxCollider)!.deafTo = ["aim", "arrow"];
      step();
      expect(events).toEqual([]);
      // One of the crowd hears the others: it alone meets them.
      crowd[2].getComponent(BoxCollider)!.deafTo = [];
      // By left edge the order is aim0, gbl0, aim1, gbl1, aim2, gbl2, aim3. Since the sweep looks
      // only to the right, aim2 finds gbl2 itself, while gbl0 and gbl1 must find aim2 although
      // they are deaf to its group.
      step();
      expect(events.filter((e) => e.startsWith("enter aim2-")).length).toBe(3);
      expect(events.every((e) => e.includes("aim2"))).toBe(true);
      collisionManager.sweepByGroups = true;
    },
  );

  it("colliders at one left edge are reported in the order they came, across passes", () => {
    body("aim", "aim", 0);
    body("first", "arrow", 5);
    step();
    body("second", "arrow", 5);
    events.length = 0;
    step();
    // Both arrows have their left edge at −5. The one from the earlier pass must stay ahead of the
    // newcomer when the two sorted parts are merged, so its stay comes before the other's enter.
    expect(events).toEqual(["stay aim-first", "stay first-aim", "enter aim-second", "enter second-aim"]);
  });

  it("a crowd of one group with no partner on the field meets the first partner that comes", () => {
    for (let i = 0; i < 5; i++) body(`aim${i}`, "aim", i * 4);
    // With no arrow or other partner group present, the aims sit these passes out. They must still
    // be listed and ready when the arrow comes.
    step();
    step();
    expect(events).toEqual([]);
    body("arrow", "arrow", 8);
    step();
    expect(events.filter((e) => e.startsWith("enter arrow")).length).toBe(5);
  });

  it("a crowd that moved while nothing could meet it is met where it is now, and its shape reads from there", () => {
    const crowd = [0, 1, 2].map((i) => body(`aim${i}`, "aim", i * 4));
    step();
    // The move happens while the crowd is sitting out, so the pass that follows does not work its
    // shapes out again.
    for (const n of crowd) n.x += 300;
    step();
    // Reading the shape must give the present place, 300 less half the width of 20, even though
    // the pass left the stored shape behind.
    expect(crowd[0].getComponent(BoxCollider)!.world.aabb.minX).toBe(290);
    // This arrow stands where the crowd used to be and would meet it if the boxes from the first
    // pass were still in use.
    body("old", "arrow", 4);
    body("new", "arrow", 304);
    step();
    expect(events.filter((e) => e.startsWith("enter new")).length).toBe(3);
    expect(events.some((e) => e.includes("old"))).toBe(false);
  });

  it("defers removals made during a pass to its end, so the pass still reports the other contacts", () => {
    class Spender extends Component {
      onCollisionEnter() {
        // Runs inside the pass, on the first of the two enters, so the collider is only queued for
        // removal. Were it taken out at once, the second enter would be lost.
        this.node.removeFromParent();
      }
    }
    body("aim1", "aim", 0);
    body("aim2", "aim", 10);
    const arrow = body("arrow", "arrow", 5);
    arrow.addComponent(Spender);
    step();
    const enters = events.filter((e) => e.startsWith("enter arrow"));
    const exits = events.filter((e) => e.startsWith("exit arrow"));
    expect(enters.sort()).toEqual(["enter arrow-aim1", "enter arrow-aim2"]);
    // The queued removal is applied when the pass ends, still within the same step, and ends both
    // contacts made a moment before.
    expect(exits.sort()).toEqual(["exit arrow-aim1", "exit arrow-aim2"]);
    expect(collisionManager.colliderCount).toBe(2);
  });

  it("a group changed to one that meets nothing stops further contacts from the next pass", () => {
    body("aim", "aim", 0);
    const arrow = body("arrow", "arrow", 5);
    class Spent extends Component {
      onCollisionEnter() {
        // The pass has already read the groups when this runs, so the change counts from the next
        // one: the arrow then sits out, the pair is not seen, and the contact exits with no stay
        // in between.
        this.node.group = "useless";
      }
    }
    arrow.addComponent(Spent);
    step();
    step();
    step();
    expect(events.filter((e) => e.startsWith("arrow")).length).toBe(0);
    expect(events.filter((e) => e.includes("arrow-aim"))).toEqual(["enter arrow-aim", "exit arrow-aim"]);
  });

  // A group named as its own partner is skipped when the matrix is built, and an undeclared name
  // gets index −1, which takes its collider out of the sweep.
  it.each([
    ["colliders on one node", "arrow", "aim", true],
    ["a group with itself", "aim", "aim", false],
    ["groups the matrix does not pair", "aim", "ground", false],
    ["an undeclared group", "aim", "nobody", false],
  ])("never lets %s meet", (_label, g1, g2, sameNode) => {
    const a = body("a", g1, 0);
    if (sameNode) {
      const inner = new Node("inner");
      a.addChild(inner);
      inner.group = g2;
      const second = a.addComponent(CircleCollider);
      second.radius = 30;
    } else body("b", g2, 5);
    step();
    expect(events).toEqual([]);
  });
});

// Colliders that meet few of the groups present, or groups that hold few of the colliders (a crowd among
// a few shots and zones), are swept through those groups' colliders only; the contacts and their order
// must be those of a sweep through the whole list.
const MIXED = ["aim", "aim", "aim", "arrow", "arrow", "ground", "fire", "ice", "gbl", "useless"];
/**
 * Eight entries in thirteen are aim, whose four partner groups hold about four in thirteen of the
 * colliders. Four groups are too many for the test of at most three, so here aim goes through the
 * group runs because its partners hold under half of the colliders.
 */
const CROWD = ["aim", "aim", "aim", "aim", "aim", "aim", "aim", "aim", "arrow", "ground", "fire", "ice", "gbl"];
it.each([
  [1, "mixed", MIXED],
  [2, "mixed", MIXED],
  [3, "mixed", MIXED],
  [4, "crowded", CROWD],
])("a busy field, seed %i, %s, reports the same contacts in the same order either way", (seed, _label, groups) => {
  // Builds the whole field afresh and returns its event log. Both runs draw from a generator with
  // the same seed in the same order, so the sweep mode is the only difference between them.
  const run = (byGroups: boolean): string[] => {
    root = freshScene();
    events.length = 0;
    collisionManager.setGroups(["useless", "aim", "arrow", "ground", "fire", "ice", "gbl"], {
      aim: ["arrow", "fire", "ice", "gbl"],
      arrow: ["aim", "ground", "gbl"],
      gbl: ["aim", "fire", "ice", "ground"],
    });
    collisionManager.sweepByGroups = byGroups;
    const rnd = new Random(seed);
    const movers = Array.from({ length: 120 }, (_, i) => {
      const n = body(`n${i}`, groups[rnd.int(0, groups.length - 1)], rnd.range(0, 300), rnd.range(-40, 40), 6);
      // Every fourth box is 20 to 90 wide among boxes of 6, so its sweep passes over many
      // neighbours and mixes candidates from several groups, whose order the runs have to restore.
      if (i % 4 === 0) n.getComponent(BoxCollider)!.size = { width: rnd.range(20, 90), height: 8 };
      // A crowd deaf to one another's bodies, with a few that listen.
      if (i % 5 !== 0) n.getComponent(BoxCollider)!.deafTo = ["aim", "gbl"];
      return { n, vx: rnd.range(-3, 3), vy: rnd.range(-1, 1) };
    });
    for (let s = 0; s < 40; s++) {
      for (const m of movers) m.n.setPosition(m.n.x + m.vx, m.n.y + m.vy);
      // At steps 5, 15, 25 and 35 one mover turns into an arrow, so the groups also change while
      // contacts are under way.
      if (s % 10 === 5) movers[s].n.group = "arrow";
      step();
      // Marks the end of a step, so that an event reported a pass early or late makes the two logs
      // differ.
      events.push("|");
    }
    collisionManager.sweepByGroups = true;
    // A copy is needed because the next run empties the shared array.
    return events.slice();
  };
  const wholeList = run(false);
  // Makes sure the field is busy enough for the comparison to mean something: two nearly empty
  // logs would match easily.
  expect(wholeList.filter((e) => e.startsWith("enter")).length).toBeGreaterThan(100);
  expect(run(true)).toEqual(wholeList);
});

it("a collider at NaN meets nothing and does not hide the contacts of the others", () => {
  const lost = body("lost", "arrow", 0);
  body("aim", "aim", 100);
  body("arrow", "arrow", 105);
  // Comparisons with NaN are false, so an edge at NaN would upset both the sort and the test that
  // stops the sweep. The manager gives such a collider an inverted infinite box, which meets
  // nothing and sorts last.
  lost.x = Number.NaN;
  step();
  step();
  expect(events.filter((e) => e.startsWith("enter")).sort()).toEqual(["enter aim-arrow", "enter arrow-aim"]);
  expect(events.some((e) => e.includes("lost"))).toBe(false);
});

describe("shapes", () => {
  function shaped(name: string, group: string, x: number, y: number, make: (n: Node) => void): Node {
    const n = new Node(name);
    n.group = group;
    n.setPosition(x, y);
    make(n);
    root.addChild(n);
    return n;
  }
  const circle = (r: number) => (n: Node) => {
    n.addComponent(CircleCollider).radius = r;
  };
  const box = (w: number, h: number) => (n: Node) => {
    n.addComponent(BoxCollider).size = { width: w, height: h };
  };
  const triangle = (n: Node) => {
    n.addComponent(PolygonCollider).points = [
      { x: 0, y: 0 },
      { x: 40, y: 0 },
      { x: 0, y: 40 },
    ];
  };

  // The misses are chosen so that bounding boxes alone would say yes. The box corner at (9, 10)
  // lies about 12.7 from the circle's centre at (0, 19), beyond its radius of 10. The triangle's
  // slant runs along x + y = 5, while the nearest corner of the small box, (28, −2), sums to 26.
  it.each([
    ["circles within reach", circle(10), [0, 0], circle(10), [19, 0], true],
    ["circles apart", circle(10), [0, 0], circle(10), [21, 0], false],
    ["circle beside a box edge", circle(10), [0, 0], box(20, 20), [19, 0], true],
    ["circle off a box corner", circle(10), [0, 19], box(20, 20), [19, 0], false],
    ["box across a triangle's upright edge", box(4, 4), [0, 0], triangle, [0, -35], true],
    ["box inside a triangle's bounds but past its slant", box(4, 4), [30, 0], triangle, [0, -35], false],
  ])("%s", (_label, makeA, [xa, ya], makeB, [xb, yb], touching) => {
    shaped("a", "aim", xa, ya, makeA);
    const b = shaped("b", "arrow", xb, yb, makeB);
    // Only b listens, so a touching pair leaves one entry and the test needs only to ask whether
    // there is any.
    b.addComponent(Listener);
    step();
    expect(events.length > 0).toBe(touching);
  });

  const corners = (c: Collider) => c.world.points;
  // Tells whether a normal of one of p's edges separates the two outlines, by projecting all
  // points of both on it. It tries p's edges only, so callers ask both ways round. The normals
  // keep their edge's length, which stretches both spans alike. The comparison is strict, so
  // outlines that just touch are not parted.
  const parted = (p: Vec2[], q: Vec2[]) =>
    p.some((a, i) => {
      const b = p[(i + 1) % p.length];
      const ax = a.y - b.y;
      const ay = b.x - a.x;
      const span = (pts: Vec2[]) => pts.map((v) => v.x * ax + v.y * ay);
      const sp = span(p);
      const sq = span(q);
      return Math.max(...sp) < Math.min(...sq) || Math.max(...sq) < Math.min(...sp);
    });

  // Boxes test two of their four edge normals (the other two are those reversed): the answer must be the
  // one every normal gives, for boxes turned, stretched and skewed by their parents, touching or nearly.
  it("boxes and polygons placed at random meet exactly when some normal of either fails to part them", () => {
    const rnd = new Random(11);
    const place = (n: Node) => {
      const holder = new Node("holder");
      // Unequal scales above a turned child skew its box into a slanted parallelogram, so its edge
      // normals are no longer at right angles.
      holder.setScale(rnd.range(0.5, 2), rnd.range(0.5, 2));
      holder.angle = rnd.range(0, 360);
      holder.addChild(n);
      root.addChild(holder);
      n.setPosition(rnd.range(-20, 20), rnd.range(-20, 20));
      // About half of the angles are exact multiples of 45 degrees and the rest have a random part
      // added, so regular placements are tried beside arbitrary ones.
      n.angle = rnd.int(0, 7) * 45 + (rnd.next() < 0.5 ? 0 : rnd.range(0, 90));
    };
    let met = 0;
    for (let i = 0; i < 400; i++) {
      const a = new Node("a");
      const b = new Node("b");
      a.addComponent(BoxCollider).size = { width: rnd.range(5, 40), height: rnd.range(5, 40) };
      if (i % 2) b.addComponent(BoxCollider).size = { width: rnd.range(5, 40), height: rnd.range(5, 40) };
      else triangle(b);
      place(a);
      place(b);
      const ca = a.getComponent(BoxCollider)!;
      const cb = (b.getComponent(BoxCollider) ?? b.getComponent(PolygonCollider))!;
      // No step runs in this loop, so the world shapes have to be worked out by hand before they
      // are compared.
      ca.updateWorld();
      cb.updateWorld();
      const expected = !parted(corners(ca), corners(cb)) && !parted(corners(cb), corners(ca));
      expect(shapesOverlap(ca, cb)).toBe(expected);
      if (expected) met++;
      a.parent!.destroy();
      b.parent!.destroy();
    }
    // The two bounds make sure that both answers turn up often; a test that returned the same
    // answer each time could not pass.
    expect(met).toBeGreaterThan(50);
    expect(met).toBeLessThan(350);
  });

  // An upright box (no turn nor skew above it, flipped or not) whose AABB meets another's leaves only the
  // other side's normals to try, and none when both are upright: the answer must still be that of every
  // normal, beside upright boxes, turned boxes and polygons, for edges that touch exactly or nearly.
  it.each([
    ["upright boxes", 0],
    ["an upright box and a turned one", 1],
    ["an upright box and a polygon", 2],
  ])("%s meet exactly when no normal of either parts them", (_label, other) => {
    const rnd = new Random(5 + other);
    const place = (n: Node, turned: boolean) => {
      const holder = new Node("holder");
      holder.setScale(rnd.next() < 0.5 ? -1 : 1, rnd.next() < 0.5 ? -0.5 : 2);
      holder.addChild(n);
      root.addChild(holder);
      // Positions are multiples of 2.5 and sizes multiples of 5, so half sizes fall on the same
      // grid and edges often coincide exactly. The 1e-9 added about one time in five gives the
      // near misses and slight overlaps.
      n.setPosition(rnd.int(-8, 8) * 2.5, rnd.int(-8, 8) * 2.5 + (rnd.next() < 0.2 ? 1e-9 : 0));
      // Keeps away from 0 and 90 degrees, so the turned box is not upright.
      if (turned) n.angle = rnd.range(1, 89);
    };
    const size = () => ({ width: rnd.int(1, 8) * 5, height: rnd.int(1, 8) * 5 });
    let met = 0;
    let touched = 0;
    for (let i = 0; i < 400; i++) {
      const a = new Node("a");
      const b = new Node("b");
      a.addComponent(BoxCollider).size = size();
      if (other === 2) triangle(b);
      else b.addComponent(BoxCollider).size = size();
      place(a, false);
      place(b, other === 1);
      const ca = a.getComponent(BoxCollider)!;
      const cb = (b.getComponent(BoxCollider) ?? b.getComponent(PolygonCollider))!;
      ca.updateWorld();
      cb.updateWorld();
      // Checks that each pair really is of the kind under test. The polygon does not count as
      // upright, even though nothing turns it.
      expect([ca._upright, cb._upright]).toEqual([true, other === 0]);
      const expected = !parted(corners(ca), corners(cb)) && !parted(corners(cb), corners(ca));
      expect(shapesOverlap(ca, cb)).toBe(expected);
      // The upright box is now the second argument, and the answer must not depend on the order.
      expect(shapesOverlap(cb, ca)).toBe(expected);
      const [wa, wb] = [ca.world.aabb, cb.world.aabb];
      if (wa.maxX === wb.minX || wa.minX === wb.maxX || wa.maxY === wb.minY || wa.minY === wb.maxY) touched++;
      if (expected) met++;
      a.parent!.destroy();
      b.parent!.destroy();
    }
    expect(met).toBeGreaterThan(50);
    expect(met).toBeLessThan(350);
    // Shows that edges meeting exactly did occur. A box at a random angle can hardly be expected
    // to give them, so none are demanded there.
    expect(touched).toBeGreaterThanOrEqual(other === 1 ? 0 : 20);
  });

  it("follows rotation and scale of the node and its parents", () => {
    const parent = new Node("p");
    parent.setScale(2, 2);
    root.addChild(parent);
    const a = new Node("a");
    a.group = "arrow";
    a.angle = 45;
    a.x = 20;
    a.addComponent(BoxCollider).size = { width: 10, height: 2 };
    a.addComponent(Listener);
    parent.addChild(a);
    // Scaled and turned clockwise, a's box runs from about (33, 7) down to (47, −7).
    const t = body("t", "aim", 45, 5, 2);
    // In the world the box is 20 by 4, centred at (40, 0), and its middle line passes through (45,
    // −5). The target at (45, 5) is therefore clear of it, and the one at (45, −5) lies on it.
    step();
    expect(events).toEqual([]);
    t.y = -5;
    step();
    expect(events).toContain("enter a-t");
  });

  // The world shape is worked out again only when something it depends on has changed: each change,
  // made in place between passes, must still be seen.
  const tri = () => [
    { x: 0, y: 0 },
    { x: 40, y: 0 },
    { x: 0, y: 40 },
  ];
  // On the target, in a group that does not meet it.
  const onTarget = (g: string) => (n: Node) => {
    box(10, 10)(n);
    n.x = 100;
    n.group = g;
  };
  // The last entry, if any, is done to the node once its shape is at rest, a pass before the change.
  it.each<[string, (n: Node) => void, (n: Node) => void, ((n: Node) => void)?]>([
    ["the parent moved", box(10, 10), (n) => (n.parent!.x = 100)],
    [
      "the parent turned",
      (n) => {
        box(10, 10)(n);
        n.y = 100; // turned a quarter clockwise, it lands on the target
      },
      (n) => (n.parent!.angle = 90),
    ],
    ["the offset changed in place", box(10, 10), (n) => (n.getComponent(BoxCollider)!.offset.x = 100)],
    ["the offset replaced", box(10, 10), (n) => (n.getComponent(BoxCollider)!.offset = { x: 100, y: 0 })],
    ["the box's size changed in place", box(10, 10), (n) => (n.getComponent(BoxCollider)!.size.width = 200)],
    ["the box's size replaced", box(10, 10), (n) => (n.getComponent(BoxCollider)!.size = { width: 200, height: 10 })],
    ["the circle's radius changed", circle(5), (n) => (n.getComponent(CircleCollider)!.radius = 100)],
    ["a point of the polygon moved", triangle, (n) => (n.getComponent(PolygonCollider)!.points[1].x = 200)],
    [
      "a point added to the polygon",
      triangle,
      (n) => n.getComponent(PolygonCollider)!.points.splice(2, 0, { x: 200, y: 0 }, { x: 200, y: 40 }),
    ],
    [
      "the polygon's points replaced",
      triangle,
      (n) => (n.getComponent(PolygonCollider)!.points = tri().map((p) => ({ x: p.x + 80, y: p.y }))),
    ],
    [
      "the polygon's list, handed out once the shape was at rest, grew",
      triangle,
      (n) => n.getComponent(PolygonCollider)!.points.splice(2, 0, { x: 200, y: 0 }, { x: 200, y: 40 }),
      (n) => n.getComponent(PolygonCollider)!.points,
    ],
    [
      "the polygon's list, handed out before it came into play, grew",
      (n) => {
        triangle(n);
        // The read itself is what matters: it hands the list out before the collider is
        // registered, so the manager has to start watching the polygon when it is added.
        void n.getComponent(PolygonCollider)!.points;
      },
      (n) => n.getComponent(PolygonCollider)!.points.splice(2, 0, { x: 200, y: 0 }, { x: 200, y: 40 }),
    ],
    [
      "a second box was put on the node, off its anchor",
      box(10, 10),
      (n) => (n.addComponent(BoxCollider).offset = { x: 100, y: 0 }),
    ],
    [
      "the node's second box, at rest, was moved by its offset",
      (n) => {
        box(10, 10)(n);
        n.addComponent(BoxCollider).size = { width: 4, height: 4 };
      },
      (n) => (n.getComponents(BoxCollider)[1].offset.x = 100),
    ],
    [
      "the node moved under another holder, which stood elsewhere",
      box(10, 10),
      (n) => {
        const other = new Node("other");
        other.x = 100;
        n.parent!.parent!.addChild(other);
        other.addChild(n);
      },
    ],
    [
      "the holder was read and moved, read and moved again",
      box(10, 10),
      (n) => {
        const h = n.parent!;
        // Each read makes the node work out its place between two moves, at 0 and then at 50.
        // Neither result may outlive the next move, since only at 100 does the box reach the
        // target.
        n.getWorldPosition();
        h.x = 50;
        n.getWorldPosition();
        h.x = 100;
      },
    ],
    ["the node's group changed to one that meets it", onTarget("useless"), (n) => (n.group = "arrow")],
    [
      "the groups declared anew, so that its group meets the other's",
      (n) => {
        onTarget("arrow")(n);
        // Leaves aim without a partner, so the overlapping boxes do not meet. The change then
        // alters the matrix alone and touches neither node.
        collisionManager.setGroups(["useless", "aim", "arrow", "ground"], { arrow: ["ground"] });
      },
      () => collisionManager.setGroups(["useless", "aim", "arrow", "ground"], { aim: ["arrow"], arrow: ["ground"] }),
    ],
  ])("a shape at rest follows a change: %s", (_label, make, change, atRest) => {
    const holder = new Node("holder");
    root.addChild(holder);
    const a = new Node("a");
    a.group = "arrow";
    make(a);
    a.addComponent(Listener);
    holder.addChild(a);
    // The target spans 99 to 101, out of reach of the shapes made at the holder's origin. The two
    // made on top of it are held off by their groups.
    body("t", "aim", 100, 0, 2);
    step();
    step();
    // Runs between passes, and the step after it shows that handing out the list is not in itself
    // a change that brings a contact.
    atRest?.(a);
    step();
    expect(events).toEqual([]);
    change(a);
    step();
    expect(events).toContain("enter a-t");
    events.length = 0;
    // Nothing is altered before this pass, so the contact has to hold on the shape kept from the
    // one before.
    step();
    expect(events).toContain("stay a-t");
  });
});
