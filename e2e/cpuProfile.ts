// Reading a CPU profile of the DevTools protocol's Profiler (what `Profiler.stop` answers): the functions
// that took the most time, by their own (self) time and with what they called (total time).

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const NOT_SCRIPT = new Set(["(idle)", "(program)", "(garbage collector)", "(root)"]);

function keyOf(f: ProfileNode["callFrame"]): string {
  const file = f.url.split("/").pop() ?? "";
  return `${f.functionName || "(anonymous)"} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
}

/** Milliseconds of each sampled node (a sample lasts until the next one). */
function sampleTimes(p: Profile): Map<number, number> {
  const ms = new Map<number, number>();
  for (let i = 0; i < p.samples.length; i++) {
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    ms.set(p.samples[i], (ms.get(p.samples[i]) ?? 0) + dt);
  }
  return ms;
}

/** The functions that took the most time of a frame (self time), as lines of a table. */
export function topFunctions(p: Profile, frames: number, count = 25): string[] {
  const byNode = new Map<number, ProfileNode>();
  for (const n of p.nodes) byNode.set(n.id, n);
  const self = new Map<string, number>();
  let busy = 0;
  for (const [id, dt] of sampleTimes(p)) {
    const f = byNode.get(id)?.callFrame;
    if (!f || f.functionName === "(idle)") continue;
    const key = keyOf(f);
    self.set(key, (self.get(key) ?? 0) + dt);
    if (!NOT_SCRIPT.has(f.functionName)) busy += dt;
  }
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, count);
  return [
    `busy (script, not idle/program/GC): ${(busy / frames).toFixed(3)} ms a frame over ${frames} frames`,
    ...rows.map(([k, ms]) => `${(ms / frames).toFixed(3).padStart(7)} ms  ${k}`),
  ];
}

/** The functions with the most time including what they called (each counted once per stack), as lines. */
export function totalFunctions(p: Profile, count = 40): string[] {
  const byNode = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const n of p.nodes) {
    byNode.set(n.id, n);
    for (const c of n.children ?? []) parent.set(c, n.id);
  }
  const total = new Map<string, number>();
  for (const [id, dt] of sampleTimes(p)) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byNode.get(at)?.callFrame;
      if (!f || NOT_SCRIPT.has(f.functionName)) continue;
      const key = keyOf(f);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + dt);
    }
  }
  return [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${k}`);
}

/**
 * The profile cut into windows of `windowMs` of the page's clock (`endAt`: the page's time when the profile
 * stopped): each window's script time and its top functions by self time, as lines. What the main thread did
 * when, beside a waterfall of the same start.
 */
export function timeline(p: Profile & { endTime: number }, endAt: number, windowMs = 100, top = 4): string[] {
  const byNode = new Map<number, ProfileNode>();
  for (const n of p.nodes) byNode.set(n.id, n);
  // Sample i lasts from its own time to the next one's; times are µs on the profiler's clock.
  const at: number[] = [];
  let t = p.endTime;
  for (let i = p.samples.length - 1; i >= 0; i--) {
    at[i] = t;
    t -= p.timeDeltas[i] ?? 0;
  }
  const windows = new Map<number, Map<string, number>>();
  for (let i = 0; i + 1 < p.samples.length; i++) {
    const f = byNode.get(p.samples[i])?.callFrame;
    if (!f || f.functionName === "(idle)") continue;
    const pageMs = endAt - (p.endTime - at[i]) / 1000;
    if (pageMs < 0) continue;
    const w = Math.floor(pageMs / windowMs);
    let self = windows.get(w);
    if (!self) windows.set(w, (self = new Map()));
    const key = keyOf(f);
    self.set(key, (self.get(key) ?? 0) + (at[i + 1] - at[i]) / 1000);
  }
  return [...windows]
    .sort((a, b) => a[0] - b[0])
    .map(([w, self]) => {
      const busy = [...self.values()].reduce((a, b) => a + b, 0);
      const rows = [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([k, ms]) => `${ms.toFixed(0)} ${k}`);
      return `${String(w * windowMs).padStart(5)} ms busy ${busy.toFixed(0).padStart(3)}: ${rows.join(" | ")}`;
    });
}
