import { describe, expect, it } from "vitest";
import { graphemeSplitter } from "./graphemes.ts";

const reference = (text: string) => Array.from(new Intl.Segmenter().segment(text), (s) => s.segment);

describe("graphemeSplitter", () => {
  it.each([
    ["ASCII", "Level 12: 3/5 (+20%)"],
    ["Chinese with punctuation", "这技能真猛！墙会反弹20%伤害。"],
    ["Latin-1 and full-width", "Café ÀÉÎ ＡＢＣ１２３"],
    ["kana with a sound mark written apart", "ガ か\u3099 ｶﾞ"],
    ["an accent written as a combining mark", "e\u0301te\u0301"],
    ["CR LF is one character", "a\r\nb"],
    ["emoji with a skin tone, a family, a flag", "👍🏽 👨‍👩‍👧 🇫🇷"],
    ["Hangul written as jamo", "\u1100\u1161\u11a8"],
    ["lines", "one\ntwo"],
    ["empty", ""],
  ])("%s: the same pieces as Intl.Segmenter", (_name, text) => {
    expect(graphemeSplitter()(text)).toEqual(reference(text));
  });

  it("makes its segmenter only for a text that needs one, and once", () => {
    let made = 0;
    const split = graphemeSplitter(() => {
      made++;
      return new Intl.Segmenter();
    });
    split("Gold 12.34k 金币");
    expect(made).toBe(0);
    split("👍🏽");
    split("e\u0301");
    expect(made).toBe(1);
  });
});
