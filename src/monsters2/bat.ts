// One script for four flying or leaping kinds, chosen at set-up: 1 the imp bat (id 8), which flies in
// level, dives in an arc to the wall, hovers there and claws it; 2 the rocket goblin (id 40), which flies
// in level, dives and blows up at the wall (the war chariot also lets it out of its door: it drifts right,
// climbs and turns into level flight); 3 the big arrow (id 41), one arc aimed at set-up from its spawn
// point into the wall, its nose along the arc; 4 the swordfish (ids 52, 53), which builds on this script in
// `swordFish.ts`. None of them walks: no hill, warship, squid, knock-back, black hole, burning, barricade,
// cactus or escort. A frost arrow's head slows them and the dive is aimed again.

import type { Game } from "../battle/Game.ts";
import type { Placement } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { callFunc, delayTime, fadeTo, sequence } from "../engine/Action.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { helper } from "../followers/helper.ts";
import { CURSE_TINT, FROST_TINT, W } from "../monsters/MonsterBody.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putBat(node: Node): void;
    putGblHj(node: Node): void;
    putBigArrow(node: Node): void;
    creatNewBat(): Node;
    creatNewbigArrow(): Node;
    creatNewGblHj(mode: number, x?: number, y?: number): Node;
  }
}

const H = (): number => Common.winSize.height;

/** By kind: ids, the skeleton's armature, scale, the aim point's height, the attack line in from the edge. */
const KINDS = {
  1: { ids: [8], armature: "summon_8_1", scale: 1, aimY: -13, line: 250, laned: true },
  2: { ids: [40], armature: "gul_hj", scale: 0.8, aimY: -33, line: 240, laned: true },
  3: { ids: [41], armature: "Armature", scale: 0.6, aimY: -33, line: 240, laned: false },
};

/** The dive starts this far in from the view's left edge. */
const DIVE_AT = 650;
/** The claw: it lands 10/24 s into the cycle, the cycle's animation ends at 16/24 s, then 0.5 s of rest. */
const CLAW_STRIKE = 10 / 24;
const CLAW_END = 16 / 24;
const CLAW_REST = 0.5;
/** A frost arrow's slow lasts this long after its last hit. */
const FROST_TIME = 3.5;

export class bat extends MonsterTemplate {
  static override componentName = "bat";

  static override buildPrefab(node: Node, prefab?: string): void {
    buildMonsterBody(node, { head: false, bubble: false, crit: false });
    if (prefab === "gblHjPrefab") {
      // The rocket goblin's body: the bounds of its outline.
      const box = node.getComponent(BoxCollider);
      if (box) {
        box.size = { width: 68.5, height: 74.3 };
        box.offset = { x: 5.45, y: 38.55 };
      }
    }
  }

  /** 1 imp bat, 2 rocket goblin, 3 big arrow, 4 swordfish. */
  kind = 1;
  /** Vertical speed and its constant change along the arc, px/s and px/s², up positive. */
  ySpeed = 0;
  accel = 0;
  /** In level flight (false once the dive has begun); the template's `move` is its walk. */
  levelFlight = true;
  /** The rocket goblin's blast on monsters. */
  attack_num2 = 0;
  /** The rocket goblin's release path: 2 while it runs, 1 otherwise; where its drift ends; the drift runs. */
  guaiType = 1;
  endX = 0;
  ischu = false;
  /** Seconds slowed since the last frost-arrow head. */
  jiansuT = 0;
  spawnMode = 1;
  private dieTimer = 0;

  init(kind: number, laneRoll: number, pool: NodePool | null | undefined, spawnMode = 1, _variant = 1): void {
    this.kind = kind === 2 || kind === 3 ? kind : 1;
    this.spawnMode = spawnMode;
    const k = KINDS[this.kind as 1 | 2 | 3];
    this.ids = k.ids;
    this.armatureName = k.armature;
    this.gradeScale = [k.scale, k.scale, k.scale];
    // The big arrow's health is never doubled by the "Elite Challenge".
    this.spareEliteChallenge = this.kind === 3;
    this.resetFlight();
    this.dieTimer = 0;
    this.setUpMonster(laneRoll, pool, 1, 3);
    this.flying = true;
    this.moveAt = 25 * laneRoll;
    this.attack_num2 = Math.floor(this.record.extra * this.diffiNum);
    if (this.kind === 2 && spawnMode === 2) {
      this.ySpeed = 20;
      this.guaiType = 2;
      this.xSpeed = -65;
      this.endX = this.node.x + 100;
      this.ischu = true;
    }
    if (this.kind === 3) this.speedDeal();
  }

  /** Level flight at no vertical speed, no release path, no frost slow. */
  protected resetFlight(): void {
    this.ySpeed = 0;
    this.accel = 0;
    this.levelFlight = true;
    this.guaiType = 1;
    this.ischu = false;
    this.jiansuT = 0;
  }

  /** Only the imp bat draws a size band. */
  protected override sizeDraw(laneRoll: number): number {
    return this.kind === 1 ? super.sizeDraw(laneRoll) : 1;
  }

  protected aimPoint(): [number, number] {
    const k = KINDS[this.kind as 1 | 2 | 3];
    return [-W() / 2 + 249 + this.moveAt, k.aimY + this.moveAt];
  }

  /**
   * Aims the arc at the kind's aim point at the current horizontal speed. At or past the point, or with no
   * speed towards it, there is no arc to aim: the current change is kept.
   */
  speedDeal(): void {
    const [X, Y] = this.aimPoint();
    const T = (this.node.x - X) / this.xSpeed;
    if (!(T > 0) || !Number.isFinite(T)) return;
    this.accel = (2 * (Y - this.node.y - this.ySpeed * T)) / (T * T);
  }

  protected override attackLine(): number {
    const k = KINDS[this.kind as 1 | 2 | 3];
    return -W() / 2 + k.line + (k.laned ? this.moveAt : 0);
  }

  // ======== animations ========

  protected override playFirst(): void {
    this.play(this.kind === 3 ? "newAnimation" : "walk_1", 0);
  }

  protected override armatureLoaded(): void {
    this.playFirst();
  }

  override attackArma(): void {
    this.play("attack1_1", 0);
  }

  override yunxuanArma(): void {
    if (this.kind !== 3) this.play("stand_1", 0);
  }

  override judgeNewArm(): void {
    if (this.kind === 1) {
      if (this.node.x > this.attackLine() && !this.attack) {
        this.play("walk_1", 0);
        this.isMove = true;
      } else this.attackArma();
      return;
    }
    this.play(this.kind === 3 ? "newAnimation" : "walk_1", 0);
    this.isMove = true;
  }

  // ======== what touches it ========

  override yunXuaninit(): void {
    if (this.kind !== 3) super.yunXuaninit();
  }

  protected override dodges(say: boolean): boolean {
    return this.kind === 1 && super.dodges(say);
  }

  override knockable(): boolean {
    return false;
  }

  override burnStarts(): void {}

  override burnLeaves(): void {}

  override frostEnters(_slow: () => number): void {}

  override frostLeaves(): void {}

  override holeEnters(_x: number): void {}

  override holeLeaves(): void {}

  /** A pig hurts it at every contact, without knocking it back. */
  override pigRuns(_pig: Collider): void {
    this.judgeBlood(Common.attackPig);
  }

  override escortTouches(_escort: Node): void {}

  /** A frost arrow's head in flight slows it (once until the slow ends) and aims the arc again. */
  override frostHeadPasses(): void {
    if (this.iceNum === 0) {
      this.xSpeed *= 1 - Common.jiansuA;
      this.speedDeal();
    }
    this.iceSt = true;
    this.iceNum += 1;
    this.jiansuT = 0;
    this.tint(FROST_TINT);
  }

  /** A curse arrow's head in flight curses it, without damage. */
  override curseHeadPasses(): void {
    this.cursed();
  }

  override followerTouches(follower: Node): void {
    if (this.attack || !this.alive || this.yunXuan || this.helper) return;
    if (this.kind === 1) {
      this.isMove = false;
      this.attack = true;
      this.attackArma();
      this.helper = follower;
    } else if (this.kind === 2) this.gblHjDeath(2);
    else {
      follower.getComponent(helper)?.judgeBlood(this.attNum);
      this.bigArrowDeath();
    }
  }

  override followerLeaves(follower: Node): void {
    if (this.kind !== 1 || this.helper !== follower) return;
    this.helper = false;
    this.attackTimer = 0;
    this.attIt = false;
    this.attack = false;
    if (!this.yunXuan) this.judgeNewArm();
  }

  // ======== deaths ========

  override speakFun(): void {}

  /** Its kind's death, after the kill gold and the kill (or from the revive reward, without gold). */
  override aimDeath(): void {
    if (this.kind === 1) {
      this.game?.removeGuai(this.node);
      this.batDeath();
    } else if (this.kind === 2) this.gblHjDeath(2);
    else this.bigArrowDead();
  }

  batDeath(): void {
    this.countKill();
    this.game?.playSound(48);
    this.death = true;
    this.node.group = "useless";
    this.node.runAction(fadeTo(0.8, 100));
  }

  /** The rocket goblin's blast: target 1 the wall (it reached its line), 2 monsters only; back at once. */
  gblHjDeath(target: number): void {
    if (!this.putPool || !this.alive) return;
    this.countKill();
    this.game?.removeGuai(this.node);
    this.death = false;
    this.node.group = "useless";
    const { x, y } = this.node;
    this.game?.creatNewbaozha(x, y + 71.5, target, this.attack_num2, this.attNum, 1.1, 5);
    this.backToPool();
  }

  /** The big arrow spent at the wall or on a follower: back at once. */
  bigArrowDeath(): void {
    if (!this.putPool || !this.alive) return;
    this.countKill();
    this.death = false;
    this.node.group = "useless";
    this.game?.removeGuai(this.node);
    this.backToPool();
  }

  /** The big arrow shot down: it drifts at half speed, spins, fades and is gone 0.5 s later. */
  bigArrowDead(): void {
    this.countKill();
    const bar = this.parts.frame?.node;
    if (bar) bar.active = false;
    this.death = true;
    this.game?.removeGuai(this.node);
    this.node.group = "useless";
    this.node.runAction(
      sequence(
        delayTime(0.1),
        fadeTo(0.4, 100),
        callFunc(() => {
          if (this.putPool) this.backToPool();
        }),
      ),
    );
  }

  override backToPool(): void {
    const game = this.game;
    if (game && this.kind === 1) game.putBat(this.node);
    else if (game && this.kind === 2) game.putGblHj(this.node);
    else if (game && this.kind === 3) game.putBigArrow(this.node);
    else super.backToPool();
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    const node = this.node;
    const alive = this.alive;
    if (alive && this.isMove && !this.attack) {
      if (this.kind === 3) {
        this.ySpeed += this.accel * dt;
        node.angle = (Math.atan(this.ySpeed / this.xSpeed) * 180) / Math.PI;
      } else if (!this.levelFlight) this.ySpeed += this.accel * dt;
    }
    if (this.isMove) {
      node.x -= this.xSpeed * dt;
      node.y += this.ySpeed * dt;
    }
    if (this.death !== null && this.dying(dt)) return;
    if (this.iceSt && this.alive) this.frostEnds(dt);
    if (!this.attack && this.atLine()) return;
    if (this.attack && this.alive && this.kind === 1) this.claw(dt);
    if (this.kind !== 3 && this.levelFlight && !this.attack && this.alive) this.flight();
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
  }

  /** The death frame, then the imp bat's last second and the big arrow's spin; true once it is home. */
  private dying(dt: number): boolean {
    if (this.death === true) {
      if (this.kind === 1) {
        this.deathArma();
        this.xSpeed = 0;
        this.ySpeed = -80;
      } else {
        this.xSpeed /= 2;
        this.ySpeed /= 2;
      }
      this.death = false;
      return false;
    }
    if (this.kind === 1) {
      this.dieTimer += dt;
      if (this.dieTimer > 1) {
        this.backToPool();
        return true;
      }
    } else this.node.angle -= 6;
    return false;
  }

  /** 3.5 s after the last frost-arrow head the slow lifts and the arc is aimed again. */
  protected frostEnds(dt: number): void {
    this.jiansuT += dt;
    if (this.jiansuT <= FROST_TIME) return;
    this.xSpeed /= 1 - Common.jiansuA;
    this.iceNum = 0;
    this.speedDeal();
    this.iceSt = false;
    this.tint(this.zuzhouSt ? CURSE_TINT : this.restTint());
  }

  /** The attack line: the bat starts to hover, the goblin blows up, the big arrow strikes. False unless gone. */
  private atLine(): boolean {
    if (!this.alive || this.node.x >= this.attackLine()) return false;
    if (this.kind === 1) {
      this.xSpeed = 0;
      this.ySpeed = 0;
      this.attackArma();
      this.attack = true;
      return false;
    }
    if (this.kind === 2) this.gblHjDeath(1);
    else {
      this.bigArrowDeath();
      this.game?.judgeDoorBlood(this.attNum);
    }
    return true;
  }

  /** The claw cycle: a claw 10/24 s in, a rest from 16/24 s, again 0.5 s later; a stun holds it at its start. */
  private claw(dt: number): void {
    if (this.yunXuan) {
      this.attackTimer = 0;
      this.attIt = false;
    }
    const t = (this.attackTimer += dt);
    if (t >= CLAW_STRIKE && this.attIt === false) {
      this.attIt = true;
      const held = this.helper ? this.helper.getComponent(helper) : null;
      if (this.helper) held?.judgeBlood(this.attNum);
      else this.game?.judgeDoorBlood(this.attNum);
    } else if (t >= CLAW_END && this.attIt === true) {
      this.play("stand_1", 0);
      this.attIt = null;
    } else if (t >= CLAW_END + CLAW_REST && this.attIt === null) {
      this.attackArma();
      this.attackTimer = 0;
      this.attIt = false;
    }
  }

  /** Level flight: the dive begins in from the left edge; the rocket goblin's release path runs before it. */
  private flight(): void {
    const node = this.node;
    if (node.x < -W() / 2 + DIVE_AT) {
      this.speedDeal();
      this.levelFlight = false;
      return;
    }
    if (this.kind !== 2 || this.guaiType !== 2) return;
    if (this.ischu && node.x > this.endX) {
      this.ischu = false;
      this.xSpeed = 0;
      this.ySpeed = 65;
    }
    if (node.y > H() / 4 + this.moveAt) {
      this.ySpeed = 0;
      this.guaiType = 1;
      this.xSpeed = this.oldXspeed;
    }
  }
}

export const batUnit: KindUnit<"bat", bat> = defineKind({
  stem: "bat",
  component: bat,
  count: 15,
  size: [70, 50],
  group: "aim",
  put: "putBat",
  factories: {
    creatNewBat(this: Game) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(batUnit, { z: 10, pos: this.getNewBatPosition(r), listed: true });
      c?.init(1, r, this.batPool);
      return node;
    },
  },
});

export const gblHjUnit: KindUnit<"gblHj", bat> = defineKind({
  stem: "gblHj",
  component: bat,
  count: 10,
  size: [70, 64],
  group: "aim",
  put: "putGblHj",
  factories: {
    creatNewGblHj(this: Game, mode: number, x = 0, y = 0) {
      const r = this.ranSum();
      let at: Placement;
      if (mode === 2) {
        this.addAllNum();
        at = { z: 9, pos: { x, y }, listed: true };
      } else at = { z: 10, pos: this.getNewGblHjPosition(r), listed: true };
      const { node, c } = this.makeObject(gblHjUnit, at);
      c?.init(2, r, this.gblHjPool, mode);
      return node;
    },
  },
});

export const bigArrowUnit: KindUnit<"bigArrow", bat> = defineKind({
  stem: "bigArrow",
  component: bat,
  count: 5,
  size: [120, 30],
  group: "aim",
  put: "putBigArrow",
  factories: {
    creatNewbigArrow(this: Game) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(bigArrowUnit, { z: 10, pos: this.getBigArrowPos(r), listed: true });
      c?.init(3, r, this.bigArrowPool);
      return node;
    },
  },
});
