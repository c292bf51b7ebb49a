// The cost of one battle frame with every pooled object that updates out of its pool at its preset
// count: the controller's `update` alone, and the whole frame (every object's update, actions, schedules).
import type { BenchRow } from "../../tools/benchTypes.ts";
import { director } from "../engine/Director.ts";
import { rereadFrameMethods } from "../engine/Lifecycle.ts";
import { Common } from "../state/Common.ts";
import { ALL_KINDS } from "./allKinds.ts";
import { takeNode } from "./GamePools.ts";
import { startGame } from "./testing/scene.ts";

const FRAMES = 1200;
/**
 * 5 % of a 16.7 ms frame, which is 0.835 ms.
 */
const BUDGET_MS = 16.7 * 0.05;

function stats(samples: number[]): { median: number; p95: number } {
  // Sorts a copy, so the caller's samples keep their order. With 1200 samples the 95th percentile
  // is the element at index 1140 and the median the one at index 600.
  const s = [...samples].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  console.log = () => {};
  const { game } = startGame();
  Common.xiuType = 2;
  game.chooseDungen(20);
  Common.isOL = false;
  let out = 0;
  for (const entry of ALL_KINDS) {
    for (let i = 0; i < entry.count; i++) {
      const node = takeNode(game[entry.pool], entry.prefab, game);
      const c = node.getComponents()[0] as unknown as Record<string, unknown> | undefined;
      if (!c || typeof c.update !== "function") {
        // An object whose first component has no update goes straight back and isn't counted in
        // `out`.
        game[entry.pool].put(node);
        continue;
      }
      game.ground.addChild(node, 10);
      // Spreads the objects over x from -300 to 499 and y from -130 to 169. For i = 10 the
      // remainders are 170 and 70, giving (-130, -60).
      node.setPosition(-300 + ((i * 97) % 800), -130 + ((i * 37) % 300));
      Object.assign(c, { game, myPool: game[entry.pool], putPool: true });
      // Keep every object on the field for the whole run: no fall, no end of life.
      if ("gAccel" in c) Object.assign(c, { gAccel: 0, xSpeed: 0, ySpeed: 0 });
      if ("life" in c) c.life = Number.POSITIVE_INFINITY;
      if ("isNeedAdd" in c) game.allGuaiArr.push(node);
      out++;
    }
  }
  const ctrl: number[] = [];
  const frame: number[] = [];
  const update = game.update.bind(game);
  let inUpdate = 0;
  // The wrapper times the original update, bound beforehand, and leaves the result in `inUpdate`
  // for the frame loop to collect.
  game.update = (dt: number) => {
    const t = performance.now();
    update(dt);
    inUpdate = performance.now() - t;
  };
  // Has to follow the replacement, so that the steps below run the wrapper; if they didn't,
  // `inUpdate` would stay 0.
  rereadFrameMethods(game);
  for (let f = 0; f < FRAMES + 120; f++) {
    const t = performance.now();
    director.step(1 / 60);
    const spent = performance.now() - t;
    // The first 120 steps are warm-up and go unrecorded, leaving 1200 samples in each list.
    // `inUpdate` was set during this same step, so both lists describe the same frames.
    if (f >= 120) {
      frame.push(spent);
      ctrl.push(inUpdate);
    }
  }
  console.log = log;
  const g = stats(ctrl);
  const all = stats(frame);
  const target = `p95 < ${BUDGET_MS.toFixed(3)} ms (5 % of a frame)`;
  return [
    { name: `objects out of their pools`, value: out, unit: "", digits: 0 },
    { name: "Game.update, median", value: g.median, unit: "ms" },
    { name: "Game.update, 95th percentile", value: g.p95, unit: "ms", target, ok: g.p95 < BUDGET_MS },
    { name: "battle frame with every object, median", value: all.median, unit: "ms" },
    {
      name: "battle frame with every object, 95th percentile",
      value: all.p95,
      unit: "ms",
      target,
      ok: all.p95 < BUDGET_MS,
    },
  ];
};
