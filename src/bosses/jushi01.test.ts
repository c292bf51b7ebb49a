/*
 * Checks the giant's boulder by throwing it in a started battle, running battle time forward and
 * handing contacts straight to its `onCollisionEnter`. The outcome is read from the boulder's
 * health and crack stage, from the shared `Common.jushi`, and from counters in fake shots that
 * record how the boulder disposed of them. `Common` is shared by the whole run, so a test that
 * changes its state has to set it back before throwing again.
 */
import { describe, expect, it, vi } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import type { Collider } from "../engine/Collider.ts";
import { type Battle, otherCollider, startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { Boulder, jushi01 } from "./jushi01.ts";

/**
 * An empty object will do, since the boulder's `onCollisionEnter` ignores its second argument.
 */
const SELF = {} as Collider;

/** An ordinary arrow that records whether it went back at once (spent) or stopped where it struck (stuck). */
function ordinary(damage: number) {
  let touched = false;
  return {
    spent: 0,
    stuck: 0,
    // Reports through `Common.arrPeng` rather than a return value: false on the first contact,
    // true on each later one, which is how a repeated contact of the same arrow is told apart.
    getPeng() {
      Common.arrPeng = touched;
      touched = true;
    },
    getAttack: () => [damage, 1],
    arrowDeath() {
      this.spent += 1;
    },
    arrowDead() {
      this.stuck += 1;
    },
  };
}

/** A shot with a one-shot token. */
function shot(damage: number) {
  let n = 0;
  return {
    spent: 0,
    stuck: 0,
    // The answer comes back as a value here: 1 for the first call, 2 for each one after it.
    getPeng: () => (++n === 1 ? 1 : 2),
    getAttack: () => damage,
    arrowDeath() {
      this.spent += 1;
    },
    arrowDead() {
      this.stuck += 1;
    },
  };
}

function thrown(b: Battle, x = 201.5, y = -30) {
  const node = b.game.creatNewjushi(x, y);
  return { node, c: node.getComponent(jushi01)! };
}

/** A boulder that has landed on the hill. */
function lying(b: Battle) {
  const t = thrown(b);
  // The 0.3 s hidden and about 1.6 s of flight end near 1.9 s, so 2.2 s leaves room for the
  // landing tick.
  b.run(2.2);
  expect(Common.jushi).toBe(Boulder.lying);
  return t;
}

describe("the giant's boulder", () => {
  it("from (201.5, −30) it waits hidden 0.3 s, flies 1.596 s and comes to rest on the hilltop at (−118.5, −81)", () => {
    const b = startBattle();
    const sound = vi.spyOn(b.game, "playSound");
    const { node, c } = thrown(b);
    expect([Common.jushi, node.name, node.parent, node.angle]).toEqual([Boulder.flying, "jushi01", b.game.ground, 50]);
    // With a half width of 568, the way to the hilltop is 201.5 + 568 − 450.3 = 319.2, and at
    // speed 200 that takes 1.596 s.
    expect(c.timer).toBeCloseTo(1.596, 6);
    b.run(0.28);
    expect([node.x, node.y, node.opacity]).toEqual([201.5, -30, 0]);
    // Hidden, it takes no hits.
    const early = ordinary(5000);
    c.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: early }), SELF);
    expect([c.blood, early.spent, early.stuck]).toEqual([9600, 0, 0]);
    b.run(0.1);
    expect(node.opacity).toBe(255);
    expect(node.x).toBeLessThan(201.5);
    b.run(1.7);
    // Flight runs in whole frames: 1.596 s needs 96 steps of 1/60 s, so it covers 320, not 319.2,
    // and 201.5 − 320 = −118.5.
    expect(node.x).toBeCloseTo(-118.5, 6);
    // The stepped fall ends near −83.7, and `land` lifts it to the lower limit of −81.
    expect(node.y).toBe(-81);
    expect([Common.jushi, node.angle]).toEqual([Boulder.lying, 0]);
    expect(sound.mock.calls.filter(([id]) => id === 54)).toHaveLength(1);
  });

  it.each([
    [
      "a first hit of 10000 only cracks it; the next of any size takes stage 1 and bursts it",
      [10000, 1],
      [-400, -401],
      [0, 1],
    ],
    [
      "hits of 3000: stages 1 to 3, the fourth bursts it at crack 3",
      [3000, 3000, 3000, 3000],
      [6600, 3600, 600, -2400],
      [0, 1, 2, 3],
    ],
    [
      "hits of 2400: the fourth leaves 0 and bursts it at crack 3",
      [2400, 2400, 2400, 2400],
      [7200, 4800, 2400, 0],
      [0, 1, 2, 3],
    ],
    [
      "hits of 2000: the fifth takes stage 4",
      [2000, 2000, 2000, 2000, 2000],
      [7600, 5600, 3600, 1600, -400],
      [0, 1, 2, 3, 4],
    ],
  ])("%s", (_name, hits, health, cracks) => {
    const b = startBattle();
    const sound = vi.spyOn(b.game, "playSound");
    const { node, c } = lying(b);
    const arrows = hits.map((d) => ordinary(d));
    const seen: number[][] = [];
    for (const a of arrows) {
      c.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: a }), SELF);
      seen.push([c.blood, c.crackle]);
    }
    // Health and crack stage can still be read after the burst, because only `init` resets them.
    expect(seen).toEqual(health.map((h, i) => [h, cracks[i]]));
    // Gone with its shards on the last hit only.
    expect([node.parent, Common.jushi, isWaiting(node)]).toEqual([null, Boulder.none, true]);
    expect(sound.mock.calls.filter(([id]) => id === 59)).toHaveLength(1);
    // One set of shards is out; a battle without a burst reads 2 here.
    expect(b.game.jushisuiPool.size()).toBe(1);
    // Every arrow stuck in it but the one that broke it through to stage 4.
    const last = arrows[arrows.length - 1];
    const brokeThrough = c.crackle >= 4;
    expect([last.spent, last.stuck]).toEqual(brokeThrough ? [1, 0] : [0, 1]);
    for (const a of arrows.slice(0, -1)) expect([a.spent, a.stuck]).toEqual([0, 1]);
  });

  it("in flight it sends every arrow straight back; lying, an arrow sticks and the same arrow never hits twice", () => {
    const b = startBattle();
    const { c } = thrown(b);
    b.run(0.5);
    expect(Common.jushi).toBe(Boulder.flying);
    const a = ordinary(100);
    const other = otherCollider("arrow", { name: "Arrow", value: a });
    c.onCollisionEnter(other, SELF);
    expect([c.blood, a.spent, a.stuck]).toEqual([9500, 1, 0]);
    b.run(2);
    const stuck = ordinary(100);
    c.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: stuck }), SELF);
    c.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: stuck }), SELF);
    expect([c.blood, stuck.spent, stuck.stuck]).toEqual([9400, 0, 1]);
  });

  it("each kind of shot by its own rule: piercing flies on, explosive only spends its token, fire passes, the meteor breaks", () => {
    const b = startBattle();
    const { c } = lying(b);
    const pierce = shot(300);
    const pierceAt = otherCollider("chuanArrow", { name: "chuanArr", value: pierce });
    c.onCollisionEnter(pierceAt, SELF);
    c.onCollisionEnter(pierceAt, SELF);
    // Two contacts of 300 took 600 in all, and neither way of removing the shot was called.
    expect([c.blood, pierce.spent, pierce.stuck]).toEqual([9000, 0, 0]);

    const bang = shot(0);
    c.onCollisionEnter(otherCollider("baozhaArrow", { name: "baozhaArrow", value: bang }), SELF);
    expect([c.blood, c.crackle, bang.spent, bang.stuck]).toEqual([9000, 0, 0, 0]);

    c.onCollisionEnter(otherCollider("fireArrow", { name: "fireArrow", value: shot(500) }), SELF);
    expect(c.blood).toBe(9000);

    const split = shot(200);
    c.onCollisionEnter(otherCollider("fenArrow", { name: "shandianArrow", value: split }), SELF);
    expect([c.blood, split.stuck]).toEqual([8800, 1]);

    // The fake has no `arrowDeath` or `arrowDead`, so removing the meteor by the arrows' rule
    // would throw.
    const meteor = { getAttack: () => 700, disappear: vi.fn() };
    c.onCollisionEnter(otherCollider("zhendangArrow", { name: "yunshiNode", value: meteor }, false), SELF);
    expect([c.blood, meteor.disappear.mock.calls.length]).toEqual([8100, 1]);

    const bolt = { getPeng: vi.fn(() => 1), getAttack: () => 100, nuArrowDeath: vi.fn() };
    c.onCollisionEnter(otherCollider("nuArrow", { name: "nuArrow", value: bolt }, false), SELF);
    expect([c.blood, bolt.nuArrowDeath.mock.calls.length]).toEqual([8000, 1]);
  });

  it("leaving the battle takes it back even in flight, and the scenery change clears it without shards", () => {
    const b = startBattle();
    const { node } = thrown(b);
    b.run(0.5);
    Common.isGaming = 3;
    // One frame is enough: `update` asks whether the battle was left before it looks at the hidden
    // time or the flight.
    b.run(1 / 60);
    expect([node.parent, Common.jushi]).toEqual([null, Boulder.none]);

    Common.isGaming = 1;
    const second = lying(b);
    // Spied on only now, as the landing inside `lying` plays a sound of its own.
    const sound = vi.spyOn(b.game, "playSound");
    b.game.ground.getChildByName("jushi01")?.getComponent(jushi01)?.jushideath();
    expect([second.node.parent, Common.jushi]).toEqual([null, Boulder.none]);
    expect(sound).not.toHaveBeenCalled();
    expect(b.game.jushisuiPool.size()).toBe(2);
  });

  it("a landing stays within [−81, −68] from any throw", () => {
    for (const [x, y] of [
      [608, 40],
      [241.5, -30],
      [0, 100],
      [-100, -120],
    ]) {
      const b = startBattle();
      const { node } = thrown(b, x, y);
      b.run(5);
      expect(node.y).toBeGreaterThanOrEqual(-81);
      expect(node.y).toBeLessThanOrEqual(-68);
    }
  });
});
