// Behaviour attached to a node. Subclasses define any of the lifecycle methods of `LifecycleHooks`
// (onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy) as plain methods.
import { destroyComponent, disableComponent, enableComponent, type FrameEntry } from "./Lifecycle.ts";
import type { Node } from "./Node.ts";
import { REPEAT_FOREVER, type ScheduleCallback, scheduler } from "./Scheduler.ts";

export type ComponentClass<T extends Component = Component> = new () => T;

export class Component {
  /**
   * The name `getComponent("Name")` finds this class by. Defaults to the class name; set it where a
   * build step might rename classes.
   */
  static componentName?: string;

  /** The node this component sits on; set by `Node.addComponent`. */
  node!: Node;

  private _enabled = true;
  /** @internal lifecycle flags, driven by Lifecycle.ts */
  _loaded = false;
  _started = false;
  _live = false;
  _destroyed = false;
  /** @internal out of the frame loops for now (see `setFrameIdle`) */
  _idle = false;
  /** @internal the director's record of this component, once it has looked (see Lifecycle.ts) */
  _frameEntry: FrameEntry | null = null;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type?: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  /** Removes the component from its node (onDisable, then onDestroy). */
  destroy(): void {
    destroyComponent(this);
  }

  /** Calls `cb` (with `this` the component) every `interval` s, `repeat` + 1 times, after `delay` s. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
}
