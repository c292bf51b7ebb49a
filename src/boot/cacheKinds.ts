// What the remote asset cache keeps of each kind. A download is stored only when it is what its kind says
// (a whole picture that decodes, a sound that decodes to its end, a skeleton archive whose parts the game's
// readers accept) and
// within the kind's caps: the size of one file, and the size of the kind's folder in all. A file refused is
// not stored, so the next request fetches it again: a file that was broken on the server is cached once the
// server is mended, and a server handing out huge files cannot fill the device.
import { parseAtlasData } from "../engine/AtlasData.ts";
import { parseSkeletonData } from "../engine/SkeletonData.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../platform/settings.ts";
import { soundDecodesToEnd } from "./fileChecks.ts";
import { decodesAsPicture } from "./pictures.ts";

export type CacheKind = "picture" | "sound" | "skeleton";

export interface KindCaps {
  kind: CacheKind;
  /** The largest file of the kind (for a skeleton, its archive). */
  fileBytes: number;
  /** The kind's folder in all. */
  folderBytes: number;
}

const MB = 1024 * 1024;

/** The caps by cache folder; the game's own files are well inside them (a picture well below 1 MB). */
export const CACHE_KINDS = {
  uiPic: { kind: "picture", fileBytes: 4 * MB, folderBytes: 64 * MB },
  shareimg: { kind: "picture", fileBytes: 2 * MB, folderBytes: 16 * MB },
  jumpIcon: { kind: "picture", fileBytes: 1 * MB, folderBytes: 16 * MB },
  wxMusic: { kind: "sound", fileBytes: 8 * MB, folderBytes: 128 * MB },
  monster: { kind: "skeleton", fileBytes: settings.unzipMaxBytes, folderBytes: 256 * MB },
} as const satisfies Record<string, KindCaps>;

export type CacheFolder = keyof typeof CACHE_KINDS;
/** The folders of single files (pictures and sounds); skeletons come as archives. */
export type FileFolder = Exclude<CacheFolder, "monster">;

/**
 * Whether a downloaded file is what its folder's kind says; `path` is where it is to be stored. A sound must
 * decode to its last byte, a picture be whole and decode. (A skeleton archive is checked as it is unpacked:
 * `skeletonReadable`.)
 */
export async function isOfKind(kind: "picture" | "sound", bytes: Uint8Array, path: string): Promise<boolean> {
  return kind === "sound" ? soundDecodesToEnd(bytes) : decodesAsPicture(bytes, path);
}

/**
 * Whether the three parts of a skeleton archive are what the game then reads: both JSON parts parse into a
 * skeleton and an atlas its readers accept, and the texture is a whole picture that decodes.
 */
export async function skeletonReadable(
  ske: Uint8Array,
  tex: Uint8Array,
  png: Uint8Array,
  path: string,
): Promise<boolean> {
  const decoder = new TextDecoder("utf-8", { fatal: false });
  if (!parseSkeletonData(decoder.decode(ske)) || !parseAtlasData(decoder.decode(tex))) return false;
  return decodesAsPicture(png, path);
}

/**
 * Files once stored stay cached (until a check removes a broken one), so each cache remembers the paths it
 * has seen present: a sound played on every hit then costs no storage lookup after its first time.
 */
const seenPresent = new WeakMap<object, Set<string>>();
export function knownFiles(files: object): Set<string> {
  let set = seenPresent.get(files);
  if (!set) seenPresent.set(files, (set = new Set()));
  return set;
}

const TOTAL_FILE = ".bytes";

interface CacheState {
  /** Folders found full in this run: their missing files are not downloaded again until the next start. */
  full: Set<string>;
  /** The folders' stores, one at a time per folder, so that two never count on the same room. */
  queues: Map<string, Promise<unknown>>;
}
const states = new WeakMap<object, CacheState>();

function stateOf(files: object): CacheState {
  let st = states.get(files);
  if (!st) states.set(files, (st = { full: new Set(), queues: new Map() }));
  return st;
}

/** Whether the folder was found full in this run. */
export function isFull(folder: CacheFolder): boolean {
  return stateOf(platform.files).full.has(folder);
}

/**
 * Runs `store` when the folder has room for `size` more bytes, and counts them once it has stored them.
 * The folder's total is kept in its file ".bytes" (no file the game asks for starts with "."); files that
 * came with the app are not counted.
 */
export function storeWithinCap(folder: CacheFolder, size: number, store: () => Promise<boolean>): Promise<boolean> {
  const files = platform.files;
  const st = stateOf(files);
  const totalPath = `${files.root}/${folder}/${TOTAL_FILE}`;
  const run = async (): Promise<boolean> => {
    const total = Number((await files.readText(totalPath)) ?? 0) || 0;
    if (total + size > CACHE_KINDS[folder].folderBytes) {
      st.full.add(folder);
      return false;
    }
    if (!(await store())) return false;
    await files.writeFile(totalPath, String(total + size));
    return true;
  };
  return queued(st, folder, run);
}

/** Runs the folder's jobs one after another, so that a store and a removal never count on the same total. */
function queued(st: CacheState, folder: CacheFolder, run: () => Promise<boolean>): Promise<boolean> {
  const job = (st.queues.get(folder) ?? Promise.resolve()).then(run, run);
  st.queues.set(
    folder,
    job.catch(() => false),
  );
  return job;
}

/** Removes cached files of the folder and takes their bytes off its total (never below 0). */
export function removeWithinCap(folder: CacheFolder, paths: readonly string[]): Promise<boolean> {
  const files = platform.files;
  const st = stateOf(files);
  const totalPath = `${files.root}/${folder}/${TOTAL_FILE}`;
  return queued(st, folder, async () => {
    let size = 0;
    for (const path of paths) size += (await files.readBytes(path))?.length ?? 0;
    const known = knownFiles(files);
    for (const path of paths) known.delete(path);
    if (!(await files.remove(paths))) return false;
    const total = Number((await files.readText(totalPath)) ?? 0) || 0;
    await files.writeFile(totalPath, String(Math.max(0, total - size)));
    st.full.delete(folder);
    return true;
  });
}
