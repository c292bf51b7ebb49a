// The monster template: every monster offers these operations and fields, and the battle controller, the
// warship, the squid, the giant and the weak point reach a monster only through them. The bear (`aim`) is
// its plainest member; other kinds change what differs. A monster walks in from the right edge (over the
// grassland's hill, out of the water), takes hits through the one hit path by what touched it, suffers
// burning, frost, curse, storms, thunder, lightning, stuns, black holes and running pigs, strikes the wall
// (or a barricade, the escort, a follower) once per swing, and dies once: it counts its kill, leaves the
// live list and goes back to its pool 1.5 s after its death animation began.
//
// Its concerns build on each other: MonsterBody (state, children, skeleton), MonsterMovement, MonsterDamage
// (hits, death, status effects), and this file (set-up, the frame, the swing, contacts).
import { hit } from "../battle/hits.ts";
import { fadeTo } from "../engine/Action.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { helper } from "../followers/helper.ts";
import { nushou002 } from "../followers/nushou002.ts";
import { Common } from "../state/Common.ts";
import { GameType, XiuType } from "../state/modes.ts";
import { blockadeOn } from "./contacts.ts";
import {
  BURN_TICKS,
  GRADE_HOLD,
  GRADE_TINT,
  GROUND_Y,
  LIGHTNING_DELAY,
  PIG_LATCH,
  WHITE,
  ZONE_TICKS,
} from "./MonsterBody.ts";
import { MonsterDamage } from "./MonsterDamage.ts";
import { buildMonsterBody } from "./monsterPrefab.ts";
import { difficultyFactor, healthFactor, sizeBand } from "./monsterScaling.ts";

export { CURSE_TINT, FROST_TINT, GRADE_TINT } from "./MonsterBody.ts";

/** What a monster strikes that blocks it: a barricade, a cactus, the escort, a follower. */
interface Struck {
  judgeBlood?(damage: number): void;
}

/** The handicap that heals every monster by the second. */
const RENEWING = 6;
/** The handicap "Shield". */
const SHIELDED = 4;
/** The handicap that blocks the bow's bonuses (and the armour's thorns). */
const BLOCKS_BONUSES = 2;

export class MonsterTemplate extends MonsterDamage {
  static override componentName = "MonsterTemplate";
  /** Builds the children every monster carries; kinds with a weak point add it. */
  static hasHead = false;
  static buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: (this as typeof MonsterTemplate).hasHead });
  }

  /** Health of this life as a multiple of the table's (the chariot's shelled bombers have twice). */
  protected healthTimes = 1;
  /** Frames of the blow animation that times the swing (0: the bear's 1 s swing and 0.5 s stand). */
  protected swingFrames = 0;
  /** This life's size band (1 for elites and bosses). */
  protected sizeFactor = 1;
  /** Kinds left out of the "Elite Challenge" handicap's doubled health, whether or not they have an elite grade. */
  protected spareEliteChallenge = false;
  /** Seconds after its death animation began when a monster starts fading, and when it goes back. */
  protected fadeAt = 1;
  protected backAt = 1.5;
  // ======== set-up ========

  /**
   * The set-up of every kind from its `init`: grade 1 normal, 2 elite, 3 boss; `spawnMode` 1 on foot (in
   * the water on the water map), 2 on the warship's deck, 3 where the factory put it (the kind places
   * itself in the water, if ever).
   */
  protected setUpMonster(
    laneRoll: number,
    pool: NodePool | null | undefined,
    variant: number,
    spawnMode: number,
  ): void {
    if (!this.display) this.onLoad();
    const node = this.node;
    this.flying = node.y > -100;
    this.shield = Common.canEffect === SHIELDED ? 2 : 1;
    this.renewTimer = 0;
    this.renewNum = 1;
    node.stopAllActions();
    this.life += 1;
    this.takeOut(pool);
    this.parts.healFlash?.hide();
    this.diffiNum = difficultyFactor();
    this.variant = Math.min(3, Math.max(1, Math.floor(variant) || 1));
    this.guaiId = this.ids[Math.min(this.ids.length, this.variant) - 1];
    this.record = this.tableRecord(this.guaiId);
    const graded = this.variant > 1;
    // Elites and bosses have a fixed look and no size band in their health.
    const band = graded ? 1 : this.sizeDraw(laneRoll);
    this.sizeFactor = band;
    const s = graded ? this.gradeScale[this.variant - 1] : band * this.gradeScale[0];
    const h = healthFactor(this.ids.length > 1 || this.spareEliteChallenge);
    this.isWater = false;
    this.isShip = false;
    this.lang = null;
    if (Common.gameType === GameType.water && spawnMode === 1 && !this.flying) {
      this.isWater = true;
      this.waterY = this.waterLine;
      node.y = this.waterLine;
      this.lang = this.makeWave(node.x);
    }
    if (spawnMode === 2) {
      this.isShip = true;
      node.y = GROUND_Y;
      this.chaX = Math.floor(290 * random.next());
      node.x = 920 - this.chaX;
    }
    this.isBoss = this.variant === 3;
    this.hurtTimes = this.isBoss ? Common.bossTimes : 0;
    this.fristBlood = Math.floor(this.record.hp * this.diffiNum * band * h * this.healthTimes);
    this.blood = this.fristBlood;
    this.faceScale(s);
    this.attNum = Math.floor(this.record.attack * this.diffiNum);
    this.xSpeed = this.oldXspeed = this.record.speed;
    node.angle = 0;
    this.isMove = true;
    if (Common.xiuType === XiuType.dungeon) this.canHitNum = this.oldHitNum = this.game?.dealFbGuai(this.guaiId) ?? 1;
    node.group = "aim";
    this.death = null;
    this.timer = 0;
    this.resetRecord(laneRoll);
    const f = this.frame;
    [f.strikeAt, f.swingEndAt, f.swingAgainAt] = this.swingTimes();
    node.opacity = 255;
    this.tint(graded ? GRADE_TINT : WHITE);
    this.resetChildren();
    this.setUpSkeleton();
    if (this.display) this.display.timeScale = this.gradeTime;
  }

  /** The size band of a normal-grade monster. */
  protected sizeDraw(laneRoll: number): number {
    return sizeBand(random.next(), laneRoll);
  }

  /** Scaled by its size, facing left (the figures are drawn facing right). */
  protected faceScale(s: number): void {
    this.node.setScale(-s, s);
  }

  /** The skeleton is fetched the first time; a reused monster plays at once. */
  protected setUpSkeleton(): void {
    const arm = this.display?.armature();
    if (!arm || !this.display?.armatureName) this.getDragonBones(this.record.res);
    else this.playFirst();
  }

  /** Every other field back to its value of a fresh monster. */
  private resetRecord(laneRoll: number): void {
    this.getScore = false;
    this.sheZhong = false;
    this.addAttack = 1;
    this.donghua2 = true;
    this.faded = false;
    this.moveAt = 20 * laneRoll;
    this.curve = true;
    this.rot1 = this.rot = true;
    this.isUpIng = false;
    this.isJitui = true;
    this.attack = false;
    this.attackTimer = 0;
    this.attIt = false;
    this.attLuzhang = this.attCacti = this.nushou002 = this.helper = false;
    this.isPengNuShou = this.isPengHelper = false;
    this.fireBlood = false;
    this.fireNum = 0;
    this.fireTimer = 0;
    this.fireDone = BURN_TICKS;
    this.iceSt = this.jiansu = false;
    this.iceNum = 0;
    this.jiansuA = 1;
    this.zuzhouSt = false;
    this.zuzhoutimer = 0;
    this.fengbao = false;
    this.fengNum = 0;
    this.fengDone = ZONE_TICKS;
    this.isThunder = false;
    this.thunderNum = 0;
    this.thunderT = 0;
    this.thunderDone = ZONE_TICKS;
    this.islightning = false;
    this.lightimer = 0;
    this.heidongAt = this.inhale = this.heiStop = false;
    this.heidongNum = 0;
    this.heidongTimer = 0;
    this.heidongPull = 0;
    this.yunXuan = this.circle = false;
    this.yunTimer = 0;
    this.pigArrow = null;
    this.pigTimer = 0;
    this.isYouyu = false;
    this.isthrowTime = 1;
    this.throwOk = true;
    this.throwTimer = 0;
    this.isSpeak = true;
    this.paused = false;
  }

  // ======== contacts ========

  onCollisionEnter(other: Collider, _self: Collider): void {
    hit("monster", this, other);
  }

  onCollisionExit(other: Collider, _self: Collider): void {
    hit("monsterExit", this, other);
  }

  /** The tutorial's escort walks into it: it stops and strikes her. */
  escortTouches(escort: Node): void {
    this.isPengNuShou = true;
    this.nushou002 = escort;
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  /** A follower walks into it: a free, walking monster stops and strikes that follower. */
  followerTouches(follower: Node): void {
    if (this.attack || !this.alive || this.yunXuan || this.helper || this.isShip === true || this.isYouyu) return;
    this.isPengHelper = true;
    this.helper = follower;
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  /** Another monster's body touches this one; only kinds that hear monsters (`hearsMonsters`) are told. */
  monsterTouches(_other: Node): void {}

  /** The escort's contact ended: let go at the end of the swing, if it was the one held. */
  escortLeaves(escort: Node): void {
    if (this.nushou002 === escort) this.isPengNuShou = false;
  }

  /** A follower's contact ended: let go at the end of the swing only when it is the one held. */
  followerLeaves(follower: Node): void {
    if (this.helper === follower) this.isPengHelper = false;
  }

  // ======== the frame ========

  update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    // The frame's state is read from the one-shape record: every kind shares this code, and a field of the
    // component itself would be a slow, generic read when so many classes pass through it.
    const f = this.frame;
    if (f.death !== null) {
      if (f.death === true) {
        this.deathArma();
        f.xSpeed = 0;
        f.death = false;
      }
      if (f.death === false && this.fadeAway(dt)) return;
    }
    if (!f.attack && this.node.x < this.attackLine()) {
      f.xSpeed = 0;
      f.isMove = false;
      this.attackArma();
      f.attack = true;
    }
    if (f.attack && f.death === null) this.swing(dt);
    if (f.isthrowTime !== 1) this.thrownFlight(dt);
    // One that stands (striking the wall) looks no further.
    if (f.isMove && f.death === null && Common.gameType === GameType.grassland && !f.flying) this.hill(dt);
    this.move(dt);
    if (f.circle || f.zuzhouSt) this.stunAndCurse(dt);
    this.barricades();
    this.water();
    this.squidGrab();
  }

  /**
   * The opening of every frame: back to the pool when the battle is left, held still while paused, then the
   * regeneration and the clocks of the status effects. False when the frame ends there.
   */
  protected frameOpens(dt: number): boolean {
    if (this.leftBattle() || this.pauseHeld()) return false;
    this.regenerate(dt);
    const f = this.frame;
    if (f.pigArrow || f.islightning || f.fengbao || f.isThunder || f.fireBlood) this.effectClocks(dt);
    return true;
  }

  /** Freezes the skeleton and the node's actions for a pause; true while paused. */
  protected pauseHeld(): boolean {
    const f = this.frame;
    if (Common.zanting) {
      if (!f.paused) {
        f.paused = true;
        if (this.display) this.display.timeScale = 0;
        this.node.pauseAllActions();
      }
      return true;
    }
    if (f.paused) {
      f.paused = false;
      if (this.display) this.display.timeScale = this.gradeTime;
      this.node.resumeAllActions();
    }
    return false;
  }

  protected regenerate(dt: number): void {
    if (Common.canEffect !== RENEWING || !this.alive || this.blood >= this.fristBlood) return;
    this.renewTimer += dt;
    if (this.renewTimer > this.renewNum) {
      this.renewNum += 1;
      this.addBlood(Common.huifuBili, 0);
    }
  }

  protected effectClocks(dt: number): void {
    // Read from the frame's record (see MonsterFrame): every kind runs this code. Whether it is alive is
    // the kind's own answer (an egg hatching still takes its ticks), asked only when a tick is due.
    const f = this.frame;
    if (f.pigArrow) {
      f.pigTimer += dt;
      if (f.pigTimer > PIG_LATCH) f.pigArrow = null;
    }
    if (f.islightning) {
      f.lightimer += dt;
      if (f.lightimer > LIGHTNING_DELAY) {
        f.islightning = false;
        if (this.alive) this.judgeBlood(Common.lightAttack);
      }
    }
    if (f.fengbao) {
      f.fengTimer += dt;
      if (f.fengDone < ZONE_TICKS && f.fengTimer > f.fengDone + 1 && this.alive) {
        f.fengDone += 1;
        this.judgeBlood(Common.fengbaoAtt);
      }
    }
    if (f.isThunder) {
      f.thunderT += dt;
      if (f.thunderDone < ZONE_TICKS && f.thunderT > f.thunderDone + 1 && this.alive) {
        f.thunderDone += 1;
        this.judgeBlood(Common.attackThunder);
        this.parts.lightning?.showLightning2();
      }
    }
    if (f.fireBlood) {
      f.fireTimer += dt;
      if (f.fireDone < BURN_TICKS && f.fireTimer > f.fireDone + 1 && this.alive) {
        f.fireDone += 1;
        this.burnHit(Common.fireAtt);
      }
    }
  }

  /** The fade after death; true once the monster has gone back to its pool. */
  protected fadeAway(dt: number): boolean {
    this.timer += dt;
    if (this.timer > this.backAt) {
      if (this.isShip !== false) this.ship?.reomveJsArr?.(this);
      this.backToPool();
      return true;
    }
    if (this.timer > this.fadeAt && !this.faded) {
      this.faded = true;
      this.donghua2 = false;
      this.node.runAction(fadeTo(0.4, 100));
    }
    return false;
  }

  /** One blow per swing: at 0.5 s of the swing, to the first target that is set. */
  protected swing(dt: number): void {
    const f = this.frame;
    if (f.yunXuan) {
      f.attackTimer = 0;
      f.attIt = false;
    }
    const t = (f.attackTimer += dt);
    // Where the swing is decides which one time it waits for.
    const at = f.attIt;
    if (at === false) {
      if (t >= f.strikeAt) {
        f.attIt = true;
        this.blow();
      }
    } else if (at === true) {
      if (t >= f.swingEndAt) this.swingEnds();
    } else if (at === null && t >= f.swingAgainAt) {
      f.attackTimer = 0;
      f.attIt = false;
      this.attackArma();
    }
  }

  /**
   * When in a swing the blow lands, the swing ends, and the next one starts (grades stretch them). Kinds
   * whose blow animation has `swingFrames` frames at 24 a second end the swing with it and stand 0.5 s.
   * Asked once per life, at set-up: the grade and the kind's frames are fixed by then.
   */
  protected swingTimes(): [number, number, number] {
    const s = this.gradeTime;
    if (this.swingFrames === 0) return [0.5 / s, 1 / s, 1.5 / s];
    const end = this.swingFrames / 24 / s;
    return [0.5 / s, end, end + 0.5];
  }

  protected blow(): void {
    const d = this.attNum;
    if (this.attLuzhang) blockadeOn(this.attLuzhang)?.judgeBlockBlood(d);
    else if (this.attCacti) {
      blockadeOn(this.attCacti)?.judgeBlockBlood(d);
      this.thornsHit(Common.attackCacti);
    } else if (this.nushou002) struck(this.nushou002.getComponent(nushou002))?.judgeBlood?.(d);
    else if (this.helper) struck(this.helper.getComponent(helper))?.judgeBlood?.(d);
    else {
      this.game?.judgeDoorBlood(d);
      const thorns = Common.armBuff[6];
      if (Common.canEffect !== BLOCKS_BONUSES && thorns > 0) this.thornsHit(this.fristBlood * thorns, 4);
    }
  }

  /** What a cactus's or the wall armour's thorns do to the striker. */
  protected thornsHit(damage: number, hitSource?: number): void {
    this.judgeBlood(damage, hitSource);
  }

  protected swingEnds(): void {
    if (this.nushou002 && !this.isPengNuShou) {
      this.nushou002 = false;
      this.dropTarget();
    } else if (this.nushou002) {
      this.attackTimer = 0;
      this.attIt = false;
      this.attackArma();
    } else if (this.helper && !this.isPengHelper) {
      this.helper = false;
      this.dropTarget();
    } else {
      this.play("stand_1", 0);
      this.attIt = null;
    }
  }

  /** Lets go of the target of the swing and walks on (or turns to the wall) unless stunned. */
  protected dropTarget(): void {
    this.attIt = false;
    this.attackTimer = 0;
    this.attack = false;
    if (!this.yunXuan) this.judgeNewArm();
  }

  /** The share of the stun time this monster stands stunned: by grade (elites and bosses shake it off sooner). */
  protected stunShare(): number {
    return GRADE_HOLD[this.variant - 1] ?? 1;
  }

  protected stunAndCurse(dt: number): void {
    if (this.yunXuan && this.circle) {
      this.yunTimer += dt;
      if (this.yunTimer > Common.yunT * this.stunShare()) this.yunXuan = false;
    }
    if (!this.yunXuan && this.circle) {
      this.showStunMark(false);
      this.circle = false;
      if (this.alive && this.isShip !== true) this.judgeNewArm();
    }
    if (this.zuzhouSt) {
      this.zuzhoutimer += dt;
      if (this.zuzhoutimer > Common.zuzhouT) {
        this.addAttack = 1;
        this.zuzhouSt = false;
        if (!this.iceSt) this.tint(this.restTint());
      }
    }
  }
}

/** What the monster's blow reaches of the thing it strikes (the kinds that take blows answer it). */
function struck(target: object | null): Struck | null {
  return target as Struck | null;
}
