// Test helpers of the boot modules: in-memory services, a scriptable loader, the local servers' routes.
import { zipSync } from "fflate";
import { ATLAS_FORMAT } from "../engine/AtlasData.ts";
import { director } from "../engine/Director.ts";
import { SKELETON_FORMAT } from "../engine/SkeletonData.ts";
import { SpriteAtlas, SpriteFrame } from "../engine/SpriteFrame.ts";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/index.ts";
import type { MemoryReply } from "../platform/MemoryHttp.ts";
import { resetCommon } from "../state/Common.ts";
import type { TextAsset } from "../state/TxtUtils.ts";
import type { BootLoader, Done } from "./bootLoader.ts";

/**
 * A 1 × 1 PNG: its header (all the headless decoder reads) and its closing chunk, so it is whole (checksums
 * are not checked).
 */
export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0,
  0, 0, 0x1f, 0x15, 0xc4, 0x89, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

/** One MPEG-2 layer III frame (64 kbit/s, 22.05 kHz, as the placeholder sounds): its header, then silence. */
export const MP3_FRAME = new Uint8Array(208);
MP3_FRAME.set([0xff, 0xf3, 0x80, 0xc4]);
/** A short sound that decodes to its end: three whole frames. */
export const MP3 = new Uint8Array([...MP3_FRAME, ...MP3_FRAME, ...MP3_FRAME]);

/** Skeleton and atlas data as the game's readers accept them. */
export function skeletonJson(name: string): { ske: string; tex: string } {
  return {
    ske: JSON.stringify({
      format: SKELETON_FORMAT,
      name,
      frameRate: 24,
      armatures: [{ name: "armatureName", bones: [], slots: [], animations: [] }],
    }),
    tex: JSON.stringify({ format: ATLAS_FORMAT, image: `${name}_tex.png`, width: 1, height: 1, frames: {} }),
  };
}

/** A skeleton archive as the resource server holds it; `omit` leaves a part out, `parts` replaces some. */
export function skeletonZip(
  name: string,
  v = "100",
  omit?: string,
  parts: Partial<Record<"_ske.json" | "_tex.json" | "_tex.png", Uint8Array>> = {},
): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  const enc = new TextEncoder();
  const json = skeletonJson(name);
  for (const [suffix, bytes] of [
    ["_ske.json", parts["_ske.json"] ?? enc.encode(json.ske)],
    ["_tex.json", parts["_tex.json"] ?? enc.encode(json.tex)],
    ["_tex.png", parts["_tex.png"] ?? PNG],
  ] as const) {
    if (suffix !== omit) files[`${name}${v}/${name}${suffix}`] = bytes;
  }
  return zipSync(files);
}

/** The files of a skeleton archive whose texture is not a picture. */
export function brokenTexture(name: string, v = "100"): Record<string, Uint8Array> {
  const enc = new TextEncoder();
  const json = skeletonJson(name);
  return {
    [`${name}${v}/${name}_ske.json`]: enc.encode(json.ske),
    [`${name}${v}/${name}_tex.json`]: enc.encode(json.tex),
    [`${name}${v}/${name}_tex.png`]: enc.encode("<html>"),
  };
}

/** A loader whose every step answers at once (or as a test scripts it), recording what was asked. */
export class MemoryBootLoader implements BootLoader {
  readonly asked: string[] = [];
  subpackageError: unknown = null;
  atlasFails = false;
  /** How many progress reports the preload gives. */
  preloadSteps = 4;
  scenesLoaded: string[] = [];
  tables: TextAsset[] = [];

  loadSubpackage(name: string, done: (error: unknown) => void): void {
    this.asked.push(`subpackage ${name}`);
    queueMicrotask(() => done(this.subpackageError));
  }

  loadAtlas(path: string, done: Done<SpriteAtlas>): void {
    this.asked.push(`atlas ${path}`);
    queueMicrotask(() =>
      this.atlasFails
        ? done("missing", null)
        : done(
            null,
            new SpriteAtlas(path, [new SpriteFrame({ width: 1, height: 1, image: null, url: path }, undefined, "a")]),
          ),
    );
  }

  loadSpriteFrame(path: string, done: Done<SpriteFrame>): void {
    this.asked.push(`frame ${path}`);
    queueMicrotask(() => done(null, SpriteFrame.fromTexture({ width: 1, height: 1, image: null, url: path })));
  }

  loadTables = (folder: string, done: (error: unknown, assets: TextAsset[] | null) => void): void => {
    this.asked.push(`tables ${folder}`);
    queueMicrotask(() => done(null, this.tables));
  };

  preloadScene(
    name: string,
    progress: (completed: number, total: number) => void,
    done: (error: unknown) => void,
  ): void {
    this.asked.push(`preload ${name}`);
    let i = 0;
    const next = () => {
      if (i < this.preloadSteps) {
        progress(++i, this.preloadSteps);
        queueMicrotask(next);
      } else done(null);
    };
    queueMicrotask(next);
  }

  loadScene(name: string): void {
    this.scenesLoaded.push(name);
  }
}

/** Fresh in-memory services, a fresh `Common` and an empty director. */
export function freshBoot(): MemoryPlatform {
  director.reset();
  resetCommon();
  return installMemoryPlatform();
}

/** The local servers' answers: server time, empty lists, the login exchange, and pictures/sounds/zips. */
export function serveEverything(p: MemoryPlatform, now: number, id = "player-1"): void {
  const h = p.http;
  h.route("GET", "/getTimer", String(now));
  h.route("GET", "/", id);
  for (const path of ["/wxnotice", "/shareList"]) h.route("GET", path, "[]");
  h.route("GET", "/rank_wxdata", '[0,0,"",[]]');
  h.route("GET", "/rank_kmrank", '[0,1,0,"",[]]');
  h.route("GET", "/wxswitch", "0");
  for (const path of ["/wxshare", "/color_point", "/color_acc", "/color_points", "/noticeGet", "/wxreward"]) {
    h.route("GET", path, "1");
  }
  h.route("POST", "/user_kmlogin", "1");
  h.route("POST", "/rank_ups", "1");
}

const resourceReplies = new WeakMap<object, (rel: string) => MemoryReply>();

/** Routes every resource under /res/pelbo/ through `reply` (by the path below the product folder). */
export function serveResources(p: MemoryPlatform, reply: (rel: string) => MemoryReply): void {
  const wrapped = resourceReplies.has(p.http);
  resourceReplies.set(p.http, reply);
  if (wrapped) return;
  const original = p.http.getBytes.bind(p.http);
  p.http.getBytes = (url, options) => {
    const at = url.indexOf("/res/pelbo/");
    if (at < 0) return original(url, options);
    const rel = url.slice(at + "/res/pelbo/".length);
    const current = resourceReplies.get(p.http) as (rel: string) => MemoryReply;
    p.http.route("GET", url, () => current(rel));
    return original(url, options);
  };
}

/** Standard resources: PNG pictures, skeleton archives, a short sound. */
export function goodResource(rel: string): MemoryReply {
  const zip = /^monster\/(.+)(100|200)\.zip$/.exec(rel);
  if (zip) return skeletonZip(zip[1], zip[2]);
  if (rel.endsWith(".mp3")) return MP3;
  return PNG;
}

/** Lets every pending promise and microtask run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
