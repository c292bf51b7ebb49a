/*
 * Checks the `field` reader against a real battle: it lists what stands in `allGuaiArr`, in that
 * order, and each call takes a new snapshot.
 */
import { describe, expect, it } from "vitest";
import { testHook } from "../testHook.ts";
import { startBattle } from "./testing.ts";
import type { FieldState } from "./testReaders.ts";

describe("the field the browser tests read", () => {
  it("lists a template monster and a boss stand-in as alive with their full health, and a dead one as dead", () => {
    const b = startBattle();
    const bear = b.bear();
    const dragon = b.game.creatNewBoss(16);
    if (!b.game.allGuaiArr.includes(dragon)) b.game.allGuaiArr.push(dragon);
    const field = () => testHook().read("field") as FieldState;
    const views = field().monsters.map((m) => [m.id, m.alive, m.fristBlood > 0, m.blood === m.fristBlood]);
    expect(views).toEqual([
      [bear.guaiId, true, true, true],
      [16, true, true, true],
    ]);
    bear.judgeBlood(bear.fristBlood);
    // The reader must find the dead bear in the list; if it were absent, `alive` would be
    // undefined instead of false.
    if (!b.game.allGuaiArr.includes(bear.node)) b.game.allGuaiArr.push(bear.node);
    expect(field().monsters.find((m) => m.id === bear.guaiId)?.alive).toBe(false);
  });
});
