// The browser's platform: every service built on the page's own APIs, installed into the registry.
import { BrowserAds } from "./BrowserAds.ts";
import { createBrowserFileCache } from "./BrowserFileStore.ts";
import { BrowserUserInfo, DeviceLogin, PageLaunch } from "./BrowserIdentity.ts";
import { createBrowserStore } from "./BrowserKeyValueStore.ts";
import { BrowserShare } from "./BrowserShare.ts";
import { BrowserAppEvents, BrowserSystemInfo, windowSize } from "./BrowserSystem.ts";
import { HowlerAudio } from "./HowlerAudio.ts";
import { FetchHttpClient } from "./Http.ts";
import { installPlatform, type Platform } from "./index.ts";
import { OffOperationsKit, RecordingAnalytics, RecordingEventLog } from "./Kits.ts";
import { applySettings, type Settings, settings, settingsFromQuery } from "./settings.ts";

/** Builds the browser's services for the given settings. */
export async function createBrowserPlatform(s: Settings = settings): Promise<Platform> {
  const storage = createBrowserStore();
  const http = new FetchHttpClient(undefined, s.httpTimeoutMs);
  const files = await createBrowserFileCache({
    http,
    root: s.userDataRoot,
    limits: { maxBytes: s.unzipMaxBytes, maxEntries: s.unzipMaxEntries },
    downloadTimeoutMs: s.downloadTimeoutMs,
  });
  const system = new BrowserSystemInfo(s.runtimeVersion);
  const audio = new HowlerAudio((src) =>
    src.startsWith(`${files.root}/`) ? files.objectUrl(src) : Promise.resolve(src),
  );
  return {
    storage,
    http,
    files,
    audio,
    ads: new BrowserAds({
      videoSeconds: s.adVideoSeconds,
      available: () => s.adsAvailable,
      // The game places its banners on the screen it read at start.
      screens: { known: () => system.firstScreen(), now: windowSize },
    }),
    login: new DeviceLogin(storage),
    launch: new PageLaunch(location.search, s.launchScene),
    userInfo: new BrowserUserInfo(storage),
    share: new BrowserShare(),
    system,
    app: new BrowserAppEvents(),
    eventLog: new RecordingEventLog(console),
    analytics: new RecordingAnalytics(console),
    operations: new OffOperationsKit(),
  };
}

/**
 * Applies the page address's setting overrides (server addresses only when they are loopback ones),
 * then builds and installs the browser's services. Call once at start-up, before the game uses `platform`.
 */
export async function installBrowserPlatform(): Promise<Platform> {
  applySettings(settingsFromQuery(location.search, settings));
  const services = await createBrowserPlatform(settings);
  installPlatform(services);
  return services;
}
