// Cached files in the browser: bytes in IndexedDB (one record per path, folders as keys ending in "/"),
// handed to the loader as object URLs.
import { type FileCache, type FileStore, MemoryFileStore, mimeOf, StoredFileCache } from "./FileCache.ts";
import type { HttpClient } from "./Http.ts";
import type { UnpackLimits } from "./safePath.ts";

const DB_NAME = "bow-defence-files";
const STORE = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

export class IndexedDbFileStore implements FileStore {
  /**
   * Every key stored, read in one transaction as the store opens and kept up to date by this store's writes: a
   * start asks whether each of some fifty files is there (twice for one that is not: as a file and as a
   * folder), and each ask would be a transaction of its own. Null when the keys could not be read: then each
   * ask goes to the database.
   */
  private readonly keys: Promise<Set<string> | null>;

  private constructor(private readonly db: IDBDatabase) {
    this.keys = this.readKeys();
  }

  private async readKeys(): Promise<Set<string> | null> {
    try {
      const all = await request(this.db.transaction(STORE, "readonly").objectStore(STORE).getAllKeys());
      return new Set(all.map(String));
    } catch {
      return null;
    }
  }

  static async open(name = DB_NAME): Promise<IndexedDbFileStore> {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return new IndexedDbFileStore(await request(req));
  }

  async get(key: string): Promise<Uint8Array | undefined> {
    const value = await request(this.db.transaction(STORE, "readonly").objectStore(STORE).get(key));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
  }

  async has(key: string): Promise<boolean> {
    const keys = await this.keys;
    if (keys) return keys.has(key);
    return (await request(this.db.transaction(STORE, "readonly").objectStore(STORE).getKey(key))) !== undefined;
  }

  /** One transaction: either every entry is written or none is (a full disk aborts it). */
  async putAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<boolean> {
    const ok = await this.write((store) => {
      for (const [k, v] of entries) store.put(v, k);
    });
    const keys = await this.keys;
    if (ok) for (const [k] of entries) keys?.add(k);
    return ok;
  }

  async deleteAll(keys: readonly string[]): Promise<boolean> {
    const ok = await this.write((store) => {
      for (const k of keys) store.delete(k);
    });
    const known = await this.keys;
    if (ok) for (const k of keys) known?.delete(k);
    return ok;
  }

  async keysUnder(prefix: string): Promise<string[]> {
    // Every key that starts with the prefix sorts between it and the prefix followed by the highest unit.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = await request(this.db.transaction(STORE, "readonly").objectStore(STORE).getAllKeys(range));
    return keys.map(String);
  }

  private write(fill: (store: IDBObjectStore) => void): Promise<boolean> {
    return new Promise((ok) => {
      let tx: IDBTransaction;
      try {
        tx = this.db.transaction(STORE, "readwrite");
        fill(tx.objectStore(STORE));
      } catch {
        ok(false);
        return;
      }
      tx.oncomplete = () => ok(true);
      tx.onerror = () => ok(false);
      tx.onabort = () => ok(false);
    });
  }
}

export interface BrowserFileCacheOptions {
  http: HttpClient;
  root: string;
  limits: UnpackLimits;
  downloadTimeoutMs: number;
}

/** The file cache over IndexedDB, or over memory (for this visit only) when IndexedDB cannot be opened. */
export async function createBrowserFileCache(options: BrowserFileCacheOptions): Promise<FileCache> {
  let store: FileStore;
  try {
    store = await IndexedDbFileStore.open();
  } catch {
    console.warn("IndexedDB is unavailable: downloaded files are kept for this visit only");
    store = new MemoryFileStore();
  }
  return new StoredFileCache({
    ...options,
    store,
    makeUrl: (key, bytes) =>
      URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: mimeOf(key) })),
    revokeUrl: (url) => URL.revokeObjectURL(url),
  });
}
