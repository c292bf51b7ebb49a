// The affix catalogue of each equipment kind: display texts and effect values scaled by the item's
// quality, the item summary shown by the bag and the gifts, and the arrow-skill queries of the affix rolls.

import type { SkillNo } from "../state/TxtUtils.ts";
import {
  ARMOUR,
  armourHealth,
  BOW,
  bowAttack,
  EQUIP_RATE,
  type EquipRates,
  type EquipRecord,
  HELMET,
  helmetBonus,
} from "./EquipRecord.ts";

/** What one affix shows and does. */
export interface EquipSkillInfo {
  str: string;
  value: number;
}

/** The skill table as the affixes need it (`TxtUtils` answers it). */
export interface SkillLookup {
  getSkillInfo(id: number): { name: string } | null | undefined;
  getSkillByWeight(quality: number): readonly { id: number }[] | null | undefined;
}

/** The skill levels of the shared state: `skill1` … `skill20`, the run's extra levels and skills in use. */
export type SkillLevels = Record<`skill${SkillNo}`, number> & {
  upLevelArr: number[];
  useDashiSkill: number[];
};

/** One catalogue row: which rate column scales it, and how text and value follow. */
interface Affix {
  column: 1 | 2 | 0;
  build(p: number, name: string, bound: number): EquipSkillInfo;
}

/** A percentage affix: P = factor × column, text = before + P + after, value P × 0.01. */
function percent(column: 1 | 2, factor: number, before: string, after = "%"): Affix {
  return {
    column,
    build: (rate) => {
      const p = factor * rate;
      return { str: `${before}${p}${after}`, value: p * 0.01 };
    },
  };
}

function fixed(str: string, value: number): Affix {
  return { column: 0, build: () => ({ str, value }) };
}

const releaseSkill = (): Affix => ({
  column: 2,
  build: (rate, name) => {
    const p = 10 * rate;
    return { str: `Atk have ${p}% Chance to release${name}`, value: p * 0.01 };
  },
});

const goldHand = (how: string) => fixed(`Gold hand, defeat the enemy ${how}to get gold`, 0.05);

const CATALOGUE: Record<number, readonly Affix[]> = {
  [BOW]: [
    percent(1, 20, "Atk increased "),
    percent(1, 30, "Normal Attack increased "),
    percent(1, 30, "Skill power increased "),
    percent(1, 30, "Follower Atk "),
    releaseSkill(),
    releaseSkill(),
    releaseSkill(),
    releaseSkill(),
    goldHand("by normal ways "),
    goldHand("by skills "),
    goldHand("by Followers "),
    goldHand(""),
    { column: 0, build: (_rate, name, bound) => ({ str: `${name}Cost -1`, value: bound }) },
    fixed("All Cost -1", 1),
  ],
  [ARMOUR]: [
    percent(1, 50, "Wall Hp "),
    percent(1, 50, "Follower Hp"),
    percent(1, 34, "Wall and Follower's Hp "),
    percent(2, 50, "Head shot Damage"),
    {
      column: 2,
      build: (rate) => {
        const n = Math.floor(3 * rate);
        return { str: `Immune ${n} times attack each level`, value: n };
      },
    },
    percent(2, 30, "Drawing quality has a ", "% probability increase"),
    percent(2, 100, "The wall will bounce ", "% damage to the enemy"),
    percent(2, 100, "Increased cactus health "),
    percent(2, 100, "Increased roadblock health "),
  ],
  [HELMET]: [
    percent(1, 10, "Increased lead fire rate "),
    percent(1, 20, "Follower attack speed increased "),
    percent(1, 20, "Increased energy recovery speed "),
    percent(2, 20, "Critrate increased ", "% by auto attack"),
    percent(2, 20, "Critrate increased ", "% by skill"),
    percent(2, 20, "Follower's critrate increased "),
    percent(2, 30, "Followers recover ", "% Hp after level"),
    percent(2, 30, "Extra Material Drop Probability increased "),
    percent(2, 30, "Wall recover ", "% Hp after each level"),
  ],
};

/** Text and value of one affix; a kind or id outside the catalogue (0 included) gives "" and 0. */
export function getEquipSkillInfo(
  kind: number,
  quality: number,
  id: number,
  bound: number,
  skills: Pick<SkillLookup, "getSkillInfo">,
  rates: EquipRates = EQUIP_RATE,
): EquipSkillInfo {
  const affix = CATALOGUE[kind]?.[id - 1];
  if (!affix) return { str: "", value: 0 };
  const name = bound ? (skills.getSkillInfo(bound)?.name ?? "") : "";
  const rate = affix.column === 0 ? 0 : (rates[quality - 1]?.[affix.column] ?? 0);
  return affix.build(rate, name, bound);
}

/** [first base value, second base value or null, first affix text or null, second affix text or null]. */
export function getEquipInfo(
  type: number,
  record: EquipRecord,
  skills: Pick<SkillLookup, "getSkillInfo">,
  rates: EquipRates = EQUIP_RATE,
): [number, number | null, string | null, string | null] {
  const [, quality, level, [first, second, bound]] = record;
  let base: [number, number | null];
  if (type === ARMOUR) base = armourHealth(level, quality, rates);
  else base = [type === BOW ? bowAttack(level, quality, rates) : helmetBonus(level, quality, rates), null];
  const text = (id: number) => (id === 0 ? null : getEquipSkillInfo(type, quality, id, bound, skills, rates).str);
  return [base[0], base[1], text(first), text(second)];
}

/** A random arrow skill of a skill quality, never 17 or 18; undefined when none is left. */
export function getSkillIdByType(
  quality: number,
  skills: Pick<SkillLookup, "getSkillByWeight">,
  rand: () => number = Math.random,
): number | undefined {
  const ids = (skills.getSkillByWeight(quality) ?? []).map((r) => r.id).filter((id) => id !== 17 && id !== 18);
  if (ids.length === 0) return undefined;
  return ids[Math.floor(rand() * ids.length)];
}

/** 1 when the skill stands at level 10 or more in the current run, 2 otherwise; undefined for an unknown id. */
export function getLevel(id: number, state: SkillLevels): 1 | 2 | undefined {
  if (!Number.isInteger(id) || id < 1 || id > 20) return undefined;
  const extra = state.upLevelArr[id - 1];
  if (extra === undefined) return 2;
  return (state[`skill${id as SkillNo}`] ?? 1) + extra >= 10 ? 1 : 2;
}

/** The run's skills in use that stand at the top level. */
export function getIdByLevel(state: SkillLevels): number[] {
  return state.useDashiSkill.filter((id) => getLevel(id, state) === 1);
}
