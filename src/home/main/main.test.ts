/*
 * Drives the home screen through a started game and checks what a player would see, hear and be
 * paid. A helper starts the game from a save, wraps or replaces its sound, toast, music and advert
 * calls with recorders, and hands back lookups by node path. Tests then set the shared Common
 * record directly, call init to redraw, tap nodes, and compare visibility, labels and saved
 * strings. Claims that ask the server for the time or a notice need their route set before the tap
 * and a settle after it, as payment waits for the reply. Common is shared by the whole program, so
 * a second start within a test replaces the values of the first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../battle/Game.ts";
import { RETURNING, type Started, startGame } from "../../battle/testing/scene.ts";
import { settle } from "../../boot/testing.ts";
import { wxUtils } from "../../boot/wxUtils.ts";
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import { Node } from "../../engine/Node.ts";
import { cardReward } from "../../gear/cardReward/cardReward.ts";
import { rankItem, rankItem2 } from "../../social/paihang/rankItem.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum, ToLNum } from "../../state/Utils.ts";
import { activity } from "../activity/activity.ts";
import { main } from "./main.ts";

interface Home extends Started {
  home: main;
  at(path: string): Node;
  text(path: string): string;
  sounds: number[];
  toasts: string[];
  music: string[];
  ads: { armed: number[]; banners: number; videos: number };
}

/**
 * Installed after the game has started, so what the start itself played or toasted is not in the
 * lists. Sounds and toasts still go through to the game; music and the three advert calls are only
 * recorded.
 */
function listen(game: Game, h: Pick<Home, "sounds" | "toasts" | "music" | "ads">): void {
  const play = game.playSound.bind(game);
  game.playSound = (id: number) => {
    h.sounds.push(id);
    play(id);
  };
  const cue = game.cueInit.bind(game);
  game.cueInit = (text: string, style?: number) => {
    // Text and style are joined into one string, so "…|2" in an expectation checks the toast's
    // style as well.
    h.toasts.push(`${text}|${style}`);
    cue(text, style);
  };
  game.music = {
    playMusic: (id) => h.music.push(`play ${id}`),
    stopSound: (id) => h.music.push(`stop ${id}`),
    wxOnshowMuxic: () => h.music.push("onshow"),
  };
  game.comUtils = {
    ...game.comUtils,
    showInsertAd: (k: number) => {
      h.ads.armed.push(k);
      return false;
    },
    showBanner: () => {
      h.ads.banners++;
    },
    playVio: () => {
      h.ads.videos++;
      return true;
    },
  };
}

function home(save: Record<string, string> = {}): Home {
  const s = startGame({ ...RETURNING, ...save });
  // The arrays and the ads object are shared by reference with the returned Home, so later
  // recordings show up there. A bare number at the top level would be copied by the spread and
  // stay at its first value.
  const h = { sounds: [], toasts: [], music: [], ads: { armed: [], banners: 0, videos: 0 } };
  listen(s.game, h);
  const node = s.game.mainLayer;
  const at = (path: string) => node.getChildByPath(path)!;
  return {
    ...s,
    ...h,
    home: node.getComponent(main)!,
    at,
    text: (path) => at(path).getComponent(Label)!.string,
  };
}

/**
 * Uses activeInHierarchy, so a part counts as hidden when a parent is hidden even if its own flag
 * is on; a missing node also counts as hidden.
 */
const shown = (n: Node | null) => n?.activeInHierarchy === true;

describe("the home screen's buttons", () => {
  it("locks by chapter 1's best level: the lock takes the tap and toasts, no page opens", () => {
    // Best level 4 sits on the boundary: the chest is locked up to and including 4, the ant button
    // only up to 3, and the weapon button up to 9.
    const h = home({ esayHigh: "1,4" });
    const chest = h.game.drawCardButton.node;
    expect([shown(h.at("drawCardButton/suo")), chest.color.r]).toEqual([true, 175]);
    expect([shown(h.at("antButton/suo")), h.game.antButton.node.color.r]).toEqual([false, 255]);
    h.tap(chest);
    expect(h.game.choukaNode.active).toBe(false);
    expect(h.game.mainLayer.active).toBe(true);
    h.tap(h.game.weaponButton.node);
    expect(h.game.weaponPage.active).toBe(false);
    expect(h.toasts).toEqual([
      "Clear the adventure and unlock after the jasper wilderness level 5|2",
      "Unlock after clearing the adventure jasper wilderness level|2",
    ]);
    // A locked button's dot is see-through whatever its test says.
    Common.diamond = 500;
    // 500 diamonds pass the chest test of at least 20, so the refresh turns the dot on. The lock
    // then shows only in its opacity of 0, which is why both values are checked.
    h.home.init(1);
    expect([shown(h.at("drawCardButton/redPoint")), h.at("drawCardButton/redPoint").opacity]).toEqual([true, 0]);
    h.tap(h.game.antButton.node);
    expect(h.game.antUpNode.active).toBe(true);
  });

  it("lets the dungeons be pressed only from best level 10 on; the opener toasts below", () => {
    const h = home({ esayHigh: "1,9" });
    h.tap(h.game.standTypeButton.node);
    expect(h.game.fubenLayer.active).toBe(false);
    expect(h.toasts).toEqual(["Clear the adventure mode after unlocking the jasper wilderness level|2"]);
    // Level 10 is the first that passes, since the rule is at least 10. The record is changed
    // directly, so a refresh comes before the second tap.
    Common.esayHigh = [1, 10];
    h.home.init(1);
    h.tap(h.game.standTypeButton.node);
    expect(h.game.fubenLayer.active).toBe(true);
  });

  it("puts a hint hand at (5, 18) on each flagged button; the button's tap takes it away", () => {
    const h = home({ esayHigh: "1,10" });
    // The number counts the upgrade buttons from 1 in their fixed order: 1 is the chest and 5 the
    // weapon button. The flag array counts from 0, so the first flag is btnArrs[0]. Best level 10
    // keeps both buttons unlocked.
    h.game.btnArrInit(1);
    h.game.btnArrInit(5);
    h.home.init(1);
    const hand = h.game.drawCardButton.node.getChildByName("shou")!;
    expect([hand.x, hand.y, shown(hand)]).toEqual([5, 18, true]);
    expect(h.game.weaponButton.node.getChildByName("shou")).not.toBeNull();
    expect(h.game.antButton.node.getChildByName("shou")).toBeNull();
    h.tap(h.game.drawCardButton.node);
    h.run(0.1);
    expect(h.game.drawCardButton.node.getChildByName("shou")).toBeNull();
    expect(h.game.btnArrs[0]).toBe(0);
  });

  it("refreshes hidden without showing itself; kind 4 leaves the currency bar as it is", () => {
    const h = home();
    // A refresh can run while another page covers the home screen, so both nodes start hidden.
    // Kind 1 brings back the currency bar but still not the main layer.
    h.game.mainLayer.active = false;
    h.game.goldAndDiaPage.active = false;
    h.home.init(4);
    expect([h.game.mainLayer.active, h.game.goldAndDiaPage.active]).toEqual([false, false]);
    h.home.init(1);
    expect([h.game.mainLayer.active, h.game.goldAndDiaPage.active]).toEqual([false, true]);
  });

  it("lights the dots of a refresh's kind", () => {
    // Being past chapter 1 lifts every button lock, so no dot is made see-through by a lock.
    const h = home({ esayHigh: "2,1" });
    Common.equipNew = 1;
    Common.isGetNotice = 0;
    // Kind 2 redraws only the skills, followers and strengthening dots, so the new equipment and
    // the open notice stay unlit until kind 4, whose list has both.
    h.home.init(2);
    expect([shown(h.at("weaponButton/redPoint")), shown(h.at("notice_btn/redPoint"))]).toEqual([false, false]);
    h.home.init(4);
    expect([shown(h.at("weaponButton/redPoint")), shown(h.at("notice_btn/redPoint"))]).toEqual([true, true]);
  });
});

describe("the start-up pop-up and the gift icon", () => {
  // The columns are the best level, the new-player gift, the sign-in state, the daily-gift state
  // and the panels expected. A 2 means still open for the last two states. The third row has both
  // open and expects the sign-in alone, so the sign-in goes first. Best [1, 0] sums to 1, which
  // does not count as a cleared level.
  it.each<[string, number[], number | null, number, number, string[]]>([
    ["nothing cleared", [1, 0], 3, 2, 2, []],
    ["the new-player gift untaken", [1, 6], 2, 2, 2, []],
    ["the sign-in open", [1, 6], 3, 2, 2, ["pop_qiri"]],
    ["the daily gift open", [1, 6], 3, 1, 2, ["giftNode"]],
    ["both taken", [1, 6], 3, 1, 1, []],
  ])("%s", (_, best, gift, seven, daily, panels) => {
    const h = home();
    // Set after the start and before the direct call, so the outcome depends on these four fields
    // and not on what the save held.
    Object.assign(Common, { esayHigh: best, getNewGift: gift, canGetSeven: seven, canGetGift: daily });
    h.home.startUpPopUp();
    expect(["pop_qiri", "giftNode"].filter((p) => shown(h.at(p)))).toEqual(panels);
  });

  it("shakes the daily-gift icon at once and then every 5 s; a refresh but kind 4 stops it", () => {
    const h = home({ canGetGift: "2" });
    Common.canGetGift = 2;
    const icon = h.at("gift_btn");
    icon.active = true;
    const starts: number[] = [];
    const run = icon.runAction.bind(icon);
    let frame = 0;
    // Records the frame number and still runs the action, because the end of the test reads the
    // icon's real angle. The counter is shared by both loops, so the second continues where the
    // first stopped.
    icon.runAction = (a) => {
      starts.push(frame);
      return run(a);
    };
    for (; frame < 12 * 60; frame++) h.run(1 / 60);
    // At once, at 5 s and at 10 s.
    expect(starts.length).toBe(3);
    // Five seconds are 300 frames; two frames either way allow for rounding when frame times are
    // added up.
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(5 * 60 - 2);
    expect(starts[1] - starts[0]).toBeLessThanOrEqual(5 * 60 + 2);
    // Mid-shake: a kind-4 refresh leaves it shaking, any other stops it upright.
    for (; frame < 15 * 60 + 6; frame++) h.run(1 / 60);
    // The second loop ends at frame 906, about six frames into the shake due at 15 s, so the angle
    // is not zero unless the refresh stopped it.
    h.home.init(4);
    h.run(1 / 60);
    expect(icon.angle).not.toBe(0);
    h.home.init(1);
    expect(icon.angle).toBe(0);
  });
});

describe("the settings", () => {
  it("saves music and sound, silences the track at once and starts 109 again", () => {
    const h = home();
    h.tap(h.at("more_btn"));
    // The menu gets 0.3 s to open before an entry inside it is tapped.
    h.run(0.3);
    h.tap(h.at("more_node/setting_btn"));
    expect([shown(h.at("setting_node")), h.game.goldAndDiaPage.active, h.ads.armed]).toEqual([true, false, [2]]);
    // For both settings 1 is on and 2 is off. The tapped node names the present state, so tapping
    // music_on switches the music off and brings up music_off.
    h.tap(h.at("setting_node/box/music_on"));
    expect([Common.musicSet, h.platform.storage.getItem("musicSet"), h.music.at(-1)]).toEqual([2, "2", "stop 200"]);
    expect(shown(h.at("setting_node/box/music_off"))).toBe(true);
    h.tap(h.at("setting_node/box/sound_on"));
    expect([Common.soundSet, h.platform.storage.getItem("soundSet")]).toEqual([2, "2"]);
    h.tap(h.at("setting_node/box/music_off"));
    // The last two sounds are the button's own 70 and then 109, the menu track starting again.
    expect([Common.musicSet, h.platform.storage.getItem("musicSet"), h.sounds.slice(-2)]).toEqual([1, "1", [70, 109]]);
    h.tap(h.at("setting_node/box/back"));
    expect([shown(h.at("setting_node")), h.game.goldAndDiaPage.active]).toEqual([false, true]);
  });

  it("reads the settings at set-up without writing them; a saved 2 keeps the menu track silent", () => {
    const h = home();
    // The default of 1 lives in memory only; storage still has no entry. This must be checked
    // before the second start below replaces Common.
    expect([Common.musicSet, Common.soundSet, h.platform.storage.getItem("musicSet")]).toEqual([1, 1, null]);
    const off = home({ musicSet: "2", soundSet: "2" });
    expect([Common.musicSet, Common.soundSet]).toEqual([2, 2]);
    off.tap(off.at("more_btn"));
    off.run(0.3);
    off.tap(off.at("more_node/setting_btn"));
    expect([shown(off.at("setting_node/box/music_off")), shown(off.at("setting_node/box/sound_on"))]).toEqual([
      true,
      false,
    ]);
  });
});

/** A mine and cards clock: the last claims `since` seconds before the last time reply. */
function clocks(h: Home, goldSince: number, cardSince = 0, cardsTaken = 0): void {
  // Both clocks get the same fixed time and the last claims are set back from it, so a wait is
  // exactly the argument in seconds. Zero carries keep earlier leftovers out of the sums, and the
  // final refresh redraws the plates from these values.
  Common.nowTime = Common.nowCardTime = 1_800_000_000;
  Common.getGoldTime = Common.nowTime - goldSince;
  Common.getCardTime = Common.nowCardTime - cardSince;
  Common.getCardNum = cardsTaken;
  Common.goldOlTime = Common.cardOlTime = 0;
  h.home.init(1);
}

describe("the gold mine", () => {
  it("below 5 minutes toasts; at 655 s pays 50 at once and the countdown then reads 4:05", async () => {
    const h = home();
    h.platform.http.route("GET", "/getTimer", "1800000700");
    clocks(h, 240);
    h.tap(h.at("gold_btn"));
    expect(h.toasts).toEqual(["Gold mine earns every 5 minutes!|2"]);
    // 655 s hold two whole steps of 300 s at 25 gold each, hence 50. The 55 s left over are
    // carried, and the next step is then 300 − 55 = 245 s away, shown as 4:05.
    clocks(h, 655);
    expect([h.text("gold_btn/plate/num"), shown(h.at("gold_btn/redPoint"))]).toEqual(["50", true]);
    const before = Common.gold;
    h.tap(h.at("gold_btn"));
    // The payment follows the reply to the time request, so the gold is compared only after the
    // pending promises have run.
    await settle();
    expect(chgLNum(Common.gold)).toBe(chgLNum(before.add(ToLNum(50))));
    // The carry: 655 s (and the tap's frame) less the two whole steps paid.
    expect(Common.goldOlTime).toBeCloseTo(55, 1);
    // The new claim time is the server's reply and not the local clock, both in memory and in the
    // save.
    expect([Common.getGoldTime, h.platform.storage.getItem("getGoldTime")]).toEqual([1800000700, "1800000700"]);
    h.run(0.1);
    expect([h.text("gold_btn/time"), h.text("gold_btn/plate/num"), shown(h.at("gold_btn/redPoint"))]).toEqual([
      "4:05",
      "0",
      false,
    ]);
    expect(h.sounds).toContain(77);
  });

  it("from 20 minutes offers the double; video 1 pays twice, the plain button once", async () => {
    const h = home();
    h.platform.http.route("GET", "/getTimer", "1800000100");
    // 30 hours would be 360 steps or 9000 gold. The expected 7.20k is 288 steps of 25, so the mine
    // stops filling after 24 hours.
    clocks(h, 30 * 3600);
    h.tap(h.at("gold_btn"));
    expect([shown(h.at("double_node")), h.text("double_node/box/num"), h.ads.armed]).toEqual([true, "7.20k", [1]]);
    h.tap(h.at("double_node/box/vioBtn"));
    expect([Common.advertId, h.ads.videos, shown(h.at("double_node"))]).toEqual([1, 1, true]);
    const before = Common.gold;
    // The faked video pays nothing by itself and the dialog is still open, so the reward is called
    // by hand. It pays 2 · 7200 = 14400 and closes the dialog.
    h.home.vioReward();
    await settle();
    expect(chgLNum(Common.gold)).toBe(chgLNum(before.add(ToLNum(14400))));
    expect(shown(h.at("double_node"))).toBe(false);

    // 25 minutes are five steps, 5 · 25 = 125, and are past the 20 minutes from which the dialog
    // appears.
    clocks(h, 25 * 60);
    h.tap(h.at("gold_btn"));
    const again = Common.gold;
    h.tap(h.at("double_node/box/ptBtn"));
    await settle();
    expect(chgLNum(Common.gold)).toBe(chgLNum(again.add(ToLNum(125))));
  });

  it("pays nothing and says so when the time request fails", async () => {
    const h = home();
    h.platform.http.route("GET", "/getTimer", "network");
    clocks(h, 600);
    const before = Common.gold;
    h.tap(h.at("gold_btn"));
    await settle();
    // Gold and claim time are both untouched, so the two steps stay on the plate and can be
    // claimed later.
    expect([Common.gold, h.toasts.at(-1), Common.getGoldTime]).toEqual([
      before,
      "Please check the network|1",
      1_800_000_000 - 600,
    ]);
    expect(h.text("gold_btn/plate/num")).toBe("50");
  });
});

describe("the free cards", () => {
  it("shows 1/5 at once on a first clock, 5/5 at 105 minutes with the countdown emptied", () => {
    const h = home();
    // With no card ever taken the first is ready at once, even though no time has passed; the next
    // is five minutes off.
    clocks(h, 0, 0, 0);
    h.run(0.5);
    expect([h.text("card_btn/plate/num"), shown(h.at("card_btn/redPoint")), h.text("card_btn/time")]).toEqual([
      "1/5",
      true,
      "5:00",
    ]);
    // At five ready cards the store is full, so there is nothing to count down to and the time
    // label is empty.
    clocks(h, 0, 105 * 60, 0);
    h.run(1.1);
    expect([h.text("card_btn/plate/num"), h.text("card_btn/time")]).toEqual(["5/5", ""]);
  });

  it("claims the ready cards into the card panel and carries the seconds of the interval in progress", async () => {
    const h = home();
    // The card panel's own draw is its tests' concern: here only the number of cards it is given counts.
    const dialog = h.game.mainLayer.getChildByName("ka")!.getComponent(cardReward)!;
    const panel = { counts: [] as number[] };
    // Replaces the panel's init without calling it, so no cards are drawn or granted and the test
    // does not depend on chance.
    vi.spyOn(dialog, "init").mockImplementation((count: number) => {
      panel.counts.push(count);
    });
    h.platform.http.route("GET", "/getTimer", "1800009000");
    // 300 minutes are 18000 s. The five cards use up 13500 s of them, so 4500 s remain as the
    // carry. One card taken before plus five makes 6, and that counter is saved one above its
    // value as "7".
    clocks(h, 0, 300 * 60, 1);
    expect(h.text("card_btn/plate/num")).toBe("5/5");
    h.tap(h.at("card_btn"));
    await settle();
    expect(panel.counts).toEqual([5]);
    expect([Common.cardOlTime, Common.getCardNum, h.platform.storage.getItem("getCardNum")]).toEqual([
      18000 % 13500,
      6,
      "7",
    ]);
    expect([Common.getCardTime, h.text("card_btn/plate/num"), shown(h.at("card_btn/redPoint"))]).toEqual([
      1800009000,
      "0/5",
      false,
    ]);
  });

  it('toasts "In the making" with none ready and sends nothing', () => {
    const h = home();
    // After six cards taken, one minute is not enough for the next, so the tap must be answered
    // locally without a time request.
    clocks(h, 0, 60, 6);
    h.tap(h.at("card_btn"));
    expect(h.toasts).toEqual(["In the making|1"]);
    expect(h.platform.http.sentTo("/getTimer")).toEqual([]);
  });
});

describe("the notices", () => {
  // As the checks below show, an entry starts with title and text, has its claimed flag fourth and
  // its id fifth, and ends with rewards as kind and amount. Kind 4 is gold and kind 1 diamonds. B
  // is already claimed, and C pays both kinds.
  const three = JSON.stringify([
    ["A", "one。two", "d", 0, 1, [[4, 500]]],
    ["B", "b", "d", 1, 2, [[1, 20]]],
    [
      "C",
      "c",
      "d",
      0,
      3,
      [
        [4, 100],
        [1, 30],
      ],
    ],
  ]);

  it("pages through three with the arrows and claims one once, the panel staying open", async () => {
    const h = home();
    h.platform.http.route("GET", "/wxnotice", three);
    h.platform.http.route("GET", "/noticeGet", "1");
    h.tap(h.at("notice_btn"));
    await settle();
    const p = "notice_node/box/";
    const arrows = () => [shown(h.at(`${p}left`)), shown(h.at(`${p}right`))];
    // The full stop "。" becomes a line break, and the text ends with one too. A lone reward icon
    // stands at −80; the pair on C stands at −122 and −26.
    expect([arrows(), h.text(`${p}title`), h.text(`${p}txt`), h.at(`${p}gold_icon`).x]).toEqual([
      [false, true],
      "A",
      "one\ntwo\n",
      -80,
    ]);
    expect(Common.isGetNotice).toBe(0);
    h.tap(h.at(`${p}right`));
    expect([arrows(), shown(h.at(`${p}ylq`)), shown(h.at(`${p}gold_icon`)), shown(h.at(`${p}dia_icon`))]).toEqual([
      [true, true],
      true,
      false,
      true,
    ]);
    h.tap(h.at(`${p}right`));
    expect([arrows(), h.at(`${p}gold_icon`).x, h.at(`${p}dia_icon`).x]).toEqual([[true, false], -122, -26]);
    const gems = Common.diamond;
    h.tap(h.at(`${p}lingqu_btn`));
    // The second tap comes before the first reply, so the single request checked below shows that
    // a claim in progress cannot be sent twice.
    h.tap(h.at(`${p}lingqu_btn`));
    await settle();
    expect(h.platform.http.sentTo("/noticeGet").map((r) => r.query.at(-1))).toEqual([["noticeid", "3"]]);
    // The saved diamond counter is one above the value in memory, hence 30 against 31.
    expect([Common.diamond, h.platform.storage.getItem("diamond")]).toEqual([gems + 30, String(gems + 31)]);
    expect([shown(h.at("notice_node")), shown(h.at(`${p}ylq`)), h.game.goldAndDiaPage.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(shown(h.at("notice_btn/redPoint"))).toBe(false);
    h.tap(h.at(`${p}close`));
    expect([shown(h.at("notice_node")), h.game.goldAndDiaPage.active]).toEqual([false, true]);
  });

  it("pays the notice claimed even when the arrows moved on before the server's yes", async () => {
    const h = home();
    h.platform.http.route("GET", "/wxnotice", three);
    let answer: (v: string) => void = () => {};
    // The reply is held back: the route returns a promise whose resolver is kept in answer. The
    // settle after the taps lets the request reach the route, or the empty first function would be
    // called instead.
    h.platform.http.route("GET", "/noticeGet", () => new Promise<string>((r) => (answer = r)));
    h.tap(h.at("notice_btn"));
    await settle();
    const gems = Common.diamond;
    h.tap(h.at("notice_node/box/lingqu_btn"));
    h.tap(h.at("notice_node/box/right"));
    await settle();
    answer("1");
    await settle();
    // The claim was for A, worth 500 gold, while B with its 20 diamonds is on screen when the
    // reply arrives. Unchanged diamonds prove the reward was fixed at the tap.
    expect(Common.diamond).toBe(gems);
    // Despite its name, LEqualThan is true when the left side is at least the right, as in the
    // home rules where gold is tested against a price.
    expect(Common.gold.LEqualThan(ToLNum(500))).toBe(true);
    expect(shown(h.at("notice_node/box/ylq"))).toBe(true);
  });

  it("opens an empty list as an empty panel without arrows or claim", async () => {
    const h = home();
    h.platform.http.route("GET", "/wxnotice", "[]");
    h.tap(h.at("notice_btn"));
    await settle();
    const p = "notice_node/box/";
    expect(["left", "right", "lingqu_btn", "ylq", "gold_icon", "dia_icon"].map((n) => shown(h.at(p + n)))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The hidden button is tapped on purpose: with no current notice there is no id to send.
    h.tap(h.at(`${p}lingqu_btn`));
    expect(h.platform.http.sentTo("/noticeGet")).toEqual([]);
  });
});

describe("the events panel", () => {
  // Built from local calendar parts, so the hour asked for is the local hour in whatever time zone
  // the test runs. The reply is in seconds, hence the division by 1000.
  const hourOf = (hour: number, minute = 0) => String(new Date(2026, 0, 5, hour, minute).getTime() / 1000);

  it("pays 20 energy once in each window and toasts outside them", async () => {
    const h = home();
    const panel = h.at("pop_activity").getComponent(activity)!;
    const tapGet = async (seconds: string) => {
      h.platform.http.route("GET", "/getTimer", seconds);
      // A successful claim closes the panel and a refused one leaves it open, so the icon is
      // tapped only when needed.
      if (!shown(h.at("pop_activity"))) h.tap(h.at("act_btn"));
      h.tap(h.at("pop_activity/box/energy_page/get_btn"));
      await settle();
    };
    Common.energy = 45;
    await tapGet(hourOf(10, 59));
    expect([h.toasts.at(-1), Common.energy]).toEqual(["Please pick it up between 11: 00-14: 00|1", 45]);
    // The opening hour itself counts: 11:00 pays 45 + 20 = 65, while one minute earlier was
    // refused.
    await tapGet(hourOf(11));
    expect([Common.energy, h.platform.storage.getItem("energy"), shown(h.at("pop_activity"))]).toEqual([
      65,
      "66",
      false,
    ]);
    // The first entry turns to 2 for the window just taken; the second stays 1 until the evening
    // claim.
    expect([h.platform.storage.getItem("canEnergyArr"), h.game.jishiStr.string, h.sounds.at(-1)]).toEqual([
      "2,1",
      "",
      74,
    ]);
    await tapGet(hourOf(13, 59));
    expect([h.toasts.at(-1), Common.energy]).toEqual(["Come back next time|1", 65]);
    // The closing hour is outside, so at 14:00 the toast already names the evening window. In the
    // same way 19:59 still pays and 20:00 does not.
    await tapGet(hourOf(14));
    expect(h.toasts.at(-1)).toBe("Please pick it up between 18:00-20:00|1");
    await tapGet(hourOf(19, 59));
    expect([Common.energy, h.platform.storage.getItem("canEnergyArr")]).toEqual([85, "2,2"]);
    await tapGet(hourOf(20));
    expect(h.toasts.at(-1)).toBe("Please collect it at the specified time|1");
    h.platform.http.route("GET", "/getTimer", "network");
    h.tap(h.at("act_btn"));
    panel.getEnergy();
    await settle();
    expect(h.toasts.at(-1)).toBe("Please check the network|1");
  });

  it("clears the icon's dot at the tap, whatever the reply", async () => {
    const h = home();
    h.at("act_btn/redPoint").active = true;
    h.platform.http.route("GET", "/getTimer", "network");
    h.tap(h.at("act_btn"));
    h.tap(h.at("pop_activity/box/energy_page/get_btn"));
    // Checked before the settle, while the request is still unanswered. The settle at the end lets
    // the failed reply finish inside this test.
    expect(shown(h.at("act_btn/redPoint"))).toBe(false);
    await settle();
  });
});

describe("the app's hooks", () => {
  it("pauses the loop in the background; the foreground resumes it and drops the carries on a time reply", async () => {
    const h = home();
    h.platform.http.route("GET", "/getTimer", "1800000500");
    clocks(h, 100);
    // A carry of 40 s is planted so that its reset to 0 on the time reply can be seen.
    Common.goldOlTime = 40;
    h.platform.app.toBackground();
    expect([director.paused, h.music.at(-1)]).toEqual([true, "stop 200"]);
    h.platform.app.toForeground();
    await settle();
    expect([director.paused, Common.goldOlTime, Common.nowTime, Common.loginTime]).toEqual([
      false,
      0,
      1800000500,
      1800000500,
    ]);
    expect(h.music).toContain("onshow");
  });
});

describe("the checks on the way back to the foreground", () => {
  // Date.now is replaced globally in these tests, so it is restored after each one to keep a
  // frozen clock out of the next.
  afterEach(() => vi.restoreAllMocks());

  /** The app leaves at 0 ms of the device clock and comes back `ms` later. */
  function comeBack(h: Home, ms: number): void {
    // Leaving and returning see the same faked time. The elapsed time therefore comes from the
    // start at 1,000,000 given when the listener was set, not from the gap between the two events.
    vi.spyOn(Date, "now").mockReturnValue(1_000_000 + ms);
    h.platform.app.toBackground();
    h.platform.app.toForeground();
  }

  function withShares(h: Home): string[] {
    const seen: string[] = [];
    const root = new Node("root");
    const wx = root.addComponent(wxUtils);
    wx.rewardShareSuccess = () => seen.push("done");
    wx.rewardShareFail = () => seen.push("failed");
    // The screen reports a share through the wxUtils component on this node, so a bare node with
    // both results stubbed is enough to record the outcome.
    h.game.txtUtils = root;
    return seen;
  }

  // The time needed depends on the share count: a second share needs more than 3 s, as exactly 3 s
  // fails, and a third passes at 2.1 s. A first share fails even after 4 s.
  it.each<[string, number, number, string[]]>([
    ["a second share back after 3.5 s", 2, 3500, ["done"]],
    ["a second share back after 3 s", 2, 3000, ["failed"]],
    ["a third share back after 2.1 s", 3, 2100, ["done"]],
    ["a first share back after 4 s", 1, 4000, ["failed"]],
  ])("settles %s", (_, count, ms, result) => {
    const h = home();
    const seen = withShares(h);
    h.home.setShareListener(true, count, 1_000_000);
    comeBack(h, ms);
    expect(seen).toEqual(result);
    // Settled once: the next return finds no share pending.
    comeBack(h, ms + 10_000);
    expect(seen).toEqual(result);
  });

  it("claims an offer-wall trial played long enough, and names the seconds of one left too soon", () => {
    const h = home();
    const claims: unknown[] = [];
    const wall = { jifenCallback: (item: unknown, gems: number, id: unknown) => claims.push([item, gems, id]) };
    vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    // The trial asks for 30 s and pays 15 under id 7. No start time is passed, so the clock must
    // be put at the starting value before this call, here and again for the second try.
    h.home.setJifenListener(wall, "row", 30, 15, 7);
    comeBack(h, 20_000);
    // The toast for leaving too soon is read only after a short run of 0.3 s.
    h.run(0.3);
    expect([claims, h.toasts.at(-1)]).toEqual([[], "试玩30秒可以领取奖励|3"]);
    vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    h.home.setJifenListener(wall, "row", 30, 15, 7);
    // 31 s exceed the 30 required, so the row, amount and id given to the listener come back
    // unchanged in the claim.
    comeBack(h, 31_000);
    expect(claims).toEqual([["row", 15, 7]]);
  });
});

describe("the rankings panel", () => {
  it("asks permission, then fills its own-rank rows on the first opening of a run only, a guest's name replaced", () => {
    const h = home();
    const rows = (["rankItem", "rankItem2"] as const).map((r) => {
      const node = h.at(`paihang_node/box/${r}`);
      const row: { init2(...args: unknown[]): void } =
        r === "rankItem" ? node.getComponent(rankItem)! : node.getComponent(rankItem2)!;
      const seen = { filled: [] as unknown[][] };
      // Bound first and called from the replacement, so the rows are really filled and their
      // visibility can be checked as well.
      const fill = row.init2.bind(row) as (...args: unknown[]) => void;
      row.init2 = (...args: unknown[]) => {
        seen.filled.push(args);
        fill(...args);
      };
      return seen;
    });
    Common.name = "Archer Ann";
    // The guest name "游客" in the own-rank data gives way to Common.name, while the real name "Bo"
    // in the other list is kept. The trailing array is not passed to the row.
    Common.rankList = [3, 14, "游客", []];
    Common.riskRankList = [5, 2, 7, "Bo", []];
    h.home.openPaihang1();
    expect([shown(h.at("paihang_node/box/shouquan")), shown(h.at("paihang_node/box/rankItem"))]).toEqual([true, false]);
    h.home.openPaihang2();
    h.home.closePaihang();
    // The second opening must add no further call, so each row's list below holds exactly one set
    // of arguments.
    h.home.openPaihang2();
    expect(rows.map((r) => r.filled)).toEqual([[[3, 14, "Archer Ann"]], [[5, 2, 7, "Bo"]]]);
    // The adventure tab is the first one shown, with its own-rank row.
    expect([shown(h.at("paihang_node/box/shouquan")), shown(h.at("paihang_node/box/rankItem2"))]).toEqual([
      false,
      true,
    ]);
    expect(shown(h.at("more_node/paihang_btn"))).toBe(false);
  });
});
