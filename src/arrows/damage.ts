// Damage of the archer's arrows. The ordinary arrow takes the basic-attack bonuses; every skill arrow
// starts from the skill-arrow damage of its row of the table "skill" at its effective level, then a hard
// adventure run may cut it and the helmet may double it.
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import type { SkillRecord } from "../state/TxtUtils.ts";

/** What a skill arrow reads of its table row. */
export type SkillRow = Pick<SkillRecord, "value1" | "add1" | "value2" | "add2">;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const at = (list: readonly number[] | undefined, i: number): number => num(list?.[i]);

/** A hard adventure run: the handicaps apply. */
export function hardRun(): boolean {
  return Common.xiuType === 1 && Common.dungenInf[1] === 2;
}

/** Effective level of arrow skill n: its permanent level plus the extra levels of the current run. */
export function skillLevel(n: number): number {
  const own = num((Common as unknown as Record<string, unknown>)[`skill${n}`]);
  return own + at(Common.upLevelArr, n - 1);
}

/** Damage of an ordinary arrow at set-up: bonuses, the hard-mode cut, then the helmet's critical roll. */
export function ordinaryDamage(): number {
  const base =
    100 +
    5 * (Common.level - 1) +
    at(Common.equipBaseWorth, 0) +
    (10 + 6 * (Common.pgLevel - 1)) +
    num(Common.addAtt) +
    num(Common.ordinaryAttNum);
  const factor = 1 + num(Common.ordinaryAtt) + num(Common.attTimes) + at(Common.bowBuff, 0) + at(Common.bowBuff, 1);
  let attack = base * factor;
  if (hardRun()) {
    if (Common.difEffect === 1) attack = Math.floor(attack / 2);
    else if (Common.difEffect === 3) attack = Math.floor(0.2 * attack);
  }
  const rate = at(Common.helmetBuff, 3);
  if (rate > 0 && Common.canEffect !== 2 && random.next() <= rate) attack = 2 * attack * (1 + at(Common.armBuff, 3));
  return attack;
}

/**
 * The damage of skill arrow n before the handicap cut and the critical roll; not rounded. The level
 * factor grows by the share add1 per level, compounded; `linear` adds add1 per level instead (the split
 * arrow's children).
 */
export function skillArrowDamage(n: number, row: SkillRow | null | undefined, linear = false): number {
  const value1 = num(row?.value1);
  const add1 = num(row?.add1);
  const l = skillLevel(n);
  const factor = linear ? value1 + (l - 1) * add1 : value1 * (1 + add1) ** (l - 1);
  return (
    (100 + 5 * (Common.level - 1) + at(Common.equipBaseWorth, 0) + num(Common.addAtt)) *
    (1 + num(Common.attTimes) + at(Common.bowBuff, 0)) *
    (factor / 100) *
    (1 + at(Common.hurtAdd, n - 1) / 100 + at(Common.bowBuff, 2))
  );
}

/** The hard-mode cut of skill damage: "Skill resistance" halves it, "Mercenary Challenge" leaves a fifth. */
export function handicapCut(d: number): number {
  if (!hardRun()) return d;
  if (Common.difEffect === 2) return Math.floor(d / 2);
  if (Common.difEffect === 3) return Math.floor(0.2 * d);
  return d;
}

/** The helmet's critical hit for skill arrows. */
export function skillCrit(d: number): number {
  const rate = at(Common.helmetBuff, 4);
  if (rate > 0 && Common.canEffect !== 2 && random.next() <= rate) return 2 * d * (1 + at(Common.armBuff, 3));
  return d;
}

/** The second quantity of a skill row at level l: value2 + floor(add2 × (l − 1)). */
export function skillCount(row: SkillRow | null | undefined, l: number): number {
  return num(row?.value2) + Math.floor(num(row?.add2) * (l - 1));
}
