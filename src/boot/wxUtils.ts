// The remote asset cache, sharing, user info and the outside kits' dispatch.
//
// Cache: a file lives in a folder of the device's user-data area; when it is missing it is downloaded from
// the resource server, stored, and its local path handed to the caller. Present means cached, for ever.
// A skeleton archive is unpacked into a scratch folder first and moved into place only when all three of
// its files are there, the texture last, so a failed or partial unpack never counts as cached.
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { random } from "../engine/Random.ts";
import type { Sprite } from "../engine/Sprite.ts";
import { encodeComponent } from "../platform/Http.ts";
import type { UserInfoButton } from "../platform/Identity.ts";
import { platform } from "../platform/index.ts";
import type { SideBoxEntry, WallEntry } from "../platform/Kits.ts";
import { resourceUrl } from "../platform/settings.ts";
import { Common, type CommonRecord } from "../state/Common.ts";
import { writeNum } from "../state/SaveKeys.ts";
import {
  CACHE_KINDS,
  type FileFolder,
  isFull,
  isOfKind,
  knownFiles,
  removeWithinCap,
  skeletonReadable,
  storeWithinCap,
} from "./cacheKinds.ts";
import { isWebAddress, loadPicture } from "./pictures.ts";
import { wxLoginInfo } from "./reqUtils.ts";

export type CacheAnswer = { state: "present" | "fetched"; path: string } | { state: "failed" };

/** Names the game asks for: plain file names, never a path. */
const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;
/** Skeleton names become folder and file names of the cache: letters, digits and "_" only. */
const SKELETON_NAME = /^[A-Za-z0-9_]{1,64}$/;

function log(line: string): void {
  console.log(line);
}

function local(rel: string): string {
  return `${platform.files.root}/${rel}`;
}

/**
 * At most this many downloads at once: start-up asks for some fifty files together, and a temporary file
 * must be stored before the platform recycles it. A browser keeps six connections to a host, and the
 * resource folder may be on the game server's host: two are always left for the game server's requests,
 * which time out if they wait behind downloads.
 */
export const MAX_DOWNLOADS = 4;
let running = 0;
const waiting: (() => void)[] = [];

async function limited<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_DOWNLOADS) await new Promise<void>((go) => waiting.push(go));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

/**
 * Downloads in flight, by file cache: files by local path, skeleton archives by name and variant; requests
 * for the same missing file share one download. Keyed by the cache too, so that a download still running for
 * one cache (an earlier test's platform) is never taken for another's.
 */
interface Downloads {
  files: Map<string, Promise<boolean>>;
  skeletons: Map<string, Promise<boolean>>;
}
const downloadsByCache = new WeakMap<object, Downloads>();
function downloadsOf(files: object): Downloads {
  let d = downloadsByCache.get(files);
  if (!d) downloadsByCache.set(files, (d = { files: new Map(), skeletons: new Map() }));
  return d;
}

/** Downloads still running for the file cache `files` (files and skeletons), for the benches' warm-up. */
export function downloadsInFlight(files: object): number {
  const d = downloadsByCache.get(files);
  return d ? d.files.size + d.skeletons.size : 0;
}

/** The common steps: test the local file; when missing, download, make the folder and store it. */
export async function cacheFile(
  folder: FileFolder,
  file: string,
  remote: string,
  options: { logFailure?: boolean } = {},
): Promise<CacheAnswer> {
  const path = local(`${folder}/${file}`);
  const known = knownFiles(platform.files);
  if (!known.has(path) && (isUnreachable(path) || refusedThisRun(platform.files).has(path))) {
    return { state: "failed" };
  }
  if (known.has(path) || (await platform.files.exists(path))) {
    known.add(path);
    return { state: "present", path };
  }
  if (isFull(folder)) return { state: "failed" };
  const inFlight = downloadsOf(platform.files).files;
  let job = inFlight.get(path);
  if (!job) {
    job = limited(() => fetchInto(folder, path, remote, options.logFailure ?? true)).finally(() =>
      inFlight.delete(path),
    );
    inFlight.set(path, job);
  }
  if (!(await job)) return { state: "failed" };
  known.add(path);
  return { state: "fetched", path };
}

/**
 * A download that could not get its file (no network, the server down, no such file) is not tried again
 * for this long: offline, a sound played on every blow would otherwise send a request, and play from the
 * server, every time. A file that arrived broken is asked for again next time, as it may be mended.
 */
export const RETRY_UNREACHABLE_MS = 20_000;
const unreachableSince = new WeakMap<object, Map<string, number>>();
function unreachable(files: object): Map<string, number> {
  let map = unreachableSince.get(files);
  if (!map) unreachableSince.set(files, (map = new Map()));
  return map;
}

/**
 * Sounds and skeletons the cache refused in this run, for their size or for not being what they say: they
 * are not asked for again until the next start (a mended server file is cached then). A sound is played on
 * every blow, a skeleton at every spawn, so asking again would fetch the same refused bytes over and over.
 * (A refused picture is asked for again at its next request: pictures are asked for once a screen.)
 */
const refused = new WeakMap<object, Set<string>>();
function refusedThisRun(files: object): Set<string> {
  let set = refused.get(files);
  if (!set) refused.set(files, (set = new Set()));
  return set;
}

/** Folders whose refusals are kept for the run. */
const REMEMBERS_REFUSALS: ReadonlySet<FileFolder> = new Set(["wxMusic"]);

/** True while a download of that local path failed to reach its file less than the retry time ago. */
function isUnreachable(path: string): boolean {
  const map = unreachable(platform.files);
  const since = map.get(path);
  if (since === undefined) return false;
  if (Date.now() - since < RETRY_UNREACHABLE_MS) return true;
  map.delete(path);
  return false;
}

async function fetchInto(folder: FileFolder, path: string, remote: string, logFailure: boolean): Promise<boolean> {
  const files = platform.files;
  const caps = CACHE_KINDS[folder];
  const got = await files.download(remote, { maxBytes: caps.fileBytes });
  const fail = (why: string) => {
    if (logFailure) log(`下载失败 ${why}`);
    return false;
  };
  const refuse = (why: string) => {
    if (REMEMBERS_REFUSALS.has(folder)) refusedThisRun(files).add(path);
    return fail(why);
  };
  if (!got.ok) {
    if (got.error === "size") return refuse(`${remote} is over the size of a ${caps.kind}`);
    unreachable(files).set(path, Date.now());
    return fail(got.error);
  }
  const bytes = await files.readBytes(got.tempPath);
  if (!bytes || !(await isOfKind(caps.kind, bytes, path))) {
    files.discard(got.tempPath);
    return refuse(`not a ${caps.kind}: ${remote}`);
  }
  const dir = local(folder);
  if (!(await files.exists(dir))) await files.mkdir(dir);
  const stored = await storeWithinCap(folder, bytes.length, () => files.save(got.tempPath, path));
  return stored || fail(`the cache has no room for ${remote}`);
}

const SKELETON_PARTS = ["_ske.json", "_tex.json", "_tex.png"] as const;
const UNPACK_DIR = "monster/.unpack";

/** The skeleton instance: downloads the archive, unpacks it aside and moves it into place when complete. */
async function fetchSkeleton(name: string, v: string): Promise<boolean> {
  const files = platform.files;
  const key = `${name}${v}`;
  const refuse = (why: string) => {
    refusedThisRun(files).add(key);
    log(`下载失败 ${why}`);
    return false;
  };
  const got = await files.download(resourceUrl(`monster/${key}.zip`), {
    maxBytes: CACHE_KINDS.monster.fileBytes,
  });
  if (!got.ok) {
    if (got.error === "size") return refuse(`the archive of ${name} is too large`);
    log(`下载失败 ${got.error}`);
    return false;
  }
  const dir = local("monster");
  if (!(await files.exists(dir))) await files.mkdir(dir);
  const scratch = local(`${UNPACK_DIR}/${key}`);
  const unpacked = await files.unzip(got.tempPath, scratch);
  if (!unpacked.ok) return refuse(unpacked.error);
  const parts: Uint8Array[] = [];
  for (const suffix of SKELETON_PARTS) {
    const bytes = await files.readBytes(`${scratch}/${key}/${name}${suffix}`);
    if (!bytes) return refuse(`the archive lacks ${name}${suffix}`);
    parts.push(bytes);
  }
  const clearScratch = async () => {
    for (const suffix of SKELETON_PARTS) await files.writeFile(`${scratch}/${key}/${name}${suffix}`, "");
  };
  if (!(await skeletonReadable(parts[0], parts[1], parts[2], local(`monster/${key}/${name}_tex.png`)))) {
    await clearScratch();
    return refuse(`the skeleton ${name} does not read`);
  }
  const size = parts.reduce((n, b) => n + b.length, 0);
  const stored = await storeWithinCap("monster", size, async () => {
    // The texture is what marks the skeleton cached, so it goes in last.
    for (let i = 0; i < parts.length; i++) {
      if (!(await files.writeFile(local(`monster/${key}/${name}${SKELETON_PARTS[i]}`), parts[i]))) return false;
    }
    return true;
  });
  await clearScratch();
  if (!stored) log(`下载失败 the cache has no room for ${name}`);
  return stored;
}

/** The three files of a cached skeleton. */
function skeletonFiles(name: string, variant?: number): string[] {
  const base = skeletonBase(name, variant);
  return SKELETON_PARTS.map((suffix) => `${base}${suffix}`);
}

/** Base path of a cached skeleton; the caller appends "_ske.json", "_tex.json" and "_tex.png". */
export function skeletonBase(name: string, variant?: number): string {
  return local(`monster/${name}${variantOf(variant)}/${name}`);
}

function variantOf(variant: number | undefined): string {
  return variant === 2 ? "200" : "100";
}

/** A short hex digest of a text (FNV-1a, twice with different seeds), for cache file names. */
export function hashName(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    a = Math.imul(a ^ ch, 0x01000193);
    b = Math.imul(b ^ ch, 0x01000193) ^ (b >>> 13);
  }
  return (a >>> 0).toString(16).padStart(8, "0") + (b >>> 0).toString(16).padStart(8, "0");
}

const PICTURE_EXT = ["png", "jpg", "jpeg", "gif", "webp"];

/** The cached file name of a cross-promotion icon: a hash of the address plus an allowed picture extension. */
export function jumpIconName(address: string): string {
  let ext = "png";
  try {
    const path = new URL(address).pathname;
    const found = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
    if (PICTURE_EXT.includes(found)) ext = found;
  } catch {
    // not an address: the default extension
  }
  return `${hashName(address)}.${ext}`;
}

/** Titles of the share cards; index = share id − 1. */
export const SHARE_TITLES = [
  "我有一只猪...我有一支箭...",
  "我是东村的希望，我现在慌得一批！",
  "这技能真猛！",
  "进化！进化！进化！重要的事情要讲三遍",
  "来吧！和我干一仗",
  "狼人入侵？不存在的小老弟，看我无敌香港脚！",
  "南方极寒之地，屠龙宝刀正欲破冰而出！",
  "皮搋在手，天下我有！！！",
  "是阴谋还是宝藏？随我一起来探险",
  "月圆之夜，狼人进化，人类该何去何从！",
  "这装备是斧头帮帮主的遗物？",
] as const;

const REWARD_SHARE_FAIL = [
  "请不要分享给好友，请重新分享到群",
  "分享失败,换个群试试",
  "分享失败,请分享至大于50人的群",
] as const;

type Callable = Record<string, ((...args: unknown[]) => unknown) | undefined>;

function componentAt(path: string, name: string): Callable | null {
  return (director.find(path)?.getComponent(name) as Callable | null | undefined) ?? null;
}

export class wxUtils extends Component {
  static override componentName = "wxUtils";

  _arrWxShareStr: string[] = [...SHARE_TITLES];
  /** Reward shares since the last paid one in this run; null at start and after a paid share. */
  shareNumber: number | null = null;
  button: UserInfoButton | null = null;
  private sideBoxList: SideBoxEntry[] | null = null;
  private wallList: WallEntry[] | null = null;

  // ---- the remote asset cache ----

  /** A skeleton's base path, downloading its archive on first use; variant 2 selects "200". */
  getWxDragonbones(name: string, callback: (ok: boolean, basePath?: string) => void, variant?: number): void {
    if (!SKELETON_NAME.test(name)) {
      callback(false);
      return;
    }
    const base = skeletonBase(name, variant);
    void platform.files.exists(`${base}_tex.png`).then((present) => {
      if (present) callback(true, base);
      else this.downloadDragonbonesZip(name, callback, variant);
    });
  }

  /**
   * A cached skeleton the game could not read: its files are checked as a download is, and when they fail
   * they go, so the next start downloads it afresh (in this run it is not asked for again). A load that
   * failed for another reason leaves good files alone.
   */
  async verifyDragonbones(name: string, variant?: number): Promise<boolean> {
    if (!SKELETON_NAME.test(name)) return false;
    const paths = skeletonFiles(name, variant);
    const [ske, tex, png] = await Promise.all(paths.map((path) => platform.files.readBytes(path)));
    if (ske && tex && png && (await skeletonReadable(ske, tex, png, paths[2]))) return true;
    refusedThisRun(platform.files).add(`${name}${variantOf(variant)}`);
    log(`丢弃无法读取的骨骼 ${name}`);
    await removeWithinCap("monster", paths);
    return false;
  }

  downloadDragonbonesZip(name: string, callback: (ok: boolean, basePath?: string) => void, variant?: number): void {
    if (!SKELETON_NAME.test(name)) {
      callback(false);
      return;
    }
    const v = variantOf(variant);
    const key = `${name}${v}`;
    if (isFull("monster") || refusedThisRun(platform.files).has(key)) {
      callback(false);
      return;
    }
    const skeletonJobs = downloadsOf(platform.files).skeletons;
    let job = skeletonJobs.get(key);
    if (!job) {
      job = limited(() => fetchSkeleton(name, v)).finally(() => skeletonJobs.delete(key));
      skeletonJobs.set(key, job);
    }
    void job.then((ok) => (ok ? callback(true, skeletonBase(name, variant)) : callback(false)));
  }

  /** An interface picture of "uiPic/" by file name. */
  getPicByName(file: string, callback: (ok: boolean, localPath?: string) => void): void {
    if (!SAFE_NAME.test(file)) {
      callback(false);
      return;
    }
    void cacheFile("uiPic", file, resourceUrl(`uiPic/${file}`)).then((a) =>
      a.state === "failed" ? callback(false) : callback(true, a.path),
    );
  }

  /**
   * A sound by name ("music70"); answers (wasCached, path). A missing file is downloaded once, within the
   * cache's caps and download limit, and played from the stored bytes: nothing plays a sound straight from
   * the server. A refused or unreachable sound answers (false) and stays silent. (The mode is the caller's:
   * 1 one-shots, 2 loops and tracks; both are fetched alike.)
   */
  getWxMusic(name: string, _mode: number, callback: (wasCached: boolean, localPath?: string) => void): void {
    if (!SAFE_NAME.test(name)) {
      callback(false);
      return;
    }
    void cacheFile("wxMusic", `${name}.mp3`, resourceUrl(`sound/${name}.mp3`), { logFailure: false }).then((a) =>
      a.state === "failed" ? callback(false) : callback(a.state === "present", a.path),
    );
  }

  /** A share picture's local path, after making sure it is cached (the share goes out either way). */
  async sharePicture(k: number): Promise<string> {
    const file = `share${k}.jpg`;
    await cacheFile("shareimg", file, resourceUrl(`shareimg/${file}`));
    return local(`shareimg/${file}`);
  }

  /** A cross-promotion icon into a sprite: the cached copy, else the address itself. */
  getJumpIcon(address: string, sprite: Sprite | null | undefined): void {
    if (!address || !sprite || !isWebAddress(address)) return;
    void cacheFile("jumpIcon", jumpIconName(address), address, { logFailure: false }).then((a) =>
      this.showUrl(a.state === "failed" ? address : a.path, sprite),
    );
  }

  /** Loads a picture (a cached path or a remote address) into the sprite; nothing on any failure. */
  showUrl(address: string | null | undefined, sprite: Sprite | null | undefined): void {
    if (!address || !sprite) return;
    void loadPicture(address).then((frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  // ---- sharing ----

  doWxShare(openid: string | null, k?: number): void {
    void this.wxShare(k ?? 1 + random.int(0, 2), openid);
  }

  doRewardShare(openid: string | null): void {
    void this.rewardShare(1 + random.int(0, 2), openid);
  }

  async wxShare(k: number, openid: string | null): Promise<void> {
    const imageUrl = await this.sharePicture(k);
    void platform.share.share({ title: this.titleOf(k), imageUrl, query: shareQuery(openid) });
  }

  async rewardShare(k: number, openid: string | null): Promise<void> {
    const imageUrl = await this.sharePicture(k);
    this.shareNumber = this.shareNumber === null ? 1 : this.shareNumber + 1;
    const main = componentAt("Canvas/main", "main");
    main?.setShareListener?.call(main, true, this.shareNumber, Date.now());
    void platform.share.share({ title: this.titleOf(k), imageUrl, query: shareQuery(openid) });
  }

  rewardShareSuccess(c: CommonRecord = Common): void {
    this.shareNumber = null;
    c.shareNowNum++;
    writeNum(platform.storage, "shareNowNum", c.shareNowNum);
    const com = this.node.getComponent("comUtils") as unknown as Callable | null;
    com?.vioAllReward?.call(com);
  }

  rewardShareFail(): void {
    const r = random.next();
    const text = REWARD_SHARE_FAIL[r < 0.25 ? 0 : r < 0.5 ? 1 : 2];
    const game = componentAt("Canvas", "Game");
    game?.cueInit?.call(game, text, 2);
    const com = this.node.getComponent("comUtils") as unknown as Callable | null;
    com?.shareShiBai?.call(com);
  }

  private titleOf(k: number): string {
    return this._arrWxShareStr[k - 1] ?? this._arrWxShareStr[0];
  }

  // ---- user info ----

  judgeSetting(kind: number): void {
    void platform.userInfo.isGranted().then((granted) => {
      const main = componentAt("Canvas/main", "main");
      if (granted) {
        if (kind === 1) main?.openPaihang2?.call(main);
        return;
      }
      main?.openPaihang1?.call(main);
      this.getInfo(kind);
    });
  }

  /** Shows the runtime's button that asks the player for nickname and avatar. */
  getInfo(kind: number): void {
    this.clooseBtn();
    const sys = platform.system.getSystemInfo();
    const button = platform.userInfo.createUserInfoButton({
      left: sys.windowWidth / 2 - 85,
      top: (sys.windowHeight * 2) / 3 - 40,
      width: 164,
      height: (112 * 2) / 3,
      image: resourceUrl("wechat2.png"),
      lineHeight: 40,
      backgroundColor: "#ffffff",
      color: "#ffffff",
      textAlign: "center",
      fontSize: 16,
      borderRadius: 4,
    });
    this.button = button;
    button.onTap((profile) => {
      this.clooseBtn();
      const main = componentAt("Canvas/main", "main");
      if (profile) {
        Common.name = String(profile.nickName ?? "");
        Common.head = String(profile.avatarUrl ?? "");
        if (kind === 1) main?.openPaihang2?.call(main);
        this.wxLoginInfo();
      } else if (kind === 1) main?.closePaihang?.call(main);
    });
  }

  clooseBtn(): void {
    this.button?.destroy();
    this.button = null;
  }

  wxLoginInfo(): void {
    wxLoginInfo();
  }

  // ---- the outside kits ----

  /** The operations and analytics kits' calls, by case number; only while `isSdk` is set. */
  skdAbout(n: number, argument?: unknown, c: CommonRecord = Common): void {
    if (!c.isSdk) return;
    if (n === 5) {
      const account = String(argument ?? "");
      platform.operations.storeInviteAccount(account);
      log(`设置邀请人账号------- ${account}`);
      return;
    }
    const event = ANALYTICS_EVENTS[n];
    if (event) platform.analytics.sendEvent(event, { 关卡: Number(argument ?? c.dungen) });
  }

  getSidebar(): void {
    void platform.operations.fetchSideBoxList().then((list) => {
      this.sideBoxList = list;
    });
  }

  getWall(): void {
    void platform.operations.fetchIntegralWallList().then((list) => {
      this.wallList = list;
    });
  }

  getJumpArr(): SideBoxEntry[] | null {
    return this.sideBoxList;
  }

  getWallArr(): WallEntry[] | null {
    return this.wallList;
  }
}

const ANALYTICS_EVENTS: Readonly<Record<number, string>> = {
  21: "无尽玩家死亡",
  22: "闯关普通玩家死亡",
  23: "闯关噩梦玩家死亡",
};

/** The query a shared card carries: the sharer's id ("null" before login). */
export function shareQuery(openid: string | null): string {
  return `mosdowid=${encodeComponent(openid ?? "null")}`;
}

/** Stands in when no "root" carries the component (a scene run on its own, tests): the cache needs no node. */
let detached: wxUtils | null = null;

/** The `wxUtils` of the persistent node "root" of the running scene, or a detached one. */
export function findWxUtils(): wxUtils {
  const found = director.getScene()?.getChildByName("root")?.getComponent(wxUtils);
  if (found) return found;
  detached ??= new wxUtils();
  return detached;
}
