/*
 * Drives a real battle with a stubbed lane roll and checks the gorilla's stances, jumps, melee,
 * damage and death through its public fields and through spies on the game. Each case builds its
 * own battle, then steps the clock until a state appears, so times are measured in battle seconds.
 * Cases that need a certain decision pin `random.next` only after the first stance has begun, then
 * overwrite the volley count drawn there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { runUntil, serveSkeletons, settle, startBattle, type TestAnimation } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { monkey } from "./monkey.ts";

/**
 * The last number matches the play count monkey.ts passes: 0 for walking and standing, 1 for
 * throws, jumps and the flinch.
 */
const GORILLA_ANIMATIONS: readonly TestAnimation[] = [
  ["walk_1", 24, 0],
  ["stand_1", 24, 0],
  ["attack1_1", 24, 1],
  ["attack1_2", 24, 1],
  ["jump_1", 12, 1],
  ["jump_2", 12, 1],
  ["beaten_1", 20, 1],
  ["dead_1", 24, 1],
];

/** A jungle battle whose cache serves the gorilla's skeleton; lane roll `roll`, random draws `draws` in turn. */
async function gorilla(roll: number, variant = 1, draws: number[] = []) {
  const b = startBattle();
  Common.gameType = 2;
  serveSkeletons(b, { xingxing: { armature: "xingxing_1", animations: GORILLA_ANIMATIONS } });
  // Stubbed before the factory runs, because that one roll picks the line and sets moveAt to 20 ×
  // roll.
  b.game.ranSum = () => roll;
  const throws = vi.spyOn(b.game, "creatNewBana");
  const m = b.game.creatNewMonkey(variant).getComponent(monkey) as monkey;
  await settle();
  return { b, m, throws, draws };
}

// `random` is shared by the whole module graph, so a draw left pinned would steer the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the gorilla", () => {
  it("walks in on the ledge for a lane roll of 0 and on the ground above it", async () => {
    const high = await gorilla(0);
    expect([high.m.mode, high.m.node.y, high.m.moveAt]).toEqual([2, 117, 0]);
    const low = await gorilla(0.5);
    expect([low.m.mode, low.m.node.y, low.m.moveAt]).toEqual([1, -130, 10]);
  });

  it.each([
    // variant, line (lane roll), throws a volley, kind, damage share
    [1, 0.5, 1, 1, 0.2],
    [1, 0, 1, 2, 0.8],
    [2, 0.5, 1, 1, 0.2],
    [2, 0, 3, 2, 0.8],
    [3, 0.5, 3, 1, 0.2],
  ])(
    "grade %i on lane roll %d stops at 126 + moveAt and throws %i of kind %i, each floor(%d × attack), 3.5 s later",
    async (v, roll, count, kind, share) => {
      const { b, m, throws } = await gorilla(roll, v);
      // A roll of 0.5 gives moveAt 10 and a stop just under 136; a roll of 0 stops just under 126.
      runUntil(b, () => m.isattack !== 0, 60);
      expect(m.node.x).toBeLessThan(126 + m.moveAt);
      expect(m.node.x).toBeGreaterThan(126 + m.moveAt - 2);
      const t = runUntil(b, () => throws.mock.calls.length > 0, 10);
      // 3 s of stance before the throw starts, then 0.5 s until its release.
      expect(t).toBeCloseTo(3.5, 1);
      expect(throws).toHaveBeenCalledTimes(count);
      for (const call of throws.mock.calls) expect(call.slice(2)).toEqual([kind, Math.floor(share * m.attNum)]);
    },
  );

  it("jumps up to the ledge in 2 s, drawn behind the ground once past its apex, and throws bananas there", async () => {
    const { b, m, throws } = await gorilla(0.5);
    runUntil(b, () => m.isattack === 1, 60);
    // Replaces the drawn count, so the stance ends after one volley and the next decision comes 3
    // s later.
    m.canAttNum = 1;
    // The decision after the stance: r > 0.5 on the ground jumps up.
    const { random } = await import("../engine/Random.ts");
    vi.spyOn(random, "next").mockReturnValue(0.9);
    runUntil(b, () => m.jump1 !== 1, 10);
    const took = runUntil(b, () => m.jump1 === 1, 5);
    // Launch speed is (247 + 640) / 2 = 443.5 and the pull −320, so after 2 s the rise is 887 −
    // 640 = 247, the gap between the lines.
    expect(took).toBeCloseTo(2, 1);
    expect([m.mode, m.isattack, m.node.y, m.node.zIndex]).toEqual([2, 2, 117, 5]);
    // Forgets the rock thrown from the ground, so the first call seen next comes from the ledge.
    throws.mockClear();
    runUntil(b, () => throws.mock.calls.length > 0, 5);
    expect(throws.mock.calls[0][2]).toBe(2);
  });

  it("jumps down and forward to about x −170, then walks to the wall and hits it every 1.5 s", async () => {
    const { b, m } = await gorilla(0);
    runUntil(b, () => m.isattack === 2, 60);
    m.canAttNum = 1;
    const { random } = await import("../engine/Random.ts");
    // At 0.5 or below, the ledge decision is the forward jump.
    vi.spyOn(random, "next").mockReturnValue(0.2);
    runUntil(b, () => m.jump3 !== 1, 10);
    runUntil(b, () => m.jump3 === 1, 10);
    expect([m.mode, m.isattack, m.node.y]).toEqual([1, 0, -130]);
    // At 160 px/s a frame covers about 2.7 px, so the landing can miss −170 by a little.
    expect(Math.abs(m.node.x + 170)).toBeLessThan(4);
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    runUntil(b, () => m.isattack === 3, 30);
    expect(m.node.x).toBeLessThan(-568 + 240 + m.moveAt);
    runUntil(b, () => wall.mock.calls.length > 0, 3);
    const next = runUntil(b, () => wall.mock.calls.length > 1, 3);
    expect(next).toBeCloseTo(1.5, 1);
    expect(wall.mock.calls[0][0]).toBe(m.attNum);
  });

  it("hops along the ledge when knocked back there", async () => {
    const { b, m } = await gorilla(0);
    b.run(0.5);
    m.jiTui();
    b.run(0.25);
    // Caught in mid-hop; the landing height comes from `getPosByX`, which returns the ledge for
    // mode 2.
    expect(m.node.y).toBeGreaterThan(117);
    b.run(0.4);
    expect(m.node.y).toBeCloseTo(117, 6);
  });

  it("takes double damage with the headshot bonuses on its nostrils, says Immunity to a shield, and dies once", async () => {
    const { b, m } = await gorilla(0.5);
    Common.baoTou = 0.2;
    Common.armBuff[3] = 0.1;
    const full = m.blood;
    m.judgeBlowUpBlood(10);
    // The two bonuses add before the doubling: 10 × 2 × (1 + 0.2 + 0.1) = 26.
    expect(full - m.blood).toBeCloseTo(10 * 2 * 1.3, 6);
    const score = vi.spyOn(b.game, "gainScore");
    const sound = vi.spyOn(b.game, "playSound");
    m.judgeBlood(1e9);
    // The second blow and the revive sweep both reach a dead gorilla and must not score again.
    m.judgeBlood(1e9);
    m.fuhuoDeal();
    expect(score).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledWith(86);
    const back = vi.spyOn(m, "backToPool");
    b.run(1.9);
    expect(back).not.toHaveBeenCalled();
    b.run(0.2);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("a boss gorilla survives the revive sweep", async () => {
    const { m } = await gorilla(0.5, 3);
    // The sweep returns at once when `isBoss` holds, as it does for grade 3.
    m.fuhuoDeal();
    expect(m.alive).toBe(true);
  });

  it("on the ground stops at a roadblock whose window (6 px wider behind) holds it, and walks on once it is gone", async () => {
    const { b, m } = await gorilla(0.5);
    const road = new Node("luzhang");
    // Right of the first throwing stop at 136, so the roadblock is met while it still walks in.
    road.x = 200;
    let standing = true;
    Common.luzhangArray = [road];
    b.game.isluzhangArray = () => standing;
    runUntil(b, () => m.attLuzhang !== false, 40);
    expect([m.attLuzhang, m.isattack, m.attack, m.isMove]).toEqual([road, 3, true, false]);
    // With moveAt 10 the window is 194 < x < 245.
    expect(m.node.x).toBeLessThan(200 + 40 + m.moveAt / 2);
    expect(m.node.x).toBeGreaterThan(194);
    standing = false;
    Common.luzhangArray = [];
    b.run(1 / 60);
    expect([m.attLuzhang, m.isattack, m.attack]).toEqual([false, 0, false]);
  });
});
