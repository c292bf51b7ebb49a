/*
 * Drives the skill book page through a started game, checking what its cards and detail page show,
 * what an upgrade saves and where its buttons lead. Each test starts from a save record, opens the
 * book through openBook and taps real nodes, then reads view and detailView or the stored keys. A
 * card has to be tapped before an upgrade press, because the tap records which skill the detail
 * page is about.
 */
import { describe, expect, it } from "vitest";
import { startWithTables } from "../../battle/testing/battles.ts";
import { RETURNING } from "../../battle/testing/saves.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { LToNum } from "../../state/Utils.ts";
import { skillUp } from "./skillUp.ts";

/** A returning player holding the tutorial's five skills. */
const TUTORIAL_SKILLS: Record<string, string> = {
  ...RETURNING,
  getSkill1Array: "1,3",
  getSkill2Array: "5,7",
  getSkill3Array: "12",
  getSkill4Array: "",
  noSkillArray: "2,4,18,6,8,16,9,10,11,17,20,13,14,15,19",
};

/**
 * Running 0.5 s outlasts the page's 0.15 s opening fade before a test looks at it. card(k) counts
 * slots from 1 and is not a skill id: with the default save, slot 6 holds skill 2.
 */
function openBook(save: Record<string, string> = TUTORIAL_SKILLS, pageType = 1) {
  const s = startWithTables(save);
  const node = s.game.skillUp2Node;
  node.active = true;
  const book = node.getComponent(skillUp) as skillUp;
  book.init(pageType);
  s.run(0.5);
  const at = (path: string) => node.getChildByPath(path) as Node;
  return { ...s, node, book, at, card: (k: number) => at(`scroll_kuang/view/content/card${k}/card`) };
}

describe("the skill book", () => {
  it("shows the owned skills by quality and the rest locked; a ready card pulses", () => {
    const { book, card } = openBook({ ...TUTORIAL_SKILLS, skillCard1: "2", skillCard3: "1" });
    // Owned ids come first, joined from the four getSkill arrays (the empty fourth adds nothing),
    // then noSkillArray in its saved order.
    expect(book.cardId).toEqual([1, 3, 5, 7, 12, 2, 4, 18, 6, 8, 16, 9, 10, 11, 17, 20, 13, 14, 15, 19]);
    expect(book.view(1)).toMatchObject({ id: 1, owned: true, bar: "green", fill: 1, count: "2/2", pulsing: true });
    expect(book.view(2)).toMatchObject({ id: 3, bar: "blue", fill: 0.5, count: "1/2", pulsing: false });
    expect(book.view(6)).toMatchObject({ id: 2, owned: false, bar: null, icon: "icon2_grey" });
    expect(card(6).getChildByName("weijiesuo")?.active).toBe(true);
    expect(card(1).getChildByName("weijiesuo")?.active).toBe(false);
  });

  it("draws a skill at level 10 with no card as an empty blue bar, never a NaN fill", () => {
    const { book } = openBook({ ...TUTORIAL_SKILLS, skill1: "10", skillCard1: "0", skill3: "10", skillCard3: "3" });
    // With 0 held and 0 needed the card is not ready, and the share is set to 0 without dividing.
    // Three held against 0 needed does count as ready, hence the full green bar below.
    expect(book.view(1)).toMatchObject({ bar: "blue", fill: 0, count: "0/0", pulsing: false });
    expect(book.view(2)).toMatchObject({ bar: "green", fill: 1, count: "3/0", pulsing: true });
  });

  it("levels a skill with its cards and gold, saves both, and redraws its card and the page", () => {
    const { book, tap, card, platform } = openBook({
      ...TUTORIAL_SKILLS,
      skillCard1: "2",
      goldN: "5.0000000000",
      goldE: "0",
    });
    tap(card(1));
    expect(book.detailView()).toMatchObject({ lit: true, grey: false, price: "5", damage: "100", damageGain: "+ 20" });
    // Calls the handler that both upgrade buttons share; it takes skill and slot from the tap
    // above. Two cards held less two needed leaves the saved "0".
    book.callback45();
    expect([platform.storage.getItem("skill1"), platform.storage.getItem("skillCard1")]).toEqual(["2", "0"]);
    expect(LToNum(Common.gold)).toBe(0);
    // The page is redrawn at level 2, whose price of 20 exceeds the 0 gold left, so the gain node
    // is hidden and reads as null.
    expect(book.detailView()).toMatchObject({
      title: "Lv 2 Split Arrow",
      lit: false,
      grey: true,
      price: "20",
      damageGain: null,
    });
    expect(book.view(1)).toMatchObject({ level: "Lv 2", bar: "blue", count: "0/4", pulsing: false });
    // Refused (no cards, no gold): nothing changes, nothing is said.
    book.callback45();
    expect(platform.storage.getItem("skill1")).toBe("2");
  });

  it("raises level 9 with 520 cards to 10: 20 cards left, 8000 gold taken, the grey button with 0", () => {
    const { book, tap, card, platform } = openBook({
      ...TUTORIAL_SKILLS,
      skill1: "9",
      skillCard1: "520",
      goldN: "1.0000000000",
      goldE: "4",
    });
    tap(card(1));
    book.callback45();
    // 520 cards held less the 500 that level 9 needs leaves 20.
    expect([platform.storage.getItem("skill1"), platform.storage.getItem("skillCard1")]).toEqual(["10", "20"]);
    // 10000 − 8000 in the game's big numbers (their mantissa keeps ten decimals).
    expect(Number(platform.storage.getItem("goldN")) * 10 ** Number(platform.storage.getItem("goldE"))).toBeCloseTo(
      2000,
      3,
    );
    expect(book.detailView()).toMatchObject({ title: "Lv 10 Split Arrow", grey: true, price: "0", gain: null });
    // Slot 0 is the detail page's big card. Its pulse depends on cards alone, so 20 held against 0
    // needed pulses even at the top level.
    expect(book.view(0)).toMatchObject({ count: "20/0", bar: "green", pulsing: true });
  });

  it("shows a skill not owned in colour on its page, with how to get it and no upgrade", () => {
    const { book, tap, card } = openBook();
    tap(card(6));
    // Both buttons require ownership, so neither shows.
    expect(book.detailView()).toMatchObject({ id: 2, fangshi: true, lit: false, grey: false, caption: "Comsume: " });
    // The big card is drawn with colourPicture set, which gives the coloured icon and the bars
    // that the same skill's list card hides.
    expect(book.view(0)).toMatchObject({ icon: "icon2", count: "0/2", bar: "blue" });
  });

  it("back leads home with main.init(3); from a map it stays on the map; the chest button opens the chest page", () => {
    const home = openBook();
    home.tap(home.at("back"));
    expect(home.node.active).toBe(false);
    expect(home.game.mainLayer.active).toBe(true);

    const fromMap = openBook(TUTORIAL_SKILLS, 3);
    // Hidden by hand so that the last check can tell whether back turned the home screen on.
    fromMap.game.mainLayer.active = false;
    fromMap.tap(fromMap.at("back"));
    expect(fromMap.node.active).toBe(false);
    expect(fromMap.game.mainLayer.active).toBe(false);

    const chest = openBook();
    chest.tap(chest.card(1));
    chest.tap(chest.at("detailPage/pop_kuang/chou_btn"));
    expect(chest.node.active).toBe(false);
    expect(chest.game.choukaNode.active).toBe(true);
  });
});
