// The frame clips of the small effects (splashes, waves, shatters), from the clips atlas: frames
// "NAME_0", "NAME_1", ... at 12 frames a second. The atlas is asked for once; until it has arrived (or
// when it never does) an effect simply shows nothing and keeps its own timing.
import type { FrameClipData } from "../../engine/FrameClip.ts";
import { FrameClip } from "../../engine/FrameClip.ts";
import { loader, SpriteAtlas } from "../../engine/Loader.ts";
import type { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";

/** An atlas asked for on the first call only; null until it has arrived (or for ever if it never does). */
export function lazyAtlas(path: string): () => SpriteAtlas | null {
  let atlas: SpriteAtlas | null = null;
  let asked = false;
  return () => {
    if (!asked) {
      asked = true;
      loader.loadRes(path, SpriteAtlas, (_e, a) => {
        if (a) atlas = a;
      });
    }
    return atlas;
  };
}

/** The clips atlas; asking early lets the first effects of a battle already have their pictures. */
export const clipsAtlas = lazyAtlas("Textures/tuji/clips");
/** The clips made so far by name, looping and not (null for a name the atlas lacks). */
const looping = new Map<string, FrameClipData | null>();
const once = new Map<string, FrameClipData | null>();

/** The clip of that name, or null while the atlas is not there or lacks it. */
export function clipOf(name: string, loop: boolean): FrameClipData | null {
  const a = clipsAtlas();
  if (!a) return null;
  const made = loop ? looping : once;
  let clip = made.get(name);
  if (clip === undefined) {
    const frames = [];
    for (let i = 0; a.hasFrame(`${name}_${i}`); i++) frames.push(a.getSpriteFrame(`${name}_${i}`)!);
    clip = frames.length > 0 ? { name, frames, sample: 12, loop } : null;
    made.set(name, clip);
  }
  return clip;
}

/** Plays the clip on the node's sprite, giving the node a sprite and a clip player when it has none. */
export function playClip(node: Node, name: string, loop: boolean): void {
  const data = clipOf(name, loop);
  if (!data) return;
  if (!node.getComponent(Sprite)) node.addComponent(Sprite);
  const player = node.getComponent(FrameClip) ?? node.addComponent(FrameClip);
  if (!player.clips.includes(data)) player.clips.push(data);
  player.play(name);
}
