// Addresses of the game server, the login exchange and the resource server. `npm start` runs the local
// game server at DEFAULT_GAME_SERVER, which answers all three (resources under "/res/"); a build can point
// elsewhere with VITE_GAME_SERVER, VITE_LOGIN_SERVER and VITE_RES_SERVER.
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

const trimSlash = (s: string) => s.replace(/\/+$/, "");
const setting = (env: Env, key: string): string | undefined => {
  const v = env[key];
  return typeof v === "string" && v !== "" ? trimSlash(v) : undefined;
};

export function serverSettings(env: Env = import.meta.env): ServerSettings {
  const gameServer = setting(env, "VITE_GAME_SERVER") ?? DEFAULT_GAME_SERVER;
  return {
    gameServer,
    loginServer: setting(env, "VITE_LOGIN_SERVER") ?? gameServer,
    resServer: setting(env, "VITE_RES_SERVER") ?? `${gameServer}/res`,
  };
}
