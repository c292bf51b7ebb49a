// Everything the game treats as a setting: server addresses, the game code, ad units and the stand-ins' knobs.
// Defaults point at the local servers. The page address may override them, server addresses only with
// loopback ones (so a shared link can never send the player's id to another host), e.g.
// `?server=http://127.0.0.1:9000` (game server, login exchange and, unless given, its "/res" folder).

export interface AdUnits {
  banner: string;
  banner2: string;
  grid: string;
  video: string;
  interstitial1: string;
  interstitial2: string;
}

export interface Settings {
  /** Base address of the game server (no trailing "/"). */
  gameServer: string;
  /** Base address of the login exchange, which turns a login code into the player's id. */
  loginServer: string;
  /** Base address of the resource server; files lie under `productFolder` there. */
  resourceServer: string;
  /** The product folder on the resource server. */
  productFolder: string;
  /** The game code sent as "game" with every request. */
  gameCode: string;
  /** Default time-out of an HTTP exchange that sets none itself, in ms. */
  httpTimeoutMs: number;
  /** Time-out of a file download into the cache, in ms. */
  downloadTimeoutMs: number;
  /** Largest total size an archive may unpack to, in bytes. */
  unzipMaxBytes: number;
  /** Largest number of entries an archive may hold. */
  unzipMaxEntries: number;
  /** The device's user-data folder: root of every cached file path. */
  userDataRoot: string;
  /** The runtime version that system info reports (the grid ad needs 2.10.0 or later). */
  runtimeVersion: string;
  /** Ad-unit identifiers. */
  adUnits: AdUnits;
  /** Browser stand-in: how long the rewarded "video" runs, in seconds. */
  adVideoSeconds: number;
  /** Browser stand-in: ads fail to load when false. */
  adsAvailable: boolean;
  /** Launch scene number the browser reports when the page address names none. */
  launchScene: number;
}

const LOCAL_SERVER = "http://127.0.0.1:8787";

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  gameServer: LOCAL_SERVER,
  loginServer: LOCAL_SERVER,
  resourceServer: `${LOCAL_SERVER}/res`,
  productFolder: "pelbo",
  gameCode: "kmwx",
  httpTimeoutMs: 10_000,
  downloadTimeoutMs: 30_000,
  unzipMaxBytes: 16 * 1024 * 1024,
  unzipMaxEntries: 64,
  userDataRoot: "usr",
  runtimeVersion: "2.10.0",
  adUnits: Object.freeze({
    banner: "adunit-banner",
    banner2: "adunit-banner2",
    grid: "adunit-grid",
    video: "adunit-video",
    interstitial1: "adunit-interstitial1",
    interstitial2: "adunit-interstitial2",
  }),
  adVideoSeconds: 5,
  adsAvailable: true,
  launchScene: 1001,
});

/** The settings in force; the browser entry may replace them with `applySettingsOverrides`. */
export const settings: Settings = { ...DEFAULT_SETTINGS, adUnits: { ...DEFAULT_SETTINGS.adUnits } };

type Scalar = string | number | boolean;
const OVERRIDABLE = [
  "gameServer",
  "loginServer",
  "resourceServer",
  "httpTimeoutMs",
  "downloadTimeoutMs",
  "runtimeVersion",
  "adVideoSeconds",
  "adsAvailable",
  "launchScene",
] as const satisfies readonly (keyof Settings)[];

/**
 * Settings with the page address's overrides applied (only scalar settings, each parsed as the default's type;
 * a value that does not parse, or an address that is not a loopback one, is ignored).
 */
export function settingsFromQuery(search: string, base: Settings = settings): Settings {
  const out: Settings = { ...base, adUnits: { ...base.adUnits } };
  const params = new URLSearchParams(search);
  const address = (raw: string | null) => (raw === null ? undefined : parseAddress(raw));
  const server = address(params.get("server"));
  if (server !== undefined) {
    out.gameServer = out.loginServer = server;
    out.resourceServer = `${server}/res`;
  }
  for (const key of OVERRIDABLE) {
    const raw = params.get(key);
    if (raw === null) continue;
    const value = key.endsWith("Server") ? address(raw) : parseLike(base[key], raw);
    if (value !== undefined) (out as unknown as Record<string, Scalar>)[key] = value;
  }
  return out;
}

function parseAddress(raw: string): string | undefined {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (!["127.0.0.1", "localhost", "[::1]"].includes(url.hostname)) return undefined;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}

function parseLike(current: Scalar, raw: string): Scalar | undefined {
  if (typeof current === "number") {
    const n = Number(raw);
    return raw.trim() !== "" && Number.isFinite(n) && n >= 0 ? n : undefined;
  }
  if (typeof current === "boolean") {
    if (raw === "1" || raw === "true") return true;
    if (raw === "0" || raw === "false") return false;
    return undefined;
  }
  return raw;
}

/** Replaces the settings in force, in place, so that every module holding `settings` sees the change. */
export function applySettings(next: Settings): void {
  Object.assign(settings, next, { adUnits: { ...next.adUnits } });
}

/** Address of a file on the resource server, e.g. `resourceUrl("uiPic/ui_bg.jpg")`. */
export function resourceUrl(path: string, s: Settings = settings): string {
  const rel = path.replace(/^\/+/, "");
  return `${s.resourceServer}/${s.productFolder}/${rel}`;
}
