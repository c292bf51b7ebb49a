// Browser entry point: the platform services, then the game (or, with `?demo`, the renderer's demo scene).
import { setErrorHandler } from "./engine/Errors.ts";
import { installBrowserPlatform } from "./platform/browser.ts";

// A fault in one component's callback is logged and the frame goes on, so the game does not freeze.
setErrorHandler((e) => console.error(e));

// The browser's storage, network, file cache, audio and ads replace the in-memory stand-ins first.
await installBrowserPlatform();

const host = document.getElementById("game");
if (host) {
  if (new URLSearchParams(location.search).has("demo")) await (await import("./demo/startDemo.ts")).startDemo(host);
  else await (await import("./boot/startBoot.ts")).startBoot(host);
}
