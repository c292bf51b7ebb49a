// A simple particle emitter (sparks, smoke, fire on an arrow): particles are
// born at the node, fly out at an angle with a speed, fall with gravity, and
// blend size and colour from start to end over their life. Headless and
// seeded, so a test sees the same particles every run.
//
// The particles live as numbers in one array (a step of a battle's dozens of emitters touches one block
// of memory each, not an object per particle); `particles` hands them out as records, written when read
// (the renderer reads them once a frame, a headless battle never).
import { Component } from "./Component.ts";
import { setFrameIdle } from "./Lifecycle.ts";
import { Dirty } from "./Node.ts";
import { Random } from "./Random.ts";
import type { SpriteFrame } from "./SpriteFrame.ts";

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0–255 */
  a: number;
}

export interface Particle {
  /** Position relative to the emitter's node, y up. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  /** Size at birth. */
  size0: number;
  /** Degrees, clockwise. */
  rotation: number;
  spin: number;
  color: Rgba;
}

// Slots of one particle in the emitter's block; colour and size follow from its age.
const PX = 0;
const PY = 1;
const VX = 2;
const VY = 3;
const AGE = 4;
const LIFE = 5;
const SIZE0 = 6;
const ROT = 7;
const SPIN = 8;
const STRIDE = 9;
/** Particles the block has room for at first; it doubles when full. */
const FIRST_ROOM = 8;

export class ParticleEmitter extends Component {
  static override componentName = "ParticleEmitter";

  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 30;
  totalParticles = 100;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  /** Direction in degrees, counter-clockwise from +x (90 is up). */
  angle = 90;
  angleVar = 0;
  /** Spread of the birth position around the node. */
  posVar = { x: 0, y: 0 };
  gravity = { x: 0, y: 0 };
  startSize = 16;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  startSpin = 0;
  endSpin = 0;
  startColor: Rgba = { r: 255, g: 255, b: 255, a: 255 };
  endColor: Rgba = { r: 255, g: 255, b: 255, a: 0 };
  /** The picture of each particle; a soft dot when null. */
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  private _autoRemove = false;
  /** Seed of the emitter's own random sequence. */
  seed = 1;

  /** The live particles, `STRIDE` numbers each, oldest first. */
  private block: Float64Array | null = null;
  private live = 0;
  /** The records `particles` hands out, and the step they were last written for. */
  private readonly shown: Particle[] = [];
  private steps = 0;
  private shownAt = -1;
  private emitting = false;
  private elapsed = 0;
  private toEmit = 0;
  private rng = new Random(1);

  /** Destroys the node once emission ended and the last particle died. */
  get autoRemoveOnFinish(): boolean {
    return this._autoRemove;
  }
  set autoRemoveOnFinish(v: boolean) {
    this._autoRemove = v;
    this.settle();
  }

  /** Emitting, or particles still alive. */
  get active(): boolean {
    return this.emitting || this.live > 0;
  }

  get particleCount(): number {
    return this.live;
  }

  /** The live particles, oldest first (the same records each time, written anew after each step). */
  get particles(): readonly Particle[] {
    if (this.shownAt !== this.steps) this.show();
    return this.shown;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
    this.settle();
  }

  /** Starts emitting afresh (live particles are cleared). */
  resetSystem(): void {
    this.live = 0;
    this.steps++;
    this.emitting = true;
    this.elapsed = 0;
    this.toEmit = 0;
    this.rng = new Random(this.seed);
    this.node?.markDirty(Dirty.Content);
    this.settle();
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void {
    this.emitting = false;
    this.settle();
  }

  /**
   * Out of the frame loop while a step would do nothing: not emitting and no particle alive (a spark
   * spray on an arrow waiting in its pool, smoke that has cleared). One that removes itself when done
   * stays in, to do so.
   */
  private settle(): void {
    setFrameIdle(this, !this.emitting && this.live === 0 && !this._autoRemove);
  }

  update(dt: number): void {
    if (!(dt > 0)) return;
    const had = this.live > 0;
    if (this.emitting) {
      this.elapsed += dt;
      // Whole particles due now are born, as many as there is room for; the fraction carries on. (Taking
      // one off at a time is the same number, but a huge or endless rate would never end the loop.)
      this.toEmit += this.emissionRate * dt;
      if (this.toEmit >= 1) {
        const due = Math.floor(this.toEmit);
        this.toEmit -= due;
        const births = Math.min(due, this.totalParticles - this.live);
        for (let i = 0; i < births; i++) this.spawn();
      }
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    this.advance(dt);
    this.steps++;
    // The step the last particle dies in changes the picture too: the renderer must see it gone.
    if (this.live > 0 || this.emitting || had) this.node.markDirty(Dirty.Content);
    if (this.live === 0 && !this.emitting) {
      if (this._autoRemove) this.node.destroy();
      else this.settle();
    }
  }

  /** Ages and moves every particle by `dt`; the dead ones leave, the others keep their order. */
  private advance(dt: number): void {
    const d = this.block;
    if (d === null) return;
    const gx = this.gravity.x * dt;
    const gy = this.gravity.y * dt;
    const n = this.live;
    let live = 0;
    for (let i = 0; i < n; i++) {
      const o = i * STRIDE;
      const age = d[o + AGE] + dt;
      if (age >= d[o + LIFE]) continue;
      const w = live * STRIDE;
      const vx = d[o + VX] + gx;
      const vy = d[o + VY] + gy;
      d[w + PX] = d[o + PX] + vx * dt;
      d[w + PY] = d[o + PY] + vy * dt;
      d[w + VX] = vx;
      d[w + VY] = vy;
      d[w + AGE] = age;
      d[w + ROT] = d[o + ROT] + d[o + SPIN] * dt;
      if (w !== o) {
        d[w + LIFE] = d[o + LIFE];
        d[w + SIZE0] = d[o + SIZE0];
        d[w + SPIN] = d[o + SPIN];
      }
      live++;
    }
    this.live = live;
  }

  /** A new particle at the node, at the end of the block. */
  private spawn(): void {
    const dir = ((this.angle + this.angleVar * this.rand()) * Math.PI) / 180;
    const speed = this.speed + this.speedVar * this.rand();
    const life = Math.max(0.01, this.life + this.lifeVar * this.rand());
    const size = Math.max(0, this.startSize + this.startSizeVar * this.rand());
    const x = this.posVar.x * this.rand();
    const y = this.posVar.y * this.rand();
    let d = this.block;
    const o = this.live * STRIDE;
    if (d === null || o + STRIDE > d.length) {
      const grown = new Float64Array(Math.max(FIRST_ROOM, 2 * this.live) * STRIDE);
      if (d !== null) grown.set(d.subarray(0, o));
      this.block = d = grown;
    }
    d[o + PX] = x;
    d[o + PY] = y;
    d[o + VX] = Math.cos(dir) * speed;
    d[o + VY] = Math.sin(dir) * speed;
    d[o + AGE] = 0;
    d[o + LIFE] = life;
    d[o + SIZE0] = size;
    d[o + ROT] = this.startSpin;
    d[o + SPIN] = (this.endSpin - this.startSpin) / life;
    this.live++;
  }

  /** Writes the live particles into the records `particles` hands out. */
  private show(): void {
    this.shownAt = this.steps;
    const out = this.shown;
    const d = this.block;
    const n = this.live;
    const a = this.startColor;
    const b = this.endColor;
    const endSize = this.endSize;
    for (let i = 0; i < n && d !== null; i++) {
      const o = i * STRIDE;
      let p = out[i];
      if (p === undefined) {
        p = {
          x: 0,
          y: 0,
          vx: 0,
          vy: 0,
          age: 0,
          life: 0,
          size: 0,
          size0: 0,
          rotation: 0,
          spin: 0,
          color: { r: 0, g: 0, b: 0, a: 0 },
        };
        out.push(p);
      }
      p.x = d[o + PX];
      p.y = d[o + PY];
      p.vx = d[o + VX];
      p.vy = d[o + VY];
      p.age = d[o + AGE];
      p.life = d[o + LIFE];
      p.size0 = d[o + SIZE0];
      p.rotation = d[o + ROT];
      p.spin = d[o + SPIN];
      // A particle is shown only after the step that made it has aged it: never at age 0.
      const k = p.age / p.life;
      p.size = endSize >= 0 ? p.size0 + (endSize - p.size0) * k : p.size0;
      const c = p.color;
      c.r = a.r + (b.r - a.r) * k;
      c.g = a.g + (b.g - a.g) * k;
      c.b = a.b + (b.b - a.b) * k;
      c.a = a.a + (b.a - a.a) * k;
    }
    if (out.length > n) out.length = n;
  }

  /** A number in [-1, 1) from the emitter's own generator (effects never draw from the game's). */
  private rand(): number {
    return this.rng.range(-1, 1);
  }
}
