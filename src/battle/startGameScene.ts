// The scene "game" in the browser: registered under its name for the boot scene's `loadScene("game")`, or
// opened at once on a page of its own.

import { fillPoolsOverFrames } from "./allKinds.ts";
import type { Game } from "./Game.ts";
import "./index.ts";
import { BROWSER_LOOK } from "./scene/browserUi.ts";
import { registerGameScene, runGameScene } from "./scene/build.ts";

/** Registers the scene "game" for the boot scene to preload and open. */
export function registerBrowserGameScene(visibleHeight: number): void {
  // The scene opens first and its pools fill behind it, two kinds a frame: the boot's longest wait was their 500 nodes.
  fillPoolsOverFrames(2);
  registerGameScene(BROWSER_LOOK, visibleHeight);
}

/** Opens the scene "game" at once (a page without the boot scene). */
export function startGameScene(visibleHeight: number): Game {
  return runGameScene(BROWSER_LOOK, visibleHeight);
}
