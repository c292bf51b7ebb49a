// The giant (ids 14, 37, 38 by grade; skeleton "dyjr01"): the big, slow walker. A carrier (spawn mode 1,
// when no boulder is on the field) walks in with the battlefield's one boulder in its arms, which swallows
// the shots that reach it (`giant_stone`), and on the grassland hurls it onto the hilltop once, where it
// becomes the thrown boulder (`jushi01`). Afterwards, and for every other giant, it walks and strikes like
// the template's walkers, a blow every 40/24 + 0.5 s, and throws goblins that catch up with it from behind
// forward towards the wall. Each form has its weak point on the head ("head2" carrying, "head1" walking).
// On the sea map it rides the warship: a normal one drowns when the warship sinks, an elite or boss wades.
import type { Game } from "../battle/Game.ts";
import { walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { Boulder } from "../bosses/jushi01.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { AnimatedMonster } from "../monsters/AnimatedMonster.ts";
import { gbl01 } from "../monsters/gbl01.ts";
import { gblZB02 } from "../monsters/gblZB02.ts";
import { head } from "../monsters/head.ts";
import { W } from "../monsters/MonsterBody.ts";
import type { SpeechLine } from "../monsters/MonsterDamage.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { child } from "../monsters/prefabParts.ts";
import { Common } from "../state/Common.ts";
import { GameType, XiuType } from "../state/modes.ts";
import { giant_stone } from "./giant_stone.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putGiant(node: Node): void;
    creatNewGiant(form: number, variant: number): Node;
  }
}

/** Its forms: with the boulder in its arms, or walking free. */
export const CARRYING = 1;
export const WALKING = 2;
/** The throw point's distance from the wall side's edge (x < −W/2 + 810 + 50 × laneRoll). */
const THROW_LINE = 810;
/** From the start of the throw to the boulder's release, and where it leaves from its position. */
export const RELEASE_DELAY = 0.7;
const RELEASE = { dx: -40, dy: 100 };
/** The attack cycle: the blow lands, the stance, the next swing. */
export const BLOW_AT = 1.125;
const STANCE_AT = 40 / 24;
export const SWING_PERIOD = 40 / 24 + 0.5;
/** The goblin throw's zones, from the wall side's edge: kind 1 in (610, 720), kind 2 in [720, 850). */
const NEAR_ZONE = [610, 720] as const;
const FAR_ZONE = [720, 850] as const;
/** The wading lines of the elite and the boss. */
const WADING = { 2: { y: -222, wave: 1.3 }, 3: { y: -240, wave: 1.5 } } as const;
/** One-shot animations' lengths, for the giant whose skeleton has not come (nothing waits for ever). */
const ONCE_SECONDS: Readonly<Record<string, number>> = { throw_1: 40 / 24, throw_2: 40 / 24, beaten_2: 20 / 24 };

const LIVING: readonly SpeechLine[] = [{ below: 0.33, text: "Tickle?", units: 4 }];
const DYING: readonly SpeechLine[] = [{ below: 0.25, text: "Uh......?", units: 4 }];
const EYES: readonly SpeechLine[] = [{ below: 0.6, text: "my eyes!", units: 5 }];

export class giant extends AnimatedMonster {
  static override componentName = "giant";
  protected override hearsMonsters = true;
  protected override gradeScale = [0.8, 1, 1.2];
  protected override inhaleTime = 2;
  protected override fadeAt = 1.5;
  protected override backAt = 2;
  protected override barricadeReach = 40;
  protected override knockRestoresTilt = false;

  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: false, facesLeft: true, crit: true });
    const w = node.width;
    const h = node.height;
    const box = (n: Node, deaf: string[]) => {
      const b = n.addComponent(BoxCollider);
      b.size = { width: n.width, height: n.height };
      b.deafTo = deaf;
      n.group = "aim";
      n.active = false;
    };
    const monsters = ["aim", "gbl", "gbl02"];
    // The head turned to the wall when walking; held back behind the boulder when carrying.
    box(child(node, "head1", w * 0.22, h * 0.86, w * 0.3, h * 0.2, head), monsters);
    box(child(node, "head2", w * 0.08, h * 0.9, w * 0.26, h * 0.16, head), monsters);
    // The boulder in its arms, in front of its chest.
    box(child(node, "stone", w * 0.36, h * 0.5, 76, 76, giant_stone), [...monsters, "fire", "ice", "baozha"]);
  }

  /** The grade (1 normal, 2 elite, 3 boss). */
  e = 1;
  /** 1 carrying its boulder, 2 walking. */
  guaiType: number = WALKING;
  /** The boulder throw is still to come; the throw animation is running. */
  throw = false;
  isThrow = false;
  /** The boulder's release is pending, and the time since the throw began. */
  throwST = false;
  /** The boulder has left its hands: from then on the boulder keeps the shared state itself. */
  released = false;
  /** The end of "throw_1" is awaited. */
  donghua6 = false;
  /** False from a goblin throw's start until its animation ends; the end of "throw_2" is awaited. */
  isthrowGbl = true;
  rengGbl = false;
  /** A flinch is running. */
  donghua5 = false;
  /** The death fade is still to start. */
  donghua4 = true;
  thowDis = 0;
  head1: Node | null = null;
  head2: Node | null = null;
  stone: Node | null = null;
  /** While true, a body hit takes the fire rule (the carrying giant's status clocks). */
  private fireRule = false;
  /** A one-shot animation that no skeleton will end, with the time left until it counts as ended. */
  private onceLeft: { name: string; left: number } | null = null;

  override onLoad(): void {
    super.onLoad();
    const node = this.node;
    // It hears the goblins; other monsters' bodies are nothing to it.
    const body = node.getComponent(BoxCollider);
    if (body) body.deafTo = ["aim"];
    this.head1 = node.getChildByName("head1");
    this.head2 = node.getChildByName("head2");
    this.stone = node.getChildByName("stone");
  }

  /** Spawn mode 1 carrier (if no boulder is on the field), 2 walker, 3 warship rider; grade 1–3. */
  init(laneRoll: number, pool?: NodePool | null, spawnMode = 1, variant = 1): void {
    if (!this.display) this.onLoad();
    this.ids = [14, 37, 38];
    this.putMethod = "putGiant";
    this.armatureName = "Armature";
    this.setUpTroop();
    const grade = Math.min(3, Math.max(1, Math.floor(variant) || 1));
    const wading = grade === 2 || grade === 3 ? WADING[grade] : null;
    if (wading) {
      this.waterLine = wading.y;
      this.waveScale = wading.wave;
    }
    const rider = spawnMode === 3;
    const j = Common.jushi as number | null | undefined;
    this.guaiType = spawnMode === 1 && (j == null || j === Boulder.none) ? CARRYING : WALKING;
    if (this.guaiType === CARRYING) Common.jushi = Boulder.carried;
    this.resetOwn();
    // The template's placement: the deck for a rider, the water for a wading elite or boss, else as put.
    this.setUpMonster(laneRoll, pool, grade, rider ? 2 : wading ? 1 : 3);
    this.e = this.variant;
    this.flying = false;
    // The body never tilts on the hill.
    this.rot = this.rot1 = false;
    this.thowDis = 50 * laneRoll;
    this.showForm();
  }

  private resetOwn(): void {
    this.throw = true;
    this.isThrow = false;
    this.throwST = false;
    this.released = false;
    this.donghua4 = true;
    this.donghua5 = false;
    this.donghua6 = false;
    this.isthrowGbl = true;
    this.rengGbl = false;
    this.fireRule = false;
    this.onceLeft = null;
  }

  /** The weak point and the boulder of its form in play, the others hidden. */
  private showForm(): void {
    const carrying = this.guaiType === CARRYING;
    const weak = carrying ? this.head2 : this.head1;
    const other = carrying ? this.head1 : this.head2;
    if (other) other.active = false;
    weak?.getComponent(head)?.init();
    if (carrying) this.stone?.getComponent(giant_stone)?.init(this);
    else if (this.stone) this.stone.active = false;
  }

  /** Its skeleton runs at 1 whatever the grade. */
  override get gradeTime(): number {
    return 1;
  }

  protected override swingTimes(): [number, number, number] {
    return [BLOW_AT, STANCE_AT, SWING_PERIOD];
  }

  // ======== animations ========

  protected override firstAnimation(_fresh: boolean): void {
    if (this.isShip === true) this.play("stand_2", 0);
    else this.walkAnimation();
  }

  protected override walkAnimation(): void {
    this.play(this.guaiType === CARRYING ? "walk_1" : "walk_2", 0);
  }

  override yunxuanArma(): void {
    this.play("stand_2", 0);
  }

  override attackArma(): void {
    if (this.alive) this.play("attack_2", 1);
  }

  override deathArma(): void {
    // A carrier that dies with its boulder still in its arms leaves none on the field.
    if (this.guaiType === CARRYING && !this.released) Common.jushi = Boulder.none;
    this.play(random.next() < 0.5 ? "dead_2_1" : "dead_2_2", 1);
  }

  /** A one-shot animation; without a skeleton to end it, it ends after its length. */
  private playOnce(name: string): void {
    this.play(name, 1);
    this.onceLeft = this.canMonitor ? null : { name, left: ONCE_SECONDS[name] ?? 1 };
  }

  private beatenArma(): void {
    this.donghua5 = true;
    this.playOnce("beaten_2");
    this.isMove = false;
  }

  /** The end of a one-shot animation: the first rule that applies. */
  override jtFun(_animation: string): void {
    if (!this.alive) return;
    if (!this.isthrowGbl && this.rengGbl) {
      this.walkOnOrStand();
      this.isthrowGbl = true;
      this.rengGbl = false;
    } else if (this.donghua5 && this.guaiType === WALKING && !this.yunXuan) {
      if (this.isShip === true) this.play("stand_2", 0);
      else {
        this.walkAnimation();
        this.isMove = true;
      }
      this.donghua5 = false;
    } else if (this.donghua6 && this.guaiType === CARRYING) {
      this.donghua6 = false;
      this.throwEnded();
    }
  }

  private walkOnOrStand(): void {
    if (this.yunXuan) this.play("stand_2", 0);
    else {
      this.walkAnimation();
      this.isMove = true;
    }
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    const x = this.node.x;
    if (x > this.attackLine() && !this.isThrow && !this.attLuzhang && !this.attCacti) {
      this.walkAnimation();
      this.isMove = true;
    } else if (x < -W() / 2 + 240) this.play("attack_2", 1);
  }

  // ======== the boulder ========

  /** Once, on the grassland, at the first frame past its throw line. */
  private throwCheck(): void {
    if (this.guaiType !== CARRYING || !this.throw || !this.alive || Common.gameType !== GameType.grassland) return;
    if (this.node.x >= -W() / 2 + THROW_LINE + this.thowDis) return;
    this.isThrow = true;
    this.throw = false;
    this.game?.playSound(53);
    this.isMove = false;
    this.donghua6 = true;
    this.playOnce("throw_1");
    this.throwST = true;
    this.throwTimer = 0;
  }

  /** 0.7 s into the throw the boulder leaves its hands, unless it died first. */
  private releaseTimer(dt: number): void {
    if (!this.throwST) return;
    this.throwTimer += dt;
    if (this.throwTimer <= RELEASE_DELAY) return;
    this.throwST = false;
    this.released = true;
    this.game?.creatNewjushi(this.node.x + RELEASE.dx, this.node.y + RELEASE.dy);
  }

  /** The throw is over: the walking form, its weak point, and on. */
  private throwEnded(): void {
    this.guaiType = WALKING;
    this.isThrow = false;
    this.showForm();
    this.walkOnOrStand();
  }

  // ======== damage ========

  protected override dodges(): boolean {
    return false;
  }

  /** Its own hits sound through its damage (56); the projectiles' hit sounds are not used. */
  override hitSound(_id: number): void {}

  override judgeBlood(damage: number, hitSource?: number): void {
    if (this.fireRule) {
      this.judgeFireBlood(damage, hitSource);
      return;
    }
    if (!this.sinking && this.bodyDamage(damage, hitSource)) {
      if (this.alive) {
        this.maybeFlinch(this.isBeiji);
        this.game?.playSound(56);
      }
      this.speakFun();
    }
    this.isBeiji = true;
  }

  /** Health in every mode (no dungeon count), no flinch, no sound. */
  judgeFireBlood(damage: number, hitSource?: number): void {
    if (!this.alive || this.sinking) return;
    this.showBar();
    const lost = damage * this.addAttack * (1 + this.hurtTimes);
    if (this.shieldTakes(lost, true)) return;
    this.blood -= lost;
    this.showFraction(this.blood / this.fristBlood);
    if (this.blood <= 0) {
      this.killBonus(hitSource);
      this.countKill();
      this.die();
    }
    this.speakFun();
  }

  /** Carrying its boulder, it takes the hits that reach its whole body as it takes burns. */
  override areaBlood(damage: number, hitSource?: number): void {
    if (this.guaiType === CARRYING) this.judgeFireBlood(damage, hitSource);
    else this.judgeBlood(damage, hitSource);
  }

  /** The head: twice the damage with the headshot bonuses and the boss factor, shown whole. */
  override judgeBlowUpBlood(damage: number, hitSource?: number): void {
    if (!this.alive || this.sinking) return;
    this.showBar();
    const c = Common.armBuff[3] > 0 && Common.canEffect !== 2 ? Common.armBuff[3] : 0;
    const n = damage * this.addAttack * 2 * (1 + Common.baoTou + c) * (1 + this.hurtTimes);
    if (this.shieldTakes(n, true)) return;
    if (Common.xiuType !== XiuType.dungeon) this.parts.crit?.critExp(Math.floor(n));
    this.loseHealth(n, hitSource);
    if (this.alive) {
      this.maybeFlinch(true);
      this.game?.playSound(56);
      this.speakFrom(EYES, []);
    } else this.speakFun();
  }

  private maybeFlinch(beiji: boolean): void {
    if (!beiji || this.node.x <= this.attackLine() || !this.isthrowGbl || this.guaiType !== WALKING) return;
    if (!this.canMonitor || this.variant !== 1 || this.attack) return;
    this.beatenArma();
  }

  protected override thornsHit(damage: number, hitSource?: number): void {
    this.judgeFireBlood(damage, hitSource);
  }

  override burnHit(damage: number): void {
    this.judgeFireBlood(damage);
  }

  /** The carrying giant's delayed lightning, storm and thunder ticks take the fire rule too. */
  protected override effectClocks(dt: number): void {
    this.fireRule = this.guaiType === CARRYING;
    super.effectClocks(dt);
    this.fireRule = false;
  }

  override speakFun(): void {
    this.speakFrom(LIVING, DYING);
  }

  override isNeedAdd(): boolean {
    return !this.sinking && super.isNeedAdd();
  }

  override addBlood(fraction: number, flat: number): void {
    if (!this.sinking) super.addBlood(fraction, flat);
  }

  /** Only the walking form can be stunned. */
  override yunXuaninit(): void {
    if (this.guaiType === WALKING && !this.sinking) super.yunXuaninit();
  }

  override shandianDeal(): void {
    if (!this.sinking) super.shandianDeal();
  }

  // ======== death ========

  override aimDeath(): void {
    this.game?.removeGuai(this.node);
    this.giantDeath();
  }

  giantDeath(): void {
    this.game?.playSound(55);
    this.isMove = false;
    this.death = true;
    this.yunXuan = false;
    this.node.group = "useless";
    for (const n of [this.stone, this.head2, this.head1]) if (n) n.active = false;
    if (this.isWater) this.waveEnds();
    this.donghua5 = false;
  }

  override fuhuoDeal(): void {
    if (this.isBoss || !this.alive || this.sinking) return;
    this.countKill();
    this.aimDeath();
  }

  override backToPool(): void {
    this.node.stopAllActions();
    super.backToPool();
  }

  /** Leaving the battle: a carrier still holding its boulder leaves none behind for the next level. */
  protected override leftBattle(): boolean {
    const holding = this.guaiType === CARRYING && !this.released;
    if (!super.leftBattle()) return false;
    if (holding) Common.jushi = Boulder.none;
    return true;
  }

  // ======== warship and water ========

  /** The warship sank: a normal giant right of the bank drowns (its kill counts at once), others wade. */
  override dealGoWater(): void {
    if (!this.alive || this.sinking || this.node.x <= -95) return;
    if (this.variant > 1) {
      super.dealGoWater();
      return;
    }
    for (const n of [this.stone, this.head2, this.head1]) if (n) n.group = "useless";
    this.isMove = false;
    this.drownWithShip(94);
  }

  /** Out of the water left of x −59: a jump onto the bank with a splash and its sound. */
  protected override water(): void {
    if (!this.isWater) return;
    const node = this.node;
    if (node.x < -59 && this.alive) {
      this.stepAshore(30);
      this.game?.creatNewLang(3, -65, -126);
      this.game?.playSound(this.moveAt > 0 ? 97 : 98);
    }
    if (this.isWater && this.alive && this.lang) this.lang.x = node.x;
  }

  // ======== contacts ========

  /** A goblin or bomber that reaches it from behind inside a throw zone is thrown forward. */
  override monsterTouches(other: Node): void {
    if (this.guaiType !== WALKING || !this.isthrowGbl || this.yunXuan || this.attack || !this.alive) return;
    if (this.isShip !== false || this.node.x >= other.x) return;
    const goblin = other.getComponent(gbl01);
    const bomber = goblin ? null : other.getComponent(gblZB02);
    if (!goblin?.alive && !(bomber?.alive && bomber.isCanThrow())) return;
    const x = this.node.x + W() / 2;
    const kind = x > NEAR_ZONE[0] && x < NEAR_ZONE[1] ? 1 : x >= FAR_ZONE[0] && x < FAR_ZONE[1] ? 2 : 0;
    if (kind === 0) return;
    this.isthrowGbl = false;
    this.rengGbl = true;
    this.isMove = false;
    this.playOnce("throw_2");
    (goblin ?? bomber)?.gblthrow(kind);
  }

  override followerTouches(follower: Node): void {
    if (this.attack || this.guaiType !== WALKING || this.yunXuan || !this.isthrowGbl || this.helper) return;
    if (!this.alive || this.isShip === true) return;
    this.helper = follower;
    this.isPengHelper = true;
    this.strike();
  }

  /** The follower it fights walked away: it lets go at once and walks on. */
  override followerLeaves(follower: Node): void {
    if (this.helper !== follower) return;
    this.helper = false;
    this.isPengHelper = false;
    this.attack = false;
    this.attackTimer = 0;
    this.attIt = false;
    if (this.guaiType === WALKING && !this.yunXuan) this.judgeNewArm();
  }

  /** The crossbow escort is walked past. */
  override escortTouches(_escort: Node): void {}
  override escortLeaves(_escort: Node): void {}

  override knockable(): boolean {
    return super.knockable() && this.isthrowGbl;
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (this.sinking) {
      // Going down with its warship: only the battle's end and the pause reach it.
      if (!this.leftBattle()) this.pauseHeld();
      return;
    }
    if (!this.frameOpens(dt)) return;
    this.throwCheck();
    this.move(dt);
    if (this.death !== null) {
      if (this.death === true) {
        this.deathArma();
        this.xSpeed = 0;
        this.death = false;
      }
      this.fadeAway(dt);
      return;
    }
    this.onceEnds(dt);
    if (!this.attack && this.node.x < this.attackLine()) {
      this.xSpeed = 0;
      this.strike();
    }
    if (this.attack && this.guaiType === WALKING) this.swing(dt);
    if (this.isMove && Common.gameType === GameType.grassland) this.hill(dt);
    if (Common.gameType === GameType.grassland) this.releaseTimer(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.barricades();
    this.water();
  }

  /** A one-shot animation that no skeleton ends, ended by its length. */
  private onceEnds(dt: number): void {
    const once = this.onceLeft;
    if (!once) return;
    once.left -= dt;
    if (once.left > 0) return;
    this.onceLeft = null;
    this.jtFun(once.name);
  }

  /** Stops and starts its attack cycle from its beginning. */
  private strike(): void {
    this.isMove = false;
    this.attackArma();
    this.attack = true;
    this.attackTimer = 0;
    this.attIt = false;
  }

  /** The move is the template's; the black hole lets it walk 2 s between pulls. */
  protected override canTakeBarricade(): boolean {
    return this.guaiType === WALKING && !this.attack && this.isShip === false;
  }

  protected override stopToStrike(): void {
    this.strike();
  }

  protected override swingEnds(): void {
    this.play("stand_2", 0);
    this.attIt = null;
  }
}

export const giantUnit: KindUnit<"giant", giant> = defineKind({
  stem: "giant",
  component: giant,
  count: 10,
  size: [140, 180],
  group: "aim",
  put: "putGiant",
  factories: {
    /** Spawn mode 1 carrier or 2 walker at the right edge, 3 on the warship's deck. */
    creatNewGiant(this: Game, form: number, variant: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(giantUnit, walker(this, form === 3));
      c?.init(r, this.giantPool, form, variant);
      return node;
    },
  },
});
