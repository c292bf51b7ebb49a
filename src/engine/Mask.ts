// Clips a node's children to the node's own box (a rectangle or an ellipse).
// Touches outside the box do not reach the clipped children.
import { Component } from "./Component.ts";
import { Dirty, type Node, type Vec2 } from "./Node.ts";

export type MaskShape = "rect" | "ellipse";

export class Mask extends Component {
  static override componentName = "Mask";

  private _shape: MaskShape = "rect";

  get shape(): MaskShape {
    return this._shape;
  }
  set shape(v: MaskShape) {
    if (v === this._shape) return;
    this._shape = v;
    this.node?.markDirty(Dirty.Content);
  }

  onEnable(): void {
    this.node.markDirty(Dirty.Content);
  }

  onDisable(): void {
    this.node.markDirty(Dirty.Content);
  }

  /** Whether a world point lies inside the clipping shape. */
  containsWorld(p: Vec2): boolean {
    const n = this.node;
    if (this._shape === "rect") return n.hitTest(p);
    const local = n.convertToNodeSpaceAR(p);
    const rx = n.width / 2;
    const ry = n.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const cx = (0.5 - n.anchorX) * n.width;
    const cy = (0.5 - n.anchorY) * n.height;
    return ((local.x - cx) / rx) ** 2 + ((local.y - cy) / ry) ** 2 <= 1;
  }

  /** Whether a world point is visible through every enabled mask above (and on) a node. */
  static visibleAt(node: Node, p: Vec2): boolean {
    for (let n: Node | null = node; n; n = n.parent) {
      const m = n.getComponent(Mask);
      if (m?.enabledInHierarchy && !m.containsWorld(p)) return false;
    }
    return true;
  }
}
