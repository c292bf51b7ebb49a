// The scene's look in the browser: texts with an outline, pictures of the scene's own art, and every other
// coloured body a white picture tinted with its node's colour.

import { Component } from "../../engine/Component.ts";
import { director } from "../../engine/Director.ts";
import { loader, SpriteAtlas } from "../../engine/Loader.ts";
import type { Node } from "../../engine/Node.ts";
import { registerComponent } from "../../engine/Scene.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteFrame } from "../../engine/SpriteFrame.ts";
import { exposeToTests } from "../../testHook.ts";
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

/** Where a picture of the scene's art lives: "frame" in the generic atlas, or "atlas/frame". */
export function artPlace(pic: string): { atlas: string; frame: string } {
  const cut = pic.indexOf("/");
  return cut < 0
    ? { atlas: "Textures/tuji/common", frame: pic }
    : { atlas: `Textures/tuji/${pic.slice(0, cut)}`, frame: pic.slice(cut + 1) };
}

/**
 * Puts its picture on the node's sprite once the bundled atlas is read. A picture that the game's code
 * put there first (a remote picture, a skeleton in the sprite's place) wins; a missing atlas leaves none.
 */
export class sceneArt extends Component {
  static override componentName = "sceneArt";
  pic = "";

  onLoad(): void {
    const { atlas, frame } = artPlace(this.pic);
    loader.loadRes(atlas, SpriteAtlas, (_e, art) => {
      const sprite = this.node?.getComponent(Sprite);
      if (!art || !sprite?.isValid || sprite.spriteFrame) return;
      sprite.spriteFrame = art.getSpriteFrame(frame);
    });
  }
}
registerComponent(sceneArt);

export const BROWSER_LOOK: Look = {
  body: () => [{ type: "Sprite", props: { sizeMode: "custom", spriteFrame: whiteFrame() } }],
  picture: (pic) => [
    { type: "Sprite", props: { sizeMode: "custom" } },
    { type: sceneArt, props: { pic } },
  ],
  label: { outlineWidth: 2 },
};

/**
 * The nodes under `root` that show, for want of a picture, a flat tinted body: each visible one at least
 * `minSide` wide and high, and narrower than four fifths of the design width (wider ones are backdrops,
 * overlays and strips).
 */
export function flatBodies(root: Node, minSide = 20): { path: string; width: number; height: number }[] {
  const out: { path: string; width: number; height: number }[] = [];
  const walk = (n: Node, path: string, opacity: number) => {
    if (!n.active || opacity <= 0) return;
    const seen = (opacity * n.opacity) / 255;
    const box = n.getBoundingBoxToWorld();
    const frame = n.getComponent(Sprite)?.spriteFrame;
    if (seen > 0 && frame && frame === white && Math.min(box.width, box.height) >= minSide && box.width < 0.8 * 1136)
      out.push({ path, width: Math.round(box.width), height: Math.round(box.height) });
    for (const c of n.children) walk(c, `${path}/${c.name}`, seen);
  };
  walk(root, root.name, 255);
  return out;
}

// The flat bodies under a node of the scene, by its path from the scene's root ("Canvas/game/endPage").
exposeToTests("flatBodies", (path: unknown) => {
  const root = director.getScene()?.getChildByPath(String(path));
  return root ? flatBodies(root) : null;
});
