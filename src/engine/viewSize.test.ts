import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "./Node.ts";
import { freshScene } from "./testUtil.ts";
import { fitCanvas, onViewSize, realignWidgets, setViewHeight, viewSize } from "./viewSize.ts";
import { Widget } from "./Widget.ts";

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  setViewHeight(640);
});

describe("the view's size", () => {
  it.each<[string, number[], [number, number][]]>([
    ["a change is told with the size before", [524.3], [[524.3, 640]]],
    ["the same height again is no change", [640, 511.2, 511.2], [[511.2, 640]]],
    [
      "a height that is no size counts as the design's 640",
      [Number.NaN, 0, -5, 852, Number.POSITIVE_INFINITY],
      [
        [852, 640],
        [640, 852],
      ],
    ],
  ])("%s", (_name, heights, heard) => {
    const got: [number, number][] = [];
    stops.push(onViewSize((now, before) => got.push([now.height, before.height])));
    for (const h of heights) setViewHeight(h);
    expect(got).toEqual(heard);
    expect(viewSize().width).toBe(1136);
  });

  it("a listener that throws does not keep the others from hearing, and one that stopped hears nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const heard: string[] = [];
    stops.push(onViewSize(() => heard.push("first")));
    stops.push(
      onViewSize(() => {
        throw new Error("broken");
      }),
    );
    const stop = onViewSize(() => heard.push("stopped"));
    stops.push(onViewSize(() => heard.push("last")));
    stop();
    setViewHeight(500);
    expect(heard).toEqual(["first", "last"]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("aligning the widgets again", () => {
  it("puts each shown, enabled widget at its edge of the resized canvas, and leaves the others", () => {
    const canvas = new Node("Canvas");
    fitCanvas(canvas, 640);
    freshScene().addChild(canvas);
    const widget = (name: string, set: Partial<Widget>, active = true, enabled = true): Node => {
      const n = new Node(name);
      n.setContentSize(100, 40);
      Object.assign(n.addComponent(Widget), set, { enabled });
      canvas.addChild(n);
      n.active = active;
      return n;
    };
    const top = widget("top", { isAlignTop: true, top: 10 });
    const bottom = widget("bottom", { isAlignBottom: true, bottom: 6 });
    const hidden = widget("hidden", { isAlignTop: true, top: 10 }, false);
    const off = widget("off", { isAlignTop: true, top: 10 }, true, false);
    off.y = 0;
    fitCanvas(canvas, 511.2);
    realignWidgets(canvas);
    expect([canvas.y, canvas.height]).toEqual([255.6, 511.2]);
    expect([top.y, bottom.y, off.y]).toEqual([255.6 - 10 - 20, -255.6 + 6 + 20, 0]);
    // A hidden one aligns when it shows, as it always did.
    hidden.active = true;
    expect(hidden.y).toBeCloseTo(225.6, 9);
  });
});
