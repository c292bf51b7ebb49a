import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button.ts";
import { Node } from "./Node.ts";
import { ScrollView } from "./ScrollView.ts";
import { Sprite } from "./Sprite.ts";
import { touchInput } from "./Touch.ts";
import { freshScene, run } from "./testUtil.ts";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

function button(parent: Node, x = 100, y = 100): Button {
  const n = new Node("btn");
  n.setPosition(x, y);
  n.setContentSize(100, 40);
  parent.addChild(n);
  return n.addComponent(Button);
}

describe("Button look", () => {
  it("grows while pressed and settles back after release, keeping the node's own scale", () => {
    const b = button(root);
    b.node.setScale(-2, 2); // a mirrored button stays mirrored
    touchInput.dispatch("start", 1, 100, 100);
    run(0.2);
    expect(b.node.scaleX).toBeCloseTo(-2.2);
    expect(b.node.scaleY).toBeCloseTo(2.2);
    touchInput.dispatch("end", 1, 100, 100);
    run(0.05);
    expect(b.node.scaleY).toBeGreaterThan(2);
    expect(b.node.scaleY).toBeLessThan(2.2);
    run(0.1);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([-2, 2]);
  });

  it("shows the pressed and disabled colours, and turns grey when not interactable", () => {
    const b = button(root);
    b.transition = "color";
    b.autoGray = true;
    const sprite = b.node.addComponent(Sprite);
    touchInput.dispatch("start", 1, 100, 100);
    run(1 / 60);
    expect(b.node.color).toEqual(b.pressedColor);
    expect(b.node.scale).toBe(1);
    touchInput.dispatch("end", 1, 100, 100);
    b.interactable = false;
    run(1 / 60);
    expect(b.node.color).toEqual(b.disabledColor);
    expect(sprite.grayscale).toBe(true);
    b.interactable = true;
    run(1 / 60);
    expect(b.node.color).toEqual(b.normalColor);
    expect(sprite.grayscale).toBe(false);
  });
});

describe("Button in a scroll view", () => {
  function list(): { view: ScrollView; b: Button; clicks: () => number } {
    const v = new Node("view");
    v.setPosition(300, 300);
    v.setContentSize(300, 300);
    root.addChild(v);
    const content = new Node("content");
    content.setContentSize(300, 1000);
    content.anchorY = 1;
    content.y = 150;
    v.addChild(content);
    const view = v.addComponent(ScrollView);
    view.content = content;
    const b = button(content, 0, -50);
    let n = 0;
    b.node.on(Button.EVENT_CLICK, () => n++);
    return { view, b, clicks: () => n };
  }

  it("a tap on a list button clicks and leaves the list where it is", () => {
    const { view, clicks } = list();
    touchInput.dispatch("start", 1, 300, 400);
    touchInput.dispatch("move", 1, 303, 402);
    touchInput.dispatch("end", 1, 303, 402);
    expect(clicks()).toBe(1);
    expect(view.getScrollOffset().y).toBe(0);
  });

  it("a drag that starts on a list button scrolls the list and does not click", () => {
    const { view, b, clicks } = list();
    touchInput.dispatch("start", 1, 300, 400);
    for (let i = 1; i <= 5; i++) {
      touchInput.dispatch("move", 1, 300, 400 + i * 20);
      run(1 / 60);
    }
    expect(b.pressed).toBe(false);
    touchInput.dispatch("end", 1, 300, 500);
    expect(clicks()).toBe(0);
    // The first 20 units went to the slop; the list followed the rest.
    expect(view.getScrollOffset().y).toBe(80);
  });
});
