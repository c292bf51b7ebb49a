import { afterEach, describe, expect, it } from "vitest";
import { Common, resetCommon } from "../../state/Common.ts";
import {
  cardPlaces,
  collectName,
  missionMonster,
  missionMonsters,
  missionPicture,
  openFlags,
  today,
} from "./dungeons.ts";

afterEach(() => resetCommon());

describe("the week's dungeons", () => {
  it.each([
    [1, [1, 1, 0, 0, 0]],
    [2, [0, 0, 1, 1, 0]],
    [3, [1, 0, 0, 0, 1]],
    [4, [0, 1, 1, 0, 0]],
    [5, [0, 0, 0, 1, 1]],
    [6, [1, 1, 1, 1, 1]],
    [0, [1, 1, 1, 1, 1]],
    [9, [1, 1, 1, 1, 1]],
  ])("weekday %i opens %j, and every kind opens on two weekdays", (week, flags) => {
    expect(openFlags(week)).toEqual(flags);
    const perKind = [0, 1, 2, 3, 4].map((k) => [1, 2, 3, 4, 5].filter((d) => openFlags(d)[k] === 1).length);
    expect(perKind).toEqual([2, 2, 2, 2, 2]);
  });

  it("stands open cards first, closed after, each in kind order", () => {
    expect(cardPlaces(openFlags(3))).toEqual([156.5, 812.5, 1140.5, 1468.5, 484.5]);
    expect(cardPlaces(openFlags(6))).toEqual([156.5, 484.5, 812.5, 1140.5, 1468.5]);
  });

  it("takes the device's weekday while no server time has come, and keeps it", () => {
    Common.week = -1;
    expect(today(() => new Date(2026, 11, 30))).toBe(3);
    expect(today(() => new Date(2026, 11, 31))).toBe(3);
    Common.week = 5;
    expect(today(() => new Date(2026, 11, 30))).toBe(5);
  });
});

describe("a run's missions", () => {
  it.each([
    [1, 29, 1],
    [2, 27, 2],
    [3, 8, 3],
    [4, 40, 4],
    [5, 27, 5],
    [6, 29, 1],
  ])("mission %i previews monster %i on scenery picture %i", (m, monster, picture) => {
    expect([missionMonster(m), missionPicture(m)]).toEqual([monster, picture]);
  });

  it("names the material of kinds 1 to 5 only, and counts half a spawn row's fields", () => {
    expect([0, 1, 5, 6].map(collectName)).toEqual(["", "Collect wood", "Collect diamond", ""]);
    expect([missionMonsters([1, 2, 3, 4, 5]), missionMonsters(null)]).toEqual([2, 0]);
  });
});
