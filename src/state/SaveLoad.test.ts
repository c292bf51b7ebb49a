/*
 * Checks what a player's record, the controller's fields and the store hold after the start-up
 * load, for first starts, real saves and damaged ones. Most cases go through `load`, which runs
 * the whole load on an in-memory store and hands back the store, the record and the game, so that
 * both the values in play and the keys written back can be compared. The gold cases call
 * `loadGold` alone. The last part loads one full save as a baseline, then damages one key at a
 * time and requires that only that key and the fields derived from it differ.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/index.ts";
import { CommonRecord } from "./Common.ts";
import { loadGold, loadSave } from "./SaveLoad.ts";
import { badValuesIn } from "./testing/badValues.ts";
import { fakeGame } from "./testing/fakeGame.ts";
import { fullSave } from "./testing/fullSave.ts";

/**
 * `loginTime` has to be set before `loadSave`, because the load uses it as the start of energy
 * counting when no saved time reads. Its default 0 stands for a server time that is not known yet.
 */
function load(initial: Record<string, string> = {}, loginTime = 0) {
  const store = new MemoryKeyValueStore(initial);
  const c = new CommonRecord();
  c.loginTime = loginTime;
  const game = fakeGame();
  loadSave(game, c, store);
  return { store, c, game };
}

const goldOf = (c: CommonRecord) => [c.gold.n, c.gold.e];

describe("loading the save", () => {
  it("gives a first start its starting values and stores the defaults", () => {
    const { store, c, game } = load();
    const saved = store.snapshot();
    // Counters are stored as value + 1, so 200 gems give "201" and 30 energy gives "31", while the
    // 500 starting gold is split into mantissa 5.0000000000 and exponent 2.
    expect(saved).toMatchObject({ diamond: "201", energy: "31", goldN: "5.0000000000", goldE: "2", beNoob: "1" });
    // "gai" appears although nothing was repaired: with the follower levels at 1 the repair
    // condition is false, and that branch sets the flag too.
    expect(saved).toMatchObject({ gai: "1", level: "1", ant6Level: "1", dungenwj: "1", diffiHigh: "2" });
    expect(saved).toMatchObject({ skill20: "1", skillCard20: "0", mofangLevel: "1" });
    // No server time yet: nothing to count energy from, so nothing is stored.
    expect(saved.getEnergyTime).toBeUndefined();
    // The load recognises a first start by the absence of this key, so it fills the record's list
    // without writing the key.
    expect(saved.dungenInf).toBeUndefined();
    expect([c.diamond, c.energy, goldOf(c)]).toEqual([200, 30, ["5.0000000000", 2]]);
    expect(c.isXiaodiArr).toEqual([1, 0, 0, 0, 0, 0]);
    expect(c.blueprint).toEqual([]);
    expect(c.dungenInf).toEqual([1, 1, 1, 1, 0]);
    // An absent counter gives its default as it is, with no 1 subtracted: 5, 5, 3 and 2.
    expect([c.haveBlue, c.canChouNum, c.adDiaNum, c.xiuWujinNum, c.xiuShareNum]).toEqual([0, 5, 5, 3, 2]);
    expect(c.getEnergyArr).toEqual([1, 6, 11, 21, 1, 6, 11, 21]);
    // The order is that of the quality groups, not of the ids: 18 closes the first group, right
    // after 4.
    expect(c.noSkillArray).toEqual([1, 2, 3, 4, 18, 5, 6, 7, 8, 16, 9, 10, 11, 12, 17, 20, 13, 14, 15, 19]);
    expect([game.beNoob, game.addBlood, game.bloodTimes]).toEqual([1, 0, 0]);
  });

  it("stores the server time of a first start as the start of energy counting", () => {
    const { store, game } = load({}, 1_700_000_000);
    expect(store.getItem("getEnergyTime")).toBe("1700000000");
    expect(game.getEnergyTime).toBe(1_700_000_000);
  });

  it("reads a full save into the record and equips the saved items", () => {
    const { store, c, game } = load(fullSave(), 1_700_000_100);
    expect(goldOf(c)).toEqual(["1.2345678901", 7]);
    expect([c.diamond, c.energy, c.level, c.doorLevel, c.ant3Level, c.ant4Level]).toEqual([350, 20, 12, 9, 6, 3]);
    expect([c.canChouNum, c.adDiaNum, c.pgLevel, c.difEffect, c.diffiHigh, c.dungenwj]).toEqual([2, 5, 7, 3, 3, 14]);
    expect([c.skill4, c.skill5, c.skillCard2, c.skillCard3]).toEqual([1, 2, 2, 0]);
    expect(c.mater1Arr).toEqual([4, 3, 2, 1, 0]);
    expect(c.blueprint).toEqual([
      [1, 2, 5, 1, 3],
      [3, 5, 16, 2, 5],
    ]);
    expect(c.bowList).toHaveLength(2);
    // `toBe` compares identity: the equipped item must be the very object in the list, not an
    // equal copy.
    expect(c.nowEquipArr[0]).toBe(c.bowList[0]);
    expect(c.nowEquipArr[2]).toBe(c.helmetList[1]);
    expect(c.equipNew).toBe(1);
    expect(c.noSkillArray).toHaveLength(15);
    expect(game.beNoob).toBe(2);
    // The 1200 s in the getEnergyTime cases below earn four energies, so 100 s are too few for
    // one. The start therefore stays 100 s behind the login time instead of moving up to it, which
    // would lose the time already waited.
    expect(game.getEnergyTime).toBe(1_700_000_000);
    // Chapter 4 has earned followers 2, 3 and 4.
    expect(c.isXiaodiArr).toEqual([1, 1, 1, 1, 0, 0]);
    expect(store.getItem("isXiaodiArr")).toBe("1,1,1,1,0,0");
    // A pair that reads in the saved form is not rewritten, so the text stays as it was.
    expect(store.getItem("goldN")).toBe("1.2345678901");
  });

  // Each row gives the stored keys and the expected mantissa and exponent. In the rebuilt case,
  // "12.5" does not match the saved form, so it becomes 1.25 with exponent 1, and the stored
  // exponent 2 is added: 1.25 with exponent 3, the same 1250.
  it.each([
    ["legacy gold when the pair is incomplete", { goldN: "5.0000000000", gold: "250.5" }, ["2.5050000000", 2]],
    ["500 for a legacy gold that is not a number", { gold: "abc" }, ["5.0000000000", 2]],
    ["500 when neither gold key reads", { goldN: "abc", goldE: "x" }, ["5.0000000000", 2]],
    ["the exponent alone when the mantissa is damaged", { goldN: "abc", goldE: "6" }, ["1.0000000000", 6]],
    ["the mantissa alone when the exponent is damaged", { goldN: "7.5000000000", goldE: "" }, ["7.5000000000", 0]],
    ["a mantissa not in the saved form, rebuilt", { goldN: "12.5", goldE: "2" }, ["1.2500000000", 3]],
    ["the pair as stored", { goldN: "9.9900000000", goldE: "40" }, ["9.9900000000", 40]],
    ["an exponent below 0 as the same value held with 0", { goldN: "1.2345000000", goldE: "-1" }, ["0.1234500000", 0]],
    [
      "a tiny value below 0's exponent as its first ten decimals",
      { goldN: "5.0000000000", goldE: "-7" },
      ["0.0000005000", 0],
    ],
    ["a negative mantissa as 0", { goldN: "-1", goldE: "4" }, ["0.0000000000", 0]],
    ["a negative mantissa in the saved form as 0", { goldN: "-2.5000000000", goldE: "3" }, ["0.0000000000", 0]],
    ["a negative legacy gold as 0", { gold: "-250" }, ["0.0000000000", 0]],
  ])("gold: %s", (_, initial, expected) => {
    const store = new MemoryKeyValueStore(initial as Record<string, string>);
    const gold = loadGold(store);
    expect([gold.n, gold.e]).toEqual(expected);
    // Holds for both paths: a repaired or converted value is written to the pair, and a sound pair
    // already contains it.
    expect([store.getItem("goldN"), store.getItem("goldE")]).toEqual([expected[0], String(expected[1])]);
    expect(store.getItem("gold")).toBeNull();
  });

  // The columns are key, stored text, value in the record and text left in the key. "12abc" reads
  // as 12, gives 11 and stays as stored, since only an absent, unreadable or negative balance is
  // written back. "0" would give -1, so 0 is stored, as "1".
  it.each([
    ["diamond", "1", 0, "1"],
    ["diamond", "", 200, "201"],
    ["diamond", "abc", 200, "201"],
    ["diamond", "12abc", 11, "12abc"],
    // A balance below 0 is never written (every spend checks first): it reads as 0, and 0 is stored.
    ["diamond", "0", 0, "1"],
    ["diamond", "-1", 0, "1"],
    ["energy", "-1", 0, "1"],
    ["energy", "-99999", 0, "1"],
  ] as const)("%s %j reads as %d and the key holds %j", (key, text, value, after) => {
    // The login time stays 0 here, so the energy rows show the balance itself, with no catch-up
    // added.
    const { c, store } = load({ dungenInf: "1,1,1,1,0", [key]: text });
    expect(c[key]).toBe(value);
    expect(store.getItem(key)).toBe(after);
  });

  // A time counts only as 1 to 12 plain digits from `FIRST_SERVER_DAY` on. 1514390399 is one
  // second too early, and the leading space is refused although an integer parse would accept it.
  it.each([
    ["1e309", false],
    ["1,2,x", false],
    ["1", false],
    ["1514390399", false],
    ["1699998900.5", false],
    [" 1699998900", false],
    ["-1699998900", false],
    ["1699998900", true],
  ])("getEnergyTime %j counts energy from it: %s", (text, counted) => {
    const { c, game, store } = load({ dungenInf: "1,1,1,1,0", energy: "31", getEnergyTime: text }, 1_700_000_100);
    // 1200 s after a readable time: four energies; an impossible time is absent, so counting starts now.
    expect(c.energy).toBe(counted ? 34 : 30);
    // Both outcomes end at the login time: an absent time is replaced by it, and 1200 s leave no
    // remainder after four energies. Only the energy tells the two apart.
    expect(game.getEnergyTime).toBe(1_700_000_100);
    expect(store.getItem("getEnergyTime")).toBe("1700000100");
  });

  // Worked through `holdProgress`: with best chapter 4, an open chapter of 12345 is cut to 4 + 1 =
  // 5, the run's chapter to 5 and its level to 10 * 5 = 50. A list of the wrong length bounds
  // nothing, so six elements in "dungenInf" leave best chapter 4 and hard chapter 4 alone.
  it.each([
    [
      "a best level far beyond the open chapters, as the last level of the last open one",
      { esayHigh: "12345,".repeat(35_000), dungenInf: "1,1,1,1,0" },
      { esayHigh: [1, 10], dungenInf: [1, 1, 1, 1, 0], diffiHigh: 2 },
    ],
    [
      "chapters and a run beyond the best chapter played",
      { esayHigh: "4,33", dungenInf: "12345,1,1,12345,12345", diffiHigh: "3" },
      { esayHigh: [4, 33], dungenInf: [5, 1, 1, 5, 50], diffiHigh: 3 },
    ],
    [
      "hard chapters beyond the normal ones",
      { esayHigh: "4,33", dungenInf: "4,2,1,4,33", diffiHigh: "12346" },
      { esayHigh: [4, 33], dungenInf: [4, 2, 1, 4, 33], diffiHigh: 4 },
    ],
    [
      "a damaged key that bounds nothing: the others keep their progress",
      { esayHigh: "4,33", dungenInf: "1,1,1,1,1,1", diffiHigh: "4" },
      { esayHigh: [4, 33], dungenInf: [1, 1, 1, 1, 1], diffiHigh: 4 },
    ],
    [
      "a real run on hard chapter 2 before chapter 2 opens on normal",
      { esayHigh: "1,6", dungenInf: "1,2,2,2,14", diffiHigh: "2" },
      { esayHigh: [1, 6], dungenInf: [1, 2, 2, 2, 14], diffiHigh: 2 },
    ],
  ])("progress: %s", (_, initial, expected) => {
    const { c } = load({ beNoob: "2", ...initial });
    expect({ esayHigh: c.esayHigh, dungenInf: c.dungenInf, diffiHigh: c.diffiHigh }).toEqual(expected);
  });

  it("pads the follower lists that grew and keeps other lengths as stored", () => {
    // Three is the length of the older lists, so that one is completed and written back. Four
    // matches neither length, so its key is left alone.
    const { c, store } = load({ antScale: "1,2,3", antDebris: "1,2,3,4" });
    expect(c.antScale).toEqual([1, 2, 3, 0, 0, 0]);
    expect(store.getItem("antScale")).toBe("1,2,3,0,0,0");
    expect(store.getItem("antDebris")).toBe("1,2,3,4");
    // A damaged short list is completed in memory so that no follower reads undefined.
    expect(c.antDebris).toEqual([1, 2, 3, 4, 0, 0]);
  });

  it("repairs an inflated follower-3 level once", () => {
    // The mean of 10 and 20 is 15, and 4000 is both more than 1500 above it and over 3000, so the
    // level drops to 15.
    const first = load({ ant1Level: "10", ant2Level: "20", ant3Level: "4000" });
    expect(first.c.ant3Level).toBe(15);
    expect(first.store.getItem("ant3Level")).toBe("15");
    expect(first.store.getItem("gai")).toBe("1");
    // With "gai" already set the same levels stand, so a level reached after the repair is not cut
    // again.
    const kept = load({ ant1Level: "10", ant2Level: "20", ant3Level: "4000", gai: "1" });
    expect(kept.c.ant3Level).toBe(4000);
  });

  it("keeps the hard chapters open from 2 on and builds the not-owned skills from the owned ones", () => {
    // Ids 5 and 16 both belong to the second quality group, and each owned list is taken only from
    // its own group.
    const { c, store } = load({ diffiHigh: "1", getSkill2Array: "5,16" });
    expect(c.diffiHigh).toBe(2);
    expect(store.getItem("diffiHigh")).toBe("2");
    expect(c.noSkillArray).toEqual([1, 2, 3, 4, 18, 6, 7, 8, 9, 10, 11, 12, 17, 20, 13, 14, 15, 19]);
  });

  it("unlocks followers 2, 3 and 4 from chapter 4 and writes the flags", () => {
    // "esayHigh" is absent here and reads as its default, which must not pull chapter 4 down to 2.
    // Index 4 stays 0 because it needs a chapter above 5.
    const { c, store } = load({ dungenInf: "4,1,1,4,0", beNoob: "2" });
    expect(c.isXiaodiArr).toEqual([1, 1, 1, 1, 0, 0]);
    expect(store.getItem("isXiaodiArr")).toBe("1,1,1,1,0,0");
  });

  it.each([
    ["1", 1],
    ["2", 2],
    ["7", 2],
    ["0", 2],
    ["abc", 2],
    [undefined, 2],
  ])("a player past the first start with beNoob %j plays with %d", (text, expected) => {
    // The stored "dungenInf" marks a player who has started before. Without it, the row with no
    // "beNoob" would count as a first start and give 1.
    const initial: Record<string, string> = { dungenInf: "1,1,1,1,3" };
    if (text !== undefined) initial.beNoob = text;
    expect(load(initial).game.beNoob).toBe(expected);
  });
});

// ---- fuzz: every key of a full save replaced by bad texts ----

const BAD_VALUES = [
  "",
  "garbage",
  "-",
  "NaN",
  "Infinity",
  "1e999",
  "9".repeat(400),
  "x".repeat(100_000),
  "1,".repeat(20_000),
  "/|,,|/",
  "😀,\u0000,\n",
  " ",
];
/** Fields that nobody has filled before the load and that the load does not fill either. */
const NOT_LOADED = new Set(["isSdk", "canGetHongbao", "gAccel"]);
/** Which record fields a key can change beyond the field of its own name. */
const DERIVED: Record<string, string[]> = {
  goldN: ["gold"],
  goldE: ["gold"],
  getEnergyTime: ["energy"],
  bowList: ["nowEquipArr", "equipBaseWorth", "equipNew"],
  armList: ["nowEquipArr", "equipBaseWorth", "equipNew"],
  helmetList: ["nowEquipArr", "equipBaseWorth", "equipNew"],
  dungenInf: ["isXiaodiArr"],
  esayHigh: ["isXiaodiArr"],
  ant1Level: ["ant3Level"],
  ant2Level: ["ant3Level"],
};

describe("loading a damaged save", () => {
  // The baseline uses the same login time as the damaged loads, otherwise the energy fields could
  // differ for reasons unrelated to the damaged key.
  const clean = load(fullSave(), 1_700_000_100);
  const cleanFields = clean.c as unknown as Record<string, unknown>;

  it("completes, fills nothing with NaN or undefined and keeps every readable key", () => {
    // Failures are collected and compared once at the end, so one run reports every failing pair
    // of key and text.
    const failures: string[] = [];
    for (const key of Object.keys(fullSave())) {
      for (const bad of BAD_VALUES) {
        const { c, game, store } = load({ ...fullSave(), [key]: bad }, 1_700_000_100);
        const fields = c as unknown as Record<string, unknown>;
        const found: string[] = [];
        for (const [name, value] of Object.entries(fields)) if (!NOT_LOADED.has(name)) badValuesIn(value, name, found);
        badValuesIn([game.getEnergyTime, game.energyNeedTime, game.beNoob], "game", found);
        // The saved mantissa form, one digit, a point and ten decimals, is 12 characters long.
        if (!(c.gold.n.length >= 12 && Number.isFinite(Number(c.gold.n)))) found.push("gold");
        // A new field computed from a saved key has to be added to `DERIVED`, or its change is
        // reported here as damage to an unrelated field.
        const changed = new Set([key, ...(DERIVED[key] ?? [])]);
        for (const name of Object.keys(fields)) {
          if (!changed.has(name) && JSON.stringify(fields[name]) !== JSON.stringify(cleanFields[name]))
            found.push(name);
        }
        // Keys are compared with the baseline's store after its load, not with the raw save,
        // because the load itself may write keys. Damage to one half of the gold pair rewrites
        // both halves, so these are exempt together.
        for (const other of Object.keys(fullSave())) {
          if (!changed.has(other) && !(changed.has("gold") && other.startsWith("gold"))) {
            if (store.getItem(other) !== clean.store.getItem(other)) found.push(`key ${other}`);
          }
        }
        // Some texts are up to 100,000 characters long, so the message shows the first 12 and at
        // most four findings.
        if (found.length) failures.push(`${key}=${JSON.stringify(bad.slice(0, 12))}: ${found.slice(0, 4).join(", ")}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

describe("lists without a readable element", () => {
  it("read as absent, so the not-owned skills are rebuilt", () => {
    // "x,y" has to give null rather than an empty list, since `??` would keep an empty one.
    // Rebuilding leaves 20 - 2 = 18 skills, and the first group without 1 and 2 starts the list.
    const { c } = load({ dungenInf: "1,1,1,1,0", getSkill1Array: "1,2", noSkillArray: "x,y" });
    expect(c.noSkillArray.slice(0, 3)).toEqual([3, 4, 18]);
    expect(c.noSkillArray).toHaveLength(18);
  });
});
