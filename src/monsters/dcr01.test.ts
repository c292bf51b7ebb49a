/*
 * Drives scarecrows through simulated battles and checks their health, walk, hit reactions, kill
 * and speech. A test starts a battle, sets the switches it needs on the shared `Common`, places
 * scarecrows through the game's factory and lets `b.run` play some seconds before reading their
 * fields. Tests that look at animations first await `dressed`, because the skeleton loads
 * asynchronously; the others run without one.
 */
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { dcr01 } from "./dcr01.ts";
import { type Battle, otherCollider, serveSkeletons, settle, startBattle, type TestAnimation } from "./testing.ts";
import { exp_1, guaiBubble } from "./widgets.ts";

const W = 1136;
/** With the lane roll 0 the stop line is 465 px from the left edge. */
const STOP_X = -W / 2 + 465;

/**
 * The rise has to end within the 0.6 s that tests run before they expect `stand_1`.
 */
const SCARECROW: { armature: string; animations: readonly TestAnimation[] } = {
  armature: "dcr01_1",
  animations: [
    ["qishen_1", 12, 1],
    ["stand_1", 24, 0],
    ["walk_1", 24, 0],
    ["beaten_1", 12, 1],
    ["dead_1", 15, 1],
  ],
};

/**
 * `move` 1 stands still and 2 walks; `step` selects what it says. The default x of 380 leaves a
 * walker 483 px from its stop line at -103.
 */
function scarecrow(b: Battle, move: number, step = 1, x = 380, y = -130): dcr01 {
  return b.game.creatNewDcr01(x, y, move, step).getComponent(dcr01)!;
}

/** A battle whose scarecrows have their skeleton. */
async function dressed(): Promise<Battle> {
  const b = startBattle();
  serveSkeletons(b, { dcr01: SCARECROW });
  // The first one fetches the files; later ones build from what it has.
  scarecrow(b, 1).backToPool();
  // Lets the pending load finish, so that scarecrows made afterwards can show an animation from
  // their first frame.
  await settle();
  return b;
}

/**
 * Gives undefined while no skeleton is built, so it is of use only after `dressed`.
 */
const animation = (c: dcr01) => c.node.getComponent(ArmatureDisplay)!.armature()?.animationName;

describe("the scarecrow's set-up", () => {
  it.each([
    // 0.7 + 0.2 falls just short of 0.9 in floating point.
    ["adventure level 1", 1, 1, 314],
    ["adventure level 3", 1, 3, 455],
    ["endless wave 3", 2, 3, 612],
  ])("on %s has the health of row 17 by its own factor, without a size roll", (_name, mode, level, health) => {
    const b = startBattle();
    Object.assign(Common, { xiuType: mode, dungen: level });
    // The draw is fixed only while the scarecrow is made; a scale that stays at 1 in size then
    // shows that no roll went into it.
    const draw = vi.spyOn(random, "next").mockReturnValue(0.05);
    const c = scarecrow(b, 1);
    draw.mockRestore();
    expect([c.fristBlood, c.blood, c.node.scaleX, c.node.scaleY, c.node.group]).toEqual([health, health, -1, 1, "aim"]);
    expect(b.game.allGuaiArr).toEqual([]);
  });

  it("rises at every set-up, also when it comes back from its pool at the end of a battle", async () => {
    const b = await dressed();
    const c = scarecrow(b, 1);
    expect([animation(c), c.qishen]).toEqual(["qishen_1", true]);
    b.run(0.6);
    expect([animation(c), c.qishen]).toEqual(["stand_1", false]);
    // One frame with `isGaming` at 3 sends the scarecrow back to its pool. The value returns to 1
    // before the next one is made, and `toBe(c)` proves that the same object is used again.
    Common.isGaming = 3;
    b.run(1 / 60);
    Common.isGaming = 1;
    const again = scarecrow(b, 1);
    expect(again).toBe(c);
    expect([animation(again), again.qishen]).toEqual(["qishen_1", true]);
  });
});

describe("where the scarecrow goes", () => {
  it("walking, stops at its line on the hill and stands there for good; standing, never moves; neither strikes", () => {
    const b = startBattle();
    const walker = scarecrow(b, 2, 1, 380);
    const stander = scarecrow(b, 1, 1, 320);
    const wall = b.game.blood;
    // At 30 px/s the 483 px to the line take about 16 s, so 20 s are enough to arrive. A frame of
    // 1/60 s covers 0.5 px, which is why the stop must lie less than 1 px past the line.
    b.run(20);
    expect(walker.node.x).toBeLessThan(STOP_X);
    expect(walker.node.x).toBeGreaterThan(STOP_X - 1);
    const stoppedAt = walker.node.x;
    b.run(30);
    expect([walker.node.x, walker.attack, walker.isMove, walker.xSpeed]).toEqual([stoppedAt, true, false, 0]);
    expect(walker.node.y).toBeGreaterThan(-130 + 40);
    expect([stander.node.x, stander.node.y]).toEqual([320, -130]);
    // The walker ends with `attack` true, yet the wall's health is unchanged after 50 s.
    expect(b.game.blood).toBe(wall);
  });

  it.each([
    ["without a skeleton", false],
    ["with its skeleton", true],
  ])("%s, a walking one shot on its way walks on after the hit reaction", async (_name, skeleton) => {
    const b = skeleton ? await dressed() : startBattle();
    const c = scarecrow(b, 2);
    b.run(1);
    c.judgeBlood(10);
    // Whether or not the reaction has begun, it must not be left neither reacting nor walking, or
    // it would stay stuck.
    expect(c.shouji || c.isMove).toBe(true);
    b.run(1);
    const x = c.node.x;
    b.run(1);
    // Precision 0 allows a difference below half a pixel from the 30 px of one second's walk.
    expect(c.node.x).toBeCloseTo(x - 30, 0);
    expect([c.shouji, c.isMove]).toEqual([false, true]);
    if (skeleton) expect(animation(c)).toBe("walk_1");
  });

  it("shot during its rise, still walks on once the hit reaction ends", async () => {
    const b = await dressed();
    const c = scarecrow(b, 2);
    // No frame has run yet, so the hit falls at the very start of the rise.
    c.judgeBlood(10);
    b.run(1);
    expect([c.qishen, c.shouji, c.isMove, animation(c)]).toEqual([false, false, true, "walk_1"]);
  });

  it("stunned, stands for the stun and walks on after it; at its line it stays standing", () => {
    const b = startBattle();
    // The stun lasts 1 s: at 0.9 s it has not moved, at 1.4 s it is walking again. The later 25 s
    // bring it to its line, where the end of a second stun must not set it moving.
    Common.yunT = 1;
    const c = scarecrow(b, 2);
    c.yunXuaninit();
    const x = c.node.x;
    b.run(0.9);
    expect(c.node.x).toBe(x);
    b.run(0.5);
    expect(c.node.x).toBeLessThan(x);
    b.run(25);
    c.yunXuaninit();
    b.run(2);
    expect([c.isMove, c.attack]).toEqual([false, true]);
  });

  it("is slowed by every frost field it stands in, and leaving them all gives its speed back", () => {
    const b = startBattle();
    Common.attackIce = 0;
    const c = scarecrow(b, 2);
    c.frostEnters(() => 0.5);
    c.frostEnters(() => 0.6);
    // The factors multiply: 30 * 0.5 * 0.6 = 9. The first leave brings back 15, undoing the 0.6,
    // and the second the full 30.
    expect(c.xSpeed).toBeCloseTo(30 * 0.5 * 0.6);
    c.frostLeaves();
    expect(c.xSpeed).toBeCloseTo(15);
    c.frostLeaves();
    expect([c.xSpeed, c.iceSt, c.node.color]).toEqual([30, false, { r: 255, g: 255, b: 255 }]);
  });

  it("on entering the hill walks at its own speed again, and leaving the frost afterwards does not speed it up", () => {
    const b = startBattle();
    Common.attackIce = 0;
    const c = scarecrow(b, 2, 1, 40);
    c.frostEnters(() => 0.5);
    b.run(1.5);
    // The speed is already 30 although the frost has not been left. Undoing the 0.5 factor at that
    // point would give 60, so the leave must change nothing.
    expect(c.xSpeed).toBe(30);
    c.frostLeaves();
    expect(c.xSpeed).toBe(30);
  });

  it("takes no notice of the escort and the followers, and neither follower blows nor pigs knock it back", () => {
    const b = startBattle();
    Common.attackPig = 5;
    const c = scarecrow(b, 2);
    c.onCollisionEnter(otherCollider("fangdajian", { name: "nushou002", value: {} }, false), c.node as never);
    c.onCollisionEnter(otherCollider("fangdajian", { name: "helper", value: { nowPosId: 1 } }, false), c.node as never);
    expect([c.attack, c.isMove, c.nushou002, c.helper]).toEqual([false, true, false, false]);
    const pig = otherCollider("ice");
    c.pigRuns(pig);
    b.run(3);
    c.pigRuns(pig);
    // The same pig collider runs into it twice, 3 s apart, but the loss stays at the 5 of a single
    // hit.
    expect([c.fristBlood - c.blood, c.knockable()]).toEqual([5, false]);
  });
});

describe("the scarecrow's hits and kill", () => {
  // The loss is the hit times 2 + 2 * bonus: 7.3 * 4 = 29.2 in the last row. The number shown
  // leaves the bonus out and drops the fraction: 7.3 * 2 = 14.6 shows as 14.
  it.each([
    [0, 10, 20, 20],
    [0.5, 10, 30, 20],
    [1, 7.3, 29.2, 14],
  ])("with headshot bonus %s, a weak-point hit of %s takes %s and shows %s, with sound 3", (bonus, d, lost, shown) => {
    const b = startBattle();
    Common.baoTou = bonus;
    const sound = vi.spyOn(b.game, "playSound");
    const c = scarecrow(b, 1);
    const crit = vi.spyOn(c.node.getChildByName("Exp_1")!.getComponent(exp_1)!, "critExp");
    c.judgeBlowUpBlood(d);
    expect(c.fristBlood - c.blood).toBeCloseTo(lost);
    expect(crit).toHaveBeenCalledWith(shown);
    expect(sound.mock.calls).toEqual([[3]]);
  });

  it("shows no hit reaction to body hits while it burns; weak-point hits always make it react", () => {
    const b = startBattle();
    const c = scarecrow(b, 2);
    c.fireBlood = true;
    const react = vi.spyOn(c, "beatenArm");
    c.judgeBlood(5);
    expect(react).not.toHaveBeenCalled();
    c.judgeBlowUpBlood(5);
    expect(react).toHaveBeenCalledTimes(1);
  });

  it("scores one kill for two killing hits in one frame, plays its death next frame and is back 0.65 s later", async () => {
    const b = await dressed();
    const c = scarecrow(b, 1);
    b.run(0.6);
    // Both hits exceed its whole health and no frame runs between them, so the second meets a
    // scarecrow that is already dead and must not score again.
    c.judgeBlood(1e4);
    c.judgeBlowUpBlood(1e4);
    expect(b.score.mock.calls).toEqual([[1]]);
    expect([c.death, c.node.group, c.node.getChildByName("head")!.group]).toEqual([true, "useless", "useless"]);
    expect(c.node.getChildByName("xt1_3")!.active).toBe(false);
    b.run(1 / 60);
    expect(animation(c)).toBe("dead_1");
    // About 0.62 s after the kill it is still on the field; the next 0.1 s pass the 0.65 s mark
    // and take it off its parent.
    b.run(0.6);
    expect(c.putPool && c.node.parent !== null).toBe(true);
    b.run(0.1);
    expect(c.node.parent).toBe(null);
    expect(b.score).toHaveBeenCalledTimes(1);
  });
});

describe("what the scarecrow says", () => {
  /** The seconds after set-up at which it says "Click me" in its first `seconds`, paused from `pauseAt` for 5 s. */
  function clickTimes(step: number, seconds: number, pauseAt = Number.POSITIVE_INFINITY): number[] {
    const b = startBattle();
    const c = scarecrow(b, 1, step);
    const said: number[] = [];
    let t = 0;
    // The spy goes on after set-up, so a line spoken during set-up is not recorded. Any text other
    // than "Click me" is noted as -1, which makes the comparison of times fail.
    const talk = c.node.getChildByName("bubble")!.getComponent(guaiBubble)!;
    vi.spyOn(talk, "chatInfo").mockImplementation((text) => {
      said.push(text === "Click me" ? Math.round(t * 10) / 10 : -1);
    });
    for (let frame = 0; frame < seconds * 60; frame++) {
      t = frame / 60;
      Common.zanting = t >= pauseAt && t < pauseAt + 5;
      b.run(1 / 60);
    }
    return said;
  }

  // Step 4 first speaks at 3.5 s and then every 7 s; steps 2 and 3 repeat from 7 s on. The 19 s
  // end before the next lines, due at 24.5 s and 21 s.
  it.each([
    [4, [3.5, 10.5, 17.5]],
    [2, [7, 14]],
    [3, [7, 14]],
    [1, []],
  ])("with speech step %s asks to be shot again at %j s", (step, times) => {
    expect(clickTimes(step, 19)).toEqual(times);
  });

  it("starts with its step's line: 'Click me' or 'Click me Click me!', and a pause holds the repeat", () => {
    const b = startBattle();
    const lines: string[] = [];
    // The prototype is spied on because these lines are spoken while the scarecrow is being made,
    // before its own bubble can be reached.
    const spy = vi.spyOn(guaiBubble.prototype, "chatInfo").mockImplementation((text) => {
      lines.push(text);
    });
    scarecrow(b, 1, 2);
    scarecrow(b, 1, 3);
    expect(lines).toEqual(["Click me", "Click me Click me!"]);
    spy.mockRestore();
    // Paused from 1 s to 6 s: the first line comes on time (a timer of the battle), the repeat counts 7 s of
    // play from the end of the pause.
    expect(clickTimes(4, 17, 1)).toEqual([3.5, 13]);
  });
});
