// Pieces of the prefabs built in code: a child node with its size and component, a picture of the shared
// art named after its node, and a label. Monsters and followers build their children from these.
import { Component, type ComponentClass } from "../engine/Component.ts";
import { Label } from "../engine/Label.ts";
import { loader, SpriteAtlas } from "../engine/Loader.ts";
import { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";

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

export function label(parent: Node, name: string, size: number): Label {
  const n = new Node(name);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  return l;
}
