// The scene's description as data: a tree of named nodes with their place, size, drawing order and
// components, and the names under which the battle controller keeps some of them (its scene properties).

import type { Component, ComponentClass } from "../../engine/Component.ts";

export interface NodeSpec {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  z?: number;
  active?: boolean;
  opacity?: number;
  /** A plain coloured body (placeholder art), "#rrggbb". */
  color?: string;
  /** A text on the node. */
  text?: { string: string; size?: number; color?: string };
  /** Receives taps (the handler is bound by the controller or the page). */
  button?: boolean;
  /** Swallows the touches that land on it (full-screen layers and pages). */
  block?: boolean;
  components?: ComponentClass<Component>[];
  /** Kept by the controller under this scene property: the node itself. */
  ref?: string;
  /** Kept under this scene property as its label. */
  labelRef?: string;
  /** Kept under this scene property as its button. */
  buttonRef?: string;
  children?: NodeSpec[];
}

type Opts = Omit<NodeSpec, "name" | "children">;

/** A node spec: name, options, children. */
export function n(name: string, opts: Opts = {}, ...children: NodeSpec[]): NodeSpec {
  return { name, ...opts, children };
}

/** A labelled button. */
export function btn(name: string, text: string, x: number, y: number, w = 220, h = 80, opts: Opts = {}): NodeSpec {
  return n(
    name,
    { x, y, w, h, color: "#3a6ea5", button: true, ...opts },
    n("label", { text: { string: text, size: Math.min(34, h * 0.42) } }),
  );
}

/** A text node. */
export function txt(name: string, text: string, x: number, y: number, size = 28, opts: Opts = {}): NodeSpec {
  return n(name, { x, y, text: { string: text, size }, ...opts });
}
