import { describe, expect, it, vi } from "vitest";
import type { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { antUp } from "../followers/antUp/antUp.ts";
import { choukaSet } from "../gear/chouka/choukaSet.ts";
import { zbControl } from "../gear/zbControl/zbControl.ts";
import { qianghua } from "../home/qianghua/qianghua.ts";
import { fubenControl } from "../modes/fubenControl/fubenControl.ts";
import { riskControl } from "../modes/riskControl/riskControl.ts";
import { skillUp } from "../skills/skillUp/skillUp.ts";
import { Common } from "../state/Common.ts";
import { ENDLESS_NOTE } from "./GameHud.ts";
import { runSkillsTaken } from "./testing/battles.ts";
import { startGame } from "./testing/scene.ts";

/** A started scene with a recording music service and a running battle of the given mode. */
function inBattle(mode = 1, wave = 3) {
  const s = startGame();
  const played: number[] = [];
  const stopped: number[] = [];
  s.game.music = { playMusic: (id) => void played.push(id), stopSound: (id) => void stopped.push(id) };
  Common.xiuType = mode;
  runSkillsTaken(s.game);
  s.game.chooseDungen(wave, 1, 1);
  played.length = 0;
  stopped.length = 0;
  return { ...s, played, stopped };
}

describe("toasts", () => {
  it.each([
    [2, 600],
    [3, 400],
    [1, 500],
    [undefined, 500],
  ])("style %s is %d wide, stays 0.8 s, fades to 100 by 1.2 s and hides", (style, width) => {
    const { game, run } = startGame();
    const box = game.cueDisplay.node.parent!;
    game.cueInit("Diamond is not enough", style);
    expect(box.width).toBe(width);
    expect(box.active).toBe(true);
    expect(game.cueDisplay.string).toBe("Diamond is not enough");
    run(0.8);
    expect(box.opacity).toBe(255);
    run(0.2);
    expect(box.opacity).toBeGreaterThan(100);
    expect(box.opacity).toBeLessThan(255);
    run(0.2);
    expect(box.opacity).toBe(100);
    expect(box.active).toBe(false);
  });

  it("lets a newer toast replace the one on screen and restart the timing, even while paused", () => {
    const { game, run } = startGame();
    expect(Common.zanting).toBe(true);
    const box = game.cueDisplay.node.parent!;
    game.cueInit("Insufficient times", 1);
    run(0.6);
    game.cueInit("Rune Insufficient", 3);
    expect(game.cueDisplay.string).toBe("Rune Insufficient");
    expect(box.width).toBe(400);
    run(0.8);
    expect(box.active).toBe(true);
    expect(box.opacity).toBe(255);
    run(0.4);
    expect(box.active).toBe(false);
  });

  it("shows the area title for 2.5 s in all", () => {
    const { game, run } = startGame();
    const box = game.cueDisplay.node.parent!;
    Common.senceId = 2;
    game.cueInit2(2);
    expect(game.cueDisplay.string).toBe("Moonlight Forest");
    expect(box.width).toBe(465);
    run(2.4);
    expect(box.active).toBe(true);
    run(0.15);
    expect(box.active).toBe(false);
  });
});

describe("pause, resume and quit", () => {
  it("pauses an endless battle on wave 12 with the note and the wave number right after its last word", () => {
    const { game, played } = inBattle(2, 12);
    expect(Common.zanting).toBe(false);
    game.callback4();
    expect(Common.zanting).toBe(true);
    expect(game.zantingLayer.active).toBe(true);
    expect(game.zantingTi.node.active).toBe(true);
    expect(game.zantingTi.string).toBe("Note: Exit progress skills and bonuses, next time from the wave12");
    expect(game.zantingTi.string).toBe(`${ENDLESS_NOTE}12`);
    expect(played).toEqual([70]);
    expect(game.scoreLayer.active).toBe(true);
  });

  it("hides the note in the adventure and in dungeons, and shows the recap only with cards outside dungeons", () => {
    for (const mode of [1, 3]) {
      const { game } = inBattle(mode);
      Common.buffListArr = [[3, 0, 1]];
      Common.lastBuff = [3, 0];
      game.callback4();
      expect(game.zantingTi.node.active).toBe(false);
      expect(game.buffBtnNode.active).toBe(mode === 1);
    }
  });

  it("resumes on continue and hides the pause layer", () => {
    const { game, run } = inBattle(1);
    game.callback4();
    game.callback3();
    expect(Common.zanting).toBe(false);
    expect(game.zantingLayer.active).toBe(false);
    run(0.5);
    expect(game.scoreLayer.active).toBe(false);
  });

  it("quits to the map paused with isGaming 3, alternating the menu tracks 69 and 109", () => {
    const { game, played, stopped } = inBattle(1);
    game.callback4();
    game.callback2();
    expect(Common.isGaming).toBe(3);
    expect(Common.zanting).toBe(true);
    expect(Common.startG).toBe(false);
    expect(game.riskLayer.active).toBe(true);
    expect(game.goldAndDiaPage.active).toBe(true);
    expect(stopped).toContain(68);
    expect(played.filter((id) => id === 69 || id === 109)).toEqual([69]);
    runSkillsTaken(game);
    game.chooseDungen(4, 1, 1);
    game.callback2();
    expect(played.filter((id) => id === 69 || id === 109)).toEqual([69, 109]);
    runSkillsTaken(game);
    game.chooseDungen(5, 1, 1);
    game.backDungeon(1);
    expect(played.filter((id) => id === 69 || id === 109)).toEqual([69, 109, 69]);
  });

  it("opens the map of the mode on the way back from the end page", () => {
    const { game } = inBattle(1);
    const risk = game.riskLayer.getComponent(riskControl)!;
    const init3 = vi.spyOn(risk, "init3");
    game.backDungeon(2);
    expect(init3).toHaveBeenCalledTimes(1);
    Common.xiuType = 3;
    const fuben = game.fubenLayer.getComponent(fubenControl)!;
    const init = vi.spyOn(fuben, "init");
    game.backDungeon(3);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it("pauses a running battle when the page is hidden, and only continue resumes it", () => {
    const { game, platform, run } = inBattle(1);
    platform.app.toBackground();
    expect(Common.zanting).toBe(true);
    expect(game.zantingLayer.active).toBe(true);
    platform.app.toForeground();
    run(0.5);
    expect(Common.zanting).toBe(true);
    game.callback3();
    expect(Common.zanting).toBe(false);
  });

  it("pauses a running battle when the audio is interrupted (a call), as when the page is hidden", () => {
    const { game, platform } = inBattle(2);
    platform.audio.interrupt();
    expect(Common.zanting).toBe(true);
    expect(game.zantingLayer.active).toBe(true);
    platform.audio.resume();
    expect(Common.zanting).toBe(true);
  });

  it("changes nothing when the page is hidden on the home screen or during a pause", () => {
    const { game, platform } = startGame();
    platform.app.toBackground();
    expect(game.zantingLayer.active).toBe(false);
    expect(Common.zanting).toBe(true);
    platform.app.toForeground();

    const b = inBattle(1);
    b.game.callback4();
    b.game.zantingLayer.active = false;
    b.platform.app.toBackground();
    expect(b.game.zantingLayer.active).toBe(false);
  });
});

describe("shooting switch and currency bar", () => {
  it("switches between auto and manual by tapping the visible half, and saves the mode", () => {
    const { game, platform } = inBattle(1);
    Common.isAuto = 1;
    game.judgeAuto();
    game.callback19();
    expect(Common.isAuto).toBe(1);
    game.callback18();
    expect([Common.isAuto, game.auto.active, game.shoudong.active]).toEqual([2, false, true]);
    expect(platform.storage.getItem("isAuto")).toBe("2");
    game.callback19();
    expect([Common.isAuto, game.auto.active, game.shoudong.active]).toEqual([1, true, false]);
    expect(platform.storage.getItem("isAuto")).toBe("1");
  });

  it("shows gold as a big number, diamonds and energy on the currency bar", () => {
    const { game } = startGame();
    expect(game.goldAndDiaPage.active).toBe(true);
    expect(game.goldNum.string).toBe("12.34k");
    expect(game.diaNum.string).toBe("350");
    expect(game.energyNum.string).toBe("30");
  });

  it("clears a hint hand and opens its page from the home screen", () => {
    const { game } = startGame();
    game.btnArrs = [1, 1, 1, 1, 1, 1];
    const hand = game.drawCardButton.node;
    const shou = new Node("shou");
    hand.addChild(shou);
    game.callback15();
    expect(game.btnArrs[0]).toBe(0);
    expect(hand.getChildByName("shou")).toBeNull();
    expect(game.mainLayer.active).toBe(false);
    expect(game.choukaNode.active).toBe(true);
    expect(Common.zanting).toBe(true);
  });
});

describe("pages from the defeat page and the mission pages", () => {
  it.each([
    ["btnDeal", 1, "chouka", choukaSet, 2],
    ["btnDeal", 3, "ant_edit", antUp, 2],
    ["btnDeal", 4, "qianghua_edit", qianghua, 2],
    ["btnDeal", 5, "zb_node", zbControl, 2],
    ["btnDeal2", 2, "skill_kuang2", skillUp, 3],
    ["btnDeal2", 6, "zb_node", zbControl, 3],
  ] as const)("%s(%d) pauses and opens %s with page type %d", (method, which, page, component, pageType) => {
    const { game } = inBattle(1);
    game[method](which);
    expect(Common.zanting).toBe(true);
    const node = game.node.getChildByName(page)!;
    expect(node.active).toBe(true);
    expect(node.getComponent<Component & { pageType: number }>(component)!.pageType).toBe(pageType);
  });

  it("shows the second banner for 5 s outside dungeons, also while paused", () => {
    const { game, run } = startGame();
    const calls: string[] = [];
    game.comUtils = { ...game.comUtils, showBanner2: () => calls.push("show"), hideBanner2: () => calls.push("hide") };
    game.gameShowBanner();
    run(4.9);
    expect(calls).toEqual(["show"]);
    run(0.2);
    expect(calls).toEqual(["show", "hide"]);
    Common.xiuType = 3;
    game.gameShowBanner();
    expect(calls).toHaveLength(2);
  });
});
