// How strong a monster is when it enters: the difficulty of the level, the random size band and the
// health factor of late endless waves and of the "Elite Challenge" handicap.
import { Common } from "../state/Common.ts";

/** The difficulty factor of the battle being played. */
export function difficultyFactor(): number {
  const L = Common.dungen;
  if (Common.xiuType !== 1) return 0.7 + 0.35 * L;
  const [, difficulty, , chapter, counter] = Common.dungenInf;
  if (difficulty === 2) return 1.3 * (0.7 + 0.2 * L);
  if (chapter === 1 && counter < 6) return 0.7 + 0.1 * L;
  if (chapter === 2) return 0.7 + 0.15 * L;
  return 0.7 + 0.2 * L;
}

/** The size band from a uniform draw u in [0, 1) and the lane roll in (−1, 1). */
export function sizeBand(u: number, laneRoll: number): number {
  if (u < 0.2) return 0.9;
  if (u < 0.4) return 1;
  if (u < 0.6) return 1.1;
  return 1 + laneRoll / 10;
}

/**
 * The extra health factor: endless waves beyond 50 grow by 1.4 every 20 waves; a hard adventure run under
 * "Elite Challenge" doubles kinds that have no elite grade (graded kinds are raised to elites instead).
 */
export function healthFactor(hasEliteGrade: boolean): number {
  const L = Common.dungen;
  if (Common.xiuType === 2 && L > 50) return 1.4 ** (Math.floor((L - 50) / 20) + 1);
  if (!hasEliteGrade && Common.xiuType === 1 && Common.dungenInf[1] === 2 && Common.difEffect === 7) return 2;
  return 1;
}
