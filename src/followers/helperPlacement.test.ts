/*
 * Drives the follower drag gesture end to end: a simulated battle is set up, touch events are
 * dispatched, time is run forward, and the followers' slots, positions and phases are read back.
 * Two tables first pin down the pure zone functions that turn a point into a ground slot or wall
 * zone. The gesture tests then follow one path: `battle` builds the field, `press` and `run` hold
 * the finger, `moveThrough` enters zones, and `release` drops. `Common` and `touchInput` are
 * module-wide state, so the ground kind, the touch owner and the recorded slots are read from
 * there as well as from the follower.
 */
import { describe, expect, it } from "vitest";
import { touchInput } from "../engine/Touch.ts";
import { finishPageMoves } from "../pages/Page.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { groundSlotAt, WallZone, wallZoneAt } from "./dropZones.ts";
import { Att } from "./followerAttacks.ts";
import { Phase } from "./HelperBody.ts";
import { helper } from "./helper.ts";
import { Click } from "./helperPlacement.ts";
import { posDian } from "./posDian.ts";
import { ALL_UNLOCKED, type FollowerBattle, followerBattle, withFollowers } from "./testing.ts";

const { grassland, jungle, water } = GameType;

describe("the zones a drag is judged by", () => {
  // Pairs of neighbouring values pin the column edges: on grassland −255 still belongs to slot 1
  // and −254 to slot 2. The same tx can give another slot for another ground or kind, and null
  // means no ground column, either because the wall zones begin there or because Poseidon has a
  // gap on the water at −55.
  it.each([
    // ground kind, follower kind, tx, slot
    [grassland, 1, -349, 1],
    [grassland, 1, -255, 1],
    [grassland, 1, -254, 2],
    [grassland, 3, -50, 3],
    [grassland, 3, 0, 4],
    [grassland, 3, 53.5, 5],
    [grassland, 4, 336, 7],
    [grassland, 4, 900, 8],
    [jungle, 1, -100, 3],
    [jungle, 1, 0, 5],
    [jungle, 6, -16, 3],
    [water, 1, 300, 3],
    [water, 4, -200, 2],
    [water, 6, -55, null],
    [water, 6, -61, 3],
    [water, 6, 0, 4],
    [water, 6, 300, 7],
    [grassland, 1, -350, null],
  ])("on ground %d follower %d at tx %d takes slot %s", (ground, kind, tx, slot) => {
    expect(groundSlotAt(ground, kind, tx)).toBe(slot);
  });

  // Here x separates zones a, b and c, while y splits only a and b into upper and lower: (−397,
  // −50) is a's lower part, one unit further left is b's, and from −450 on it is c at each height
  // tried. NaN must give null, so a broken coordinate chooses no post.
  it.each([
    [-351, -49, WallZone.aUpper],
    [-397, -50, WallZone.aLower],
    [-398, -50, WallZone.bLower],
    [-399, 100, WallZone.bUpper],
    [-449, -200, WallZone.bLower],
    [-450, -200, WallZone.c],
    [-451, 0, WallZone.c],
    [-1000, -300, WallZone.c],
    [-349, 0, null],
    [Number.NaN, 0, null],
  ])("at (%d, %d) the wall zone is %s", (tx, ty, zone) => {
    expect(wallZoneAt(tx, ty)).toBe(zone);
  });
});

/** A battle with followers in these states (0 fighting, 2 resting) and slots, on this ground kind. */
function battle(states: number[], slots: number[], ground: number = grassland): FollowerBattle {
  const b = followerBattle(ALL_UNLOCKED, { before: withFollowers(states, slots) });
  // The ground kind is read from `Common` at each move and drop, so setting it after the battle is
  // built is enough to make the gestures use this ground's columns.
  Common.gameType = ground;
  // The battle started without leaving the home screen the way a player does: it goes before a finger comes down.
  finishPageMoves();
  const home = b.game.node.getChildByName("main");
  if (home) home.active = false;
  return b;
}

/** Design point of a battlefield point. */
const screen = (tx: number, ty: number) => ({ x: tx + Common.winSize.width / 2, y: ty + Common.winSize.height / 2 });

/** Presses the follower's touch area; gives where the finger is. */
function press(h: helper): { x: number; y: number } {
  const p = h.control!.convertToWorldSpaceAR({ x: 0, y: 30 });
  touchInput.dispatch("start", 1, p.x, p.y);
  return p;
}

/** A long press, then the finger moves through the battlefield points (each judged once reached). */
function dragThrough(b: FollowerBattle, h: helper, points: [number, number][], hold = 0.4): void {
  const p = press(h);
  // The hold must come between press and move, because the press timer grows only in the battle's
  // frames. The default 0.4 s lies just above the 0.35 s threshold.
  b.run(hold);
  // This small move only starts the drag: `moved` returns right after `beginDrag`, so no zone is
  // judged until the next move.
  touchInput.dispatch("move", 1, p.x + 3, p.y + 3);
  moveThrough(points);
}

function moveThrough(points: [number, number][]): void {
  for (const [tx, ty] of points) {
    const s = screen(tx, ty);
    // Judged one event behind: the second move is judged where the first one went.
    touchInput.dispatch("move", 1, s.x, s.y);
    touchInput.dispatch("move", 1, s.x, s.y);
  }
}

/**
 * A drop is judged at the event's previous location, so the finger should already be at this point
 * through `moveThrough`; otherwise the slot would come from wherever it was before.
 */
function release(points: [number, number]): void {
  const s = screen(...points);
  touchInput.dispatch("end", 1, s.x, s.y);
}

const markers = (b: FollowerBattle) => b.game.posDianArr.getComponent(posDian)!;

describe("the long press", () => {
  it.each([
    // seconds of play held, seconds paused in between, whether the first move starts a drag
    [0.3, 0, false],
    [0.4, 0, true],
    [0.3, 1, false],
    [0.2, 0.2, false],
    [0.6, 0.5, true],
  ])("held %d s unpaused (and %d s paused): a drag starts on the move: %s", (held, paused, drags) => {
    // Both arrays are indexed by follower kind minus one, so the third entry puts the spearman,
    // kind 3, fighting on slot 5 while the others rest.
    const b = battle([2, 2, 0, 2, 2, 2], [0, 0, 5, 0, 0, 0]);
    const spear = b.follower(3);
    const p = press(spear);
    expect(Common.isClick).toBe(Click.pressed);
    // The hold is split around the pause so that a timer running through it would be caught: 0.2 s
    // held with 0.2 s paused is 0.4 s by the clock, but only 0.2 s counts and no drag starts.
    b.run(held / 2);
    Common.zanting = true;
    b.run(paused);
    Common.zanting = false;
    b.run(held / 2);
    touchInput.dispatch("move", 1, p.x + 5, p.y);
    expect([spear.ziHelper !== null, b.game.posDianArr.active]).toEqual([drags, drags]);
    expect(Common.isClick).toBe(drags ? Click.dragging : Click.pressed);
    touchInput.dispatch("end", 1, p.x + 5, p.y);
    // Both outcomes leave him on slot 5. A short press drops nothing, and a drag released this
    // close falls on his own slot, where `moveToTarget` sees equal slots and makes him ready again
    // without a walk.
    expect([Common.isClick, spear.click, spear.control!.x, spear.nowPosId]).toEqual([Click.bow, false, 0, 5]);
  });

  it("cuts off a blow in progress and leaves its reach off", () => {
    const b = battle([2, 2, 0, 2, 2, 2], [0, 0, 5, 0, 0, 0]);
    const spear = b.follower(3);
    b.monster(150);
    const reach = spear.rightAtt!;
    // Steps one frame at a time to stop inside the short span in which the reach is on; the 5 s
    // limit lets a blow that does not come fail the next check instead of looping on.
    for (let t = 0; t < 5 && !reach.active; t += 1 / 60) b.run(1 / 60);
    expect(reach.active).toBe(true);
    const p = press(spear);
    expect(reach.active).toBe(false);
    // Its own off-step was cut off with the blow: nothing turns the reach on again until the next blow.
    b.run(0.1);
    expect(reach.active).toBe(false);
    touchInput.dispatch("end", 1, p.x, p.y);
  });

  it("shows the follower where the drop would put it on entering a zone, and the marker of that slot pulses", () => {
    const b = battle([2, 2, 0, 2, 2, 2], [0, 0, 8, 0, 0, 0]);
    const spear = b.follower(3);
    dragThrough(b, spear, [[0, -100]]);
    // The list holds the figure shown at the slot, not the half-transparent copy under the finger,
    // which is kept in `ziHelper`. At tx 0 the spearman's column is slot 4, whose hill position is
    // (−8, −105).
    const shown = b.game.allHelperArr.map((n) => [n.x, n.y]);
    expect(shown).toEqual([[-8, -105]]);
    const m = markers(b);
    expect(m.changeNode?.name).toBe("dian4");
    b.run(0.1);
    expect(m.marker(4)!.scaleX).toBeCloseTo(0.9, 5);
    // The same zone again makes no second marker; the next zone clears it and shows its own.
    moveThrough([[10, -90]]);
    expect(b.game.allHelperArr).toHaveLength(1);
    moveThrough([[300, -90]]);
    expect([b.game.allHelperArr.map((n) => n.x), m.changeNode?.name]).toEqual([[290], "dian7"]);
  });
});

/**
 * One row of the drop table. `states` and `slots` set up the battle, `kind` counts from 1, and
 * `to` is where the finger lets go; without `sound` no sound is checked.
 */
interface DropCase {
  name: string;
  states: number[];
  slots: number[];
  kind: number;
  to: [number, number];
  /** Where it ends (after any walk), its slot, and whether it was there at once. */
  at: [number, number];
  slot: number;
  instant: boolean;
  sound?: number;
}

const T1 = [-374, -48];
// The rows cover the different routes through `moveToTarget`. For example, (−380, 40) lies on a
// tower zone that a spearman can't climb, so his target becomes slot 0: he walks left to x −360,
// and `arrive` then puts him at his start point, x −410. The musketeer leaving a tower is first
// set down at x −360 and walks from there to 98.
describe("the drop", () => {
  it.each<DropCase>([
    {
      name: "a spearman on slot 8 dropped on slot 5 walks left to it",
      states: [2, 2, 0, 2, 2, 2],
      slots: [0, 0, 8, 0, 0, 0],
      kind: 3,
      to: [100, -100],
      at: [98, -130],
      slot: 5,
      instant: false,
    },
    {
      name: "an engineer on slot 8 dropped on the hill's slot 3 walks there and stands on the hill",
      states: [2, 2, 2, 0, 2, 2],
      slots: [0, 0, 0, 8, 0, 0],
      kind: 4,
      to: [-100, -60],
      at: [-108, -73.6],
      slot: 3,
      instant: false,
    },
    {
      name: "a spearman dropped on the wall's upper part takes its start point behind the wall",
      states: [2, 2, 0, 2, 2, 2],
      slots: [0, 0, 2, 0, 0, 0],
      kind: 3,
      to: [-380, 40],
      at: [-410, -130],
      slot: 0,
      instant: false,
    },
    {
      name: "the musketeer from tower 1 dropped on slot 5 climbs down and walks right",
      states: [0, 2, 2, 2, 2, 2],
      slots: [-1, 0, 0, 0, 0, 0],
      kind: 1,
      to: [120, -120],
      at: [98, -130],
      slot: 5,
      instant: false,
      sound: 83,
    },
    {
      name: "the musketeer from tower 1 dropped behind the wall is at its start point at once",
      states: [0, 2, 2, 2, 2, 2],
      slots: [-1, 0, 0, 0, 0, 0],
      kind: 1,
      to: [-600, -200],
      at: [-495, -130],
      slot: 0,
      instant: true,
    },
    {
      name: "a crossbowman on slot 3 dropped on the free tower 1 walks to the wall and climbs it",
      states: [2, 0, 2, 2, 2, 2],
      slots: [0, 3, 0, 0, 0, 0],
      kind: 2,
      to: [-370, 0],
      at: [T1[0], T1[1]],
      slot: -1,
      instant: false,
      sound: 84,
    },
  ])("$name", ({ states, slots, kind, to, at, slot, instant, sound }) => {
    const b = battle(states, slots);
    const h = b.follower(kind);
    dragThrough(b, h, [to]);
    release(to);
    // A walking follower keeps the figure at its destination until `arrive` clears it, hence one
    // entry; an instant move clears it during the release.
    expect([b.game.posDianArr.active, h.ziHelper, b.game.allHelperArr.length]).toEqual([false, null, instant ? 0 : 1]);
    expect(h.isOp).toBe(instant ? Phase.ready : Phase.moving);
    if (sound) expect(b.sounds).toContain(sound);
    for (let t = 0; t < 10 && h.isOp !== Phase.ready; t += 0.1) b.run(0.1);
    // World coordinates are compared because a follower on a tower hangs under the tower's node,
    // so its own x and y don't compare with those of one on the ground.
    const p = h.node.convertToWorldSpaceAR();
    const w = screen(at[0], at[1]);
    // A walk ends on the step that reaches its end.
    expect([p.x, p.y]).toEqual([expect.closeTo(w.x, -1), expect.closeTo(w.y, 0)]);
    // The target slot, the settled slot and the shared record must agree after arrival: `oldPosId`
    // decides where the next move starts from, and `Common.antPos` is what the slots are recorded
    // in.
    expect([h.isOp, h.nowPosId, h.oldPosId, Common.antPos[kind - 1]]).toEqual([Phase.ready, slot, slot, slot]);
    expect(b.platform.storage.getItem("riskantPos")?.split(",")[kind - 1]).toBe(String(slot));
    expect(b.game.allHelperArr).toEqual([]);
    // Behind the wall it takes no part in the fight.
    expect([h.attFlag === Att.off, h.node.group === "useless"]).toEqual([slot === 0, slot === 0]);
  });

  it("swaps the musketeer and the crossbowman at once when one is dropped on the other's tower; both tower markers show", () => {
    const b = battle([0, 0, 2, 2, 2, 2], [-1, -2, 0, 0, 0, 0]);
    const musket = b.follower(1);
    const crossbow = b.follower(2);
    dragThrough(b, musket, [[-420, 20]]);
    const m = markers(b);
    // Both towers are occupied, yet `yinDian2` leaves their markers visible, because for these two
    // kinds a held tower means a swap rather than a refusal.
    expect([m.marker(11)!.active, m.marker(12)!.active, m.changeNode?.name]).toEqual([true, true, "dian12"]);
    release([-420, 20]);
    // A follower already on a tower skips the `getCanPos` check, so the held tower is accepted,
    // and both followers change slots within the release, without a walk.
    expect([musket.isOp, musket.nowPosId, crossbow.nowPosId, crossbow.oldPosId]).toEqual([Phase.ready, -2, -1, -1]);
    expect([musket.node.parent, crossbow.node.parent]).toEqual([b.game.xiaodi4, b.game.xiaodi3]);
    expect([Common.ant1Pos, Common.ant2Pos]).toEqual([-2, -1]);
  });

  // A refusal leaves `nowPosId` untouched, so the move runs from a slot to itself and ends ready
  // at once. The crossbowman is refused here, unlike in the swap, because he starts from the
  // ground and must find the tower free.
  it.each([
    ["Poseidon onto the slot of a fighting spearman", [2, 2, 0, 2, 2, 0], [0, 0, 5, 0, 0, 2], 6, [100, -100], 2],
    [
      "a crossbowman on a ground slot onto tower 1, held by the musketeer",
      [0, 0, 2, 2, 2, 2],
      [-1, 3, 0, 0, 0, 0],
      2,
      [-370, 0],
      3,
    ],
    ["Poseidon on the water into the gap at tx −55", [2, 2, 2, 2, 2, 0], [0, 0, 0, 0, 0, 2], 6, [-55, -100], 2],
  ] as const)("refuses %s: it stays ready where it was", (_name, states, slots, kind, to, slot) => {
    const b = battle([...states], [...slots], kind === 6 && to[0] === -55 ? water : grassland);
    const h = b.follower(kind);
    const before = [h.node.x, h.node.y];
    dragThrough(b, h, [[to[0], to[1]]]);
    // Entering the wall zone clears any figure shown earlier and, being refused, adds none.
    // Poseidon's gap opens no zone at all, so nothing there would clear an earlier figure.
    if (kind === 2) expect(b.game.allHelperArr).toEqual([]);
    release([to[0], to[1]]);
    expect([h.isOp, h.nowPosId, h.oldPosId, h.isMove, h.node.x, h.node.y]).toEqual([
      Phase.ready,
      slot,
      slot,
      false,
      ...before,
    ]);
    expect(Common.antPos[kind - 1]).toBe(slot);
  });
});

describe("a touch the system cancels", () => {
  it("ends the drag without a drop: the copy home, no markers, the press cleared, and the next touch aims the bow", () => {
    const b = battle([2, 2, 0, 2, 2, 2], [0, 0, 8, 0, 0, 0]);
    const spear = b.follower(3);
    dragThrough(b, spear, [[100, -100]]);
    // Kept before the cancel, which sets `ziHelper` to null; the test can then still see that the
    // node was taken off the ground.
    const copy = spear.ziHelper!;
    expect(copy.parent).toBe(b.game.ground);
    const s = screen(100, -100);
    touchInput.dispatch("cancel", 1, s.x, s.y);
    expect([copy.parent, spear.ziHelper, b.game.posDianArr.active, b.game.allHelperArr.length]).toEqual([
      null,
      null,
      false,
      0,
    ]);
    expect([spear.click, spear.chuangjian, spear.control!.x, Common.isClick]).toEqual([false, null, 0, Click.bow]);
    expect([spear.isOp, spear.nowPosId, spear.node.x]).toEqual([Phase.ready, 8, 382]);
    // A second touch with another id checks the practical result: the press no longer owns the
    // touch, so this one draws the bow.
    b.run(1);
    touchInput.dispatch("start", 2, 300, 400);
    expect(b.game.isExert).toBe(true);
  });

  it("hands the touch back to the bow when the dragged follower left the field before the release", () => {
    const b = battle([2, 2, 0, 2, 2, 2], [0, 0, 8, 0, 0, 0]);
    const spear = b.follower(3);
    dragThrough(b, spear, [[100, -100]]);
    // The damage kills him in the middle of the drag, and the second that follows lets his node
    // leave the field. His touch then no longer bubbles up to the battle, so `handBack` has to
    // reset `Common.isClick` and `Common.clickStart` itself.
    spear.judgeBlood(1e9);
    b.run(1);
    expect(spear.node.parent).toBe(null);
    release([100, -100]);
    expect([Common.isClick, Common.clickStart, b.game.posDianArr.active]).toEqual([Click.bow, null, false]);
  });

  it("after a finished drag the next touch draws the bow", () => {
    const b = battle([2, 2, 0, 2, 2, 2], [0, 0, 8, 0, 0, 0]);
    dragThrough(b, b.follower(3), [[100, -100]]);
    release([100, -100]);
    b.run(0.1);
    touchInput.dispatch("start", 2, 300, 400);
    expect(b.game.isExert).toBe(true);
  });
});

describe("a change of battlefield", () => {
  // A follower that must move takes the first free slot of the new ground's list. In the jungle
  // that list is 5, 3, 2: the spearman from slot 4 goes to 5, or to 3 when the engineer holds 5.
  // Poseidon keeps slot 7 and only changes height, −165 on the water and −130 on land.
  it.each([
    // from, to, slots (spearman, engineer, Poseidon), who is asked, where it stands after, its slot
    [grassland, jungle, [4, 0, 0], 3, [98, -130], 5],
    [grassland, jungle, [4, 5, 0], 3, [-128, -130], 3],
    [jungle, water, [6, 0, 0], 3, [-128, -130], 3],
    [water, grassland, [0, 0, 7], 6, [290, -130], 7],
    [jungle, water, [0, 0, 7], 6, [290, -165], 7],
    [jungle, grassland, [2, 0, 0], 3, [-181, -92], 2],
  ] as const)("from %d to %d with slots %j: follower %d stands at %j, slot %d", (from, to, slots, kind, at, slot) => {
    const b = battle([2, 2, 0, 0, 2, 0], [0, 0, ...slots.slice(0, 2), 0, slots[2]], from);
    // Set before the loop, since `setNewPos` takes the new ground from `Common.gameType`. The
    // followers are then placed one after another, each seeing the slots as the earlier ones left
    // them.
    Common.gameType = to;
    for (const n of b.game.nowHelperArr) n.getComponent(helper)?.setNewPos();
    const h = b.follower(kind);
    expect([h.node.x, h.node.y, h.nowPosId, h.oldPosId]).toEqual([...at, slot, slot]);
    expect(Common.antPos[kind - 1]).toBe(slot);
    if (kind === 6) expect(h.lang !== null).toBe(to === water);
  });

  it("cancels a drag in progress, whose release still drops by the new ground's columns", () => {
    const b = battle([2, 2, 0, 2, 2, 2], [0, 0, 8, 0, 0, 0]);
    const spear = b.follower(3);
    dragThrough(b, spear, [[-100, -100]]);
    const copy = spear.ziHelper!;
    Common.gameType = jungle;
    spear.setNewPos();
    // `chuangjian` is not part of this check: it stays false, which is why the later release still
    // counts as a drag and drops.
    expect([copy.parent, spear.ziHelper, spear.click]).toEqual([null, null, false]);
    // Clears the figures shown before the change, so the empty list checked below proves that the
    // later moves add none.
    b.game.putHelper(1, 0);
    // Moves after the change are not heard; the release is judged by the new ground's columns.
    moveThrough([[-100, -100]]);
    expect(b.game.allHelperArr).toEqual([]);
    release([-100, -100]);
    // The release at −100 means slot 3 on both grounds, but `endX` tells them apart: −128 is the
    // jungle's position, while the grassland hill would give −108. He was on slot 8, so he is now
    // walking.
    expect([spear.nowPosId, spear.endX, spear.isOp]).toEqual([3, -128, Phase.moving]);
  });
});
