// The sums of the end-of-battle page: what a won level, a cleared chapter and a lost battle pay, and the
// energy rule. Pure functions of their inputs, so each figure can be checked on its own.
import { type LNum, LPow, ToLNum } from "../../state/Utils.ts";

/** Energy never rises above this by the game's own rewards. */
export const ENERGY_CAP = 50;

/** Beyond any player's reach: a larger power can only come from a damaged save, and would take long. */
const MAX_POWER = 1_000_000;

/** b^k for the sums below, k a whole number from 0 to the bound. */
function pow(b: number, k: number): LNum {
  const whole = Math.floor(k);
  return LPow(b, whole > 0 ? Math.min(MAX_POWER, whole) : 0);
}

/** 1.091^(P − 1): the growth of every reward with the gold level. */
function goldLevelFactor(goldLevel: number): LNum {
  return pow(1.091, goldLevel - 1);
}

/** Gold of a won level L: 100 × 1.1^(L−1) × 1.091^(P−1) × (1 + bonus), 1.1 times that on hard. */
export function levelGold(level: number, goldLevel: number, bonus: number, hard: boolean): LNum {
  const g = ToLNum(100)
    .mult(pow(1.1, level - 1))
    .mult(goldLevelFactor(goldLevel))
    .mult(1 + bonus);
  return hard ? g.mult(1.1) : g;
}

/** Runes of a won level: 25 + 5r with r the level counted from the chapter's start as the game counts it. */
export function levelRunes(level: number, chapter: number): number {
  const r = chapter <= 1 ? level : chapter === 2 ? level - 5 : level - (10 * chapter - 20);
  return Math.min(75, Math.floor(25 + 5 * r));
}

/** Index in "getEnergyArr" of the chapter's first-win marker (chapters 1 to 4), or −1 when none pays. */
export function energyMarkerIndex(chapter: number, hard: boolean): number {
  if (chapter < 1 || chapter > 4) return -1;
  return hard ? 3 + chapter : chapter - 1;
}

/** Energy of a first win in the chapter: 3, 3, 2, 1. */
export function firstWinEnergy(chapter: number): number {
  return [3, 3, 2, 1][chapter - 1] ?? 0;
}

/**
 * Energy after a reward: it rises towards the cap but never falls, so energy bought above the cap is kept.
 * 49 + 3 gives 50; 60 + 3 stays 60.
 */
export function energyAfterReward(old: number, reward: number): number {
  return Math.max(old, Math.min(ENERGY_CAP, old + reward));
}

/** 1.1^(10c) × 1.091^(P−1): the chapter's rune value. */
function chapterUnit(chapter: number, goldLevel: number): LNum {
  return pow(1.1, 10 * chapter).mult(goldLevelFactor(goldLevel));
}

/** Gold of a chapter clear: the runes held and spent, and the gold chests, each times the chapter's unit. */
export function chapterGold(
  chapter: number,
  goldLevel: number,
  goldTimes: number,
  rune: readonly number[],
  boxArr: readonly number[],
): { runeGold: LNum; boxGold: LNum; total: LNum } {
  const unit = chapterUnit(chapter, goldLevel).mult(1 + goldTimes);
  const runeGold = unit.mult((rune[0] ?? 0) + (rune[1] ?? 0));
  const boxGold = unit.mult(30 * (boxArr[0] ?? 0) + 100 * (boxArr[1] ?? 0));
  return { runeGold, boxGold, total: runeGold.add(boxGold) };
}

/** Gems of a chapter clear before the gem chests. */
export function chapterGems(chapter: number): number {
  return Math.min(20, Math.floor(5 * chapter));
}

/** Gems of the chest that a first clear leaves on the level map. */
export function chapterChestGems(chapter: number): number {
  return Math.min(50, Math.floor(10 * chapter));
}

/** The consolation gold of a lost adventure level: the run's runes at the chapter's rune value. */
export function defeatGold(chapter: number, goldLevel: number, rune: readonly number[], hard: boolean): LNum {
  const c = chapterUnit(chapter, goldLevel).mult((rune[0] ?? 0) + (rune[1] ?? 0));
  return hard ? c.mult(1.1) : c;
}

/** Past this many waves the extra coins are summed in closed form (a damaged wave count costs no loop). */
const SUMMED_WAVES = 2000;
/** Far beyond any run's reach: a larger wave count can only come from a damaged save. */
const MAX_WAVES = 100_000;

/** The endless run's extra coins: twice the gold of waves 1 to W − 1, without kill bonuses. */
export function endlessExtraCoins(wave: number, goldLevel: number, goldTimes: number): LNum {
  const waves = Math.min(MAX_WAVES, Math.floor(wave) - 1);
  if (!(waves > 0)) return ToLNum(0);
  const f = goldLevelFactor(goldLevel).mult(20 * (1 + goldTimes));
  // 20 f (1.08^(W−1) − 1) / 0.08; the wave-by-wave sum keeps the shown and paid figures exact.
  if (waves > SUMMED_WAVES) return pow(1.08, waves).sub(1).mult(f).div(0.08);
  let sum = ToLNum(0);
  let term = f;
  for (let i = 0; i < waves; i++) {
    sum = sum.add(term);
    term = term.mult(1.08);
  }
  return sum;
}

/** Which advice the adventure's defeat page shows by the normal-mode best [chapter, level]; −1 goes straight back. */
export function adviceSetFor(best: readonly number[]): number {
  if (best[0] !== 1) return 0;
  const level = best[1] ?? 0;
  if (level < 2) return -1;
  if (level < 4) return 1;
  if (level < 5) return 2;
  if (level < 10) return 3;
  return 0;
}

/** x of the shown slots of a reward row, by how many there are (1 to 5). */
export function slotXs(count: number): number[] {
  return [[0], [-65, 65], [-130, 0, 130], [-195, -65, 65, 195], [-260, -130, 0, 130, 260]][count - 1] ?? [];
}
