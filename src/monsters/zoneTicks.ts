// The clocks of the three zones that hurt by the second: a burn (14 ticks), a storm and a thunder cloud
// (4 ticks each), counted from the last entry, at most one tick of each per frame. Counters of touched
// zones end an effect only when the last zone is left.
const BURN_TICKS = 14;
const ZONE_TICKS = 4;

class Clock {
  on = false;
  touching = 0;
  time = 0;
  done = 0;

  constructor(readonly ticks: number) {
    this.done = ticks;
  }

  start(): void {
    this.on = true;
    this.touching += 1;
    this.time = 0;
    this.done = 0;
  }

  leave(): void {
    this.touching -= 1;
    if (this.touching <= 0) this.on = false;
  }

  /** True when a tick falls due this frame. */
  step(dt: number): boolean {
    if (!this.on) return false;
    this.time += dt;
    if (this.done >= this.ticks || this.time <= this.done + 1) return false;
    this.done += 1;
    return true;
  }
}

export class ZoneTicks {
  readonly burn = new Clock(BURN_TICKS);
  readonly storm = new Clock(ZONE_TICKS);
  readonly thunder = new Clock(ZONE_TICKS);

  constructor(private readonly hit: (damage: number) => void) {}

  reset(): void {
    for (const c of [this.burn, this.storm, this.thunder]) {
      c.on = false;
      c.touching = 0;
      c.time = 0;
      c.done = c.ticks;
    }
  }

  burnStarts(damage: number): void {
    this.burn.start();
    this.hit(damage);
  }

  stormStarts(damage: number): void {
    this.storm.start();
    this.hit(damage);
  }

  thunderStarts(damage: number): void {
    this.thunder.start();
    this.hit(damage);
  }

  burnLeaves(): void {
    this.burn.leave();
  }

  stormLeaves(): void {
    this.storm.leave();
  }

  thunderLeaves(): void {
    this.thunder.leave();
  }

  /** Storm, then thunder, then burn ticks, with the damage each deals now. */
  tick(dt: number, storm: number, thunder: number, burn: number): void {
    if (this.storm.step(dt)) this.hit(storm);
    if (this.thunder.step(dt)) this.hit(thunder);
    if (this.burn.step(dt)) this.hit(burn);
  }
}
