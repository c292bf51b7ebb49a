// The chest page and the top-up dialogs in headless Chromium, on a returning save against the local game
// server: for each the time from the tap on its button to the first frame that shows it (its entrance then
// runs), with the real-time loop running, median of 5 taps. The load average is reported beside it.
import { availableParallelism, loadavg } from "node:os";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BenchRow } from "../tools/benchTypes.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { startHarness, startLocalServer } from "./harness.ts";
import { openHome } from "./levelOne.ts";

const TAPS = 5;

/** A page: the button that opens it, its entry in the reader "gear", and how it is closed. */
interface Entry {
  name: string;
  open: string;
  page: "chouka" | "duihuanE" | "duihuan";
  close(g: GamePage): Promise<void>;
}

const ENTRIES: Entry[] = [
  { name: "chest page", open: "main/drawCardButton", page: "chouka", close: (g) => tapNode(g, "chouka/back") },
  {
    name: "energy dialog",
    open: "goldAndDia/energy_bg/jia_btn",
    page: "duihuanE",
    close: (g) => tapNode(g, "duihuanE/back"),
  },
  { name: "gold dialog", open: "goldAndDia/gold_bg/add", page: "duihuan", close: (g) => tapNode(g, "duihuan/back") },
];

/** Notes the tap's time and the first frame that shows the page. */
const probe = (page: string) => `(() => {
  window.__tapAt = 0;
  window.__shownAt = 0;
  window.addEventListener("pointerdown", () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
  const look = () => {
    const s = window.__testHook && window.__testHook.read("gear");
    const p = s && s[${JSON.stringify(page)}];
    if (window.__tapAt && p && p.shown) window.__shownAt = performance.now();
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
    const g = await openHome(h, server, { ...RETURNING, choukaFirst: "5" });
    await g.resume();
    const rows: BenchRow[] = [];
    const load = () => Math.max(loadBefore, loadavg()[0]);
    for (const e of ENTRIES) {
      const times: number[] = [];
      for (let i = 0; i < TAPS; i++) {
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
        // Closed before an interstitial the opening armed is due (0.94 s), which the closing cancels.
        await g.page.waitForTimeout(300);
        await e.close(g);
        await g.page.waitForTimeout(400);
      }
      const m = median(times);
      // Drawing speed depends on how busy the machine is (the GL is software): under a load above half the
      // cores the figure is reported, not judged.
      const judged =
        load() <= availableParallelism() / 2
          ? { target: "<= 100 ms", ok: m <= 100 }
          : { target: "<= 100 ms (noisy: not judged)" };
      rows.push({ name: `${e.name}: tap to its first frame, median of ${TAPS}`, value: m, unit: "ms", ...judged });
    }
    await g.close();
    rows.push({ name: "load average (1 min) after the run", value: loadavg()[0], unit: "", digits: 1 });
    return rows;
  } finally {
    await server.stop();
    await h.close();
  }
}
