// The pieces a monster's prefab is built of that others share: the pictures from the scene's generic art,
// named children, and the hidden health bar (a barricade carries one too).
import { Component, type ComponentClass } from "../../engine/Component.ts";
import { loader, SpriteAtlas } from "../../engine/Loader.ts";
import { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { allBlood } from "./allBlood.ts";
import { redBlood } from "./redBlood.ts";
import { yellowBlood } from "./yellowBlood.ts";

/** The scene's generic art, where the bar, the marks and the bubble's pieces have their pictures. */
const ART = "Textures/tuji/common";

/** Shows the picture of its node's name from the shared art once the atlas is there (never headless). */
export class commonArt extends Component {
  static override componentName = "commonArt";

  onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite?.spriteFrame) return;
    loader.loadRes(ART, SpriteAtlas, (_e, atlas) => {
      if (atlas) sprite?.setFrame(atlas, this.node.name);
    });
  }
}

export function paint(node: Node): Node {
  node.addComponent(Sprite).sizeMode = "custom";
  node.addComponent(commonArt);
  return node;
}

export function child(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  kind?: ComponentClass<Component>,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (kind) n.addComponent(kind);
  parent.addChild(n);
  return n;
}

/** The hidden health bar at height y: the frame "xt1_3" with its trailing fill "xt1_1" and its health fill "xt1_2". */
export function buildHealthBar(node: Node, y: number): Node {
  const bar = paint(child(node, "xt1_3", 0, y, 48, 9, allBlood));
  bar.active = false;
  paint(child(bar, "xt1_1", 0, 0, 46, 7, yellowBlood));
  paint(child(bar, "xt1_2", 0, 0, 46, 7, redBlood));
  return bar;
}
