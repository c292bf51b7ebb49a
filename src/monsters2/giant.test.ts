/*
 * Runs the giant in a simulated battle and checks its boulder throw, damage rules, goblin throws
 * and behaviour on the warship. Tests start a battle that serves the skeleton, adjust the shared
 * `Common` settings, spawn the giant through the game's factory, then step time with `run` or
 * `runUntil` and read its fields, animation name and spied game calls. Settings read while the
 * giant is set up must be in place before `spawn`. `Common.jushi` ties giants together, because
 * the boulder state one leaves decides the form of the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Boulder } from "../bosses/jushi01.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Node } from "../engine/Node.ts";
import { gbl01 } from "../monsters/gbl01.ts";
import { gblZB02 } from "../monsters/gblZB02.ts";
import {
  type Battle,
  fakeArrow,
  fakeShot,
  otherCollider,
  runUntil,
  serveSkeletons,
  settle,
  shipDouble,
  startBattle,
  type TestAnimation,
} from "../monsters/testing.ts";
import { exp_1 } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import { CARRYING, giant, WALKING } from "./giant.ts";
import { giant_stone } from "./giant_stone.ts";

/**
 * The tests' stage width puts the left edge at x −568, the origin for the giant's throw line and
 * goblin zones.
 */
const W = 1136;
const SELF = null as never;

/**
 * The last number separates endless animations (0) from one-shots (1). The giant leaves its
 * throwing and flinching states only when a one-shot ends, so those entries must be finite.
 */
const GIANT_ANIMATIONS: readonly TestAnimation[] = [
  ["walk_1", 60, 0],
  ["walk_2", 60, 0],
  ["stand_2", 40, 0],
  ["throw_1", 40, 1],
  ["throw_2", 30, 1],
  ["attack_2", 40, 1],
  ["beaten_2", 20, 1],
  ["dead_2_1", 36, 1],
  ["dead_2_2", 36, 1],
];

/** A grassland battle whose cache serves the giant's skeleton; lane roll 0. */
async function battle(): Promise<Battle> {
  const b = startBattle();
  serveSkeletons(b, { dyjr01: { armature: "Armature", animations: GIANT_ANIMATIONS } });
  return b;
}

/**
 * The defaults give a grade 1 carrier. Mode 2 gives a walker whatever the boulder state, and mode
 * 3 a warship rider.
 */
async function spawn(b: Battle, mode = 1, variant = 1): Promise<giant> {
  const m = b.game.creatNewGiant(mode, variant).getComponent(giant) as giant;
  await settle();
  return m;
}

const anim = (m: giant) => m.node.getComponent(ArmatureDisplay)?.armature()?.animationName;
/**
 * Order matters to the expectations: a carrier reads [false, true, true], a walker [true, false,
 * false].
 */
const active = (m: giant) => ["head1", "head2", "stone"].map((n) => m.node.getChildByName(n)?.active);
const sounds = (spy: { mock: { calls: unknown[][] } }, id: number) => spy.mock.calls.filter(([s]) => s === id).length;

// A mode 1 giant carries only when it finds this state none or unset, so a state left over from
// one test could change the form in the next.
afterEach(() => {
  vi.restoreAllMocks();
  Common.jushi = Boulder.none;
});

describe("the carrying giant", () => {
  it("from 608 throws once at 241.5; the boulder leaves (201.5, −30) 0.7 s later; it walks on free after the throw", async () => {
    const b = await battle();
    const boulders = vi.spyOn(b.game, "creatNewjushi");
    const sound = vi.spyOn(b.game, "playSound");
    const m = await spawn(b);
    expect([m.node.x, m.node.y, m.guaiType, Common.jushi]).toEqual([608, -130, CARRYING, Boulder.carried]);
    expect(active(m)).toEqual([false, true, true]);
    expect(anim(m)).toBe("walk_1");
    // With lane roll 0 the line is −568 + 810 + 0 = 242, and the throw needs x strictly below it.
    // The check runs before the frame's move, so the giant stops exactly where it was found past
    // the line.
    runUntil(b, () => m.isThrow, 30);
    expect(m.node.x).toBeCloseTo(241.5, 6);
    expect([sounds(sound, 53), m.isMove, anim(m)]).toEqual([1, false, "throw_1"]);
    const t = runUntil(b, () => boulders.mock.calls.length > 0, 2);
    expect(t).toBeCloseTo(0.7, 1);
    // Release is offset by (−40, 100) from the giant: 241.5 − 40 = 201.5 and −130 + 100 = −30.
    expect(boulders.mock.calls[0]).toEqual([201.5, -30]);
    // The form changes when "throw_1" ends, not at the release, so for about a second the giant is
    // still in its carrying form with empty hands.
    runUntil(b, () => m.guaiType === WALKING, 2);
    expect([active(m), m.isMove, anim(m)]).toEqual([[true, false, false], true, "walk_2"]);
    b.run(10);
    expect([boulders.mock.calls.length, sounds(sound, 53)]).toEqual([1, 1]);
  });

  // An unset state counts as none. Any boulder already carried, flying or lying makes the newcomer
  // a walker, which leaves the state untouched.
  it.each([
    [undefined, CARRYING, Boulder.carried],
    [Boulder.none, CARRYING, Boulder.carried],
    [Boulder.carried, WALKING, Boulder.carried],
    [Boulder.flying, WALKING, Boulder.flying],
    [Boulder.lying, WALKING, Boulder.lying],
  ])("a carrier spawned with the boulder state %s takes form %i and leaves state %i", async (state, form, after) => {
    const b = await battle();
    Common.jushi = state as never;
    const m = await spawn(b);
    expect([m.guaiType, Common.jushi]).toEqual([form, after]);
    expect(active(m)).toEqual(form === CARRYING ? [false, true, true] : [true, false, false]);
  });

  it("dying during the release delay leaves no boulder and frees the state for the next carrier", async () => {
    const b = await battle();
    const boulders = vi.spyOn(b.game, "creatNewjushi");
    const m = await spawn(b);
    runUntil(b, () => m.isThrow, 30);
    // Stops short of the 0.7 s release, so the boulder is still in its arms when it dies.
    b.run(0.3);
    m.judgeBlood(1e6);
    // Runs well past the release time. A dead giant's update returns before the release timer, and
    // its first frame after death resets the shared state.
    b.run(1);
    expect([boulders.mock.calls.length, Common.jushi]).toEqual([0, Boulder.none]);
    // One that dies after the boulder left its hands leaves the boulder's own state.
    const next = await spawn(b);
    runUntil(b, () => boulders.mock.calls.length > 0, 30);
    expect(Common.jushi).toBe(Boulder.flying);
    // It is still in the carrying form here because "throw_1" has not ended, so only its
    // `released` flag keeps the death from clearing the flying boulder's state.
    next.judgeBlood(1e6);
    b.run(0.1);
    expect(Common.jushi).toBe(Boulder.flying);
  });

  it("leaving the battle with its boulder in its arms frees the state, so the next level's carrier takes one", async () => {
    const b = await battle();
    const put = vi.spyOn(b.game, "putGiant");
    const m = await spawn(b);
    b.run(1);
    Common.isGaming = 3;
    b.run(1 / 60);
    expect([Common.jushi, put.mock.calls.length, m.node.parent]).toEqual([Boulder.none, 1, null]);
  });

  it("a walker leaving the battle leaves the boulder where it lies", async () => {
    const b = await battle();
    Common.jushi = Boulder.lying;
    // Mode 2 ignores the boulder state, so this giant holds nothing to give back when the battle
    // ends.
    await spawn(b, 2);
    Common.isGaming = 3;
    b.run(1 / 60);
    expect(Common.jushi).toBe(Boulder.lying);
  });

  it("its boulder swallows arrows with a thud and no harm; a lightning arrow there chains from the giant", async () => {
    const b = await battle();
    const sound = vi.spyOn(b.game, "playSound");
    const chain = vi.spyOn(b.game, "shandianInit").mockImplementation(() => {});
    const m = await spawn(b);
    const stone = m.node.getChildByName("stone")!.getComponent(giant_stone)!;
    const arrow = fakeArrow(500);
    stone.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: arrow }));
    // The same arrow touches again. It stays spent once, and the two thuds expected below are one
    // for this arrow and one for the split arrow.
    stone.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: arrow }));
    const split = fakeShot(500);
    stone.onCollisionEnter(otherCollider("fenArrow", { name: "fenArrow", value: split }));
    expect([arrow.spent, split.spent, m.blood, sounds(sound, 5)]).toEqual([1, 1, m.fristBlood, 2]);
    const bolt = fakeShot(500);
    Common.lightAttack = 100;
    stone.onCollisionEnter(otherCollider("fenArrow", { name: "shandianArrow", value: bolt }));
    expect([bolt.spent, chain.mock.calls.length, m.islightning]).toEqual([1, 1, true]);
    // The lightning's damage comes on a later tick. For a carrier that tick takes the fire rule,
    // which here removes the plain 100.
    b.run(1);
    expect(m.blood).toBe(m.fristBlood - 100);
  });
});

describe("how the giant takes its hits", () => {
  it.each([
    // grade, health, attack
    [2, 3536, 265],
    [3, 8840, 331],
  ])("grade %i in a hard adventure run at level 5 has %i health and %i attack", async (v, health, attack) => {
    const b = await battle();
    // Set before the spawn, since health and attack are worked out during the giant's setup.
    Object.assign(Common, { dungen: 5, difEffect: 4, dungenInf: [1, 2, 1, 1, 0] });
    const m = await spawn(b, 2, v);
    expect([m.fristBlood, m.attNum]).toEqual([health, attack]);
  });

  // The head doubles the hit and adds both bonuses: 100 × 2 × (1 + 0.2 + 0.1) = 260. The boss
  // factor then gives 260 × 1.5 = 390.
  it.each([
    ["a normal giant", 1, 0, 260],
    ["a boss with the boss factor 0.5", 3, 0.5, 390],
  ])("a head hit of 100 with the headshot bonuses costs %s %i and shows it whole", async (_n, v, boss, cost) => {
    const b = await battle();
    Object.assign(Common, { baoTou: 0.2, bossTimes: boss });
    Common.armBuff[3] = 0.1;
    const m = await spawn(b, 2, v);
    const crit = vi.spyOn(m.node.getChildByName("Exp_1")!.getComponent(exp_1)!, "critExp");
    m.judgeBlowUpBlood(100);
    // The shared bonuses are put back before the expectations, so a failing one cannot leave them
    // changed for later tests.
    Common.armBuff[3] = 0;
    Object.assign(Common, { baoTou: 0, bossTimes: 0 });
    expect(m.fristBlood - m.blood).toBeCloseTo(cost, 6);
    // The number shown is rounded down before display, so it is compared exactly while the health
    // lost is only compared closely.
    expect(crit).toHaveBeenCalledWith(cost);
  });

  it("an ordinary arrow on the body does not make it flinch, a split arrow does; both sound 56", async () => {
    const b = await battle();
    const sound = vi.spyOn(b.game, "playSound");
    const m = await spawn(b, 2);
    m.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(10) }), SELF);
    expect([m.donghua5, m.isMove, sounds(sound, 56)]).toEqual([false, true, 1]);
    // Flinching needs a walking grade 1 giant with a skeleton, right of its attack line and not
    // attacking or throwing a goblin, hence the mode 2 spawn.
    m.onCollisionEnter(otherCollider("fenArrow", { name: "fenArrow", value: fakeShot(10) }), SELF);
    expect([m.donghua5, m.isMove, anim(m), sounds(sound, 56)]).toEqual([true, false, "beaten_2", 2]);
    runUntil(b, () => !m.donghua5, 2);
    expect([m.isMove, anim(m)]).toEqual([true, "walk_2"]);
  });

  it("carrying, whole-body hits count as burns (health in a dungeon too) and nothing stuns it", async () => {
    const b = await battle();
    Common.xiuType = 3;
    // Gives each monster a count of five hits. The walker's ordinary hit lowers that to 4 and
    // spares its health, while the carrier's fire rule takes 40 health and leaves the count at 5.
    b.game.dealFbGuai = () => 5;
    const carrier = await spawn(b);
    const walker = await spawn(b, 2);
    for (const m of [carrier, walker]) {
      m.areaBlood(40);
      m.yunXuaninit();
    }
    expect([carrier.fristBlood - carrier.blood, carrier.canHitNum, carrier.yunXuan]).toEqual([40, 5, false]);
    expect([walker.blood, walker.canHitNum, walker.yunXuan]).toEqual([walker.fristBlood, 4, true]);
  });

  it("a blow lands on the wall every 40/24 + 0.5 s", async () => {
    const b = await battle();
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const m = await spawn(b, 2);
    // Starts at x −327, close to the wall, so little walking comes before the first blow.
    m.node.x = -W / 2 + 241;
    runUntil(b, () => wall.mock.calls.length > 0, 5);
    // Measured from blow to blow, which leaves out the walk and the shorter wait before the first:
    // 40/24 + 0.5 ≈ 2.17 s.
    const t = runUntil(b, () => wall.mock.calls.length > 1, 5);
    expect(t).toBeCloseTo(40 / 24 + 0.5, 1);
    expect(wall.mock.calls[0][0]).toBe(m.attNum);
  });
});

describe("the goblin throw", () => {
  // The zones are (610, 720) and [720, 850): 720 already belongs to the far one, while 610 and 850
  // lie outside both.
  it.each([
    ["in the near zone", 650, 1],
    ["at the far zone's start", 720, 2],
    ["at the near zone's start", 610, 0],
    ["at the far zone's end", 850, 0],
  ])("a goblin from behind %s (x −W/2 + %i) is thrown with kind %i", async (_n, at, kind) => {
    const b = await battle();
    const m = await spawn(b, 2);
    const g = b.game.creatNewGbl01(1, 1, 1, 1, 1).getComponent(gbl01)!;
    const thrown = vi.spyOn(g, "gblthrow").mockImplementation(() => {});
    m.node.x = -W / 2 + at;
    g.node.x = m.node.x + 10;
    m.monsterTouches(g.node);
    // The second contact must add nothing: once a throw starts, `isthrowGbl` is false until its
    // animation ends.
    m.monsterTouches(g.node);
    expect(thrown.mock.calls).toEqual(kind ? [[kind]] : []);
    expect(m.isthrowGbl).toBe(kind === 0);
  });

  it("throws no goblin in front of it and no bomber that cannot be thrown", async () => {
    const b = await battle();
    const m = await spawn(b, 2);
    // Inside the near zone, so position cannot be what prevents the throws below.
    m.node.x = -W / 2 + 700;
    const g = b.game.creatNewGbl01(1, 1, 1, 1, 1).getComponent(gbl01)!;
    const front = vi.spyOn(g, "gblthrow");
    // Equal x counts as not behind, since the goblin must be strictly to the giant's right.
    g.node.x = m.node.x;
    m.monsterTouches(g.node);
    const bomber = b.game.creatNewGblZB02(1, 1).getComponent(gblZB02)!;
    bomber.node.x = m.node.x + 10;
    vi.spyOn(bomber, "isCanThrow").mockReturnValue(false);
    const held = vi.spyOn(bomber, "gblthrow");
    m.monsterTouches(bomber.node);
    expect([front.mock.calls.length, held.mock.calls.length, m.isthrowGbl]).toEqual([0, 0, true]);
  });
});

describe("the giant on the warship", () => {
  async function aboard(variant: number) {
    const b = await battle();
    Common.gameType = 3;
    const ship = new Node("ship");
    ship.x = 400;
    const deck = ship.addComponent(shipDouble);
    // The ship and sea mode must be in place before the mode 3 spawn, which puts the giant on the
    // deck.
    b.game.ship = ship;
    const put = vi.spyOn(b.game, "putGiant");
    const remove = vi.spyOn(b.game, "removeGuai");
    const m = await spawn(b, 3, variant);
    return { b, m, deck, put, remove };
  }

  it("a normal one drowns when it sinks: spent at once and only once, back in its pool once", async () => {
    const { b, m, deck, put, remove } = await aboard(1);
    const sound = vi.spyOn(b.game, "playSound");
    expect([deck.riders, m.isShip, anim(m)]).toEqual([[m], true, "stand_2"]);
    // Lightning is started before the sinking and every other kind of harm after it. All must be
    // ignored, or the kill could count twice.
    m.shandianDeal();
    m.dealGoWater();
    m.dealGoWater();
    m.burnHit(1e6);
    m.judgeBlood(1e6);
    m.fuhuoDeal();
    m.yunXuaninit();
    b.run(m.chaX / 290 + 2.3);
    expect([b.score.mock.calls, remove.mock.calls.length, put.mock.calls.length]).toEqual([[[1]], 1, 1]);
    // Health stays full and the death sound 55 is absent because drowning bypasses the ordinary
    // death; only the drowning sound 94 plays.
    expect([m.blood, m.node.group, sounds(sound, 55), sounds(sound, 94), m.yunXuan]).toEqual([
      m.fristBlood,
      "useless",
      0,
      1,
      false,
    ]);
  });

  // Each grade has its own wading line, and unlike a normal giant it stays alive, unscored and out
  // of the pool.
  it.each([
    [2, -222],
    [3, -240],
  ])("grade %i wades at y %i when it sinks", async (v, y) => {
    const { b, m, put } = await aboard(v);
    m.dealGoWater();
    b.run(m.chaX / 290 + 2);
    expect([m.isWater, m.node.y, m.alive, put.mock.calls.length, b.score.mock.calls.length]).toEqual([
      true,
      y,
      true,
      0,
      0,
    ]);
  });
});
