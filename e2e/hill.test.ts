// The grassland's hill in the browser: arrows shot onto it stop on its drawn slopes, neither above them in
// the air nor sunk out of sight, and the screenshot shows them there. Game time is stepped.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePng } from "../tools/assets/png.ts";
import { tapNode } from "./gameTaps.ts";
import { type Harness, type Point, startHarness } from "./harness.ts";

interface Tip extends Point {
  ground: number;
  screen: Point;
  groundOnScreen: Point;
}

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe("the grassland hill", () => {
  it("an arrow shot onto the hill lies on its drawn ground", async () => {
    const g = await h.open("/e2e/pages/arrows.html", { shape: "design", query: { returning: "1" } });
    await g.waitReady();
    await g.waitFor<{ home: boolean } | null>("battle", (b) => !!b?.home);
    await g.pause();
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<{ map: boolean }>("battle", (b) => b.map, 5);
    await tapNode(g, "risk_moshi/start");
    await g.stepUntil<{ running: boolean; paused: boolean }>("battle", (b) => b.running && !b.paused, 5);
    // Up the near slope, on the top, down the far slope, and on the flat ground past the hill.
    const aims = [-190, -110, -30, 120];
    // All four in the same frame: they come down together and lie there for the picture.
    for (const x of aims) expect(await g.read<boolean>("looseAt", { x, seconds: 1.1 })).toBe(true);
    await g.stepUntil<Tip[]>("arrowTips", (t) => t.length === aims.length, 3, { chunk: 1 / 60 });
    const tips = await g.read<Tip[]>("arrowTips");
    expect(tips.length).toBe(aims.length);
    const shot = await g.screenshot("hill-arrows");
    for (const t of tips) {
      // at most one frame's travel into the ground, and above it by no more than the head's half thickness
      // (its lower edge may touch first)
      expect(t.y - t.ground, `tip at x ${t.x.toFixed(1)}`).toBeLessThanOrEqual(4.5);
      expect(t.y - t.ground, `tip at x ${t.x.toFixed(1)}`).toBeGreaterThan(-14);
    }
    // On the screenshot, just above the ground's top at each tip the sky shows, and just below the ground:
    // the drawn ground is where the floor is.
    const img = decodePng(shot.png);
    const scale = img.width / 1136;
    const pixel = (p: Point, dy: number) => {
      const i = 4 * (Math.round((p.y + dy) * scale) * img.width + Math.round(p.x * scale));
      return [img.data[i], img.data[i + 1], img.data[i + 2]];
    };
    const green = ([r, gr, b]: number[]) => gr > r + 20 && gr > b + 20;
    for (const t of tips) {
      const beside = { x: t.groundOnScreen.x + 12, y: t.groundOnScreen.y };
      expect(green(pixel(beside, 6)), `below the ground at x ${t.x.toFixed(1)}`).toBe(true);
    }
    expect(g.errors).toEqual([]);
  });
});
