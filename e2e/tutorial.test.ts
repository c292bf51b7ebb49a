// The tutorial's later levels in the browser, from saves of a player in the middle of it (loading scene,
// local game server): on level 4 the crossbow girl walks in with the wave, cries for help, brings the drag
// lesson (its line, the slot markers, the pointing hand) and, on reaching the wall (the test hook spares
// her the minute-long walk), the crossbow follower joins and is unlocked for good; winning level 5 (the
// test hook ends the monsters as they come) leads to level 6, which ends the tutorial. Once the home
// screen is up the page's real-time loop is held and the game moves by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { TutorialUnitsState } from "../src/battle/escortReaders.ts";
import type { FlowState } from "../src/battle/flowReaders.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { TutorialState } from "../src/battle/tutorialReaders.ts";
import { startFromMap } from "./adventureMap.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** A player in the tutorial whose next level is `level`: the levels before it won on normal. */
const tutorialSave = (level: number): Record<string, string> => ({
  esayHigh: `1,${level - 1}`,
  dungenInf: `1,1,1,1,${level}`,
  beNoob: "1",
  isXiaodiArr: "1,0,0,0,0,0",
  diamond: "201",
  energy: "31",
  isAuto: "2",
});

const LESSON = "Long press to drag the follower to the specified position, reasonable placement has better results!   ";

/** The save's next tutorial level from the home screen; resolves once it runs. */
async function startLevel(level: number): Promise<GamePage> {
  const g = await openHome(e2e.h, e2e.server, tutorialSave(level));
  // While the tutorial lasts the game fetches and reads its figures' skeletons as it starts (real downloads).
  await g.waitFor<{ skeletonsRead: string[] }>("boot", (b) => b.skeletonsRead.includes("nushou002"));
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await startFromMap(g);
  await g.stepUntil<TutorialState>("tutorial", (t) => t.running && t.level === level, 10);
  return g;
}

describe("the tutorial's later levels", () => {
  it("on level 4 brings the crossbow girl in with the wave; she calls for help, the drag lesson shows the slot markers, and at the wall she joins", async () => {
    const g = await startLevel(4);
    let t = await g.read<TutorialState>("tutorial");
    expect([t.escorts, t.followers, t.dialogue.cover]).toEqual([[], [1], true]);
    // She comes with the wave clock, 6 s into the level, from the right.
    t = await g.stepUntil<TutorialState>("tutorial", (v) => v.escorts.length > 0, 8);
    const entered = t.escorts[0];
    expect(entered.x).toBeGreaterThan(300);
    // Her figure shows from her first steps, from the skeleton read at start-up.
    expect((await g.read<TutorialUnitsState>("tutorialUnits")).escort?.animation).toBe("walk_1");
    // Her cry for help in her bubble, 6.3 s after she entered.
    const units = await g.stepUntil<TutorialUnitsState>("tutorialUnits", (u) => u.bubbles.length > 0, 8);
    expect(units.bubbles.map((b) => b.text)).toContain("Help me......");
    expect(units.escort?.animation).toBe("walk_1");
    await g.screenshot("tutorial-escort");

    // 10.5 s into her entrance the drag lesson: its line in the box, the slot markers and the pointing hand.
    t = await g.stepUntil<TutorialState>("tutorial", (v) => v.markers, 6, { chunk: 0.1 });
    expect(t.hand).toBe(true);
    await g.step(2);
    t = await g.read<TutorialState>("tutorial");
    expect(t.dialogue.text.length).toBeGreaterThan(5);
    expect(LESSON.startsWith(t.dialogue.text)).toBe(true);
    await g.screenshot("tutorial-drag-lesson");
    expect(t.escorts).toHaveLength(1);

    // Her minute-long walk is cut short: put a step short of the wall (behind the line where the monsters
    // stop to strike it), she makes her last stops and arrives by herself, and the crossbow follower joins
    // the battle, unlocked for good, and soon speaks.
    expect(await g.read<boolean>("escortNearWall")).toBe(true);
    t = await g.stepUntil<TutorialState>("tutorial", (v) => v.keys.isXiaodiArr === "1,1,0,0,0,0", 20, { chunk: 1 / 6 });
    expect(t.escorts).toEqual([]);
    expect(t.followers.filter((k) => k === 2)).toHaveLength(1);
    const texts = await g.stepUntil<string[]>(
      "shownTexts",
      (v) => v.includes("I am good at dealing with air units"),
      4,
    );
    expect(texts).toContain("I am good at dealing with air units");
    await g.screenshot("tutorial-crossbow-joins");
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("after level 5 is won, level 6 hands the run its five skills and ends the tutorial", async () => {
    const g = await startLevel(5);
    const won = await g.stepUntil<FlowState>("flow", (f) => f.endParts.includes("shengli"), 150, {
      act: "killMonsters",
      chunk: 0.5,
    });
    expect(won.score).toBe(won.allnum);
    let t = await g.read<TutorialState>("tutorial");
    expect([t.beNoob, t.keys.beNoob]).toEqual([1, "1"]);
    await settlePages(g);
    await tapNode(g, "game/endPage/shengli/getBtn", -40);
    await g.stepUntil<BattleState>("battle", (b) => b.map, 10);
    await startFromMap(g);
    t = await g.stepUntil<TutorialState>("tutorial", (v) => v.keys.beNoob === "2", 5);
    expect([t.beNoob, t.keys.riskuseDashiSkill]).toEqual([2, "1,3,5,7,12"]);
    await settlePages(g);
    await g.screenshot("tutorial-level6");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
