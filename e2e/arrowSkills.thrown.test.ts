// The pig, cactus, roadblock and bomb arrows in the browser, from the home screen: a returning player whose
// saved run makes every arrow one kind plays adventure level 1 on the grassland, and an endless run whose
// saved scenery is the water map mixes the four. A bot drags towards a point of the ground (the arc of the
// release passes through it) and the reader "thrown" tells what the pigs, barricades, bombs and walkers
// do. Game time is stepped, never waited for; the screenshots show it.
import { describe, expect, it } from "vitest";
import type { ThrownState } from "../src/arrows/thrownReaders.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { enterEndless } from "./dungeonScreen.ts";
import { takeOffer } from "./endlessRun.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome, shootAt, skillRunOf, startAdventureLevel, tookHit } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const runOf = skillRunOf;

/** The ground line in design units (battlefield y −130). */
const GROUND = 450;
type Walker = ThrownState["monsters"][number];

const walkers = (s: ThrownState) => s.monsters.filter((m) => m.alive && m.x < 1100).sort((a, b) => a.x - b.x);

/** Throws what is on the bow so that its arc passes through the design point (x, y). */
async function throwAt(g: GamePage, x: number, y = GROUND): Promise<void> {
  const field = await g.read<FieldState>("field");
  await shootAt(g, field.bow, { x, y });
}

/**
 * Plays until `seen` says so: every 0.8 s throws at the point `aim` picks (none: waits), watching the field
 * every two frames. Fails after `seconds` of game time.
 */
async function playUntil(
  g: GamePage,
  aim: (s: ThrownState) => { x: number; y?: number } | null,
  seen: (now: ThrownState, before: ThrownState) => boolean,
  seconds: number,
): Promise<{ now: ThrownState; before: ThrownState }> {
  const until = (await g.gameTime()) + seconds;
  let before = await g.read<ThrownState>("thrown");
  while ((await g.gameTime()) < until) {
    const p = aim(before);
    if (p) await throwAt(g, p.x, p.y);
    for (let k = 0; k < 24; k++) {
      const now = await g.stepRead<ThrownState>(2 / 60, "thrown");
      if (seen(now, before)) return { now, before };
      before = now;
    }
  }
  throw new Error(`not seen within ${seconds} s; last ${JSON.stringify(before)}`);
}

const byId = (s: ThrownState, id: number) => s.monsters.find((m) => m.id === id);
const hurtSince = (now: ThrownState, before: ThrownState): Walker[] =>
  now.monsters.filter((m) => {
    const was = byId(before, m.id);
    return was !== undefined && m.blood < was.blood;
  });

/** Ahead of the leading walker, on the ground: where it will walk in a second or two. */
const ahead = (by: number) => (s: ThrownState) => {
  const lead = walkers(s)[0];
  return lead && lead.x < 1000 ? { x: Math.max(330, lead.x - by) } : null;
};

describe("thrown arrows on adventure level 1 (grassland)", () => {
  it("pig: it runs away from the wall over the hill, hurting the walkers it meets and knocking them back", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, runOf(16));
    // Thrown to the hill's left foot once a walker is on the field right of it; the steepest tilt is kept.
    let tilt = 0;
    const tilted = (s: ThrownState) => {
      for (const p of s.pigs) tilt = Math.max(tilt, Math.abs(p.angle));
      return s;
    };
    const { now, before } = await playUntil(
      g,
      (s) => (walkers(s).some((m) => m.x < 900 && m.x > 450) && s.pigs.length === 0 ? { x: 320 } : null),
      (s, b) =>
        tilted(s).pigs.some((p) => p.running) &&
        hurtSince(s, b).some((m) => s.pigs.some((p) => Math.abs(p.x - m.x) < 80)),
      120,
    );
    expect(now.attackPig).toBe(60);
    const struck = hurtSince(now, before)[0];
    expect(before.monsters.find((m) => m.id === struck.id)!.blood - struck.blood).toBe(60);
    await g.screenshot("thrown-pig-hits");
    const later = await g.stepRead<ThrownState>(0.3, "thrown");
    const moved = byId(later, struck.id);
    if (moved?.alive && struck.strikes === null) expect(moved.x).toBeGreaterThan(struck.x);
    // The run ends after 4.5 s and a fade; over the hill it tilted.
    await g.stepUntil<ThrownState>("thrown", (s) => tilted(s).pigs.length === 0, 6);
    expect(tilt).toBeGreaterThan(5);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("cactus: it rises, a walker stops and strikes it and takes its thorns, 100 a blow", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, runOf(17));
    const { now } = await playUntil(
      g,
      (s) => (s.cacti === 0 ? ahead(160)(s) : null),
      (s) => s.monsters.some((m) => m.strikes !== null),
      120,
    );
    expect(now.attackCacti).toBe(100);
    const cactus = now.barricades.find((b) => b.kind === "cactus")!;
    expect([cactus.fullBlood, cactus.stage, cactus.life]).toEqual([400, "planted", "alive"]);
    // Never below the ground line's −140 (design y 460); on the hill it stands higher.
    expect(cactus.y).toBeLessThanOrEqual(460 + 0.5);
    const striker = now.monsters.find((m) => m.strikes === cactus.id)!;
    // Two blows at most 1.5 s apart: the cactus loses the walker's attack, the walker the thorns.
    const after = await g.stepRead<ThrownState>(3, "thrown");
    await g.screenshot("thrown-cactus-struck");
    const hit = byId(after, striker.id);
    const stillThere = after.barricades.find((b) => b.id === cactus.id);
    expect(!hit?.alive || hit.blood <= striker.blood - 100).toBe(true);
    expect(stillThere?.life !== "alive" || stillThere.blood < cactus.blood).toBe(true);
    // The walker dies of the thorns or the cactus dies; either way the cactus leaves the field in the end.
    const end = await g.stepUntil<ThrownState>(
      "thrown",
      (s) => !s.barricades.some((b) => b.id === cactus.id) || !byId(s, striker.id)?.alive,
      40,
    );
    await g.screenshot("thrown-cactus-after");
    expect(end.attackCacti).toBe(100);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("roadblock: it holds the walkers that reach it where they stand", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, runOf(18));
    const { now } = await playUntil(
      g,
      (s) => (s.roadblocks === 0 ? ahead(160)(s) : null),
      (s) => s.monsters.some((m) => m.strikes !== null),
      120,
    );
    // The roadblock struck (two may stand), and the walkers at it: a bomber sets itself off there instead.
    const road = now.barricades.find((b) => b.kind === "roadblock" && now.monsters.some((m) => m.strikes === b.id))!;
    expect(road.fullBlood).toBe(500);
    const held = now.monsters.filter((m) => m.strikes === road.id && m.alive);
    expect(held.length).toBeGreaterThan(0);
    const later = await g.stepRead<ThrownState>(2, "thrown");
    await g.screenshot("thrown-roadblock-holds");
    for (const m of held) {
      const same = byId(later, m.id);
      if (same?.alive && later.barricades.some((b) => b.id === road.id && b.life === "alive")) {
        expect(Math.abs(same.x - m.x), `walker ${m.id}`).toBeLessThan(2);
      }
    }
    expect(later.barricades.find((b) => b.id === road.id)?.blood ?? 0).toBeLessThan(500);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("bomb: it hops, rests, and a walker that reaches it sets it off", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, runOf(19));
    const resting = await playUntil(
      g,
      (s) => (s.bombs.length < 2 ? ahead(250)(s) : null),
      (s) => s.bombs.some((b) => b.stage === 5),
      60,
    );
    await g.screenshot("thrown-bomb-resting");
    const bomb = resting.now.bombs.find((b) => b.stage === 5)!;
    let last = resting.now;
    const gone = await g.stepUntil<ThrownState>(
      "thrown",
      (s) => {
        const off = !s.bombs.some((b) => b.id === bomb.id);
        if (!off) last = s;
        return off;
      },
      60,
    );
    await g.screenshot("thrown-bomb-went-off");
    const near = last.monsters.filter((m) => m.alive && Math.abs(m.x - bomb.x) < 100);
    expect(near.length).toBeGreaterThan(0);
    const after = await g.stepRead<ThrownState>(0.2, "thrown");
    // An orc's shield takes the blast for it.
    expect(near.some((m) => tookHit(m, byId(after, m.id)))).toBe(true);
    expect(gone.liveBombs).toBeLessThanOrEqual(1);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

describe("thrown arrows in an endless run on the water map", () => {
  it("barricades float, a pig jumps in and swims, a bomb bobs on its wave", async () => {
    const save = {
      ...RETURNING,
      esayHigh: "1,10",
      dungenInf: "2,1,1,1,0",
      xiuordinaryArr: "16,17,18,19",
      xiuordiWeightArr: "25,25,25,25",
      xiuGameType: "3",
      skill16: "1",
      skill17: "1",
      skill18: "1",
      skill19: "1",
    };
    const g = await openHome(e2e.h, e2e.server, save);
    await tapNode(g, "main/standTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await enterEndless(g);
    await takeOffer(g);
    await g.stepUntil<FieldState>("field", (f) => f?.running, 20);
    const start = await g.read<ThrownState>("thrown");
    expect(start.gameType).toBe(3);
    // Into the water (right of battlefield x −95), on the shore for a pig to run in from.
    const spots = [700, 620, 540, 760, 430, 680];
    let i = 0;
    const { now } = await playUntil(
      g,
      () => ({ x: spots[i++ % spots.length], y: GROUND + 10 }),
      (s) => s.barricades.some((b) => b.inWater) && s.pigs.some((p) => p.inWater) && s.bombs.some((b) => b.stage === 6),
      90,
    );
    await g.screenshot("thrown-water");
    const floating = now.barricades.filter((b) => b.inWater);
    // Never below −150 (design y 470), bobbing 6 px below that.
    for (const b of floating) expect(b.y).toBeLessThanOrEqual(470 + 6.5);
    const swimmer = now.pigs.find((p) => p.inWater)!;
    expect(swimmer.y).toBeCloseTo(320 + 160, -1);
    const bob = now.bombs.find((b) => b.stage === 6)!;
    const later = await g.stepRead<ThrownState>(0.25, "thrown");
    const same = later.bombs.find((b) => b.id === bob.id);
    if (same) expect(same.y).not.toBe(bob.y);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
