// Opening the game in the browser on a saved game of the test's choosing.
import type { GamePage, Harness, OpenOptions } from "./harness.ts";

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
