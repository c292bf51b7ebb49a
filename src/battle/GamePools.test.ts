/*
 * Checks that battle objects leave their node pools and come back exactly once, to the pool of
 * their own kind. The tests take nodes through the `creatNew…` factories or straight from a pool,
 * return them through the `put…` methods or by leaving the battle and running frames, and then
 * compare pool sizes, parents and lists. `Common.isGaming` decides what a frame does with objects
 * still out, so the tests change it between frames. The last group repeats whole battles to show
 * that nothing accumulates.
 */
import { describe, expect, it, vi } from "vitest";
import { rereadFrameMethods } from "../engine/Lifecycle.ts";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { ALL_KINDS } from "./allKinds.ts";
import type { PooledObject } from "./PooledObject.ts";
import { startGame } from "./testing/scene.ts";
import { startSoak } from "./testing/soak.ts";

/** The node's pooled component, open to the fields a test sets. */
const mainComp = (n: Node) => n.getComponents()[0] as PooledObject & Record<string, unknown>;

describe("node pools", () => {
  it("fills 82 pools with their preset counts, 503 nodes in all", () => {
    const { game } = startGame();
    let total = 0;
    for (const p of ALL_KINDS) {
      // The pool's name is passed as the message, so a failure says which of the pools has the
      // wrong count.
      expect(game[p.pool].size(), p.pool).toBe(p.count);
      total += game[p.pool].size();
    }
    expect(total).toBe(503);
    expect(game.jianyuArrowPool.size()).toBe(35);
    expect(game.zhizhuxiaoPool.size()).toBe(30);
  });

  it("makes an 11th bear from the prefab when 10 are out, and keeps all 11 afterwards", () => {
    const { game } = startGame();
    const bears = Array.from({ length: 11 }, () => game.creatNewStar(1));
    // The set drops repeated nodes, so a size of 11 proves that no bear was handed out twice. The
    // extra node then stays, and the pool ends one above its preset 10.
    expect(new Set(bears).size).toBe(11);
    expect(game.aimPool.size()).toBe(0);
    for (const b of bears) game.putAim(b);
    expect(game.aimPool.size()).toBe(11);
  });

  it("takes back a node taken straight from the pool by another module", () => {
    const { game } = startGame();
    const arrow = game.arrowPool.get()!;
    game.gameNode.addChild(arrow);
    game.putArrow(arrow);
    // The second return must change nothing; a pool of 11 here would hold the same arrow twice.
    game.putArrow(arrow);
    expect(game.arrowPool.size()).toBe(10);
  });

  it("takes back a node taken straight from the pool and given back before it was hung anywhere", () => {
    const { game } = startGame();
    const before = game.arrowPool.size();
    const arrow = game.arrowPool.get()!;
    // The arrow has no parent at this point, so having no parent cannot be taken as the sign that
    // a node is already in its pool.
    game.putArrow(arrow);
    game.putArrow(arrow);
    expect(game.arrowPool.size()).toBe(before);
    expect(game.arrowPool.get()).toBe(arrow);
  });

  it("takes a node back at most once, whichever way it returns", () => {
    const { game } = startGame();
    const wolf = game.creatNewWolf(1, 1);
    // Measured with one wolf out, so three returns of that wolf must add one in total.
    const before = game.wolfPool.size();
    game.putWolf(wolf);
    game.putWolf(wolf);
    mainComp(wolf).backToPool();
    expect(game.wolfPool.size()).toBe(before + 1);
    const a = game.creatNewWolf(1, 1);
    const b = game.creatNewWolf(1, 1);
    // If the wolf had been stored twice, two calls would get the same node and two monsters would
    // share one body.
    expect(a).not.toBe(b);
  });

  it("sends every object back on the first frame after the battle is left, paused or not", () => {
    const { game, run } = startGame();
    Common.zanting = false;
    const out = [
      game.creatNewStar(1),
      game.creatNewWolf(2, 1),
      game.creatNewTscST(0, 0, false, 1),
      game.creatNewIce(0, -130),
    ];
    Common.zanting = true;
    Common.isGaming = 3;
    // One frame brings `mapFrames` to 1, and `putBackAll` waits for 2, so these objects must go
    // back by themselves. The pause is set to show that it does not hold them.
    run(1 / 60);
    for (const n of out) expect(n.parent, n.name).toBeNull();
    expect(game.aimPool.size()).toBe(10);
    expect(game.tscSTPool.size()).toBe(4);
  });

  it("sends only thrown projectiles and balls back while the endless card choice is open", () => {
    const { game, run } = startGame();
    Common.zanting = false;
    const stone = game.creatNewTscST(0, 0, false, 1);
    const ball = game.creatNewFireBall(1, 0, 0, 5, 1, false, 1);
    const bear = game.creatNewStar(1);
    Common.isGaming = 4;
    run(1 / 60);
    expect(stone.parent).toBeNull();
    expect(ball.parent).toBeNull();
    // The bear stays on the battlefield, since the battle goes on after the choice.
    expect(bear.parent).toBe(game.ground);
  });

  it("ends a returned object's frame: a monster sent back never reaches the wall", () => {
    const { game, run } = startGame();
    Common.zanting = false;
    const strike = vi.spyOn(game, "judgeDoorBlood");
    const bear = game.creatNewStar(1);
    // The wall is at −W/2. Close to it and with the strike timer just short of 1, the bear is set
    // up so that one more frame of its own logic could strike the door.
    bear.x = -Common.winSize.width / 2 + 140;
    mainComp(bear).strikeTimer = 0.999;
    Common.isGaming = 3;
    run(1 / 60);
    expect(strike).not.toHaveBeenCalled();

    // A monster returned earlier in the same frame (by the controller's own update) does not run at all.
    Common.isGaming = 1;
    const wolf = game.creatNewWolf(1, 1);
    wolf.x = -Common.winSize.width / 2 + 140;
    mainComp(wolf).strikeTimer = 0.999;
    const update = game.update.bind(game);
    game.update = (dt: number) => {
      update(dt);
      game.putWolf(wolf);
    };
    // `update` was replaced on the instance, so the engine has to read the frame methods again
    // before the wrapper takes part in the frame.
    rereadFrameMethods(game);
    run(1 / 60);
    // The spy still counts from the first half, so this covers the bear and the wolf together.
    expect(strike).not.toHaveBeenCalled();
  });

  it("returns a bomb out of the live-bomb list, even when it was listed twice", () => {
    const { game } = startGame();
    const bomb = game.bombArrowPool.get()!;
    const other = game.bombArrowPool.get()!;
    game.gameNode.addChild(bomb);
    game.bombArray.push(bomb, other, bomb);
    game.putBombArrow(bomb);
    // Removing only the first match would leave `[other, bomb]`, with a bomb listed as live while
    // it lies in its pool.
    expect(game.bombArray).toEqual([other]);
  });

  it("sets an arrow's angle back to 0 as it returns", () => {
    const { game } = startGame();
    const arrow = game.arrowPool.get()!;
    game.gameNode.addChild(arrow);
    arrow.angle = 35;
    game.putArrow(arrow);
    // Without the reset, the next shot to reuse this node would start out tilted by 35 degrees.
    expect(arrow.angle).toBe(0);
  });

  it("has follower 1 warn once about self-exploding goblins on the tutorial's second level", () => {
    const { game } = startGame();
    const speak = vi.spyOn(game, "antSpeak");
    Common.dungen = 2;
    game.beNoob = 1;
    game.isGbl02 = true;
    game.putGblZB02(game.creatNewGblZB02(1, 1));
    game.putGblZB02(game.creatNewGblZB02(1, 1));
    expect(speak).toHaveBeenCalledTimes(1);
    expect(speak).toHaveBeenCalledWith(1, "This is a self-exploding squad, don't keep them close to the walls!", 5, 3);
    game.beNoob = 2;
    // Setting the flag again leaves `beNoob` as the condition that differs, so the unchanged count
    // shows that the warning belongs to the tutorial.
    game.isGbl02 = true;
    game.putGblZB02(game.creatNewGblZB02(1, 1));
    expect(speak).toHaveBeenCalledTimes(1);
  });
});

describe("the end of a battle", () => {
  it("takes back, a frame after the battle is left, what did not go back by itself", () => {
    const { game, run } = startGame();
    Common.zanting = false;
    // An assassin that is out of the live list (hidden, dying) and one whose frame never runs.
    const hidden = game.creatNewCk01(1);
    // Out of `allGuaiArr`, the assassin is missed by anything that walks the live monsters; it
    // must still go back on the first frame.
    game.removeGuai(hidden);
    const held = game.creatNewStar(1);
    const shelf = new Node("shelf");
    // Components below an inactive node get no frame updates, so the bear moved here cannot send
    // itself back.
    shelf.active = false;
    game.ground.addChild(shelf);
    held.parent = shelf;
    Common.isGaming = 3;
    run(1 / 60);
    expect(hidden.parent).toBeNull();
    expect(held.parent).toBe(shelf);
    // On the second map frame in a row `mapFrames` reaches 2 and `putBackAll` collects what is
    // left, wherever it hangs.
    run(1 / 60);
    expect(held.parent).toBeNull();
    expect(game.nodesOutOfPools()).toEqual([]);
    expect([game.ck01Pool.size(), game.aimPool.size()]).toEqual([8, 10]);
    // And the next battle takes them again as monsters of their own kinds.
    Common.isGaming = 1;
    // The pool hands out the node returned last, which is the bear that was swept up.
    expect(game.creatNewStar(1)).toBe(held);
  });

  it("sends a node returned through another kind's return to its own pool", () => {
    const { game } = startGame();
    const assassin = game.creatNewCk01(1);
    game.putAim(assassin);
    expect([game.ck01Pool.size(), game.aimPool.size()]).toEqual([8, 10]);
    // Eleven bears empty the pool of 10 and force one new node, so an assassin stored there by
    // mistake would have to show up.
    const bears = Array.from({ length: 11 }, () => game.creatNewStar(1));
    expect(bears).not.toContain(assassin);
    for (const b of bears) expect(b.name).toBe("aim");
  });

  it("takes the arrows on the bow back too", () => {
    const { game, run } = startGame();
    game.creatNewArrow();
    expect(game.handArr).toHaveLength(1);
    Common.isGaming = 3;
    // Two frames, so the sweep of the second one is included; the bow's list must be emptied along
    // with the node's return, or it would keep pointing at a pooled arrow.
    run(2 / 60);
    expect([game.handArr, game.nodesOutOfPools(), game.arrowPool.size()]).toEqual([[], [], 10]);
  });
});

describe("a hundred battles in a row", () => {
  it("end with every pooled node back and the scene's node count steady", () => {
    const soak = startSoak();
    expect(soak.game.nodesOutOfPools()).toEqual([]);
    const counts: number[] = [];
    const out: string[] = [];
    for (let i = 0; i < 100; i++) {
      soak.battle(i);
      const left = soak.game.nodesOutOfPools();
      // Leaks are collected as text and compared after the loop, so one failure lists them all:
      // `i` = 12 reads as battle 13, level 3.
      if (left.length) out.push(`battle ${i + 1} (level ${(i % 10) + 1}): ${left.map((n) => n.name).join(", ")}`);
      // Counted after the battle has ended; the counts of battles 21 to 100 must all equal that of
      // battle 20.
      counts.push(soak.sceneNodes());
    }
    expect(out).toEqual([]);
    // After the first round of ten levels won and ten lost (the chapter's end page makes its cells once).
    expect(new Set(counts.slice(20))).toEqual(new Set([counts[19]]));
    expect(soak.outOfPools()).toEqual([]);
  }, 60_000); // a hundred battles through the level map: seconds, more on a busy machine
});
