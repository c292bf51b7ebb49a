// Adventure level 1 from the home screen: a page opened on the game with a save written into its store,
// reloaded, the real-time loop held, then "Adventure" and the map's start tapped; resolves once the
// level's monsters are coming. From then on the game moves only by the game time a test steps.
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage, Harness } from "./harness.ts";

export async function startLevelOne(h: Harness, server: string, save: Record<string, string>): Promise<GamePage> {
  const g = await h.open("/", { shape: "design", touch: true, query: { server } });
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
