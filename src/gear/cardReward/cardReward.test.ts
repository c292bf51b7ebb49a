import { describe, expect, it } from "vitest";
import { startWithTables } from "../../battle/testing/battles.ts";
import { payVideo, recordCalls } from "../../battle/testing/calls.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { cardReward } from "./cardReward.ts";

/** The home screen with the dialog, its sounds and the ad calls recorded. */
function openCards(n: number, rolls?: number[]) {
  const s = startWithTables();
  const { game } = s;
  const sounds: number[] = [];
  const { ads } = recordCalls(game);
  // The dialog's sounds go through the home screen's own sound method, straight to the music service.
  const music = game.music;
  game.music = Object.assign(Object.create(music), {
    playMusic: (id: number) => {
      sounds.push(id);
      music.playMusic(id);
    },
  });
  const node = game.mainLayer.getChildByName("ka")!;
  const dialog = node.getComponent(cardReward)!;
  if (rolls) {
    let i = 0;
    dialog.rand = () => rolls[i++ % rolls.length];
  }
  Common.isChouKa = 0;
  dialog.init(n);
  const label = (i: number) => node.getChildByPath(`cards/card${i}/label`)?.getComponent(Label)?.string;
  const shown = (path: string) => node.getChildByPath(path)?.activeInHierarchy === true;
  return { ...s, node, dialog, sounds, ads, label, shown };
}

describe("the online-time cards", () => {
  it.each([
    [1, 280],
    [2, 210],
    [3, 150],
    [4, 75],
    [5, 0],
  ])("shows %d cards in a row at x %d, granting each", (n, x) => {
    const r = openCards(n);
    expect([r.node.active, r.node.getChildByName("cards")!.x, r.dialog.cardIdArr.length]).toEqual([true, x, n]);
    for (let i = 1; i <= 10; i++) expect(r.shown(`cards/card${i}`)).toBe(i <= n);
    const held = Array.from({ length: 20 }, (_, i) => Common[`skillCard${(i + 1) as 1}`]).reduce((a, b) => a + b, 0);
    expect([held, Common.isChouKa, r.shown("ok_btn"), r.shown("video_btn")]).toEqual([n, 1, true, true]);
  });

  it("plays a card-turn sound per card: at 0 s and just after 0.3, 0.6, 0.9 and 1.2 s", () => {
    for (const [n, want] of [
      [1, [0]],
      [5, [0, 0.3, 0.6, 0.9, 1.2]],
    ] as const) {
      const r = openCards(n);
      const at: number[] = r.sounds.filter((id) => id === 75).map(() => 0);
      for (let f = 1; f <= 120; f++) {
        const before = r.sounds.length;
        r.run(1 / 60);
        if (r.sounds.slice(before).includes(75)) at.push(f / 60);
      }
      expect(at.length).toBe(want.length);
      want.forEach((t, k) => {
        expect(at[k]).toBeGreaterThanOrEqual(t);
        expect(at[k]).toBeLessThanOrEqual(t + 2 / 60);
      });
    }
  });

  it("rolls quality 4 at 261 and counts two cards of one skill twice, writing its lists once", () => {
    // u = 0.9999 rolls 261 (quality 4), then 0 picks the quality's first skill, 13.
    const r = openCards(2, [0.9999, 0]);
    expect(r.dialog.cardIdArr).toEqual([13, 13]);
    expect([Common.skillCard13, r.platform.storage.getItem("skillCard13"), Common.getSkill4Array]).toEqual([
      2,
      "2",
      [13],
    ]);
    expect(r.label(1)).toBe(r.label(2));
  });

  it("doubles every card through video 25, the labels ending in x2, and leaves only the back button", () => {
    const r = openCards(3);
    // The buttons pop in first.
    r.run(0.4);
    r.tap(r.node.getChildByName("video_btn")!);
    expect(r.ads.videos).toEqual([25]);
    const before = r.dialog.cardIdArr.map((id) => Common[`skillCard${id as 1}`]);
    payVideo(25);
    const after = r.dialog.cardIdArr.map((id) => Common[`skillCard${id as 1}`]);
    r.dialog.cardIdArr.forEach((id, i) => {
      const same = r.dialog.cardIdArr.filter((x) => x === id).length;
      expect(after[i]).toBe(before[i] + same);
    });
    for (let i = 1; i <= 3; i++) expect(r.label(i)).toMatch(/\Sx2$/);
    expect([r.shown("ok_btn"), r.shown("video_btn"), r.shown("back")]).toEqual([false, false, true]);
  });

  it("closes by OK leaving the interstitial armed, by back cancelling it", () => {
    const ok = openCards(2);
    ok.run(0.4);
    ok.tap(ok.node.getChildByName("ok_btn")!);
    expect([ok.node.active, ok.ads.cancelled, ok.ads.hidden]).toEqual([false, 0, 1]);
    const back = openCards(2);
    back.run(0.4);
    back.tap(back.node.getChildByName("back")!);
    expect([back.node.active, back.ads.cancelled, back.ads.hidden]).toEqual([false, 1, 1]);
  });
});
