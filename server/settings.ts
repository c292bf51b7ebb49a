// Where the server listens and keeps its files: command-line flags, then environment variables, then defaults.
import { resolve } from "node:path";

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8787;

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  resDir: string;
}

const root = resolve(import.meta.dirname, "..");

/** Reads `--port N`, `--host H`, `--data DIR`, `--res DIR` and the variables GAME_SERVER_PORT, GAME_SERVER_HOST,
 * GAME_DATA_DIR and GAME_RES_DIR. */
export function readSettings(argv: string[], env: NodeJS.ProcessEnv = process.env): Settings {
  const flag = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const portText = flag("port") ?? env.GAME_SERVER_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) throw new Error(`not a port: ${portText}`);
  return {
    host: flag("host") ?? env.GAME_SERVER_HOST ?? DEFAULT_HOST,
    port,
    dataDir: resolve(flag("data") ?? env.GAME_DATA_DIR ?? resolve(root, "data")),
    resDir: resolve(flag("res") ?? env.GAME_RES_DIR ?? resolve(root, "res")),
  };
}
