/*
 * Kills a follower in a running battle and follows what comes after: the fade, the paused prompt,
 * and then a refusal or a paid revive. The shared set-up puts the musketeer in a ground slot with
 * follower 2 also fighting, and replaces the banner and video calls with mocks. No video plays, so
 * the tests call antVioFuHuo themselves to stand for the payment. Saved health is checked as pairs
 * of loss and state, where state 0 fights, 1 is down and 2 rests.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../engine/Label.ts";
import { Sprite } from "../engine/Sprite.ts";
import { SpriteAtlas, SpriteFrame } from "../engine/SpriteFrame.ts";
import { Common } from "../state/Common.ts";
import { antFuHuo } from "./antFuHuo.ts";
import { Phase } from "./HelperBody.ts";
import { ALL_UNLOCKED, type FollowerBattle, followerBattle, withFollowers } from "./testing.ts";

/** The interface atlas with the six portraits. */
function portraits(): SpriteAtlas {
  const tex = { width: 100, height: 100, image: null, url: "uiPicture.png" };
  const names = ["icon2", "icon3", "icon4", "iconAnt_4", "iconAnt_5", "iconAnt_6"];
  return new SpriteAtlas(
    "uiPicture",
    names.map((name) => new SpriteFrame(tex, undefined, name)),
  );
}

/** The musketeer on a ground slot killed: its fade runs out and the prompt opens. */
function musketeerKilled(b: FollowerBattle): void {
  // The hit far exceeds the maximum of 750, and setBlood caps the saved loss at 750. The prompt
  // opens only when the 0.8 s fade has ended, so 0.9 s is enough to reach it.
  b.follower(1).judgeBlood(5000);
  b.run(0.9);
}

function battle(): FollowerBattle {
  const b = followerBattle(ALL_UNLOCKED, {
    before: (g) => {
      // Slot 3 matters: judgeBlood ignores a hit on a musketeer whose slot is 0, and nothing would
      // die.
      withFollowers([0, 0, 2, 2, 2, 2], [3, 0, 0, 0, 0, 0])(g);
      Common.uiPicture = portraits();
    },
  });
  // The spread keeps the other helpers real, among them suoFangInit, which the prompt uses on its
  // info panel.
  b.game.comUtils = { ...b.game.comUtils, showBanner: vi.fn(), hideBanner: vi.fn(), playVio: vi.fn(() => true) };
  return b;
}

describe("the revive offer", () => {
  it("pauses the battle under the prompt with the musketeer's portrait and text; closing leaves it out and down", () => {
    const b = battle();
    musketeerKilled(b);
    const prompt = b.game.antFuHuoLayer;
    expect([Common.zanting, prompt.active, b.game.antFuHuoId]).toEqual([true, true, 1]);
    expect(b.game.comUtils.showBanner).toHaveBeenCalledWith(300);
    expect(prompt.getChildByPath("info/tishi")?.getComponent(Label)?.string).toBe(
      "Musketeer Bahrain killed, watch video to resurrect directly",
    );
    expect(prompt.getChildByPath("info/con/icon")?.getComponent(Sprite)?.spriteFrame?.name).toBe("icon2");
    const info = prompt.getChildByName("info")!;
    expect(info.scaleX).toBeLessThan(1);
    b.run(0.4);
    expect(info.scaleX).toBeCloseTo(1);
    prompt.getComponent(antFuHuo)!.closeFun();
    expect([Common.zanting, prompt.active, b.sounds.at(-1)]).toEqual([false, false, 70]);
    // Closing heals nothing: the full loss of 750 and state 1 stay saved.
    expect(Common.antBlood.slice(0, 2)).toEqual([750, 1]);
    expect(b.game.nowHelperArr.some((n) => n.name.startsWith("helper1"))).toBe(false);
  });

  it("brings the follower back whole, fighting, with its entry line, when the video pays", () => {
    const b = battle();
    musketeerKilled(b);
    b.game.antFuHuoLayer.getComponent(antFuHuo)!.vioFun();
    // Asking for the video does not resume the battle; the pause lasts until antVioFuHuo runs.
    expect([Common.advertId, Common.zanting]).toEqual([21, true]);
    expect(b.game.comUtils.playVio).toHaveBeenCalled();
    // The argument is ignored. The kind comes from antFuHuoId, which the prompt set to 1.
    b.game.antVioFuHuo(1);
    const back = b.follower(1);
    expect([Common.zanting, b.game.antFuHuoLayer.active, Common.antBlood.slice(0, 2)]).toEqual([false, false, [0, 0]]);
    // The musketeer died in slot 3 but returns to -1, the first tower.
    expect([back.blood, back.fristBlood, back.isOp, back.nowPosId]).toEqual([750, 750, Phase.ready, -1]);
    expect(back.bubble!.active).toBe(true);
    expect(b.platform.storage.getItem("riskantBlood")).toBe("0,0,0,0,0,2,0,2,0,2,0,2");
  });

  it("revives the kind the deploy page recorded, even after an earlier prompt offered another", () => {
    const b = battle();
    musketeerKilled(b);
    // Follower 3 is marked down by hand. The prompt left antFuHuoId at 1, and recordId must
    // replace it, so the musketeer keeps its loss of 750 and state 1.
    Common.antBlood[5] = 1;
    b.game.recordId(3);
    b.game.antVioFuHuo();
    expect(b.follower(3).blood).toBe(1250);
    expect(Common.antBlood.slice(0, 6)).toEqual([750, 1, 0, 0, 0, 0]);
  });

  it.each([
    ["after victory", (b: FollowerBattle) => Object.assign(b.game, { shengli: true })],
    ["with the wall down", (b: FollowerBattle) => Object.assign(b.game, { blood: 0 })],
    ["under the pause layer", (b: FollowerBattle) => Object.assign(b.game.zantingLayer, { active: true })],
  ])("offers nothing %s: the follower stays down", (_case, set) => {
    const b = battle();
    // The condition has to hold before the kill, because antFuHuoFun tests it once, when the fade
    // ends. The down state is saved by the hit itself and does not depend on the offer.
    set(b);
    musketeerKilled(b);
    expect([b.game.antFuHuoLayer.active, Common.antBlood[1]]).toEqual([false, 1]);
  });

  it("lets a follower revived while three others fight rest, healed, instead of making a fourth", () => {
    const b = battle();
    Common.antBlood = [0, 0, 0, 0, 0, 0, 0, 1, 0, 2, 0, 2];
    Common.isXiaodiArr = [1, 1, 1, 1, 1, 1];
    // Followers 1 and 2 already fight, and this adds the third. Reviving follower 4 then counts
    // three others, which is not below MOST_FIGHTING, so its pair is saved as healed and resting
    // and no node is made.
    b.game.creatHelper3(1, 0, 0, true, 1);
    b.game.recordId(4);
    b.game.antVioFuHuo();
    expect(b.game.nowHelperArr).toHaveLength(3);
    expect(Common.antBlood.slice(6, 8)).toEqual([0, 2]);
  });
});
