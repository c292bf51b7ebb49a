// The endless run's milestones as pure rules: which waves stop for an offer and what kind, the replay's next
// milestone, the wave skip's start waves and the gold of the skipped waves, and the two draws (three skills,
// three cards). Nothing here touches a node; the flow (./endlessFlow.ts) calls it.
import { LNum, LPow } from "../../state/Utils.ts";
import { pickDistinct } from "../riskSkills/runRules.ts";

/** What a wave offers: a new skill, the fixed triple of card 14, a card draw, or nothing. */
export type Milestone = "skill" | "triple" | "cards" | null;

const FIXED: Readonly<Record<number, Exclude<Milestone, null>>> = {
  1: "skill",
  2: "skill",
  3: "triple",
  5: "cards",
  6: "skill",
  9: "cards",
  11: "skill",
  13: "cards",
  16: "cards",
  19: "skill",
  21: "cards",
  24: "cards",
};
const NEXT: Readonly<Record<number, number>> = {
  1: 2,
  2: 3,
  3: 5,
  5: 6,
  6: 9,
  9: 11,
  11: 13,
  13: 16,
  16: 19,
  19: 21,
  21: 24,
  24: 26,
  26: 29,
};

/**
 * The offer of a wave. Wave 26 gives a skill while an owned skill is still outside the run, else a card
 * draw; from 29 every third wave draws cards.
 */
export function milestoneOf(wave: number, skillLeft: boolean): Milestone {
  if (FIXED[wave]) return FIXED[wave];
  if (wave === 26) return skillLeft ? "skill" : "cards";
  if (wave > 26 && (wave - 26) % 3 === 0) return "cards";
  return null;
}

/** The milestone after this one (the replay's next stop). */
export function nextMilestone(wave: number): number {
  return NEXT[wave] ?? wave + 3;
}

/**
 * A skill milestone with no owned skill outside the run gives its card draw instead, so that every offer
 * can be taken (wave 3's fixed triple stays).
 */
export function offerOf(wave: number, skillLeft: boolean): Milestone {
  const m = milestoneOf(wave, skillLeft);
  return m === "skill" && !skillLeft ? "cards" : m;
}

/** The start waves the skip panel offers for a best wave: half, and best − 10 when the best is above 20. */
export function skipStarts(best: number): { half: number; minusTen: number | null } {
  return { half: Math.floor(best / 2), minusTen: best > 20 ? best - 10 : null };
}

/**
 * The gold of the waves skipped when starting at `start`: the base gold of waves 1 .. start − 1, 10 × 1.08^(w − 1)
 * × 1.091^(bounty level − 1) each, without the run's gold bonuses.
 */
export function skipGold(start: number, guaiGoldLevel: number): LNum {
  const bounty = LPow(1.091, Math.max(0, guaiGoldLevel - 1));
  let sum = new LNum("0.0000000000", 0);
  for (let w = 1; w < start; w++)
    sum = sum.add(
      LPow(1.08, w - 1)
        .mult(bounty)
        .mult(10),
    );
  return sum;
}

/**
 * A skill offer: first an owned skill outside the run, then two other skills of 1..20 outside the run (owned
 * or not). Without an owned one left the offer holds the other two only.
 */
export function drawSkillOffer(owned: readonly number[], run: readonly number[], random: () => number): number[] {
  const [first] = pickDistinct(
    owned.filter((id) => id >= 1 && id <= 20 && !run.includes(id)),
    1,
    random,
  );
  const others = pickDistinct(
    Array.from({ length: 20 }, (_, i) => i + 1).filter((id) => id !== first && !run.includes(id)),
    2,
    random,
  );
  return first === undefined ? others : [first, ...others];
}

/** What a card draw reads. */
export interface CardPool {
  /** The cards open at the draw level (id at most 29), in catalogue order, with their weights. */
  ids: readonly number[];
  weights: readonly number[];
  /** Cards the run took out of the draw. */
  deleted: readonly number[];
  /** The wall stands at full health (the healing cards 21 to 23 are left out). */
  wallFull: boolean;
  /** Skill-bound cards that would find no skill now. */
  lacksSkill: (card: number) => boolean;
}

/** Three different cards by weight (fewer when fewer have a weight). */
export function drawCards(pool: CardPool, random: () => number, count = 3): number[] {
  const left = pool.ids.map((id, i) => {
    let w = Number(pool.weights[i]) || 0;
    if (w < 0 || pool.deleted.includes(id) || pool.lacksSkill(id)) w = 0;
    if (pool.wallFull && id >= 21 && id <= 23) w = 0;
    return { id, w };
  });
  const out: number[] = [];
  for (let n = 0; n < count; n++) {
    const total = left.reduce((a, c) => a + c.w, 0);
    if (total <= 0) break;
    const r = Math.floor(random() * total) + 1;
    let run = 0;
    const at = left.findIndex((c) => {
      run += c.w;
      return run >= r;
    });
    out.push(left[at].id);
    left.splice(at, 1);
  }
  return out;
}

/**
 * A saved skill offer the panel can show: one to three different skills of 1..20 outside the run, at least one of
 * them owned. A damaged one is drawn again instead of shown (it might hold nothing that can be taken).
 */
export function isSoundSkillOffer(list: readonly number[], owned: readonly number[], run: readonly number[]): boolean {
  if (list.length < 1 || list.length > 3 || new Set(list).size !== list.length) return false;
  if (!list.every((id) => Number.isInteger(id) && id >= 1 && id <= 20 && !run.includes(id))) return false;
  return list.some((id) => owned.includes(id));
}

/** A saved card offer: one to three pairs (card 1..29, bound skill 0..20). */
export function isSoundCardOffer(pairs: readonly number[]): boolean {
  if (pairs.length < 2 || pairs.length > 6 || pairs.length % 2 !== 0) return false;
  for (let i = 0; i < pairs.length; i += 2) {
    const [card, skill] = [pairs[i], pairs[i + 1]];
    if (!Number.isInteger(card) || card < 1 || card > 29) return false;
    if (!Number.isInteger(skill) || skill < 0 || skill > 20) return false;
  }
  return true;
}
