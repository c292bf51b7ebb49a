// Decodes a picture file into an engine texture (the browser half of texture loading).
import type { Texture } from "../SpriteFrame.ts";

/**
 * Pictures are decoded with their colours already multiplied by their alpha, as the renderer keeps them: sending
 * one to the GPU is then a copy, a third quicker on a slow phone than when the browser converts it on the way.
 */
const DECODE: ImageBitmapOptions = { premultiplyAlpha: "premultiply" };

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Whether a picture file has no see-through pixel by its format alone: a JPEG, or a PNG of grey or RGB
 * pixels without a transparent colour (no tRNS chunk before its pixels). Anything else, broken files
 * included, may have some.
 */
export function opaqueByFormat(bytes: Uint8Array): boolean {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return true;
  if (bytes.length < 33 || PNG.some((b, i) => bytes[i] !== b)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const colourType = bytes[25];
  if (colourType !== 0 && colourType !== 2) return false;
  for (let o = 8; o + 8 <= bytes.length; ) {
    const len = view.getUint32(o);
    const type = String.fromCharCode(bytes[o + 4], bytes[o + 5], bytes[o + 6], bytes[o + 7]);
    if (type === "tRNS") return false;
    if (type === "IDAT" || type === "IEND") return true;
    o += 12 + len;
  }
  return false;
}

/**
 * Fetches and decodes a picture. The response stays a blob: reading its bytes on the main thread (to know its
 * format) costs a slow phone more than it saves for an atlas, so its `opaque` is not known.
 */
export async function loadTexture(url: string): Promise<Texture> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} ${url}`);
  const image = await createImageBitmap(await res.blob(), DECODE);
  return { width: image.width, height: image.height, image, url };
}

/** Decodes picture bytes already in memory (a file from an unpacked archive or the cache). */
export async function textureFromBytes(bytes: Uint8Array, url: string, type = "image/png"): Promise<Texture> {
  const image = await createImageBitmap(new Blob([bytes as BlobPart], { type }), DECODE);
  return { width: image.width, height: image.height, image, url, opaque: opaqueByFormat(bytes) };
}
