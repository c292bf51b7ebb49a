// Decodes a picture file into an engine texture (the browser half of texture loading).
import type { Texture } from "../SpriteFrame.ts";

export async function loadTexture(url: string): Promise<Texture> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} ${url}`);
  const image = await createImageBitmap(await res.blob());
  return { width: image.width, height: image.height, image, url };
}

/** Decodes picture bytes already in memory (a file from an unpacked archive or the cache). */
export async function textureFromBytes(bytes: Uint8Array, url: string, type = "image/png"): Promise<Texture> {
  const image = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  return { width: image.width, height: image.height, image, url };
}
