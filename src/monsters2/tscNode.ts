// The catapult (id 13): a slow siege engine that rolls in from the right, halts far from the wall at its
// stand line and lobs a stone at the wall every 5 s; a roadblock or cactus it comes upon on the way halts
// it first and takes its stones until it is gone. It never fights followers or the escort, no ally heals it,
// and a goblin that reaches it from behind waits for it to pass. Its figure is the child "tsc", which carries
// the skeleton (armature "summon_10_1") and the tints; the root takes the scale and the hits.
import type { Game } from "../battle/Game.ts";
import { walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Component } from "../engine/Component.ts";
import type { Color, Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { AnimatedMonster } from "../monsters/AnimatedMonster.ts";
import { type BarricadeRule, scanBarricades } from "../monsters/barricadeScan.ts";
import { gbl01 } from "../monsters/gbl01.ts";
import { W } from "../monsters/MonsterBody.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putTsc(node: Node): void;
    creatNewTsc(): Node;
  }
}

/** Seconds of unstunned time between two throws, and from a throw's start to the stone's release. */
export const THROW_PERIOD = 5;
export const RELEASE_DELAY = 0.2;
/** The stand line's distance from the wall side's edge (x < −W/2 + 850 + moveAt). */
const STAND_LINE = 850;
/** Where the stone leaves, from the catapult's position. */
const LAUNCH = { dx: -50, dy: 205 };
/** The ground line it rolls on (no hill: a catapult keeps its height). */
const ROLL_Y = -130;

/** The figure's child: it plays the animations and says when a throw has ended. */
export class tsc extends Component {
  static override componentName = "tsc";
  /** True from the start of a throw animation until it ends or the death animation starts. */
  attack = false;
}

export class tscNode extends AnimatedMonster {
  static override componentName = "tscNode";
  protected override hearsMonsters = true;
  protected override inhaleTime = 1.2;

  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: false, facesLeft: false, skeletonChild: "tsc", crit: false });
    node.getChildByName("tsc")?.addComponent(tsc);
  }

  /** The throw clock, the pending release and the time since its throw began. */
  attimer = 0;
  throwST = false;
  /** The figure's child, for the tints. */
  guai: Node | null = null;
  private wrapper: tsc | null = null;

  override onLoad(): void {
    super.onLoad();
    this.guai = this.node.getChildByName("tsc");
    this.wrapper = this.guai?.getComponent(tsc) ?? null;
    this.display = this.guai?.getComponent(ArmatureDisplay) ?? this.node.getComponent(ArmatureDisplay);
  }

  init(laneRoll: number, pool?: NodePool | null): void {
    if (!this.display) this.onLoad();
    this.ids = [13];
    this.putMethod = "putTsc";
    this.armatureName = "summon_10_1";
    this.setUpTroop();
    this.attimer = 0;
    this.throwST = false;
    if (this.wrapper) this.wrapper.attack = false;
    this.setUpMonster(laneRoll, pool, 1, 3);
    this.node.y = ROLL_Y;
    this.throwTimer = 0;
    this.flying = false;
    this.attack = false;
    this.attLuzhang = false;
    this.attCacti = false;
    Common.tscAtt = this.attNum;
    this.moveAt = 20 * laneRoll;
  }

  /** The root takes the size, unmirrored; skeletons run at 1. */
  protected override faceScale(s: number): void {
    this.node.setScale(s, s);
  }

  protected override tint(c: Color): void {
    if (this.guai) this.guai.color = c;
    else this.node.color = c;
  }

  // ======== animations ========

  walkArm(): void {
    this.play("walk_1", 0);
  }

  protected override walkAnimation(): void {
    this.walkArm();
  }

  standArm(): void {
    this.play("stand_1", 0);
  }

  override attackArma(): void {
    this.play("attack1_1", 1);
    if (this.wrapper) this.wrapper.attack = true;
  }

  override deathArma(): void {
    if (this.wrapper) this.wrapper.attack = false;
    this.play("dead_1", 1);
  }

  /** Each throw ends standing. */
  override jtFun(_animation: string): void {
    if (!this.wrapper?.attack) return;
    this.wrapper.attack = false;
    this.standArm();
  }

  /** A stun stops it where it rolls; a throwing catapult keeps its animation. */
  override yunxuanArma(): void {
    if (this.attack) return;
    this.standArm();
    this.isMove = false;
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    if (this.attack) this.standArm();
    else {
      this.walkArm();
      this.isMove = true;
    }
  }

  // ======== what it does not do ========

  /** No ally heals it (the handicap's regeneration still does). */
  override isNeedAdd(): boolean {
    return false;
  }

  protected override dodges(): boolean {
    return false;
  }

  override speakFun(): void {}

  /** Followers and the escort are left alone. */
  override followerTouches(_follower: Node): void {}
  override followerLeaves(_follower: Node): void {}
  override escortTouches(_escort: Node): void {}
  override escortLeaves(_escort: Node): void {}

  override knockable(): boolean {
    return false;
  }

  /** A goblin that reaches it from behind steps aside and lets it pass. */
  override monsterTouches(other: Node): void {
    if (other.x <= this.node.x) return;
    const goblin = other.getComponent(gbl01);
    if (goblin?.alive) goblin.duobiArma2();
  }

  // ======== death ========

  override aimDeath(): void {
    this.game?.removeGuai(this.node);
    this.guaiDeath();
  }

  guaiDeath(): void {
    this.game?.playSound(50);
    this.death = true;
    this.node.group = "useless";
  }

  override fuhuoDeal(): void {
    if (!this.alive) return;
    this.countKill();
    this.aimDeath();
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    this.move(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.throwCycle(dt);
    if (this.death !== null && this.dying(dt)) return;
    this.barricadesAhead();
  }

  private armThrow(): void {
    this.throwST = true;
    this.throwTimer = 0;
  }

  private throwCycle(dt: number): void {
    const alive = this.alive;
    if (alive && !this.attack && this.node.x < -W() / 2 + STAND_LINE + this.moveAt) {
      this.xSpeed = 0;
      this.isMove = false;
      this.standArm();
      this.attack = true;
      this.attimer = 0;
    }
    if (this.attack && alive) {
      if (!this.yunXuan) this.attimer += dt;
      if (this.attimer >= THROW_PERIOD) {
        this.attimer = 0;
        this.attackArma();
        this.armThrow();
      }
    }
    if (this.throwST && alive) {
      this.throwTimer += dt;
      if (this.throwTimer > RELEASE_DELAY) {
        this.throwST = false;
        this.release();
      }
    }
  }

  /** The stone leaves: at the cactus or roadblock it bombards, else at the wall; its damage is the catapult's now. */
  private release(): void {
    const x = this.node.x + LAUNCH.dx;
    const y = this.node.y + LAUNCH.dy;
    const game = this.game;
    if (this.attCacti && this.attack) game?.creatNewTscST(x, y, this.attCacti, 2);
    else if (this.attLuzhang && this.attack) game?.creatNewTscST(x, y, this.attLuzhang, 3);
    else game?.creatNewTscST(x, y, false, 1);
    game?.playSound(49);
  }

  /** The death's steps (the template's fade at 1 s and return at 1.5 s); true once it is back in its pool. */
  private dying(dt: number): boolean {
    if (this.death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.isMove = false;
      this.death = false;
    }
    return this.fadeAway(dt);
  }

  /**
   * Roadblocks, then cacti: one whose window holds it (b + 40 < x < b + 80 + moveAt / 11) halts a rolling
   * catapult, which throws at it at once and then on its clock; one no longer standing lets it roll on.
   */
  private barricadesAhead(): void {
    scanBarricades(this, tscNode.barricadeRule);
  }

  private static readonly barricadeRule: BarricadeRule<tscNode> = {
    free: (m) => m.alive && !m.attack,
    holds: (m, b) => b.x + 40 < m.node.x && m.node.x < b.x + 80 + m.moveAt / 11,
    take: (m, b, which) => {
      if (m.attLuzhang || m.attCacti) return false;
      m[which] = b;
      m.bombard();
      return true;
    },
    letGo: (m, which) => m.rollOn(which),
  };

  private bombard(): void {
    this.isMove = false;
    this.armThrow();
    this.attackArma();
    this.attack = true;
  }

  private rollOn(which: "attLuzhang" | "attCacti"): void {
    this[which] = false;
    this.attack = false;
    if (this.alive && !this.yunXuan) {
      this.walkArm();
      this.isMove = true;
    }
  }
}

export const tscUnit: KindUnit<"tsc", tscNode> = defineKind({
  stem: "tsc",
  component: tscNode,
  count: 5,
  size: [140, 110],
  group: "aim",
  put: "putTsc",
  // The tutorial's third level tells once that the catapult's stones can be shot, as the first catapult goes.
  beforePut(game: Game) {
    if (Common.dungen === 3 && game.beNoob === 1 && game.isTsc) {
      game.isTsc = false;
      game.antSpeak(1, "Catapult stones can be shot...", 5, 3);
    }
  },
  factories: {
    creatNewTsc(this: Game) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(tscUnit, walker(this, false));
      c?.init(r, this.tscPool);
      return node;
    },
  },
});
