import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label } from "./Label.ts";
import { Node } from "./Node.ts";
import { freshScene } from "./testUtil.ts";
import { estimateWidth } from "./textLayout.ts";

let root: Node;
beforeEach(() => {
  root = freshScene();
  // 10 units per character at any size keeps the numbers readable.
  Label.measurer = (text, size) => [...text].length * size * 0.5;
});
afterEach(() => {
  Label.measurer = estimateWidth;
});

function label(text: string, fontSize = 20): Label {
  const n = new Node("txt");
  root.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

describe("Label", () => {
  it("measures at once: the node takes the text's size in the same frame", () => {
    const l = label("gold 1200");
    expect(l.textWidth).toBe(90);
    expect(l.node.width).toBe(90);
    expect(l.node.height).toBe(24);
    l.string = 35;
    expect(l.string).toBe("35");
    expect(l.node.width).toBe(20);
    l.fontSize = 40;
    expect(l.node.width).toBe(40);
  });

  it("breaks lines at newlines and, when wrapping, at the node's width", () => {
    const l = label("第一行\n第二行很长很长");
    expect(l.lines).toEqual(["第一行", "第二行很长很长"]);
    expect(l.node.width).toBe(70);
    expect(l.node.height).toBe(48);
    l.overflow = "resizeHeight";
    l.node.width = 40;
    l.relayout();
    expect(l.lines).toEqual(["第一行", "第二行很", "长很长"]);
    expect(l.node.width).toBe(40);
    expect(l.node.height).toBe(72);
    l.enableWrapText = false;
    expect(l.lines).toHaveLength(2);
  });

  it("keeps the node's size when clamped and measures other text without changing", () => {
    const l = label("");
    l.overflow = "clamp";
    l.node.setContentSize(100, 30);
    l.string = "这技能真猛！这技能真猛！";
    expect([l.node.width, l.node.height]).toEqual([100, 30]);
    expect(l.lines.length).toBe(2);
    expect(l.measure("abcd")).toBe(40);
    expect(l.string).toBe("这技能真猛！这技能真猛！");
  });

  it("uses the line height when set, else 1.2 × the font size", () => {
    const l = label("a\nb", 30);
    expect(l.node.height).toBe(72);
    l.lineHeight = 40;
    expect(l.node.height).toBe(80);
  });
});
