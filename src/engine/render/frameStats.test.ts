import { describe, expect, it } from "vitest";
import { clippedArea } from "./frameStats.ts";

// The bench's pixel count: a triangle's area inside a 100 × 50 screen.
describe("clippedArea", () => {
  it.each([
    ["inside", [10, 10, 30, 10, 10, 30], 200],
    ["either winding", [10, 10, 10, 30, 30, 10], 200],
    ["wholly off to the left", [-30, 10, -10, 10, -30, 30], 0],
    ["no area", [10, 10, 20, 20, 30, 30], 0],
    ["cut by the left edge (the part right of it: legs 10 and 10)", [-10, 0, 10, 0, -10, 20], 50],
    ["over the top-right corner (the 10 × 10 square left in)", [90, 40, 110, 40, 90, 60], 100],
    ["one covering the whole screen", [-1000, -1000, 3000, -1000, -1000, 3000], 5000],
    ["a thinning strip through the screen (its height 2 at x −50, 0 at x 200)", [-50, 10, 200, 10, -50, 12], 120],
  ] as const)("%s", (_, [x0, y0, x1, y1, x2, y2], want) => {
    expect(clippedArea(x0, y0, x1, y1, x2, y2, 100, 50)).toBeCloseTo(want, 6);
  });
});
