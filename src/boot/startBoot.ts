// Opens the game in the browser: the renderer, then the scene "loading", which settles identity and the
// server time, fetches the remote assets and switches to the scene "game" once the subpackage is in.
import { director } from "../engine/Director.ts";
import { startGameView } from "../engine/render/GameView.ts";
import { Sprite } from "../engine/Sprite.ts";
import { onViewSize } from "../engine/viewSize.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests, setTestReady } from "../testHook.ts";
import { browserDecoder, browserLoader, bundledFrame } from "./browserBoot.ts";
import { reshapeLoadingScene, runLoadingScene } from "./loadingScene.ts";
import type { music } from "./music.ts";
import { setPictureDecoder } from "./pictures.ts";
import { downloadsInFlight } from "./wxUtils.ts";

/** Milliseconds from the page's start to the first frame of the scene "game" (the bench reads it). */
let gameSceneAt: number | null = null;

/** The scripts the page has loaded so far (the bench weighs those before the loading screen). */
function scriptsLoaded(): string[] {
  return performance
    .getEntriesByType("resource")
    .map((e) => e.name)
    .filter((name) => name.endsWith(".js"));
}

export async function startBoot(host: HTMLElement): Promise<void> {
  setPictureDecoder(browserDecoder);
  const view = await startGameView({ host, director });
  // The scene "game" comes in for the window's shape at that time; both scenes follow it when it changes.
  const loader = browserLoader((m) => m.install(view.viewport().designHeight));
  const scriptsAtLoading = scriptsLoaded();
  const page = runLoadingScene(loader, {}, view.viewport().designHeight);
  onViewSize((now) => reshapeLoadingScene(now.height));
  const dressed = dressLoadingScreen();

  const sceneName = () => director.getScene()?.name ?? "";
  const watch = () => {
    if (sceneName() === "game") gameSceneAt ??= performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  exposeToTests("boot", () => ({
    scene: sceneName(),
    progress: page.progressLog,
    skeletonsRead: page.skeletonsRead,
    gameSceneAt,
    isOL: Common.isOL,
    nowTime: Common.nowTime,
    openId: Common.openId,
    nextTime: Common.nextTime,
    slots: [
      Common.gameBg1Arr,
      Common.gameBg2Arr,
      Common.gameBg3Arr,
      Common.guanBg1Arr,
      Common.guanBg2Arr,
      Common.guanBg3Arr,
    ].map((list) => list.map((f) => f !== null)),
    pictures: [Common.backGround, Common.ui_bg, Common.shengliPic].map((f) => f !== null),
    uiPicture: Common.uiPicture !== null,
    music: musicState(),
    downloads: downloadsInFlight(platform.files),
  }));
  exposeToTests("bootScripts", () => ({ atLoading: scriptsAtLoading, all: scriptsLoaded() }));
  exposeToTests("viewport", () => view.viewport());
  // Ready for the tests once the loading screen shows its pictures (or could not get them).
  void dressed.then(() => setTestReady());
}

/** The background track of the scene "game", when its music component is there (found by name: its code comes
 * with the scene, behind the loading screen). */
function musicState(): { bgmId: number; playing: boolean } | null {
  const m = director.find("Canvas/music")?.getComponent("music") as Pick<music, "bgm"> | null | undefined;
  return m ? { bgmId: Common.bgmId, playing: m.bgm?.playing ?? false } : null;
}

/** The loading screen's own pictures arrive while it already shows; sprites keep their place until then. */
async function dressLoadingScreen(): Promise<void> {
  const put = (path: string, node: string) =>
    bundledFrame(`Textures/loading/${path}`).then((frame) => {
      const sprite = director.find(`Canvas/loadPage/${node}`)?.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
    });
  await Promise.all([put("bg", "bg"), put("bar", "loadTiao"), put("fill", "loadTiao/fill")]);
}
