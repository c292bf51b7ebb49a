// The scene's look in the browser: texts as labels with an outline, and every coloured body a white
// picture tinted with its node's colour (the scene's own placeholder art).
import { Label } from "../../engine/Label.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteFrame } from "../../engine/SpriteFrame.ts";
import type { UiKit } from "./build.ts";

let white: SpriteFrame | null = null;

function whiteFrame(): SpriteFrame {
  if (white) return white;
  const c = document.createElement("canvas");
  c.width = c.height = 4;
  const g = c.getContext("2d");
  if (g) {
    g.fillStyle = "#fff";
    g.fillRect(0, 0, 4, 4);
  }
  white = SpriteFrame.fromTexture({ width: 4, height: 4, image: c, url: "white" }, "white");
  return white;
}

export const BROWSER_UI: UiKit = {
  Label,
  paint(node) {
    const s = node.addComponent(Sprite);
    s.sizeMode = "custom";
    const { width, height } = node;
    s.spriteFrame = whiteFrame();
    node.setContentSize(width, height);
  },
  style(label, size) {
    const l = label as Label;
    l.fontSize = size;
    l.outlineWidth = 2;
  },
};
