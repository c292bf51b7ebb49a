// The small motions that panels and labels share: the pop-in of a panel that opens and the bump of a
// label whose number changed. They stop what the node was doing first, so a second call starts afresh.
import { scaleTo, sequence } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";

/** The pop-in of a panel: from nothing to 1.1 in 0.2 s, 0.9 in 0.1 s and 1 in 0.05 s. */
export function suoFangInit(node: Node): void {
  node.stopAllActions();
  node.setScale(0);
  node.runAction(sequence(scaleTo(0.2, 1.1), scaleTo(0.1, 0.9), scaleTo(0.05, 1)));
}

/** The bump of a label: from 1 to 1.2 in 0.2 s, 0.9 in 0.1 s and 1 in 0.05 s. */
export function upSuoFang(node: Node): void {
  node.stopAllActions();
  node.setScale(1);
  node.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.1, 0.9), scaleTo(0.05, 1)));
}
