// Makes sure the placeholder assets exist, then builds the game once for the whole browser-test run;
// test files find the build through E2E_DIST_DIR.
import { rmSync } from "node:fs";
import { generateAssets } from "../tools/assets/generate.ts";
import { buildForTests } from "./build.ts";

export default async function setup(): Promise<() => void> {
  const started = performance.now();
  await generateAssets();
  const dir = await buildForTests();
  process.env.E2E_DIST_DIR = dir;
  console.log(`e2e: assets and build ready in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return () => rmSync(dir, { recursive: true, force: true });
}
