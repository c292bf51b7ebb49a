// Reading and checking the keys of a request. A key fails the request (400) when it is missing, repeated,
// badly encoded, too long or of the wrong form; keys the route does not name are ignored.

export class BadRequest extends Error {}

/** Longest query or form body accepted, in bytes. */
export const MAX_INPUT = 8 * 1024;

/** Decodes `a=1&b=2` (query or form body; "+" is a space). */
export function parsePairs(text: string): Map<string, string> {
  if (text.length > MAX_INPUT) throw new BadRequest("input too long");
  const out = new Map<string, string>();
  if (text === "") return out;
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decode(pair.slice(eq + 1));
    if (out.has(key)) throw new BadRequest(`key "${key}" given twice`);
    out.set(key, value);
  }
  return out;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replaceAll("+", " "));
  } catch {
    throw new BadRequest("bad percent-encoding");
  }
}

/** A check turns the raw text of a key into its value, or throws BadRequest. */
export type Check<T> = (raw: string, key: string) => T;

function pattern(re: RegExp, what: string): Check<string> {
  return (raw, key) => {
    if (!re.test(raw)) throw new BadRequest(`"${key}" must be ${what}`);
    return raw;
  };
}

/** The game code: "kmwx", or another short code such as "kmwxqq". */
export const gameCode = pattern(/^[A-Za-z0-9_]{1,32}$/, "a game code");
/** A player id as the game sends it: one issued here, or the text "null" before a login. */
export const playerId = pattern(/^[A-Za-z0-9_-]{1,64}$/, "a player id");
/** A statistic's action name ("a2", "c2020124"). */
export const actionName = pattern(/^[A-Za-z0-9_]{1,32}$/, "an action name");

/** Printable text of at most `max` characters (no control characters); may be empty unless `min` is 1. */
export function text(max: number, min = 0): Check<string> {
  return (raw, key) => {
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    if ([...raw].length > max || raw.length < min || /[\u0000-\u001f\u007f]/.test(raw)) {
      throw new BadRequest(`"${key}" must be text of ${min} to ${max} characters`);
    }
    return raw;
  };
}

/** A whole number in decimal, from `min` to `max`. */
export function whole(min: number, max: number): Check<number> {
  return (raw, key) => {
    const n = /^\d{1,10}$/.test(raw) ? Number(raw) : Number.NaN;
    if (!(n >= min && n <= max)) throw new BadRequest(`"${key}" must be a whole number from ${min} to ${max}`);
    return n;
  };
}

/** JSON text of a list, at most `max` characters. */
export function jsonList(max: number): Check<string> {
  return (raw, key) => {
    let ok = raw.length <= max;
    try {
      ok &&= Array.isArray(JSON.parse(raw));
    } catch {
      ok = false;
    }
    if (!ok) throw new BadRequest(`"${key}" must be a JSON list of at most ${max} characters`);
    return raw;
  };
}

export type Checks = Record<string, Check<unknown>>;
export type Values<C extends Checks> = { [K in keyof C]: ReturnType<C[K]> };

/** Checks every key that `checks` names; all are required. */
export function read<C extends Checks>(pairs: Map<string, string>, checks: C): Values<C> {
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks)) {
    const raw = pairs.get(key);
    if (raw === undefined) throw new BadRequest(`missing "${key}"`);
    out[key] = check(raw, key);
  }
  return out as Values<C>;
}
