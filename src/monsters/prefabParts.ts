// Pieces of the prefabs built in code: a child node with its size and component, a picture of the shared
// art named after its node, and a label. Monsters and followers build their children from these.
import { Component, type ComponentClass } from "../engine/Component.ts";
import { Label } from "../engine/Label.ts";
import { loader, SpriteAtlas } from "../engine/Loader.ts";
import { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { END_WIDTH, MIDDLE_X, PIECE_HEIGHT, START_WIDTH, TEXT_LEFT, TEXT_Y } from "./widgets/bubbleFrame.ts";
import { allBlood, guaiBubble, redBlood, yellowBlood } from "./widgets.ts";

/** The scene's generic art, where the bar, the marks and the bubble's pieces have their pictures. */
const ART = "Textures/tuji/common";

/** The shared art once it has arrived; until then the pictures waiting for it, asked for by one request. */
let art: SpriteAtlas | null = null;
let waiting: [Sprite, Component][] | null = null;

/** Gives the sprite the picture of the node's name: at once when the art is there, else when it arrives. */
function showArt(sprite: Sprite, by: Component): void {
  if (art) {
    sprite.setFrame(art, by.node.name);
    return;
  }
  if (waiting) {
    waiting.push([sprite, by]);
    return;
  }
  waiting = [[sprite, by]];
  loader.loadRes(ART, SpriteAtlas, (_e, atlas) => {
    const list = waiting ?? [];
    // A failed load is asked for again by the next picture.
    waiting = null;
    if (!atlas) return;
    art = atlas;
    for (const [sprite, by] of list) sprite.setFrame(atlas, by.node.name);
  });
}

/** Shows the picture of its node's name from the shared art once the atlas is there (never headless). */
export class commonArt extends Component {
  static override componentName = "commonArt";

  onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite && !sprite.spriteFrame) showArt(sprite, this);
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

/** A health bar "xt1_3" of that width, hidden, with its trailing fill "xt1_1" and its fill "xt1_2". */
export function healthBar(parent: Node, y: number, width: number): Node {
  const bar = paint(child(parent, "xt1_3", 0, y, width, 9, allBlood));
  bar.active = false;
  paint(child(bar, "xt1_1", 0, 0, width - 2, 7, yellowBlood));
  paint(child(bar, "xt1_2", 0, 0, width - 2, 7, redBlood));
  return bar;
}

/** A speech bubble "bubble" in three pieces with its text "talkStr", hidden. */
export function speechBubble(parent: Node, x: number, y: number): Node {
  const bubble = child(parent, "bubble", x, y, 98, 40, guaiBubble);
  bubbleFrame(bubble, 14);
  bubble.active = false;
  return bubble;
}

/** A bubble's three pieces "bubble1", "bubble2", "bubble3" joined edge to edge, and its text "talkStr". */
export function bubbleFrame(bubble: Node, fontSize: number): Label {
  paint(child(bubble, "bubble1", 0, 0, START_WIDTH, PIECE_HEIGHT)).anchorX = 0;
  paint(child(bubble, "bubble2", MIDDLE_X, 0, 0, PIECE_HEIGHT)).anchorX = 0;
  paint(child(bubble, "bubble3", MIDDLE_X, 0, END_WIDTH, PIECE_HEIGHT)).anchorX = 0;
  const talk = label(bubble, "talkStr", fontSize);
  talk.node.anchorX = 0;
  talk.node.setPosition(TEXT_LEFT, TEXT_Y);
  talk.horizontalAlign = "left";
  talk.verticalAlign = "center";
  talk.overflow = "clamp";
  talk.node.color = { r: 0, g: 0, b: 0 };
  return talk;
}
