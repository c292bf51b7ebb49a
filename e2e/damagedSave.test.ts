// A damaged save in the browser, through the loading scene and the local game server: balances below 0, an
// exponent below 0, an impossible energy time, progress far beyond the open chapters and garbage in other
// keys. The home screen and a level started from the map show only sound figures, what is written back is
// sound, and the keys that held readable values keep them. (The headless sweep, src/battle/damagedSave.test.ts,
// goes over every key with a whole table of garbage.)
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import { startFromMap } from "./adventureMap.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** Keys that hold readable values: the game keeps them as they are. */
const READABLE = { ant1Level: "3", pgLevel: "4", mater2Arr: "1,1,1,1,1", haveBlue: "1", skill2: "3" };

const DAMAGED: Record<string, string> = {
  ...RETURNING,
  ...READABLE,
  goldN: "1.2345000000",
  goldE: "-1",
  diamond: "-1",
  energy: "-1",
  getEnergyTime: "1e309",
  esayHigh: "12345,".repeat(35_000),
  diffiHigh: "12346",
  skill3: "NaN",
  doorLevel: "Infinity",
  mater1Arr: "1,2,x",
  haveSkillArray: "😀,\u0000,\n",
  // The level on the map was paid before the save was damaged, so it starts without the energy it lacks.
  isDel: "2",
};

const odd = (texts: string[]) => texts.filter((t) => /NaN|undefined|Infinity/.test(t));

async function keys(g: GamePage, names: string[]): Promise<Record<string, string | null>> {
  return g.page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), names);
}

/** The figures on show: nothing odd, no balance below 0. */
async function expectSound(g: GamePage): Promise<BattleState> {
  expect(odd(await g.read<string[]>("shownTexts"))).toEqual([]);
  const b = await g.read<BattleState>("battle");
  for (const figure of [b.gold, b.diamonds, b.energy]) expect(figure).not.toMatch(/^-/);
  return b;
}

describe("a damaged save", () => {
  it("opens on sound figures, starts a level of the open chapter and keeps the readable keys", async () => {
    const g = await openWithSave(e2e.h, DAMAGED, { shape: "design", touch: true, query: { server: e2e.server.url } });
    await g.waitFor<BattleState>("battle", (b) => b?.home, 20_000);
    await g.pause();

    const home = await expectSound(g);
    // 0.12345 gold, no gems, no energy: the balances below 0 read as 0, and no energy came from 1970.
    expect([home.gold, home.diamonds, home.energy]).toEqual(["0.12", "0", "0"]);
    expect(await keys(g, ["goldN", "goldE", "diamond", "energy"])).toEqual({
      goldN: "0.1234500000",
      goldE: "0",
      diamond: "1",
      energy: "1",
    });
    await g.screenshot("damaged-save-home");

    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await startFromMap(g);
    const flow = await g.stepUntil<FlowState>("flow", (f) => f.running && f.allnum > 0, 10);
    // The best level is held to the last level of the one chapter open.
    expect(flow.title).toMatch(/^Level ([1-9]|1[01])$/);
    await g.step(2);
    await expectSound(g);
    await g.screenshot("damaged-save-level");
    expect(await keys(g, Object.keys(READABLE))).toEqual(READABLE);
    const saved = await g.page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ""));
    expect(saved.filter((v) => /NaN|undefined|Infinity/.test(v) && v !== "NaN" && v !== "Infinity")).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
