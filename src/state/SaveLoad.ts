// Loading the player's progress into the shared record when the game scene starts. The battle controller
// runs `loadSaveStart` and `skillSetInfo` in its start-up and `unlockFollowersByProgress` once the home screen
// is set up; `loadSave` runs all three in that order. Every key either has a readable value or takes its
// default, so the load cannot fail, whatever the store holds.
import { getArm, getBow, getHelmet } from "../gear/EquipRecord.ts";
import { materialStringToCounts, readBlueprints } from "../gear/Materials.ts";
import { type KeyValueStore, platform } from "../platform/index.ts";
import { Common, type CommonRecord, type NumberField } from "./Common.ts";
import { type EnergyGame, energyInit } from "./EnergyTimer.ts";
import {
  parseFraction,
  parseWhole,
  readCounter,
  readFixedList,
  readIdList,
  readInt,
  readServerTime,
  readText,
  writeCounter,
  writeList,
  writeNum,
} from "./SaveKeys.ts";
import { fixedLNum, LNum, setGold, ToLNum } from "./Utils.ts";

/** The battle controller's fields that the load fills. */
export interface SaveGame extends EnergyGame {
  /** 1 while the tutorial levels are still to be played, 2 afterwards. */
  beNoob: number;
  /** Wall bonuses of the run, zeroed before the load. */
  addBlood: number;
  bloodTimes: number;
}

const START_GOLD = 500;
const MANTISSA = /^-?\d\.\d{10}$/;

/** Owned-skill ids by table quality 1..4, in table order: the not-yet-owned list is built from them. */
export const SKILLS_BY_QUALITY: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 18],
  [5, 6, 7, 8, 16],
  [9, 10, 11, 12, 17, 20],
  [13, 14, 15, 19],
];

/** Gold from a mantissa text and an exponent; a mantissa not in the saved form is rebuilt from its value. */
function goldFrom(n: string, m: number, e: number): { gold: LNum; rewrite: boolean } {
  if (MANTISSA.test(n)) return { gold: new LNum(n, e), rewrite: false };
  const x = ToLNum(m);
  return { gold: fixedLNum(new LNum(x.n, x.e + e)), rewrite: true };
}

/**
 * Gold as the game holds it: never below 0, and a value below 1 with the exponent 0 (big numbers never
 * hold a negative exponent). A saved pair outside that form is a damaged one; the game never writes it.
 */
function soundGold(x: LNum): LNum {
  if (x.n.startsWith("-") || !(Number.parseFloat(x.n) >= 0)) return ToLNum(0);
  return x.e < 0 ? fixedLNum(new LNum(x.n, x.e)) : x;
}

/**
 * The gold: the pair "goldN"/"goldE" when both read; else the legacy plain "gold" (converted once, then
 * removed); else whichever half of the pair reads, with the other half's default (mantissa 1, exponent 0);
 * 500 only when nothing reads. The keys are rewritten unless the pair was read as stored.
 */
export function loadGold(store: KeyValueStore): LNum {
  const nText = readText(store, "goldN");
  const m = parseFraction(nText);
  const e = parseWhole(readText(store, "goldE"));
  let gold: LNum;
  let rewrite = true;
  if (nText !== null && m !== null && e !== null) {
    ({ gold, rewrite } = goldFrom(nText, m, e));
  } else {
    const legacyText = readText(store, "gold");
    const legacy = parseFraction(legacyText);
    if (legacyText !== null) store.removeItem("gold");
    if (legacy !== null) gold = ToLNum(legacy);
    else if (nText !== null && m !== null) gold = goldFrom(nText, m, 0).gold;
    else if (e !== null) gold = new LNum("1.0000000000", e);
    else gold = ToLNum(START_GOLD);
  }
  const sound = soundGold(gold);
  if (rewrite || sound !== gold) setGold(sound, store);
  return sound;
}

/**
 * Gems or energy (a counter stored as value + 1). Every spend checks the balance first, so a balance below 0
 * is a damaged one: it reads as 0, and 0 is stored in its place.
 */
function readBalance(store: KeyValueStore, key: "diamond" | "energy", def: number): number {
  const v = readCounter(store, key, def, true);
  if (v >= 0) return v;
  writeCounter(store, key, 0);
  return 0;
}

/** "beNoob" of a player past the first start: 1 or 2 as stored; anything else (or nothing) reads as 2. */
export function readBeNoob(store: KeyValueStore): number {
  return parseWhole(readText(store, "beNoob")) === 1 ? 1 : 2;
}

function readLevels(c: CommonRecord, store: KeyValueStore, keys: readonly NumberField[], def: number): void {
  for (const key of keys) c[key] = readInt(store, key, def, true);
}

const numbered = (stem: string, n: number): NumberField[] =>
  Array.from({ length: n }, (_, i) => `${stem}${i + 1}` as NumberField);

/** Steps of the game scene's start-up: gold, gems, energy and its catch-up, archer and first followers. */
export function loadSaveStart(game: SaveGame, c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  game.addBlood = 0;
  game.bloodTimes = 0;
  c.isChouKa = 1;
  c.gold = loadGold(store);
  c.diamond = readBalance(store, "diamond", 200);
  c.energy = readBalance(store, "energy", 30);

  const saved = readServerTime(store, "getEnergyTime");
  if (saved !== null) game.getEnergyTime = saved;
  else {
    // Stored only once a real server time is known; until then counting waits for it.
    game.getEnergyTime = c.loginTime;
    if (c.loginTime > 0) writeNum(store, "getEnergyTime", c.loginTime);
  }
  energyInit(game, undefined, c, store);

  readLevels(c, store, ["level", "doorLevel", "ant1Level", "ant2Level", "ant3Level"], 1);
  repairFollower3(c, store);
}

/** One-time repair of a follower-3 level that an old fault inflated far beyond the other two. */
function repairFollower3(c: CommonRecord, store: KeyValueStore): void {
  const mean = (c.ant1Level + c.ant2Level) / 2;
  if (c.ant3Level - mean > 1500 && c.ant3Level > 3000) {
    if (readText(store, "gai") === null) {
      writeNum(store, "gai", 1);
      c.ant3Level = Math.floor(mean);
      writeNum(store, "ant3Level", c.ant3Level);
    }
  } else {
    writeNum(store, "gai", 1);
  }
}

/** The rest of the load: followers, equipment, materials, upgrades, skills, progress. */
export function skillSetInfo(game: SaveGame, c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  c.isXiaodiArr = readFixedList(store, "isXiaodiArr", [1, 0, 0, 0, 0, 0]);
  readLevels(c, store, ["ant4Level", "ant5Level", "ant6Level"], 1);
  c.haveBlue = readInt(store, "haveBlue", 0);
  c.antScale = readFixedList(store, "antScale", [0, 0, 0, 0, 0, 0], 3);
  c.antDebris = readFixedList(store, "antDebris", [0, 0, 0, 0, 0, 0], 3);
  getBow(c, store);
  getArm(c, store);
  getHelmet(c, store);
  c.difEffect = readInt(store, "difEffect", 0);
  c.mater1Arr = materialStringToCounts(readText(store, "mater1Arr"));
  c.mater2Arr = materialStringToCounts(readText(store, "mater2Arr"));
  c.mater3Arr = materialStringToCounts(readText(store, "mater3Arr"));
  c.mater4Arr = materialStringToCounts(readText(store, "mater4Arr"));
  c.mater5Arr = materialStringToCounts(readText(store, "mater5Arr"));
  readLevels(c, store, ["pgLevel", "guaiGoldLevel", "mofangLevel"], 1);
  c.canChouNum = readCounter(store, "canChouNum", 5);
  c.adDiaNum = readCounter(store, "adDiaNum", 5);
  c.haveSkillArray = readIdList(store, "haveSkillArray") ?? [];
  c.getSkill1Array = readIdList(store, "getSkill1Array") ?? [];
  c.getSkill2Array = readIdList(store, "getSkill2Array") ?? [];
  c.getSkill3Array = readIdList(store, "getSkill3Array") ?? [];
  c.getSkill4Array = readIdList(store, "getSkill4Array") ?? [];
  c.noSkillArray = readIdList(store, "noSkillArray") ?? notOwnedSkills(c);

  if (readText(store, "dungenInf") === null) {
    // First start: the tutorial comes first. "dungenInf" is written when the first level starts. A readable
    // "beNoob" means the player has started before (only the progress key was lost): it stands.
    c.dungenInf = [1, 1, 1, 1, 0];
    if (readText(store, "beNoob") === null) {
      writeNum(store, "beNoob", 1);
      game.beNoob = 1;
    } else game.beNoob = readBeNoob(store);
  } else {
    c.dungenInf = readFixedList(store, "dungenInf", [1, 1, 1, 1, 0]);
    game.beNoob = readBeNoob(store);
  }
  c.esayHigh = readFixedList(store, "esayHigh", [1, 0]);
  // Absent means none: the record's two declared blueprints never reach a player.
  c.blueprint = readBlueprints(readText(store, "blueprint"));
  c.getEnergyArr = readFixedList(store, "getEnergyArr", [1, 6, 11, 21, 1, 6, 11, 21]);
  c.diffiHigh = readInt(store, "diffiHigh", 2);
  if (c.diffiHigh < 2 || readText(store, "diffiHigh") === null) {
    c.diffiHigh = 2;
    writeNum(store, "diffiHigh", 2);
  }
  holdProgress(c, store);
  c.dungenwj = readInt(store, "dungenwj", 1, true);
  c.xiuWujinNum = readCounter(store, "xiuWujinNum", 3);
  c.xiuShareNum = readCounter(store, "xiuShareNum", 2);
  readLevels(c, store, numbered("skill", 20), 1);
  readLevels(c, store, numbered("skillCard", 20), 0);
}

/** Whether a list key holds exactly what the game writes there: `length` whole numbers. */
function writtenByGame(store: KeyValueStore, key: string, length: number): boolean {
  const parts = readText(store, key)?.split(",") ?? [];
  return parts.length === length && parts.every((p) => /^-?\d+$/.test(p));
}

/**
 * The adventure's progress held to what the rest of the progress has opened. Every writer keeps these
 * relations (chapter c ends with level 10·c; a chapter opens when the one before is cleared on normal; only
 * open chapters are played), so a real save reads unchanged, and a chapter or level beyond them can only
 * come from a damaged key. A key bounds the others only when it holds exactly what the game writes there,
 * so a damaged key (or one read as its default) never takes progress from another. Lists longer than their
 * fixed length are cut to it.
 */
export function holdProgress(c: CommonRecord, store: KeyValueStore): void {
  const inf = c.dungenInf.slice(0, 5);
  const best = c.esayHigh.slice(0, 2);
  const infRead = writtenByGame(store, "dungenInf", 5);
  const bestRead = writtenByGame(store, "esayHigh", 2);
  // The highest chapter open on normal is at most one past the best chapter played on normal, and the
  // best chapter and level lie in the open chapters.
  if (bestRead) inf[0] = Math.min(inf[0], best[0] + 1);
  if (infRead) {
    best[0] = Math.min(best[0], inf[0]);
    best[1] = Math.min(best[1], 10 * inf[0]);
    // Hard chapters open one at a time from chapter 2 and never pass the normal ones (3 at least).
    c.diffiHigh = Math.min(c.diffiHigh, Math.max(3, inf[0]));
  }
  best[1] = Math.min(best[1], 10 * best[0]);
  // The run in progress is in an open chapter (hard chapter 2 is open from the start), at one of its levels.
  inf[3] = Math.min(inf[3], Math.max(2, inf[0]));
  inf[4] = Math.min(inf[4], 10 * inf[3]);
  c.dungenInf = inf;
  c.esayHigh = best;
}

/** The arrow skills not yet owned, quality group by quality group. */
export function notOwnedSkills(c: CommonRecord): number[] {
  const owned = [c.getSkill1Array, c.getSkill2Array, c.getSkill3Array, c.getSkill4Array];
  return SKILLS_BY_QUALITY.flatMap((ids, q) => ids.filter((id) => !owned[q].includes(id)));
}

/** Unlocks followers that the progress has earned, writing the flags once when any changed. */
export function unlockFollowersByProgress(c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  const chapter = c.dungenInf[0];
  const earned: [index: number, ok: boolean][] = [
    [2, c.xiuWujinHigh >= 11 || chapter > 1],
    [3, chapter > 3],
    [4, chapter > 5],
    [1, c.esayHigh[1] >= 4 || chapter > 1],
  ];
  let changed = false;
  for (const [i, ok] of earned) {
    if (ok && c.isXiaodiArr[i] !== 1) {
      c.isXiaodiArr[i] = 1;
      changed = true;
    }
  }
  if (changed) writeList(store, "isXiaodiArr", c.isXiaodiArr);
}

/** The whole load, in its order. */
export function loadSave(game: SaveGame, c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  loadSaveStart(game, c, store);
  skillSetInfo(game, c, store);
  unlockFollowersByProgress(c, store);
}
