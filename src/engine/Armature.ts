// One live skeleton: its bones posed by the playing animation, and its slots
// (what each slot shows and where). Headless; the renderer only reads
// `slots[i].world`, `slots[i].frame()` and `slots[i].visible`. What a slot shows
// and where the bones are is worked out when first read after the clock moved,
// so a skeleton nobody draws (headless, or off the screen) costs no pose, and a
// frame that runs several steps poses once.
import { AnimationClock, type ClockEvent } from "./AnimationClock.ts";
import type { Mat } from "./Node.ts";
import type { ArmatureData, BoneKeyframe, DisplayData, SlotKeyframe, Transform } from "./SkeletonData.ts";
import type { SpriteAtlas, SpriteFrame } from "./SpriteFrame.ts";

const DEG = Math.PI / 180;

/** m = p · local(t), with the runtime's conventions (y up, degrees clockwise). */
function compose(p: Readonly<Mat> | null, t: Transform, out: Mat): Mat {
  const r = -t.rotation * DEG;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const la = cos * t.scaleX;
  const lb = sin * t.scaleX;
  const lc = -sin * t.scaleY;
  const ld = cos * t.scaleY;
  if (!p) {
    out.a = la;
    out.b = lb;
    out.c = lc;
    out.d = ld;
    out.tx = t.x;
    out.ty = t.y;
    return out;
  }
  const { a, b, c, d, tx, ty } = p;
  out.a = a * la + c * lb;
  out.b = b * la + d * lb;
  out.c = a * lc + c * ld;
  out.d = b * lc + d * ld;
  out.tx = a * t.x + c * t.y + tx;
  out.ty = b * t.x + d * t.y + ty;
  return out;
}

const identity = (): Mat => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

interface BoneTrack {
  bone: number;
  frames: BoneKeyframe[];
  /** The keyframe found last (see `keyAt`). */
  at: number;
  ordered: boolean;
}

interface SlotTrack {
  slot: number;
  frames: SlotKeyframe[];
  at: number;
  ordered: boolean;
}

/** Whether the keyframes stand in time order (as exported skeletons have them). */
function inOrder(frames: readonly { frame: number }[]): boolean {
  for (let i = 1; i < frames.length; i++) if (!(frames[i].frame >= frames[i - 1].frame)) return false;
  return true;
}

interface AnimationModel {
  name: string;
  duration: number;
  playTimes: number;
  bones: BoneTrack[];
  slots: SlotTrack[];
  events: { time: number; name: string }[];
}

export class Bone {
  /** The pose and world matrix as last worked out (the armature's own; read `pose` and `world`). */
  readonly _pose: Transform;
  readonly _world: Mat = identity();

  constructor(
    readonly name: string,
    readonly parent: number,
    readonly setup: Readonly<Transform>,
    private readonly posed: () => void,
  ) {
    this._pose = { x: setup.x, y: setup.y, rotation: setup.rotation, scaleX: setup.scaleX, scaleY: setup.scaleY };
  }

  /** The pose this frame, relative to the parent bone. */
  get pose(): Transform {
    this.posed();
    return this._pose;
  }

  get world(): Mat {
    this.posed();
    return this._world;
  }
}

export class Slot {
  /** What the animation or the game last chose; -1 shows nothing. */
  private _displayIndex: number;
  /** Frames the game put in place of displays, by display index. */
  private readonly replaced: (SpriteFrame | undefined)[] = [];
  /** The world matrix as last worked out (the armature's own; read `world`). */
  readonly _world: Mat = identity();

  constructor(
    readonly name: string,
    readonly bone: number,
    readonly displays: readonly DisplayData[],
    private readonly atlas: SpriteAtlas | null,
    displayIndex: number,
    private readonly changed: () => void,
    private readonly posed: () => void = () => {},
    /** Brings what the animation's slot keys show up to the clock. */
    private readonly keyed: () => void = () => {},
  ) {
    this._displayIndex = displayIndex;
  }

  /** Where the slot's display is drawn, in the armature's space. */
  get world(): Mat {
    this.posed();
    return this._world;
  }

  get displayIndex(): number {
    this.keyed();
    return this._displayIndex;
  }
  /** -1 (or any index without a display) hides the slot. */
  set displayIndex(i: number) {
    this.keyed();
    const v = Math.trunc(i);
    if (v === this._displayIndex) return;
    this._displayIndex = v;
    this.changed();
  }

  /** Set by the animation's own slot keys, which should not count as a change from outside. */
  _setIndexQuiet(i: number): void {
    this._displayIndex = i;
  }

  get visible(): boolean {
    this.keyed();
    const i = this._displayIndex;
    return this.bone >= 0 && i >= 0 && (i < this.displays.length || this.replaced[i] !== undefined);
  }

  /** The display data drawn now (a replaced display keeps the placement of the one it replaced). */
  display(): DisplayData | null {
    this.keyed();
    const i = this._displayIndex;
    return i >= 0 ? (this.displays[i] ?? this.displays[0] ?? null) : null;
  }

  /** The picture drawn now, or null when hidden or its picture is missing. */
  frame(): SpriteFrame | null {
    this.keyed();
    const i = this._displayIndex;
    if (i < 0) return null;
    const own = this.replaced[i];
    if (own) return own;
    const d = this.displays[i];
    return d ? (this.atlas?.getSpriteFrame(d.region) ?? null) : null;
  }

  /** Shows `frame` in place of display `index` (the current one by default); null restores the original. */
  replaceDisplay(frame: SpriteFrame | null, at?: number): void {
    this.keyed();
    const index = at ?? this._displayIndex;
    if (index < 0) return;
    this.replaced[index] = frame ?? undefined;
    this.changed();
  }
}

export class Armature {
  readonly bones: Bone[];
  readonly slots: Slot[];
  /** Called after a change made from outside (flip, slot display); the display marks its node. */
  onChange: () => void = () => {};
  private _flipX = false;
  private _flipY = false;
  private readonly animations = new Map<string, AnimationModel>();
  private current: AnimationModel | null = null;
  private clock: AnimationClock | null = null;
  private readonly boneIndex = new Map<string, number>();
  /** The clock moved since the bones were last posed. */
  private stale = false;
  /** The clock moved since the slot keys were last applied. */
  private keysStale = false;
  private readonly ensureKeyed = () => {
    if (this.keysStale) this.applySlotKeys();
  };
  private readonly ensurePosed = () => {
    if (this.keysStale) this.applySlotKeys();
    if (this.stale) this.poseBones();
  };

  constructor(
    readonly data: ArmatureData,
    readonly frameRate: number,
    atlas: SpriteAtlas | null,
  ) {
    this.bones = data.bones.map((b, i) => {
      this.boneIndex.set(b.name, i);
      return new Bone(b.name, b.parent === undefined ? -1 : (this.boneIndex.get(b.parent) ?? -1), b, this.ensurePosed);
    });
    this.slots = data.slots.map(
      (s) =>
        new Slot(
          s.name,
          this.boneIndex.get(s.bone) ?? -1,
          s.displays,
          atlas,
          s.displayIndex,
          () => this.touched(),
          this.ensurePosed,
          this.ensureKeyed,
        ),
    );
    const slotIndex = new Map(data.slots.map((s, i) => [s.name, i]));
    const fps = frameRate > 0 ? frameRate : 24;
    for (const a of data.animations) {
      this.animations.set(a.name, {
        name: a.name,
        duration: a.duration / fps,
        playTimes: a.playTimes,
        bones: a.bones
          .filter((t) => this.boneIndex.has(t.bone) && t.frames.length > 0)
          .map((t) => ({
            bone: this.boneIndex.get(t.bone) as number,
            frames: t.frames,
            at: 0,
            ordered: inOrder(t.frames),
          })),
        slots: a.slots
          .filter((t) => slotIndex.has(t.slot) && t.frames.length > 0)
          .map((t) => ({ slot: slotIndex.get(t.slot) as number, frames: t.frames, at: 0, ordered: inOrder(t.frames) })),
        events: a.events.map((e) => ({ time: e.frame / fps, name: e.name })).sort((x, y) => x.time - y.time),
      });
    }
    this.updatePose();
  }

  get name(): string {
    return this.data.name;
  }

  /** Mirrors the whole figure left to right. */
  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    if (v === this._flipX) return;
    this._flipX = v;
    this.touched();
  }

  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(v: boolean) {
    if (v === this._flipY) return;
    this._flipY = v;
    this.touched();
  }

  private touched(): void {
    this.updatePose();
    this.onChange();
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  hasAnimation(name: string): boolean {
    return this.animations.has(name);
  }

  /** The animation playing (or finished on its last frame), or "". */
  get animationName(): string {
    return this.current?.name ?? "";
  }

  get isPlaying(): boolean {
    return !!this.clock && !this.clock.finished;
  }

  get isCompleted(): boolean {
    return !!this.clock?.finished;
  }

  /** Seconds into the current loop. */
  get currentTime(): number {
    return this.clock?.time ?? 0;
  }

  getSlot(name: string): Slot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  getBone(name: string): Bone | null {
    const i = this.boneIndex.get(name);
    return i === undefined ? null : this.bones[i];
  }

  /**
   * Starts an animation from its first frame. `times` > 0 plays that many loops,
   * 0 or less loops for ever, undefined uses the animation's own count.
   * An unknown name changes nothing and returns false.
   */
  play(name: string, times?: number): boolean {
    const a = this.animations.get(name);
    if (!a) return false;
    this.current = a;
    this.clock = new AnimationClock(a.duration, times ?? a.playTimes, a.events);
    this.updatePose();
    return true;
  }

  stop(): void {
    // What the slots showed at the last step stays.
    this.ensureKeyed();
    this.clock = null;
  }

  /** Advances by already-scaled seconds; returns the events crossed. */
  advance(dt: number, out: ClockEvent[] = []): ClockEvent[] {
    if (!this.clock) return out;
    this.clock.advance(dt, out);
    if (dt > 0 || out.length > 0) {
      // What each slot shows and where the bones are, when somebody asks.
      this.keysStale = true;
      this.stale = true;
    }
    return out;
  }

  /** Poses every bone and slot for the current time. */
  updatePose(): void {
    this.applySlotKeys();
    this.poseBones();
  }

  private frameNow(): number {
    return (this.clock?.time ?? 0) * (this.frameRate > 0 ? this.frameRate : 24);
  }

  private applySlotKeys(): void {
    this.keysStale = false;
    const a = this.current;
    if (!a) return;
    const frame = this.frameNow();
    for (const t of a.slots) {
      t.at = keyAt(t.frames, frame, t.ordered ? t.at : 0);
      this.slots[t.slot]._setIndexQuiet(t.frames[t.at].displayIndex);
    }
  }

  private poseBones(): void {
    this.stale = false;
    const a = this.current;
    const frame = this.frameNow();
    for (const b of this.bones) {
      const p = b._pose;
      const s = b.setup;
      p.x = s.x;
      p.y = s.y;
      p.rotation = s.rotation;
      p.scaleX = s.scaleX;
      p.scaleY = s.scaleY;
    }
    if (a) for (const t of a.bones) applyBoneTrack(this.bones[t.bone], t, frame);
    const root: Mat = { a: this._flipX ? -1 : 1, b: 0, c: 0, d: this._flipY ? -1 : 1, tx: 0, ty: 0 };
    for (const b of this.bones) compose(b.parent >= 0 ? this.bones[b.parent]._world : root, b._pose, b._world);
    for (const s of this.slots) {
      const d = s.display();
      const bone = this.bones[s.bone];
      if (d && bone) compose(bone._world, d, s._world);
    }
  }
}

/**
 * Index of the last keyframe at or before `frame` (0 when before the first), looked for from `from` on
 * when that one is not after `frame` (keyframes in time order: the playhead mostly moves on a little).
 */
function keyAt<T extends { frame: number }>(frames: readonly T[], frame: number, from = 0): number {
  let i = from > 0 && from < frames.length && frames[from].frame <= frame ? from : 0;
  while (i + 1 < frames.length && frames[i + 1].frame <= frame) i++;
  return i;
}

/** A key's value, blended towards the next key's by `w` when `on` (the next key exists and w > 0). */
function blend(v0: number, v1: number, w: number, on: boolean): number {
  return on ? v0 + (v1 - v0) * w : v0;
}

function applyBoneTrack(bone: Bone, track: BoneTrack, frame: number): void {
  const frames = track.frames;
  const i = keyAt(frames, frame, track.ordered ? track.at : 0);
  track.at = i;
  const k0 = frames[i];
  const k1 = frames[i + 1];
  let w = 0;
  if (k1 && k0.tween !== "step" && frame > k0.frame && k1.frame > k0.frame) {
    w = Math.min(1, (frame - k0.frame) / (k1.frame - k0.frame));
  }
  const p = bone._pose;
  const s = bone.setup;
  // Each field read by name (a key missing from a keyframe holds the setup's value).
  const on = k1 !== undefined && w > 0;
  p.x = s.x + blend(k0.x ?? 0, on ? (k1.x ?? 0) : 0, w, on);
  p.y = s.y + blend(k0.y ?? 0, on ? (k1.y ?? 0) : 0, w, on);
  p.rotation = s.rotation + blend(k0.rotation ?? 0, on ? (k1.rotation ?? 0) : 0, w, on);
  p.scaleX = s.scaleX * blend(k0.scaleX ?? 1, on ? (k1.scaleX ?? 1) : 1, w, on);
  p.scaleY = s.scaleY * blend(k0.scaleY ?? 1, on ? (k1.scaleY ?? 1) : 1, w, on);
}
