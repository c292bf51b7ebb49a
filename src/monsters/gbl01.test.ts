/*
 * Drives goblins through a test battle frame by frame and reads their public state back, from the
 * factory call to the return to the pool. goblin() creates one, b.run() advances the clock in
 * seconds, and hits are fed in by calling onCollisionEnter() or judgeBlood() directly. Under
 * startBattle() a goblin has no skeleton until some are served, which keeps the paths guarded by
 * canMonitor shut; tests of flinches, dodges or a guard broken by a hit therefore use skeletons
 * and await settle() first. Common is shared state, so its fields are set before the goblin or the
 * frame that reads them.
 */
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { Common } from "../state/Common.ts";
import { gbl01 } from "./gbl01.ts";
import {
  type Battle,
  fakeArrow,
  fakeShot,
  otherCollider,
  serveSkeletons,
  settle,
  startBattle,
  TROOP_SKELETONS,
} from "./testing.ts";
import { ATTACK_LINE, troopBattle, VIEW_WIDTH } from "./testingTroops.ts";
import { explain } from "./widgets.ts";

/**
 * The order of arguments differs from the factory's, and entryKind is fixed at 1, though the
 * factory may still turn it into 3 for a leaper on a low roll. x and y count for place modes 2 and
 * 3; elsewhere the factory picks the position itself.
 */
function goblin(b: Battle, bodyType = 1, variant = 1, tauntMode = 1, placeMode = 1, x = 0, y = 0): gbl01 {
  return b.game.creatNewGbl01(tauntMode, bodyType, 1, variant, placeMode, x, y).getComponent(gbl01)!;
}

const animation = (g: gbl01) => g.node.getComponent(ArmatureDisplay)!.armature()?.animationName;
const shock = () => otherCollider("zhendangArrow", { name: "zhendangArrow", value: fakeShot(30) });
const split = (d: number) => otherCollider("fenArrow", { name: "fenArrow", value: fakeShot(d) });

describe("the goblin's blows", () => {
  // The period is a 20-frame swing at 24 frames per second, slowed by the grade's factor, plus a
  // pause of 0.5 s. Grade 2 gives 20 / 24 / 0.75 + 0.5 = 1.61 s and grade 3 gives 2.17 s, so its
  // third blow falls near 5.3 s, well inside the 8 s loop.
  it.each([
    [1, 0.5, 20 / 24 + 0.5],
    [2, 0.5 / 0.75, 20 / 24 / 0.75 + 0.5],
    [3, 1, 20 / 24 / 0.5 + 0.5],
  ])("grade %d strikes the wall first %d s after it stops, then every %d s", (variant, first, period) => {
    const b = startBattle();
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const g = goblin(b, 1, variant);
    // One pixel past the line, so the first update() already starts the attack and times[] can be
    // read as seconds since the stop.
    g.node.x = ATTACK_LINE - 1;
    const times: number[] = [];
    for (let f = 1; f <= 60 * 8; f++) {
      b.run(1 / 60);
      if (wall.mock.calls.length > times.length) times.push(f / 60);
    }
    expect(times[0]).toBeCloseTo(first, 1);
    expect(times[1] - times[0]).toBeCloseTo(period, 1);
    expect(times[2] - times[1]).toBeCloseTo(period, 1);
    expect(wall).toHaveBeenCalledWith(g.attNum);
  });
});

/** A roadblock that counts the blows it takes. */
class blowCounter extends Component {
  blows: number[] = [];
  judgeBlockBlood(damage: number): void {
    this.blows.push(damage);
  }
}

describe("the goblin holds its ground while it strikes", () => {
  it.each([
    ["a roadblock", 1],
    ["a roadblock", 2],
    ["a follower", 1],
  ])("at %s, body type %d: its blows end, it never walks on while the target stands", async (target, bodyType) => {
    const b = troopBattle();
    const g = goblin(b, bodyType);
    await settle();
    // Without this a type-2 goblin would leap on its first frame, and canTakeBarricade() refuses a
    // roadblock while jumpHigh is set.
    g.jump = false;
    const road = new Node("luzhang");
    const counter = road.addComponent(blowCounter);
    const follower = new Node("helper");
    follower.group = "fangdajian";
    const struck = vi.fn();
    // The follower's own damage handling is replaced, so it outlasts every blow and the mock
    // counts them.
    follower.addComponent(helper).judgeBlood = struck;
    g.node.x = 100;
    if (target === "a roadblock") {
      road.x = 90;
      Common.luzhangArray = [road];
    } else g.onCollisionEnter({ node: follower } as never, g.node as never);
    // The roadblock is found by barricades() inside update(), so it needs this frame; a follower's
    // contact has already set attack and isMove.
    b.run(1 / 60);
    const x = g.node.x;
    expect([g.attack, g.isMove]).toEqual([true, false]);
    b.run(4);
    expect([g.attack, g.isMove, g.node.x]).toEqual([true, false, x]);
    // Just one of the two counters moves in each case. With grade 1's rhythm the blows fall near
    // 0.5, 1.83 and 3.17 s, and a fourth would come at 4.5 s, after the run has ended.
    expect(counter.blows.length + struck.mock.calls.length).toBe(3);
  });
});

describe("how strong a goblin enters", () => {
  it("an elite and a boss take their table health without a size band, larger as they look", () => {
    const b = startBattle();
    Common.dungen = 3;
    const [elite, boss] = [2, 3].map((v) => goblin(b, 1, v));
    expect([elite.fristBlood, elite.node.scaleY, elite.attNum]).toEqual([300, 1.25, 84]);
    expect([boss.fristBlood, boss.node.scaleY, boss.isBoss]).toEqual([500, 1.5, true]);
  });
});

describe("the guard of body type 3", () => {
  it("breaks at the first hit with its skeleton there: no damage, full health, type 2, and that shock never stuns", async () => {
    const b = troopBattle();
    Common.yunT = 1;
    const g = goblin(b, 3);
    await settle();
    // One point is taken off first, so that full health afterwards proves dropGuard() refilled it
    // and not merely that the hit did no damage.
    g.blood = g.fristBlood - 1;
    g.onCollisionEnter(shock(), g.node as never);
    expect([g.gblType, g.blood, g.yunXuan, animation(g)]).toEqual([2, g.fristBlood, false, "beaten_1"]);
    // The same shock now meets type 2: onCollisionEnter() raises isyun because gblType is no
    // longer 3, so the 30 damage lands and the stun takes hold.
    g.onCollisionEnter(shock(), g.node as never);
    expect([g.blood, g.yunXuan]).toEqual([g.fristBlood - 30, true]);
  });

  it("under the Shield handicap: Immunity, then the guard breaks, then the first killing hit is absorbed", async () => {
    const b = troopBattle();
    Common.canEffect = 4;
    const g = goblin(b, 3);
    await settle();
    const word = g.node.getChildByName("explain")!.getComponent(explain)!;
    // With shield at 2, judgeDeath() moves it to 3, shows the word and returns before dropGuard(),
    // so the goblin is still type 3.
    g.judgeBlood(5);
    expect([g.gblType, g.blood, word.text]).toEqual([3, g.fristBlood, "Immunity "]);
    g.judgeBlood(5);
    expect([g.gblType, g.blood]).toEqual([2, g.fristBlood]);
    // The goblin is type 2 by now, so this hit passes through takeBlood() to the inherited
    // bodyDamage(), where the one-time rescue takes place. Twice full health rules out surviving
    // on leftover blood.
    g.judgeBlood(g.fristBlood * 2);
    expect(g.alive).toBe(true);
    g.judgeBlood(g.fristBlood * 2);
    expect(g.alive).toBe(false);
  });

  it("ignores hits until its skeleton has come, and drops the guard as its first blow starts", () => {
    const b = startBattle();
    const g = goblin(b, 3);
    // canMonitor is still down without a skeleton, so judgeDeath() returns at once, however large
    // the damage.
    g.judgeBlood(1e6);
    expect([g.alive, g.gblType, g.blood]).toEqual([true, 3, g.fristBlood]);
    g.node.x = ATTACK_LINE - 1;
    b.run(1 / 60);
    expect([g.attack, g.gblType, g.blood]).toEqual([true, 2, g.fristBlood]);
    // A type-2 goblin takes damage with or without a skeleton; the canMonitor test in judgeDeath()
    // applies to type 3.
    g.judgeBlood(10);
    expect(g.blood).toBe(g.fristBlood - 10);
  });
});

describe("flinching", () => {
  it("a split arrow's hit stops a walking grade-1 goblin until 'beaten_1' ends; the ordinary arrow's never does", async () => {
    const b = troopBattle();
    const g = goblin(b, 1);
    await settle();
    g.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(5) }), g.node as never);
    expect([g.blood, g.isMove, animation(g)]).toEqual([g.fristBlood - 5, true, "walk_3"]);
    g.onCollisionEnter(split(5), g.node as never);
    expect([g.blood, g.isMove, animation(g)]).toEqual([g.fristBlood - 10, false, "beaten_1"]);
    const x = g.node.x;
    // The two runs bracket the flinch: still standing after 0.4 s, walking again by 0.7 s, once
    // jtFun() has received the end of "beaten_1".
    b.run(0.4);
    expect(g.node.x).toBe(x);
    b.run(0.3);
    expect([g.isMove, animation(g)]).toEqual([true, "walk_3"]);
    expect(g.node.x).toBeLessThan(x);
  });

  it("elites never flinch", async () => {
    const b = troopBattle();
    const g = goblin(b, 1, 2);
    await settle();
    // mayFlinch() asks for variant 1, so a hit that stops a grade-1 goblin leaves this one
    // walking.
    g.onCollisionEnter(split(5), g.node as never);
    expect(g.isMove).toBe(true);
  });
});

describe("leaps, throws and entries", () => {
  it("a type-2 goblin leaps once on arriving: 2 s, about 150 px high, walking on", () => {
    const b = startBattle();
    const g = goblin(b, 2);
    let top = -1e9;
    let frames = 0;
    const x0 = g.node.x;
    // The leap starts at a random point up to 120 px inside the right edge, so the loop waits for
    // jumpHigh; 600 frames, or 10 s, is the cap.
    while (!g.jumpHigh && frames < 600) {
      b.run(1 / 60);
      frames++;
    }
    const startX = g.node.x;
    let airborne = 0;
    while (g.jumpHigh && airborne < 600) {
      b.run(1 / 60);
      airborne++;
      top = Math.max(top, g.node.y);
    }
    expect(x0).toBeGreaterThan(startX);
    expect(airborne / 60).toBeCloseTo(2, 1);
    // With vy = 300 and acc = -300 the top comes after 1 s, at 300 - 150 = 150 px above the
    // ground; vy passes -300 after 2 s, which ends the leap. A precision of -1 allows an error of
    // 5 px.
    expect(top).toBeCloseTo(-130 + 150, -1);
    expect(startX - g.node.x).toBeCloseTo(2 * g.xSpeed, -1);
    // Summed frame by frame, the arc ends a few pixels below its start, so exact equality relies
    // on leap() snapping y back to the ground.
    expect([g.node.y, g.jump]).toEqual([-130, false]);
  });

  it.each([
    // kind, gravity, where it lands
    [1, -380, -VIEW_WIDTH / 2 + 300],
    [6, -200, -180],
  ])("a throw of kind %d falls at %d px/s² to x %d and lands on the ground", (kind, gravity, x) => {
    const b = startBattle();
    const g = goblin(b, 1);
    g.node.setPosition(100, -130);
    g.gblthrow(kind);
    expect([g.isMove, g.attack]).toEqual([false, false]);
    // Steps until isthrowTime reaches 4, the landed state, or gives up after 600 frames.
    const landed = () => {
      for (let f = 0; f < 600 && g.isthrowTime !== 4; f++) b.run(1 / 60);
    };
    landed();
    expect(g.throwAccel).toBe(gravity);
    expect(g.node.x).toBeCloseTo(x, -1);
    expect(g.node.y).toBeGreaterThanOrEqual(-140);
    expect(g.node.y).toBeLessThanOrEqual(-125);
    expect([g.throwEnd, g.isMove]).toEqual([true, true]);
    // A second throw in the same life flies its whole arc and lands again.
    g.node.x = 0;
    g.gblthrow(1);
    // The 4 left by the first throw must be gone at once, or landed() would return without running
    // a frame.
    expect(g.isthrowTime).toBe(2);
    landed();
    expect(g.node.x).toBeCloseTo(-VIEW_WIDTH / 2 + 300, -1);
  });

  it("one thrown in from the tree lands on the hill's top and never leaps", () => {
    const b = startBattle();
    // A roll of -0.5 is below the -0.33 limit for a grade-1 leaper, so the factory changes
    // entryKind from 1 to 3. Grade 2 would need a roll below -0.6.
    b.game.ranSum = () => -0.5;
    const g = b.game.creatNewGbl01(1, 2, 1, 1, 1).getComponent(gbl01)!;
    expect([g.entryKind, g.node.x, g.node.y]).toEqual([3, 100, 80]);
    for (let f = 0; f < 600 && g.isthrowTime !== 4; f++) b.run(1 / 60);
    expect(g.node.x).toBeCloseTo(-VIEW_WIDTH / 2 + 465.3, -1);
    expect(g.node.y).toBeGreaterThanOrEqual(-80);
    expect(g.node.y).toBeLessThanOrEqual(-65);
    // gblthrow() clears jump during init(), which is why this type-2 goblin has no leap left after
    // landing.
    expect([g.jump, g.jumpHigh]).toEqual([false, false]);
  });

  it("a tutorial taunter stops at x < 450 and stays there", () => {
    const b = startBattle();
    const g = goblin(b, 2, 1, 2);
    expect(g.node.x).toBe(VIEW_WIDTH / 2 + 280);
    b.run(12);
    // Below x = 450 taunt() clears isMove and sets tauntMode to 4, which keeps it from running
    // again. leap() requires tauntMode 1, so no jump happens on the way.
    expect([g.tauntMode, g.node.x < 450, g.node.x > 440, g.jumpHigh]).toEqual([4, true, true, false]);
    const x = g.node.x;
    b.run(3);
    expect(g.node.x).toBe(x);
  });

  it("steps down off the chariot 50 px after its door, 25 px for every 108 px walked", () => {
    const b = startBattle();
    const count = vi.spyOn(b.game, "addAllNum");
    const g = goblin(b, 1, 1, 1, 3, 300, -100);
    expect(count).toHaveBeenCalledTimes(1);
    b.run(0.9);
    expect(g.node.y).toBe(-100);
    while (g.xiaChe !== 1) b.run(1 / 60);
    // The descent starts at 300 - 50 = 250 and drops 30 px, from -100 to -130. At 25 px per 108 px
    // walked that takes 129.6 px, ending near x = 120.
    expect(g.node.x).toBeCloseTo(250 - (30 * 108) / 25, -1);
    expect(g.node.y).toBeLessThanOrEqual(-130);
  });
});

describe("dodging the giant's boulder", () => {
  it("stops once before it with its skeleton there, and walks on when 'stand_2' ends; without one it never stops", async () => {
    const b = startBattle();
    Common.jushi = 1;
    const bare = goblin(b, 2);
    bare.jump = false;
    // To the right of the dodge window, which lies between 498 and 510 px from the left edge; the
    // canMonitor test keeps this goblin from stopping there.
    bare.node.x = -VIEW_WIDTH / 2 + 520;
    b.run(1);
    expect([bare.duobi, bare.isMove]).toEqual([null, true]);
    serveSkeletons(b, TROOP_SKELETONS);
    const g = goblin(b, 2);
    await settle();
    g.jump = false;
    // Two pixels short of the window, so 0.1 s of walking carries it inside.
    g.node.x = -VIEW_WIDTH / 2 + 512;
    b.run(0.1);
    expect([g.duobi, g.isMove, animation(g)]).toEqual([true, false, "stand_2"]);
    // Set-up leaves donghua true, so the end of "stand_2" resumes this goblin through that branch
    // of jtFun(): judgeNewArm() plays the type-2 walk. duobi is no longer null, which rules out a
    // second stop at the boulder.
    b.run(1.6);
    expect([g.isMove, animation(g)]).toEqual([true, "walk_1"]);
  });
});

describe("water, death", () => {
  it("wades at its grade's depth and climbs out near the bank", () => {
    const b = startBattle();
    Common.gameType = 3;
    const g = goblin(b, 1);
    expect([g.isWater, g.node.y, g.lang?.scaleX]).toEqual([true, -180, 1.1]);
    // wade() acts below -59, so the goblin crosses the limit within the next 0.1 s. The climb is a
    // 0.8 s jump to x = -110, and its closing callback clears isUpIng.
    g.node.x = -58;
    b.run(0.1);
    expect([g.isWater, g.isUpIng]).toEqual([false, true]);
    b.run(1);
    expect([g.isUpIng, g.node.y, g.node.x < -100]).toEqual([false, -130, true]);
  });

  it("counts its kill once, cries out with one of its five sounds and is back in its pool 0.97 s later", () => {
    const b = startBattle();
    const sound = vi.spyOn(b.game, "playSound");
    const g = goblin(b, 1);
    g.judgeBlood(1e6);
    // fuhuoDeal() would kill a living goblin that is no boss; here alive is already false, so the
    // kill must not be counted again.
    g.fuhuoDeal();
    expect(b.score).toHaveBeenCalledTimes(1);
    expect(sound.mock.calls.map((c) => c[0]).filter((id) => id >= 38 && id <= 42)).toHaveLength(1);
    expect([g.node.group, b.game.allGuaiArr.includes(g.node)]).toEqual(["useless", false]);
    // The timer must pass 0.97 s: at 0.9 s the node is still in the scene, at 1.1 s it has been
    // taken out.
    b.run(0.9);
    expect(g.node.parent).not.toBeNull();
    b.run(0.2);
    expect(g.node.parent).toBeNull();
  });
});
