// Builds the scene "game" from its description: the node tree, the controller on "Canvas" with its scene
// properties (nodes, labels, buttons and the 82 prefabs), and the persistent node "root" beside it when
// the boot scene has not left one.

import { Button } from "../../engine/Button.ts";
import type { Component, ComponentClass } from "../../engine/Component.ts";
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import { Node } from "../../engine/Node.ts";
import { BlockInputEvents } from "../../engine/Touch.ts";
import { Common } from "../../state/Common.ts";
import { Game } from "../Game.ts";
import { buildPrefabs } from "../prefabs.ts";
import { GAME_CANVAS } from "./gameScene.ts";
import type { NodeSpec } from "./layout.ts";

/** How texts and coloured bodies are made: the interface components of the runtime. */
export interface UiKit {
  /** A component with a `string`, added to nodes that show a text. */
  Label: ComponentClass<Component & { string: string }>;
  /** Gives a node its coloured placeholder body; nothing headless. */
  paint?(node: Node, color: string): void;
  /** Styles a text (size, colour); nothing headless. */
  style?(label: Component, size: number, color?: string): void;
}

/** How the scene was last opened, so that it can be opened again the same way. */
let lastRun: { kit: UiKit; visibleHeight: number } | null = null;

Game.prototype.reloadScene = () => {
  if (lastRun) runGameScene(lastRun.kit, lastRun.visibleHeight);
};

/** Texts as labels, no painting: enough for the game to run without a screen. */
export const HEADLESS_UI: UiKit = {
  Label,
  style(label, size) {
    (label as Label).fontSize = size;
  },
};

interface Refs {
  nodes: Record<string, Node>;
  labels: Record<string, Component>;
  buttons: Record<string, Node>;
}

function hex(color: string): { r: number; g: number; b: number } {
  const v = Number.parseInt(color.slice(1), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

function buildNode(spec: NodeSpec, kit: UiKit, refs: Refs): Node {
  const node = new Node(spec.name);
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.w !== undefined || spec.h !== undefined) node.setContentSize(spec.w ?? 0, spec.h ?? 0);
  if (spec.z !== undefined) node.zIndex = spec.z;
  if (spec.opacity !== undefined) node.opacity = spec.opacity;
  if (spec.color) {
    node.color = hex(spec.color);
    kit.paint?.(node, spec.color);
  }
  if (spec.text) {
    const label = node.addComponent(kit.Label);
    label.string = spec.text.string;
    kit.style?.(label, spec.text.size ?? 28, spec.text.color);
    if (spec.labelRef) refs.labels[spec.labelRef] = label;
  }
  if (spec.button) node.addComponent(Button);
  if (spec.block) node.addComponent(BlockInputEvents);
  for (const c of spec.components ?? []) node.addComponent(c);
  if (spec.ref) refs.nodes[spec.ref] = node;
  if (spec.buttonRef) refs.buttons[spec.buttonRef] = node;
  for (const child of spec.children ?? []) node.addChild(buildNode(child, kit, refs));
  if (spec.active === false) node.active = false;
  return node;
}

/** The canvas node with the controller and every scene property bound, not yet in a running scene. */
export function buildCanvas(kit: UiKit, visibleHeight = 640): { canvas: Node; game: Game } {
  const refs: Refs = { nodes: {}, labels: {}, buttons: {} };
  const canvas = new Node("Canvas");
  // The canvas sits in the middle of the view, so everything under it counts from the middle.
  canvas.setContentSize(1136, visibleHeight);
  canvas.setPosition(568, visibleHeight / 2);
  for (const spec of GAME_CANVAS) canvas.addChild(buildNode(spec, kit, refs));
  const game = canvas.addComponent(Game);
  const props = game as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(refs.nodes)) props[k] = v;
  for (const [k, v] of Object.entries(refs.labels)) props[k] = v;
  for (const [k, node] of Object.entries(refs.buttons))
    props[k] = node.getComponent(Button) ?? node.addComponent(Button);
  Object.assign(game, buildPrefabs());
  return { canvas, game };
}

/**
 * Runs the scene "game": a fresh scene root holding "Canvas" (and the persistent "root" node that the
 * boot scene keeps across the switch). The controller's start-up runs as the canvas joins the scene.
 */
export function runGameScene(kit: UiKit, visibleHeight = 640): Game {
  lastRun = { kit, visibleHeight };
  const scene = new Node("game");
  director.runScene(scene);
  if (!scene.getChildByName("root")) {
    const root = new Node("root");
    scene.addChild(root);
    director.addPersistRootNode(root);
  }
  const { canvas, game } = buildCanvas(kit, visibleHeight);
  Common.winSize = { width: 1136, height: visibleHeight };
  scene.addChild(canvas);
  return game;
}
