// Once per install, at start-up: the files an earlier version of the game cached before it checked what it
// stores (cut-off sounds, half pictures, skeletons whose data does not read) are found with today's checks
// and dropped, so the next request downloads them afresh. A mark in the cache says the sweep is done.
import { platform } from "../platform/index.ts";
import { CACHE_KINDS, type FileFolder, isOfKind, removeWithinCap, skeletonReadable } from "./cacheKinds.ts";

/** The mark's file under the cache root, and the version of the checks it stands for. */
export const SWEEP_MARK = ".checked";
export const SWEEP_VERSION = "1";

const FILE_FOLDERS = Object.keys(CACHE_KINDS).filter((f): f is FileFolder => f !== "monster");

/** A bookkeeping file of the cache (".bytes", the mark), never a cached asset. */
const isBookkeeping = (path: string) => path.slice(path.lastIndexOf("/") + 1).startsWith(".");

let running: Promise<number> | null = null;

/** Sweeps the cache once per install (one run at a time); answers how many files it removed. */
export function sweepBrokenFiles(): Promise<number> {
  running ??= sweep().finally(() => {
    running = null;
  });
  return running;
}

async function sweep(): Promise<number> {
  const files = platform.files;
  const mark = `${files.root}/${SWEEP_MARK}`;
  if ((await files.readText(mark)) === SWEEP_VERSION) return 0;
  let removed = 0;
  for (const folder of FILE_FOLDERS) {
    const broken: string[] = [];
    for (const path of await files.list(`${files.root}/${folder}`)) {
      if (isBookkeeping(path)) continue;
      const bytes = await files.readBytes(path);
      if (!bytes || !(await isOfKind(CACHE_KINDS[folder].kind, bytes, path))) broken.push(path);
    }
    if (broken.length > 0 && (await removeWithinCap(folder, broken))) removed += broken.length;
  }
  removed += await sweepSkeletons();
  await files.writeFile(mark, SWEEP_VERSION);
  return removed;
}

/** Cached skeletons sit as "monster/KEY/NAME_ske.json", "_tex.json", "_tex.png"; the scratch folder is skipped. */
async function sweepSkeletons(): Promise<number> {
  const files = platform.files;
  const folder = `${files.root}/monster/`;
  const groups = new Map<string, string[]>();
  for (const path of await files.list(folder)) {
    const rel = path.slice(folder.length);
    if (rel.startsWith(".") || isBookkeeping(path)) continue;
    const dir = rel.slice(0, rel.lastIndexOf("/") + 1);
    if (dir === "") continue;
    groups.set(dir, [...(groups.get(dir) ?? []), path]);
  }
  let removed = 0;
  for (const paths of groups.values()) {
    const part = (suffix: string) => paths.find((p) => p.endsWith(suffix));
    const [ske, tex, png] = ["_ske.json", "_tex.json", "_tex.png"].map(part);
    // A skeleton counts as cached by its texture; one without it is downloaded again anyway.
    if (!png) continue;
    const bytes = await Promise.all([ske, tex, png].map((p) => (p ? files.readBytes(p) : null)));
    const readable = bytes[0] && bytes[1] && bytes[2] && (await skeletonReadable(bytes[0], bytes[1], bytes[2], png));
    if (!readable && (await removeWithinCap("monster", paths))) removed += paths.length;
  }
  return removed;
}
