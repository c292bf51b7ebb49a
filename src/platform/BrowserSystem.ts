// The device in the browser: screen and window sizes, pixel ratio, and the page being hidden or shown.
import type { Size } from "./bannerPlacement.ts";
import { AppEventState, type SystemInfo, type SystemInfoService } from "./System.ts";

export class BrowserSystemInfo implements SystemInfoService {
  private first: Size | null = null;

  constructor(private readonly version: string | undefined) {}

  getSystemInfo(): SystemInfo {
    // The game's screen is the window it fills: the device's own screen can be larger (a desktop) or keep
    // its portrait size in landscape (some phone browsers), which would put bottom-centred ads off the game.
    const screen = windowSize();
    this.first ??= screen;
    return {
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowWidth: screen.width,
      windowHeight: screen.height,
      pixelRatio: window.devicePixelRatio || 1,
      version: this.version,
      platform: "browser",
    };
  }

  /** The screen as the first report gave it (the game reads it once, at start, to place its banners); the
   * window now when nothing has asked yet. */
  firstScreen(): Size {
    return this.first ?? windowSize();
  }
}

/** The window's size in CSS pixels. */
export const windowSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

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
