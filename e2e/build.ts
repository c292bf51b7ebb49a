// One production build of the game plus the browser tests' own pages (e2e/pages/*.html),
// made once per test run and served statically, so parallel test files share it safely.
import { mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

export const ROOT = join(import.meta.dirname, "..");

export async function buildForTests(outDir = mkdtempSync(join(tmpdir(), "bow-e2e-"))): Promise<string> {
  const pages = readdirSync(join(ROOT, "e2e/pages")).filter((f) => f.endsWith(".html"));
  const input: Record<string, string> = { main: join(ROOT, "index.html") };
  // Demo pages at the top (platform-demo.html, ...) are built too.
  for (const f of readdirSync(ROOT)) if (f.endsWith("-demo.html")) input[f.replace(/\.html$/, "")] = join(ROOT, f);
  for (const p of pages) input[`e2e-${p.replace(/\.html$/, "")}`] = join(ROOT, "e2e/pages", p);
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input } },
  });
  return outDir;
}
