import { describe, expect, it } from "vitest";
import { bubbleMiddle } from "../../battle/bubble.ts";
import { Label } from "../../engine/Label.ts";
import { Node } from "../../engine/Node.ts";
import { speechBubble } from "../prefabParts.ts";
import { startBattle } from "../testing.ts";
import { guaiBubble, middleWidth } from "../widgets.ts";

/** Left and right edges of a child of the bubble, in the bubble's units. */
function span(bubble: Node, name: string): [number, number] {
  const n = bubble.getChildByName(name)!;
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
  expect(s1 - m0).toBeLessThanOrEqual(1);
  expect(e0).toBeLessThanOrEqual(Math.max(s1, m1) + 1e-9);
  expect(Math.max(s1, m1) - e0).toBeLessThanOrEqual(1);
  const talk = bubble.getChildByName("talkStr")!.getComponent(Label)!;
  const [t0, t1] = span(bubble, "talkStr");
  expect(t0).toBeGreaterThan(s0 + 4);
  expect(t1).toBeLessThan(e1 - 4);
  expect(Math.max(...talk.lineWidths)).toBeLessThanOrEqual(t1 - t0);
}

describe("a speech bubble's frame", () => {
  it.each([0, 1, 2, 3, 5, 8, 9, 12])("joins into one for the battle's bubble with a %i-character text", (n) => {
    const b = startBattle();
    const text = "Help me......".slice(0, n);
    const node = b.game.creatNewBubble(text, 0, 0, 1);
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
    expect(talk.lines.join("").replace(/\s/g, "")).toBe(line.replace(/\s/g, ""));
    expect(talk.textHeight).toBeLessThanOrEqual(36);
    expect(talk.fontSize).toBeGreaterThanOrEqual(8);
  });

  it("shows a short line at its full size on one line", () => {
    const b = startBattle();
    const talk = b.game.creatNewBubble("Help me......", 0, 0, 1).getChildByName("talkStr")!.getComponent(Label)!;
    expect([talk.fontSize, talk.lines.length]).toEqual([14, 1]);
  });
});
