// The scene "game" on the renderer, opened directly (the boot scene opens it in the game itself).
// With ?returning=1 a returning player's save is written first, unless a save is already there.
import { startGameScene } from "../../src/battle/startGameScene.ts";
import { director } from "../../src/engine/Director.ts";
import { startGameView } from "../../src/engine/render/GameView.ts";
import { installBrowserPlatform } from "../../src/platform/browser.ts";
import { platform } from "../../src/platform/index.ts";
import { setTestReady } from "../../src/testHook.ts";

await installBrowserPlatform();
const query = new URLSearchParams(location.search);
if (query.get("returning") === "1" && platform.storage.getItem("beNoob") === null) {
  const save: Record<string, string> = {
    esayHigh: "1,6",
    dungenInf: "1,1,1,1,0",
    beNoob: "2",
    goldN: "1.2345000000",
    goldE: "4",
    diamond: "351",
    energy: "31",
  };
  for (const [k, v] of Object.entries(save)) platform.storage.setItem(k, v);
}
const host = document.getElementById("game") as HTMLElement;
const view = await startGameView({ host, director });
startGameScene(view.viewport().designHeight);
setTestReady();
