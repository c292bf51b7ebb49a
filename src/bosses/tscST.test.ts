import { beforeEach, describe, expect, it, vi } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import type { Collider } from "../engine/Collider.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { type Battle, fakeArrow, fakeShot, otherCollider, startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { tscST } from "./tscST.ts";

let b: Battle;
const SELF = {} as Collider;
const tsc = (node: Node) => node.getComponent(tscST) as tscST;

/** A blast as a contact hands it over: its token and [damage, hit source]. */
function blast(damage: number, source: number): Collider {
  let n = 0;
  return otherCollider(
    "baozha",
    { name: "baozha", value: { getPeng: () => (++n === 1 ? 1 : 2), getAttack: () => [damage, source] } },
    false,
  );
}
const arrow = (damage: number) => otherCollider("arrow", { name: "Arrow", value: fakeArrow(damage) });
const piercing = (damage: number) =>
  otherCollider("chuanArrow", { name: "chuanArr", value: { getAttack: () => damage } });

beforeEach(() => {
  b = startBattle();
});

describe("fire balls", () => {
  it.each([
    // level, chapter, run level, passed damage, kind, carried, health
    [5, 1, 5, 180, 2, 180, 54],
    [5, 1, 5, 180, 10, 270, 162],
    [10, 1, 10, 405, 10, 303.75, 364],
    [10, 1, 10, 405, 2, 405, 243],
    [70, 7, 70, 100, 2, 100, Math.floor(0.6 * 100 * 1.96)],
  ])(
    "on level %i a ball of %i damage (kind %i) carries and holds what the level gives",
    (lv, ch, run, d, kind, carried, health) => {
      Common.dungen = lv;
      Common.dungenInf = [1, 1, ch, run, 0];
      const ball = tsc(b.game.creatNewBossBall(400, 0, d, kind));
      expect([ball.aimType, ball.attSum, ball.fristBlood, ball.blood]).toEqual([2, carried, health, health]);
      expect(ball.node.scaleX).toBe(kind === 10 ? 1.8 : 1);
    },
  );

  it("flies to the wall in about 4 s, strikes it once and bursts in 0.92 s before going back once", () => {
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const node = b.game.creatNewBossBall(528, 80, 180, 2);
    const ball = tsc(node);
    let t = 0;
    while (ball.death === null && t < 6) {
      b.run(1 / 60);
      t += 1 / 60;
    }
    expect(wall).toHaveBeenCalledTimes(1);
    expect(wall).toHaveBeenCalledWith(180);
    expect(t).toBeGreaterThan(3.8);
    expect(t).toBeLessThan(4.1);
    expect(node.group).toBe("useless");
    b.run(0.85);
    expect(isWaiting(node)).toBe(false);
    b.run(0.1);
    expect(isWaiting(node)).toBe(true);
    expect(wall).toHaveBeenCalledTimes(1);
  });

  it("takes arrows off its health, a piercing arrow at each contact, and bursts at 0 without striking the wall", () => {
    Common.dungen = 5;
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const sound = vi.spyOn(b.game, "playSound");
    const ball = tsc(b.game.creatNewBossBall(400, 0, 180, 2)); // 54 health
    const used = arrow(30);
    ball.onCollisionEnter(used, SELF);
    ball.onCollisionEnter(used, SELF); // the same arrow again: already spent
    expect(ball.blood).toBe(24);
    const pierce = piercing(20);
    ball.onCollisionEnter(pierce, SELF);
    ball.onCollisionEnter(pierce, SELF);
    expect([ball.blood, ball.death]).toEqual([-16, true]);
    expect(sound.mock.calls.filter(([id]) => id === 13 || id === 14)).toHaveLength(1);
    // Down: later contacts of the same pass do nothing.
    ball.onCollisionEnter(piercing(20), SELF);
    expect(ball.blood).toBe(-16);
    b.run(2);
    expect(wall).not.toHaveBeenCalled();
  });

  it("ignores a chariot bomb's blast and the explosive arrow's own contact, but takes their blasts", () => {
    const ball = tsc(b.game.creatNewBossBall(400, 0, 1000, 2));
    const full = ball.blood;
    ball.onCollisionEnter(blast(50, 6), SELF);
    const burst = fakeShot(0);
    ball.onCollisionEnter(otherCollider("baozhaArrow", { name: "baozhaArrow", value: burst }), SELF);
    expect([ball.blood, burst.spent]).toEqual([full, 1]);
    ball.onCollisionEnter(blast(50, 3), SELF);
    expect(ball.blood).toBe(full - 50);
  });
});

describe("thrown kinds", () => {
  it("a stone falls to one hit: rubble and sound 59, back at once, and a bullet only spends itself", () => {
    const sound = vi.spyOn(b.game, "playSound");
    const rubble = vi.spyOn(b.game, "creatNewshitousui");
    const node = b.game.creatNewBana(300, 0, 1, 40);
    const stone = tsc(node);
    const bullet = fakeShot(0) as ReturnType<typeof fakeShot> & { zidanDeath(): void; died: number };
    bullet.died = 0;
    bullet.zidanDeath = () => {
      bullet.died += 1;
    };
    stone.onCollisionEnter(otherCollider("zidan", { name: "qiang01", value: bullet }, false), SELF);
    expect([bullet.died, stone.death]).toEqual([1, null]);
    stone.onCollisionEnter(arrow(1), SELF);
    expect(stone.death).toBe(true);
    expect(sound).toHaveBeenCalledWith(59);
    expect(rubble).toHaveBeenCalledWith(node.x, node.y + 10);
    expect(isWaiting(node)).toBe(true);
  });

  it("a banana knocked down tumbles right for 1 s and never strikes the wall", () => {
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const node = b.game.creatNewBana(-330, 0, 2, 40);
    const banana = tsc(node);
    banana.onCollisionEnter(arrow(1), SELF);
    const x = node.x;
    b.run(0.5);
    expect(node.x).toBeGreaterThan(x + 80);
    b.run(0.6);
    expect(isWaiting(node)).toBe(true);
    expect(wall).not.toHaveBeenCalled();
  });

  it("a seafood takes three hits and splits into three fish that carry its damage", () => {
    const node = b.game.creatNewBana(300, 0, 4, 90);
    const seafood = tsc(node);
    const split = vi.spyOn(b.game, "creatNewBana2");
    seafood.onCollisionEnter(arrow(1), SELF);
    seafood.onCollisionEnter(arrow(1), SELF);
    expect([seafood.beatenNum, split.mock.calls.length]).toEqual([1, 0]);
    const [vx, vy] = [seafood.speedX, seafood.speedY];
    seafood.onCollisionEnter(arrow(1), SELF);
    expect(split.mock.calls.map((c) => [c[1] - node.y, c[3]])).toEqual([
      [20, 30],
      [5, 30],
      [-15, 30],
    ]);
    const fish = split.mock.results.map((r) => tsc(r.value as Node));
    expect(fish.map((f) => [f.aimType, f.speedX, f.speedY])).toEqual(Array(3).fill([7, vx + 10, vy]));
    expect(isWaiting(node)).toBe(true);
  });

  it("a catapult stone whose target lies right of its launch strikes it on its first frame", () => {
    const blocks: number[] = [];
    const cactus = b.game.ground;
    const target = { judgeBlockBlood: (d: number) => blocks.push(d) };
    vi.spyOn(cactus, "getComponents").mockReturnValue([target as never]);
    Common.tscAtt = 33;
    for (const dx of [0, 45]) {
      cactus.x = 100 + dx;
      const node = b.game.creatNewTscST(100, 50, cactus, 2);
      expect(Number.isFinite(tsc(node).speedY)).toBe(true);
      b.run(1 / 60);
      expect(isWaiting(node)).toBe(true);
    }
    expect(blocks).toEqual([33, 33]);
  });

  it("every kind goes back on the card choice and on leaving the battle, paused or not", () => {
    const nodes = [b.game.creatNewBana(300, 0, 3, 10), b.game.creatNewBossBall(300, 0, 10, 10)];
    Common.zanting = true;
    Common.isGaming = 4;
    b.run(1 / 60);
    const bomb = b.game.creatNewZcBomb(300, 0, 8, 10, -200, -130);
    Common.isGaming = 3;
    b.run(1 / 60);
    expect([...nodes, bomb].map(isWaiting)).toEqual([true, true, true]);
  });
});

describe("the chariot's bomb", () => {
  function landed(aimX: number): { node: Node; bomb: tscST } {
    const node = b.game.creatNewZcBomb(300, -20, 8, 120, aimX, -130);
    const bomb = tsc(node);
    let t = 0;
    while (bomb.death === null && t < 4) {
      // In flight it cannot be hit.
      bomb.onCollisionEnter(arrow(1), SELF);
      b.run(1 / 60);
      t += 1 / 60;
    }
    expect(t).toBeGreaterThan(2.9);
    return { node, bomb };
  }

  it("aimed left of −329 lands at (−329, −110), counts 5 to 1 a second apart and blasts at 5 s on the wall", () => {
    const blasts = vi.spyOn(b.game, "creatNewbaozha");
    const { node, bomb } = landed(-500);
    expect([Math.round(bomb.aimX), node.y, node.group]).toEqual([-329, -110, "aim"]);
    expect(Math.abs(node.x + 329)).toBeLessThan(8);
    const label = node.getChildByName("time")?.getComponent(Label);
    const shown: string[] = [label?.string ?? ""];
    for (let i = 0; i < 5 * 60 + 2 && blasts.mock.calls.length === 0; i++) {
      b.run(1 / 60);
      if (label && label.string !== shown.at(-1)) shown.push(label.string);
    }
    expect(shown).toEqual(["5", "4", "3", "2", "1"]);
    expect(blasts).toHaveBeenCalledTimes(1);
    expect(blasts).toHaveBeenCalledWith(node.x, -110 + 38, 1, 0, 120, 0.7, 6);
    expect(isWaiting(node)).toBe(true);
  });

  it("a blast at x 280 or more spares the wall", () => {
    const blasts = vi.spyOn(b.game, "creatNewbaozha");
    const node = b.game.creatNewZcBomb(200, -20, 8, 120, 400, -130);
    b.run(9);
    expect(blasts.mock.calls[0]?.[2]).toBe(2);
    expect(node.x).toBeGreaterThanOrEqual(280);
  });

  it("three hits after landing defuse it: no blast, a 1 s tumble, back once", () => {
    const blasts = vi.spyOn(b.game, "creatNewbaozha");
    const { node, bomb } = landed(-250);
    bomb.onCollisionEnter(arrow(1), SELF);
    bomb.onCollisionEnter(blast(10, 6), SELF); // its own kind's blast never counts
    bomb.onCollisionEnter(arrow(1), SELF);
    expect(bomb.death).toBe(false);
    bomb.onCollisionEnter(arrow(1), SELF);
    expect([bomb.death, node.group]).toEqual([true, "useless"]);
    b.run(1.1);
    expect(isWaiting(node)).toBe(true);
    b.run(5);
    expect(blasts).not.toHaveBeenCalled();
  });
});
