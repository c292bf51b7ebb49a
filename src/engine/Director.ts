// The frame loop. Real time comes in through `step(dt)` (the browser feeds animation-frame deltas, tests
// feed whatever they like); the game advances in fixed steps of 1/60 s through an accumulator, and a
// frame longer than `maxFrameTime` is clamped so a resumed tab does not jump ahead. `maxStepsPerFrame` clamps
// tighter where drawing is slow: the time past that many steps is dropped rather than run in the next frame,
// so one long frame cannot make the next one long too (the game then runs slower, never with longer steps).
import { type ActionManager, actionManager } from "./ActionManager.ts";
import { errorHandler } from "./Errors.ts";
import { clearFrameList, dropLeavers, fillFrameLists, LATES, placeGrown, UPDATES } from "./frameLists.ts";
import { clearPendingStarts, type FrameEntry, leavers, runPendingStarts } from "./Lifecycle.ts";
import { liveTree, Node } from "./Node.ts";
import { clearGrowth } from "./nodeTypes.ts";
import { random } from "./Random.ts";
import { type Scheduler, scheduler, TIME_EPS } from "./Scheduler.ts";

export const FIXED_STEP = 1 / 60;

/** A per-step phase that other engine parts plug in (touch input, collisions). */
export interface StepSystem {
  step(dt: number): void;
  /** Forget everything (a fresh director, e.g. between tests). */
  reset?(): void;
}

export class Director {
  readonly fixedStep = FIXED_STEP;
  /** Longest real frame that counts; longer ones are cut to this. */
  maxFrameTime = 0.25;
  /** Most steps one frame may run; the time beyond them is dropped. */
  maxStepsPerFrame = Number.POSITIVE_INFINITY;
  readonly actionManager: ActionManager = actionManager;
  readonly scheduler: Scheduler = scheduler;
  readonly random = random;
  /** Runs first in each step (queued touches). */
  input: StepSystem | null = null;
  /** Runs between schedules and lateUpdate. */
  collisions: StepSystem | null = null;
  /** Fixed steps run so far. */
  frameCount = 0;
  /** Game time in seconds (fixed steps × 1/60). */
  totalTime = 0;
  paused = false;

  private accumulator = 0;
  private stepping = false;
  private scene: Node | null = null;
  private readonly persistent = new Set<Node>();
  private readonly afterStep: (() => void)[] = [];
  private readonly afterFrame: (() => void)[] = [];
  /** Whether `step` is running its fixed steps now. */
  private framing = false;
  // The live tree's components that have an update / a lateUpdate, in tree order, kept from one step to
  // the next and brought up to date only when the tree has changed since (see `liveTree`).
  private readonly updates: FrameEntry[] = [];
  private readonly lateUpdates: FrameEntry[] = [];
  private walkedScene: Node | null = null;
  private walkedGrown = -1;
  /** Catch-ups of the frame lists after the tree grew, so far (for tests and benches). */
  walks = 0;
  /** Those of them that walked the whole tree. */
  fullWalks = 0;

  /** Feeds `dt` seconds of real time; runs as many fixed steps as fit. Returns the steps run. */
  step(dt: number): number {
    // A bad reading of the clock (negative, NaN) counts as no time rather than poisoning the accumulator.
    this.accumulator += dt > 0 ? Math.min(dt, this.maxFrameTime) : 0;
    let steps = 0;
    this.framing = true;
    try {
      while (this.accumulator + TIME_EPS >= FIXED_STEP) {
        this.accumulator = Math.max(0, this.accumulator - FIXED_STEP);
        this.runStep(FIXED_STEP);
        steps++;
        if (steps >= this.maxStepsPerFrame) {
          this.accumulator = 0;
          break;
        }
      }
    } finally {
      this.framing = false;
    }
    this.runAfterFrame();
    return steps;
  }

  private runAfterFrame(): void {
    if (this.afterFrame.length > 0) for (const f of this.afterFrame.splice(0)) f();
  }

  /** One fixed step: input → start → update → actions → schedules → collisions → lateUpdate. */
  runStep(dt: number): void {
    if (this.paused) return;
    this.stepping = true;
    try {
      this.phases(dt);
    } finally {
      this.stepping = false;
    }
    if (this.afterStep.length > 0) for (const f of this.afterStep.splice(0)) f();
    // A step run by itself is its own frame.
    if (!this.framing) this.runAfterFrame();
  }

  private phases(dt: number): void {
    this.input?.step(dt);
    runPendingStarts();
    this.collect();
    runPhase(this.updates, dt, false);
    this.actionManager.update(dt);
    this.scheduler.update(dt);
    this.collisions?.step(dt);
    this.collect();
    runPhase(this.lateUpdates, dt, true);
    this.frameCount++;
    this.totalTime += dt;
  }

  /** Whether a step is running now. */
  get inStep(): boolean {
    return this.stepping;
  }

  /**
   * Runs `fn` at once between frames, or right after the steps of the frame that is running (one call of
   * `step`, which may run several fixed steps to catch up; a step run by itself is a frame of its own).
   */
  whenFrameDone(fn: () => void): void {
    if (this.stepping || this.framing) this.afterFrame.push(fn);
    else fn();
  }

  /** Runs `fn` at once between steps, or right after the step that is running. */
  whenIdle(fn: () => void): void {
    if (this.stepping) this.afterStep.push(fn);
    else fn();
  }

  /** The running scene's root node. */
  getScene(): Node | null {
    return this.scene;
  }

  /** Makes `root` the running scene: the old one is destroyed, persistent root nodes move across. */
  runScene(root: Node): void {
    const old = this.scene;
    // Persistent nodes move across without being disabled: their timers and state carry on.
    for (const n of this.persistent) if (!n.isValid) this.persistent.delete(n);
    for (const n of this.persistent) n._reparentQuiet(root);
    if (old && old !== root) {
      old._setSceneRoot(false);
      old.destroy();
    }
    this.scene = root;
    root._setSceneRoot(true);
  }

  /** Keeps a child of the scene root alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** Finds a node by path from the scene root ("Canvas/game/antBtn"), or below `from` when given. */
  find(path: string, from?: Node): Node | null {
    const base = from ?? this.scene;
    if (!base) return null;
    return base.getChildByPath(path.startsWith("/") ? path.slice(1) : path);
  }

  /** Back to a blank state: no scene, no timers, no actions, no queued starts. For tests and restarts. */
  reset(): void {
    if (this.scene) {
      this.scene._setSceneRoot(false);
      this.scene.destroy();
    }
    for (const n of this.persistent) n.destroy();
    this.persistent.clear();
    this.scene = null;
    this.accumulator = 0;
    this.frameCount = 0;
    this.totalTime = 0;
    this.paused = false;
    this.afterStep.length = 0;
    this.afterFrame.length = 0;
    this.forgetWalk();
    this.actionManager.clear();
    this.scheduler.clear();
    clearPendingStarts();
    this.input?.reset?.();
    this.collisions?.reset?.();
  }

  /**
   * Brings the list a phase runs over up to date: what a walk of the running scene in tree order would
   * give now. The phase then runs over the list, so changes made during it (nodes added, moved or
   * removed) cannot upset it. When the tree has grown since the lists were last brought up to date, both
   * are: the subtrees that grew are placed in them (or, after a new scene or more growth than that can
   * follow, the tree is walked again); otherwise the components that have left the tree are dropped (one
   * that left and came back would else be called in its old place).
   */
  private collect(): void {
    const scene = this.scene;
    if (scene !== this.walkedScene) {
      this.walks++;
      this.walkAll();
      return;
    }
    if (scene === null) return;
    const left = leavers.entries;
    if (left === null || left.length > 0) {
      dropLeavers(left, this.updates, this.lateUpdates);
      leavers.entries = [];
    }
    if (liveTree.grown === this.walkedGrown) return;
    this.walks++;
    // Each growth since the last catch-up has its place recorded, or the tree is walked again.
    const grown = liveTree.grownAt;
    if (
      grown === null ||
      grown.length !== liveTree.grown - this.walkedGrown ||
      !placeGrown(scene, grown, this.updates, this.lateUpdates)
    ) {
      this.walkAll();
      return;
    }
    this.walkedGrown = liveTree.grown;
    clearGrowth();
  }

  /** Both lists afresh from a walk of the running scene. */
  private walkAll(): void {
    if (this.walkedScene === this.scene) this.fullWalks++;
    fillFrameLists(this.scene, this.updates, this.lateUpdates);
    this.walkedScene = this.scene;
    this.walkedGrown = liveTree.grown;
    clearGrowth();
    leavers.entries = [];
  }

  private forgetWalk(): void {
    clearFrameList(this.updates, UPDATES);
    clearFrameList(this.lateUpdates, LATES);
    this.walkedScene = null;
    this.walkedGrown = -1;
    clearGrowth();
    leavers.entries = [];
  }
}

// The phase loop calls the components' methods directly (a call through a shared helper costs a good
// part of a busy step). It reads the frame records, all of one shape; the method itself is read once per
// call. With an error handler installed each call is guarded, as `invoke` does: the guard spans the loop,
// which after a throw hands the error over and goes on with the next component; without one, the error
// goes on up.

function runPhase(list: readonly FrameEntry[], dt: number, late: boolean): void {
  const handler = errorHandler();
  const n = list.length;
  let i = 0;
  while (i < n) {
    try {
      for (; i < n; i++) {
        const e = list[i];
        if (!e.runs) continue;
        const f = late ? e.lateUpdate : e.update;
        if (f !== null) f.call(e.comp, dt);
      }
    } catch (err) {
      if (!handler) throw err;
      i++;
      handler(err);
    }
  }
}

export const director = new Director();

/** Shorthand for `director.find`. */
export function find(path: string, from?: Node): Node | null {
  return director.find(path, from);
}

/** A fresh scene root node. */
export function createScene(name = "Scene"): Node {
  return new Node(name);
}
