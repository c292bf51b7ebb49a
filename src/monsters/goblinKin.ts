// What the goblin and the goblin bomber share beyond the template: the step down off the war chariot's
// cart, the thrown arc (by the giant, the squid, the cannon or the goblin's own entry) with the walk at
// table speed while in its air, and the grassland's hill as goblins take it.
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { AnimatedMonster } from "./AnimatedMonster.ts";
import { W } from "./MonsterBody.ts";

/** Where a throw comes down: the ground, or the hill's top. */
export type Band = "ground" | "hill";

const BANDS: Record<Band, readonly [number, number]> = { ground: [-140, -125], hill: [-80, -65] };

/** The hill's top, where goblins thrown onto the hill land. */
export const HILL_TOP = { x: 465.3, y: -73.2 };

/** One throw: where the body starts (null: where it is), the wait, the flight's speed and gravity, the target. */
export interface ThrowPlan {
  y: number | null;
  wait: number;
  speed: number;
  gravity: number;
  to: { x: number; y: number };
  band: Band;
}

/** Throw phases (`isthrowTime`): never thrown, waiting to fly, flying, landed. */
export const Throw = { never: 1, waiting: 2, flying: 3, landed: 4 } as const;

export class GoblinKin extends AnimatedMonster {
  protected override gradeScale = [1, 1.25, 1.5];
  protected override armatureName = "Armature";

  /** Off the cart: 1 on the ground, 2 walking off, 3 stepping down; x where the step down begins. */
  xiaChe = 1;
  endX = 0;
  /** Null before any flight; false from the first rising frame of the first flight; true after each landing. */
  throwEnd: boolean | null = null;
  rengB: Band = "ground";
  /** Leaping (the goblin's arrival leap); a throw ends it. */
  jumpHigh = false;
  private descent = 0;
  private plan: ThrowPlan | null = null;
  private flights = 0;
  private falling = false;

  /** In the air of a throw: the walk then goes on at table speed, the hill waits. */
  get inAir(): boolean {
    return this.throwEnd === false;
  }

  get inThrow(): boolean {
    return this.isthrowTime === Throw.waiting || this.isthrowTime === Throw.flying;
  }

  /** The fields of a goblin's life, after the template's set-up; `placeMode` 3 steps off the chariot. */
  protected setUpKin(placeMode: number): void {
    this.isthrowTime = Throw.never;
    this.throwEnd = null;
    this.jumpHigh = false;
    this.plan = null;
    this.flights = 0;
    this.falling = false;
    this.xiaChe = 1;
    this.descent = 0;
    if (placeMode === 3) {
      this.endX = this.node.x - 50;
      this.xiaChe = 2;
    }
  }

  /** Starts a throw by its plan: the distances are fixed now, after the body is set to the plan's height. */
  protected startThrow(plan: ThrowPlan): void {
    if (plan.y !== null) this.node.y = plan.y;
    this.plan = plan;
    this.rengB = plan.band;
    this.disX = plan.to.x - this.node.x;
    this.disY = plan.to.y - this.node.y;
    this.isthrowTime = Throw.waiting;
    this.throwTimer = 0;
    this.aTimer = 0;
    this.throwOk = true;
    this.isMove = false;
    this.jumpHigh = false;
  }

  /** The wait and the arc of the running throw. */
  protected throwArc(dt: number): void {
    const p = this.plan;
    if (!p) return;
    if (this.isthrowTime === Throw.waiting) {
      this.throwTimer += dt;
      if (this.throwTimer <= p.wait) return;
      this.throwXspeed = p.speed;
      this.throwAccel = p.gravity;
      const T = Math.abs(this.disX / p.speed);
      this.throwT = T;
      this.throwspeedy = T > 0 ? (this.disY - 0.5 * p.gravity * T * T) / T : 0;
      this.isthrowTime = Throw.flying;
      this.aTimer = 0;
      this.flights += 1;
      this.falling = false;
      this.launched();
      return;
    }
    if (this.isthrowTime !== Throw.flying) return;
    this.aTimer += dt;
    if (this.aTimer < this.throwT) {
      this.throwspeedy += this.throwAccel * dt;
      this.node.y += this.throwspeedy * dt;
      this.node.x += this.throwXspeed * dt;
      if (this.flights !== 1) return;
      if (this.throwspeedy > 0 && this.throwEnd === null) {
        this.throwEnd = false;
        this.play("jump_1", 0);
      } else if (this.throwspeedy < 0 && !this.falling && this.alive) {
        this.falling = true;
        this.play("jump_2", 0);
      }
    } else if (this.throwOk) {
      this.throwOk = false;
      const [low, high] = BANDS[this.rengB];
      this.node.y = Math.min(high, Math.max(low, this.node.y));
      this.throwEnd = true;
      if (!this.yunXuan) this.isMove = true;
      this.throwTimer = 0;
      this.isthrowTime = Throw.landed;
      this.throwLanded();
    }
  }

  jumpArma(): void {
    this.play("jump_1", 0);
  }

  jumpArma2(): void {
    this.play("jump_2", 0);
  }

  override holeLeaves(): void {
    this.heidongEnd();
  }

  /** One hole fewer; out of the last, free and no longer held at it. */
  heidongEnd(): void {
    this.heidongNum -= 1;
    if (this.heidongNum > 0) return;
    this.heidongAt = false;
    this.heiStop = false;
  }

  /** The throw leaves the ground (the water map's splash is the goblin's). */
  protected launched(): void {}

  /** The throw has come down. */
  protected throwLanded(): void {}

  /** The walk of a frame: in the air at table speed; else off the cart, then the template's walk or pull. */
  protected walkStep(dt: number): void {
    if (!this.isMove) return;
    const node = this.node;
    if (this.inAir) {
      node.x -= this.oldXspeed * dt;
      return;
    }
    if (this.xiaChe === 2 && node.x < this.endX) {
      this.xiaChe = 3;
      this.descent = (25 * this.xSpeed) / 108;
    }
    if (this.xiaChe === 3) {
      node.y -= this.descent * dt;
      if (node.y <= -130) this.xiaChe = 1;
    }
    this.move(dt);
  }

  /** The hill as goblins take it: the slope only while walking on the ground; the turns whatever they do. */
  protected goblinHill(dt: number): void {
    if (Common.gameType !== GameType.grassland || !this.alive) return;
    if (this.isMove && !this.inAir) this.hillSlope(dt);
    this.hillTurns();
  }

  /** The tilt before the climb starts in a narrow window, never in the air (a goblin thrown onto the top never tilts). */
  protected override tiltUpDue(x: number): boolean {
    const w = W();
    return x > 580 - w / 2 && x < 600 - w / 2 && !this.inAir;
  }
}
