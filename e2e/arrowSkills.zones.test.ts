// The zone arrows in the browser, from the home screen: a returning player whose saved run makes every
// arrow one kind ("riskordinaryArr" with the weight 100 in "riskordiWeightArr", or the endless run's
// "xiu…" keys) plays adventure level 1 on the grassland, or an endless wave on the water, with an aiming bot
// that drags towards the ground a little ahead of the leading walker, so that the zone lies in its way.
// Game time is stepped, never waited for; the reader "zones" tells what the zones did, and the
// screenshots show it.
import { describe, expect, it } from "vitest";
import type { ZoneMonster, ZoneState } from "../src/arrows/zoneReaders.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { enterEndless } from "./dungeonScreen.ts";
import { takeOffer } from "./endlessRun.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/**
 * Level 1 still to play, and a run whose every arrow is of kind `kind` at its skill's level 1; the run's start
 * choice already made, so no card of the run-start page changes the arrow under test.
 */
const adventureOf = (kind: number) => ({
  ...RETURNING,
  esayHigh: "1,0",
  dungenInf: "1,1,1,1,0",
  riskcanXuan: "2",
  chooseBuff: "2",
  riskordinaryArr: String(kind),
  riskordiWeightArr: "100",
  [`skill${kind}`]: "1",
});

/** An endless run on the water going on from wave 1, every arrow of kind `kind` (chapter 1 cleared). */
const endlessOf = (kind: number) => ({
  ...RETURNING,
  esayHigh: "1,10",
  dungenInf: "2,1,1,1,0",
  xiuGameType: "3",
  xiuSenceId: "1",
  xiuordinaryArr: String(kind),
  xiuordiWeightArr: "100",
  [`skill${kind}`]: "1",
});

/** The endless run from the home screen: "Dungeons", then "Endless". */
async function startEndless(save: Record<string, string>): Promise<GamePage> {
  const g = await openHome(e2e.h, e2e.server, save);
  await tapNode(g, "main/standTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await enterEndless(g);
  await takeOffer(g);
  await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 10);
  return g;
}

/** The ground line in design units (y down), and how far ahead of the leading walker the bot aims. */
const GROUND = 450;
const LEAD = 70;

const leading = (s: ZoneState): ZoneMonster | null =>
  s.monsters.filter((m) => m.alive && m.x < 1080 && m.x > 260).sort((a, b) => a.x - b.x)[0] ?? null;

/**
 * Plays until `seen` says so: shoots at the ground `LEAD` px ahead of the leading walker and watches the
 * field for 0.66 s in steps of two frames. Fails after `seconds` of game time.
 */
async function playUntil(g: GamePage, seen: (s: ZoneState) => boolean, seconds: number): Promise<ZoneState> {
  const field = await g.read<FieldState>("field");
  const until = (await g.gameTime()) + seconds;
  let now = await g.read<ZoneState>("zones");
  while ((await g.gameTime()) < until) {
    const target = leading(now);
    if (target) {
      const aim = { x: Math.max(300, target.x - LEAD), y: GROUND };
      await shootAt(g, field.bow, aim);
    }
    for (let k = 0; k < 20; k++) {
      now = await g.stepRead<ZoneState>(2 / 60, "zones");
      if (seen(now)) return now;
    }
  }
  throw new Error(`not seen within ${seconds} s; last ${JSON.stringify(now).slice(0, 2000)}`);
}

const hurt = (m: ZoneMonster) => m.blood < m.fristBlood;
const tinted = (m: ZoneMonster, r: number, g: number, b: number) => m.tint.r === r && m.tint.g === g && m.tint.b === b;

type Case = [string, number, "adventure" | "endless", (s: ZoneState) => boolean, Record<string, number>];

const CASES: Case[] = [
  [
    "fire: walkers burn in the patch",
    3,
    "adventure",
    (s) => s.monsters.some((m) => m.inZones.fire > 0 && hurt(m)),
    { fireAtt: 35, fireT: 5 },
  ],
  [
    "frost: walkers in the ice turn blue and slow",
    5,
    "adventure",
    (s) => s.monsters.some((m) => m.inZones.ice > 0 && tinted(m, 109, 197, 255) && hurt(m)),
    { attackIce: 50, jiansuA: 0.3 },
  ],
  [
    "thunder: walkers under the cloud are struck",
    20,
    "adventure",
    (s) => s.monsters.some((m) => m.inZones.thunder > 0 && hurt(m)),
    { attackThunder: 60 },
  ],
  [
    "curse: walkers in the curse turn violet",
    12,
    "adventure",
    (s) => s.monsters.some((m) => m.cursed && tinted(m, 134, 83, 226) && hurt(m)),
    { attackZuzhou: 30 },
  ],
  [
    "storm: a tornado meets the walkers",
    14,
    "adventure",
    (s) => s.monsters.some((m) => m.inZones.storm > 0 && hurt(m)),
    { fengbaoAtt: 130 },
  ],
  ["black hole: walkers are held", 15, "adventure", (s) => s.monsters.some((m) => m.held), { heidongT: 5 }],
  [
    "meteor: the shards hurt a walker",
    13,
    "adventure",
    (s) => s.meteors.some((m) => m.shards) && s.monsters.some(hurt),
    { yunshiAtt: 300 },
  ],
  [
    "frost on the water: the field lies at the surface and slows",
    5,
    "endless",
    (s) => s.monsters.some((m) => m.inZones.ice > 0 && tinted(m, 109, 197, 255)),
    { jiansuA: 0.3 },
  ],
];

describe("zone arrows from the home screen", () => {
  it.each(CASES)("%s", async (name, kind, mode, seen, values) => {
    const g =
      mode === "adventure"
        ? await startAdventureLevel(e2e.h, e2e.server, adventureOf(kind))
        : await startEndless(endlessOf(kind));
    const now = await playUntil(g, seen, 90);
    const shot = await g.screenshot(`zones-${name.split(":")[0].replace(/ /g, "-")}`);
    expect(shot.blank).toBe(false);
    for (const [k, v] of Object.entries(values)) expect(now.common[k], k).toBeCloseTo(v, 6);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
