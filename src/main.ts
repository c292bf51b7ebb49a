// Browser entry point: the platform services, then the game (or, with `?demo`, the renderer's demo scene).
import { installBrowserPlatform } from "./platform/browser.ts";

// The browser's storage, network, file cache, audio and ads replace the in-memory stand-ins first.
await installBrowserPlatform();

const host = document.getElementById("game");
if (host) {
  if (new URLSearchParams(location.search).has("demo")) await (await import("./demo/startDemo.ts")).startDemo(host);
  else await (await import("./boot/startBoot.ts")).startBoot(host);
}
