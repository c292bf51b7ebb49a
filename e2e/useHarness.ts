// The browser and, when a file asks, the local game server for one test file: started before its first
// test, stopped after its last.
//
//   const e2e = useHarness({ server: true });
//   it("…", async () => {
//     const g = await e2e.h.open("/", { query: { server: e2e.server.url } });
//   });
//
// Both are there from the file's first test (or a hook registered after this call) on; read before that,
// they throw. After-hooks run in reverse order, so a file's own `afterAll` (closing its pages, say) runs
// while the harness is still up.
import { afterAll, beforeAll } from "vitest";
import { type Harness, type LocalServer, startHarness, startLocalServer } from "./harness.ts";

export interface FileHarness {
  /** The static server and Chromium of this file. */
  readonly h: Harness;
}

export interface FileHarnessWithServer extends FileHarness {
  /** The local game server of this file, with a fresh database. */
  readonly server: LocalServer;
}

function started<T>(what: string, value: T | undefined): T {
  if (value === undefined) throw new Error(`${what} is not started yet: read it in a test or a later hook`);
  return value;
}

/** Registers this file's start (before all its tests) and stop (after them) of the harness. */
export function useHarness(): FileHarness;
/** The same, with the local game server beside the harness. */
export function useHarness(o: { server: true }): FileHarnessWithServer;
export function useHarness(o: { server?: boolean } = {}): FileHarnessWithServer {
  let h: Harness | undefined;
  let server: LocalServer | undefined;
  beforeAll(async () => {
    h = await startHarness();
    if (o.server) server = await startLocalServer();
  });
  afterAll(async () => {
    await server?.stop();
    await h?.close();
  });
  return {
    get h() {
      return started("the harness", h);
    },
    get server() {
      return started("the local game server", server);
    },
  };
}
