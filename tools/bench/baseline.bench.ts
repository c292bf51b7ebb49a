import type { BenchRow } from "../benchTypes.ts";

// Baseline: the cost of one plain-number formatting, which other benches compare against.
export default async function (): Promise<BenchRow[]> {
  const n = 200_000;
  let sink = 0;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) sink += (i * 1.2345).toFixed(2).length;
  const us = ((performance.now() - t0) * 1000) / n;
  if (sink < 0) console.log(sink);
  return [{ name: "toFixed(2), one call", value: us, unit: "µs" }];
}
