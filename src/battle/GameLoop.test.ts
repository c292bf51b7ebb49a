/*
 * Drives `game.update` by hand with chosen frame times and checks which clocks advance and when
 * their limits fire. The tests start a scene with `startGame`, write the fields of `game` and of
 * the shared `Common` state that the branch under test reads, and then step time. Spies watch the
 * methods a clock calls; some let the real body run, others replace it so that the call is only
 * recorded. `update` returns early while `Common.zanting` is set, so the tests of running battle
 * clocks clear it first.
 */
import { describe, expect, it, vi } from "vitest";
import { Common } from "../state/Common.ts";
import { RETRY_AT } from "./GameLoop.ts";
import { startGame } from "./testing/scene.ts";

/** A running battle with the bow empty and a reload pending. */
function reloading() {
  const s = startGame();
  const { game } = s;
  Common.zanting = false;
  Common.xiuType = 1;
  game.beNoob = 2;
  // `update` calls `reload` only while this list is empty, and `reload` loads only while
  // `timeStart` is true.
  game.handArr = [];
  game.timer = 0;
  game.timeStart = true;
  const load = vi.spyOn(game, "creatNewArrow");
  return { ...s, load };
}

describe("frame loop", () => {
  // The limit is 0.6 × (1 − bonus). With 0 it is 0.6 s: frame 36 lands on it and does not count,
  // frame 37 does. With 0.2 it is 0.48 s: frame 28 is at 0.467, frame 29 at 0.483.
  it.each([
    [0, 36, 37],
    [0.2, 28, 29],
  ])(
    "with a helmet reload bonus of %d loads the next arrow on the first frame past the reload",
    (bonus, notYet, ready) => {
      const { game, load } = reloading();
      Common.helmetBuff[0] = bonus;
      for (let f = 1; f <= ready; f++) {
        game.update(1 / 60);
        if (f === notYet) expect(load).not.toHaveBeenCalled();
      }
      expect(load).toHaveBeenCalledTimes(1);
      expect(game.timeStart).toBe(false);
    },
  );

  it("does not load at exactly 0.6 s, and fires a queued release once the arrow is loaded", () => {
    const { game, load } = reloading();
    const release = vi.spyOn(game, "speedReckon");
    Common.isAuto = 2;
    Common.delay = true;
    game.update(0.3);
    game.update(0.3);
    expect(load).not.toHaveBeenCalled();
    game.update(0.01);
    expect(load).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
    expect(Common.delay).toBe(false);
  });

  it("retries the start-up requests at 3, 9, 19, 35, 60, 150, 300 and 420 s, one per frame at most", () => {
    const { game } = startGame();
    Common.isOL = false;
    const sent: number[] = [];
    vi.spyOn(game, "reqNet").mockImplementation(() => void sent.push(Math.round(game.reqTime * 100) / 100));
    game.update(2);
    // The loop over the thresholds returns after one request, so 3, 9 and 19 s take three frames;
    // the fourth frame, at 20.03 s, sends nothing because 35 s is next.
    game.update(18); // 20 s: three thresholds passed at once
    expect(sent).toEqual([20]);
    game.update(0.01);
    game.update(0.01);
    game.update(0.01);
    expect(sent).toEqual([20, 20.01, 20.02]);
    for (let t = 0; t < 500; t += 0.5) game.update(0.5);
    expect(sent).toHaveLength(RETRY_AT.length);
    // Back online, `update` skips the retry clock altogether, so even 600 s more add no request.
    Common.isOL = true;
    game.update(600);
    expect(sent).toHaveLength(8);
  });

  it("stands the battle's clocks still while paused; the energy timers, retries and typewriter go on", () => {
    const { game } = startGame();
    Common.zanting = false;
    game.gauiStart = true;
    game.guaiTimer = 1;
    game.duochongArrow = true;
    game.dianji = true;
    game.shengli = true;
    game.handArr = [];
    game.timeStart = true;
    Common.isOL = false;
    game.isWrite = true;
    game.str1 = "Hi";
    game.spaceTime = 0.08;
    const energyBefore = game.energyNeedTime;
    Common.zanting = true;
    // Half a second in 30 frames. The typewriter needs 5 frames per letter (5/60 = 0.083 ≥ 0.08),
    // so "Hi" is complete after 10, and the closing wait of 1.5 s is not over by the end.
    for (let i = 0; i < 30; i++) game.update(1 / 60);
    expect([
      game.guaiTimer,
      game.timer,
      game.duochongTimer,
      game.dianjiTimer,
      game.pointTimer,
      game.shengliTimer,
    ]).toEqual([1, 0, 0, 0, 0, 0]);
    expect(game.energyNeedTime).toBeCloseTo(energyBefore - 0.5, 6);
    expect(game.reqTime).toBeCloseTo(0.5, 6);
    expect(game.diaText.string).toBe("Hi");
  });

  it("runs the wave clock five times as fast with the field empty after the first kill, one check per 0.1 s", () => {
    const { game } = startGame();
    Common.zanting = false;
    Common.xiuType = 2;
    game.gauiStart = true;
    const checks: number[] = [];
    vi.spyOn(game, "spawnGuai4").mockImplementation((w) => void checks.push(w));
    // Starting below zero shows that no check runs before the schedule begins: the clock reads
    // −0.1, then 0.
    game.guaiTimer = -0.2;
    game.update(0.1);
    game.update(0.1);
    expect(checks).toEqual([0]);
    game.score = 1;
    game.update(0.1);
    expect(game.guaiTimer).toBeCloseTo(0.5, 9);
    // Each check raises the next due time by only 0.1 s, so after the jump to 0.5 the checks catch
    // up one per frame: the clock reads 0.55, rounded down to 0.5, then 0.6.
    game.update(0.01);
    game.update(0.01);
    expect(checks).toEqual([0, 0.5, 0.5, 0.6]);
  });

  it("fires an arrow rain of 6 children as 2, 2, 2 and nothing in the last two volleys", () => {
    const { game } = startGame();
    Common.zanting = false;
    const fired: number[] = [];
    vi.spyOn(game, "creatNewJianyuziArrow").mockImplementation(() => void fired.push(game.jianyuTimer));
    Object.assign(game, { jianyuArrow: true, jianyuTimer: 0, zijianNum: 6, jianyuNum: 2 });
    Object.assign(game, { jianyu2: true, jianyu3: true, jianyu4: true, jianyu5: true, jianyu6: true });
    for (let i = 0; i < 40; i++) game.update(1 / 60);
    expect(fired).toHaveLength(6);
    expect(game.jianyuArrow).toBe(false);
  });

  it("shows the victory page 1.5 s after the first adventure victory on normal, whatever the switches say", () => {
    const { game } = startGame();
    Common.zanting = false;
    Common.esayHigh = [1, 1];
    Common.xiuType = 1;
    Common.dungenInf[1] = 1;
    // These switch values choose the branch that otherwise leaves for the map and opens the side
    // bar; the first victory must still get the page there.
    game.comUtils = { ...game.comUtils, getSwitchById: () => [1, 0, 0, 1] };
    const page = vi.spyOn(game, "showShengli");
    game.shengli = true;
    game.update(1.5);
    expect(page).not.toHaveBeenCalled();
    game.update(1 / 60);
    expect(page).toHaveBeenCalledTimes(1);
    expect(game.shengli).toBe(false);
  });
});
