// The device's user-data folder, where downloaded pictures, sounds and skeletons are kept for good.
// Paths are "root/sub/file" (or relative to the root); a path that would leave the root is refused.
// Every operation answers (never throws); a failed operation leaves nothing behind that looks cached.
import type { HttpClient } from "./Http.ts";
import { safeRelativePath, type UnpackLimits } from "./safePath.ts";

type ZipCode = typeof import("./zipSafety.ts");
let zipCode: ZipCode | null = null;
let zipLoading: Promise<ZipCode> | null = null;

/** Fetches the unzip code once (again after a failed fetch). */
function loadZipCode(): Promise<ZipCode> {
  zipLoading ??= import("./zipSafety.ts").then(
    (m) => (zipCode = m),
    (e: unknown) => {
      zipLoading = null;
      throw e;
    },
  );
  return zipLoading;
}

// Headless (tests, tools) there is no script to keep from the first bundle: the code is loaded at once,
// so an unzip there never waits for it.
if (typeof window === "undefined") loadZipCode().catch(() => {});

export type DownloadResult = { ok: true; tempPath: string } | { ok: false; error: string };
export type UnzipResult = { ok: true; files: string[] } | { ok: false; error: string };

export interface FileCache {
  /** The user-data folder; cached paths start with it. */
  readonly root: string;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Makes the folder; true when it exists afterwards. */
  mkdir(path: string): Promise<boolean>;
  /**
   * Downloads the address into a temporary file; a file over `maxBytes` fails with "size" and is not
   * fetched further.
   */
  download(url: string, options?: { timeoutMs?: number; maxBytes?: number }): Promise<DownloadResult>;
  /** Stores a temporary file at the path (and releases the temporary file). */
  save(tempPath: string, path: string): Promise<boolean>;
  /** Releases a temporary file that is not to be stored. */
  discard(tempPath: string): void;
  /** Unpacks a zip (a temporary file or a stored one) into the folder; all or nothing. */
  unzip(zipPath: string, targetDir: string): Promise<UnzipResult>;
  /** Stores bytes or a text at the path. */
  writeFile(path: string, data: Uint8Array | string): Promise<boolean>;
  /** The bytes of a stored file, or of a temporary file not yet stored or released. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** The file as UTF-8 text. */
  readText(path: string): Promise<string | null>;
  /** An address the loader (image, audio, fetch) can open for the file; null when the file is missing. */
  objectUrl(path: string): Promise<string | null>;
  /** Removes stored files (not folders); true when none of them is stored afterwards. */
  remove(paths: readonly string[]): Promise<boolean>;
  /** The paths of the files stored under the folder, at any depth (folders themselves are not listed). */
  list(folder: string): Promise<string[]>;
}

/** Where the bytes live: a map in memory, or IndexedDB in the browser. Folders are keys ending in "/". */
export interface FileStore {
  get(key: string): Promise<Uint8Array | undefined>;
  has(key: string): Promise<boolean>;
  /** Writes every entry or none. */
  putAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<boolean>;
  /** Deletes the keys (absent ones are no fault); all or none. */
  deleteAll(keys: readonly string[]): Promise<boolean>;
  /** The keys that start with the prefix. */
  keysUnder(prefix: string): Promise<string[]>;
}

export interface StoredFileCacheOptions {
  store: FileStore;
  http: HttpClient;
  root?: string;
  limits?: UnpackLimits;
  downloadTimeoutMs?: number;
  /** Makes the loader's address for a file's bytes (a data: URL when absent). */
  makeUrl?: (key: string, bytes: Uint8Array) => string;
  /** Frees an address made by `makeUrl`; when given, addresses are made once per file and freed on rewrite. */
  revokeUrl?: (url: string) => void;
}

const TEMP_PREFIX = "tmp://";
/** Temporary files kept at once; older ones are dropped (a caller that never saves them leaks nothing). */
const MAX_TEMP_FILES = 32;
const EMPTY = new Uint8Array(0);

/** The cache logic over any `FileStore`. */
export class StoredFileCache implements FileCache {
  readonly root: string;
  private readonly store: FileStore;
  private readonly http: HttpClient;
  private readonly limits: UnpackLimits;
  private readonly downloadTimeoutMs: number;
  private readonly makeUrl: (key: string, bytes: Uint8Array) => string;
  private readonly revokeUrl: ((url: string) => void) | undefined;
  private readonly urls = new Map<string, string>();
  private readonly temps = new Map<string, Uint8Array>();
  private tempCount = 0;

  constructor(options: StoredFileCacheOptions) {
    this.store = options.store;
    this.http = options.http;
    this.root = options.root ?? "usr";
    this.limits = options.limits ?? { maxBytes: 16 * 1024 * 1024, maxEntries: 64 };
    this.downloadTimeoutMs = options.downloadTimeoutMs ?? 30_000;
    this.makeUrl = options.makeUrl ?? dataUrl;
    this.revokeUrl = options.revokeUrl;
  }

  /** The store key of a path under the root, or null when the path is not inside it. */
  keyOf(path: string): string | null {
    const prefix = `${this.root}/`;
    return safeRelativePath(path.startsWith(prefix) ? path.slice(prefix.length) : path);
  }

  async exists(path: string): Promise<boolean> {
    const key = this.keyOf(path);
    if (key === null) return false;
    const dir = key.endsWith("/") ? key : `${key}/`;
    return (
      (await this.safely(() => this.store.has(key), false)) || (await this.safely(() => this.store.has(dir), false))
    );
  }

  async mkdir(path: string): Promise<boolean> {
    const key = this.keyOf(path);
    if (key === null) return false;
    return this.safely(() => this.store.putAll(folderMarks(key.endsWith("/") ? key : `${key}/`)), false);
  }

  async download(url: string, options?: { timeoutMs?: number; maxBytes?: number }): Promise<DownloadResult> {
    const res = await this.http.getBytes(url, {
      timeoutMs: options?.timeoutMs ?? this.downloadTimeoutMs,
      maxBytes: options?.maxBytes,
    });
    if (!res.ok) return { ok: false, error: res.error === "status" ? `status ${res.status}` : res.error };
    const tempPath = `${TEMP_PREFIX}download-${++this.tempCount}`;
    this.temps.set(tempPath, res.bytes);
    while (this.temps.size > MAX_TEMP_FILES) this.temps.delete(this.temps.keys().next().value as string);
    return { ok: true, tempPath };
  }

  async save(tempPath: string, path: string): Promise<boolean> {
    const bytes = this.temps.get(tempPath);
    this.temps.delete(tempPath);
    if (!bytes) return false;
    return this.writeFile(path, bytes);
  }

  discard(tempPath: string): void {
    this.temps.delete(tempPath);
  }

  async unzip(zipPath: string, targetDir: string): Promise<UnzipResult> {
    const archive = zipPath.startsWith(TEMP_PREFIX) ? this.temps.get(zipPath) : await this.readBytes(zipPath);
    this.temps.delete(zipPath);
    if (!archive) return { ok: false, error: `no such file: ${zipPath}` };
    const target = this.keyOf(targetDir);
    if (target === null) return { ok: false, error: `folder outside the user-data root: ${targetDir}` };
    // In the browser the unzip code arrives with the first archive (a failed fetch of it is an answer too).
    let zip = zipCode;
    if (!zip) {
      try {
        zip = await loadZipCode();
      } catch (e) {
        return { ok: false, error: `the unzip code did not load (${String(e)})` };
      }
    }
    const unpacked = zip.unpackZip(archive, this.limits);
    if (!unpacked.ok) return unpacked;
    const base = target.endsWith("/") ? target : `${target}/`;
    const entries: [string, Uint8Array][] = [];
    for (const [rel, bytes] of unpacked.files) {
      entries.push(...folderMarks(base + rel.slice(0, rel.lastIndexOf("/") + 1)), [base + rel, bytes]);
    }
    const ok = await this.put(entries);
    if (!ok) return { ok: false, error: "the unpacked files could not be stored" };
    return { ok: true, files: unpacked.files.map(([rel]) => `${this.root}/${base}${rel}`) };
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<boolean> {
    const key = this.keyOf(path);
    if (key === null || key.endsWith("/")) return false;
    const bytes = typeof data === "string" ? new TextEncoder().encode(data) : data;
    const dir = key.slice(0, key.lastIndexOf("/") + 1);
    return this.put([...folderMarks(dir), [key, bytes]]);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    if (path.startsWith(TEMP_PREFIX)) return this.temps.get(path) ?? null;
    const key = this.keyOf(path);
    if (key === null || key.endsWith("/")) return null;
    return (await this.safely(() => this.store.get(key), undefined)) ?? null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async objectUrl(path: string): Promise<string | null> {
    const key = this.keyOf(path);
    const known = key === null ? undefined : this.urls.get(key);
    if (known) return known;
    const bytes = await this.readBytes(path);
    if (!bytes) return null;
    const url = this.makeUrl(key as string, bytes);
    if (this.revokeUrl) this.urls.set(key as string, url);
    return url;
  }

  async remove(paths: readonly string[]): Promise<boolean> {
    const keys: string[] = [];
    for (const path of paths) {
      const key = this.keyOf(path);
      if (key === null || key.endsWith("/")) return false;
      keys.push(key);
    }
    const ok = await this.safely(() => this.store.deleteAll(keys), false);
    if (ok) this.forgetUrls(keys);
    return ok;
  }

  async list(folder: string): Promise<string[]> {
    const key = folder === this.root || folder === `${this.root}/` ? "" : this.keyOf(folder);
    if (key === null) return [];
    const prefix = key === "" || key.endsWith("/") ? key : `${key}/`;
    const keys = await this.safely(() => this.store.keysUnder(prefix), [] as string[]);
    return keys.filter((k) => !k.endsWith("/")).map((k) => `${this.root}/${k}`);
  }

  private forgetUrls(keys: readonly string[]): void {
    if (!this.revokeUrl) return;
    for (const key of keys) {
      const url = this.urls.get(key);
      if (url === undefined) continue;
      this.urls.delete(key);
      this.revokeUrl(url);
    }
  }

  private async put(entries: [string, Uint8Array][]): Promise<boolean> {
    const ok = await this.safely(() => this.store.putAll(entries), false);
    if (ok) this.forgetUrls(entries.map(([key]) => key));
    return ok;
  }

  private async safely<T>(op: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await op();
    } catch {
      return fallback;
    }
  }
}

/** Folder keys for a folder and each of its parents ("a/b/" gives "a/", "a/b/"). */
function folderMarks(dir: string): [string, Uint8Array][] {
  const marks: [string, Uint8Array][] = [];
  let at = dir.indexOf("/");
  while (at > 0) {
    marks.push([dir.slice(0, at + 1), EMPTY]);
    at = dir.indexOf("/", at + 1);
  }
  return marks;
}

const MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  json: "application/json",
  mp3: "audio/mpeg",
  txt: "text/plain",
  zip: "application/zip",
};

export function mimeOf(path: string): string {
  return MIME[path.slice(path.lastIndexOf(".") + 1).toLowerCase()] ?? "application/octet-stream";
}

function dataUrl(key: string, bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${mimeOf(key)};base64,${btoa(bin)}`;
}

/** Files kept in a map, for tests; `failWrites` makes every write fail (a full disk). */
export class MemoryFileStore implements FileStore {
  readonly data = new Map<string, Uint8Array>();
  failWrites = false;

  async get(key: string): Promise<Uint8Array | undefined> {
    return this.data.get(key);
  }

  async has(key: string): Promise<boolean> {
    return this.data.has(key);
  }

  async putAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<boolean> {
    if (this.failWrites) return false;
    for (const [k, v] of entries) this.data.set(k, v);
    return true;
  }

  async deleteAll(keys: readonly string[]): Promise<boolean> {
    if (this.failWrites) return false;
    for (const k of keys) this.data.delete(k);
    return true;
  }

  async keysUnder(prefix: string): Promise<string[]> {
    return [...this.data.keys()].filter((k) => k.startsWith(prefix));
  }
}

/** The cache in memory, for tests: files may be present "at install". */
export class MemoryFileCache extends StoredFileCache {
  readonly files: MemoryFileStore;

  constructor(options: Omit<StoredFileCacheOptions, "store"> & { installed?: Record<string, Uint8Array | string> }) {
    const store = new MemoryFileStore();
    super({ ...options, store });
    this.files = store;
    for (const [path, data] of Object.entries(options.installed ?? {})) {
      const key = this.keyOf(path);
      if (key === null) continue;
      const bytes = typeof data === "string" ? new TextEncoder().encode(data) : data;
      for (const [k, v] of [...folderMarks(key.slice(0, key.lastIndexOf("/") + 1)), [key, bytes] as const]) {
        store.data.set(k, v);
      }
    }
  }
}
