// Builds the game once for the whole browser-test run; test files find it through E2E_DIST_DIR.
import { rmSync } from "node:fs";
import { buildForTests } from "./build.ts";

export default async function setup(): Promise<() => void> {
  const started = performance.now();
  const dir = await buildForTests();
  process.env.E2E_DIST_DIR = dir;
  console.log(`e2e: built the game in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return () => rmSync(dir, { recursive: true, force: true });
}
