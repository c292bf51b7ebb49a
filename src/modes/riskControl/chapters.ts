// The adventure's chapters as numbers: which levels a chapter plays, its terrain, region name and look, the
// chapters a list of region cards shows, and which monster a level cell previews. Pure functions of the
// shared record's progress, so that other screens can read them without the adventure screen.

import { Common } from "../../state/Common.ts";

/** The first level of chapter c: 1, 6, then 10 × (c − 2) + 1. */
export function firstLevel(c: number): number {
  if (c <= 1) return 1;
  if (c === 2) return 6;
  return 10 * (c - 2) + 1;
}

/** The last level of chapter c. */
export const lastLevel = (c: number): number => 10 * Math.max(1, c);

/** How many levels chapter c plays: 10, 15, then 20. */
export const levelsIn = (c: number): number => lastLevel(c) - firstLevel(c) + 1;

/** Terrain family of chapter c: 1 grassland, 2 jungle, 3 water. */
export const family = (c: number): number => ((((c - 1) % 3) + 3) % 3) + 1;

/** Cycle of chapter c: chapters 1-3 cycle 1, 4-6 cycle 2, ... */
export const cycle = (c: number): number => Math.max(1, Math.ceil(c / 3));

/** Scenery look of chapter c (1 or 2). */
export const look = (c: number): number => ((cycle(c) - 1) % 2) + 1;

const REGION_NAMES: Readonly<Record<number, readonly string[]>> = {
  1: ["Jasper Wilderness", "Tana Steppe", "Oren Wilderness", "Khan Steppe", "Dolan steppe"],
  2: ["Gloomy jungle", "Turquoise forest", "Dark forest", "Thorn bush", "Moonlight Forest"],
  3: ["Raging Tide Lake", "Pearl swamp", "Underwater River", "Flawless sea", "Der Swamp"],
};

/** Region name of chapter c. */
export const regionName = (c: number): string => REGION_NAMES[family(c)][(cycle(c) - 1) % 5];

/** The range text of a region card: "Difficulty 1 - 10", "Difficulty 6 - 20", "Difficulty 11 - 30", ... */
export const rangeText = (c: number): string => `Difficulty ${firstLevel(c)} - ${lastLevel(c)}`;

/** List kinds: 1 normal, 2 hard. */
export const NORMAL = 1;
export const HARD = 2;

/** The highest open chapter of a list: the normal progress, or on hard max(min(progress − 1, best hard), 2). */
export function highestOpen(type: number): number {
  // Chapter 1 is always open, whatever a damaged progress reads.
  const normal = Math.max(1, Math.floor(Common.dungenInf[0]) || 1);
  if (type !== HARD) return normal;
  return Math.max(Math.min(normal - 1, Math.floor(Common.diffiHigh) || 2), 2);
}

/** Card width and gap of a region list. */
export const CARD_WIDTH = 313;
export const CARD_GAP = 15;
export const CARD_PITCH = CARD_WIDTH + CARD_GAP;
/** Card slots per list. */
export const CARD_SLOTS = 8;

export interface ListLayout {
  /** Cards shown. */
  n: number;
  /** Content width. */
  width: number;
  /** Content x: the list opens with its last four cards in view. */
  x: number;
  /** Chapter of each shown card, by slot. */
  chapters: number[];
}

/** The layout of a list of kind `type` whose highest open chapter is H: it ends two chapters beyond H. */
export function listLayout(H: number, type: number): ListLayout {
  const n = Math.min(H + (type === HARD ? 1 : 2), CARD_SLOTS);
  const chapters = Array.from({ length: n }, (_, k) => H - n + k + 3);
  return { n, width: n * CARD_PITCH + CARD_GAP, x: n > 3 ? -(n - 4) * CARD_PITCH : 0, chapters };
}

// ---- level cells ----

/** Preview monster of positions 1..60 per family, before the boss rule (16 at every multiple of 5). */
const PREVIEW_LISTS: Readonly<Record<number, readonly number[]>> = {
  1: [
    29, 5, 13, 15, 16, 40, 33, 38, 34, 16, 27, 20, 15, 40, 16, 38, 23, 8, 10, 16, 15, 13, 7, 5, 16, 25, 23, 13, 8, 16,
    7, 22, 20, 15, 16, 34, 15, 8, 40, 16, 8, 38, 27, 15, 16, 29, 8, 22, 10, 16, 13, 27, 29, 8, 16, 13, 40, 5, 15, 16,
  ],
  2: [
    49, 5, 13, 15, 16, 40, 33, 46, 34, 16, 42, 46, 15, 40, 16, 46, 23, 8, 42, 16, 15, 13, 7, 5, 16, 25, 23, 13, 8, 16,
    7, 22, 46, 15, 16, 34, 15, 8, 40, 16, 8, 46, 42, 15, 16, 49, 8, 22, 42, 16, 13, 42, 49, 8, 16, 13, 40, 5, 15, 16,
  ],
  3: [
    52, 5, 52, 15, 16, 40, 49, 38, 34, 16, 27, 52, 15, 40, 16, 38, 23, 8, 10, 16, 15, 52, 7, 5, 16, 25, 23, 52, 8, 16,
    7, 22, 52, 15, 16, 34, 15, 8, 40, 16, 8, 38, 27, 15, 16, 52, 8, 22, 10, 16, 52, 27, 52, 8, 16, 52, 40, 5, 15, 16,
  ],
};

/** Preview position of level L: L up to 60, then cycling through 10 to 59. */
export const previewPosition = (L: number): number => (L <= 60 ? L : ((L - 60) % 50) + 10);

/** The monster a cell of level L previews on terrain f, with the boss rule. */
export function previewMonster(f: number, L: number): number {
  const p = previewPosition(L);
  if (f === 1 && p % 10 === 0) return 55;
  if (f === 2 && p % 5 === 0) return 43;
  if (f === 3 && p % 10 === 0) return 51;
  if (f === 3 && p % 5 === 0) return 43;
  return PREVIEW_LISTS[f]?.[p - 1] ?? 0;
}

export interface PreviewRow {
  skeleton: string;
  armature: string;
  animation: string;
  scale: number;
  x: number;
  y: number;
}

const row = (skeleton: string, armature: string, animation: string, scale: number, x: number, y: number) => ({
  skeleton,
  armature,
  animation,
  scale,
  x,
  y,
});

/** The preview of each monster id: skeleton, armature, animation, scale, place. */
const PREVIEWS: Readonly<Record<number, PreviewRow>> = {
  5: row("gblZB02", "Armature", "stand_1", -2.2, 50, -110),
  7: row("summon_4", "summon_4_1", "stand_1", -2.5, 30, -110),
  8: row("summon_8", "summon_8_1", "stand_1", -2.2, 55, -45),
  10: row("zhizhuda", "zhizhuda", "stand_1", -2.2, 15, -95),
  13: row("tsc", "summon_10_1", "stand_1", -1, 50, -100),
  15: row("youlong", "Mount_2_1_1", "walk_2", -1.5, 40, -40),
  16: row("honglong", "honglong", "stand_1", -1.7, 90, -135),
  20: row("dyjr01", "Armature", "walk_1", -1.6, 10, -125),
  22: row("shouren01", "Armature", "stand_1_2", -2, 30, -120),
  23: row("summon_6", "summon_6", "stand_1", -1, 35, -90),
  25: row("summon_5", "summon_5", "stand_1", -1, 40, -90),
  27: row("werewolf_1", "werewolf_1_1", "stand_1", -2.5, 30, -95),
  29: row("gbl01", "Armature", "stand_1", -1.8, 55, -100),
  33: row("shouren01", "Armature", "stand_2", -2, 30, -125),
  34: row("shouren01", "Armature", "stand_1", -2, 30, -125),
  38: row("dyjr01", "Armature", "stand_2", -1.8, 15, -165),
  40: row("gbl_hj", "gul_hj", "walk_1", -1.5, 50, -60),
  42: row("zhizhuda2", "zhizhuda2", "stand_1", -2.2, 15, -95),
  43: row("zcboss", "Armature", "stand_1", 0.8, 15, -115),
  46: row("xingxing", "xingxing_1", "stand_1", -1.7, 60, -105),
  49: row("deluyi", "deluyi", "stand_1", -1.5, 30, -105),
  51: row("youyu", "youyu1", "stand_1", 0.9, 40, -55),
  52: row("jianyuaa", "jianyuaa1", "walk_1", 1, 30, -35),
  55: row("Mount_2_4", "Mount_2_4_1", "stand_1", -1.8, 90, -135),
};

/** The preview row of a monster id, or null when it has none. */
export const getDragonBonesInfo = (id: number): PreviewRow | null => PREVIEWS[id] ?? null;

/** The preview's scale: a negative s faces the other way at size |s|. */
export const previewScale = (s: number): { x: number; y: number } => (s < 0 ? { x: s, y: -s } : { x: s, y: s });

/** The skeleton cache's variant of a preview skeleton: 2 for "summon_4", else 1. */
export const previewVariant = (skeleton: string): number => (skeleton === "summon_4" ? 2 : 1);

/** Index into the family's nine map pictures of a cell's background: (L − 1) mod 7 + 1. */
export const backgroundIndex = (L: number): number => ((((L - 1) % 7) + 7) % 7) + 1;

/** The family's nine map pictures. */
export function mapPictures(f: number): readonly unknown[] {
  return f === 2 ? Common.guanBg2Arr : f === 3 ? Common.guanBg3Arr : Common.guanBg1Arr;
}
