/*
 * Tests the ad, reward, switch and energy-flag component in a small "game" scene whose stub pages
 * write each call into one shared list. The order of entries in that list is what the reward tests
 * check. Time moves only when a test steps the director, while ad callbacks are waited for
 * separately, so a delay can be checked to within a few frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import type { MemoryPlatform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { advertIdTable, compareVersion, comUtils } from "./comUtils.ts";
import { freshBoot, settle } from "./testing.ts";

const paid: string[] = [];

/**
 * Serves twice: it is handed to rushInit for toasts and sounds, and the reward table finds it on
 * "Canvas" by its component name.
 */
class GameStub extends Component {
  static override componentName = "Game";
  cueInit(text: string) {
    paid.push(`toast ${text}`);
  }
  playSound(id: number) {
    paid.push(`sound ${id}`);
  }
  fuhuoRew() {
    paid.push("revive");
  }
}

class FubenStub extends Component {
  static override componentName = "fubenModeControl";
  gameStart() {
    // The schedule runs inside the step that is about to be counted.
    paid.push(`endless run at ${((director.frameCount + 1) / 60).toFixed(2)}`);
  }
  changeInit() {
    paid.push("endless button back");
  }
}

let p: MemoryPlatform;
let com: comUtils;
let game: GameStub;

/**
 * Whole frames of 1/60 s: step(0.65) runs 39 and step(0.1) runs 6.
 */
function step(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.runStep(1 / 60);
}

beforeEach(async () => {
  p = freshBoot();
  // Emptied in place, because the stubs hold on to this same array.
  paid.length = 0;
  const scene = new Node("game");
  director.runScene(scene);
  const root = new Node("root");
  com = root.addComponent(comUtils);
  scene.addChild(root);
  const canvas = new Node("Canvas");
  game = canvas.addComponent(GameStub);
  // Node names must spell "Canvas/extra_moshi/mode_choose", the path the table uses for ids 5 and
  // 27; a wrong name would pay nothing without an error.
  const extra = new Node("extra_moshi");
  const choose = new Node("mode_choose");
  choose.addComponent(FubenStub);
  extra.addChild(choose);
  canvas.addChild(extra);
  scene.addChild(canvas);
  com.rushInit(game);
  await settle(3);
});

describe("interstitials", () => {
  it("two requests within 0.94 s show one, the second one asked, 0.94 s after it", () => {
    com.showInsertAd(1);
    step(0.5);
    // False is the answer to every request, so it does not mean this one was refused.
    expect(com.showInsertAd(2)).toBe(false);
    // 54 frames after the second request, 1.4 s after the first: the first would have shown by now
    // had its action not been stopped.
    step(0.9);
    expect(p.ads.shown).toEqual([]);
    step(0.1);
    expect(p.ads.shown).toEqual([{ kind: "interstitial", adUnitId: "adunit-interstitial2" }]);
  });

  // The delayed action still runs, but playVio has lowered the flag it checks. Kind 3 returns
  // before it touches the flag or the timer.
  it("a video asked before the delay ends cancels it; other kinds do nothing", () => {
    com.showInsertAd(1);
    Common.advertId = 0;
    com.playVio();
    com.showInsertAd(3);
    step(2);
    expect(p.ads.shown.map((s) => s.kind)).toEqual(["video"]);
  });
});

describe("rewarded videos", () => {
  it("video 5 pays 0.7 s after the close; sound 100 plays at once", async () => {
    Common.advertId = 5;
    com.playVio();
    await settle(3);
    expect(paid).toEqual(["sound 100"]);
    step(0.65);
    expect(paid).toEqual(["sound 100"]);
    step(0.1);
    // 0.7 s is 42 frames, between the 39 and 45 stepped, and 42 / 60 prints as 0.70.
    expect(paid).toEqual(["sound 100", "endless run at 0.70"]);
  });

  // A close without a result pays like a watched one. Paying runs before the sound, cancelling
  // after it.
  it.each([
    ["watched", ["revive", "sound 100"]],
    ["none", ["revive", "sound 100"]],
    ["early", ["sound 100", "endless button back"]],
  ] as const)("a close %s for id 12 gives %j", async (outcome, expected) => {
    p.ads.script.videoOutcome = outcome;
    // The early row uses id 5 because its cancel step is on a stub; the one for id 12 is on the
    // end page, which this scene lacks.
    Common.advertId = outcome === "early" ? 5 : 12;
    com.playVio();
    await settle(3);
    expect(paid).toEqual(expected);
  });

  it("a refused video shows the toast, releases the asker and asks for another", async () => {
    Common.advertId = 5;
    // A video that is not ready makes show() fail, so playVio goes to the toast and the cancel
    // step and no sound is played.
    p.ads.videos[0].ready = false;
    com.playVio();
    expect(paid).toEqual(["toast video is loading, try again later...", "endless button back"]);
  });

  // 0 and 31 have no table entry; 11, 23 and 30 name nodes this scene does not have.
  it("pays nothing for 0 or for a page that is not in the scene, and still plays sound 100", () => {
    for (const id of [0, 31, 11, 23, 30]) {
      Common.advertId = id;
      com.vioAllReward();
    }
    expect(paid).toEqual(Array(5).fill("sound 100"));
  });

  it("knows a reward for every number from 1 to 30", () => {
    for (let id = 1; id <= 30; id++) expect(advertIdTable[id]?.length).toBeGreaterThan(0);
    expect(advertIdTable[23].map((r) => r.method)).toEqual(["displaybox", "bigBoxTwo"]);
  });
});

describe("banners", () => {
  it("shows the loaded banner at the caller's width at the bottom centre; a hide makes a fresh one", async () => {
    com.showBanner(300);
    // Looked up by unit id, since the component also makes a second banner.
    const first = p.ads.banners.find((b) => b.adUnitId === "adunit-banner")!;
    expect(first.visible).toBe(true);
    await settle(3);
    // The sample screen is 1136 by 640, so a 300 by 84 banner lands at left 418, top 556.
    expect(first.style).toMatchObject({ width: 300, top: 640 - 84, left: (1136 - 300) / 2 });
    com.hideBanner();
    expect(first.destroyed).toBe(true);
    expect(com.bannerAd).not.toBe(first);
  });

  it("falls back to the grid ad when no banner loaded; none with an old runtime", async () => {
    p = freshBoot();
    p.ads.script.loads = false;
    const a = new Node("root");
    director.runScene(new Node("s"));
    director.getScene()!.addChild(a);
    const c1 = a.addComponent(comUtils);
    await settle(3);
    // Set by hand, as no ad loads in this run and showBanner needs the flag to choose the grid ad.
    c1.haveGridAd = true;
    c1.showBanner(300);
    expect(c1.showBanType).toBe(2);

    p.system.info.version = "2.9.12";
    const c2 = new Node("root2").addComponent(comUtils);
    // This node is in no scene, so the test calls onLoad itself.
    c2.onLoad();
    expect(c2.canGezi).toBe(false);
  });
});

describe("switches, energy flags and versions", () => {
  // Parts compare as numbers, so 10 is later than 9; a missing part counts as 0 and one that is
  // not a number is skipped.
  it.each([
    ["2.10.0", "2.9.9", 1],
    ["2.10", "2.10.0", 0],
    ["2.9.12", "2.10.0", -1],
    ["3.a", "3.1", 0],
  ])("compareVersion(%s, %s) is %d", (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r);
  });

  it("closeHt answers a new list of zeros whatever group 1 holds; other ids answer nothing", () => {
    com.htSwitchArr[0] = 1;
    com.closeHt();
    expect(com.getSwitchById(1)).toEqual([0, 0, 0, 0]);
    expect(com.getSwitchById(2)).toBeUndefined();
  });

  it("the touch box opens on the 1st, 4th and 7th counted battle; off, nothing is counted", () => {
    expect(com.isCanbox(2)).toBe(false);
    expect(Common.endNum).toBe(0);
    com.touchSwitch = 1;
    // The scene has no touch box, so isCanbox answers false even when due; the test reads the
    // counter instead, with 1, 4 and 7 leaving 1 when divided by 3.
    const due = Array.from({ length: 7 }, () => {
      com.isCanbox(2);
      return Common.endNum % 3 === 1;
    });
    expect(due).toEqual([true, false, false, true, false, false, true]);
  });

  it("energy flags: a bad kind changes nothing but still saves; damaged keys read as open", () => {
    com.setEnergyArr(1);
    com.setEnergyArr(3);
    expect(p.storage.getItem("canEnergyArr")).toBe("2,1");
    // Only a stored 2 means taken, so "x" reads as 1.
    p.storage.setItem("canEnergyArr", "x,2");
    const fresh = new Node("r").addComponent(comUtils);
    fresh.onLoad();
    expect(fresh.getEnergyArr()).toEqual([1, 2]);
  });

  it("the events' red dot follows the server hour", () => {
    expect(com.getActRed()).toBe(false);
    // Built in local time and read back with local hours, so noon holds in any time zone; nowTime
    // is in seconds.
    Common.nowTime = new Date(2024, 1, 1, 12).getTime() / 1000;
    expect(com.getActRed()).toBe(true);
    // Noon looks only at the first flag, so taking it clears the dot while the second is still
    // open.
    com.setEnergyArr(1);
    expect(com.getActRed()).toBe(false);
  });
});
