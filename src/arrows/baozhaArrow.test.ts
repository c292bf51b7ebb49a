/*
 * Fires explosive arrows and makes bare explosions in a battle rebuilt before each test, then
 * checks damage, timing and return to the pool. Tests of the arrow go through burstOn, where
 * contact with a bear makes the arrow create its own blast; tests of the wall go through
 * wallBlast, which creates the explosion directly with a second target. The tests advance time
 * with b.run, mostly stopping just short of a limit and then just past it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import type { aim } from "../monsters/aim.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import type { baozhaArrow } from "./baozhaArrow.ts";
import { baozha } from "./effects/baozha.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});

const lost = (m: aim) => m.fristBlood - m.blood;
const blasts = () => b.shown(baozha);

/** An explosive arrow flying flat into the bear; runs until it has burst (at most 1 s). */
function burstOn(m: aim): baozhaArrow {
  const a = b.shoot(ArrowKind.baozha, m.node.x - 60, -80, 600, 0) as baozhaArrow;
  for (let f = 0; f < 60 && a.isMove; f++) b.run(1 / 60);
  // Fails here if the whole second passed without a contact, so a test does not go on to measure a
  // blast that was never made.
  expect(a.isMove).toBe(false);
  return a;
}

/** An explosion of 50 at (0, 0) that strikes the wall with 7 at 0.3 s. */
function wallBlast(): baozha {
  const node = b.game.creatNewbaozha(0, 0, 1, 50, 7, 1, 5);
  return node.getComponent(baozha) as baozha;
}

describe("the explosive arrow at level 1", () => {
  it("bursts on the bear it touches into one explosion that deals 200 once to each bear it covers, body and weak point alike", () => {
    const hit = b.bear(100);
    const beside = b.bear(160);
    const far = b.bear(400);
    // The spy lets the call through: the bear still loses health while the damage and the hit
    // source, 3, are recorded.
    const hits = vi.spyOn(beside, "judgeBlood");
    const a = burstOn(hit);
    expect(blasts().map((x) => [x.node.x, x.node.y, x.node.scale])).toEqual([[a.node.x, a.node.y + 80, 1.5]]);
    b.run(0.5);
    expect([lost(hit), lost(beside), lost(far)]).toEqual([200, 200, 0]);
    expect(hits).toHaveBeenCalledWith(200, 3);
    expect(b.sounds.filter((s) => s === 13 || s === 14).length).toBe(1);
  });

  it("stays frozen and harmless where it burst, and goes back to its pool 0.3 s later", () => {
    const a = burstOn(b.bear(100));
    const at = [a.node.x, a.node.y];
    expect(a.head.group).toBe("useless");
    // 0.25 s is short of the 0.3 s wait; the next 0.1 s makes 0.35 s and passes it.
    b.run(0.25);
    expect([a.node.x, a.node.y, isWaiting(a.node)]).toEqual([...at, false]);
    b.run(0.1);
    expect(isWaiting(a.node)).toBe(true);
  });
});

describe("the explosion", () => {
  it.each([
    [0.35, 200],
    [0.45, 0],
  ])("hurts a bear whose contact begins %d s after it, by %d", (when, damage) => {
    const hit = b.bear(100);
    const late = b.bear(600);
    burstOn(hit);
    // Stops one step early, so the first step after the move begins the contact at the stated
    // time: 0.35 s hurts, 0.45 s comes too late.
    b.run(when - 1 / 60);
    late.node.x = 160;
    b.run(0.1);
    expect(lost(late)).toBe(damage);
  });

  it("remembers nobody: a bear that leaves and comes back within 0.4 s is hit twice", () => {
    const hit = b.bear(100);
    burstOn(hit);
    b.run(0.1);
    hit.node.x = 600;
    b.run(0.1);
    hit.node.x = 100;
    b.run(0.1);
    expect(lost(hit)).toBe(400);
  });

  it("strikes its second target once at 0.3 s and goes back when its picture has played, 0.8 s, pictures or none", () => {
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const blast = wallBlast();
    b.run(0.29);
    expect(wall).not.toHaveBeenCalled();
    b.run(0.05);
    expect(wall).toHaveBeenCalledWith(7);
    expect(blast.getAttack2()).toEqual([7, 5]);
    b.run(0.4);
    expect([wall.mock.calls.length, isWaiting(blast.node)]).toEqual([1, false]);
    b.run(0.1);
    expect(isWaiting(blast.node)).toBe(true);
  });

  it("is not held by a pause: paused within its first 0.3 s it ends on time without striking the wall", () => {
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const blast = wallBlast();
    b.run(0.1);
    Common.zanting = true;
    // 0.1 + 0.75 s passes the 0.8 s end; the run after the pause shows the wall strike was
    // dropped, not merely delayed.
    b.run(0.75);
    expect(isWaiting(blast.node)).toBe(true);
    Common.zanting = false;
    b.run(0.5);
    expect(wall).not.toHaveBeenCalled();
  });

  it("with damage 0 hurts nobody", () => {
    const m = b.bear(0);
    b.game.creatNewbaozha(0, -50, 2, 0, 0, 1, 6);
    b.run(0.3);
    expect(lost(m)).toBe(0);
  });
});
