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

export function buildMonsterBody(node: Node, opts: { head: boolean }): void {
  const w = node.width;
  const h = node.height;
  node.addComponent(ArmatureDisplay);
  const body = node.addComponent(BoxCollider);
  body.size = { width: w * 0.8, height: h };
  body.offset = { x: 0, y: h / 2 };
  node.group = "aim";
  paint(child(node, "myreff4", 0, h / 2, 60, 60, addBloodArma)).active = false;
  // The node faces left through a negative x scale; the bar and the texts are mirrored back.
  healthBar(node, h + 12, 48).scaleX = -1;
  paint(child(node, "yunXuan", 0, h + 26, 60, 24)).active = false;
  const flash = child(node, "lightning", 0, h / 2, 40, 40, lightning);
  paint(child(flash, "lightning", 0, 0, 40, 40));
  flash.active = false;
  speechBubble(node, -20, h + 40).scaleX = -1;
  const crit = child(node, "Exp_1", 0, h + 30, 80, 60, exp_1);
  paint(child(crit, "Explosion_2", 0, 0, 80, 60));
  crit.scaleX = -1;
  const number = label(crit, "Text_1", 50);
  number.node.color = { r: 255, g: 40, b: 40 };
  number.outlineWidth = 2;
  number.outlineColor = { r: 120, g: 0, b: 0 };
  crit.active = false;
  const word = child(node, "explain", 0, h + 20, 100, 30, explain);
  word.scaleX = -1;
  label(word, "str", 24);
  word.active = false;
  if (opts.head) {
    const weak = child(node, "head", w * 0.3, h * 0.8, w * 0.35, h * 0.3, head);
    const box = weak.addComponent(BoxCollider);
    box.size = { width: weak.width, height: weak.height };
    weak.group = "aim";
  }
}
