// The arithmetic of the home screen's gold mine and free cards. Both count from the server clock: the time
// since the last claim is the last time reply minus the claim's server time, plus the seconds of play
// counted since that reply.
import { Common, type CommonRecord } from "../../state/Common.ts";
import { type LNum, LPow } from "../../state/Utils.ts";

/** The mine pays for at most a day since the last claim. */
export const MINE_CAP_MINUTES = 1440;
/** From this many minutes on, a tap on the mine offers the double. */
export const DOUBLE_FROM_MINUTES = 20;

/** Seconds of gold time since the last claim (E), or null before the first server time. */
export function goldSeconds(c: CommonRecord = Common): number | null {
  if (c.getGoldTime === null) return null;
  return c.nowTime - c.getGoldTime + c.goldOlTime;
}

/** Whole gold minutes (M, uncapped), 0 before the first server time. */
export function goldMinutes(c: CommonRecord = Common): number {
  const e = goldSeconds(c);
  return e === null ? 0 : Math.floor(e / 60);
}

/** The gold in the mine: 5 × 1.2^(level − 1) a minute in whole steps of 5 minutes, at most 24 hours; 0 below 5. */
export function mineGold(c: CommonRecord = Common): LNum | 0 {
  if (c.getGoldTime === null) return 0;
  const m = Math.min(goldMinutes(c), MINE_CAP_MINUTES);
  if (m < 5) return 0;
  return LPow(1.2, Math.max(0, c.mofangLevel - 1))
    .mult(5)
    .mult(m - (m % 5));
}

/** The mine's countdown: seconds to its next five-minute step. */
export function mineCountdown(c: CommonRecord = Common): number {
  const base = c.getGoldTime ?? c.nowTime;
  const e = c.nowTime - base + Math.floor(c.goldOlTime);
  return 300 - (((e % 300) + 300) % 300);
}

/** "m:ss". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/** Minutes from the last claim at which 1..5 cards are ready, by the cards taken so far (6 or more alike). */
export const CARD_THRESHOLDS: readonly (readonly number[])[] = [
  [0, 5, 15, 45, 105],
  [5, 15, 45, 105, 225],
  [10, 40, 100, 220, 400],
  [30, 90, 210, 390, 570],
  [60, 180, 360, 540, 720],
  [120, 300, 480, 660, 840],
  [180, 360, 540, 720, 900],
];

const thresholdsOf = (taken: number) => CARD_THRESHOLDS[Math.min(6, Math.max(0, taken))];

/** Seconds of card time since the last claim (C), or null before the first server time. */
export function cardSeconds(c: CommonRecord = Common): number | null {
  if (c.getCardTime === null) return null;
  return c.nowCardTime - c.getCardTime + c.cardOlTime;
}

/** Cards ready now, 0 to 5. */
export function cardsReady(c: CommonRecord = Common): number {
  const s = cardSeconds(c);
  if (s === null) return 0;
  const n = Math.floor(s / 60);
  return thresholdsOf(c.getCardNum).filter((t) => t <= n).length;
}

/** Seconds into the interval of the next card, with `ready` cards ready (the carry of a claim). */
export function cardIntervalSeconds(ready: number, c: CommonRecord = Common): number {
  const base = c.getCardTime ?? c.nowCardTime;
  const s = c.nowCardTime - base + Math.floor(c.cardOlTime);
  if (c.getCardNum >= 6) return s % 10800;
  if (ready <= 0) return c.getCardNum === 0 ? 0 : s;
  const t = thresholdsOf(c.getCardNum)[ready - 1];
  return t === 0 ? s : s % (60 * t);
}

/** Length in seconds of the interval before the next card, by cards ready plus cards taken; 0 for none. */
export function cardIntervalLength(readyAndTaken: number): number {
  const lengths = [0, 300, 600, 1800, 3600, 7200];
  return readyAndTaken >= 6 ? 10800 : (lengths[Math.max(0, readyAndTaken)] ?? 0);
}
