// What the remote asset cache keeps of each kind. A download is stored only when it is what its kind says
// (a picture that decodes, a sound whose header reads, a skeleton archive whose texture is a picture) and
// within the kind's caps: the size of one file, and the size of the kind's folder in all. A file refused is
// not stored, so the next request fetches it again: a file that was broken on the server is cached once the
// server is mended, and a server handing out huge files cannot fill the device.
import { platform } from "../platform/index.ts";
import { settings } from "../platform/settings.ts";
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

/** Bit rates of MPEG audio frames: index 15 is not one. */
const BAD_BITRATE = 15;

/** Whether the bytes start as an MP3: an optional ID3v2 tag, then the header of an MPEG audio frame. */
export function soundHeaderReads(b: Uint8Array): boolean {
  let at = 0;
  if (b.length >= 10 && b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    const tagSize = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
    at = 10 + tagSize + (b[5] & 0x10 ? 10 : 0);
  }
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return false;
  const version = (b[at + 1] >> 3) & 3;
  const layer = (b[at + 1] >> 1) & 3;
  const bitrate = b[at + 2] >> 4;
  const rate = (b[at + 2] >> 2) & 3;
  return version !== 1 && layer !== 0 && bitrate !== BAD_BITRATE && rate !== 3;
}

/**
 * Whether a downloaded file is what its folder's kind says; `path` is where it is to be stored. (A skeleton
 * archive is checked as it is unpacked: all its parts, the texture a picture.)
 */
export async function isOfKind(kind: "picture" | "sound", bytes: Uint8Array, path: string): Promise<boolean> {
  return kind === "sound" ? soundHeaderReads(bytes) : decodesAsPicture(bytes, path);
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
  const job = (st.queues.get(folder) ?? Promise.resolve()).then(run, run);
  st.queues.set(
    folder,
    job.catch(() => false),
  );
  return job;
}
