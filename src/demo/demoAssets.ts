// Loads what the demo scene shows: a bundled atlas and picture through the
// loader, and skeleton archives from the resource folder (unpacked in memory
// here; the game goes through its asset cache instead).
import { unzipSync } from "fflate";
import type { SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { loader } from "../engine/Loader.ts";
import { textureFromBytes } from "../engine/render/loadTexture.ts";
import { buildSkeletonAsset } from "../engine/SkeletonAsset.ts";
import { SpriteAtlas, SpriteFrame } from "../engine/SpriteFrame.ts";

const REMOTE = "/res/pelbo/";

/** A bundled atlas ("Textures/tuji/common") through the loader; an empty atlas when it cannot be read. */
export async function loadAtlas(path: string): Promise<SpriteAtlas> {
  return (await loader.loadResAsync(path, SpriteAtlas)) ?? new SpriteAtlas(path);
}

/** A bundled single picture ("Textures/gamePicture/cj01") through the loader, or null. */
export function loadPicture(path: string): Promise<SpriteFrame | null> {
  return loader.loadResAsync(path, SpriteFrame);
}

/** A skeleton archive "monster/NAME100.zip" of the resource folder, or null. */
export async function loadSkeletonArchive(name: string, variant = "100"): Promise<SkeletonAsset | null> {
  try {
    const res = await fetch(`${REMOTE}monster/${name}${variant}.zip`);
    if (!res.ok) throw new Error(`${res.status}`);
    const files = unzipSync(new Uint8Array(await res.arrayBuffer()));
    const base = `${name}${variant}/${name}`;
    const text = (suffix: string) => new TextDecoder().decode(files[base + suffix]);
    const png = files[`${base}_tex.png`];
    const texture = png ? await textureFromBytes(png, `${base}_tex.png`) : null;
    return buildSkeletonAsset(text("_ske.json"), text("_tex.json"), texture);
  } catch (e) {
    console.warn(`skeleton "${name}" did not load: ${e instanceof Error ? e.message : e}`);
    return null;
  }
}
