// A headless button: "click" fires on its node when a touch pressed on it is released inside it.
// A button that is not interactable lets touches pass on to its ancestors.
import { Component } from "./Component.ts";
import { NodeEventType } from "./Node.ts";
import type { TouchEvent } from "./Touch.ts";

export class Button extends Component {
  static readonly EVENT_CLICK = "click";

  interactable = true;
  /** Handlers called on click with (event, button), beside the node's "click" event. */
  clickEvents: ((event: TouchEvent, button: Button) => void)[] = [];
  /** Whether a touch is down on the button and still inside it. */
  pressed = false;
  private tracking = false;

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
  }

  private onStart(e: TouchEvent): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.pressed = this.tracking = true;
    e.stopPropagation();
  }

  private onMove(e: TouchEvent): void {
    if (!this.tracking) return;
    this.pressed = this.node.hitTest(e.getLocation());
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
}
