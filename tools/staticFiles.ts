// Serves files from one folder over node:http, for the dev server's /res/ and the browser tests.
// Paths are resolved inside the folder only; anything that escapes it is a 404.
import { createReadStream, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".zip": "application/zip",
  ".wasm": "application/wasm",
};

/** The file under `root` that `urlPath` names, or undefined when it escapes `root` or is no file. */
export function fileFor(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return undefined;
  }
  if (rel.includes("\0")) return undefined;
  const base = resolve(root);
  let path = resolve(join(base, rel));
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  try {
    if (statSync(path).isDirectory()) path = join(path, "index.html");
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/** Answers the request from `root` (urlPath relative to it); returns false when there is no such file. */
export function sendFile(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): boolean {
  const path = fileFor(root, urlPath);
  if (!path) return false;
  res.writeHead(200, {
    "content-type": TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
    "content-length": statSync(path).size,
    "cache-control": "no-cache",
    "access-control-allow-origin": "*",
  });
  if (req.method === "HEAD") res.end();
  else createReadStream(path).pipe(res);
  return true;
}
