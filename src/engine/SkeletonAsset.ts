// A skeleton from its three files: base path + "_ske.json" (bones and
// animations), "_tex.json" (the frame map) and "_tex.png" (the picture).
import type { SkeletonAsset } from "./ArmatureDisplay.ts";
import { type AtlasData, parseAtlasData } from "./AtlasData.ts";
import { parseSkeletonData } from "./SkeletonData.ts";
import { SpriteAtlas, SpriteFrame, type Texture } from "./SpriteFrame.ts";

/** Where the files come from (the runtime's loader in the game, a map in tests). */
export interface SkeletonFileSource {
  text(path: string): Promise<string>;
  texture(path: string): Promise<Texture>;
}

/** The asset, or null when either data file is not a skeleton or atlas; never throws. */
export function buildSkeletonAsset(ske: unknown, tex: unknown, texture: Texture | null): SkeletonAsset | null {
  const data = parseSkeletonData(ske);
  if (!data) return null;
  const atlasData = parseAtlasData(tex);
  const atlas = atlasData && texture ? atlasFromData(`${data.name}_tex`, atlasData, texture) : null;
  return { data, atlas };
}

/**
 * Loads the three files of a skeleton. The callback gets the asset, or null
 * with a diagnostic line when a file is missing or malformed.
 */
export function loadSkeletonAsset(
  basePath: string,
  files: SkeletonFileSource,
  done: (asset: SkeletonAsset | null) => void,
): void {
  const read = Promise.all([
    files.text(`${basePath}_ske.json`),
    files.text(`${basePath}_tex.json`),
    files.texture(`${basePath}_tex.png`),
  ]);
  read
    .then(
      ([ske, tex, texture]) => {
        const asset = buildSkeletonAsset(ske, tex, texture);
        if (!asset) console.warn(`skeleton at "${basePath}" is not readable`);
        return asset;
      },
      (e) => {
        console.warn(`skeleton at "${basePath}" failed to load: ${e instanceof Error ? e.message : e}`);
        return null;
      },
    )
    // After the error handler, so a callback that throws is not answered twice.
    .then(done);
}

/** An atlas from a parsed frame map and its loaded texture. */
export function atlasFromData(name: string, data: AtlasData, texture: Texture): SpriteAtlas {
  const frames = Object.entries(data.frames).map(
    ([frameName, f]) =>
      new SpriteFrame(texture, { x: f.x, y: f.y, width: f.w, height: f.h }, frameName, false, f.outline ?? null),
  );
  return new SpriteAtlas(name, frames);
}
