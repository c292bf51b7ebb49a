import { describe, expect, it } from "vitest";
import { tapIntoEndless } from "../modes/fubenControl/testing.ts";
import { backButton, tapIntoLevel } from "../modes/riskControl/testing.ts";
import { takeEndlessOffer } from "../skills/endless/testing.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { RETURNING, startGame } from "./testing/scene.ts";

type ButtonName = { [K in keyof Game]: Game[K] extends { node: unknown } ? K : never }[keyof Game];

describe("a returning player's session by taps", () => {
  it("goes from the home screen into an adventure battle, pauses, continues, quits and comes home", () => {
    const started = startGame();
    const { game, tap, run } = started;
    const at = (path: string) => game.node.getChildByPath(path)!;
    expect(game.mainLayer.active).toBe(true);

    tap(game.ptTypeButton.node);
    expect(game.mainLayer.active).toBe(false);
    expect(game.riskLayer.active).toBe(true);
    expect(Common.isGaming).toBe(3);

    tapIntoLevel(started);
    expect(Common.startG).toBe(true);
    expect(Common.zanting).toBe(false);
    expect(game.zantingButton.node.active).toBe(true);

    tap(game.zantingButton.node);
    expect(Common.zanting).toBe(true);
    expect(game.zantingLayer.active).toBe(true);
    // The battle's own button under the pause layer does not take the tap.
    tap(game.zantingButton.node);
    tap(at("game/zantingLayer/jixu_btn"));
    expect(Common.zanting).toBe(false);
    expect(game.zantingLayer.active).toBe(false);

    tap(game.zantingButton.node);
    tap(at("game/zantingLayer/guanbi_btn"));
    expect(Common.isGaming).toBe(3);
    expect(game.riskLayer.active).toBe(true);
    run(0.1);

    tap(backButton(started));
    expect(game.mainLayer.active).toBe(true);
    expect(Common.isGaming).toBe(1);
    expect(game.goldAndDiaPage.active).toBe(true);
  });

  it("reaches every page of the home screen and comes back", () => {
    // Chapter 1 cleared to its last level: no button is locked any more.
    const { game, tap } = startGame({ ...RETURNING, esayHigh: "1,10" });
    const pages: [ButtonName, string][] = [
      ["upPlayerButton", "qianghua_edit"],
      ["upSkillButton", "skill_kuang2"],
      ["drawCardButton", "chouka"],
      ["weaponButton", "zb_node"],
      ["packButton", "zb_node"],
      ["antButton", "ant_edit"],
    ];
    for (const [button, page] of pages) {
      tap(game[button].node);
      const node = game.node.getChildByName(page)!;
      expect(node.active, page).toBe(true);
      tap(node.getChildByName("back")!);
      expect(node.active, page).toBe(false);
      expect(game.mainLayer.active).toBe(true);
    }
  });

  it("opens the gold, diamond and energy dialogs from the currency bar and closes them", () => {
    const { game, tap } = startGame();
    const bar = game.goldAndDiaPage;
    for (const [button, page] of [
      [game.addGoldButton.node, "duihuan"],
      [game.addDiaButton.node, "pop_zuanshi"],
      [bar.getChildByPath("energy_bg/jia_btn")!, "duihuanE"],
    ] as const) {
      tap(button);
      const node = game.node.getChildByName(page)!;
      expect(node.active, page).toBe(true);
      tap(node.getChildByName("back")!);
      expect(node.active, page).toBe(false);
      expect(game.mainLayer.active).toBe(true);
    }
  });

  it("refuses the extra modes with a toast until the adventure has gone far enough", () => {
    const s = startGame();
    const { game, tap } = s;
    tap(game.standTypeButton.node);
    expect(game.cueDisplay.string).toBe("Clear the adventure mode after unlocking the jasper wilderness level");
    expect(game.cueDisplay.node.parent!.width).toBe(600);
    Common.esayHigh = [1, 10];
    tap(game.standTypeButton.node);
    expect(game.fubenLayer.active).toBe(true);
    tapIntoEndless(s);
    expect(Common.xiuType).toBe(2);
    // Wave 1's offer first (without the tables' cards and skills it has nothing to take and goes on).
    takeEndlessOffer(s);
    s.run(0.1);
    expect(Common.startG).toBe(true);
  });
});
