/*
 * Checks the lightning arrow from its hit to the last jump of its chain, in a simulated battle
 * stepped by fractions of a second. Every test gets a new battle, places bears, then either shoots
 * an arrow or calls the controller's chain methods directly. Results are read from the bears'
 * health, the bolts on show, the sounds played and the controller's chain state. Timings are
 * counted in 1/60 s frames from the hit, so the runs within a test build on one another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { SpriteAtlas } from "../engine/SpriteFrame.ts";
import type { aim } from "../monsters/aim.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { shandian } from "./effects/shandian.ts";
import { floor } from "./floor.ts";
import { boltRotation, shandianArrow } from "./shandianArrow.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});

const lost = (m: aim) => m.fristBlood - m.blood;
const bolts = () => b.shown(shandian);

/** A lightning arrow flying flat into the bear at x from 60 px to its left; runs until the hit (at most 1 s). */
function hitBear(m: aim): number {
  const a = b.shoot(ArrowKind.shandian, m.node.x - 60, -80, 600, 0);
  for (let f = 1; f <= 60; f++) {
    // One frame at a time, so the caller resumes in the very frame of the hit and can count later
    // waits from it.
    b.run(1 / 60);
    if (lost(m) > 0) {
      expect(a).toBeInstanceOf(shandianArrow);
      return f;
    }
  }
  // A miss must fail here; otherwise checks that expect zero damage could pass without any hit.
  throw new Error("the arrow never hit");
}

describe("the lightning arrow at level 1", () => {
  it("deals 120 on the hit and strikes the same bear for 120 more 0.2 s later; alone, it makes no jump", () => {
    const m = b.bear(100);
    hitBear(m);
    expect(lost(m)).toBe(120);
    expect(Common.lightAttack).toBe(120);
    b.run(0.15);
    expect(lost(m)).toBe(120);
    b.run(0.1);
    expect(lost(m)).toBe(240);
    // With no other bear in the list the search finds no target, so nothing becomes pending
    // although the chain has jumps left.
    expect([b.game.dianji, bolts().length]).toEqual([false, 0]);
    expect(b.sounds.filter((s) => s === 24)).toEqual([24]);
  });

  it("strikes three bears 150 px apart in turn, each jump on the first frame past 0.198 s, none twice", () => {
    const [a, m2, m3] = [b.bear(0), b.bear(150), b.bear(300)];
    hitBear(a);
    // The jump was asked for in the frame of the hit: it is due on the 12th frame after it.
    b.run(11 / 60);
    expect(bolts()).toEqual([]);
    b.run(1 / 60);
    // The foot is 25 px above the bear's −130, and the length is the 150 px between the two bears.
    expect(bolts().map((s) => [s.node.x, s.node.y, s.node.angle, s.node.height])).toEqual([[0, -105, 90, 150]]);
    expect(b.game.shandianNum).toBe(1);
    // The second jump is asked for as the first is made, so it needs another 12 frames; by then
    // the first bolt has gone.
    b.run(12 / 60);
    expect(bolts().map((s) => s.node.x)).toEqual([150]);
    expect(b.game.shandianNum).toBe(2);
    b.run(1);
    // The first bear takes the arrow's 120 and the strike's 120, the others a strike only.
    expect([lost(a), lost(m2), lost(m3)]).toEqual([240, 120, 120]);
    // Three struck at level 1: the chain's size is reached, nothing more is pending.
    expect([b.game.dianjiNum, b.game.dianji, b.sounds.filter((s) => s === 24).length]).toEqual([3, false, 3]);
  });

  it.each([
    [1, 3],
    [3, 5],
    [5, 7],
  ])("at level %d strikes at most %d bears of a long row", (level, struck) => {
    Common.skill9 = level;
    // Nine bears outnumber the longest chain of 7, so the chain's size sets the limit, not the
    // row.
    const row = Array.from({ length: 9 }, (_, i) => b.bear(i * 150));
    hitBear(row[0]);
    // Six jumps of 0.2 s and the last strike's 0.2 s delay need about 1.4 s.
    b.run(3);
    expect(row.filter((m) => lost(m) > 0).length).toBe(struck);
  });

  it("does not jump to a bear 250 px away; of two within reach the one added first is taken, not the nearer", () => {
    const a = b.bear(0);
    const far = b.bear(250);
    const first = b.bear(190);
    const near = b.bear(50);
    hitBear(a);
    b.run(0.2);
    expect([lost(far), lost(first), lost(near)]).toEqual([0, 0, 0]);
    // Nobody has lost health yet, so the bolt's length of 190 tells which bear was chosen.
    expect(bolts().map((s) => s.node.height)).toEqual([190]);
    b.run(0.2);
    expect(lost(first)).toBe(120);
  });

  it("a bear that dies while the bolt is on its way still passes the chain on, and takes no strike", () => {
    const [a, m2, m3] = [b.bear(0), b.bear(150), b.bear(300)];
    hitBear(a);
    // Killed after the jump was asked for: the pending endpoints still hold its node.
    m2.judgeBlood(m2.blood);
    b.run(0.2);
    expect(bolts().map((s) => s.node.x)).toEqual([0]);
    b.run(0.2);
    expect(bolts().map((s) => s.node.x)).toEqual([150]);
    b.run(0.3);
    expect([m2.blood, lost(m3), b.game.shandianNum]).toEqual([0, 120, 2]);
  });
});

describe("the chain's jumps", () => {
  it("a new chain leaves a pending jump alone: its clock runs on and the new chain takes it over", () => {
    const [a, m2, m3] = [b.bear(0), b.bear(150), b.bear(1000)];
    b.game.shandianInit();
    b.game.lightningGuai(a.node);
    b.run(0.1);
    const clock = b.game.dianjiTimer;
    b.game.shandianInit();
    // No bear is within 200 px of x 1000, so this strike asks for no jump and the old endpoints
    // stay.
    b.game.lightningGuai(m3.node);
    expect([b.game.dianji, b.game.dianjiTimer]).toEqual([true, clock]);
    expect([b.game.aimNodeGuai, b.game.aimNodeGuai2]).toEqual([a.node, m2.node]);
    // The first bear can be a target again because the new chain began with an empty struck list.
    b.game.lightningGuai(m2.node);
    expect([b.game.aimNodeGuai, b.game.aimNodeGuai2]).toEqual([m2.node, a.node]);
  });

  it.each([
    ["right", 100, 0, 90],
    ["left", -100, 0, 270],
    ["above", 0, 100, 0],
    ["below", 0, -100, 180],
    ["on the same spot", 0, 0, 0],
  ])("a target %s at (%d, %d) from the source turns the bolt to %d°", (_where, dx, dy, rotation) => {
    // To the left, atan2 gives −90, which adding 360 turns into 270.
    expect(boltRotation({ x: 10, y: 20 }, { x: 10 + dx, y: 20 + dy })).toBe(rotation);
  });

  it("draws each bolt from the source 25 px up, as long as the jump, 0.6 of it wide but at least 30, for 0.2 s", () => {
    const [s, t] = [new Node("s"), new Node("t")];
    s.setPosition(0, -130);
    t.setPosition(0, -130);
    // Plain nodes serve as endpoints, and calling the jump directly bypasses its clock.
    Object.assign(b.game, { aimNodeGuai: s, aimNodeGuai2: t });
    b.game.dealDianji();
    t.setPosition(300, -130);
    b.game.dealDianji();
    expect(bolts().map((bolt) => [bolt.node.width, bolt.node.height, bolt.node.angle])).toEqual([
      [30, 0, 0],
      [180, 300, 90],
    ]);
    // Anchored at its foot, the bolt stretches from the source towards the target.
    expect(bolts()[0].node.anchorY).toBe(0);
    b.run(11 / 60);
    expect(bolts().length).toBe(2);
    b.run(1 / 60);
    expect(bolts().length).toBe(0);
  });

  it.each([
    [-0.75, "shandian_4"],
    [-0.25, "shandian_5"],
    [0.25, "shandian_6"],
    [0.75, "shandian_3"],
  ])("a lane roll of %d shows the picture %s of the battle atlas", (r, picture) => {
    const atlas = new SpriteAtlas("gameOf");
    const seen = vi.spyOn(atlas, "getSpriteFrame");
    Common.gameOfPic = atlas;
    b.game.ranSum = () => r;
    b.game.createShandian(0, 0, 0, 100);
    expect(seen).toHaveBeenCalledWith(picture);
  });

  it("a lightning arrow on the water right of x −95 sends the chain to the first bear in the water", () => {
    Common.gameType = 3;
    const bank = b.bear(-300, -172);
    const swimmer = b.bear(200, -172);
    const standing = b.bear(500, -130);
    const water = new Node("waterback");
    water.setContentSize(1136, 200);
    b.game.ground1.addChild(water);
    const a = b.shoot(ArrowKind.shandian, 0, -120, 300, -100);
    // The contact is delivered by hand, with the arrow's head as the touching node.
    water.addComponent(floor).onCollisionEnter({ node: a.head } as never);
    expect(b.sounds).toEqual([24, 105]);
    expect([b.game.aimNodeGuai, b.game.aimNodeGuai2]).toEqual([a.node, swimmer.node]);
    b.run(0.5);
    // The bank bear is left of the edge and the standing one, at −130, is above the −138 limit;
    // both are also over 200 px from the swimmer, so the chain ends there.
    expect([lost(bank), lost(swimmer), lost(standing)]).toEqual([0, 120, 0]);
    expect(b.game.shandianGuaiArr).not.toContain(a.node);
  });
});
