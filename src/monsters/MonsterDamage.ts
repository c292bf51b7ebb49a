// What hurts a monster and what it suffers: body and weak-point hits through the "Shield" and "Dodge"
// handicaps, the dungeon's hit count, the kill (gold bonus, score, death routine), healing, and the status
// effects that the zones, the chain lightning, the shock and the running pig start and end.
import type { Collider } from "../engine/Collider.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { CURSE_TINT, FROST_TINT, PIG_LATCH, type SquidLink } from "./MonsterBody.ts";
import { MonsterMovement } from "./MonsterMovement.ts";

/** The "Dodge" handicap and the one that blocks the bow's bonuses. */
const BLOCKS_BONUSES = 2;
const DODGING = 5;

/** A line a monster may say on a hit: said when the draw is below `below`, in a bubble `units` wide. */
export interface SpeechLine {
  below: number;
  text: string;
  units: number;
}

const NO_LINES: readonly SpeechLine[] = [];
const BEAR_DYING: readonly SpeechLine[] = [
  { below: 0.15, text: "Ow......", units: 4 },
  { below: 0.3, text: "Ho......", units: 4 },
];

export class MonsterDamage extends MonsterMovement {
  // ======== damage ========

  /** A body hit. */
  judgeBlood(damage: number, hitSource?: number): void {
    if (this.bodyDamage(damage, hitSource)) this.speakFun();
  }

  /**
   * A hit that reaches the whole body at once: the piercing arrow, a blast or the meteor's shards, the
   * falling meteor, a follower's sweeping blow, a running pig, the first strike of a storm or a thunder
   * cloud. A body hit for every kind but the giant with its boulder in its arms, which takes these as it
   * takes burns.
   */
  areaBlood(damage: number, hitSource?: number): void {
    this.judgeBlood(damage, hitSource);
  }

  /** A body hit through the handicaps to the health; false when it did not reach it (dead, absorbed, dodged). */
  protected bodyDamage(damage: number, hitSource?: number): boolean {
    if (!this.alive) return false;
    this.showBar();
    const lost = damage * this.addAttack * (1 + this.hurtTimes);
    if (this.shieldTakes(lost, true) || this.dodges(true)) return false;
    this.loseHealth(lost, hitSource);
    return true;
  }

  /** The sound of a projectile's body hit; kinds with armour ring differently. */
  hitSound(id: number): void {
    this.game?.playSound(id);
  }

  /** A weak-point hit: twice the damage with the headshot bonuses, shown as a critical number. */
  judgeBlowUpBlood(damage: number, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const blocked = Common.canEffect === BLOCKS_BONUSES;
    const c = Common.armBuff[3] > 0 && !blocked ? Common.armBuff[3] : 0;
    const base = damage * this.addAttack * (1 + this.hurtTimes) * 2;
    const lost = base * (1 + Common.baoTou + c);
    if (this.shieldTakes(lost, false) || this.dodges(false)) return;
    if (Common.xiuType !== XiuType.dungeon) this.parts.crit?.critExp(Math.floor(base * (1 + Common.baoTou)));
    this.loseHealth(lost, hitSource);
    this.game?.playSound(3);
  }

  protected showBar(): void {
    if (this.sheZhong) return;
    this.parts.frame?.display();
    this.sheZhong = true;
  }

  /** The "Shield" handicap: the first hit, then the first killing hit, are absorbed. */
  protected shieldTakes(lost: number, say: boolean): boolean {
    if (this.shield === 2) this.shield = 3;
    else if (this.shield === 3 && this.blood - lost <= 0) this.shield = 1;
    else return false;
    if (say) this.word("Immunity");
    return true;
  }

  protected dodges(say: boolean): boolean {
    if (Common.canEffect !== DODGING || this.variant !== 1 || random.next() >= 0.5) return false;
    if (say) this.word("Dodge");
    return true;
  }

  protected word(text: string): void {
    this.parts.word?.init(text);
  }

  /** Health (or in a dungeon one hit) off, the bars after it, and at zero the kill. */
  protected loseHealth(lost: number, hitSource?: number): void {
    let fraction: number;
    if (Common.xiuType === XiuType.dungeon) {
      this.canHitNum -= 1;
      if (this.canHitNum <= 0) this.blood = 0;
      fraction = this.canHitNum / this.oldHitNum;
    } else {
      this.blood -= lost;
      fraction = this.blood / this.fristBlood;
    }
    this.showFraction(fraction);
    if (this.blood > 0) return;
    this.killBonus(hitSource);
    this.countKill();
    this.die();
  }

  /** The bar's red fill at once and the trailing fill sliding after it. */
  protected showFraction(fraction: number): void {
    const f = Math.max(0, fraction);
    this.parts.red?.changeBlood(f);
    this.parts.yellow?.changeBlood(f);
  }

  /** The kind's death routine. */
  protected die(): void {
    this.aimDeath();
  }

  /** The bow's gold bonus for a kill, by who made it. */
  protected killBonus(hitSource?: number): void {
    if (Common.canEffect === BLOCKS_BONUSES) return;
    const b = Common.bowBuff;
    if (b[11] > 0) Common.goldFinger += b[11];
    else if (hitSource === 1 && b[8] > 0) Common.goldFinger += b[8];
    else if (hitSource === 2 && b[10] > 0) Common.goldFinger += b[10];
    else if (hitSource !== 4 && hitSource !== 5 && b[9] > 0) Common.goldFinger += b[9];
  }

  protected countKill(): void {
    if (this.getScore) return;
    this.getScore = true;
    this.game?.gainScore(1);
  }

  /** The death routine: out of the live list, out of play; the animation starts next frame. */
  aimDeath(): void {
    this.game?.playSound(52);
    this.game?.removeGuai(this.node);
    this.death = true;
    this.node.group = "useless";
    const weak = this.parts.headNode;
    if (weak) weak.group = "useless";
    this.yunXuan = false;
    if (this.isYouyu) (Common.squidJs as SquidLink | null)?.removeGuaiArr?.(this);
    if (this.isWater) this.waveEnds();
  }

  /** The revive reward: a monster that is not a boss dies at once and counts, without kill gold. */
  fuhuoDeal(): void {
    if (this.isBoss || !this.alive) return;
    this.countKill();
    this.aimDeath();
  }

  speakFun(): void {
    this.speakFrom(NO_LINES, BEAR_DYING);
  }

  /**
   * One line, drawn once, from the lines of a living or a dying monster: each line is said when the draw
   * falls below its bound (the first that does); after a line the monster keeps quiet for 2.5 s.
   */
  protected speakFrom(living: readonly SpeechLine[], dying: readonly SpeechLine[]): void {
    const lines = this.blood > 0 ? living : dying;
    if (!this.isSpeak || lines.length === 0) return;
    const u = random.next();
    const line = lines.find((l) => u < l.below);
    if (!line) return;
    this.parts.bubble?.chatInfo(line.text, line.units, 2);
    this.isSpeak = false;
    this.scheduleOnce(() => {
      this.isSpeak = true;
    }, 2.5);
  }

  // ======== healing ========

  isNeedAdd(): boolean {
    return this.alive && this.blood < this.fristBlood;
  }

  addBlood(fraction: number, flat: number): void {
    if (!this.alive) return;
    this.blood = Math.min(this.fristBlood, this.blood + Math.floor(fraction * this.fristBlood) + flat);
    const f = this.blood / this.fristBlood;
    this.parts.red?.changeBlood(f);
    this.parts.yellow?.changeBlood4(f);
    this.parts.healFlash?.addBArma();
  }

  // ======== status effects ========

  /** Entering a fire zone: burns now and every second from now, 14 times. */
  burnStarts(): void {
    this.fireBlood = true;
    this.fireTimer = 0;
    this.fireNum += 1;
    this.burnHit(Common.fireAtt);
    this.fireInit();
  }

  /** A burn's damage, on entering the fire and at each tick. */
  burnHit(damage: number): void {
    this.judgeBlood(damage);
  }

  /** Leaving a fire zone; the burn ends with the last one left. */
  burnLeaves(): void {
    this.fireNum -= 1;
    if (this.fireNum <= 0) this.fireBlood = false;
  }

  fireInit(): void {
    this.fireDone = 0;
  }

  /** Entering a frost zone: tinted, slowed once (by `slow()` of the first zone), and hurt. */
  frostEnters(slow: () => number): void {
    this.tint(FROST_TINT);
    this.iceSt = true;
    if (this.iceNum === 0) {
      const f = slow();
      this.jiansuA = f;
      this.xSpeed *= f;
    }
    this.jiansu = true;
    this.iceNum += 1;
    this.judgeBlood(Common.attackIce);
  }

  /** Leaving a frost zone; the last one left gives back the speed and the tint. */
  frostLeaves(): void {
    this.iceNum -= 1;
    if (this.iceNum > 0) return;
    this.iceNum = 0;
    this.xSpeed /= this.jiansuA;
    this.iceSt = false;
    this.tint(this.zuzhouSt ? CURSE_TINT : this.restTint());
    this.jiansu = false;
  }

  /** Entering a curse zone: cursed, and hurt. */
  curseEnters(): void {
    this.cursed();
    this.judgeBlood(Common.attackZuzhou);
  }

  /** The curse: tinted, and takes more damage until its time is up. */
  protected cursed(): void {
    this.tint(CURSE_TINT);
    this.zuzhoutimer = 0;
    this.zuzhouSt = true;
    this.addAttack = 1 + Common.addAttzu;
  }

  fengbaoInit(): void {
    this.fengTimer = 0;
    this.fengDone = 0;
    this.areaBlood(Common.fengbaoAtt);
    this.fengNum += 1;
    this.fengbao = true;
  }

  stormLeaves(): void {
    this.fengNum -= 1;
    if (this.fengNum <= 0) this.fengbao = false;
  }

  thunderInit(): void {
    this.thunderT = 0;
    this.thunderDone = 0;
    this.areaBlood(Common.attackThunder);
    this.thunderNum += 1;
    this.isThunder = true;
    this.parts.lightning?.showLightning2();
  }

  thunderLeaves(): void {
    this.thunderNum -= 1;
    if (this.thunderNum <= 0) this.isThunder = false;
  }

  /** Entering a black hole at x: the pull starts towards it. */
  holeEnters(x: number): void {
    this.heidongX = x;
    this.heidongInit();
  }

  heidongInit(): void {
    this.heidongAt = true;
    this.heidongNum += 1;
    this.heidongPull = 0;
    this.heiXspeed = this.node.x > this.heidongX ? 100 : -100;
  }

  holeLeaves(): void {
    this.heidongNum -= 1;
    if (this.heidongNum <= 0) this.heidongAt = false;
  }

  /** A running pig: knocks back and hurts, once per pig within its latch time. */
  pigRuns(pig: Collider): void {
    if (this.pigArrow === pig && this.pigTimer < PIG_LATCH) return;
    this.pigTimer = 0;
    if (this.knockable()) this.jiTui();
    this.areaBlood(Common.attackPig);
    this.pigArrow = pig;
  }

  /** A chain-lightning strike: the flash now, the hit 0.2 s later; the chain looks for its next target. */
  shandianDeal(): void {
    this.parts.lightning?.showLightning();
    this.lightimer = 0;
    this.islightning = true;
    this.game?.lightningGuai(this.node);
  }

  shandianInitZi(): void {
    this.game?.shandianInit();
  }

  /** A frost arrow's head passed through it in flight: only flyers are slowed by it. */
  frostHeadPasses(): void {}

  /** A curse arrow's head passed through it in flight: only flyers are cursed by it. */
  curseHeadPasses(): void {}

  /** A fire arrow flies through monsters; only a warship catches one (and lights a fire on its deck). */
  fireArrowTouches(_arrow: { arrowGoShip(): number }): void {}

  yunXuaninit(): void {
    if (!this.alive) return;
    this.isMove = false;
    this.yunTimer = 0;
    this.yunXuan = true;
    this.circle = true;
    this.showStunMark(true);
    this.yunxuanArma();
  }
}
