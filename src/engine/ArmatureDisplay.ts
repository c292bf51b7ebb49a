// The skeletal-animation display on a node: pick an armature of a skeleton,
// play its animations, hear their completion, loop and frame events. Headless
// it keeps exactly the browser's timings; the renderer draws its slots.
import type { ClockEvent } from "./AnimationClock.ts";
import { Armature } from "./Armature.ts";
import { Component } from "./Component.ts";
import { Emitter } from "./Emitter.ts";
import { setFrameIdle } from "./Lifecycle.ts";
import { Dirty } from "./Node.ts";
import type { SkeletonData } from "./SkeletonData.ts";
import type { SpriteAtlas } from "./SpriteFrame.ts";

export type ArmatureEventType = "complete" | "loopComplete" | "frameEvent";

export interface ArmatureEvent {
  type: ArmatureEventType;
  /** The frame event's name; the animation's name for the other two. */
  name: string;
  animationName: string;
  /** The playing animation, as skeleton runtimes name it. */
  animationState: { name: string };
  armature: Armature;
}

export type ArmatureListener = (e: ArmatureEvent) => void;

/** A skeleton's data with the atlas its slots draw from. */
export interface SkeletonAsset {
  data: SkeletonData;
  atlas: SpriteAtlas | null;
}

export class ArmatureDisplay extends Component {
  static override componentName = "ArmatureDisplay";

  /** Animation played when the armature is built, with its count (undefined: the animation's own). */
  animationName = "";
  playTimes: number | undefined = undefined;
  /** Speed of every animation; 0 freezes. */
  timeScale = 1;

  private _asset: SkeletonAsset | null = null;
  private _armatureName = "";
  private _armature: Armature | null = null;
  private readonly events = new Emitter();
  private warned = false;
  /** What the playhead crossed in this frame's step, the same list every frame. */
  private readonly crossed: ClockEvent[] = [];

  get asset(): SkeletonAsset | null {
    return this._asset;
  }
  /** Setting the skeleton rebuilds the armature (the first one when no name is set). */
  set asset(a: SkeletonAsset | null) {
    this._asset = a;
    this.rebuild();
  }

  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(name: string) {
    this._armatureName = name;
    this.rebuild();
  }

  /** Builds from a skeleton and names the armature in one go. */
  build(asset: SkeletonAsset, armatureName?: string): Armature | null {
    this._asset = asset;
    this._armatureName = armatureName ?? "";
    this.rebuild();
    return this._armature;
  }

  armature(): Armature | null {
    return this._armature;
  }

  /**
   * Plays an animation from its start: `times` > 0 that many loops, 0 or less for
   * ever, undefined the animation's own count. Unknown names change nothing.
   */
  playAnimation(name: string, times?: number): boolean {
    const ok = this._armature?.play(name, times) ?? false;
    if (ok) this.node?.markDirty(Dirty.Content);
    return ok;
  }

  addEventListener(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    this.events.on(type, cb, target);
  }

  /** Removes the listener; without `cb`, every listener of that type. */
  removeEventListener(type: ArmatureEventType, cb?: ArmatureListener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  on(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    this.events.on(type, cb, target);
  }

  off(type: ArmatureEventType, cb?: ArmatureListener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  once(type: ArmatureEventType, cb: ArmatureListener, target?: unknown): void {
    this.events.once(type, cb, target);
  }

  hasEventListener(type: ArmatureEventType): boolean {
    return this.events.hasEventListener(type);
  }

  onLoad(): void {
    // Without a skeleton there is nothing to step: out of the frame loop until one is built.
    setFrameIdle(this, this._armature === null);
  }

  update(dt: number): void {
    const arm = this._armature;
    if (!arm || !(this.timeScale > 0) || !arm.isPlaying) return;
    const events = this.crossed;
    if (events.length > 0) events.length = 0;
    arm.advance(dt * this.timeScale, events);
    this.node.markDirty(Dirty.Content);
    // The listeners hear a copy when there is anything to hear: one of them may step this display again.
    for (const e of events.length > 0 ? events.slice() : events) {
      const animationName = arm.animationName;
      this.events.emit(e.type, {
        type: e.type,
        name: e.type === "frameEvent" ? e.name : animationName,
        animationName,
        animationState: { name: animationName },
        armature: arm,
      });
    }
  }

  private rebuild(): void {
    this.buildArmature();
    setFrameIdle(this, this._armature === null);
  }

  private buildArmature(): void {
    const a = this._asset;
    this._armature = null;
    this.node?.markDirty(Dirty.Content);
    if (!a) return;
    const data = this._armatureName ? a.data.armatures.find((x) => x.name === this._armatureName) : a.data.armatures[0];
    if (!data) {
      if (!this.warned) {
        this.warned = true;
        console.warn(`skeleton "${a.data.name}" has no armature "${this._armatureName}"`);
      }
      return;
    }
    this._armature = new Armature(data, a.data.frameRate, a.atlas);
    this._armature.onChange = () => this.node?.markDirty(Dirty.Content);
    const first = this.animationName || data.defaultAnimation;
    if (first) this._armature.play(first, this.animationName ? this.playTimes : undefined);
  }
}
