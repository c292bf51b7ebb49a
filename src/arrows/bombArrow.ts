// The bombs. Kind 1, the archer's bomb arrow: thrown spinning under gravity, it hops twice along the ground
// where it lands (a bush included) and lies in wait, or dips and floats where it falls into the water; the
// first monster that touches it, at any stage, sets it off. Kind 2, a follower's bomb, flies on an arc
// through the point it was aimed at and goes off on the first monster or floor it meets (bushes let it
// through). Either way it becomes an explosion 80 px above it that hurts monsters only.
import type { HitEntry } from "../battle/hits.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { callFunc, jumpTo, moveBy, rotateBy, sequence } from "../engine/Action.ts";
import { BoxCollider } from "../engine/Collider.ts";
import { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Sprite } from "../engine/Sprite.ts";
import { firstContact, onOwn } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { hardRun } from "./damage.ts";
import { lang } from "./effects/lang.ts";
import { arrowArt } from "./FlyingArrow.ts";
import { HILL_LEFT, HILL_RIGHT, halfWidth, hillArc } from "./hill.ts";
import { type Landing, sameLanding, WATER_EDGE } from "./landings.ts";
import { flightStep, outOfSight, PauseHold } from "./thrown.ts";

/** The roll along the ground, px/s, whose hill arc the hops follow. */
const ROLL_SPEED = 110;
const BLAST_RISE = 80;
/** A follower's bomb: its horizontal speed, its vertical speed at the throw and its shortest flight. */
export const THROW_SPEED = 190;
export const THROW_RISE = 270;
export const SHORTEST_THROW = 0.1;
const HOP_SECONDS = 0.6;
const WAVE_Y = -143;

/** 1 flying, 2 first hop, 3 hop done, 4 second hop, 5 resting, 6 floating. */
export type BombStage = 1 | 2 | 3 | 4 | 5 | 6;

/** The damage of a follower's bomb: the follower's level and bonuses, the helmet's critical, a hard run's raise. */
export function followerBombDamage(): number {
  const worth = Number(Common.equipBaseWorth[1]) || 0;
  const base = 100 + 8 * ((Number(Common.ant4Level) || 1) - 1) + worth + (Number(Common.xiaoDiAtt) || 0);
  const stars = Number(Common.antScale[3]) || 0;
  let d = Math.floor(base * (1 + (Number(Common.xiaoDiTimes) || 0)) * (1 + 0.2 * stars));
  const rate = Number(Common.helmetBuff[5]) || 0;
  if (rate > 0 && Common.canEffect !== 2 && random.next() <= rate) d = 2 * d * (1 + (Number(Common.armBuff[3]) || 0));
  if (hardRun() && Common.difEffect === 3) d = Math.floor(1.2 * d);
  return d;
}

/**
 * The arc of a follower's throw towards the point (dx, dy) from where it starts: its horizontal speed, its
 * flight time and its vertical acceleration, with the vertical speed `THROW_RISE` at the throw. A throw
 * whose flight would be shorter than `SHORTEST_THROW` (straight up or down included) takes that long.
 */
export function throwArc(dx: number, dy: number): { vx: number; t: number; ay: number } {
  const x = Number.isFinite(dx) ? dx : 0;
  const y = Number.isFinite(dy) ? dy : 0;
  const t = Math.max(Math.abs(x) / THROW_SPEED, SHORTEST_THROW);
  const vx = Math.abs(x) / THROW_SPEED < SHORTEST_THROW ? x / t : x < 0 ? -THROW_SPEED : THROW_SPEED;
  return { vx, t, ay: (2 * y - 2 * THROW_RISE * t) / (t * t) };
}

export class bombArrow extends skillArrowKind(ARROW_CLASS_ROWS.bomb) {
  static override buildPrefab = (node: Node): void => {
    node.setContentSize(36, 36);
    const box = node.addComponent(BoxCollider);
    box.size = { width: 30, height: 30 };
    const bomb = new Node("bomb");
    bomb.setContentSize(36, 36);
    bomb.addComponent(Sprite).sizeMode = "custom";
    node.addChild(bomb);
  };

  /** 1 the archer's bomb, 2 a follower's thrown bomb (read by the floor). */
  bombType = 1;
  stage: BombStage = 1;
  /** The first floor contact has been taken. */
  landed = false;
  /** Its explosion has been made. */
  exploded = false;
  /** The release speed along x (the hops are measured from it). */
  releaseX = 0;
  /** The hill arc for the roll speed. */
  hillU = 0;
  hillA = 0;
  /** The picture turns 4° a frame times this: 1, then 0.3 on the second hop. */
  spin = 1;
  hopHeight = 20;
  bobTimer = 0;
  /** A follower's bomb: horizontal speed, vertical speed and vertical acceleration. */
  xSpeed2 = 0;
  ySpeed2 = 0;
  yAccel2 = 0;
  private wave: Node | null = null;
  private readonly hold = new PauseHold();

  private bombPicture(): Node | null {
    return this.node.getChildByName("bomb");
  }

  /** The archer's bomb, loaded on the bow. */
  override init(pool: NodePool | null | undefined): void {
    this.bombType = 1;
    this.node.stopAllActions();
    this.setUp(pool, true);
    this.reset();
    const { u, a } = hillArc(ROLL_SPEED);
    this.hillU = u;
    this.hillA = a;
  }

  /** A follower's bomb, placed where it starts: target[2] and target[3] are the offsets to the aimed point. */
  init2(pool: NodePool | null | undefined, target: number[]): void {
    this.bombType = 2;
    this.node.stopAllActions();
    this.setUp(pool, false);
    this.attack = followerBombDamage();
    this.reset();
    const { vx, ay } = throwArc(Number(target?.[2]), Number(target?.[3]));
    this.xSpeed2 = vx;
    this.ySpeed2 = THROW_RISE;
    this.yAccel2 = ay;
    this.node.active = true;
    this.node.runAction(rotateBy(5, 720));
  }

  private reset(): void {
    this.stage = 1;
    this.landed = false;
    this.exploded = false;
    this.spin = 1;
    this.hopHeight = 20;
    this.bobTimer = 0;
    this.node.angle = 0;
    this.wave = null;
    this.hold.reset();
    const pic = this.bombPicture();
    if (pic) pic.angle = 0;
    const sprite = pic?.getComponent(Sprite);
    const atlas = arrowArt();
    if (sprite && atlas && !sprite.spriteFrame) sprite.setFrame(atlas, "bomb");
  }

  /** The release: it flies spinning. */
  override dealSpeed(vx: number, vy: number): void {
    super.dealSpeed(vx, vy);
    this.releaseX = vx;
    this.node.runAction(rotateBy(5, 720));
  }

  /** Down on a floor (only the first time counts): the archer's bomb hops, a follower's goes off. */
  changeArrow(): void {
    if (this.landed) return;
    this.landed = true;
    if (this.bombType === 2) {
      this.arrowDeath();
      return;
    }
    this.stopFlight();
    this.jiTui(this.releaseX / 3.5);
  }

  /** Into the water right of the edge: it dips and comes up floating. */
  override arrowGoWater(): void {
    if (this.landed) return;
    this.landed = true;
    this.stopFlight();
    this.node.runAction(
      sequence(
        moveBy(0.3, 0, -35),
        moveBy(0.6, 0, 35),
        moveBy(0.3, 0, -5),
        callFunc(() => this.float()),
      ),
    );
  }

  private stopFlight(): void {
    this.node.stopAllActions();
    this.shechuqu = false;
    this.xspeed = this.yspeed = this.ysccel = 0;
    this.stage = 2;
  }

  private float(): void {
    this.stage = 6;
    this.wave = this.game?.creatNewLang(2, this.node.x, WAVE_Y) ?? null;
    if (this.wave) this.wave.scale = 0.7;
  }

  jiTui(dx: number): void {
    const [x, y] = this.getPosByX(dx);
    this.node.runAction(
      sequence(
        jumpTo(HOP_SECONDS, x, y, this.hopHeight, 1),
        callFunc(() => {
          this.stage = 3;
        }),
      ),
    );
  }

  jiTui2(dx: number): void {
    this.spin = 0.3;
    const [x, y] = this.getPosByX(dx);
    this.node.runAction(
      sequence(
        jumpTo(HOP_SECONDS, x, y, this.hopHeight, 1),
        callFunc(() => {
          if (Common.gameType === GameType.water && this.node.x > WATER_EDGE) this.float();
          else this.stage = 5;
        }),
      ),
    );
  }

  /** Where a hop dx ahead comes down, by the scenery. */
  getPosByX(dx: number): [number, number] {
    const x = this.node.x + (Number.isFinite(dx) ? dx : 0);
    const h = halfWidth();
    switch (Common.gameType) {
      case GameType.grassland: {
        if (HILL_LEFT - h < x && x < HILL_RIGHT - h) {
          const e = (HILL_RIGHT - h - x) / ROLL_SPEED;
          return [x, this.hillU * e + 0.5 * this.hillA * e * e - 110];
        }
        return [x, -110];
      }
      case GameType.jungle:
        if (this.node.y > -85) {
          if (-100 < x && x < 75) return [x, -50];
          this.hopHeight = 40;
        }
        return [x, -110];
      case GameType.water:
        return [x, x > WATER_EDGE ? -136 : -110];
      default:
        return [x, -110];
    }
  }

  /** Set off: the explosion above it, and back to its pool (the archer's bomb through the controller). */
  override arrowDeath(): void {
    if (this.exploded) return;
    this.exploded = true;
    const { x, y } = this.node;
    if (this.bombType === 2) {
      this.game?.creatNewbaozha(x, y + BLAST_RISE, 2, this.attack, 0, 1, 2);
      this.node.stopAllActions();
      this.backToPool();
      return;
    }
    this.game?.creatNewbaozha(x, y + BLAST_RISE, 2, this.attack, 0, 1.5, 3);
    this.node.stopAllActions();
    this.goBack();
    this.dropWave();
  }

  private dropWave(): void {
    const wave = this.stage === 6 ? this.wave?.getComponent(lang) : null;
    this.wave = null;
    wave?.langDeath();
  }

  override update(dt: number): void {
    if (this.leftBattle()) return;
    if (this.hold.step(this.node, null)) return;
    if (this.bombType === 2) {
      const node = this.node;
      node.x += this.xSpeed2 * dt;
      this.ySpeed2 += this.yAccel2 * dt;
      node.y += this.ySpeed2 * dt;
      if (outOfSight(node)) this.backToPool();
      return;
    }
    switch (this.stage) {
      case 1:
        if (this.shechuqu && !flightStep(this, dt)) this.goBack();
        return;
      case 3:
        this.stage = 4;
        this.jiTui2(this.releaseX / 4);
        this.turn();
        return;
      case 2:
      case 4:
        this.turn();
        return;
      case 6:
        this.bob(dt);
        return;
      default:
        return;
    }
  }

  private turn(): void {
    const pic = this.bombPicture();
    if (pic) pic.angle += 4 * this.spin;
  }

  private bob(dt: number): void {
    this.bobTimer += dt;
    if (this.bobTimer < 0.5) this.node.y -= 10 * dt;
    else if (this.bobTimer < 1) this.node.y += 10 * dt;
    else this.bobTimer = 0;
  }
}

/** The archer's bomb is stopped by the bushes and floats; a follower's bomb passes them and goes off. */
function bombLanding(node: Node, p: bombArrow): Landing {
  const change = () => p.changeArrow();
  if (p.bombType === 2) return sameLanding(node, null, change);
  return {
    at: node,
    token: null,
    bushes: change,
    water: (f) => {
      f.bigSplash(p.node.x);
      p.arrowGoWater();
    },
    ground: change,
  };
}

/** Set off by the first monster (or the squid's hand) that touches it. */
const setOff = (_struck: unknown, other: Parameters<typeof onOwn>[0]): boolean => {
  const bomb = onOwn(other, bombArrow);
  if (!bomb) return false;
  if (firstContact(bomb)) bomb.arrowDeath();
  return true;
};

export const bombArrowHit: HitEntry = {
  group: "fangdajian",
  kind: "bombArrow",
  monster: setOff,
  hand: setOff,
  projectile: setOff,
  shell: setOff,
  part: setOff,
  rider: setOff,
  floor(node) {
    const p = node.getComponent(bombArrow);
    return p ? bombLanding(node, p) : null;
  },
};

export const bombArrowUnit: KindUnit<"bombArrow", bombArrow> = defineKind({
  stem: "bombArrow",
  component: bombArrow,
  count: 8,
  size: [36, 36],
  group: "fangdajian",
  put: "putBombArrow",
  // A bomb leaves the list of live bombs as it goes back, however often it was listed.
  beforePut(game, node) {
    for (let i = game.bombArray.length - 1; i >= 0; i--) if (game.bombArray[i] === node) game.bombArray.splice(i, 1);
  },
});
