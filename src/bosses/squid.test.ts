import { beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider } from "../engine/Collider.ts";
import { random } from "../engine/Random.ts";
import { head } from "../monsters/head.ts";
import { type Battle, fakeArrow, otherCollider, type TestAnimation } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { Phase, squid } from "./squid.ts";
import { adventureLevel, type BossBattle, bossBattle, DT, SELF, type WallBlows, withDraws } from "./testing.ts";

/** The squid's animations at the lengths of the shipped skeleton (frames at 24 a second). */
const SQUID: readonly TestAnimation[] = [
  ["chushui_1", 24, 1],
  ["attack1_1", 40, 1],
  ["attack1_2", 24, 1],
  ["attack1_2_1", 24, 0],
  ["attack1_2_2", 24, 1],
  ["attack1_3", 60, 1],
  ["beaten_1", 12, 1],
  ["dead_1", 36, 1],
  ["dead_2", 36, 1],
  ["stand_1", 24, 0],
];

let b: Battle;
let wall: WallBlows;
let runUntil: BossBattle["runUntil"];

/** Every draw is `r`: with 0.7 the mode is 3, no repeat is taken, three fish fly and three swordfish leap. */
const squidWith = (r = 0.7): Promise<squid> =>
  withDraws(r, () => b.game.creatNewSquidBoss(51).getComponent(squid) as squid);

/** Squeezes of the wall so far (the fish that reach it strike for half as much). */
const squeezed = () => wall.mock.calls.filter(([d]) => d === 1340).length;

const hand = (s: squid) => s.node.getChildByName("chushou")?.getComponent(head) as head;

beforeEach(() => {
  ({ b, wall, runUntil } = bossBattle({ youyu: { armature: "youyu1", animations: SQUID } }));
  Common.yunT = 2;
  // Adventure, normal, level 30 of chapter 3, on the water.
  adventureLevel(30, 3, 3);
});

describe("the squid's numbers", () => {
  it("level 30: 134000 health, attack 1340, a tentacle of 16750, fixed at (323, −138), on the boss bar", async () => {
    const s = await squidWith();
    expect([s.fristBlood, s.blood, s.attackNum, s.fristHandB, s.handBlood]).toEqual([
      134000, 134000, 1340, 16750, 16750,
    ]);
    expect([s.node.x, s.node.y, s.isBoss, s.guaiMode, s.phase, s.gripping]).toEqual([323, -138, false, 3, 0, false]);
    expect(Common.squidJs).toBe(s);
    const bar = b.game.gameNode?.getChildByName("xt1_3");
    expect([bar?.active, bar?.x]).toEqual([true, 320]);
    expect(s.animationName).toBe("chushui_1");
    // Its tentacle meets what strikes it, never the walkers under it.
    expect(hand(s).node.getComponent(BoxCollider)?.deafTo).toEqual(expect.arrayContaining(["aim", "gbl"]));
  });

  it("takes the boss bonus and the curse on its body and its tentacle; a revive push leaves it alone", async () => {
    Common.bossTimes = 0.5;
    Common.addAttzu = 0.3;
    const s = await squidWith();
    s.judgeBlood(100);
    expect(s.blood).toBe(134000 - 150);
    s.zuzhouInit();
    s.judgeBlood(100);
    expect(s.blood).toBeCloseTo(134000 - 150 - 195, 6);
    s.fuhuoDeal();
    expect([s.node.x, s.isNeedAdd()]).toEqual([323, true]);
  });
});

describe("its cycle", () => {
  it("throws its volley 28/24 s into the throw, reaches at 40/24 + 3 s, squeezes 5 s into the grip, tosses 3 s later", async () => {
    const s = await squidWith();
    const fish = vi.spyOn(b.game, "creatNewBana");
    const sword = vi.spyOn(b.game, "creatNewSwordFish");
    const shakes = vi.spyOn(b.game, "shockGame");
    // The rising ends after 1 s; the wait counts from the set-up.
    runUntil(() => s.phase === Phase.volley, 10);
    expect(s.animationName).toBe("attack1_1");
    const toVolley = runUntil(() => fish.mock.calls.length > 0, 5);
    expect(toVolley).toBeGreaterThan(28 / 24 - 2 * DT);
    expect(toVolley).toBeLessThan(28 / 24 + 2 * DT);
    expect(fish.mock.calls).toEqual([
      [160, 43, 3, 670],
      [160, 43, 3, 670],
      [160, 43, 3, 670],
    ]);
    const toReachPhase = toVolley + runUntil(() => s.phase === Phase.reach, 5);
    expect(toReachPhase).toBeCloseTo(40 / 24, 1);
    s.handBlood = 5;
    runUntil(() => s.animationName === "attack1_2", 5);
    expect(s.handBlood).toBe(16750);
    runUntil(() => s.gripping, 3);
    expect([s.phase, s.animationName, shakes.mock.calls]).toEqual([Phase.grip, "attack1_2_1", [[1]]]);
    const grip = runUntil(() => squeezed() > 0, 10);
    expect(grip).toBeCloseTo(SQUEEZE, 1);
    expect(squeezed()).toBe(1);
    expect(shakes.mock.calls).toEqual([[1], [2], [2], [2], [2], [1]]);
    expect([s.gripping, s.phase]).toEqual([false, Phase.squeezed]);
    const toToss = runUntil(() => s.phase === Phase.toss, 5);
    expect(toToss).toBeCloseTo(3, 1);
    // One batch per full 1.25 s of the 2.5 s toss, each of three elite swordfish.
    runUntil(() => s.phase !== Phase.toss, 5);
    expect(sword.mock.calls.length % 3).toBe(0);
    expect(sword.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(sword.mock.calls[0]).toEqual([2, 2]);
    expect(s.phase).toBe(Phase.wait);
  });

  it("a cut tentacle spares the wall and brings the toss 2 s after the cut; every reach refills it", async () => {
    const s = await squidWith();
    runUntil(() => s.gripping, 20);
    const h = hand(s);
    h.handHit(10000);
    expect([s.handBlood, s.blood, s.gripping]).toEqual([6750, 134000, true]);
    const cutSound = vi.spyOn(b.game, "playSound");
    h.handHit(6750);
    expect([s.gripping, s.phase, s.animationName, cutSound.mock.calls]).toEqual([
      false,
      Phase.cut,
      "beaten_1",
      [[106]],
    ]);
    // The rest of the pass: nothing more.
    h.handHit(1000);
    expect(s.handBlood).toBe(0);
    const toToss = runUntil(() => s.phase === Phase.toss, 5);
    expect(toToss).toBeCloseTo(2, 1);
    expect(squeezed()).toBe(0);
  });

  it.each([
    // mode draw, repeat draw: what follows the step the mode favours
    ["mode 1 throws again", 0.1, Phase.volley, Phase.wait],
    ["mode 2 reaches again after the squeeze", 0.4, Phase.grip, Phase.reach],
  ])("%s while repeats are left, at most twice in a row", async (_name, r, from, again) => {
    const s = await squidWith(r);
    const draws = vi.spyOn(random, "next");
    draws.mockReturnValue(0.2);
    const seen: number[] = [];
    let was = s.phase;
    runUntil(() => {
      if (s.phase !== was) {
        if (was === from) seen.push(s.phase);
        was = s.phase;
      }
      if (s.phase === Phase.grip && s.attimer > 0.1) s.handBlood = 1e9;
      return seen.length >= 3;
    }, 120);
    expect(seen).toEqual([again, again, from === Phase.volley ? Phase.reach : Phase.squeezed]);
  });

  it("a stun in the grip delays the squeeze by a quarter of the shock's time", async () => {
    const s = await squidWith();
    runUntil(() => s.gripping, 20);
    b.run(1);
    s.yunXuaninit();
    const t = 1 + runUntil(() => squeezed() > 0, 10);
    expect(t).toBeCloseTo(SQUEEZE + 0.25 * Common.yunT, 1);
  });

  it("tosses the walkers it caught, in order, at the next toss; one that died is let go", async () => {
    const s = await squidWith();
    const a = { gblthrow: vi.fn() };
    const c = { gblthrow: vi.fn() };
    const gone = { gblthrow: vi.fn() };
    s.putRengGuai(a);
    s.putRengGuai(gone);
    s.putRengGuai(c);
    s.removeGuaiArr(gone);
    runUntil(() => a.gblthrow.mock.calls.length > 0, 30);
    expect([a.gblthrow.mock.calls, c.gblthrow.mock.calls, gone.gblthrow.mock.calls]).toEqual([[[6]], [[6]], []]);
    expect(s.rengGuaiArr).toEqual([]);
  });
});

describe("its death", () => {
  it("killed in its grip: once, the tentacle and its bar gone, 'dead_2', sound 104 at 1.25 s, pooled at 2 s", async () => {
    const s = await squidWith();
    const held = { gblthrow: vi.fn() };
    s.putRengGuai(held);
    runUntil(() => s.gripping, 20);
    const sounds = vi.spyOn(b.game, "playSound");
    s.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(134000) }), SELF);
    expect([s.alive, s.node.group, s.gripping, Common.squidJs, b.score.mock.calls]).toEqual([
      false,
      "useless",
      false,
      null,
      [[1]],
    ]);
    expect(b.game.gameNode?.getChildByName("xt1_3")?.active).toBe(false);
    expect(s.node.getChildByName("xt1_3")?.active).toBe(false);
    // The rest of the pass and later hits: no second kill, no second death, no cut.
    s.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(100) }), SELF);
    s.judgeBlood(100);
    hand(s).handHit(1e9);
    expect([b.score.mock.calls.length, s.handBlood]).toEqual([1, 16750]);
    b.run(DT);
    expect(s.animationName).toBe("dead_2");
    b.run(1.3);
    expect(sounds.mock.calls.filter(([id]) => id === 104)).toHaveLength(1);
    expect(s.animationName).toBe("dead_2");
    b.run(0.8);
    expect(s.node.parent).toBe(null);
    // The walkers it held were never thrown.
    expect(held.gblthrow).not.toHaveBeenCalled();
  });

  it("leaving the battle clears it from the shared record and sends it back", async () => {
    const s = await squidWith();
    Common.isGaming = 3;
    b.run(DT);
    expect([Common.squidJs, s.node.parent]).toEqual([null, null]);
  });
});

const SQUEEZE = 5;
