// What the three pages of the hub share: pictures of items and materials in their quality frames, labels,
// colours, the skill table's names and the toggling of nodes.
import { labelOf, setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import type { Color, Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { getMaterPicName } from "../Materials.ts";

export const RED: Color = { r: 255, g: 39, b: 17 };
export const GREEN: Color = { r: 56, g: 255, b: 17 };
export const WHITE: Color = { r: 255, g: 255, b: 255 };
export const AFFIX_GREEN: Color = { r: 54, g: 124, b: 0 };
export const ROW_NAME: Color = { r: 72, g: 52, b: 5 };
export const ROW_NAME_CHOSEN: Color = { r: 110, g: 85, b: 54 };

const ITEM_PIC: Readonly<Record<number, string>> = { 1: "gong", 2: "yifu", 3: "toukui" };

/** The picture of an item of a kind and quality ("gong3"); quality 0 is the blank of an item not forged. */
export function itemPic(kind: number, quality: number): string {
  return `${ITEM_PIC[kind] ?? "gong"}${quality}`;
}

/** Frame, badge and level number of a framed picture (its children "icon" and "lv/num"). */
export function showFrame(node: Node | null | undefined, quality: number, level: number | null): void {
  if (!node) return;
  setPic(node, Common.ui2Pic, `zbp_${quality}`);
  const lv = node.getChildByName("lv");
  if (lv) {
    lv.active = level !== null;
    setPic(lv, Common.ui2Pic, `zblv_${quality}`);
    setLabel(lv, "num", level === null ? "" : String(level));
  }
}

/** An item in a framed picture. */
export function showItem(node: Node | null | undefined, kind: number, quality: number, level: number | null): void {
  showFrame(node, quality, level);
  setPic(node?.getChildByName("icon"), Common.material, itemPic(kind, quality));
}

/** A material in a framed picture (no level badge). */
export function showMaterial(node: Node | null | undefined, kind: number, quality: number): void {
  showFrame(node, quality, null);
  setPic(node?.getChildByName("icon"), Common.material, getMaterPicName([quality, kind]));
}

/** Writes the label of a child (or of the node itself with an empty path). */
export function setLabel(node: Node | null | undefined, path: string, text: string, color?: Color): void {
  const target = path ? node?.getChildByPath(path) : node;
  const label = labelOf(target);
  if (!label) return;
  label.string = text;
  if (color && target) target.color = color;
}

export function labelText(node: Node | null | undefined, path: string): string {
  return labelOf(path ? node?.getChildByPath(path) : node)?.string ?? "";
}

export function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

/** Binds a tap on a child by its path; each tap plays `sound` first when given. */
export function bindTap(root: Node, path: string, game: () => Game | null, fn: () => void, sound?: number): void {
  const node = root.getChildByPath(path);
  if (!node) return;
  onTap(node, () => {
    if (sound !== undefined) game()?.playSound(sound);
    fn();
  });
}
