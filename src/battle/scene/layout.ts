// Shorthands for the scene's description as data. They write the runtime's node descriptions, with a few marks
// of this scene's own: a coloured body (placeholder art), a text, a button, a touch blocker, and the names
// under which the battle controller keeps a node, its label or its button (its scene properties).
// `dress` turns the marks into components and collects the controller's properties as references.
import type { Component, ComponentClass } from "../../engine/Component.ts";
import type { NodeRef, NodeSpec } from "../../engine/Scene.ts";

export interface NodeDesc extends Omit<NodeSpec, "children" | "color"> {
  /** A plain coloured body, "#rrggbb". */
  body?: string;
  /**
   * A picture of the scene's art instead of a body: a frame of the generic atlas ("door"), or of another
   * bundled atlas as "atlas/frame" ("gameOf/cj05-1"). Drawn untinted; code may replace it later.
   */
  pic?: string;
  /** A text on the node. */
  text?: { string: string; size?: number; props?: Record<string, unknown> };
  /** Receives taps (the handler is bound by the controller or the page). */
  button?: boolean;
  /** Swallows the touches that land on it (full-screen layers and pages). */
  block?: boolean;
  /** Component classes of the node. */
  kinds?: ComponentClass<Component>[];
  /** Kept by the controller under this scene property: the node itself. */
  ref?: string;
  /** Kept under this scene property as its label. */
  labelRef?: string;
  /** Kept under this scene property as its button. */
  buttonRef?: string;
  children?: NodeDesc[];
}

type Opts = Omit<NodeDesc, "name" | "children">;

/** A node description: name, options, children. */
export function n(name: string, opts: Opts = {}, ...children: NodeDesc[]): NodeDesc {
  return { name, ...opts, children };
}

/**
 * A full-screen dialog layer that swallows touches: its dark backdrop is a child of its own ("dim" unless
 * named), drawn first, so that the parts above it stay opaque (a node's opacity carries over to all its
 * children). `dim` gives the backdrop's look (a body or a picture, and its opacity); it takes the layer's size.
 */
export function dimmed(name: string, dim: Opts & { name?: string }, opts: Opts, ...children: NodeDesc[]): NodeDesc {
  const size = { width: opts.width ?? 1136, height: opts.height ?? 900 };
  const { name: dimName = "dim", ...look } = dim;
  return n(name, { ...size, block: true, ...opts }, n(dimName, { ...size, ...look }), ...children);
}

/** The rounded button picture for a button of that shape: square ones keep their corners round. */
export function buttonPic(w: number, h: number, colour: "blue" | "green" | "orange" | "red" = "blue"): string {
  return w < h * 1.6 ? `btn_${colour}_sq` : `btn_${colour}`;
}

/** A labelled button. */
export function btn(name: string, text: string, x: number, y: number, w = 220, h = 80, opts: Opts = {}): NodeDesc {
  return n(
    name,
    { x, y, width: w, height: h, pic: buttonPic(w, h), button: true, ...opts },
    n("label", { text: { string: text, size: Math.min(34, Math.round(h * 0.42)) } }),
  );
}

/** A text node. */
export function txt(name: string, text: string, x: number, y: number, size = 28, opts: Opts = {}): NodeDesc {
  return n(name, { x, y, text: { string: text, size }, ...opts });
}

/** How marks become components: the look of texts and bodies differs between headless and browser. */
export interface Look {
  /** Components that draw a coloured body; none headless. */
  body?(color: string): NodeSpec["components"];
  /** Components that draw a picture of the scene's art; none headless. */
  picture?(pic: string): NodeSpec["components"];
  /** Extra label properties (outline, font). */
  label?: Record<string, unknown>;
  /** The bundled atlas a picture of the scene's art is read from; the scene reads them all before it opens. */
  artAtlas?(pic: string): string;
}

/** Every `pic` mark of a description and its children. */
export function picsOf(desc: NodeDesc, into = new Set<string>()): Set<string> {
  if (desc.pic) into.add(desc.pic);
  for (const c of desc.children ?? []) picsOf(c, into);
  return into;
}

function hex(color: string): { r: number; g: number; b: number } {
  const v = Number.parseInt(color.slice(1), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

/**
 * The runtime's description of a tree, and the controller's scene properties found in it, as references by
 * path from the tree's root (`base` is the path of `desc` itself below that root).
 */
export function dress(desc: NodeDesc, look: Look, refs: Record<string, NodeRef>, base = ""): NodeSpec {
  const path = base ? `${base}/${desc.name}` : desc.name;
  const { body, pic, text, button, block, kinds, ref, labelRef, buttonRef, children, ...plain } = desc;
  const components: NonNullable<NodeSpec["components"]> = [...(desc.components ?? [])];
  const out: NodeSpec = { ...plain };
  if (pic) components.push(...(look.picture?.(pic) ?? []));
  else if (body) {
    out.color = hex(body);
    components.push(...(look.body?.(body) ?? []));
  }
  if (text) {
    // A wrapping label takes its overflow first: set later, the label would first shrink the node to its
    // one-line text and then wrap at that width.
    const overflow = text.props?.overflow;
    const props = {
      ...(overflow === undefined ? {} : { overflow }),
      fontSize: text.size ?? 28,
      ...look.label,
      ...text.props,
      string: text.string,
    };
    components.push({ type: "Label", props });
  }
  if (button) components.push({ type: "Button" });
  if (block) components.push({ type: "BlockInputEvents" });
  for (const k of kinds ?? []) components.push({ type: k });
  if (components.length) out.components = components;
  if (ref) refs[ref] = { $node: path };
  if (labelRef) refs[labelRef] = { $node: path, component: "Label" };
  if (buttonRef) refs[buttonRef] = { $node: path, component: "Button" };
  if (children?.length) out.children = children.map((c) => dress(c, look, refs, path));
  return out;
}
