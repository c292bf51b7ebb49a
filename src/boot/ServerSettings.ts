// Addresses of the game server, the login exchange and the resource server. `npm start` runs the local
// game server at DEFAULT_GAME_SERVER, which answers all three (resources under "/res/"); a build can point
// elsewhere with VITE_GAME_SERVER, VITE_LOGIN_SERVER and VITE_RES_SERVER. The browser tests start their
// own server and name it in the page's query ("?server=http://127.0.0.1:PORT"); only a server on this
// machine is taken from there, so that no link can send a player's requests elsewhere.
export const DEFAULT_GAME_SERVER = "http://127.0.0.1:8787";

export interface ServerSettings {
  /** Base of the game server's paths ("/getTimer", "/wxnotice", ...). */
  gameServer: string;
  /** Base of the login exchange; its path is "/". */
  loginServer: string;
  /** Base of the resource server; the files lie under "pelbo/". */
  resServer: string;
}

type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

const trimSlash = (s: string) => s.replace(/\/+$/, "");
const setting = (env: Env, key: string): string | undefined => {
  const v = env[key];
  return typeof v === "string" && v !== "" ? trimSlash(v) : undefined;
};

/** The "server" key of a page query when it names an http server on this machine (no path), else undefined. */
export function localServerFromQuery(search: string): string | undefined {
  const value = new URLSearchParams(search).get("server");
  if (!value) return undefined;
  try {
    const url = new URL(value);
    const plain = url.pathname === "/" && !url.search && !url.hash && !url.username && !url.password;
    return url.protocol === "http:" && LOOPBACK.has(url.hostname) && plain ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function serverSettings(env: Env = import.meta.env, search = globalThis.location?.search ?? ""): ServerSettings {
  const local = localServerFromQuery(search);
  const gameServer = local ?? setting(env, "VITE_GAME_SERVER") ?? DEFAULT_GAME_SERVER;
  return {
    gameServer,
    loginServer: (local ? undefined : setting(env, "VITE_LOGIN_SERVER")) ?? gameServer,
    resServer: (local ? undefined : setting(env, "VITE_RES_SERVER")) ?? `${gameServer}/res`,
  };
}
