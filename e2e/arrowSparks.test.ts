// The magic arrow's sparks and the fire arrow's flames in the browser: a returning player whose saved run
// makes every arrow one kind plays adventure level 1, shoots that kind up into the sky by a real drag, and the
// screenshot shows the particle child's colour around the flying arrow, off to the sides of its line of
// flight, where neither the head's picture nor its trail reaches. Game time is stepped.
import { describe, expect, it } from "vitest";
import type { ArrowsState, ArrowView } from "../src/arrows/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { decodePng } from "../tools/assets/png.ts";
import { LEVEL_ONE_SAVE, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** Level 1 still to play, the run's start choice made, and every arrow of the run of `kind`. */
const save = (kind: number) => ({
  ...LEVEL_ONE_SAVE,
  riskcanXuan: "2",
  chooseBuff: "2",
  riskordinaryArr: String(kind),
  riskordiWeightArr: "100",
  [`skill${kind}`]: "1",
});

type Rgb = [number, number, number];

/**
 * Screenshot pixels of that colour within 16 design units of the arrow's node along its flight and more than
 * 7 to either side of its line: the head picture is 9 thick and the trail 10, so only particles draw there.
 */
function besideTheLine(png: Buffer, a: ArrowView, wanted: (c: Rgb) => boolean): number {
  const img = decodePng(png);
  const scale = img.width / 1136;
  // battlefield (origin in the middle, y up) to design units (origin top left, y down)
  const cx = a.x + 568;
  const cy = 320 - a.y;
  const len = Math.hypot(a.vx, a.vy);
  const ux = a.vx / len;
  const uy = -a.vy / len;
  let n = 0;
  for (let py = Math.floor((cy - 20) * scale); py <= (cy + 20) * scale; py++) {
    for (let px = Math.floor((cx - 20) * scale); px <= (cx + 20) * scale; px++) {
      if (px < 0 || py < 0 || px >= img.width || py >= img.height) continue;
      const dx = px / scale - cx;
      const dy = py / scale - cy;
      const along = dx * ux + dy * uy;
      const off = Math.abs(dx * uy - dy * ux);
      if (Math.abs(along) > 16 || off <= 7) continue;
      const i = 4 * (py * img.width + px);
      if (wanted([img.data[i], img.data[i + 1], img.data[i + 2]])) n++;
    }
  }
  return n;
}

const magenta = ([r, g, b]: Rgb) => r > 150 && b > 150 && g < r - 60 && g < b - 60;
const flame = ([r, g, b]: Rgb) => r > 200 && g > 40 && g < r - 30 && b < g - 30;

describe("the particle child of a flying skill arrow", () => {
  it.each([
    ["magic arrow", 6, "modaoArrow", magenta, "sparks-magic"],
    ["fire arrow", 3, "fireArrow", flame, "sparks-fire"],
  ] as const)(
    "a %s shot into the sky draws its particles around it",
    async (_name, kind, component, colour, shotName) => {
      const g = await startAdventureLevel(e2e.h, e2e.server, save(kind));
      await g.stepUntil<ArrowsState>("skillArrows", (s) => s.inHand === kind, 5, { chunk: 1 / 60 });
      const { bow } = await g.read<FieldState>("field");
      // up and away, over the walkers and the trees: the sky behind it
      await shootAt(g, bow, { x: bow.x + 420, y: bow.y - 260 });
      const state = await g.stepUntil<ArrowsState>(
        "skillArrows",
        (s) => s.arrows.some((a) => a.kind === component && a.flying && a.sparks >= 6),
        2,
        { chunk: 1 / 60 },
      );
      const arrow = state.arrows.find((a) => a.kind === component && a.flying) as ArrowView;
      const shot = await g.screenshot(shotName);
      expect(shot.blank).toBe(false);
      expect(besideTheLine(shot.png, arrow, colour)).toBeGreaterThan(8);
      expect(g.errors).toEqual([]);
      await g.close();
    },
  );
});
