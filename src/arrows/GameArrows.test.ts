/*
 * Runs the arrow factories against a real battle object and checks what they leave on the bow, in
 * the pools and on the ground. Each test gets a new battle from the hook, then steers the choice
 * through shared state: the bow's entry and chances, the upgrade lists and the mode flags in
 * Common. Loading always follows a return of the arrow in hand, because the return picks its pool
 * from Common.arrowType, which the next load overwrites. The later tests cover arrows launched
 * without the bow, field clearing, the dungeon's delayed page and the lightning counters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { ARROW_KINDS, arrowKindOf } from "./arrowKindTable.ts";
import { type Battle, startBattle } from "./testing/battle.ts";

let b: Battle;

/** Loads `times` arrows with the choice and counts the kinds. */
function choices(times: number): Map<number, number> {
  const seen = new Map<number, number>();
  for (let i = 0; i < times; i++) {
    // Must come before the load: putHandArrow finds the pool through Common.arrowType, so after a
    // load of another kind the old node would go back to the wrong pool.
    b.game.putHandArrow();
    b.game.creatNewArrow();
    seen.set(Common.arrowType ?? -1, (seen.get(Common.arrowType ?? -1) ?? 0) + 1);
  }
  b.game.putHandArrow();
  return seen;
}

beforeEach(() => {
  b = startBattle();
});

describe("every kind's bow-loading factory", () => {
  it.each(ARROW_KINDS.map((k) => [k.kind, k.factory, k.pool, k.component]))(
    "kind %s: %s takes from %s, sets the kind and puts the arrow on the bow, hidden",
    (kind, factory, pool, component) => {
      // Empties the bow first, so that the free count taken next includes any arrow loaded at the
      // start and handArr[0] is surely the new one.
      b.game.putHandArrow();
      const free = b.game[pool as "arrowPool"].size();
      // The argument matters to creatNewBombArrow, where 2 would launch a bomb at a target instead
      // of loading row 19 on the bow; the other factories ignore it.
      (b.game as unknown as Record<string, (m?: number) => void>)[factory as string](1);
      const node = b.game.handArr[0];
      expect(b.game.handArr.length).toBe(1);
      expect(Common.arrowType).toBe(kind);
      expect(node.getComponent(component as string)).not.toBeNull();
      expect(node.parent).toBe(b.game.ground);
      expect(node.active).toBe(false);
      expect(b.game[pool as "arrowPool"].size()).toBe(free - 1);
      if (kind !== 0) expect(b.game.reduDian).toBe(true);
      b.game.putHandArrow();
      expect(b.game.handArr).toEqual([]);
      expect(b.game[pool as "arrowPool"].size()).toBe(free);
    },
  );
});

describe("choice of the next arrow", () => {
  it("loads an ordinary arrow with no bow effect and no upgrades", () => {
    expect([...choices(20).keys()]).toEqual([0]);
  });

  it("the bow's special arrow comes by its chance, free, and never under the equipment block", () => {
    // Entry 0 must be non-zero for the bow to count, and index 2 of the inner list is the special
    // kind, here 9.
    Common.nowEquipArr[0] = [1, 3, 1, [0, 0, 9]] as never;
    Common.bowBuff[4] = 0.3;
    const seen = choices(400);
    // At chance 0.3 about 120 of 400 loads are expected; the bounds accept 89 to 151, wide enough
    // for random spread.
    expect((seen.get(9) ?? 0) / 400).toBeGreaterThan(0.22);
    expect((seen.get(9) ?? 0) / 400).toBeLessThan(0.38);
    b.game.putHandArrow();
    random.seed(1);
    for (let i = 0; i < 50; i++) {
      b.game.putHandArrow();
      b.game.creatNewArrow();
      if (Common.arrowType === 9) break;
    }
    // loadArrow raises reduDian for any kind but 0, and creatNewArrow lowers it again afterwards,
    // so a chosen arrow differs here from one made by calling its factory directly.
    expect(b.game.reduDian).toBe(false);
    Common.canEffect = 2;
    expect([...choices(50).keys()]).toEqual([0]);
  });

  it("only the first bow chance that is set is tried; a failed roll goes on to the upgrades", () => {
    Common.nowEquipArr[0] = [1, 3, 1, [0, 0, 9]] as never;
    // The search stops at index 5 because its chance is above zero, so the certain chance at index
    // 6 is never rolled. If it were, kind 9 would show up among the results.
    Common.bowBuff[5] = 0.000001;
    Common.bowBuff[6] = 1;
    Common.ordinaryArr = [3];
    Common.ordiWeightArr = [100];
    expect([...choices(30).keys()]).toEqual([3]);
  });

  it("upgrades [fire 5, lightning 10]: draws 1..5 fire, 6..15 lightning, 16..100 ordinary", () => {
    Common.ordinaryArr = [3, 9];
    Common.ordiWeightArr = [5, 10];
    const next = vi.spyOn(random, "next");
    for (const [e, kind] of [
      [1, 3],
      [5, 3],
      [6, 9],
      [15, 9],
      [16, 0],
      [100, 0],
    ]) {
      // Inverts floor(100 * r + 1): for e = 6 the roll is 0.055, giving floor(6.5) = 6, which is
      // above the first sum 5 and within 15, so lightning. The half step keeps rounding away from
      // the borders. With no bow chance set, the upgrade draw is the first roll that
      // chooseArrowKind makes.
      next.mockReturnValueOnce((e - 0.5) / 100);
      b.game.putHandArrow();
      b.game.creatNewArrow();
      expect([e, Common.arrowType]).toEqual([e, kind]);
    }
    next.mockRestore();
  });

  it("under the halved upgrades about half the picks become ordinary arrows", () => {
    Common.ordinaryArr = [3];
    Common.ordiWeightArr = [100];
    Common.canEffect = 3;
    // Weight 100 picks kind 3 on every draw, then a second roll below 0.5 turns it into 0, so
    // about 200 of 400 stay.
    const fire = choices(400).get(3) ?? 0;
    expect(fire).toBeGreaterThan(150);
    expect(fire).toBeLessThan(250);
  });

  it("in a dungeon with counted arrows left only ordinary arrows are loaded", () => {
    Common.xiuType = 3;
    b.game.fubenArrow = 5;
    Common.ordinaryArr = [3];
    Common.ordiWeightArr = [100];
    expect([...choices(10).keys()]).toEqual([0]);
    // At zero the dungeon shortcut no longer applies and the same upgrade list decides, which
    // shows that the count, not the mode alone, held it back.
    b.game.fubenArrow = 0;
    expect([...choices(10).keys()]).toEqual([3]);
  });

  it.each([
    [21, 0],
    [-1, 0],
    [2.5, 0],
    ["7", 7],
    ["x", 0],
    [null, 0],
    [Number.NaN, 0],
  ])("a kind %s read from a save or a run list counts as %s", (read, kind) => {
    expect(arrowKindOf(read)).toBe(kind);
    Common.ordinaryArr = [read as number];
    Common.ordiWeightArr = [100];
    b.game.putHandArrow();
    b.game.creatNewArrow();
    expect(Common.arrowType).toBe(kind);
    expect(b.game.handArr.length).toBe(1);
    // Sends the same value through the bow's branch, which has its own arrowKindOf call. An
    // unusable kind there yields 0 at once, without going on to the upgrades.
    Common.nowEquipArr[0] = [1, 3, 1, [0, 0, read]] as never;
    Common.bowBuff[4] = 1;
    b.game.putHandArrow();
    b.game.creatNewArrow();
    expect(Common.arrowType).toBe(kind);
  });
});

describe("launching factories and the field", () => {
  it("the extra ordinary arrow flies behind the others; follow-ups and rain children fly at once from the bow", () => {
    b.game.creatNewChildArrow(300, 100, 2);
    b.game.creatNewChildArrow(300, 100, 1);
    b.game.creatNewJianyuziArrow(300, 100);
    const out = b.game.ground.children.filter((n) => n.active && n.name.endsWith("rrow") && n !== b.game.handArr[0]);
    expect(out.map((n) => [n.name, n.zIndex])).toEqual([
      ["arrow", 1],
      ["arrow", 8],
      ["jianyuArrow", 8],
    ]);
    // Launching at once leaves Common.arrowType alone; changing it would make putHandArrow return
    // the arrow still on the bow to another kind's pool.
    expect(Common.arrowType).toBe(0);
  });

  it("clearing the field at the end of an endless wave makes every lying bomb go off and removes the barricades", () => {
    for (let i = 0; i < 3; i++) {
      b.game.putHandArrow();
      b.game.creatNewBombArrow(1);
      Common.selfVecEnd2 = { x: 900, y: 300 };
      b.game.speedReckon();
    }
    b.game.putHandArrow();
    const road = b.game.creatNewLuzhangArrow();
    Common.luzhangArray = [road];
    // The factory also put the barricade in handArr. Dropping it there leaves luzhangArray as the
    // list that returns it, so the node is not put back twice.
    b.game.handArr = [];
    b.game.cleanLuCati();
    expect(b.game.bombArray).toEqual([]);
    expect(Common.luzhangArray).toEqual([]);
    expect(road.parent).toBeNull();
  });

  it("a dungeon with every arrow used and the magic arrow spent opens the out-of-arrows page 0.2 s later, unless won", () => {
    const page = vi.spyOn(b.game, "fubenFuhuo").mockImplementation(() => {});
    b.game.fubenArrow = 0;
    b.game.fbAllArrow = 2;
    // The call with kind 1 adds one, so 1 becomes 2 and equals fbAllArrow, which meets the last
    // condition for the timer.
    b.game.putArrowNum = 1;
    b.game.fubenModao = false;
    b.game.fubenArrowsDeal(1);
    b.run(0.1);
    expect(page).not.toHaveBeenCalled();
    b.run(0.15);
    expect(page).toHaveBeenCalledTimes(1);
    b.game.putArrowNum = 1;
    b.game.fubenArrowsDeal(1);
    // Set after the timer has started: shengli is read when the 0.2 s are over, so a win during
    // the wait still keeps the page shut.
    b.game.shengli = true;
    b.run(0.3);
    expect(page).toHaveBeenCalledTimes(1);
  });

  it("a chain of lightning counts its jumps from the skill row", () => {
    // A leftover count from an earlier chain, which shandianInit must reset before a new one
    // starts.
    b.game.shandianNum = 3;
    b.game.shandianInit();
    expect(b.game.shandianNum).toBe(0);
    expect(b.game.dianjiNum).toBeGreaterThan(0);
  });
});
