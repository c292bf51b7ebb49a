// A page of the renderer's browser test: a few nodes whose drawing rules are easy to check by pixel
// (opacity cascades, tint stays on its node, mirrored and turned boxes, drawing order) and a reader of
// the PixiJS objects behind them.
import type { Container, Sprite as PixiSprite } from "pixi.js";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay.ts";
import { director } from "../../src/engine/Director.ts";
import { Label } from "../../src/engine/Label.ts";
import { Mask } from "../../src/engine/Mask.ts";
import { MotionStreak } from "../../src/engine/MotionStreak.ts";
import { Node } from "../../src/engine/Node.ts";
import { ParticleEmitter } from "../../src/engine/ParticleEmitter.ts";
import { startGameView } from "../../src/engine/render/GameView.ts";
import { drawnContainers } from "../../src/engine/render/SceneSync.ts";
import { SKELETON_FORMAT } from "../../src/engine/SkeletonData.ts";
import { Sprite } from "../../src/engine/Sprite.ts";
import { SpriteAtlas, SpriteFrame } from "../../src/engine/SpriteFrame.ts";
import { exposeToTests, setTestReady } from "../../src/testHook.ts";

function plain(name: string, colour: string): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = c.height = 4;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.fillStyle = colour;
  g.fillRect(0, 0, 4, 4);
  return SpriteFrame.fromTexture({ width: 4, height: 4, image: c, url: name }, name);
}
const white = plain("white", "#fff");
// Small pictures share a page: a skeleton's slot that changes from one to the other keeps its texture source.
const red = plain("red", "#f00");

function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  s.spriteFrame = white;
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

const host = document.getElementById("game") as HTMLElement;
const view = await startGameView({ host, director });
const root = new Node("Scene");
director.runScene(root);

// Half-transparent red panel with an untinted child: the child is half-transparent too, and not red.
const panel = box(root, "panel", 568, 320, 300, 200);
panel.opacity = 128;
panel.color = { r: 255, g: 0, b: 0 };
box(panel, "inner", 60, 0, 50, 50);
// Siblings by zIndex, then insertion order.
const order = new Node("order");
root.addChild(order);
for (const [name, z] of [
  ["a", 2],
  ["b", 1],
  ["c", 1],
  ["d", 0],
] as const)
  box(order, name, 900, 500, 10, 10).zIndex = z;
// A 40 × 20 box from its bottom-left corner, mirrored (scale x −2) and turned 90° clockwise:
// it covers x 0..20, y 0..80 above its position (y up).
const turned = box(root, "turned", 200, 200, 40, 20);
turned.setAnchorPoint(0, 0);
turned.scaleX = -2;
turned.angle = 90;
turned.color = { r: 0, g: 255, b: 0 };

// A red-tinted white box greyed (as a button that cannot be pressed): the mean of its tinted channels, 85.
const greyed = box(root, "greyed", 1050, 400, 40, 40);
greyed.color = { r: 255, g: 0, b: 0 };
const greyedSprite = greyed.getComponent(Sprite);
if (greyedSprite) greyedSprite.grayscale = true;

// Nodes synced per frame since the last poke.
let touched: number[] = [];
const sample = () => {
  touched.push(view.stats.nodes);
  requestAnimationFrame(sample);
};
requestAnimationFrame(sample);

// A 100 × 100 mask at (900, 150) over a 300 × 40 bar: only the middle 100 of the bar shows.
const clip = new Node("clip");
clip.setPosition(900, 150);
clip.setContentSize(100, 100);
clip.addComponent(Mask);
root.addChild(clip);
box(clip, "bar", 0, 0, 300, 40).color = { r: 0, g: 0, b: 255 };
// A frame the atlas lacks: a visible placeholder, not a crash or a hole.
const missing = new Node("missing");
missing.setPosition(100, 560);
missing.addComponent(Sprite).setFrame(new SpriteAtlas("Textures/tuji/test", [white]), "nope");
root.addChild(missing);
// A half-filled bar: the left half of 200 × 20 at (568, 80).
const fill = box(root, "fill", 568, 80, 200, 20).getComponent(Sprite);
if (fill) {
  fill.filled = true;
  fill.fillRange = 0.5;
}

// Three labels along the top, two of them with the same text: they draw from one shared page.
const labels = ["Give down!", "Give down!", "for the horde!"].map((text, i) => {
  const n = new Node(`label${i}`);
  n.setPosition(300 + 250 * i, 610);
  n.setContentSize(200, 30);
  const l = n.addComponent(Label);
  l.fontSize = 24;
  l.string = text;
  root.addChild(n);
  return n;
});

const holder = (n: Node) => drawnContainers(n)?.holder ?? null;
/** What stands for the node in its parent's container (a leaf's own picture). */
const own = (n: Node) => drawnContainers(n)?.own ?? null;
const content = (n: Node) => drawnContainers(n)?.content ?? null;
exposeToTests("sync", () => ({
  order: holder(order)?.children.map((ch) => ch.label) ?? [],
  innerTint: ((content(panel.children[0]) as PixiSprite | null)?.tint as number) ?? -1,
  panelTint: ((content(panel) as PixiSprite | null)?.tint as number) ?? -1,
  touched,
}));
exposeToTests("labels", () => {
  const shown = labels.map((n) => content(n) as PixiSprite | null);
  return {
    sources: shown.map((sp) => sp?.texture.source.uid ?? -1),
    sameText: shown[0]?.texture === shown[1]?.texture,
    boxes: shown.map((sp) => {
      const b = sp?.getBounds();
      return b ? [b.x, b.y, b.width, b.height] : [];
    }),
  };
});
exposeToTests("poke", (what: unknown) => {
  touched = [];
  if (what === "move") order.children[0].x += 1;
  if (what === "destroy") order.children[1].destroy();
  return true;
});
// A node hidden, shown and hidden again, then destroyed while hidden: its container leaves the drawn tree,
// comes back in its place, and is let go of.
let hiddenHolder: Container | null = null;
exposeToTests("hidden", (what: unknown) => {
  const n = order.children[0];
  if (what === "hide") {
    n.active = false;
    hiddenHolder = own(n);
  }
  if (what === "show") n.active = true;
  if (what === "destroy") n.destroy();
  return {
    name: n.name,
    order: holder(order)?.children.map((ch) => ch.label) ?? [],
    inTree: hiddenHolder ? hiddenHolder.parent !== null : null,
    parkedDestroyed: hiddenHolder?.destroyed ?? null,
  };
});
// The half-filled bar filled to another fraction: it keeps its one texture (not a new one per change).
exposeToTests("fill", (range: unknown) => {
  if (fill && typeof range === "number") fill.fillRange = range;
  const drawn = content(fill?.node ?? root) as PixiSprite | null;
  return { texture: drawn?.texture.uid ?? -1 };
});
exposeToTests("released", () => order.children.length === 3 && holder(order)?.children.length === 3);
setTestReady();
// The mirrored, turned box is a leaf: its picture stands in the scene's container. Given a child it gets a
// container of its own again, and loses it with the child; it is drawn in the same place throughout.
let adopted: Node | null = null;
exposeToTests("leaf", (what: unknown) => {
  if (what === "adopt") adopted = box(turned, "adopted", 0, 0, 5, 5);
  if (what === "orphan") adopted?.destroy();
  const b = content(turned)?.getBounds();
  return {
    isLeaf: own(turned) === content(turned),
    inScene: own(turned)?.parent === own(root),
    box: b ? [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 100) / 100) : [],
  };
});

// A still one-slot skeleton at (80, 400), 40 × 40, whose slot can be given another picture.
const still = new Node("still");
still.setPosition(80, 400);
root.addChild(still);
still.addComponent(ArmatureDisplay).build(
  {
    data: {
      format: SKELETON_FORMAT,
      name: "still",
      frameRate: 24,
      armatures: [
        {
          name: "Armature",
          defaultAnimation: "",
          bones: [{ name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }],
          slots: [
            {
              name: "face",
              bone: "root",
              displayIndex: 0,
              displays: [{ region: "white", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, width: 40, height: 40 }],
            },
          ],
          animations: [],
        },
      ],
    },
    atlas: new SpriteAtlas("still", [white, red]),
  },
  "Armature",
);
// The GPU's context lost, then given back (as a phone does under memory pressure): the page's textures are made
// again from what the game keeps.
let loseContext: WEBGL_lose_context | null = null;
exposeToTests("context", (what: unknown) => {
  const gl = (view.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  // A lost context gives no extensions: the one that lost it gives it back.
  const ext = (loseContext ??= gl.getExtension("WEBGL_lose_context"));
  if (!ext) return false;
  const lose = what === "lose";
  // Answers once the canvas has told of it (the renderer hears the same event).
  const told = new Promise<boolean>((done) =>
    gl.canvas.addEventListener(lose ? "webglcontextlost" : "webglcontextrestored", () => done(true), { once: true }),
  );
  if (lose) ext.loseContext();
  else ext.restoreContext();
  return told;
});
exposeToTests("slotPicture", (name: unknown) => {
  const slot = still.getComponent(ArmatureDisplay)?.armature()?.getSlot("face");
  slot?.replaceDisplay(name === "red" ? red : null);
  return true;
});

// A trail along y = 470 that lasts (it fades over 10 s), moved by the test and started again, or left to fade;
// hidden until then (a shown trail takes a point every frame, and the page is otherwise still).
const streak = new Node("streak");
streak.setPosition(50, 470);
const trail = streak.addComponent(MotionStreak);
trail.fadeTime = 10;
trail.stroke = 12;
streak.active = false;
root.addChild(streak);
exposeToTests("streak", (x: unknown) => {
  streak.active = x !== "off";
  // "fade": from now on it fades over 0.1 s; "off" gives back the 10 s.
  trail.fadeTime = x === "fade" ? 0.1 : x === "off" ? 10 : trail.fadeTime;
  if (x === "reset") trail.reset();
  else if (typeof x === "number") streak.x = x;
  return trail.length;
});

// Five siblings put in order again and again: zIndex per child, and which children are hidden.
const rows = new Node("rows");
root.addChild(rows);
for (let i = 0; i < 5; i++) box(rows, `r${i}`, 1100, 300, 4, 4);
exposeToTests("rows", (z: unknown, hidden: unknown) => {
  rows.children.forEach((n, i) => {
    if (Array.isArray(z)) n.zIndex = Number(z[i]);
    if (Array.isArray(hidden)) n.active = !hidden.includes(i);
  });
  return holder(rows)?.children.map((ch) => ch.label) ?? [];
});

// A node that draws nothing (an anchor for others) at (1000, 560): no container of its own in the tree until it
// has a child to draw, and none again once the child is gone.
const anchor = new Node("anchor");
anchor.setPosition(1000, 560);
root.addChild(anchor);
let held: Node | null = null;
exposeToTests("blank", (what: unknown) => {
  if (what === "adopt") held = box(anchor, "held", 20, 0, 20, 20);
  if (what === "orphan") held?.destroy();
  return holder(anchor)?.parent === own(root);
});

// White sparks that stay where they are born, at (300, 520), 30 a second for half a second each; still until
// the test starts them.
const sparks = new Node("sparks");
sparks.setPosition(300, 520);
const emitter = sparks.addComponent(ParticleEmitter);
Object.assign(emitter, { playOnLoad: false, speed: 0, life: 0.5, startSize: 24, emissionRate: 30 });
emitter.endColor = { r: 255, g: 255, b: 255, a: 255 };
root.addChild(sparks);
exposeToTests("sparks", (what: unknown) => {
  if (what === "start") emitter.resetSystem();
  if (what === "stop") emitter.stopSystem();
  return emitter.particleCount;
});
