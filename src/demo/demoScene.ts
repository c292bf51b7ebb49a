// The renderer's demo scene: a background, labels, a button, a progress bar,
// skeleton figures and particles, answering taps and drags. It stands in for
// the boot scene until that lands, and the browser tests play it.
import type { ArmatureDisplay as ArmatureDisplayType, SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Button } from "../engine/Button.ts";
import { Component } from "../engine/Component.ts";
import { Label } from "../engine/Label.ts";
import { Mask } from "../engine/Mask.ts";
import { Node, NodeEventType } from "../engine/Node.ts";
import { ParticleEmitter } from "../engine/ParticleEmitter.ts";
import { ScrollView } from "../engine/ScrollView.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas, SpriteFrame } from "../engine/SpriteFrame.ts";
import type { TouchEvent } from "../engine/Touch.ts";
import { fitCanvas } from "../engine/viewSize.ts";
import { Widget } from "../engine/Widget.ts";

export interface DemoAssets {
  common: SpriteAtlas;
  background: SpriteFrame | null;
  archer: SkeletonAsset | null;
  monster: SkeletonAsset | null;
}

/** What the browser tests read back. */
export interface DemoState {
  clicks: number;
  /** Taps on the rows of the list, by row. */
  rowTaps: number[];
  /** How far the list is scrolled down. */
  listOffset: number;
  touches: { start: number; move: number; end: number };
  /** Last touch, design units, y up. */
  last: { x: number; y: number } | null;
  archerAnimation: string;
}

export interface Demo {
  scene: Node;
  state: DemoState;
  /** The button node, for tests that need its place. */
  button: Node;
  /** The list's viewport node. */
  list: Node;
}

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, size: number, x = 0, y = 0): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

/** Fills the progress bar over and over, so the fill visibly moves. */
class BarFiller extends Component {
  fill: Sprite | null = null;
  t = 0;
  update(dt: number): void {
    this.t = (this.t + dt / 3) % 1;
    if (this.fill) this.fill.fillRange = this.t;
  }
}

/** Walks a figure across the field and back, turning at the ends. */
class Walker extends Component {
  speed = 60;
  left = -200;
  right = 500;
  update(dt: number): void {
    const n = this.node;
    n.x += this.speed * dt * Math.sign(n.scaleX);
    if (n.x > this.right && n.scaleX > 0) n.scaleX = -n.scaleX;
    if (n.x < this.left && n.scaleX < 0) n.scaleX = -n.scaleX;
  }
}

/** The canvas as large as a view of that visible height, its picture covering it. */
export function fitDemoCanvas(canvas: Node, visibleHeight: number): void {
  fitCanvas(canvas, visibleHeight);
  canvas.getChildByName("bg")?.setContentSize(1136, Math.max(640, visibleHeight));
}

export function buildDemoScene(assets: DemoAssets, visibleHeight: number): Demo {
  const scene = new Node("DemoScene");
  const canvas = child(scene, "Canvas");

  const bg = child(canvas, "bg").addComponent(Sprite);
  bg.sizeMode = "custom";
  fitDemoCanvas(canvas, visibleHeight);
  bg.spriteFrame = assets.background ?? assets.common.getSpriteFrame("white");
  if (!assets.background) bg.node.color = { r: 90, g: 140, b: 80 };

  const title = label(canvas, "title", "弓箭守卫 · 渲染演示 Bow Defence", 34);
  title.outlineWidth = 3;
  title.outlineColor = { r: 40, g: 20, b: 0 };
  title.node.color = { r: 255, g: 236, b: 160 };
  Object.assign(title.node.addComponent(Widget), { isAlignTop: true, top: 16 });

  // A box sized from its label's measured width, as the game's speech bubbles are.
  const status = child(canvas, "status", -560, 0);
  status.anchorX = 0;
  Object.assign(status.addComponent(Widget), { isAlignBottom: true, bottom: 16 });
  const statusBox = child(status, "box").addComponent(Sprite);
  statusBox.sizeMode = "custom";
  statusBox.spriteFrame = assets.common.getSpriteFrame("panel_dark");
  statusBox.node.anchorX = 0;
  statusBox.node.opacity = 200;
  const statusText = label(status, "txt", "", 22, 12, 0);
  statusText.node.anchorX = 0;

  const archer = child(canvas, "archer", -400, -120);
  archer.scale = 1.3;
  const archerArma = archer.addComponent(ArmatureDisplay);
  if (assets.archer) archerArma.build(assets.archer, "Armature");
  archerArma.addEventListener("complete", () => archerArma.playAnimation("stand_1", 0));

  const walkers = child(canvas, "walkers");
  for (let i = 0; i < 3; i++) {
    const m = child(walkers, `wolf${i}`, 100 + i * 150, -150 + i * 20);
    m.zIndex = -i;
    m.setScale(i === 1 ? -0.8 : 0.8, 0.8);
    const d = m.addComponent(ArmatureDisplay);
    if (assets.monster) d.build(assets.monster);
    d.playAnimation("walk_1", 0);
    if (i === 2) m.color = { r: 255, g: 224, b: 158 }; // the elite tint
    m.addComponent(Walker).speed = 40 + i * 20;
  }

  const bar = child(canvas, "loadTiao", 0, 120);
  const barFrame = bar.addComponent(Sprite);
  barFrame.spriteFrame = assets.common.getSpriteFrame("load_bar");
  const fill = child(bar, "horizontal").addComponent(Sprite);
  fill.spriteFrame = assets.common.getSpriteFrame("load_fill");
  fill.filled = true;
  bar.addComponent(BarFiller).fill = fill;
  label(bar, "showString", "loading..", 14);

  const button = child(canvas, "btn", 380, -40);
  const btnSprite = button.addComponent(Sprite);
  const btn = button.addComponent(Button);
  btnSprite.spriteFrame = assets.common.getSpriteFrame("btn_green");
  const btnText = label(button, "txt", "射击 Shoot", 26);
  btnText.outlineWidth = 2;
  btnText.outlineColor = { r: 0, g: 60, b: 0 };

  const sparks = child(button, "sparks", 0, 30).addComponent(ParticleEmitter);
  Object.assign(sparks, {
    playOnLoad: false,
    duration: 0.3,
    emissionRate: 80,
    life: 0.6,
    speed: 160,
    speedVar: 60,
    angleVar: 60,
    gravity: { x: 0, y: -300 },
    startSize: 14,
    endSize: 4,
    startColor: { r: 255, g: 220, b: 80, a: 255 },
    endColor: { r: 255, g: 80, b: 0, a: 0 },
  });

  // The aim line from the archer to the finger while dragging.
  const aim = child(canvas, "aim", archer.x, archer.y + 80);
  const aimLine = aim.addComponent(Sprite);
  aimLine.sizeMode = "custom";
  aimLine.spriteFrame = assets.common.getSpriteFrame("white");
  aim.anchorX = 0;
  aim.setContentSize(0, 4);
  aim.color = { r: 255, g: 64, b: 64 };
  aim.active = false;

  const state: DemoState = {
    clicks: 0,
    rowTaps: [],
    listOffset: 0,
    touches: { start: 0, move: 0, end: 0 },
    last: null,
    archerAnimation: archerArma.armature()?.animationName ?? "",
  };
  const showStatus = () => {
    const t = state.touches;
    statusText.string = `点击 ${state.clicks} · 触摸 ${t.start}/${t.move}/${t.end}`;
    // Measured at once: the box follows the text in the same frame.
    statusBox.node.setContentSize(statusText.textWidth + 24, statusText.textHeight + 12);
    state.archerAnimation = archerArma.armature()?.animationName ?? "";
  };
  showStatus();

  const aimAt = (x: number, y: number) => {
    const local = canvas.convertToNodeSpaceAR({ x, y });
    const dx = local.x - aim.x;
    const dy = local.y - aim.y;
    aim.width = Math.hypot(dx, dy);
    aim.angle = (-Math.atan2(dy, dx) * 180) / Math.PI;
  };

  btn.node.on(Button.EVENT_CLICK, () => {
    state.clicks++;
    sparks.resetSystem();
    playOnce(archerArma, "attack1_3");
    showStatus();
  });

  // The play area is the canvas itself: touches that no button takes land here.
  const onTouch = (e: TouchEvent) => {
    const p = e.getLocation();
    state.last = p;
    if (e.type === NodeEventType.TOUCH_START) {
      state.touches.start++;
      aim.active = true;
      playOnce(archerArma, "attack1_1");
    } else if (e.type === NodeEventType.TOUCH_MOVE) state.touches.move++;
    else {
      state.touches.end++;
      aim.active = false;
    }
    if (aim.active) aimAt(p.x, p.y);
    showStatus();
  };
  for (const t of Object.values(NodeEventType)) canvas.on(t, onTouch);

  const list = buildList(canvas, assets.common, (row) => {
    state.rowTaps.push(row);
    showStatus();
  });
  const listView = list.getComponent(ScrollView);
  listView?.on("scrolling", () => {
    state.listOffset = listView.getScrollOffset().y;
  });

  return { scene, state, button, list };
}

/** A clipped, scrolling list of rows, each a button. */
function buildList(parent: Node, common: SpriteAtlas, onRow: (row: number) => void): Node {
  const ROWS = 12;
  const ROW_H = 44;
  const view = child(parent, "list", -100, -170);
  view.setContentSize(240, 150);
  const bg = view.addComponent(Sprite);
  bg.sizeMode = "custom";
  bg.spriteFrame = common.getSpriteFrame("panel_dark");
  view.addComponent(Mask);
  const content = child(view, "content", 0, 75);
  content.anchorY = 1;
  content.setContentSize(240, ROWS * ROW_H);
  for (let i = 0; i < ROWS; i++) {
    // The row takes touches over its whole pitch; its picture leaves a gap between rows.
    const row = child(content, `row${i}`, 0, -ROW_H / 2 - i * ROW_H);
    row.setContentSize(220, ROW_H);
    const look = child(row, "bg").addComponent(Sprite);
    look.sizeMode = "custom";
    look.spriteFrame = common.getSpriteFrame(i % 2 ? "btn_blue" : "btn_orange");
    look.node.setContentSize(220, ROW_H - 6);
    const text = label(row, "txt", `第 ${i + 1} 行 · row ${i + 1}`, 20);
    text.outlineWidth = 1;
    text.outlineColor = { r: 0, g: 0, b: 0 };
    row.addComponent(Button).zoomScale = 1.05;
    row.on(Button.EVENT_CLICK, () => onRow(i + 1));
  }
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  return view;
}

function playOnce(d: ArmatureDisplayType, name: string): void {
  d.playAnimation(name, 1);
}
