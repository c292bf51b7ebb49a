// Big-number addition and display against plain-number formatting measured in the same run.
import type { BenchRow } from "../../tools/benchTypes.ts";
import { chgLNum, type LNum, LPow, ToLNum } from "./Utils.ts";

/**
 * Each timed closure must loop exactly this often, since `timePerOp` divides by it.
 */
const COUNT = 100_000;
/** One big-number addition or display may cost at most this many `toFixed` calls. */
const MAX_RATIO = 20;

function timePerOp(run: () => void): number {
  run(); // warm-up
  const started = performance.now();
  run();
  // Milliseconds become nanoseconds first: 50 ms for 100,000 calls is 500 ns each.
  return ((performance.now() - started) * 1e6) / COUNT; // ns per operation
}

export default async (): Promise<BenchRow[]> => {
  // Collects the text lengths so that the engine cannot drop the formatting loops as unused work.
  let sink = 0;
  const plain = timePerOp(() => {
    for (let i = 0; i < COUNT; i++) sink += (i * 1.37).toFixed(2).length;
  });
  const step = ToLNum(1234.5678);
  let gold: LNum = LPow(1.2, 120);
  const add = timePerOp(() => {
    // `step` has exponent 3, so odd rounds add a big number and even rounds a plain one, which
    // times both operand kinds.
    for (let i = 0; i < COUNT; i++) gold = gold.add(step.e === 3 && i % 2 ? step : i);
  });
  // The values run from 1 to about 10^264, so the display meets many different unit suffixes.
  const values = Array.from({ length: 1000 }, (_, i) => LPow(1.091, i * 7));
  const show = timePerOp(() => {
    for (let i = 0; i < COUNT; i++) sink += chgLNum(values[i % values.length]).length;
  });
  if (sink < 0) console.log(sink);
  // Cost and limit both come from this run, so the verdict depends little on the machine's speed.
  const row = (name: string, ns: number): BenchRow => ({
    name: `${name}, ${COUNT.toLocaleString("en")} calls`,
    value: ns,
    unit: `ns/op (${(ns / plain).toFixed(1)} × toFixed)`,
    target: `≤ ${MAX_RATIO} × toFixed (${(MAX_RATIO * plain).toFixed(0)} ns)`,
    ok: ns <= MAX_RATIO * plain,
    digits: 0,
  });
  return [
    { name: `toFixed(2), ${COUNT.toLocaleString("en")} calls`, value: plain, unit: "ns/op", digits: 0 },
    row("big-number add", add),
    row("big-number display", show),
  ];
};
