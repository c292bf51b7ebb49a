// The scene "game" for the arrows' browser test: a returning player's save, a stand-in target placed on
// the battlefield on request, the water scenery on request, and readers of the bow, the arrows in flight,
// the splashes and the target's health.
import { HEAD_POINTS } from "../../src/arrows/FlyingArrow.ts";
import { arrowOn } from "../../src/arrows/GameArrows.ts";
import { grassTop } from "../../src/arrows/hillShape.ts";
import { TargetStandIn } from "../../src/arrows/testing/target.ts";
import { Game } from "../../src/battle/Game.ts";
import { startGameScene } from "../../src/battle/startGameScene.ts";
import { RETURNING } from "../../src/battle/testing/saves.ts";
import { director } from "../../src/engine/Director.ts";
import { loader } from "../../src/engine/Loader.ts";
import type { Node } from "../../src/engine/Node.ts";
import { BrowserSource } from "../../src/engine/render/BrowserSource.ts";
import { startGameView } from "../../src/engine/render/GameView.ts";
import { Sprite } from "../../src/engine/Sprite.ts";
import { SpriteFrame } from "../../src/engine/SpriteFrame.ts";
import { installBrowserPlatform } from "../../src/platform/browser.ts";
import { platform } from "../../src/platform/index.ts";
import { exposeToTests, setTestReady } from "../../src/testHook.ts";

await installBrowserPlatform();
if (platform.storage.getItem("beNoob") === null) {
  for (const [k, v] of Object.entries(RETURNING)) platform.storage.setItem(k, v);
}
const host = document.getElementById("game") as HTMLElement;
loader.setSource(new BrowserSource());
const view = await startGameView({ host, director });
const height = view.viewport().designHeight;
startGameScene(height);

const game = (): Game => {
  const g = director.find("Canvas")?.getComponent(Game);
  if (!g) throw new Error("no battle on this page yet");
  return g;
};
let target: TargetStandIn | null = null;
/** A node's place in design units from the top left (y down). */
const screen = (n: Node) => {
  const p = n.getWorldPosition();
  return { x: p.x, y: height - p.y };
};
const flying = (n: Node) => n.getComponents().some((c) => (c as { shechuqu?: boolean }).shechuqu === true);

/** A plain white picture that a node's colour tints (the scene's placeholder bodies are drawn so). */
function paint(n: Node): void {
  const c = document.createElement("canvas");
  c.width = c.height = 4;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.fillStyle = "#fff";
  g.fillRect(0, 0, 4, 4);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = SpriteFrame.fromTexture({ width: 4, height: 4, image: c, url: "white" }, "white");
  for (const child of n.children) paint(child);
}

exposeToTests("placeTarget", (x: unknown) => {
  const node = TargetStandIn.make(70, 110);
  paint(node);
  game().ground.addChild(node, 10);
  node.setPosition(Number(x), -75);
  target = node.getComponent(TargetStandIn);
  return screen(node);
});
exposeToTests("water", () => {
  game().changeGround(3);
  if (target) target.node.active = false;
  return true;
});
exposeToTests("arrows", () => {
  const g = game();
  const arrows = g.ground.children.filter((n) => n.active && n.name === "arrow");
  return {
    bow: screen(g.Player2),
    archerAngle: g.Player.angle,
    inHand: g.handArr.length,
    flying: arrows.filter(flying).map((n) => ({
      ...screen(n),
      angle: n.children[0]?.angle ?? 0,
      drawn: !!n.children[0]?.getComponent(Sprite)?.spriteFrame,
    })),
    lying: arrows.filter((n) => !flying(n)).length,
    splashes: g.ground.children.filter((n) => n.active && n.name === "lang4").length,
    targetShare: target?.share ?? null,
    targetHits: target?.hits.length ?? 0,
  };
});
/** A battlefield point in design units from the top left (y down). */
const onScreen = (g: Game, p: { x: number; y: number }) => {
  const w = g.gameNode.convertToWorldSpaceAR(p);
  return { x: w.x, y: height - w.y };
};
// Looses the arrow on the bow (loading one if the bow is empty) so that, were nothing in its way, it would come down at battlefield x on
// the grassland's ground, after `seconds` of flight.
exposeToTests("looseAt", (args: unknown) => {
  const { x, seconds } = args as { x: number; seconds: number };
  const g = game();
  if (g.handArr.length === 0) g.creatNewArrow();
  const node = g.handArr[0];
  const c = arrowOn(node);
  if (!node || !c) return false;
  g.handArr = [];
  const from = g.gameNode.convertToNodeSpaceAR(node.getWorldPosition());
  const vx = (x - from.x) / seconds;
  const vy = (grassTop(x) - from.y - 0.5 * c.accel * seconds * seconds) / seconds;
  c.dealSpeed(vx, vy);
  return true;
});
// The tips of the arrows that lie on the ground, on the battle layer, with the ground's top there and
// where both are on the screen.
exposeToTests("arrowTips", () => {
  const g = game();
  const tip = HEAD_POINTS[1].x;
  return g.ground.children
    .filter((n) => n.active && n.name === "arrow" && !flying(n))
    .map((n) => {
      const head = n.children[0] ?? n;
      const p = g.gameNode.convertToNodeSpaceAR(head.convertToWorldSpaceAR({ x: tip, y: 0 }));
      return {
        x: p.x,
        y: p.y,
        ground: grassTop(p.x),
        screen: onScreen(g, p),
        groundOnScreen: onScreen(g, { x: p.x, y: grassTop(p.x) }),
      };
    });
});
setTestReady();
