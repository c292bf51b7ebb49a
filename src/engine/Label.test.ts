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

describe("a label on a node that is not showing", () => {
  let measured: number;
  beforeEach(() => {
    measured = 0;
    Label.measurer = (text, size) => {
      measured++;
      return [...text].length * size * 0.5;
    };
  });

  /** A label under a hidden page, its text set the way a page builds it. */
  function hidden(text: string, setUp: (l: Label) => void = () => {}): Label {
    const page = new Node("page");
    page.active = false;
    root.addChild(page);
    const n = new Node("txt");
    page.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    setUp(l);
    l.string = text;
    return l;
  }

  it.each<[string, (l: Label) => unknown]>([
    ["the node's width", (l) => l.node.width],
    ["the node's height", (l) => l.node.height],
    ["the node's size", (l) => l.node.getContentSize()],
    ["the node's world box", (l) => l.node.getBoundingBoxToWorld().width],
    ["a hit near its right edge", (l) => l.node.hitTest(l.node.convertToWorldSpaceAR({ x: 44, y: 0 }))],
    ["its lines and widths", (l) => [l.lines, l.lineWidths, l.textWidth, l.textHeight]],
  ])("measures when %s is read, and reads what it would have at once", (_, read) => {
    const shown = label("gold 1200");
    const want = read(shown);
    const l = hidden("gold 1200");
    measured = 0;
    // Nothing is measured while the page is built hidden (the start builds hundreds of such labels).
    expect(measured).toBe(0);
    expect(read(l)).toEqual(want);
    expect(measured).toBeGreaterThan(0);
  });

  it("measures when its page shows", () => {
    const l = hidden("gold 1200");
    measured = 0;
    (l.node.parent as Node).active = true;
    expect(measured).toBeGreaterThan(0);
    expect(l.node.width).toBe(90);
  });

  it("wraps at the width the node had when the text changed, as at once, when the node is resized later", () => {
    const wrap = (l: Label) => {
      l.overflow = "resizeHeight";
      l.node.width = 40;
    };
    const l = hidden("第二行很长很长", wrap);
    l.node.width = 100;
    expect([l.lines, l.node.height]).toEqual([["第二行很", "长很长"], 48]);
    // A label that shows wraps the same way: resizing does not lay it out again by itself.
    const shown = label("");
    wrap(shown);
    shown.string = "第二行很长很长";
    shown.node.width = 100;
    expect(shown.lines).toEqual(l.lines);
  });

  it("takes the text changed while its page was hidden when the page shows again", () => {
    const l = hidden("a");
    const page = l.node.parent as Node;
    page.active = true;
    page.active = false;
    l.string = "gold 1200";
    page.active = true;
    expect(l.node.width).toBe(90);
  });

  it("leaves the node the size its text gave when destroyed before anything read it, as at once", () => {
    const l = hidden("gold 1200");
    l.destroy();
    expect(l.node.width).toBe(90);
  });
});
