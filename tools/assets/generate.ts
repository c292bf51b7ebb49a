// `npm run assets`: draws every placeholder asset of the manifest and writes it where the game
// finds it: bundled files under public/resources/, the resource server's files under res/pelbo/.
// Deterministic (same bytes on every run and machine) and skipped when nothing changed since the
// last run (stamp in .cache/); `--force` rebuilds anyway.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import { zipSync } from "fflate";
import jpeg from "jpeg-js";
import { paint, paintEffect } from "./art.ts";
import {
  APP_ICONS,
  ATLASES,
  CLIPS,
  LOCAL_PICTURES,
  LOCAL_SKELETONS,
  type PictureSpec,
  REMOTE_PICTURES,
  SHARE_PICTURES,
  SKELETONS,
  type SkeletonSpec,
  SOUNDS,
  USER_INFO_PICTURE,
} from "./manifest.ts";
import { packAtlas } from "./pack.ts";
import { encodePng, type Image } from "./png.ts";
import { buildSkeleton } from "./skeleton.ts";
import { buildSound } from "./sound.ts";

export const ROOT = join(import.meta.dirname, "../..");
/** Where the bundled (local) assets go; Vite serves and copies public/. */
export const LOCAL_DIR = "public/resources";
/** The icon a browser asks for at the site's root. */
export const FAVICON = "public/favicon.ico";
/** The resource server's product folder. */
export const REMOTE_DIR = "res/pelbo";

export interface Asset {
  /** Output path relative to the repository root. */
  path: string;
  kind: "atlas" | "picture" | "remote-picture" | "share" | "skeleton" | "sound" | "icon";
  /** Set when the asset is several files: `path` + each suffix. */
  suffixes?: string[];
  build(): Buffer | Record<string, Buffer>;
}

function encodeJpeg(img: Image): Buffer {
  // JPEG has no alpha: flatten onto white.
  const data = Buffer.from(img.data);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    for (let k = 0; k < 3; k++) data[i + k] = Math.round(data[i + k] * a + 255 * (1 - a));
    data[i + 3] = 255;
  }
  return jpeg.encode({ width: img.width, height: img.height, data }, 85).data;
}

function encodePicture(desc: PictureSpec): Buffer {
  const img = paint(desc);
  return /\.jpe?g$/i.test(desc.name) ? encodeJpeg(img) : encodePng(img);
}

/** An icon file holding one PNG picture (browsers read PNG inside ICO). */
export function encodeIco(img: Image): Buffer {
  const png = encodePng(img);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(img.width >= 256 ? 0 : img.width, 6);
  head.writeUInt8(img.height >= 256 ? 0 : img.height, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // where the picture starts
  return Buffer.concat([head, png]);
}

const json = (v: unknown) => Buffer.from(`${JSON.stringify(v)}\n`);

// zip entries carry a local date; one fixed local date keeps the archive's bytes fixed in every zone
const ZIP_DATE = new Date(2020, 0, 1, 0, 0, 0);

/** Every asset, with how to build it (nothing is drawn until `build` is called). */
export function assets(): Asset[] {
  const out: Asset[] = [];
  for (const atlas of ATLASES) {
    const stem = atlas.path.split("/").pop()!;
    out.push({
      path: `${LOCAL_DIR}/${atlas.path}`,
      kind: "atlas",
      suffixes: [".png", ".json"],
      build: () => {
        const { image, data } = packAtlas(
          `${stem}.png`,
          atlas.frames.map((f) => ({ name: f.name, image: paint(f) })),
        );
        return { ".png": encodePng(image), ".json": json(data) };
      },
    });
  }
  out.push({
    path: `${LOCAL_DIR}/Textures/tuji/clips`,
    kind: "atlas",
    suffixes: [".png", ".json"],
    build: () => {
      const frameName = (c: (typeof CLIPS)[number], i: number) => `${c.name}_${i}`;
      const items = CLIPS.flatMap((c) =>
        Array.from({ length: c.frames }, (_, i) => ({ name: frameName(c, i), image: paintEffect(c, i / c.frames) })),
      );
      const { image, data } = packAtlas("clips.png", items);
      data.clips = Object.fromEntries(
        CLIPS.map((c) => [
          c.name,
          { frames: Array.from({ length: c.frames }, (_, i) => frameName(c, i)), sample: c.sample, loop: c.loop },
        ]),
      );
      return { ".png": encodePng(image), ".json": json(data) };
    },
  });
  for (const p of LOCAL_PICTURES) {
    out.push({
      path: `${LOCAL_DIR}/${p.name}.png`,
      kind: "picture",
      build: () => encodePicture({ ...p, name: `${p.name}.png` }),
    });
  }
  for (const p of REMOTE_PICTURES) {
    out.push({ path: `${REMOTE_DIR}/uiPic/${p.name}`, kind: "remote-picture", build: () => encodePicture(p) });
  }
  out.push({
    path: `${REMOTE_DIR}/${USER_INFO_PICTURE.name}`,
    kind: "remote-picture",
    build: () => encodePicture(USER_INFO_PICTURE),
  });
  for (const p of SHARE_PICTURES) {
    out.push({ path: `${REMOTE_DIR}/shareimg/${p.name}`, kind: "share", build: () => encodePicture(p) });
  }
  const skeletonFiles = (s: SkeletonSpec, base: string) => {
    const { ske, atlas, png } = buildSkeleton(s);
    return { [`${base}_ske.json`]: json(ske), [`${base}_tex.json`]: json(atlas), [`${base}_tex.png`]: encodePng(png) };
  };
  for (const s of SKELETONS) {
    for (const v of s.variants) {
      out.push({
        path: `${REMOTE_DIR}/monster/${s.name}${v}.zip`,
        kind: "skeleton",
        build: () => Buffer.from(zipSync(skeletonFiles(s, `${s.name}${v}/${s.name}`), { level: 6, mtime: ZIP_DATE })),
      });
    }
  }
  for (const s of LOCAL_SKELETONS) {
    out.push({
      path: `${LOCAL_DIR}/Skeletons/${s.name}/${s.name}`,
      kind: "skeleton",
      suffixes: ["_ske.json", "_tex.json", "_tex.png"],
      build: () => skeletonFiles(s, ""),
    });
  }
  for (const p of APP_ICONS) {
    out.push({ path: `${LOCAL_DIR}/icons/${p.name}.png`, kind: "icon", build: () => encodePng(paint(p)) });
  }
  out.push({ path: FAVICON, kind: "icon", build: () => encodeIco(paint(APP_ICONS[0])) });
  for (const s of SOUNDS) {
    out.push({ path: `${REMOTE_DIR}/sound/music${s.id}.mp3`, kind: "sound", build: () => buildSound(s) });
  }
  return out;
}

/** The files one asset writes: path relative to the root, and bytes. */
export function filesOf(asset: Asset): [string, Buffer][] {
  const built = asset.build();
  return Buffer.isBuffer(built)
    ? [[asset.path, built]]
    : Object.entries(built).map(([ext, b]) => [asset.path + ext, b]);
}

/** The paths an asset writes, known without building it (for the up-to-date check). */
export function outputPaths(a: Asset): string[] {
  return a.suffixes ? a.suffixes.map((s) => a.path + s) : [a.path];
}

function stampOf(): string {
  const h = createHash("sha256");
  const dirs = [join(ROOT, "tools/assets")];
  for (const dir of dirs) {
    for (const f of readdirSync(dir).sort()) {
      if (f.endsWith(".ts") && !f.endsWith(".test.ts")) h.update(f).update(readFileSync(join(dir, f)));
    }
  }
  for (const f of [
    "src/engine/AtlasData.ts",
    "src/engine/SkeletonData.ts",
    "src/arrows/hillShape.ts",
    "src/boot/fileChecks.ts",
    "package-lock.json",
  ]) {
    h.update(f).update(readFileSync(join(ROOT, f)));
  }
  return h.digest("hex");
}

export interface GenerateResult {
  files: number;
  bytes: number;
  skipped: boolean;
  seconds: number;
}

/** Builds and writes every `parts`-th asset starting at `part`; returns [files, bytes]. */
function writePart(root: string, part: number, parts: number): [number, number] {
  let files = 0;
  let bytes = 0;
  assets().forEach((asset, i) => {
    if (i % parts !== part) return;
    for (const [path, data] of filesOf(asset)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), data);
      files++;
      bytes += data.length;
    }
  });
  return [files, bytes];
}

/** Spreads the work over worker threads (each asset is independent, so the bytes do not change). */
function writeAll(root: string): Promise<[number, number]> {
  const parts = Math.max(1, Math.min(8, availableParallelism() - 1));
  // The worker registers the TypeScript loader itself, then runs this file.
  const boot = `import("tsx/esm/api").then((m) => { m.register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const runs = Array.from(
    { length: parts },
    (_, part) =>
      new Promise<[number, number]>((ok, fail) => {
        const w = new Worker(boot, { eval: true, workerData: { root, part, parts } });
        w.once("message", ok);
        w.once("error", fail);
        w.once("exit", (code) => code && fail(new Error(`asset worker ${part} exited with ${code}`)));
      }),
  );
  return Promise.all(runs).then((rs) => rs.reduce(([f, b], [f2, b2]) => [f + f2, b + b2], [0, 0]));
}

export async function generateAssets(opts: { force?: boolean; root?: string } = {}): Promise<GenerateResult> {
  const root = opts.root ?? ROOT;
  const started = performance.now();
  const list = assets();
  const stampFile = join(root, ".cache/assets-stamp");
  const stamp = stampOf();
  const upToDate =
    !opts.force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, "utf8") === stamp &&
    list.flatMap(outputPaths).every((p) => existsSync(join(root, p)));
  if (upToDate) return { files: 0, bytes: 0, skipped: true, seconds: (performance.now() - started) / 1000 };
  rmSync(stampFile, { force: true });
  for (const dir of [LOCAL_DIR, REMOTE_DIR]) rmSync(join(root, dir), { recursive: true, force: true });
  const [files, bytes] = await writeAll(root);
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, stamp);
  return { files, bytes, skipped: false, seconds: (performance.now() - started) / 1000 };
}

if (!isMainThread && workerData) {
  const { root, part, parts } = workerData as { root: string; part: number; parts: number };
  parentPort!.postMessage(writePart(root, part, parts));
} else if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await generateAssets({ force: process.argv.includes("--force") });
  console.log(
    r.skipped
      ? "assets: up to date"
      : `assets: wrote ${r.files} files (${(r.bytes / 1e6).toFixed(1)} MB) in ${r.seconds.toFixed(1)} s`,
  );
}
