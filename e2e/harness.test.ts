// Proves the harness on a page of its own: it renders, and taps and drags by mouse and by touch
// reach the page in design units on every screen shape.
import { describe, expect, it } from "vitest";
import { type GamePage, SHAPES, type Shape } from "./harness.ts";
import { useHarness } from "./useHarness.ts";

interface Gesture {
  kind: "tap" | "drag";
  pointerType: string;
  from: { x: number; y: number };
  to: { x: number; y: number };
  moves: number;
}

const e2e = useHarness();

async function openCheck(shape: Shape, touch: boolean): Promise<GamePage> {
  const g = await e2e.h.open("/e2e/pages/harness.html", { shape, touch });
  await g.waitReady();
  return g;
}

describe("browser harness", () => {
  it.each([
    ["design", false],
    ["tall", true],
    ["wide", true],
  ] as const)("on the %s shape (touch %s) sees taps and drags in design units", async (shape, touch) => {
    const g = await openCheck(shape, touch);
    const view = await g.read<{ width: number; webgl: boolean }>("view");
    expect(view).toMatchObject({ width: SHAPES[shape].width, webgl: true }); // the renderer needs WebGL

    await g.frames(2);
    await g.tap(300, 200);
    await g.drag({ x: 200, y: 400 }, { x: 700, y: 250 }, { steps: 8 });
    if (touch) await g.tap(900, 100, { by: "mouse" });

    const got = await g.waitFor<Gesture[]>("gestures", (v) => v.length === (touch ? 3 : 2));
    const type = touch ? "touch" : "mouse";
    expect(got[0]).toMatchObject({ kind: "tap", pointerType: type });
    expect(got[0].from.x).toBeCloseTo(300, -1);
    expect(got[0].from.y).toBeCloseTo(200, -1);
    expect(got[1]).toMatchObject({ kind: "drag", pointerType: type });
    expect(got[1].moves).toBeGreaterThanOrEqual(4);
    expect(Math.abs(got[1].from.x - 200) + Math.abs(got[1].from.y - 400)).toBeLessThan(6);
    expect(Math.abs(got[1].to.x - 700) + Math.abs(got[1].to.y - 250)).toBeLessThan(6);
    if (touch) expect(got[2]).toMatchObject({ kind: "tap", pointerType: "mouse" });

    const shot = await g.screenshot(`harness-${shape}`);
    expect(shot.blank).toBe(false);
    expect(shot.colours).toBeGreaterThan(3);
    expect(g.errors).toEqual([]);
    expect(g.failedRequests).toEqual([]);
    await g.close();
  });

  it("steps game time through the page's clock: whole steps at once, nothing while the loop is held", async () => {
    const g = await e2e.h.open("/", { query: { demo: "1" } });
    await g.waitReady();
    await g.pause();
    const held = await g.gameTime();
    await g.frames(10);
    expect(await g.gameTime()).toBe(held);
    expect(await g.step(1.5)).toBeCloseTo(held + 1.5, 9);
    expect(await g.stepRead<number>(0.25, "nonesuch")).toBeUndefined();
    expect(await g.gameTime()).toBeCloseTo(held + 1.75, 9);
    // stepUntil gives up after its game-time budget, naming what it last read.
    await expect(g.stepUntil("demo", () => false, 0.5)).rejects.toThrow(/within 0.5 s of game time, last value \{/);
    expect(await g.gameTime()).toBeCloseTo(held + 2.25, 9);
    await g.resume();
    await g.frames(10);
    expect(await g.gameTime()).toBeGreaterThan(held + 2.25);
    expect(g.errors).toEqual([]);
    await g.close();

    // A page without a game loop has no clock to step.
    const plain = await openCheck("design", false);
    await expect(plain.step(1)).rejects.toThrow(/no game clock/);
    expect(await plain.read("gestures")).toEqual([]);
    await plain.close();
  });

  it("refuses touch gestures on a page without a touch screen", async () => {
    const g = await openCheck("design", false);
    await expect(g.tap(10, 10, { by: "touch" })).rejects.toThrow(/touch: true/);
    await g.close();
  });

  it("tells a blank screen from a drawn one", async () => {
    const g = await e2e.h.open("/e2e/pages/missing.html");
    const shot = await g.screenshot("harness-blank");
    expect(shot.blank).toBe(true);
    // No game clock here: stepping says so instead of pretending time passed.
    await expect(g.step(1)).rejects.toThrow(/no test hook/);
    expect(g.failedRequests).toEqual(["404 /e2e/pages/missing.html"]);
    await g.close();
  });
});
