// The device in the browser: screen and window sizes, pixel ratio, and the page being hidden or shown.
import { AppEventState, type SystemInfo, type SystemInfoService } from "./System.ts";

export class BrowserSystemInfo implements SystemInfoService {
  constructor(private readonly version: string | undefined) {}

  getSystemInfo(): SystemInfo {
    // The game's screen is the window it fills: the device's own screen can be larger (a desktop) or keep
    // its portrait size in landscape (some phone browsers), which would put bottom-centred ads off the game.
    return {
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      version: this.version,
      platform: "browser",
    };
  }
}

/** Page visibility and page hide/show (the back-forward cache) as background and foreground. */
export class BrowserAppEvents extends AppEventState {
  constructor() {
    super();
    this.inForeground = document.visibilityState !== "hidden";
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.toBackground();
      else this.toForeground();
    });
    window.addEventListener("pagehide", () => this.toBackground());
    window.addEventListener("pageshow", () => {
      if (document.visibilityState !== "hidden") this.toForeground();
    });
  }
}
