// The five strengthening upgrades as data and arithmetic (no page): levels, prices, the values the levels
// give and the extra the equipped gear adds. The home screen's red dot and the page read the same prices.

import { Common, type CommonRecord } from "../../state/Common.ts";
import { chgLNum, chgNum, type LNum, LPow } from "../../state/Utils.ts";

export type LevelKey = "level" | "doorLevel" | "pgLevel" | "guaiGoldLevel" | "mofangLevel";

export interface Upgrade {
  key: LevelKey;
  title: string;
  explain: string;
  icon: string;
  /** Price of the second level; each level costs 1.2 times the one before. */
  base: number;
  /** The value shown at level L. */
  value(L: number): string;
}

export const UPGRADES: readonly Upgrade[] = [
  {
    key: "level",
    title: "Strength Training: ",
    explain: "(Increases the damage of all skills and basic attacks)",
    icon: "suicong_toux",
    base: 50,
    value: (L) => chgNum(rowValue(1, L)),
  },
  {
    key: "doorLevel",
    title: "Wall Health: ",
    explain: "(Wall health increases cactus and barricade health)",
    icon: "suicong_chengqiang",
    base: 40,
    value: (L) => chgNum(rowValue(2, L)),
  },
  {
    key: "pgLevel",
    title: "Enhanced basic attack: ",
    explain: "(Increases damage from normal attacks only)",
    icon: "suicong_putong",
    base: 50,
    value: (L) => chgNum(rowValue(3, L)),
  },
  {
    key: "guaiGoldLevel",
    title: "Monster bounty: ",
    explain: "(Increase the amount of gold coins obtained by killing monsters)",
    icon: "suicong_guaijinbi",
    base: 60,
    value: (L) => `${chgLNum(LPow(1.091, L - 1).mult(100))}%`,
  },
  {
    key: "mofangLevel",
    title: "Mine output: ",
    explain: "(Increase gold mine output)",
    icon: "suicong_mofang",
    base: 400,
    value: (L) => `${chgLNum(LPow(1.2, L - 1).mult(100))}%`,
  },
];

/** The plain value of rows 1 to 3 at level L: attack, wall health, ordinary-arrow attack. */
export function rowValue(row: 1 | 2 | 3, L: number): number {
  if (row === 1) return 100 + 5 * (L - 1);
  if (row === 2) return 1000 + 100 * (L - 1);
  return 10 + 6 * (L - 1);
}

/** The price of the next level of row k (1 to 5) at level L, as a big number. */
export function upgradePrice(k: number, L: number): LNum {
  return LPow(1.2, Math.max(0, L - 1)).mult(UPGRADES[k - 1].base);
}

/** The extra the equipped gear adds to rows 1 to 3 at level L; 0 for rows 4 and 5. */
export function gearBonus(k: number, L: number, c: CommonRecord = Common): number {
  const w = c.equipBaseWorth;
  if (k === 1) return (rowValue(1, L) + w[0]) * c.bowBuff[0] + w[0];
  if (k === 2) return (rowValue(2, L) + w[2]) * (c.armBuff[0] + c.armBuff[2]) + w[2];
  if (k === 3) return rowValue(3, L) * c.bowBuff[1];
  return 0;
}

/** The bonus label: empty at 0 or less, else "+ " and the number display. */
export function bonusText(bonus: number): string {
  return bonus > 0 ? `+ ${chgNum(bonus)}` : "";
}
