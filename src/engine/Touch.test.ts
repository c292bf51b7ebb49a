import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button.ts";
import { director } from "./Director.ts";
import { Node } from "./Node.ts";
import { BlockInputEvents, type TouchEvent, touchInput } from "./Touch.ts";
import { freshScene } from "./testUtil.ts";

let root: Node;
const log: string[] = [];
beforeEach(() => {
  root = freshScene();
  log.length = 0;
});

/** A node of size w × h centred at (x, y), optionally logging its touches. */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (listen) {
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
      n.on(t, () => log.push(`${name} ${t}`));
    }
  }
  return n;
}

describe("touch delivery", () => {
  it("goes to the topmost listening node and bubbles to its ancestors", () => {
    const canvas = box("canvas", root, 568, 320, 1136, 640);
    box("low", canvas, 0, 0, 100, 100);
    const high = box("high", canvas, 0, 0, 100, 100);
    box("inert", high, 0, 0, 50, 50, false);
    touchInput.dispatch("start", 1, 568, 320);
    expect(log).toEqual(["high touchstart", "canvas touchstart"]);
  });

  it("orders siblings by zIndex before insertion order", () => {
    const a = box("a", root, 50, 50, 100, 100);
    box("b", root, 50, 50, 100, 100);
    a.zIndex = 10;
    touchInput.dispatch("start", 1, 50, 50);
    expect(log).toEqual(["a touchstart"]);
  });

  it("keeps the target through the gesture, with locations and deltas in design space", () => {
    const n = box("n", root, 50, 50, 100, 100);
    const seen: string[] = [];
    n.on("touchmove", (e: TouchEvent) =>
      seen.push(JSON.stringify([e.getLocation(), e.getPreviousLocation(), e.getDelta()])),
    );
    touchInput.dispatch("start", 1, 10, 10);
    touchInput.dispatch("move", 1, 500, 10);
    touchInput.dispatch("end", 1, 600, 20);
    expect(log).toEqual(["n touchstart", "n touchmove", "n touchend"]);
    expect(seen).toEqual([
      JSON.stringify([
        { x: 500, y: 10 },
        { x: 10, y: 10 },
        { x: 490, y: 0 },
      ]),
    ]);
  });

  it("stops bubbling when a listener says so, and ignores inactive nodes", () => {
    const parent = box("parent", root, 50, 50, 100, 100);
    const child = box("child", parent, 0, 0, 100, 100);
    child.on("touchstart", (e: TouchEvent) => e.stopPropagation());
    touchInput.dispatch("start", 1, 50, 50);
    child.active = false;
    touchInput.dispatch("start", 2, 50, 50);
    expect(log).toEqual(["child touchstart", "parent touchstart"]);
  });

  it("lets a full-screen blocker swallow touches meant for what lies below", () => {
    const canvas = box("canvas", root, 568, 320, 1136, 640);
    box("below", canvas, 0, 0, 100, 100);
    const blocker = new Node("blocker");
    blocker.addComponent(BlockInputEvents);
    canvas.addChild(blocker);
    touchInput.dispatch("start", 1, 568, 320);
    blocker.active = false;
    touchInput.dispatch("start", 2, 568, 320);
    expect(log).toEqual(["below touchstart", "canvas touchstart"]);
  });

  it("queues pushed events until the director's next step", () => {
    box("n", root, 50, 50, 100, 100);
    touchInput.push("start", 1, 50, 50);
    expect(log).toEqual([]);
    director.step(1 / 60);
    expect(log).toEqual(["n touchstart"]);
  });
});

describe("buttons", () => {
  function button(): { btn: Button; clicks: number[] } {
    const canvas = box("canvas", root, 568, 320, 1136, 640);
    const n = box("btn", canvas, 0, 0, 100, 40, false);
    const btn = n.addComponent(Button);
    const clicks: number[] = [];
    n.on("click", () => clicks.push(1));
    return { btn, clicks };
  }

  it.each([
    ["press and release inside clicks", [568, 320], [560, 330], 1],
    ["release outside does not", [568, 320], [900, 320], 0],
  ])("%s", (_label, [x1, y1], [x2, y2], expected) => {
    const { clicks } = button();
    touchInput.dispatch("start", 1, x1, y1);
    touchInput.dispatch("move", 1, x2, y2);
    touchInput.dispatch("end", 1, x2, y2);
    expect(clicks.length).toBe(expected);
    expect(log).toEqual([]);
  });

  it("a non-interactable button never clicks and lets the touch reach its parent", () => {
    const { btn, clicks } = button();
    btn.interactable = false;
    touchInput.dispatch("start", 1, 568, 320);
    touchInput.dispatch("end", 1, 568, 320);
    expect(clicks).toEqual([]);
    expect(log).toEqual(["canvas touchstart", "canvas touchend"]);
  });

  it("a cancelled touch does not click", () => {
    const { clicks } = button();
    touchInput.dispatch("start", 1, 568, 320);
    touchInput.dispatch("cancel", 1, 568, 320);
    expect(clicks).toEqual([]);
  });
});
