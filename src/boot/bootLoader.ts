// What the loading scene asks of the resource loader: the subpackage, atlases and single frames of the
// app's own assets, the data tables, and the preload and switch to the scene "game". Every load answers
// through its callback, failures included; nothing throws.
import type { SpriteAtlas, SpriteFrame } from "../engine/SpriteFrame.ts";
import type { TextFolderLoader } from "../state/TxtUtils.ts";

export type Done<T> = (error: unknown, value: T | null) => void;

export interface BootLoader {
  /** Loads a subpackage (a lazily imported part of the game). */
  loadSubpackage(name: string, done: (error: unknown) => void): void;
  /** An atlas of the app's assets, e.g. "Textures/tuji/uiPicture". */
  loadAtlas(path: string, done: Done<SpriteAtlas>): void;
  /** A single sprite frame of the app's assets, e.g. "Textures/gamePicture/cj01". */
  loadSpriteFrame(path: string, done: Done<SpriteFrame>): void;
  /** The data tables of the folder "txts". */
  loadTables: TextFolderLoader;
  /** Preloads a scene, reporting (completed, total) as it goes, then completion. */
  preloadScene(
    name: string,
    progress: (completed: number, total: number) => void,
    done: (error: unknown) => void,
  ): void;
  /** Switches to a scene (preloaded before). */
  loadScene(name: string): void;
}
