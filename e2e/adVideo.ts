// The ad stand-in's rewarded video, as the browser tests watch it: its overlay opens on the wall clock, counts
// down on the wall clock (`adVideoSeconds` in the page's query), marks itself watched and is closed by its
// button. Game time is stepped around it, never waited for.

import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";

const CLOSE = '[aria-label="Close video"]';

/**
 * Taps a video button until the ad stand-in's video opens: after a video the stand-in loads the next one on the
 * wall clock and refuses a tap meanwhile ("video is loading").
 */
export async function openVideo(g: GamePage, path: string): Promise<void> {
  const close = g.page.locator(CLOSE);
  for (let i = 0; i < 10; i++) {
    await tapNode(g, path);
    await g.step(0.1);
    if (
      await close.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      )
    )
      return;
    await g.step(2);
  }
  throw new Error(`no video opened from ${path}`);
}

/** Watches the ad stand-in's video to its end and closes it (the video was opened by a tap already). */
export async function watchVideo(g: GamePage): Promise<void> {
  const close = g.page.locator(CLOSE);
  await g.step(0.1);
  // The ad stand-in opens on the wall clock: a busy machine can take a while.
  await close.waitFor({ timeout: 20_000 });
  await g.page.locator('[data-watched="true"]').waitFor({ state: "attached", timeout: 20_000 });
  await close.click();
  await g.step(0.1);
}
