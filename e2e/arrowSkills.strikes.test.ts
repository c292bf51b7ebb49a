// The lightning, shock and explosive arrows in the browser, from the home screen: a returning player whose
// saved run makes every arrow one kind ("riskordinaryArr" with the weight 100 in "riskordiWeightArr", the
// skill's level in "skillN") plays adventure level 1 (goblins, orcs, bears, a fire elemental, a giant) with
// an aiming bot that drags towards a walker. It waits until walkers are close enough together for the kind
// to show what it does, then shoots the leading one. Game time is stepped, never waited for; the readers
// "field" and "strikes" tell what happened, and the screenshots show it.
import { describe, expect, it } from "vitest";
import type { StrikeState, StruckMonster } from "../src/arrows/strikeReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GamePage } from "./harness.ts";
import { shootAt, skillRunOf, startAdventureLevel, tookHit } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const runOf = skillRunOf;

const onField = (s: StrikeState) => s.monsters.filter((m) => m.alive && m.x < 1100);
const apart = (a: StruckMonster, b: StruckMonster) => Math.hypot(a.x - b.x, a.y - b.y);

/** The leftmost walker that has another walker within `reach` of it, or null. */
function leaderOfGroup(s: StrikeState, reach: number): StruckMonster | null {
  const live = onField(s).sort((a, b) => a.x - b.x);
  return live.find((m) => live.some((o) => o !== m && apart(m, o) < reach)) ?? null;
}

/**
 * Plays until `seen` says so: shoots at what `pick` chooses (leading a walker a little, as it moves while
 * the arrow flies) and then watches the field for 0.66 s in steps of two frames; waits when `pick` has no
 * target. Fails after `seconds` of game time.
 */
async function playUntil(
  g: GamePage,
  pick: (s: StrikeState) => StruckMonster | null,
  seen: (now: StrikeState, before: StrikeState) => boolean,
  seconds: number,
): Promise<{ now: StrikeState; before: StrikeState }> {
  const field = await g.read<FieldState>("field");
  const until = (await g.gameTime()) + seconds;
  let before = await g.read<StrikeState>("strikes");
  while ((await g.gameTime()) < until) {
    const target = pick(before);
    if (target) {
      const aim = { x: target.x - 12, y: target.y };
      await shootAt(g, field.bow, aim);
    }
    for (let k = 0; k < 20; k++) {
      const now = await g.stepRead<StrikeState>(2 / 60, "strikes");
      if (seen(now, before)) return { now, before };
      before = now;
    }
  }
  throw new Error(`not seen within ${seconds} s; last ${JSON.stringify(before)}`);
}

const byId = (s: StrikeState, id: number) => s.monsters.find((m) => m.id === id);
/** Hit since `before` (health, an orc's shield or a goblin's guard fell), or no longer on the field. */
const hurt = (now: StrikeState, before: StrikeState, id: number) => {
  const a = byId(before, id);
  const b = byId(now, id);
  return !b?.alive || (a !== undefined && tookHit(a, b));
};

describe("strike arrows on adventure level 1", () => {
  it("lightning: a bolt jumps from walker to walker and the health of each struck walker falls", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, runOf(9));
    const { now } = await playUntil(
      g,
      (s) => leaderOfGroup(s, 180),
      (s) => s.bolts.length > 0,
      90,
    );
    await g.screenshot("strikes-lightning-bolt");
    expect(now.lightAttack).toBe(120);
    expect(now.chain.size).toBe(3);
    expect(now.chain.jumps).toBeGreaterThanOrEqual(1);
    const bolt = now.bolts[0];
    expect(bolt.length).toBeLessThan(200);
    expect(bolt.width).toBeCloseTo(Math.max(30, 0.6 * bolt.length), 6);
    // The monster the bolt reached is the last struck; its strike lands 0.2 s later.
    const struck = [...now.chain.struck];
    expect(struck.length).toBeGreaterThanOrEqual(2);
    const after = await g.stepRead<StrikeState>(0.3, "strikes");
    // An orc's shield takes a strike before its health does.
    for (const id of struck) expect(hurt(after, now, id), `walker ${id}`).toBe(true);
    const target = struck[struck.length - 1];
    expect(hurt(after, now, target), `the bolt's target ${target}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("shock: the walker hit stops, stunned, for its 5 s", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, runOf(4));
    const { now } = await playUntil(
      g,
      (s) => onField(s).sort((a, b) => a.x - b.x)[0] ?? null,
      (s) => s.monsters.some((m) => m.alive && m.stunned),
      60,
    );
    expect(now.stunSeconds).toBe(5);
    const stunned = now.monsters.find((m) => m.alive && m.stunned)!;
    await g.screenshot("strikes-shock-stunned");
    const later = await g.stepRead<StrikeState>(1.5, "strikes");
    const same = byId(later, stunned.id);
    if (same?.alive) {
      expect(same.stunned).toBe(true);
      expect(Math.abs(same.x - stunned.x)).toBeLessThan(1);
    }
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("explosive: one explosion hurts every walker it covers", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, runOf(10));
    const { now, before } = await playUntil(
      g,
      (s) => leaderOfGroup(s, 90),
      (s) => s.blasts.some((b) => b.fresh && b.covered.length >= 2),
      90,
    );
    await g.screenshot("strikes-explosion");
    const blast = now.blasts.find((b) => b.fresh && b.covered.length >= 2)!;
    expect(now.blasts.length).toBe(1);
    const after = await g.stepRead<StrikeState>(0.1, "strikes");
    for (const id of blast.covered) expect(hurt(after, before, id), `walker ${id}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
