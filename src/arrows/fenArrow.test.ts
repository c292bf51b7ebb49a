/*
 * Shoots split arrows in a test battle and follows each from release to its fan of children.
 * Game.fenArr is the state behind most cases: a parent is listed from loading until it splits or
 * ends some other way, and only listed arrows can split. Speeds pass from parent to child through
 * Common, which some tests read or write directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { Gaming } from "../state/modes.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { fenArrow, splitChildren } from "./fenArrow.ts";
import { type Battle, hardRun, startBattle } from "./testing/battle.ts";

let b: Battle;

/** The split arrows flying on the battlefield other than the parents given: the children. */
const children = (...parents: fenArrow[]) =>
  b.game.ground.children
    .filter((n: Node) => n.active && !parents.some((p) => p.node === n))
    .map((n) => n.getComponent(fenArrow))
    .filter((c): c is fenArrow => c?.shechuqu === true);

/** A split parent released from the bow with (vx, vy). */
const parent = (vx: number, vy: number) => b.shoot<fenArrow>(ArrowKind.fen, vx, vy);

beforeEach(() => {
  b = startBattle();
  // With the draw fixed at 0.5, every child after the second gets an offset of 100 × 0.5 = 50,
  // hence the 350s at a parent speed of 300.
  b.game.ranSum = () => 0.5;
});

describe("the split arrow's damage", () => {
  it("at level 3 the parent deals 144 and each child 100.4 (the child's level factor grows linearly)", () => {
    Common.skill1 = 3;
    const p = parent(300, 10);
    expect(p.getAttack()).toBeCloseTo(144, 9);
    b.run(0.1);
    const kids = children(p);
    expect(kids.length).toBe(3);
    for (const c of kids) expect(c.getAttack()).toBeCloseTo(100.4, 9);
  });

  it("under the skill resistance handicap both are halved and floored", () => {
    hardRun(2);
    Common.skill1 = 3;
    // A y speed already below zero makes the parent split on the very next frame. Halved and
    // floored, 144 gives 72 and 100.4 gives 50.
    const p = parent(300, -1);
    expect(p.getAttack()).toBe(72);
    b.run(1 / 60);
    expect(children(p).map((c) => c.getAttack())).toEqual([50, 50, 50]);
  });
});

describe("the split", () => {
  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 4],
    [6, 4],
    [7, 5],
  ])("at level %s lets go %s children: x speed +100, −100, then 100 × ranSum; the parent's y speed", (l, k) => {
    Common.skill1 = l;
    expect(splitChildren(l)).toBe(k);
    const p = parent(300, -20);
    // Called directly, with no frame run, so no arrow has moved and the children's speeds and
    // positions can be compared exactly with the parent's.
    b.game.fenlieFun();
    const kids = children(p);
    expect(kids.map((c) => c.xspeed)).toEqual([400, 200, 350, 350, 350].slice(0, k));
    expect(kids.map((c) => c.yspeed)).toEqual(kids.map(() => -20));
    // from the parent's position, which flies on, unlisted
    for (const c of kids) expect([c.node.x, c.node.y]).toEqual([p.node.x, p.node.y]);
    expect(b.game.fenArr).toEqual([]);
    expect(p.shechuqu).toBe(true);
  });

  it("splits on the first frame it falls, once; children never split; rising or on the bow it waits", () => {
    const p = parent(300, 120);
    const onBow = b.game.loadArrow(ArrowKind.fen);
    let wasRising = true;
    for (let i = 0; i < 60 && children(p).length === 0; i++) {
      // Sampled before the step: the split acts on the speed the previous frame left. Gravity
      // takes 400/60 ≈ 6.67 px/s a frame, so a first falling speed lies between −6.67 and 0, as
      // checked below.
      wasRising = p.yspeed >= 0;
      b.run(1 / 60);
    }
    // the speed it handed over is that of its first falling frame
    expect(wasRising).toBe(false);
    expect(Common.ySpeed).toBeLessThan(0);
    expect(Common.ySpeed).toBeGreaterThan(-400 / 60);
    expect(children(p).length).toBe(2);
    b.run(0.3);
    expect(children(p).length).toBe(2);
    // The arrow on the bow is listed too, but its y speed is not below zero, so each pass skips it
    // and leaves it there.
    expect(b.game.fenArr).toEqual([onBow]);
    expect(onBow.active).toBe(false);
  });

  it("a level saved far out of range lets go a bounded fan", () => {
    // The formula alone would give about half a billion children here, −24 for level −50 and no
    // number for NaN; these become 12, 0 and 2.
    expect(splitChildren(1e9)).toBe(12);
    expect(splitChildren(-50)).toBe(0);
    expect(splitChildren(Number.NaN)).toBe(2);
  });

  it("two parents in flight split each on its own first falling frame", () => {
    const a = parent(300, -5);
    const c = parent(300, 200);
    expect(b.game.fenArr.length).toBe(2);
    // Splitting removes the first entry while the list is being walked, and the rising arrow
    // behind it must be neither lost nor split. It tops out after 200/400 = 0.5 s, within the 0.6
    // s run below.
    b.run(1 / 60);
    expect(b.game.fenArr).toEqual([c.node]);
    expect(children(a, c).length).toBe(2);
    b.run(0.6);
    expect(b.game.fenArr).toEqual([]);
    expect(children(a, c).length).toBe(4);
  });
});

describe("the list of arrows that may still split", () => {
  it.each([
    ["spent on a monster", (p: fenArrow) => p.arrowDeath()],
    ["landed", (p: fenArrow) => p.arrowDead()],
    ["sunk", (p: fenArrow) => p.arrowGoWater()],
  ])("a parent %s before its top leaves the list and never splits", (_what, end) => {
    const p = parent(300, 300);
    end(p);
    expect(b.game.fenArr).toEqual([]);
    // The top would have come after 300/400 = 0.75 s, so a full second passes the moment at which
    // a listed parent would split.
    b.run(1);
    expect(children(p)).toEqual([]);
  });

  it("a parent that hits a bear before its top is spent on it and never splits", () => {
    const bear = b.bear(200, -130);
    const full = bear.blood;
    const p = parent(300, 300);
    p.node.setPosition(bear.node.x + 20, bear.node.y + 85);
    b.run(1 / 60);
    expect(full - bear.blood).toBeCloseTo(p.getAttack(), 9);
    expect(b.game.fenArr).toEqual([]);
    b.run(1);
    expect(children(p)).toEqual([]);
  });

  it("a parent still rising when the battle ends goes back off the list; taken again as a child it never splits", () => {
    const p = parent(300, 300);
    Common.isGaming = Gaming.map;
    b.run(1 / 60);
    expect(p.node.parent).toBeNull();
    expect(b.game.fenArr).toEqual([]);
    Common.isGaming = Gaming.battle;
    // the pool hands the same node out as a child of a split
    Common.xSpeed = 300;
    // The child falls from the start, so if the node were still listed from its first flight it
    // would split on the next frame and more than one arrow would be found.
    Common.ySpeed = -1;
    const child = b.game.spanFenArrow([0, 100]);
    expect(child).toBe(p.node);
    b.run(0.3);
    expect(children().map((c) => c.node)).toEqual([child]);
  });

  it("a parent sent back from the bow unshot leaves the list", () => {
    b.game.putHandArrow();
    b.game.creatNewFenArrow();
    expect(b.game.fenArr.length).toBe(1);
    b.game.putHandArrow();
    expect(b.game.fenArr).toEqual([]);
  });
});

describe("the aim model", () => {
  it("a split while another kind is on the bow hands the split arrow's speed and gravity to the aim", () => {
    parent(300, -1);
    b.game.loadArrow(ArrowKind.ordinary);
    // Set after the ordinary arrow is loaded, so loading cannot account for the change: only the
    // frame in which the split happens lies between these values and the check.
    Common.moveSpeed = 123;
    Common.gAccel = -7;
    b.run(1 / 60);
    expect([Common.moveSpeed, Common.gAccel]).toEqual([400, -400]);
  });
});
