/*
 * Checks that a speech bubble's pieces and text hold together, and that fitText finds the right
 * size whether it searches or remembers. The frame tests build the battle's bubble or a speaker's
 * and hand it to expectWhole with the middle's expected width. The fitting tests compare a label
 * with one fitted from scratch, or with sizes tried one by one. Remembered sizes and
 * Label.measurer are shared by all labels, so the order of fits matters and a changed measurer has
 * to be put back.
 */
import { describe, expect, it } from "vitest";
import { bubbleMiddle } from "../../battle/bubble.ts";
import { Label } from "../../engine/Label.ts";
import { Node } from "../../engine/Node.ts";
import { estimateWidth, type TextMeasurer } from "../../engine/textLayout.ts";
import { speechBubble } from "../prefabParts.ts";
import { startBattle } from "../testing.ts";
import { guaiBubble, middleWidth } from "../widgets.ts";
import { fitText } from "./bubbleFrame.ts";

/** Left and right edges of a child of the bubble, in the bubble's units. */
function span(bubble: Node, name: string): [number, number] {
  const n = bubble.getChildByName(name)!;
  // The anchor is the share of the width left of x: a piece 20 wide at x 10 with anchor 0.5 spans
  // 0 to 20.
  const left = n.x - n.anchorX * n.width;
  return [left, left + n.width];
}

/** The pieces' edges join (no gap, at most a hair of overlap) and the text's box lies inside the body. */
function expectWhole(bubble: Node, middle: number): void {
  const [s0, s1] = span(bubble, "bubble1");
  const [m0, m1] = span(bubble, "bubble2");
  const [e0, e1] = span(bubble, "bubble3");
  expect(m1 - m0).toBeCloseTo(middle, 6);
  expect(s0).toBe(0);
  // each piece starts where the one before ends or a hair inside it (the middle may be empty)
  expect(m0).toBeLessThanOrEqual(s1);
  // The start piece is 20 wide and the middle begins at 19.5, an overlap of 0.5.
  expect(s1 - m0).toBeLessThanOrEqual(1);
  // An empty middle ends at 19.5, before the start piece does at 20, so the later of the two edges
  // counts. The 1e-9 absorbs rounding in the sums.
  expect(e0).toBeLessThanOrEqual(Math.max(s1, m1) + 1e-9);
  expect(Math.max(s1, m1) - e0).toBeLessThanOrEqual(1);
  const talk = bubble.getChildByName("talkStr")!.getComponent(Label)!;
  const [t0, t1] = span(bubble, "talkStr");
  expect(t0).toBeGreaterThan(s0 + 4);
  expect(t1).toBeLessThan(e1 - 4);
  // A box inside the body is not enough: a word too long to wrap could still run out of it, so the
  // widest line is measured too.
  expect(Math.max(...talk.lineWidths)).toBeLessThanOrEqual(t1 - t0);
}

describe("a speech bubble's frame", () => {
  it.each([0, 1, 2, 3, 5, 8, 9, 12])("joins into one for the battle's bubble with a %i-character text", (n) => {
    const b = startBattle();
    const text = "Help me......".slice(0, n);
    const node = b.game.creatNewBubble(text, 0, 0, 1);
    // The battle's bubble takes its middle from the number of characters, a speaker's from the
    // units it is given.
    expectWhole(node, bubbleMiddle(n));
  });

  it.each([
    [0, false],
    [2, false],
    [3, false],
    [4, false],
    [5, false],
    [0, true],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    [9, true],
  ])("joins into one over a speaker of %i units (follower: %s)", (units, wide) => {
    const bubble = speechBubble(new Node("speaker"), 0, 0);
    const talk = bubble.getComponent(guaiBubble)!;
    // Followers speak through chatInfo2 and monsters through chatInfo, matching the second
    // argument of middleWidth below.
    if (wide) talk.chatInfo2("Nice!", units, 2);
    else talk.chatInfo("Ow", units, 2);
    expectWhole(bubble, middleWidth(units, wide));
  });

  it.each([
    ["I am good at dealing with air units", 5],
    ["I can fight for you again!", 5],
    ["Don't kill me", 5],
    ["Thank you", 3],
  ])("keeps %j inside a follower's bubble of %i units, wrapped and shrunk to fit", (line, units) => {
    const bubble = speechBubble(new Node("speaker"), 0, 0);
    bubble.getComponent(guaiBubble)!.chatInfo2(line, units, 2);
    const talk = bubble.getChildByName("talkStr")!.getComponent(Label)!;
    expectWhole(bubble, middleWidth(units, true));
    // Spaces are left out because wrapping may drop them at a line's end; every other character
    // must still be there, in order.
    expect(talk.lines.join("").replace(/\s/g, "")).toBe(line.replace(/\s/g, ""));
    // 36 is the text's height in the body and 8 the smallest size. At 8 fitText stops even if the
    // text is too tall, so the height shows that the line really fitted.
    expect(talk.textHeight).toBeLessThanOrEqual(36);
    expect(talk.fontSize).toBeGreaterThanOrEqual(8);
  });

  it("shows a short line at its full size on one line", () => {
    const b = startBattle();
    const talk = b.game.creatNewBubble("Help me......", 0, 0, 1).getChildByName("talkStr")!.getComponent(Label)!;
    expect([talk.fontSize, talk.lines.length]).toEqual([14, 1]);
  });
});

/** A fit as a label shows it. */
function shown(talk: Label) {
  // The lines are copied, so a later fit on the same label cannot change a result already taken.
  return { fontSize: talk.fontSize, lineHeight: talk.lineHeight, lines: [...talk.lines], width: talk.node.width };
}

/** A text in a box, as a bubble fits it: the text, the box's width and height, the largest size. */
type Fit = [string, number, number, number];

/** The fit on a label of its own, by a way of measuring that has fitted nothing before. */
function firstFit([text, width, height, largest]: Fit, measure: TextMeasurer = estimateWidth) {
  const before = Label.measurer;
  // The wrapper measures the same but is a new function, so fitText sees another measurer and
  // forgets its remembered sizes. Putting the old one back makes the next fit forget again.
  Label.measurer = (s, size, family, bold) => measure(s, size, family, bold);
  const talk = new Node("talkStr").addComponent(Label);
  fitText(talk, text, width, height, largest);
  Label.measurer = before;
  return shown(talk);
}

describe("fitting a text again", () => {
  const long = "I am good at dealing with air units";
  // Each row: the fits one label takes in turn after another label took the same fits (so they are known).
  it.each<[string, Fit[]]>([
    [
      "the same line twice",
      [
        [long, 90, 36, 14],
        [long, 90, 36, 14],
      ],
    ],
    [
      "one line, then in a narrower box",
      [
        [long, 200, 36, 14],
        [long, 60, 36, 14],
      ],
    ],
    [
      "one line, then in a shorter box",
      [
        [long, 90, 36, 14],
        [long, 90, 20, 14],
      ],
    ],
    [
      "a short line, then with a larger largest size",
      [
        ["Ow", 100, 36, 14],
        ["Ow", 100, 36, 20],
      ],
    ],
    [
      "a line at its full size, then wrapped in a narrower box",
      [
        ["Help me please", 200, 36, 14],
        ["Help me please", 80, 36, 14],
      ],
    ],
    [
      "a line that fits at no size, then a short one",
      [
        [`${long} ${long} ${long}`, 40, 36, 14],
        ["Ow", 40, 36, 14],
      ],
    ],
    [
      "two lines in turn",
      [
        ["Ow......", 60, 36, 14],
        [long, 60, 36, 14],
        ["Ow......", 60, 36, 14],
      ],
    ],
  ])("gives what a first fit gives: %s", (_name, fits) => {
    // All expected results come first: each firstFit empties the remembered sizes, which inside
    // the loop would undo what earlier rounds had stored.
    const expected = fits.map((f) => firstFit(f));
    const warm = new Node("talkStr").addComponent(Label);
    const talk = new Node("talkStr").addComponent(Label);
    fits.forEach((f, i) => {
      // The first label searches and stores the size, so the second takes the remembered path.
      // Where a row repeats its text, the second label's string does not change and only the
      // explicit relayout brings it to the new box.
      fitText(warm, ...f);
      fitText(talk, ...f);
      expect(shown(talk), `fit ${i}`).toEqual(expected[i]);
    });
  });

  it("fits again when the label measures text another way", () => {
    // One line at size 14 is round(17.5) = 18 high, so the box of 20 holds one line but not two,
    // and the measured width decides the size.
    const fit: Fit = ["Thank you", 120, 20, 14];
    const wide: TextMeasurer = (s, size, family, bold) => 2 * estimateWidth(s, size, family, bold);
    const expected = firstFit(fit, wide);
    const talk = new Node("talkStr").addComponent(Label);
    fitText(talk, ...fit);
    const narrow = shown(talk);
    const before = Label.measurer;
    Label.measurer = wide;
    try {
      // Text, box and font are as before, so the remembered size would be found again if it
      // outlived the change of measurer.
      fitText(talk, ...fit);
      expect(shown(talk)).toEqual(expected);
      expect(shown(talk)).not.toEqual(narrow);
    } finally {
      // Restored even when an expectation fails, or later tests would measure text twice as wide.
      Label.measurer = before;
    }
  });
});

describe("the size a text is fitted at", () => {
  /** The largest size, from `largest` down to the smallest, at which the text's lines fit the box: each size tried on a label of its own. */
  function largestThatFits(text: string, width: number, height: number, largest: number): number {
    for (let size = largest; size > 8; size--) {
      const talk = new Node("talkStr").addComponent(Label);
      // Box and size are set before the string, because setting a new text lays it out with what
      // is there at that moment.
      talk.node.setContentSize(width, height);
      talk.overflow = "clamp";
      talk.fontSize = size;
      talk.lineHeight = Math.round(size * 1.25);
      talk.string = text;
      if (talk.textHeight <= height) return size;
    }
    // Size 8 is returned without a try, as fitText also stops there whether or not the text fits.
    return 8;
  }

  // The heights probe the cap on the first size tried. For 11.1 it is floor(8.88) + 1 = 9, and a
  // line at 9 is 11 high and fits, so a cap without the + 1 would miss it. For 10 the cap is 9
  // too, but 11 is too high and 8 is the answer.
  it.each<Fit>([
    ["Ow", 100, 36, 14],
    ["Ow", 100, 36, 60],
    ["Ow", 100, 11.1, 40],
    ["Ow", 100, 10, 40],
    ["Help me please", 80, 36, 40],
    ["I am good at dealing with air units", 90, 36, 30],
    ["I am good at dealing with air units", 40, 12, 30],
  ])("fits %j in a %i x %i box at the largest size up to %i whose lines fit", (text, width, height, largest) => {
    const talk = new Node("talkStr").addComponent(Label);
    fitText(talk, text, width, height, largest);
    expect(talk.fontSize).toBe(largestThatFits(text, width, height, largest));
  });

  // The first three rows start at 8 and stop there after one try. The last two are capped by the
  // height 36 at floor(28.8) + 1 = 29; the reference counts down from 40, which is above that cap
  // and, unlike infinity, comes to an end.
  it.each<[string, number, number, number]>([
    ["a largest size that is no number", Number.NaN, 36, 8],
    ["a box of no height", 20, Number.NaN, 8],
    ["a box of less than no height", 20, -1, 8],
    ["a largest size without bound", Number.POSITIVE_INFINITY, 36, largestThatFits("Ow", 100, 36, 40)],
    ["a huge largest size", 1e9, 36, largestThatFits("Ow", 100, 36, 40)],
  ])("ends for %s, at the size a bounded fit gives", (_name, largest, height, size) => {
    const talk = new Node("talkStr").addComponent(Label);
    fitText(talk, "Ow", 100, height, largest);
    expect(talk.fontSize).toBe(size);
  });
});
