/*
 * Runs the drop markers in a headless battle and checks which are shown, where the movable ones
 * stand and how the highlighted one pulses. Each case builds a new battle, calls `init` on the
 * marker component, then reads flags, positions and scales straight from the marker nodes. The
 * ground kind lives in shared state that `init` reads, so a case that depends on it sets it first.
 */
import { describe, expect, it } from "vitest";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { MARKER_IDS, posDian } from "./posDian.ts";
import { followerBattle } from "./testing.ts";

function markers() {
  const b = followerBattle();
  b.game.posDianArr.active = true;
  const m = b.game.posDianArr.getComponent(posDian)!;
  const shown = () => MARKER_IDS.filter((id) => m.marker(id)!.active);
  const scales = () => MARKER_IDS.map((id) => m.marker(id)!.scaleX);
  return { b, m, shown, scales };
}

describe("the drop markers", () => {
  // On water with tower flag 2, follower 4 keeps only 1 to 3: the flag hides 11 and 12, the water
  // branch 4 to 8.
  it.each([
    // ground kind, tower flag, follower kind, markers shown, where marker 4 stands (if shown)
    [GameType.grassland, 1, 1, [1, 2, 3, 4, 5, 6, 7, 8, 11, 12], [-8, -91]],
    [GameType.grassland, 2, 3, [1, 2, 3, 4, 5, 6, 7, 8], [-8, -91]],
    [GameType.jungle, 1, 2, [1, 2, 3, 5, 6, 7, 8, 11, 12], null],
    [GameType.water, 1, 1, [1, 2, 3, 11, 12], null],
    [GameType.water, 2, 4, [1, 2, 3], null],
    [GameType.water, 2, 6, [1, 2, 3, 4, 5, 6, 7, 8], [-8, -130]],
  ])("on ground %d with tower flag %d for follower %d show %j", (ground, tower, kind, ids, four) => {
    const { m, shown } = markers();
    Common.gameType = ground;
    m.init(tower, kind);
    expect(shown()).toEqual(ids);
    if (four) expect([m.marker(4)!.x, m.marker(4)!.y]).toEqual(four);
    const two = ground === GameType.grassland ? [-181, -86.4] : [-230, -130];
    expect([m.marker(2)!.x, m.marker(2)!.y]).toEqual(two);
  });

  it("pulses the highlighted marker between 0.8 and 1, 0.2 s each way, in a pause too; init2 puts all back at 0.6", () => {
    const { b, m, scales } = markers();
    m.init(1, 1);
    m.dealPoint(3);
    Common.zanting = true;
    const seen: number[] = [];
    // At 1/60 s a step, 0.2 s takes 12 steps, so 48 cover two full pulses. The turn is tested
    // after the step without clamping, so rounding may add one step of about 0.017 past either
    // end; hence the limits 1.02 and 0.78.
    for (let i = 0; i < 48; i++) {
      b.run(1 / 60);
      seen.push(m.marker(3)!.scaleX);
    }
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...seen)).toBeLessThan(1.02);
    expect(Math.min(...seen)).toBeLessThanOrEqual(0.8);
    expect(Math.min(...seen)).toBeGreaterThan(0.78);
    // Up in 0.2 s, down in the next 0.2 s.
    expect(seen[11]).toBeGreaterThanOrEqual(0.99);
    expect(seen[23]).toBeLessThanOrEqual(0.81);
    m.init2();
    b.run(0.3);
    expect(new Set(scales())).toEqual(new Set([0.6]));
    expect(m.isChange).toBe(false);
  });

  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 11, 12]],
    [-1, [1, 2, 3, 4, 5, 6, 7, 8, 12]],
    [-2, [1, 2, 3, 4, 5, 6, 7, 8, 11]],
    [5, [1, 2, 3, 4, 6, 7, 8, 11, 12]],
    [9, [1, 2, 3, 4, 5, 6, 7, 8, 11, 12]],
    [Number.NaN, [1, 2, 3, 4, 5, 6, 7, 8, 11, 12]],
  ])("yinPoint(%d) leaves %j shown", (slot, ids) => {
    // Grassland with tower flag 1 starts with all ten shown, so a missing id is the one hidden; 9
    // and NaN match no slot.
    const { m, shown } = markers();
    Common.gameType = GameType.grassland;
    m.init(1, 1);
    m.yinPoint(slot);
    expect(shown()).toEqual(ids);
  });
});
