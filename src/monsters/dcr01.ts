// The tutorial scarecrow (id 17): the first level's training dummy. It rises at every set-up, stands or
// walks to a line on the hill and stands there for good, keeps asking to be shot ("Click me" every 7 s of
// speech), takes hits on its body and its weak point (twice the damage with the headshot bonus) and never
// strikes anything. Its kill is its one report: one score, "dead_1" on the next frame and back to its pool
// 0.65 s later, with no gold, no sound and no fade. It stays out of the live-monster list, so homing arrows,
// chain lightning, healers, followers and the revive reward never reach it; it has no size roll, grade,
// regeneration, shield or dodge, and no knock-back.
//
// Its once-played animations (the rise and the hit reaction) hand over to what follows when they end; when
// the skeleton is missing (not loaded yet, or never) they count as ended at once, so a hit never leaves a
// walking scarecrow standing.

import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { GameType, XiuType } from "../state/modes.ts";
import { AnimatedMonster } from "./AnimatedMonster.ts";
import { CURSE_TINT, FROST_TINT, HILL_LEFT, HILL_RIGHT, W } from "./MonsterBody.ts";

/** Move modes of the factory. */
export const ScarecrowMove = { stands: 1, walks: 2 } as const;

/** Seconds between two "Click me" of the repeat, and the delay of the first line of speech step 4. */
const REPEAT_EVERY = 7;
const LATE_START = 3.5;
/** Seconds between "dead_1" starting and the return to the pool. */
const BACK_AFTER_DEATH = 0.65;
/** The stop line: this far from the left edge, plus the lane offset. */
const STOP_LINE = 465;
/** The tilt before the hill: its angle, and the strip (from the left edge) where it starts. */
const TILT_ANGLE = 32.3;
const TILT_FROM = 580;
const TILT_TO = 600;

/** The sound of a weak-point hit. */
const HEADSHOT_SOUND = 3;

/** The difficulty factor of the scarecrow's health: the adventure's own, or the other modes'. */
export function scarecrowFactor(level: number, mode: number): number {
  return mode === XiuType.adventure ? 0.7 + 0.2 * level : 0.7 + 0.35 * level;
}

/** The first line of each speech step (1 says nothing): its text, its width units and its seconds. */
const FIRST_LINES: Readonly<Record<number, readonly [string, number, number]>> = {
  2: ["Click me", 3, 4],
  3: ["Click me Click me!", 5, 4],
  4: ["Click me", 3, 4],
};
const REPEAT_LINE: readonly [string, number, number] = ["Click me", 3, 4];

export class dcr01 extends AnimatedMonster {
  static override componentName = "dcr01";
  static override hasHead = true;
  protected override ids = [17];
  protected override armatureName = "dcr01_1";
  protected override tiltUpAngle = TILT_ANGLE;
  protected override inhaleTime = 1;

  /** A walking scarecrow (move mode 2); a standing one never moves. */
  canMove = false;
  /** The speech step of its set-up: 1 silent, 2 to 4 ask to be shot. */
  isStr = 1;
  /** Speech has started; the repeat counts from then on. */
  kaishi = false;
  /** Seconds of unpaused life since speech started. */
  strTime = 0;
  /** The repeat of the current multiple of 7 s is still due. */
  jiance = true;
  /** The rise is playing. */
  qishen = false;
  /** A hit reaction is playing. */
  shouji = false;
  /** The last running pig that hurt it: the same pig never hurts it twice. */
  private lastPig: Collider | null = null;
  /** The slow factors of the frost fields it stands in, in the order it entered them. */
  private slows: number[] = [];

  init(laneRoll: number, pool: NodePool | null | undefined, move = 1, step = 1): void {
    this.isStr = step;
    this.strTime = 0;
    this.jiance = true;
    this.kaishi = false;
    this.shouji = false;
    this.lastPig = null;
    this.slows = [];
    this.setUpTroop();
    // On foot where the factory put it, never in the water; the skeleton rises as part of this.
    this.setUpMonster(laneRoll, pool, 1, 3);
    this.fristBlood = Math.floor(this.record.hp * scarecrowFactor(Common.dungen, Common.xiuType));
    this.blood = this.fristBlood;
    this.canMove = move === ScarecrowMove.walks;
    this.isMove = this.canMove;
    this.startSpeech(step);
  }

  /** No size roll: it keeps the size it was drawn at, facing the wall. */
  protected override sizeDraw(_laneRoll: number): number {
    return 1;
  }

  protected override faceScale(_s: number): void {
    this.node.setScale(-1, 1);
  }

  private startSpeech(step: number): void {
    const first = FIRST_LINES[step];
    if (!first) return;
    if (step !== 4) {
      this.kaishi = true;
      this.say(first);
      return;
    }
    const life = this.life;
    this.scheduleOnce(() => {
      if (life !== this.life || !this.alive) return;
      this.kaishi = true;
      this.say(first);
    }, LATE_START);
  }

  private say([text, units, seconds]: readonly [string, number, number]): void {
    this.parts.bubble?.chatInfo(text, units, seconds);
  }

  // ======== skeleton ========

  /** The armature is built again at every set-up (from the files it already has) and rises. */
  protected override setUpSkeleton(): void {
    const d = this.display;
    if (d?.asset) d.build(d.asset, d.armatureName || this.armatureName);
    this.rise();
    if (!d?.asset) this.getDragonBones(this.record.res);
  }

  /** The files came later than the set-up: it rises now (or lies dead, if it was shot meanwhile). */
  protected override armatureLoaded(): void {
    this.canMonitor = true;
    this.jianting();
    if (this.alive) this.rise();
    else this.play("dead_1", 1);
  }

  private rise(): void {
    this.jianting();
    this.qishen = true;
    this.playOnce("qishen_1");
  }

  /** Plays an animation once; without a skeleton (or that animation) it has ended at once. */
  private playOnce(name: string): void {
    if (!this.display?.playAnimation(name, 1)) this.jtFun(name);
  }

  /** A once-played animation ended: the rise gives the stand, a hit reaction the walk or the stand. */
  override jtFun(_animation: string): void {
    if (!this.alive) return;
    if (this.qishen) {
      this.play("stand_1", 0);
      this.qishen = false;
    } else if (this.shouji) {
      if (!this.yunXuan && this.canMove && !this.attack) {
        this.play("walk_1", 0);
        this.isMove = true;
      } else this.play("stand_1", 0);
      this.shouji = false;
    }
  }

  override attackArma(): void {
    this.play("stand_1", 0);
  }

  /** The end of a stun: on its way it walks on (a standing one stands), at its line it stands. */
  override judgeNewArm(): void {
    if (!this.alive) return;
    if (!this.attack && this.node.x > this.stopLine() && this.canMove) {
      this.play("walk_1", 0);
      this.isMove = true;
    } else this.play("stand_1", 0);
  }

  /** The hit reaction: it stops while it plays (the rise, if any, gives way to it). */
  beatenArm(): void {
    this.isMove = false;
    this.qishen = false;
    this.shouji = true;
    this.playOnce("beaten_1");
  }

  // ======== damage ========

  override judgeBlood(damage: number, _hitSource?: number): void {
    if (!this.alive) return;
    this.takeHit(damage * this.addAttack);
    if (this.alive && !this.fireBlood) this.beatenArm();
  }

  override judgeBlowUpBlood(damage: number, _hitSource?: number): void {
    if (!this.alive) return;
    this.takeHit(damage * this.addAttack * 2 * (1 + Common.baoTou));
    if (this.alive) this.beatenArm();
    this.parts.crit?.critExp(Math.floor(damage * this.addAttack * 2));
    this.game?.playSound(HEADSHOT_SOUND);
  }

  /** Health off (a hit that is not a number takes nothing), the bars after it, and at zero the death. */
  private takeHit(lost: number): void {
    this.showBar();
    if (Number.isFinite(lost)) this.blood -= lost;
    this.showFraction(this.blood / this.fristBlood);
    if (this.blood <= 0) this.guaiDeath();
  }

  protected override die(): void {
    this.guaiDeath();
  }

  guaiDeath(): void {
    this.qishen = false;
    this.countKill();
    this.parts.frame?.init();
    this.shouji = false;
    this.death = true;
    this.node.group = "useless";
    const weak = this.parts.headNode;
    if (weak) weak.group = "useless";
  }

  override fuhuoDeal(): void {}

  override isNeedAdd(): boolean {
    return false;
  }

  override addBlood(_fraction: number, _flat: number): void {}

  // ======== what it meets ========

  /** Followers and the escort walk past it: it never fights. */
  override escortTouches(_escort: Node): void {}
  override followerTouches(_follower: Node): void {}

  /** Never knocked back, by a follower's blow or a pig. */
  override knockable(): boolean {
    return false;
  }

  /** A running pig hurts it once: the same pig never again, however long after. */
  override pigRuns(pig: Collider): void {
    if (this.lastPig === pig) return;
    this.lastPig = pig;
    this.judgeBlood(Common.attackPig);
  }

  /** Every frost field slows it by its own factor; the tint and the slow mark go with the last one. */
  override frostEnters(slow: () => number): void {
    this.tint(FROST_TINT);
    this.iceSt = true;
    const given = slow();
    const f = given > 0 && Number.isFinite(given) ? given : 1;
    this.jiansuA = f;
    this.xSpeed *= f;
    this.slows.push(f);
    this.jiansu = true;
    this.iceNum += 1;
    this.judgeBlood(Common.attackIce);
  }

  override frostLeaves(): void {
    this.iceNum -= 1;
    const f = this.slows.pop();
    if (f) this.xSpeed /= f;
    if (this.iceNum > 0) return;
    this.iceNum = 0;
    this.iceSt = false;
    this.tint(this.zuzhouSt ? CURSE_TINT : this.restTint());
    this.jiansu = false;
  }

  // ======== the frame ========

  protected override regenerate(_dt: number): void {}

  override backToPool(): void {
    this.qishen = true;
    super.backToPool();
  }

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    if (this.death === true) {
      this.play("dead_1", 1);
      this.xSpeed = 0;
      this.death = false;
      this.timer = 0;
    } else if (this.death === false) {
      this.timer += dt;
      if (this.timer > BACK_AFTER_DEATH) {
        this.backToPool();
        return;
      }
    }
    if (this.alive && !this.attack && this.node.x < this.stopLine()) this.stops();
    if (this.alive && this.isMove) this.move(dt);
    if (this.alive && Common.gameType === GameType.grassland) this.scarecrowHill(dt);
    // A stun outlasts the death; its end does nothing to a dead one.
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    if (this.alive) this.speech(dt);
  }

  stopLine(): number {
    return -W() / 2 + STOP_LINE + this.moveAt;
  }

  /** At its line it stands for good; a rise still playing ends in the stand by itself. */
  private stops(): void {
    this.isMove = false;
    this.xSpeed = 0;
    if (!this.qishen) this.play("stand_1", 0);
    this.attack = true;
  }

  /** The hump while it walks; the turns before and after it also while it stands. */
  private scarecrowHill(dt: number): void {
    if (this.isMove) this.hillSlope(dt);
    this.hillTurns();
  }

  /** Entering the hill, it walks at its own speed again, whatever frost had slowed it. */
  protected override hillSlope(dt: number): void {
    const x = this.node.x;
    const w = W();
    if (this.curve && x < HILL_RIGHT - w / 2 && x > HILL_LEFT - w / 2) {
      this.xSpeed = this.oldXspeed;
      this.slows = [];
    }
    super.hillSlope(dt);
  }

  protected override tiltUpDue(x: number): boolean {
    const left = -W() / 2;
    return x > left + TILT_FROM && x < left + TILT_TO;
  }

  /** "Click me" again at every whole multiple of 7 s of speech. */
  private speech(dt: number): void {
    if (!this.kaishi || this.isStr < 2 || this.isStr > 4) return;
    this.strTime += dt;
    const n = Math.floor(this.strTime);
    if (n > 0 && n % REPEAT_EVERY === 0) {
      if (this.jiance) {
        this.say(REPEAT_LINE);
        this.jiance = false;
      }
    } else this.jiance = true;
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    creatNewDcr01(x: number, y: number, move: number, step: number): Node;
  }
}

export const dcr01Unit: KindUnit<"dcr01", dcr01> = defineKind({
  stem: "dcr01",
  component: dcr01,
  count: 6,
  size: [60, 110],
  group: "aim",
  factories: {
    /** A scarecrow at (x, y) on the battlefield; not a live monster of the list. */
    creatNewDcr01(this: Game, x: number, y: number, move: number, step: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(dcr01Unit, { z: 10, pos: { x, y } });
      c?.init(r, this.dcr01Pool, move, step);
      return node;
    },
  },
});
