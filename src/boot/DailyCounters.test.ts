/*
 * Checks how server time drives the daily counters, with an in-memory store and a fresh record in
 * place of the shared ones. The reset tests mostly load the saved fields with getTime, pass a
 * reply to applyServerTime, then compare memory and store, because the two can hold different
 * numbers for one counter. The rest covers reading absent or damaged saves, recording the reward
 * bases and parsing reply bodies. Expected midnights are built from local date parts, so the
 * results follow the time zone of the run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/index.ts";
import { CommonRecord } from "../state/Common.ts";
import { applyServerTime, DAY_SECONDS, getRecTime, getTime, parseServerSeconds, startOfDay } from "./DailyCounters.ts";

// TZ is Asia/Shanghai in the unit tests: local midnight is 16:00 UTC of the day before.
const noon = (y: number, m: number, d: number) => Date.UTC(y, m, d, 4) / 1000; // 12:00 local
/**
 * The keys a reset must leave written. The last one, "canEnergyArr", is written by the
 * setEnergyGet hook and not by dailyReset itself.
 */
const DAILY_KEYS = [
  "shareNowNum",
  "fubenArr",
  "canGetSeven",
  "canGetGift",
  "canGetHongbao",
  "changeSkill",
  "xiuWujinNum",
  "xiuShareNum",
  "canChouNum",
  "adDiaNum",
  "canEnergyArr",
] as const;

describe("the daily reset", () => {
  let c: CommonRecord;
  let store: MemoryKeyValueStore;
  let energyResets: number;
  const hooks = {
    // Counts its calls and writes the key, so a test can see both that the reset reached the hook
    // and how often.
    setEnergyGet: () => {
      energyResets++;
      store.setItem("canEnergyArr", "1,1");
    },
  };
  const keys = () => Object.fromEntries(DAILY_KEYS.map((k) => [k, store.getItem(k)]));

  beforeEach(() => {
    c = new CommonRecord();
    store = new MemoryKeyValueStore();
    energyResets = 0;
  });

  // An empty store leaves nextTime null, which makes applyServerTime reset whatever the time. The
  // keys written by writeCounter hold one more than memory: xiuWujinNum is 3 in memory and "4" in
  // the store.
  it("runs on the first reply ever and writes every daily key and the next-day mark", () => {
    const now = noon(2024, 2, 10);
    getTime(c, store);
    expect(applyServerTime(now, hooks, c, store)).toBe(true);
    expect(keys()).toEqual({
      shareNowNum: "0",
      fubenArr: "2,0,0",
      canGetSeven: "2",
      canGetGift: "2",
      canGetHongbao: "2",
      changeSkill: "1",
      xiuWujinNum: "4",
      xiuShareNum: "3",
      canChouNum: "6",
      adDiaNum: "6",
      canEnergyArr: "1,1",
    });
    const midnight = new Date(2024, 2, 10).getTime() / 1000;
    expect(store.getItem("nextTime")).toBe(String(midnight + DAY_SECONDS));
    expect(c).toMatchObject({ nowTime: now, nowCardTime: now, loginTime: now, isOL: true, week: 0 });
    expect(c.timeArr).toEqual([2024, 2, 10]);
  });

  // The comparison is strict: a reply equal to the mark returns false, one second later resets.
  // That reply lies in the day starting at the old mark, so the new mark is exactly 86400 later.
  it("resets strictly after the mark, then moves the mark so the same day does not reset again", () => {
    const mark = new Date(2024, 2, 11).getTime() / 1000;
    store.setItem("nextTime", String(mark));
    getTime(c, store);
    c.canChouNum = 1;
    expect(applyServerTime(mark, hooks, c, store)).toBe(false);
    expect(c.canChouNum).toBe(1);
    expect(applyServerTime(mark + 1, hooks, c, store)).toBe(true);
    expect(c.nextTime).toBe(mark + DAY_SECONDS);
    // The player spends a draw; a later reply of the same day must not give it back.
    c.canChouNum = 4;
    // The stored form of 4, since this counter is saved plus one.
    store.setItem("canChouNum", "5");
    expect(applyServerTime(mark + 3600, hooks, c, store)).toBe(false);
    expect([c.canChouNum, store.getItem("canChouNum"), energyResets]).toEqual([4, "5", 1]);
  });

  // The new mark is counted from the reply's own day, not from the old mark: a mark of 11 March
  // and a reply on 14 March give midnight of 15 March, so skipped days cause a single reset.
  it("a reply just after midnight on a later day sets that day's midnight + 86400 and drops a dungeon run", () => {
    const old = new Date(2024, 2, 11).getTime() / 1000;
    store.setItem("nextTime", String(old));
    store.setItem("fubenArr", "0,2,3");
    getTime(c, store);
    const justAfter = new Date(2024, 2, 14, 0, 0, 5).getTime() / 1000;
    applyServerTime(justAfter, hooks, c, store);
    expect(store.getItem("nextTime")).toBe(String(new Date(2024, 2, 14).getTime() / 1000 + DAY_SECONDS));
    expect(c.fubenArr).toEqual([2, 0, 0]);
  });

  it("a retry reply catches energy up at once and refreshes the home screen 2 s later", () => {
    const calls: string[] = [];
    const game = {
      // Records loginTime at the moment of the call, which proves the time fields are set before
      // energyInit runs.
      energyInit: (m: number) => calls.push(`energy ${m} at ${c.loginTime}`),
      mainDeal: () => calls.push("main"),
    };
    // Collects the delayed callbacks instead of waiting, so the test can check the delay and run
    // the refresh by hand.
    const later: [() => void, number][] = [];
    applyServerTime(500, { ...hooks, retry: { game, later: (fn, s) => later.push([fn, s]) } }, c, store);
    expect(calls).toEqual(["energy 2 at 500"]);
    expect(later.map(([, s]) => s)).toEqual([2]);
    later[0][0]();
    expect(calls).toEqual(["energy 2 at 500", "main"]);
  });
});

describe("the daily fields at start", () => {
  // An absent, empty or "1" value becomes 2 and is written back at once; another whole number such
  // as "3" is kept.
  it.each([
    [null, 2, "2"],
    ["", 2, "2"],
    ["1", 2, "2"],
    ["3", 3, "3"],
  ])("getNewGift %j reads as %d and is stored as %j", (stored, value, after) => {
    const c = new CommonRecord();
    const store = new MemoryKeyValueStore();
    if (stored !== null) store.setItem("getNewGift", stored);
    getTime(c, store);
    expect([c.getNewGift, store.getItem("getNewGift")]).toEqual([value, after]);
  });

  // Each dungeon element falls back by itself: in "x,1" the first takes its default 2, the 1
  // survives and the missing third becomes 0.
  it("damaged keys read as their defaults and are not rewritten", () => {
    const c = new CommonRecord();
    const store = new MemoryKeyValueStore();
    store.setItem("nextTime", "soon");
    store.setItem("fubenArr", "x,1");
    store.setItem("signDay", "NaN");
    getTime(c, store);
    expect([c.nextTime, c.fubenArr, c.signDay, c.canGetSeven]).toEqual([null, [2, 1, 0], 0, 2]);
    expect(store.getItem("fubenArr")).toBe("x,1");
  });

  it.each(["1e309", "1,2,x", "1", "1700000000.5", "0x65000000"])(
    "a saved server time %j that no server gave reads as absent",
    (text) => {
      const c = new CommonRecord();
      const store = new MemoryKeyValueStore({ nextTime: text, getGoldTime: text, getCardTime: text });
      getTime(c, store);
      expect(c.nextTime).toBeNull();
      // Must be set before getRecTime, which uses it as the base wherever the saved time is
      // rejected.
      c.nowTime = 1_700_000_000;
      getRecTime(c, store);
      expect([c.getGoldTime, c.getCardTime]).toEqual([1_700_000_000, 1_700_000_000]);
      expect(store.getItem("getGoldTime")).toBe("1700000000");
    },
  );

  it("records the timed-reward bases on first use; a card count of 1 is read as 0", () => {
    const c = new CommonRecord();
    const store = new MemoryKeyValueStore();
    c.nowTime = 1_700_000_777;
    getRecTime(c, store);
    expect([store.getItem("getGoldTime"), store.getItem("getCardNum"), store.getItem("getCardTime")]).toEqual([
      "1700000777",
      "1",
      "1700000777",
    ]);
    store.setItem("getCardNum", "1");
    // A later clock shows that bases already saved are kept rather than moved to the new time.
    c.nowTime = 1_700_000_999;
    getRecTime(c, store);
    expect([c.getCardNum, c.getGoldTime, c.getCardTime]).toEqual([0, 1_700_000_777, 1_700_000_777]);
  });
});

describe("time replies", () => {
  // Number alone would turn "1e9" into a time and an empty body into 0, so the parser demands 1 to
  // 12 digits after trimming.
  it.each([
    ["1700000000", 1700000000],
    [" 42\n", 42],
    ["", null],
    ["12.5", null],
    ["-3", null],
    ["<html>", null],
    ["1e9", null],
    ["NaN", null],
  ])("%j reads as %j", (body, seconds) => {
    expect(parseServerSeconds(body)).toBe(seconds);
  });

  it("start of day is local midnight", () => {
    expect(startOfDay(noon(2024, 0, 1))).toBe(new Date(2024, 0, 1).getTime() / 1000);
  });
});
