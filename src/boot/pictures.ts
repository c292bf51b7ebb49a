// Loading a picture from a cached file or a remote address into a sprite frame. Whatever the source, the
// bytes must be a picture (PNG, JPEG, GIF or WebP by their first bytes) and are decoded only as one, so an
// address can never make the game run or show anything but an image.

import { SpriteFrame, type Texture } from "../engine/SpriteFrame.ts";
import { platform } from "../platform/index.ts";
import { pictureIsWhole } from "./fileChecks.ts";

export type PictureKind = "png" | "jpeg" | "gif" | "webp";

/** The picture format of the bytes, or null when they are not a picture. */
export function pictureKind(b: Uint8Array): PictureKind | null {
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return "png";
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "jpeg";
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return "gif";
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) return "webp";
  return null;
}

/** Turns picture bytes into a texture; null when they do not decode. */
export type PictureDecoder = (bytes: Uint8Array, kind: PictureKind, url: string) => Promise<Texture | null>;

/** Headless: the size from a PNG header (0 × 0 for other formats), no image; a PNG without one is none. */
export const headlessDecoder: PictureDecoder = async (bytes, kind, url) => {
  if (kind !== "png") return { width: 0, height: 0, image: null, url };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const header = bytes.length >= 24 && view.getUint32(12) === 0x49484452;
  const [width, height] = header ? [view.getUint32(16), view.getUint32(20)] : [0, 0];
  return width > 0 && height > 0 ? { width, height, image: null, url } : null;
};

let decoder: PictureDecoder = headlessDecoder;

/** The browser entry installs a decoder that makes real images. */
export function setPictureDecoder(d: PictureDecoder): void {
  decoder = d;
}

/** Whether the text is an http(s) address. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** Pictures decoded by `decodesAsPicture`, by path, for the load that follows; a few at most. */
const decoded = new Map<string, Texture>();
const DECODED_KEPT = 8;

/**
 * Whether the bytes are a whole picture that decodes (its format's structure reaches its end; the browser
 * decodes it for real, headless the header is read). The picture is kept for the next `loadPicture` of the
 * path, so a picture checked before it is cached is decoded once.
 */
export async function decodesAsPicture(bytes: Uint8Array, path: string): Promise<boolean> {
  const kind = pictureKind(bytes);
  if (!kind || !pictureIsWhole(bytes, kind)) return false;
  try {
    const texture = await decoder(bytes, kind, path);
    if (!texture) return false;
    decoded.delete(path);
    decoded.set(path, texture);
    while (decoded.size > DECODED_KEPT) decoded.delete(decoded.keys().next().value as string);
    return true;
  } catch {
    return false;
  }
}

/** A cached file (path under the user-data root) or an http(s) address as a sprite frame; null on failure. */
export async function loadPicture(source: string): Promise<SpriteFrame | null> {
  const checked = decoded.get(source);
  if (checked) {
    decoded.delete(source);
    return SpriteFrame.fromTexture(checked, source);
  }
  let bytes: Uint8Array | null = null;
  if (source.startsWith(`${platform.files.root}/`)) bytes = await platform.files.readBytes(source);
  else if (isWebAddress(source)) {
    const res = await platform.http.getBytes(source);
    bytes = res.ok ? res.bytes : null;
  }
  if (!bytes) return null;
  const kind = pictureKind(bytes);
  if (!kind) return null;
  try {
    const texture = await decoder(bytes, kind, source);
    return texture ? SpriteFrame.fromTexture(texture, source) : null;
  } catch {
    return null;
  }
}
