// Aligns a node to the edges or centre of its parent (or another target), so
// layouts follow the visible height, which changes with the screen's shape.
import { Component } from "./Component.ts";
import type { Node } from "./Node.ts";

export type AlignMode = "once" | "always";

export class Widget extends Component {
  static override componentName = "Widget";

  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Distances in design units from the target's edges (positive inwards) or centre (positive right/up). */
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** The node aligned to; the parent when null. It must be the parent or share the parent's frame. */
  target: Node | null = null;
  /** "once": when enabled (and on `updateAlignment`); "always": also after every frame's updates. */
  alignMode: AlignMode = "once";

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  /** Applies the alignment now. Aligning to both edges of an axis stretches the node. */
  updateAlignment(): void {
    const node = this.node;
    const t = this.target ?? node?.parent;
    if (!node || !t) return;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    const tLeft = -t.anchorX * t.width;
    const tBottom = -t.anchorY * t.height;
    const h = alignAxis(
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignHorizontalCenter,
      tLeft,
      t.width,
      this.left,
      this.right,
      this.horizontalCenter,
      node.width * sx,
      node.anchorX,
    );
    const v = alignAxis(
      this.isAlignBottom,
      this.isAlignTop,
      this.isAlignVerticalCenter,
      tBottom,
      t.height,
      this.bottom,
      this.top,
      this.verticalCenter,
      node.height * sy,
      node.anchorY,
    );
    if (h) {
      if (h.size !== undefined) node.width = h.size / sx;
      node.x = h.pos;
    }
    if (v) {
      if (v.size !== undefined) node.height = v.size / sy;
      node.y = v.pos;
    }
  }
}

/** One axis: where the node's anchor goes (and its new extent when both edges are aligned). */
function alignAxis(
  low: boolean,
  high: boolean,
  centre: boolean,
  tLow: number,
  tSize: number,
  dLow: number,
  dHigh: number,
  dCentre: number,
  size: number,
  anchor: number,
): { pos: number; size?: number } | null {
  if (low && high) {
    const extent = Math.max(0, tSize - dLow - dHigh);
    return { pos: tLow + dLow + anchor * extent, size: extent };
  }
  if (low) return { pos: tLow + dLow + anchor * size };
  if (high) return { pos: tLow + tSize - dHigh - (1 - anchor) * size };
  if (centre) return { pos: tLow + tSize / 2 + dCentre + (anchor - 0.5) * size };
  return null;
}
