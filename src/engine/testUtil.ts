// Shared helpers of the runtime's tests.
import { Component } from "./Component.ts";
import { director } from "./Director.ts";
import { Node } from "./Node.ts";

/** A fresh director with an empty running scene; returns the scene root. */
export function freshScene(): Node {
  director.reset();
  const root = new Node("Scene");
  director.runScene(root);
  return root;
}

/** Advances the director by `seconds` of game time in frames of `frame` seconds. */
export function run(seconds: number, frame = 1 / 60): void {
  const frames = Math.round(seconds / frame);
  for (let i = 0; i < frames; i++) director.step(frame);
}

/** Runs the callback it is given from its update, once. */
export class Hook extends Component {
  fn: (() => void) | null = null;
  update() {
    const f = this.fn;
    this.fn = null;
    f?.();
  }
}

/** A 2-D affine matrix as [a, b, c, d, tx, ty]. */
export type Mat = [number, number, number, number, number, number];

/**
 * The world matrix from the node's own fields, with nothing kept: its local transform under its parent's, up to
 * the node `top` answers true for (its own transform counted) or the last with no parent.
 */
export function worldFromScratch(n: Node, top: (k: Node) => boolean): Mat {
  const r = (-n.angle * Math.PI) / 180;
  const local: Mat = [
    Math.cos(r) * n.scaleX,
    Math.sin(r) * n.scaleX,
    -Math.sin(r) * n.scaleY,
    Math.cos(r) * n.scaleY,
    n.x,
    n.y,
  ];
  if (top(n) || !n.parent) return local;
  const p = worldFromScratch(n.parent, top);
  return [
    p[0] * local[0] + p[2] * local[1],
    p[1] * local[0] + p[3] * local[1],
    p[0] * local[2] + p[2] * local[3],
    p[1] * local[2] + p[3] * local[3],
    p[0] * local[4] + p[2] * local[5] + p[4],
    p[1] * local[4] + p[3] * local[5] + p[5],
  ];
}
