// Where faults of the game's own callbacks go. With no handler (tests) they propagate as usual; the
// browser installs one, so a component whose update throws is logged and the rest of the frame still runs.

let handler: ((error: unknown) => void) | null = null;

export function setErrorHandler(h: ((error: unknown) => void) | null): void {
  handler = h;
}

/** The installed handler, if any (for loops that call many callbacks and guard them themselves). */
export function errorHandler(): ((error: unknown) => void) | null {
  return handler;
}

/** Calls `fn` with `self` as `this`; a throw goes to the handler when one is installed. */
// biome-ignore lint/suspicious/noExplicitAny: callbacks of every signature pass through here; arguments are forwarded untouched.
export function invoke(fn: (...args: any[]) => unknown, self: unknown, a?: unknown, b?: unknown): void {
  if (!handler) {
    fn.call(self, a, b);
    return;
  }
  try {
    fn.call(self, a, b);
  } catch (e) {
    handler(e);
  }
}
