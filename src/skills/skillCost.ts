// The one cost rule of the arrow skills: the skill table's mana less the run's and the bow's reductions,
// never below 1. The buttons (lit test, mask, pip, popup) and the release of a skill arrow all read it here.
import { Common } from "../state/Common.ts";
import type { SkillNo } from "../state/TxtUtils.ts";

/** The skill table's cost of a skill before reductions (0 for an id outside 1..20). */
export function tableCost(id: number): number {
  if (!Number.isInteger(id) || id < 1 || id > 20) return 0;
  const v = Common[`jian${id as SkillNo}`];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * The reduction of a skill's cost: 1 when the run's cost cards list it (however often), and 1 more for the
 * bow's cost affix on that skill or on all skills, unless equipment effects are off.
 */
export function costReduction(id: number): number {
  let r = Common.reduceManaArr.includes(id) ? 1 : 0;
  const bow = Common.bowBuff;
  if (Common.canEffect !== 2 && (bow[12] === id || bow[13] === 1)) r += 1;
  return r;
}

/** What a shot of that skill costs in skill points. */
export function skillCost(id: number): number {
  return Math.max(1, tableCost(id) - costReduction(id));
}

/** Seconds per skill point: the base period shortened by the run's bonus. Read afresh at every use. */
export function chargePeriod(): number {
  return Common.skillTime * (1 - Common.skiDianTimes);
}

/** Base seconds per point by the number of skills in play, 0 to 6. */
const BASE_SECONDS = [3.5, 3.5, 3.3, 3.1, 2.9, 2.7, 2.5] as const;

/**
 * The skill time for n skills with the helmet's recovery affix, or the previous value for 7 or more skills
 * (or a count that is no count).
 */
export function skillTimeFor(n: number, helmet: number, previous: number): number {
  const base = BASE_SECONDS[n];
  if (base === undefined) return previous;
  const f = helmet > 0 ? 1 - helmet : 1;
  return f * base;
}
