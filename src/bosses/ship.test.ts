import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Collider } from "../engine/Collider.ts";
import type { aim } from "../monsters/aim.ts";
import { type Battle, fakeArrow, otherCollider, runUntil as runFrames, startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { DECK_SLOTS, ship } from "./ship.ts";

let b: Battle;
const SELF = {} as Collider;

/** Adventure, normal, water, at this level and chapter. */
function level(lv: number, chapter: number): void {
  Common.dungen = lv;
  Common.dungenInf = [1, 1, 1, chapter, lv];
}

function warship(laneRoll = 0, mode = 2): ship {
  b.game.ranSum = () => laneRoll;
  return b.game.creatNewShip(mode).getComponent(ship) as ship;
}

/** Bears boarding the warship made last. */
function board(n: number): aim[] {
  return Array.from({ length: n }, () => b.bear(2));
}

/** Runs frames until `done` or `max` seconds; returns the seconds run. */
const runUntil = (done: () => boolean, max: number): number => runFrames(b, done, max);

beforeEach(() => {
  b = startBattle();
  Common.gameType = 3;
  Common.bossTimes = 0;
  Common.canEffect = 0;
  level(21, 3);
  // The wall never falls in these tests.
  b.game.judgeDoorBlood = vi.fn();
});

describe("the warship at sea and at the shore", () => {
  it("level 21: 29400 health, from x 770, lands after about 22.5 s on its lane's line, its riders with it", () => {
    for (const [roll, line] of [
      [-1, 89],
      [0, 95],
      [1, 101],
    ]) {
      const s = warship(roll);
      const riders = board(3);
      expect([s.fristBlood, s.blood, s.node.x, s.node.y, s.isBoss, s.guaiId]).toEqual([
        29400,
        29400,
        770,
        -111,
        true,
        54,
      ]);
      expect(s.guaiJsArr).toEqual(riders);
      b.run(1);
      for (const r of riders) expect(r.node.x).toBeCloseTo(s.node.x + 150 - r.chaX, 6);
      const t = 1 + runUntil(() => s.landed, 30);
      expect(t).toBeGreaterThan((770 - line) / 30 - 0.05);
      expect(t).toBeLessThan((770 - line) / 30 + 0.05);
      expect(s.node.x).toBeLessThan(line);
      expect(s.node.x).toBeGreaterThan(line - 1);
      expect(riders.map((r) => [r.isShip, r.isMove])).toEqual(riders.map(() => [null, true]));
      // Landed, it no longer places them: they walk off.
      const x = riders[0].node.x;
      b.run(0.5);
      expect(riders[0].node.x).toBeLessThan(x);
      expect(s.node.x).toBeLessThan(line);
      s.guaiDeath();
    }
  });

  it("counts one kill in the level's target when loaded from the queue, none when written in a schedule", () => {
    const before = b.game.allnum;
    warship(0, 2);
    expect(b.game.allnum).toBe(before + 1);
    warship(0, 1);
    expect(b.game.allnum).toBe(before + 1);
  });

  it("dies whatever its health when its last rider leaves the list; a rider it never listed changes nothing", () => {
    const s = warship();
    const [a, c] = board(2);
    const stranger = {};
    s.reomveJsArr(stranger);
    s.reomveJsArr(a);
    expect([s.alive, s.guaiJsArr]).toEqual([true, [c]]);
    s.reomveJsArr(c);
    expect([s.alive, s.blood, b.score.mock.calls]).toEqual([false, 29400, [[1]]]);
  });

  it("a stale rider of a sunk warship does not sink the warship that reuses its node", () => {
    const s = warship();
    const [rider] = board(1);
    s.judgeBlood(1e9);
    // The sunk warship goes back; its node comes out again for the next one.
    b.run(2.5);
    const next = warship();
    expect(next).toBe(s);
    next.reomveJsArr(rider);
    expect(next.alive).toBe(true);
  });

  it("without riders it lands with nobody and waits at the shore until its health is gone", () => {
    const s = warship();
    runUntil(() => s.landed, 30);
    b.run(20);
    expect([s.alive, s.landed]).toEqual([true, true]);
    s.judgeBlood(29400);
    expect([s.alive, b.score.mock.calls]).toEqual([false, [[1]]]);
  });
});

describe("its death", () => {
  it("sunk at sea: the loop stops, one kill, every rider into the water; later calls change nothing", () => {
    const s = warship();
    const riders = board(3);
    const water = riders.map((r) => vi.spyOn(r, "dealGoWater"));
    const stop = vi.spyOn(b.game, "stopSound");
    b.run(1);
    const arrow = fakeArrow(29400);
    s.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: arrow }), SELF);
    expect([s.alive, s.node.group, stop.mock.calls, b.score.mock.calls]).toEqual([false, "useless", [[107]], [[1]]]);
    for (const w of water) expect(w).toHaveBeenCalledTimes(1);
    // The rest of the pass and later calls: no second kill, no damage, no fire.
    s.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(100) }), SELF);
    s.judgeBlood(100);
    for (const r of riders) s.reomveJsArr(r);
    s.fireEle(s.node.x);
    const fire = { arrowGoShip: vi.fn(() => s.node.x) };
    s.onCollisionEnter(
      otherCollider("fireArrow", { name: "fireArrow", value: { node: { activeInHierarchy: true }, ...fire } }),
      SELF,
    );
    expect(fire.arrowGoShip).not.toHaveBeenCalled();
    expect([s.blood, b.score.mock.calls.length, s.shipFire.filter(Boolean).length]).toEqual([0, 1, 0]);
    expect(stop).toHaveBeenCalledTimes(1);
    // It sinks and goes back 2.3 s later.
    b.run(1);
    expect(s.node.y).toBeLessThan(-111);
    expect(s.node.angle).toBeCloseTo(10, 6);
    b.run(1.5);
    expect(s.node.parent).toBe(null);
  });

  it("takes the boss bonus and the curse, and the shield handicap's two absorbed hits", () => {
    Common.bossTimes = 0.5;
    const s = warship();
    s.judgeBlood(100);
    expect(s.blood).toBe(29400 - 150);
    Common.addAttzu = 0.3;
    s.curseEnters();
    expect(s.blood).toBeCloseTo(29400 - 150 - Common.attackZuzhou * 1.3 * 1.5, 6);
    expect(s.node.getChildByName("shipNode")?.color).toEqual({ r: 134, g: 83, b: 226 });
    expect(s.node.color).toEqual({ r: 255, g: 255, b: 255 });
    Common.bossTimes = 0;
    Common.canEffect = 4;
    const t = warship();
    t.judgeBlood(100);
    expect(t.blood).toBe(29400);
    t.judgeBlood(29400);
    expect([t.blood, t.alive]).toEqual([29400, true]);
    t.judgeBlood(29400);
    expect(t.alive).toBe(false);
  });

  it("healers pass it by; a frost patch hurts it once and does not slow it; nothing stuns it", () => {
    const s = warship();
    s.judgeBlood(1000);
    expect(s.isNeedAdd()).toBe(false);
    s.frostEnters(() => 0.5);
    s.yunXuaninit();
    expect([s.xSpeed, s.yunXuan, s.blood]).toEqual([30, false, 29400 - 1000 - Common.attackIce]);
  });
});

describe("fires on its deck", () => {
  it("six slots at most, a freed slot takes the next; a fire arrow lights no further left than −130", () => {
    const s = warship();
    const x = s.node.x;
    const goBack = vi.fn();
    s.fireArrowTouches({
      arrowGoShip: () => {
        goBack();
        return x - 300;
      },
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(s.shipFire[0]?.parent).toBe(s.node);
    expect(s.shipFire[0]?.x).toBe(-130);
    expect(s.shipFire[0]?.y).toBe(-18);
    // A fire elemental's fire goes where it died, however far from the hull.
    s.fireEle(x - 500);
    expect(s.shipFire[1]?.x).toBe(-500);
    for (let i = 0; i < 5; i++) s.fireEle(x);
    expect(s.shipFire.filter(Boolean).length).toBe(DECK_SLOTS);
    const third = s.shipFire[2] as NonNullable<(typeof s.shipFire)[number]>;
    s.dealFire(third);
    expect(s.shipFire[2]).toBe(null);
    s.fireEle(x + 10);
    expect(s.shipFire[2]?.x).toBe(10);
  });

  it("a fire arrow that touches it through the hit path goes back and lights a fire where it struck", () => {
    const s = warship();
    const fire = { node: { activeInHierarchy: true }, arrowGoShip: vi.fn(() => s.node.x + 40) };
    s.onCollisionEnter(otherCollider("fireArrow", { name: "fireArrow", value: fire }), SELF);
    expect([fire.arrowGoShip.mock.calls.length, s.shipFire[0]?.x]).toEqual([1, 40]);
  });

  it("leaving the battle sends the deck fires back to the fire pool, then the warship to its own", () => {
    const s = warship();
    s.fireEle(s.node.x);
    s.fireEle(s.node.x);
    const fires = [...s.shipFire.filter(Boolean)];
    const pool = b.game.firePool.size();
    Common.isGaming = 3;
    b.run(1 / 60);
    expect(s.shipFire.every((f) => f === null)).toBe(true);
    expect(b.game.firePool.size()).toBe(pool + fires.length);
    expect(s.node.parent).toBe(null);
  });
});
