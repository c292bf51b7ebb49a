// The local game server: the game's protocol, the login exchange and the resource folder on one port.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { openDb } from "./db.ts";
import { BadRequest, MAX_INPUT, parsePairs } from "./params.ts";
import { RES_PREFIX, serveResource } from "./resources.ts";
import { Forbidden, makeRoutes, makeServices, type Reply } from "./routes.ts";

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Folder of the SQLite file, created with its schema on first start. */
  dataDir: string;
  /** Folder served under "/res/". */
  resDir: string;
  /** Address to listen on; 127.0.0.1 unless given. */
  host?: string;
  /** Milliseconds since 1970, as Date.now gives them; the time the server answers. */
  clock?: () => number;
}

export interface RunningServer {
  port: number;
  /** Base address, such as "http://127.0.0.1:8787". */
  url: string;
  close(): Promise<void>;
}

/** A body this much over the limit is no longer read to its end: the connection is dropped. */
const DRAIN_LIMIT = 1024 * 1024;

const CORS: Record<string, string> = {
  // No cookies or credentials are ever used, so any page may call the server.
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, HEAD, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Range",
  "Access-Control-Expose-Headers": "Content-Range, Accept-Ranges, ETag",
  "Access-Control-Max-Age": "600",
};

function send(res: ServerResponse, status: number, reply: Reply, extra: Record<string, string> = {}): void {
  const type = reply.type === "json" ? "application/json; charset=utf-8" : "text/plain; charset=utf-8";
  res.writeHead(status, { "Content-Type": type, "Cache-Control": "no-store", ...extra });
  res.end(reply.body);
}

const fail = (res: ServerResponse, status: number, message: string, extra?: Record<string, string>) =>
  send(res, status, { type: "text", body: message }, extra);

/** Reads a form body of at most MAX_INPUT bytes; undefined when it is longer. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_INPUT) chunks.push(chunk);
      else if (size > DRAIN_LIMIT) req.destroy();
    });
    req.on("end", () => resolve(size > MAX_INPUT ? undefined : Buffer.concat(chunks).toString("utf8")));
    // A dropped connection ends the wait too (the first settlement wins).
    req.on("close", () => resolve(undefined));
    req.on("error", reject);
  });
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const db = openDb(options.dataDir);
  const routes = makeRoutes(makeServices(db, options.clock ?? Date.now));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    res.setHeader("X-Content-Type-Options", "nosniff");
    const url = req.url ?? "/";
    const q = url.indexOf("?");
    const path = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? "" : url.slice(q + 1);
    const method = req.method ?? "GET";

    if (method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    if (path.startsWith(RES_PREFIX)) {
      if (method !== "GET" && method !== "HEAD") return fail(res, 405, "method not allowed", { Allow: "GET, HEAD" });
      if (!(await serveResource(options.resDir, path, req, res))) fail(res, 404, "not found");
      return;
    }
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!route) return fail(res, 404, "not found");
    if (method !== route.method) return fail(res, 405, "method not allowed", { Allow: route.method });
    if (url.length > MAX_INPUT) return fail(res, 400, "bad request: address too long");

    let input = query;
    if (route.method === "POST") {
      if (Number(req.headers["content-length"] ?? 0) > MAX_INPUT) {
        req.resume();
        return fail(res, 400, "bad request: body too long", { Connection: "close" });
      }
      const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
      const body = await readBody(req);
      if (body === undefined) return fail(res, 400, "bad request: body too long", { Connection: "close" });
      if (type !== "application/x-www-form-urlencoded") return fail(res, 400, "bad request: form expected");
      input = body;
    }
    try {
      send(res, 200, route.handle(parsePairs(input)));
    } catch (e) {
      if (e instanceof BadRequest) return fail(res, 400, `bad request: ${e.message}`);
      if (e instanceof Forbidden) return fail(res, 403, e.message);
      throw e;
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error("game server:", e instanceof Error ? e.message : e);
      if (!res.headersSent) fail(res, 500, "server error");
      else res.destroy();
    });
  });
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;

  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
  } catch (e) {
    db.close();
    throw e;
  }
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return {
    port,
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
