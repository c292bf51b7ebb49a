import { describe, expect, it, vi } from "vitest";
import { boltLook } from "../arrows/effects/shandian.ts";
import { ship as warship } from "../bosses/ship.ts";
import { tscST } from "../bosses/tscST.ts";
import type { Node } from "../engine/Node.ts";
import { ck01Node } from "../monsters/ck01Node.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { Common } from "../state/Common.ts";
import { shu } from "./Scenery.ts";
import { startGame } from "./testing/scene.ts";

/** The monster component of a node made by a monster factory. */
function monster(n: Node): MonsterTemplate {
  const c = n.getComponent(MonsterTemplate);
  if (!c) throw new Error(`${n.name} carries no monster`);
  return c;
}
const W = 1136;

describe("monster factories", () => {
  it("sets game before init, lists the monster and enters it at the right edge", () => {
    const { game } = startGame();
    Common.xiuType = 3;
    Common.gameType = 1;
    for (let i = 0; i < 11; i++) game.creatNewStar(1); // the 11th is made from the prefab
    const fresh = game.allGuaiArr[10];
    expect(game.allGuaiArr).toHaveLength(11);
    expect(monster(fresh).game).toBe(game);
    expect(monster(fresh).canHitNum).toBe(1); // read from game in init, as for a pooled one
    expect([fresh.x, fresh.y, fresh.zIndex, fresh.parent]).toEqual([W / 2 + 40, -130, 10, game.ground]);
  });

  it.each([
    [-0.7, { x: 100, y: 80, z: 6 }, true],
    [-0.5, { x: W / 2 + 40, y: -130, z: 10 }, false],
  ])("makes an elite goblin with lane roll %d jump from the tree or walk in", (r, at, jumps) => {
    const { game } = startGame();
    Common.gameType = 1;
    game.ranSum = () => r;
    const g = game.creatNewGbl01(1, 2, 1, 2, 1, 0, 0);
    expect({ x: g.x, y: g.y, z: g.zIndex }).toEqual(at);
    expect(game.shu.getComponent(shu)?.jumping).toBe(jumps);
  });

  it("puts the gorilla high up when the lane roll is exactly 0", () => {
    const { game } = startGame();
    game.ranSum = () => 0;
    const m = game.creatNewMonkey(1);
    expect([m.x, m.y, m.zIndex]).toEqual([W / 2 + 30, 117, 5]);
  });

  it("boards passengers onto the warship created last and counts the monsters a boss adds", () => {
    const { game } = startGame();
    const ship = game.creatNewShip(2);
    const wolf = game.creatNewWolf(1, 2);
    expect(wolf.zIndex).toBe(9);
    expect(ship.getComponent(warship)?.guaiJsArr).toEqual([monster(wolf)]);
    expect(monster(wolf).shipJs).toBe(ship.getComponent(warship));
    game.creatNewYoulong(1, 2);
    game.creatNewSwordFish(1, 2);
    expect(game.allnum).toBe(3);
  });

  it("raises a requested normal druid to elite under the hard handicap Elite Challenge", () => {
    const { game } = startGame();
    Object.assign(Common, { xiuType: 1, difEffect: 7 });
    Common.dungenInf[1] = 2;
    expect(monster(game.creatNewDeluyi(1, 1)).guaiId).toBe(50);
    Common.dungenInf[1] = 1;
    expect(monster(game.creatNewDeluyi(1, 1)).guaiId).toBe(49);
  });

  it.each([
    ["on foot", 1, false],
    ["on the warship's deck", 2, true],
  ])("sets up an assassin made %s: its own id, its pool, out of the pool", (_how, mode, deck) => {
    const { game } = startGame();
    if (deck) game.creatNewShip(1);
    const node = game.creatNewCk01(mode);
    const c = node.getComponent(ck01Node);
    expect([c?.guaiId, c?.myPool, c?.putPool, c?.isShip]).toEqual([9, game.ck01Pool, true, deck]);
    expect(game.allGuaiArr).toContain(node);
  });

  it("has follower 1 announce the dragon boss on the tutorial's fifth level", () => {
    const { game, run } = startGame();
    const speak = vi.spyOn(game, "antSpeak");
    Object.assign(Common, { dungen: 5, xiuType: 1 });
    game.beNoob = 1;
    game.creatNewBoss(16);
    run(5.05);
    expect(speak).toHaveBeenCalledWith(1, "The big one is coming!!", 5, 4);
    run(12);
    expect(speak).toHaveBeenLastCalledWith(1, "Watch Out!!", 4, 4);
  });
});

describe("projectile and effect factories", () => {
  it("throws two bombs at the wall when no follower stands on a ground slot right of -329", () => {
    const { game } = startGame();
    const aims: [number, number][] = [];
    vi.spyOn(game, "creatNewZcBomb").mockImplementation((_x, _y, _t, _a, ax, ay) => {
      aims.push([ax, ay]);
      return game.ground;
    });
    game.rengZcBomb(300, -100, 50);
    expect(aims).toEqual([
      [-329, -130],
      [-290, -130],
    ]);
  });

  it("aims the rider's bomb near its target and places effects on their layers", () => {
    const { game } = startGame();
    const bomb = game.creatNewZcBomb(100, 0, 8, 20, -300, -130);
    const c = bomb.getComponent(tscST);
    expect(Math.abs((c?.aimX ?? 0) + 300)).toBeLessThan(15);
    expect(c?.aimY).toBe(-100);
    expect([bomb.y, bomb.zIndex]).toEqual([10, 17]);
    const meteor = game.creatNewyunshi(0, -130);
    expect([meteor.x, meteor.y, meteor.parent]).toEqual([-300, 470, game.gameNode]);
    const fire = game.creatNewfire(10, -130, 1);
    expect([fire.y, fire.zIndex]).toEqual([-139, 50]);
    const deck = game.creatNewfire(10, -130, 2, game.xiaodi3);
    expect([deck.parent, deck.zIndex]).toEqual([game.xiaodi3, 3]);
  });

  it.each([
    [-0.8, 3],
    [-0.5, 4],
    [0, 5],
    [0.5, 2],
  ])("draws the bolt look from lane roll %d", (r, look) => {
    expect(boltLook(r)).toBe(look);
  });
});

describe("live monsters and healing", () => {
  it("heals the successive nearest wounded monsters, at most k, never one farther than the last chosen", () => {
    const { game } = startGame();
    const druid = game.creatNewDeluyi(1, 1);
    druid.setPosition(0, -130);
    const place = (x: number) => {
      const m = game.creatNewStar(1);
      m.setPosition(x, -130);
      monster(m).fristBlood = 100;
      monster(m).blood = 10;
      return m;
    };
    const [a, b, c] = [place(100), place(50), place(80)];
    game.addGuaiBlood(druid, 3, 0.1, 5, 250);
    expect([a, b, c].map((m) => monster(m).blood)).toEqual([25, 25, 10]);
    expect(game.isGuaiAddBlood(druid, 40)).toBe(false);
    expect(game.isGuaiAddBlood(druid, 60)).toBe(true);
  });

  it("removes a monster from the live list and the chain-lightning list", () => {
    const { game } = startGame();
    const m = game.creatNewStar(1);
    game.shandianGuaiArr.push(m);
    game.removeGuai(m);
    game.removeGuai(m);
    expect(game.allGuaiArr).toEqual([]);
    expect(game.shandianGuaiArr).toEqual([]);
  });

  it("counts the hits that kill each monster id in a dungeon", () => {
    const { game } = startGame();
    expect([1, 15, 16, 17, 23, 24, 38, 39, 43, 44, 45, 55].map((id) => game.dealFbGuai(id))).toEqual([
      1, 1, 3, 1, 2, 3, 3, 2, 1, 2, 3, 3,
    ]);
    expect(game.dealFbGuai(56)).toBeUndefined();
  });

  it("keeps the hint flags and the list utilities of the data", () => {
    const { game } = startGame();
    game.btnArrInit(5);
    expect(game.btnArrs).toEqual([0, 0, 0, 0, 1, 0]);
    game.btnArrInit(7);
    expect(game.btnArrs).toEqual([0, 0, 0, 0, 1, 0]);
    game.btnArrInit(0);
    expect(game.btnArrs).toEqual([0, 0, 0, 0, 0, 0]);
    const list: unknown[] = [1, 5, "5", 7];
    game.tichuArray(list, 5);
    expect(list).toEqual([1, 7]);
    expect(game.isInArray([1, 2], "2")).toBe(false);
    expect(game.isInArray([1, 2], 2)).toBe(true);
  });
});
