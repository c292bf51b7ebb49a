// The renderer's bench page: ?scene=heavy draws 300 animated skeleton figures, 200 moving sprites and
// 50 labels; ?scene=empty draws nothing. After a warm-up it records every frame for ?seconds= (10) and
// reports the frame intervals and the game's own time per frame through the test hook.
import { loadAtlas, loadSkeletonArchive } from "../../src/demo/demoAssets.ts";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay.ts";
import { Component } from "../../src/engine/Component.ts";
import { director } from "../../src/engine/Director.ts";
import { Label } from "../../src/engine/Label.ts";
import { loader } from "../../src/engine/Loader.ts";
import { Node } from "../../src/engine/Node.ts";
import { BrowserSource } from "../../src/engine/render/BrowserSource.ts";
import { DRAW_RULES_ALL_ON, type DrawRules } from "../../src/engine/render/drawRules.ts";
import { startGameView } from "../../src/engine/render/GameView.ts";
import { Sprite } from "../../src/engine/Sprite.ts";
import { exposeToTests, setTestReady } from "../../src/testHook.ts";

const query = new URLSearchParams(location.search);
/**
 * Only the exact value "heavy" fills the scene; any other value, or none, measures the empty one.
 */
const heavy = query.get("scene") === "heavy";
const seconds = Number(query.get("seconds") ?? 10);
// ?off=all draws the plain way, without the renderer's savings.
const rules: Partial<DrawRules> =
  query.get("off") === "all"
    ? Object.fromEntries(Object.entries(DRAW_RULES_ALL_ON).map(([k, v]) => [k, typeof v === "number" ? 0 : false]))
    : {};
const SKELETONS = ["werewolf_1", "gbl01", "shouren01", "summon_8", "zhizhuda", "gjs01"];

/** Drifts and spins a sprite, bouncing inside the view. */
class Drift extends Component {
  vx = 0;
  vy = 0;
  spin = 0;
  update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    n.angle += this.spin * dt;
    if (n.x < 0 || n.x > 1136) this.vx = -this.vx;
    if (n.y < 0 || n.y > 640) this.vy = -this.vy;
  }
}

/** Counts up on a label once a second, so labels re-rasterise now and then as in the game. */
class Counter extends Component {
  label: Label | null = null;
  t = 0;
  n = 0;
  update(dt: number): void {
    this.t += dt;
    if (this.t >= 1 && this.label) {
      // Taking off one second instead of resetting to 0 keeps the remainder, so the count doesn't
      // fall behind: at t = 1.016 the label changes and 0.016 carries over.
      this.t -= 1;
      this.label.string = `金币 ${++this.n * 125}`;
    }
  }
}

async function heavyScene(root: Node): Promise<void> {
  // Promise.all keeps the order of its input, so the atlas comes first and the skeletons follow in
  // the order of SKELETONS, whichever loads first.
  const [common, ...skeletons] = await Promise.all([
    loadAtlas("Textures/tuji/common"),
    ...SKELETONS.map((s) => loadSkeletonArchive(s)),
  ]);
  const frames = ["circle", "btn_green", "bomb", "tanhao", "Arrow", "hand"].map((f) => common.getSpriteFrame(f));
  let seed = 7;
  // A seeded generator instead of Math.random, so each load of the page builds the same scene and
  // runs can be compared. Results lie from 0 up to but not including 1; the first is 1025555898 /
  // 2 ** 32, about 0.239, which puts figure0 at x ≈ 282. Adding, removing or reordering a call
  // shifts every later value and so changes the scene.
  const rnd = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  for (let i = 0; i < 300; i++) {
    const n = new Node(`figure${i}`);
    n.setPosition(20 + rnd() * 1096, 20 + rnd() * 560);
    n.setScale(rnd() < 0.5 ? -0.5 : 0.5, 0.5);
    const d = n.addComponent(ArmatureDisplay);
    // Six names over 300 figures give 50 figures to each skeleton.
    const asset = skeletons[i % skeletons.length];
    if (asset) d.build(asset);
    const names = d.armature()?.animationNames ?? [];
    // Prefers an animation whose name starts with "walk", else takes the first; a figure with no
    // animations is still added, without one playing.
    const walk = names.find((a) => a.startsWith("walk")) ?? names[0];
    if (walk) d.playAnimation(walk, 0);
    d.timeScale = 0.8 + rnd() * 0.4;
    root.addChild(n);
  }
  for (let i = 0; i < 200; i++) {
    const n = new Node(`sprite${i}`);
    n.setPosition(rnd() * 1136, rnd() * 640);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frames[i % frames.length];
    n.scale = 0.5;
    Object.assign(n.addComponent(Drift), { vx: rnd() * 200 - 100, vy: rnd() * 200 - 100, spin: rnd() * 180 });
    root.addChild(n);
  }
  for (let i = 0; i < 50; i++) {
    const n = new Node(`label${i}`);
    // Ten columns by five rows: label 23 lands in column 3, row 2, at (390, 280).
    n.setPosition(60 + (i % 10) * 110, 40 + Math.floor(i / 10) * 120);
    const l = n.addComponent(Label);
    l.fontSize = 18;
    l.outlineWidth = 2;
    l.string = `金币 ${i}`;
    n.addComponent(Counter).label = l;
    root.addChild(n);
  }
}

const host = document.getElementById("game") as HTMLElement;
loader.setSource(new BrowserSource());
const view = await startGameView({ host, director, rules });
const root = new Node("BenchScene");
director.runScene(root);
// Awaited before the clock below is read, so loading and building don't eat into the warm-up.
if (heavy) await heavyScene(root);

const intervals: number[] = [];
const work: number[] = [];
const parts = { step: [] as number[], sync: [] as number[], render: [] as number[] };
let result: unknown = null;
let last = -1;
const warmUntil = performance.now() + 1500;
const endAt = warmUntil + seconds * 1000;
const sample = (now: number) => {
  if (now >= warmUntil) {
    // Warm-up frames set `last` too, so the first recorded interval normally reaches back to the
    // last warm-up frame; -1 means no earlier frame exists to measure from.
    if (last >= 0) intervals.push(now - last);
    const s = view.stats;
    work.push(s.step + s.sync + s.render);
    parts.step.push(s.step);
    parts.sync.push(s.sync);
    parts.render.push(s.render);
  }
  last = now;
  // The first frame at or past endAt is still recorded, then sampling stops, so the reported
  // seconds can run slightly over those asked for.
  if (now < endAt) requestAnimationFrame(sample);
  else result = { intervals, work, parts, seconds: (now - warmUntil) / 1000, nodes: root.childrenCount };
};
requestAnimationFrame(sample);
// Gives null until sampling has ended. The ready signal below comes before that, so a test has to
// keep asking until it gets a result.
exposeToTests("bench", () => result);
setTestReady();
