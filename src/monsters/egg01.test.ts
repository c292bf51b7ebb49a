/*
 * Runs spider eggs through simulated battles and checks how each one leaves play: by hatching, by
 * being killed or by sinking with its warship. Time advances through the run helpers, and the
 * checks read the egg's state, the spies on the game and the shared counter `Common.spiderNum`.
 * That counter ties the cases together: an egg adds one when it is set up and takes one off at its
 * first exit, and victory waits for zero. Cases that read animation names await `settle` first, so
 * that there is an armature to ask.
 */
import { describe, expect, it, vi } from "vitest";
import { startBattle as startLevel, startWithTables } from "../battle/testing/battles.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { zhizhuxiao } from "../monsters2/zhizhuxiao.ts";
import { Common } from "../state/Common.ts";
import { egg01 } from "./egg01.ts";
import { type Battle, fakeShot, otherCollider, settle, startBattle } from "./testing.ts";
import { troopBattle } from "./testingTroops.ts";

/**
 * The ship is typed loosely and cast so that a case can pass a bare object with just the methods
 * an egg calls. It counts only in the water mode; elsewhere the factory drops it.
 */
function egg(b: { game: Battle["game"] }, x = 100, y = -130, ship: unknown = null): egg01 {
  return b.game.creatNewEgg01(x, y, ship as never).getComponent(egg01)!;
}

describe("hatching", () => {
  it("left alone it plays 'attack_1' at 6 s, lets out three spiders at 6.8 s at x + 25, x, x − 25 and is gone at 7.5 s", async () => {
    const b = troopBattle();
    const spawn = vi.spyOn(b.game, "creatNewZhizhuxiao");
    const e = egg(b, 100, -130);
    await settle();
    const display = e.node.getComponent(ArmatureDisplay);
    expect([Common.spiderNum, display?.armature()?.animationName]).toEqual([1, "birth_1"]);
    b.run(1);
    expect(display?.armature()?.animationName).toBe("stand_1");
    // 1 + 4.95 = 5.95 s, just under the 6 s limit; the next 0.1 s crosses it. The hatching has its
    // own timer, which starts in the frame that sets `death` to true.
    b.run(4.95);
    expect(e.death).toBe(null);
    b.run(0.1);
    expect([e.death, display?.armature()?.animationName]).toEqual([true, "attack_1"]);
    b.run(0.7);
    expect(spawn).not.toHaveBeenCalled();
    b.run(0.1);
    expect(spawn.mock.calls.map(([x, y]) => [x, y])).toEqual([
      [125, -130],
      [100, -130],
      [75, -130],
    ]);
    // The egg's 1, plus 3 spiders, minus the egg itself, gives 3. The spiders are made before the
    // egg is taken off, so the count does not touch 0 in between.
    expect([Common.spiderNum, e.node.group, b.game.allGuaiArr.includes(e.node)]).toEqual([3, "useless", false]);
    b.run(0.6);
    expect(e.node.parent).not.toBeNull();
    b.run(0.1);
    expect(e.node.parent).toBeNull();
    expect(b.score).not.toHaveBeenCalled();
  });

  it("hatches later by a stun's length; a shock on an egg already hatching does not stun it", () => {
    const b = startBattle();
    Common.yunT = 2;
    const e = egg(b);
    b.run(1);
    e.yunXuaninit();
    // 1 + 6.9 = 7.9 s have passed, but 2 s of them were stunned, so hatch time stands near 5.9 s.
    // The next 0.2 s takes it past 6.
    b.run(6.9);
    expect(e.death).toBe(null);
    b.run(0.2);
    expect(e.death).toBe(true);
    e.onCollisionEnter(otherCollider("zhendangArrow", { name: "zhendangArrow", value: fakeShot(1) }), e.node as never);
    expect(e.yunXuan).toBe(false);
  });

  it("killed in its first 0.8 s of hatching lets no spider out; the count falls once and no kill is counted", () => {
    const b = startBattle();
    const spawn = vi.spyOn(b.game, "creatNewZhizhuxiao");
    const e = egg(b);
    b.run(6.3);
    expect(e.death).toBe(true);
    // About 0.3 s into the hatching the spiders are still inside, so the egg still counts as alive
    // and the hit kills it. `death` turns from true to false, which stops the hatching before its
    // 0.8 s release.
    e.judgeBlood(1e6);
    expect([e.death, Common.spiderNum]).toEqual([false, 0]);
    e.judgeBlood(1e6);
    e.fuhuoDeal();
    e.dealGoWater();
    b.run(1);
    expect([spawn.mock.calls.length, Common.spiderNum, e.node.parent]).toEqual([0, 0, null]);
    // The single call passes 2, from the first death; the later hit, revive and sinking find the
    // egg out of play and return early.
    expect(b.score.mock.calls).toEqual([[2]]);
  });

  it("does nothing more once its spiders are out or it is sinking: the count falls once", () => {
    const b = startBattle();
    const hatched = egg(b);
    // About 0.9 s into the hatching: the spiders are out, but the egg's node stays until 1.5 s.
    // Hits in that gap must change neither its health nor the count.
    b.run(6.9);
    const count = Common.spiderNum;
    hatched.judgeBlood(1e6);
    hatched.dealGoWater();
    Common.fireAtt = 5;
    hatched.onCollisionEnter(otherCollider("fire"), hatched.node as never);
    expect([Common.spiderNum, hatched.blood, b.score.mock.calls.length]).toEqual([count, hatched.fristBlood, 0]);
    // The mode must change before the second egg is made, because set-up reads it to decide
    // whether the egg lies on a ship. Then chaX = 150 − (320 − 300) = 130.
    Common.gameType = 3;
    const ship = { getShipPos: () => 300, putJsArr: vi.fn(), reomveJsArr: vi.fn() };
    const sinking = egg(b, 320, -130, ship);
    expect([sinking.isShip, sinking.chaX, ship.putJsArr.mock.calls.length]).toEqual([true, 130, 1]);
    sinking.dealGoWater();
    const after = Common.spiderNum;
    sinking.judgeBlood(1e6);
    sinking.dealGoWater();
    expect([Common.spiderNum, after, b.score.mock.calls]).toEqual([count, count, [[2]]]);
    // 130 / 290, about 0.45 s, is the same figure the egg hands to its sinking; the other 2.3 s
    // leave room for the descent.
    b.run(130 / 290 + 2.3);
    expect(sinking.node.parent).toBeNull();
  });
});

describe("hits on an egg", () => {
  it("a hit that leaves it whole before hatching plays 'beaten_1' once, then it lies still again", async () => {
    const b = troopBattle();
    const e = egg(b);
    await settle();
    const display = e.node.getComponent(ArmatureDisplay);
    b.run(1);
    e.judgeBlood(1);
    expect(display?.armature()?.animationName).toBe("beaten_1");
    b.run(1);
    expect(display?.armature()?.animationName).toBe("stand_1");
  });

  it("is never healed, never dodges, never moved by a black hole; it regenerates under 'Recover'", () => {
    const b = startBattle();
    Common.canEffect = 5;
    const e = egg(b);
    e.judgeBlood(1);
    e.judgeBlood(1);
    // Both hits land in full, 1 point each, which shows that neither was dodged.
    expect([e.blood, e.isNeedAdd()]).toEqual([e.fristBlood - 2, false]);
    e.onCollisionEnter(otherCollider("ice", { name: "heidong", value: {} }, false), e.node as never);
    b.run(1);
    expect([e.node.x, e.heidongAt]).toEqual([100, false]);
    Common.canEffect = 6;
    b.run(1.1);
    expect(e.blood).toBeGreaterThan(e.fristBlood - 2);
  });
});

describe("the battle's end", () => {
  it("is won only when the last egg or spider goes after every scheduled monster", () => {
    const { game, run } = startWithTables();
    startLevel(game, 1, 8, 1);
    // The followers rest, so that only the spiders' ends count.
    for (let k = 1; k <= 6; k++) game.helperNoBattle(k);
    game.allnum = 1;
    const e = egg({ game });
    // The score now equals `allnum`, so the scheduled monsters are done, yet the egg still holds
    // the count at 1 and the win has to wait.
    game.gainScore(1);
    expect(game.shengli).toBe(false);
    run(7.6);
    const spiders = game.allGuaiArr.map((n) => n.getComponent(zhizhuxiao)).filter((s) => s !== null);
    expect([spiders.length, Common.spiderNum, e.node.parent]).toEqual([3, 3, null]);
    // Two deaths bring the count from 3 to 1, the third to 0 and the win. The score stays at 1
    // throughout, since spiders add nothing to it.
    spiders[0]!.judgeBlood(1e9);
    spiders[1]!.judgeBlood(1e9);
    expect([game.shengli, game.score]).toEqual([false, 1]);
    spiders[2]!.judgeBlood(1e9);
    expect([game.shengli, game.score]).toEqual([true, 1]);
  });
});
