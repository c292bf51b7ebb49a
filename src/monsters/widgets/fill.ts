// The two things every small display of a monster does: show a fraction on a filled sprite, and play a
// clip once, then hide.
import { callFunc, delayTime, sequence } from "../../engine/Action.ts";
import { FrameClip } from "../../engine/FrameClip.ts";
import type { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";

/** Shows fraction f (0..1) on the node's horizontally filled sprite; without a sprite, its x scale. */
export function setFill(node: Node, f: number, sprite: Sprite | null = node.getComponent(Sprite)): void {
  if (!sprite) {
    node.scaleX = f;
    return;
  }
  // Made a horizontal fill from the left the first time; after that only the share changes (bars slide
  // every frame).
  if (!sprite.filled || sprite.fillType !== "horizontal" || sprite.fillStart !== 0) {
    sprite.filled = true;
    sprite.fillType = "horizontal";
    sprite.fillStart = 0;
  }
  sprite.fillRange = f;
}

/**
 * The node's sprite as `getComponent(Sprite)` finds it, without the search while the one found last is still
 * there: components are only ever added after it, so it stays the first.
 */
export function fillSprite(node: Node, last: Sprite | null): Sprite | null {
  return last?.isValid && last.node === node ? last : node.getComponent(Sprite);
}

/**
 * Shows the node and plays its clip once; `done` runs when the clip ends. A node without that clip (no
 * pictures loaded) waits `seconds` instead, so the display still goes away.
 */
export function playOnce(node: Node, clip: string, seconds: number, done: () => void): void {
  node.active = true;
  const clips = node.getComponent(FrameClip);
  node.stopActionByTag(CLIP_TAG);
  if (clips?.play(clip)) return;
  const wait = sequence(delayTime(seconds), callFunc(done));
  wait.tag = CLIP_TAG;
  node.runAction(wait);
}

/** Wires the clip's end to `done` once, when the display is loaded. */
export function onClipEnd(node: Node, done: () => void): void {
  node.getComponent(FrameClip)?.on("finished", done);
}

const CLIP_TAG = 0x5e1f;
