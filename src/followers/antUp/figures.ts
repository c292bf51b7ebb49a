// The followers panel's own figures, all read from the shared record: prices, the page's attack and health
// with their equipment bonuses, shards against the next star, the labels, the deploy page's health fill and
// the count of fighting followers. Figures are worked out in double precision, multiplied left to right in
// the order written, and floored at the end.
import { Common } from "../../state/Common.ts";
import { chgNum, type LNum, LPow } from "../../state/Utils.ts";

/** What the panel shows of follower k (index k − 1). */
export interface PanelFollower {
  name: string;
  portrait: string;
  shard: string;
  /** The followers page's attack and health factors. */
  a: number;
  h: number;
  /** The unlock note over a locked row; "" for followers 1 and 2, who are never locked. */
  note: string;
}

export const PANEL_FOLLOWERS: readonly PanelFollower[] = [
  { name: "Musket bahrain", portrait: "icon2", shard: "suipian_1", a: 0.8, h: 1.5, note: "" },
  { name: "Crossbowman", portrait: "icon3", shard: "suipian_2", a: 1, h: 0.8, note: "" },
  {
    name: "Kestrovar",
    portrait: "icon4",
    shard: "suipian_3",
    a: 0.7,
    h: 2.5,
    note: "Note: Clear the adventure mode after unlocking the jasper wilderness level",
  },
  {
    name: "Engineer",
    portrait: "iconAnt_4",
    shard: "suipian_4",
    a: 1,
    h: 1.5,
    note: "Note: Unlock after completing the 3rd level (Difficulty 30)",
  },
  {
    name: "Dragon Knight",
    portrait: "iconAnt_5",
    shard: "suipian_5",
    a: 1,
    h: 2,
    note: "Note: Unlock after completing the 5th level (Difficulty 50)",
  },
  {
    name: "Poseidon",
    portrait: "iconAnt_6",
    shard: "suipian_6",
    a: 0.7,
    h: 2,
    note: "Note: Seven-day sign in to unlock",
  },
];

export const KINDS = [1, 2, 3, 4, 5, 6] as const;
/** Where row k stands in its list's content: 132 apart from the top. */
export const ROW_Y = (k: number): number => -64 - 132 * (k - 1);
/** At most this many followers fight at once. */
export const MOST_FIGHTING = 3;

/** A saved number read soundly: anything that is not a finite number counts as 0. */
const num = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

const LEVEL_KEYS = ["ant1Level", "ant2Level", "ant3Level", "ant4Level", "ant5Level", "ant6Level"] as const;
export type LevelKey = (typeof LEVEL_KEYS)[number];
export const levelKey = (k: number): LevelKey => LEVEL_KEYS[k - 1] ?? LEVEL_KEYS[0];

/** Level of follower k, a whole number of at least 1. */
export function pageLevel(k: number): number {
  return Math.max(1, Math.floor(num(Common[levelKey(k)])));
}

/** Stars and shards of follower k, whole numbers of at least 0. */
export const starsOf = (k: number): number => Math.max(0, Math.floor(num(Common.antScale[k - 1])));
export const shardsOf = (k: number): number => Math.max(0, Math.floor(num(Common.antDebris[k - 1])));

/** Followers 1 and 2 are always unlocked; 3 to 6 by their flag. */
export const unlocked = (k: number): boolean => k <= 2 || num(Common.isXiaodiArr[k - 1]) === 1;

/** The gold price of follower k's next level: 80 × 1.2^(L − 1). */
export function levelPrice(level: number): LNum {
  return LPow(1.2, level - 1).mult(80);
}

/** Shards the next star costs. */
export const starCost = (stars: number): number => 3 + 2 * stars;

export interface PageFigures {
  attack: number;
  attackBonus: number;
  health: number;
  healthBonus: number;
}

/** The followers page's figures of follower k at level L with S stars and the equipment now worn. */
export function pageFigures(k: number, L = pageLevel(k), S = starsOf(k)): PageFigures {
  const { a, h } = PANEL_FOLLOWERS[k - 1] ?? PANEL_FOLLOWERS[0];
  const H = num(Common.equipBaseWorth[1]);
  const A = num(Common.equipBaseWorth[3]);
  const b = num(Common.bowBuff[3]);
  const r = num(Common.armBuff[1]) + num(Common.armBuff[2]);
  const star = 1 + 0.2 * S;
  return {
    attack: Math.floor(a * (100 + 8 * (L - 1)) * star),
    attackBonus: Math.floor(a * (100 + 8 * (L - 1) + H) * star * b + a * H),
    health: Math.floor(h * (500 + 40 * (L - 1)) * star),
    healthBonus: Math.floor(h * (500 + 40 * (L - 1) + A) * star * r + h * A),
  };
}

/** A bonus label: "+", the bonus and a blank, or nothing when there is none. */
export const bonusText = (bonus: number): string => (bonus > 0 ? `+${chgNum(bonus)} ` : "");

/** The shard label: shards against the next star's cost, with a trailing blank. */
export const shardText = (k: number): string => `${shardsOf(k)}/${starCost(starsOf(k))} `;

/** The star label of the followers page. */
export const gradeText = (stars: number): string => (stars > 0 ? `Grade ${stars}` : "");

/** The deploy page's name label: the name, then the grade when there are stars. */
export function deployName(k: number, stars: number): string {
  const name = (PANEL_FOLLOWERS[k - 1] ?? PANEL_FOLLOWERS[0]).name;
  if (stars <= 0) return name;
  return k === 1 ? `${name} Grade ${stars}` : `${name}  Grade ${stars}`;
}

/** The width of a level badge: 36 below level 100, else the label's width and a margin. */
export const badgeWidth = (level: number, labelWidth: number): number => (level < 100 ? 36 : labelWidth + 16.11);

/** The health left as a fill, floored to hundredths. */
export function healthFill(maximum: number, lost: number): number {
  if (!(maximum > 0)) return 0;
  return Math.floor(((maximum - lost) / maximum) * 100) / 100;
}

/** Follower k's battle state: 0 fighting, 1 down, 2 resting. */
export const battleState = (k: number): number => num(Common.antBlood[2 * k - 1]);
/** Health follower k has lost. */
export const healthLost = (k: number): number => num(Common.antBlood[2 * k - 2]);

/** How many followers fight: state 0 and unlocked (followers 1 to 3 start in state 0 before they are). */
export function fightingCount(): number {
  let count = 0;
  for (const k of KINDS) if (battleState(k) === 0 && num(Common.isXiaodiArr[k - 1]) === 1) count += 1;
  return count;
}

/** Whether some follower can be levelled up or starred up now; it reads the shared record alone. */
export function canImprove(): boolean {
  for (const k of KINDS) {
    if (!unlocked(k)) continue;
    if (shardsOf(k) >= starCost(starsOf(k))) return true;
    if (Common.gold.LEqualThan(levelPrice(pageLevel(k)))) return true;
  }
  return false;
}
