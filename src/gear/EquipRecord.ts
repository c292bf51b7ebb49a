// Owned equipment: the record of one item, the saved text of a list of items, the start-up load of one
// kind (which sets the equipped slot and its base values) and the generic text of lists of integer lists.
import type { KeyValueStore } from "../platform/index.ts";
import { platform } from "../platform/index.ts";

/** Equipment kinds. */
export const BOW = 1;
export const ARMOUR = 2;
export const HELMET = 3;
export type EquipKind = 1 | 2 | 3;

/** First affix id, second affix id, bound arrow-skill id; 0 means none. */
export type EquipSkills = [first: number, second: number, bound: number];

/** One owned item: state (1 equipped, 0 in the bag), quality 1..5, level ≥ 1, affixes, new-mark (1 unseen). */
export type EquipRecord = [state: number, quality: number, level: number, skills: EquipSkills, newMark: number];

/** The slot of a kind with nothing equipped. */
export type EmptySlot = [0];
export type EquipSlot = EquipRecord | EmptySlot;

/** Quality multipliers, row quality − 1: [base values, first affix, second affix]. */
/** Rate rows as the shared state holds them. */
export type EquipRates = readonly (readonly number[])[];

export const EQUIP_RATE: EquipRates = [
  [0.8, 0, 0],
  [1, 0.5, 0],
  [1, 1, 0],
  [1.3, 1, 0.6],
  [1.5, 1.5, 1],
];

/** The equipment fields of the shared state that the load reads and writes. */
export interface EquipState {
  bowList: EquipRecord[];
  armList: EquipRecord[];
  helmetList: EquipRecord[];
  /** [0] bow, [1] armour, [2] helmet. */
  nowEquipArr: EquipSlot[];
  /** [0] bow attack, [1] helmet follower-attack bonus, [2] armour wall health, [3] armour follower health. */
  equipBaseWorth: number[];
  equipNew: number;
  equipRate: EquipRates;
}

export function emptySlot(): EmptySlot {
  return [0];
}

export function isEquipRecord(slot: EquipSlot | undefined): slot is EquipRecord {
  return slot !== undefined && slot.length === 5;
}

const NAMES: readonly (readonly string[])[] = [
  ["Dead wood bow", "Bronze Armor", "Light leather helmet"],
  ["Pine bow", "Dark Iron Armor", "Mid leather helmet"],
  ["Mahogany bow", "Mithril Armor", "Heavy leather helmet"],
  ["Ironwood bow", "Dark Gold Armor", "Thick leather helmet"],
  ["Ebony bow", "Gold Armor", "Hard Armored Helmet"],
];

/** The item's name by quality (1..5) and kind (1..3); an unknown pair gives "". */
export function getEquipName(quality: number, type: number): string {
  return NAMES[quality - 1]?.[type - 1] ?? "";
}

/** Base-value multiplier of a quality (column 0 of the rate table). */
function baseRate(quality: number, rate: EquipRates): number {
  return rate[quality - 1]?.[0] ?? 0;
}

/** Bow attack. */
export function bowAttack(level: number, quality: number, rate: EquipRates = EQUIP_RATE): number {
  return (30 + 60 * level) * baseRate(quality, rate);
}

/** Armour wall health and follower health. */
export function armourHealth(
  level: number,
  quality: number,
  rate: EquipRates = EQUIP_RATE,
): [wall: number, follower: number] {
  const r = baseRate(quality, rate);
  return [(500 + 1000 * level) * r, (200 + 500 * level) * r];
}

/** Helmet follower-attack bonus. */
export function helmetBonus(level: number, quality: number, rate: EquipRates = EQUIP_RATE): number {
  return (50 + 100 * level) * baseRate(quality, rate);
}

/** Integer from the leading digits of a field, like the saved texts are written; NaN when there are none. */
export function leadingInt(text: string | undefined): number {
  return text === undefined ? Number.NaN : Number.parseInt(text, 10);
}

/** A field that must be a whole number: its leading digits, or `fallback` when it has none. */
function intOr(text: string | undefined, fallback: number): number {
  const v = leadingInt(text);
  return Number.isSafeInteger(v) ? v : fallback;
}

function usableQuality(q: number): boolean {
  return Number.isInteger(q) && q >= 1 && q <= 5;
}

function usableLevel(level: number): boolean {
  return Number.isSafeInteger(level) && level >= 1;
}

/** The save text of a list: "state,quality,level|first,second,bound|newMark" joined with "/". */
export function euqipArrToString(list: readonly EquipRecord[]): string {
  return list.map((r) => `${r[0]},${r[1]},${r[2]}|${r[3][0]},${r[3][1]},${r[3][2]}|${r[4]}`).join("/");
}

/**
 * Reads a saved list. Accepts the short form without the new-mark. A damaged record never throws:
 * one whose quality or level is unusable is dropped, an unreadable state, affix or new-mark reads as 0.
 */
export function equipStringToArr(text: string): EquipRecord[] {
  const out: EquipRecord[] = [];
  if (!text) return out;
  for (const item of text.split("/")) {
    const [head, skills, mark] = item.split("|");
    const [state, quality, level] = (head ?? "").split(",");
    const q = leadingInt(quality);
    const lv = leadingInt(level);
    if (!usableQuality(q) || !usableLevel(lv)) continue;
    const s = (skills ?? "").split(",");
    out.push([intOr(state, 0) === 1 ? 1 : 0, q, lv, [intOr(s[0], 0), intOr(s[1], 0), intOr(s[2], 0)], intOr(mark, 0)]);
  }
  return out;
}

const LIST_OF_KIND = {
  [BOW]: { key: "bowList", field: "bowList", slot: 0 },
  [ARMOUR]: { key: "armList", field: "armList", slot: 1 },
  [HELMET]: { key: "helmetList", field: "helmetList", slot: 2 },
} as const;

/** Sets the base values of an equipped record of a kind. */
export function setBaseWorth(state: EquipState, kind: EquipKind, record: EquipRecord): void {
  const [, quality, level] = record;
  if (kind === BOW) state.equipBaseWorth[0] = bowAttack(level, quality, state.equipRate);
  else if (kind === HELMET) state.equipBaseWorth[1] = helmetBonus(level, quality, state.equipRate);
  else [state.equipBaseWorth[2], state.equipBaseWorth[3]] = armourHealth(level, quality, state.equipRate);
}

/**
 * Loads one kind's list at start. An absent or empty key changes nothing. The last record in state 1
 * becomes the equipped one and sets its base values; any new-mark 1 sets `equipNew` (never cleared here).
 */
export function loadEquipKind(kind: EquipKind, state: EquipState, store: KeyValueStore = platform.storage): void {
  const { key, field, slot } = LIST_OF_KIND[kind];
  const text = store.getItem(key);
  if (!text) return;
  const list = equipStringToArr(text);
  state[field] = list;
  for (const record of list) {
    if (record[0] === 1) {
      state.nowEquipArr[slot] = record;
      setBaseWorth(state, kind, record);
    }
    if (record[4] === 1) state.equipNew = 1;
  }
}

export const getBow = (state: EquipState, store?: KeyValueStore) => loadEquipKind(BOW, state, store);
export const getArm = (state: EquipState, store?: KeyValueStore) => loadEquipKind(ARMOUR, state, store);
export const getHelmet = (state: EquipState, store?: KeyValueStore) => loadEquipKind(HELMET, state, store);

/** Writes a kind's whole list to its key in the full form. */
export function saveEquipKind(kind: EquipKind, state: EquipState, store: KeyValueStore = platform.storage): void {
  const { key, field } = LIST_OF_KIND[kind];
  store.setItem(key, euqipArrToString(state[field]));
}

export const saveBow = (state: EquipState, store?: KeyValueStore) => saveEquipKind(BOW, state, store);
export const saveArm = (state: EquipState, store?: KeyValueStore) => saveEquipKind(ARMOUR, state, store);
export const saveHelmet = (state: EquipState, store?: KeyValueStore) => saveEquipKind(HELMET, state, store);

/** Generic text of a list of integer lists: "1,2,5,1,3/3,5,16,2,5"; an empty list is "". */
export function blueprintArrToString(list: readonly (readonly number[])[]): string {
  return list.map((r) => r.join(",")).join("/");
}

/** Reads the generic text; an element without leading digits reads as 0, never NaN. */
export function blueprintStringToArr(text: string): number[][] {
  if (!text) return [];
  return text.split("/").map((r) => r.split(",").map((f) => intOr(f, 0)));
}
