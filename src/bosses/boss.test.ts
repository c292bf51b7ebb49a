import { beforeEach, describe, expect, it, vi } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import type { Collider } from "../engine/Collider.ts";
import { random } from "../engine/Random.ts";
import { helper } from "../followers/helper.ts";
import {
  type Battle,
  fakeArrow,
  otherCollider,
  serveSkeletons,
  settle,
  startBattle,
  type TestAnimation,
} from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { BLACK_DRAGON, boss, RED_DRAGON, Step } from "./boss.ts";
import { bossBj } from "./bossBj.ts";
import { bossZhunXing } from "./bossZhunXing.ts";

const DRAGON: readonly TestAnimation[] = [
  ["walk_1", 24, 0],
  ["stand_1", 24, 0],
  ["attack1_1", 36, 1],
  ["attack1_2", 48, 1],
  ["attack1_3", 36, 1],
  ["attack1_4_1", 24, 1],
  ["attack1_4_2", 24, 0],
  ["attack1_4_3", 48, 1],
  ["beaten_1", 24, 1],
  ["dead_1", 36, 1],
];
const SKELETONS = {
  honglong: { armature: "honglong", animations: DRAGON },
  heilongda: { armature: "heilongda", animations: DRAGON },
  zhunxing1: {
    armature: "zhunxing1",
    animations: [
      ["stand_1", 12, 1],
      ["stand_2", 24, 0],
    ] as readonly TestAnimation[],
  },
};

let b: Battle;
/** The wall's hits, recorded: the wall itself never falls in these tests. */
let wall: ReturnType<typeof vi.fn<(damage: number) => void>>;
const SELF = {} as Collider;

/** Adventure, normal, chapter 1, at this level (the run's level the same). */
function level(lv: number, chapter = 1): void {
  Common.dungen = lv;
  Common.dungenInf = [1, 1, 1, chapter, lv];
}

function dragon(id: number): boss {
  return b.game.creatNewBoss(id).getComponent(boss) as boss;
}

/** Runs until the dragon stands at its line; returns the seconds it walked. */
function walkIn(d: boss): number {
  let t = 0;
  while (!d.attack && t < 20) {
    b.run(1 / 60);
    t += 1 / 60;
  }
  return t;
}

/** The game time of every fire ball thrown (kind, time) while running `seconds`. */
function throws(seconds: number): { kind: number; at: number }[] {
  const out: { kind: number; at: number }[] = [];
  let t = 0;
  const spy = vi.spyOn(b.game, "creatNewBossBall");
  const summon = vi.spyOn(b.game, "creatNewYoulong");
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    const n = spy.mock.calls.length;
    const s = summon.mock.calls.length;
    b.run(1 / 60);
    t += 1 / 60;
    for (const c of spy.mock.calls.slice(n)) out.push({ kind: c[3], at: t });
    for (let k = s; k < summon.mock.calls.length; k++) out.push({ kind: 0, at: t });
  }
  return out;
}

beforeEach(() => {
  b = startBattle();
  Common.bossTimes = 0;
  wall = vi.fn<(damage: number) => void>();
  b.game.judgeDoorBlood = wall;
});

describe("the dragon's numbers", () => {
  it.each([
    // id, level, chapter, health, attack
    [RED_DRAGON, 5, 1, 6000, 180],
    [BLACK_DRAGON, 10, 1, 27000, 405],
    [RED_DRAGON, 15, 2, Math.floor(15000 * (0.7 + 0.15 * 15)), Math.floor(150 * (0.7 + 0.15 * 15))],
  ])("dragon %i on level %i of chapter %i has %i health and attack %i", (id, lv, ch, health, attack) => {
    level(lv, ch);
    Common.difEffect = 7;
    const d = dragon(id);
    expect([d.guaiId, d.fristBlood, d.blood, d.attackNum, d.isBoss]).toEqual([id, health, health, attack, true]);
    expect([d.node.x, d.node.y, Math.abs(d.node.scaleX)]).toEqual([648, -130, 1]);
  });

  it("beyond endless wave 50 its health grows by 1.4 every 20 waves", () => {
    Common.xiuType = 2;
    Common.dungen = 75;
    const d = dragon(BLACK_DRAGON);
    expect(d.fristBlood).toBe(Math.floor(20000 * (0.7 + 0.35 * 75) * 1.4 ** 2));
  });

  it("takes the boss bonus and the curse, and its targets take hits raw", async () => {
    serveSkeletons(b, SKELETONS);
    level(10);
    Common.bossTimes = 0.5;
    Common.addAttzu = 0.3;
    const d = dragon(BLACK_DRAGON);
    d.judgeBlood(100);
    expect(d.fristBlood - d.blood).toBe(150);
    d.curseEnters();
    const before = d.blood;
    d.judgeBlood(100);
    expect(before - d.blood).toBeCloseTo(195, 6);
    await settle();
    d.wudiDeal();
    const t = d.node
      .getChildByName("pengzhuang")
      ?.children.find((n) => n.active)
      ?.getComponent(bossZhunXing);
    const full = t?.blood ?? 0;
    expect([843, 421]).toContain(full);
    t?.judgeBlood(100, 1);
    expect(full - (t?.blood ?? 0)).toBe(100);
    // The dragon takes nothing during the phase.
    const held = d.blood;
    d.judgeBlood(1000);
    expect(d.blood).toBe(held);
  });

  it("under the shield handicap the first hit and then the first killing hit only show Immunity", () => {
    Common.canEffect = 4;
    level(5);
    const d = dragon(RED_DRAGON);
    d.judgeBlood(10);
    expect(d.blood).toBe(6000);
    d.judgeBlood(7000);
    expect([d.blood, d.alive]).toEqual([6000, true]);
    d.judgeBlood(7000);
    expect(d.alive).toBe(false);
  });
});

describe("the red dragon", () => {
  it("walks in, crushing a roadblock under it, stops at its line, and throws a ball 4 s later and every 6 s", () => {
    level(5);
    const d = dragon(RED_DRAGON);
    const crushed = vi.fn();
    const block = b.game.ground;
    block.x = 500;
    vi.spyOn(block, "getComponents").mockReturnValue([{ deathNow: crushed } as never]);
    Common.luzhangArray = [block];
    const sound = vi.spyOn(b.game, "playSound");
    const t = walkIn(d);
    Common.luzhangArray = [];
    expect(t).toBeGreaterThan(8);
    expect(t).toBeLessThan(9);
    expect(d.node.x).toBeGreaterThan(380);
    expect(d.node.x).toBeLessThan(410);
    expect(crushed).toHaveBeenCalled();
    expect(sound.mock.calls.filter(([id]) => id === 64).length).toBe(Math.floor(t / 1.25));
    wall.mockClear();
    const balls = throws(17.2);
    // Level 5: a large ball with chance 0.05; small ones leave 1 s into the attack, large ones 1.71 s.
    expect(balls.length).toBe(3);
    for (const [i, ball] of balls.entries()) {
      const lead = ball.kind === 10 ? 1.71 : 1;
      expect(Math.abs(ball.at - 4 - 6 * i - lead)).toBeLessThan(0.05);
    }
    // It never strikes the wall itself: only its balls do, at their arrival.
    expect(wall.mock.calls.every(([dmg]) => dmg === 180 || dmg === 270)).toBe(true);
  });

  it("throws the large ball with chance min(0.01 × level, 0.4)", () => {
    level(60, 6);
    const d = dragon(RED_DRAGON);
    walkIn(d);
    const draws = vi.spyOn(random, "next").mockReturnValue(0.399);
    expect(throws(4.1 + 1.71).map((t) => t.kind)).toEqual([10]);
    draws.mockReturnValue(0.4);
    expect(throws(6.1).map((t) => t.kind)).toEqual([2]);
  });

  it("dies once for several killing hits: one kill, one kill bonus, dead_1, and back after 2 s", async () => {
    serveSkeletons(b, SKELETONS);
    level(5);
    Common.bowBuff[8] = 7;
    Common.goldFinger = 0;
    const d = dragon(RED_DRAGON);
    await settle();
    const arrows = [1, 2, 3].map(() => otherCollider("arrow", { name: "Arrow", value: fakeArrow(1e6) }));
    for (const a of arrows) d.onCollisionEnter(a, SELF);
    d.judgeBlood(1e6, 1);
    expect([b.score.mock.calls.length, Common.goldFinger, d.alive]).toEqual([1, 7, false]);
    expect(b.game.allGuaiArr.includes(d.node)).toBe(false);
    b.run(0.1);
    expect(d.animationName).toBe("dead_1");
    b.run(1.85);
    expect(isWaiting(d.node)).toBe(false);
    b.run(0.1);
    expect(isWaiting(d.node)).toBe(true);
  });

  it("strikes the follower touching it at each ball, and neither stops nor turns for it", () => {
    level(5);
    const d = dragon(RED_DRAGON);
    const struck = vi.fn();
    const follower = otherCollider("fangdajian", { name: "helper", value: { nowPosId: 2, judgeBlood: struck } }, false);
    vi.spyOn(follower.node, "getComponent").mockImplementation(((k: unknown) =>
      k === helper ? { nowPosId: 2, judgeBlood: struck } : null) as never);
    d.onCollisionEnter(follower, SELF);
    expect(d.isMove).toBe(true);
    walkIn(d);
    throws(5.1);
    expect(struck.mock.calls).toEqual([[180]]);
    d.onCollisionExit(follower, SELF);
    throws(6);
    expect(struck).toHaveBeenCalledTimes(1);
  });
});

describe("the black dragon", () => {
  /** Draws that never repeat a step: one target on spot 3, pattern 3. */
  const noRepeats = () => vi.spyOn(random, "next").mockReturnValue(0.9);

  it("without a skeleton runs single ball, phase, summon, single ball; the phase runs out into three large balls", () => {
    level(20, 2);
    noRepeats();
    const d = dragon(BLACK_DRAGON);
    walkIn(d);
    const cycle = throws(4 + 6 + 7 + 6 + 6 + 1.2);
    expect(cycle.map((t) => t.kind)).toEqual([2, 10, 10, 10, 0, 2]);
    const [single, b1, b2, b3, summon] = cycle.map((t) => t.at);
    // The phase announced after the ball starts 6 s after its attack; 7 s later the burst.
    const burst = single - 1 + 6 + 7;
    for (const [at, want] of [
      [b1, 0.08],
      [b2, 0.42],
      [b3, 0.75],
    ]) {
      // (the anchor is itself a frame or two off the phase's own clock)
      expect(Math.abs(at - burst - want)).toBeLessThan(0.07);
    }
    expect(Math.abs(b2 - b1 - 0.34)).toBeLessThan(0.02);
    expect(Math.abs(b3 - b1 - 0.67)).toBeLessThan(0.02);
    // 6 s after the burst began, the summon.
    expect(summon - burst - 1).toBeGreaterThan(6 - 0.05);
    expect(summon - burst - 1).toBeLessThan(6 + 0.05);
    expect([d.wudi, d.node.group]).toEqual([false, "aim"]);
  });

  /**
   * A black dragon with its skeleton on level 20, walked in and on through its first ball until `into` s after
   * the phase was announced (the phase itself opens at the end of "attack1_4_1").
   */
  async function announced(into: number): Promise<boss> {
    serveSkeletons(b, SKELETONS);
    level(20, 2);
    noRepeats();
    const d = dragon(BLACK_DRAGON);
    await settle();
    walkIn(d);
    throws(4 + 6 + into);
    expect(d.attackType).toBe(Step.phaseOpen);
    return d;
  }

  it("opens its phase at the end of attack1_4_1; destroying the target staggers it, no burst, and the summon 6 s later", async () => {
    const d = await announced(0.5);
    b.run(0.6);
    expect([d.wudi, d.node.group, d.animationName]).toEqual([true, "useless", "attack1_4_2"]);
    const shell = d.node.getChildByName("pengzhuang");
    const targets = shell?.children.filter((n) => n.active) ?? [];
    expect(targets.length).toBe(1);
    expect([targets[0].x, targets[0].y]).toEqual([54, 25]);
    const t = targets[0].getComponent(bossZhunXing)!;
    expect(t.blood).toBe(Math.floor(d.fristBlood / 32));
    // An arrow on the shell is spent with sound 3 and hurts nothing.
    const sound = vi.spyOn(b.game, "playSound");
    const onShell = fakeArrow(500);
    shell?.getComponent(bossBj)?.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: onShell }), SELF);
    expect([onShell.spent, t.blood, d.blood, sound.mock.calls]).toEqual([1, t.fristBlood, d.fristBlood, [[3]]]);
    // Two killing hits on the target in one pass: it reports once.
    const fail = vi.spyOn(d, "failDeal");
    t.judgeBlood(1e6, 1);
    t.judgeBlood(1e6, 1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect([d.wudi, d.node.group, shell?.active, d.animationName]).toEqual([false, "aim", false, "beaten_1"]);
    // The phase is over: a second report does nothing.
    d.failDeal();
    expect(d.attackType).toBe(Step.summon);
    // The summon's attack begins 6 s later; the flying dragon comes 1 s into it.
    const after = throws(7.2);
    expect(after.map((x) => x.kind)).toEqual([0]);
  });

  it("a killed dragon never opens its phase", async () => {
    const d = await announced(0.3);
    d.judgeBlood(1e9);
    b.run(1);
    expect([d.wudi, d.node.getChildByName("pengzhuang")?.active]).toEqual([false, false]);
  });
});
