// The browser tests' window into the game: named readers of state and a ready flag, on `window.__testHook`.
// Modules register what tests may read ("scene", "coins", ...); values must be JSON-serialisable.
// The page's frame loop also hands it a game clock, so a test can advance game time by whole fixed steps
// (`step`) and hold the real-time loop (`pause` / `resume`) instead of waiting on the wall clock.
// Harmless in production: nothing reads it but the tests.

export interface TestHook {
  /** Set once the page can be played (first scene shown). */
  ready: boolean;
  /** Calls the reader registered under `name`; undefined when there is none. */
  read(name: string, ...args: unknown[]): unknown;
  /** The names that can be read. */
  names(): string[];
  /** Design point (origin top-left, y down) to CSS pixels; the renderer sets it once it knows the fit. */
  toScreen?: (x: number, y: number) => { x: number; y: number };
  /** Advances game time at once by the whole fixed steps that make `seconds`, then draws one frame; returns the
   * steps run. Game time only: the platform layer's wall-clock timers (HTTP time-outs, the file cache, the ad
   * stand-ins' countdowns) are not stepped. Throws on a page whose frame loop has not handed over its clock. */
  step(seconds: number, draw?: boolean): number;
  /** Holds the real-time loop: game time then moves only through `step`, and the page is drawn only by `step`
   * and `draw`. */
  pause(): void;
  /** Lets the real-time loop run the game again. */
  resume(): void;
  /** Whether the real-time loop is held (false on a page without a game clock). */
  paused(): boolean;
  /** Draws the scene as it is now (nothing on a page without a game clock). */
  draw(): void;
  /** Game time so far, in seconds. */
  time(): number;
}

/** What the frame loop hands the hook (src/engine/FrameClock.ts). */
export interface TestClock {
  step(seconds: number, draw?: boolean): number;
  draw(): void;
  pause(): void;
  resume(): void;
  readonly paused: boolean;
  time(): number;
}

declare global {
  interface Window {
    __testHook?: TestHook;
  }
}

const readers = new Map<string, (...args: unknown[]) => unknown>();
let clock: TestClock | null = null;
const theClock = (): TestClock => {
  if (!clock) throw new Error("this page's frame loop has no game clock for the tests");
  return clock;
};
const hook: TestHook = {
  ready: false,
  read: (name, ...args) => readers.get(name)?.(...args),
  names: () => [...readers.keys()].sort(),
  step: (seconds, draw = true) => theClock().step(Number(seconds), draw !== false),
  pause: () => theClock().pause(),
  resume: () => theClock().resume(),
  paused: () => clock?.paused ?? false,
  draw: () => clock?.draw(),
  time: () => theClock().time(),
};
if (typeof window !== "undefined") window.__testHook = hook;

export function exposeToTests(name: string, reader: (...args: unknown[]) => unknown): void {
  readers.set(name, reader);
}

export function setTestReady(ready = true): void {
  hook.ready = ready;
}

export function setTestScreenMapping(toScreen: (x: number, y: number) => { x: number; y: number }): void {
  hook.toScreen = toScreen;
}

/** The frame loop's clock; a later loop's clock takes the place of an earlier one. */
export function setTestClock(c: TestClock): void {
  clock = c;
}

/** A stopped loop takes its clock back (if no later loop has replaced it). */
export function releaseTestClock(c: TestClock): void {
  if (clock === c) clock = null;
}

export function testHook(): TestHook {
  return hook;
}
