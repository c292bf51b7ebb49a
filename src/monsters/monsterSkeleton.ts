// A monster's skeleton: the remote asset cache (`wxUtils` on the persistent node "root") answers with the
// base path of the cached files, which the runtime's loader reads (it serves the device's file cache by
// path) and which are checked before use. A name
// that is not a plain name (letters, digits, "_") never becomes a file name, and a skeleton or atlas file
// that is not JSON of its format counts as a failed download: the monster then plays on without a picture.
import type { SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { loader, TextAsset, Texture } from "../engine/Loader.ts";
import type { Node } from "../engine/Node.ts";
import { buildSkeletonAsset, loadSkeletonAsset, type SkeletonFileSource } from "../engine/SkeletonAsset.ts";

const PLAIN_NAME = /^[A-Za-z0-9_]{1,64}$/;

export function isPlainName(name: unknown): name is string {
  return typeof name === "string" && PLAIN_NAME.test(name);
}

/** What the monsters use of the remote asset cache. */
export interface SkeletonCache {
  getWxDragonbones(name: string, done: (ok: boolean, basePath?: string) => void, variant?: number): void;
  /**
   * Checks a cached skeleton that failed to load and removes it when its files are broken, so that the next
   * start downloads it afresh.
   */
  verifyDragonbones?(name: string, variant?: number): Promise<boolean>;
}

/** The cache on the persistent node, if the boot scene put one there. */
export function findSkeletonCache(root: Node | null | undefined): SkeletonCache | null {
  const c = root?.getComponent("wxUtils") as Partial<SkeletonCache> | null | undefined;
  return c && typeof c.getWxDragonbones === "function" ? (c as SkeletonCache) : null;
}

/** The asset from the three file contents, or null unless both data files are well formed. */
export function checkedSkeleton(ske: unknown, tex: unknown, texture: Texture | null): SkeletonAsset | null {
  const asset = buildSkeletonAsset(ske, tex, texture);
  return asset?.atlas ? asset : null;
}

/**
 * Fetches skeleton `name` in the cache's `variant` and reads its files; `done` gets the checked asset, or
 * null on any failure (never throws, never answers twice).
 */
export function loadMonsterSkeleton(
  cache: SkeletonCache | null,
  name: unknown,
  variant: number,
  done: (asset: SkeletonAsset | null) => void,
): void {
  if (!cache || !isPlainName(name)) {
    done(null);
    return;
  }
  cache.getWxDragonbones(
    name,
    (ok, base) => {
      if (!ok || typeof base !== "string" || base === "") {
        done(null);
        return;
      }
      readFiles(base).then(
        (asset) => {
          if (!asset) void cache.verifyDragonbones?.(name, variant);
          done(asset);
        },
        () => done(null),
      );
    },
    variant,
  );
}

/** Skeletons read ahead by the start-up, by name and variant, for the figures that must show at once. */
const readAhead = new Map<string, SkeletonAsset>();

/** Fetches and reads a skeleton ahead of its first use; `done` says whether it could be had. */
export function prefetchSkeleton(
  cache: SkeletonCache | null,
  name: string,
  variant: number,
  done: (ok: boolean) => void = () => {},
): void {
  loadMonsterSkeleton(cache, name, variant, (asset) => {
    if (asset) readAhead.set(`${name}:${variant}`, asset);
    done(asset !== null);
  });
}

/** A skeleton the start-up read ahead, at once, or null when it has not (yet). */
export function readAheadSkeleton(name: string, variant: number): SkeletonAsset | null {
  return readAhead.get(`${name}:${variant}`) ?? null;
}

/** The cached files through the runtime's loader, which reads the device's file cache by path. */
const cachedFiles: SkeletonFileSource = {
  text: (path) =>
    loader.loadResAsync(path, TextAsset).then((a) => (a ? a.text : Promise.reject(new Error(`no file ${path}`)))),
  texture: (path) =>
    loader.loadResAsync(path, Texture).then((t) => t ?? Promise.reject(new Error(`no picture ${path}`))),
};

function readFiles(base: string): Promise<SkeletonAsset | null> {
  return new Promise((resolve) =>
    loadSkeletonAsset(base, cachedFiles, (asset) => resolve(asset?.atlas ? asset : null)),
  );
}

/** A skeleton bundled with the game (`Skeletons/NAME/NAME`), read once it is asked for; null on any failure. */
export function loadBundledSkeleton(name: unknown, done: (asset: SkeletonAsset | null) => void): void {
  if (!isPlainName(name)) {
    done(null);
    return;
  }
  const base = `Skeletons/${name}/${name}`;
  new Promise<SkeletonAsset | null>((resolve) =>
    loadSkeletonAsset(base, bundledFiles, (asset) => resolve(asset?.atlas ? asset : null)),
  ).then(done, () => done(null));
}

/** The game's own files: the loader names texts without their ".json". */
const bundledFiles: SkeletonFileSource = {
  text: (path) => cachedFiles.text(path.replace(/\.json$/, "")),
  texture: (path) => cachedFiles.texture(path),
};
