// The browser's half of the boot: the resource loader of the loading scene (the app's bundled assets under
// /resources/, the subpackage as a dynamic import, the engine's scene preload and switch), the picture
// decoder.

import { loader } from "../engine/Loader.ts";
import { textureFromBytes } from "../engine/render/loadTexture.ts";
import { loadScene, preloadScene } from "../engine/Scene.ts";
import { SpriteAtlas, SpriteFrame, type Texture } from "../engine/SpriteFrame.ts";
import { loadBundledTables } from "../state/txtAssets.ts";
import type { BootLoader } from "./bootLoader.ts";
import type { PictureDecoder } from "./pictures.ts";

const LOCAL = `${import.meta.env.BASE_URL}resources/`;

const MIME = { png: "image/png", jpeg: "image/jpeg", gif: "image/gif", webp: "image/webp" } as const;

/** Decodes picture bytes into an image the renderer draws. */
export const browserDecoder: PictureDecoder = (bytes, kind, url) => textureFromBytes(bytes, url, MIME[kind]);

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** A bundled single picture, read from its bytes: the loading screen's and the ground's cover the whole screen,
 * and their files tell whether they are see-through (which saves reading their pixels back). */
async function bundledTexture(file: string): Promise<Texture> {
  return textureFromBytes(await fetchBytes(`${LOCAL}${file}`), file);
}

/** A bundled single picture ("Textures/gamePicture/cj01"), or null. */
export async function bundledFrame(path: string): Promise<SpriteFrame | null> {
  try {
    return SpriteFrame.fromTexture(await bundledTexture(`${path}.png`), path);
  } catch {
    return null;
  }
}

function settle<T>(work: Promise<T>, done: (error: unknown, value: T | null) => void): void {
  work.then(
    (v) => done(null, v),
    (e: unknown) => done(e, null),
  );
}

/** The loader of the browser build; `onSubpackage` receives the subpackage's module once it has loaded. */
export function browserLoader(onSubpackage: (module: typeof import("./package01.ts")) => void): BootLoader {
  return {
    loadSubpackage(name, done) {
      if (name !== "package01") {
        done(new Error(`no subpackage "${name}"`));
        return;
      }
      import("./package01.ts").then(
        (m) => {
          onSubpackage(m);
          done(null);
        },
        (e: unknown) => done(e),
      );
    },
    // Through the runtime's loader, whose cache the scene's preload shares: an atlas both ask for is fetched once.
    loadAtlas: (path, done) => loader.loadRes(path, SpriteAtlas, done),
    loadSpriteFrame: (path, done) =>
      settle(
        bundledTexture(`${path}.png`).then((t) => SpriteFrame.fromTexture(t, path)),
        done,
      ),
    loadTables: loadBundledTables,
    preloadScene: (name, progress, done) => preloadScene(name, progress, done),
    loadScene: (name) => void loadScene(name),
  };
}
