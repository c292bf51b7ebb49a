import { describe, expect, it, vi } from "vitest";
import { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { ball, WALL_END } from "./ball.ts";

const W = 1136;
const WALL_X = -W / 2 + WALL_END;

class barricade extends Component {
  static override componentName = "luzhangArrow";
  blows: number[] = [];
  judgeBlockBlood(d: number): void {
    this.blows.push(d);
  }
}

function blockade(b: ReturnType<typeof startBattle>, x: number): { node: Node; c: barricade } {
  const node = new Node("luzhang");
  node.setPosition(x, -130);
  b.game.ground.addChild(node);
  return { node, c: node.addComponent(barricade) };
}

describe("a monster's ball", () => {
  it.each([
    ["fire", 1],
    ["ice", 2],
    ["green fire", 3],
  ])(
    "a %s ball 300 px right of the wall's end lands after 1 s near y −40, strikes the wall once and goes home",
    (_n, kind) => {
      const b = startBattle();
      const door = vi.spyOn(b.game, "judgeDoorBlood");
      const node =
        kind === 2
          ? b.game.creatNewIceBall(WALL_X + 300, 60, 25, null, 1)
          : b.game.creatNewFireBall(kind, WALL_X + 300, 60, 25, 1, null, 1);
      const c = node.getComponent(ball)!;
      b.run(59 / 60);
      expect(door).not.toHaveBeenCalled();
      expect(node.y).toBeCloseTo(-40, -1);
      b.run(3 / 60);
      expect(door.mock.calls).toEqual([[25]]);
      expect([node.parent, c.putPool]).toEqual([null, false]);
      const pool = kind === 2 ? b.game.iceballPool : b.game.fireballPool;
      expect(pool.size()).toBeGreaterThan(0);
    },
  );

  it("at a barricade it flies to the x the barricade had at the launch, over the wall's end of nothing, and strikes it alone", () => {
    const b = startBattle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const { node: target, c } = blockade(b, -200);
    const node = b.game.creatNewFireBall(1, 100, -20, 30, 1, target, 3);
    target.x = -400; // the end does not follow it
    b.run(299 / 300 - 1 / 60);
    expect(c.blows).toEqual([]);
    b.run(3 / 60);
    expect(c.blows).toEqual([30]);
    expect(node.parent).toBeNull();
    expect(door).not.toHaveBeenCalled();
  });

  it("the fire balls share one pool: each launch sets the tint and both spark children", () => {
    const b = startBattle();
    const green = b.game.creatNewFireBall(3, 0, 0, 1, 1, null, 1);
    const look = (n: Node) => [
      n.getChildByName("fire_4")!.color.g,
      n.getChildByName("Particle")!.active,
      n.getChildByName("Particle_lv")!.active,
    ];
    expect(look(green)).toEqual([255, false, true]);
    expect(green.getChildByName("fire_4")!.color.r).toBe(133);
    b.game.putFireball(green);
    const red = b.game.creatNewFireBall(1, 0, 0, 1, 1, null, 1);
    expect(red).toBe(green);
    expect(look(red)).toEqual([255, true, false]);
    expect(red.getChildByName("fire_4")!.color.r).toBe(255);
  });

  it("a ball launched at or past its end strikes on its first frame; a pause holds it; leaving the battle or the card choice takes it home unstruck", () => {
    const b = startBattle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const near = b.game.creatNewFireBall(1, WALL_X, 0, 5, 1, null, 1);
    b.run(1 / 60);
    expect([near.parent, door.mock.calls]).toEqual([null, [[5]]]);
    for (const phase of [3, 4]) {
      door.mockClear();
      const n = b.game.creatNewIceBall(200, 0, 5, null, 1);
      Common.zanting = true;
      b.run(0.5);
      expect(n.x).toBe(200);
      Common.zanting = false;
      Common.isGaming = phase;
      b.run(1 / 60);
      Common.isGaming = 1;
      expect([n.parent, n.getComponent(ball)!.putPool]).toEqual([null, false]);
      b.run(2);
      expect(door).not.toHaveBeenCalled();
    }
  });
});
