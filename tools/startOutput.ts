// What `npm start` prints once everything listens: the game server's own line first, and last the one
// address to open in a browser (the game's page; the game server answers the game, not a browser).
import { DEFAULT_SETTINGS } from "../src/platform/settings.ts";

export interface Started {
  /** The game server's base address, e.g. "http://127.0.0.1:8787". */
  serverUrl: string;
  dataDir: string;
  resDir: string;
  /** The page server's address, e.g. "http://127.0.0.1:5173/". */
  pageUrl: string;
}

/** The page's address, told where the game server is when it does not listen where the game looks by default. */
export function playAddress(pageUrl: string, serverUrl: string): string {
  const page = pageUrl.endsWith("/") ? pageUrl : `${pageUrl}/`;
  if (serverUrl.replace(/\/+$/, "") === DEFAULT_SETTINGS.gameServer) return page;
  return `${page}?server=${encodeURIComponent(serverUrl)}`;
}

/** The lines printed at start-up, in order; the last names the address to open. */
export function startLines(s: Started): string[] {
  return [
    `game server on ${s.serverUrl} (data in ${s.dataDir}, resources from ${s.resDir}); the game talks to it, it is not the page`,
    `Open ${playAddress(s.pageUrl, s.serverUrl)}`,
  ];
}
