// The page contract. A page is one folder whose component extends `Page`: `open(args)` shows it with its
// entrance, `close()` plays its exit and hides it, and `busy` tells whether it is moving. While any page
// moves, one blocker over the whole screen swallows every touch, so nothing is tapped half-way through a
// move; it goes as soon as the last move ends. The currency bar and the toasts stay above every page
// (./layers.ts).
//
// Calls while a page moves:
// - `open` while it enters: the arguments are applied at once, the entrance goes on (it does not restart);
// - `open` while it leaves: queued; the page opens again with those arguments once its exit has ended
//   (the last queued open wins);
// - `close` while it enters: the exit starts from where the entrance stands;
// - `close` while it leaves, or when it is hidden: ignored, so its closing work runs once.
// A page that becomes shown by other means (its node switched on) enters too; one switched off from
// outside stops moving at once, back at rest, and releases its hold on the blocker.
import { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { scheduler } from "../engine/Scheduler.ts";
import { BlockInputEvents } from "../engine/Touch.ts";
import { exposeToTests } from "../testHook.ts";
import { Layer } from "./layers.ts";

/** What every page offers its callers. */
export interface PageContract<A> {
  open(args: A): void;
  close(): void;
  readonly busy: boolean;
}

/**
 * One end of a move: how the page looks when it is furthest from rest (the start of its entrance, the
 * end of its exit). Omitted values stay as they are at rest.
 */
export interface Motion {
  /** Length of the move in seconds (0: at once). */
  seconds: number;
  /** Opacity, 0 to 255. */
  opacity?: number;
  /** Uniform scale. */
  scale?: number;
  /** Offset from the rest position, in design units. */
  dx?: number;
  dy?: number;
}

export interface Transition {
  enter: Motion;
  exit: Motion;
}

/** A fade in and out. */
export const fade = (enter = 0.2, exit = 0.15): Transition => ({
  enter: { seconds: enter, opacity: 0 },
  exit: { seconds: exit, opacity: 0 },
});

/** A scale-in from `from` with a fade; the exit fades. */
export const scaleIn = (from = 0.85, enter = 0.25, exit = 0.15): Transition => ({
  enter: { seconds: enter, opacity: 0, scale: from },
  exit: { seconds: exit, opacity: 0 },
});

/** A slide in from (dx, dy) off its place, and back out the same way. */
export const slide = (dx: number, dy: number, enter = 0.25, exit = 0.2): Transition => ({
  enter: { seconds: enter, dx, dy },
  exit: { seconds: exit, dx, dy },
});

/** No move: the page shows and hides at once (and never blocks input). */
export const still: Transition = { enter: { seconds: 0 }, exit: { seconds: 0 } };

interface Rest {
  opacity: number;
  scale: number;
  x: number;
  y: number;
}

type Phase = "idle" | "entering" | "leaving";

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** What the blocker knows of a moving page. */
interface Mover {
  readonly node: Node;
  finishMove(): void;
}

/** Pages now moving, with the screen ("Canvas") whose blocker each holds. */
const moving = new Map<Mover, Node>();

export abstract class Page<A = void> extends Component implements PageContract<A> {
  /** How this page enters and leaves; a page sets its own. */
  protected transition: Transition = fade();

  private phase: Phase = "idle";
  /** 1 at rest, 0 furthest from it. */
  private nearness = 1;
  private rest: Rest | null = null;
  private queued: { args: A } | null = null;
  /** The node is being switched off by the end of its own exit. */
  private hiding = false;
  /** The timer's owner: private, so that no `unscheduleAllCallbacks` of the page can stop a move. */
  private readonly clock = {};
  private readonly tick = (dt: number) => this.advance(dt);

  get busy(): boolean {
    return this.phase !== "idle";
  }

  /** Shows the page with these arguments (see the notes at the top for calls while it moves). */
  open(args: A): void {
    if (this.phase === "leaving") {
      this.queued = { args };
      return;
    }
    // Switching the node on plays the entrance (onEnable); the page then lays itself out.
    this.node.active = true;
    this.opened(args);
  }

  /** Plays the exit, then hides the page; the page's closing work runs at once. */
  close(): void {
    if (this.phase === "leaving" || !this.node.activeInHierarchy) return;
    this.begin("leaving");
    this.closed();
  }

  /** The page's own work for an open with these arguments. */
  protected opened(_args: A): void {}

  /** The page's own work when it closes (it runs as the exit starts). */
  protected closed(): void {}

  /** Ends the move at once, as if its time had passed. */
  finishMove(): void {
    if (this.phase !== "idle") this.advance(Number.POSITIVE_INFINITY);
  }

  onEnable(): void {
    if (this.phase === "idle") this.begin("entering");
  }

  onDisable(): void {
    if (this.hiding) return;
    // Switched off from outside: no more move, back at rest, nothing queued.
    this.queued = null;
    this.stop();
  }

  onDestroy(): void {
    this.queued = null;
    if (this.phase !== "idle") this.stop();
  }

  private begin(phase: "entering" | "leaving"): void {
    if (this.phase === "idle") {
      this.rest = { opacity: this.node.opacity, scale: this.node.scale, x: this.node.x, y: this.node.y };
      this.nearness = phase === "entering" ? 0 : 1;
    }
    this.phase = phase;
    this.applyLook();
    if (this.motion().seconds <= 0) {
      this.advance(Number.POSITIVE_INFINITY);
      return;
    }
    if (!moving.has(this)) moving.set(this, holdBlocker(this.node));
    scheduler.schedule(this.tick, this.clock, 0);
  }

  private motion(): Motion {
    return this.phase === "leaving" ? this.transition.exit : this.transition.enter;
  }

  private advance(dt: number): void {
    if (this.phase === "idle") return;
    const seconds = this.motion().seconds;
    const step = seconds > 0 ? dt / seconds : 1;
    this.nearness = Math.min(1, Math.max(0, this.nearness + (this.phase === "entering" ? step : -step)));
    this.applyLook();
    if (this.phase === "entering" && this.nearness >= 1) this.stop();
    else if (this.phase === "leaving" && this.nearness <= 0) this.left();
  }

  /** The look between rest and the current motion's far end (named so that a page may offer its own `show`). */
  private applyLook(): void {
    const rest = this.rest;
    if (!rest) return;
    const far = this.motion();
    const k = easeOut(this.nearness);
    const mix = (a: number, b: number) => a + (b - a) * k;
    const n = this.node;
    n.opacity = Math.round(mix(far.opacity ?? rest.opacity, rest.opacity));
    n.scale = mix(far.scale ?? rest.scale, rest.scale);
    n.setPosition(mix(rest.x + (far.dx ?? 0), rest.x), mix(rest.y + (far.dy ?? 0), rest.y));
  }

  /** The exit has ended: hide, then run a queued open. */
  private left(): void {
    this.stop();
    this.hiding = true;
    try {
      this.node.active = false;
    } finally {
      this.hiding = false;
    }
    const next = this.queued;
    this.queued = null;
    if (next) this.open(next.args);
  }

  /** Back at rest, not moving. */
  private stop(): void {
    scheduler.unschedule(this.tick, this.clock);
    if (this.rest) {
      const { opacity, scale, x, y } = this.rest;
      this.node.opacity = opacity;
      this.node.scale = scale;
      this.node.setPosition(x, y);
    }
    this.rest = null;
    this.nearness = 1;
    this.phase = "idle";
    const screen = moving.get(this);
    moving.delete(this);
    if (screen) releaseBlocker(screen);
  }
}

// ---- the blocker ----

const BLOCKER = "pageBlocker";

/** The node under the scene that holds the page (the "Canvas"). */
function screenOf(node: Node): Node {
  let n = node;
  while (n.parent?.parent) n = n.parent;
  return n;
}

function movingOn(screen: Node): boolean {
  for (const [p, s] of moving) if (p.node.isValid && s === screen) return true;
  return false;
}

/** Raises the blocker of the node's screen; answers the screen. */
function holdBlocker(node: Node): Node {
  const screen = screenOf(node);
  let blocker = screen.getChildByName(BLOCKER);
  if (!blocker) {
    // No size: it covers the whole view.
    blocker = new Node(BLOCKER);
    blocker.addComponent(BlockInputEvents);
    blocker.zIndex = Layer.blocker;
    screen.addChild(blocker);
  }
  blocker.active = true;
  return screen;
}

function releaseBlocker(screen: Node): void {
  const blocker = screen.getChildByName(BLOCKER);
  if (blocker && !movingOn(screen)) blocker.active = false;
}

/** Whether any page of the running game is moving (its blocker up). */
export function pagesBusy(): boolean {
  for (const p of moving.keys()) if (p.node.isValid && p.node.activeInHierarchy) return true;
  return false;
}

/** Ends every page's move at once (tests that tap right after opening a page). */
export function finishPageMoves(): void {
  for (const p of [...moving.keys()]) p.finishMove();
}

exposeToTests("pages", () => ({
  busy: pagesBusy(),
  moving: [...moving.keys()].filter((p) => p.node.isValid).map((p) => p.node.name),
}));
