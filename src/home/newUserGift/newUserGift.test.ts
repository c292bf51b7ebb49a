/*
 * Runs the new-player gift panel inside a started game and checks its texts, claim, archer
 * dressing and closing. The openGift helper starts a game from a save, replaces sounds, toasts and
 * the share call with recorders, and opens the panel; tests then tap its parts or change Common
 * and open it again. A tap on the claim button only asks for the share, so payment is triggered
 * separately by running the rewards registered under number 30. Skeleton loads go through a fake
 * loader whose record is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setSkeletonLoader } from "../../arrows/Player.ts";
import { FakeDisplay } from "../../arrows/testing/fakeDisplay.ts";
import { startGame } from "../../battle/testing/scene.ts";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { wxUtils } from "../../boot/wxUtils.ts";
import { Label } from "../../engine/Label.ts";
import { Node } from "../../engine/Node.ts";
import { touchInput } from "../../engine/Touch.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import { newUserGift, noobGold } from "./newUserGift.ts";

let fetched: string[] = [];
let skeletonThere = true;
beforeEach(() => {
  fetched = [];
  skeletonThere = true;
  // The fake answers at once, so the archer is already dressed when the panel's opening returns;
  // null stands for a skeleton that cannot be had.
  setSkeletonLoader((name, done) => {
    fetched.push(name);
    done(skeletonThere ? { skeleton: name } : null);
  });
});

/**
 * Stage 6 lies below the limit of 10 for the equipment hint, and 201 diamonds make the paid sum
 * 401.
 */
const HOME = { esayHigh: "1,6", dungenInf: "1,1,1,1,0", beNoob: "2", diamond: "201", goldN: "0", goldE: "0" };

/** A bow, armour and helmet record of that quality. */
const item = (q: number) => [1, q, 1, [], 1];

function openGift(save: Record<string, string> = {}, worn: { armour?: number; helmet?: number } = {}) {
  const s = startGame({ ...HOME, ...save });
  const sounds: number[] = [];
  const toasts: string[] = [];
  s.game.playSound = (id: number) => void sounds.push(id);
  s.game.cueInit = (text: string) => void toasts.push(text);
  const shares: (string | null)[] = [];
  const boot = new Node("txtUtils");
  const wx = boot.addComponent(wxUtils);
  // Recording replaces the real share, so a tap alone never pays; a test has to call shared() for
  // that.
  wx.doRewardShare = (id) => void shares.push(id);
  s.game.txtUtils = boot;
  // The start-up's loader turns an absent key into an open gift.
  Common.getNewGift = 2;
  // Order is bow, armour, helmet, and [0] counts as empty because qualityOf wants more than one
  // entry. It must be set before the first open, since onLoad reads the worn gear only then.
  Common.nowEquipArr = [[0], worn.armour ? item(worn.armour) : [0], worn.helmet ? item(worn.helmet) : [0]] as never;
  const page = s.game.node.getChildByName("giftPage")!;
  const node = page.getChildByName("newUserGift")!;
  const display = node.getChildByPath("box/archer")!.addComponent(FakeDisplay);
  // Slots the dressing leaves alone would keep 9.
  for (const slot of Object.values(display.slots)) slot.displayIndex = 9;
  // The first activation runs onLoad, which binds the taps and dresses the archer; later calls
  // only refresh the texts through init.
  const open = () => {
    page.active = true;
    node.getComponent(newUserGift)!.init(s.game);
    s.run(1 / 60);
  };
  open();
  const at = (path: string) => node.getChildByPath(path)!;
  const text = (path: string) => at(path).getComponent(Label)?.string;
  const on = (path: string) => at(path).activeInHierarchy;
  const shared = () => {
    for (const r of advertIdTable[30]) expect(runReward(r)).toBe(true);
  };
  /** A tap on the backdrop below the box, clear of the currency bar. */
  const tapBackdrop = () => {
    // The home screen's own entrance is over first (a moving page takes every touch).
    s.run(0.5);
    const p = at("bg").getWorldPosition();
    touchInput.push("start", 1, p.x - 500, p.y - 260);
    touchInput.push("end", 1, p.x - 500, p.y - 260);
    s.run(1 / 60);
  };
  return { ...s, page, node, display, open, at, text, on, shared, tapBackdrop, sounds, toasts, shares };
}

describe("the new-player gift", () => {
  it.each([
    [1, "2.40k"],
    [2, "2.88k"],
  ])("at mine level %d pays and shows %s gold", (L, shown) => {
    // Level 1 gives 5 × 480 = 2400; level 2 multiplies that by 1.2 to 2880.
    expect(chgLNum(noobGold(L))).toBe(shown);
    const s = openGift({ mofangLevel: String(L) });
    expect(s.text("box/gold/num")).toBe(shown);
  });

  it.each([
    // state → the shown line, the button's label, the button's answer
    [1, "box/txt1", "Get Tomorrow", { toasts: ["Free for next day login"], shares: 0 }],
    [2, "box/txt2", "分享领取", { toasts: [], shares: 1 }],
  ])("in state %d shows %s and %s", (state, line, label, answer) => {
    const s = openGift();
    // The texts are written only on opening, so a changed state needs a second open to show.
    Common.getNewGift = state;
    s.open();
    expect([s.on(line), s.on("box/txt3"), s.text("box/get_btn/label"), s.text("box/rew")]).toEqual([
      true,
      false,
      label,
      "Orange weapon",
    ]);
    Common.advertId = 0;
    s.tap(s.at("box/get_btn"));
    expect([s.toasts, s.shares.length]).toEqual([answer.toasts, answer.shares]);
    if (answer.shares) expect(Common.advertId).toBe(30);
    // Asking for the share leaves the state alone; only rewNoobGift moves it to 3.
    expect(Common.getNewGift).toBe(state);
  });

  it("a counted share pays the bow, 200 diamonds and the gold, each saved, and the archer cheers", () => {
    const s = openGift({ mofangLevel: "2" });
    expect(Common.getNewGift).toBe(2);
    s.tap(s.at("box/get_btn"));
    s.shared();
    expect(Common.bowList.map((r) => [r[1], r[2]])).toEqual([[5, 1]]);
    // Gold is saved as mantissa and exponent: 2880 is 2.88 with exponent 3, the mantissa a hair
    // short from the big-number arithmetic.
    expect(["getNewGift", "diamond", "goldN", "goldE"].map((k) => s.platform.storage.getItem(k))).toEqual([
      "3",
      "401",
      "2.8799999999",
      "3",
    ]);
    expect(s.platform.storage.getItem("bowList")).not.toBeNull();
    expect([s.on("box/txt3"), s.on("box/txt2"), s.on("box/get_btn"), s.text("box/rew")]).toEqual([
      true,
      false,
      false,
      "Ebony bow +1",
    ]);
    expect(s.sounds).toContain(74);
    expect(s.display.played.at(-1)).toBe("guoguan-2");
  });

  it.each([
    // worn armour, helmet → slots gs3, gs5, gs2, t1
    [{}, [4, 0, 0, -1]],
    [{ armour: 3, helmet: 2 }, [4, 2, 2, 1]],
  ])("dresses the archer with the gift bow and the worn %j, once", (worn, slots) => {
    // Expected slot values run one below the quality: bow 5 gives 4, armour 3 gives 2, helmet 2
    // gives 1. Bare armour stays at 0, and a missing helmet gives -1, which shows nothing.
    const s = openGift({}, worn);
    expect(s.display.worn()).toEqual(slots);
    expect([fetched, s.display.played]).toEqual([["gjs01"], ["stand_1"]]);
    s.tap(s.at("box/close"));
    s.open();
    expect(fetched).toEqual(["gjs01"]);
  });

  it("works without its skeleton", () => {
    skeletonThere = false;
    const s = openGift();
    // With no asset the loader callback returns before build, and armatureDisPlay stays null, so
    // the claim skips its cheer and still pays.
    expect(s.display.built).toBe(false);
    s.shared();
    expect(s.platform.storage.getItem("getNewGift")).toBe("3");
  });

  it.each([
    // best level, sign-in open → hint hand on equipment, the sign-in opens
    ["1,9", 1, true, false],
    ["1,10", 1, false, false],
    ["1,9", 2, true, true],
  ])("closing after the claim at best level %s (sign-in %d)", (best, seven, hand, signIn) => {
    const s = openGift({ esayHigh: best });
    // Read only in goBack, so setting it after the panel is open is early enough.
    Common.canGetSeven = seven;
    s.shared();
    s.tap(s.at("box/close"));
    const home = s.game.mainLayer;
    expect(s.page.active).toBe(false);
    // The hint needs chapter 1 or lower and a stage below 10, so 1,9 gets it and 1,10 does not.
    expect(s.game.btnArrs[4] === 1).toBe(hand);
    expect(home.getChildByPath("weaponButton/shou")?.active === true).toBe(hand);
    // A taken gift opens the equipment and merge buttons early.
    expect([home.getChildByPath("weaponButton/suo")!.active, home.getChildByPath("packButton/suo")!.active]).toEqual([
      false,
      false,
    ]);
    expect(home.getChildByName("pop_qiri")!.active).toBe(signIn);
  });

  it("closes by the backdrop without a sound and by the close button with sound 70; an open sign-in follows", () => {
    const s = openGift();
    Common.canGetSeven = 2;
    s.tapBackdrop();
    expect([s.page.active, s.sounds, s.game.mainLayer.getChildByName("pop_qiri")!.active]).toEqual([false, [], true]);
    // Hidden by hand so that the second closing, with the sign-in at 1, can show that it stays
    // hidden.
    s.game.mainLayer.getChildByName("pop_qiri")!.active = false;
    Common.canGetSeven = 1;
    s.open();
    s.tap(s.at("box/close"));
    expect([s.page.active, s.sounds, s.game.mainLayer.getChildByName("pop_qiri")!.active]).toEqual([
      false,
      [70],
      false,
    ]);
  });
});
