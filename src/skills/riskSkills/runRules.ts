// The adventure run's offers as pure rules: the run-start offer (four skills and two slot cards), the refresh
// price, the rune shop's rows kept across a draw and what the draw must leave out, and the shop's lock,
// unlock and purchase arithmetic. Nothing here touches a node; the page and the battle controller call it.
import type { CommonRecord } from "../../state/Common.ts";
import { candidatesOf, ORDINARY_CARDS } from "../binding.ts";

/** The diamond price of the first paid refresh, and what each paid refresh adds. */
export const REFRESH_PRICE = 20;
export const REFRESH_STEP = 5;

/** The run-start offer's layout (eleven numbers, saved under "riskSkillArr"). */
export const OFFER = {
  slot4Open: 0,
  slot4Skill: 1,
  slot1Skill: 2,
  slot2Skill: 3,
  slot3Skill: 4,
  slot5Open: 5,
  slot5Card: 6,
  slot5Skill: 7,
  slot6Open: 8,
  slot6Card: 9,
  slot6Skill: 10,
} as const;
export const OFFER_LENGTH = 11;

/** Uniform pick of one entry (undefined from an empty list). */
function pick<T>(list: readonly T[], random: () => number): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** Up to k different entries, uniformly, in draw order. */
export function pickDistinct<T>(list: readonly T[], k: number, random: () => number): T[] {
  const rest = [...list];
  const out: T[] = [];
  while (out.length < k && rest.length > 0) {
    const i = Math.min(rest.length - 1, Math.floor(random() * rest.length));
    out.push(rest.splice(i, 1)[0]);
  }
  return out;
}

/** The slot cards 14, 24 and 25 with their chances out of 60. */
const SLOT_CARDS: readonly [number, number][] = [
  [14, 30],
  [24, 20],
  [25, 10],
];

/**
 * One slot card: 1-30 card 14, 31-50 card 24, 51-60 card 25. A card that would find no skill to bind is
 * left out of the roll (its chances go), so no slot shows a card without a skill; 0 when none can be bound.
 */
export function drawSlotCard(random: () => number, lacksSkill: (card: number) => boolean = () => false): number {
  const open = SLOT_CARDS.filter(([card]) => !lacksSkill(card));
  const total = open.reduce((a, [, w]) => a + w, 0);
  if (total === 0) return 0;
  const r = Math.floor(random() * total) + 1;
  let run = 0;
  for (const [card, w] of open) {
    run += w;
    if (r <= run) return card;
  }
  return open[open.length - 1][0];
}

/** What the run-start draw reads of the player's skills. */
export interface OwnedSkills {
  /** Every owned skill. */
  all: readonly number[];
  /** The owned skills of quality 3, then those of quality 4. */
  high: readonly number[];
}

/**
 * A new run-start offer: slot 4 a skill of quality 3 or 4 when one is owned (else an owned one), slot 1
 * another owned skill, slots 2 and 3 two other skills of 1..20 (owned or not), and two slot cards, nothing
 * unlocked or bound. A player with fewer than two owned skills gets 0 (no skill) in the slots left empty.
 */
export function drawRunStartOffer(
  owned: OwnedSkills,
  random: () => number,
  lacksSkill?: (card: number) => boolean,
): number[] {
  let first: number | undefined;
  let second: number | undefined;
  if (owned.high.length > 0) {
    first = pick(owned.high, random);
    second = pick(
      owned.all.filter((id) => id !== first),
      random,
    );
  } else [first, second] = pickDistinct(owned.all, 2, random);
  const others = pickDistinct(
    Array.from({ length: 20 }, (_, i) => i + 1).filter((id) => id !== first && id !== second),
    2,
    random,
  );
  const card1 = drawSlotCard(random, lacksSkill);
  const card2 = drawSlotCard(random, lacksSkill);
  return [0, first ?? 0, second ?? 0, others[0] ?? 0, others[1] ?? 0, 0, card1, 0, 0, card2, 0];
}

/** A skill id, 1 to 20. */
export const isSkillId = (v: unknown): boolean => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 20;
const isSkill = isSkillId;
const isFlag = (v: unknown): boolean => v === 0 || v === 1;
const isSlotCard = (v: unknown): boolean => v === 0 || ORDINARY_CARDS.includes(v as number);

/**
 * A saved offer the page can show: eleven numbers, flags 0 or 1, skills 0..20 (slot 1 and the others
 * distinct where set), slot cards 0, 14, 24 or 25. A damaged one is drawn again instead of shown.
 */
export function isSoundOffer(offer: readonly number[]): boolean {
  if (offer.length !== OFFER_LENGTH) return false;
  const skills = [offer[1], offer[2], offer[3], offer[4]];
  if (!skills.every((s) => s === 0 || isSkill(s))) return false;
  const set = skills.filter((s) => s !== 0);
  if (new Set(set).size !== set.length) return false;
  if (![offer[0], offer[5], offer[8]].every(isFlag)) return false;
  if (!isSlotCard(offer[6]) || !isSlotCard(offer[9])) return false;
  return [offer[7], offer[10]].every((s) => s === 0 || isSkill(s));
}

/** The run-start page binds its slot cards from the ordinary-arrow candidates, never to skill 17 or 18. */
export const SLOT_CARD_EXCLUSION: readonly number[] = [17, 18];

/** A slot card finds no skill of the run-start page's candidates. */
export function slotCardLacksSkill(card: number): boolean {
  return candidatesOf(2, card, { mode: "adventure" }).filter((id) => !SLOT_CARD_EXCLUSION.includes(id)).length === 0;
}

// ---- the rune shop ----

/** A row of the shop: [card, parameter, bought, locked]. */
export type ShopRow = number[];
export const SHOP_ROWS = 6;

/** The rows that a draw keeps: locked and not bought. */
export function keptRows(rows: readonly ShopRow[]): boolean[] {
  return rows.map((r) => r[3] === 1 && r[2] !== 1);
}

/**
 * What a new draw must leave out, given the kept rows: card 30 when the run's skills plus the kept cards 30
 * reach 6 or the owned skills; cards 14, 24 and 25 when the ordinary-arrow weights plus 5 per kept card
 * reach 60; and a second card 10 or 13 beside a kept one.
 */
export function shopExclusions(
  rows: readonly ShopRow[],
  kept: readonly boolean[],
  c: Pick<CommonRecord, "useDashiSkill" | "haveSkillArray" | "ordiWeightArr">,
): number[] {
  let e = 0;
  let w = 0;
  const out: number[] = [];
  rows.forEach((r, i) => {
    if (!kept[i]) return;
    const card = r[0];
    if (card === 30) e += 1;
    if (ORDINARY_CARDS.includes(card)) w += 5;
    if ((card === 10 || card === 13) && !out.includes(card)) out.push(card);
  });
  const inUse = c.useDashiSkill.length + e;
  if (inUse >= 6 || inUse >= c.haveSkillArray.length) out.push(30);
  const weights = c.ordiWeightArr.reduce((a, b) => a + (Number(b) || 0), 0);
  if (weights + w >= 60) out.push(...ORDINARY_CARDS);
  return out;
}

/** Every row that is not kept becomes [drawn card, 0, 0, 0], drawn cards in order; the rows are changed in place. */
export function renewRows(rows: ShopRow[], kept: readonly boolean[], drawn: readonly number[]): void {
  let k = 0;
  for (let i = 0; i < rows.length; i++) {
    if (kept[i]) continue;
    rows[i] = [drawn[k] ?? 0, 0, 0, 0];
    k += 1;
  }
}

/** Six sound rows from whatever the controller holds (a damaged save may leave fewer or odd ones). */
export function soundRows(rows: readonly (readonly number[])[] | null | undefined): ShopRow[] {
  const out: ShopRow[] = [];
  for (let i = 0; i < SHOP_ROWS; i++) {
    const r = rows?.[i] ?? [];
    const v = (j: number) => {
      const x = Number(r[j]);
      return Number.isInteger(x) && x >= 0 ? x : 0;
    };
    const card = v(0);
    out.push([card >= 1 && card <= 40 ? card : 0, v(1), v(2) === 1 ? 1 : 0, v(3) === 1 ? 1 : 0]);
  }
  return out;
}

/** Spent runes grow with cards 1 to 30; the chests and materials (31 to 40) leave them as they were. */
export function countsAsSpent(card: number): boolean {
  return card >= 1 && card <= 30;
}

/** The card names a material card: quality 1..5 of cards 36..40, else 0. */
export function materialQuality(card: number): number {
  return card >= 36 && card <= 40 ? card - 35 : 0;
}
