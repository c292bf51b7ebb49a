/*
 * Plants cacti and roadblocks and checks their health, their planted lists, the blows they take
 * and give, and their animation stages. The helpers load a barricade through the bow, which fixes
 * its health, then call its landing method directly instead of waiting for a floor contact.
 * Whether a test supplies skeletons decides the path: with one built, stages wait for animation
 * ends, otherwise each stage passes at once. State in Common that affects health or landing has to
 * be set before the barricade is loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { Node } from "../engine/Node.ts";
import type { aim } from "../monsters/aim.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { cactiArrow } from "./cactiArrow.ts";
import { lang } from "./effects/lang.ts";
import type { luzhangArrow } from "./luzhangArrow.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";
import { figureSkeleton, heldSkeletons } from "./testing/thrown.ts";
import { setThrownSkeletons } from "./thrown.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});
afterEach(() => setThrownSkeletons());

type Barricade = cactiArrow | luzhangArrow;
/**
 * These must match the names the barricade plays: in flight, rising, standing, beaten and dying. A
 * skeleton lacking one could not be driven through that stage.
 */
const ANIMATIONS = ["attack1_1", "qishen", "stand_1", "beaten_1", "dead_1"];

/** A barricade loaded on the bow and set down at (x, y) as the floor sets it down. */
function planted(kind: number, x: number, y = -130): Barricade {
  // The default height of −130 lies above both the land limit of −140 and the water limit of −150,
  // so planting leaves it unchanged.
  const c = b.shoot(kind, x, y, 100, 0) as Barricade;
  if (c instanceof cactiArrow) c.changeCacti();
  else c.changeLuzhang();
  return c;
}
const cactus = (x: number, y?: number) => planted(ArrowKind.cacti, x, y) as cactiArrow;
const roadblock = (x: number, y?: number) => planted(ArrowKind.luzhang, x, y) as luzhangArrow;
const lost = (m: aim) => m.fristBlood - m.blood;

/** A bear walking left from x at 60 px/s that strikes for `attack`. */
function walker(x: number, attack: number): aim {
  const m = b.bear(x);
  m.xSpeed = m.oldXspeed = 60;
  m.attNum = attack;
  return m;
}

describe("a barricade's health, fixed when it is loaded (wall level 1, skill level 1)", () => {
  // At wall level 1 the base is 1000, of which the cactus gets 40 % and the roadblock 50 %. A
  // bonus multiplies that: 500 × 1.5 = 750. Index 7 belongs to the cactus and 8 to the roadblock,
  // and a canEffect of 2 cancels the bonus.
  it.each([
    ["a cactus", 400, ArrowKind.cacti, {}, 1],
    ["a roadblock", 500, ArrowKind.luzhang, {}, 1],
    ["a roadblock with a health bonus of 0.5", 750, ArrowKind.luzhang, { 8: 0.5 }, 1],
    ["a roadblock with the bonus under the handicap that blocks equipment", 500, ArrowKind.luzhang, { 8: 0.5 }, 2],
    ["a cactus with the roadblock's bonus", 400, ArrowKind.cacti, { 8: 0.5 }, 1],
    ["a cactus with its own bonus of 0.5", 600, ArrowKind.cacti, { 7: 0.5 }, 1],
  ])("%s has %d", (_what, health, kind, bonus, canEffect) => {
    // The bonus must be in place before planting, because health is computed once, at loading.
    Object.assign(Common.armBuff, bonus);
    Common.canEffect = canEffect;
    const c = planted(kind, 0);
    expect([c.fullBlood, c.blood]).toEqual([health, health]);
  });

  it("grows with the wall's level and the skill's level", () => {
    Common.doorLevel = 3;
    Common.skill18 = 2;
    // Wall level 3 gives 1000 + 2 × 100 = 1200; skill level 2 raises the share from 50 to 60 %, so
    // the roadblock has 720.
    expect(roadblock(0).fullBlood).toBe(Math.floor((1200 * 60) / 100));
  });
});

describe("planting", () => {
  it("plays sound 22, meets nothing more, joins its list and stands no lower than −140", () => {
    const c = roadblock(0, -170);
    expect([b.sounds.at(-1), c.node.group, c.node.y]).toEqual([22, "useless", -140]);
    expect(Common.luzhangArray).toEqual([c.node]);
    expect(roadblock(100, -120).node.y).toBe(-120);
  });

  it("an eleventh of a kind sends the oldest back at once, without animation; the other kind is counted apart", () => {
    // With a skeleton built, an ordinary death would wait for "dead_1". Finding the oldest in its
    // pool straight after the eleventh is planted therefore proves that it skipped the animation.
    heldSkeletons(() => figureSkeleton("Armature", ANIMATIONS));
    const cacti = Array.from({ length: 10 }, (_, i) => cactus(-400 + 30 * i));
    const road = roadblock(300);
    expect(isWaiting(cacti[0].node)).toBe(false);
    cactus(0);
    expect(isWaiting(cacti[0].node)).toBe(true);
    expect(Common.cactiArray.length).toBe(10);
    expect(Common.cactiArray).not.toContain(cacti[0].node);
    expect(Common.luzhangArray).toEqual([road.node]);
  });

  it("in the water on the water map floats no lower than −150 with its wave, bobbing 6 px down and up in 1.2 s; sent away, its wave goes too", () => {
    Common.gameType = 3;
    const first = cactus(0, -170);
    const waves = () => b.shown(lang).filter((w) => w.type === 2);
    expect(first.node.y).toBe(-150);
    expect(waves().map((w) => [w.node.x, w.node.y, w.node.scale])).toEqual([[0, -144, 0.8]]);
    const ys: number[] = [];
    // 72 steps make 1.2 s: 0.6 s down at 10 px/s is 6 px, from −150 to −156, then the same back
    // up. The loose comparison allows for the turn not falling exactly on a step.
    for (let f = 0; f < 72; f++) {
      b.run(1 / 60);
      ys.push(first.node.y);
    }
    expect(Math.min(...ys)).toBeCloseTo(-156, 0);
    expect(ys.at(-1)).toBeCloseTo(-150, 0);
    // Ten more make eleven, so the first goes; ten waves remain only if its wave left at once
    // instead of fading.
    for (let i = 1; i <= 10; i++) cactus(20 * i, -170);
    expect(isWaiting(first.node)).toBe(true);
    expect(waves().length).toBe(10);
  });
});

describe("blows on a barricade", () => {
  it("a walking monster stops at a cactus and strikes it; every blow costs it the thorns, 100, the killing one too; then it walks on", () => {
    expect(Common.attackCacti).toBe(20);
    const c = cactus(0);
    expect(Common.attackCacti).toBe(100);
    const m = walker(40, 150);
    b.run(1);
    const stoppedAt = m.node.x;
    b.run(2);
    // Two blows of 150 take the cactus from 400 to 100 and cost the bear 2 × 100. The third leaves
    // −50, since health itself is not held at 0, and costs another 100.
    expect([m.node.x, c.blood, lost(m)]).toEqual([stoppedAt, 100, 200]);
    b.run(1.5);
    expect([c.blood, c.life, lost(m)]).toEqual([-50, "returned", 300]);
    expect(isWaiting(c.node)).toBe(true);
    b.run(1);
    expect(m.node.x).toBeLessThan(stoppedAt);
  });

  it("a roadblock holds a monster that deals no thorns to it", () => {
    const r = roadblock(0);
    const m = walker(40, 100);
    b.run(3.5);
    expect([r.blood, lost(m)]).toEqual([300, 0]);
  });

  it("shows its bar on the first blow and never a share below 0", () => {
    const r = roadblock(0);
    const bar = r.node.getChildByName("xt1_3") as Node;
    expect(bar.active).toBe(false);
    r.judgeBlockBlood(100);
    expect(bar.active).toBe(true);
    // Health falls to −9600, but the ratio given to the bar is held at 0.
    r.judgeBlockBlood(10000);
    expect(bar.getChildByName("xt1_2")?.getComponent("redBlood")).toMatchObject({ fill: 0 });
  });

  it("a blast aimed at a barricade hurts it when it strikes its second target", () => {
    const r = roadblock(0);
    // Passing the node as the target makes the barricade the second target: the first damage is 0,
    // and the 120 lands at 0.3 s, leaving 500 − 120 = 380.
    b.game.creatNewbaozha(0, -50, r.node, 0, 120, 1, 5);
    b.run(0.4);
    expect(r.blood).toBe(380);
  });

  it("blows on one in flight, dying or gone change nothing; crushed at once, it leaves its list", () => {
    const flying = b.shoot(ArrowKind.luzhang, 0, 0, 100, 0) as luzhangArrow;
    flying.judgeBlockBlood(100);
    expect(flying.blood).toBe(500);
    const r = roadblock(0);
    // No skeleton is built here, so death passes straight to "returned"; the blow that follows
    // finds it no longer alive and is ignored.
    r.deathNow();
    expect(Common.luzhangArray).toEqual([]);
    r.judgeBlockBlood(100);
    expect(r.blood).toBe(500);
  });
});

describe("a barricade's stages with its skeleton", () => {
  it("a rising cactus takes no blow until it has risen; beaten, it stands again; dying, it goes back when its death has played", () => {
    heldSkeletons(() => figureSkeleton("Armature", ANIMATIONS));
    const c = cactus(0);
    const display = c.node.getComponent(ArmatureDisplay);
    expect(c.stage).toBe("rising");
    c.judgeBlockBlood(100);
    expect(c.blood).toBe(400);
    b.run(0.55);
    expect([c.stage, display?.armature()?.animationName]).toEqual(["planted", "stand_1"]);
    c.judgeBlockBlood(100);
    expect([c.isBeaten, display?.armature()?.animationName]).toEqual([true, "beaten_1"]);
    b.run(0.55);
    expect([c.isBeaten, display?.armature()?.animationName]).toEqual([false, "stand_1"]);
    // Exactly 0 already counts as dead: 400 − 100 − 300. The blow during the rise took nothing.
    c.judgeBlockBlood(300);
    expect([c.life, isWaiting(c.node)]).toEqual(["dying", false]);
    b.run(0.55);
    expect([c.life, isWaiting(c.node)]).toEqual(["returned", true]);
  });

  it("holds its skeleton while the game is paused", () => {
    heldSkeletons(() => figureSkeleton("Armature", ANIMATIONS));
    const c = cactus(0);
    Common.zanting = true;
    b.run(1);
    // A time scale of 0 keeps "qishen" from ending, so the stage cannot advance however long the
    // pause lasts.
    expect([c.stage, c.node.getComponent(ArmatureDisplay)?.timeScale]).toEqual(["rising", 0]);
    Common.zanting = false;
    b.run(0.6);
    expect(c.stage).toBe("planted");
  });

  it("without a built skeleton waits for no animation end: rising is planted, beaten stands, dying goes back at once", () => {
    const skeletons = heldSkeletons();
    const c = cactus(0);
    expect(c.stage).toBe("planted");
    c.judgeBlockBlood(100);
    expect([c.blood, c.isBeaten]).toEqual([300, false]);
    c.judgeBlockBlood(300);
    expect([c.life, isWaiting(c.node)]).toEqual(["returned", true]);
    expect(skeletons.asked).toEqual(["xianrenzhang1"]);
  });

  it("a skeleton that arrives late shows the stage it is in, and is asked for once per pooled node", () => {
    const skeletons = heldSkeletons();
    const c = cactus(0);
    // The cactus was planted while its skeleton was still awaited, so the late arrival goes
    // straight to "stand_1" and skips the rise.
    skeletons.answer(figureSkeleton("Armature", ANIMATIONS));
    expect(c.node.getComponent(ArmatureDisplay)?.armature()?.animationName).toBe("stand_1");
    const r = roadblock(100);
    expect(skeletons.asked).toEqual(["xianrenzhang1", "luzhang"]);
    skeletons.answer(null);
    expect(r.node.getComponent(ArmatureDisplay)?.armature()).toBeNull();
    // Now that the skeleton is built, death plays "dead_1" first, hence the wait before the node
    // is back. Loading that node again finds the skeleton in place and asks for nothing.
    c.deathNow();
    b.run(0.6);
    expect(isWaiting(c.node)).toBe(true);
    expect(cactus(0).node).toBe(c.node);
    expect(skeletons.asked).toEqual(["xianrenzhang1", "luzhang"]);
  });
});
