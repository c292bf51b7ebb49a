// The tutorial's own units in the browser: on a battle being played the test hook sends in a walking
// scarecrow and the escort. The scarecrow rises, asks to be shot and stands at its line on the hill, out of
// the live-monster list; the escort walks in, cries for help in her bubble and stops for the first time.
// The game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { TutorialUnitsState } from "../src/battle/escortReaders.ts";
import { startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

describe("the tutorial's scarecrow and escort", () => {
  it("rise, walk, speak and stop where they should", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server);
    expect(await g.read("sendTutorialUnits")).toBe(true);
    // The skeletons come through the remote cache (a real download): the scarecrow rises once it has its own.
    const risen = await g.waitFor<TutorialUnitsState>(
      "tutorialUnits",
      (s) => s.scarecrows[0]?.animation !== "" && s.escort?.animation !== "",
    );
    expect([risen.scarecrows[0].animation, risen.escort?.animation]).toEqual(["qishen_1", "walk_1"]);
    expect(risen.scarecrows).toMatchObject([{ alive: true, listed: false, walking: true, fristBlood: 314 }]);
    expect(risen.escort).toMatchObject({ blood: 1500, walking: true, dead: false });

    const asking = await g.stepUntil<TutorialUnitsState>("tutorialUnits", (s) => s.scarecrows[0]?.saying !== "", 5);
    expect(asking.scarecrows[0].saying).toBe("Click me");
    const crying = await g.stepUntil<TutorialUnitsState>("tutorialUnits", (s) => s.bubbles.length > 0, 8);
    expect(crying.bubbles.map((b) => b.text)).toEqual(["Help me......"]);
    const her = crying.escort!;
    expect(crying.bubbles[0].x - her.x).toBeCloseTo(20, 0);
    expect((await g.screenshot("tutorial-units-help")).blank).toBe(false);

    const stood = await g.stepUntil<TutorialUnitsState>("tutorialUnits", (s) => s.escort?.walking === false, 12);
    // Her first stop comes below x 287 of the battlefield, 855 from the left edge.
    expect(stood.escort!.x).toBeGreaterThan(850);
    expect(stood.escort!.x).toBeLessThan(856);
    await g.screenshot("tutorial-units-first-stop");
    const still = await g.stepUntil<TutorialUnitsState>("tutorialUnits", (s) => s.scarecrows[0]?.walking === false, 10);
    const scarecrow = still.scarecrows[0];
    expect([scarecrow.walking, scarecrow.animation]).toEqual([false, "stand_1"]);
    // Its line is 465 px from the left edge, give or take its lane's 20.
    expect(Math.abs(scarecrow.x - 465)).toBeLessThan(21);
    expect((await g.screenshot("tutorial-units-stopped")).blank).toBe(false);
  });
});
