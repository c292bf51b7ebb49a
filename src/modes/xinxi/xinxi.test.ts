/*
 * Drives the run's bonus list through a started game scene: each test fills `Common.buffListArr`,
 * calls `init()` and reads back the rows, or the toast for an empty list. Scene, game and list are
 * found anew before each test, while the toast record is shared and has to be emptied.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../battle/Game.ts";
import { startWithTables } from "../../battle/testing/battles.ts";
import type { Started } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { finishPageMoves } from "../../pages/Page.ts";
import { type BuffListEntry, Common } from "../../state/Common.ts";
import { findXinxi, type xinxi } from "./xinxi.ts";

describe("the run's bonus list", () => {
  let s: Started;
  let game: Game;
  let list: xinxi;
  const toasts: [string, number | undefined][] = [];
  const texts = () => list.rows.map((r) => r.getChildByName("info")?.getComponent(Label)?.string);

  beforeEach(() => {
    s = startWithTables();
    game = s.game;
    toasts.length = 0;
    // Set before any `init()`, so the empty list's toast lands in `toasts` with its style.
    game.cueInit = (text: string, style?: number) => {
      toasts.push([text, style]);
    };
    list = findXinxi(game.riskLayer) as xinxi;
  });

  it("an empty list shows the toast and no popup", () => {
    Common.buffListArr = [];
    list.init();
    expect(toasts).toEqual([["No bonus..", 3]]);
    expect(list.node.active).toBe(false);
  });

  it("lists each entry at (0, -67 i - 32) with its face and line", () => {
    Common.buffListArr = [
      [1, 0, 1],
      [1, 0, 3],
      [10, 3, 2],
      [14, 5, 1],
    ];
    list.init();
    expect(list.node.active).toBe(true);
    // Entry 3 lies at -67 * 3 - 32 = -233.
    expect(list.rows.map((r) => [r.x, r.y])).toEqual([
      [0, -32],
      [0, -99],
      [0, -166],
      [0, -233],
    ]);
    // A count of 1 adds no suffix; higher counts end in "× n".
    expect(texts()).toEqual(["Atk+3%", "Atk+3% × 3", "Burning ArrowLv +1 × 2", "Basic Attack 5% chance Frozen Arrow"]);
  });

  it("reuses its rows: twelve entries end at -769, ten pooled and two new, and a new opening lists each once", () => {
    Common.buffListArr = Array.from({ length: 12 }, (_, i): BuffListEntry => [i + 1, 0, 1]);
    list.init();
    expect(list.rows).toHaveLength(12);
    expect(list.rows[11].y).toBe(-769);
    // Keeps the row nodes themselves, since the next opening puts a new array in `rows`.
    const first = new Set<Node>(list.rows);
    s.tap(list.node.getChildByPath("pop_xinxi/top_bg/close_btn") as Node);
    finishPageMoves();
    expect(list.node.active).toBe(false);
    Common.buffListArr.push([15, 0, 1]);
    list.init();
    // Opening again while shown must first give back the 13 rows, or they would be listed twice.
    list.init();
    expect(list.rows).toHaveLength(13);
    expect(new Set(list.rows).size).toBe(13);
    expect(list.rows.filter((r) => first.has(r))).toHaveLength(12);
    expect(list.pool?.size()).toBe(0);
  });
});
