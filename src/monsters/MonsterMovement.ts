// How a monster moves: the walk, the grassland's hill, the black hole's pull, a knock-back, the throw of a
// deck rider to the bank, the warship's deck and the water, barricades that stop it, and the squid's grab.
import { callFunc, delayTime, jumpTo, moveTo, rotateTo, sequence } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import {
  GRADE_HOLD,
  GROUND_Y,
  HILL_HEIGHT,
  HILL_LEFT,
  HILL_RIGHT,
  MonsterBody,
  type SquidLink,
  W,
} from "./MonsterBody.ts";

/**
 * The first barricade in the list that a body at x has reached: x is past its left edge less `back` and
 * short of its x plus `reach`. Asked by every walker on every frame, so a plain loop (no search callback).
 */
export function barricadeAt(list: readonly Node[], x: number, back: number, reach: number): Node | undefined {
  for (let i = 0; i < list.length; i++) {
    const b = list[i];
    if (b.x - back < x && x < b.x + reach) return b;
  }
  return undefined;
}

/** The three depths of a body that goes down with its warship: down, bobbing up, and gone. */
export interface SinkDepths {
  down: number;
  bob: number;
  gone: number;
}

export class MonsterMovement extends MonsterBody {
  /** How long a rider takes to reach the water line when its warship sinks. */
  protected diveTime = 1.5;
  /** The tilt before the grassland's hill, in degrees, and whether a knock-back lets the slope tilt again. */
  protected tiltUpAngle = 28.1;
  protected knockRestoresTilt = true;
  /** How long a monster walks free between two pulls of a black hole. */
  protected inhaleTime = 0.8;
  /** How far past a barricade's own width a monster still stops at it. */
  protected barricadeReach = 20;

  // ======== warship and water ========

  setShipPos(shipX: number): void {
    this.node.x = shipX + 150 - this.chaX;
  }

  dealGoBank(): void {
    this.isShip = null;
    if (!this.yunXuan) {
      this.walkAnimation();
      this.isMove = true;
    }
  }

  dealGoWater(): void {
    const x = this.node.x;
    if (x <= -95) return;
    const life = this.life;
    this.scheduleOnce(() => {
      if (life !== this.life || !this.putPool) return;
      this.game?.creatNewLang(6, x, GROUND_Y);
      this.game?.playSound(random.next() < 0.5 ? 95 : 96);
      this.waterDeal2();
      this.node.runAction(moveTo(this.diveTime, x, this.waterLine));
    }, this.chaX / 290);
  }

  waterDeal2(): void {
    if (this.alive) {
      this.waterY = this.waterLine;
      this.lang = this.makeWave(this.node.x);
    }
    this.isWater = true;
    this.isShip = false;
    if (!this.yunXuan) {
      this.walkAnimation();
      this.isMove = true;
    }
  }

  // ======== thrown, knocked back ========

  gblthrow(_kind?: number): void {
    const landX = 4 * this.moveAt - 190;
    this.disX = this.node.x - landX;
    this.disY = GROUND_Y - this.node.y;
    this.isthrowTime = 2;
    this.aTimer = 0;
    this.throwTimer = 0;
    this.throwOk = true;
    if (!this.yunXuan) this.walkAnimation();
    this.stopTime = 0.3 * random.next();
  }

  jiTui(): void {
    if (this.isUpIng || this.isShip !== false) return;
    this.isMove = false;
    this.node.stopAllActions();
    const [x, y] = this.getPosByX(70);
    this.node.runAction(
      sequence(
        jumpTo(0.5, x, y, 20, 1),
        callFunc(() => {
          if (!this.yunXuan && this.alive) {
            this.isMove = true;
            if (this.knockRestoresTilt) this.rot = true;
          }
        }),
      ),
    );
  }

  getPosByX(dx: number): [number, number] {
    const x = this.node.x + dx;
    let y = GROUND_Y;
    const w = W();
    if (Common.gameType === GameType.grassland && x > HILL_LEFT - w / 2 && x < HILL_RIGHT - w / 2) {
      const n = (HILL_RIGHT - w / 2 - x) / this.oldXspeed;
      y = this.oldYspeed * n + 0.5 * this.ysccel * n * n + GROUND_Y;
    } else if (this.isWater) y = this.waterY;
    this.node.angle = 0;
    return [x, y];
  }

  /** Alive, walking, not attacking, and of a grade that can be knocked back. */
  knockable(): boolean {
    return this.alive && !this.attack && this.isMove && this.variant === 1;
  }

  /** Whether this monster stands right of `node` in the world. */
  rightOf(node: Node): boolean {
    return this.node.getWorldPosition().x > node.getWorldPosition().x;
  }

  // ======== the frame's movement ========

  protected thrownFlight(dt: number): void {
    if (this.isthrowTime === 2) {
      this.throwTimer += dt;
      if (this.throwTimer < this.stopTime) return;
      const r = random.next();
      this.throwXspeed = -150 - 20 * r;
      this.throwAccel = -200 - 20 * r;
      this.throwT = Math.abs(this.disX / this.throwXspeed);
      const T = this.throwT;
      this.throwspeedy = T > 0 ? (this.disY - 0.5 * this.throwAccel * T * T) / T : 0;
      this.isthrowTime = 3;
      if (Common.gameType === GameType.water) {
        this.game?.playSound(98);
        this.game?.creatNewLang(3, this.node.x, -126);
        if (this.isWater) {
          this.waveEnds();
          this.isWater = false;
        }
      }
    } else if (this.isthrowTime === 3) {
      this.aTimer += dt;
      if (this.aTimer < this.throwT) {
        this.throwspeedy += this.throwAccel * dt;
        this.node.y += this.throwspeedy * dt;
        this.node.x += this.throwXspeed * dt;
      } else if (this.throwOk) {
        this.throwOk = false;
        this.node.y = Math.min(-125, Math.max(-140, this.node.y));
        if (!this.yunXuan && this.alive) {
          this.isMove = true;
          this.walkAnimation();
        }
        this.isthrowTime = 1;
        this.isYouyu = false;
      }
    }
  }

  /** The grassland's hump, and the turns before and after it. */
  protected hill(dt: number): void {
    this.hillSlope(dt);
    this.hillTurns();
  }

  /** On the hump: the height follows x, whatever the speed. */
  protected hillSlope(dt: number): void {
    const node = this.node;
    const w = W();
    const x = node.x;
    if (x < HILL_RIGHT - w / 2 && x > HILL_LEFT - w / 2) {
      const f = this.frame;
      if (f.curve) {
        f.curve = false;
        const n = 125 / f.oldXspeed;
        f.ysccel = -(2 * HILL_HEIGHT) / (n * n);
        f.oldYspeed = (HILL_HEIGHT - 0.5 * f.ysccel * n * n) / n;
      }
      const o = (HILL_RIGHT - w / 2 - x) / f.oldXspeed;
      let v = f.xSpeed;
      let k = f.xSpeed / f.oldXspeed;
      if (f.heidongAt && !this.inhale) {
        v = this.heiXspeed;
        k = this.heiXspeed / f.oldXspeed;
      }
      f.yspeed = (f.oldYspeed + f.ysccel * o) * k;
      if (x > 380 - w / 2 && f.rot && v !== 0) node.angle = (Math.atan(f.yspeed / v) * 180) / Math.PI;
      if (!(f.heidongAt && this.heiStop)) node.y += f.yspeed * dt;
    }
  }

  /** Levels out past the hump's top side; tilts up once before it. */
  protected hillTurns(): void {
    const node = this.node;
    const x = node.x;
    const f = this.frame;
    if (x < 380 - W() / 2 && f.rot) {
      f.rot = false;
      node.runAction(rotateTo(1, 0));
    }
    if (f.rot1 && this.tiltUpDue(x)) {
      f.rot1 = false;
      node.runAction(rotateTo(1, this.tiltUpAngle));
    }
  }

  /** Whether the tilt before the hill starts at x. */
  protected tiltUpDue(x: number): boolean {
    return x < 620 - W() / 2;
  }

  protected move(dt: number): void {
    const f = this.frame;
    if (!f.isMove) return;
    const node = this.node;
    if (!f.heidongAt && f.isShip !== true) {
      node.x -= f.xSpeed * dt;
      if (f.isShip === null && node.x < -95) {
        f.isShip = false;
        this.ship?.reomveJsArr?.(this);
      }
    } else if (f.heidongAt && f.isShip === false) this.pull(dt);
  }

  /** The black hole: drawn in, held 0.9 s, free to walk 0.8 s, drawn back; graded kinds leave early. */
  protected pull(dt: number): void {
    const node = this.node;
    this.heidongPull += dt;
    const hold = GRADE_HOLD[this.variant - 1] ?? 1;
    if (this.variant > 1 && this.heidongPull > hold * Common.heidongT) {
      this.heidongAt = false;
      return;
    }
    if (this.inhale) {
      node.x -= this.xSpeed * dt;
      this.heidongTimer += dt;
      if (this.heidongTimer > this.inhaleTime) {
        this.inhale = false;
        this.heidongTimer = 0;
      }
      return;
    }
    if (this.heiStop) {
      this.heidongTimer += dt;
      if (this.heidongTimer > 0.9) {
        this.heiStop = false;
        this.inhale = true;
        this.heidongTimer = 0;
        if (this.heiXspeed > 0) this.heiXspeed = -100;
      }
      return;
    }
    const reached = this.heiXspeed > 0 ? node.x <= this.heidongX : node.x >= this.heidongX;
    if (reached) {
      this.heiStop = true;
      this.heidongTimer = 0;
    } else node.x -= this.heiXspeed * dt;
  }

  protected barricades(): void {
    const roads = Common.luzhangArray as Node[];
    const cacti = Common.cactiArray as Node[];
    const f = this.frame;
    // Nothing to look at: no barricade on the field and none held.
    if (roads.length === 0 && cacti.length === 0 && !f.attLuzhang && !f.attCacti) return;
    const x = this.node.x;
    const reach = this.barricadeReach + this.moveAt / 2;
    let took = false;
    if (roads.length > 0 && this.canTakeBarricade()) {
      const r = barricadeAt(roads, x, 6, reach);
      if (r) {
        this.attLuzhang = r;
        this.stopToStrike();
        took = true;
      }
    } else if (this.attLuzhang && !this.game?.isluzhangArray(this.attLuzhang)) {
      this.attLuzhang = false;
      this.attack = false;
      if (!this.yunXuan) this.judgeNewArm();
    }
    if (took) return;
    if (cacti.length > 0 && this.canTakeBarricade()) {
      const c = barricadeAt(cacti, x, 0, reach);
      if (c) {
        this.attCacti = c;
        this.stopToStrike();
      }
    } else if (this.attCacti && !this.game?.isCactiArray(this.attCacti)) {
      this.attCacti = false;
      this.attack = false;
      if (!this.yunXuan) this.judgeNewArm();
    }
  }

  /** Whether the monster looks for a barricade in front of it this frame. */
  protected canTakeBarricade(): boolean {
    return !this.attack && this.isShip === false && !this.isYouyu;
  }

  protected stopToStrike(): void {
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  /**
   * A body that goes down with its warship, after `delay`: the splash, the ring on the water, the dive, a
   * bob with its sound and the last dive; then back to the pool. A later life cancels it.
   */
  protected sinkWithShip(delay: number, depths: SinkDepths, ringScale: number, bobSound = 93): void {
    const life = this.life;
    const x = this.node.x;
    const live = () => life === this.life && this.putPool;
    this.node.runAction(
      sequence(
        delayTime(delay),
        callFunc(() => {
          if (!live()) return;
          this.game?.creatNewLang(6, x, GROUND_Y);
          this.game?.playSound(random.next() < 0.5 ? 95 : 96);
          this.game?.creatNewLang(7, x, -148)?.setScale(ringScale);
        }),
        moveTo(1, x, depths.down),
        moveTo(0.4, x, depths.bob),
        callFunc(() => {
          if (live()) this.game?.playSound(bobSound);
        }),
        moveTo(0.8, x, depths.gone),
        callFunc(() => {
          if (live()) this.sunk();
        }),
      ),
    );
  }

  /** The end of the dive: back to the pool. */
  protected sunk(): void {
    this.backToPool();
  }

  protected water(): void {
    if (!this.frame.isWater) return;
    const node = this.node;
    if (node.x < -59 && this.alive && !this.isYouyu) this.stepAshore(20);
    if (this.isWater && this.alive && this.lang) this.lang.x = node.x;
  }

  /** Out of the water onto the bank: one jump of `height` to (−110, ground), rising until it lands. */
  protected stepAshore(height: number): void {
    this.isWater = false;
    this.isUpIng = true;
    this.node.runAction(
      sequence(
        jumpTo(0.8, -110, GROUND_Y, height, 1),
        callFunc(() => {
          this.isUpIng = false;
        }),
      ),
    );
    this.waveEnds();
  }

  protected squidGrab(): void {
    const squid = Common.squidJs as SquidLink | null;
    if (!squid) return;
    const f = this.frame;
    if (f.isYouyu || f.isShip !== false) return;
    const x = this.node.x;
    if (!(x > 240 && x < 323 + 4 * f.moveAt)) return;
    squid.putRengGuai?.(this);
    this.isYouyu = true;
    this.play("stand_1", 0);
    this.isMove = false;
  }
}
