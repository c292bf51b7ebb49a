// Starts the renderer on the demo scene (until the boot scene takes its place).
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { startGameView } from "../engine/render/GameView.ts";
import { onViewSize, realignWidgets } from "../engine/viewSize.ts";
import { exposeToTests, setTestReady } from "../testHook.ts";
import { loadAtlas, loadPicture, loadSkeletonArchive } from "./demoAssets.ts";
import { buildDemoScene, fitDemoCanvas } from "./demoScene.ts";

export async function startDemo(host: HTMLElement): Promise<void> {
  const view = await startGameView({ host, director });
  const [common, background, archer, monster] = await Promise.all([
    loadAtlas("Textures/tuji/common"),
    loadPicture("Textures/gamePicture/cj01"),
    loadSkeletonArchive("gjs01"),
    loadSkeletonArchive("werewolf_1"),
  ]);
  const d = buildDemoScene({ common, background, archer, monster }, view.viewport().designHeight);
  director.runScene(d.scene);
  // A window resized or turned: the canvas takes the new shape, the picture still covers it, the widgets align again.
  onViewSize(({ height }) => {
    const canvas = d.scene.getChildByName("Canvas");
    if (!canvas) return;
    fitDemoCanvas(canvas, height);
    realignWidgets(canvas);
  });
  exposeToTests("demo", () => d.state);
  // Where a node sits for the harness's taps: design units from the top-left, y down.
  const place = (n: Node) => () => {
    const p = n.getWorldPosition();
    return { x: p.x, y: view.viewport().designHeight - p.y, width: n.width, height: n.height };
  };
  exposeToTests("button", place(d.button));
  exposeToTests("list", place(d.list));
  // The widgets' distances from the screen's top (the title) and bottom (the status box) edges.
  exposeToTests("edges", () => {
    const h = view.viewport().designHeight;
    const at = (path: string) => d.scene.getChildByPath(`Canvas/${path}`)?.getBoundingBoxToWorld();
    const title = at("title");
    const status = at("status");
    return { top: title ? h - (title.y + title.height) : null, bottom: status ? status.y : null };
  });
  exposeToTests("viewport", () => view.viewport());
  exposeToTests("frameStats", () => view.stats);
  setTestReady();
}
