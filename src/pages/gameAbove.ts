// The battle controller as a page sees it: the `Game` component on the page's "Canvas".
import { Game } from "../battle/Game.ts";
import type { Node } from "../engine/Node.ts";

/** The battle controller above a node (the component on "Canvas"), or null when the node stands alone. */
export function gameAbove(node: Node): Game | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const g = n.getComponent(Game);
    if (g) return g;
  }
  return null;
}
