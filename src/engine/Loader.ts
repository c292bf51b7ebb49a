// The resource loader: text assets (one at a time or a folder at once), atlases with named frames,
// single sprite frames, textures by cache path or URL, and subpackages (lazily imported modules).
// Every load is asynchronous and ends in its callback; a failure arrives there as an Error, never as
// an exception. Where bytes come from is a `ResourceSource`: the browser one lives with the renderer,
// `MemorySource` serves tests.
import { type Rect, SpriteAtlas, SpriteFrame, type Texture as TextureData } from "./SpriteFrame.ts";

export { type Rect, SpriteAtlas, SpriteFrame };

/** The token that asks `loadRes` for a texture (the type of the same name is the texture itself). */
export const Texture = { asset: "texture" } as const;
export type Texture = TextureData;

export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}

/** Where assets come from. Paths are relative to the resource folder and carry no extension. */
export interface ResourceSource {
  text(path: string): Promise<string>;
  /** The paths of the assets directly in a folder. */
  list(folder: string): Promise<string[]>;
  atlas(path: string): Promise<SpriteAtlas>;
  spriteFrame(path: string): Promise<SpriteFrame>;
  /** A texture from a cache path or a URL. */
  texture(pathOrUrl: string): Promise<TextureData>;
  subpackage(name: string): Promise<unknown>;
}

export type AssetClass = typeof TextAsset | typeof SpriteAtlas | typeof SpriteFrame | typeof Texture;
type Asset = TextAsset | SpriteAtlas | SpriteFrame | TextureData;
type InstanceOf<C> = C extends typeof TextAsset
  ? TextAsset
  : C extends typeof SpriteAtlas
    ? SpriteAtlas
    : C extends typeof SpriteFrame
      ? SpriteFrame
      : TextureData;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (completed: number, total: number) => void;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Calls a game callback without letting its own fault escape into the loader's promise chain. */
function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error("load callback failed:", e);
  }
}

function kindOf(type: AssetClass): string {
  if (type === TextAsset) return "text";
  if (type === SpriteAtlas) return "atlas";
  if (type === SpriteFrame) return "frame";
  return "texture";
}

function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

export class Loader {
  private source: ResourceSource;
  private cache = new Map<string, Promise<Asset>>();
  private packages = new Map<string, Promise<unknown>>();

  constructor(source: ResourceSource = new MemorySource()) {
    this.source = source;
  }

  /** Swaps where assets come from (browser start-up, tests); forgets everything cached. */
  setSource(source: ResourceSource): void {
    this.source = source;
    this.cache.clear();
    this.packages.clear();
  }

  /** Loads one asset of the resource folder. */
  loadRes<C extends AssetClass>(path: string, type: C, done: LoadCallback<InstanceOf<C>>): void {
    this.get(path, type).then(
      (a) => safeCall(() => done(null, a as InstanceOf<C>)),
      (e) => safeCall(() => done(asError(e), null)),
    );
  }

  /** Promise form of `loadRes`; resolves to null on failure. */
  loadResAsync<C extends AssetClass>(path: string, type: C): Promise<InstanceOf<C> | null> {
    return this.get(path, type).then(
      (a) => a as InstanceOf<C>,
      () => null,
    );
  }

  /**
   * Loads every asset of a folder. Progress counts finished items; the callback gets the assets that
   * loaded, in the folder's order, and the first error if any failed.
   */
  loadResDir<C extends AssetClass>(
    folder: string,
    type: C,
    progress: ProgressCallback | null,
    done: (err: Error | null, assets: InstanceOf<C>[], paths: string[]) => void,
  ): void {
    const run = async () => {
      const paths = await this.source.list(folder);
      let completed = 0;
      let firstError: Error | null = null;
      const results = await Promise.all(
        paths.map((p) =>
          this.get(p, type)
            .then(
              (a) => a,
              (e) => {
                firstError ??= asError(e);
                return null;
              },
            )
            .finally(() => {
              completed++;
              if (progress) safeCall(() => progress(completed, paths.length));
            }),
        ),
      );
      const okPaths = paths.filter((_, i) => results[i] !== null);
      const assets = results.filter((a) => a !== null) as InstanceOf<C>[];
      safeCall(() => done(firstError, assets, okPaths));
    };
    run().catch((e) => safeCall(() => done(asError(e), [], [])));
  }

  /** A texture from a local cache path or a URL (remote pictures). */
  load(pathOrUrl: string, done: LoadCallback<TextureData>): void {
    this.loadRes(pathOrUrl, Texture, done);
  }

  /** Imports a subpackage once; later calls get the same module. */
  loadSubpackage(name: string, done: (err: Error | null, module?: unknown) => void): void {
    let p = this.packages.get(name);
    if (!p) {
      p = this.source.subpackage(name);
      this.packages.set(name, p);
      p.catch(() => this.packages.delete(name));
    }
    p.then(
      (m) => safeCall(() => done(null, m)),
      (e) => safeCall(() => done(asError(e))),
    );
  }

  /** Drops a cached asset so the next load fetches it again. */
  release(path: string, type?: AssetClass): void {
    for (const key of [...this.cache.keys()]) {
      if (key.endsWith(`:${path}`) && (!type || key.startsWith(`${kindOf(type)}:`))) this.cache.delete(key);
    }
  }

  private get(path: string, type: AssetClass): Promise<Asset> {
    const key = `${kindOf(type)}:${path}`;
    let p = this.cache.get(key);
    if (!p) {
      p = this.fetch(path, type);
      this.cache.set(key, p);
      // A failed load is not remembered: a later call tries again.
      p.catch(() => this.cache.delete(key));
    }
    return p;
  }

  private fetch(path: string, type: AssetClass): Promise<Asset> {
    const s = this.source;
    try {
      if (type === TextAsset) return s.text(path).then((t) => new TextAsset(baseName(path), t));
      if (type === SpriteAtlas) return s.atlas(path);
      if (type === SpriteFrame) return s.spriteFrame(path);
      return s.texture(path);
    } catch (e) {
      return Promise.reject(asError(e));
    }
  }
}

/** An in-memory source for tests: fill its maps, then load through a `Loader`. */
export class MemorySource implements ResourceSource {
  readonly texts = new Map<string, string>();
  readonly atlases = new Map<string, SpriteAtlas>();
  readonly frames = new Map<string, SpriteFrame>();
  readonly textures = new Map<string, TextureData>();
  readonly subpackages = new Map<string, () => Promise<unknown>>();
  /** Every request, in order (to check what was asked for and how often). */
  readonly requests: string[] = [];

  private missing(kind: string, path: string): Promise<never> {
    return Promise.reject(new Error(`${kind} not found: ${path}`));
  }

  text(path: string): Promise<string> {
    this.requests.push(`text ${path}`);
    const t = this.texts.get(path);
    return t === undefined ? this.missing("text", path) : Promise.resolve(t);
  }
  list(folder: string): Promise<string[]> {
    this.requests.push(`list ${folder}`);
    const prefix = folder.endsWith("/") ? folder : `${folder}/`;
    const all = [...this.texts.keys(), ...this.atlases.keys(), ...this.frames.keys(), ...this.textures.keys()];
    return Promise.resolve(
      [...new Set(all.filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes("/")))].sort(),
    );
  }
  atlas(path: string): Promise<SpriteAtlas> {
    this.requests.push(`atlas ${path}`);
    const a = this.atlases.get(path);
    return a ? Promise.resolve(a) : this.missing("atlas", path);
  }
  spriteFrame(path: string): Promise<SpriteFrame> {
    this.requests.push(`frame ${path}`);
    const f = this.frames.get(path);
    return f ? Promise.resolve(f) : this.missing("sprite frame", path);
  }
  texture(pathOrUrl: string): Promise<TextureData> {
    this.requests.push(`texture ${pathOrUrl}`);
    const t = this.textures.get(pathOrUrl);
    return t ? Promise.resolve(t) : this.missing("texture", pathOrUrl);
  }
  subpackage(name: string): Promise<unknown> {
    this.requests.push(`subpackage ${name}`);
    const load = this.subpackages.get(name);
    return load ? load() : this.missing("subpackage", name);
  }
}

/** The game's loader; the browser start-up gives it its real source. */
export const loader = new Loader();
