// Touches in design coordinates (origin bottom-left, y up). The browser binding feeds raw pointer
// events with `touchInput.push`; the director hands them out at the start of its next step. A touch
// goes to the topmost active node under it that listens for touches (children above their parent,
// then by zIndex and insertion order), keeps that target until it ends, and bubbles up the ancestors
// until a listener stops it.
import { Component } from "./Component.ts";
import { director, type StepSystem } from "./Director.ts";
import { type Node, NodeEventType, type Vec2 } from "./Node.ts";

export type TouchPhase = "start" | "move" | "end" | "cancel";

const TYPE_OF: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

export class Touch {
  readonly id: number;
  private loc: Vec2;
  private prev: Vec2;
  private readonly startLoc: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.loc = { x, y };
    this.prev = { x, y };
    this.startLoc = { x, y };
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.loc };
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLoc };
  }
  getDelta(): Vec2 {
    return { x: this.loc.x - this.prev.x, y: this.loc.y - this.prev.y };
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.prev = this.loc;
    this.loc = { x, y };
  }
}

export class TouchEvent {
  readonly type: string;
  readonly touch: Touch;
  /** The node the touch was given to. */
  readonly target: Node;
  /** The node whose listeners run now (the target, then its ancestors). */
  currentTarget: Node;
  private stopped = false;

  constructor(type: string, touch: Touch, target: Node) {
    this.type = type;
    this.touch = touch;
    this.target = target;
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}

/** Swallows every touch that reaches its node; with no size it covers the whole view. */
export class BlockInputEvents extends Component {
  static override componentName = "BlockInputEvents";
  private swallow = (e: TouchEvent) => e.stopPropagation();
  onEnable() {
    for (const t of Object.values(TYPE_OF)) this.node.on(t, this.swallow);
  }
  onDisable() {
    for (const t of Object.values(TYPE_OF)) this.node.off(t, this.swallow);
  }
}

interface Queued {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

export class TouchInput implements StepSystem {
  private queue: Queued[] = [];
  private live = new Map<number, { touch: Touch; target: Node | null }>();

  /** Queues a raw event (design coordinates); it is dispatched at the start of the next step. */
  push(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ phase, id, x, y });
  }

  /** Dispatches at once (tests and replays). */
  dispatch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.handle({ phase, id, x, y });
  }

  step(): void {
    if (this.queue.length === 0) return;
    for (const e of this.queue.splice(0)) this.handle(e);
  }

  reset(): void {
    this.queue = [];
    this.live.clear();
  }

  /** The topmost active node under a design-space point that listens for touches. */
  hitNode(p: Vec2): Node | null {
    const scene = director.getScene();
    return scene ? topmost(scene, p) : null;
  }

  private handle(e: Queued): void {
    let rec = this.live.get(e.id);
    if (e.phase === "start") {
      if (rec) this.finish(rec, "cancel");
      rec = { touch: new Touch(e.id, e.x, e.y), target: this.hitNode({ x: e.x, y: e.y }) };
      this.live.set(e.id, rec);
      this.send(rec, "start");
      return;
    }
    if (!rec) return;
    rec.touch._moveTo(e.x, e.y);
    if (e.phase === "move") this.send(rec, "move");
    else {
      this.live.delete(e.id);
      this.finish(rec, e.phase);
    }
  }

  private finish(rec: { touch: Touch; target: Node | null }, phase: "end" | "cancel"): void {
    this.live.delete(rec.touch.id);
    this.send(rec, phase);
  }

  private send(rec: { touch: Touch; target: Node | null }, phase: TouchPhase): void {
    const target = rec.target;
    if (!target) return;
    // A target that left the scene or was switched off loses the rest of its gesture, but still hears the end.
    if (!target.activeInHierarchy && phase !== "end" && phase !== "cancel") return;
    const ev = new TouchEvent(TYPE_OF[phase], rec.touch, target);
    for (let n: Node | null = target; n; n = n.parent) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev.propagationStopped) break;
    }
  }
}

function listens(n: Node): boolean {
  return (
    n.hasEventListener(NodeEventType.TOUCH_START) ||
    n.hasEventListener(NodeEventType.TOUCH_MOVE) ||
    n.hasEventListener(NodeEventType.TOUCH_END) ||
    n.hasEventListener(NodeEventType.TOUCH_CANCEL)
  );
}

function topmost(n: Node, p: Vec2): Node | null {
  if (!n.activeInHierarchy) return null;
  const kids = n.sortedChildren();
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = topmost(kids[i], p);
    if (hit) return hit;
  }
  if (!listens(n)) return null;
  if (n.width === 0 && n.height === 0 && n.getComponent(BlockInputEvents)) return n;
  return n.hitTest(p) ? n : null;
}

export const touchInput = new TouchInput();
director.input = touchInput;
