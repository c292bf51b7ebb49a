// The heap across a hundred battles headless, won and lost over adventure levels 1 to 10 from the map (the
// pool test's soak): every battle ends with its nodes back in their pools, so past the first round the heap
// stays where it was.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { BenchRow } from "../../tools/benchTypes.ts";
import { startSoak } from "./testing/soak.ts";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function heapNow(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  const warn = console.warn;
  console.log = console.warn = () => {};
  try {
    const soak = startSoak();
    let at10 = 0;
    for (let i = 0; i < 100; i++) {
      soak.battle(i);
      // The in-memory server keeps every request it was sent; that record is the bench's, not the game's.
      soak.platform.http.requests.length = 0;
      if (i === 9) at10 = heapNow();
    }
    const mb = (heapNow() - at10) / 2 ** 20;
    return [
      {
        name: "heap growth from battle 10 to battle 100 (levels 1-10, won and lost)",
        value: mb,
        unit: "MB",
        target: "<= 1 MB",
        ok: mb <= 1,
      },
    ];
  } finally {
    console.log = log;
    console.warn = warn;
  }
};
