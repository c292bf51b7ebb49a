// The recap of the run's cards in headless Chromium: a run's level from the map, paused; the time from the
// tap on the recap button to the first frame that shows its list page (its entrance then runs), with the
// real-time loop running, median of 5 taps. The load average is reported beside it.
import { availableParallelism, loadavg } from "node:os";
import type { BuffState } from "../src/skills/skillReaders.ts";
import type { BenchRow } from "../tools/benchTypes.ts";
import { tapNode } from "./gameTaps.ts";
import { startHarness, startLocalServer } from "./harness.ts";
import { FOLLOWERS_RESTING, LEVEL_ONE_SAVE, startAdventureLevel } from "./levelOne.ts";

const SAVE: Record<string, string> = {
  ...LEVEL_ONE_SAVE,
  ...FOLLOWERS_RESTING,
  riskuseDashiSkill: "1,3,5,7,12",
  riskcanXuan: "2",
  chooseBuff: "2",
  riskbuffListArr: "1,0,3,14,5,2,4,0,1,15,0,2",
  risklastBuff: "24,5",
};
const TAPS = 5;
/** Notes the tap's time and the first frame that shows the list page. */
const PROBE = `(() => {
  window.__tapAt = 0;
  window.__shownAt = 0;
  window.addEventListener("pointerdown", () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
  const look = () => {
    const s = window.__testHook && window.__testHook.read("buffs");
    if (window.__tapAt && s && s.page.shown) window.__shownAt = performance.now();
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
    const g = await startAdventureLevel(h, server, SAVE);
    await tapNode(g, "game/zantingButton");
    await g.step(0.7);
    await g.resume();
    const times: number[] = [];
    // The frame interval beside it: the paused battle's frames, drawn by the same loop.
    const interval = (await g.page.evaluate(`new Promise((done) => {
      const t = [];
      const tick = (now) => { t.push(now); if (t.length < 31) requestAnimationFrame(tick); else done(t.slice(1).map((x, i) => x - t[i]).sort((a, b) => a - b)[15]); };
      requestAnimationFrame(tick);
    })`)) as number;
    for (let i = 0; i < TAPS; i++) {
      const b = await g.read<BuffState>("buffs");
      // A script text: the test build's helpers for named functions do not exist in the page.
      await g.page.evaluate(PROBE);
      await g.tap(b.recap.x, b.recap.y);
      await g.page.waitForFunction(() => ((window as unknown as Probe).__shownAt ?? 0) > 0, undefined, {
        timeout: 10_000,
      });
      times.push(
        await g.page.evaluate(() => {
          const w = window as unknown as Probe;
          return (w.__shownAt ?? 0) - (w.__tapAt ?? 0);
        }),
      );
      await tapNode(g, "game/buffInfo/infoPage/back");
      await g.page.waitForTimeout(400);
    }
    await g.close();
    const m = median(times);
    // Drawing speed depends on how busy the machine is (the GL is software): under a load above half the
    // cores the figure is reported, not judged.
    const load = Math.max(loadBefore, loadavg()[0]);
    const judged =
      load <= availableParallelism() / 2
        ? { target: "<= 100 ms", ok: m <= 100 }
        : { target: "<= 100 ms (noisy: not judged)" };
    return [
      { name: "recap page: tap to its first frame, median of 5", value: m, unit: "ms", ...judged },
      { name: "frame interval of the paused battle, median", value: interval, unit: "ms" },
      { name: "load average (1 min) after the run", value: loadavg()[0], unit: "", digits: 1 },
    ];
  } finally {
    await server.stop();
    await h.close();
  }
}
