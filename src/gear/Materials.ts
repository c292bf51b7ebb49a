// Materials and blueprints: the stock and its saved form, names and pictures, and every random draw that
// hands them out. A draw only computes a drop; adding it is the caller's step (`setMaterial` for materials),
// except that both blueprint draws raise the waiting-blueprint flag themselves.
import type { KeyValueStore } from "../platform/index.ts";
import { platform } from "../platform/index.ts";
import { ARMOUR, BOW, blueprintStringToArr, HELMET } from "./EquipRecord.ts";

/** [quality 1..5 (0: nothing dropped), kind 1 wood, 2 leather, 3 metal, 4 cloth, 5 crystal]. */
export type MaterialDrop = [quality: number, kind: number];

/** [type 1 bow, 2 armour, 3 helmet, quality, level, main material kind, second material kind]. */
export type BlueprintRecord = [type: number, quality: number, level: number, mainKind: number, secondKind: number];

export interface BlueprintDrop {
  name: string;
  value: BlueprintRecord;
}

/** The material stock: `mater1Arr` … `mater5Arr`, five counts each, entry kind − 1. */
export interface MaterialCounts {
  mater1Arr: number[];
  mater2Arr: number[];
  mater3Arr: number[];
  mater4Arr: number[];
  mater5Arr: number[];
}

/** What the blueprint draws read and set of the shared state. */
export interface BlueprintDrawState {
  haveBlue: number | undefined;
  /** [5]: chance that a drawn blueprint's quality rises by one. */
  armBuff: number[];
  /** 2 while a hard-mode effect has switched equipment affixes off. */
  canEffect: number;
  /** [3]: chapter of the run. */
  dungenInf: number[];
}

type Rand = () => number;

const KINDS = 5;
const QUALITIES = 5;

const MATERIAL_NAMES: readonly (readonly string[])[] = [
  ["Dead Wood", "Pine", "Mahogany", "Iron wood", "Ebony"],
  ["Light leather", "Medium Leather", "Heavy skin", "Thick skin", "Rugged Leather"],
  ["bronze", "Tron", "Mithril", "Dark gold", "gold"],
  ["Linen", "Wool", "Silk", "Magic weave", "Rune cloth"],
  ["Turquoise", "Green crystal", "Blue crystal", "Purple crystal", "Moonstone"],
];

const PICTURE_PREFIX = ["mu_", "pi_", "shi_", "bu_", "bao_"];

/** The material's display name; an unknown pair gives "". */
export function getMaterialName(quality: number, kind: number): string {
  return MATERIAL_NAMES[kind - 1]?.[quality - 1] ?? "";
}

/** The material's sprite in the material atlas, e.g. "shi_3". */
export function getMaterPicName(drop: MaterialDrop): string {
  return `${PICTURE_PREFIX[drop[1] - 1] ?? ""}${drop[0]}`;
}

function isKind(k: number): boolean {
  return Number.isInteger(k) && k >= 1 && k <= KINDS;
}

function isQuality(q: number): boolean {
  return Number.isInteger(q) && q >= 1 && q <= QUALITIES;
}

function countsKey(quality: number): keyof MaterialCounts {
  return `mater${quality}Arr` as keyof MaterialCounts;
}

/** Five counts from a saved text; a missing, unreadable or negative count reads as 0, never NaN. */
export function materialStringToCounts(text: string | null | undefined): number[] {
  const fields = text ? text.split(",") : [];
  return Array.from({ length: KINDS }, (_, i) => {
    const v = Number.parseInt(fields[i] ?? "", 10);
    return Number.isSafeInteger(v) && v > 0 ? v : 0;
  });
}

/** Adds one material to the stock and saves that quality's counts; a quality outside 1..5 does nothing. */
export function setMaterial(drop: MaterialDrop, stock: MaterialCounts, store: KeyValueStore = platform.storage): void {
  const [q, k] = drop;
  if (!isQuality(q)) return;
  const key = countsKey(q);
  const counts = stock[key];
  if (isKind(k)) counts[k - 1] += 1;
  store.setItem(key, counts.join(","));
}

/**
 * Weighted draw: l = floor(u × W) + 1 falls into the first band whose running sum reaches it. Returns the
 * band's index, or -1 when l lies past every band (a sum that is not whole) or all weights are 0.
 */
export function weightedDraw(weights: readonly number[], rand: Rand = Math.random): number {
  let total = 0;
  for (const w of weights) total += w;
  const l = Math.floor(rand() * total) + 1;
  let upTo = 0;
  for (let i = 0; i < weights.length; i++) {
    if (weights[i] <= 0) continue;
    upTo += weights[i];
    if (l <= upTo) return i;
  }
  return -1;
}

/** Draws from bands of qualities `first`, `first` + 1, …; `fallback` when no band takes the draw. */
function drawQuality(first: number, weights: readonly number[], fallback: number, rand: Rand): number {
  const i = weightedDraw(weights, rand);
  return i < 0 ? fallback : first + i;
}

/** Kind group 0: any kind, evenly. */
export function getMaterKind(_group = 0, rand: Rand = Math.random): number {
  return Math.floor(rand() * KINDS) + 1;
}

/** The seven-day sign-in's material. */
export function getMaterial(_table = 0, _group = 0, rand: Rand = Math.random): MaterialDrop {
  const quality = drawQuality(1, [100, 60, 30, 15, 5], 1, rand);
  return [quality, getMaterKind(0, rand)];
}

const q3 = (n: number) => Math.max(0, n - 10);
const q4 = (n: number) => Math.max(0, Math.floor(n / 2 - 20));
const q5 = (n: number) => Math.max(0, Math.floor(n / 5 - 20));
const hard2 = (n: number) => 100 + Math.floor(1.5 * n);
const hard4 = (n: number) => Math.max(0, Math.floor(0.7 * n - 20));
const hard5 = (n: number) => Math.max(0, Math.floor(0.3 * n - 20));

/** Quality weights of the material tables from quality 1 (table 0 starts at quality 0, "nothing"). */
function materialWeights(table: number, n: number): { first: number; weights: number[] } {
  if (table === 0)
    return { first: 0, weights: [Math.max(100, 200 - n), 80 + 2 * n, 50 + 1.5 * n, q3(n), q4(n), q5(n)] };
  if (table === 1) return { first: 1, weights: [80 + 2 * n, Math.floor(50 + 1.5 * n), q3(n), q4(n), q5(n)] };
  return { first: 2, weights: [hard2(n), 50 + n, hard4(n), hard5(n)] };
}

/** One material after a battle by the drop table (0 won level normal, 1 chapter normal, 2 hard) and progress n. */
export function getMaterByAll(table: number, _group: number, n: number, rand: Rand = Math.random): MaterialDrop {
  const { first, weights } = materialWeights(table, n);
  const quality = drawQuality(first, weights, 1, rand);
  return [quality, getMaterKind(0, rand)];
}

/** The quality of the run's material card: difficulty 1 by table 1, 2 by table 2. */
export function getBuffIdByMater(difficulty: number, n: number, rand: Rand = Math.random): number {
  const { first, weights } = materialWeights(difficulty === 2 ? 2 : 1, n);
  return drawQuality(first, weights, first, rand);
}

const DUNGEON_ROWS: readonly { count: number; first: number; weights: number[] }[] = [
  { count: 3, first: 1, weights: [100, 60, 30] },
  { count: 3, first: 1, weights: [40, 100, 40, 20] },
  { count: 4, first: 2, weights: [60, 100, 50, 10] },
  { count: 4, first: 2, weights: [30, 100, 60, 30] },
  { count: 5, first: 3, weights: [100, 60, 50] },
];

/** The drops of a won dungeon level (1..5), all of the given kind, each with its own quality. */
export function getMaterByFuben(kind: number, level: number, rand: Rand = Math.random): MaterialDrop[] {
  const row = DUNGEON_ROWS[level - 1];
  if (!row) return [];
  return Array.from({ length: row.count }, () => [drawQuality(row.first, row.weights, row.first, rand), kind]);
}

const MAIN_KIND: Record<number, number> = { [BOW]: 1, [ARMOUR]: 3, [HELMET]: 2 };
const SECOND_KINDS: Record<number, readonly number[]> = { [BOW]: [2, 3, 4], [ARMOUR]: [2, 5, 1], [HELMET]: [5, 3, 4] };
const TYPE_WORD: Record<number, string> = { [BOW]: " Bow", [ARMOUR]: " Armor", [HELMET]: " Helmet" };

/** One draw from 1 to 30, each third equally likely: index 0, 1 or 2. */
function third(rand: Rand): number {
  const d = Math.floor(rand() * 30) + 1;
  return d <= 10 ? 0 : d <= 20 ? 1 : 2;
}

/** Display name of a blueprint, e.g. "Mahogany Bow+2 Paper". */
export function blueprintName(record: BlueprintRecord): string {
  const [type, quality, level] = record;
  return `${getMaterialName(quality, MAIN_KIND[type])}${TYPE_WORD[type] ?? ""}+${level} Paper`;
}

/** Second kind, name, the waiting flag (saved) and the drop. */
function finishBlueprint(
  type: number,
  quality: number,
  level: number,
  state: Pick<BlueprintDrawState, "haveBlue">,
  store: KeyValueStore,
  rand: Rand,
): BlueprintDrop {
  const value: BlueprintRecord = [type, quality, level, MAIN_KIND[type], SECOND_KINDS[type][third(rand)]];
  state.haveBlue = 1;
  store.setItem("haveBlue", "1");
  return { name: blueprintName(value), value };
}

/** A blueprint of a given quality and level; type 0 draws bow, armour or helmet. */
export function getBlueByTypeAndLevel(
  type: number,
  quality: number,
  level: number,
  state: Pick<BlueprintDrawState, "haveBlue">,
  store: KeyValueStore = platform.storage,
  rand: Rand = Math.random,
): BlueprintDrop {
  const t = type === 0 ? third(rand) + 1 : type;
  return finishBlueprint(t, quality, level, state, store, rand);
}

/** Quality weights of the blueprint drop tables 1..4, from their first quality. */
function blueprintWeights(table: number, n: number): { first: number; weights: number[] } {
  const normal2 = Math.floor(50 + 1.5 * n);
  if (table === 1) return { first: 2, weights: [normal2, q3(n)] };
  if (table === 2) return { first: 3, weights: [50 + n, hard4(n), hard5(n)] };
  if (table === 3) return { first: 1, weights: [80 + 2 * n, normal2, q3(n), q4(n), q5(n)] };
  return { first: 2, weights: [hard2(n), 50 + n, hard4(n), hard5(n)] };
}

/** A chapter-reward blueprint by drop table (1..4) and progress n; the armour's blueprint affix may lift it. */
export function getBlueprint(
  table: number,
  n: number,
  state: BlueprintDrawState,
  store: KeyValueStore = platform.storage,
  rand: Rand = Math.random,
): BlueprintDrop {
  const type = third(rand) + 1;
  const level = Math.max(1, (state.dungenInf[3] ?? 1) - 1);
  const { first, weights } = blueprintWeights(table, n);
  let quality = drawQuality(first, weights, first, rand);
  const lift = state.armBuff[5] ?? 0;
  if (lift > 0 && state.canEffect !== 2 && quality < 5 && rand() < lift) quality += 1;
  return finishBlueprint(type, quality, level, state, store, rand);
}

/**
 * Reads the saved blueprint list. A damaged record never throws: one whose type, quality or level is
 * unusable is dropped; an unusable material kind is replaced by the type's own choice.
 */
export function readBlueprints(text: string | null | undefined): BlueprintRecord[] {
  const out: BlueprintRecord[] = [];
  for (const [type, quality, level, main, second] of blueprintStringToArr(text ?? "")) {
    if (!MAIN_KIND[type] || !isQuality(quality) || !Number.isSafeInteger(level) || level < 1) continue;
    const seconds = SECOND_KINDS[type];
    out.push([type, quality, level, isKind(main) ? main : MAIN_KIND[type], isKind(second) ? second : seconds[0]]);
  }
  return out;
}
