// A battle's course in the browser, in the game as it opens (loading scene, local game server): an
// adventure level, an endless run and a dungeon level started from the home screen; monsters walk in from
// the right and strike the wall; the test hook ends them; victory and defeat reach the end page, and the
// saved keys and the wrapper's events follow. Once the home screen is up the page's real-time loop is held
// and the battle moves by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import { closeInterstitial } from "./adVideo.ts";
import { MAP_BACK, startFromMap } from "./adventureMap.ts";
import { enterDungeon, enterEndless } from "./dungeonScreen.ts";
import { takeOffer } from "./endlessRun.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

// The followers rest in both runs, so that the monsters walk up to the wall unshot (e2e/followers.test.ts
// plays them).
const SAVE: Record<string, string> = {
  esayHigh: "2,5",
  dungenInf: "2,1,2,2,0",
  beNoob: "2",
  diamond: "351",
  energy: "31",
  xiuWujinNum: "4",
  isAuto: "2",
  riskantBlood: "0,2,0,2,0,2,0,2,0,2,0,2",
  antBlood: "0,2,0,2,0,2,0,2,0,2,0,2",
};

const keys = (g: GamePage, names: string[]) =>
  g.page.evaluate((list) => Object.fromEntries(list.map((k) => [k, localStorage.getItem(k)])), names);

/** Ends the monsters as they come until the end page shows one of the parts (within `seconds` of game time). */
function killUntil(g: GamePage, part: string, seconds = 60): Promise<FlowState> {
  return g.stepUntil<FlowState>("flow", (f) => f.endParts.includes(part), seconds, { act: "killMonsters" });
}

describe("a battle from start to end", () => {
  it("plays an adventure level, an endless run and a dungeon level from the home screen", async () => {
    const g = await e2e.h.open("/", { shape: "wide", touch: true, query: { server: e2e.server.url } });
    await g.waitReady();
    await g.page.evaluate((save) => {
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    }, SAVE);
    await g.page.reload();
    await g.waitReady();
    await g.waitFor<BattleState | null>("battle", (b) => b?.home === true, 30_000);
    await g.pause();

    // Adventure: chapter 2 (the jungle) on the chooser, and the map's start plays its first level; monsters walk in
    // from the right.
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await startFromMap(g, 2);
    // Walkers enter from the right (goblins drop in further left).
    const walking = await g.stepUntil<FlowState>("flow", (f) => f.running && f.monsters.some((m) => m.x > 400), 20);
    expect([walking.xiuType, walking.dungen, walking.title, walking.gameType]).toEqual([1, 6, "Level 6", 2]);
    await g.screenshot("flow-adventure-walk-in");
    const struck = await g.stepUntil<FlowState>("flow", (f) => f.blood < f.fristBlood, 30);
    expect(struck.monsters.some((m) => m.x < -300)).toBe(true);
    expect((await keys(g, ["riskblood"])).riskblood).toBe(String(struck.blood));
    await g.screenshot("flow-adventure-wall-struck");
    await g.read("killMonsters");
    await g.step(1);
    await g.screenshot("flow-adventure-bar");
    const won = await killUntil(g, "shengli");
    expect(won.events).toContain("PassLevel_6_missionType_ordinary");
    expect(await keys(g, ["dungenInf", "riskcanLife", "isDel", "chooseBuff"])).toEqual({
      dungenInf: "2,1,2,2,7",
      riskcanLife: "1",
      isDel: "1",
      chooseBuff: "1",
    });
    expect((await g.screenshot("flow-adventure-victory")).blank).toBe(false);
    await closeInterstitial(g, { optional: true });
    await tapNode(g, "game/endPage/shengli/getBtn", -40);
    await g.stepUntil<BattleState>("battle", (b) => b.map, 10);
    await tapNode(g, MAP_BACK);
    await g.stepUntil<BattleState>("battle", (b) => b.home, 10);

    // Endless: wave 1 won pays its gold and starts wave 2; a broken wall opens the revive, then the defeat.
    await tapNode(g, "main/standTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await enterEndless(g);
    await takeOffer(g);
    const wave1 = await g.stepUntil<FlowState>("flow", (f) => f.running && f.monsters.length > 0, 20);
    expect([wave1.xiuType, wave1.title]).toEqual([2, "Wave 1 "]);
    await g.screenshot("flow-endless-wave-1");
    const f = await g.stepUntil<FlowState>("flow", (s) => s.dungen !== 1, 60, { act: "killMonsters" });
    expect([f.dungen, f.title]).toEqual([2, "Wave 2 "]);
    expect((await keys(g, ["dungenwj"])).dungenwj).toBe("2");
    // Wave 2 offers a skill first.
    await takeOffer(g);
    await g.read("breakWall");
    const offer = await g.stepUntil<FlowState>("flow", (s) => s.endParts.includes("fuhuo"), 5);
    expect(offer.paused).toBe(true);
    expect((await keys(g, ["xiublood", "xiucanLife"])).xiucanLife).toBe("3");
    await g.screenshot("flow-endless-revive-offer");
    const lost = await g.stepUntil<FlowState>("flow", (s) => s.endParts.includes("shibai"), 10);
    expect(lost.events).toContain("EndlessFaild_Trun_2");
    expect(await keys(g, ["dungenwj", "xiuWujinNum"])).toEqual({ dungenwj: "1", xiuWujinNum: "3" });
    await g.screenshot("flow-endless-defeat");
    await g.page.evaluate(() => localStorage.setItem("fubenArr", "2,0,0"));

    // Dungeon: the first mission of the first open dungeon from the dungeon screen, won.
    await g.page.reload();
    await g.waitReady();
    await g.waitFor<BattleState | null>("battle", (b) => b?.home === true, 30_000);
    await g.pause();
    await tapNode(g, "main/standTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await enterDungeon(g);
    const dungeon = await g.stepUntil<FlowState>("flow", (s) => s.running && s.monsters.length > 0, 20);
    expect([dungeon.xiuType, dungeon.dungen, dungeon.title]).toEqual([3, 1, "Level 1 "]);
    await g.screenshot("flow-dungeon");
    const cleared = await killUntil(g, "shengli");
    expect(cleared.events).toContain("PassLevel_1_missionType_Hell");
    // The card tap spent one of the two entries; the won mission 1 moves the run on to mission 2.
    expect(await keys(g, ["fubenArr", "fubenisDel"])).toEqual({
      fubenArr: expect.stringMatching(/^1,[1-5],2$/),
      fubenisDel: "1",
    });
    await g.screenshot("flow-dungeon-victory");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240_000);
});
