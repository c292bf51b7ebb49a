// A scrolling list: the node is the viewport, `content` (a child, or a child
// of a child that shares the node's frame) moves under it. Drags move it,
// releases glide on with inertia, and timed scrolls go to an offset or a
// percentage. The content's position is set every frame it moves.
import { Component } from "./Component.ts";
import { Emitter } from "./Emitter.ts";
import { type Node, NodeEventType, type Vec2 } from "./Node.ts";
import { ScrollAxis } from "./ScrollAxis.ts";
import type { TouchEvent } from "./Touch.ts";

export type ScrollEvent = "scrolling" | "scroll-ended";
export type ScrollListener = (view: ScrollView, event: ScrollEvent) => void;

export class ScrollView extends Component {
  static override componentName = "ScrollView";

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** 0..1: how quickly a glide stops; 1 stops at once. */
  brake = 0.5;

  private readonly ax = new ScrollAxis();
  private readonly ay = new ScrollAxis();
  private placed: Node | null = null;
  private wasMoving = false;
  private readonly events = new Emitter();

  get inertia(): boolean {
    return this.ax.inertia;
  }
  set inertia(v: boolean) {
    this.ax.inertia = v;
    this.ay.inertia = v;
  }

  /** Also emitted on the node, as `node.on("scrolling", cb)`. */
  on(event: ScrollEvent, cb: ScrollListener, target?: unknown): void {
    this.events.on(event, cb, target);
  }

  off(event: ScrollEvent, cb?: ScrollListener, target?: unknown): void {
    this.events.off(event, cb, target);
  }

  /** (−scrolled right, scrolled down) from the top-left position, as scroll views report it. */
  getScrollOffset(): Vec2 {
    this.measure();
    return { x: -this.ax.pos, y: this.ay.pos };
  }

  getMaxScrollOffset(): Vec2 {
    this.measure();
    return { x: this.ax.max, y: this.ay.max };
  }

  /** Scrolls so the content stands `offset` right of and below its top-left position. */
  scrollToOffset(offset: Vec2, time = 0, attenuated = true): void {
    this.measure();
    if (this.horizontal) this.ax.scrollTo(offset.x, time, attenuated);
    if (this.vertical) this.ay.scrollTo(offset.y, time, attenuated);
    this.afterJump(time);
  }

  /** 0 is the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, time = 0, attenuated = true): void {
    this.measure();
    this.ax.scrollTo(clamp01(percent) * this.ax.max, time, attenuated);
    this.afterJump(time);
  }

  /** 0 is the bottom, 1 the top. */
  scrollToPercentVertical(percent: number, time = 0, attenuated = true): void {
    this.measure();
    this.ay.scrollTo((1 - clamp01(percent)) * this.ay.max, time, attenuated);
    this.afterJump(time);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToPercentVertical(1, time, attenuated);
  }

  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToPercentVertical(0, time, attenuated);
  }

  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToPercentHorizontal(0, time, attenuated);
  }

  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToPercentHorizontal(1, time, attenuated);
  }

  stopAutoScroll(): void {
    this.ax.stop();
    this.ay.stop();
  }

  isScrolling(): boolean {
    return this.ax.moving || this.ay.moving;
  }

  // ---- touch: the node's own touch listeners call these (design units, y up) ----

  touchStart(): void {
    this.measure();
    if (this.horizontal) this.ax.beginDrag();
    if (this.vertical) this.ay.beginDrag();
  }

  touchMove(delta: Vec2): void {
    const x = this.ax.pos;
    const y = this.ay.pos;
    if (this.horizontal) this.ax.drag(-delta.x);
    if (this.vertical) this.ay.drag(delta.y);
    this.place();
    if (this.ax.pos !== x || this.ay.pos !== y) this.emit("scrolling");
  }

  touchEnd(): void {
    this.ax.endDrag();
    this.ay.endDrag();
  }

  onEnable(): void {
    this.measure();
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.touchEnd();
  }

  // The list takes the gesture: it goes no further up (a drag on a list never aims a bow).
  private onTouchStart(e: TouchEvent): void {
    this.touchStart();
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    this.touchMove(e.getDelta());
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    this.touchEnd();
    e.stopPropagation();
  }

  update(dt: number): void {
    this.measure();
    const movedX = this.ax.step(dt);
    const movedY = this.ay.step(dt);
    const moved = movedX || movedY;
    this.place();
    const moving = this.isScrolling();
    if (moved) this.emit("scrolling");
    if (this.wasMoving && !moving) this.emit("scroll-ended");
    this.wasMoving = moving;
  }

  /** The viewport's edges in the content parent's frame. */
  private viewEdges(c: Node): { left: number; top: number; width: number; height: number } {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    const p = c.parent;
    if (!p || p === n) return { left, top, width: n.width, height: n.height };
    const tl = p.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: left, y: top }));
    const br = p.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: left + n.width, y: top - n.height }));
    return { left: tl.x, top: tl.y, width: br.x - tl.x, height: tl.y - br.y };
  }

  /** Reads the sizes; on first sight of a content node, takes its current place as the scroll position. */
  private measure(): void {
    const c = this.content;
    if (!c || !this.node) return;
    const v = this.viewEdges(c);
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    this.ax.setMax(this.horizontal ? cw - v.width : 0);
    this.ay.setMax(this.vertical ? ch - v.height : 0);
    if (this.placed !== c) {
      this.placed = c;
      this.ax.setPos(v.left + c.anchorX * cw - c.x);
      this.ay.setPos(c.y - (v.top - (1 - c.anchorY) * ch));
    }
  }

  private place(): void {
    const c = this.content;
    if (!c) return;
    const v = this.viewEdges(c);
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    c.setPosition(v.left + c.anchorX * cw - this.ax.pos, v.top - (1 - c.anchorY) * ch + this.ay.pos);
  }

  private afterJump(time: number): void {
    if (time > 0) return;
    this.place();
    this.emit("scrolling");
  }

  private emit(event: ScrollEvent): void {
    this.events.emit(event, this, event);
    this.node.emit(event, this);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
