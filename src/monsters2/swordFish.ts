// The swordfish (ids 52 normal, 53 elite): the fourth kind of the bat script, on the water map only. It swims
// in at the right edge at its table speed with its wave at its side, taking half of every hit; past
// x = 43 + moveAt it stops for 1 s of unstunned time, then leaps out of the water in an arc aimed at
// (−W/2 + 249 + moveAt, −33 + moveAt), nose along the arc, and rams the wall once past x = −W/2 + 240: the ram
// kills it and the wall takes its attack. The squid lets elite ones out in mid-leap (`speedDeal2`). Killed
// while swimming it dies where it is; killed in mid-leap it is thrown back to the right, spinning. Frost and
// curse heads act on it only in the air, frost patches and the shock arrow's stun only in the water; a
// follower it touches is hurt once per contact and it goes on. It never dodges and has no speech.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { fadeTo } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { helper } from "../followers/helper.ts";
import { CURSE_TINT, FROST_TINT, W } from "../monsters/MonsterBody.ts";
import { Common } from "../state/Common.ts";
import { bat } from "./bat.ts";

declare module "../battle/Game.ts" {
  interface Game {
    creatNewSwordFish(variant: number, mode: number): Node;
  }
}

/** By grade: ids, scales (both axes: the figure faces left), the wave's scale. */
const IDS = [52, 53];
const SCALES = [1, 1.2, 1.2];
const WAVE_SCALES = [0.8, 0.9];
/** Where it swims, its wave, the pause line (a fixed x plus its lane) and its length, the ram line. */
const SWIM_Y = -165;
const WAVE_Y = -144;
const PAUSE_LINE = 43;
const PAUSE = 1;
const RAM_LINE = 240;
/** From the ram's start to the blow on the wall. */
const RAM = 2 / 24;
/** The leap: its upward speed and its speed towards the wall; the splash it leaves. */
const LEAP_UP = 280;
const LEAP_SPEED = 120;
const SPLASH = { dx: -8, y: -126 };
/** The squid's release: its speed towards the wall, and the launch's upward speed (its floor, its spread). */
const RELEASE_SPEED = 260;
const RELEASE_UP = { low: 70, spread: 400, flat: 0.2 };
/** The dead flight back to the right, and the dying: the fade from 0.65 s, back in the pool at 1.2 s. */
const DEAD_FLIGHT = { x: 110, up: 70, spin: 6 };
const FADE_AT = 0.65;
const BACK_AT = 1.2;

export class swordFish extends bat {
  static override componentName = "swordFish";

  /** The grade, 1 or 2: which tint a frost or a curse gives back. */
  guaiMode = 1;
  /** Out of the water: from the leap on (or from the squid's release). */
  isFly = false;
  /** Killed in mid-leap: the flight back to the right, and its vertical speed. */
  deadFly = false;
  deadX = 0;
  deadY = 0;
  /** The fade of the dying fish is still to start. */
  jianyin = false;

  override init(_kind: number, laneRoll: number, pool: NodePool | null | undefined, spawnMode = 1, variant = 1): void {
    this.kind = 4;
    this.spawnMode = spawnMode;
    this.guaiMode = variant === 2 ? 2 : 1;
    this.ids = IDS;
    this.armatureName = "jianyuaa1";
    this.gradeScale = SCALES;
    // The "Elite Challenge" turns the normal grade into the elite in the factory instead.
    this.spareEliteChallenge = true;
    this.resetFlight();
    this.isFly = false;
    this.deadFly = false;
    this.deadX = this.deadY = 0;
    this.jianyin = false;
    this.waveScale = WAVE_SCALES[this.guaiMode - 1];
    this.setUpMonster(laneRoll, pool, this.guaiMode, 3);
    this.moveAt = 25 * laneRoll;
    this.attack_num2 = 0;
    if (spawnMode === 2) {
      this.isMove = true;
      this.flyArma();
      this.speedDeal2();
      this.levelFlight = false;
      this.isFly = true;
      this.oldXspeed = LEAP_SPEED;
    } else {
      this.node.y = SWIM_Y;
      this.lang = this.makeWave(this.node.x, WAVE_Y);
    }
  }

  protected override faceScale(s: number): void {
    this.node.setScale(s, s);
  }

  protected override aimPoint(): [number, number] {
    return [-W() / 2 + 249 + this.moveAt, -33 + this.moveAt];
  }

  /**
   * The squid's release: 260 px/s towards the wall, launched upwards at 70 px/s (one in five) or between 150
   * and 470 px/s, and curved to reach the aim point.
   */
  speedDeal2(): void {
    const [X, Y] = this.aimPoint();
    this.xSpeed = RELEASE_SPEED;
    const T = (this.node.x - X) / RELEASE_SPEED;
    let u = random.next();
    if (u < RELEASE_UP.flat) u = 0;
    this.ySpeed = RELEASE_UP.low + RELEASE_UP.spread * u;
    if (T > 0) this.accel = (2 * (Y - this.node.y - this.ySpeed * T)) / (T * T);
  }

  /** A stun lasts the whole stun time at either grade. */
  protected override stunShare(): number {
    return 1;
  }

  // ======== animations ========

  flyArma(): void {
    this.play("walk_2", 0);
  }

  fishAttackArma(): void {
    this.play("attack1_1", 1);
  }

  fishDeadArma(): void {
    this.play("dead_1", 1);
  }

  /** A stun changes no animation: it swims in place. */
  override yunxuanArma(): void {}

  /** The stun's end: it moves again (inside the pause line the pause holds it once more). */
  override judgeNewArm(): void {
    this.isMove = true;
  }

  // ======== what touches it ========

  /** Every hit is halved while it swims. */
  override judgeBlood(damage: number, hitSource?: number): void {
    super.judgeBlood(this.isFly ? damage : damage / 2, hitSource);
  }

  /** The shock arrow stuns it only in the water. */
  override yunXuaninit(): void {
    if (!this.isFly) super.yunXuaninit();
  }

  override frostHeadPasses(): void {
    if (this.isFly) super.frostHeadPasses();
  }

  override curseHeadPasses(): void {
    if (this.isFly) super.curseHeadPasses();
  }

  /** A frost patch slows a swimming fish at every entry (overlapping patches twice) and hurts it. */
  override frostEnters(slow: () => number): void {
    if (this.isFly) return;
    this.iceSt = true;
    this.tint(FROST_TINT);
    this.xSpeed *= slow();
    this.iceNum += 1;
    this.judgeBlood(Common.attackIce);
  }

  /** Out of the last patch, swimming or in the air: its own speed again, the arc aimed again. */
  override frostLeaves(): void {
    this.iceNum -= 1;
    if (this.iceNum > 0) return;
    this.xSpeed = this.oldXspeed;
    this.speedDeal();
    this.iceSt = false;
    this.tint(this.zuzhouSt ? CURSE_TINT : this.restTint());
  }

  /** A follower it touches is hurt once per contact; the fish goes on. */
  override followerTouches(follower: Node): void {
    if (!this.alive || this.yunXuan || this.helper) return;
    this.helper = follower;
    follower.getComponent(helper)?.judgeBlood(this.attNum);
  }

  override followerLeaves(follower: Node): void {
    if (this.helper === follower) this.helper = false;
  }

  // ======== deaths ========

  /** Killed in mid-leap it is thrown back; in the water it dies where it is. */
  override aimDeath(): void {
    if (this.isFly) {
      this.swordFishDeath();
      this.deadFly = true;
      const bar = this.parts.frame?.node;
      if (bar) bar.active = false;
      this.deadY = DEAD_FLIGHT.up;
      this.deadX = DEAD_FLIGHT.x;
    } else {
      this.fishDeadArma();
      this.swordFishDeath();
    }
  }

  swordFishDeath(): void {
    this.countKill();
    this.node.group = "useless";
    this.game?.playSound(99);
    this.death = true;
    this.isMove = false;
    this.game?.removeGuai(this.node);
    if (!this.isFly) this.waveEnds();
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    const node = this.node;
    if (this.isFly && this.alive && this.isMove) this.ySpeed += this.accel * dt;
    if (this.isMove) {
      node.x -= this.xSpeed * dt;
      node.y += this.ySpeed * dt;
      if (this.isFly && this.alive) node.angle = (Math.atan(this.ySpeed / this.xSpeed) * 180) / Math.PI;
    }
    if (!this.isFly && this.alive && this.lang) this.lang.x = node.x;
    if (this.death !== null && this.fishDying(dt)) return;
    if (this.iceSt && this.alive) this.frostEnds(dt);
    if (this.alive && node.x < -W() / 2 + RAM_LINE) this.ram(dt);
    if (this.alive && !this.isFly && node.x < PAUSE_LINE + this.moveAt) this.pauseAndLeap(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
  }

  /** The death frame, then the dying: the dead flight, the fade; true once it is back in its pool. */
  private fishDying(dt: number): boolean {
    const node = this.node;
    if (this.death === true) {
      this.xSpeed = this.ySpeed = 0;
      this.jianyin = true;
      this.death = false;
    }
    this.timer += dt;
    if (this.timer > FADE_AT && this.jianyin) {
      this.jianyin = false;
      node.runAction(fadeTo(0.4, 100));
    } else if (this.timer > BACK_AT) {
      this.backToPool();
      return true;
    }
    if (this.deadFly) {
      node.x += this.deadX * dt;
      this.deadY += this.accel * dt;
      node.y += this.deadY * dt;
      node.angle -= DEAD_FLIGHT.spin;
    }
    return false;
  }

  /** Past the ram line: the ram, and 2/24 s of it later (at once after a pause) the fish is spent on the wall. */
  private ram(dt: number): void {
    this.fishAttackArma();
    this.attackTimer += dt;
    if (this.attackTimer < RAM) return;
    this.swordFishDeath();
    this.game?.judgeDoorBlood(this.attNum);
  }

  /** Inside the pause line it stands; after 1 s of unstunned standing it leaps (the pause time is kept). */
  private pauseAndLeap(dt: number): void {
    const node = this.node;
    this.isMove = false;
    if (!this.yunXuan) this.attackTimer += dt;
    if (this.attackTimer <= PAUSE) return;
    this.isMove = true;
    this.flyArma();
    this.ySpeed = LEAP_UP;
    // A frost patch's slow still on keeps its share of the leap's speed.
    this.xSpeed = (LEAP_SPEED * this.xSpeed) / this.oldXspeed;
    this.oldXspeed = LEAP_SPEED;
    this.speedDeal();
    this.levelFlight = false;
    this.isFly = true;
    this.game?.creatNewLang(3, node.x + SPLASH.dx, SPLASH.y);
    this.waveEnds();
    this.game?.playSound(this.moveAt > 0 ? 97 : 98);
  }
}

export const swordFishUnit: KindUnit<"swordFish", swordFish> = defineKind({
  stem: "swordFish",
  component: swordFish,
  count: 8,
  size: [100, 40],
  group: "aim",
  factories: {
    /** Mode 1 swims in at the right edge; mode 2 is the squid's, in mid-leap, and one more monster to kill. */
    creatNewSwordFish(this: Game, variant: number, mode: number) {
      variant = this.eliteChallenge(variant);
      const r = this.ranSum();
      const pos = mode === 2 ? { x: 307, y: SWIM_Y } : { x: W() / 2 + 40, y: SWIM_Y };
      const { node, c } = this.makeObject(swordFishUnit, { z: 10, pos, listed: true });
      if (mode === 2) this.addAllNum();
      c?.init(4, r, this.swordFishPool, mode, variant);
      return node;
    },
  },
});
