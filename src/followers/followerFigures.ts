// The six followers' fixed data and their battle figures. Figures are worked out in double precision,
// multiplied left to right in the order the formulas are written, and floored at the end; the follower's
// level and stars, the equipment and the run's bonuses all come from the shared record.
import { random } from "../engine/Random.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";

/** What is fixed per follower kind (index kind − 1). */
export interface FollowerKind {
  /** The remote skeleton and the armature the follower plays. */
  skeleton: string;
  armature: string;
  /** The absolute horizontal scale of the skeleton node. */
  facing: number;
  /** Walk speed, px/s. */
  speed: number;
  /** Health factor. */
  cH: number;
  /** Attack factor of the follower's own blows (and of its projectile or bomb). */
  cA: number;
  /** Attack factor the deploy page shows. */
  cAPage: number;
  /** Seconds between two strikes. */
  cooldown: number;
  /** The start point's x (behind the wall, on the ground line); the dragon knight enters at its free position. */
  startX: number;
  /** What it says when it enters a battle. */
  line: string;
}

export const FOLLOWERS: readonly FollowerKind[] = [
  {
    skeleton: "hqs01",
    armature: "Armature",
    facing: 0.8,
    speed: 80,
    cH: 1.5,
    cA: 0.8,
    cAPage: 0.8,
    cooldown: 1.5,
    startX: -495,
    line: "Lock 'n' Load",
  },
  {
    skeleton: "nushou01",
    armature: "Armature",
    facing: 0.8,
    speed: 100,
    cH: 0.8,
    cA: 1,
    cAPage: 1,
    cooldown: 1,
    startX: -450,
    line: "The crossbow is ready!",
  },
  {
    skeleton: "ken01",
    armature: "ken01",
    facing: 0.8,
    speed: 100,
    cH: 2.5,
    cA: 0.7,
    cAPage: 0.7,
    cooldown: 1,
    startX: -410,
    line: "I can fight for you again!",
  },
  {
    skeleton: "gongcs",
    armature: "gongcs-1",
    facing: 0.6,
    speed: 80,
    cH: 1.5,
    cA: 1,
    cAPage: 1,
    cooldown: 2,
    startX: -470,
    line: "Art is explosion!",
  },
  {
    skeleton: "longqi",
    armature: "longqi1",
    facing: 0.38,
    speed: 120,
    cH: 2,
    cA: 0.7,
    cAPage: 1,
    cooldown: 1.5,
    startX: -380,
    line: "Bear the anger of the dragon!",
  },
  {
    skeleton: "haiwang",
    armature: "Armature",
    facing: 0.78,
    speed: 100,
    cH: 2,
    cA: 0.7,
    cAPage: 1,
    cooldown: 1,
    startX: -430,
    line: "I love the Ocean!",
  },
];

/** Follower kinds by name, as the code compares them. */
export const Kind = { musketeer: 1, crossbowman: 2, spearman: 3, engineer: 4, knight: 5, poseidon: 6 } as const;

/** The ground line followers stand on. */
export const GROUND_Y = -130;
/** The dragon knight's free position when none is saved, and after its death. */
export const KNIGHT_HOME: readonly [number, number] = [-380, 130];

export const kindOf = (k: number): FollowerKind => FOLLOWERS[k - 1] ?? FOLLOWERS[0];

/** Follower k's level (at least 1). */
export function levelOf(k: number): number {
  const c = Common;
  const L = [c.ant1Level, c.ant2Level, c.ant3Level, c.ant4Level, c.ant5Level, c.ant6Level][k - 1];
  const v = Number(L);
  return Number.isFinite(v) ? Math.max(v, 1) : 1;
}

const starsOf = (k: number): number => Number(Common.antScale[k - 1]) || 0;
const n = (v: unknown): number => Number(v) || 0;

/** Maximum health of follower k with the figures as they now stand. */
export function maxHealth(k: number): number {
  const c = Common;
  const { cH } = kindOf(k);
  const L = levelOf(k);
  const bonus = 1 + n(c.antBloodAdd) + n(c.armBuff[1]) + n(c.armBuff[2]);
  return Math.floor(cH * (500 + 40 * (L - 1) + n(c.equipBaseWorth[3])) * bonus * (1 + 0.2 * starsOf(k)));
}

/** Attack of follower k with factor `cA`, before the critical and the handicap. */
export function baseAttack(k: number, cA: number): number {
  const c = Common;
  const L = levelOf(k);
  const inner = cA * (100 + 8 * (L - 1) + n(c.equipBaseWorth[1])) + n(c.xiaoDiAtt);
  return Math.floor(inner * (1 + n(c.xiaoDiTimes)) * (1 + 0.2 * starsOf(k)));
}

/** The hard adventure's handicap "Mercenary Challenge": every follower blow 1.2 times as strong. */
export function mercenaryChallenge(): boolean {
  return Common.xiuType === XiuType.adventure && Common.dungenInf[1] === 2 && Common.difEffect === 3;
}

export function withHandicap(attack: number): number {
  return mercenaryChallenge() ? Math.floor(1.2 * attack) : attack;
}

/** The helmet's follower critical: with its chance, a blow deals 2 × attack × (1 + the armour's bonus). */
export function withCritical(attack: number): number {
  const chance = n(Common.helmetBuff[5]);
  if (chance > 0 && Common.canEffect !== 2 && random.next() <= chance) return 2 * attack * (1 + n(Common.armBuff[3]));
  return attack;
}

/** A projectile's attack: the base with the factor of its kind, the critical, then the handicap. */
export function shotAttack(k: number): number {
  return withHandicap(withCritical(baseAttack(k, kindOf(k).cA)));
}

/** The cooldown of follower k, shortened by the helmet's follower attack speed (never blocked). */
export function cooldownOf(k: number): number {
  const speed = n(Common.helmetBuff[1]);
  return kindOf(k).cooldown * (speed > 0 ? 1 - speed : 1);
}

/** The saved key of a follower value in the running mode: "risk" keys in the adventure, plain in endless. */
export function modeKey(base: "antBlood" | "antPos" | "ant5Pos"): string | null {
  if (Common.xiuType === XiuType.adventure) return `risk${base}`;
  if (Common.xiuType === XiuType.endless) return base;
  return null;
}

/** Writes a follower list under the running mode's key (a dungeon keeps none). */
export function saveModeList(base: "antBlood" | "antPos" | "ant5Pos", list: readonly number[]): void {
  const key = modeKey(base);
  if (key) platform.storage.setItem(key, list.join(","));
}

/** State of follower k in the battle health: 0 fighting, 1 down, 2 resting. */
export const stateOf = (k: number): number => Number(Common.antBlood[2 * k - 1]) || 0;
