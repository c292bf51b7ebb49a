// The orc (ids 6, 33, 34 by grade) in three forms: no shield, a top shield or a front shield. The shield is
// a second store of hit points with a bar of its own (`xt1_4`) that takes every hit while it lasts; damage
// beyond what it had left is lost, and its break plays "beaten_1-3" (a hit's break holds the swing until it
// ends, a burn's does not), after which the orc fights on without it. It takes hits on the body, on its
// weak point and, past the dungeon's count, from fire and thorns; it strikes every (20/24)/s + 0.5 s, rides
// and drowns with the warship, and in the tutorial some orcs stop early and taunt.
import type { Game } from "../battle/Game.ts";
import { type Placement, walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { fadeTo } from "../engine/Action.ts";
import type { Collider } from "../engine/Collider.ts";
import { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Sprite } from "../engine/Sprite.ts";
import { Common } from "../state/Common.ts";
import { GameType, XiuType } from "../state/modes.ts";
import { AnimatedMonster } from "./AnimatedMonster.ts";
import { W } from "./MonsterBody.ts";
import type { SpeechLine } from "./MonsterDamage.ts";
import { buildMonsterBody } from "./monsterPrefab.ts";
import { commonArt } from "./prefabParts.ts";
import { xuePi } from "./widgets.ts";

/** By form (`shourenType`): walk, stand, strike and flinch; form 1 has no shield. */
const FORMS = [
  { walk: "walk_2", stand: "stand_2", attack: "attack1_2", flinch: "beaten_2" },
  { walk: "walk_1_2", stand: "stand_1_2", attack: "attack1_1", flinch: "" },
  { walk: "walk_1", stand: "stand_1", attack: "attack1_1", flinch: "" },
];
const BREAK = "beaten_1-3";

const LIVING: readonly SpeechLine[] = [
  { below: 0.5, text: "for the horde!", units: 5 },
  { below: 0.65, text: "***！", units: 2 },
  { below: 0.8, text: "Give down!", units: 5 },
];
const DYING: readonly SpeechLine[] = [{ below: 0.25, text: "##%&*...", units: 4 }];

/** Which of the three damage operations a hit came through. */
type Way = "body" | "weak" | "fire";

/** The handicap that blocks the armour's bonuses. */
const BLOCKS_BONUSES = 2;

export class shouren01 extends AnimatedMonster {
  static override componentName = "shouren01";
  static override hasHead = true;
  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: true });
    const bar = node.getChildByName("xt1_3");
    if (!bar) return;
    // The shield's fill, mirrored so that it grows from the bar's other end.
    const fill = new Node("xt1_4");
    fill.setContentSize(46, 7);
    fill.scaleX = -1;
    fill.addComponent(Sprite).sizeMode = "custom";
    fill.addComponent(commonArt);
    fill.addComponent(xuePi);
    bar.addChild(fill);
  }

  protected override ids = [6, 33, 34];
  protected override gradeScale = [0.9, 1.125, 1.35];
  protected override armatureName = "Armature";
  protected override putMethod = "putShouRen01" as const;
  protected override swingFrames = 20;
  protected override tiltUpAngle = 32.1;
  protected override knockRestoresTilt = false;
  protected override inhaleTime = 1;
  protected override barricadeReach = 40;

  /** 1 walks in; 2 and 3 tutorial targets that stop and taunt (3 speaks at once); 4 stopped; 8 rides. */
  tauntMode = 1;
  /** 1 no shield, 2 top shield, 3 front shield; 1 once broken. */
  shourenType = 1;
  dunBlood = 0;
  dunPro = 0;
  /** Null until the shield breaks; false while a hit's break animation plays; true once one has ended. */
  isdun: boolean | null = null;
  private flinching = false;
  /** The shield was up when the last contact began (its hit rings on metal). */
  private shieldRang = false;

  /** The swing's flag under the orc's own name. */
  get isattack(): boolean {
    return this.attack;
  }

  init(laneRoll: number, pool: NodePool | null | undefined, tauntMode = 1, shourenType = 1, variant = 1): void {
    this.tauntMode = tauntMode;
    this.shourenType = shourenType === 1 || shourenType === 2 ? shourenType : 3;
    this.isdun = null;
    this.flinching = false;
    this.setUpTroop();
    this.setUpMonster(laneRoll, pool, variant, tauntMode === 8 ? 2 : 3);
    // The shield has the size band but not the late waves' factor.
    this.dunBlood = this.shourenType === 1 ? 0 : Math.floor(this.record.extra * this.diffiNum * this.sizeFactor);
    this.dunPro = this.dunBlood / this.fristBlood;
    this.shieldBar()?.init(this.dunPro);
    if (tauntMode === 3) this.parts.bubble?.chatInfo("Don't kill me", 5, 15);
  }

  private get form() {
    return FORMS[this.shourenType - 1] ?? FORMS[2];
  }

  private shieldBar(): xuePi | null {
    return this.node.getChildByName("xt1_3")?.getChildByName("xt1_4")?.getComponent(xuePi) ?? null;
  }

  // ======== animations ========

  protected override firstAnimation(_fresh: boolean): void {
    if (this.isShip === true) this.yunxuanArma();
    else this.judgeStartArma();
  }

  judgeStartArma(): void {
    this.play(this.form.walk, 0);
  }

  override yunxuanArma(): void {
    this.play(this.form.stand, 0);
  }

  override attackArma(): void {
    if (this.alive) this.play(this.form.attack, 1);
  }

  override deathArma(): void {
    this.play("dead_1", 1);
  }

  noDunBeatenArma(): void {
    this.play(this.form.flinch, 1);
  }

  poDunAram(): void {
    this.play(BREAK, 1);
  }

  tauntAram(): void {
    this.play("stand_2_2", 0);
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    if (this.node.x > this.attackLine() && !this.attack) {
      this.judgeStartArma();
      this.isMove = true;
    } else if (this.attack) this.play(this.form.attack, 1);
  }

  /** The end of a flinch or of the shield's break. */
  override jtFun(animation: string): void {
    if (!this.alive) return;
    if (animation === BREAK) this.breakEnds();
    else if (this.flinching && animation === FORMS[0].flinch) {
      this.flinching = false;
      if (this.tauntMode === 4) this.tauntAram();
      else if (!this.yunXuan && this.isShip !== true) {
        this.play("walk_2", 0);
        this.isMove = true;
      }
    }
  }

  /** After the break: standing, striking, or walking on without the shield. */
  private breakEnds(): void {
    this.isdun = true;
    if (this.yunXuan || this.isShip === true) this.yunxuanArma();
    else if (this.node.x < this.attackLine() || this.attack) this.play("attack1_2", 1);
    else {
      this.play("walk_2", 0);
      this.isMove = true;
    }
  }

  // ======== damage ========

  override judgeBlood(damage: number, hitSource?: number): void {
    this.orcHit("body", damage, 0, hitSource);
    this.isBeiji = true;
  }

  override judgeBlowUpBlood(damage: number, soundFlag?: number, hitSource?: number): void {
    this.orcHit("weak", damage, soundFlag, hitSource);
  }

  /** Burning, thorns and what the weak point forwards: never one of the dungeon's counted hits. */
  judgeFireBlood(damage: number, soundFlag?: number, hitSource?: number): void {
    this.orcHit("fire", damage, soundFlag, hitSource);
  }

  override burnHit(damage: number): void {
    this.judgeFireBlood(damage);
  }

  protected override thornsHit(damage: number, hitSource?: number): void {
    this.judgeFireBlood(damage, 0, hitSource);
  }

  override hitSound(id: number): void {
    super.hitSound(id === 3 && this.shieldRang ? 4 : id);
  }

  private orcHit(way: Way, damage: number, soundFlag: number | undefined, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const loud = way !== "body" && soundFlag === 1;
    const taken = damage * this.addAttack * (1 + this.hurtTimes);
    if (this.dunBlood > 0) {
      if (loud) this.game?.playSound(4);
      if (this.shieldTakes(0, true)) return;
      this.shieldHit(way, taken);
    } else {
      if (loud) this.game?.playSound(3);
      if (!this.healthHit(way, damage, taken, hitSource)) return;
    }
    if (this.tauntMode === 1 || this.tauntMode === 8) this.speakFun();
  }

  /** The shield takes the whole hit; what it did not have left is lost. */
  private shieldHit(way: Way, taken: number): void {
    this.dunBlood -= taken;
    this.dunPro = this.dunBlood / this.fristBlood;
    if (this.dunBlood <= 0) {
      this.dunPro = 0;
      this.shourenType = 1;
      this.isMove = false;
      if (way !== "fire") this.isdun = false;
      this.poDunAram();
      // Without a skeleton no animation ever ends: the break is over at once.
      if (!this.canMonitor) this.breakEnds();
    }
    this.shieldBar()?.changeBlood(this.dunPro);
  }

  /** The hit on health; false when the "Shield" handicap took it. */
  private healthHit(way: Way, damage: number, taken: number, hitSource?: number): boolean {
    let lost = taken;
    let shown = 0;
    if (way === "weak") {
      const c = Common.armBuff[3] > 0 && Common.canEffect !== BLOCKS_BONUSES ? Common.armBuff[3] : 0;
      const base = damage * this.addAttack * 2 * (1 + this.hurtTimes);
      lost = base * (1 + Common.baoTou + c);
      shown = Math.floor(base * (1 + Common.baoTou));
    }
    if (this.shieldTakes(lost, true)) return false;
    const counted = Common.xiuType === XiuType.dungeon && way !== "fire";
    if (counted) {
      this.canHitNum -= 1;
      if (this.canHitNum <= 0) this.blood = 0;
      this.showFraction(this.canHitNum / this.oldHitNum);
    } else {
      if (way === "weak") this.parts.crit?.critExp(shown);
      this.blood -= lost;
      this.showFraction(this.blood / this.fristBlood);
    }
    if (this.blood <= 0) {
      this.killBonus(hitSource);
      this.shouren01Death();
    } else if (this.mayFlinch(way)) {
      this.flinching = true;
      this.isMove = false;
      this.noDunBeatenArma();
    }
    return true;
  }

  private mayFlinch(way: Way): boolean {
    if (way === "fire" || (way === "body" && !this.isBeiji)) return false;
    return this.variant === 1 && this.canMonitor && !this.attack && this.node.x > this.attackLine();
  }

  override speakFun(): void {
    this.speakFrom(LIVING, DYING);
  }

  protected override die(): void {
    this.shouren01Death();
  }

  shouren01Death(): void {
    this.countKill();
    this.game?.playSound(random.next() < 0.5 ? 44 : 45);
    this.death = true;
    this.isMove = false;
    this.node.group = "useless";
    const weak = this.parts.headNode;
    if (weak) weak.active = false;
    this.node.runAction(fadeTo(0.7, 100));
    this.game?.removeGuai(this.node);
  }

  override fuhuoDeal(): void {
    if (!this.isBoss && this.alive) this.shouren01Death();
  }

  // ======== contacts ========

  override onCollisionEnter(other: Collider, self: Collider): void {
    this.shieldRang = this.dunBlood > 0;
    super.onCollisionEnter(other, self);
    this.shieldRang = false;
  }

  override followerTouches(follower: Node): void {
    if (this.attack || !this.alive || this.yunXuan || this.helper || this.isShip === true) return;
    this.helper = follower;
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  /** A follower under attack walks away: let go at once. */
  override followerLeaves(follower: Node): void {
    if (this.helper !== follower) return;
    this.helper = false;
    this.dropTarget();
  }

  override holeLeaves(): void {
    this.heidongEnd();
  }

  heidongEnd(): void {
    this.heidongNum -= 1;
    if (this.heidongNum <= 0) this.heidongAt = false;
  }

  override yunXuaninit(): void {
    if (!this.alive) return;
    super.yunXuaninit();
    // Stunned during a hit's break: the break is shown again instead of the stand.
    if (this.isdun === false) this.poDunAram();
  }

  /** Knocked back only in the normal grade and never on the deck; it then walks on without the slope's tilt. */
  override jiTui(): void {
    if (this.variant === 1) super.jiTui();
  }

  // ======== warship ========

  override dealGoBank(): void {
    this.isShip = null;
    if (this.yunXuan) return;
    this.judgeStartArma();
    this.isMove = true;
  }

  override dealGoWater(): void {
    if (this.alive) this.drownWithShip();
  }

  // ======== the frame ========

  protected override fadeAt = Number.POSITIVE_INFINITY;
  protected override backAt = 0.99;

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    if (this.death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.death = false;
    }
    if (this.death === false && this.fadeAway(dt)) return;
    if (!this.attack && this.alive && this.node.x < this.attackLine()) {
      this.isMove = false;
      this.xSpeed = 0;
      this.attackArma();
      this.attack = true;
    }
    if (this.attack && this.alive) this.swing(dt);
    this.tutorialStop();
    if (this.alive && Common.gameType === GameType.grassland) {
      if (this.isMove) this.hillSlope(dt);
      this.hillTurns();
    }
    this.move(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.barricades();
  }

  protected override swing(dt: number): void {
    // A hit's break holds the swing until its animation has ended.
    if (this.isdun === false) this.attackTimer = 0;
    super.swing(dt);
  }

  protected override swingEnds(): void {
    if (this.nushou002 && !this.isPengNuShou) {
      this.nushou002 = false;
      this.dropTarget();
    } else if (this.nushou002) {
      this.attackTimer = 0;
      this.attIt = false;
      this.attackArma();
    } else {
      this.yunxuanArma();
      this.attIt = null;
    }
  }

  private tutorialStop(): void {
    if ((this.tauntMode !== 2 && this.tauntMode !== 3) || this.node.x >= 338 || !this.alive) return;
    this.isMove = false;
    this.xSpeed = 0;
    this.game?.playSound(43);
    this.tauntAram();
    this.tauntMode = 4;
  }

  /** The tilt before the hill: once, left of 600 − W/2. */
  protected override tiltUpDue(x: number): boolean {
    return x < 600 - W() / 2;
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    putShouRen01(node: Node): void;
    creatNewSR01(placement: number, tauntMode: number, shourenType: number, variant: number): Node;
  }
}

export const shouren01Unit: KindUnit<"shouren01", shouren01> = defineKind({
  stem: "shouren01",
  component: shouren01,
  count: 10,
  size: [90, 110],
  group: "aim",
  put: "putShouRen01",
  factories: {
    creatNewSR01(this: Game, placement: number, tauntMode: number, shourenType: number, variant: number) {
      const r = this.ranSum();
      const at: Placement =
        tauntMode === 8
          ? walker(this, true)
          : placement === 2
            ? { z: 10, pos: this.getNewStarPosition2(), listed: true }
            : walker(this, false);
      const { node, c } = this.makeObject(shouren01Unit, at);
      c?.init(r, this.shouren01Pool, tauntMode, shourenType, variant);
      return node;
    },
  },
});
