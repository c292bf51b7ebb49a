// Aiming and shooting in the browser: a real drag on the battlefield turns the archer, the released arrow
// flies an arc, hits a stand-in target (its health bar moves), lands on the ground, and on the water map
// sinks with a splash; on the grassland hill it lies on the drawn slopes. Once the home screen is up the page's real-time loop is held: the hold, the flight and the
// landing take the game time the test steps, the same on a quiet or a busy machine.
import { describe, expect, it } from "vitest";
import { decodePng } from "../tools/assets/png.ts";
import { startFromMap } from "./adventureMap.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage, OpenOptions, Point } from "./harness.ts";
import { useHarness } from "./useHarness.ts";

/** An arrow lying on the ground: its tip on the battle layer, the ground's top there, both on the screen. */
interface Tip extends Point {
  ground: number;
  screen: Point;
  groundOnScreen: Point;
}

interface Arrows {
  bow: Point;
  archerAngle: number;
  inHand: number;
  flying: (Point & { angle: number; drawn: boolean })[];
  lying: number;
  splashes: number;
  targetShare: number | null;
  targetHits: number;
}

const e2e = useHarness();

/** The arrows page on the map's next level, running, the real-time loop held from the home screen on. */
async function openLevel(o: Pick<OpenOptions, "shape" | "touch">): Promise<GamePage> {
  const g = await e2e.h.open("/e2e/pages/arrows.html", { ...o, query: { returning: "1" } });
  await g.waitReady().catch((e) => {
    throw new Error(`${e}\n${g.errors.join("\n")}`);
  });
  await g.waitFor<{ home: boolean } | null>("battle", (b) => !!b?.home);
  await g.pause();
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<{ map: boolean }>("battle", (b) => b.map, 5);
  await startFromMap(g);
  await g.stepUntil<{ running: boolean; paused: boolean }>("battle", (b) => b.running && !b.paused, 5);
  return g;
}

/** Presses at `from`, drags to `to` in eight frames and holds there six more, then releases (design points,
 * y down). */
async function drawAndLoose(g: GamePage, from: Point, to: Point, shot: string): Promise<Arrows> {
  const a = await g.toScreen(from);
  const b = await g.toScreen(to);
  const m = g.page.mouse;
  await m.move(a.x, a.y);
  await m.down();
  for (let i = 1; i <= 8; i++) {
    await m.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    await g.step(1 / 60);
  }
  const aiming = await g.stepRead<Arrows>(6 / 60, "arrows");
  await g.screenshot(shot);
  await m.up();
  return aiming;
}

describe("aiming and shooting", () => {
  it("drag to aim turns the bow; the arrow flies an arc, hits the target, lands; on water it sinks", async () => {
    const g = await openLevel({ shape: "design" });
    const ready = await g.stepUntil<Arrows>("arrows", (s) => s.inHand === 1, 5);

    // A target on the ground 760 px in front of the bow, clear of the hill and the tree.
    const target = await g.read<Point>("placeTarget", -440 + 760);
    const bow = ready.bow;
    const aiming = await drawAndLoose(g, { x: bow.x + 200, y: bow.y + 40 }, target, "arrows-aim");
    expect(aiming.archerAngle).not.toBe(0);
    expect(aiming.inHand).toBe(1);

    // The flight: up, over and down towards the target, sampled every other frame.
    let s = await g.stepUntil<Arrows>("arrows", (v) => v.flying.length > 0, 3, { chunk: 1 / 60 });
    const path: Point[] = [];
    let shot = false;
    for (let i = 0; i < 60; i++, s = await g.stepRead<Arrows>(2 / 60, "arrows")) {
      if (!s.flying[0]) break;
      path.push(s.flying[0]);
      expect(s.flying[0].drawn).toBe(true);
      // one picture of the arrow in mid-flight, well inside the view, with its trail behind it
      if (!shot && path.length >= 3 && s.flying[0].y > 60 && s.flying[0].x > bow.x + 150) {
        shot = true;
        await g.screenshot("arrows-flight");
      }
    }
    expect(path.length).toBeGreaterThanOrEqual(5);
    expect(shot).toBe(true);
    // it rose first and came down later (y grows downwards on the screen)
    const top = Math.min(...path.map((p) => p.y));
    expect(top).toBeLessThan(path[0].y);
    expect(path[path.length - 1].y).toBeGreaterThan(top);
    for (let i = 1; i < path.length; i++) expect(path[i].x).toBeGreaterThan(path[i - 1].x);
    const hit = await g.stepUntil<Arrows>("arrows", (v) => v.targetHits > 0, 5);
    expect(hit.targetShare).toBeLessThan(1);
    expect(hit.targetShare).toBeCloseTo(1 - 110 / 1000, 6);
    expect((await g.screenshot("arrows-hit")).blank).toBe(false);

    // A short shot comes down on the hill in front of the target and lies there.
    await g.stepUntil<Arrows>("arrows", (v) => v.inHand === 1, 5);
    await drawAndLoose(g, { x: bow.x + 100, y: bow.y }, { x: bow.x + 500, y: bow.y + 180 }, "arrows-aim-short");
    await g.stepUntil<Arrows>("arrows", (v) => v.lying > 0, 5);
    await g.screenshot("arrows-landed");

    // On the water map the arrow sinks with a splash.
    await g.read("water");
    await g.stepUntil<Arrows>("arrows", (v) => v.inHand === 1, 5);
    await drawAndLoose(g, { x: bow.x + 100, y: bow.y }, { x: bow.x + 600, y: bow.y + 160 }, "arrows-aim-water");
    const splash = await g.stepUntil<Arrows>("arrows", (v) => v.splashes > 0, 5);
    expect(splash.splashes).toBeGreaterThan(0);
    await g.screenshot("arrows-splash");
    expect(g.errors).toEqual([]);
  });

  it("aims and hits by touch on a wide phone", async () => {
    const g = await openLevel({ shape: "wide", touch: true });
    const { bow } = await g.stepUntil<Arrows>("arrows", (s) => s.inHand === 1, 5);
    const target = await g.read<Point>("placeTarget", -440 + 600);
    await g.drag({ x: bow.x + 150, y: bow.y }, target, { by: "touch", steps: 12, stepSeconds: 1 / 60 });
    const hit = await g.stepUntil<Arrows>("arrows", (s) => s.targetHits > 0, 5);
    expect(hit.targetShare).toBeCloseTo(1 - 110 / 1000, 6);
    await g.screenshot("arrows-touch-hit");
    expect(g.errors).toEqual([]);
  });

  it("arrows shot onto the grassland hill lie on its drawn slopes, neither above them nor sunk out of sight", async () => {
    const g = await openLevel({ shape: "design" });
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
