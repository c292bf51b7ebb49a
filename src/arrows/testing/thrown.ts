// Headless helpers for the thrown kinds (pig, cactus, roadblock, bomb): a figure skeleton with the
// animations they play, loaders that answer at once or when told, and a thrown object put where it comes
// down.
import type { SkeletonAsset } from "../../engine/ArmatureDisplay.ts";
import type { SkeletonData } from "../../engine/SkeletonData.ts";
import { type SkeletonLoader, setThrownSkeletons } from "../thrown.ts";

/** A bare skeleton of one armature whose animations last `seconds` each (24 frames a second), playing once. */
export function figureSkeleton(armature: string, animations: string[], seconds = 0.5): SkeletonAsset {
  const data: SkeletonData = {
    format: "bow-skeleton/1",
    name: "figure",
    frameRate: 24,
    armatures: [
      {
        name: armature,
        defaultAnimation: animations[0],
        bones: [{ name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }],
        slots: [],
        animations: animations.map((name) => ({
          name,
          duration: Math.round(seconds * 24),
          playTimes: 1,
          bones: [],
          slots: [],
          events: [],
        })),
      },
    ],
  } as unknown as SkeletonData;
  return { data, atlas: null };
}

/** Loaders that keep every request and answer when the test says so (`answer`), or at once with `now`. */
export function heldSkeletons(now?: (name: string) => SkeletonAsset | null): {
  asked: string[];
  answer(asset: SkeletonAsset | null): void;
} {
  const asked: string[] = [];
  const waiting: ((a: SkeletonAsset | null) => void)[] = [];
  const load: SkeletonLoader = (name, done) => {
    asked.push(name);
    if (now) done(now(name));
    else waiting.push(done);
  };
  setThrownSkeletons({ remote: load, bundled: load });
  return {
    asked,
    answer(asset) {
      for (const done of waiting.splice(0)) done(asset);
    },
  };
}
