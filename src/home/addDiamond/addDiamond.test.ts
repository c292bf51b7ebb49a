/*
 * Opens the diamond panel by its currency bar button and follows a view from the tap to the payout
 * and the saved counters. The tap and the reward are separate steps: the replaced `playVio` just
 * notes the request, and `pay` then runs the registered rewards as a finished video would. That
 * split lets a test send a reward when no view is left.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../battle/testing/scene.ts";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { viewDiamonds, viewsText } from "./addDiamond.ts";

function openPanel(save: Record<string, string> = {}) {
  // Diamonds are stored one higher than the player has, so 101 starts the panel at 100.
  const s = startGame({ esayHigh: "1,6", dungenInf: "1,1,1,1,0", beNoob: "2", diamond: "101", ...save });
  const videos: number[] = [];
  const sounds: number[] = [];
  const play = s.game.playSound.bind(s.game);
  s.game.playSound = (id: number) => {
    sounds.push(id);
    play(id);
  };
  s.game.comUtils = {
    ...s.game.comUtils,
    playVio: () => {
      // Noted at the moment of the call, which shows that the panel sets the reward number before
      // it asks for the video.
      videos.push(Common.advertId);
      return true;
    },
  };
  s.tap(s.game.addDiaButton.node);
  const node = s.game.node.getChildByName("pop_zuanshi")!;
  const text = (path: string) => node.getChildByPath(path)?.getComponent(Label)?.string;
  const labels = () => [text("box/num"), text("box/video_btn/label")];
  const pay = () => {
    for (const r of advertIdTable[3]) expect(runReward(r)).toBe(true);
  };
  return { ...s, node, videos, sounds, labels, pay };
}

describe("the diamond videos", () => {
  it.each([
    [5, 50, "  Watch Video 5/5"],
    [1, 90, "  Watch Video 1/5"],
    [0, 0, "  Watch Video 0/5"],
    [-2, 0, "  Watch Video 0/5"],
  ])("with %d views left shows %d and %j", (left, pays, label) => {
    // With 5 left a view pays 50 + 10 · 0, with 1 left 50 + 10 · 4 = 90. A negative count pays 0
    // and reads as 0.
    expect([viewDiamonds(left), viewsText(left)]).toEqual([pays, label]);
  });

  it("five views pay 50 + 60 + 70 + 80 + 90, each saved at once, and the panel stays open", () => {
    const s = openPanel();
    expect(s.node.active).toBe(true);
    expect(s.labels()).toEqual(["50", "  Watch Video 5/5"]);
    const seen: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      s.tap(s.node.getChildByPath("box/video_btn")!);
      s.pay();
      seen.push([Common.diamond, s.platform.storage.getItem("diamond"), s.platform.storage.getItem("adDiaNum")]);
    }
    expect(s.videos).toEqual([3, 3, 3, 3, 3]);
    // The views left are stored one higher as well: after the first view 4 remain and 5 is saved,
    // so the final 1 means none.
    expect(seen).toEqual([
      [150, "151", "5"],
      [210, "211", "4"],
      [280, "281", "3"],
      [360, "361", "2"],
      [450, "451", "1"],
    ]);
    expect(s.labels()).toEqual(["0", "  Watch Video 0/5"]);
    expect(s.node.active).toBe(true);
    expect(s.sounds.filter((id) => id === 77)).toHaveLength(5);
  });

  it("with no view left starts no video, says so, and a late reward call pays nothing", () => {
    // A stored 1 loads as no view left.
    const s = openPanel({ adDiaNum: "1" });
    expect(s.labels()).toEqual(["0", "  Watch Video 0/5"]);
    s.tap(s.node.getChildByPath("box/video_btn")!);
    expect(s.videos).toEqual([]);
    expect(s.game.cueDisplay.string).toBe("Run out of usage");
    // The reward call itself still reports true; `adReward` returns before it touches either
    // counter.
    s.pay();
    expect([Common.diamond, s.platform.storage.getItem("diamond"), s.platform.storage.getItem("adDiaNum")]).toEqual([
      100,
      "101",
      "1",
    ]);
  });

  it("closes with the banner hidden and the pending interstitial cancelled", () => {
    const s = openPanel();
    let hidden = 0;
    let cancelled = 0;
    // Replaced after the panel has opened, so the counts cover closing alone.
    s.game.comUtils = {
      ...s.game.comUtils,
      hideBanner: () => {
        hidden += 1;
      },
      noChaFun: () => {
        cancelled += 1;
      },
    };
    s.tap(s.node.getChildByName("back")!);
    expect([s.node.active, hidden, cancelled]).toEqual([false, 1, 1]);
  });
});
