// Adventure level 1 from the home screen, as a returning player with the tutorial behind them: the save is
// written, the page reloaded, the real-time loop held, and "Adventure" and the map's start are tapped; the
// level is under way when it returns.
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage, Harness, LocalServer } from "./harness.ts";

/** Level 1 still to play, the tutorial done. */
export const LEVEL_ONE_SAVE: Record<string, string> = { ...RETURNING, esayHigh: "1,0", dungenInf: "1,1,1,1,0" };

/** Every follower resting (out of the battle) in both modes: the archer fights alone. */
export const FOLLOWERS_RESTING: Record<string, string> = {
  riskantBlood: "0,2,0,2,0,2,0,2,0,2,0,2",
  antBlood: "0,2,0,2,0,2,0,2,0,2,0,2",
};

/** Level 1 still to play, and a run whose every arrow is of kind `kind` at its skill's level 1. */
export const skillRunOf = (kind: number): Record<string, string> => ({
  ...LEVEL_ONE_SAVE,
  riskordinaryArr: String(kind),
  riskordiWeightArr: "100",
  [`skill${kind}`]: "1",
});

/** The home screen of a player with that save, the real-time loop held. */
export async function openHome(h: Harness, server: LocalServer, save: Record<string, string>): Promise<GamePage> {
  const g = await h.open("/", { shape: "design", touch: true, query: { server: server.url } });
  await g.waitReady();
  await g.page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, save);
  await g.page.reload();
  await g.waitReady();
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  return g;
}

export async function startLevelOne(
  h: Harness,
  server: LocalServer,
  save: Record<string, string> = LEVEL_ONE_SAVE,
): Promise<GamePage> {
  const g = await openHome(h, server, save);
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await tapNode(g, "risk_moshi/start");
  await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 10);
  return g;
}
