// The subpackage "package01": the scene "game" with the battle controller and every page it holds. It is
// imported behind the loading screen's progress bar, so the first download stays small.
export { registerBrowserGameScene as install } from "../battle/startGameScene.ts";
