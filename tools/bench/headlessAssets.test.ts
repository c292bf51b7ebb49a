/*
 * Checks HeadlessAssets against a scratch folder holding one well-formed frame map and one
 * malformed file, both written while the suite is being collected, before its tests run. Each test
 * builds its own source, so an atlas cached by one is not seen by another.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ATLAS_FORMAT } from "../../src/engine/AtlasData.ts";
import { HeadlessAssets } from "./headlessAssets.ts";

describe("the headless benches' atlases", () => {
  const dir = mkdtempSync(join(tmpdir(), "headless-assets-"));
  mkdirSync(join(dir, "Textures/tuji"), { recursive: true });
  const frames = { door: { x: 2, y: 4, w: 90, h: 220 } };
  writeFileSync(
    join(dir, "Textures/tuji/common.json"),
    JSON.stringify({ format: ATLAS_FORMAT, image: "common.png", width: 256, height: 256, frames }),
  );
  writeFileSync(join(dir, "Textures/tuji/broken.json"), "{ not json");

  it("reads a generated frame map, without a picture", async () => {
    const a = await new HeadlessAssets(dir).atlas("Textures/tuji/common");
    const door = a.getSpriteFrame("door");
    expect(door?.rect).toEqual({ x: 2, y: 4, width: 90, height: 220 });
    expect(door?.texture.image).toBeNull();
  });

  it.each(["Textures/tuji/absent", "Textures/tuji/broken"])("stands in an empty atlas for %s", async (path) => {
    const src = new HeadlessAssets(dir);
    const a = await src.atlas(path);
    expect(a.getSpriteFrame("door")).toBeNull();
    // The second request must give the very same object: the empty atlas is cached under its path
    // like a real one, so the file is not read again.
    expect(await src.atlas(path)).toBe(a);
  });
});
