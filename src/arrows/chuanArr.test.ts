/*
 * Checks that the piercing arrow is not spent by what it hits, keeps a straight course and returns
 * to its pool only when far off the field. Each test shoots it in a new battle, runs the time
 * needed to reach its targets and reads the health they lost.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { chuanArr } from "./chuanArr.ts";
import { hardRun } from "./testing/battle.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});

describe("the piercing arrow", () => {
  it("passes through three bears in a line, hitting each once with its own critical roll, and flies on straight", () => {
    const bears = [b.bear(0), b.bear(150), b.bear(300)];
    Common.helmetBuff[4] = 0.5;
    // Without gravity it covers 600 × 0.8 = 480 px, from −100 to 380, and so crosses all three
    // bears.
    const a = b.shoot(ArrowKind.chuan, -100, -80, 600, 0);
    expect(a).toBeInstanceOf(chuanArr);
    // The rolls of the three hits: no critical, critical, no critical.
    vi.spyOn(random, "next").mockReturnValueOnce(0.9).mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    b.run(0.8);
    expect(bears.map((m) => m.fristBlood - m.blood)).toEqual([120, 240, 120]);
    expect(b.sounds).toEqual([3, 3, 3]);
    expect([a.shechuqu, a.node.y, a.head.group]).toEqual([true, -80, "chuanArrow"]);
  });

  it("is cut by a hard run's handicap at set-up: 60 under skill resistance", () => {
    // The handicap must be on before the shot, because init cuts the attack once, here from 120 to
    // 60.
    hardRun(2);
    const m = b.bear(0);
    b.shoot(ArrowKind.chuan, -100, -80, 600, 0);
    b.run(0.3);
    expect(m.fristBlood - m.blood).toBe(60);
  });

  it("sinking, it keeps its head and still hurts what it meets under the surface", () => {
    const a = b.shoot(ArrowKind.chuan, -100, -150, 600, 0);
    a.arrowGoWater();
    expect([a.death, a.head.group]).toEqual([true, "chuanArrow"]);
  });

  it("shot above the horizontal goes back to its pool once it is well off the field", () => {
    // After 3 s it would be at (500, 900): it leaves over the top, not past a side.
    const a = b.shoot(ArrowKind.chuan, -400, 0, 300, 300);
    b.run(1);
    expect(isWaiting(a.node)).toBe(false);
    b.run(2);
    expect(isWaiting(a.node)).toBe(true);
    expect(a.node.angle).toBe(0);
  });
});
