// Test helper: a server on a free port with a fresh database in a temporary folder and a settable clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type RunningServer, startServer } from "./index.ts";

export interface TestServer extends RunningServer {
  dir: string;
  dataDir: string;
  resDir: string;
  /** The server's clock, in milliseconds; tests may set it. */
  now: { ms: number };
  get(path: string): Promise<Response>;
  post(path: string, form: string, type?: string): Promise<Response>;
  /** Logs in with a login code and answers the issued id. */
  login(code: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "game-server-"));
  const dataDir = join(dir, "data");
  const resDir = join(dir, "res");
  const now = { ms: Date.UTC(2024, 0, 24, 4, 0, 0) };
  const server = await startServer({ port: 0, dataDir, resDir, clock: () => now.ms });
  const get = (path: string) => fetch(server.url + path);
  const post = (path: string, form: string, type = "application/x-www-form-urlencoded") =>
    fetch(server.url + path, { method: "POST", headers: { "Content-Type": type }, body: form });
  return {
    ...server,
    dir,
    dataDir,
    resDir,
    now,
    get,
    post,
    async login(code) {
      const res = await get(`/?game=kmwx&code=${encodeURIComponent(code)}`);
      if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
      return res.text();
    },
    async stop() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
