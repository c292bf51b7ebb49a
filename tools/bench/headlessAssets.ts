// The loader's source for headless benches: the bundled atlases' frame maps read from the generated
// files (pictures are not decoded headless, so each frame points at a bare texture of the atlas's size),
// and an empty atlas when the files were not generated. A headless battle then finds its atlases as the
// browser does and prints nothing about them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseAtlasData } from "../../src/engine/AtlasData.ts";
import { MemorySource } from "../../src/engine/Loader.ts";
import { atlasFromData } from "../../src/engine/SkeletonAsset.ts";
import { SpriteAtlas } from "../../src/engine/SpriteFrame.ts";

export class HeadlessAssets extends MemorySource {
  constructor(private readonly dir = join(import.meta.dirname, "../../public/resources")) {
    super();
  }

  override atlas(path: string): Promise<SpriteAtlas> {
    const known = this.atlases.get(path);
    if (known) return Promise.resolve(known);
    let atlas = new SpriteAtlas(path, []);
    try {
      const data = parseAtlasData(readFileSync(join(this.dir, `${path}.json`), "utf8"));
      if (data) atlas = atlasFromData(path, data, { width: data.width, height: data.height, image: null, url: path });
    } catch {
      // not generated: the empty atlas stands in
    }
    this.atlases.set(path, atlas);
    return Promise.resolve(atlas);
  }
}
