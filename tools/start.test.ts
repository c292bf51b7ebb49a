/*
 * Checks the start-up text first through the functions that build it, then by running the start
 * script as a child process and fetching the address it prints.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { playAddress, startLines } from "./startOutput.ts";

describe("the start-up output", () => {
  // Slashes at the end do not count as a difference: in the second row the page gains one, and the
  // server's is dropped before it is compared with the default. Port 9000 is not the default, so
  // the third address carries the server, percent-encoded.
  it.each([
    ["http://127.0.0.1:5173/", "http://127.0.0.1:8787", "http://127.0.0.1:5173/"],
    ["http://127.0.0.1:5174", "http://127.0.0.1:8787/", "http://127.0.0.1:5174/"],
    ["http://127.0.0.1:5173/", "http://127.0.0.1:9000", "http://127.0.0.1:5173/?server=http%3A%2F%2F127.0.0.1%3A9000"],
  ])("page %s with the game server on %s is opened at %s", (page, server, open) => {
    expect(playAddress(page, server)).toBe(open);
  });

  it("names the game server first and ends with the one address to open", () => {
    const lines = startLines({
      serverUrl: "http://127.0.0.1:8787",
      dataDir: "/d",
      resDir: "/r",
      pageUrl: "http://127.0.0.1:5173/",
    });
    expect(lines[0]).toContain("http://127.0.0.1:8787");
    expect(lines.at(-1)).toBe("Open http://127.0.0.1:5173/");
    expect(lines.slice(0, -1).join("\n")).not.toContain("5173");
  });
});

/**
 * Kept outside the test so that afterEach can stop the process and remove its folder even when an
 * assertion throws midway.
 */
let child: ChildProcess | undefined;
let dataDir = "";
afterEach(() => {
  child?.kill("SIGTERM");
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe("the start script", () => {
  it("serves the page at the address it prints last", async () => {
    dataDir = mkdtempSync(join(tmpdir(), "bow-start-"));
    // A free port for the game server, so that a server already running on the default one does not matter.
    child = spawn(process.execPath, ["--import", "tsx", "tools/start.ts"], {
      cwd: join(import.meta.dirname, ".."),
      env: { ...process.env, GAME_SERVER_PORT: "0", GAME_DATA_DIR: dataDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    child.stdout?.on("data", (d) => {
      out += String(d);
    });
    const started = Date.now();
    // Polls every 50 ms for at most 20 s, which leaves room within the test's 30 s limit. On a
    // timeout the loop simply ends, and the assertions below fail showing what was printed.
    while (!/^Open .+$/m.test(out) && Date.now() - started < 20_000) await new Promise((ok) => setTimeout(ok, 50));
    const lines = out.trim().split("\n");
    const open = lines.at(-1) ?? "";
    expect(open).toMatch(/^Open http:\/\/127\.0\.0\.1:\d+\/\?server=http%3A%2F%2F127\.0\.0\.1%3A\d+$/);
    expect(lines[0]).toMatch(/^game server on http:\/\/127\.0\.0\.1:\d+ /);
    const page = await fetch(open.slice("Open ".length));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<title>Bow Defence</title>");
    // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting
    // for it means afterEach removes the data folder only once the process has gone.
    const stopped = new Promise((ok) => child?.once("exit", ok));
    child.kill("SIGTERM");
    await stopped;
    child = undefined;
  }, 30_000);
});
