/*
 * Puts the small spider into battles and checks its part in the victory count, its death, its bite
 * rhythm, its contacts and its time on a warship. The count test starts a level and reads the
 * score and victory flag from the game, while the others use a battle whose `score` mock records
 * the scoring calls. The spiders share `Common.spiderNum`, raised at set-up and lowered on the
 * first way out. Time passes through `run`, so the seconds given to it must straddle the moment
 * under test.
 */
import { describe, expect, it, vi } from "vitest";
import { startBattle as startLevel, startWithTables } from "../battle/testing/battles.ts";
import { Node } from "../engine/Node.ts";
import { type Battle, otherCollider, serveSkeletons, startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { zhizhuxiao } from "./zhizhuxiao.ts";

const W = 1136;
/**
 * -1136 / 2 + 240 = -328, so a spider set at `LINE - 1` stands at -329 and can bite without
 * walking first.
 */
const LINE = -W / 2 + 240;

function battle(): Battle {
  const b = startBattle();
  serveSkeletons(b, {
    zhizhuxiao: {
      armature: "zhizhuxiao",
      animations: [
        ["stand_1", 24, 0],
        ["walk_1", 24, 0],
        ["attack1_1", 20, 0],
        ["dead_1", 12, 0],
      ],
    },
  });
  return b;
}

/**
 * Asks only for `game`, so both kinds of battle can pass theirs. The cast lets a partial deck
 * stand in for a full one.
 */
const spider = (b: Pick<Battle, "game">, x = 0, ship: object | null = null) =>
  b.game.creatNewZhizhuxiao(x, -130, ship as never).getComponent(zhizhuxiao)!;

/** A warship as its riders see it: where it is, its passenger list, whether it has landed. */
function deck(x: number, landed = false) {
  const node = new Node("ship");
  node.x = x;
  // The same array is returned and captured by both callbacks, so a test sees boardings directly
  // in `riders`.
  const riders: unknown[] = [];
  return {
    node,
    riders,
    zhizhuxiaoSet: landed,
    putJsArr: (p: unknown) => riders.push(p),
    reomveJsArr: vi.fn((p: unknown) => riders.splice(riders.indexOf(p), 1)),
  };
}

describe("the small spider's count", () => {
  it("holds the victory back until the last spider goes; two fatal hits in a frame and later exits count once", () => {
    const { game, run } = startWithTables();
    startLevel(game, 1, 8, 1);
    for (let k = 1; k <= 6; k++) game.helperNoBattle(k);
    game.allnum = 1;
    const sound = vi.spyOn(game, "playSound");
    const [a, c] = [spider({ game }, 200), spider({ game }, 250)];
    expect(Common.spiderNum).toBe(2);
    // The score now equals `allnum`, so only the two live spiders still hold the victory back.
    game.gainScore(1);
    expect(game.shengli).toBe(false);
    a.judgeBlood(1e9);
    a.judgeBlood(1e9);
    a.fuhuoDeal();
    a.dealGoWater();
    // Four exits of one spider lower the count once, because `countKill` stops at `getScore`. The
    // score stays 1: a spider's `gainScore(2)` looks for the victory without adding a kill.
    expect([Common.spiderNum, game.score, game.shengli]).toEqual([1, 1, false]);
    expect(sound.mock.calls.filter(([id]) => id === 48)).toHaveLength(1);
    run(0.1);
    c.fuhuoDeal();
    expect([Common.spiderNum, game.score, game.shengli]).toEqual([0, 1, true]);
  });

  it("dies away: fading from 0.5 s, back in its pool 1 s after its death; leaving the battle keeps the count", () => {
    const b = battle();
    const s = spider(b, 300);
    s.judgeBlood(1e9);
    expect(b.score.mock.calls).toEqual([[2]]);
    b.run(0.45);
    expect(s.node.opacity).toBe(255);
    b.run(0.3);
    expect(s.node.opacity).toBeLessThan(255);
    expect(s.node.parent).not.toBeNull();
    b.run(0.4);
    expect(s.node.parent).toBeNull();
    const t = spider(b, 300);
    Common.isGaming = 3;
    b.run(0.1);
    // The first spider's death brought the count to 0 and the second's set-up to 1. Leaving the
    // battle removes the node without passing through `countKill`.
    expect([t.node.parent, Common.spiderNum]).toEqual([null, 1]);
  });
});

describe("the small spider's fights", () => {
  it("bites the wall at 0.5 s and then every 20/24 + 0.5 s", () => {
    const b = battle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const s = spider(b, LINE - 1);
    const times: number[] = [];
    let t = 0;
    for (let f = 0; f < 60 * 5; f++) {
      b.run(1 / 60);
      t += 1 / 60;
      // Compares the call count with the times already noted, so a bite is stamped with the frame
      // in which it landed.
      if (door.mock.calls.length > times.length) times.push(t);
    }
    expect(times[0]).toBeCloseTo(0.5 + 1 / 60, 1);
    expect(times[2] - times[1]).toBeCloseTo(20 / 24 + 0.5, 1);
    expect(door.mock.calls[0][0]).toBe(s.attNum);
  });

  it("a follower that walks away sends it walking in the same frame; the escort and the shock's stun leave it be", () => {
    const b = battle();
    const s = spider(b, 300);
    const follower = otherCollider(
      "fangdajian",
      { name: "helper", value: { nowPosId: 0, judgeBlood: vi.fn() } },
      false,
    );
    s.onCollisionEnter(follower, s.node as never);
    expect([s.attack, s.isMove]).toEqual([true, false]);
    b.run(0.6);
    // `followerLeaves` ignores a node other than the stored `helper`, so the exit must use the
    // same collider as the entry.
    s.onCollisionExit(follower, s.node as never);
    expect([s.attack, s.isMove, s.attIt, s.attackTimer]).toEqual([false, true, false, 0]);
    s.onCollisionEnter(otherCollider("fangdajian", { name: "nushou002", value: {} }, false), s.node as never);
    s.yunXuaninit();
    expect([s.attack, s.isMove, s.yunXuan]).toEqual([false, true, false]);
  });
});

describe("the small spider on a warship", () => {
  it("keeps its deck place, drowns with the ship at once in the count and is pooled chaX/290 + 2.2 s later", () => {
    const b = battle();
    Common.gameType = 3;
    const ship = deck(100);
    const s = spider(b, 220, ship);
    // chaX = 150 - (220 - 100) = 30. With the ship at 40 the spider then stands at 40 + 150 - 30 =
    // 160.
    expect([s.isShip, s.chaX, ship.riders]).toEqual([true, 30, [s]]);
    s.setShipPos(40);
    expect(s.node.x).toBe(160);
    b.run(1);
    expect(s.node.x).toBe(160);
    s.dealGoWater();
    expect([Common.spiderNum, b.score.mock.calls]).toEqual([0, [[2]]]);
    // A burn or a hit while it sinks changes nothing.
    s.judgeBlood(1e9);
    expect(s.death).toBe(null);
    // 30 / 290 + 2.1 is about 2.20 s, just short of the 2.30 s at which the node goes back; the
    // next 0.2 s passes it.
    b.run(30 / 290 + 2.1);
    expect(s.node.parent).not.toBeNull();
    b.run(0.2);
    expect([s.node.parent, b.score.mock.calls.length]).toEqual([null, 1]);
  });

  it("hatched on a landed warship walks off at once and leaves its list below x −95", () => {
    const b = battle();
    Common.gameType = 3;
    const ship = deck(100, true);
    const s = spider(b, 0, ship);
    expect([s.isShip, s.isMove]).toEqual([null, true]);
    // The spider starts at 0 and has 95 units to walk, so the crossing must fall between 1.8 and
    // 2.0 s.
    b.run(1.8);
    expect(ship.reomveJsArr).not.toHaveBeenCalled();
    b.run(0.2);
    expect([s.isShip, ship.reomveJsArr.mock.calls.length]).toEqual([false, 1]);
    // Ashore right of −95 it would still drown; past it, nothing happens.
    s.dealGoWater();
    expect(Common.spiderNum).toBe(1);
  });
});
