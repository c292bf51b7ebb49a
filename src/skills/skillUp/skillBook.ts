// The skill book's rules, without its page: what the next level of a skill asks for, a skill's level and
// cards, the upgrade that saves both, and the order in which the book lays out the twenty skills. Other
// screens (the battle's skill code, red dots) use these before the page ever opens.
import { platform } from "../../platform/index.ts";
import { Common, type CommonRecord } from "../../state/Common.ts";
import { writeNum } from "../../state/SaveKeys.ts";

export type SkillId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;
export const SKILL_COUNT = 20;
export const MAX_SKILL_LEVEL = 10;

export function isSkillId(id: unknown): id is SkillId {
  return typeof id === "number" && Number.isInteger(id) && id >= 1 && id <= SKILL_COUNT;
}

/** [cards needed, gold needed] for the next level, by the current level; level 10 (or anything else) asks nothing. */
export const skillLevelCostTable: Readonly<Record<number, readonly [number, number]>> = {
  1: [2, 5],
  2: [4, 20],
  3: [10, 50],
  4: [20, 150],
  5: [40, 400],
  6: [80, 1000],
  7: [150, 2000],
  8: [300, 4000],
  9: [500, 8000],
};

/** [cards needed, gold needed] for the level after `level`. */
export function getCardGold(level: number): [number, number] {
  const cost = skillLevelCostTable[level];
  return cost ? [cost[0], cost[1]] : [0, 0];
}

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The skill's level (1..10 in a sound save). */
export function skillLevel(id: SkillId, c: CommonRecord = Common): number {
  return count(c[`skill${id}` as const]);
}

/** The skill cards held of the skill. */
export function skillCards(id: SkillId, c: CommonRecord = Common): number {
  return count(c[`skillCard${id}` as const]);
}

/** What a skill's upgrade looks at: [cards held, cards needed, gold needed, current level]. */
export type SkillUpgradeInfo = [held: number, needed: number, gold: number, level: number];

export function getInfoById(id: SkillId, c: CommonRecord = Common): SkillUpgradeInfo {
  const level = skillLevel(id, c);
  const [needed, gold] = getCardGold(level);
  return [skillCards(id, c), needed, gold, level];
}

/** One level more and `cardsLeft` cards held, each saved at once under its key; another id changes nothing. */
export function upSkillLevel(id: number, cardsLeft: number, c: CommonRecord = Common): void {
  if (!isSkillId(id)) return;
  const level = skillLevel(id, c) + 1;
  c[`skill${id}` as const] = level;
  writeNum(platform.storage, `skill${id}`, level);
  c[`skillCard${id}` as const] = cardsLeft;
  writeNum(platform.storage, `skillCard${id}`, cardsLeft);
}

/** Whether the upgrade can be bought now: the cards, the gold and the level cap allow it. */
export function canUpgrade(id: SkillId, c: CommonRecord = Common): boolean {
  const [held, needed, gold, level] = getInfoById(id, c);
  return held >= needed && c.gold.LEqualThan(gold) && level < MAX_SKILL_LEVEL;
}

/** A slot of the book: the skill it shows and whether the player owns it. */
export interface BookSlot {
  id: SkillId;
  owned: boolean;
}

/**
 * The twenty slots: the owned skills of quality 1, 2, 3, 4, each list in its order, then the skills not
 * owned in the order of `noSkillArray`. A damaged save whose lists hold other ids, repeats or gaps still
 * gives each skill exactly one slot: ids outside 1..20 and repeats are skipped, a skill in an owned list
 * counts as owned, and a skill in no list stands among the not owned at the end, by id.
 */
export function bookSlots(c: CommonRecord = Common): BookSlot[] {
  const seen = new Set<number>();
  const slots: BookSlot[] = [];
  const take = (ids: readonly unknown[] | undefined, owned: boolean) => {
    for (const id of ids ?? []) {
      if (!isSkillId(id) || seen.has(id)) continue;
      seen.add(id);
      slots.push({ id, owned });
    }
  };
  take(c.getSkill1Array, true);
  take(c.getSkill2Array, true);
  take(c.getSkill3Array, true);
  take(c.getSkill4Array, true);
  take(c.noSkillArray, false);
  for (let id = 1; id <= SKILL_COUNT; id++) take([id], false);
  return slots;
}

/** Whether the skill is owned, by the book's rule (an owned list holds it). */
export function isOwned(id: SkillId, c: CommonRecord = Common): boolean {
  return [c.getSkill1Array, c.getSkill2Array, c.getSkill3Array, c.getSkill4Array].some((l) => l?.includes(id));
}
