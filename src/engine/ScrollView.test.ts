import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "./Node.ts";
import { ScrollView } from "./ScrollView.ts";
import { freshScene, run } from "./testUtil.ts";

let view: ScrollView;
let content: Node;

/** A 300 × 400 viewport (anchor centre) over a 300 × 1400 list anchored at its top. */
beforeEach(() => {
  const root = freshScene();
  const n = new Node("scroll_kuang");
  n.setContentSize(300, 400);
  content = new Node("content");
  content.setContentSize(300, 1400);
  content.anchorY = 1;
  content.y = 200;
  n.addChild(content);
  root.addChild(n);
  view = n.addComponent(ScrollView);
  view.content = content;
});

describe("ScrollView", () => {
  it("starts where the scene put the content and knows its range", () => {
    expect(view.getScrollOffset()).toEqual({ x: -0, y: 0 });
    expect(view.getMaxScrollOffset()).toEqual({ x: 0, y: 1000 });
  });

  it("scrolls to a vertical percentage (0 bottom, 1 top) in the given time", () => {
    view.scrollToPercentVertical(0.39, 0.4);
    run(0.2);
    const mid = view.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(610);
    run(0.2);
    expect(view.getScrollOffset().y).toBeCloseTo(610, 6);
    expect(content.y).toBeCloseTo(200 + 610, 6);
    run(0.5);
    expect(view.getScrollOffset().y).toBeCloseTo(610, 6);
  });

  it("scrolls to an offset at once with time 0, clamped to the range", () => {
    view.scrollToOffset({ x: 0, y: 5000 });
    expect(content.y).toBe(1200);
    view.scrollToTop();
    expect(content.y).toBe(200);
  });

  it("follows a drag and glides on after release, reporting scrolling then the end", () => {
    const events: string[] = [];
    view.on("scrolling", () => events.push("s"));
    view.on("scroll-ended", () => events.push("end"));
    view.touchStart();
    for (let i = 0; i < 6; i++) {
      view.touchMove({ x: 40, y: 10 }); // the finger goes up: the list moves up
      run(1 / 60);
    }
    expect(view.getScrollOffset().y).toBe(60);
    view.touchEnd();
    run(2);
    const y = view.getScrollOffset().y;
    expect(y).toBeGreaterThan(60 + 600 * 0.325 * 0.8);
    expect(y).toBeLessThan(60 + 600 * 0.325 + 1);
    expect(events.at(-1)).toBe("end");
    expect(events.filter((e) => e === "end")).toHaveLength(1);
    expect(content.x).toBe(0);
  });

  it("scrolls horizontally when asked, with percent 0 at the left", () => {
    content.setContentSize(900, 400);
    content.anchorX = 0;
    content.x = -150;
    view.horizontal = true;
    view.vertical = false;
    view.scrollToPercentHorizontal(1, 0);
    expect(content.x).toBe(-150 - 600);
    expect(view.getScrollOffset().x).toBe(-600);
  });
});
