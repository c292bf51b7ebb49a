/*
 * Checks which world points a node shows through its parent's mask, for both shapes and for a
 * disabled mask, on a 200 by 100 box centred at (500, 300).
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Mask } from "./Mask.ts";
import { Node } from "./Node.ts";
import { freshScene } from "./testUtil.ts";

let view: Node;
let item: Node;
beforeEach(() => {
  const root = freshScene();
  view = new Node("view");
  view.setPosition(500, 300);
  view.setContentSize(200, 100);
  root.addChild(view);
  item = new Node("item");
  view.addChild(item);
});

describe("Mask", () => {
  // The point (595, 345) tells the shapes apart: it is inside the box, but 0.95² + 0.9² = 1.71
  // exceeds 1 for the ellipse.
  it.each([
    ["rect", { x: 595, y: 345 }, true],
    ["rect", { x: 605, y: 300 }, false],
    ["ellipse", { x: 595, y: 300 }, true],
    ["ellipse", { x: 595, y: 345 }, false],
  ] as const)("%s mask: is %j visible → %s", (shape, p, visible) => {
    view.addComponent(Mask).shape = shape;
    expect(Mask.visibleAt(item, p)).toBe(visible);
  });

  it("clips nothing once disabled", () => {
    const m = view.addComponent(Mask);
    m.enabled = false;
    expect(Mask.visibleAt(item, { x: 900, y: 900 })).toBe(true);
  });
});
