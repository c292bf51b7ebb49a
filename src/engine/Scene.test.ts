/*
 * Builds node trees from plain descriptions and switches between registered scenes, with assets
 * served from memory. The director, the loader and the name registries are shared module state, so
 * they are reset and refilled before each test. One test runs a built tree directly; the other
 * preloads and switches scenes, waiting for promises between the steps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component.ts";
import { director, find } from "./Director.ts";
import { loader, MemorySource, SpriteAtlas, TextAsset } from "./Loader.ts";
import { Node } from "./Node.ts";
import { Prefab } from "./Prefab.ts";
import {
  buildNode,
  clearScenes,
  loadScene,
  preloadScene,
  registerComponent,
  registerPrefab,
  registerScene,
} from "./Scene.ts";

class Game extends Component {
  gameNode: Node | null = null;
  label: Component | null = null;
  aimPrefab: Prefab | null = null;
  speed = 0;
  seenInOnLoad = "";
  onLoad() {
    // Records what the fields held at this moment: with the reference still unresolved, the text
    // would start with "undefined".
    this.seenInOnLoad = `${this.gameNode?.name}:${this.speed}`;
  }
}
class Label extends Component {}

let source: MemorySource;
beforeEach(() => {
  director.reset();
  clearScenes();
  source = new MemorySource();
  loader.setSource(source);
  registerComponent(Game);
  registerComponent(Label);
  // Has to follow clearScenes, which empties the prefab registry too; component types survive it
  // and are merely overwritten.
  registerPrefab(new Prefab("aimPrefab", () => new Node("aim")));
});

/**
 * The paths start at Canvas because they resolve from the tree's root, so this description must be
 * placed as a child of one.
 */
const gameScene = {
  name: "Canvas",
  x: 568,
  y: 320,
  width: 1136,
  height: 640,
  components: [
    {
      type: "Game",
      props: {
        gameNode: { $node: "Canvas/game" },
        label: { $node: "Canvas/game/title", component: "Label" },
        aimPrefab: { $prefab: "aimPrefab" },
        speed: 3,
      },
    },
  ],
  children: [{ name: "game", zIndex: 2, children: [{ name: "title", components: [{ type: "Label" }] }] }],
};

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("scenes built from data", () => {
  it("builds nodes, components and references before onLoad runs", () => {
    const root = buildNode({ name: "scene", children: [gameScene] });
    director.runScene(root);
    const game = find("Canvas")!.getComponent(Game)!;
    expect(game.seenInOnLoad).toBe("game:3");
    expect(game.label).toBe(find("Canvas/game/title")!.getComponent(Label));
    expect(game.aimPrefab?.name).toBe("aimPrefab");
    expect(find("Canvas/game")!.zIndex).toBe(2);
  });

  it("reports progress while preloading and opens the scene, keeping persistent nodes", async () => {
    source.atlases.set("Textures/tuji/uiPicture", new SpriteAtlas("uiPicture"));
    source.texts.set("txts/skill", "");
    registerScene({ name: "loading", root: { name: "loading", children: [{ name: "root" }] } });
    registerScene({
      name: "game",
      root: { name: "game", children: [gameScene] },
      assets: [
        { path: "Textures/tuji/uiPicture", type: SpriteAtlas },
        { path: "txts/skill", type: TextAsset },
        { path: "Textures/tuji/missing", type: SpriteAtlas },
      ],
    });
    loadScene("loading");
    await settle();
    director.addPersistRootNode(find("root")!);
    const progress: string[] = [];
    let preloadErr: Error | null = null;
    preloadScene(
      "game",
      (c, t) => progress.push(`${c}/${t}`),
      (e) => (preloadErr = e),
    );
    await settle();
    // The missing atlas counts as completed too, so progress reaches 3/3 and the failure shows
    // only in the error.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(preloadErr).toBeInstanceOf(Error);
    let launched = false;
    // True only means the name is known; the switch comes later, through the cached preload
    // promise and despite its error.
    expect(loadScene("game", () => (launched = true))).toBe(true);
    await settle();
    expect(launched).toBe(true);
    expect(director.getScene()?.name).toBe("game");
    expect(find("root")).not.toBeNull();
    expect(find("Canvas/game/title")).not.toBeNull();
    expect(loadScene("nowhere")).toBe(false);
  });
});
