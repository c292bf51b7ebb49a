// The scene's look in the browser: texts with an outline, and every coloured body a white picture tinted
// with its node's colour (the scene's own placeholder art).

import { registerComponent } from "../../engine/Scene.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteFrame } from "../../engine/SpriteFrame.ts";
import type { Look } from "./layout.ts";

registerComponent(Sprite);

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

export const BROWSER_LOOK: Look = {
  body: () => [{ type: "Sprite", props: { sizeMode: "custom", spriteFrame: whiteFrame() } }],
  label: { outlineWidth: 2 },
};
