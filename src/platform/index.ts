// The phone-runtime services the game uses, reached through one registry so that tests can swap in
// the in-memory implementations. The browser entry installs the browser ones at start-up
// (`installBrowserPlatform` of ./browser.ts).
import { type AdService, MemoryAds } from "./Ads.ts";
import { type AudioService, MemoryAudio } from "./Audio.ts";
import { type FileCache, MemoryFileCache } from "./FileCache.ts";
import type { HttpClient } from "./Http.ts";
import {
  type LaunchService,
  type LoginService,
  MemoryLaunch,
  MemoryLogin,
  MemoryUserInfo,
  type UserInfoService,
} from "./Identity.ts";
import { type KeyValueStore, MemoryKeyValueStore } from "./KeyValueStore.ts";
import {
  type Analytics,
  type EventLog,
  OffOperationsKit,
  type OperationsKit,
  RecordingAnalytics,
  RecordingEventLog,
} from "./Kits.ts";
import { MemoryHttpClient } from "./MemoryHttp.ts";
import { MemoryShare, type ShareService } from "./Share.ts";
import { type AppEvents, MemoryAppEvents, MemorySystemInfo, type SystemInfoService } from "./System.ts";

export interface Platform {
  storage: KeyValueStore;
  http: HttpClient;
  files: FileCache;
  audio: AudioService;
  ads: AdService;
  login: LoginService;
  launch: LaunchService;
  userInfo: UserInfoService;
  share: ShareService;
  system: SystemInfoService;
  app: AppEvents;
  eventLog: EventLog;
  analytics: Analytics;
  operations: OperationsKit;
}

/** Every service, as the concrete in-memory classes, so tests can script them. */
export interface MemoryPlatform extends Platform {
  storage: MemoryKeyValueStore;
  http: MemoryHttpClient;
  files: MemoryFileCache;
  audio: MemoryAudio;
  ads: MemoryAds;
  login: MemoryLogin;
  launch: MemoryLaunch;
  userInfo: MemoryUserInfo;
  share: MemoryShare;
  system: MemorySystemInfo;
  app: MemoryAppEvents;
  eventLog: RecordingEventLog;
  analytics: RecordingAnalytics;
  operations: OffOperationsKit;
}

/** A fresh set of in-memory services (the file cache downloads through the memory HTTP client). */
export function createMemoryPlatform(): MemoryPlatform {
  const http = new MemoryHttpClient();
  return {
    storage: new MemoryKeyValueStore(),
    http,
    files: new MemoryFileCache({ http }),
    audio: new MemoryAudio(),
    ads: new MemoryAds(),
    login: new MemoryLogin(),
    launch: new MemoryLaunch(),
    userInfo: new MemoryUserInfo(),
    share: new MemoryShare(),
    system: new MemorySystemInfo(),
    app: new MemoryAppEvents(),
    eventLog: new RecordingEventLog(),
    analytics: new RecordingAnalytics(),
    operations: new OffOperationsKit(),
  };
}

export const platform: Platform = createMemoryPlatform();

/** Replaces some or all services (tests, browser start-up). */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

/** Installs a fresh in-memory set and returns it, for tests. */
export function installMemoryPlatform(): MemoryPlatform {
  const memory = createMemoryPlatform();
  installPlatform(memory);
  return memory;
}

export type {
  AdService,
  Analytics,
  AppEvents,
  AudioService,
  EventLog,
  FileCache,
  HttpClient,
  KeyValueStore,
  LaunchService,
  LoginService,
  OperationsKit,
  ShareService,
  SystemInfoService,
  UserInfoService,
};
export { MemoryKeyValueStore };
