/*
 * Checks the home screen's rules without building the screen: locks, red dots, the gold mine, free
 * cards, energy windows and notice records. Most rules read their input from the shared Common
 * object, so a case first writes the fields it needs there and then calls the rule, which makes
 * the order of those lines matter. Clock times are written in as plain seconds, which keeps the
 * results independent of the real time. The pick-up and notice cases pass their input as arguments
 * instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { noticeRecord, noticeRecords } from "../../boot/noticeRecords.ts";
import { Common, resetCommon } from "../../state/Common.ts";
import { chgLNum, LNum, ToLNum } from "../../state/Utils.ts";
import { pickUpAt } from "../activity/activity.ts";
import {
  canStrengthen,
  dotsOfKind,
  getInfoById,
  isLocked,
  LOCKS,
  skillsCanRise,
  UPGRADE_BUTTONS,
} from "./homeRules.ts";
import { noticeLines, noticeRewards } from "./notices.ts";
import { cardIntervalSeconds, cardsReady, mineCountdown, mineGold } from "./timedRules.ts";

// Common outlives a single test, so without this reset the levels, gold and times of one case
// would leak into the next.
beforeEach(() => resetCommon());

/**
 * The result keeps the order of UPGRADE_BUTTONS, and toEqual compares order too, so the expected
 * lists below must follow it.
 */
const lockedAt = (chapter: number, level: number, gift: number | null = 2) => {
  Common.esayHigh = [chapter, level];
  Common.getNewGift = gift;
  return UPGRADE_BUTTONS.filter((b) => isLocked(b));
};

describe("the upgrade buttons' locks", () => {
  // The rows sit on both sides of the thresholds: level 9 still locks two buttons, level 10 none.
  // Chapter 2 level 1 opens everything, so a later chapter outweighs a low level. Gift value 3
  // opens equipment and merge even with nothing cleared.
  it.each<[string, number, number, number | null, string[]]>([
    ["nothing cleared", 1, 0, 2, [...UPGRADE_BUTTONS]],
    [
      "nothing cleared, new-player gift taken",
      1,
      0,
      3,
      ["drawCardButton", "upSkillButton", "antButton", "upPlayerButton"],
    ],
    ["best level 2", 1, 2, 2, ["drawCardButton", "upSkillButton", "antButton", "weaponButton", "packButton"]],
    ["best level 4", 1, 4, 2, ["drawCardButton", "upSkillButton", "weaponButton", "packButton"]],
    ["best level 9", 1, 9, 2, ["weaponButton", "packButton"]],
    ["best level 10", 1, 10, 2, []],
    ["chapter 2", 2, 1, 2, []],
  ])("%s", (_, chapter, level, gift, locked) => {
    expect(lockedAt(chapter, level, gift)).toEqual(locked);
  });

  it("toasts at best level 4 what the chest, skills, equipment and merge wait for", () => {
    expect(lockedAt(1, 4).map((b) => LOCKS[b].toast)).toEqual([
      "Clear the adventure and unlock after the jasper wilderness level 5",
      "Clear the adventure and unlock after the jasper wilderness level 5",
      "Unlock after clearing the adventure jasper wilderness level",
      "Unlock after clearing the adventure jasper wilderness level",
    ]);
  });
});

describe("the red-dot tests", () => {
  // getInfoById gives cards held, cards needed and gold needed. At level 5 that is 40, 40 and 400,
  // so 399 gold or 39 cards is one short, while exact amounts are enough.
  it("lights the skills dot only for a skill below level 10 with its cards and gold (the skill book's costs)", () => {
    Common.gold = ToLNum(399);
    Common.skill3 = 5;
    Common.skillCard3 = 40;
    expect(getInfoById(3)).toEqual([40, 40, 400]);
    expect(skillsCanRise()).toBe(false);
    Common.gold = ToLNum(400);
    expect(skillsCanRise()).toBe(true);
    Common.skillCard3 = 39;
    expect(skillsCanRise()).toBe(false);
    // Level 10 needs nothing and never lights the dot.
    Common.skill3 = 10;
    Common.skillCard3 = 5000;
    expect(getInfoById(3)).toEqual([5000, 0, 0]);
    expect(skillsCanRise()).toBe(false);
    expect(getInfoById(21)).toEqual([null, null, null]);
  });

  // Four levels are raised to 30 so that the door is the cheapest choice. Its price of 57.6 lies
  // between the two whole amounts tried.
  it("lights the strengthening dot when the gold buys the cheapest of the five", () => {
    for (const k of ["level", "pgLevel", "guaiGoldLevel", "mofangLevel"] as const) Common[k] = 30;
    Common.doorLevel = 3; // 40 × 1.2² = 57.6
    Common.gold = ToLNum(57);
    expect(canStrengthen()).toBe(false);
    Common.gold = ToLNum(58);
    expect(canStrengthen()).toBe(true);
  });

  it("redraws by kind", () => {
    expect(dotsOfKind(1)).toHaveLength(7);
    expect(dotsOfKind(7)).toHaveLength(7);
    expect(dotsOfKind(2)).toEqual(["skills", "followers", "strengthen"]);
    expect(dotsOfKind(3)).toEqual(["chest", "skills", "followers", "equipment"]);
    expect(dotsOfKind(4)).toEqual(["skills", "strengthen", "followers", "equipment", "notice"]);
    expect(dotsOfKind(5)).toEqual(["skills", "strengthen", "followers"]);
  });
});

describe("the gold mine", () => {
  // Play time is zeroed so that only the clock difference counts. An empty mine gives the plain
  // number 0 rather than an LNum, hence the separate branch before chgLNum.
  const mineAfter = (seconds: number, level = 1) => {
    Common.mofangLevel = level;
    Common.getGoldTime = 1_000_000;
    Common.nowTime = 1_000_000 + seconds;
    Common.goldOlTime = 0;
    const g = mineGold();
    return g === 0 ? "0" : chgLNum(g);
  };

  // The amounts fit whole five-minute steps of 25 at level 1: 655 s holds two steps, so 50. Thirty
  // hours would be 360 steps, or 9000, but pays 7200, the worth of 24 hours. At level 2, twelve
  // steps of 30 make 360.
  it.each<[string, number, number, string]>([
    ["level 1, 4 minutes", 240, 1, "0"],
    ["level 1, 7 minutes", 420, 1, "25"],
    ["level 1, 30 hours", 30 * 3600, 1, "7.20k"],
    ["level 2, 60 minutes", 3600, 2, "360"],
    ["level 1, 655 s", 655, 1, "50"],
  ])("%s pays %s", (_, seconds, level, shown) => {
    expect(mineAfter(seconds, level)).toBe(shown);
  });

  // With equal clock times, the 300.5 s of play alone fill one step, which pays 25. The half
  // second left over does not yet lower the countdown from 300.
  it("pays nothing before the first server time; counts the seconds of play too", () => {
    Common.getGoldTime = null;
    expect(mineGold()).toBe(0);
    Common.getGoldTime = 100;
    Common.nowTime = 100;
    Common.goldOlTime = 300.5;
    expect(mineGold()).toEqual(new LNum("2.5000000000", 1));
    expect(mineCountdown()).toBe(300);
  });
});

describe("the free cards", () => {
  // Sets the state as well as returning the count; the interval test below calls it only for that
  // state.
  const at = (taken: number, minutes: number, played = 0) => {
    Common.getCardNum = taken;
    Common.getCardTime = 0;
    Common.nowCardTime = minutes * 60;
    Common.cardOlTime = played;
    return cardsReady();
  };

  // Pairs such as 104 and 105 minutes pin the exact minute a card becomes ready. The wait depends
  // on the cards already taken: 120 minutes after five, 180 after six.
  it.each<[number, number, number]>([
    [0, 0, 1],
    [0, 4, 1],
    [0, 5, 2],
    [0, 104, 4],
    [0, 105, 5],
    [5, 119, 0],
    [5, 120, 1],
    [6, 179, 0],
    [9, 900, 5],
  ])("with %d taken, %d minutes make %d ready", (taken, minutes, ready) => {
    expect(at(taken, minutes)).toBe(ready);
  });

  // The remainder is what has run of the current interval: 18000 % 13500 leaves 4500 s, and the
  // 0.9 s of play is dropped.
  it("carries the seconds into the interval in progress", () => {
    at(1, 300, 0.9);
    expect(cardIntervalSeconds(5)).toBe(18000 % 13500);
    at(0, 20);
    expect(cardIntervalSeconds(2)).toBe(1200 % 300);
    expect(cardIntervalSeconds(1)).toBe(1200);
    at(0, 0);
    expect(cardIntervalSeconds(0)).toBe(0);
    at(7, 200);
    expect(cardIntervalSeconds(1)).toBe(12000 % 10800);
  });
});

// The start hour belongs to a window and the end hour does not: 13 is still window 1, while 14
// already points to the evening.
describe("the energy pick-up windows", () => {
  it.each<[number, string]>([
    [0, "Please pick it up between 11: 00-14: 00"],
    [10, "Please pick it up between 11: 00-14: 00"],
    [11, "window 1"],
    [13, "window 1"],
    [14, "Please pick it up between 18:00-20:00"],
    [17, "Please pick it up between 18:00-20:00"],
    [18, "window 2"],
    [19, "window 2"],
    [20, "Please collect it at the specified time"],
    [23, "Please collect it at the specified time"],
  ])("hour %d: %s", (hour, what) => {
    // The answer holds either a window or a toast, so the key is tested before either is read.
    const p = pickUpAt(hour);
    expect("window" in p ? `window ${p.window}` : p.toast).toBe(what);
  });
});

describe("notices as the game keeps them", () => {
  // A bad amount becomes 0 and its record stays, whereas a wrong title, id or reward list drops
  // the whole record. Four of the nine entries remain.
  it("leaves out records of another shape and pays nothing for an amount that is not a whole number", () => {
    const list = noticeRecords([
      ["t", "a。b", "d", "0", 7, [[4, 100]]],
      ["t", "b", "d", 1, "8", [[1, "20"]]],
      [
        "t",
        "b",
        "d",
        0,
        9,
        [
          [4, "1e3"],
          [1, -5],
        ],
      ],
      [
        "t",
        "b",
        "d",
        0,
        10,
        [
          [4, 2.5],
          [1, Number.NaN],
        ],
      ],
      [1, "b", "d", 0, 11, []],
      ["t", "b", "d", 0, { id: 1 }, []],
      ["t", "b", "d", 0, 12, "gold"],
      ["t", "b", "d", 0, 13, [4, 100]],
      ["t", "b"],
    ]);
    // The state "0" turns into a number, but the id keeps its type, 7 or "8".
    expect(list.map((r) => [r[3], r[4], r[5]])).toEqual([
      [0, 7, [[4, 100]]],
      [1, "8", [[1, 20]]],
      [
        0,
        9,
        [
          [4, 0],
          [1, 0],
        ],
      ],
      [
        0,
        10,
        [
          [4, 0],
          [1, 0],
        ],
      ],
    ]);
    expect(noticeRecord(null)).toBeNull();
  });

  // The last piece gets a line break as well, so two pieces end in two breaks. Of the two gold
  // entries, 5 and 9, the 9 replaces the 5 and they are not summed.
  it("splits the text at every full stop and reads the rewards, the later of one kind counting", () => {
    expect(noticeLines("一。二")).toBe("一\n二\n");
    const r = noticeRecord([
      "t",
      "x",
      0,
      0,
      1,
      [
        [4, 5],
        [4, 9],
        [1, 3],
      ],
    ])!;
    expect(noticeRewards(r)).toEqual({ gold: 9, gems: 3 });
  });
});
