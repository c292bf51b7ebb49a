/*
 * Exercises clearing and restoring a run in the three modes, with a record, a fake game and an
 * in-memory store that `setUp` makes anew each time. Clears mostly start from the state `midRun`
 * puts in memory, restores from texts seeded in the store, and the results are compared in memory
 * and under the keys. The last part damages one key at a time in a broad set of run keys and
 * checks that the restores still yield usable values.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/index.ts";
import { CommonRecord } from "./Common.ts";
import { healBattleHealth, reSetInit, reSetInit2, reSetInit3 } from "./RunState.ts";
import { fakeGame } from "./testing/fakeGame.ts";

function setUp(initial: Record<string, string> = {}) {
  return { c: new CommonRecord(), game: fakeGame(), store: new MemoryKeyValueStore(initial) };
}

/** A run in progress: bonuses, lists and follower state in memory. */
function midRun(c: CommonRecord) {
  c.attTimes = 0.13;
  c.goldTimes = 0.2;
  c.hurtAdd = new Array(20).fill(5);
  c.reduceManaArr = [3];
  c.useDashiSkill = [1, 5];
  c.buffListArr = [[14, 3, 2]];
  c.lastBuff = [14, 3];
  c.jushi = 1;
  // Pairs of health and state, one per follower. A clear sets each health to 0 and turns state 1
  // into 2 but leaves 0 and 2 alone, so `300,1` becomes `0,2` and `50,2` becomes `0,2`.
  c.antBlood = [300, 1, 0, 0, 50, 2, 0, 0, 0, 2, 0, 2];
  c.antPos = [1, 2, 0, 0, 0, 0];
  c.dungenInf = [3, 1, 3, 3, 24];
}

describe("run state", () => {
  it("clears an adventure run: bonuses zeroed, followers healed, run keys removed or reset", () => {
    const { c, game, store } = setUp({
      risklastBuff: "14,3",
      riskSkillArr: "1,2,3",
      riskSenceId: "2",
      riskantPos: "1,2,0,0,0,0",
      riskuseDashiSkill: "1,5",
      runeArr: "4,1",
      buffArr: "1,2,0,0",
    });
    midRun(c);
    reSetInit(2, game, c, store);
    expect([c.attTimes, c.goldTimes, game.addBlood, game.bloodTimes, c.jushi]).toEqual([0, 0, 0, 0, 2]);
    expect(c.hurtAdd).toEqual(new Array(20).fill(0));
    expect(store.getItem("riskantBlood")).toBe("0,2,0,0,0,2,0,0,0,2,0,2");
    expect(c.antPos).toEqual([0, 0, 0, 0, 0, 0]);
    for (const gone of ["riskantPos", "riskuseDashiSkill", "runeArr", "buffArr", "riskhurtAdd"]) {
      expect(store.getItem(gone)).toBeNull();
    }
    expect(store.snapshot()).toMatchObject({ isDel: "1", chooseBuff: "2", riskcanLife: "1", riskcanXuan: "1" });
    expect(store.snapshot()).toMatchObject({ suoNum: "1,1", chooseSkill: "1", riskattTimes: "0", riskbloodTimes: "0" });
    // Only index 4 is reset, from 24 to 0; the list is then written back whole with its first four
    // numbers unchanged.
    expect(store.getItem("dungenInf")).toBe("3,1,3,3,0");
    // The last card, the run-start offer and the chapter's look survive a clear.
    expect([store.getItem("risklastBuff"), store.getItem("riskSkillArr"), store.getItem("riskSenceId")]).toEqual([
      "14,3",
      "1,2,3",
      "2",
    ]);
    expect(c.lastBuff).toEqual([14, 3]);
    expect([game.buffBtnNode.active, game.canXuan, game.canLife]).toEqual([false, 1, 1]);
    expect(game.riskBuffArr).toEqual(new Array(6).fill([0, 0, 0, 0]));
  });

  it("restores an adventure run from its keys", () => {
    const { c, game, store } = setUp({
      riskSenceId: "2",
      riskcanLife: "3",
      beNoob: "2",
      riskattTimes: "0.15",
      riskaddBlood: "40",
      riskbloodTimes: "0.1",
      riskbuffListArr: "14,3,2,16,0",
      riskantBlood: "0,0,0,0,0,0",
      riskantPos: "1,-1,0",
      buffArr: "11,4,1,0/21,0,0,1",
      getSkill3Array: "9",
    });
    // `reSetInit` does not load the owned skills; it looks at the record when `riskdeleteIdArr` is
    // absent. The list must therefore be filled before the restore, or card 24 would be kept out
    // of the draw as well.
    c.getSkill3Array = [9];
    reSetInit(3, game, c, store);
    expect([c.senceId, game.canLife, game.beNoob, c.attTimes, game.addBlood, game.bloodTimes]).toEqual([
      2, 3, 2, 0.15, 40, 0.1,
    ]);
    // Five stored numbers make one full triple; the leftover `16,0` is dropped rather than padded.
    expect(c.buffListArr).toEqual([[14, 3, 2]]);
    // The six saved numbers are kept and the other six come from the default list, whose states at
    // indexes 7, 9 and 11 are 2. The completed list is also written back, as the next check shows.
    expect(c.antBlood).toEqual([0, 0, 0, 0, 0, 0, 0, 2, 0, 2, 0, 2]);
    expect(store.getItem("riskantBlood")).toBe("0,0,0,0,0,0,0,2,0,2,0,2");
    expect(store.getItem("riskantPos")).toBe("1,-1,0,0,0,0");
    expect(game.riskBuffArr).toEqual([[11, 4, 1, 0], [21, 0, 0, 1], ...new Array(4).fill([0, 0, 0, 0])]);
    // Quality-3 skills are owned, quality-4 ones are not: only card 25 stays out of the draw.
    expect(c.deleteIdArr).toEqual([25]);
    expect([c.hurtAdd.length, c.upLevelArr.length, c.suoNum, c.rune, c.boxArr]).toEqual([
      20,
      20,
      [1, 1],
      [0, 0],
      [0, 0, 0, 0, 0],
    ]);
  });

  it("draws the endless scenery once and keeps it until the run is cleared", () => {
    const { c, game, store } = setUp({ antBlood: "0,0,0,0,0,0" });
    c.difEffect = 4;
    // The first draw picks the look: 0.7 is not below 0.5, so 2. The second picks the kind: 0.45
    // lies above 0.3 and not above 0.6, so 2.
    const draws = [0.7, 0.45];
    reSetInit2(3, game, c, store, () => draws.shift() ?? 0);
    expect([c.senceId, c.gameType, store.getItem("xiuSenceId"), store.getItem("xiuGameType")]).toEqual([
      2,
      2,
      "2",
      "2",
    ]);
    expect(c.antBlood).toEqual([0, 0, 0, 0, 0, 0, 0, 2, 0, 2, 0, 2]);
    expect(store.getItem("antBlood")).toBe("0,0,0,0,0,0,0,2,0,2,0,2");
    expect(c.difEffect).toBe(0);
    // A draw of 0 would give look 1 and kind 1, so the unchanged pair shows that the saved scenery
    // was used. The ground is still set on each restore, hence two entries in `grounds`.
    reSetInit2(3, game, c, store, () => 0);
    expect([c.senceId, c.gameType]).toEqual([2, 2]);
    expect(game.grounds).toEqual([2, 2]);
    reSetInit2(2, game, c, store);
    // Removing the kind alone is enough to force a new drawing: the next restore finds no kind and
    // then draws the look again too, overwriting the `xiuSenceId` left behind.
    expect(store.getItem("xiuGameType")).toBeNull();
    expect(store.getItem("xiuSenceId")).toBe("2");
  });

  // With a best wave of 10 or more the saved value stands, and a missing one becomes 2 and is
  // stored. Below 10 the restore forces 1 over whatever was saved, so 9 with a saved 3 gives 1 in
  // memory and in the store.
  it.each([
    [25, undefined, 2, "2"],
    [25, "3", 3, "3"],
    [9, "3", 1, "1"],
  ])("endless restore with best wave %d and xiugetReward %j gives getReward %d", (high, saved, reward, stored) => {
    const { c, game, store } = setUp(saved === undefined ? {} : { xiugetReward: saved });
    c.xiuWujinHigh = high;
    reSetInit2(3, game, c, store, () => 0);
    expect(game.getReward).toBe(reward);
    expect(store.getItem("xiugetReward")).toBe(stored);
  });

  it("clears an endless run under its own keys", () => {
    const { c, game, store } = setUp({ stardDun: "20", xiudaSelGuan: "15", ant5Pos: "-200,100", xiulastBuff: "1,0" });
    midRun(c);
    c.xiuWujinHigh = 30;
    reSetInit2(2, game, c, store);
    expect([game.xuanGuan, game.stardDun, game.getReward, game.changeDashi, game.canLife]).toEqual([0, 1, 2, 1, 1]);
    expect(store.snapshot()).toMatchObject({
      antBlood: "0,2,0,0,0,2,0,0,0,2,0,2",
      xiugetReward: "2",
      xiuaddBlood: "0",
    });
    expect([store.getItem("stardDun"), store.getItem("xiudaSelGuan"), store.getItem("ant5Pos")]).toEqual([
      null,
      null,
      null,
    ]);
    expect(store.getItem("xiulastBuff")).toBe("1,0");
    // The clear removes the saved placement and also puts the default back in memory, so the next
    // run does not start from the old position.
    expect(c.ant5Pos).toEqual([-380, 130]);
    expect(store.getItem("riskantBlood")).toBeNull();
  });

  it("keeps only the entry fee between dungeon levels", () => {
    const { c, game, store } = setUp({ fubenisDel: "2" });
    reSetInit3(3, game, c, store);
    expect(c.isDel).toBe(2);
    midRun(c);
    // The clear sets the flag to 1 in memory and in the store, so the restore that follows reads 1
    // instead of the earlier 2. The bonuses have no dungeon keys; they are simply zeroed.
    reSetInit3(2, game, c, store);
    reSetInit3(3, game, c, store);
    expect([c.isDel, store.getItem("fubenisDel"), c.attTimes]).toEqual([1, "1", 0]);
  });

  it("survives damaged run keys with defaults and never NaN", () => {
    const junk = "x,/,|NaN";
    const keys = ["riskantBlood", "riskattTimes", "riskbuffListArr", "buffArr", "suoNum", "riskSenceId", "isDel"];
    const { c, game, store } = setUp(Object.fromEntries(keys.map((k) => [k, junk])));
    reSetInit(3, game, c, store);
    expect(c.antBlood).toEqual([0, 0, 0, 0, 0, 0, 0, 2, 0, 2, 0, 2]);
    // The junk splits at its commas into three parts. The first two fall back to the defaults 1
    // and 1, while the third has no default and becomes 0, so a damaged list can come back longer
    // than its default.
    expect([c.attTimes, c.senceId, c.isDel, c.suoNum, c.buffListArr]).toEqual([0, 1, 1, [1, 1, 0], []]);
    expect(game.riskBuffArr.flat().every(Number.isFinite)).toBe(true);
    expect(healBattleHealth([10, 1, 0, 2, 5, 0])).toEqual([0, 2, 0, 2, 0, 0]);
  });
});

// ---- fuzz: every run key replaced by bad texts ----

const RUN_SAVE: Record<string, string> = {
  riskSenceId: "2",
  riskcanLife: "1",
  beNoob: "2",
  isDel: "2",
  suoNum: "2,3",
  chooseBuff: "1",
  riskantBlood: "10,0,0,1,0,2,0,0,0,2,0,2",
  riskantPos: "1,-1,0,0,2,0",
  riskant5Pos: "-300,120",
  riskhurtAdd: "5,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,10",
  riskupLevelArr: "1,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,2",
  runeArr: "3,1",
  buffArr: "11,4,1,0/21,0,0,1/1,0,0,0/2,0,0,0/3,0,0,0/7,0,0,0",
  riskreduceManaArr: "3,7",
  riskaddAtt: "0",
  riskaddBlood: "0",
  riskattTimes: "0.13",
  riskbloodTimes: "0.1",
  riskcanXuan: "2",
  riskordinaryArr: "4,9",
  riskordiWeightArr: "30,20",
  riskbuffListArr: "14,3,2,16,0,1",
  risklastBuff: "16,0",
  boxArr: "1,0,0,2,0",
  riskuseDashiSkill: "1,4,9",
  riskdeleteIdArr: "24",
  chooseSkill: "2",
  riskSkillArr: "1,2,3,4,5,6,7,8,9,10,11",
  xiuSenceId: "1",
  xiuGameType: "3",
  xiucanLife: "1",
  stardDun: "10",
  xiudaSelGuan: "5",
  xiugetReward: "3",
  antBlood: "0,0,0,0,0,0,0,2,0,2,0,2",
  antPos: "0,0,0,0,0,0",
  ant5Pos: "-380,130",
  xiuattTimes: "0.05",
  xiuchangeDashi: "2",
  xiudashiUpArr: "1,0,7,2,10,3",
  xiudaSkillArr: "4,5,6",
  fubenisDel: "2",
};
/**
 * `1e999` and the 400 digits overflow to Infinity when read as numbers, which a plain NaN test
 * would let through. The repeated `1,` gives a list of thousands of entries, and the separators
 * alone give rows and items without content.
 */
const BAD_RUN_VALUES = ["", "garbage", "NaN", "1e999", "9".repeat(400), "1,".repeat(5_000), "/|,,|/", "-"];

/**
 * Walks nested lists and records the path of each undefined or non-finite number, such as
 * `antPos[3]`. Null, strings and functions pass, so the whole record and game can be fed in.
 */
function badValues(value: unknown, path: string, out: string[]): void {
  if (value === undefined || (typeof value === "number" && !Number.isFinite(value))) out.push(path);
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) badValues(v, `${path}[${i}]`, out);
}

describe("restoring a damaged run", () => {
  it("every restore completes with readable defaults and never NaN or undefined", () => {
    // Failures are gathered and compared once at the end, so a single run reports all the damaged
    // combinations instead of stopping at the first.
    const failures: string[] = [];
    for (const key of Object.keys(RUN_SAVE)) {
      for (const bad of BAD_RUN_VALUES) {
        const { c, game, store } = setUp({ ...RUN_SAVE, [key]: bad });
        reSetInit(3, game, c, store);
        // The fixed draw keeps the scenery repeatable when the damaged key is `xiuGameType`: 0.5
        // gives look 2 and kind 2.
        reSetInit2(3, game, c, store, () => 0.5);
        reSetInit3(3, game, c, store);
        const found: string[] = [];
        for (const [name, value] of Object.entries({ ...c, ...game })) {
          if (!["isSdk", "canGetHongbao", "gAccel", "haveBlue"].includes(name)) badValues(value, name, found);
        }
        // Only lists that are too short count as failures, since the long bad value may rightly
        // leave more entries than the default has.
        if (c.antBlood.length < 12 || c.antPos.length < 6 || c.hurtAdd.length < 20) found.push("short list");
        if (game.riskBuffArr.length < 6 || game.riskBuffArr.some((r) => r.length < 4)) found.push("rune shop");
        if (![1, 2, 3].includes(c.gameType) || ![1, 2].includes(c.senceId)) found.push("scenery");
        if (found.length) failures.push(`${key}=${JSON.stringify(bad.slice(0, 10))}: ${found.slice(0, 4).join(", ")}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
