// The twenty-one arrow kinds: 0 the ordinary arrow, 1 to 20 the arrow skills (the rows of the table
// "skill"). The kind's number picks its factory, its pool, its component, its return, its release sound
// and the bow prop shown while it is nocked.
import type { PoolName } from "../battle/poolTable.ts";

/** The scene properties of the bow props. */
export type BowProp = "firelizi" | "pig" | "cacti" | "luzhang" | "handBomb";

export interface ArrowKind {
  kind: number;
  /** The bow-loading factory of `Game`. */
  factory: string;
  pool: PoolName;
  /** The component on the arrow's node. */
  component: string;
  /** The return method of `Game` that takes the node back. */
  put: string;
  /** Drawing order on the battlefield while on the bow. */
  z: number;
  /** Release sound; 0 for the random one of 1, 2 and 6. */
  sound: number;
  /** The sound plays before the launch rather than after it. */
  soundFirst?: boolean;
  /** `game` is set before the set-up (its set-up uses it). */
  gameFirst?: boolean;
  prop?: BowProp;
  /** The set-up call: "pool" init(pool), "modePool" init(mode, pool), "poolMode" init(pool, mode). */
  setup: "pool" | "modePool" | "poolMode";
  /** The mode passed to a two-argument set-up. */
  mode?: number;
}

const k = (
  kind: number,
  factory: string,
  pool: PoolName,
  component: string,
  put: string,
  z: number,
  sound: number,
  extra: Partial<ArrowKind> = {},
): ArrowKind => ({ kind, factory, pool, component, put, z, sound, setup: "pool", ...extra });

export const ARROW_KINDS: readonly ArrowKind[] = [
  k(0, "addPTArrow", "arrowPool", "Arrow", "putArrow", 8, 0, { setup: "modePool", mode: 1 }),
  k(1, "creatNewFenArrow", "fenArrowPool", "fenArrow", "putFenArrow", 8, 0),
  k(2, "creatNewChuanArrow", "chuanArrowPool", "chuanArr", "putChuanArrow", 11, 19),
  k(3, "creatNewFireArrow", "fireArrowPool", "fireArrow", "putFireArrow", 11, 11, { prop: "firelizi" }),
  k(4, "creatNewZhendangArrow", "zhendangArrowPool", "zhendangArrow", "putZhendangArrow", 11, 17),
  k(5, "creatNewIceArrow", "iceArrowPool", "iceArrow", "putIceArrow", 11, 7, {
    setup: "poolMode",
    mode: 1,
    gameFirst: true,
    soundFirst: true,
  }),
  k(6, "creatNewModaoArrow", "modaoArrowPool", "modaoArrow", "putModaoArrow", 11, 32),
  k(7, "creatNewMuchArrow", "arrowPool", "Arrow", "putArrow", 8, 0, { setup: "modePool", mode: 2, soundFirst: true }),
  k(8, "creatNewBigArrow", "fangdajianPool", "fangdajian", "putfangdajian", 8, 9),
  k(9, "creatNewShandianArrow", "shandianArrowPool", "shandianArrow", "putShandianArrow", 11, 23),
  k(10, "creatNewBaozhaArrow", "baozhaArrowPool", "baozhaArrow", "putBaozhaArrow", 11, 0, {
    setup: "modePool",
    mode: 1,
  }),
  k(11, "creatNewJianyuArrow", "jianyuArrowPool", "jianyuArrow", "putJianyuArrow", 8, 0, { soundFirst: true }),
  k(12, "creatNewZuzhouArrow", "zuzhouArrowPool", "zuzhouArrow", "putZuzhouArrow", 11, 20, { gameFirst: true }),
  k(13, "creatNewYunshiArrow", "yunshiArrowPool", "yunshiArrow", "putYunshiArrow", 11, 25),
  k(14, "creatNewFengbaoArrow", "fengbaoArrowPool", "fengbaoArrow", "putFengbaoArrow", 11, 30),
  k(15, "creatNewHeidongArrow", "heidongArrowPool", "heidongArrow", "putHeidongArrow", 11, 33),
  k(16, "creatNewPigArrow", "pigArrowPool", "pigArrow", "putPigArrow", 11, 15, { gameFirst: true, prop: "pig" }),
  k(17, "creatNewCactiArrow", "cactiArrowPool", "cactiArrow", "putCactiArrow", 11, 6, {
    gameFirst: true,
    prop: "cacti",
  }),
  k(18, "creatNewLuzhangArrow", "luzhangArrowPool", "luzhangArrow", "putLuzhangArrow", 11, 6, {
    gameFirst: true,
    prop: "luzhang",
  }),
  k(19, "creatNewBombArrow", "bombArrowPool", "bombArrow", "putBombArrow", 11, 0, { prop: "handBomb", mode: 1 }),
  k(20, "creatNewThunderArrow", "thunderArrowPool", "iceArrow", "putThunderArrow", 11, 28, {
    setup: "poolMode",
    mode: 2,
    gameFirst: true,
  }),
];

/**
 * An arrow kind as read from a save, a run list or a bow record: a whole number from 0 to 20, anything
 * else (text, fraction, out of range) counts as the ordinary arrow.
 */
export function arrowKindOf(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= 20 ? n : 0;
}

/** The kind's row; an unknown kind is the ordinary arrow. */
export function arrowKind(kind: unknown): ArrowKind {
  return ARROW_KINDS[arrowKindOf(kind)];
}
