// `npm run bench`: runs every `*.bench.ts` module under src/, server/ and tools/bench/
// and prints one table of figures, each beside its target.
//
// A bench module default-exports `async () => BenchRow[]` (see tools/benchTypes.ts).
import { readdirSync, statSync } from "node:fs";
import { loadavg } from "node:os";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { loader } from "../src/engine/Loader.ts";
import { HeadlessAssets } from "./bench/headlessAssets.ts";
import type { BenchRow } from "./benchTypes.ts";

const root = join(import.meta.dirname, "..");
const only = process.argv[2];

function findBenches(dir: string, out: string[]): string[] {
  let entries: string[] = [];
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of entries) {
    if (name === "node_modules") continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) findBenches(path, out);
    else if (name.endsWith(".bench.ts")) out.push(path);
  }
  return out;
}

const files = ["src", "server", "tools", "e2e"]
  .flatMap((d) => findBenches(join(root, d), []))
  .filter((f) => !only || f.includes(only))
  .sort();

// Headless battles find the bundled atlases as the browser does (quietly, without pictures).
loader.setSource(new HeadlessAssets());

const loadBefore = loadavg();
const rows: (BenchRow & { file: string })[] = [];
for (const file of files) {
  const mod = await import(pathToFileURL(file).href);
  const started = performance.now();
  const got: BenchRow[] = await mod.default();
  const secs = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`ran ${relative(root, file)} in ${secs} s`);
  for (const r of got) rows.push({ ...r, file: relative(root, file) });
}

const table = rows.map((r) => [
  r.name,
  `${r.value.toFixed(r.digits ?? 3)} ${r.unit}`,
  r.target ?? "",
  r.ok === undefined ? "" : r.ok ? "ok" : "MISSED",
]);
const head = ["figure", "value", "target", ""];
const widths = head.map((h, i) => Math.max(h.length, ...table.map((t) => t[i].length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
console.log(`\n${line(head)}\n${widths.map((w) => "-".repeat(w)).join("  ")}`);
for (const t of table) console.log(line(t));
// Other work on the machine moves the timings; the load average says how busy it was meanwhile.
const loads = (l: number[]) => l.map((x) => x.toFixed(2)).join(", ");
console.log(`\nload average (1, 5, 15 min): ${loads(loadBefore)} before, ${loads(loadavg())} after`);
