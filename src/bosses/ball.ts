// The balls that ranged monsters throw: a fire ball (kind 1), an ice ball (kind 2) or a green fire ball
// (kind 3). A ball flies one fixed arc from its thrower to its end point, 300 px/s to the left under
// −500 px/s², and reaches y −40 there; then it strikes once (the wall, or the barricade or cactus it was
// thrown at) and goes back to its pool. It has no collider: nothing on its way stops it, and it strikes
// only at its end. The fire and green fire balls share one pool, so every launch sets both looks.

import { ParticleInit } from "../arrows/effects/particles.ts";
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { type Color, Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { ParticleEmitter } from "../engine/ParticleEmitter.ts";
import { blockadeOn } from "../monsters/contacts.ts";
import { child, paint } from "../monsters/prefabParts.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putFireball(node: Node): void;
    putIceball(node: Node): void;
    /** A fire (kind 1) or green fire (kind 3) ball; no target (null or false) means the wall. */
    creatNewFireBall(
      kind: number,
      x: number,
      y: number,
      attack: number,
      mode: number,
      target: unknown,
      targetKind: number,
    ): Node;
    creatNewIceBall(x: number, y: number, attack: number, target: unknown, targetKind: number): Node;
  }
}

/** Leftwards, px/s. */
export const BALL_SPEED = 300;
/** Vertical, px/s². */
export const BALL_GRAVITY = -500;
/** The height every ball arrives at. */
export const BALL_END_Y = -40;
/** Where a ball at the wall strikes, in from the view's left edge. */
export const WALL_END = 210;

const WHITE: Color = { r: 255, g: 255, b: 255 };
const GREEN_FIRE: Color = { r: 133, g: 255, b: 176 };

/** A spray of sparks on the child `name` of the ball. */
function sparks(node: Node, name: string, colour: Color): void {
  const n = new Node(name);
  node.addChild(n);
  const p = n.addComponent(ParticleEmitter);
  p.emissionRate = 40;
  p.totalParticles = 20;
  p.life = 0.3;
  p.speed = 30;
  p.angleVar = 180;
  p.startSize = 14;
  p.endSize = 3;
  p.startColor = { ...colour, a: 255 };
  p.endColor = { ...colour, a: 0 };
  n.addComponent(ParticleInit);
}

export class ball extends PooledObject {
  static override componentName = "ball";
  protected override returnsOnChoice = true;

  /** The fire balls' prefab carries both fires' sparks; the ice ball its own picture and sparks. */
  static buildPrefab(node: Node, prefab?: string): void {
    if (prefab === "iceballPrefab") {
      paint(child(node, "iceball", 0, 0, 34, 34));
      sparks(node, "Particle", { r: 150, g: 220, b: 255 });
      return;
    }
    paint(child(node, "fire_4", 0, 0, 34, 34));
    sparks(node, "Particle", { r: 255, g: 140, b: 40 });
    sparks(node, "Particle_lv", { r: 120, g: 255, b: 150 });
  }

  kind = 1;
  attack = 0;
  /** The barricade's or cactus's node, or null for the wall. */
  target: Node | null = null;
  /** 2 a cactus, 3 a barricade; nothing for the wall. */
  targetKind = 1;
  endX = 0;
  ySpeed = 0;

  init(
    kind: number,
    attack: number,
    _mode: number,
    pool: NodePool | null | undefined,
    target: unknown,
    targetKind = 1,
  ): void {
    this.takeOut(pool);
    this.kind = kind;
    this.attack = attack;
    this.target = target instanceof Node ? target : null;
    this.targetKind = targetKind;
    const node = this.node;
    // The end does not follow the target: a barricade that dies first leaves the ball its old x.
    this.endX = this.target ? this.target.x : -Common.winSize.width / 2 + WALL_END;
    const T = (node.x - this.endX) / BALL_SPEED;
    this.ySpeed = T > 0 ? (BALL_END_Y - node.y - 0.5 * BALL_GRAVITY * T * T) / T : 0;
    this.dress();
  }

  /** Both fires' looks are set on every launch: the pool hands either kind the node of the other. */
  private dress(): void {
    const node = this.node;
    if (this.kind === 2) {
      node.getChildByName("Particle")?.getComponent(ParticleInit)?.init();
      return;
    }
    const green = this.kind === 3;
    const fire = node.getChildByName("fire_4");
    if (fire) fire.color = green ? GREEN_FIRE : WHITE;
    const red = node.getChildByName("Particle");
    const lv = node.getChildByName("Particle_lv");
    const on = green ? lv : red;
    const off = green ? red : lv;
    if (off) off.active = false;
    if (on) {
      on.active = true;
      on.getComponent(ParticleInit)?.init();
    }
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    const node = this.node;
    node.x -= BALL_SPEED * dt;
    this.ySpeed += BALL_GRAVITY * dt;
    node.y += this.ySpeed * dt;
    if (node.x < this.endX) this.strike();
  }

  private strike(): void {
    if (this.target) blockadeOn(this.target)?.judgeBlockBlood(this.attack);
    else this.game?.judgeDoorBlood(this.attack);
    this.putPool = false;
    const game = this.game;
    if (!game) this.backToPool();
    else if (this.kind === 2) game.putIceball(this.node);
    else game.putFireball(this.node);
  }
}

export const fireballUnit: KindUnit<"fireball", ball> = defineKind({
  stem: "fireball",
  component: ball,
  count: 5,
  size: [30, 30],
  put: "putFireball",
  factories: {
    creatNewFireBall(
      this: Game,
      kind: number,
      x: number,
      y: number,
      attack: number,
      mode: number,
      target: unknown,
      targetKind: number,
    ) {
      const { node, c } = this.makeObject(fireballUnit, { z: 10, pos: { x, y } });
      c?.init(kind, attack, mode, this.fireballPool, target, targetKind);
      return node;
    },
  },
});

export const iceballUnit: KindUnit<"iceball", ball> = defineKind({
  stem: "iceball",
  component: ball,
  count: 3,
  size: [30, 30],
  put: "putIceball",
  factories: {
    creatNewIceBall(this: Game, x: number, y: number, attack: number, target: unknown, targetKind: number) {
      const { node, c } = this.makeObject(iceballUnit, { z: 10, pos: { x, y } });
      c?.init(2, attack, 3, this.iceballPool, target, targetKind);
      return node;
    },
  },
});
