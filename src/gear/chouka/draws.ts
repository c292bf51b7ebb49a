// The draws of the chests and the online-time cards, and the green chest's cool-down, as plain functions
// over the shared record and the store. The home screen and the mission pages ask `canChouKa` for their
// chest red dot; nothing here pulls the chest page in.
import { type KeyValueStore, platform } from "../../platform/index.ts";
import { Common, type CommonRecord } from "../../state/Common.ts";
import { parseWhole, readText } from "../../state/SaveKeys.ts";
import { skillsOfQuality } from "./grants.ts";

/** A uniform draw in [0, 1). */
export type Rand = () => number;

/** What one random draw of a chest gives. */
export type BoxItem =
  { kind: "card"; quality: 1 | 2 | 3 | 4 } | { kind: "shard" } | { kind: "blueprint"; quality: 2 | 3 | 4 | 5 };

/** A chest's draw r = ⌈365u⌉, by the upper end of each band (weights 100, 80, 40, 20, 30, 40, 30, 20, 5). */
const BOX_BANDS: readonly [upTo: number, item: BoxItem][] = [
  [100, { kind: "card", quality: 1 }],
  [180, { kind: "card", quality: 2 }],
  [220, { kind: "card", quality: 3 }],
  [240, { kind: "card", quality: 4 }],
  [270, { kind: "shard" }],
  [310, { kind: "blueprint", quality: 2 }],
  [340, { kind: "blueprint", quality: 3 }],
  [360, { kind: "blueprint", quality: 4 }],
  [365, { kind: "blueprint", quality: 5 }],
];
export const BOX_TOTAL = 365;

/** The item of a chest roll 0..365 (0 counts with the first band). */
export function boxItem(r: number): BoxItem {
  for (const [upTo, item] of BOX_BANDS) if (r <= upTo) return item;
  return BOX_BANDS[BOX_BANDS.length - 1][1];
}

export const rollBox = (rand: Rand): number => Math.ceil(BOX_TOTAL * rand());

/** An online-time card's quality by r = ⌈261u⌉: 200, 50, 10 and 1 of 261. */
const ONLINE_BANDS: readonly [upTo: number, quality: number][] = [
  [200, 1],
  [250, 2],
  [260, 3],
  [261, 4],
];
export const ONLINE_TOTAL = 261;

export function onlineQuality(r: number): number {
  for (const [upTo, q] of ONLINE_BANDS) if (r <= upTo) return q;
  return 4;
}

export const rollOnline = (rand: Rand): number => Math.ceil(ONLINE_TOTAL * rand());

/** A skill of that quality, each with the same chance; null when the quality has none. */
export function pickSkill(quality: number, rand: Rand): number | null {
  const ids = skillsOfQuality(quality);
  if (!ids.length) return null;
  return ids[Math.min(ids.length - 1, Math.floor(ids.length * rand()))];
}

/** A follower 1..6, each with the same chance. */
export const pickFollower = (rand: Rand): number => 1 + Math.min(5, Math.floor(6 * rand()));

// ---- the green chest's cool-down ----

/** The cool-down of the green chest, in seconds. */
export const CHOU_CD = 60;
/** Green openings a day. */
export const DRAWS_A_DAY = 5;

/** Now, to the whole second, in milliseconds. */
export const nowMs = (): number => Math.floor(Date.now() / 1000) * 1000;

/**
 * The count of the cool-down: the seconds left (0..60) while it runs, otherwise a value outside 0..60 (the
 * seconds since the opening once more than 60 have passed; above 60 too for a time in the future).
 */
export function coolDownCount(now: number, chouTime: number): number {
  const e = Math.floor((now - chouTime) / 1000);
  return e > CHOU_CD ? e : CHOU_CD - e;
}

export const coolDownRuns = (count: number): boolean => count >= 0 && count <= CHOU_CD;

/** The saved time of the last green opening, in ms; absent or unreadable gives 0. */
export function readChouTime(store: KeyValueStore = platform.storage): number {
  return parseWhole(readText(store, "choutime")) ?? 0;
}

/** The cool-down label: "Next Time: mm:ss " (one trailing blank). */
export function displayTime(t: number): string {
  const two = (v: number) => String(v).padStart(2, "0");
  return `Next Time: ${two(Math.floor(t / 60))}:${two(t % 60)} `;
}

/**
 * Whether a chest can be opened now (the chest button's red dot): with 20 diamonds always; else when a
 * green draw is left today and its cool-down is over, by the saved time read afresh.
 */
export function canChouKa(
  now: number = nowMs(),
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): boolean {
  if (c.diamond >= 20) return true;
  return c.canChouNum > 0 && !coolDownRuns(coolDownCount(now, readChouTime(store)));
}
