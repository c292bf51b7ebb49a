// What every monster is made of: its record and the state of its health, life, movement, attack, status
// effects and water/warship/throw, the children its prefab carries (found once), and its skeleton with
// the animations every kind plays. The template's concerns build on it: damage and status effects
// (MonsterDamage), movement (MonsterMovement), the frame, the set-up and the contacts (MonsterTemplate).

import { lang } from "../arrows/effects/lang.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { TxtUtilsComponent } from "../boot/TxtUtilsComponent.ts";
import { ArmatureDisplay, type SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { type MonsterRecord, TxtUtils } from "../state/TxtUtils.ts";
import { head } from "./head.ts";
import { MonsterFrame, type Target } from "./MonsterFrame.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "./monsterSkeleton.ts";
import { addBloodArma, allBlood, exp_1, explain, guaiBubble, lightning, redBlood, yellowBlood } from "./widgets.ts";

export const FROST_TINT = { r: 109, g: 197, b: 255 };
export const CURSE_TINT = { r: 134, g: 83, b: 226 };
export const GRADE_TINT = { r: 255, g: 224, b: 158 };
export const WHITE = { r: 255, g: 255, b: 255 };

/** Used when the monster table has not loaded: the monster still walks, fights and dies. */
export const NO_RECORD: MonsterRecord = {
  id: 0,
  type: 1,
  name: "",
  attack: 10,
  hp: 100,
  speed: 40,
  extra: 0,
  res: "",
};

/**
 * The groups of monsters' bodies. A monster's body and weak point do not react to another monster's body
 * (the kinds that pick goblins up or make them dodge, the giant and the catapult, do), so the collision
 * pass leaves out the pairs of two monsters that would both ignore it.
 */
const MONSTER_BODIES: readonly string[] = ["aim", "gbl", "gbl02"];

/** Grade 1 normal, 2 elite, 3 boss: skeleton time scale and damage stretch. */
const GRADE_TIME = [1, 0.75, 0.5];
/** The time scale of a grade. */
export const gradeTimeOf = (variant: number): number => GRADE_TIME[variant - 1] ?? 1;
/** How much of a stun or a black-hole pull a grade sits out. */
export const GRADE_HOLD = [1, 0.5, 0.25];

export { BURN_TICKS, ZONE_TICKS } from "./MonsterFrame.ts";
export const PIG_LATCH = 1.3;
export const LIGHTNING_DELAY = 0.2;
export const HILL_RIGHT = 590;
export const HILL_LEFT = 340;
export const HILL_HEIGHT = 51;
export const WATER_Y = -172;
export const GROUND_Y = -130;

export const W = (): number => Common.winSize.width;

export type { Target };

/** The warship a monster rides, as far as its riders reach it. */
export interface ShipLink {
  reomveJsArr?(monster: unknown): void;
}

/** The squid, as far as the monsters it grabs reach it. */
export interface SquidLink {
  putRengGuai?(monster: unknown): void;
  removeGuaiArr?(monster: unknown): void;
}

/** The monster table's reader, whichever of its two components the data node carries. */
function monsterTables(root: Node | null | undefined): { getMonsterInfo(id: number): MonsterRecord | null } | null {
  if (!root) return null;
  return root.getComponent(TxtUtilsComponent) ?? root.getComponent(TxtUtils);
}

/** The displays a monster's prefab carries, each found once. */
interface Children {
  frame: allBlood | null;
  red: redBlood | null;
  yellow: yellowBlood | null;
  healFlash: addBloodArma | null;
  lightning: lightning | null;
  bubble: guaiBubble | null;
  crit: exp_1 | null;
  word: explain | null;
  head: head | null;
  headNode: Node | null;
  stunMark: Node | null;
  /** Nodes hidden at every set-up. */
  hidden: Node[];
}

const NO_CHILDREN: Children = {
  frame: null,
  red: null,
  yellow: null,
  healFlash: null,
  lightning: null,
  bubble: null,
  crit: null,
  word: null,
  head: null,
  headNode: null,
  stunMark: null,
  hidden: [],
};

export class MonsterBody extends PooledObject {
  // ---- what kind it is ----
  /** Monster ids by grade: normal, elite, boss (kinds with one grade list one). */
  protected ids: readonly number[] = [7];
  /** Armature of the skeleton; empty takes the skeleton's first. */
  protected armatureName = "";
  /** Which of the cache's two variants of the skeleton this kind uses. */
  protected skeletonVariant = 1;
  /** Fixed scales of the elite and boss grades. */
  protected gradeScale = [1, 1.2, 1.5];
  /** Reacts to the bodies of other monsters it touches (the giant and the catapult). */
  protected hearsMonsters = false;
  /** Where a swimmer walks and how large the wave it pushes is. */
  protected waterLine = WATER_Y;
  protected waveScale = 1.3;

  // ---- links and identity ----
  /** The warship it rides (set by the kinds that board one). */
  shipJs: unknown = null;
  guaiId = 7;
  isBoss = false;
  variant = 1;
  /** Extra damage taken by a boss grade. */
  hurtTimes = 0;
  record: MonsterRecord = NO_RECORD;

  // ---- the state the frame reads every step (see MonsterFrame) ----
  readonly frame = new MonsterFrame();
  get moveAt(): number {
    return this.frame.moveAt;
  }
  set moveAt(v: number) {
    this.frame.moveAt = v;
  }
  get oldXspeed(): number {
    return this.frame.oldXspeed;
  }
  set oldXspeed(v: number) {
    this.frame.oldXspeed = v;
  }
  get oldYspeed(): number {
    return this.frame.oldYspeed;
  }
  set oldYspeed(v: number) {
    this.frame.oldYspeed = v;
  }
  get ysccel(): number {
    return this.frame.ysccel;
  }
  set ysccel(v: number) {
    this.frame.ysccel = v;
  }
  get yspeed(): number {
    return this.frame.yspeed;
  }
  set yspeed(v: number) {
    this.frame.yspeed = v;
  }

  get death(): boolean | null {
    return this.frame.death;
  }
  set death(v: boolean | null) {
    this.frame.death = v;
  }
  get xSpeed(): number {
    return this.frame.xSpeed;
  }
  set xSpeed(v: number) {
    this.frame.xSpeed = v;
  }
  get isMove(): boolean {
    return this.frame.isMove;
  }
  set isMove(v: boolean) {
    this.frame.isMove = v;
  }
  get curve(): boolean {
    return this.frame.curve;
  }
  set curve(v: boolean) {
    this.frame.curve = v;
  }
  get rot1(): boolean {
    return this.frame.rot1;
  }
  set rot1(v: boolean) {
    this.frame.rot1 = v;
  }
  get rot(): boolean {
    return this.frame.rot;
  }
  set rot(v: boolean) {
    this.frame.rot = v;
  }
  get attack(): boolean {
    return this.frame.attack;
  }
  set attack(v: boolean) {
    this.frame.attack = v;
  }
  get attackTimer(): number {
    return this.frame.attackTimer;
  }
  set attackTimer(v: number) {
    this.frame.attackTimer = v;
  }
  get attIt(): boolean | null {
    return this.frame.attIt;
  }
  set attIt(v: boolean | null) {
    this.frame.attIt = v;
  }
  get attLuzhang(): Target {
    return this.frame.attLuzhang;
  }
  set attLuzhang(v: Target) {
    this.frame.attLuzhang = v;
  }
  get attCacti(): Target {
    return this.frame.attCacti;
  }
  set attCacti(v: Target) {
    this.frame.attCacti = v;
  }
  get fireBlood(): boolean {
    return this.frame.fireBlood;
  }
  set fireBlood(v: boolean) {
    this.frame.fireBlood = v;
  }
  get zuzhouSt(): boolean {
    return this.frame.zuzhouSt;
  }
  set zuzhouSt(v: boolean) {
    this.frame.zuzhouSt = v;
  }
  get fengbao(): boolean {
    return this.frame.fengbao;
  }
  set fengbao(v: boolean) {
    this.frame.fengbao = v;
  }
  get isThunder(): boolean {
    return this.frame.isThunder;
  }
  set isThunder(v: boolean) {
    this.frame.isThunder = v;
  }
  get islightning(): boolean {
    return this.frame.islightning;
  }
  set islightning(v: boolean) {
    this.frame.islightning = v;
  }
  get heidongAt(): boolean {
    return this.frame.heidongAt;
  }
  set heidongAt(v: boolean) {
    this.frame.heidongAt = v;
  }
  get yunXuan(): boolean {
    return this.frame.yunXuan;
  }
  set yunXuan(v: boolean) {
    this.frame.yunXuan = v;
  }
  get circle(): boolean {
    return this.frame.circle;
  }
  set circle(v: boolean) {
    this.frame.circle = v;
  }
  get pigArrow(): Collider | null {
    return this.frame.pigArrow;
  }
  set pigArrow(v: Collider | null) {
    this.frame.pigArrow = v;
  }
  get isWater(): boolean {
    return this.frame.isWater;
  }
  set isWater(v: boolean) {
    this.frame.isWater = v;
  }
  get isShip(): boolean | null {
    return this.frame.isShip;
  }
  set isShip(v: boolean | null) {
    this.frame.isShip = v;
  }
  get isYouyu(): boolean {
    return this.frame.isYouyu;
  }
  set isYouyu(v: boolean) {
    this.frame.isYouyu = v;
  }
  get isthrowTime(): number {
    return this.frame.isthrowTime;
  }
  set isthrowTime(v: number) {
    this.frame.isthrowTime = v;
  }
  /** The status effects' clocks; `fireDone` counts the burn ticks delivered since the last entry. */
  get fireTimer(): number {
    return this.frame.fireTimer;
  }
  set fireTimer(v: number) {
    this.frame.fireTimer = v;
  }
  get fireDone(): number {
    return this.frame.fireDone;
  }
  set fireDone(v: number) {
    this.frame.fireDone = v;
  }
  get fengTimer(): number {
    return this.frame.fengTimer;
  }
  set fengTimer(v: number) {
    this.frame.fengTimer = v;
  }
  get fengDone(): number {
    return this.frame.fengDone;
  }
  set fengDone(v: number) {
    this.frame.fengDone = v;
  }
  get thunderT(): number {
    return this.frame.thunderT;
  }
  set thunderT(v: number) {
    this.frame.thunderT = v;
  }
  get thunderDone(): number {
    return this.frame.thunderDone;
  }
  set thunderDone(v: number) {
    this.frame.thunderDone = v;
  }
  get lightimer(): number {
    return this.frame.lightimer;
  }
  set lightimer(v: number) {
    this.frame.lightimer = v;
  }
  get pigTimer(): number {
    return this.frame.pigTimer;
  }
  set pigTimer(v: number) {
    this.frame.pigTimer = v;
  }
  protected get paused(): boolean {
    return this.frame.paused;
  }
  protected set paused(v: boolean) {
    this.frame.paused = v;
  }
  protected get flying(): boolean {
    return this.frame.flying;
  }
  protected set flying(v: boolean) {
    this.frame.flying = v;
  }

  // ---- health ----
  diffiNum = 1;
  fristBlood = 1;
  blood = 1;
  attNum = 0;
  shield = 1;
  addAttack = 1;
  canHitNum = 1;
  oldHitNum = 1;
  getScore = false;
  sheZhong = false;
  renewTimer = 0;
  renewNum = 1;

  // ---- life ----
  timer = 0;
  donghua2 = true;
  protected faded = false;

  // ---- movement ----
  isUpIng = false;
  isJitui = true;

  // ---- attack ----
  nushou002: Target = false;
  isPengNuShou = false;
  helper: Target = false;
  isPengHelper = false;

  // ---- status effects ----
  fireNum = 0;
  iceSt = false;
  iceNum = 0;
  jiansuA = 1;
  jiansu = false;
  zuzhoutimer = 0;
  fengNum = 0;
  thunderNum = 0;
  heidongNum = 0;
  heidongX = 0;
  heiXspeed = 100;
  inhale = false;
  heidongTimer = 0;
  heiStop = false;
  /** Seconds of pull since the last entry (graded kinds leave early). */
  heidongPull = 0;
  yunTimer = 0;

  // ---- water, warship, squid, throw ----
  waterY = WATER_Y;
  lang: Node | null = null;
  chaX = 0;
  throwOk = true;
  throwTimer = 0;
  stopTime = 0;
  disX = 0;
  disY = 0;
  aTimer = 0;
  throwXspeed = 0;
  throwAccel = 0;
  throwT = 0;
  throwspeedy = 0;
  isSpeak = true;

  /** Counts the uses from the pool, so that a delayed call of an earlier life does nothing. */
  protected life = 0;

  // ---- children ----
  protected display: ArmatureDisplay | null = null;
  protected parts: Children = NO_CHILDREN;

  onLoad(): void {
    this.display = this.node.getComponent(ArmatureDisplay);
    const node = this.node;
    if (!this.hearsMonsters) {
      for (const n of [node, node.getChildByName("head")]) {
        const body = n?.getComponent(BoxCollider);
        if (body) body.deafTo = MONSTER_BODIES;
      }
    }
    const bar = node.getChildByName("xt1_3");
    const heal = node.getChildByName("myreff4");
    const weak = node.getChildByName("head");
    const hidden: Node[] = [];
    for (const name of ["Exp_1", "explain", "myreff4"]) {
      const n = node.getChildByName(name);
      if (n) hidden.push(n);
    }
    this.parts = {
      frame: bar?.getComponent(allBlood) ?? null,
      red: bar?.getChildByName("xt1_2")?.getComponent(redBlood) ?? null,
      yellow: bar?.getChildByName("xt1_1")?.getComponent(yellowBlood) ?? null,
      healFlash: heal?.getComponent(addBloodArma) ?? null,
      lightning: node.getChildByName("lightning")?.getComponent(lightning) ?? null,
      bubble: node.getChildByName("bubble")?.getComponent(guaiBubble) ?? null,
      crit: node.getChildByName("Exp_1")?.getComponent(exp_1) ?? null,
      word: node.getChildByName("explain")?.getComponent(explain) ?? null,
      head: weak?.getComponent(head) ?? null,
      headNode: weak,
      stunMark: node.getChildByName("yunXuan"),
      hidden,
    };
  }

  protected get ship(): ShipLink | null {
    return (this.shipJs as ShipLink | null) ?? null;
  }

  get alive(): boolean {
    return this.frame.death === null;
  }

  /** The time scale of this grade (the frame's swing reads it through `gradeTimeOf`). */
  get gradeTime(): number {
    return gradeTimeOf(this.variant);
  }

  protected tableRecord(id: number): MonsterRecord {
    const r = monsterTables(this.game?.txtUtils)?.getMonsterInfo(id);
    return r && Number.isFinite(r.hp) ? r : { ...NO_RECORD, id };
  }

  protected resetChildren(): void {
    const p = this.parts;
    p.frame?.init();
    p.red?.init();
    p.yellow?.init();
    p.lightning?.init();
    p.bubble?.init();
    if (p.stunMark) p.stunMark.active = false;
    for (const n of p.hidden) n.active = false;
    p.head?.init();
  }

  protected showStunMark(on: boolean): void {
    const mark = this.parts.stunMark;
    if (mark) mark.active = on;
  }

  protected restTint() {
    return this.variant > 1 ? GRADE_TINT : WHITE;
  }

  /** Tints the figure (kinds whose skeleton sits on a child tint that child). */
  protected tint(c: { r: number; g: number; b: number }): void {
    this.node.color = c;
  }

  protected attackLine(): number {
    return -W() / 2 + 240 + this.frame.moveAt;
  }

  // ======== skeleton and animations ========

  getDragonBones(name: string): void {
    if (this.display) this.getDiagonByMode(name, this.display, name);
  }

  getDiagonByMode(name: string, display: ArmatureDisplay, _skeleton?: string): void {
    loadMonsterSkeleton(findSkeletonCache(this.game?.txtUtils), name, this.skeletonVariant, (asset) => {
      if (asset) this.applySkeleton(display, asset);
    });
  }

  protected applySkeleton(display: ArmatureDisplay, asset: SkeletonAsset): void {
    const wanted = this.armatureName;
    const name = asset.data.armatures.some((a) => a.name === wanted) ? wanted : (asset.data.armatures[0]?.name ?? "");
    display.build(asset, name);
    display.timeScale = this.paused ? 0 : this.gradeTime;
    this.armatureLoaded();
  }

  /** The skeleton has just come through the cache: the first animation (kinds also start listening). */
  protected armatureLoaded(): void {
    this.playFirst();
  }

  /** The first animation of a monster whose skeleton is there. */
  protected playFirst(): void {
    this.play(this.isShip === true ? "stand_1" : "walk_1", 0);
  }

  protected play(name: string, times?: number): void {
    this.display?.playAnimation(name, times);
  }

  /** The walk (kinds with several walks play theirs). */
  protected walkAnimation(): void {
    this.play("walk_1", 0);
  }

  yunxuanArma(): void {
    this.play("stand_1", 0);
  }

  attackArma(): void {
    if (this.alive) this.play("attack1_1", 1);
  }

  deathArma(): void {
    this.play("dead_1", 1);
  }

  /** Back to walking or striking after a stun, a barricade, the escort or a follower. */
  judgeNewArm(): void {
    if (!this.alive) return;
    if (this.node.x > this.attackLine() && !this.attack) {
      this.play("walk_1", 0);
      this.isMove = true;
    } else if (this.attack) this.play("attack1_2", 1);
  }

  headSound(id: number): void {
    this.game?.playSound(id);
  }

  // ======== the wave a swimmer pushes ========

  protected makeWave(x: number, y = -148): Node | null {
    const wave = this.game?.creatNewLang(2, x, y) ?? null;
    wave?.setScale(this.waveScale);
    return wave;
  }

  protected waveEnds(): void {
    this.lang?.getComponent(lang)?.langDeath();
    this.lang = null;
  }
}
