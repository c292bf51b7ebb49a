// The browser side of the game: a PixiJS surface that fits the 1136-wide
// design to the window, the frame loop that drives the director and draws the
// running scene, pointer input, and the "turn your phone" notice.
import { Application, CanvasTextMetrics, Container, RendererType } from "pixi.js";
// PixiJS's filters, pointer events, accessibility layer and DOM views are left out: the game reads the pointer
// itself, greys a picture by drawing a grey copy of it, and they would only add to the script fetched before
// the loading screen.
import { releaseTestClock, setTestClock, setTestScreenMapping } from "../../testHook.ts";
import { type Director, director as defaultDirector } from "../Director.ts";
import { FrameClock } from "../FrameClock.ts";
import { Label } from "../Label.ts";
import { Dirty, type Node } from "../Node.ts";
import { touchInput } from "../Touch.ts";
import { rememberWidths } from "../textLayout.ts";
import { setViewHeight } from "../viewSize.ts";
import { renderQuality } from "./contentViews.ts";
import { DrawPass } from "./drawPass.ts";
import { type DrawRules, drawRules } from "./drawRules.ts";
import type { FrameCounts } from "./frameStats.ts";
import { keepPagesOnGpu } from "./gpuPages.ts";
import { graphemeSplitter } from "./graphemes.ts";
import { attachPointerInput, type PointerSink } from "./pointerInput.ts";
import { SceneSync } from "./SceneSync.ts";
import { startRenderer } from "./startRenderer.ts";
import { sendChangedPages } from "./textures.ts";
import { fitViewport, type Viewport } from "./viewport.ts";

export interface GameViewOptions {
  /** The element the surface fills. */
  host: HTMLElement;
  director?: Director;
  /** Where pointer input goes (design coordinates, y up); the runtime's touch input by default. */
  onPointer?: PointerSink;
  background?: number;
  /** Longest side of the drawing buffer in device pixels, to keep big screens fast. */
  maxPixels?: number;
  /** Most game steps one drawn frame runs (none by default: browser tests that wait on the wall clock rely on the
   * game keeping real time on a busy machine); past it the game slows down rather than jumps ahead. */
  maxStepsPerFrame?: number;
  /** Switches the renderer's savings off one by one (the bench measures each); all on by default. */
  rules?: Partial<DrawRules>;
  /** Counts draw calls and triangles into `stats.gpu` every drawn frame, and pixels in the frames asked for
   * with `countPixels`. */
  measure?: boolean;
}

export interface GameView {
  readonly app: Application;
  viewport(): Viewport;
  /** Called with the new viewport after every change of the window's size or shape. */
  onResize(cb: (vp: Viewport) => void): void;
  /** Per-frame costs of the last frame, in ms. */
  readonly stats: {
    step: number;
    /** Game steps the last frame ran (more than one when the frame came late). */
    steps: number;
    sync: number;
    render: number;
    nodes: number;
    /** Content views culled in the last drawn frame. */
    culled: number;
    /** Of `render`, the draw pass (culling, covered layers). */
    pass: number;
    /** With `measure`: what the last drawn frame asked of the GPU (pixels 0 unless counted). */
    gpu: FrameCounts | null;
  };
  /** With `measure`: the next `frames` drawn frames count their pixels too. The count walks every batched
   * triangle, so a bench asks for it outside the frames it times. */
  countPixels(frames: number): void;
  stop(): void;
}

/** Measures text with the same canvas font the labels are drawn with; a label lays its text out again on every
 * change of text or style, so each text's width in each font is measured once and remembered. */
function installCanvasMeasurer(): void {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return;
  let font = "";
  Label.measurer = rememberWidths((text, size, family, bold) => {
    const f = `${bold ? "bold " : ""}${size}px ${family}`;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    return ctx.measureText(text).width;
  });
}

function turnNotice(host: HTMLElement): HTMLElement {
  const el = document.createElement("div");
  el.setAttribute("role", "alert");
  el.style.cssText =
    "position:absolute;inset:0;display:none;flex-direction:column;align-items:center;justify-content:center;" +
    "background:#111;color:#fff;font:20px sans-serif;text-align:center;gap:16px;z-index:10";
  el.innerHTML =
    '<div style="width:48px;height:80px;border:4px solid #fff;border-radius:8px;transform:rotate(90deg)"></div>' +
    '<div>请将手机横过来</div><div style="font-size:14px;opacity:.7">Turn your phone sideways to play</div>';
  host.appendChild(el);
  return el;
}

/** Starts drawing `director`'s running scene into `host` and runs the frame loop. */
export async function startGameView(o: GameViewOptions): Promise<GameView> {
  const director = o.director ?? defaultDirector;
  const host = o.host;
  if (o.maxStepsPerFrame !== undefined) director.maxStepsPerFrame = o.maxStepsPerFrame;
  host.style.position = host.style.position || "absolute";
  installCanvasMeasurer();
  CanvasTextMetrics.graphemeSegmenter = graphemeSplitter();

  const app = new Application();
  const ownRenderer = await startRenderer(app, {
    background: o.background ?? 0x000000,
    antialias: false,
    autoStart: false,
    sharedTicker: false,
    autoDensity: true,
    resolution: 1,
    width: 1,
    height: 1,
    preference: "webgl",
    skipExtensionImports: true,
  });
  Object.assign(drawRules, o.rules);
  // Shared pages are written into their textures directly where WebGL draws them (src/engine/render/gpuPages.ts).
  keepPagesOnGpu(app.renderer.type === RendererType.WEBGL);
  // Every texture a batch may hold costs each of its pixels a test in the shader: a few shared pages serve
  // the game, so a small limit draws faster than the GPU's sixteen.
  const limits = app.renderer.limits;
  if (drawRules.textureLimit > 0)
    limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, drawRules.textureLimit);
  const background = o.background ?? 0x000000;
  let clear = background;
  const pass = new DrawPass();
  // The counter is the bench's: its code loads only when asked for.
  const counter = o.measure ? (await import("./frameStats.ts")).countDraws(app.renderer) : null;
  let pixelFrames = 0;
  const canvas = app.canvas;
  canvas.style.display = "block";
  host.appendChild(canvas);
  const notice = turnNotice(host);

  // Design space: the world container turns y-up design units into CSS pixels.
  const world = new Container();
  app.stage.addChild(world);
  const scene = new SceneSync(world);

  let resized = true;
  let vp = fitViewport(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight);
  const resizeListeners: ((vp: Viewport) => void)[] = [];
  const refit = () => {
    vp = fitViewport(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight);
    const dpr = window.devicePixelRatio || 1;
    const maxPx = o.maxPixels ?? 2560;
    const resolution = Math.max(1, Math.min(dpr, maxPx / Math.max(vp.cssWidth, 1)));
    app.renderer.resolution = resolution;
    app.renderer.resize(vp.cssWidth, vp.cssHeight);
    world.scale.set(vp.scale);
    world.position.set(0, vp.cssHeight);
    // Text is rasterised for the pixels it lands on, so it stays sharp when scaled up.
    renderQuality.textResolution = Math.min(4, vp.scale * resolution);
    markAllContent(director);
    canvas.style.visibility = vp.portrait ? "hidden" : "visible";
    notice.style.display = vp.portrait ? "flex" : "none";
    setTestScreenMapping((x, y) => ({ x: x * vp.scale, y: y * vp.scale }));
    // The scene lays itself out again for the new shape (a portrait window keeps the turned layout under its notice).
    setViewHeight(vp.designHeight);
    for (const cb of resizeListeners) cb(vp);
    resized = true;
  };
  refit();
  const onWindowResize = () => refit();
  window.addEventListener("resize", onWindowResize);
  window.visualViewport?.addEventListener("resize", onWindowResize);

  const detachInput = attachPointerInput(
    canvas,
    () => vp,
    o.onPointer ?? ((phase, id, x, y) => touchInput.push(phase, id, x, y)),
  );

  const stats = {
    step: 0,
    steps: 0,
    sync: 0,
    render: 0,
    nodes: 0,
    culled: 0,
    gpu: null as FrameCounts | null,
    pass: 0,
  };
  const draw = () => {
    const p0 = performance.now();
    const seen = pass.run(world, vp.cssWidth, vp.cssHeight);
    stats.pass = performance.now() - p0;
    stats.culled = seen.culled;
    const want = seen.clearColour >= 0 ? seen.clearColour : background;
    if (want !== clear) {
      clear = want;
      app.renderer.background.color = want;
    }
    sendChangedPages();
    app.renderer.render(app.stage);
    if (counter) {
      const uid = app.stage.renderGroup?.instructionSet.uid ?? null;
      stats.gpu = counter.take(pixelFrames > 0 ? uid : null);
      if (pixelFrames > 0) pixelFrames--;
    }
  };
  // The browser tests step game time through the hook and may hold this loop; they draw a held page themselves.
  const clock = new FrameClock(director, () => {
    scene.sync(director.getScene());
    draw();
  });
  setTestClock(clock);
  let last = -1;
  let raf = 0;
  let running = true;
  const frame = (now: number) => {
    if (!running) return;
    raf = requestAnimationFrame(frame);
    const dt = last < 0 ? 0 : (now - last) / 1000;
    last = now;
    if (clock.paused && !resized) return;
    const t0 = performance.now();
    const steps = clock.frame(dt);
    const t1 = performance.now();
    scene.sync(director.getScene());
    const t2 = performance.now();
    // A 120 Hz screen runs a game step every other frame: nothing new, nothing to draw.
    if (steps > 0 || scene.touched > 0 || resized) draw();
    resized = false;
    const t3 = performance.now();
    stats.step = t1 - t0;
    stats.steps = steps;
    stats.sync = t2 - t1;
    stats.render = t3 - t2;
    stats.nodes = scene.touched;
  };
  raf = requestAnimationFrame(frame);

  return {
    app,
    viewport: () => vp,
    onResize: (cb) => resizeListeners.push(cb),
    stats,
    countPixels(frames) {
      pixelFrames = Math.max(0, Math.floor(frames));
    },
    stop() {
      running = false;
      cancelAnimationFrame(raf);
      releaseTestClock(clock);
      detachInput();
      counter?.stop();
      pass.reset();
      window.removeEventListener("resize", onWindowResize);
      window.visualViewport?.removeEventListener("resize", onWindowResize);
      if (ownRenderer) {
        app.stage.destroy({ children: true });
        app.renderer.destroy(true);
      } else app.destroy(true, { children: true });
      notice.remove();
    },
  };
}

/** After a change of resolution every label must be rasterised again. */
function markAllContent(director: Director): void {
  const walk = (n: Node) => {
    if (n.getComponent(Label)) n.markDirty(Dirty.Content);
    for (const c of n.children) walk(c);
  };
  const s = director.getScene();
  if (s) walk(s);
}
