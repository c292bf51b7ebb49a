// Laying a built scene out again for another screen shape. The scene is described for one visible height
// (its top and bottom rows follow the screen's edges, its fitted parts move and shrink into their bands); when
// the window is resized or turned, the description for the new height is compared with the one the scene was
// laid out by, and every node whose place, size or scale differs between the two is moved by that difference.
// The nodes stay the same nodes, so whatever the game holds (a battle, an open dialog, a page's state) goes on;
// a part the game has moved since (a bar slid in) keeps its offset from where the layout puts it.

import { rescaleRest } from "../../boot/panelMotions.ts";
import type { Node } from "../../engine/Node.ts";
import { Page } from "../../pages/Page.ts";
import type { NodeDesc } from "./layout.ts";

/** A built node beside the description it was built from, and so on for its children. */
export interface Laid {
  node: Node;
  /** By the description's children; null where the built tree had no node of that name in that place. */
  children: (Laid | null)[];
}

/**
 * Pairs a description with the tree built from it: the described children come first, in order (the game adds its
 * own after them); where one has gone, its name finds it among the others.
 */
export function pairNodes(desc: NodeDesc, node: Node): Laid {
  const taken = new Set<Node>();
  const children = (desc.children ?? []).map((d, i) => {
    const at = node.children[i];
    const c =
      at && at.name === d.name && !taken.has(at) ? at : node.children.find((x) => x.name === d.name && !taken.has(x));
    if (!c) return null;
    taken.add(c);
    return pairNodes(d, c);
  });
  return { node, children };
}

/** Design values of a node that the layout gives, by how a change is carried over. */
const SHIFTED = ["x", "y", "width", "height"] as const;
const SCALED = ["scaleX", "scaleY"] as const;

function scaleOf(d: NodeDesc, axis: "scaleX" | "scaleY"): number {
  return d[axis] ?? d.scale ?? 1;
}

/** Moves one node by the difference between two descriptions of it; answers whether anything changed. */
function carryOver(node: Node, was: NodeDesc, now: NodeDesc): boolean {
  const shifts = SHIFTED.map((k) => (now[k] ?? 0) - (was[k] ?? 0));
  const ratios = SCALED.map((k) => {
    const a = scaleOf(was, k);
    return a === 0 ? 1 : scaleOf(now, k) / a;
  });
  if (shifts.every((d) => d === 0) && ratios.every((r) => r === 1)) return false;
  // A page in the middle of its entrance would end it at the place it started from.
  for (const c of node.getComponents()) if (c instanceof Page) c.finishMove();
  if (shifts[0] !== 0 || shifts[1] !== 0) node.setPosition(node.x + shifts[0], node.y + shifts[1]);
  if (shifts[2] !== 0) node.width = Math.max(0, node.width + shifts[2]);
  if (shifts[3] !== 0) node.height = Math.max(0, node.height + shifts[3]);
  if (ratios[0] !== 1) node.scaleX *= ratios[0];
  if (ratios[1] !== 1) node.scaleY *= ratios[1];
  // A dialog's box pops in to the size it was drawn at: to the new one from now on.
  if (ratios[0] === ratios[1] && ratios[0] !== 1) rescaleRest(node, ratios[0]);
  return true;
}

/**
 * Carries the difference between the description a tree was laid out by (`was`) and the one for the new shape
 * (`now`) over to its nodes. Parts whose names no longer match are left as they are, and so are nodes that
 * have been destroyed. Answers how many nodes moved.
 */
export function relayout(laid: Laid, was: NodeDesc, now: NodeDesc): number {
  let moved = 0;
  const walk = (l: Laid, a: NodeDesc, b: NodeDesc) => {
    if (!l.node.isValid) return;
    if (carryOver(l.node, a, b)) moved++;
    const bs = b.children ?? [];
    (a.children ?? []).forEach((ca, i) => {
      const cb = bs[i];
      const cl = l.children[i];
      if (cl && cb && cb.name === ca.name) walk(cl, ca, cb);
    });
  };
  walk(laid, was, now);
  return moved;
}
