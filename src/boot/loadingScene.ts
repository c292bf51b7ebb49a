// The scene "loading", the app's first scene: the node "root" with the four service components (in that
// order, so their load callbacks run before the loading page's), and "Canvas" with `loadPage`, the loading
// screen's background, the title and the progress bar.
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteFrame } from "../engine/SpriteFrame.ts";
import { fitCanvas } from "../engine/viewSize.ts";
import type { BootLoader } from "./bootLoader.ts";
import { comUtils } from "./comUtils.ts";
import { loadPage } from "./loadPage.ts";
import { reqUtils } from "./reqUtils.ts";
import { TxtUtilsComponent } from "./TxtUtilsComponent.ts";
import { wxUtils } from "./wxUtils.ts";

/** The loading screen's own pictures (bundled with the app); any may be missing. */
export interface LoadingLook {
  background?: SpriteFrame | null;
  bar?: SpriteFrame | null;
  fill?: SpriteFrame | null;
}

function sprite(node: Node, frame: SpriteFrame | null | undefined, w: number, h: number): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = "custom";
  s.spriteFrame = frame;
  node.setContentSize(w, h);
  return s;
}

/** The loading screen for a view of that visible height: the canvas fills it, the picture covers it. */
function fitLoadingScreen(canvas: Node, visibleHeight: number): void {
  fitCanvas(canvas, visibleHeight);
  canvas.getChildByPath("loadPage/bg")?.setContentSize(1136, Math.max(640, visibleHeight));
}

/** Lays the loading screen out again when the window was resized or turned while it shows. */
export function reshapeLoadingScene(visibleHeight: number): void {
  const scene = director.getScene();
  const canvas = scene?.name === "loading" ? scene.getChildByName("Canvas") : null;
  if (canvas) fitLoadingScreen(canvas, visibleHeight);
}

/** Builds the scene "loading" and runs it; answers its `loadPage`. */
export function runLoadingScene(loader: BootLoader, look: LoadingLook = {}, visibleHeight = 640): loadPage {
  const scene = new Node("loading");
  director.runScene(scene);

  const root = new Node("root");
  root.addComponent(wxUtils);
  root.addComponent(TxtUtilsComponent);
  root.addComponent(comUtils);
  root.addComponent(reqUtils);
  scene.addChild(root);

  const canvas = new Node("Canvas");
  const page = new Node("loadPage");
  canvas.addChild(page);
  const bg = new Node("bg");
  sprite(bg, look.background, 1136, 640);
  page.addChild(bg);
  fitLoadingScreen(canvas, visibleHeight);
  const title = new Node("nameIcon");
  title.addComponent(Sprite).sizeMode = "custom";
  title.setContentSize(439, 240);
  title.setPosition(0, 110);
  page.addChild(title);

  const bar = new Node("loadTiao");
  bar.setPosition(0, -200);
  sprite(bar, look.bar, 525, 50);
  bar.active = false;
  const fill = new Node("fill");
  const fillSprite = sprite(fill, look.fill, 496, 21);
  fillSprite.filled = true;
  fillSprite.fillType = "horizontal";
  fillSprite.fillStart = 0;
  fillSprite.fillRange = 0;
  bar.addChild(fill);
  const caption = new Node("showString");
  const label = caption.addComponent(Label);
  label.fontSize = 14;
  label.string = "loading..";
  bar.addChild(caption);
  page.addChild(bar);

  const controller = canvas.addComponent(loadPage);
  controller.horizontal = fillSprite;
  controller.loadTiao = bar;
  controller.showString = label;
  controller.loader = loader;
  scene.addChild(canvas);
  return controller;
}
