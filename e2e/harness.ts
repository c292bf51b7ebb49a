// Browser-test harness: serves the built game on a free local port, drives the system's Chromium
// through playwright-core, and talks to the page through `window.__testHook` (src/testHook.ts).
//
//   const h = await startHarness();                  // static server + Chromium
//   const g = await h.open("/", { shape: "tall", touch: true });
//   await g.waitReady();
//   await g.tap(568, 320);                           // design units, origin top-left, y down
//   await g.drag({ x: 200, y: 400 }, { x: 500, y: 300 });
//   expect(await g.read("scene")).toBe("game");
//   const shot = await g.screenshot("home");        // test-results/e2e/home.png
//   expect(shot.blank).toBe(false);
//   await h.close();
//
// Game time is stepped, not waited for: `g.step(2)` runs 2 s of fixed steps at once and draws the result;
// `g.stepUntil("flow", (f) => f.won, 60)` steps in chunks until a reader says so (or 60 s of game time
// have been stepped); `g.pause()` holds the page's real-time loop so that only steps move the game.
// Wall-clock waits (`waitFor`, `waitReady`) are for real I/O: page loads, server replies, downloads.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { decodePng } from "../tools/assets/png.ts";
import { sendFile } from "../tools/staticFiles.ts";
import { buildForTests, ROOT } from "./build.ts";

export const DESIGN_WIDTH = 1136;

/**
 * Screen shapes in CSS pixels: the design size, a taller (3:2) and a wider (19.5:9) landscape phone, a 2340 ×
 * 1080 phone (19.5:9) and a 20:9 one.
 */
export const SHAPES = {
  design: { width: 1136, height: 640, deviceScaleFactor: 1 },
  tall: { width: 720, height: 480, deviceScaleFactor: 2 },
  wide: { width: 844, height: 390, deviceScaleFactor: 2 },
  phone: { width: 780, height: 360, deviceScaleFactor: 3 },
  wide20: { width: 800, height: 360, deviceScaleFactor: 2 },
} as const;
export type Shape = keyof typeof SHAPES;

export const SCREENSHOT_DIR = join(ROOT, "test-results/e2e");

export interface Point {
  x: number;
  y: number;
}

export interface OpenOptions {
  shape?: Shape;
  /** Emulates a touch screen; taps and drags then go in as touches unless told otherwise. */
  touch?: boolean;
  /** Added to the URL's query, e.g. { server: "http://127.0.0.1:1234" }. */
  query?: Record<string, string>;
  /** Device pixels per CSS pixel, instead of the shape's own. */
  deviceScaleFactor?: number;
  /** Runs on the new page before it navigates (e.g. `page.route` to hold back a file). */
  prepare?: (page: Page) => Promise<unknown>;
}

/** Holds back the game's code that follows the loading screen (the subpackage) until `release` is called:
 * pass `prepare` to `open`, look at the loading screen, then release it. */
export function holdSubpackage(): { prepare: NonNullable<OpenOptions["prepare"]>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((ok) => (release = ok));
  const prepare = (page: Page) =>
    page.route(/package01-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
  return { prepare, release: () => release() };
}

export interface GestureOptions {
  /** "touch" needs a page opened with { touch: true }. Default: touch on touch pages, else mouse. */
  by?: "mouse" | "touch";
}

export interface DragOptions extends GestureOptions {
  /** Intermediate moves between press and release (default 10). */
  steps?: number;
  /** Pause between moves in ms (default 16, about a frame, so the game sees the drag unfold). */
  stepMs?: number;
  /** Game time stepped after each move instead of the wall-clock pause (with the loop paused the drag then
   * lasts exactly `steps` × this much game time). */
  stepSeconds?: number;
}

export interface StepUntilOptions {
  /** Game time stepped between two readings (default 0.25 s). */
  chunk?: number;
  /** A reader called before each chunk, for its effect (e.g. "killMonsters"). */
  act?: string;
}

/** The page's clock (`window.__testHook`) in one call: `act` (a reader run for its effect), then `seconds` of
 * steps, then the reading of `read`. */
interface StepCall {
  act?: string;
  seconds: number;
  read?: string;
  /** Draw the result (screenshots draw a held page themselves). */
  draw?: boolean;
}

export interface Shot {
  path: string;
  png: Buffer;
  /** How many different colours (counted up to 4096). */
  colours: number;
  /** Share of pixels of the most common colour, 0..1. */
  dominantShare: number;
  /** One colour nearly everywhere. */
  blank: boolean;
}

/** The system's Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. Never downloads one. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH=${set} does not exist`);
    return set;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
}

/** Pixel statistics of a PNG, to tell a drawn screen from a blank one. */
export function imageStats(png: Uint8Array): Pick<Shot, "colours" | "dominantShare" | "blank"> {
  const { width, height, data } = decodePng(png);
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    const c = counts.get(key);
    if (c !== undefined) counts.set(key, c + 1);
    else if (counts.size < 4096) counts.set(key, 1);
  }
  const dominantShare = Math.max(...counts.values()) / (width * height);
  return { colours: counts.size, dominantShare, blank: counts.size < 2 || dominantShare > 0.995 };
}

function listen(server: Server): Promise<string> {
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

/** Serves `distDir` at / and `resDir` at /res/ on a free port of 127.0.0.1. */
export async function serveStatic(distDir: string, resDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const url = req.url ?? "/";
    const served = url.startsWith("/res/")
      ? sendFile(resDir, url.slice(4), req, res)
      : sendFile(distDir, url, req, res);
    if (!served) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
  });
  const url = await listen(server);
  return {
    url,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

let ownBuild: Promise<string> | undefined;

/** The test run's build (E2E_DIST_DIR, made by e2e/globalSetup.ts), else one made now for this process. */
export function testBuild(): Promise<string> {
  const dir = process.env.E2E_DIST_DIR;
  if (dir && existsSync(dir)) return Promise.resolve(dir);
  ownBuild ??= buildForTests();
  return ownBuild;
}

export interface LocalServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * OPTIONAL, for tests that need the local game server: starts it on a free port with a fresh database.
 * Expects server/index.ts to export
 *   startServer({ port, dataDir, resDir }): Promise<{ url: string; close(): Promise<void> }>
 * and throws a clear error until it does. Pass the url to the page with open(path, { query: { server: url } }).
 * `clock` (milliseconds) sets the server's time, e.g. to a chosen weekday.
 */
export async function startLocalServer(resDir = join(ROOT, "res"), clock?: () => number): Promise<LocalServer> {
  const entry = join(ROOT, "server/index.ts");
  if (!existsSync(entry)) throw new Error("server/index.ts does not exist yet: no local game server to start");
  const mod = await import(pathToFileURL(entry).href);
  if (typeof mod.startServer !== "function") throw new Error("server/index.ts does not export startServer yet");
  const dataDir = mkdtempSync(join(tmpdir(), "bow-e2e-data-"));
  const started: { url: string; close(): Promise<void> } = await mod.startServer({ port: 0, dataDir, resDir, clock });
  return {
    url: started.url,
    dataDir,
    stop: async () => {
      await started.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export class GamePage {
  /** Console errors and uncaught page errors, in order (failed loads are in `failedRequests`). */
  readonly errors: string[] = [];
  /** "404 /res/pelbo/uiPic/x.png" for each answer of 400 or more, and each request that failed outright. */
  readonly failedRequests: string[] = [];
  private cdp: CDPSession | undefined;

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly touch: boolean,
  ) {
    page.on("console", (m) => {
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) this.errors.push(m.text());
    });
    page.on("response", (r) => {
      if (r.status() >= 400) this.failedRequests.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    page.on("requestfailed", (r) => this.failedRequests.push(`failed ${r.url()}`));
    page.on("pageerror", (e) => this.errors.push(String(e)));
  }

  /** Waits until the page's hook says ready. */
  async waitReady(timeoutMs = 30_000): Promise<void> {
    await this.page.waitForFunction(() => window.__testHook?.ready === true, undefined, { timeout: timeoutMs });
  }

  /** Reads state through the hook's reader `name`. */
  read<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([n, a]) => window.__testHook?.read(n as string, ...(a as unknown[])),
      [name, args],
    ) as Promise<T>;
  }

  /** Waits until `read(name)` satisfies `ok`, polling every 50 ms. */
  async waitFor<T>(name: string, ok: (v: T) => boolean, timeoutMs = 10_000): Promise<T> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const v = await this.read<T>(name);
      if (ok(v)) return v;
      if (Date.now() > until) throw new Error(`waitFor(${name}): last value ${JSON.stringify(v)}`);
      await this.page.waitForTimeout(50);
    }
  }

  /** One round trip to the page's clock: see StepCall. Fails when the page's loop has no clock. */
  private clockCall<T>(call: StepCall): Promise<{ value: T; time: number }> {
    return this.page.evaluate(({ act, seconds, read, draw }) => {
      const hook = window.__testHook;
      if (!hook) throw new Error("the page has no test hook");
      if (act) hook.read(act);
      if (seconds > 0) hook.step(seconds, draw === true);
      return { value: read ? hook.read(read) : undefined, time: hook.time() };
    }, call) as Promise<{ value: T; time: number }>;
  }

  /**
   * Advances game time by `seconds` (whole 1/60 s steps) through the page's clock, `chunk` seconds per call,
   * so that the page's promises and loads settle between chunks as they do between frames. Returns the game
   * time after it. The real-time loop keeps adding its own time unless paused.
   */
  async step(seconds: number, chunk = 0.5): Promise<number> {
    let left = Math.round(seconds * 60);
    const per = Math.max(1, Math.round(chunk * 60));
    let time = (await this.clockCall({ seconds: 0 })).time;
    while (left > 0) {
      const n = Math.min(per, left);
      left -= n;
      time = (await this.clockCall({ seconds: n / 60, draw: left === 0 })).time;
    }
    return time;
  }

  /** Steps `seconds` of game time in one call and reads `name` right after: one round trip per sample. */
  async stepRead<T>(seconds: number, name: string): Promise<T> {
    return (await this.clockCall<T>({ seconds: Math.round(seconds * 60) / 60, read: name })).value;
  }

  /**
   * Steps game time in chunks until `read(name)` satisfies `ok`, reading first; fails once `maxSeconds` of
   * game time have been stepped without it, naming the last value. The wall clock plays no part.
   */
  async stepUntil<T>(name: string, ok: (v: T) => boolean, maxSeconds = 10, o: StepUntilOptions = {}): Promise<T> {
    const per = Math.max(1, Math.round((o.chunk ?? 0.25) * 60));
    const budget = Math.round(maxSeconds * 60);
    let v = (await this.clockCall<T>({ read: name, seconds: 0 })).value;
    for (let stepped = 0; !ok(v); stepped += per) {
      if (stepped >= budget)
        throw new Error(`stepUntil(${name}): not within ${maxSeconds} s of game time, last value ${JSON.stringify(v)}`);
      v = (await this.clockCall<T>({ act: o.act, seconds: per / 60, read: name })).value;
    }
    return v;
  }

  /** Holds the page's real-time loop: the game then moves only when stepped. */
  async pause(): Promise<void> {
    await this.page.evaluate(() => window.__testHook?.pause());
  }

  /** Lets the page's real-time loop run the game again. */
  async resume(): Promise<void> {
    await this.page.evaluate(() => window.__testHook?.resume());
  }

  /** Game time so far on the page, in seconds. */
  async gameTime(): Promise<number> {
    return (await this.clockCall({ seconds: 0 })).time;
  }

  /** Waits for `count` animation frames of the page (the game's loop runs once per frame). */
  async frames(count = 1): Promise<void> {
    await this.page.evaluate(
      (n) =>
        new Promise<void>((done) => {
          let left = n;
          const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
      count,
    );
  }

  /** Design point (origin top-left, y down) to CSS pixels: the hook's mapping, else fit to width. */
  async toScreen(p: Point): Promise<Point> {
    return this.page.evaluate(
      ([x, y, w]) =>
        window.__testHook?.toScreen?.(x, y) ?? { x: (x * window.innerWidth) / w, y: (y * window.innerWidth) / w },
      [p.x, p.y, DESIGN_WIDTH],
    );
  }

  private byTouch(o: GestureOptions): boolean {
    const touch = (o.by ?? (this.touch ? "touch" : "mouse")) === "touch";
    if (touch && !this.touch) throw new Error("touch gestures need a page opened with { touch: true }");
    return touch;
  }

  private async touchEvent(type: "touchStart" | "touchMove" | "touchEnd", p?: Point): Promise<void> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    const touchPoints = p ? [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [];
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  /** Taps at a design point. */
  async tap(x: number, y: number, o: GestureOptions = {}): Promise<void> {
    const p = await this.toScreen({ x, y });
    if (this.byTouch(o)) {
      await this.touchEvent("touchStart", p);
      await this.touchEvent("touchEnd");
    } else await this.page.mouse.click(p.x, p.y);
  }

  /** Presses at `from`, moves in steps to `to` and releases there (design points). */
  async drag(from: Point, to: Point, o: DragOptions = {}): Promise<void> {
    const steps = Math.max(1, o.steps ?? 10);
    const stepMs = o.stepMs ?? 16;
    const stepSeconds = o.stepSeconds ?? 0;
    const a = await this.toScreen(from);
    const b = await this.toScreen(to);
    const touch = this.byTouch(o);
    const m = this.page.mouse;
    if (touch) await this.touchEvent("touchStart", a);
    else {
      await m.move(a.x, a.y);
      await m.down();
    }
    for (let i = 1; i <= steps; i++) {
      const p = { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps };
      if (touch) await this.touchEvent("touchMove", p);
      else await m.move(p.x, p.y);
      if (stepSeconds > 0) await this.step(stepSeconds);
      else if (stepMs > 0) await this.page.waitForTimeout(stepMs);
    }
    if (touch) await this.touchEvent("touchEnd");
    else await m.up();
  }

  /** Saves a screenshot as test-results/e2e/NAME.png and tells whether it is blank. */
  async screenshot(name: string): Promise<Shot> {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const path = join(SCREENSHOT_DIR, `${name}.png`);
    // A held page is drawn only on request: draw what the game holds now.
    await this.page.evaluate(() => {
      if (window.__testHook?.paused()) window.__testHook.draw();
    });
    const png = await this.page.screenshot({ type: "png" });
    writeFileSync(path, png);
    return { path, png, ...imageStats(png) };
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

export interface Harness {
  browser: Browser;
  /** Where the game is served, e.g. http://127.0.0.1:40123 (the remote folder under /res/). */
  url: string;
  open(path?: string, o?: OpenOptions): Promise<GamePage>;
  close(): Promise<void>;
}

/** Serves the build on a free port and launches headless Chromium; one per test file. */
export async function startHarness(o: { resDir?: string } = {}): Promise<Harness> {
  const dist = await testBuild();
  const server = await serveStatic(dist, o.resDir ?? join(ROOT, "res"));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--no-sandbox",
      "--ignore-gpu-blocklist",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--autoplay-policy=no-user-gesture-required",
      "--mute-audio",
    ],
  });
  return {
    browser,
    url: server.url,
    async open(path = "/", opts = {}) {
      const shape = SHAPES[opts.shape ?? "design"];
      const context = await browser.newContext({
        viewport: { width: shape.width, height: shape.height },
        deviceScaleFactor: opts.deviceScaleFactor ?? shape.deviceScaleFactor,
        hasTouch: opts.touch ?? false,
      });
      const page = await context.newPage();
      const g = new GamePage(page, context, opts.touch ?? false);
      const url = new URL(path, server.url);
      for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v);
      await opts.prepare?.(page);
      await page.goto(url.href);
      return g;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
