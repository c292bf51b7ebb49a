import { describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { gbl01 } from "../monsters/gbl01.ts";
import { type Battle, runUntil, serveSkeletons, settle, startBattle, type TestAnimation } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { tscNode } from "./tscNode.ts";

const CATAPULT_ANIMATIONS: readonly TestAnimation[] = [
  ["walk_1", 24, 0],
  ["stand_1", 24, 0],
  ["attack1_1", 24, 1],
  ["dead_1", 24, 1],
];

/** A battle whose cache serves the catapult's skeleton; lane roll 0 (no size change, no lane offset). */
async function catapult(roll = 0): Promise<{ b: Battle; m: tscNode; stones: ReturnType<typeof vi.spyOn> }> {
  const b = startBattle();
  serveSkeletons(b, { tsc: { armature: "summon_10_1", animations: CATAPULT_ANIMATIONS } });
  b.game.ranSum = () => roll;
  const stones = vi.spyOn(b.game, "creatNewTscST");
  const m = b.game.creatNewTsc().getComponent(tscNode) as tscNode;
  await settle();
  return { b, m, stones };
}

function barricade(x: number): Node {
  const n = new Node("luzhang");
  n.x = x;
  return n;
}

describe("the catapult", () => {
  it("rolls from 608 to its stand line at 281.5 and lobs a stone at the wall 5.2 s later, then every 5 s", async () => {
    const { b, m, stones } = await catapult();
    expect([m.node.x, m.node.y]).toEqual([608, -130]);
    runUntil(b, () => m.attack, 30);
    expect(m.node.x).toBeCloseTo(281.5, 6);
    expect(m.isMove).toBe(false);
    const first = runUntil(b, () => stones.mock.calls.length > 0, 10);
    expect(first).toBeCloseTo(5.2, 1);
    expect(stones.mock.calls[0]).toEqual([231.5, 75, false, 1]);
    const next = runUntil(b, () => stones.mock.calls.length > 1, 10);
    expect(next).toBeCloseTo(5, 1);
    expect(Common.tscAtt).toBe(m.attNum);
  });

  it("halts at a roadblock's window, throws 0.2 s later at it, and rolls on once it is gone", async () => {
    const { b, m, stones } = await catapult();
    const road = barricade(400);
    let standing = true;
    Common.luzhangArray = [road];
    b.game.isluzhangArray = () => standing;
    runUntil(b, () => m.attack, 30);
    expect(m.node.x).toBeCloseTo(479.5, 6);
    expect(m.attLuzhang).toBe(road);
    const t = runUntil(b, () => stones.mock.calls.length > 0, 2);
    expect(t).toBeCloseTo(0.2, 1);
    expect(stones.mock.calls[0].slice(2)).toEqual([road, 3]);
    standing = false;
    Common.luzhangArray = [];
    b.run(1 / 60);
    expect([m.attack, m.attLuzhang, m.isMove]).toEqual([false, false, true]);
    runUntil(b, () => m.attack, 30);
    expect(m.node.x).toBeLessThan(282);
    // The clock restarted at the line, and that frame's time is on it.
    expect(m.attimer).toBeCloseTo(1 / 60, 6);
  });

  it("takes the roadblock when a cactus's window holds it in the same frame; a barricade left of its line is never bombarded", async () => {
    const { b, m, stones } = await catapult();
    const road = barricade(400);
    const cactus = barricade(400);
    Common.luzhangArray = [road];
    Common.cactiArray = [cactus];
    b.game.isluzhangArray = () => true;
    b.game.isCactiArray = () => true;
    runUntil(b, () => m.attack, 30);
    expect([m.attLuzhang, m.attCacti]).toEqual([road, false]);
    runUntil(b, () => stones.mock.calls.length > 0, 2);
    expect(stones.mock.calls[0].slice(2)).toEqual([road, 3]);

    const far = await catapult();
    Common.luzhangArray = [barricade(100)];
    runUntil(far.b, () => far.m.attack, 40);
    expect(far.m.attLuzhang).toBe(false);
    expect(far.m.node.x).toBeCloseTo(281.5, 6);
  });

  it("a stun freezes the throw clock, but a stone whose throw had begun still leaves", async () => {
    const { b, m, stones } = await catapult();
    runUntil(b, () => m.attack, 30);
    b.run(4.9);
    m.yunXuaninit();
    b.run(Common.yunT - 0.1);
    expect(stones).not.toHaveBeenCalled();
    runUntil(b, () => stones.mock.calls.length > 0, 2);
    expect(stones).toHaveBeenCalledTimes(1);
    // Mid-throw, a stun does not hold the release back.
    runUntil(b, () => m.throwST, 10);
    m.yunXuaninit();
    b.run(0.25);
    expect(stones).toHaveBeenCalledTimes(2);
  });

  it("no ally heals it; the revive sweep kills it with its kill and no gold; it goes back 1.5 s after its death", async () => {
    const { b, m } = await catapult();
    m.judgeBlood(10);
    expect(m.isNeedAdd()).toBe(false);
    const gold = Common.goldFinger;
    const score = vi.spyOn(b.game, "gainScore");
    const put = vi.spyOn(b.game, "putTsc");
    m.fuhuoDeal();
    m.fuhuoDeal();
    expect(score).toHaveBeenCalledTimes(1);
    expect(Common.goldFinger).toBe(gold);
    b.run(1.4);
    expect(put).not.toHaveBeenCalled();
    b.run(0.2);
    expect(put).toHaveBeenCalledTimes(1);
  });

  it("lets a goblin that reaches it from behind wait, and leaves followers alone", async () => {
    const { m } = await catapult();
    const goblin = new Node("gbl");
    const g = goblin.addComponent(gbl01);
    const aside = vi.spyOn(g, "duobiArma2").mockImplementation(() => {});
    vi.spyOn(g, "alive", "get").mockReturnValue(true);
    goblin.x = m.node.x + 20;
    m.monsterTouches(goblin);
    goblin.x = m.node.x - 20;
    m.monsterTouches(goblin);
    expect(aside).toHaveBeenCalledTimes(1);
    m.followerTouches(new Node("follower"));
    expect([m.attack, m.helper]).toEqual([false, false]);
  });
});
