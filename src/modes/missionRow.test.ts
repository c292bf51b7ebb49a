import { describe, expect, it } from "vitest";
import { fitBand, fitY } from "../battle/scene/screenFit.ts";
import { rowFit } from "./missionRow.ts";

describe("the mission row on screens of other shapes", () => {
  it.each([
    ["3:2", 757],
    ["16:9", 640],
  ])("at %s it keeps its places and sizes", (_shape, height) => {
    expect(rowFit(height)).toEqual({ scale: 1, shift: 0 });
  });

  it.each([
    ["19.5:9 (2340 × 1080)", (1136 * 1080) / 2340],
    ["20:9", (1136 * 9) / 20],
  ])("at %s it shrinks into the band under the progress label and over the menu", (_shape, height) => {
    const fit = rowFit(height);
    expect(fit.scale).toBeLessThan(1);
    // The centre card's top under the top bar, the start button's foot over the menu's line.
    expect(fitY(fit, 190)).toBeCloseTo(height / 2 - 119, 6);
    expect(fitY(fit, -225)).toBeCloseTo(-height / 2 + 89, 6);
  });

  it.each([0, -50, Number.NaN])("a nonsense height %s draws it at half size at the least", (height) => {
    expect(rowFit(height).scale).toBeGreaterThanOrEqual(0.5);
    expect(Number.isFinite(rowFit(height).shift)).toBe(true);
  });

  it("a group that fits its band but not its place moves down the least way, at full size", () => {
    // The chapter chooser's tabs and lists under the back button on a 20:9 screen.
    const fit = fitBand((1136 * 9) / 20, { top: 148, bottom: -168 }, { top: 131, bottom: 10 });
    expect(fit.scale).toBe(1);
    expect(fitY(fit, 148)).toBeCloseTo((1136 * 9) / 40 - 131, 6);
  });
});
