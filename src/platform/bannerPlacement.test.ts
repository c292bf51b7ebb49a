import { describe, expect, it } from "vitest";
import { type Box, followWindow, type Size } from "./bannerPlacement.ts";

const DESIGN: Size = { width: 1136, height: 640 };
const PHONE: Size = { width: 780, height: 360 };
const PORTRAIT: Size = { width: 360, height: 780 };
const WIDE20: Size = { width: 800, height: 360 };

/** A 300-unit strip (84 tall) on a screen, as the game places it there: bottom centre or 2 px from the top. */
function strip(on: Size, where: "bottom" | "top"): Box {
  const k = Math.max(on.width, on.height) / 1136;
  const width = 300 * k;
  const height = 84 * k;
  return { left: (on.width - width) / 2, top: where === "bottom" ? on.height - height : 2, width, height };
}

const round = (b: Box) => Object.fromEntries(Object.entries(b).map(([k, v]) => [k, Math.round(v * 100) / 100]));

describe("a banner strip after the window is turned or resized", () => {
  it.each([
    ["the same window", DESIGN, DESIGN, "bottom"],
    ["16:9 to a 19.5:9 phone", DESIGN, PHONE, "bottom"],
    ["a 19.5:9 phone to 16:9", PHONE, DESIGN, "bottom"],
    ["turned from portrait to landscape", PORTRAIT, PHONE, "bottom"],
    ["turned from landscape to portrait", PHONE, PORTRAIT, "bottom"],
    ["20:9 to 16:9, at the top", WIDE20, DESIGN, "top"],
    ["portrait to 20:9, at the top", PORTRAIT, WIDE20, "top"],
  ] as const)("%s: the strip lies where the game would have put it on the new window", (_, known, now, where) => {
    const moved = followWindow(strip(known, where), known, now);
    const wanted = strip(now, where);
    // The top one keeps its 2 px from the top edge at the old scale.
    if (where === "top") wanted.top = (2 * Math.max(now.width, now.height)) / Math.max(known.width, known.height);
    expect(round(moved)).toEqual(round(wanted));
  });

  it("keeps an off-centre strip's offset from the centre line and its gap to the nearer edge, in the game's units", () => {
    // 100 units left of the centre line, 20 units above the bottom, on the 1136 × 640 screen.
    const placed = { left: 568 - 100 - 150, top: 640 - 20 - 84, width: 300, height: 84 };
    // 1560 × 720: 19.5:9 at 1560/1136 pixels a unit.
    const k = 1560 / 1136;
    const visible = 720 / k;
    expect(round(followWindow(placed, DESIGN, { width: 1560, height: 720 }))).toEqual(
      round({ left: (568 - 100 - 150) * k, top: (visible - 20 - 84) * k, width: 300 * k, height: 84 * k }),
    );
  });

  it.each([
    ["a window of no size", DESIGN, { width: 0, height: 0 }],
    ["a start screen of no size", { width: 0, height: 0 }, PHONE],
    ["sizes that are not numbers", { width: Number.NaN, height: 640 }, PHONE],
  ])("with %s the strip stays as placed", (_, known, now) => {
    const placed = strip(DESIGN, "bottom");
    expect(followWindow(placed, known, now)).toEqual(placed);
  });
});
