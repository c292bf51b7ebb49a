// The scene's look in the browser: texts with an outline, pictures of the scene's own art, and every other
// coloured body a white picture tinted with its node's colour.

import { ArmatureDisplay } from "../../engine/ArmatureDisplay.ts";
import { Component } from "../../engine/Component.ts";
import { director } from "../../engine/Director.ts";
import { loader, SpriteAtlas } from "../../engine/Loader.ts";
import type { Node } from "../../engine/Node.ts";
import { canvas } from "../../engine/render/textures.ts";
import { registerComponent } from "../../engine/Scene.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteFrame } from "../../engine/SpriteFrame.ts";
import { exposeToTests } from "../../testHook.ts";
import type { Look } from "./layout.ts";

registerComponent(Sprite);

let white: SpriteFrame | null = null;

function whiteFrame(): SpriteFrame {
  if (white) return white;
  // A canvas of the renderer's own: known clean, it goes on the shared pages without a read-back probe.
  const [c, g] = canvas(4, 4);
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
  artAtlas: (pic) => artPlace(pic).atlas,
};

/** A node of the scene as a test reads it: its path from the root it was looked for under, and its size. */
export interface SeenNode {
  path: string;
  width: number;
  height: number;
}

/** The visible nodes under `root` (opacity passed down) that `pick` takes. */
function visibleNodes(root: Node, pick: (n: Node) => boolean): SeenNode[] {
  const out: SeenNode[] = [];
  const walk = (n: Node, path: string, opacity: number) => {
    const seen = (opacity * n.opacity) / 255;
    if (!n.active || seen <= 0) return;
    if (pick(n)) out.push({ path, width: Math.round(n.width), height: Math.round(n.height) });
    for (const c of n.children) walk(c, `${path}/${c.name}`, seen);
  };
  walk(root, root.name, 255);
  return out;
}

/**
 * The nodes under `root` that show, for want of a picture, a flat tinted body: each at least `minSide` wide and
 * high, and narrower than four fifths of the design width (wider ones are backdrops, overlays and strips).
 */
export function flatBodies(root: Node, minSide = 20): SeenNode[] {
  return visibleNodes(root, (n) => {
    const frame = n.getComponent(Sprite)?.spriteFrame;
    const box = n.getBoundingBoxToWorld();
    return !!frame && frame === white && Math.min(box.width, box.height) >= minSide && box.width < 0.8 * 1136;
  });
}

/** The nodes under `root` whose picture of the scene's art is not there (yet): they show nothing. */
export function artless(root: Node): SeenNode[] {
  return visibleNodes(root, (n) => {
    const sprite = n.getComponent(Sprite);
    // a skeleton shown in the picture's place draws instead
    return !!n.getComponent(sceneArt) && !!sprite?.enabled && !sprite.spriteFrame && !n.getComponent(ArmatureDisplay);
  });
}

const under = (path: unknown) => director.getScene()?.getChildByPath(String(path)) ?? null;
// The flat bodies, and the pictures not there, under a node of the scene by its path ("Canvas/game/endPage").
exposeToTests("flatBodies", (path: unknown) => {
  const root = under(path);
  return root ? flatBodies(root) : null;
});
exposeToTests("artless", (path: unknown) => {
  const root = under(path);
  return root ? artless(root) : null;
});
