// The device: screen, pixel ratio, runtime version, and the app going to the background and back.
import { Listeners, type Unsubscribe } from "./Listeners.ts";

export interface SystemInfo {
  /** Screen size in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
  /** Size of the game's window in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  /** The runtime's version text; may be missing. */
  version: string | undefined;
  platform: string;
}

export interface SystemInfoService {
  getSystemInfo(): SystemInfo;
}

/** The app going to the background (hidden, paused) and coming back to the foreground (shown, resumed). */
export interface AppEvents {
  readonly inForeground: boolean;
  onForeground(callback: () => void): Unsubscribe;
  onBackground(callback: () => void): Unsubscribe;
}

export class MemorySystemInfo implements SystemInfoService {
  info: SystemInfo = {
    screenWidth: 1136,
    screenHeight: 640,
    windowWidth: 1136,
    windowHeight: 640,
    pixelRatio: 1,
    version: "2.10.0",
    platform: "test",
  };

  getSystemInfo(): SystemInfo {
    return { ...this.info };
  }
}

/** Foreground state with events that fire only on a change, shared by the memory and browser versions. */
export class AppEventState implements AppEvents {
  inForeground = true;
  private readonly fore = new Listeners();
  private readonly back = new Listeners();

  onForeground(callback: () => void): Unsubscribe {
    return this.fore.add(callback);
  }

  onBackground(callback: () => void): Unsubscribe {
    return this.back.add(callback);
  }

  /** The app went to the background; repeated reports of the same state are dropped. */
  toBackground(): void {
    if (!this.inForeground) return;
    this.inForeground = false;
    this.back.emit();
  }

  toForeground(): void {
    if (this.inForeground) return;
    this.inForeground = true;
    this.fore.emit();
  }
}

/** In tests the app is moved by hand with `toBackground` and `toForeground`. */
export class MemoryAppEvents extends AppEventState {}
