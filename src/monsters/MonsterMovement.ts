// How a monster moves: the walk, the grassland's hill, the black hole's pull, a knock-back, the throw of a
// deck rider to the bank, the warship's deck and the water, barricades that stop it, and the squid's grab.
import { callFunc, jumpTo, moveTo, rotateTo, sequence } from "../engine/Action.ts";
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
  WATER_Y,
} from "./MonsterBody.ts";

export class MonsterMovement extends MonsterBody {
  // ======== warship and water ========

  setShipPos(shipX: number): void {
    this.node.x = shipX + 150 - this.chaX;
  }

  dealGoBank(): void {
    this.isShip = null;
    if (!this.yunXuan) {
      this.play("walk_1", 0);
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
      this.node.runAction(moveTo(1.5, x, WATER_Y));
    }, this.chaX / 290);
  }

  waterDeal2(): void {
    if (this.alive) {
      this.waterY = WATER_Y;
      this.lang = this.makeWave(this.node.x);
    }
    this.isWater = true;
    this.isShip = false;
    if (!this.yunXuan) {
      this.play("walk_1", 0);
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
    if (!this.yunXuan) this.play("walk_1", 0);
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
            this.rot = true;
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
          this.play("walk_1", 0);
        }
        this.isthrowTime = 1;
        this.isYouyu = false;
      }
    }
  }

  /** The grassland's hump: the height follows x, whatever the speed. */
  protected hill(dt: number): void {
    const node = this.node;
    const w = W();
    const x = node.x;
    if (x < HILL_RIGHT - w / 2 && x > HILL_LEFT - w / 2) {
      if (this.curve) {
        this.curve = false;
        const n = 125 / this.oldXspeed;
        this.ysccel = -(2 * HILL_HEIGHT) / (n * n);
        this.oldYspeed = (HILL_HEIGHT - 0.5 * this.ysccel * n * n) / n;
      }
      const o = (HILL_RIGHT - w / 2 - x) / this.oldXspeed;
      let v = this.xSpeed;
      let k = this.xSpeed / this.oldXspeed;
      if (this.heidongAt && !this.inhale) {
        v = this.heiXspeed;
        k = this.heiXspeed / this.oldXspeed;
      }
      this.yspeed = (this.oldYspeed + this.ysccel * o) * k;
      if (x > 380 - w / 2 && this.rot && v !== 0) node.angle = (Math.atan(this.yspeed / v) * 180) / Math.PI;
      if (!(this.heidongAt && this.heiStop)) node.y += this.yspeed * dt;
    }
    if (x < 380 - w / 2 && this.rot) {
      this.rot = false;
      node.runAction(rotateTo(1, 0));
    }
    if (x < 620 - w / 2 && this.rot1) {
      this.rot1 = false;
      node.runAction(rotateTo(1, 28.1));
    }
  }

  protected move(dt: number): void {
    if (!this.isMove) return;
    const node = this.node;
    if (!this.heidongAt && this.isShip !== true) {
      node.x -= this.xSpeed * dt;
      if (this.isShip === null && node.x < -95) {
        this.isShip = false;
        this.ship?.reomveJsArr?.(this);
      }
    } else if (this.heidongAt && this.isShip === false) this.pull(dt);
  }

  /** The black hole: drawn in, held 0.9 s, free to walk 0.8 s, drawn back; graded kinds leave early. */
  private pull(dt: number): void {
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
      if (this.heidongTimer > 0.8) {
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
    // Nothing to look at: no barricade on the field and none held.
    if (roads.length === 0 && cacti.length === 0 && !this.attLuzhang && !this.attCacti) return;
    const x = this.node.x;
    const free = !this.attack && this.isShip === false && !this.isYouyu;
    let took = false;
    if (roads.length > 0 && free) {
      const r = firstAhead(roads, x, -6, this.moveAt / 2);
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
    if (cacti.length > 0 && !this.attack && this.isShip === false && !this.isYouyu) {
      const c = firstAhead(cacti, x, 0, this.moveAt / 2);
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

  protected stopToStrike(): void {
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  protected water(): void {
    if (!this.isWater) return;
    const node = this.node;
    if (node.x < -59 && this.alive && !this.isYouyu) {
      this.isWater = false;
      this.isUpIng = true;
      node.runAction(
        sequence(
          jumpTo(0.8, -110, GROUND_Y, 20, 1),
          callFunc(() => {
            this.isUpIng = false;
          }),
        ),
      );
      this.waveEnds();
    }
    if (this.isWater && this.alive && this.lang) this.lang.x = node.x;
  }

  protected squidGrab(): void {
    const squid = Common.squidJs as SquidLink | null;
    if (!squid || this.isYouyu || this.isShip !== false) return;
    const x = this.node.x;
    if (!(x > 240 && x < 323 + 4 * this.moveAt)) return;
    squid.putRengGuai?.(this);
    this.isYouyu = true;
    this.play("stand_1", 0);
    this.isMove = false;
  }
}

/**
 * The first barricade (in the list's order) whose span from `b.x + from` to `b.x + 20 + half` holds x, both
 * ends open: a plain loop, as every walking monster asks on every frame while barricades stand.
 */
function firstAhead(barricades: readonly Node[], x: number, from: number, half: number): Node | undefined {
  for (let i = 0; i < barricades.length; i++) {
    const b = barricades[i];
    const bx = b.x;
    if (bx + from < x && x < bx + 20 + half) return b;
  }
  return undefined;
}
