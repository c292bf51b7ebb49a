// The scene "game" on the renderer, opened directly (the boot scene opens it in the game itself).
// With ?returning=1 a returning player's save is written first, unless a save is already there.
import { startGameScene } from "../../src/battle/startGameScene.ts";
import { RETURNING } from "../../src/battle/testing/saves.ts";
import { director } from "../../src/engine/Director.ts";
import { loader } from "../../src/engine/Loader.ts";
import { BrowserSource } from "../../src/engine/render/BrowserSource.ts";
import { startGameView } from "../../src/engine/render/GameView.ts";
import { installBrowserPlatform } from "../../src/platform/browser.ts";
import { platform } from "../../src/platform/index.ts";
import { setTestReady } from "../../src/testHook.ts";

await installBrowserPlatform();
// The bundled pictures load as in the game.
loader.setSource(new BrowserSource({ cache: platform.files }));
const query = new URLSearchParams(location.search);
if (query.get("returning") === "1" && platform.storage.getItem("beNoob") === null) {
  for (const [k, v] of Object.entries(RETURNING)) platform.storage.setItem(k, v);
}
const host = document.getElementById("game") as HTMLElement;
const view = await startGameView({ host, director });
startGameScene(view.viewport().designHeight);
setTestReady();
