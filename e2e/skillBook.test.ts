// The skill book in the browser: a returning player with the tutorial's five skills, two cards of Split
// Arrow and 10,000 gold opens the book from the home screen, sees the twenty cards in their order with
// Split Arrow pulsing, taps it, buys its second level on the detail page (keys saved), goes back to the
// book, then takes the detail page's chest button to the chest page, whose back ends on the home screen.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { SkillBookState } from "../src/skills/skillUp/readers.ts";
import { findBlocks } from "./blocks.ts";
import { press } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const SAVE: Record<string, string> = {
  ...RETURNING,
  getSkill1Array: "1,3",
  getSkill2Array: "5,7",
  getSkill3Array: "12",
  getSkill4Array: "",
  noSkillArray: "2,4,18,6,8,16,9,10,11,17,20,13,14,15,19",
  skillCard1: "2",
  goldN: "1.0000000000",
  goldE: "4",
};

const keys = (g: GamePage, names: string[]) =>
  g.page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), names);

describe("the skill book", () => {
  it("opens from the home screen, levels Split Arrow on its detail page, and leads to the chest page and home", async () => {
    const g = await openHome(e2e.h, e2e.server, SAVE);
    await press(g, "main/upSkillButton");
    let book = await g.read<SkillBookState>("skillBook");
    expect(book.shown).toBe(true);
    expect(book.cards.map((c) => c?.id)).toEqual([
      1, 3, 5, 7, 12, 2, 4, 18, 6, 8, 16, 9, 10, 11, 17, 20, 13, 14, 15, 19,
    ]);
    expect(book.cards[0]).toMatchObject({ owned: true, count: "2/2", bar: "green", pulsing: true });
    expect(book.cards[5]).toMatchObject({ owned: false, bar: null });
    await g.step(0.3);
    const shot = await g.screenshot("skillbook-cards");
    expect(findBlocks(shot.png), shot.path).toEqual([]);

    await press(g, "skill_kuang2/scroll_kuang/view/content/card1/card");
    book = await g.read<SkillBookState>("skillBook");
    expect(book.detail).toMatchObject({
      title: "Lv 1 Split Arrow",
      lit: true,
      price: "5",
      damage: "100",
      damageGain: "+ 20",
    });
    await g.screenshot("skillbook-detail");

    await press(g, "skill_kuang2/detailPage/pop_kuang/shengji_btn");
    expect(await keys(g, ["skill1", "skillCard1", "goldN", "goldE"])).toEqual({
      skill1: "2",
      skillCard1: "0",
      goldN: "9.9950000000",
      goldE: "3",
    });
    book = await g.read<SkillBookState>("skillBook");
    expect(book.detail).toMatchObject({ title: "Lv 2 Split Arrow", grey: true, price: "20" });

    await press(g, "skill_kuang2/detailPage/pop_kuang/back");
    book = await g.read<SkillBookState>("skillBook");
    expect(book.detail).toBeNull();
    expect(book.cards[0]).toMatchObject({ level: "Lv 2", count: "0/4", bar: "blue", pulsing: false });

    await press(g, "skill_kuang2/scroll_kuang/view/content/card1/card");
    await press(g, "skill_kuang2/detailPage/pop_kuang/chou_btn");
    expect((await g.read<SkillBookState>("skillBook")).shown).toBe(false);
    const chest = await g.read<{ x: number; y: number; shown: boolean } | null>("nodeAt", "chouka/back");
    expect(chest?.shown).toBe(true);
    await press(g, "chouka/back");
    await g.step(0.5);
    expect((await g.read<BattleState>("battle")).home).toBe(true);
    await g.screenshot("skillbook-home-again");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
