import type { BenchRow } from "../../tools/benchTypes.ts";
import { MemoryKeyValueStore } from "../platform/index.ts";
import { CommonRecord } from "./Common.ts";
import { loadSave } from "./SaveLoad.ts";
import { fakeGame } from "./testing/fakeGame.ts";
import { fullSave } from "./testing/fullSave.ts";

// The start-up load of a full save (every key present) into a fresh record. Target: under 1 % of the time
// to the first frame of the home screen, taken as a fixed reference of 1 s, so under 10 ms.
const REFERENCE_MS = 1000;

export default async function (): Promise<BenchRow[]> {
  const runs = 2000;
  const save = fullSave();
  const stores = Array.from({ length: runs }, () => new MemoryKeyValueStore(save));
  const records = Array.from({ length: runs }, () => {
    const c = new CommonRecord();
    c.loginTime = 1_700_000_100;
    return c;
  });
  for (let i = 0; i < 50; i++) loadSave(fakeGame(), new CommonRecord(), new MemoryKeyValueStore(save));
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) loadSave(fakeGame(), records[i], stores[i]);
  const ms = (performance.now() - t0) / runs;
  const target = REFERENCE_MS * 0.01;
  return [
    {
      name: "load a full save into Common",
      value: ms,
      unit: "ms",
      target: `< ${target} ms (1 % of a 1 s reference to the home screen's first frame)`,
      ok: ms < target,
    },
  ];
}
