// What monsters throw at the wall, one component on four prefabs: the catapult's stone (kind 1), the
// dragons' small and large fire balls (2 and 10, both kind 2 once launched), the monkey's banana and stone
// (3, 4), the squid's fish, seafood and split fish (5, 6, 7) and the chariot's bomb (8). Each flies an arc
// fixed at launch, strikes the wall (or the catapult's cactus or roadblock) once at its arrival line, or
// is brought down on the way: a fire ball by its health, the seafood and a landed bomb by three hits, the
// rest by one. The bomb lands by a follower (or before the wall), counts down 5 s and blasts. Every
// contact goes through the hit path's projectile side; spins go by the frame, flight by the clock.

import { playClip } from "../arrows/effects/clipArt.ts";
import { ParticleInit } from "../arrows/effects/particles.ts";
import type { StruckProjectile } from "../battle/hits.ts";
import { hit } from "../battle/hits.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { delayTime, fadeTo, jumpBy, sequence, spawn } from "../engine/Action.ts";
import type { Collider } from "../engine/Collider.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import { blockadeOn } from "../monsters/contacts.ts";
import { allBlood, redBlood, yellowBlood } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";

const DEG = 180 / Math.PI;
/** Kinds. */
export const Thrown = {
  stone: 1,
  fireBall: 2,
  banana: 3,
  monkeyStone: 4,
  fish: 5,
  seafood: 6,
  splitFish: 7,
  bomb: 8,
  largeFireBall: 10,
} as const;
/** The fire ball's burst "fireball_2_exp" lasts this long. */
export const BURST_SECONDS = 0.92;
/** The knocked-away tumble, and a defused bomb's, end after this long. */
const TUMBLE_SECONDS = 1;
/** A bomb aimed further left lands here (raised to the landing line). */
export const BOMB_LEFTMOST = -329;
const BOMB_LANDING_Y = -110;
/** A blast at or right of this x spares the wall. */
export const BOMB_WALL_REACH = 280;
export const FUSE_SECONDS = 5;
/** Fill fractions after each of three hits. */
const HIT_FILLS = [0, 0.33, 0.66];
const FISH = ["youyu1", "youyu2", "youyu3", "youyu4"];
const fishOf = (r: number): string => FISH[r < 0.25 ? 0 : r < 0.5 ? 1 : r < 0.75 ? 2 : 3];
const signOf = (r: number): number => (r > 0.5 ? 1 : -1);

export class tscST extends PooledObject implements StruckProjectile {
  static override componentName = "tscST";
  protected override returnsOnChoice = true;

  // The fields a flight's frame reads come first, so that they share as few cache lines as they can.
  /** The kind; a large fire ball is kind 2 once launched. */
  aimType = 1;
  private paused = false;
  /** null flying; false a landed bomb; true down (arrived, brought down or defused). */
  death: boolean | null = null;
  /** Leftward speed, upward speed, vertical acceleration. */
  speedX = 0;
  speedY = 0;
  accel = 0;
  canDao = false;
  /** Spins, faces its flight, or spins its picture child. */
  xuanzhuan = false;
  xuanzhuan2 = false;
  xuanzhuan3 = false;
  rotaAcc = 1;
  endx = 0;
  banaDeath = false;
  /** Seconds left of the fire ball's burst, when it plays. */
  burstLeft = 0;
  /** The damage it carries. */
  attSum = 0;
  /** The catapult stone's cactus or roadblock, or false. */
  aim: Node | false = false;
  /** 1 the wall, 2 a cactus, 3 a roadblock. */
  num = 1;
  attDoor = true;
  /** It has struck the wall. */
  att = false;
  fristBlood = 0;
  blood = 0;
  beatenNum = 3;
  banaTime = 0;
  deadY = 0;
  deadAcc = 0;
  /** The bomb's landing point, set by its factory before `init`. */
  aimX = 0;
  aimY = 0;
  jiTime = 0;
  jiTime2 = 0;
  /** It went back to its pool in this life. */
  private gone = false;

  // ---- the prefab's children, found once ----
  private xueTiao: allBlood | null = null;
  private picture: Node | null = null;
  private found = false;
  private sprite: Sprite | null = null;
  private daoTime: Label | null = null;
  private red: redBlood | null = null;
  private yellow: yellowBlood | null = null;
  private bossBall1: Node | null = null;
  private bossBallSui: Node | null = null;
  private texiao: ParticleInit | null = null;

  private findChildren(): void {
    if (this.found) return;
    this.found = true;
    const n = this.node;
    this.sprite = n.getComponent(Sprite);
    this.picture = n.getChildByName("aimNode");
    this.daoTime = n.getChildByName("time")?.getComponent(Label) ?? null;
    const bar = n.getChildByName("xt1_3");
    this.xueTiao = bar?.getComponent(allBlood) ?? null;
    this.red = bar?.getChildByName("xt1_2")?.getComponent(redBlood) ?? null;
    this.yellow = bar?.getChildByName("xt1_1")?.getComponent(yellowBlood) ?? null;
    this.bossBall1 = n.getChildByName("bossBall1");
    this.bossBallSui = n.getChildByName("bossBallSui");
    this.texiao = this.bossBall1?.getChildByName("Particle")?.getComponent(ParticleInit) ?? null;
  }

  get hasHealth(): boolean {
    return this.aimType === Thrown.fireBall;
  }

  /** Whether a contact can still strike it: flying, or a bomb that has landed. */
  get hittable(): boolean {
    return this.aimType === Thrown.bomb ? this.death === false : this.death === null;
  }

  // ======== launch ========

  init(kind: number, pool: NodePool | null | undefined, damage: number, target: unknown = false, targetKind = 1): void {
    this.findChildren();
    const node = this.node;
    node.opacity = 255;
    node.stopAllActions();
    this.banaDeath = false;
    this.burstLeft = 0;
    this.paused = false;
    this.gone = false;
    const a = kind === Thrown.largeFireBall && Common.dungen === 10 ? damage / 2 : damage;
    this.attSum = a;
    this.aimType = kind;
    this.takeOut(pool);
    this.aim = (target as Node | false) || false;
    this.num = targetKind;
    node.group = kind === Thrown.bomb ? "useless" : "aim";
    this.att = false;
    this.attDoor = true;
    this.endx = -Common.winSize.width / 2 + 223;
    this.xuanzhuan = this.xuanzhuan2 = this.xuanzhuan3 = false;
    this.setUpKind(kind, a);
    this.canDao = false;
    this.death = null;
  }

  private setUpKind(kind: number, a: number): void {
    const node = this.node;
    const x0 = node.x;
    const y0 = node.y;
    node.setScale(1, 1);
    switch (kind) {
      case Thrown.stone: {
        this.picture_("tsc9");
        this.speedX = 300;
        this.speedY = 430;
        this.accel = -500;
        node.angle = -90;
        this.spin(1);
        const t = this.aim && this.num !== 1 ? this.aim : null;
        if (t) {
          this.endx = t.x;
          this.attDoor = false;
          const T = (x0 - t.x) / 300;
          // A target at or right of the launch: no arc, it strikes on its first frame.
          this.speedY = T > 0 ? this.arc(y0, -40, T) : 0;
        }
        break;
      }
      case Thrown.fireBall:
      case Thrown.largeFireBall: {
        const large = kind === Thrown.largeFireBall;
        const T = large ? 5 : 4;
        const u = large ? 3 : 1;
        if (large) {
          node.setScale(1.8, 1.8);
          this.attSum = 1.5 * a;
        }
        this.speedY = Math.floor((large ? 40 : 70) + (large ? 140 : 120) * random.next());
        this.speedX = Math.floor((x0 + 368) / T);
        this.accel = (2 * (-30 - y0 - this.speedY * T)) / (T * T);
        this.aimType = Thrown.fireBall;
        node.angle = 0;
        this.xuanzhuan2 = true;
        if (this.bossBall1) this.bossBall1.active = true;
        if (this.bossBallSui) this.bossBallSui.active = false;
        this.texiao?.init();
        const lv = Common.dungen;
        const d = lv > 50 ? 1.4 ** (Math.floor((lv - 50) / 20) + 1) : 1;
        this.fristBlood = lv === 5 ? Math.floor(0.3 * a * u) : Math.floor(0.6 * a * d * u);
        this.blood = this.fristBlood;
        this.bar(true);
        break;
      }
      case Thrown.banana: {
        this.endx = -Common.winSize.width / 2 + 200;
        this.picture_("xiangjiao");
        const r1 = random.next();
        const p = signOf(r1);
        this.speedX = 170 + 10 * p * random.next();
        this.accel = -150;
        this.speedY = this.arc(y0, -40, (x0 + 368) / this.speedX) + 60 * p * random.next();
        this.spin(2 + 4 * r1);
        break;
      }
      case Thrown.monkeyStone: {
        this.picture_("tsc001");
        const p = signOf(random.next());
        this.speedX = 250 + 20 * p * random.next();
        this.accel = -500;
        this.speedY = this.arc(y0, -30, (x0 + 351) / this.speedX) + 60 * p * random.next();
        node.setScale(1.2, 1.2);
        this.spin(1);
        break;
      }
      case Thrown.fish: {
        this.endx = -Common.winSize.width / 2 + 200;
        this.picture_(fishOf(random.next()));
        const p = signOf(random.next());
        this.speedX = 200 + 5 * p * random.next();
        this.accel = -150;
        this.speedY = this.arc(y0, -40, (x0 + 368) / this.speedX) + 30 * p * random.next();
        node.setScale(1.4, 1.4);
        this.spin(1 + random.next());
        break;
      }
      case Thrown.seafood: {
        this.endx = -Common.winSize.width / 2 + 200;
        const pic = this.picture?.getComponent(Sprite);
        const atlas = Common.gameOfPic as SpriteAtlas | null;
        const name = fishOf(random.next());
        if (pic && atlas && typeof atlas.getSpriteFrame === "function") pic.setFrame(atlas, name);
        this.picture?.setScale(2, 2);
        const p = signOf(random.next());
        this.beatenNum = 3;
        this.speedX = 100 + 5 * p * random.next();
        this.accel = -40;
        this.speedY = this.arc(y0, -30, (x0 + 368) / this.speedX);
        this.xuanzhuan3 = true;
        this.rotaAcc = 1 + random.next();
        this.fills(1);
        break;
      }
      case Thrown.splitFish: {
        this.endx = -Common.winSize.width / 2 + 200;
        this.picture_(fishOf(random.next()));
        this.accel = -40;
        node.setScale(1.4, 1.4);
        this.spin(1 + 3 * random.next());
        break;
      }
      case Thrown.bomb: {
        const rr = random.next();
        this.spin(x0 < this.aimX ? -(2 + 2 * rr) : 2 + 2 * rr);
        this.bar(false);
        this.fills(1);
        this.beatenNum = 3;
        if (this.aimX < BOMB_LEFTMOST) {
          this.aimX = BOMB_LEFTMOST;
          this.aimY = -130;
        }
        this.speedX = (x0 - this.aimX) / 3;
        this.speedY = 180;
        this.accel = (2 * (this.aimY - y0 - 180 * 3)) / 9;
        if (this.daoTime) this.daoTime.node.active = false;
        node.angle = 0;
        break;
      }
    }
  }

  /** The upward speed that reaches the height Y (at the arc's end x) from y0 after T under the kind's acceleration. */
  private arc(y0: number, Y: number, T: number): number {
    return (Y - y0 - 0.5 * this.accel * T * T) / T;
  }

  private spin(rate: number): void {
    this.xuanzhuan = true;
    this.rotaAcc = rate;
  }

  /** The node's own picture from the battle atlas (stones, bananas, fish). */
  private picture_(name: string): void {
    const atlas = Common.gameOfPic as SpriteAtlas | null;
    if (this.sprite && atlas && typeof atlas.getSpriteFrame === "function") this.sprite.setFrame(atlas, name);
  }

  private bar(shown: boolean): void {
    if (shown) this.xueTiao?.display();
    else this.xueTiao?.init();
    this.fills(1);
  }

  /** Both fills at once. */
  private fills(f: number): void {
    this.red?.changeBlood(f);
    this.yellow?.changeBlood2(f);
  }

  // ======== the frame ========

  update(dt: number): void {
    if (this.leftBattle()) return;
    if (Common.zanting) {
      if (!this.paused) {
        this.paused = true;
        this.node.pauseAllActions();
        this.daoTime?.node.pauseAllActions();
      }
      return;
    }
    if (this.paused) {
      this.paused = false;
      this.node.resumeAllActions();
      this.daoTime?.node.resumeAllActions();
    }
    const node = this.node;
    if (this.death === null) {
      const vy = (this.speedY += this.accel * dt);
      // Both axes in one move: the node and its children are marked moved once.
      node.setPosition(node.x - this.speedX * dt, node.y + vy * dt);
      if (this.aimType === Thrown.bomb && (this.rotaAcc < 0 ? node.x > this.aimX : node.x < this.aimX)) {
        this.death = false;
        this.zcBombDown();
      }
    }
    if (this.canDao && this.fuse(dt)) return;
    if (this.xuanzhuan) node.angle += 3 * this.rotaAcc;
    else if (this.xuanzhuan2) {
      node.angle = Math.atan(this.speedY / this.speedX) * DEG;
      // The ball's bar stays level while the ball faces its flight.
      const bar = this.xueTiao?.node;
      if (bar) bar.angle = -node.angle;
    } else if (this.xuanzhuan3 && this.picture) this.picture.angle += 3 * this.rotaAcc;
    if (this.death === null && this.aimType !== Thrown.bomb && node.x < this.endx && this.arrives()) return;
    if (this.banaDeath) this.tumble(dt);
    else if (this.burstLeft > 0) {
      this.burstLeft -= dt;
      if (this.burstLeft <= 0) this.goBack();
    }
  }

  /** Crossing the arrival line: the wall, or the stone's target; true once it went back to its pool. */
  private arrives(): boolean {
    if (this.attDoor) {
      if (this.att) return false;
      this.att = true;
      this.game?.judgeDoorBlood(this.attSum);
    } else {
      if (!this.aim) return false;
      blockadeOn(this.aim)?.judgeBlockBlood(this.attSum);
    }
    this.tscStDeath(2);
    return this.gone;
  }

  /** Back to its pool, once a life. */
  private goBack(): void {
    if (this.gone) return;
    this.gone = true;
    this.backToPool();
  }

  /** The bomb's countdown; true once it has blasted and gone back. */
  private fuse(dt: number): boolean {
    this.jiTime -= dt;
    if (this.jiTime > 0 && this.jiTime < this.jiTime2) {
      this.daojishi(this.jiTime2);
      this.jiTime2 -= 1;
    }
    if (this.jiTime >= 0) return false;
    this.canDao = false;
    const x = this.node.x;
    this.game?.creatNewbaozha(x, this.node.y + 38, x < BOMB_WALL_REACH ? 1 : 2, 0, this.attSum, 0.7, 6);
    this.death = true;
    this.node.group = "useless";
    this.goBack();
    return true;
  }

  private tumble(dt: number): void {
    const node = this.node;
    this.banaTime += dt;
    node.x += 180 * dt;
    this.deadY += this.deadAcc * dt;
    node.y += this.deadY * dt;
    if (this.banaTime > TUMBLE_SECONDS) {
      this.banaDeath = false;
      this.goBack();
    }
  }

  // ======== hits ========

  onCollisionEnter(other: Collider, _self: Collider): void {
    // What is down takes no more hits, from later contacts of the same pass included.
    if (this.hittable) hit("projectile", this, other);
  }

  takeHit(damage: number): void {
    if (!this.hittable) return;
    if (this.hasHealth) this.judgeBlood(damage);
    else this.tscStDeath(1);
  }

  /** A fire ball's damage. */
  judgeBlood(damage: number): void {
    if (!this.hittable) return;
    this.blood -= damage;
    const f = Math.max(0, this.blood / this.fristBlood);
    this.red?.changeBlood(f);
    this.yellow?.changeBlood(f);
    if (this.blood <= 0) this.tscStDeath(1);
  }

  /** The end of the flight: 1 a hit (one of three for the seafood and the bomb), 2 the arrival. */
  tscStDeath(reason: number): void {
    if (!this.hittable) return;
    const node = this.node;
    switch (this.aimType) {
      case Thrown.stone:
      case Thrown.monkeyStone:
        this.down();
        this.game?.playSound(59);
        this.game?.creatNewshitousui(node.x, node.y + 10);
        this.goBack();
        return;
      case Thrown.fireBall:
        this.down();
        this.xueTiao?.init();
        if (this.bossBall1) this.bossBall1.active = false;
        this.xuanzhuan2 = false;
        node.angle = 0;
        if (this.xueTiao) this.xueTiao.node.angle = 0;
        this.game?.playSound(random.next() < 0.5 ? 13 : 14);
        if (this.bossBallSui) {
          this.bossBallSui.active = true;
          playClip(this.bossBallSui, "fireball_2_exp", false);
        }
        this.burstLeft = BURST_SECONDS;
        return;
      case Thrown.seafood:
        if (reason === 1) {
          this.beatenNum -= 1;
          this.fills(HIT_FILLS[Math.max(0, this.beatenNum)]);
          if (this.beatenNum > 0) return;
          this.split();
        }
        this.down();
        this.goBack();
        return;
      case Thrown.bomb:
        if (reason !== 1) return;
        this.beatenNum -= 1;
        this.fills(HIT_FILLS[Math.max(0, this.beatenNum)]);
        if (this.beatenNum <= 0) this.defuse();
        return;
      default:
        this.down();
        if (reason === 1) {
          this.knockAway(-8, 80, -300);
          node.runAction(fadeTo(0.6, 100));
        } else this.goBack();
    }
  }

  private down(): void {
    this.death = true;
    this.node.group = "useless";
  }

  private knockAway(rate: number, deadY: number, deadAcc: number): void {
    this.spin(rate);
    this.xuanzhuan2 = this.xuanzhuan3 = false;
    this.banaDeath = true;
    this.banaTime = 0;
    this.deadY = deadY;
    this.deadAcc = deadAcc;
  }

  /** Three split fish from where the seafood was hit, each with a third of its damage and its speeds. */
  private split(): void {
    const { x, y } = this.node;
    const third = this.attSum / 3;
    for (const dy of [20, 5, -15]) this.game?.creatNewBana2(x, y + dy, 5, third, [this.speedX, this.speedY]);
  }

  // ======== the bomb ========

  /** Landed: the bar, the digit 5 and the fuse; hittable from now on. */
  zcBombDown(): void {
    this.xuanzhuan = false;
    this.node.angle = 0;
    this.xueTiao?.display();
    this.node.group = "aim";
    this.daojishi(5);
    this.canDao = true;
    this.jiTime = FUSE_SECONDS;
    this.jiTime2 = 4;
    if (this.node.y < BOMB_LANDING_Y) this.node.y = BOMB_LANDING_Y;
  }

  /** One digit of the countdown: it hops up and fades. */
  daojishi(digit: number): void {
    const label = this.daoTime;
    if (!label) return;
    const n = label.node;
    n.active = true;
    label.string = String(digit);
    n.y = 15;
    n.stopAllActions();
    n.opacity = 255;
    n.runAction(spawn(jumpBy(0.5, 0, 15, 20, 1), sequence(delayTime(0.3), fadeTo(0.2, 0))));
  }

  /** Three hits after landing: no blast; it spins and tumbles away. */
  private defuse(): void {
    this.xueTiao?.init();
    this.canDao = false;
    this.down();
    this.knockAway(3, 200, -400);
    this.node.runAction(fadeTo(0.6, 100));
  }
}
