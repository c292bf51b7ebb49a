// The ad stand-in's cards as the browser tests meet them. Its rewarded video opens on the wall clock, counts
// down on the wall clock (`adVideoSeconds` in the page's query), marks itself watched and is closed by its
// button; an interstitial card, armed by a page, shows 0.94 s of game time later until its button closes it.
// Game time is stepped around them, never waited for.

import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";

const CLOSE = '[aria-label="Close video"]';
const CLOSE_AD = '[aria-label="Close ad"]';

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

/**
 * Watches the ad stand-in's video to its end and closes it (the video was opened by a tap already); `shot`
 * names a screenshot taken while it shows.
 */
export async function watchVideo(g: GamePage, shot?: string): Promise<void> {
  const close = g.page.locator(CLOSE);
  await g.step(0.1);
  // The ad stand-in opens on the wall clock: a busy machine can take a while.
  await close.waitFor({ timeout: 20_000 });
  if (shot) await g.screenshot(shot);
  await g.page.locator('[data-watched="true"]').waitFor({ state: "attached", timeout: 20_000 });
  await close.click();
  await g.step(0.1);
}

/**
 * Steps `after` seconds of game time (an interstitial comes 0.94 s after the page that armed it) and closes the
 * interstitial card by its button; fails when none came, unless `optional` (then a card that came is closed).
 */
export async function closeInterstitial(g: GamePage, { after = 1.2, optional = false } = {}): Promise<void> {
  if (after > 0) await g.step(after);
  const close = g.page.locator(CLOSE_AD);
  const came = await close.waitFor({ timeout: optional ? 1_500 : 5_000 }).then(
    () => true,
    (e: unknown) => {
      if (optional) return false;
      throw e;
    },
  );
  if (came) await close.click();
}
