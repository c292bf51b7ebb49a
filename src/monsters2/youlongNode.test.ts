import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { type Battle, runUntil, serveSkeletons, settle, startBattle, type TestAnimation } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { youlongNode } from "./youlongNode.ts";

const W = 1136;
const XL = -W / 2 + 445;

const DRAGON_ANIMATIONS: readonly TestAnimation[] = [
  ["walk_2", 24, 0],
  ["attack1_2", 20, 1],
  ["stand_1", 24, 0],
  ["attack1_1", 24, 1],
  ["dead_1", 24, 1],
  ["dead_2", 24, 1],
];

/** A grassland battle whose cache serves the dragon's skeleton; lane roll `roll`. */
async function dragon(variant = 1, roll = 0): Promise<{ b: Battle; m: youlongNode; balls: ReturnType<typeof vi.fn> }> {
  const b = startBattle();
  serveSkeletons(b, { youlong: { armature: "Mount_2_1_1", animations: DRAGON_ANIMATIONS } });
  b.game.ranSum = () => roll;
  const balls = vi.fn();
  b.game.creatNewFireBall = balls as never;
  const m = b.game.creatNewYoulong(variant, 1).getComponent(youlongNode) as youlongNode;
  await settle();
  return { b, m, balls };
}

const anim = (m: youlongNode) =>
  m.node.getChildByName("youlong")?.getComponent(ArmatureDisplay)?.armature()?.animationName;

/** Runs until it takes off into its loop. */
const toLoop = (b: Battle, m: youlongNode) => runUntil(b, () => m.fly === true, 60);

/** The parts read on the dragon whose drawn x scale is negative (drawn mirrored on screen). */
const mirroredReads = (m: youlongNode) =>
  ["xt1_3", "bubble", "explain"].filter((name) => {
    const part = m.node.getChildByName(name);
    return !part || part.scaleX * m.node.scaleX < 0;
  });

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the flying dragon's flight", () => {
  it("flies in level from (568, 160), hovers 4 s at the hover line tilted −20° and spits once 2.5 s in", async () => {
    const { b, m, balls } = await dragon();
    expect([m.node.x, m.node.y, m.xSpeed, anim(m)]).toEqual([568, 160, 30, "walk_2"]);
    // Facing the wall at a positive scale.
    expect(m.node.scaleX).toBeGreaterThan(0);
    runUntil(b, () => !m.isMove, 40);
    expect(m.node.x).toBeLessThan(XL);
    expect(m.node.x).toBeGreaterThan(XL - 1);
    expect(m.node.y).toBe(160);
    const spit = runUntil(b, () => balls.mock.calls.length > 0, 4);
    expect(spit).toBeCloseTo(2.5, 1);
    const [kind, x, y, damage, mode, target, targetKind] = balls.mock.calls[0];
    expect([kind, x, y, damage, mode, target, targetKind]).toEqual([1, m.node.x - 55, 175, m.attNum, 2, null, 1]);
    expect(m.node.angle).toBeCloseTo(-20, 6);
    const rest = runUntil(b, () => m.fly === true, 3);
    expect(spit + rest).toBeCloseTo(4, 1);
    expect(balls).toHaveBeenCalledTimes(1);
  });

  it("loops out over the wall and back in four legs of 9.33 s: down to 100, up, back the other way, a last climb", async () => {
    const { b, m } = await dragon();
    toLoop(b, m);
    const legs: number[] = [];
    let low = Number.POSITIVE_INFINITY;
    let leg = m.leg;
    let t = 0;
    let flippedBack = false;
    const mirrored = new Set<string>();
    while (m.fly === true && t < 60) {
      b.run(1 / 60);
      t += 1 / 60;
      low = Math.min(low, m.node.y);
      if (m.leg !== leg) {
        legs.push(t);
        leg = m.leg;
      }
      if (m.leg === 3 && m.node.scaleX < 0 && m.xSpeed < 0) flippedBack = true;
      for (const name of mirroredReads(m)) mirrored.add(name);
      expect(Math.abs(m.node.angle)).toBeLessThanOrEqual(20);
    }
    legs.push(t);
    const lengths = legs.map((x, i) => x - (legs[i - 1] ?? 0));
    for (const l of lengths) expect(l).toBeCloseTo(28 / 3, 0);
    expect(low).toBeCloseTo(100, 0);
    expect(flippedBack).toBe(true);
    // Its bar, bubble and floating word turn back with it: they read left to right on every leg.
    expect([...mirrored]).toEqual([]);
    // Back at the hover line, facing the wall, near 314 (a little higher in 1/60 s steps) and still rising.
    expect(m.node.y).toBeGreaterThan(310);
    expect(m.node.y).toBeLessThan(325);
    expect(m.yspeed).toBeCloseTo(7.3, 0);
    // Facing the wall again, and already on its glide (no more horizontal flight).
    expect([m.node.scaleX, m.xSpeed, m.downMove]).toEqual([m.mul, 0, true]);
  });

  it("glides down to the ground 130 px nearer the wall and spits from there 4.5 s after landing, then every 4 s", async () => {
    const { b, m, balls } = await dragon();
    toLoop(b, m);
    runUntil(b, () => m.downMove === true, 60);
    const glide = runUntil(b, () => m.downMove === false, 20);
    expect(glide).toBeCloseTo(130 / 15, 0);
    expect(Math.abs(m.node.x - (XL - 130))).toBeLessThan(2);
    expect([m.node.y, anim(m), m.attack2]).toEqual([-130, "stand_1", true]);
    balls.mockClear();
    const first = runUntil(b, () => balls.mock.calls.length > 0, 10);
    expect(first).toBeCloseTo(4.5, 1);
    expect(balls.mock.calls[0].slice(1, 3)).toEqual([m.node.x - 50, -80]);
    const next = runUntil(b, () => balls.mock.calls.length > 1, 10);
    expect(next).toBeCloseTo(4, 1);
  });
});

describe("what the flying dragon takes", () => {
  it.each([
    ["in the air", "dead_2", true, false],
    ["on the ground", "dead_1", false, true],
  ])("killed %s it plays %s (sinking: %s) and is back in its pool 1.5 s later", async (_n, death, sinks, grounded) => {
    const { b, m } = await dragon();
    const put = vi.spyOn(b.game, "putYoulong");
    const sound = vi.spyOn(b.game, "playSound");
    if (grounded) runUntil(b, () => m.downMove === false, 90);
    else b.run(1);
    const y = m.node.y;
    m.judgeBlood(1e9);
    b.run(1 / 60);
    expect([anim(m), sound.mock.calls.some(([s]) => s === 67)]).toEqual([death, true]);
    b.run(1.4);
    expect(put).not.toHaveBeenCalled();
    const sunk = y - m.node.y;
    if (sinks) {
      expect(sunk).toBeGreaterThan(60);
      expect(sunk).toBeLessThanOrEqual(75);
    } else expect(sunk).toBe(0);
    b.run(0.2);
    expect(put).toHaveBeenCalledTimes(1);
    expect(b.score).toHaveBeenCalledTimes(1);
  });

  it("killed on the way back, the dragon the pool gives out next faces the wall with its bar the right way round", async () => {
    const { b, m } = await dragon();
    toLoop(b, m);
    runUntil(b, () => m.leg === 3, 30);
    expect(m.node.scaleX).toBeLessThan(0);
    m.judgeBlood(1e9);
    b.run(2);
    const next = b.game.creatNewYoulong(1, 1).getComponent(youlongNode) as youlongNode;
    expect(next.node).toBe(m.node);
    expect(next.node.scaleX).toBeGreaterThan(0);
    expect(mirroredReads(next)).toEqual([]);
  });

  it("a frost arrow slows it on the way in; a slow still on at take-off ends there, so the loop is flown at speed", async () => {
    const { b, m } = await dragon();
    Common.jiansuA = 0.5;
    m.frostHeadPasses();
    expect(m.xSpeed).toBe(15);
    runUntil(b, () => !m.isMove, 60);
    b.run(3);
    m.frostHeadPasses();
    expect(m.xSpeed).toBe(15);
    toLoop(b, m);
    b.run(1 / 60);
    expect([m.xSpeed, m.iceSt, m.iceNum]).toEqual([30, false, 0]);
    // In the loop a frost arrow does nothing; a curse arrow curses.
    m.frostHeadPasses();
    m.curseHeadPasses();
    expect([m.xSpeed, m.iceSt, m.zuzhouSt]).toEqual([30, false, true]);
  });

  it("bites a follower met in the loop at once, then every 4/3 s; let go, it flies on from where it stopped", async () => {
    const { b, m } = await dragon();
    toLoop(b, m);
    b.run(2);
    const bitten = vi.fn();
    const follower = new Node("follower");
    follower.getComponent = ((k: unknown) => (k === helper ? { judgeBlood: bitten } : null)) as never;
    m.followerTouches(follower);
    const at = { x: m.node.x, y: m.node.y };
    b.run(1 / 60);
    expect(bitten).toHaveBeenCalledWith(m.attNum);
    b.run(3);
    expect(bitten).toHaveBeenCalledTimes(3);
    expect([m.node.x, m.node.y]).toEqual([at.x, at.y]);
    m.followerLeaves(follower);
    b.run(0.5);
    expect(m.node.x).toBeLessThan(at.x);
    expect(m.fly).toBe(true);
  });

  it("stunned in the loop it hangs in the air, an elite half as long, and loops on", async () => {
    for (const [v, share] of [
      [1, 1],
      [2, 0.5],
    ]) {
      const { b, m } = await dragon(v);
      Common.yunT = 2;
      toLoop(b, m);
      b.run(1);
      m.yunXuaninit();
      const at = { x: m.node.x, y: m.node.y };
      const held = runUntil(b, () => m.isMove, 5);
      expect(held).toBeCloseTo(2 * share, 1);
      expect([m.node.x, m.node.y]).toEqual([at.x, at.y]);
      b.run(0.5);
      expect(m.node.x).toBeLessThan(at.x);
    }
  });

  it("an elite has no size roll: 1.25 across, the table's health; a pig hurts at every contact", async () => {
    const { m } = await dragon(2, 0.8);
    expect([m.guaiId, m.node.scaleX, m.fristBlood]).toEqual([39, 1.25, Math.floor(2200 * m.diffiNum)]);
    Common.attackPig = 10;
    m.pigRuns(null as never);
    m.pigRuns(null as never);
    expect(m.fristBlood - m.blood).toBe(20);
  });
});
