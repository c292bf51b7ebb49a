// Skeleton file format ("name_ske.json"), read by the skeleton facade; its pictures are regions of the
// skeleton's own atlas ("name_tex.json" + "name_tex.png", see AtlasData.ts).
//
// Coordinates follow the runtime: y points up, angles in degrees, clockwise positive. A bone's setup
// transform is relative to its parent bone (the root bone's to the display node). Timelines hold
// offsets from the setup pose: x, y and rotation are added, scaleX and scaleY multiply. Between two
// keyframes values are interpolated linearly unless the earlier one says "step"; after the last
// keyframe the value holds. Times are in frames of `frameRate`.
//
// An animation lasts `duration` frames; `playTimes` is the count it plays when the caller gives none
// (0 = loop for ever). Events fire when playback crosses their frame, once per loop.
// A slot draws one of its displays (displayIndex, -1 = nothing) attached to its bone; slots are drawn
// in array order, first at the back.

import { jsonValue } from "./AtlasData.ts";

export const SKELETON_FORMAT = "bow-skeleton/1";

export interface SkeletonData {
  format: typeof SKELETON_FORMAT;
  /** The skeleton's file name stem, e.g. "werewolf_1". */
  name: string;
  frameRate: number;
  armatures: ArmatureData[];
}

export interface ArmatureData {
  name: string;
  /** Parents come before their children. */
  bones: BoneData[];
  slots: SlotData[];
  animations: AnimationData[];
  /** The animation shown when none was asked for. */
  defaultAnimation: string;
}

export interface Transform {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface BoneData extends Transform {
  name: string;
  /** Absent on the root bone. */
  parent?: string;
}

export interface DisplayData extends Transform {
  /** Region name in the skeleton's atlas. */
  region: string;
  /** Region size in pixels (the drawn size at scale 1), centred on the display's position. */
  width: number;
  height: number;
}

export interface SlotData {
  name: string;
  bone: string;
  /** -1 shows nothing. */
  displayIndex: number;
  displays: DisplayData[];
}

export interface BoneKeyframe {
  frame: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** "step" holds this value until the next keyframe; default linear. */
  tween?: "linear" | "step";
}

export interface SlotKeyframe {
  frame: number;
  displayIndex: number;
}

export interface AnimationData {
  name: string;
  duration: number;
  playTimes: number;
  bones: { bone: string; frames: BoneKeyframe[] }[];
  slots: { slot: string; frames: SlotKeyframe[] }[];
  events: { frame: number; name: string }[];
}

/** The skeleton in `json` (text or parsed), or undefined when its outline is not one; never throws. */
export function parseSkeletonData(json: unknown): SkeletonData | undefined {
  const v = jsonValue(json);
  if (!v || v.format !== SKELETON_FORMAT || typeof v.name !== "string" || !(v.frameRate > 0)) return undefined;
  if (!Array.isArray(v.armatures)) return undefined;
  for (const a of v.armatures) {
    if (!a || typeof a.name !== "string") return undefined;
    if (!Array.isArray(a.bones) || !Array.isArray(a.slots) || !Array.isArray(a.animations)) return undefined;
    for (const anim of a.animations) {
      if (!anim || typeof anim.name !== "string" || !(anim.duration > 0) || !Array.isArray(anim.bones))
        return undefined;
    }
  }
  return v as SkeletonData;
}
