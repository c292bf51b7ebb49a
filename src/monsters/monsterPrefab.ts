// The children every monster node carries, found by name by the monster's code: the heal flash, the
// health bar with its two fills, the dizzy mark, the lightning flash, the speech bubble, the critical
// number, the floating word and, on kinds with one, the weak point. The body is the node's own skeleton
// display and collider.
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { head } from "./head.ts";
import { child, healthBar, label, paint, speechBubble } from "./prefabParts.ts";
import { addBloodArma, exp_1, explain, lightning } from "./widgets.ts";

/** What a monster's prefab carries beyond the bar, the marks and the floating word. */
export interface BodyParts {
  /** The weak point on the head. */
  head: boolean;
  /** False for a node that keeps a positive x scale: its bar and texts are then not mirrored back. */
  facesLeft?: boolean;
  /** The skeleton on a child of this name, turned to face left, instead of on the node itself. */
  skeletonChild?: string;
  /** The heal flash, the speech bubble and the critical number (all three by default). */
  healFlash?: boolean;
  bubble?: boolean;
  crit?: boolean;
}

export function buildMonsterBody(node: Node, opts: BodyParts): void {
  const w = node.width;
  const h = node.height;
  // A node that faces left through a negative x scale mirrors its bar and texts back.
  const back = opts.facesLeft === false ? 1 : -1;
  if (opts.skeletonChild) {
    const figure = child(node, opts.skeletonChild, 0, 0, w, h);
    figure.addComponent(ArmatureDisplay);
    figure.scaleX = -1;
  } else node.addComponent(ArmatureDisplay);
  const body = node.addComponent(BoxCollider);
  body.size = { width: w * 0.8, height: h };
  body.offset = { x: 0, y: h / 2 };
  node.group = "aim";
  if (opts.healFlash !== false) paint(child(node, "myreff4", 0, h / 2, 60, 60, addBloodArma)).active = false;
  healthBar(node, h + 12, 48).scaleX = back;
  paint(child(node, "yunXuan", 0, h + 26, 60, 24)).active = false;
  const flash = child(node, "lightning", 0, h / 2, 40, 40, lightning);
  paint(child(flash, "lightning", 0, 0, 40, 40));
  flash.active = false;
  if (opts.bubble !== false) speechBubble(node, -20, h + 40).scaleX = back;
  if (opts.crit !== false) critNumber(node, h, back);
  const word = child(node, "explain", 0, h + 20, 100, 30, explain);
  word.scaleX = back;
  label(word, "str", 24);
  word.active = false;
  if (opts.head) {
    const weak = child(node, "head", w * 0.3, h * 0.8, w * 0.35, h * 0.3, head);
    const box = weak.addComponent(BoxCollider);
    box.size = { width: weak.width, height: weak.height };
    weak.group = "aim";
  }
}

function critNumber(node: Node, h: number, back: number): void {
  const crit = child(node, "Exp_1", 0, h + 30, 80, 60, exp_1);
  paint(child(crit, "Explosion_2", 0, 0, 80, 60));
  crit.scaleX = back;
  const number = label(crit, "Text_1", 50);
  number.node.color = { r: 255, g: 40, b: 40 };
  number.outlineWidth = 2;
  number.outlineColor = { r: 120, g: 0, b: 0 };
  crit.active = false;
}
