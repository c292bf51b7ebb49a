/*
 * Checks that a few row nodes stand in correctly for a long list, for both rankings and the
 * blueprint bag. Each test builds a list from a fixture, hands it entries with `initData` and runs
 * frames, the first of which starts the list; rows exist only after both. Scrolling is then
 * followed by enough frames for the rows to catch up, since a row moves by at most one stack per
 * frame. Ranking rows carry a `RowProbe` that records the index and entry they were last given.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../engine/Node.ts";
import { run } from "../engine/testUtil.ts";
import type { BlueprintRecord } from "../gear/Materials.ts";
import { blueprintItem } from "../gear/zbControl/blueprintItem.ts";
import { Common, resetCommon } from "../state/Common.ts";
import { bottomRank, bottomRank2, type RecycledList } from "./recycledList.ts";
import { blueprintFixture, ownerRowsList, RowProbe, shownIndexes } from "./recycledListFixture.ts";

const probe = (row: Node) => row.getComponent(RowProbe)!;

/** Every row sits in the slot of the entry it shows, and within one stack of rows around the view. */
function settled(list: RecycledList<unknown>, rowHeight: number): boolean {
  // For the adventure ranking this is 13 × 42 = 546, so a row may lie up to 300 + 546 = 846 from
  // the view's anchor. A row further out still has a move to make.
  const span = list.items.length * (list.itemHeight + list.spacing);
  return list.items.every(
    (row) =>
      Math.abs(row.y - list.slotY(list.indexOf(row), rowHeight)) < 1e-6 &&
      Math.abs(list.getPositionInView(row).y) <= list.bufferZone + span,
  );
}

/**
 * Counts inactive nodes too, so a row made and then hidden would still show up.
 */
function countNodes(n: Node): number {
  return 1 + n.children.reduce((s, c) => s + countNodes(c), 0);
}

describe("the endless ranking", () => {
  it("sizes its content for 5 entries (212), places and fills all 13 rows, rows 6 to 13 with nothing", () => {
    const f = ownerRowsList(bottomRank);
    run(1 / 60);
    expect(f.list.items).toHaveLength(0);
    const entries = ["a", "b", "c", "d", "e"];
    f.list.initData(null, entries);
    // 5 × (40 + 2) + 2 = 212. The list had already started, so `initData` fills it at once,
    // without another frame.
    expect(f.content.height).toBe(212);
    // The first row sits at -(40 × 0.5 + 2) = -22 and each next one 42 lower. From t = 5 on,
    // `entries[t]` is undefined, which is what an empty row is given.
    expect(f.list.items.map((r) => [r.name, r.y, probe(r).index, probe(r).entry])).toEqual(
      Array.from({ length: 13 }, (_, t) => [`item${t + 1}`, -(40 * (t + 0.5) + 2 * (t + 1)), t, entries[t]]),
    );
    expect(f.list.items.every((r) => r.active)).toBe(true);
    // The content is shorter than the view: it does not scroll.
    expect(f.view.getMaxScrollOffset().y).toBe(0);
  });

  it("fills once both its data and its start have come, in either order", () => {
    const f = ownerRowsList(bottomRank);
    f.list.initData(null, ["a"]);
    expect(f.list.items).toHaveLength(0);
    run(1 / 60);
    expect(f.list.items).toHaveLength(13);
    // One fill: the frame that starts the list must not fill the rows a second time.
    expect(probe(f.list.items[0]).fills).toBe(1);
  });
});

describe("the adventure ranking", () => {
  it("always holds 100 places, scrolled to the end they show places 88 to 100, empty beyond the entries", () => {
    const f = ownerRowsList(bottomRank2);
    f.list.initData(null, ["a", "b", "c", "d", "e"]);
    run(1 / 60);
    expect(f.content.height).toBe(100 * 42 + 2);
    const nodes = countNodes(f.root);
    f.view.scrollToBottom(1);
    run(2);
    expect(settled(f.list, 40)).toBe(true);
    // Row t moves 13 places at a time: row 0 takes seven moves to index 91, row 9 six moves to 87.
    // Index 100 would lie at -4222, below the content's end at -4202, so no row goes past 99.
    expect(shownIndexes(f.list)).toEqual(Array.from({ length: 13 }, (_, i) => 87 + i));
    expect(f.list.items.every((r) => probe(r).entry === undefined)).toBe(true);
    expect(countNodes(f.root)).toBe(nodes);
    // And back to the top: the first five entries again.
    f.view.scrollToTop(1);
    run(2);
    expect(shownIndexes(f.list)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    // Read in the order of `items`, not by height. Moves are whole stacks of 13, so each row comes
    // back to its first slot and the entries appear in sequence.
    expect(f.list.items.filter((r) => probe(r).entry !== undefined).map((r) => probe(r).entry)).toEqual([
      "a",
      "b",
      "c",
      "d",
      "e",
    ]);
  });

  it("after a fling faster than one span a frame, the rows lag, then settle on the right entries", () => {
    const f = ownerRowsList(bottomRank2);
    f.list.initData(null, []);
    run(1 / 60);
    f.view.scrollToOffset({ x: 0, y: 2000 }, 0);
    run(1 / 60);
    // One frame moves a row by 546 at most, far short of the 2000 jumped. The rows go on moving in
    // later frames although the content now rests.
    expect(settled(f.list, 40)).toBe(false);
    run(0.5);
    expect(settled(f.list, 40)).toBe(true);
    // Works out to 40. The window around it is wide because rows waiting in the buffer on either
    // side count as well.
    const top = Math.floor((2000 - 300) / 42);
    for (const i of shownIndexes(f.list)) expect(Math.abs(i - top)).toBeLessThan(30);
  });
});

describe("the blueprint bag", () => {
  // The third field, 1 + i, differs for each blueprint, so a row's level tells which one it shows.
  const bag = (n: number): BlueprintRecord[] =>
    Array.from({ length: n }, (_, i) => [1 + (i % 3), 1 + (i % 5), 1 + i, 1, 2] as BlueprintRecord);

  it("has no rows for an empty bag, its content as tall as the spacing", () => {
    resetCommon();
    const f = blueprintFixture();
    run(1 / 60);
    f.list.initData([]);
    // With no entries the content height comes down to the spacing alone, here 4.
    expect([f.list.items.length, f.content.children.length, f.content.height]).toEqual([0, 0, 4]);
  });

  it("builds 10 rows for 25 blueprints and shows blueprints 16 to 25 at the end, rebuilding its rows at each hand-over", () => {
    resetCommon();
    Common.blueprint = bag(25);
    const f = blueprintFixture();
    f.list.initData(Common.blueprint);
    run(1 / 60);
    expect(f.list.items.map((r) => r.name)).toEqual(Array.from({ length: 10 }, (_, t) => `item${t}`));
    f.view.scrollToBottom(1);
    run(2);
    expect(shownIndexes(f.list)).toEqual(Array.from({ length: 10 }, (_, i) => 15 + i));
    expect(f.list.items.map((r) => r.getComponent(blueprintItem)!.level).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 10 }, (_, i) => 16 + i),
    );
    // A new hand-over keeps the scroll: the rebuilt rows start at the top and are carried down into view.
    const offset = f.view.getScrollOffset().y;
    const before = f.list.items[0];
    f.list.initData(Common.blueprint);
    expect(f.list.items[0]).not.toBe(before);
    expect(f.view.getScrollOffset().y).toBe(offset);
    run(0.5);
    // The rebuilt rows start at indexes 0 to 9 and move by 10: the first five take two moves to 20
    // to 24, the others one move to 15 to 19.
    expect(shownIndexes(f.list)).toEqual(Array.from({ length: 10 }, (_, i) => 15 + i));
  });
});
