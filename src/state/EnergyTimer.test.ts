/*
 * Drives energy regeneration along its two paths: catch-up from server time in `energyInit`, and
 * frame time in `cardAndGoldTime`. `setUp` gives each case its own record, fake game and store,
 * with the energy, the last counted second and the server time preset. The init runs before the
 * frame step because it sets `energyNeedTime`, which the frame step counts down and turns into the
 * label.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/index.ts";
import { CommonRecord } from "./Common.ts";
import { cardAndGoldTime, countdownText, energyInit } from "./EnergyTimer.ts";
import { loadSave } from "./SaveLoad.ts";
import { fakeGame } from "./testing/fakeGame.ts";

const NOW = 1_700_000_000;

function setUp(energy: number, getEnergyTime: number, loginTime = NOW) {
  const c = new CommonRecord();
  c.energy = energy;
  c.loginTime = loginTime;
  const game = fakeGame();
  game.getEnergyTime = getEnergyTime;
  const store = new MemoryKeyValueStore();
  return { c, game, store };
}

describe("energy catch-up", () => {
  it.each([
    [10, 13, "03:20 "],
    [49, 50, ""],
    [60, 60, ""],
  ])("1000 s since the last count with energy %d gives %d and shows %j", (before, after, label) => {
    const { c, game, store } = setUp(before, NOW - 1000);
    energyInit(game, undefined, c, store);
    cardAndGoldTime(game, 0, c, store);
    expect(c.energy).toBe(after);
    expect(game.jishiStr.string).toBe(label);
    // 1000 s hold three full periods and 100 s of a fourth. The counted second moves by the full
    // periods only, so those 100 s stay credited and 200 s remain, shown as 03:20. It moves at the
    // cap too, as with energy 60.
    expect(game.getEnergyTime).toBe(NOW - 100);
    expect(store.getItem("getEnergyTime")).toBe(String(NOW - 100));
    // The stored text is one above the energy in memory. From 50 upwards the catch-up writes no
    // energy, so there is nothing to compare.
    if (before < 50) expect(store.getItem("energy")).toBe(String(after + 1));
  });

  it("takes the server time when the saved count lies in the future", () => {
    const { c, game, store } = setUp(10, NOW + 5000);
    energyInit(game, 2, c, store);
    cardAndGoldTime(game, 0, c, store);
    expect([c.energy, game.getEnergyTime, game.jishiStr.string, game.energyNum.string]).toEqual([
      10,
      NOW,
      "05:00 ",
      "10",
    ]);
    expect(store.getItem("getEnergyTime")).toBe(String(NOW));
  });

  it("never stores a count from 0 and starts counting at the first real server time", () => {
    const c = new CommonRecord();
    const store = new MemoryKeyValueStore();
    const game = fakeGame();
    loadSave(game, c, store);
    // Ten minutes of play without server time: frame time still regenerates, nothing counts from 0.
    for (let i = 0; i < 600; i++) cardAndGoldTime(game, 1, c, store);
    expect(c.energy).toBe(32);
    // `getEnergyTime` is still 0 here, and `saveEnergyTime` writes only values above 0.
    expect(store.getItem("getEnergyTime")).toBeNull();
    // The server time arrives: counting starts there, without the years since 0.
    c.loginTime = NOW;
    energyInit(game, 2, c, store);
    // The counted second becomes NOW before the difference is taken, so nothing is gained. A
    // difference from 0 would span millions of periods and fill the energy to 50.
    expect(c.energy).toBe(32);
    expect(store.getItem("getEnergyTime")).toBe(String(NOW));
    expect(game.energyNeedTime).toBe(300);
    // An old save that holds the 0 is treated the same way.
    const old = setUp(5, 0);
    energyInit(old.game, 2, old.c, old.store);
    expect([old.c.energy, old.game.getEnergyTime]).toEqual([5, NOW]);
  });

  it("regenerates one energy per 300 s of frames, advancing the saved count, and stops at 50", () => {
    const { c, game, store } = setUp(48, NOW);
    energyInit(game, undefined, c, store);
    cardAndGoldTime(game, 0.5, c, store);
    expect(game.jishiStr.string).toBe("04:59 ");
    cardAndGoldTime(game, 299.5, c, store);
    expect([c.energy, store.getItem("energy"), store.getItem("getEnergyTime")]).toEqual([49, "50", String(NOW + 300)]);
    cardAndGoldTime(game, 300, c, store);
    cardAndGoldTime(game, 300, c, store);
    expect(c.energy).toBe(50);
    expect(game.jishiStr.string).toBe("");
    // The third period passes at the cap: no energy is added, yet the counted second moves on by
    // 300. Otherwise time spent full would be credited once energy drops below 50.
    expect(game.getEnergyTime).toBe(NOW + 900);
  });

  it("counts the online timers, the card timer only while at most five cards wait", () => {
    const { c, game, store } = setUp(50, NOW);
    energyInit(game, undefined, c, store);
    cardAndGoldTime(game, 2, c, store);
    c.chouKaNum = 6;
    cardAndGoldTime(game, 3, c, store);
    // The 3 s frame counts for gold only, because six cards wait by then.
    expect([c.goldOlTime, c.cardOlTime]).toEqual([5, 2]);
  });

  it.each([
    [299.5, "04:59 "],
    [7.2, "00:07 "],
    [60, "01:00 "],
  ])("countdown for %d s reads %j", (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});
