// What a skill button's information popup says: the attack figure and the second line, by skill id.
import type { SkillRecord } from "../state/TxtUtils.ts";

type Row = Pick<SkillRecord, "value1" | "add1" | "value2" | "add2">;

/** The attack shown: the archer's attack level, the skill's first value and its growth at book level L. */
export function popupAttack(archerLevel: number, row: Row, level: number): number {
  return ((100 + 5 * (archerLevel - 1)) * row.value1 * (1 + row.add1) ** (level - 1)) / 100;
}

/** The popup's second line, [label, value], for skill id at book level L, wall level D and its cost. */
export function popupLine(id: number, row: Row, level: number, wallLevel: number, cost: number): [string, string] {
  const v = Math.floor(row.value2 + (level - 1) * row.add2);
  switch (id) {
    case 1:
    case 7:
    case 9:
    case 11:
      return ["Num: ", String(v)];
    case 3:
      return ["Time: ", `${v}s `];
    case 4:
    case 15:
    case 20:
      return ["Time: ", `${v / 10}s `];
    case 5:
      return ["Slow down: ", `${v}% `];
    case 12:
      return ["Ex-Damage: ", `${v}% `];
    case 17:
    case 18: {
      const blood = Math.floor(((1000 + 100 * (wallLevel - 1)) * (row.value2 + (level - 1) * row.add2)) / 100);
      return ["Blood: ", String(blood)];
    }
    default:
      return ["Consume: ", String(cost)];
  }
}

/** Skill 8's popup shows this instead of its description. */
export const ZOOM_ARROW_TEXT = "More larger and more higher damage after launch ";
