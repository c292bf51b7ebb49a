// Where the loader's assets come from in the browser: the app's own files under
// /resources/ (atlases as NAME.json + picture, single pictures, texts), the data
// tables bundled at build time, textures from the device's file cache or a URL,
// and subpackages as lazily imported modules. Cached files (a skeleton's three
// files, remote pictures) are read by their cache path.
import { parseAtlasData } from "../AtlasData.ts";
import type { ResourceSource } from "../Loader.ts";
import { atlasFromData } from "../SkeletonAsset.ts";
import { type SpriteAtlas, SpriteFrame, type Texture } from "../SpriteFrame.ts";
import { loadTexture, textureFromBytes } from "./loadTexture.ts";

/** The device's file cache as far as loading needs it (the platform's `FileCache` fits). */
export interface CacheReader {
  /** The user-data folder: paths starting with it name cached files. */
  readonly root: string;
  readBytes(path: string): Promise<Uint8Array | null>;
  readText(path: string): Promise<string | null>;
}

export interface BrowserSourceOptions {
  /** Address of the app's resource folder; "resources/" under the build's base by default. */
  base?: string;
  cache?: CacheReader;
  /** Subpackages by name (lazily imported modules). */
  subpackages?: Record<string, () => Promise<unknown>>;
}

// The data tables ship inside the build, so listing the folder "txts" needs no server index.
const bundled = import.meta.glob("/txts/**/*.txt", { query: "?raw", import: "default" }) as Record<
  string,
  () => Promise<string>
>;
const bundledPath = (key: string) => key.slice(1).replace(/\.txt$/, "");

const isUrl = (p: string) => /^(https?:|blob:|data:|\/)/.test(p);

function pictureType(path: string): string {
  return /\.jpe?g$/i.test(path) ? "image/jpeg" : "image/png";
}

export class BrowserSource implements ResourceSource {
  private readonly base: string;

  constructor(private readonly o: BrowserSourceOptions = {}) {
    this.base = o.base ?? `${import.meta.env.BASE_URL}resources/`;
  }

  async text(path: string): Promise<string> {
    const cache = this.o.cache;
    if (cache && path.startsWith(cache.root)) {
      const t = await cache.readText(path);
      if (t === null) throw new Error(`not in the cache: ${path}`);
      return t;
    }
    const key = Object.keys(bundled).find((k) => bundledPath(k) === path);
    if (key) return bundled[key]();
    for (const ext of [".txt", ".json"]) {
      const res = await fetch(`${this.base}${path}${ext}`);
      if (res.ok) return res.text();
    }
    throw new Error(`text not found: ${path}`);
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folder.endsWith("/") ? folder : `${folder}/`;
    return Object.keys(bundled)
      .map(bundledPath)
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes("/"))
      .sort();
  }

  async atlas(path: string): Promise<SpriteAtlas> {
    const res = await fetch(`${this.base}${path}.json`);
    if (!res.ok) throw new Error(`atlas not found: ${path}`);
    const data = parseAtlasData(await res.text());
    if (!data) throw new Error(`not an atlas: ${path}`);
    const dir = path.slice(0, path.lastIndexOf("/") + 1);
    return atlasFromData(path, data, await loadTexture(`${this.base}${dir}${data.image}`));
  }

  async spriteFrame(path: string): Promise<SpriteFrame> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    for (const ext of [".png", ".jpg"]) {
      try {
        return SpriteFrame.fromTexture(await loadTexture(`${this.base}${path}${ext}`), name);
      } catch {
        // try the next picture kind
      }
    }
    throw new Error(`sprite frame not found: ${path}`);
  }

  async texture(pathOrUrl: string): Promise<Texture> {
    const cache = this.o.cache;
    if (cache && pathOrUrl.startsWith(cache.root)) {
      const bytes = await cache.readBytes(pathOrUrl);
      if (!bytes) throw new Error(`not in the cache: ${pathOrUrl}`);
      return textureFromBytes(bytes, pathOrUrl, pictureType(pathOrUrl));
    }
    return loadTexture(isUrl(pathOrUrl) ? pathOrUrl : `${this.base}${pathOrUrl}`);
  }

  subpackage(name: string): Promise<unknown> {
    const load = this.o.subpackages?.[name];
    return load ? load() : Promise.reject(new Error(`no subpackage "${name}"`));
  }
}
