// The forge's rules, usable whether or not the forge page has ever opened (the hub's red dot, the gifts and
// the chapter chest call them): what a blueprint needs, whether it can be forged, the affix rolls, the
// reward item `randomEquip`, sale prices and material prices, the bag's order and the saved stock rows.
import { director } from "../engine/Director.ts";
import { type KeyValueStore, platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { TxtUtils } from "../state/TxtUtils.ts";
import { type LNum, LPow } from "../state/Utils.ts";
import { getSkillIdByType, type SkillLookup } from "./EquipAffix.ts";
import {
  ARMOUR,
  BOW,
  EQUIP_RATE,
  type EquipKind,
  type EquipRates,
  type EquipRecord,
  type EquipSkills,
  HELMET,
  saveEquipKind,
} from "./EquipRecord.ts";
import { type BlueprintRecord, type MaterialCounts, weightedDraw } from "./Materials.ts";

type Rand = () => number;

/** An item with its kind: what the forge made last, a reroll's candidate, a reward. */
export interface EquipObj {
  type: EquipKind;
  arr: EquipRecord;
}

/** What a blueprint of a quality and level needs: the main material and the second. */
export interface MaterialNeeds {
  mainQuality: number;
  subQuality: number;
  mainNumber: number;
  subNumber: number;
}

export function materialNeeds(quality: number, level: number): MaterialNeeds {
  return {
    mainQuality: quality,
    subQuality: Math.max(quality - 1, 1),
    mainNumber: 1 + Math.floor(level / 2),
    subNumber: Math.max(Math.floor(level / 3) - 1, 1),
  };
}

function row(stock: MaterialCounts, quality: number): number[] | undefined {
  return (stock as unknown as Record<string, number[] | undefined>)[`mater${quality}Arr`];
}

/** The owned count of a material, read as a whole number (0 for anything unreadable). */
export function stockCount(stock: MaterialCounts, quality: number, kind: number): number {
  const v = Math.floor(Number(row(stock, quality)?.[kind - 1] ?? 0));
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** Whether both needs fall on one stack (equal kinds at quality 1, kept from a damaged save). */
function oneStack(bp: BlueprintRecord, needs: MaterialNeeds): boolean {
  return bp[3] === bp[4] && needs.mainQuality === needs.subQuality;
}

/** What each slot of a blueprint has against its need: [main suffices, second suffices]. */
export function needsMet(bp: BlueprintRecord, stock: MaterialCounts = Common): [boolean, boolean] {
  const needs = materialNeeds(bp[1], bp[2]);
  const main = stockCount(stock, needs.mainQuality, bp[3]);
  const sub = stockCount(stock, needs.subQuality, bp[4]);
  if (oneStack(bp, needs)) {
    const both = main >= needs.mainNumber + needs.subNumber;
    return [main >= needs.mainNumber && both, both];
  }
  return [main >= needs.mainNumber, sub >= needs.subNumber];
}

/** 1 when both material needs of the blueprint are met, else 2. */
export function canFroge(bp: BlueprintRecord, stock: MaterialCounts = Common): 1 | 2 {
  const [a, b] = needsMet(bp, stock);
  return a && b ? 1 : 2;
}

/** Writes the five counts of a quality under "mater<q>Arr"; a quality outside 1..5 writes nothing. */
export function saveMaterial(quality: number, stock: MaterialCounts = Common, store: KeyValueStore = platform.storage) {
  const counts = row(stock, quality);
  if (!Number.isInteger(quality) || quality < 1 || quality > 5 || !counts) return;
  store.setItem(`mater${quality}Arr`, counts.join(","));
}

/** Takes a blueprint's materials from the stock (never below 0) and saves the main quality, then the second. */
export function takeMaterials(bp: BlueprintRecord, stock: MaterialCounts = Common, store?: KeyValueStore): void {
  const needs = materialNeeds(bp[1], bp[2]);
  const take = (quality: number, kind: number, n: number) => {
    const counts = row(stock, quality);
    if (counts) counts[kind - 1] = Math.max(0, stockCount(stock, quality, kind) - n);
  };
  take(needs.mainQuality, bp[3], needs.mainNumber);
  take(needs.subQuality, bp[4], needs.subNumber);
  saveMaterial(needs.mainQuality, stock, store);
  saveMaterial(needs.subQuality, stock, store);
}

/** The toast of a full list, by kind. */
export const LIST_FULL: Readonly<Record<number, string>> = {
  [BOW]: "Weapons over 10 cannot be forged",
  [ARMOUR]: "Armor exceeds 10 and cannot be forged",
  [HELMET]: "Helmet over 10, cannot be forged",
};

/** A list of more than this many items refuses the forge (a reward still goes in). */
export const FORGE_CAP = 10;

// ---- affixes ----

const FIRST_POOL: Readonly<Record<number, readonly number[]>> = {
  [BOW]: [1, 2, 3, 4],
  [ARMOUR]: [1, 2, 3],
  [HELMET]: [1, 2, 3],
};
const SECOND_POOL: readonly number[] = [4, 5, 6, 7, 8, 9];
/** The bow's second affixes in draw order, with their weights at quality 5 and below. */
export const BOW_SECOND_IDS: readonly number[] = [5, 6, 7, 8, 9, 10, 11, 13, 12, 14];
const BOW_SECOND_TOP: readonly number[] = [5, 3, 2, 1, 3, 3, 3, 8, 3, 1];
const BOW_SECOND_OTHER: readonly number[] = [5, 3, 2, 1, 3, 3, 3, 8, 0, 0];

export function bowSecondWeights(quality: number): readonly number[] {
  return quality === 5 ? BOW_SECOND_TOP : BOW_SECOND_OTHER;
}

/** Weighted draw of an id: k in 1..W falls on the first id whose running sum reaches it; W = 0 gives 0. */
export function getRate(ids: readonly number[], weights: readonly number[], rand: Rand = Math.random): number {
  const i = weightedDraw(weights, rand);
  return i < 0 ? 0 : (ids[i] ?? 0);
}

function pick(pool: readonly number[], rand: Rand): number {
  return pool[Math.floor(rand() * pool.length)] ?? 0;
}

/** Which affix slots a quality has: [first, second]. */
export function affixSlots(quality: number, rates: EquipRates = EQUIP_RATE): [boolean, boolean] {
  const r = rates[quality - 1];
  return [(r?.[1] ?? 0) !== 0, (r?.[2] ?? 0) !== 0];
}

/** The arrow skills (1..20, ascending) whose mana cost is above 1: the bound-skill candidates. */
export function getIdByMana(state: Record<string, unknown> = Common as unknown as Record<string, unknown>): number[] {
  const out: number[] = [];
  for (let id = 1; id <= 20; id++) if (Number(state[`jian${id}`]) > 1) out.push(id);
  return out;
}

/** What the affix rolls need: the random source, the skill table and the bound-skill candidates. */
export interface RollTools {
  rand: Rand;
  skills: Pick<SkillLookup, "getSkillByWeight"> | null;
  candidates: readonly number[];
  rates: EquipRates;
}

/** The skill table on the persistent node "root", when the boot has put it there. */
export function skillTable(): TxtUtils | null {
  return director.find("root")?.getComponent(TxtUtils) ?? null;
}

export function rollTools(rand: Rand = Math.random): RollTools {
  return { rand, skills: skillTable(), candidates: getIdByMana(), rates: Common.equipRate };
}

function secondDraw(kind: number, quality: number, t: RollTools, not?: number): number {
  if (kind === BOW) {
    const weights = bowSecondWeights(quality).map((w, i) => (BOW_SECOND_IDS[i] === not ? 0 : w));
    return getRate(BOW_SECOND_IDS, weights, t.rand);
  }
  return pick(
    SECOND_POOL.filter((id) => id !== not),
    t.rand,
  );
}

/** The bound arrow skill that goes with a bow's second affix. */
function boundSkill(kind: number, second: number, t: RollTools): number {
  if (kind !== BOW) return 0;
  if (second === 13) return t.candidates.length > 0 ? pick(t.candidates, t.rand) : 1;
  if (second >= 5 && second <= 8) return t.skills ? (getSkillIdByType(second - 4, t.skills, t.rand) ?? 0) : 0;
  return 0;
}

/** A fresh roll of an item's affixes. */
export function randomSkill(kind: number, quality: number, t: RollTools): EquipSkills {
  const [hasFirst, hasSecond] = affixSlots(quality, t.rates);
  const first = hasFirst ? pick(FIRST_POOL[kind] ?? [], t.rand) : 0;
  const second = hasSecond ? secondDraw(kind, quality, t) : 0;
  return [first, second, boundSkill(kind, second, t)];
}

/** A reroll: each slot draws again until it differs from the old affix (drawn among the others). */
export function randomNewSkill(
  kind: number,
  quality: number,
  oldFirst: number,
  oldSecond: number,
  t: RollTools,
): EquipSkills {
  const [hasFirst, hasSecond] = affixSlots(quality, t.rates);
  const pool = (FIRST_POOL[kind] ?? []).filter((id) => id !== oldFirst);
  const first = hasFirst ? pick(pool, t.rand) : 0;
  const second = hasSecond ? secondDraw(kind, quality, t, oldSecond) : 0;
  return [first, second, boundSkill(kind, second, t)];
}

/** Appends a record to its kind's list, marks the equipment new and saves the list. */
export function addEquip(kind: EquipKind, record: EquipRecord, store: KeyValueStore = platform.storage): void {
  listOf(kind).push(record);
  Common.equipNew = 1;
  saveEquipKind(kind, Common, store);
}

export function listOf(kind: number): EquipRecord[] {
  return kind === ARMOUR ? Common.armList : kind === HELMET ? Common.helmetList : Common.bowList;
}

/** Makes, stores and returns a finished item; type 0 draws the kind. There is no cap on the list. */
export function randomEquip(
  type: number,
  quality: number,
  level: number,
  rand: Rand = Math.random,
  store: KeyValueStore = platform.storage,
): EquipObj {
  const t = rollTools(rand);
  const kind = (type >= 1 && type <= 3 ? type : 1 + Math.floor(rand() * 3)) as EquipKind;
  const record: EquipRecord = [0, quality, level, randomSkill(kind, quality, t), 1];
  addEquip(kind, record, store);
  return { type: kind, arr: record };
}

// ---- prices ----

/** The sale price shown for an item or blueprint of level L: 10 · ⌊10 · 1.2^(10L)⌋. */
export function saleShown(level: number): number {
  return 10 * Math.floor(10 * 1.2 ** (10 * level));
}

/** The gold a sale credits: 100 · 1.2^(10L) as a big number. */
export function saleCredit(level: number): LNum {
  return LPow(1.2, 10 * Math.max(0, level)).mult(100);
}

/** Diamonds per unit of a material, by quality. */
export const PRICE_ARR: readonly number[] = [10, 15, 20, 65, 200];

export function unitPrice(quality: number): number {
  return PRICE_ARR[quality - 1] ?? 0;
}

const DROPS: readonly (readonly [string, string, string])[] = [
  ["Jungle Map(Normal) Drop", "Jungle Map(Nightmare) Drop", "Jungle Map Drop"],
  [
    "Jungle map(normal) and lakeside map(normal) drop",
    "Jungle map(Nightmare) and lakeside map(Nightmare) drop",
    "Jungle map and lakeside map drop",
  ],
  [
    "Grassland map(normal) and lakeside map(normal) drop",
    "Grassland map(Nightmare) and lakeside map(Nightmare) drop",
    "Grassland map and lakeside map drop",
  ],
  [
    "Grassland map(normal) and jungle map(normal) drop",
    "Grassland map(Nightmare) and jungle map(Nightmare) drop",
    "Grassland map and jungle map drop",
  ],
];

/** Where a material drops. Crystal shares metal's texts. */
export function getDiaoluo(kind: number, quality: number): string {
  const texts = DROPS[(kind === 5 ? 3 : kind) - 1];
  if (!texts) return "";
  return quality === 1 ? texts[0] : quality === 5 ? texts[1] : texts[2];
}

// ---- the bag's order ----

/** Quality descending, then level descending, then type ascending; equal ones keep their order. */
export function blueprintListSort(list: readonly BlueprintRecord[]): BlueprintRecord[] {
  return [...list].sort((a, b) => b[1] - a[1] || b[2] - a[2] || a[0] - b[0]);
}

/** The forgeable blueprints first, each part in the order above. */
export function blueprintListSort2(
  list: readonly BlueprintRecord[],
  stock: MaterialCounts = Common,
): BlueprintRecord[] {
  const can = list.filter((bp) => canFroge(bp, stock) === 1);
  const rest = list.filter((bp) => canFroge(bp, stock) !== 1);
  return [...blueprintListSort(can), ...blueprintListSort(rest)];
}
