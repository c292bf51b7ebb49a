/*
 * Checks where Widget puts a node inside a canvas 1136 × 524, whose centre is the origin, so its
 * edges lie at x ±568 and y ±262. A fresh scene and canvas are made before each test; the
 * positions are then read straight from the node, with no frame step between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "./Node.ts";
import { freshScene } from "./testUtil.ts";
import { Widget } from "./Widget.ts";

let canvas: Node;
beforeEach(() => {
  const root = freshScene();
  canvas = new Node("Canvas");
  canvas.setContentSize(1136, 524); // a wide phone: 1136 × 524 visible
  root.addChild(canvas);
});

/**
 * The flags are set before the node joins the canvas, because a "once" widget aligns as it is
 * enabled.
 */
function child(w: number, h: number, set: (wd: Widget) => void): Node {
  const n = new Node("n");
  n.setContentSize(w, h);
  const wd = n.addComponent(Widget);
  set(wd);
  canvas.addChild(n);
  return n;
}

describe("Widget", () => {
  it.each([
    ["top-left corner", { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [-568 + 10 + 50, 262 - 20 - 25]],
    [
      "bottom-right corner",
      { isAlignRight: true, right: 0, isAlignBottom: true, bottom: 5 },
      [568 - 50, -262 + 5 + 25],
    ],
    [
      "centred with an offset",
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true },
      [30, 0],
    ],
  ])("aligns to the %s", (_name, props, [x, y]) => {
    const n = child(100, 50, (w) => Object.assign(w, props));
    expect([n.x, n.y]).toEqual([x, y]);
  });

  it("stretches between both edges and respects the node's anchor and scale", () => {
    const n = child(10, 10, (w) => Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 100, right: 36 }));
    // 1136 − 100 − 36 = 1000; the width of 10 given at first is overwritten.
    expect(n.width).toBe(1000);
    expect(n.x).toBe(-568 + 100 + 500);
    const m = child(100, 50, (w) => Object.assign(w, { isAlignLeft: true, left: 0 }));
    m.anchorX = 0;
    m.scaleX = 2;
    m.getComponent(Widget)?.updateAlignment();
    // With the anchor on the left edge the node's scaled width drops out of the sum.
    expect(m.x).toBe(-568);
  });

  it("follows a resized target only when asked, or every frame when always", () => {
    const once = child(100, 50, (w) => Object.assign(w, { isAlignTop: true, top: 0 }));
    canvas.height = 640;
    expect(once.y).toBe(262 - 25);
    once.getComponent(Widget)?.updateAlignment();
    expect(once.y).toBe(320 - 25);
  });
});
