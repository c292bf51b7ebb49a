// The twenty-one arrow kinds: 0 the ordinary arrow, 1 to 20 the arrow skills (the rows of the table
// "skill"). The kind's number picks its factory, its pool, its component, its return, its release sound
// and the bow prop shown while it is nocked.
import type { PoolName } from "../battle/allKinds.ts";
import type { ReturnName } from "../battle/kinds.ts";

/** The arrow kinds by name: the numbers the bow, the run's upgrades and the saved data use. */
export const ArrowKind = {
  ordinary: 0,
  fen: 1,
  chuan: 2,
  fire: 3,
  zhendang: 4,
  ice: 5,
  modao: 6,
  much: 7,
  big: 8,
  shandian: 9,
  baozha: 10,
  jianyu: 11,
  zuzhou: 12,
  yunshi: 13,
  fengbao: 14,
  heidong: 15,
  pig: 16,
  cacti: 17,
  luzhang: 18,
  bomb: 19,
  thunder: 20,
} as const;

/** The scene properties of the bow props. */
export type BowProp = "firelizi" | "pig" | "cacti" | "luzhang" | "handBomb";

/** The row of one arrow kind. */
export type ArrowKind = ArrowKindRow;

export interface ArrowKindRow {
  kind: number;
  /** The bow-loading factory of `Game`. */
  factory: string;
  pool: PoolName;
  /** The component on the arrow's node. */
  component: string;
  /** The return method of `Game` that takes the node back. */
  put: ReturnName;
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
  put: ReturnName,
  z: number,
  sound: number,
  extra: Partial<ArrowKindRow> = {},
): ArrowKindRow => ({ kind, factory, pool, component, put, z, sound, setup: "pool", ...extra });

export const ARROW_KINDS: readonly ArrowKindRow[] = [
  k(ArrowKind.ordinary, "addPTArrow", "arrowPool", "Arrow", "putArrow", 8, 0, { setup: "modePool", mode: 1 }),
  k(ArrowKind.fen, "creatNewFenArrow", "fenArrowPool", "fenArrow", "putFenArrow", 8, 0),
  k(ArrowKind.chuan, "creatNewChuanArrow", "chuanArrowPool", "chuanArr", "putChuanArrow", 11, 19),
  k(ArrowKind.fire, "creatNewFireArrow", "fireArrowPool", "fireArrow", "putFireArrow", 11, 11, { prop: "firelizi" }),
  k(ArrowKind.zhendang, "creatNewZhendangArrow", "zhendangArrowPool", "zhendangArrow", "putZhendangArrow", 11, 17),
  k(ArrowKind.ice, "creatNewIceArrow", "iceArrowPool", "iceArrow", "putIceArrow", 11, 7, {
    setup: "poolMode",
    mode: 1,
    gameFirst: true,
    soundFirst: true,
  }),
  k(ArrowKind.modao, "creatNewModaoArrow", "modaoArrowPool", "modaoArrow", "putModaoArrow", 11, 32),
  k(ArrowKind.much, "creatNewMuchArrow", "arrowPool", "Arrow", "putArrow", 8, 0, {
    setup: "modePool",
    mode: 2,
    soundFirst: true,
  }),
  k(ArrowKind.big, "creatNewBigArrow", "fangdajianPool", "fangdajian", "putfangdajian", 8, 9),
  k(ArrowKind.shandian, "creatNewShandianArrow", "shandianArrowPool", "shandianArrow", "putShandianArrow", 11, 23),
  k(ArrowKind.baozha, "creatNewBaozhaArrow", "baozhaArrowPool", "baozhaArrow", "putBaozhaArrow", 11, 0, {
    setup: "modePool",
    mode: 1,
  }),
  k(ArrowKind.jianyu, "creatNewJianyuArrow", "jianyuArrowPool", "jianyuArrow", "putJianyuArrow", 8, 0, {
    soundFirst: true,
  }),
  k(ArrowKind.zuzhou, "creatNewZuzhouArrow", "zuzhouArrowPool", "zuzhouArrow", "putZuzhouArrow", 11, 20, {
    gameFirst: true,
  }),
  k(ArrowKind.yunshi, "creatNewYunshiArrow", "yunshiArrowPool", "yunshiArrow", "putYunshiArrow", 11, 25),
  k(ArrowKind.fengbao, "creatNewFengbaoArrow", "fengbaoArrowPool", "fengbaoArrow", "putFengbaoArrow", 11, 30),
  k(ArrowKind.heidong, "creatNewHeidongArrow", "heidongArrowPool", "heidongArrow", "putHeidongArrow", 11, 33),
  k(ArrowKind.pig, "creatNewPigArrow", "pigArrowPool", "pigArrow", "putPigArrow", 11, 15, {
    gameFirst: true,
    prop: "pig",
  }),
  k(ArrowKind.cacti, "creatNewCactiArrow", "cactiArrowPool", "cactiArrow", "putCactiArrow", 11, 6, {
    gameFirst: true,
    prop: "cacti",
  }),
  k(ArrowKind.luzhang, "creatNewLuzhangArrow", "luzhangArrowPool", "luzhangArrow", "putLuzhangArrow", 11, 6, {
    gameFirst: true,
    prop: "luzhang",
  }),
  k(ArrowKind.bomb, "creatNewBombArrow", "bombArrowPool", "bombArrow", "putBombArrow", 11, 0, {
    prop: "handBomb",
    mode: 1,
  }),
  k(ArrowKind.thunder, "creatNewThunderArrow", "thunderArrowPool", "iceArrow", "putThunderArrow", 11, 28, {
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
  return typeof n === "number" && Number.isInteger(n) && n >= ArrowKind.ordinary && n <= ArrowKind.thunder
    ? n
    : ArrowKind.ordinary;
}

/** The kind's row; an unknown kind is the ordinary arrow. */
export function arrowKind(kind: unknown): ArrowKindRow {
  return ARROW_KINDS[arrowKindOf(kind)];
}
