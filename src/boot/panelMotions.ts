// The small motions that panels and labels share: the pop-in of a panel that opens and the bump of a
// label whose number changed. They stop what the node was doing first, so a second call starts afresh.
import { scaleTo, sequence } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";

/** The pop-in of a panel: from nothing to 1.1 in 0.2 s, 0.9 in 0.1 s and 1 in 0.05 s (of its drawn size). */
export function suoFangInit(node: Node): void {
  node.stopAllActions();
  // The box grows to the size it was drawn at (smaller on a wide phone's shorter screen), not always to 1.
  const rest = restScales.get(node) ?? (node.scale > 0 ? node.scale : 1);
  restScales.set(node, rest);
  node.setScale(0);
  node.runAction(sequence(scaleTo(0.2, 1.1 * rest), scaleTo(0.1, 0.9 * rest), scaleTo(0.05, rest)));
}

/** Each popping box's size as first drawn, read before its first pop moves it. */
const restScales = new WeakMap<Node, number>();

/** The box was laid out again at `ratio` of its size (the window changed shape): its next pop grows it to that,
 * and a pop under way ends there at once (its steps were reckoned for the old size). */
export function rescaleRest(node: Node, ratio: number): void {
  const rest = restScales.get(node);
  if (rest === undefined) return;
  restScales.set(node, rest * ratio);
  if (node.getNumberOfRunningActions() > 0) {
    node.stopAllActions();
    node.setScale(rest * ratio);
  }
}

/** The bump of a label: from 1 to 1.2 in 0.2 s, 0.9 in 0.1 s and 1 in 0.05 s. */
export function upSuoFang(node: Node): void {
  node.stopAllActions();
  node.setScale(1);
  node.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.1, 0.9), scaleTo(0.05, 1)));
}
