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
