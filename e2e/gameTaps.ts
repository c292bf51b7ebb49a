// Taps on the game's own nodes, found by their scene path through the game's "nodeAt" reader.
import { expect } from "vitest";
import type { GamePage } from "./harness.ts";

/** Taps the node at `path`, `dx` design units right of its middle; fails when the node is not shown. */
export async function tapNode(g: GamePage, path: string, dx = 0): Promise<void> {
  const at = await g.read<{ x: number; y: number; shown: boolean } | null>("nodeAt", path);
  expect(at?.shown, path).toBe(true);
  await g.tap(at!.x + dx, at!.y);
}
