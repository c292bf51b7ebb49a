/*
 * Enters battles with prepared followers and checks their figures, their placement and their frame
 * by frame behaviour. The `before` callback changes the saved state ahead of the followers'
 * set-up, because `init` reads losses, states and slots once and then acts on them. A test then
 * fetches a follower by its number, steps the battle with `run` in seconds and reads the
 * component's own fields. `Common` is shared by the battle and the tests, so an assignment to it
 * acts on the next step.
 */
import { describe, expect, it } from "vitest";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { Att } from "./followerAttacks.ts";
import { baseAttack, maxHealth, withHandicap } from "./followerFigures.ts";
import { Phase } from "./HelperBody.ts";
import type { helper } from "./helper.ts";
import { ALL_UNLOCKED, dress, followerBattle, withFollowers } from "./testing.ts";

/** Where a follower stands on the battlefield (a tower's follower through its tower). */
function standsAt(h: helper): [number, number] {
  // Adds one parent level only. A follower on a tower has the local point (0, −20), so the tower's
  // own position must be added to compare it with the battlefield points.
  const n = h.node;
  const p = n.parent!;
  return p.name === "background" ? [n.x, n.y] : [p.x + n.x, p.y + n.y];
}

describe("a follower's figures", () => {
  it.each([
    // difficulty, handicap, attack
    [1, 0, 120],
    [2, 3, 144],
    [1, 3, 120],
  ])("a level-10 spearman without stars or bonuses (difficulty %d, handicap %d) strikes with %d", (d, h, attack) => {
    followerBattle();
    Object.assign(Common, { ant3Level: 10, xiuType: 1, difEffect: h });
    Common.dungenInf[1] = d;
    // The handicap counts only in the row with difficulty 2, where 120 × 1.2 = 144; at difficulty
    // 1 the same handicap leaves 120. Health stays 2150 in all three rows.
    expect([withHandicap(baseAttack(3, 0.7)), maxHealth(3)]).toEqual([attack, 2150]);
  });

  it("shows the deploy page the knight's and Poseidon's attack with factor 1 while their blows use 0.7", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 2, 2, 0, 0]) });
    const info = b.game.getHelperInfo();
    expect(info.map(([a]) => a)).toEqual([80, 100, 70, 100, 100, 100]);
    expect(info.map(([, hp]) => hp)).toEqual([750, 400, 1250, 750, 1000, 1000]);
    // `setFigures` fixes the attack during `init` with the melee factor: 100 × 0.7 = 70.
    expect([b.follower(5).attack, b.follower(6).attack]).toEqual([70, 70]);
  });
});

describe("entering a battle", () => {
  // The musketeer prefers −1 and the crossbowman −2. In the second row the crossbowman owns −1, so
  // the musketeer ends on −2; in the third the saved −2 wins although −1 is free.
  it.each([
    // states of followers 1..6, saved slots, where the musketeer and the crossbowman stand
    ["both unplaced", [0, 0, 2, 2, 2, 2], [0, 0, 0, 0, 0, 0], { 1: -1, 2: -2 }],
    ["the crossbowman saved on tower 1", [0, 0, 2, 2, 2, 2], [0, -1, 0, 0, 0, 0], { 1: -2, 2: -1 }],
    ["the musketeer alone on tower 2", [0, 2, 2, 2, 2, 2], [-2, 0, 0, 0, 0, 0], { 1: -2 }],
    ["the crossbowman alone", [2, 0, 2, 2, 2, 2], [0, 0, 0, 0, 0, 0], { 2: -2 }],
  ])("with %s, the musketeer and the crossbowman take their towers", (_case, states, slots, towers) => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers(states, slots) });
    for (const [k, tower] of Object.entries(towers)) {
      const h = b.follower(Number(k));
      expect(h.nowPosId).toBe(tower);
      expect(h.node.parent).toBe(tower === -1 ? b.game.xiaodi3 : b.game.xiaodi4);
      expect(standsAt(h)).toEqual(tower === -1 ? [-374, -48] : [-433, -41]);
      expect(h.attFlag).toBe(Att.cooling);
      expect(h.xueTiao?.active).toBe(false);
    }
    // `recordSlot` writes the running slot and the saved list together, so the two must agree
    // after any tower choice or swap.
    expect(Common.antPos.slice(0, 2)).toEqual([Common.ant1Pos, Common.ant2Pos]);
  });

  it("leaves kinds 3 to 6 saved unplaced at their start points, never attacking, the knight at its free position", () => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        withFollowers([2, 2, 0, 0, 0, 2])(g);
        Common.ant5Pos = [-200, 60];
      },
    });
    // Gives the followers a target within the battle, so that four seconds of checks, about twenty
    // of them, would show an attack by an unplaced one.
    b.monster(-300);
    b.run(4);
    for (const [k, at] of [
      [3, [-410, -130]],
      [4, [-470, -130]],
      [5, [-200, 60]],
    ] as const) {
      const h = b.follower(k);
      expect([h.nowPosId, h.attFlag, h.node.x, h.node.y]).toEqual([0, Att.off, ...at]);
    }
    expect(b.sounds).not.toContain(112);
  });

  it("puts a spearman saved on slot 8 there, fighting, and Poseidon on a water slot into his standing wave", () => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        withFollowers([2, 2, 0, 2, 2, 0], [0, 0, 8, 0, 0, 6])(g);
        // Must be set before entry: `slotPoint` and the wave depend on the battlefield in force
        // while the followers take their slots.
        Common.dungenInf[4] = 1;
        Common.dungenInf[2] = 3;
      },
    });
    expect(Common.gameType).toBe(3);
    const spear = b.follower(3);
    expect([spear.node.x, spear.node.y, spear.attFlag]).toEqual([382, -130, Att.cooling]);
    // The table gives slot 6 a height of −130; Poseidon's water rule replaces it with −165 and
    // keeps x = 202.
    const pos = b.follower(6);
    expect([pos.node.x, pos.node.y]).toEqual([202, -165]);
    expect([pos.lang?.x, pos.lang?.y, pos.lang?.scaleX]).toEqual([202, -148, 1.3]);
  });

  it("reads a damaged saved slot as none", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 0, 2, 2, 2], [0, 0, 12, 0, 0, 0]) });
    expect([b.follower(3).nowPosId, b.follower(3).node.x]).toEqual([0, -410]);
  });

  it("enters down (state 1) out of the fight and unmovable, resting (state 2) at its start point", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 2, 2, 2, 2]) });
    b.game.creatHelper3(1, 0, 0, true, 1);
    // Index 2 × 4 − 1 = 7 is follower 4's state. `init` reads it, so it has to be written before
    // the factory runs.
    Common.antBlood[7] = 1;
    b.game.creatHelper4(1, 0, 0, true, 1);
    const [rest, down] = [b.follower(3), b.follower(4)];
    expect([rest.isOp, rest.nowPosId, rest.attFlag]).toEqual([Phase.ready, 0, Att.off]);
    expect([down.isOp, down.nowPosId]).toEqual([Phase.out, 0]);
  });
});

describe("a follower's frame", () => {
  it("stands still in a pause (no walk, no cooldown, no check) and still goes back to its pool when the battle is left", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([0, 2, 0, 2, 2, 2], [0, 0, 5, 0, 0, 0]) });
    const spear = b.follower(3);
    dress(spear);
    Object.assign(spear, { isMove: true, xDirec: 1, endX: 300 });
    Common.zanting = true;
    b.run(2);
    expect([spear.node.x, spear.attFlag, spear.jianceNum]).toEqual([98, Att.cooling, 0]);
    expect(spear.armatureDisPlay?.timeScale).toBe(0);
    Common.zanting = false;
    b.run(1 / 60);
    expect(spear.armatureDisPlay?.timeScale).toBe(1);
    Common.zanting = true;
    Common.isGaming = 3;
    // `update` tests for a left battle before it tests for the pause; in the other order a paused
    // follower would never return to its pool.
    b.run(1 / 60);
    expect(b.game.nowHelperArr.every((n) => n.parent === null)).toBe(true);
    expect(b.game.helper3Pool.size()).toBe(3);
  });

  it("checks for targets at 0.1 s and every 0.2 s after", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([0, 2, 2, 2, 2, 2]) });
    const h = b.follower(1);
    const at: number[] = [];
    let t = 0;
    // Replaces the check on this one instance. `t` is advanced before `run`, so the recorded
    // number is the frame being played: 0.1 s is frame 6, 0.3 s frame 18.
    h.canAttack = () => at.push(Math.round(t * 60));
    for (let f = 0; f < 42; f++) {
      t += 1 / 60;
      b.run(1 / 60);
    }
    expect(at).toEqual([6, 18, 30, 42]);
  });

  it("carries a crossbowman walking right over the hill on a parabola 62 above the ground and sets it down after 590 − W/2", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 0, 2, 2, 2, 2], [0, 1, 0, 0, 0, 0]) });
    const h = b.follower(2);
    h.node.setPosition(-240, -130);
    Object.assign(h, { isMove: true, xDirec: 1, endX: 98, nowPosId: 5 });
    // Reads the node's x, so it follows `setPosition`. At −240 the walk starts before the hill's
    // edge at −228 and gets the full starting speed, without the correction for a start on the
    // slope.
    h.xiaqiuSpeed();
    let top = -130;
    let downAt = 0;
    for (let f = 0; f < 260 && h.isMove; f++) {
      b.run(1 / 60);
      top = Math.max(top, h.node.y);
      if (!downAt && h.node.x > 22 && h.node.y === -130) downAt = h.node.x;
    }
    // Stepped at 1/60 s the arc tops out a little under its exact 62.
    expect(top + 130).toBeGreaterThan(61);
    // With the starting speed 124 / c and the deceleration 124 / c², the peak is v² / 2a = 62
    // whatever the walking speed.
    expect(top + 130).toBeLessThanOrEqual(62);
    expect(downAt).toBeGreaterThan(22);
    // Between 22 and 26 each step resets y and then moves it again, so exactly −130 first shows
    // beyond 26. At 100 units a second that is step 160: −240 + 160 × 1.667 ≈ 26.7, under the
    // limit of 27.
    expect(downAt).toBeLessThan(22 + 3 * (100 / 60));
    expect([h.isMove, h.oldPosId, h.attFlag, h.node.y]).toEqual([false, 5, Att.cooling, -130]);
  });

  it.each([
    // stored "beNoob", tutorial level, wound saved
    ["2", 3, true],
    ["1", 3, false],
    ["1", 5, true],
    ["x", 3, true],
    [null, 3, true],
  ])("with beNoob %s on level %d saves a wound: %s", (stored, level, saves) => {
    const b = followerBattle(ALL_UNLOCKED, {
      level,
      // `init` reads `beNoob` from storage once, so the value has to be there before the follower
      // is made.
      before: (g) => {
        withFollowers([2, 2, 0, 2, 2, 2], [0, 0, 5, 0, 0, 0])(g);
        if (stored === null) platform.storage.removeItem("beNoob");
        else platform.storage.setItem("beNoob", stored);
      },
    });
    b.follower(3).judgeBlood(100);
    // Index 2 × 3 − 2 = 4 is follower 3's saved loss. Only a stored "1" on level 3 keeps the wound
    // out of it; a missing or odd value saves as "2" does.
    expect(Common.antBlood[4] === 100).toBe(saves);
    expect(b.platform.storage.getItem("riskantBlood") !== null).toBe(saves);
  });
});
