// The two rows of numbers on a skill's detail page: its damage, and a second value (a count, a time, a
// slow, a cost, an extra damage or hit points) with the caption and unit of the skill. Each row gives the
// value at the skill's level L and what level L + 1 adds. Arithmetic runs in the order written, so the
// floors land where the battle's own figures do.
import type { CommonRecord } from "../../state/Common.ts";
import type { SkillRecord } from "../../state/TxtUtils.ts";

/** How a skill's second row reads: S(L) as it is, in tenths of seconds, or its cost in points. */
type Second =
  | { caption: string; kind: "count" | "seconds" | "percent" | "tenths" }
  | { caption: string; kind: "cost" }
  | { caption: string; kind: "cactus" | "barricade" };

const NUM = "Num: ";
const TIME = "Time: ";
const CONSUME = "Consume: ";

/** The second row of each skill. */
export const statLineTable: Readonly<Record<number, Second>> = {
  1: { caption: NUM, kind: "count" },
  2: { caption: "Comsume: ", kind: "cost" },
  3: { caption: TIME, kind: "seconds" },
  4: { caption: TIME, kind: "tenths" },
  5: { caption: "Decelerate: ", kind: "percent" },
  6: { caption: CONSUME, kind: "cost" },
  7: { caption: NUM, kind: "count" },
  8: { caption: CONSUME, kind: "cost" },
  9: { caption: "Times: ", kind: "count" },
  10: { caption: CONSUME, kind: "cost" },
  11: { caption: NUM, kind: "count" },
  12: { caption: "Extra-Damage: ", kind: "percent" },
  13: { caption: CONSUME, kind: "cost" },
  14: { caption: CONSUME, kind: "cost" },
  15: { caption: TIME, kind: "tenths" },
  16: { caption: CONSUME, kind: "cost" },
  17: { caption: "Blood: ", kind: "cactus" },
  18: { caption: "Blood: ", kind: "barricade" },
  19: { caption: CONSUME, kind: "cost" },
  20: { caption: TIME, kind: "tenths" },
};

/** Skills whose damage row never shows a gain (the black hole deals none, the barricade none). */
const NO_DAMAGE_GAIN = new Set([15, 18]);

export interface StatLines {
  damage: string;
  /** What the next level adds to the damage; null when the skill never shows one. */
  damageGain: string | null;
  caption: string;
  value: string;
  /** What the next level adds to the second value; null when the row has none. */
  gain: string | null;
}

/** A number in the shortest decimal form that reads back as the same value. */
const show = (v: number): string => String(v);

/** The damage at level L: the attack level's base times the skill's growth, as the arrows grow in battle. */
export function skillDamage(row: SkillRecord, level: number, c: CommonRecord): number {
  const a = 100 + 5 * (c.level - 1);
  return (a * (row.value1 * (row.add1 + 1) ** (level - 1))) / 100;
}

const second = (row: SkillRecord, level: number) => Math.floor(row.value2 + (level - 1) * row.add2);

/** The lines of a skill at level L (the gains are what L + 1 adds; the page shows them only when affordable). */
export function statLines(id: number, row: SkillRecord, level: number, c: CommonRecord): StatLines {
  const p = (l: number) => skillDamage(row, l, c);
  const damage = id === 15 ? 0 : Math.floor(p(level));
  const damageGain = NO_DAMAGE_GAIN.has(id) ? null : `+ ${show(Math.floor(p(level + 1) - p(level)))}`;
  const line = statLineTable[id] ?? { caption: "", kind: "cost" };
  const s = second(row, level);
  const d = second(row, level + 1) - s;
  const wall = 1000 + 100 * (c.doorLevel - 1);
  const health = (l: number) => (wall * (row.value2 + (l - 1) * row.add2)) / 100;
  const buff = (k: number) => c.armBuff[k] ?? 0;
  let value: string;
  let gain: string | null;
  switch (line.kind) {
    case "count":
      [value, gain] = [show(s), `+ ${show(d)}`];
      break;
    case "seconds":
      [value, gain] = [`${show(s)}s`, `+ ${show(d)}s`];
      break;
    case "percent":
      [value, gain] = [`${show(s)}%`, `+ ${show(d)}%`];
      break;
    case "tenths":
      [value, gain] = [`${show(s / 10)}s`, `+ ${show(d / 10)}s`];
      break;
    case "cost":
      [value, gain] = [show(row.mana), null];
      break;
    case "cactus": {
      const m = 1 + buff(7) + buff(2);
      value = show(Math.floor(health(level)) * m);
      gain = `+ ${show(Math.floor(health(level + 1) * m) - Math.floor(health(level) * m))}`;
      break;
    }
    case "barricade": {
      const m = 1 + buff(8) + buff(2);
      value = show(Math.floor(health(level)) * m);
      gain = `+ ${show(Math.floor(Math.floor(health(level + 1)) * m - Math.floor(health(level)) * m))}`;
      break;
    }
  }
  return { damage: show(damage), damageGain, caption: line.caption, value, gain };
}
