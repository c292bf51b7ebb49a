// The two things every small display of a monster does: show a fraction on a filled sprite, and play a
// clip once, then hide.
import { callFunc, delayTime, sequence } from "../../engine/Action.ts";
import { FrameClip } from "../../engine/FrameClip.ts";
import type { Node } from "../../engine/Node.ts";
import type { CopiedPerInstance } from "../../engine/Prefab.ts";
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
 * The sprite of a bar's node as `getComponent(Sprite)` finds it, searched for again only once the node's
 * components have changed (or the one found was destroyed): bars without a sprite (they scale instead)
 * would search on every frame of a slide. A component keeps one of its own (each copy of a prefab gets a
 * fresh one).
 */
export class BarSprite implements CopiedPerInstance {
  private sprite: Sprite | null = null;
  private seen = -1;

  of(node: Node): Sprite | null {
    const s = this.sprite;
    if (node.componentsVersion !== this.seen || (s !== null && (!s.isValid || s.node !== node))) {
      this.sprite = node.getComponent(Sprite);
      this.seen = node.componentsVersion;
    }
    return this.sprite;
  }

  copyForInstance(): BarSprite {
    return new BarSprite();
  }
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
