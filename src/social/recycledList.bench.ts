// Recycled lists under a fling: a 100-place adventure ranking and a 25-blueprint forge bag flung from end to
// end and back for a few seconds of frames. Reports the list's own frame cost (its recycling check and the
// refills) against 1 % of a 16.7 ms frame, and that no node is made while it scrolls.
import type { BenchRow } from "../../tools/benchTypes.ts";
import type { Node } from "../engine/Node.ts";
import type { BlueprintRecord } from "../gear/Materials.ts";
import { Common, resetCommon } from "../state/Common.ts";
import type { RecycledList } from "./recycledList.ts";
import { bottomRank2 } from "./recycledList.ts";
import { blueprintFixture, type ListFixture, ownerRowsList } from "./recycledListFixture.ts";

const FRAME_MS = 1000 / 60;
const BUDGET_MS = FRAME_MS / 100;

function countNodes(n: Node): number {
  return 1 + n.children.reduce((s, c) => s + countNodes(c), 0);
}

/** Flings the list end to end (a jump every 20 frames) and times its update alone, frame by frame. */
function fling(f: ListFixture<RecycledList<unknown>>, frames: number): { ms: number; nodes: [number, number] } {
  const before = countNodes(f.root);
  const max = f.view.getMaxScrollOffset().y;
  let spent = 0;
  for (let i = 0; i < frames; i++) {
    if (i % 40 === 0) f.view.scrollToOffset({ x: 0, y: max }, 0.3);
    else if (i % 40 === 20) f.view.scrollToOffset({ x: 0, y: 0 }, 0.3);
    f.view.update(1 / 60);
    const t = performance.now();
    f.list.update();
    spent += performance.now() - t;
  }
  return { ms: spent / frames, nodes: [before, countNodes(f.root)] };
}

export default async function bench(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const rank = ownerRowsList(bottomRank2);
  rank.list.initData(
    null,
    Array.from({ length: 100 }, (_, i) => i),
  );
  rank.list.start();
  fling(rank, 600);
  const r = fling(rank, 6000);
  rows.push(
    {
      name: "recycled list: a 100-place ranking flung end to end, per frame",
      value: r.ms,
      unit: "ms",
      target: `< ${BUDGET_MS.toFixed(3)} ms (1 % of a frame)`,
      ok: r.ms < BUDGET_MS,
    },
    {
      name: "recycled list: nodes before and after the ranking's fling",
      value: r.nodes[1] - r.nodes[0],
      unit: "nodes made",
      target: "0",
      ok: r.nodes[0] === r.nodes[1],
    },
  );

  resetCommon();
  Common.blueprint = Array.from({ length: 25 }, (_, i) => [1 + (i % 3), 1 + (i % 5), 1 + i, 1, 2] as BlueprintRecord);
  const bag = blueprintFixture();
  bag.list.initData(Common.blueprint);
  bag.list.start();
  fling(bag as ListFixture<RecycledList<unknown>>, 600);
  const b = fling(bag as ListFixture<RecycledList<unknown>>, 6000);
  rows.push(
    {
      name: "recycled list: a 25-blueprint bag flung end to end, per frame",
      value: b.ms,
      unit: "ms",
      target: `< ${BUDGET_MS.toFixed(3)} ms (1 % of a frame)`,
      ok: b.ms < BUDGET_MS,
    },
    {
      name: "recycled list: nodes before and after the bag's fling",
      value: b.nodes[1] - b.nodes[0],
      unit: "nodes made",
      target: "0",
      ok: b.nodes[0] === b.nodes[1],
    },
  );
  return rows;
}
