// Small helpers the battle controller's files share: showing and hiding nodes, the action constructors,
// and the write of one saved key.

import { Button } from "../engine/Button.ts";
import { director } from "../engine/Director.ts";
import { type Node, NodeEventType } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { platform } from "../platform/index.ts";

export { callFunc, delayTime, fadeTo, moveTo, scaleTo, sequence } from "../engine/Action.ts";

/** Shows a node (makes it active). */
export function show(node: Node | null | undefined): void {
  if (node) node.active = true;
}

/** Hides a node. */
export function hide(node: Node | null | undefined): void {
  if (node) node.active = false;
}

/** Writes one saved key; a full store changes nothing and never throws. */
export function saveKey(key: string, value: string | number): void {
  platform.storage.setItem(key, String(value));
}

/** Uniform in [0, 1) from the game's seeded source. */
export function rand(): number {
  return random.next();
}

/** The running scene's node at a path below the scene root. */
export function findNode(path: string): Node | null {
  return director.find(path);
}

/**
 * Calls the handler when the node is tapped: on click (pressed and released inside, through its button) or,
 * with "touchend", whenever a touch that began on it ends.
 */
export function onTap(node: Node, handler: () => void, event: "click" | "touchend" = "click"): void {
  if (event === "touchend") {
    node.on(NodeEventType.TOUCH_END, () => handler());
    return;
  }
  if (!node.getComponent(Button)) node.addComponent(Button);
  node.on(Button.EVENT_CLICK, () => handler());
}
