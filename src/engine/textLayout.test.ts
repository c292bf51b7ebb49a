import { describe, expect, it } from "vitest";
import { breakLines, estimateWidth, rememberWidths, type TextMeasurer } from "./textLayout.ts";

// One unit per character keeps the expectations readable.
const mono = (s: string) => [...s].length;

describe("breakLines", () => {
  it.each([
    ["explicit breaks only", "ab\ncd\r\nef", 0, ["ab", "cd", "ef"]],
    ["empty text is one empty line", "", 10, [""]],
    ["latin wraps at word ends, spaces dropped at the break", "aaa bbb ccc", 7, ["aaa bbb", "ccc"]],
    ["a word longer than the line is cut", "abcdefghij", 4, ["abcd", "efgh", "ij"]],
    ["Chinese wraps between any two characters", "我有一只猪我有一支箭", 4, ["我有一只", "猪我有一", "支箭"]],
    ["closing punctuation stays with its character", "我有一只猪。我有", 5, ["我有一只", "猪。我有"]],
    ["mixed text and blank paragraphs", "Lv 12级\n\n好", 5, ["Lv 12", "级", "", "好"]],
  ])("%s", (_name, text, max, lines) => {
    expect(breakLines(text, max, mono)).toEqual(lines);
  });

  it("never returns a line wider than the limit unless it is a single character", () => {
    const text = "这技能真猛！The wall will bounce 20% damage to the enemy.";
    const w = (s: string) => estimateWidth(s, 20, "Arial");
    for (const line of breakLines(text, 120, w)) {
      expect(w(line) <= 120 || [...line].length === 1).toBe(true);
    }
  });
});

describe("estimateWidth", () => {
  it("counts Chinese characters as one em and scales with the font size", () => {
    expect(estimateWidth("我有一只猪", 20, "Arial")).toBe(100);
    expect(estimateWidth("abc", 40, "Arial")).toBe(2 * estimateWidth("abc", 20, "Arial"));
    expect(estimateWidth("", 20, "Arial")).toBe(0);
  });
});

describe("rememberWidths", () => {
  /** A measurer whose width depends on every argument, counting its calls. */
  const counted = () => {
    const calls: string[] = [];
    const measure: TextMeasurer = (text, size, family, bold) => {
      calls.push(text);
      return text.length * size + family.length + (bold ? 1000 : 0);
    };
    return { calls, measure };
  };

  it("measures each text once per font and answers as the measurer does", () => {
    const { calls, measure } = counted();
    const remembered = rememberWidths(measure);
    const asks: Parameters<TextMeasurer>[] = [
      ["Lv 12", 20, "Arial", false],
      ["Lv 12", 20, "Arial", true],
      ["Lv 12", 24, "Arial", false],
      ["Lv 12", 20, "Serif", false],
      ["Lv 1", 20, "Arial", false],
    ];
    for (let round = 0; round < 3; round++) {
      for (const a of asks) expect(remembered(...a)).toBe(measure(...a));
    }
    // Each ask reached the measurer once from the remembering one, plus the direct checks above.
    expect(calls.length).toBe(asks.length + asks.length * 3);
    expect(remembered("", 20, "Arial")).toBe(0);
  });

  it("forgets everything past its limit and measures again", () => {
    const { calls, measure } = counted();
    const remembered = rememberWidths(measure, 2);
    for (const t of ["a", "b", "a", "c", "a"]) remembered(t, 10, "Arial");
    expect(calls).toEqual(["a", "b", "c", "a"]);
  });
});
