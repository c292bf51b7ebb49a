// How long a full placeholder build takes (it runs before start, test and build when anything changed).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BenchRow } from "../benchTypes.ts";
import { generateAssets } from "./generate.ts";

export default async (): Promise<BenchRow[]> => {
  const root = mkdtempSync(join(tmpdir(), "bow-assets-"));
  try {
    const r = await generateAssets({ root, force: true });
    const again = await generateAssets({ root });
    return [
      {
        name: `placeholder assets, full build (${r.files} files)`,
        value: r.seconds,
        unit: "s",
        target: "< 15 s",
        ok: r.seconds < 15,
        digits: 1,
      },
      {
        name: "placeholder assets, up-to-date check",
        value: again.seconds * 1000,
        unit: "ms",
        target: "< 500 ms",
        ok: again.seconds < 0.5,
        digits: 0,
      },
    ];
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
};
