// How the adventure screens get their skeletons (the cells' monster previews, the cross and the lock of the
// advance, the chapter chest): read ahead by the start-up when it was, else through the remote cache on
// "root". Tests put a loader of their own in its place.

import type { SkeletonAsset } from "../../engine/ArmatureDisplay.ts";
import { director } from "../../engine/Director.ts";
import {
  findSkeletonCache,
  loadMonsterSkeleton,
  prefetchSkeleton,
  readAheadSkeleton,
} from "../../monsters/monsterSkeleton.ts";

export type MapSkeletonLoader = (name: string, variant: number, done: (asset: SkeletonAsset | null) => void) => void;

const remote: MapSkeletonLoader = (name, variant, done) => {
  const ahead = readAheadSkeleton(name, variant);
  if (ahead) {
    done(ahead);
    return;
  }
  const root = director.getScene()?.getChildByName("root");
  loadMonsterSkeleton(findSkeletonCache(root), name, variant, done);
};

let current: MapSkeletonLoader = remote;

/** Fetches a skeleton for the adventure screens; `done` gets null when it cannot be had. */
export function mapSkeleton(name: string, variant: number, done: (asset: SkeletonAsset | null) => void): void {
  current(name, variant, done);
}

/** The advance's cross and lock, read ahead when the map first opens, so that a won level plays them at once. */
export function warmMapSkeletons(): void {
  if (current !== remote) return;
  const root = director.getScene()?.getChildByName("root");
  for (const name of ["cha", "suio"]) {
    if (!readAheadSkeleton(name, 1)) prefetchSkeleton(findSkeletonCache(root), name, 1);
  }
}

/** Replaces the loader (tests); without one, back to the remote cache. */
export function setMapSkeletons(loader?: MapSkeletonLoader): void {
  current = loader ?? remote;
}
