import { describe, expect, it } from "vitest";
import { Common } from "../state/Common.ts";
import { chgLNum } from "../state/Utils.ts";
import type { Game } from "./Game.ts";
import { nextBattlefield, wujinGold } from "./GameVictory.ts";
import { dungeonShow } from "./Scenery.ts";
import { killMonsters, saved, startBattle, startWithTables } from "./testing/battles.ts";

const part = (game: Game, name: string) => game.endPage.getChildByName(name)!.activeInHierarchy;

describe("counting kills", () => {
  it("wins on a positive multiple of allnum, and waits for the last spiderling", () => {
    const { game } = startWithTables();
    startBattle(game, 1, 7, 1);
    game.allnum = 20;
    for (let i = 0; i < 19; i++) game.gainScore(1);
    expect(game.shengli).toBe(false);
    Common.spiderNum = 1;
    game.gainScore(1);
    expect(game.shengli).toBe(false);
    Common.spiderNum = 0;
    game.gainScore(2);
    expect([game.shengli, Common.startG, Common.isAuto]).toEqual([true, false, 2]);
    // A later spiderling does not win the same battle a second time.
    const level = Common.dungenInf[4];
    game.gainScore(2);
    expect(Common.dungenInf[4]).toBe(level);
  });

  it("moves the wave bar by 1/total per kill, and rests at the end", () => {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 1, 7, 1);
    game.allnum = 20;
    game.dungeonNode.active = true;
    const bar = game.dungeonNode.getComponent(dungeonShow)!;
    game.gainScore(1);
    s.run(0.6);
    expect(bar.fill).toBeCloseTo(-19 / 20, 2);
    Common.zanting = true;
    game.gainScore(1);
    s.run(1);
    expect(bar.fill).toBeCloseTo(-19 / 20, 2);
    Common.zanting = false;
    for (let i = 0; i < 18; i++) game.gainScore(1);
    s.run(11);
    expect(bar.fill).toBe(0);
    const icon = game.dungeonNode.getChildByName("guai_an")!.x;
    expect(icon).toBeGreaterThan(65);
    expect(icon).toBeLessThanOrEqual(67.5);
  });
});

describe("adventure victory", () => {
  it("opens the victory page 1.5 s later with the pass event, the next level saved", () => {
    const s = startWithTables({ esayHigh: "2,11", dungenInf: "2,1,2,2,11", beNoob: "2" });
    const { game } = s;
    startBattle(game, 1, 12, 2);
    killMonsters(game);
    game.allnum = 1;
    game.score = 0;
    game.gainScore(1);
    expect(saved(s, "dungenInf")).toBe("2,1,2,2,13");
    expect([saved(s, "esayHigh"), saved(s, "riskcanLife"), saved(s, "isDel"), saved(s, "chooseBuff")]).toEqual([
      "2,12",
      "1",
      "1",
      "1",
    ]);
    s.run(1.4);
    expect(part(game, "shengli")).toBe(false);
    s.run(0.2);
    expect(part(game, "shengli")).toBe(true);
    expect(Common.isGaming).toBe(3);
    expect(s.platform.eventLog.events.at(-1)).toEqual({ name: "PassLevel_12_missionType_ordinary", detail: "" });
  });

  it("level 30 of chapter 3 clears the chapter and opens chapter 4; level 29 moves the run to 30", () => {
    const s = startWithTables({ esayHigh: "3,29", dungenInf: "3,1,3,3,29", beNoob: "2" });
    const { game } = s;
    startBattle(game, 1, 29, 3);
    game.allnum = 1;
    game.gainScore(1);
    expect(Common.dungenInf[4]).toBe(30);
    s.run(2);
    startBattle(game, 1, 30, 3);
    game.allnum = 1;
    game.gainScore(1);
    expect(game.bigRew).toBe(true);
    expect(saved(s, "dungenInf")).toBe("4,1,3,3,0");
    expect(saved(s, "esayHigh")).toBe("3,30");
    s.run(1.6);
    expect([part(game, "bigShengli"), part(game, "shengli")]).toEqual([true, false]);
  });
});

describe("first chapter records", () => {
  it.each([
    [2, [0, 0, 0, 1, 0, 0]],
    [4, [0, 0, 1, 0, 0, 0]],
    [5, [1, 1, 0, 0, 0, 0]],
    [3, [0, 0, 0, 0, 0, 0]],
  ])("a new best level %i lights the hint hands %j", (level, hands) => {
    const s = startWithTables({ esayHigh: `1,${level - 1}`, dungenInf: `1,1,1,1,${level - 1}`, beNoob: "2" });
    const { game } = s;
    startBattle(game, 1, level, 1);
    game.allnum = 1;
    game.gainScore(1);
    expect(game.btnArrs).toEqual(hands);
    expect(saved(s, "esayHigh")).toBe(`1,${level}`);
  });
});

describe("endless waves", () => {
  it.each([
    [1, 1, 0, "10"],
    [11, 1, 0, "21.58"],
    [2, 2, 0.5, "17.67"],
  ])("wave %i at gold level %i with bonus %f pays %s", (wave, level, bonus, shown) => {
    expect(chgLNum(wujinGold(wave, level, bonus))).toBe(shown);
  });

  it.each([
    [1, 1, 2, 1],
    [2, 2, 3, 2],
    [3, 1, 1, 2],
    [3, 2, 1, 1],
  ])("after ten waves battlefield %i look %i turns into %i look %i", (kind, look, next, nextLook) => {
    expect(nextBattlefield(kind, look)).toEqual({ kind: next, look: nextLook });
  });

  it("pays the wave, keeps the best wave, unlocks follower 3 and turns grassland into jungle after wave 10", () => {
    const s = startWithTables({
      esayHigh: "2,15",
      dungenInf: "2,1,2,2,0",
      beNoob: "2",
      xiuGameType: "1",
      xiuSenceId: "1",
    });
    const { game } = s;
    Common.dungenwj = 10;
    Common.xiuWujinHigh = 10;
    game.reSetInit2(3);
    startBattle(game, 2, 10);
    expect(Common.gameType).toBe(1);
    const gold = Common.gold;
    killMonsters(game);
    game.allnum = game.score + 1;
    game.gainScore(1);
    expect(game.wuEndGoldStr.string).toBe(chgLNum(wujinGold(10, 1, 0)));
    expect(Common.gold.LThan(gold)).toBe(true);
    expect([saved(s, "dungenwj"), saved(s, "xiuWujinHigh"), saved(s, "xiuGameType")]).toEqual(["11", "11", "2"]);
    expect(Common.isXiaodiArr[2]).toBe(1);
    s.run(1.7);
    expect(Common.gameType).toBe(1);
    s.run(0.7);
    expect(Common.gameType).toBe(2);
    expect(game.cueDisplay.string).toBe("Gloomy jungle");
    s.run(0.5);
    // The next wave starts once the gold has flown.
    expect(Common.dungen).toBe(11);
    expect(game.dungenDisplay.string).toBe("Wave 11 ");
    expect(game.gauiStart).toBe(true);
    s.run(3);
    expect(game.allzhezhao.active).toBe(false);
  });
});

describe("dungeon victory", () => {
  it("counts the missions 1 to 5 and back to 0", () => {
    const s = startWithTables({ esayHigh: "2,15", dungenInf: "2,1,2,2,0", beNoob: "2" });
    const { game } = s;
    const seen: string[] = [];
    for (let m = 1; m <= 5; m++) {
      Common.fubenArr[2] = m;
      startBattle(game, 3, m);
      game.allnum = 1;
      game.gainScore(1);
      seen.push(saved(s, "fubenArr")!.split(",")[2]);
      s.run(1.6);
      expect(s.platform.eventLog.events.at(-1)?.name).toBe(`PassLevel_${m}_missionType_Hell`);
    }
    expect(seen).toEqual(["2", "3", "4", "5", "0"]);
  });
});
