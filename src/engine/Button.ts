// A headless button: "click" fires on its node when a touch pressed on it is released inside it.
// A button that is not interactable lets touches pass on to its ancestors.
// Its look: pressed it grows a little (or takes the pressed colour); not interactable it can turn grey.
// In a scroll view, a press that starts dragging is handed to the list, so lists scroll from their buttons.
import { Component } from "./Component.ts";
import { type Color, type Node, NodeEventType } from "./Node.ts";
import { ScrollView } from "./ScrollView.ts";
import { Sprite } from "./Sprite.ts";
import type { TouchEvent } from "./Touch.ts";

export type ButtonTransition = "none" | "scale" | "color";

/** A drag longer than this (design units) inside a scroll view scrolls instead of pressing. */
const SCROLL_SLOP = 10;

const sameColor = (a: Readonly<Color>, b: Readonly<Color>) => a.r === b.r && a.g === b.g && a.b === b.b;

export class Button extends Component {
  static override componentName = "Button";
  static readonly EVENT_CLICK = "click";

  interactable = true;
  /** Handlers called on click with (event, button), beside the node's "click" event. */
  clickEvents: ((event: TouchEvent, button: Button) => void)[] = [];
  /** Whether a touch is down on the button and still inside it. */
  pressed = false;
  /** How a press shows. */
  transition: ButtonTransition = "scale";
  /** Scale of the pressed button (transition "scale"). */
  zoomScale = 1.1;
  /** Seconds the scale takes to settle. */
  duration = 0.1;
  normalColor: Color = { r: 255, g: 255, b: 255 };
  pressedColor: Color = { r: 200, g: 200, b: 200 };
  disabledColor: Color = { r: 124, g: 124, b: 124 };
  /** Greys the button's sprite while it is not interactable. */
  autoGray = false;
  /** The node that shows the look; the button's own node by default. */
  target: Node | null = null;
  private tracking = false;
  /** The press factor now applied to the target's scale. */
  private zoom = 1;

  onEnable() {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEventType.TOUCH_END, this.onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  onDisable() {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.off(NodeEventType.TOUCH_END, this.onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    this.pressed = this.tracking = false;
    this.restoreScale();
  }

  private restoreScale(): void {
    if (this.zoom === 1) return;
    const t = this.target ?? this.node;
    t.setScale(t.scaleX / this.zoom, t.scaleY / this.zoom);
    this.zoom = 1;
  }

  private onStart(e: TouchEvent): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.pressed = this.tracking = true;
    e.stopPropagation();
  }

  private onMove(e: TouchEvent): void {
    if (!this.tracking) return;
    const start = e.getStartLocation();
    const p = e.getLocation();
    if (Math.hypot(p.x - start.x, p.y - start.y) > SCROLL_SLOP && this.inScrollView()) {
      // Let this and the following moves bubble to the list.
      this.pressed = this.tracking = false;
      return;
    }
    this.pressed = this.node.hitTest(p);
    e.stopPropagation();
  }

  private onEnd(e: TouchEvent): void {
    if (!this.tracking) return;
    const inside = this.node.hitTest(e.getLocation());
    this.pressed = this.tracking = false;
    e.stopPropagation();
    if (!inside || !this.interactable || !this.enabledInHierarchy) return;
    for (const h of this.clickEvents.slice()) h(e, this);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onCancel(): void {
    this.pressed = this.tracking = false;
  }

  private inScrollView(): boolean {
    for (let n = this.node.parent; n; n = n.parent) if (n.getComponent(ScrollView)) return true;
    return false;
  }

  /** Applies the look after the frame's updates. */
  lateUpdate(dt: number): void {
    const t = this.target ?? this.node;
    const down = this.pressed && this.interactable;
    const want = this.transition === "scale" && down ? this.zoomScale : 1;
    if (this.zoom !== want) {
      const step = this.duration > 0 ? (Math.abs(this.zoomScale - 1) * dt) / this.duration : Infinity;
      const next = want > this.zoom ? Math.min(want, this.zoom + step) : Math.max(want, this.zoom - step);
      t.setScale((t.scaleX / this.zoom) * next, (t.scaleY / this.zoom) * next);
      this.zoom = next;
    }
    if (this.transition === "color") {
      const c = !this.interactable ? this.disabledColor : down ? this.pressedColor : this.normalColor;
      if (!sameColor(t.color, c)) t.color = c;
    }
    if (this.autoGray) {
      const s = t.getComponent(Sprite);
      if (s) s.grayscale = !this.interactable;
    }
  }
}
