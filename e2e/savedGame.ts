// Opening the game in the browser on a saved game of the test's choosing.
import type { GamePage, Harness, OpenOptions } from "./harness.ts";

/** A returning player past the tutorial, level 6 of the first chapter next; which followers they have
 * unlocked is each test's own. */
export const LEVEL_SIX_SAVE: Record<string, string> = {
  esayHigh: "2,5",
  dungenInf: "2,1,2,2,0",
  beNoob: "2",
  diamond: "351",
  energy: "31",
  isAuto: "2",
};

/** Opens the game, puts the save in its store (and nothing else), and opens it again on that save. */
export async function openWithSave(h: Harness, save: Record<string, string>, opts: OpenOptions): Promise<GamePage> {
  const g = await h.open("/", opts);
  await g.waitReady();
  await g.page.evaluate((saved) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, v);
  }, save);
  await g.page.reload();
  await g.waitReady();
  return g;
}
