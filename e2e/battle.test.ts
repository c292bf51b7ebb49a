// A returning player's game scene in the browser: the home screen with the currency bar, a battle entered,
// paused, continued and left by tap, and a toast (in game time the test steps, the real-time loop held).
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import { MAP_BACK, startFromMap } from "./adventureMap.ts";
import { tapNode } from "./gameTaps.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

type Battle = BattleState;

const e2e = useHarness({ server: true });

describe("the game scene in the browser", () => {
  it("opens a returning player's game on the home screen; pause, continue and quit work by tap", async () => {
    const g = await e2e.h.open("/e2e/pages/battle.html", { shape: "wide", touch: true, query: { returning: "1" } });
    await g.waitReady().catch((e) => {
      throw new Error(`${e}\n${g.errors.join("\n")}`);
    });
    const home = await g.waitFor<Battle>("battle", (b) => b.home && b.countdown !== "");
    await g.pause();
    expect(home).toMatchObject({ currencyBar: true, gold: "12.34k", diamonds: "350", energy: "30", paused: true });
    expect(home.countdown).toMatch(/^0[0-4]:[0-5]\d $/);
    expect((await g.screenshot("battle-home")).blank).toBe(false);

    await tapNode(g, "main/standTypeButton");
    const refused = await g.stepUntil<Battle>("battle", (b) => b.toast.shown, 2, { chunk: 1 / 60 });
    expect(refused.toast).toMatchObject({
      text: "Clear the adventure mode after unlocking the jasper wilderness level",
      width: 600,
    });
    await g.screenshot("battle-toast");
    await g.stepUntil<Battle>("battle", (b) => !b.toast.shown, 3);

    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<Battle>("battle", (b) => b.map && !b.home, 5);
    await startFromMap(g);
    await g.stepUntil<Battle>("battle", (b) => b.running && !b.paused, 5);
    await g.screenshot("battle-running");

    await tapNode(g, "game/zantingButton");
    await g.stepUntil<Battle>("battle", (b) => b.paused && b.pauseLayer, 5);
    await g.screenshot("battle-paused");
    await tapNode(g, "game/zantingLayer/jixu_btn");
    await g.stepUntil<Battle>("battle", (b) => !b.paused && !b.pauseLayer, 5);

    await tapNode(g, "game/zantingButton");
    await g.stepUntil<Battle>("battle", (b) => b.pauseLayer, 5);
    await tapNode(g, "game/zantingLayer/guanbi_btn");
    const left = await g.stepUntil<Battle>("battle", (b) => b.map && !b.running, 5);
    expect(left).toMatchObject({ isGaming: 3, paused: true });
    await tapNode(g, MAP_BACK);
    await g.stepUntil<Battle>("battle", (b) => b.home && b.isGaming === 1, 5);
    await g.screenshot("battle-home-again");
  });

  it("opens on the home screen after the loading scene for a returning player", async () => {
    const g = await openWithSave(e2e.h, RETURNING, { shape: "tall", query: { server: e2e.server.url } });
    const home = await g.waitFor<Battle>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    expect(home).toMatchObject({ currencyBar: true, gold: "12.34k", diamonds: "350", paused: true, isGaming: 1 });
    await g.screenshot("battle-after-boot");
    expect(g.errors).toEqual([]);
  });
});
