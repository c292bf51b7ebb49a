// `npm run bench`: runs every `*.bench.ts` module under src/, server/, tools/ and e2e/ and prints one
// table of figures, each beside its target; `npm run bench -- part` runs the modules whose path holds it.
//
// A bench module default-exports `async () => BenchRow[]` (see tools/benchTypes.ts). Each module runs in
// a process of its own, so that its figures do not depend on which modules ran before it in the same
// process (the code the earlier ones compiled, the garbage they left).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { loader } from "../src/engine/Loader.ts";
import { HeadlessAssets } from "./bench/headlessAssets.ts";
import type { BenchRow } from "./benchTypes.ts";

const root = join(import.meta.dirname, "..");

/** In a module's own process: runs it and writes its rows, as JSON, to the file given. */
async function runModule(file: string, out: string): Promise<void> {
  // Headless battles find the bundled atlases as the browser does (quietly, without pictures).
  loader.setSource(new HeadlessAssets());
  const mod = await import(pathToFileURL(file).href);
  const rows: BenchRow[] = await mod.default();
  writeFileSync(out, JSON.stringify(rows));
}

if (process.argv[2] === "--module") {
  await runModule(process.argv[3], process.argv[4]);
  process.exit(0);
}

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

const loadBefore = loadavg();
const rows: (BenchRow & { file: string })[] = [];
const scratch = mkdtempSync(join(tmpdir(), "bench-"));
let failed = 0;
for (const file of files) {
  const out = join(scratch, "rows.json");
  rmSync(out, { force: true });
  const started = performance.now();
  const run = spawnSync(process.execPath, [...process.execArgv, import.meta.filename, "--module", file, out], {
    cwd: root,
    stdio: "inherit",
  });
  const secs = ((performance.now() - started) / 1000).toFixed(1);
  let got: BenchRow[] = [];
  try {
    got = JSON.parse(readFileSync(out, "utf8"));
  } catch {
    failed++;
    console.log(`${relative(root, file)} failed (exit ${run.status ?? run.signal}) after ${secs} s`);
    continue;
  }
  console.log(`ran ${relative(root, file)} in ${secs} s`);
  for (const r of got) rows.push({ ...r, file: relative(root, file) });
}
rmSync(scratch, { recursive: true, force: true });

const table = rows.map((r) => [
  r.name,
  // A figure that could not be taken travels from its module's process as null.
  Number.isFinite(r.value) ? `${r.value.toFixed(r.digits ?? 3)} ${r.unit}` : "none",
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
if (failed > 0) {
  console.log(`${failed} bench module(s) failed`);
  process.exitCode = 1;
}
