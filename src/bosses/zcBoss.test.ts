import { beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider } from "../engine/Collider.ts";
import { Label } from "../engine/Label.ts";
import { random } from "../engine/Random.ts";
import { type Battle, fakeArrow, otherCollider, settle, type TestAnimation } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { type BossBattle, bossBattle, DT, adventureLevel as level, SELF, withDraws } from "./testing.ts";
import { zcBoss } from "./zcBoss.ts";
import { zcGbl } from "./zcGbl.ts";

/** The chariot's and the rider's animations at the lengths of the shipped skeletons (frames at 24 a second). */
const CHARIOT: readonly TestAnimation[] = [
  ["walk_1", 24, 0],
  ["walk_2", 24, 0],
  ["stand_1", 24, 0],
  ["stand_1_1", 24, 0],
  ["stand_1_2", 24, 0],
  ["stand_1_3", 24, 0],
  ["stand_1_4", 24, 0],
  ...["open_1", "open_2", "open_3", "open_4", "shut_1", "shut_2", "shut_3", "shut_4"].map(
    (n) => [n, 12, 1] as TestAnimation,
  ),
  ["attack1_1", 24, 1],
  ["dead_1", 36, 1],
];
const RIDER: readonly TestAnimation[] = [
  ["shang_1", 12, 1],
  ["attack1_1", 16, 2],
  ["xia_1", 12, 1],
  ["stand_1", 24, 0],
];

let b: Battle;
let runUntil: BossBattle["runUntil"];

/** A chariot with every draw at `r` (0.7: mode 3, no repeat, no volley, goblins of body type 3). */
const chariot = (id: number, r = 0.7): Promise<zcBoss> =>
  withDraws(r, () => b.game.creatNewzcBoss(id).getComponent(zcBoss) as zcBoss);
const rider = (c: zcBoss) => c.node.getChildByName("zcGbl")?.getComponent(zcGbl) as zcGbl;

/** The releases of one round of the script, from its first stop back to driving on. */
function oneRound(c: zcBoss) {
  const bombers = vi.spyOn(b.game, "creatNewGblZB02");
  const goblins = vi.spyOn(b.game, "creatNewGbl01");
  const rockets = vi.spyOn(b.game, "creatNewGblHj");
  const before = b.game.allnum;
  runUntil(() => c.state === 19, 20);
  runUntil(() => c.state === 0, 60);
  return {
    shots: bombers.mock.calls.filter(([, mode]) => mode === 2).map(([v]) => v),
    door1: [
      ...goblins.mock.calls.map(([, type, , variant]) => `goblin ${type}${variant === 2 ? " elite" : ""}`),
      ...bombers.mock.calls.filter(([, mode]) => mode === 3).map(() => "bomber"),
    ],
    rockets: rockets.mock.calls.length,
    added: b.game.allnum - before,
  };
}

beforeEach(() => {
  ({ b, runUntil } = bossBattle({
    zcboss: { armature: "Armature", animations: CHARIOT },
    zcboss_1: { armature: "zcboss_1", animations: RIDER },
  }));
});

describe("the chariot's numbers", () => {
  it("level 25 on water: chariot 43 has 228000 health and bombs of 855, rides at y −205 with a wave", async () => {
    level(25, 3, 3);
    const c = await chariot(43);
    expect([c.guaiId, c.fristBlood, c.blood, c.attackNum, c.isBoss, c.isWater, c.isNeedAdd()]).toEqual([
      43,
      228000,
      228000,
      855,
      true,
      true,
      false,
    ]);
    expect([c.node.x, c.node.y, c.node.scaleX]).toEqual([748, -205, 0.9]);
    expect([c.lang?.y, c.lang?.scaleX, c.lang?.scaleY]).toEqual([-130, 0.68, 0.68]);
    expect(c.animationName).toBe("walk_1");
    // Its rider meets what strikes it, never the monsters' bodies.
    expect(rider(c).node.getComponent(BoxCollider)?.deafTo).toEqual(expect.arrayContaining(["aim", "gbl"]));
  });

  it("on the jungle it drives at the ground's height, without a wave", async () => {
    level(15, 2, 2);
    const c = await chariot(43);
    expect([c.node.y, c.lang, c.isWater]).toEqual([-130, null, false]);
  });
});

describe("its script", () => {
  it.each([
    // id, cannon shots (variant), door 1, rocket goblins
    [43, [1, 1], ["goblin 3", "goblin 3", "goblin 3"], 2],
    [44, [1, 1, 2], ["goblin 3", "goblin 3", "goblin 3", "goblin 3", "goblin 3", "goblin 2 elite"], 2],
  ])(
    "chariot %i fires %j and lets out %j and %i rocket goblins per round, each one more kill",
    async (id, shots, door1, rockets) => {
      level(25, 3, 3);
      const c = await chariot(id);
      const round = oneRound(c);
      expect(round).toEqual({ shots, door1, rockets, added: shots.length + door1.length + rockets });
    },
  );

  it.each([
    ["on land", 2, ["bomber", "bomber", "bomber"]],
    ["on water", 3, ["goblin 3", "goblin 3", "goblin 3"]],
  ])("a door-1 roll of 0.75 or more releases %s %j", async (_where, ground, door1) => {
    level(25, 3, ground);
    const c = await chariot(43, 0.8);
    expect(oneRound(c).door1).toEqual(door1);
  });

  it.each([
    // the mode's draw, what the repeated phase releases three times over before the script goes on
    ["mode 1 runs the hatch and the cannon", 0.1, 5, "shots", 3 * 2],
    ["mode 2 opens the second hatch and door 1", 0.5, 13, "door1", 3 * 3],
    ["mode 3 lets out rocket goblins", 0.7, 17, "rockets", 3 * 2],
  ])("%s three times in a row at most", async (_name, mode, after, what, released) => {
    level(25, 3, 3);
    // The mode's draw, then every repeat taken while repeats are left.
    vi.spyOn(random, "next").mockReturnValue(0.2).mockReturnValueOnce(mode);
    const c = b.game.creatNewzcBoss(43).getComponent(zcBoss) as zcBoss;
    await settle();
    const bombers = vi.spyOn(b.game, "creatNewGblZB02");
    const goblins = vi.spyOn(b.game, "creatNewGbl01");
    const rockets = vi.spyOn(b.game, "creatNewGblHj");
    runUntil(() => c.state === after, 120);
    const counts = {
      shots: bombers.mock.calls.length,
      door1: goblins.mock.calls.length,
      rockets: rockets.mock.calls.length,
    };
    expect([c.guaiMode, c.state, counts[what as keyof typeof counts]]).toEqual([Math.ceil(mode * 3), after, released]);
  });

  it("stops at 300, 100 and 340 (plus 15 × the lane roll), backing up with its wave mirrored, and starts over", async () => {
    level(25, 3, 3);
    b.game.ranSum = () => 0.5;
    const c = await chariot(43);
    runUntil(() => c.state === 19, 20);
    expect(c.node.x).toBeLessThan(307.5);
    expect(c.node.x).toBeGreaterThan(306);
    runUntil(() => c.state === 7, 30);
    expect(c.node.x).toBeLessThan(107.5);
    expect(c.node.x).toBeGreaterThan(106);
    runUntil(() => c.state === 14, 30);
    b.run(0.5);
    expect([c.animationName, c.lang?.scaleX]).toEqual(["walk_2", -0.68]);
    expect(c.lang?.x).toBeCloseTo(c.node.x + 15, 6);
    runUntil(() => c.state === 15, 30);
    expect(c.node.x).toBeGreaterThan(347.5);
    runUntil(() => c.state === 19, 30);
    expect(c.lang?.scaleX).toBe(0.68);
  });

  it("each throw of the rider makes one roll: a volley of its bombs at chance 0.45 from its hand", async () => {
    level(25, 3, 3);
    const c = await chariot(43, 0.3);
    const bombs = vi.spyOn(b.game, "rengZcBomb");
    runUntil(() => c.state === 2, 30);
    expect(c.riderOut).toBe(true);
    runUntil(() => c.state === 3, 5);
    const r = rider(c).node;
    expect(bombs.mock.calls).toEqual([[96 * 0.9 + c.node.x - 20, r.y * 0.9 + c.node.y + 30, 855]]);
    // The duck ends and the cannon fires.
    runUntil(() => c.state === 4, 5);
    expect(c.riderOut).toBe(false);
  });

  it("the rider freezes with the chariot in a pause, so no duck moves the script on", async () => {
    level(15, 2, 2);
    const c = await chariot(43);
    runUntil(() => c.state === 3, 30);
    Common.zanting = true;
    b.run(3);
    expect(c.state).toBe(3);
    Common.zanting = false;
    runUntil(() => c.state === 4, 3);
    expect(c.state).toBe(4);
  });

  it("crushes a roadblock it drives over", async () => {
    level(15, 2, 2);
    const c = await chariot(43);
    const crushed = vi.fn();
    const block = b.game.ground;
    block.x = 500;
    vi.spyOn(block, "getComponents").mockReturnValue([{ deathNow: crushed } as never]);
    Common.luzhangArray = [block];
    runUntil(() => c.state === 19, 20);
    Common.luzhangArray = [];
    expect(crushed).toHaveBeenCalled();
  });
});

describe("the rider", () => {
  it.each([
    [100, 500],
    [33.3, 166],
  ])("a hit of %f on the rider pops %i and the chariot loses it × the curse × the boss bonus", async (hit, passed) => {
    level(15, 2, 2);
    Common.bossTimes = 0.5;
    const c = await chariot(43);
    runUntil(() => c.riderOut, 30);
    rider(c).onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(hit) }), SELF);
    expect(c.fristBlood - c.blood).toBeCloseTo(passed * 1.5, 6);
    const number = c.node.getChildByName("Exp_1");
    expect(number?.getChildByName("Text_1")?.getComponent(Label)?.string).toBe(String(passed));
    expect(number?.y).toBe(rider(c).node.y + 28);
  });

  it("a killed chariot hides its rider next frame; nothing more comes out; the blast at 0.96 s hurts nothing", async () => {
    level(15, 2, 2);
    const c = await chariot(43);
    runUntil(() => c.riderOut, 30);
    const sounds = vi.spyOn(b.game, "playSound");
    const blast = vi.spyOn(b.game, "creatNewbaozha");
    const bombs = vi.spyOn(b.game, "rengZcBomb");
    const bombers = vi.spyOn(b.game, "creatNewGblZB02");
    rider(c).onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(1e9) }), SELF);
    // The rest of the pass: no second kill.
    c.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(100) }), SELF);
    rider(c).judgeBlood(100);
    expect([c.alive, c.node.group, b.score.mock.calls, sounds.mock.calls.filter(([id]) => id === 87)]).toEqual([
      false,
      "useless",
      [[1]],
      [[87]],
    ]);
    b.run(DT);
    expect([c.riderOut, c.animationName]).toEqual([false, "dead_1"]);
    b.run(1);
    expect(blast.mock.calls).toEqual([[c.node.x, c.node.y + 180, 2, 0, 0, 2, 5]]);
    const stop = vi.spyOn(b.game, "stopSound");
    b.run(1.1);
    expect(stop.mock.calls).toEqual([[92]]);
    expect(c.node.parent).toBe(null);
    expect([bombs.mock.calls, bombers.mock.calls]).toEqual([[], []]);
  });
});
