// Taps on the game's own nodes, found by their scene path through the game's "nodeAt" reader.
import { expect } from "vitest";
import type { GamePage } from "./harness.ts";

/** Steps the game frame by frame until no page is moving (within 5 s of game time): a page as it stands. */
export async function settlePages(g: GamePage): Promise<void> {
  await g.stepUntil<{ busy: boolean } | undefined>("pages", (p) => p?.busy === false, 5, { chunk: 1 / 60 });
}

/**
 * Taps the node at `path`, `dx` design units right of its middle, once no page is moving (a moving page's
 * blocker takes every touch; the game is stepped frame by frame until its move is over, within 5 s of game
 * time); fails when the node is not shown.
 */
export async function tapNode(g: GamePage, path: string, dx = 0): Promise<void> {
  await settlePages(g);
  const at = await g.read<{ x: number; y: number; shown: boolean } | null>("nodeAt", path);
  expect(at?.shown, path).toBe(true);
  await g.tap(at!.x + dx, at!.y);
}

/** Taps the node at `path` and lets the page it opens or closes finish moving. */
export async function press(g: GamePage, path: string): Promise<void> {
  await tapNode(g, path);
  await g.step(1 / 30);
  await settlePages(g);
}
