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
import { nushou002 } from "../followers/standIns.ts";
import { Common } from "../state/Common.ts";
import { GameType, XiuType } from "../state/modes.ts";
import { blockadeOn } from "./contacts.ts";
import {
  BURN_TICKS,
  GRADE_HOLD,
  GRADE_TINT,
  GROUND_Y,
  gradeTimeOf,
  LIGHTNING_DELAY,
  PIG_LATCH,
  WATER_Y,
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

  // ======== set-up ========

  /**
   * The set-up of every kind from its `init`: grade 1 normal, 2 elite, 3 boss; `spawnMode` 1 on foot (in
   * the water on the water map), 2 on the warship's deck.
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
    const s = graded ? this.gradeScale[this.variant - 1] : sizeBand(random.next(), laneRoll);
    const h = healthFactor(this.ids.length > 1);
    this.isWater = false;
    this.isShip = false;
    this.lang = null;
    if (Common.gameType === GameType.water && spawnMode === 1 && !this.flying) {
      this.isWater = true;
      this.waterY = WATER_Y;
      node.y = WATER_Y;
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
    this.fristBlood = Math.floor(this.record.hp * this.diffiNum * s * h);
    this.blood = this.fristBlood;
    node.setScale(-s, s);
    this.attNum = Math.floor(this.record.attack * this.diffiNum);
    this.xSpeed = this.oldXspeed = this.record.speed;
    node.angle = 0;
    this.isMove = true;
    if (Common.xiuType === XiuType.dungeon) this.canHitNum = this.oldHitNum = this.game?.dealFbGuai(this.guaiId) ?? 1;
    node.group = "aim";
    this.death = null;
    this.timer = 0;
    this.resetRecord(laneRoll);
    node.opacity = 255;
    node.color = graded ? GRADE_TINT : WHITE;
    this.resetChildren();
    const arm = this.display?.armature();
    if (!arm || !this.display?.armatureName) this.getDragonBones(this.record.res);
    else this.playFirst();
    if (this.display) this.display.timeScale = this.gradeTime;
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

  /** The escort's contact ended: let go at the end of the swing, if it was the one held. */
  escortLeaves(escort: Node): void {
    if (this.nushou002 === escort) this.isPengNuShou = false;
  }

  /** A follower's contact ended: let go at the end of the swing only when it is the one held. */
  followerLeaves(follower: Node): void {
    if (this.helper === follower) this.isPengHelper = false;
  }

  // ======== the frame ========

  // Every kind runs this frame, so each read of a field here is a slow, generic one (the fields sit at a
  // different place in each kind's objects): the frame reads each field it needs once where it can,
  // looks at the shared record before the monster's own fields, and calls its own steps directly.

  update(dt: number): void {
    if (this.leftBattle() || MonsterTemplate.pauseHeld(this)) return;
    if (Common.canEffect === RENEWING) MonsterTemplate.regenerate(this, dt);
    if (this.pigArrow || this.islightning || this.fengbao || this.isThunder || this.fireBlood) {
      MonsterTemplate.effectClocks(this, dt);
    }
    let death = this.death;
    if (death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.death = death = false;
    }
    if (death === false && MonsterTemplate.fade(this, dt)) return;
    let attack = this.attack;
    if (!attack && this.node.x < this.attackLine()) {
      this.xSpeed = 0;
      this.isMove = false;
      this.attackArma();
      this.attack = attack = true;
    }
    if (attack && death === null) MonsterTemplate.swing(this, dt);
    if (this.isthrowTime !== 1) this.thrownFlight(dt);
    if (Common.gameType === GameType.grassland && this.death === null && this.isMove && !this.flying) this.hill(dt);
    this.move(dt);
    if (this.circle || this.zuzhouSt) MonsterTemplate.stunAndCurse(this, dt);
    this.barricades();
    this.water();
    this.squidGrab();
  }

  /** Freezes the skeleton and the node's actions for a pause; true while paused. */
  private static pauseHeld(m: MonsterTemplate): boolean {
    if (Common.zanting) {
      if (!m.paused) {
        m.paused = true;
        if (m.display) m.display.timeScale = 0;
        m.node.pauseAllActions();
      }
      return true;
    }
    if (m.paused) {
      m.paused = false;
      if (m.display) m.display.timeScale = m.gradeTime;
      m.node.resumeAllActions();
    }
    return false;
  }

  /** The handicap that heals every monster by the second (the caller has checked that it is on). */
  private static regenerate(m: MonsterTemplate, dt: number): void {
    if (!m.isNeedAdd()) return;
    m.renewTimer += dt;
    if (m.renewTimer > m.renewNum) {
      m.renewNum += 1;
      m.addBlood(Common.huifuBili, 0);
    }
  }

  private static effectClocks(m: MonsterTemplate, dt: number): void {
    if (m.pigArrow) {
      m.pigTimer += dt;
      if (m.pigTimer > PIG_LATCH) m.pigArrow = null;
    }
    if (m.islightning) {
      m.lightimer += dt;
      if (m.lightimer > LIGHTNING_DELAY) {
        m.islightning = false;
        if (m.alive) m.judgeBlood(Common.lightAttack);
      }
    }
    if (m.fengbao) {
      m.fengTimer += dt;
      if (m.fengDone < ZONE_TICKS && m.fengTimer > m.fengDone + 1 && m.alive) {
        m.fengDone += 1;
        m.judgeBlood(Common.fengbaoAtt);
      }
    }
    if (m.isThunder) {
      m.thunderT += dt;
      if (m.thunderDone < ZONE_TICKS && m.thunderT > m.thunderDone + 1 && m.alive) {
        m.thunderDone += 1;
        m.judgeBlood(Common.attackThunder);
        m.parts.lightning?.showLightning2();
      }
    }
    if (m.fireBlood) {
      m.fireTimer += dt;
      if (m.fireDone < BURN_TICKS && m.fireTimer > m.fireDone + 1 && m.alive) {
        m.fireDone += 1;
        m.judgeBlood(Common.fireAtt);
      }
    }
  }

  /** The fade after death; true once the monster has gone back to its pool. */
  private static fade(m: MonsterTemplate, dt: number): boolean {
    m.timer += dt;
    if (m.timer > 1.5) {
      if (m.isShip !== false) m.ship?.reomveJsArr?.(m);
      m.backToPool();
      return true;
    }
    if (m.timer > 1 && !m.faded) {
      m.faded = true;
      m.donghua2 = false;
      m.node.runAction(fadeTo(0.4, 100));
    }
    return false;
  }

  /** One blow per swing: at 0.5 s of the swing, to the first target that is set. */
  private static swing(m: MonsterTemplate, dt: number): void {
    if (m.yunXuan) {
      m.attackTimer = 0;
      m.attIt = false;
    }
    const t = (m.attackTimer += dt);
    const it = m.attIt;
    // The grade's time scale from its table: a call of the getter on a monster of any kind is a slow one.
    const s = gradeTimeOf(m.variant);
    if (it === false) {
      if (t >= 0.5 / s) {
        m.attIt = true;
        MonsterTemplate.blow(m);
      }
    } else if (it === true) {
      if (t >= 1 / s) MonsterTemplate.swingEnds(m);
    } else if (t >= 1.5 / s) {
      m.attackTimer = 0;
      m.attIt = false;
      m.attackArma();
    }
  }

  private static blow(m: MonsterTemplate): void {
    const d = m.attNum;
    if (m.attLuzhang) blockadeOn(m.attLuzhang)?.judgeBlockBlood(d);
    else if (m.attCacti) {
      blockadeOn(m.attCacti)?.judgeBlockBlood(d);
      m.judgeBlood(Common.attackCacti);
    } else if (m.nushou002) struck(m.nushou002.getComponent(nushou002))?.judgeBlood?.(d);
    else if (m.helper) struck(m.helper.getComponent(helper))?.judgeBlood?.(d);
    else {
      m.game?.judgeDoorBlood(d);
      const thorns = Common.armBuff[6];
      if (Common.canEffect !== BLOCKS_BONUSES && thorns > 0) m.judgeBlood(m.fristBlood * thorns, 4);
    }
  }

  private static swingEnds(m: MonsterTemplate): void {
    if (m.nushou002 && !m.isPengNuShou) {
      m.nushou002 = false;
      MonsterTemplate.dropTarget(m);
    } else if (m.nushou002) {
      m.attackTimer = 0;
      m.attIt = false;
      m.attackArma();
    } else if (m.helper && !m.isPengHelper) {
      m.helper = false;
      MonsterTemplate.dropTarget(m);
    } else {
      m.play("stand_1", 0);
      m.attIt = null;
    }
  }

  private static dropTarget(m: MonsterTemplate): void {
    m.attIt = false;
    m.attackTimer = 0;
    m.attack = false;
    if (!m.yunXuan) m.judgeNewArm();
  }

  private static stunAndCurse(m: MonsterTemplate, dt: number): void {
    if (m.yunXuan && m.circle) {
      m.yunTimer += dt;
      if (m.yunTimer > Common.yunT * (GRADE_HOLD[m.variant - 1] ?? 1)) m.yunXuan = false;
    }
    if (!m.yunXuan && m.circle) {
      m.showStunMark(false);
      m.circle = false;
      if (m.alive && m.isShip !== true) m.judgeNewArm();
    }
    if (m.zuzhouSt) {
      m.zuzhoutimer += dt;
      if (m.zuzhoutimer > Common.zuzhouT) {
        m.addAttack = 1;
        m.zuzhouSt = false;
        if (!m.iceSt) m.node.color = m.restTint();
      }
    }
  }
}

/** What the monster's blow reaches of the thing it strikes (the kinds that take blows answer it). */
function struck(target: object | null): Struck | null {
  return target as Struck | null;
}
