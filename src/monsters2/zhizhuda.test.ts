import { describe, expect, it, vi } from "vitest";
import { giveNode } from "../battle/GamePools.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import {
  type Battle,
  fakeShot,
  otherCollider,
  runUntil,
  serveSkeletons,
  settle,
  startBattle,
  type TestAnimation,
} from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { zhizhuda } from "./zhizhuda.ts";

vi.mock("../battle/GamePools.ts", async (load) => {
  const real = await load<typeof import("../battle/GamePools.ts")>();
  return { ...real, giveNode: vi.fn(real.giveNode) };
});

const SPIDER: readonly TestAnimation[] = [
  ["walk_1", 24, 0],
  ["walk_2", 24, 0],
  ["stand_1", 24, 0],
  ["luodi_1", 12, 1],
  ["egg_1", 30, 1],
  ["beaten_1", 12, 1],
  ["attack1_1", 40, 0],
  ["dead_1", 24, 1],
  ["dead_2", 12, 1],
];
const DRUID: readonly TestAnimation[] = [
  ["walk_1", 24, 0],
  ["stand_1", 24, 0],
  ["beaten_1", 12, 1],
  ["attack1_1", 24, 0],
  ["attack1_2", 24, 1],
  ["dead_1", 24, 1],
];

/** A jungle battle (no hill) whose cache serves the three skeletons; lane roll `roll`. */
function battle(roll = 0): Battle {
  const b = startBattle();
  Common.gameType = 2;
  serveSkeletons(b, {
    zhizhuda: { armature: "zhizhuda", animations: SPIDER },
    zhizhuda2: { armature: "zhizhuda2", animations: SPIDER },
    deluyi: { armature: "deluyi", animations: DRUID },
  });
  b.game.ranSum = () => roll;
  return b;
}

const spider = (b: Battle, variant = 1, kind = 1, mode = 1) =>
  b.game.creatNewZhizhuda(variant, kind, mode).getComponent(zhizhuda)!;
const druid = (b: Battle, variant = 1, mode = 1) => b.game.creatNewDeluyi(variant, mode).getComponent(zhizhuda)!;

function animationOf(m: zhizhuda): string {
  const fig = m.node.getChildByName("zhizhuNode") ?? m.node;
  return fig.getComponent(ArmatureDisplay)?.armature()?.animationName ?? "";
}

const skillShot = () => otherCollider("fenArrow", { name: "fenArrow", value: fakeShot(1) });
const ordinaryArrow = () =>
  otherCollider("arrow", {
    name: "Arrow",
    value: {
      getPeng() {
        Common.arrPeng = false;
      },
      getAttack: () => [1, 1],
      arrowDeath() {},
    },
  });

describe("the walking big spider", () => {
  it.each([
    [1, [448, 238]],
    [2, [476, 315, 154]],
    [3, [508, 403, 298, 193]],
  ])("grade %i stops to lay its eggs at %j, each 0.99 s into the stop, 20 px ahead", async (variant, at) => {
    const b = battle();
    // The brood would reach the wall before a slow boss: the wall stands through the walk.
    vi.spyOn(b.game, "judgeDoorBlood").mockImplementation(() => {});
    const lay = vi.spyOn(b.game, "creatNewEgg01");
    const m = spider(b, variant);
    await settle();
    const stops: number[] = [];
    let t = 0;
    let stopped = 0;
    for (let f = 0; f < 60 * 80; f++) {
      const was = m.isMove;
      b.run(1 / 60);
      t += 1 / 60;
      if (was && !m.isMove && !m.attack) {
        stops.push(m.node.x);
        stopped = t;
      }
      if (lay.mock.calls.length > stops.length - 1 && stopped > 0 && lay.mock.calls.length === stops.length) {
        expect(t - stopped).toBeCloseTo(1, 1);
        stopped = 0;
      }
    }
    expect(stops).toHaveLength(at.length);
    for (const [i, x] of stops.entries()) expect(Math.abs(x - at[i])).toBeLessThan(1.5);
    expect(lay.mock.calls.map(([x, y]) => [x - stops[lay.mock.calls.findIndex((c) => c[0] === x)], y])).toEqual(
      at.map(() => [20, -130]),
    );
    expect(m.attack, `${m.node.x} ${m.isMove} ${m.xiaDan}`).toBe(true);
  });

  it("strikes the wall 1.125 s into each swing, every 40/24 + 0.5 s", async () => {
    const b = battle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const m = spider(b);
    await settle();
    m.node.x = -W / 2 + 239;
    const times: number[] = [];
    let t = 0;
    for (let f = 0; f < 60 * 8; f++) {
      b.run(1 / 60);
      t += 1 / 60;
      if (door.mock.calls.length > times.length) times.push(t);
    }
    expect(times[0]).toBeCloseTo(1.125 + 1 / 60, 1);
    expect(times[2] - times[1]).toBeCloseTo(40 / 24 + 0.5, 1);
    expect(door.mock.calls[0][0]).toBe(m.attNum);
  });

  it("flinches at a skill arrow but never at the ordinary arrow; an elite never flinches", async () => {
    const b = battle();
    const m = spider(b);
    const elite = spider(b, 2);
    await settle();
    b.run(0.1);
    m.onCollisionEnter(ordinaryArrow(), m.node as never);
    expect([m.xiaDan, m.isMove]).toEqual([false, true]);
    m.onCollisionEnter(skillShot(), m.node as never);
    elite.onCollisionEnter(skillShot(), elite.node as never);
    expect([m.xiaDan, m.isMove, animationOf(m), elite.xiaDan]).toEqual([true, false, "beaten_1", false]);
    // The flinch's 12 frames, then it walks on.
    runUntil(b, () => m.isMove, 2);
    expect(animationOf(m)).toBe("walk_1");
  });
});

const W = 1136;

describe("the dropping spider", () => {
  it("comes down from y 350 at 60 px/s, lets go of its thread at −108 after 7.6 s and stands 0.37 s later", async () => {
    const b = battle();
    const m = spider(b, 1, 2);
    await settle();
    expect([m.node.x, m.node.y, m.isDown, m.thread?.active, animationOf(m)]).toEqual([95, 350, 1, true, "walk_2"]);
    const down = runUntil(b, () => m.isDown === 2, 10);
    expect(down).toBeCloseTo(7.63, 1);
    expect([m.thread?.active, animationOf(m)]).toEqual([false, "luodi_1"]);
    const landed = runUntil(b, () => m.isDown === 0, 2);
    expect(landed).toBeCloseTo(0.37, 1);
    expect(m.node.y).toBe(-130);
    runUntil(b, () => animationOf(m) === "walk_1", 1);
    expect(m.isMove).toBe(true);
  });

  it("lays one egg only when it lands far enough right of the egg line", async () => {
    for (const [roll, eggs] of [
      [0, 0],
      [0.9, 1],
    ] as const) {
      const b = battle(roll);
      const lay = vi.spyOn(b.game, "creatNewEgg01");
      spider(b, 1, 2);
      await settle();
      b.run(40);
      expect(lay.mock.calls.length, `lane ${roll}`).toBe(eggs);
    }
  });

  it("a frost arrow slows the descent for 3.5 s after its last hit, a second one again; then it is 60 px/s exactly", async () => {
    const b = battle();
    const m = spider(b, 1, 2);
    await settle();
    Common.jiansuA = 0.3;
    const frost = () =>
      m.onCollisionEnter(otherCollider("iceArrow", { name: "iceArrow", value: { getA: () => 1 } }), m.node as never);
    frost();
    expect(m.downSpeed).toBeCloseTo(-42, 9);
    b.run(2);
    frost();
    expect(m.downSpeed).toBeCloseTo(-29.4, 9);
    b.run(3.4);
    expect(m.downSpeed).toBeCloseTo(-29.4, 9);
    b.run(0.2);
    expect(m.downSpeed).toBe(-60);
  });

  it.each([
    ["stunned", (m: zhizhuda) => m.yunXuaninit()],
    ["in a black hole", (m: zhizhuda) => m.holeEnters(m.node.x)],
  ])(
    "%s on its thread, it hangs where it is (stunned until it is killed, pulled while the hole lasts)",
    async (_n, hold) => {
      const b = battle();
      Common.yunT = 1;
      Common.heidongT = 2;
      const m = spider(b, 1, 2);
      await settle();
      b.run(1);
      hold(m);
      const y = m.node.y;
      b.run(5);
      expect([m.node.y, m.isDown, m.thread?.active]).toEqual([y, 1, true]);
    },
  );

  it("killed on its thread falls at 220 px/s with its pose frozen, plays 'dead_2' only on the ground, and is back 1 s later", async () => {
    const b = battle();
    const m = spider(b, 1, 2);
    await settle();
    b.run(1);
    const y = m.node.y;
    m.judgeBlood(1e9);
    expect(b.score.mock.calls).toEqual([[1]]);
    b.run(1 / 60);
    const from = m.node.y;
    expect(from).toBeLessThan(y);
    b.run(1);
    expect(m.node.y).toBeCloseTo(from - 220, -1);
    const fig = m.node.getChildByName("zhizhuNode")!.getComponent(ArmatureDisplay)!;
    expect([fig.timeScale, m.thread?.active, animationOf(m)]).toEqual([0, false, "walk_2"]);
    runUntil(b, () => m.tiao1 === 2, 3);
    expect([m.node.y, fig.timeScale, animationOf(m)]).toEqual([-130, 1, "dead_2"]);
    b.run(0.95);
    expect(m.node.parent).not.toBeNull();
    b.run(0.1);
    expect(m.node.parent).toBeNull();
  });
});

describe("the druid", () => {
  it("with nobody to heal pauses 4 s at 450, 300, 150 and 0, stops at −100 36.2 s in, and throws 0.5 s later, then every 5 s", async () => {
    const b = battle();
    const balls = vi.spyOn(b.game, "creatNewFireBall");
    const m = druid(b);
    await settle();
    expect([m.node.x, m.xSpeed, m.node.scaleX]).toEqual([608, 35, -0.9]);
    const pauses: number[] = [];
    let t = 0;
    while (!m.attack && t < 60) {
      const was = m.isMove;
      b.run(1 / 60);
      t += 1 / 60;
      if (was && !m.isMove && !m.attack) pauses.push(m.node.x);
    }
    expect(pauses).toHaveLength(4);
    for (const [i, x] of pauses.entries()) expect(Math.abs(x - [450, 300, 150, 0][i])).toBeLessThan(1);
    expect(t).toBeCloseTo(36.23, 1);
    expect(m.node.x).toBeCloseTo(-100, 0);
    const first = runUntil(b, () => balls.mock.calls.length > 0, 2);
    expect(first).toBeCloseTo(0.5, 1);
    const [kind, x, y, damage, mode, target, targetKind] = balls.mock.calls[0];
    expect([kind, x, y, damage, mode, target, targetKind]).toEqual([3, m.node.x - 22, -60, m.attNum, 1, null, 1]);
    const next = runUntil(b, () => balls.mock.calls.length > 1, 6);
    expect(next).toBeCloseTo(5, 1);
  });

  it("heals the nearer of two hurt monsters within 250 px; an elite heals itself and two others in one heal", async () => {
    const b = battle();
    const m = druid(b);
    const near = spider(b);
    const far = spider(b);
    const out = spider(b);
    await settle();
    for (const [s, dx] of [
      [near, 100],
      [far, 200],
      [out, 260],
    ] as const) {
      s.node.x = m.node.x + dx;
      s.isMove = false;
      s.blood = 10;
    }
    runUntil(b, () => m.isAddIng, 1);
    b.run(0.45);
    expect([m.isAddIng, near.blood, far.blood]).toEqual([true, 10, 10]);
    b.run(0.1);
    const gain = Math.floor(0.1 * near.fristBlood) + m.attNum;
    expect([near.blood, far.blood, out.blood]).toEqual([10 + gain, 10, 10]);

    const e = druid(b, 2);
    await settle();
    e.blood = 1;
    far.node.x = e.node.x + 50;
    out.node.x = e.node.x + 60;
    near.node.x = e.node.x + 70;
    const [a1, a2, a3] = [far.blood, out.blood, near.blood];
    runUntil(b, () => e.isAddIng, 3);
    b.run(0.55);
    const g = (s: zhizhuda) => Math.floor(0.1 * s.fristBlood) + e.attNum;
    expect(e.blood).toBe(1 + Math.floor(0.1 * e.fristBlood) + e.attNum);
    // In list order (near, far, out) each pick must be nearer than the ones before: near, then far; out
    // (60 px, farther than far) is passed over though it is nearer than near.
    expect([far.blood, out.blood, near.blood]).toEqual([a1 + g(far), a2, a3 + g(near)]);
  });

  it("a heal lands 0.5 s after it starts even when stunned meanwhile; the next can start 2 s after the last", async () => {
    const b = battle();
    const m = druid(b);
    await settle();
    m.blood = 1;
    const starts: number[] = [];
    let t = 0;
    let healed = 0;
    for (let f = 0; f < 60 * 7; f++) {
      const was = m.isAddIng;
      b.run(1 / 60);
      t += 1 / 60;
      if (!was && m.isAddIng) {
        starts.push(t);
        if (starts.length === 1) m.yunXuaninit();
      }
      if (m.blood > 1 && healed === 0) healed = t;
    }
    expect(healed - starts[0]).toBeCloseTo(0.5, 1);
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(2);
    expect(starts[1] - starts[0]).toBeLessThan(2.2);
  });

  it("a skeleton that comes mid-heal lets the heal land and end: the druid walks on and heals again later", async () => {
    const b = battle();
    const m = druid(b);
    m.blood = 1;
    // No skeleton yet: ready 2 s after set-up, it starts to heal itself.
    runUntil(b, () => m.isAddIng, 2.5);
    expect([m.isAddIng, m.canMonitor]).toEqual([true, false]);
    await settle();
    expect([m.canMonitor, m.canAdd2, animationOf(m)]).toEqual([true, false, "attack1_2"]);
    runUntil(b, () => m.isMove, 2);
    expect([m.isAddIng, m.isMove, animationOf(m), m.blood > 1]).toEqual([false, true, "walk_1", true]);
    const again = runUntil(b, () => m.isAddIng, 3);
    expect(again).toBeLessThan(3);
  });

  it("an egg under way when the skeleton comes is laid, and the spider walks on", async () => {
    const b = battle();
    const lay = vi.spyOn(b.game, "creatNewEgg01");
    const m = spider(b);
    runUntil(b, () => m.xiaDan, 10);
    b.run(0.3);
    await settle();
    expect(animationOf(m)).toBe("egg_1");
    runUntil(b, () => m.isMove, 3);
    expect([lay.mock.calls.length, animationOf(m), m.xiaDan]).toEqual([1, "walk_1", false]);
  });

  it("at full health with nobody hurt near it never stops to heal", async () => {
    const b = battle();
    const m = druid(b);
    const s = spider(b);
    await settle();
    s.blood = 1;
    s.node.x = m.node.x + 300;
    s.isMove = false;
    let healed = false;
    for (let f = 0; f < 60 * 4; f++) {
      b.run(1 / 60);
      s.node.x = m.node.x + 300;
      healed ||= m.isAddIng;
    }
    expect(healed).toBe(false);
  });
});

/** A warship as its riders see it: its passenger list. */
class shipDouble extends Component {
  static override componentName = "ship";
  riders: unknown[] = [];
  putJsArr(p: unknown) {
    this.riders.push(p);
  }
  reomveJsArr(p: unknown) {
    this.riders = this.riders.filter((r) => r !== p);
  }
}

describe("on the warship", () => {
  it.each([
    ["a big spider", (b: Battle) => spider(b, 1, 1, 2)],
    ["a druid", (b: Battle) => druid(b, 1, 2)],
  ])("%s that goes down with it is spent: one kill, no damage, heal or sweep, one return", async (_n, make) => {
    const b = battle();
    Common.gameType = 3;
    const ship = new Node("ship");
    const riders = ship.addComponent(shipDouble);
    b.game.ship = ship;
    const sound = vi.spyOn(b.game, "playSound");
    const m = make(b);
    await settle();
    expect([m.isShip, m.node.y, animationOf(m), riders.riders]).toEqual([true, -130, "stand_1", [m]]);
    const blood = m.blood;
    m.dealGoWater();
    m.dealGoWater();
    m.judgeBlood(1e9);
    m.addBlood(1, 100);
    m.fuhuoDeal();
    expect([m.blood, m.death, m.isNeedAdd(), m.isWater]).toEqual([blood, null, false, true]);
    expect(b.score.mock.calls).toEqual([[1]]);
    const node = m.node;
    vi.mocked(giveNode).mockClear();
    b.run(m.chaX / 290 + 2.1);
    expect(node.parent).not.toBeNull();
    b.run(0.2);
    expect(node.parent).toBeNull();
    b.run(1);
    expect(vi.mocked(giveNode).mock.calls.filter(([, n]) => n === node)).toHaveLength(1);
    const ids = sound.mock.calls.map(([id]) => id);
    expect(ids.filter((id) => id === 95 || id === 96)).toHaveLength(1);
    expect(ids.filter((id) => id === 93)).toHaveLength(1);
    expect(ids).not.toContain(47);
  });

  it("a rider killed on the deck leaves the warship's list 1 s into its death, once", async () => {
    const b = battle();
    Common.gameType = 3;
    const ship = new Node("ship");
    const riders = ship.addComponent(shipDouble);
    const leave = vi.spyOn(riders, "reomveJsArr");
    b.game.ship = ship;
    const m = spider(b, 1, 1, 2);
    await settle();
    m.judgeBlood(1e9);
    b.run(1 / 60);
    b.run(0.95);
    expect(riders.riders).toEqual([m]);
    b.run(0.1);
    expect(riders.riders).toEqual([]);
    b.run(1);
    expect([leave.mock.calls.length, m.node.parent]).toEqual([1, null]);
  });
});
