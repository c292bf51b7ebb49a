// Into an adventure level from the home screen, as a player with this save: the page is loaded with the
// save in its storage, the real-time loop is held once the home screen stands, and the map's start button
// plays the save's next level; the game then moves only by the game time a test steps.
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage, Harness, LocalServer } from "./harness.ts";

export async function openAdventureLevel(
  h: Harness,
  server: LocalServer,
  save: Record<string, string>,
): Promise<GamePage> {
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
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await tapNode(g, "risk_moshi/start");
  await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 10);
  return g;
}
