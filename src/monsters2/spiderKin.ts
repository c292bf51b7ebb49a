// What the big spider, the dropping spider and the druid are beside their frame: their kinds and grades,
// their figure (the spiders' on the child "zhizhuNode", so tints leave the bar and marks alone; the
// druid's is its own node) and thread, the set-up, the animations they turn to, how hits, followers,
// pigs, frost and curse heads and black holes act on them, and the warship going down under them. A rider
// that goes down with its warship is spent: counted once, it takes no damage, heal or sweep until it is
// back in its pool.
import { rotateTo } from "../engine/Action.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Color, Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { AnimatedMonster } from "../monsters/AnimatedMonster.ts";
import { FROST_TINT, PIG_LATCH, W } from "../monsters/MonsterBody.ts";
import type { SpeechLine } from "../monsters/MonsterDamage.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { child, paint } from "../monsters/prefabParts.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";

/** By kind: ids by grade, skeleton (its armature has the same name), walk, fixed scales by grade. */
export const KINDS = {
  1: { ids: [10, 35, 36], skeleton: "zhizhuda", walk: "walk_1", scales: [1, 1.25, 1.5] },
  2: { ids: [10, 42, 36], skeleton: "zhizhuda2", walk: "walk_2", scales: [1, 1.25, 1.5] },
  3: { ids: [49, 50], skeleton: "deluyi", walk: "walk_1", scales: [0.9, 1, 1] },
};
type Kind = keyof typeof KINDS;

/** The descent on the thread (px/s). */
export const DOWN_SPEED = -60;
/** The spiders' swing: the blow 1.125 s in, the swing animation's 40 frames, then 0.5 s standing. */
const SPIDER_STRIKE = 1.125;
const SPIDER_SWING = 40 / 24;

const SPIDER_DYING: readonly SpeechLine[] = [{ below: 0.3, text: "Si......", units: 4 }];
const NO_LINES: readonly SpeechLine[] = [];

export class SpiderKin extends AnimatedMonster {
  protected override tiltUpAngle = 38.5;
  protected override knockRestoresTilt = false;
  protected override inhaleTime = 1.2;

  /** The spiders carry their figure on "zhizhuNode" and the thread "zhusi"; the druid is its own figure. */
  static override buildPrefab(node: Node, prefab?: string): void {
    if (prefab === "deluyiPrefab") {
      buildMonsterBody(node, { head: false, crit: false });
      return;
    }
    buildMonsterBody(node, { head: false, facesLeft: false, skeletonChild: "zhizhuNode", crit: false });
    const thread = paint(child(node, "zhusi", 0, node.height * 0.7, 3, 720));
    thread.anchorY = 0;
    thread.active = false;
  }

  /** 1 walking spider, 2 dropping spider, 3 druid; the grade 1 to 3. */
  type: Kind = 1;
  e = 1;
  /** 1 on the thread, 2 landing, 0 on the ground. */
  isDown = 0;
  downSpeed = DOWN_SPEED;
  /** The descent slowed by a frost arrow, and for how long. */
  iceSt2 = false;
  jiansuT = 0;
  /** Walking time on screen, the eggs still due, an egg on its way and the time since "egg_1" began. */
  eggTimer = 0;
  eggsDue = [true, true, true, true];
  creategg = false;
  xiadanTimer = 0;
  /** A one-shot body animation (egg, flinch, landing) is playing. */
  xiaDan = false;
  /** The druid: throwing part of its cycle, its attack line, the next pause stage, pausing and for how long. */
  isattIng = false;
  attPos = 0;
  addBlood1 = 1;
  isStandIng = false;
  standTime = 0;
  /** The druid's heal: may start, is on, has yet to land, its clock; the 0.1-s clock of the heal check. */
  canAdd2 = false;
  isAddIng = false;
  canAdd = false;
  canTime = 0;
  jianTime = 0;
  jianceNum = 0;
  /** The heal animation plays. */
  donghua1 = false;
  /** The death fall: 0 none, 1 falling, 2 lying. */
  tiao1 = 0;
  /** The figure: tints go to it. */
  colorNode: Node | null = null;
  thread: Node | null = null;
  protected fallTimer = 0;

  override onLoad(): void {
    super.onLoad();
    const fig = this.node.getChildByName("zhizhuNode");
    this.colorNode = fig ?? this.node;
    this.thread = this.node.getChildByName("zhusi");
    this.display = fig?.getComponent(ArmatureDisplay) ?? this.node.getComponent(ArmatureDisplay);
  }

  init(laneRoll: number, pool: NodePool | null | undefined, variant = 1, kind = 1, spawnMode = 1): void {
    if (!this.display) this.onLoad();
    this.type = kind === 2 || kind === 3 ? kind : 1;
    const k = KINDS[this.type];
    this.ids = k.ids;
    this.armatureName = k.skeleton;
    this.gradeScale = k.scales;
    this.e = Math.min(k.ids.length, Math.max(1, Math.floor(variant) || 1));
    this.setUpTroop();
    this.isattIng = false;
    this.tiao1 = 0;
    this.fallTimer = 0;
    this.isDown = this.type === 2 ? 1 : 0;
    this.downSpeed = DOWN_SPEED;
    this.iceSt2 = false;
    this.jiansuT = 0;
    this.addBlood1 = 1;
    this.jianTime = this.jianceNum = this.canTime = 0;
    this.canAdd2 = this.isAddIng = this.canAdd = this.isStandIng = false;
    this.standTime = 0;
    this.donghua1 = false;
    this.eggTimer = 0;
    this.eggsDue = [true, true, true, true];
    this.creategg = false;
    this.xiadanTimer = 0;
    this.xiaDan = false;
    const thread = this.thread;
    if (thread) {
      thread.stopAllActions();
      thread.angle = 0;
      thread.active = this.type === 2;
    }
    // Spawn mode 3 keeps the factory's place: these kinds never come swimming.
    this.setUpMonster(laneRoll, pool, this.e, this.type !== 2 && spawnMode === 2 ? 2 : 3);
    this.flying = false;
    const water = Common.gameType === GameType.water;
    this.attPos = water ? 12 * laneRoll - 80 : 20 * laneRoll - 100;
  }

  /** The kind's own skeleton (the table names the walking spider's for both spiders). */
  protected override setUpSkeleton(): void {
    if (!this.display?.armature()) this.getDragonBones(KINDS[this.type].skeleton);
    else this.playFirst();
  }

  /** The druid's health draws no size band; the spiders' does. */
  protected override sizeDraw(laneRoll: number): number {
    return this.type === 3 ? 1 : super.sizeDraw(laneRoll);
  }

  /** Every grade's skeleton runs at 1, and the swings keep their own lengths. */
  override get gradeTime(): number {
    return 1;
  }

  protected override faceScale(s: number): void {
    if (this.type === 3) super.faceScale(s);
    else this.node.setScale(s, s);
  }

  protected override tint(c: Color): void {
    (this.colorNode ?? this.node).color = c;
  }

  protected override attackLine(): number {
    return this.type === 3 ? this.attPos : super.attackLine();
  }

  protected override swingTimes(): [number, number, number] {
    return [SPIDER_STRIKE, SPIDER_SWING, SPIDER_SWING + 0.5];
  }

  /** A death fall freezes the figure by itself: the end of a pause leaves it frozen. */
  protected override pauseHeld(): boolean {
    const held = super.pauseHeld();
    if (!held && this.tiao1 === 1 && this.display) this.display.timeScale = 0;
    return held;
  }

  // ======== animations ========

  /**
   * A skeleton that comes late finds the monster where it is: an egg or a heal under way plays on (its end
   * walks on, as it would have), and a druid that heals already is not made ready again mid-heal.
   */
  protected override firstAnimation(_fresh: boolean): void {
    if (this.xiaDan) this.play("egg_1", 1);
    else if (this.donghua1) this.play("attack1_2", 1);
    else if (this.isShip === true || this.isStandIng || this.yunXuan) this.play("stand_1", 0);
    else if (this.attack) this.play("attack1_1", 0);
    else this.play(this.isDown === 1 ? KINDS[2].walk : "walk_1", 0);
    if (this.type === 3 && !this.isAddIng) this.canAdd2 = true;
  }

  protected walkOn(): void {
    this.play("walk_1", 0);
    this.isMove = true;
  }

  protected downArma(): void {
    if (!this.canMonitor) return;
    this.play("luodi_1", 1);
    this.xiaDan = true;
  }

  protected eggArm(): void {
    this.isMove = false;
    this.play("egg_1", 1);
    this.xiaDan = true;
  }

  protected beatenArm(): void {
    this.isMove = false;
    this.play("beaten_1", 1);
    this.xiaDan = true;
  }

  protected addBloodArma(): void {
    this.play("attack1_2", 1);
    this.donghua1 = true;
  }

  override attackArma(): void {
    if (this.alive) this.play("attack1_1", 0);
  }

  override deathArma(): void {
    this.play("dead_1", 1);
  }

  /** A stun shows the stand, except on the thread or landing. */
  override yunxuanArma(): void {
    if (this.isDown === 0) this.play("stand_1", 0);
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    if (this.isShip === true) {
      this.play("stand_1", 0);
      return;
    }
    if (this.type === 3) {
      if (!this.attack && !this.isAddIng && !this.yunXuan && !this.isStandIng) this.walkOn();
      return;
    }
    if (this.isDown !== 0) return;
    if (this.node.x > this.attackLine() && !this.attack) this.walkOn();
    else this.play("attack1_1", 0);
  }

  /** The end of a one-shot animation: after an egg, a flinch or the landing it walks on; after a heal too, unless held. */
  override jtFun(_animation: string): void {
    if (!this.alive) return;
    if (this.xiaDan) {
      this.xiaDan = false;
      if (!this.attack) this.resumeAfterStop();
    } else if (this.donghua1) {
      this.donghua1 = false;
      if (this.isStandIng || this.attack) this.play("stand_1", 0);
      else this.resumeAfterStop();
    }
  }

  /** Standing while stunned or aboard, else walking again. */
  protected resumeAfterStop(): void {
    if (this.yunXuan || this.isShip === true) this.play("stand_1", 0);
    else this.walkOn();
  }

  // ======== damage and death ========

  protected override dodges(): boolean {
    return false;
  }

  protected override bodyDamage(damage: number, hitSource?: number): boolean {
    return !this.sinking && super.bodyDamage(damage, hitSource);
  }

  override judgeBlood(damage: number, hitSource?: number): void {
    if (this.bodyDamage(damage, hitSource)) {
      this.speakFun();
      if (this.flinches()) this.beatenArm();
    }
    this.isBeiji = true;
  }

  /** A hit other than the ordinary arrow's makes a normal-grade one flinch, when it is free to. */
  private flinches(): boolean {
    return (
      this.alive &&
      this.isBeiji &&
      !this.xiaDan &&
      !this.attack &&
      !this.fireBlood &&
      this.e === 1 &&
      this.canMonitor &&
      this.isDown === 0 &&
      !this.isAddIng &&
      !this.isStandIng
    );
  }

  override speakFun(): void {
    this.speakFrom(NO_LINES, this.type === 3 ? NO_LINES : SPIDER_DYING);
  }

  override aimDeath(): void {
    this.zhizhudaDeath();
  }

  /** Out of play at once (the kill is counted already); the death animation or the fall starts next frame. */
  zhizhudaDeath(): void {
    if (this.type !== 3) this.game?.playSound(47);
    this.death = true;
    this.isMove = false;
    this.node.group = "useless";
    this.game?.removeGuai(this.node);
  }

  override fuhuoDeal(): void {
    if (!this.sinking) super.fuhuoDeal();
  }

  override isNeedAdd(): boolean {
    return !this.sinking && super.isNeedAdd();
  }

  override addBlood(fraction: number, flat: number): void {
    if (!this.sinking) super.addBlood(fraction, flat);
  }

  /** The lightning arrow rings on it. */
  override shandianInitZi(): void {
    super.shandianInitZi();
    this.hitSound(3);
  }

  // ======== warship ========

  override dealGoWater(): void {
    if (!this.alive || !this.drownWithShip()) return;
    this.isWater = true;
  }

  // ======== contacts ========

  override escortTouches(_escort: Node): void {}
  override escortLeaves(_escort: Node): void {}

  override followerTouches(follower: Node): void {
    if (this.attack || !this.alive || this.yunXuan || this.helper || this.xiaDan) return;
    if (this.isDown !== 0 || this.isShip === true) return;
    this.helper = follower;
    this.isPengHelper = true;
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  /** The follower it fights has gone: it forgets it at once and walks on, unless stunned or healing. */
  override followerLeaves(follower: Node): void {
    if (this.helper !== follower) return;
    this.helper = false;
    this.isPengHelper = false;
    this.attackTimer = 0;
    this.attIt = false;
    this.attack = false;
    if (!this.yunXuan && !this.isAddIng) this.judgeNewArm();
  }

  /** Only the normal grade is knocked back, and a pig knocks back only one on the ground. */
  override pigRuns(pig: Collider): void {
    if (this.isDown === 0) {
      super.pigRuns(pig);
      return;
    }
    if (this.pigArrow === pig && this.pigTimer < PIG_LATCH) return;
    this.pigTimer = 0;
    this.judgeBlood(Common.attackPig);
    this.pigArrow = pig;
  }

  override jiTui(): void {
    if (this.isUpIng || this.isShip !== false) return;
    if (this.isDown === 1) this.thread?.runAction(rotateTo(0.5, 4));
    super.jiTui();
  }

  /** The hop keeps the grassland's tilt; elsewhere it levels the monster. */
  override getPosByX(dx: number): [number, number] {
    const angle = this.node.angle;
    const at = super.getPosByX(dx);
    if (Common.gameType === GameType.grassland) this.node.angle = angle;
    return at;
  }

  /** A frost arrow's head slows a descending spider for 3.5 s. */
  override frostHeadPasses(): void {
    if (!this.alive || this.isDown !== 1) return;
    this.downSpeed *= 1 - Common.jiansuA;
    this.iceSt2 = true;
    this.jiansuT = 0;
    this.tint(FROST_TINT);
  }

  /** A curse arrow's head curses a descending spider, without damage. */
  override curseHeadPasses(): void {
    if (this.isDown !== 1) return;
    this.cursed();
  }

  override holeLeaves(): void {
    if (this.heidongNum > 0) this.heidongNum -= 1;
    if (this.heidongNum <= 0) this.heidongAt = false;
  }

  protected override canTakeBarricade(): boolean {
    return super.canTakeBarricade() && this.isDown === 0 && !this.isAddIng;
  }

  protected override tiltUpDue(x: number): boolean {
    return x < 600 - W() / 2;
  }
}
