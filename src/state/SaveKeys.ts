// Conventions of the saved keys, shared by every reader and writer of the store:
// - a missing key and an empty text are both absent and give the key's default;
// - whole numbers are decimal text read by their leading digits, fractions by decimal parsing;
// - lists of numbers are joined with ",", lists of records with "/" between the records;
// - some counters are stored as value + 1.
// A value with no leading digits (or one too large to be a number) is treated as absent, so a damaged key
// falls back to its default instead of spreading NaN through the game.
import type { KeyValueStore } from "../platform/index.ts";

/** The key's text, or null when it is absent (missing or empty). */
export function readText(store: KeyValueStore, key: string): string | null {
  const text = store.getItem(key);
  return text === null || text === "" ? null : text;
}

/** Leading-digit integer reading of a text; null when it has no leading digits or is not finite. */
export function parseWhole(text: string | null | undefined): number | null {
  if (text == null) return null;
  const v = Number.parseInt(text, 10);
  return Number.isFinite(v) ? v : null;
}

/** Decimal reading of a text; null when it does not start like a number or is not finite. */
export function parseFraction(text: string | null | undefined): number | null {
  if (text == null) return null;
  const v = Number.parseFloat(text);
  return Number.isFinite(v) ? v : null;
}

export function writeNum(store: KeyValueStore, key: string, v: number): void {
  store.setItem(key, String(v));
}

export function writeList(store: KeyValueStore, key: string, list: readonly number[]): void {
  store.setItem(key, list.join(","));
}

/** A whole number, or `def` when absent or unreadable; `storeDefault` writes the default back. */
export function readInt(store: KeyValueStore, key: string, def: number, storeDefault = false): number {
  const v = parseWhole(readText(store, key));
  if (v !== null) return v;
  if (storeDefault) writeNum(store, key, def);
  return def;
}

/**
 * The messaging app opened its mini-games on 28 December 2017 (00:00 in China): no server time of this game
 * lies before it.
 */
export const FIRST_SERVER_DAY = 1_514_390_400;

/**
 * A saved server time: a whole number of seconds, written as plain digits, from the game's first possible
 * day on. Anything else (a fraction, an exponent, a list, a time in 1970) reads as absent.
 */
export function readServerTime(store: KeyValueStore, key: string): number | null {
  const text = readText(store, key);
  if (text === null || !/^\d{1,12}$/.test(text)) return null;
  const v = Number(text);
  return v >= FIRST_SERVER_DAY ? v : null;
}

/** A fraction, or `def` when absent or unreadable. */
export function readFraction(store: KeyValueStore, key: string, def: number): number {
  return parseFraction(readText(store, key)) ?? def;
}

/** A counter stored as value + 1; an absent counter gives `def` itself (nothing is subtracted). */
export function readCounter(store: KeyValueStore, key: string, def: number, storeDefault = false): number {
  const v = parseWhole(readText(store, key));
  if (v !== null) return v - 1;
  if (storeDefault) writeCounter(store, key, def);
  return def;
}

export function writeCounter(store: KeyValueStore, key: string, v: number): void {
  writeNum(store, key, v + 1);
}

/**
 * A list with a fixed layout (followers, materials, progress). An unreadable element takes the default's
 * element at its place. A list shorter than the default is completed from the default's tail; when its
 * length is `legacyLength` (a list that grew since older saves) the completed list is also written back.
 * A longer list stays as stored.
 */
export function readFixedList(
  store: KeyValueStore,
  key: string,
  def: readonly number[],
  legacyLength?: number,
): number[] {
  const text = readText(store, key);
  if (text === null) return [...def];
  const list = text.split(",").map((el, i) => parseWhole(el) ?? def[i] ?? 0);
  if (list.length < def.length) {
    const stored = list.length;
    list.push(...def.slice(stored));
    if (stored === legacyLength) writeList(store, key, list);
  }
  return list;
}

/** A list of ids (skills, cards); unreadable elements are dropped. Absent, or nothing readable, gives null. */
export function readIdList(store: KeyValueStore, key: string): number[] | null {
  const text = readText(store, key);
  if (text === null) return null;
  const out: number[] = [];
  for (const el of text.split(",")) {
    const v = parseWhole(el);
    if (v !== null) out.push(v);
  }
  return out.length ? out : null;
}

/**
 * A positional list without a fixed length (pending offers, last card); unreadable elements read as 0.
 * Absent, or nothing readable, gives null.
 */
export function readFreeList(store: KeyValueStore, key: string): number[] | null {
  const text = readText(store, key);
  if (text === null) return null;
  const parsed = text.split(",").map(parseWhole);
  return parsed.some((v) => v !== null) ? parsed.map((v) => v ?? 0) : null;
}
