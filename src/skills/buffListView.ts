// The scrolling view the recap page and the level map's bonus list show their rows in: "list" (the scroll view)
// clips its "view" to its rectangle, and the content "ground" under it holds the rows from its top edge, one
// every `ROW_PITCH`; a run with more cards than fit is dragged up and down (by touch or mouse), and every opening
// starts at the top.

import { type NodeDesc, n } from "../battle/scene/layout.ts";
import { Mask } from "../engine/Mask.ts";
import type { Node } from "../engine/Node.ts";
import { ScrollView } from "../engine/ScrollView.ts";
import { ROW_PITCH, ROW_TOP } from "./buffRow.ts";

/** The list whose top edge is at `top`, `width` wide and `height` tall. */
export function rowList(top: number, width: number, height: number): NodeDesc {
  return n(
    "list",
    { y: top - height / 2, width, height, kinds: [ScrollView] },
    n("view", { width, height, kinds: [Mask] }, n("ground", { y: height / 2, width, height, anchorY: 1 })),
  );
}

/** The content of a list (its rows' parent) under a node, at `path`. */
export function listGround(node: Node, path: string): Node | null {
  const list = node.getChildByPath(path);
  const ground = list?.getChildByPath("view/ground") ?? null;
  const view = list?.getComponent(ScrollView);
  if (view && ground) {
    view.content = ground;
    view.vertical = true;
    view.horizontal = false;
  }
  return ground;
}

/** Sizes the content for `rows` rows (at least the view's height) and scrolls back to the top. */
export function fitRows(ground: Node | null, rows: number): void {
  const list = ground?.parent?.parent;
  if (!ground || !list) return;
  const extent = rows > 0 ? 2 * ROW_TOP + ROW_PITCH * (rows - 1) : 0;
  ground.height = Math.max(list.height, extent);
  list.getComponent(ScrollView)?.scrollToTop(0);
}
