// The split arrow, the magic arrow and the arrow rain in the browser, one kind per run: a returning player
// whose saved run makes every arrow one kind (the run's upgrade list "riskordinaryArr" with the weight
// "riskordiWeightArr" 100, restored when the home screen's "Adventure" opens the map) plays adventure level 1
// with the aiming bot of the first level's test, and the arrows' reader shows a split's fan, a magic arrow
// bending onto a walker and a rain. Game time is stepped; the page's real-time loop is held.
import { describe, expect, it } from "vitest";
import type { ArrowsState, ArrowView } from "../src/arrows/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GamePage } from "./harness.ts";
import { LEVEL_ONE_SAVE, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/**
 * Level 1 still to play, the tutorial done, and a run in which every arrow is of `kind` at `level`; the run's
 * start choice already made, so no card of the run-start page changes the arrow under test.
 */
const save = (kind: number, level: number) => ({
  ...LEVEL_ONE_SAVE,
  riskcanXuan: "2",
  chooseBuff: "2",
  riskordinaryArr: String(kind),
  riskordiWeightArr: "100",
  [`skill${kind}`]: String(level),
});

/**
 * Plays with the bot of the first level (a drag towards the nearest walker, led a little, then 0.65 s) and
 * reads the arrows every frame until `seen` finds what it looks for; gives what it found. `above` aims that
 * many design units over the walker; `within` waits for a walker that close to the bow.
 */
async function playUntil<T>(
  g: GamePage,
  seen: (a: ArrowsState) => T | null,
  { seconds = 60, above = 0, within = 1120 }: { seconds?: number; above?: number; within?: number } = {},
): Promise<T> {
  const until = (await g.gameTime()) + seconds;
  const kinds = new Set<string>();
  while ((await g.gameTime()) < until) {
    const field = await g.read<FieldState>("field");
    // Walkers only: a goblin up in a tree stands far above the ground line, and an elemental rising on the
    // hill's top stands still there.
    const live = field.monsters.filter((m) => m.alive && m.y > 345 && m.x < Math.min(1120, field.bow.x + within));
    if (live.length > 0) {
      const target = live.reduce((a, b) => (b.x < a.x ? b : a));
      await shootAt(g, field.bow, { x: target.x - 12, y: target.y - above });
    }
    for (let f = 0; f < (live.length > 0 ? 39 : 12); f++) {
      const now = await g.stepRead<ArrowsState>(1 / 60, "skillArrows");
      for (const a of now.arrows) kinds.add(a.kind);
      const found = seen(now);
      if (found !== null) return found;
    }
  }
  throw new Error(`not seen within ${seconds} s of game time; arrows seen: ${[...kinds].join(", ")}`);
}

const flying = (a: ArrowsState, kind: string) => a.arrows.filter((x) => x.flying && x.kind === kind);

describe("skill arrows in adventure level 1", () => {
  it("a split arrow lets go its fan: two children at the parent's x speed ± 100 and its y speed", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, save(1, 1));
    const fan = await playUntil(g, (a) => {
      const split = flying(a, "fenArrow");
      for (const p of split) {
        // the same y speed, give or take the frame of gravity the parent flew on in the frame of the split
        const kids = split.filter(
          (c) => c !== p && Math.abs(c.vy - p.vy) <= 400 / 60 + 1e-6 && Math.abs(c.x - p.x) < 40,
        );
        const dx = kids.map((c) => Math.round(c.vx - p.vx)).sort((x, y) => x - y);
        if (dx.includes(-100) && dx.includes(100)) return { parent: p, kids };
      }
      return null;
    });
    expect(fan.kids.length).toBeGreaterThanOrEqual(2);
    // 0.2 s on the fan has opened: the children 200 px/s apart, the parent between them
    const later = await g.stepRead<ArrowsState>(0.2, "skillArrows");
    const xs = flying(later, "fenArrow")
      .filter((c) => Math.abs(c.x - fan.parent.x - 0.2 * fan.parent.vx) < 50 && Math.abs(c.vy - fan.parent.vy) < 100)
      .map((c) => c.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(30);
    // the parent has left the list; only a split arrow on the bow may be in it
    expect(later.fenArr).toBe(later.inHand === 1 ? 1 : 0);
    // further on, out of the tree's crown, the three are well apart
    await g.step(0.4);
    const shot = await g.screenshot("skill-split-fan");
    expect(shot.blank).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("a magic arrow bends onto a walker and hurts it", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, save(6, 1));
    /** The walker (on the ground line, not up in a tree) a homing arrow steers to: the first in range. */
    const walkerOf = (s: ArrowsState, a: ArrowView) => {
      const m = s.monsters.find((m) => Math.hypot(m.x - a.x, m.y - a.y) < 150);
      return m && m.y < -100 ? m : null;
    };
    const homingOnWalker = (s: ArrowsState) =>
      flying(s, "modaoArrow").find((x) => x.homing && walkerOf(s, x) !== null) ?? null;
    // Aimed over the walkers, so that the arrow would fly on above them without its homing.
    const start = await playUntil(g, (a) => (homingOnWalker(a) ? a : null), { above: 140, within: 450 });
    let arrow = homingOnWalker(start) as ArrowView;
    const target = walkerOf(start, arrow)!;
    const heading = (a: ArrowView) => Math.atan2(a.vy, a.vx);
    const first = heading(arrow);
    // The walker lies below the arrow's course: the turn is towards it (clockwise, down).
    const side = Math.sign(arrow.vx * (target.y + 13 - arrow.y) - arrow.vy * (target.x - arrow.x));
    const health = (s: ArrowsState) => s.monsters.reduce((sum, m) => sum + m.blood, 0);
    let before = health(start);
    let turned = 0;
    await g.screenshot("skill-magic-homing");
    let hurt = false;
    for (let f = 0; f < 120; f++) {
      const now = await g.stepRead<ArrowsState>(1 / 60, "skillArrows");
      const next = flying(now, "modaoArrow")
        .filter((x) => x.homing)
        .find((x) => Math.hypot(x.x - arrow.x - arrow.vx / 60, x.y - arrow.y - arrow.vy / 60) < 12);
      if (!next) {
        hurt = health(now) < before || now.monsters.length < start.monsters.length;
        break;
      }
      arrow = next;
      turned = side * (heading(arrow) - first);
      before = health(now);
      if (f === 3) await g.screenshot("skill-magic-bending");
    }
    expect(side).not.toBe(0);
    expect((turned * 180) / Math.PI).toBeGreaterThan(5);
    expect(hurt).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("an arrow rain looses its volleys from the bow: at level 3 the parent and ten children", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, save(11, 3));
    const most = await playUntil(g, (a) => {
      const rain = flying(a, "jianyuArrow");
      return rain.length >= 8 ? rain.length : null;
    });
    expect(most).toBeGreaterThanOrEqual(8);
    await g.screenshot("skill-rain");
    const done = await g.stepUntil<ArrowsState>("skillArrows", (a) => !a.rain, 1, { chunk: 1 / 60 });
    expect(done.rainLeft).toBe(0);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
