/*
 * Drives followers through a simulated battle and checks when they strike, which monster they pick
 * and what their shots carry. A strike needs the ready flag: a cooldown or the test sets it, then
 * either a timed check or a direct call to a `dealAtt` method runs the target search. A hit search
 * puts the flag back to cooling and starts the shot, the throw or the timed reach. Bullets and
 * bolts are also tested alone, from creation through flight to their return.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attrange } from "../arrows/widgets.ts";
import { Common } from "../state/Common.ts";
import { Att } from "./followerAttacks.ts";
import { nuArrow } from "./nuArrow.ts";
import { qiang01 } from "./qiang01.ts";
import { ALL_UNLOCKED, followerBattle, withFollowers } from "./testing.ts";

/** Only follower `kind` fights, on `slot`. */
function alone(kind: number, slot: number) {
  // State 2 rests a follower and 0 lets it fight; both lists are indexed by kind − 1.
  const states = [2, 2, 2, 2, 2, 2];
  const slots = [0, 0, 0, 0, 0, 0];
  states[kind - 1] = 0;
  slots[kind - 1] = slot;
  return withFollowers(states, slots);
}

// Spies on `qiang01.prototype` and `attrange.prototype` outlive the battle, so without this they
// would stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the attack cycle", () => {
  it("keeps a ready crossbowman waiting with nothing in reach, and it shoots at the first check once a monster comes", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: alone(2, -2) });
    const bow = b.follower(2);
    const shot = vi.spyOn(b.game, "creatNewNuArrow");
    // Three seconds outlast the crossbowman's cooldown of 1 s, so from then on only the lack of a
    // target holds it back.
    b.run(3);
    expect([bow.attFlag, shot.mock.calls.length]).toEqual([Att.ready, 0]);
    b.monster(0);
    b.run(0.2);
    expect(shot).toHaveBeenCalledTimes(1);
    expect(b.sounds).toContain(35);
    expect(bow.attFlag).toBe(Att.cooling);
  });

  it.each([
    // kind, helmet attack speed, cooldown in seconds
    [1, 0, 1.5],
    [1, 0.2, 1.2],
    [4, 0, 2],
    [4, 0.2, 1.6],
  ])("follower %d with the helmet's attack speed %d is ready again %d s after a strike", (kind, speed, cooldown) => {
    const b = followerBattle(ALL_UNLOCKED, { before: alone(kind, 5) });
    Common.helmetBuff[1] = speed;
    const h = b.follower(kind);
    // Restarts the cooldown from 0, so the frames counted below don't depend on what the battle's
    // start left in the timer.
    h.attackInit();
    let frames = 0;
    while (h.attFlag !== Att.ready && frames < 300) {
      b.run(1 / 60);
      frames++;
    }
    // Ready on the first frame past the cooldown.
    expect(frames / 60).toBeGreaterThanOrEqual(cooldown);
    // The flag turns only when the timer exceeds the cooldown, so rounding in the summed frames
    // may cost one more frame.
    expect(frames / 60).toBeLessThanOrEqual(cooldown + 1 / 60 + 1e-9);
  });

  it("shoots the earlier of two monsters at the same distance, aimed where it stands then", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: alone(1, 5) });
    const gunner = b.follower(1);
    gunner.attFlag = Att.ready;
    // Both monsters are 100 away from the gunner at x 98. `nearest` replaces its pick only on a
    // strictly smaller distance, so the first in the list stays.
    b.monster(-2);
    b.monster(198);
    const start = vi.spyOn(qiang01.prototype, "qiangStart");
    b.game.dealAtt1(gunner.node, 1);
    // From the muzzle at (98 − 30, −100) to the left monster, with the aim offset −15.
    expect(start).toHaveBeenCalledWith(-2 - 68 - 15, -130 + 100 + 16);
    expect(gunner.diaNode!.scaleX).toBeLessThan(0);
    expect(b.sounds).toContain(36);
  });

  it("strikes the first qualifying monster of the live list, not the nearest, and never one 100 above it", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 0, 0, 2, 2, 2], [0, 3, 5, 0, 0, 0]) });
    const spear = b.follower(3).node;
    b.monster(98, -30); // a flyer 100 above
    b.monster(200);
    b.monster(150);
    // The flyer at y −30 fails the test against −130 + 80 = −50. The monster at 200 is next in the
    // list and 102 away, within 162, so index 1 wins although the one at 150 is closer.
    expect(b.game.dealAtt3(spear)).toEqual([1, 1]);
    b.game.allGuaiArr.splice(1, 2);
    expect(b.game.dealAtt3(spear)).toEqual([-1, 1]);
    const bow = b.follower(2);
    bow.attFlag = Att.ready;
    const shot = vi.spyOn(b.game, "creatNewNuArrow");
    // Only the flyer is left, and the crossbow's search has no height limit, so it still shoots.
    b.game.dealAtt2(bow.node, 1);
    expect(shot).toHaveBeenCalledTimes(1);
  });

  it.each([
    // kind, strike kinds of six strikes, sounds of the strikes
    [3, [1, 1, 2, 1, 1, 2], [80, 80, 81, 80, 80, 81]],
    [6, [1, 1, 2, 1, 1, 2], [110, 110, 110, 110, 110, 110]],
    [5, [1, 1, 1, 1, 1, 1], [112, 112, 112, 112, 112, 112]],
  ])("follower %d's strikes 1 to 6 carry %j and sound %j", (kind, kinds, sounds) => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        alone(kind, 6)(g);
        // The knight stands at its own saved position instead of a slot; here it is 58 from the
        // monster, inside its reach of 200.
        Common.ant5Pos = [202, -130];
      },
    });
    const h = b.follower(kind);
    const arm = vi.spyOn(attrange.prototype, "init");
    b.monster(260);
    for (let i = 0; i < 6; i++) {
      h.attFlag = Att.ready;
      h.canAttack(0.2);
      // Long enough for the slowest reach to end before the next strike: the knight's takes 0.42 +
      // 0.2 + 0.2 = 0.82 s.
      b.run(1);
    }
    expect(arm.mock.calls.map(([k]) => k)).toEqual(kinds);
    // At level 1 without bonuses the attack is 0.7 × 100 = 70, and a knock-back strike deals no
    // more than a plain one.
    expect(arm.mock.calls.every(([, d]) => d === 70)).toBe(true);
    expect(b.sounds.filter((s) => [80, 81, 110, 112].includes(s))).toEqual(sounds);
  });

  it("switches the spearman's reach on 0.3 s after the strike, for 0.2 s", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: alone(3, 6) });
    const h = b.follower(3);
    b.monster(260);
    h.attFlag = Att.ready;
    h.canAttack(0.2);
    const on: boolean[] = [];
    for (let f = 0; f < 36; f++) {
      b.run(1 / 60);
      on.push(h.rightAtt!.active);
    }
    // Index 17 is the 18th frame, 18 / 60 = 0.3 s. The reach then stays on for 12 frames and is
    // off again at the 30th, 0.5 s.
    expect(on.indexOf(true)).toBe(17);
    expect(on.lastIndexOf(true)).toBe(28);
  });

  it("throws the engineer's bomb from a timer of the controller 0.42 s after the swing, even through a pause", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: alone(4, 5) });
    const eng = b.follower(4);
    b.monster(300);
    const bomb = vi.spyOn(b.game, "creatNewBombArrow");
    eng.attFlag = Att.ready;
    eng.canAttack(0.2);
    Common.zanting = true;
    b.run(0.4);
    expect(bomb).not.toHaveBeenCalled();
    // Together 0.45 s, just past the throw's delay of 0.42 s, with the pause still set.
    b.run(0.05);
    expect(bomb).toHaveBeenCalledWith(2, [103, -80, 300 - 103 - 37, -130 + 80 + 16]);
  });
});

describe("bullets and bolts", () => {
  it.each([
    // difficulty, handicap, critical chance, bullet attack, bolt attack
    [1, 0, 0, 80, 100],
    [2, 3, 0, 96, 120],
    [1, 0, 1, 160, 200],
  ])("on difficulty %d with handicap %d and critical chance %d: bullet %d, bolt %d", (d, h, crit, bullet, bolt) => {
    const b = followerBattle();
    Common.dungenInf[1] = d;
    Object.assign(Common, { difEffect: h, xiuType: 1 });
    // A chance of 1 makes every roll a critical, which doubles 80 to 160 and 100 to 200.
    Common.helmetBuff[5] = crit;
    expect(b.game.creatNewQiang(0, 0).getComponent(qiang01)!.attack).toBe(bullet);
    expect(b.game.creatNewNuArrow(0, 0).getComponent(nuArrow)!.attack).toBe(bolt);
  });

  it.each([
    // x where the bullet ends, blast made
    [0, true],
    [1136 / 2 + 9, true],
    [1136 / 2 + 10, false],
  ])("a bullet ending at x %d makes its blast: %s", (x, blast) => {
    const b = followerBattle();
    const made = vi.spyOn(b.game, "creatNewbaozha");
    const node = b.game.creatNewQiang(x, -100);
    const q = node.getComponent(qiang01)!;
    q.qiangStart(1, 0);
    // Ending the bullet twice must still give a single blast.
    q.zidanDeath();
    q.zidanDeath();
    expect(made.mock.calls).toEqual(blast ? [[x + 7, -70, 2, q.attack, 0, 0.5, 2]] : []);
    expect([node.parent, q.getPeng()]).toEqual([null, 2]);
  });

  it("flies on in a straight line at 700 a second, standing still in a pause", () => {
    const b = followerBattle();
    const node = b.game.creatNewNuArrow(0, 0);
    const bolt = node.getComponent(nuArrow)!;
    expect(node.active).toBe(false);
    bolt.nuArrowStart(-3, 4, 2);
    expect([node.active, node.scaleX, bolt.getPeng()]).toEqual([true, -1, 1]);
    b.run(0.5);
    // The direction (−3, 4) has length 5, so 350 px in half a second split into −210 and 280.
    expect([node.x, node.y]).toEqual([expect.closeTo(-210, 5), expect.closeTo(280, 5)]);
    Common.zanting = true;
    b.run(0.5);
    expect(node.x).toBeCloseTo(-210, 5);
  });

  it("splashes a bolt that reaches the water right of the shore: it hurts nothing more and is back in its pool 0.8 s later", () => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: () => {
        Common.dungenInf[4] = 1;
        Common.dungenInf[2] = 3;
      },
    });
    const splash = vi.spyOn(b.game, "creatNewLang");
    const node = b.game.creatNewNuArrow(100, -40);
    node.getComponent(nuArrow)!.nuArrowStart(0, -1, 1);
    // Stops on the very frame the bolt turns harmless, so the 0.8 s below are counted from there.
    for (let f = 0; f < 60 && node.group !== "useless"; f++) b.run(1 / 60);
    expect(node.group).toBe("useless");
    expect(splash.mock.calls[0]?.[0]).toBe(4);
    expect(b.sounds).toContain(105);
    b.run(0.75);
    expect(node.parent).not.toBeNull();
    b.run(0.1);
    expect(node.parent).toBeNull();
  });
});
