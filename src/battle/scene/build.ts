// The scene "game" as the runtime builds it: the description of ./gameScene.ts turned into node descriptions, the
// controller on "Canvas" with its scene properties (nodes, labels, buttons by path and the 82 prefabs by
// name), registered under the name "game" so that the boot scene opens it with `loadScene("game")`.
import { Button } from "../../engine/Button.ts";
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import { SpriteAtlas } from "../../engine/Loader.ts";
import { Node } from "../../engine/Node.ts";
import {
  buildNode,
  type NodeRef,
  type NodeSpec,
  registerComponent,
  registerPrefab,
  registerScene,
} from "../../engine/Scene.ts";
import { BlockInputEvents } from "../../engine/Touch.ts";
import { Common } from "../../state/Common.ts";
import { buildPrefabs } from "../allKinds.ts";
import { Game } from "../Game.ts";
import { installMethods } from "../methods.ts";
import { exposeReaders } from "../testReaders.ts";
import { gameCanvas } from "./gameScene.ts";
import { dress, type Look, n, picsOf } from "./layout.ts";

registerComponent(Label);
registerComponent(Button);
registerComponent(BlockInputEvents);

/** Texts as labels and no painting: enough for the game to run without a screen. */
export const HEADLESS_LOOK: Look = {};

/** The scene's description: a root holding "Canvas" (the controller and everything under it). */
export function gameSceneSpec(look: Look, visibleHeight = 640): NodeSpec {
  const refs: Record<string, NodeRef> = {};
  const canvas = dress(
    n("Canvas", { x: 568, y: visibleHeight / 2, width: 1136, height: visibleHeight }, ...gameCanvas(visibleHeight)),
    look,
    refs,
  );
  const prefabs: Record<string, { $prefab: string }> = {};
  for (const p of Object.values(buildPrefabs())) {
    registerPrefab(p);
    prefabs[p.name] = { $prefab: p.name };
  }
  // The canvas sits in the middle of the view, so everything under it counts from the middle.
  canvas.components = [{ type: Game, props: { ...refs, ...prefabs } }];
  return { name: "game", children: [canvas] };
}

/** How the scene was last opened, so that it can be opened again the same way. */
let lastRun: { look: Look; visibleHeight: number } | null = null;

/** Registers the scene "game" for `loadScene`, with the look of this screen. */
export function registerGameScene(look: Look, visibleHeight: number): void {
  lastRun = { look, visibleHeight };
  exposeReaders(visibleHeight);
  registerScene({ name: "game", root: () => buildRoot(look, visibleHeight), assets: artAtlases(look, visibleHeight) });
}

/** The bundled atlases of the scene's own pictures, read before it opens so that its first frame shows them. */
function artAtlases(look: Look, visibleHeight: number): { path: string; type: typeof SpriteAtlas }[] {
  const { artAtlas } = look;
  if (!artAtlas) return [];
  const pics = picsOf(n("Canvas", {}, ...gameCanvas(visibleHeight)));
  return [...new Set([...pics].map((p) => artAtlas(p)))].map((path) => ({ path, type: SpriteAtlas }));
}

function buildRoot(look: Look, visibleHeight: number): Node {
  Common.winSize = { width: 1136, height: visibleHeight };
  return buildNode(gameSceneSpec(look, visibleHeight));
}

/**
 * Runs the scene "game" at once (tests, and pages without the boot scene). The persistent node "root"
 * that the boot scene leaves is kept; without one, an empty "root" stands in for it.
 */
export function runGameScene(look: Look, visibleHeight = 640): Game {
  lastRun = { look, visibleHeight };
  exposeReaders(visibleHeight);
  const scene = buildRoot(look, visibleHeight);
  const canvas = scene.getChildByName("Canvas")!;
  scene.removeChild(canvas);
  director.runScene(scene);
  if (!scene.getChildByName("root")) {
    const root = new Node("root");
    scene.addChild(root);
    director.addPersistRootNode(root);
  }
  scene.addChild(canvas);
  return canvas.getComponent(Game)!;
}

declare module "../Game.ts" {
  interface Game {
    /** Opens the scene "game" again, built as it was first. */
    reloadScene(): void;
  }
}

installMethods("GameScene", {
  reloadScene() {
    if (lastRun) runGameScene(lastRun.look, lastRun.visibleHeight);
  },
});
