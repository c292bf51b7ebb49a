/*
 * Plays both kinds of bomb through a simulated battle and checks where they land, when they go off
 * and how much the blast hurts. Before each test a new battle is put in b; a test shoots or throws
 * a bomb there, often calls its landing method directly instead of waiting for a fall, then
 * advances time with b.run, in seconds. Scenery, pause and leaving the battle are set through
 * fields of the shared Common, which the bomb reads as it runs, so each must be set before the
 * step it affects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import { landing } from "../battle/hits.ts";
import type { Node } from "../engine/Node.ts";
import type { aim } from "../monsters/aim.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { bombArrow, followerBombDamage, throwArc } from "./bombArrow.ts";
import { baozha } from "./effects/baozha.ts";
import { lang } from "./effects/lang.ts";
import { hardRun, startBattle } from "./testing/battle.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});

const lost = (m: aim) => m.fristBlood - m.blood;
const W = () => Common.winSize.width;

/** The archer's bomb released with (vx, 0) from (x, y), set down there as the floor sets it down. */
function landedBomb(x: number, y = -110, vx = 350): bombArrow {
  // The vertical speed is 0 because changeArrow ends the flight at once; only vx matters, as the
  // first hop covers vx / 3.5, or 100 px for the default 350.
  const bomb = b.shoot(ArrowKind.bomb, x, y, vx, 0) as bombArrow;
  bomb.changeArrow();
  return bomb;
}

/** A follower's bomb thrown from (x, y) at the point (dx, dy) away. */
function thrown(x: number, y: number, dx: number, dy: number): bombArrow {
  // The last two numbers are offsets from the start, not a position: init2 reads them as target[2]
  // and target[3].
  return b.game.creatNewBombArrow(2, [x, y, dx, dy]).getComponent(bombArrow) as bombArrow;
}

describe("where a hop comes down", () => {
  // This table is built while tests are collected, before beforeEach runs, so W0 uses a fixed half
  // width instead of reading Common.winSize.
  it.each([
    ["the grassland hill at 465 − W/2", 1, 465, -110, -59],
    ["the grassland beyond the hill", 1, 700, -110, -110],
    ["the water right of −95", 3, W0(0), -110, -136],
    ["the water's shore", 3, W0(-200), -110, -110],
    ["the jungle's raised ground", 2, W0(0), -60, -50],
    ["the jungle below the raised ground", 2, W0(0), -100, -110],
  ])("on %s", (_where, gameType, screenX, y, landsAt) => {
    Common.gameType = gameType;
    // Shot at x = 0, so the distance passed to getPosByX is also the landing x. The height matters
    // in the jungle alone: −60 is above the −85 limit and lands at −50, −100 is below it and lands
    // at −110.
    const bomb = b.shoot(ArrowKind.bomb, 0, y, 0, 0) as bombArrow;
    bomb.init(b.game.bombArrowPool);
    const [x1, y1] = bomb.getPosByX(screenX - W() / 2);
    expect(x1).toBeCloseTo(screenX - W() / 2, 9);
    expect(y1).toBeCloseTo(landsAt, 9);
  });

  it("off the jungle's raised ground it hops 40 high", () => {
    Common.gameType = 2;
    // It starts above −85, but x = 200 lies outside the raised strip from −100 to 75, so getPosByX
    // raises hopHeight from 20 as a side effect.
    const bomb = b.shoot(ArrowKind.bomb, 0, -60, 0, 0) as bombArrow;
    bomb.getPosByX(200);
    expect(bomb.hopHeight).toBe(40);
  });
});

/** Screen x measured from the left edge for a battlefield x. */
function W0(x: number): number {
  // 568 is half of a 1136 px wide view, so subtracting W() / 2 in the test gives x back at that
  // width only.
  return x + 568;
}

describe("a bomb on the bushes", () => {
  it("the archer's bomb lands on them and hops; a follower's passes through them", () => {
    const mine = b.shoot(ArrowKind.bomb, 0, -110, 300, 0) as bombArrow;
    const theirs = thrown(200, 0, -100, 0);
    expect(landing(mine.node)?.bushes).not.toBeNull();
    expect(landing(theirs.node)?.bushes).toBeNull();
    // The handler ignores its argument, so null will do; it runs changeArrow, which starts the
    // first hop.
    landing(mine.node)?.bushes?.(null as never);
    expect(mine.stage).toBe(2);
  });
});

describe("the archer's bomb at level 1", () => {
  it("hops vx / 3.5 and vx / 4 ahead, spinning its picture 4° then 1.2° a frame, and rests", () => {
    const bomb = b.shoot(ArrowKind.bomb, -300, -110, 350, 0) as bombArrow;
    // The spy must be in place before changeArrow, which asks for the first landing point
    // immediately.
    const hops = vi.spyOn(bomb, "getPosByX");
    bomb.changeArrow();
    const picture = bomb.node.getChildByName("bomb") as Node;
    expect(bomb.stage).toBe(2);
    b.run(1 / 60);
    expect(picture.angle).toBeCloseTo(4, 9);
    // The frame that enters stage 4 has already turned the picture at the slower spin, so the next
    // frame adds exactly 4 × 0.3 = 1.2°.
    for (let f = 0; f < 60 && bomb.stage !== 4; f++) b.run(1 / 60);
    expect(bomb.stage).toBe(4);
    const turned = picture.angle;
    b.run(1 / 60);
    expect(picture.angle - turned).toBeCloseTo(1.2, 9);
    b.run(0.7);
    expect(hops.mock.calls).toEqual([[100], [87.5]]);
    // −300 + 100 + 87.5 = −112.5.
    expect([bomb.stage, bomb.node.x, bomb.node.y]).toEqual([5, -112.5, -110]);
  });

  it("a monster walking into it sets it off: 200 to each monster the explosion 80 px above covers, nothing to the wall", () => {
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const bomb = landedBomb(-300);
    // Listed by hand so that the last check can see beforePut take the node out on its way to the
    // pool.
    b.game.bombArray.push(bomb.node);
    // Two hops of 0.6 s take 1.2 s; the rest covers the frame between them.
    b.run(1.3);
    const [x, y] = [bomb.node.x, bomb.node.y];
    const blasts = vi.spyOn(b.game, "creatNewbaozha");
    const walker = b.bear(x + 60);
    walker.xSpeed = walker.oldXspeed = 60;
    const beside = b.bear(x - 40);
    const far = b.bear(x + 400);
    b.run(1.5);
    expect(blasts).toHaveBeenCalledWith(x, y + 80, 2, 200, 0, 1.5, 3);
    expect(isWaiting(bomb.node)).toBe(true);
    expect([lost(walker), lost(beside), lost(far)]).toEqual([200, 200, 0]);
    expect(wall).not.toHaveBeenCalled();
    expect(b.game.bombArray).toEqual([]);
  });

  it("only its first landing counts", () => {
    const bomb = landedBomb(-300);
    b.run(0.3);
    // A repeated landing would restart the 0.6 s hop at 0.3 s and leave it unfinished at 0.65 s,
    // so reaching stage 4 shows that both calls were ignored.
    bomb.changeArrow();
    bomb.arrowGoWater();
    b.run(0.35);
    expect(bomb.stage).toBe(4);
  });

  it("falling into the water dips 35 px, comes up, floats on its wave and bobs; set off, the wave goes with it", () => {
    Common.gameType = 3;
    const bomb = b.shoot(ArrowKind.bomb, 0, -110, 300, 0) as bombArrow;
    bomb.arrowGoWater();
    b.run(0.3);
    expect(bomb.node.y).toBeCloseTo(-145, 0);
    // The rise of 0.6 s and the last 5 px dip of 0.3 s must end before float sets stage 6 and
    // makes the wave.
    b.run(0.95);
    expect(bomb.stage).toBe(6);
    const waves = () => b.shown(lang).filter((w) => w.type === 2);
    expect(waves().map((w) => [w.node.x, w.node.y, w.node.scale])).toEqual([[0, -143, 0.7]]);
    const ys: number[] = [];
    for (let f = 0; f < 60; f++) {
      b.run(1 / 60);
      ys.push(bomb.node.y);
    }
    // It sinks at 10 px/s for half a second and rises for the next half, a swing of 5 px within
    // the 60 frames.
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(5, 0);
    bomb.arrowDeath();
    b.run(0.6);
    expect(waves()).toEqual([]);
  });

  it("holds its hops while the game is paused", () => {
    const bomb = landedBomb(-300);
    b.run(0.2);
    const at = [bomb.node.x, bomb.node.y];
    Common.zanting = true;
    // One second is longer than what is left of the hop, so an unpaused bomb would have moved on
    // to a later stage.
    b.run(1);
    expect([bomb.node.x, bomb.node.y, bomb.stage]).toEqual([...at, 2]);
    Common.zanting = false;
    b.run(1.2);
    expect(bomb.stage).toBe(5);
  });

  it("leaving the battle returns resting bombs to their pool without explosions", () => {
    const bomb = landedBomb(-300);
    b.run(1.3);
    Common.isGaming = 3;
    b.run(1 / 60);
    expect(isWaiting(bomb.node)).toBe(true);
    expect(b.shown(baozha)).toEqual([]);
  });
});

describe("the limit of ten bombs", () => {
  it("the eleventh released bomb sets off the oldest, which leaves the list", () => {
    const battle = startBattle();
    const released: Node[] = [];
    const blasts = vi.spyOn(battle.game, "creatNewbaozha");
    // No time is run between releases, so the one explosion comes from the limit, not from a
    // contact.
    for (let i = 0; i < 11; i++) {
      battle.game.putHandArrow();
      released.push(battle.game.creatNewBombArrow(1));
      Common.selfVecEnd2 = { x: battle.bow().x + 300, y: battle.bow().y };
      battle.game.speedReckon();
    }
    expect(blasts).toHaveBeenCalledTimes(1);
    expect(battle.game.bombArray).toEqual(released.slice(1));
    expect(isWaiting(released[0])).toBe(true);
  });
});

describe("a follower's bomb", () => {
  // For the first row t = 200 / 190 = 1.0526 and ay = (2 × −34 − 2 × 270 × t) / t² = −574.37. The
  // last two rows would take less than 0.1 s, so t is held there and vx becomes dx / 0.1.
  it.each([
    ["thrown left", -200, -34, -190, 1.0526316, -574.37],
    ["thrown right", 380, 0, 190, 2, -270],
    ["thrown straight down (the shortest throw, 0.1 s)", 0, -34, 0, 0.1, -12200],
    ["thrown just ahead", 10, 0, 100, 0.1, -5400],
  ])("%s flies on the arc through the aimed point", (_what, dx, dy, vx, t, ay) => {
    const arc = throwArc(dx, dy);
    expect(arc.vx).toBeCloseTo(vx, 6);
    expect(arc.t).toBeCloseTo(t, 6);
    expect(arc.ay).toBeCloseTo(ay, 2);
    const bomb = thrown(200, 100, dx, dy);
    expect(bomb.node.active).toBe(true);
    const steps = Math.round(arc.t * 60);
    for (let f = 0; f < steps; f++) b.run(1 / 60);
    // Stepped in whole frames: within a frame's travel of the aimed point, and the frame-by-frame arc's drift.
    expect(Math.abs(bomb.node.x - (200 + dx))).toBeLessThan(190 / 60);
    // Updating speed before position overshoots the exact arc by |ay| × t × dt / 2, which is |ay|
    // × t / 120 at 60 frames a second; the 4 px cover the rounding to whole frames.
    expect(Math.abs(bomb.node.y - (100 + dy))).toBeLessThan((Math.abs(ay) * t) / 120 + 4);
    expect(Number.isFinite(bomb.node.x) && Number.isFinite(bomb.node.y)).toBe(true);
  });

  // Level 3 gives 100 + 8 × 2 = 116, and two stars multiply it by 1 + 0.2 × 2; the product 162.4
  // is floored to 162.
  it.each([
    ["at follower level 1 without stars", {}, 100],
    ["at follower level 3 with 2 stars", { ant4Level: 3, antScale: [0, 0, 0, 2, 0, 0] }, Math.floor(116 * 1.4)],
  ])("deals %s", (_what, fields, damage) => {
    Object.assign(Common, fields);
    expect(followerBombDamage()).toBe(damage);
  });

  it("deals floor(1.2 × d) in a hard run with the third handicap", () => {
    hardRun(3);
    expect(followerBombDamage()).toBe(120);
  });

  it("goes off on the first monster it meets, in an explosion of scale 1 with hit source 2", () => {
    const m = b.bear(260);
    const blasts = vi.spyOn(b.game, "creatNewbaozha");
    const bomb = thrown(240, -100, 20, -20);
    b.run(0.5);
    expect(blasts).toHaveBeenCalledWith(expect.any(Number), expect.any(Number), 2, 100, 0, 1, 2);
    expect(isWaiting(bomb.node)).toBe(true);
    // The damage comes from the explosion, not from the touch, so the blast gets more time before
    // the loss is read.
    b.run(0.5);
    expect(lost(m)).toBe(100);
  });
});
