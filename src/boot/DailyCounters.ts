// Server time and the daily reset. The game server's clock, not the device's, decides the current time and
// the change of day; the device's time zone turns it into a calendar day. Every successful start-up or
// retry time reply sets the time fields, records the bases of the timed rewards and, once the next-day mark
// has been passed, refills the daily counters (each memory value followed by its key).
import { type KeyValueStore, platform } from "../platform/index.ts";
import { Common, type CommonRecord } from "../state/Common.ts";
import { parseWhole, readInt, readServerTime, readText, writeCounter, writeList, writeNum } from "../state/SaveKeys.ts";

export const DAY_SECONDS = 86_400;

/** Reads the daily fields from the store at start-up, before the time request is sent. */
export function getTime(c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  c.nextTime = readServerTime(store, "nextTime");
  const gift = parseWhole(readText(store, "getNewGift"));
  if (gift === null || gift === 1) {
    c.getNewGift = 2;
    writeNum(store, "getNewGift", 2);
  } else c.getNewGift = gift;
  c.signDay = readInt(store, "signDay", 0);
  c.canGetSeven = readInt(store, "canGetSeven", 2);
  c.canGetGift = readInt(store, "canGetGift", 2);
  c.canGetHongbao = readInt(store, "canGetHongbao", 2);
  c.fubenArr = readFubenArr(store);
  c.shareNowNum = readInt(store, "shareNowNum", 0);
}

/** "fubenArr" as three integers; a damaged element takes the default's. */
function readFubenArr(store: KeyValueStore): number[] {
  const def = [2, 0, 0];
  const text = readText(store, "fubenArr");
  if (text === null) return def;
  const parts = text.split(",");
  return def.map((d, i) => parseWhole(parts[i]) ?? d);
}

/** Bases of the timed rewards, recorded on their first use (needs `nowTime`). */
export function getRecTime(c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  c.getGoldTime = firstUse(store, "getGoldTime", c.nowTime);
  const cards = parseWhole(readText(store, "getCardNum"));
  if (cards === null) {
    c.getCardNum = 0;
    writeCounter(store, "getCardNum", 0);
  } else c.getCardNum = cards - 1;
  c.getCardTime = firstUse(store, "getCardTime", c.nowTime);
}

function firstUse(store: KeyValueStore, key: string, now: number): number {
  const v = readServerTime(store, key);
  if (v !== null) return v;
  writeNum(store, key, now);
  return now;
}

/** Local midnight (device time zone) at the start of the day holding `seconds`, in seconds. */
export function startOfDay(seconds: number): number {
  const d = new Date(seconds * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

/** A time reply's body as whole seconds, or null when it is not a plain non-negative whole number. */
export function parseServerSeconds(body: string): number | null {
  const text = body.trim();
  if (!/^\d{1,12}$/.test(text)) return null;
  return Number(text);
}

/** What a retry reply calls back into: the battle controller. */
export interface TimeGame {
  energyInit?(mode: number): void;
  mainDeal?(): void;
}

export interface TimeReplyHooks {
  /** The two timed energy pick-ups back to open (saved). */
  setEnergyGet(): void;
  /** Retry only: the battle controller, and how to run its home-screen refresh 2 s later. */
  retry?: { game: TimeGame; later(fn: () => void, seconds: number): void };
}

/** The procedure of a successful time reply. Answers whether the daily reset ran. */
export function applyServerTime(
  seconds: number,
  hooks: TimeReplyHooks,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): boolean {
  c.nowTime = seconds;
  c.nowCardTime = seconds;
  c.loginTime = seconds;
  hooks.retry?.game.energyInit?.(2);
  c.isOL = true;
  getRecTime(c, store);
  const date = new Date(seconds * 1000);
  c.week = date.getDay();
  c.timeArr = [date.getFullYear(), date.getMonth(), date.getDate()];
  const mark = startOfDay(seconds) + DAY_SECONDS;
  const retry = hooks.retry;
  if (retry) retry.later(() => retry.game.mainDeal?.(), 2);
  if (c.nextTime !== null && !(seconds > c.nextTime)) return false;
  dailyReset(mark, hooks, c, store);
  return true;
}

/**
 * Refills the daily counters (`DailyCounters`) in their order, each memory value followed by its key.
 * The mark in memory moves with the key, so a later reply of the same day does not reset again, and
 * "changeSkill" is saved like the others so that the save load cannot bring the old value back.
 */
export function dailyReset(
  mark: number,
  hooks: Pick<TimeReplyHooks, "setEnergyGet">,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  c.shareNowNum = 0;
  writeNum(store, "shareNowNum", 0);
  c.fubenArr = [2, 0, 0];
  writeList(store, "fubenArr", c.fubenArr);
  c.canGetSeven = 2;
  writeNum(store, "canGetSeven", 2);
  c.canGetGift = 2;
  writeNum(store, "canGetGift", 2);
  c.canGetHongbao = 2;
  writeNum(store, "canGetHongbao", 2);
  c.changeSkill = 1;
  writeNum(store, "changeSkill", 1);
  c.xiuWujinNum = 3;
  writeCounter(store, "xiuWujinNum", 3);
  c.xiuShareNum = 2;
  writeCounter(store, "xiuShareNum", 2);
  c.nextTime = mark;
  writeNum(store, "nextTime", mark);
  c.canChouNum = 5;
  writeCounter(store, "canChouNum", 5);
  c.adDiaNum = 5;
  writeCounter(store, "adDiaNum", 5);
  hooks.setEnergyGet();
}
