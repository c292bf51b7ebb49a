import { describe, expect, it } from "vitest";
import { encodePng } from "../../../tools/assets/png.ts";
import { opaqueByFormat } from "./loadTexture.ts";

const pixels = (alpha: number) => ({
  width: 2,
  height: 2,
  data: new Uint8Array(16).fill(200).map((v, i) => (i % 4 === 3 ? alpha : v)),
});
const rgb = new Uint8Array(encodePng(pixels(255)));
const rgba = new Uint8Array(encodePng(pixels(128)));

/** The file with a chunk put in after its header (IHDR ends at byte 33). */
function withChunk(png: Uint8Array, type: string): Uint8Array {
  const chunk = new Uint8Array(12 + 1);
  new DataView(chunk.buffer).setUint32(0, 1);
  chunk.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  return new Uint8Array([...png.subarray(0, 33), ...chunk, ...png.subarray(33)]);
}
const withColourType = (png: Uint8Array, t: number) => png.map((b, i) => (i === 25 ? t : b));

describe("a picture file opaque by its format", () => {
  it.each<[string, Uint8Array, boolean]>([
    ["a JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), true],
    ["an RGB PNG (the generator's opaque pictures)", rgb, true],
    ["a grey PNG", withColourType(rgb, 0), true],
    ["an RGB PNG with a transparent colour", withChunk(rgb, "tRNS"), false],
    ["an RGB PNG with another chunk first", withChunk(rgb, "gAMA"), true],
    ["an RGBA PNG, even one the generator wrote", rgba, false],
    ["a PNG of palette colours", withColourType(rgb, 3), false],
    ["a PNG cut short in its header", rgb.subarray(0, 20), false],
    ["a PNG cut short before its pixels", withChunk(rgb, "gAMA").subarray(0, 40), false],
    ["not a picture", new TextEncoder().encode("<html>not found</html>"), false],
    ["nothing", new Uint8Array(0), false],
  ])("%s: %s", (_, bytes, opaque) => {
    expect(opaqueByFormat(bytes)).toBe(opaque);
  });
});
