// A page of the renderer's browser test for what is not drawn: a plain backdrop (the clear colour instead),
// a node moved off the screen and back (culled), a full-screen page over the scene (what it covers is not
// drawn), a see-through veil and a turned picture (neither covers anything), and round and slanted pictures
// drawn as their outlines. ?off=covered,cull,outlines draws the same scene the plain way, so a test can compare
// the two pixel by pixel.
import { Mesh, type Sprite as PixiSprite } from "pixi.js";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay.ts";
import { director } from "../../src/engine/Director.ts";
import { Node } from "../../src/engine/Node.ts";
import type { DrawRules } from "../../src/engine/render/drawRules.ts";
import { startGameView } from "../../src/engine/render/GameView.ts";
import { drawnContainers } from "../../src/engine/render/SceneSync.ts";
import { SKELETON_FORMAT, type SkeletonData } from "../../src/engine/SkeletonData.ts";
import { Sprite } from "../../src/engine/Sprite.ts";
import { SpriteAtlas, SpriteFrame } from "../../src/engine/SpriteFrame.ts";
import { exposeToTests, setTestReady } from "../../src/testHook.ts";
import { outlineOf } from "../../tools/assets/outline.ts";

const query = new URLSearchParams(location.search);
const rules: Partial<DrawRules> = {};
for (const name of (query.get("off") ?? "").split(",")) {
  if (name === "covered" || name === "cull" || name === "sharedPages" || name === "trimTrails" || name === "outlines")
    rules[name] = false;
  if (name === "textureLimit") rules.textureLimit = 0;
}

function picture(name: string, paint: (g: CanvasRenderingContext2D) => void): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = c.height = 4;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  paint(g);
  return SpriteFrame.fromTexture({ width: 4, height: 4, image: c, url: name }, name);
}
const white = picture("white", (g) => {
  g.fillStyle = "#fff";
  g.fillRect(0, 0, 4, 4);
});
// Opaque but not plain: left half yellow, right half cyan.
const halves = picture("halves", (g) => {
  g.fillStyle = "#ff0";
  g.fillRect(0, 0, 2, 4);
  g.fillStyle = "#0ff";
  g.fillRect(2, 0, 2, 4);
});

/** A `size`-square picture with clear parts, and its outline as the asset generator finds it. */
function outlined(name: string, size: number, paint: (g: CanvasRenderingContext2D) => void): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = c.height = size;
  const g = c.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
  paint(g);
  const data = new Uint8Array(g.getImageData(0, 0, size, size).data.buffer);
  const tex = { width: size, height: size, image: c, url: name };
  return new SpriteFrame(tex, undefined, name, false, outlineOf({ width: size, height: size, data }));
}
// A disc with a soft rim of another colour, and a slanted stroke with round ends, each clear at its edges (where a
// picture's colour reaches its rectangle's edge, the GPU's rounding of the corners may draw a pixel on that edge
// or leave it, either way).
const paintDisc = (middle: string, rim: string, edge: string) => (g: CanvasRenderingContext2D) => {
  const grad = g.createRadialGradient(20, 20, 4, 20, 20, 18);
  grad.addColorStop(0, middle);
  grad.addColorStop(0.7, rim);
  grad.addColorStop(1, edge);
  g.fillStyle = grad;
  g.beginPath();
  g.arc(20, 20, 18, 0, Math.PI * 2);
  g.fill();
};
const disc = outlined("disc", 40, paintDisc("#fff", "#f80", "rgba(255,0,120,0.3)"));
// The same shape in other colours: an outline of as many corners, on another part of the page.
const blueDisc = outlined("blueDisc", 40, paintDisc("#0ff", "#08f", "rgba(0,0,255,0.3)"));
const stroke = outlined("stroke", 48, (g) => {
  g.strokeStyle = "#3c3";
  g.lineWidth = 7;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(6, 40);
  g.lineTo(42, 8);
  g.stroke();
});

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, rgb: number[]): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  s.spriteFrame = white;
  n.setContentSize(w, h);
  n.color = { r: rgb[0], g: rgb[1], b: rgb[2] };
  parent.addChild(n);
  return n;
}

const host = document.getElementById("game") as HTMLElement;
const view = await startGameView({ host, director, rules });
const root = new Node("Scene");
director.runScene(root);

const back = box(root, "back", 568, 320, 1136, 640, [40, 90, 160]);
const red = box(root, "red", 200, 200, 100, 100, [255, 0, 0]);
const mover = box(root, "mover", 900, 400, 80, 80, [0, 255, 0]);
const chip = box(root, "chip", 1000, 60, 20, 20, [255, 255, 255]);
chip.getComponent(Sprite)!.spriteFrame = halves;
// Over the red box's edge, turned and tinted; greyed; stretched and turned the other way (shown for their own
// check only).
const shapes = new Node("shapes");
shapes.active = false;
root.addChild(shapes);
const ball = box(shapes, "ball", 280, 220, 120, 120, [255, 230, 200]);
ball.getComponent(Sprite)!.spriteFrame = disc;
ball.angle = 30;
const greyBall = box(shapes, "greyBall", 450, 450, 90, 90, [255, 255, 255]);
greyBall.getComponent(Sprite)!.spriteFrame = disc;
greyBall.getComponent(Sprite)!.grayscale = true;
const slant = box(shapes, "slant", 700, 480, 220, 70, [255, 255, 255]);
slant.getComponent(Sprite)!.spriteFrame = stroke;
slant.angle = -15;
const veil = box(root, "veil", 568, 320, 1136, 640, [0, 0, 0]);
veil.opacity = 128;
veil.active = false;
const turned = box(root, "turned", 568, 320, 1400, 1400, [255, 255, 255]);
turned.getComponent(Sprite)!.spriteFrame = halves;
turned.angle = 10;
turned.active = false;
const page = box(root, "page", 568, 320, 1136, 640, [200, 200, 40]);
page.active = false;
box(page, "button", 0, 0, 100, 50, [0, 0, 255]);
const poster = box(root, "poster", 568, 320, 1136, 640, [255, 255, 255]);
poster.getComponent(Sprite)!.spriteFrame = halves;
poster.active = false;

// A one-bone figure whose arm swings for ever (shown only for its own check, since its motion follows each
// page's clock): off the screen it is culled, back on it shows the pose of now.
const figureData: SkeletonData = {
  format: SKELETON_FORMAT,
  name: "swing",
  frameRate: 24,
  armatures: [
    {
      name: "Armature",
      defaultAnimation: "swing",
      bones: [{ name: "arm", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }],
      slots: [
        {
          name: "arm",
          bone: "arm",
          displayIndex: 0,
          displays: [{ region: "white", x: 0, y: 20, rotation: 0, scaleX: 1, scaleY: 1, width: 10, height: 40 }],
        },
      ],
      animations: [
        {
          name: "swing",
          duration: 24,
          playTimes: 0,
          bones: [
            {
              bone: "arm",
              frames: [
                { frame: 0, rotation: -60 },
                { frame: 12, rotation: 60 },
                { frame: 24, rotation: -60 },
              ],
            },
          ],
          slots: [],
          events: [],
        },
      ],
    },
  ],
};
const figure = new Node("figure");
figure.setPosition(700, 150);
const armature = figure.addComponent(ArmatureDisplay);
armature.build({ data: figureData, atlas: new SpriteAtlas("swing", [white]) }, "Armature");
armature.playAnimation("swing", 0);
figure.active = false;
root.addChild(figure);

// A figure standing still whose two parts are the disc and the stroke, turned and stretched by their bones.
const stillData: SkeletonData = {
  format: SKELETON_FORMAT,
  name: "still",
  frameRate: 24,
  armatures: [
    {
      name: "Armature",
      defaultAnimation: "",
      bones: [
        { name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
        { name: "head", parent: "root", x: 0, y: 60, rotation: 25, scaleX: 1.5, scaleY: 1 },
      ],
      slots: [
        {
          name: "body",
          bone: "root",
          displayIndex: 0,
          displays: [{ region: "stroke", x: 0, y: 0, rotation: -20, scaleX: 1, scaleY: 1, width: 120, height: 90 }],
        },
        {
          name: "head",
          bone: "head",
          displayIndex: 0,
          displays: [{ region: "disc", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, width: 70, height: 70 }],
        },
      ],
      animations: [],
    },
  ],
};
const still = new Node("still");
still.setPosition(950, 200);
still
  .addComponent(ArmatureDisplay)
  .build({ data: stillData, atlas: new SpriteAtlas("still", [disc, stroke]) }, "Armature");
shapes.addChild(still);

const content = (n: Node) => drawnContainers(n)?.content ?? null;
/** What stands for the node in its parent's container (a leaf's own picture). */
const own = (n: Node) => drawnContainers(n)?.own ?? null;
exposeToTests("cover", () => ({
  clear: view.app.renderer.background.color.toNumber(),
  culled: view.stats.culled,
  backDrawn: content(back)?.renderable ?? null,
  redDrawn: own(red)?.renderable ?? null,
  moverCulled: content(mover)?.culled ?? null,
  // Two small pictures drawn from one shared page.
  sharedPage:
    !!content(red) &&
    (content(red) as PixiSprite).texture.source === (content(chip) as PixiSprite | null)?.texture.source,
  figureCulled: content(figure)?.culled ?? null,
  // Corners drawn for each picture with an outline (0: drawn as a rectangle), and for the still figure's two.
  outlineCorners: [ball, greyBall, slant].map((n) => {
    const c = content(n);
    return c instanceof Mesh ? c.geometry.positions.length / 2 : 0;
  }),
  stillCorners: (() => {
    const c = content(still);
    return c instanceof Mesh ? c.geometry.positions.length / 2 : null;
  })(),
  // The drawn arm's turn against the armature's own pose (radians, y down): equal when drawn as posed.
  figureDrawnTurn: (() => {
    // The figure is one mesh, four corners a slot: the arm's top edge runs from its first corner to its second.
    const shown = content(figure);
    const p = (shown instanceof Mesh ? shown : (shown?.children[0] as Mesh | undefined))?.geometry.positions;
    return p ? Math.atan2(p[3] - p[1], p[2] - p[0]) : null;
  })(),
  figurePosedTurn: (() => {
    const w = armature.armature()?.getSlot("arm")?.world;
    return w ? Math.atan2(-w.b, w.a) : null;
  })(),
}));
exposeToTests("poke", (what: unknown) => {
  if (what === "out") mover.x = 1136 + 45;
  if (what === "in") mover.x = 1136 - 30;
  if (what === "figureOut") {
    figure.active = true;
    figure.x = -200;
  }
  if (what === "figureIn") figure.x = 700;
  // Standing still at the left edge: the arm swings onto the screen and off it again.
  if (what === "figureEdge") {
    figure.active = true;
    figure.x = -20;
  }
  if (what === "figureGone") figure.active = false;
  if (what === "veil") veil.active = !veil.active;
  if (what === "turned") turned.active = !turned.active;
  if (what === "page") page.active = !page.active;
  if (what === "poster") poster.active = !poster.active;
  if (what === "shapes") shapes.active = !shapes.active;
  // The ball's picture changes: to one without an outline, back, cut to its left half, whole again, to another
  // picture of as many outline corners, hidden.
  const b = ball.getComponent(Sprite)!;
  if (what === "ballPlain") b.spriteFrame = white;
  if (what === "ballRound") b.spriteFrame = disc;
  if (what === "ballBlue") b.spriteFrame = blueDisc;
  if (what === "ballHalf") {
    b.filled = true;
    b.fillRange = 0.5;
  }
  if (what === "ballWhole") b.filled = false;
  if (what === "ballHidden") b.enabled = !b.enabled;
  return true;
});
setTestReady();
