// Adventure level 1 from the home screen, as a returning player with the tutorial behind them: the save is
// written, the page reloaded, the real-time loop held, and "Adventure" and the map's start are tapped; the
// level is under way when it returns.

import type { FlowState } from "../src/battle/flowReaders.ts";
import { FOLLOWERS_RESTING, RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState, MonsterView } from "../src/monsters/testReaders.ts";
import { startFromMap } from "./adventureMap.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage, Harness, LocalServer, Point } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";

/** Level 1 still to play, the tutorial done. */
export const LEVEL_ONE_SAVE: Record<string, string> = { ...RETURNING, esayHigh: "1,0", dungenInf: "1,1,1,1,0" };

export { FOLLOWERS_RESTING };

/**
 * Level 1 still to play, and a run whose every arrow is of kind `kind` at its skill's level 1; the run's start
 * choice already made, so no card of the run-start page changes the arrow under test.
 */
export const skillRunOf = (kind: number): Record<string, string> => ({
  ...LEVEL_ONE_SAVE,
  ...FOLLOWERS_RESTING,
  riskcanXuan: "2",
  chooseBuff: "2",
  riskordinaryArr: String(kind),
  riskordiWeightArr: "100",
  [`skill${kind}`]: "1",
});

/** The home screen of a player with that save, the real-time loop held; `query` adds to the page's query. */
export async function openHome(
  h: Harness,
  server: LocalServer,
  save: Record<string, string>,
  query: Record<string, string> = {},
): Promise<GamePage> {
  const g = await openWithSave(h, save, { shape: "design", touch: true, query: { server: server.url, ...query } });
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  return g;
}

/**
 * The save's next adventure level from the home screen ("Adventure", then the map's start); resolves once its
 * monsters come. `atHome` runs on the home screen first (e.g. to serve some files differently from then on).
 */
export async function startAdventureLevel(
  h: Harness,
  server: LocalServer,
  save: Record<string, string> = LEVEL_ONE_SAVE,
  atHome?: (g: GamePage) => Promise<void>,
): Promise<GamePage> {
  const g = await openHome(h, server, save);
  await atHome?.(g);
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await startFromMap(g);
  await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 10);
  return g;
}

/** What a monster shows of a hit: its health, an orc's shield, a goblin's guard. */
type Struck = Pick<MonsterView, "alive" | "blood" | "shield" | "bodyType">;

/**
 * From the home screen into adventure level `level` as a returning player whose followers rest: its
 * chapter open, the run standing at the level (the map plays level L in chapter ceil(L / 10), on the
 * chapter's ground: grassland, jungle, water, then again).
 */
export async function startLevelOf(h: Harness, server: LocalServer, level: number): Promise<GamePage> {
  const chapter = Math.ceil(level / 10);
  const ground = ((chapter - 1) % 3) + 1;
  const save = {
    ...RETURNING,
    ...FOLLOWERS_RESTING,
    level: String(chapter * 10),
    doorLevel: String(chapter * 10),
    esayHigh: `${chapter},${level - 1}`,
    dungenInf: `${chapter},1,${ground},${chapter},${level}`,
  };
  const g = await startAdventureLevel(h, server, save);
  const flow = await g.read<FlowState>("flow");
  if (flow.xiuType !== 1 || flow.dungen !== level) throw new Error(`not on level ${level}: ${JSON.stringify(flow)}`);
  return g;
}

/**
 * The monster took a hit between the two looks: it is gone or dying, or it lost health, or an orc's shield
 * took the hit, or a guarding goblin's guard broke (the guard takes its first hit unhurt).
 */
export function tookHit(was: Struck, now: Struck | undefined): boolean {
  if (!now?.alive) return true;
  const shieldFell = (now.shield ?? 0) < (was.shield ?? 0);
  return now.blood < was.blood || shieldFell || (was.bodyType === 3 && now.bodyType === 2);
}

/** A shot as the aiming bot takes it: draws from beside the bow in three frames and lets go at `to`. */
export function shootAt(g: GamePage, bow: Point, to: Point): Promise<void> {
  return g.drag({ x: bow.x + 120, y: bow.y }, to, { steps: 3, stepSeconds: 1 / 60 });
}

/**
 * A returning player, followers resting, whose adventure run stands at normal level `level` (so the map opens
 * on it) with the levels before it won; `grown` adds what they have built up by then.
 */
export const adventureSave = (level: number, grown: Record<string, string> = {}): Record<string, string> => ({
  ...RETURNING,
  ...FOLLOWERS_RESTING,
  esayHigh: `1,${level - 1}`,
  dungenInf: `1,1,1,1,${level}`,
  ...grown,
});

export interface BotFight<T> {
  /** Monsters the bot leaves alone this turn. */
  spare?: (m: MonsterView) => boolean;
  /** Sees, each turn before the bot aims, what the fight's reader shows; may photograph it. */
  look?: (seen: T) => Promise<void>;
  /** Ends the fight early once true (asked before each turn). */
  done?: () => boolean;
}

/**
 * The first level's aiming bot, for `seconds` of game time or until the level is won or the wall falls: each
 * turn it reads the field (and `reader` where given, for `look`), draws towards the nearest monster it does not
 * spare and waits 0.65 s, or 0.2 s when there is none. Returns the last field.
 */
export async function fightWithBot(g: GamePage, seconds: number, o?: BotFight<FieldState>): Promise<FieldState>;
export async function fightWithBot<T>(
  g: GamePage,
  seconds: number,
  o: BotFight<T>,
  reader: string,
): Promise<FieldState>;
export async function fightWithBot<T>(
  g: GamePage,
  seconds: number,
  o: BotFight<T> = {},
  reader?: string,
): Promise<FieldState> {
  let field = await g.read<FieldState>("field");
  const until = (await g.gameTime()) + seconds;
  while (!field.won && field.wall > 0 && !o.done?.() && (await g.gameTime()) < until) {
    if (o.look) await o.look(reader ? await g.read<T>(reader) : (field as T));
    const live = field.monsters.filter((m) => m.alive && m.x < 1120 && !o.spare?.(m));
    if (live.length > 0) {
      const target = live.reduce((a, b) => (b.x < a.x ? b : a));
      await shootAt(g, field.bow, { x: target.x - 12, y: target.y });
      await g.step(0.65);
    } else await g.step(0.2);
    field = await g.read<FieldState>("field");
  }
  return field;
}
