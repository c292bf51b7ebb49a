import { describe, expect, it } from "vitest";
import { Label } from "../../engine/Label.ts";
import { buildNode } from "../../engine/Scene.ts";
import "../index.ts";
import { dress, n } from "./layout.ts";

describe("a text of the scene's description", () => {
  it("keeps the width it wraps at, and wraps a long text there", () => {
    const desc = n("para", { width: 200, text: { string: "", size: 20, props: { overflow: "resizeHeight" } } });
    const node = buildNode(dress(desc, {}, {}));
    expect(node.width).toBe(200);
    const label = node.getComponent(Label)!;
    label.string = "Open every Monday, Thursday, Saturday and Sunday";
    expect([node.width, node.height > 20]).toEqual([200, true]);
  });
});
