// Browser entry point. The renderer and the boot scene attach here as they land.
import { startDemo } from "./demo/startDemo.ts";
import { installBrowserPlatform } from "./platform/browser.ts";

// The browser's storage, network, file cache, audio and ads replace the in-memory stand-ins first.
await installBrowserPlatform();

const host = document.getElementById("game");
if (host) await startDemo(host);
