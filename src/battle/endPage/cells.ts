// Small pieces of the end-of-battle page: pictures from the loaded atlases, the label pulses, the reward
// cell of the chapter-clear strip, and the skeletons fetched through the remote asset cache.
import { ArmatureDisplay, type SkeletonAsset } from "../../engine/ArmatureDisplay.ts";
import { Component } from "../../engine/Component.ts";
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import { Node } from "../../engine/Node.ts";
import { Prefab } from "../../engine/Prefab.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteAtlas, SpriteFrame } from "../../engine/SpriteFrame.ts";
import type { MaterialDrop } from "../../gear/Materials.ts";
import { type RewItemLook, rewItemBlueprint, rewItemMaterial } from "../../gear/rewItem.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "../../monsters/monsterSkeleton.ts";
import { Common } from "../../state/Common.ts";
import { scaleTo, sequence } from "../kit.ts";

const WHITE = { r: 255, g: 255, b: 255 };
const GREEN = { r: 2, g: 250, b: 0 };

/** Shows a frame of a loaded atlas on the node; nothing when the atlas has not arrived. */
export function setPic(node: Node | null | undefined, atlas: unknown, name: string | null): void {
  if (!node || !name || !(atlas instanceof SpriteAtlas)) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.setFrame(atlas, name);
  node.color = WHITE;
}

/** Shows a loaded picture on the node; nothing when it has not arrived. Answers whether it showed. */
export function setFrame(node: Node | null | undefined, frame: unknown): boolean {
  if (!node || !(frame instanceof SpriteFrame)) return false;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.spriteFrame = frame;
  node.color = WHITE;
  return true;
}

/** The label of a node, or of its child of that name. */
export function labelOf(node: Node | null | undefined, child?: string): Label | null {
  const n = child ? node?.getChildByName(child) : node;
  return n?.getComponent(Label) ?? null;
}

export function setText(node: Node | null | undefined, text: string, child = "num"): void {
  const label = labelOf(node, child);
  if (label) label.string = text;
}

/** A label back to white at scale 1. */
export function resetLabel(node: Node | null | undefined): void {
  if (!node) return;
  node.stopAllActions();
  node.scale = 1;
  node.color = WHITE;
}

/** The pulse of a doubled figure: green, up to 1.5 and back, 0.2 s each way. */
export function pulseGreen(node: Node | null | undefined): void {
  if (!node) return;
  resetLabel(node);
  node.color = GREEN;
  node.runAction(sequence(scaleTo(0.2, 1.5), scaleTo(0.2, 1)));
}

/** The pulse of a counter that changed: up to 1.5 and back. */
export function pulse(node: Node | null | undefined): void {
  if (!node) return;
  node.stopAllActions();
  node.scale = 1;
  node.runAction(sequence(scaleTo(0.2, 1.5), scaleTo(0.2, 1)));
}

/** One reward cell of the chapter-clear strip: a blueprint or a material in its quality's frame. */
export class rewItem extends Component {
  static override componentName = "rewItem";

  /** A blueprint cell. */
  init(text: string, blueprint: readonly number[]): void {
    this.show(rewItemBlueprint(text, blueprint));
  }

  /** A material cell. */
  init2(text: string, drop: MaterialDrop): void {
    this.show(rewItemMaterial(text, drop));
  }

  /** The cell's text label. */
  get text(): Label | null {
    return labelOf(this.node, "txt");
  }

  private show(look: RewItemLook): void {
    const label = this.text;
    if (label) {
      label.string = look.text;
      resetLabel(label.node);
    }
    setPic(this.node, Common.ui2Pic, look.frame);
    setPic(this.node.getChildByName("icon"), Common.material, look.icon);
  }
}

/** How wide a reward cell's name may be. */
const NAME_WIDTH = 126;

/** The reward cell's template: frame, icon and text. */
export const rewItemPrefab = new Prefab("rewItem", () => {
  const cell = new Node("rewItem");
  cell.setContentSize(110, 110);
  cell.addComponent(Sprite);
  cell.addComponent(rewItem);
  const icon = new Node("icon");
  icon.setContentSize(64, 64);
  icon.y = 10;
  icon.addComponent(Sprite);
  cell.addChild(icon);
  // The name hangs under the frame and wraps within the cell's width, so that a long one ("Light leather armor
  // blueprint") does not run into its neighbours' 132 units apart.
  const txt = new Node("txt");
  txt.anchorY = 1;
  txt.y = -58;
  txt.width = NAME_WIDTH;
  const label = txt.addComponent(Label);
  label.overflow = "resizeHeight";
  label.fontSize = 22;
  label.lineHeight = 24;
  cell.addChild(txt);
  return cell;
});

/** Fetches a skeleton through the asset cache on "root" and hands it over; null when it cannot be had. */
export function fetchSkeleton(name: string, done: (asset: SkeletonAsset | null) => void): void {
  const root = director.getScene()?.getChildByName("root");
  loadMonsterSkeleton(findSkeletonCache(root), name, 1, done);
}

/** The skeleton display on a node, if any. */
export function armatureOn(node: Node | null | undefined): ArmatureDisplay | null {
  return node?.getComponent(ArmatureDisplay) ?? null;
}

/**
 * The first component on the node that offers a method of that name, seen through the shape its caller
 * expects: the way to reach a page whose module is still to come (no component name to look up).
 */
export function offering<T extends object>(node: Node | null | undefined, method: keyof T & string): T | null {
  for (const c of node?.getComponents() ?? []) {
    if (typeof (c as unknown as Record<string, unknown>)[method] === "function") return c as unknown as T;
  }
  return null;
}
