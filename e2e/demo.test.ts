// The renderer's demo scene in a real browser, at the design size and on a taller and a wider phone:
// it draws (not blank), a tap on the button reaches its handler, a drag reaches the touch handlers.
// The real-time loop is held once the page is up: each move of a drag gets one frame of game time.
import { describe, expect, it } from "vitest";
import type { DemoState } from "../src/demo/demoScene.ts";
import type { Shape } from "./harness.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness();

describe.each<[Shape, boolean]>([
  ["design", false],
  ["tall", true],
  ["wide", true],
])("demo scene on the %s shape (touch %s)", (shape, touch) => {
  it("draws, and answers a tap on the button and a drag", async () => {
    const g = await e2e.h.open("/", { shape, touch, query: { demo: "1" } });
    await g.waitReady();
    await g.pause();
    const vp = await g.read<{ designWidth: number; designHeight: number; portrait: boolean }>("viewport");
    expect(vp.designWidth).toBe(1136);
    expect(vp.portrait).toBe(false);
    const first = await g.screenshot(`demo-${shape}`);
    expect(first.blank).toBe(false);
    expect(first.colours).toBeGreaterThan(50);

    const b = await g.read<{ x: number; y: number }>("button");
    await g.tap(b.x, b.y);
    await g.stepUntil<DemoState>("demo", (s) => s.clicks === 1, 2);

    await g.drag(
      { x: 400, y: vp.designHeight / 2 },
      { x: 700, y: vp.designHeight / 2 - 100 },
      { steps: 8, stepSeconds: 1 / 60 },
    );
    const s = await g.stepUntil<DemoState>("demo", (v) => v.touches.end === 1, 2);
    expect(s.clicks).toBe(1);
    expect(s.touches.start).toBe(1);
    expect(s.touches.move).toBeGreaterThanOrEqual(4);
    // The drag ended where it was released, in design units with y up.
    expect(s.last?.x).toBeCloseTo(700, -1);
    expect(s.last?.y).toBeCloseTo(vp.designHeight / 2 + 100, -1);
    await g.screenshot(`demo-${shape}-after`);

    // The list scrolls under a drag (and glides on), and a tap on a row reaches that row, not the play area.
    const list = await g.read<{ x: number; y: number; height: number }>("list");
    await g.drag({ x: list.x, y: list.y + 60 }, { x: list.x, y: list.y - 60 }, { steps: 6, stepSeconds: 1 / 60 });
    const scrolled = await g.stepUntil<DemoState>("demo", (v) => v.listOffset > 100, 2);
    expect(scrolled.touches).toEqual(s.touches);
    // A touch on a list that is still gliding only stops it, so let the glide end before the tap.
    let offset = -1;
    for (let i = 0; i < 50; i++) {
      const now = (await g.stepRead<DemoState>(i === 0 ? 0 : 0.15, "demo")).listOffset;
      if (now === offset) break;
      offset = now;
    }
    await g.tap(list.x, list.y);
    const tapped = await g.stepUntil<DemoState>("demo", (v) => v.rowTaps.length === 1, 2);
    expect(tapped.rowTaps[0]).toBeGreaterThan(2);
    expect(tapped.clicks).toBe(1);
    await g.screenshot(`demo-${shape}-list`);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

it("asks the player to turn a portrait phone", async () => {
  const g = await e2e.h.open("/", { shape: "design", query: { demo: "1" } });
  await g.waitReady();
  await g.page.setViewportSize({ width: 390, height: 844 });
  await g.page.waitForFunction(() => document.querySelector('[role="alert"]')?.checkVisibility());
  expect(await g.read<{ portrait: boolean }>("viewport")).toMatchObject({ portrait: true });
  await g.screenshot("demo-portrait");
  await g.page.setViewportSize({ width: 1136, height: 640 });
  await g.page.waitForFunction(() => !document.querySelector('[role="alert"]')?.checkVisibility());
  await g.close();
});

describe("demo scene in a resized window", () => {
  it("keeps its widgets at their edges and its button under the finger", async () => {
    const g = await e2e.h.open("/", { shape: "design", query: { demo: "1" } });
    await g.waitReady();
    await g.pause();
    const start = await g.read<{ top: number; bottom: number }>("edges");
    for (const [i, size] of [
      { width: 1200, height: 540 },
      { width: 1024, height: 768 },
    ].entries()) {
      await g.page.setViewportSize(size);
      await g.frames(2);
      const vp = await g.read<{ designHeight: number }>("viewport");
      expect(vp.designHeight).toBeCloseTo((1136 * size.height) / size.width, 6);
      const edges = await g.read<{ top: number; bottom: number }>("edges");
      expect([edges.top, edges.bottom].map(Math.round)).toEqual([start.top, start.bottom].map(Math.round));
      const b = await g.read<{ x: number; y: number }>("button");
      await g.tap(b.x, b.y);
      await g.stepUntil<DemoState>("demo", (s) => s.clicks === i + 1, 2);
      await g.screenshot(`demo-resized-${size.width}x${size.height}`);
    }
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
