// Frame-by-frame clips on a node's sprite (ribbons, splashes, sparks), with a
// "finished" event when a clip that does not loop reaches its end.
import { AnimationClock, type ClockEvent } from "./AnimationClock.ts";
import { Component } from "./Component.ts";
import { Emitter } from "./Emitter.ts";
import { setFrameIdle } from "./Lifecycle.ts";
import { Sprite } from "./Sprite.ts";
import type { SpriteFrame } from "./SpriteFrame.ts";

export interface FrameClipData {
  name: string;
  frames: SpriteFrame[];
  /** Frames per second. */
  sample: number;
  loop: boolean;
}

export type FrameClipListener = (clipName: string) => void;

export class FrameClip extends Component {
  static override componentName = "FrameClip";

  clips: FrameClipData[] = [];
  /** Played when the node first activates, if set. */
  defaultClip = "";
  playOnLoad = false;
  speed = 1;

  private current: FrameClipData | null = null;
  private clock: AnimationClock | null = null;
  private readonly events = new Emitter();
  /** What the clock crossed in this frame's step, the same list every frame. */
  private readonly crossed: ClockEvent[] = [];
  private sprite: Sprite | null = null;

  get playing(): boolean {
    return !!this.clock && !this.clock.finished;
  }

  get currentClip(): string {
    return this.current?.name ?? "";
  }

  /** The frame index shown now. */
  get frameIndex(): number {
    const c = this.current;
    if (!c || !this.clock || c.frames.length === 0) return 0;
    return Math.min(c.frames.length - 1, Math.floor(this.clock.time * c.sample + 1e-9));
  }

  addClip(clip: FrameClipData): void {
    this.clips = this.clips.filter((c) => c.name !== clip.name).concat(clip);
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
    this.settle();
  }

  /** Plays a clip from its first frame; the default clip without a name. False for unknown clips. */
  play(name = this.defaultClip): boolean {
    const clip = this.clips.find((c) => c.name === name);
    if (!clip || clip.frames.length === 0 || !(clip.sample > 0)) return false;
    this.current = clip;
    this.clock = new AnimationClock(clip.frames.length / clip.sample, clip.loop ? 0 : 1);
    this.show();
    this.settle();
    return true;
  }

  stop(): void {
    this.clock = null;
    this.settle();
  }

  on(event: "finished", cb: FrameClipListener, target?: unknown): void {
    this.events.on(event, cb, target);
  }

  once(event: "finished", cb: FrameClipListener, target?: unknown): void {
    this.events.once(event, cb, target);
  }

  off(event: "finished", cb?: FrameClipListener, target?: unknown): void {
    this.events.off(event, cb, target);
  }

  update(dt: number): void {
    const clock = this.clock;
    if (!clock || clock.finished) return;
    const events = this.crossed;
    if (events.length > 0) events.length = 0;
    clock.advance(dt * this.speed, events);
    this.show();
    if (clock.finished) this.settle();
    let complete = false;
    for (let i = 0; i < events.length; i++) if (events[i].type === "complete") complete = true;
    if (complete) this.events.emit("finished", this.currentClip);
  }

  /** Out of the frame loop while no clip plays (an effect waiting in its pool, a clip that ended). */
  private settle(): void {
    setFrameIdle(this, !this.playing);
  }

  private show(): void {
    const c = this.current;
    if (!c) return;
    // The node's sprite, found once (again only if it went).
    let sprite = this.sprite;
    if (!sprite?.isValid || sprite.node !== this.node) {
      sprite = this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    }
    sprite.spriteFrame = c.frames[this.frameIndex];
  }
}
