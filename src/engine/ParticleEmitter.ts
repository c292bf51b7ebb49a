// A simple particle emitter (sparks, smoke, fire on an arrow): particles are
// born at the node, fly out at an angle with a speed, fall with gravity, and
// blend size and colour from start to end over their life. Headless and
// seeded, so a test sees the same particles every run.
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

  readonly particles: Particle[] = [];
  /** Dead particles, born again before new ones are made. */
  private readonly spare: Particle[] = [];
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
    return this.emitting || this.particles.length > 0;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
    this.settle();
  }

  /** Starts emitting afresh (live particles are cleared). */
  resetSystem(): void {
    for (const p of this.particles) this.spare.push(p);
    this.particles.length = 0;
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
    setFrameIdle(this, !this.emitting && this.particles.length === 0 && !this._autoRemove);
  }

  update(dt: number): void {
    if (!(dt > 0)) return;
    const had = this.particles.length > 0;
    if (this.emitting) {
      this.elapsed += dt;
      this.toEmit += this.emissionRate * dt;
      while (this.toEmit >= 1) {
        this.toEmit -= 1;
        if (this.particles.length < this.totalParticles) this.particles.push(this.spawn());
      }
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    this.advance(dt);
    // The step the last particle dies in changes the picture too: the renderer must see it gone.
    if (this.particles.length > 0 || this.emitting || had) this.node.markDirty(Dirty.Content);
    if (this.particles.length === 0 && !this.emitting) {
      if (this._autoRemove) this.node.destroy();
      else this.settle();
    }
  }

  private advance(dt: number): void {
    const ps = this.particles;
    const spare = this.spare;
    const gx = this.gravity.x * dt;
    const gy = this.gravity.y * dt;
    const a = this.startColor;
    const b = this.endColor;
    const endSize = this.endSize;
    let live = 0;
    for (let i = 0, n = ps.length; i < n; i++) {
      const p = ps[i];
      p.age += dt;
      if (p.age >= p.life) {
        spare.push(p);
        continue;
      }
      p.vx += gx;
      p.vy += gy;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = p.age / p.life;
      p.rotation += p.spin * dt;
      const c = p.color;
      c.r = a.r + (b.r - a.r) * k;
      c.g = a.g + (b.g - a.g) * k;
      c.b = a.b + (b.b - a.b) * k;
      c.a = a.a + (b.a - a.a) * k;
      if (endSize >= 0) p.size = p.size0 + (endSize - p.size0) * k;
      ps[live++] = p;
    }
    // (a write of the length is a call even when it does not change)
    if (live < ps.length) ps.length = live;
  }

  /** A new particle at the node, or a dead one born again. */
  private spawn(): Particle {
    const dir = ((this.angle + this.angleVar * this.rand()) * Math.PI) / 180;
    const speed = this.speed + this.speedVar * this.rand();
    const life = Math.max(0.01, this.life + this.lifeVar * this.rand());
    const size = Math.max(0, this.startSize + this.startSizeVar * this.rand());
    const x = this.posVar.x * this.rand();
    const y = this.posVar.y * this.rand();
    const from = this.startColor;
    const p = this.spare.pop();
    if (p === undefined) {
      return {
        x,
        y,
        vx: Math.cos(dir) * speed,
        vy: Math.sin(dir) * speed,
        age: 0,
        life,
        size,
        size0: size,
        rotation: this.startSpin,
        spin: (this.endSpin - this.startSpin) / life,
        color: { r: from.r, g: from.g, b: from.b, a: from.a },
      };
    }
    p.x = x;
    p.y = y;
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed;
    p.age = 0;
    p.life = life;
    p.size = p.size0 = size;
    p.rotation = this.startSpin;
    p.spin = (this.endSpin - this.startSpin) / life;
    const c = p.color;
    c.r = from.r;
    c.g = from.g;
    c.b = from.b;
    c.a = from.a;
    return p;
  }

  /** A number in [-1, 1) from the emitter's own generator (effects never draw from the game's). */
  private rand(): number {
    return this.rng.range(-1, 1);
  }
}
