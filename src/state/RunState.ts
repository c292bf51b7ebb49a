// The run state of each mode: zeroing the run bonuses, clearing a saved run, restoring a saved run.
// A run (an adventure chapter, an endless series of waves, a dungeon's five levels) keeps its state in the
// shared record and in fields of the battle controller, saved key by key under the mode's prefix: "risk"
// for the adventure, "xiu" for the endless mode (whose follower keys carry no prefix).
//
// `reSetInit` (adventure), `reSetInit2` (endless) and `reSetInit3` (dungeon) take a step: 1 zeroes the
// bonuses in memory, 2 also clears the saved run, 3 restores the saved run.
import { random } from "../engine/Random.ts";
import { blueprintStringToArr } from "../gear/EquipRecord.ts";
import { type KeyValueStore, platform } from "../platform/index.ts";
import { type BuffListEntry, Common, type CommonRecord } from "./Common.ts";
import {
  readFixedList,
  readFraction,
  readFreeList,
  readIdList,
  readInt,
  readText,
  writeList,
  writeNum,
} from "./SaveKeys.ts";
import { readBeNoob } from "./SaveLoad.ts";

/** A node of the interface that can be hidden. */
export interface Showable {
  active: boolean;
}

/** The battle controller's run fields (`RunBonuses` on its side, and the run's offers and flags). */
export interface RunGame {
  /** Flat and multiplier bonus to the wall's maximum health. */
  addBlood: number;
  bloodTimes: number;
  /** 1 a revive is still offered, 3 the wall fell with the offer open, 2 revived. */
  canLife: number;
  beNoob: number;
  /** 1 a rune-shop draw is due, 2 the offers stand. */
  chooseBuff: number;
  /** 1 the run-start skill choice is due, 2 made. */
  canXuan: number;
  /** The six rune-shop offers: [card id, parameter, bought, locked]. */
  riskBuffArr: number[][];
  /** The adventure's run-start offer. */
  riskSkillArr: number[];
  /** Endless start wave chosen on the wave-skip page. */
  stardDun: number;
  xuanGuan: number;
  /** 1 no skip, 2 the skip page is due, 3 skipped with milestones to replay. */
  getReward: number;
  /** 1 a new card or skill offer may be drawn, 2 the pending offer stands. */
  changeDashi: number;
  /** Pending endless skill offer. */
  daSkillArr: number[];
  /** The recap button of the run's upgrade cards. */
  buffBtnNode?: Showable | null;
  /** Sets the scenery kind and dresses the battlefield for it. */
  changeGround(kind: number): void;
}

/** One mode's keys: the prefix, and the keys of the followers' health and placement. */
interface ModeKeys {
  prefix: "risk" | "xiu";
  antBlood: string;
  antPos: string;
  ant5Pos: string;
}

const ADVENTURE: ModeKeys = { prefix: "risk", antBlood: "riskantBlood", antPos: "riskantPos", ant5Pos: "riskant5Pos" };
const ENDLESS: ModeKeys = { prefix: "xiu", antBlood: "antBlood", antPos: "antPos", ant5Pos: "ant5Pos" };

const DEFAULT_ANT_BLOOD = [0, 0, 0, 0, 0, 0, 0, 2, 0, 2, 0, 2];
const DEFAULT_ANT_POS = [0, 0, 0, 0, 0, 0];
const DEFAULT_ANT5_POS = [-380, 130];
const TWENTY_ZEROS = new Array<number>(20).fill(0);
const RUNE_SHOP_ROWS = 6;

type CommonBonus =
  | "addAtt"
  | "xiaoDiAtt"
  | "attTimes"
  | "xiaoDiTimes"
  | "baoTou"
  | "goldTimes"
  | "bossTimes"
  | "skiDianTimes"
  | "ordinaryAtt"
  | "antBloodAdd"
  | "ordinaryAttNum";
const COMMON_INT_BONUSES: readonly CommonBonus[] = ["addAtt", "xiaoDiAtt"];
const COMMON_FRACTION_BONUSES: readonly CommonBonus[] = [
  "attTimes",
  "xiaoDiTimes",
  "baoTou",
  "goldTimes",
  "bossTimes",
  "skiDianTimes",
  "ordinaryAtt",
  "antBloodAdd",
  "ordinaryAttNum",
];
/** The thirteen bonus key stems: the record's eleven and the wall's two. */
const BONUS_STEMS = [...COMMON_INT_BONUSES, "addBlood", ...COMMON_FRACTION_BONUSES, "bloodTimes"];

/** The run's lists whose keys a clear removes, by stem. */
const CLEARED_LISTS = ["useDashiSkill", "ordinaryArr", "ordiWeightArr", "buffListArr", "deleteIdArr"] as const;

/** Zeroes `RunBonuses` in memory (and puts the field's boulder away). */
export function zeroRunBonuses(game: RunGame, c: CommonRecord = Common): void {
  for (const f of [...COMMON_INT_BONUSES, ...COMMON_FRACTION_BONUSES]) c[f] = 0;
  game.addBlood = 0;
  game.bloodTimes = 0;
  c.hurtAdd = [...TWENTY_ZEROS];
  c.upLevelArr = [...TWENTY_ZEROS];
  c.reduceManaArr = [];
  c.jushi = 2;
}

/** Followers are healed and a follower that is down goes to rest; fighting and resting keep their state. */
export function healBattleHealth(antBlood: readonly number[]): number[] {
  return antBlood.map((v, i) => (i % 2 === 0 ? 0 : v === 1 ? 2 : v));
}

/** The clear shared by adventure and endless, after the mode's own first step. */
function clearRun(game: RunGame, c: CommonRecord, store: KeyValueStore, keys: ModeKeys): void {
  const p = keys.prefix;
  c.antBlood = healBattleHealth(c.antBlood);
  writeList(store, keys.antBlood, c.antBlood);
  store.removeItem(keys.antPos);
  store.removeItem(keys.ant5Pos);
  c.antPos = [...DEFAULT_ANT_POS];
  c.ant5Pos = [...DEFAULT_ANT5_POS];

  if (game.buffBtnNode) game.buffBtnNode.active = false;
  game.canXuan = 1;
  writeNum(store, `${p}canXuan`, 1);

  c.useDashiSkill = [];
  c.ordinaryArr = [];
  c.ordiWeightArr = [];
  c.buffListArr = [];
  c.deleteIdArr = [];
  for (const stem of [...CLEARED_LISTS, "hurtAdd", "upLevelArr", "reduceManaArr"]) store.removeItem(`${p}${stem}`);
  for (const stem of BONUS_STEMS) writeNum(store, `${p}${stem}`, 0);

  game.canLife = 1;
  writeNum(store, `${p}canLife`, 1);
}

/** Restores what adventure and endless runs share. */
function restoreRun(game: RunGame, c: CommonRecord, store: KeyValueStore, keys: ModeKeys): void {
  const p = keys.prefix;
  game.canLife = readInt(store, `${p}canLife`, 1);
  c.antBlood = readFixedList(store, keys.antBlood, DEFAULT_ANT_BLOOD, 6);
  c.antPos = readFixedList(store, keys.antPos, DEFAULT_ANT_POS, 3);
  c.ant5Pos = readFixedList(store, keys.ant5Pos, DEFAULT_ANT5_POS);
  c.hurtAdd = readFixedList(store, `${p}hurtAdd`, TWENTY_ZEROS);
  c.upLevelArr = readFixedList(store, `${p}upLevelArr`, TWENTY_ZEROS);
  c.reduceManaArr = readIdList(store, `${p}reduceManaArr`) ?? [];
  for (const f of COMMON_INT_BONUSES) c[f] = readInt(store, `${p}${f}`, 0);
  game.addBlood = readInt(store, `${p}addBlood`, 0);
  for (const f of COMMON_FRACTION_BONUSES) c[f] = readFraction(store, `${p}${f}`, 0);
  game.bloodTimes = readFraction(store, `${p}bloodTimes`, 0);
  game.canXuan = readInt(store, `${p}canXuan`, 1);
  c.ordinaryArr = readFreeList(store, `${p}ordinaryArr`) ?? [];
  c.ordiWeightArr = readFreeList(store, `${p}ordiWeightArr`) ?? [];
  c.buffListArr = toTriples(readFreeList(store, `${p}buffListArr`) ?? []);
  c.lastBuff = readFreeList(store, `${p}lastBuff`) ?? [];
  c.useDashiSkill = readIdList(store, `${p}useDashiSkill`) ?? [];
  c.deleteIdArr = readIdList(store, `${p}deleteIdArr`) ?? defaultDeletedCards(c);
}

/** Upgrade-card entries stored flat; numbers after the last full triple are dropped. */
export function toTriples(flat: readonly number[]): BuffListEntry[] {
  const out: BuffListEntry[] = [];
  for (let i = 0; i + 3 <= flat.length; i += 3) out.push([flat[i], flat[i + 1], flat[i + 2]]);
  return out;
}

/** Cards 24 and 25 hand out skills of qualities 3 and 4; they stay out of the draw while none is owned. */
function defaultDeletedCards(c: CommonRecord): number[] {
  const out: number[] = [];
  if (c.getSkill3Array.length === 0) out.push(24);
  if (c.getSkill4Array.length === 0) out.push(25);
  return out;
}

const emptyRuneShop = (): number[][] => Array.from({ length: RUNE_SHOP_ROWS }, () => [0, 0, 0, 0]);

/** The six rune-shop offers; short rows are completed with 0 and missing rows are empty offers. */
function readRuneShop(store: KeyValueStore): number[][] {
  const text = readText(store, "buffArr");
  if (text === null) return emptyRuneShop();
  const rows = blueprintStringToArr(text).map((row) => (row.length < 4 ? [...row, 0, 0, 0, 0].slice(0, 4) : row));
  while (rows.length < RUNE_SHOP_ROWS) rows.push([0, 0, 0, 0]);
  return rows;
}

/** Adventure run: 1 zero the bonuses, 2 zero and clear the saved run, 3 restore the saved run. */
export function reSetInit(
  step: number,
  game: RunGame,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  if (step === 1 || step === 2) zeroRunBonuses(game, c);
  if (step === 2) {
    c.isDel = 1;
    writeNum(store, "isDel", 1);
    c.dungenInf[4] = 0;
    writeList(store, "dungenInf", c.dungenInf);
    c.rune = [0, 0];
    store.removeItem("runeArr");
    game.chooseBuff = 2;
    writeNum(store, "chooseBuff", 2);
    clearRun(game, c, store, ADVENTURE);
    c.boxArr = [0, 0, 0, 0, 0];
    store.removeItem("boxArr");
    game.riskBuffArr = emptyRuneShop();
    store.removeItem("buffArr");
    c.chooseSkill = 1;
    writeNum(store, "chooseSkill", 1);
    c.suoNum = [1, 1];
    writeList(store, "suoNum", c.suoNum);
  }
  if (step === 3) {
    c.senceId = readScenery(store, "riskSenceId", 2) ?? 1;
    game.beNoob = readBeNoob(store);
    c.isDel = readInt(store, "isDel", 1);
    c.suoNum = readFixedList(store, "suoNum", [1, 1]);
    game.chooseBuff = readInt(store, "chooseBuff", 2);
    c.rune = readFixedList(store, "runeArr", [0, 0]);
    game.riskBuffArr = readRuneShop(store);
    c.boxArr = readFixedList(store, "boxArr", [0, 0, 0, 0, 0]);
    c.chooseSkill = readInt(store, "chooseSkill", 1);
    game.riskSkillArr = readFreeList(store, "riskSkillArr") ?? [];
    restoreRun(game, c, store, ADVENTURE);
  }
}

/** A scenery code in 1..max; anything else reads as absent, since it picks the battlefield's pictures. */
function readScenery(store: KeyValueStore, key: string, max: number): number | null {
  const v = readInt(store, key, 0);
  return v >= 1 && v <= max ? v : null;
}

/** Endless run: 1 zero the bonuses, 2 zero and clear the saved run, 3 restore the saved run. */
export function reSetInit2(
  step: number,
  game: RunGame,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
  draw: () => number = () => random.next(),
): void {
  if (step === 1 || step === 2) zeroRunBonuses(game, c);
  if (step === 2) {
    game.xuanGuan = 0;
    store.removeItem("xiudaSelGuan");
    game.stardDun = 1;
    store.removeItem("stardDun");
    game.getReward = c.xiuWujinHigh < 10 ? 1 : 2;
    writeNum(store, "xiugetReward", game.getReward);
    clearRun(game, c, store, ENDLESS);
    store.removeItem("xiuGameType");
    game.changeDashi = 1;
    writeNum(store, "xiuchangeDashi", 1);
  }
  if (step === 3) {
    restoreScenery(game, c, store, draw);
    c.difEffect = 0;
    game.stardDun = readInt(store, "stardDun", 1);
    game.xuanGuan = 0;
    game.getReward = readInt(store, "xiugetReward", 2, true);
    if (c.xiuWujinHigh < 10) {
      game.getReward = 1;
      writeNum(store, "xiugetReward", 1);
    }
    game.changeDashi = readInt(store, "xiuchangeDashi", 1);
    c.dashiUpArr = readFreeList(store, "xiudashiUpArr") ?? [];
    game.daSkillArr = readFreeList(store, "xiudaSkillArr") ?? [];
    restoreRun(game, c, store, ENDLESS);
  }
}

/** The endless run keeps its scenery; a run without one draws it: look 1 or 2, then 30 % grass, 30 % jungle, 40 % water. */
function restoreScenery(game: RunGame, c: CommonRecord, store: KeyValueStore, draw: () => number): void {
  c.senceId = readScenery(store, "xiuSenceId", 2) ?? 1;
  let kind = readScenery(store, "xiuGameType", 3);
  if (kind === null) {
    c.senceId = draw() < 0.5 ? 1 : 2;
    writeNum(store, "xiuSenceId", c.senceId);
    const r = draw();
    kind = r < 0.3 ? 1 : r <= 0.6 ? 2 : 3;
    writeNum(store, "xiuGameType", kind);
  }
  c.gameType = kind;
  game.changeGround(kind);
}

/** Dungeon: no bonuses between levels, only the entry fee flag under "fubenisDel". */
export function reSetInit3(
  step: number,
  game: RunGame,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  if (step === 1 || step === 2) zeroRunBonuses(game, c);
  if (step === 2) {
    c.isDel = 1;
    writeNum(store, "fubenisDel", 1);
  }
  if (step === 3) c.isDel = readInt(store, "fubenisDel", 1);
}
