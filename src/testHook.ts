// The browser tests' window into the game: named readers of state and a ready flag, on `window.__testHook`.
// Modules register what tests may read ("scene", "coins", ...); values must be JSON-serialisable.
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
}

declare global {
  interface Window {
    __testHook?: TestHook;
  }
}

const readers = new Map<string, (...args: unknown[]) => unknown>();
const hook: TestHook = {
  ready: false,
  read: (name, ...args) => readers.get(name)?.(...args),
  names: () => [...readers.keys()].sort(),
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

export function testHook(): TestHook {
  return hook;
}
