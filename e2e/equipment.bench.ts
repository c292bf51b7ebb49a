// The equipment hub's pages in headless Chromium, on a returning save with blueprints and materials against
// the local game server: for each page the time from the tap on its button to the first frame that shows it
// (the hub's entrance then runs), with the real-time loop running, median of 5 taps. The first tap of each
// is the page's first opening, which builds its cells. The load average is reported beside it.
import { availableParallelism, loadavg } from "node:os";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BenchRow } from "../tools/benchTypes.ts";
import { tapNode } from "./gameTaps.ts";
import { startHarness, startLocalServer } from "./harness.ts";
import { openHome } from "./levelOne.ts";

const TAPS = 5;
const SAVE: Record<string, string> = {
  ...RETURNING,
  esayHigh: "1,10",
  bowList: "1,2,1|0,0,0|0/0,3,2|1,0,0|1/0,4,5|2,13,3|0",
  blueprint: Array.from({ length: 25 }, (_, i) => `${1 + (i % 3)},${1 + (i % 5)},${1 + i},1,2`).join("/"),
  mater1Arr: "3,4,0,0,2",
  mater2Arr: "7,0,2,0,0",
};

/** A page of the hub: the button that opens it, its name in the reader "equipHub", and the way back. */
interface Entry {
  name: string;
  open: string;
  page: "equip" | "forge" | "marge";
  /** Taps that lead to the button, and back out after. */
  before: string[];
  after: string[];
}

const ENTRIES: Entry[] = [
  { name: "bag", open: "main/weaponButton", page: "equip", before: [], after: ["zb_node/back"] },
  {
    name: "forge",
    open: "zb_node/equip_node/forge_btn",
    page: "forge",
    before: ["main/weaponButton"],
    after: ["zb_node/back", "zb_node/back"],
  },
  { name: "merging", open: "main/packButton", page: "marge", before: [], after: ["zb_node/back"] },
];

const probe = (page: string) => `(() => {
  window.__tapAt = 0;
  window.__shownAt = 0;
  window.addEventListener("pointerdown", () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
  const look = () => {
    const s = window.__testHook && window.__testHook.read("equipHub");
    if (window.__tapAt && s && s.shown && s.page === ${JSON.stringify(page)}) window.__shownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Probe {
  __tapAt?: number;
  __shownAt?: number;
}

export default async function (): Promise<BenchRow[]> {
  const loadBefore = loadavg()[0];
  const h = await startHarness();
  const server = await startLocalServer();
  try {
    const g = await openHome(h, server, SAVE);
    await g.resume();
    const rows: BenchRow[] = [];
    const load = () => Math.max(loadBefore, loadavg()[0]);
    for (const e of ENTRIES) {
      const times: number[] = [];
      for (let i = 0; i < TAPS; i++) {
        for (const path of e.before) {
          await tapNode(g, path);
          await g.page.waitForTimeout(400);
        }
        const at = await g.read<{ x: number; y: number }>("nodeAt", e.open);
        await g.page.evaluate(probe(e.page));
        await g.tap(at.x, at.y);
        await g.page.waitForFunction(() => ((window as unknown as Probe).__shownAt ?? 0) > 0, undefined, {
          timeout: 10_000,
        });
        times.push(
          await g.page.evaluate(() => {
            const w = window as unknown as Probe;
            return (w.__shownAt ?? 0) - (w.__tapAt ?? 0);
          }),
        );
        await g.page.waitForTimeout(400);
        for (const path of e.after) {
          await tapNode(g, path);
          await g.page.waitForTimeout(400);
        }
      }
      const m = median(times);
      // Drawing speed depends on how busy the machine is (the GL is software): under a load above half the
      // cores the figure is reported, not judged.
      const judged =
        load() <= availableParallelism() / 2
          ? { target: "<= 100 ms", ok: m <= 100 }
          : { target: "<= 100 ms (noisy: not judged)" };
      rows.push({
        name: `equipment hub, ${e.name}: tap to its first frame, median of ${TAPS}`,
        value: m,
        unit: "ms",
        ...judged,
      });
      rows.push({ name: `equipment hub, ${e.name}: first opening`, value: times[0], unit: "ms" });
    }
    await g.close();
    rows.push({ name: "load average (1 min) after the run", value: loadavg()[0], unit: "", digits: 1 });
    return rows;
  } finally {
    await server.stop();
    await h.close();
  }
}
