// The subpackage "package01": the scene "game" with the battle controller and every page it holds. It is
// imported behind the loading screen's progress bar, so the first download stays small.
import "../battle/index.ts";
import { registerGameScene } from "../battle/scene/build.ts";
import type { Look } from "../battle/scene/layout.ts";

/** Registers the scene "game" for this screen's visible height. */
export function install(look: Look, visibleHeight: number): void {
  registerGameScene(look, visibleHeight);
}
