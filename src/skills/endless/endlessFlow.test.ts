/*
 * Plays the endless run through the game's own screens. `endless` starts a game from a save, taps
 * into wave 1 and returns it with handles on the choice panel, its cards, the requested videos and
 * storage; the cases then alternate taps with `run`, which advances the game's time. Offers are
 * drawn at random, so the cases check their form, their saved copy and the effect of a pick
 * instead of fixed skills. Cards fly in first, so a case lets about a second pass before tapping
 * one.
 */
import { describe, expect, it } from "vitest";
import { killMonsters, startWithTables } from "../../battle/testing/battles.ts";
import { payVideo } from "../../battle/testing/calls.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { tapIntoEndless } from "../../modes/fubenControl/testing.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import { FIVE_SKILLS, recordVideos } from "../riskSkills/testing.ts";
import { OFFER_SPOTS, skillSelect } from "../skillSelect/skillSelect.ts";

/**
 * A missing node or label reads as an empty string, so a wrong path shows up as a failed
 * comparison and not as an exception.
 */
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? "";

/** The dungeon screen's endless tab, then its start: wave 1 of the run. */
function endless(save: Record<string, string> = {}, best = 1) {
  // `save` is spread last so that a case can replace any default key.
  const s = startWithTables({ ...FIVE_SKILLS, esayHigh: "1,10", ...save });
  // The best wave comes with the loading scene.
  Common.xiuWujinHigh = best;
  // Recording starts before the first tap, so that requests made on the way in are caught too.
  const videos = recordVideos(s.game);
  s.tap(s.game.standTypeButton.node);
  tapIntoEndless(s);
  const node = s.game.skillSecPage;
  const panel = node.getComponent(skillSelect)!;
  const card = (k: number) => node.getChildByPath(`bnt${k}/item${k}`)!;
  const shown = () => [1, 2, 3].filter((k) => node.getChildByName(`bnt${k}`)!.active);
  const pay = payVideo;
  const key = (k: string) => s.platform.storage.getItem(k);
  /** Wins the running wave and steps through its gold until the next wave's offer or start. */
  const winWave = () => {
    // The wave number is the signal that the wave was won. Monsters are killed again every half
    // second because more may arrive, and the 200-second limit ends the loop if the wave never
    // changes; the caller's check of `dungen` then fails.
    const wave = Common.dungen;
    for (let t = 0; t < 200 && Common.dungen === wave; t += 0.5) {
      killMonsters(s.game);
      s.run(0.5);
    }
    s.run(0.5);
  };
  return { ...s, node, panel, card, shown, videos, pay, key, winWave };
}

describe("the endless choices", () => {
  it("wave 1 flies in three skills, paused; the owned one is taken and the battle starts with it", () => {
    const s = endless();
    // The 4 is `Gaming.choice`, set together with the pause when the offer opens; `startG` stays
    // false until a skill is taken.
    expect([s.node.active, Common.zanting, Common.isGaming, Common.startG]).toEqual([true, true, 4, false]);
    expect(text(s.node.getChildByName("tishiDisPlay"))).toBe("Please select an available skill");
    expect(s.node.getChildByName("tishiDisPlay")!.y).toBe(150);
    const offer = [...s.game.daSkillArr];
    // The offer is already in storage before anything is tapped, and 2 marks it as drawn, which is
    // what lets a later visit show it again.
    expect([s.key("xiudaSkillArr"), s.key("xiuchangeDashi")]).toEqual([offer.join(","), "2"]);
    expect(Common.haveSkillArray).toContain(offer[0]);
    expect(s.card(1).scale).toBeCloseTo(0.2);
    s.run(0.3 + 0.45 + 0.3);
    expect([1, 2, 3].map((k) => [s.card(k).x, s.card(k).y, s.card(k).scale])).toEqual(
      OFFER_SPOTS.map(([x, y]) => [x, y, 1]),
    );
    expect(s.node.getChildByName("resetNode")!.active).toBe(true);
    // A locked skill does nothing; the owned first card starts the battle.
    const locked = [1, 2, 3].find((k) => s.panel.get[k - 1] === 2);
    // The draw may hold no locked skill, hence the condition. `panel.get` counts from 0 while the
    // cards count from 1, so a card that is found is never a falsy 0.
    if (locked) {
      s.tap(s.card(locked));
      expect(s.node.active).toBe(true);
    }
    s.tap(s.card(1));
    expect([s.node.active, Common.startG, Common.zanting]).toEqual([false, true, false]);
    expect(Common.useDashiSkill).toEqual([offer[0]]);
    expect(s.key("xiuuseDashiSkill")).toBe(String(offer[0]));
  });

  it("an offer left by the pause menu shows the same skills again; a reroll by video 6 draws new ones", () => {
    const s = endless();
    const offer = [...s.game.daSkillArr];
    s.game.callback2();
    s.run(0.5);
    tapIntoEndless(s);
    expect(s.node.active).toBe(true);
    // `changeDashi` is still 2 and the saved offer is sound, so the second entry shows it without
    // drawing.
    expect(s.game.daSkillArr).toEqual(offer);
    expect(s.panel.skillId).toEqual(offer);
    s.run(1.2);
    s.tap(s.node.getChildByPath("resetNode/reset_btn")!);
    // The tap only asks for the video; the new draw comes with its reward.
    expect(s.videos).toEqual([6]);
    s.pay(6);
    // Storage is compared with the current offer, not with the old one, since a random redraw may
    // bring the same skills.
    expect(s.key("xiudaSkillArr")).toBe(s.game.daSkillArr.join(","));
    expect(s.node.active).toBe(true);
  });

  it("wave 3 offers three cards 14 on three different skills; one pick applies once even when tapped again", () => {
    const s = endless();
    s.run(1.2);
    s.tap(s.card(1));
    s.winWave();
    expect(Common.dungen).toBe(2);
    expect(s.node.active).toBe(true);
    s.run(1.2);
    // The first card of a skill offer is an owned skill, so tapping it continues the run.
    s.tap(s.card(1));
    s.winWave();
    expect(Common.dungen).toBe(3);
    expect([s.node.active, s.panel.bType]).toEqual([true, 2]);
    expect(s.panel.growUpId).toEqual([14, 14, 14]);
    expect(new Set(s.panel.useId).size).toBe(3);
    expect([1, 2, 3].map((k) => text(s.card(k).getChildByName("txt")).startsWith("Basic Attack 5% chance "))).toEqual([
      true,
      true,
      true,
    ]);
    expect(s.key("xiudashiUpArr")).toBe(Common.dashiUpArr.join(","));
    s.run(1.2);
    const skill = s.panel.useId[1];
    s.tap(s.card(2));
    // The second tap lands on the same card before any time passes, the moment at which a pick
    // could be applied twice.
    s.tap(s.card(2));
    s.run(0.3);
    // Weight 5 means one application; a second would have made it 10. The list length alone would
    // not show this, as the same card and skill share one entry.
    expect([Common.ordinaryArr, Common.ordiWeightArr]).toEqual([[skill], [5]]);
    expect(Common.buffListArr.length).toBe(1);
    expect([s.node.active, Common.startG]).toEqual([false, true]);
  });
});

describe("a damaged saved offer", () => {
  it.each([
    ["skills outside 1..20", { xiuchangeDashi: "2", xiudaSkillArr: "99,-1,0" }],
    ["no owned skill to take", { xiuchangeDashi: "2", xiudaSkillArr: "2,4,6" }],
    ["an empty list", { xiuchangeDashi: "2", xiudaSkillArr: "" }],
  ])("is drawn again (%s)", (_name, save) => {
    // `xiuchangeDashi` 2 claims that an offer is waiting, but the soundness check rejects each of
    // these lists, so a fresh one is drawn and saved over it.
    const s = endless(save);
    expect(s.node.active).toBe(true);
    expect(Common.haveSkillArray).toContain(s.game.daSkillArr[0]);
    expect(s.key("xiudaSkillArr")).toBe(s.game.daSkillArr.join(","));
  });
});

describe("the wave skip", () => {
  it("best 21: decline, half 10 and best − 10 11 by position; a declined skip opens wave 1's offer", () => {
    const s = endless({}, 21);
    const page = s.game.tiaoGuoPage;
    expect(s.game.tiaoGuoLayer.active).toBe(true);
    // The page starts at scale 0.3, grows to 1.2 and settles at 1, in two steps of 0.2 seconds;
    // half a second covers both.
    expect(page.scale).toBeLessThan(0.5);
    s.run(0.5);
    expect(page.scale).toBeCloseTo(1);
    const group = (k: number) => page.getChildByName(`anNiu${k}`)!;
    // With both skips on offer the buttons take three places. Half of 21 rounds down to 10, and 21
    // - 10 gives 11.
    expect([group(1).active, group(1).x, group(2).x, group(3).x]).toEqual([true, 194, -10, -216]);
    expect([text(group(1).getChildByName("tiao2Num")), text(group(2).getChildByName("tiao1Num"))]).toEqual([
      "Start in wave 11",
      "Start in wave 10",
    ]);
    s.tap(group(3).getChildByName("btn3")!);
    expect([s.game.tiaoGuoLayer.active, s.game.getReward, s.key("xiugetReward"), s.node.active]).toEqual([
      false,
      1,
      "1",
      true,
    ]);
  });

  it("best 10: the half skip to wave 5 by video 4 pays 45.06 gold and replays waves 1, 2, 3 and 5, then wave 5 starts", () => {
    const s = endless({}, 10);
    const page = s.game.tiaoGuoPage;
    s.run(0.5);
    // A best wave of 10 leaves no start ten waves earlier, so that button is hidden and the half
    // skip moves into its place at 194.
    expect([page.getChildByName("anNiu1")!.active, page.getChildByName("anNiu2")!.x]).toEqual([false, 194]);
    const gold = Common.gold;
    s.tap(page.getChildByPath("anNiu2/btn2")!);
    // The tap stores the chosen wave and asks for video 4; gold and replay wait for the reward.
    expect([s.videos, s.game.stardDun, s.key("stardDun")]).toEqual([[4], 5, "5"]);
    s.pay(4);
    // Both amounts go through the display format, so they are compared as the player would see
    // them.
    expect(chgLNum(Common.gold)).toBe(chgLNum(gold.add(45.06112)));
    expect([s.game.getReward, s.game.tiaoGuoLayer.active, s.game.dungenDisplay.string]).toEqual([3, false, "Wave 5 "]);
    s.run(2.6);
    const offered: string[] = [];
    for (let i = 0; i < 4; i++) {
      expect(s.node.active, `offer ${i + 1}`).toBe(true);
      offered.push(s.panel.bType === 1 ? "skill" : s.panel.growUpId.every((c) => c === 14) ? "triple" : "cards");
      s.run(1.2);
      // A skill offer needs an owned skill, marked 1 in `get`; on a card offer any card will do,
      // so the first is taken.
      const k = [1, 2, 3].find((n) => s.panel.bType !== 1 || s.panel.get[n - 1] === 1)!;
      s.tap(s.card(k));
      // The next step of the replay follows a pick after half a second, so 0.7 seconds brings up
      // the next offer.
      s.run(0.7);
    }
    expect(offered).toEqual(["skill", "skill", "triple", "cards"]);
    // Once the next milestone lies beyond wave 5 the replay ends: `getReward` returns from 3 to 1
    // and both wave counters move to the chosen wave.
    expect([Common.dungen, Common.dungenwj, s.game.getReward, Common.startG]).toEqual([5, 5, 1, true]);
    expect(s.game.blood).toBe(s.game.fristBlood);
    expect(s.node.active).toBe(false);
  });
});
