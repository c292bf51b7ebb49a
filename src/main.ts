// Browser entry point: the platform services, then the game (or, with `?demo`, the renderer's demo scene).
import { setErrorHandler } from "./engine/Errors.ts";
import { loader } from "./engine/Loader.ts";
import { BrowserSource } from "./engine/render/BrowserSource.ts";
import { installBrowserPlatform } from "./platform/browser.ts";
import { platform } from "./platform/index.ts";

// A fault in one component's callback is logged and the frame goes on, so the game does not freeze.
setErrorHandler((e) => console.error(e));

// The browser's storage, network, file cache, audio and ads replace the in-memory stand-ins first.
await installBrowserPlatform();
// The runtime's loader reads the app's files and the device's file cache (where the asset cache unpacks
// skeletons and keeps remote pictures).
loader.setSource(new BrowserSource({ cache: platform.files }));

/**
 * Loads the renderer's code with `Intl.Segmenter` out of sight: PixiJS makes one as its text module loads, a
 * sixth of a second on a slow phone, for letter spacing the game never uses. The renderer gives PixiJS its
 * own splitter (render/graphemes.ts), which makes a segmenter only for a text that needs one.
 */
async function withoutSegmenter<T>(load: () => Promise<T>): Promise<T> {
  const intl = Intl as { Segmenter?: unknown };
  const segmenter = intl.Segmenter;
  intl.Segmenter = undefined;
  try {
    return await load();
  } finally {
    intl.Segmenter = segmenter;
  }
}

const host = document.getElementById("game");
if (host) {
  if (new URLSearchParams(location.search).has("demo"))
    await (await withoutSegmenter(() => import("./demo/startDemo.ts"))).startDemo(host);
  else await (await withoutSegmenter(() => import("./boot/startBoot.ts"))).startBoot(host);
}
