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
import { onViewSize, viewSize } from "../../engine/viewSize.ts";
import { Common } from "../../state/Common.ts";
import { buildPrefabs } from "../allKinds.ts";
import { Game } from "../Game.ts";
import { installMethods } from "../methods.ts";
import { exposeReaders } from "../testReaders.ts";
import { type LaidScene, reshapeScene } from "./followShape.ts";
import { gameCanvas } from "./gameScene.ts";
import { dress, type Look, type NodeDesc, n, picsOf } from "./layout.ts";

registerComponent(Label);
registerComponent(Button);
registerComponent(BlockInputEvents);

/** Texts as labels and no painting: enough for the game to run without a screen. */
export const HEADLESS_LOOK: Look = {};

/** "Canvas" and everything under it, for a view of that visible height. */
function canvasDesc(visibleHeight: number): NodeDesc {
  return n(
    "Canvas",
    { x: 568, y: visibleHeight / 2, width: 1136, height: visibleHeight },
    ...gameCanvas(visibleHeight),
  );
}

/** The scene's description: a root holding "Canvas" (the controller and everything under it). */
function gameSceneSpec(look: Look, desc: NodeDesc): NodeSpec {
  const refs: Record<string, NodeRef> = {};
  const canvas = dress(desc, look, refs);
  const prefabs: Record<string, { $prefab: string }> = {};
  for (const p of Object.values(buildPrefabs())) {
    registerPrefab(p);
    prefabs[p.name] = { $prefab: p.name };
  }
  // The canvas sits in the middle of the view, so everything under it counts from the middle.
  canvas.components = [{ type: Game, props: { ...refs, ...prefabs } }];
  return { name: "game", children: [canvas] };
}

/** How the scene was last opened, so that it can be opened again the same way (for the screen's shape now). */
let lastRun: { look: Look; visibleHeight: number } | null = null;
/** The scene last built, laid out for its screen's shape. */
let laidOut: LaidScene | null = null;
let following = false;

/**
 * Lays the open scene out again for a view of that visible height, as it would have been built for it; the
 * scene opened later is built for it too. Answers whether the open scene changed.
 */
export function reshapeGameScene(visibleHeight: number): boolean {
  if (lastRun) lastRun.visibleHeight = visibleHeight;
  return laidOut ? reshapeScene(laidOut, visibleHeight, canvasDesc) : false;
}

/** From now on the scene follows the renderer's view when the window is resized or turned. */
function followView(): void {
  if (following) return;
  following = true;
  onViewSize((now) => reshapeGameScene(now.height));
}

const visibleNow = () => lastRun?.visibleHeight ?? Common.winSize.height;
/** The tests read places on the screen as the renderer shows it, whatever the scene was laid out for. */
const screenHeight = () => viewSize().height;

/** Registers the scene "game" for `loadScene`, with the look of this screen. */
export function registerGameScene(look: Look, visibleHeight: number): void {
  lastRun = { look, visibleHeight };
  followView();
  exposeReaders(screenHeight);
  registerScene({ name: "game", root: () => buildRoot(look, visibleNow()), assets: artAtlases(look, visibleHeight) });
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
  const desc = canvasDesc(visibleHeight);
  const root = buildNode(gameSceneSpec(look, desc));
  const canvas = root.getChildByName("Canvas");
  laidOut = canvas ? { canvas, visibleHeight, laid: null } : null;
  return root;
}

/**
 * Runs the scene "game" at once (tests, and pages without the boot scene). The persistent node "root"
 * that the boot scene leaves is kept; without one, an empty "root" stands in for it.
 */
export function runGameScene(look: Look, visibleHeight = 640): Game {
  lastRun = { look, visibleHeight };
  followView();
  exposeReaders(screenHeight);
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
