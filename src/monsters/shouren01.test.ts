/*
 * Runs orcs through battles to check how the shield takes hits, what its break does to the swing,
 * and how the orc meets the wall, a follower and the tutorial's stopping point. Each case creates
 * its orc through the game's own factory, hits it by a damage method or a fake collider, then
 * reads fields, animation, sounds or wall strikes. Cases in another mode set `Common` first,
 * because health and shield are worked out in `init`. Cases about animations use `troopBattle` and
 * wait for `settle`; with `startBattle` a break ends at once.
 */
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { shouren01 } from "./shouren01.ts";
import { type Battle, fakeArrow, fakeShot, otherCollider, settle, startBattle } from "./testing.ts";
import { ATTACK_LINE, troopBattle } from "./testingTroops.ts";
import { guaiBubble, xuePi } from "./widgets.ts";

/** An orc at difficulty factor 1 in the 1.0 size band. */
function orc(b: Battle, shourenType = 3, variant = 1, tauntMode = 1): shouren01 {
  if (Common.xiuType === 1) Common.dungen = 3;
  const size = vi.spyOn(random, "next").mockReturnValueOnce(0.3);
  const o = b.game.creatNewSR01(1, tauntMode, shourenType, variant).getComponent(shouren01)!;
  size.mockRestore();
  return o;
}

const shieldFill = (o: shouren01) => o.node.getChildByName("xt1_3")!.getChildByName("xt1_4")!.getComponent(xuePi)!;
const animation = (o: shouren01) => o.node.getComponent(ArmatureDisplay)!.armature()?.animationName;
const arrow = (d: number) => otherCollider("arrow", { name: "Arrow", value: fakeArrow(d) });

describe("the orc's shield", () => {
  it("a 200 shield hit by 150 then 100: its bar at 0.25, then the break with 50 lost; health is untouched until the next hit", () => {
    const b = startBattle();
    const o = orc(b);
    expect([o.fristBlood, o.dunBlood, shieldFill(o).fill]).toEqual([200, 200, 1]);
    o.judgeBlood(150);
    expect([o.dunBlood, shieldFill(o).fill, o.blood]).toEqual([50, 0.25, 200]);
    // Only 50 of the 100 had a shield to meet. `dunBlood` keeps the raw -50, `dunPro` is forced to
    // 0 for the bar, and the other 50 never reach health.
    o.judgeBlood(100);
    expect([o.dunBlood, o.dunPro, shieldFill(o).fill, o.shourenType, o.blood]).toEqual([-50, 0, 0, 1, 200]);
    o.judgeBlood(30);
    expect(o.blood).toBe(170);
    // Healing fills health back to 200 but does not bring the shield back.
    o.addBlood(1, 0);
    expect([o.blood, o.dunPro]).toEqual([200, 0]);
  });

  it("has no shield in the plain form and its shield without the late waves' factor", () => {
    const b = startBattle();
    expect(orc(b, 1).dunBlood).toBe(0);
    Object.assign(Common, { xiuType: 2, dungen: 51 });
    const late = orc(b, 2);
    // This gives 18.55, so the shield is about 3710 and health about 5194, which is 1.4 times as
    // much.
    const d = 0.7 + 0.35 * 51;
    expect([late.fristBlood, late.dunBlood]).toEqual([Math.floor(200 * d * 1.4), Math.floor(200 * d)]);
  });

  it("rings on an intact shield: a weak-point hit does single damage there with sound 4 and no critical number", () => {
    const b = startBattle();
    const sound = vi.spyOn(b.game, "playSound");
    const o = orc(b);
    // On health a weak-point hit counts double; on the shield 50 stays 50, leaving 150.
    o.judgeBlowUpBlood(50, 1);
    expect([o.dunBlood, o.node.getChildByName("Exp_1")!.active]).toEqual([150, false]);
    expect(sound).toHaveBeenCalledWith(4);
    sound.mockClear();
    o.onCollisionEnter(arrow(10), o.node as never);
    expect(sound.mock.calls.map((c) => c[0])).toContain(4);
    // The shield absorbs the whole 1000, so the orc is still alive for the next arrow, which must
    // sound as 3 instead of 4.
    o.judgeBlood(1e3);
    sound.mockClear();
    o.onCollisionEnter(arrow(10), o.node as never);
    expect(sound.mock.calls.map((c) => c[0])).toEqual([3]);
  });

  it("under the Dodge handicap never dodges; under Shield the first hit leaves the shield whole", () => {
    const b = startBattle();
    Common.canEffect = 5;
    const o = orc(b, 1);
    for (let i = 0; i < 20; i++) o.judgeBlood(1);
    expect(o.blood).toBe(o.fristBlood - 20);
    Common.canEffect = 4;
    const s = orc(b);
    // The handicap makes `orcHit` return before `shieldHit`; the second 50 goes through and leaves
    // 150.
    s.judgeBlood(50);
    expect(s.dunBlood).toBe(200);
    s.judgeBlood(50);
    expect(s.dunBlood).toBe(150);
  });

  it("in a dungeon loses the shield by damage, then each body hit counts while burns take health", () => {
    const b = startBattle();
    Common.xiuType = 3;
    const o = orc(b);
    const shield = o.dunBlood;
    // Shield damage is subtracted in points even in a dungeon, so the hit count stays at 1.
    o.judgeBlood(10);
    expect([o.dunBlood, o.canHitNum]).toEqual([shield - 10, 1]);
    o.judgeBlood(1e4);
    o.judgeFireBlood(5);
    expect([o.alive, o.blood, o.canHitNum]).toEqual([true, o.fristBlood - 5, 1]);
    // The counted hit brings `canHitNum` from 1 to 0, which sets health to 0 however small the
    // damage.
    o.judgeBlood(1);
    expect(o.alive).toBe(false);
  });
});

describe("the break and the swing", () => {
  const atTheWall = (b: Battle) => {
    const o = orc(b);
    o.node.x = ATTACK_LINE - 1;
    // One frame left of the line is enough for `update` to start the swing.
    b.run(1 / 60);
    return o;
  };

  it("an arrow's break holds the swing until 'beaten_1-3' ends; a burn's break does not", async () => {
    const b = troopBattle();
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const o = atTheWall(b);
    const burnt = atTheWall(b);
    await settle();
    // Both shields break and both orcs play the break, but only the body hit sets `isdun` to
    // false, which keeps the swing's timer at 0.
    o.judgeBlood(1e3);
    burnt.judgeFireBlood(1e3);
    expect([o.isdun, burnt.isdun, animation(o)]).toEqual([false, null, "beaten_1-3"]);
    // The burnt one strikes 0.5 s into its swing; the other only 0.5 s after its break has ended.
    b.run(0.5);
    expect(wall).toHaveBeenCalledTimes(1);
    b.run(0.4);
    expect([o.isdun, wall.mock.calls.length]).toEqual([true, 1]);
    // The second strike must be the arrow-hit orc's: the burnt one, having struck at 0.5 s, is not
    // due again for about 1.33 s.
    b.run(0.25);
    expect(wall).toHaveBeenCalledTimes(2);
  });

  it("without a skeleton the break ends at once and the orc fights on", () => {
    const b = startBattle();
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const o = atTheWall(b);
    o.judgeBlood(1e3);
    expect([o.isdun, o.shourenType]).toEqual([true, 1]);
    b.run(0.6);
    expect(wall).toHaveBeenCalledTimes(1);
  });

  // The swing's 20 frames at 24 per second are stretched by the grade's speed of 1, 0.75 or 0.5,
  // then 0.5 s is added: about 1.33, 1.61 and 2.17 s.
  it.each([
    [1, 20 / 24 + 0.5],
    [2, 20 / 24 / 0.75 + 0.5],
    [3, 20 / 24 / 0.5 + 0.5],
  ])("grade %d strikes the wall every %d s", (variant, period) => {
    const b = startBattle();
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const o = orc(b, 1, variant);
    o.node.x = ATTACK_LINE - 1;
    const times: number[] = [];
    // Eight seconds hold three strikes even for the slowest grade, whose third comes near 1 + 2 ×
    // 2.17 = 5.33 s.
    for (let f = 1; f <= 60 * 8; f++) {
      b.run(1 / 60);
      if (wall.mock.calls.length > times.length) times.push(f / 60);
    }
    expect(times[0]).toBeCloseTo(0.5 / [1, 0.75, 0.5][variant - 1], 1);
    expect(times[2] - times[1]).toBeCloseTo(period, 1);
  });
});

describe("a follower in its way", () => {
  it("is struck once the orc has stopped at it, and let go at once when it walks away", () => {
    const b = startBattle();
    const o = orc(b, 1);
    o.node.x = 200;
    const follower = otherCollider("fangdajian", { name: "helper", value: { nowPosId: 1 } }, false);
    o.onCollisionEnter(follower, o.node as never);
    expect([o.attack, o.isMove, o.helper]).toEqual([true, false, follower.node]);
    // Stops short of the strike at 0.5 s, so the timer is partway when the follower leaves and
    // must return to 0.
    b.run(0.3);
    o.onCollisionExit(follower, o.node as never);
    expect([o.attack, o.helper, o.attackTimer, o.isMove]).toEqual([false, false, 0, true]);
  });
});

describe("flinching and the tutorial's orcs", () => {
  it("a plain orc flinches at a split arrow, never at the ordinary arrow; an elite never flinches", async () => {
    const b = troopBattle();
    const o = orc(b, 1);
    const elite = orc(b, 1, 2);
    await settle();
    o.onCollisionEnter(arrow(1), o.node as never);
    expect([o.isMove, animation(o)]).toEqual([true, "walk_2"]);
    const split = () => otherCollider("fenArrow", { name: "fenArrow", value: fakeShot(1) });
    o.onCollisionEnter(split(), o.node as never);
    // The elite takes the same hit, but `mayFlinch` accepts only variant 1.
    elite.onCollisionEnter(split(), elite.node as never);
    expect([o.isMove, animation(o), elite.isMove]).toEqual([false, "beaten_2", true]);
    b.run(0.6);
    expect([o.isMove, animation(o)]).toEqual([true, "walk_2"]);
  });

  it("a practice orc shows 'Don't kill me', stops at x < 338 to taunt, and never speaks when hit", () => {
    const b = startBattle();
    const sound = vi.spyOn(b.game, "playSound");
    const o = orc(b, 1, 1, 3);
    const bubble = o.node.getChildByName("bubble")!.getComponent(guaiBubble)!;
    expect(bubble.talkStr?.string).toBe("Don't kill me");
    b.run(9);
    // Stopping turns `tauntMode` from 3 to 4, so the stop happens once; the lower bound of 330
    // shows that it did not walk on.
    expect([o.tauntMode, o.node.x < 338, o.node.x > 330]).toEqual([4, true, true]);
    expect(sound).toHaveBeenCalledWith(43);
    const x = o.node.x;
    const draw = vi.spyOn(random, "next").mockReturnValue(0.1);
    // `orcHit` lets only modes 1 and 8 speak, so in mode 4 the bubble keeps its first text.
    o.judgeBlood(1);
    draw.mockRestore();
    b.run(2);
    expect([o.node.x, bubble.talkStr?.string]).toEqual([x, "Don't kill me"]);
  });
});
