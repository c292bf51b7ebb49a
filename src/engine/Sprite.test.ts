import { beforeEach, describe, expect, it, vi } from "vitest";
import { Dirty, Node } from "./Node.ts";
import { fillSpan, Sprite } from "./Sprite.ts";
import { SpriteAtlas, SpriteFrame, type Texture } from "./SpriteFrame.ts";
import { freshScene } from "./testUtil.ts";

const tex: Texture = { width: 128, height: 64, image: null, url: "ui.png" };
const bar = new SpriteFrame(tex, { x: 0, y: 0, width: 100, height: 20 }, "bar");
const icon = new SpriteFrame(tex, { x: 100, y: 0, width: 28, height: 28 }, "icon");

let root: Node;
beforeEach(() => {
  root = freshScene();
});

function sprite(): Sprite {
  const n = new Node("s");
  root.addChild(n);
  return n.addComponent(Sprite);
}

describe("fill", () => {
  it.each([
    ["full bar", 0, 1, [0, 1]],
    ["progress 0.15", 0, 0.15, [0, 0.15]],
    ["from the middle", 0.3, 0.5, [0.3, 0.8]],
    ["negative range fills back from the start", 1, -0.25, [0.75, 1]],
    ["negative range clamped at the start edge", 0.2, -0.5, [0, 0.2]],
    ["over-long range clamped at the far edge", 0.5, 2, [0.5, 1]],
    ["empty", 0.4, 0, [0.4, 0.4]],
  ])("%s", (_name, start, range, span) => {
    expect(fillSpan(start, range)).toEqual(span);
  });

  it("applies to the horizontal or vertical axis only when filled", () => {
    const s = sprite();
    s.fillRange = 0.5;
    expect(s.fillBox()).toEqual({ x0: 0, x1: 1, y0: 0, y1: 1 });
    s.filled = true;
    expect(s.fillBox()).toEqual({ x0: 0, x1: 0.5, y0: 0, y1: 1 });
    s.fillType = "vertical";
    s.fillStart = 0.25;
    expect(s.fillBox()).toEqual({ x0: 0, x1: 1, y0: 0.25, y1: 0.75 });
  });

  it("flags the node for redrawing only when the fill changes", () => {
    const s = sprite();
    s.filled = true;
    s.node.dirty = 0;
    s.fillRange = 1;
    expect(s.node.dirty).toBe(0);
    s.fillRange = 0.3;
    expect(s.node.dirty & Dirty.Content).toBeTruthy();
  });
});

describe("frames", () => {
  it("sizes the node to a new frame unless its size is custom", () => {
    const s = sprite();
    s.spriteFrame = bar;
    expect([s.node.width, s.node.height]).toEqual([100, 20]);
    s.sizeMode = "custom";
    s.node.setContentSize(50, 50);
    s.spriteFrame = icon;
    expect([s.node.width, s.node.height]).toEqual([50, 50]);
  });

  it("keeps what it had when the new picture has not arrived", () => {
    const s = sprite();
    s.spriteFrame = bar;
    s.spriteFrame = null;
    s.spriteFrame = undefined;
    s.setFrame(new SpriteAtlas("loading"), "icon");
    expect(s.spriteFrame).toBe(bar);
    s.clearFrame();
    expect(s.spriteFrame).toBeNull();
  });

  it("shows a placeholder for a frame the atlas lacks, and says so once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const atlas = new SpriteAtlas("Textures/tuji/uiPicture", [bar, icon]);
    const s = sprite();
    s.setFrame(atlas, "nope");
    s.setFrame(atlas, "nope");
    expect(s.spriteFrame?.missing).toBe(true);
    expect(s.spriteFrame?.name).toBe("nope");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"nope"');
    s.setFrame(atlas, "icon");
    expect(s.spriteFrame).toBe(icon);
    warn.mockRestore();
  });
});
