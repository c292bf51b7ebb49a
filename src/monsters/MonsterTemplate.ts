// The monster template: every monster offers these operations and fields, and the battle controller, the
// warship, the squid, the giant and the weak point reach a monster only through them. The bear (`aim`) is
// its plainest member; other kinds change what differs. A monster walks in from the right edge (over the
// grassland's hill, out of the water), takes hits by the collision group of what touched it, suffers
// burning, frost, curse, storms, thunder, lightning, stuns, black holes and running pigs, strikes the wall
// (or a barricade, the escort, a follower) once per swing, and dies once: it counts its kill, leaves the
// live list and goes back to its pool 1.5 s after its death animation began.
import { PooledObject } from "../battle/PooledObject.ts";
import { callFunc, fadeTo, jumpTo, moveTo, rotateTo, sequence } from "../engine/Action.ts";
import { ArmatureDisplay, type SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import type { MonsterRecord } from "../state/TxtUtils.ts";
import { damageOf, firstContact, onOwn, onParent, takeOrdinaryArrow } from "./contacts.ts";
import { buildMonsterBody } from "./monsterPrefab.ts";
import { difficultyFactor, healthFactor, sizeBand } from "./monsterScaling.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "./monsterSkeleton.ts";

export const FROST_TINT = { r: 109, g: 197, b: 255 };
export const CURSE_TINT = { r: 134, g: 83, b: 226 };
export const GRADE_TINT = { r: 255, g: 224, b: 158 };
const WHITE = { r: 255, g: 255, b: 255 };

/** Used when the monster table has not loaded: the monster still walks, fights and dies. */
const NO_RECORD: MonsterRecord = { id: 0, type: 1, name: "", attack: 10, hp: 100, speed: 40, extra: 0, res: "" };

/** Grade 1 normal, 2 elite, 3 boss: skeleton time scale and damage stretch. */
const GRADE_TIME = [1, 0.75, 0.5];
/** How much of a stun or a black-hole pull a grade sits out. */
const GRADE_HOLD = [1, 0.5, 0.25];

const BURN_TICKS = 14;
const ZONE_TICKS = 4;
const PIG_LATCH = 1.3;
const LIGHTNING_DELAY = 0.2;
const HILL_RIGHT = 590;
const HILL_LEFT = 340;
const HILL_HEIGHT = 51;
const WATER_Y = -172;
const GROUND_Y = -130;

const W = () => Common.winSize.width;

type Target = Node | false;

export class MonsterTemplate extends PooledObject {
  static override componentName = "MonsterTemplate";
  /** Builds the children every monster carries; kinds with a weak point add it. */
  static hasHead = false;
  static buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: (this as typeof MonsterTemplate).hasHead });
  }

  // ---- what kind it is ----
  /** Monster ids by grade: normal, elite, boss (kinds with one grade list one). */
  protected ids: readonly number[] = [7];
  /** Armature of the skeleton; empty takes the skeleton's first. */
  protected armatureName = "";
  /** Which of the cache's two variants of the skeleton this kind uses. */
  protected skeletonVariant = 1;
  /** Fixed scales of the elite and boss grades. */
  protected gradeScale = [1, 1.2, 1.5];

  // ---- links and identity ----
  shipJs: any = null;
  guaiId = 7;
  isBoss = false;
  variant = 1;
  /** Extra damage taken by a boss grade. */
  hurtTimes = 0;
  record: MonsterRecord = NO_RECORD;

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
  death: boolean | null = null;
  timer = 0;
  donghua2 = true;
  private faded = false;

  // ---- movement ----
  xSpeed = 0;
  oldXspeed = 0;
  isMove = true;
  moveAt = 0;
  curve = true;
  oldYspeed = 0;
  ysccel = 0;
  yspeed = 0;
  rot1 = true;
  rot = true;
  isUpIng = false;
  isJitui = true;

  // ---- attack ----
  attack = false;
  attackTimer = 0;
  attIt: boolean | null = false;
  attLuzhang: Target = false;
  attCacti: Target = false;
  nushou002: Target = false;
  isPengNuShou = false;
  helper: Target = false;
  isPengHelper = false;

  // ---- status effects ----
  fireBlood = false;
  fireNum = 0;
  fireTimer = 0;
  /** Burn ticks delivered since the last entry. */
  fireDone = BURN_TICKS;
  iceSt = false;
  iceNum = 0;
  jiansuA = 1;
  jiansu = false;
  zuzhouSt = false;
  zuzhoutimer = 0;
  fengbao = false;
  fengNum = 0;
  fengTimer = 0;
  fengDone = ZONE_TICKS;
  isThunder = false;
  thunderNum = 0;
  thunderT = 0;
  thunderDone = ZONE_TICKS;
  islightning = false;
  lightimer = 0;
  heidongAt = false;
  heidongNum = 0;
  heidongX = 0;
  heiXspeed = 100;
  inhale = false;
  heidongTimer = 0;
  heiStop = false;
  /** Seconds of pull since the last entry (graded kinds leave early). */
  heidongPull = 0;
  yunXuan = false;
  circle = false;
  yunTimer = 0;
  pigArrow: Collider | null = null;
  pigTimer = 0;

  // ---- water, warship, squid, throw ----
  isWater = false;
  waterY = WATER_Y;
  lang: Node | null = null;
  isShip: boolean | null = false;
  chaX = 0;
  isYouyu = false;
  isthrowTime = 1;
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

  private paused = false;
  /** Counts the uses from the pool, so that a delayed call of an earlier life does nothing. */
  private life = 0;
  /** Entered above the ground (flyers of kinds not built yet): no hill, no water. */
  protected flying = false;

  // ---- children ----
  protected display: ArmatureDisplay | null = null;
  protected bars: { frame: any; red: any; yellow: any } = { frame: null, red: null, yellow: null };
  protected healFlash: any = null;

  onLoad(): void {
    this.display = this.node.getComponent(ArmatureDisplay);
    const frame = this.node.getChildByName("xt1_3");
    this.bars = {
      frame: frame?.getComponent("allBlood") ?? null,
      red: frame?.getChildByName("xt1_2")?.getComponent("redBlood") ?? null,
      yellow: frame?.getChildByName("xt1_1")?.getComponent("yellowBlood") ?? null,
    };
    this.healFlash = this.node.getChildByName("myreff4")?.getComponent("addBloodArma") ?? null;
  }

  /** The component of child `name`, by its component name. */
  protected child(name: string, component: string): any {
    return this.node.getChildByName(name)?.getComponent(component) ?? null;
  }

  /** The controller with the methods of modules still to come (chain lightning), each looked up at use. */
  protected get battle(): any {
    return this.game;
  }

  get alive(): boolean {
    return this.death === null;
  }

  /** The time scale of this grade. */
  get gradeTime(): number {
    return GRADE_TIME[this.variant - 1] ?? 1;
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
    this.shield = Common.canEffect === 4 ? 2 : 1;
    this.renewTimer = 0;
    this.renewNum = 1;
    node.stopAllActions();
    this.life += 1;
    this.takeOut(pool);
    this.healFlash?.hide?.();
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
    if (Common.gameType === 3 && spawnMode === 1 && !this.flying) {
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
    if (Common.xiuType === 3) this.canHitNum = this.oldHitNum = this.game?.dealFbGuai(this.guaiId) ?? 1;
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

  private tableRecord(id: number): MonsterRecord {
    const tables = this.game?.txtUtils?.getComponent("TxtUtils") as
      | { getMonsterInfo?(id: number): MonsterRecord | null }
      | null
      | undefined;
    const r = tables?.getMonsterInfo?.(id);
    return r && Number.isFinite(r.hp) ? r : { ...NO_RECORD, id };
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

  private resetChildren(): void {
    this.bars.frame?.init();
    this.bars.red?.init();
    this.bars.yellow?.init();
    this.child("lightning", "lightning")?.init();
    this.child("bubble", "guaiBubble")?.init();
    const mark = this.node.getChildByName("yunXuan");
    if (mark) mark.active = false;
    for (const name of ["Exp_1", "explain", "myreff4"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = false;
    }
    this.child("head", "head")?.init();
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

  private applySkeleton(display: ArmatureDisplay, asset: SkeletonAsset): void {
    const wanted = this.armatureName;
    const name = asset.data.armatures.some((a) => a.name === wanted) ? wanted : (asset.data.armatures[0]?.name ?? "");
    display.build(asset, name);
    display.timeScale = this.paused ? 0 : this.gradeTime;
    this.playFirst();
  }

  private playFirst(): void {
    this.play(this.isShip === true ? "stand_1" : "walk_1", 0);
  }

  protected play(name: string, times?: number): void {
    this.display?.playAnimation(name, times);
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

  private attackLine(): number {
    return -W() / 2 + 240 + this.moveAt;
  }

  // ======== warship and water ========

  setShipPos(shipX: number): void {
    this.node.x = shipX + 150 - this.chaX;
  }

  dealGoBank(): void {
    this.isShip = null;
    if (!this.yunXuan) {
      this.play("walk_1", 0);
      this.isMove = true;
    }
  }

  dealGoWater(): void {
    const x = this.node.x;
    if (x <= -95) return;
    const life = this.life;
    this.scheduleOnce(() => {
      if (life !== this.life || !this.putPool) return;
      this.game?.creatNewLang(6, x, GROUND_Y);
      this.game?.playSound(random.next() < 0.5 ? 95 : 96);
      this.waterDeal2();
      this.node.runAction(moveTo(1.5, x, WATER_Y));
    }, this.chaX / 290);
  }

  waterDeal2(): void {
    if (this.alive) {
      this.waterY = WATER_Y;
      this.lang = this.makeWave(this.node.x);
    }
    this.isWater = true;
    this.isShip = false;
    if (!this.yunXuan) {
      this.play("walk_1", 0);
      this.isMove = true;
    }
  }

  private makeWave(x: number): Node | null {
    const wave = this.game?.creatNewLang(2, x, -148) ?? null;
    wave?.setScale(1.3);
    return wave;
  }

  private waveEnds(): void {
    if (this.lang) (this.lang.getComponent("lang") as any)?.langDeath?.();
    this.lang = null;
  }

  // ======== contacts ========

  onCollisionEnter(other: Collider, _self: Collider): void {
    switch (other.node.group) {
      case "arrow": {
        const hit = takeOrdinaryArrow(onParent(other, "Arrow"));
        if (hit) {
          this.judgeBlood(hit[0], hit[1]);
          this.game?.playSound(3);
        }
        return;
      }
      case "fenArrow":
        this.splitFamily(other);
        return;
      case "chuanArrow": {
        const a = onParent(other, "chuanArr");
        if (a) {
          this.judgeBlood(damageOf(a.getAttack()));
          this.game?.playSound(3);
        }
        return;
      }
      case "zidan": {
        const b = onOwn(other, "qiang01");
        if (firstContact(b)) b.zidanDeath?.();
        return;
      }
      case "nuArrow": {
        const b = onOwn(other, "nuArrow");
        if (firstContact(b)) {
          b.nuArrowDeath?.();
          this.judgeBlood(damageOf(b.getAttack?.()), 2);
        }
        return;
      }
      case "fire":
        this.burnStarts();
        return;
      case "fangdajian":
        this.fangdajianContact(other);
        return;
      case "baozha":
        this.blastContact(other);
        return;
      case "baozhaArrow": {
        const a = onParent(other, "baozhaArrow");
        if (firstContact(a)) a.arrowDeath?.();
        return;
      }
      case "ice":
        this.zoneEnters(other);
        return;
      case "modaoArrow": {
        const a = onParent(other, "modaoArrow");
        if (firstContact(a)) {
          if (Common.xiuType === 3) this.canHitNum = 1;
          const d = damageOf(a.getAttack?.());
          a.arrowDeath?.();
          this.judgeBlood(d);
          this.game?.playSound(3);
        }
        return;
      }
      case "zhendangArrow": {
        const a = onParent(other, "zhendangArrow");
        if (a) {
          if (!firstContact(a)) return;
          const d = damageOf(a.getAttack?.());
          a.arrowDeath?.();
          this.judgeBlood(d);
          this.yunXuaninit();
          this.game?.playSound(18);
          return;
        }
        const meteor = onParent(other, "yunshiNode") ?? onOwn(other, "yunshiNode");
        if (meteor) this.judgeBlood(damageOf(meteor.getAttack?.()));
        return;
      }
    }
  }

  private splitFamily(other: Collider): void {
    for (const name of ["jianyuArrow", "fenArrow"]) {
      const a = onParent(other, name);
      if (!a) continue;
      if (firstContact(a)) {
        const d = damageOf(a.getAttack?.());
        a.arrowDeath?.();
        this.judgeBlood(d);
        this.game?.playSound(3);
      }
      return;
    }
    const bolt = onParent(other, "shandianArrow");
    if (firstContact(bolt)) {
      const d = damageOf(bolt.getAttack?.());
      bolt.arrowDeath?.();
      this.judgeBlood(d);
      this.battle?.shandianInit?.();
      this.shandianDeal();
    }
  }

  private fangdajianContact(other: Collider): void {
    const big = onOwn(other, "fangdajian");
    if (big) {
      if (firstContact(big)) {
        const d = damageOf(big.getAttack?.());
        big.arrowDeath?.();
        this.judgeBlood(d);
        this.game?.playSound(10);
      }
      return;
    }
    const bomb = onOwn(other, "bombArrow");
    if (bomb) {
      if (firstContact(bomb)) bomb.arrowDeath?.();
      return;
    }
    if (onOwn(other, "nushou002")) {
      this.isPengNuShou = true;
      this.nushou002 = other.node;
      this.isMove = false;
      this.attackArma();
      this.attack = true;
      return;
    }
    if (onOwn(other, "helper")) {
      if (this.attack || !this.alive || this.yunXuan || this.helper || this.isShip === true || this.isYouyu) return;
      this.isPengHelper = true;
      this.helper = other.node;
      this.isMove = false;
      this.attackArma();
      this.attack = true;
      return;
    }
    const blow = onOwn(other, "attrange");
    if (blow) {
      const [kind, damage] = (blow.getAttack?.() ?? [1, 0]) as [number, number];
      if (kind === 2 && this.isJitui && this.knockable() && this.rightOf(other.node)) {
        this.jiTui();
        this.isJitui = false;
      }
      this.judgeBlood(Number(damage) || 0, 2);
    }
  }

  private rightOf(node: Node): boolean {
    return this.node.getWorldPosition().x > node.getWorldPosition().x;
  }

  /** Alive, walking, not attacking, and of a grade that can be knocked back. */
  private knockable(): boolean {
    return this.alive && !this.attack && this.isMove && this.variant === 1;
  }

  private blastContact(other: Collider): void {
    const blast = onOwn(other, "baozha");
    if (blast) {
      if (firstContact(blast)) {
        const [d, s] = blast.getAttack?.() ?? [0, undefined];
        this.judgeBlood(Number(d) || 0, s);
      }
      return;
    }
    const shard = onOwn(other, "yunshisui");
    if (firstContact(shard)) this.judgeBlood(damageOf(shard.getAttack?.()));
  }

  private zoneEnters(other: Collider): void {
    const frost = onOwn(other, "ice");
    if (frost) {
      this.node.color = FROST_TINT;
      this.iceSt = true;
      if (this.iceNum === 0) {
        const f = Number(frost.getSlow?.() ?? Common.jiansuA) || 1;
        this.jiansuA = f;
        this.xSpeed *= f;
      }
      this.jiansu = true;
      this.iceNum += 1;
      this.judgeBlood(Common.attackIce);
      return;
    }
    if (onOwn(other, "zuzhou")) {
      this.node.color = CURSE_TINT;
      this.zuzhoutimer = 0;
      this.zuzhouSt = true;
      this.addAttack = 1 + Common.addAttzu;
      this.judgeBlood(Common.attackZuzhou);
      return;
    }
    if (onOwn(other, "fengbao")) {
      this.fengbaoInit();
      return;
    }
    if (onOwn(other, "heidong")) {
      this.heidongX = other.node.x;
      this.heidongInit();
      return;
    }
    if (onOwn(other, "pigArrow")) {
      if (this.pigArrow === other && this.pigTimer < PIG_LATCH) return;
      this.pigTimer = 0;
      if (this.knockable()) this.jiTui();
      this.judgeBlood(Common.attackPig);
      this.pigArrow = other;
      return;
    }
    if (onOwn(other, "thunder")) this.thunderInit();
  }

  onCollisionExit(other: Collider, _self: Collider): void {
    const group = other.node.group;
    if (group === "fire" || onOwn(other, "fire")) {
      this.fireNum -= 1;
      if (this.fireNum <= 0) this.fireBlood = false;
      return;
    }
    if (group === "fangdajian") {
      if (onOwn(other, "nushou002")) this.isPengNuShou = false;
      else if (this.helper && onOwn(other, "helper")) this.isPengHelper = false;
      return;
    }
    if (onOwn(other, "ice")) {
      this.iceNum -= 1;
      if (this.iceNum <= 0) {
        this.iceNum = 0;
        this.xSpeed /= this.jiansuA;
        this.iceSt = false;
        this.node.color = this.zuzhouSt ? CURSE_TINT : this.restTint();
        this.jiansu = false;
      }
    } else if (onOwn(other, "fengbao")) {
      this.fengNum -= 1;
      if (this.fengNum <= 0) this.fengbao = false;
    } else if (onOwn(other, "heidong")) {
      this.heidongNum -= 1;
      if (this.heidongNum <= 0) this.heidongAt = false;
    } else if (onOwn(other, "thunder")) {
      this.thunderNum -= 1;
      if (this.thunderNum <= 0) this.isThunder = false;
    }
  }

  private restTint() {
    return this.variant > 1 ? GRADE_TINT : WHITE;
  }

  // ======== status effects ========

  private burnStarts(): void {
    this.fireBlood = true;
    this.fireTimer = 0;
    this.fireNum += 1;
    this.judgeBlood(Common.fireAtt);
    this.fireInit();
  }

  fireInit(): void {
    this.fireDone = 0;
  }

  fengbaoInit(): void {
    this.fengTimer = 0;
    this.fengDone = 0;
    this.judgeBlood(Common.fengbaoAtt);
    this.fengNum += 1;
    this.fengbao = true;
  }

  thunderInit(): void {
    this.thunderT = 0;
    this.thunderDone = 0;
    this.judgeBlood(Common.attackThunder);
    this.thunderNum += 1;
    this.isThunder = true;
    this.child("lightning", "lightning")?.showLightning2();
  }

  heidongInit(): void {
    this.heidongAt = true;
    this.heidongNum += 1;
    this.heidongPull = 0;
    this.heiXspeed = this.node.x > this.heidongX ? 100 : -100;
  }

  /** A chain-lightning strike: the flash now, the hit 0.2 s later; the chain looks for its next target. */
  shandianDeal(): void {
    this.child("lightning", "lightning")?.showLightning();
    this.lightimer = 0;
    this.islightning = true;
    this.battle?.lightningGuai?.(this.node);
  }

  shandianInitZi(): void {
    this.battle?.shandianInit?.();
  }

  yunXuaninit(): void {
    if (!this.alive) return;
    this.isMove = false;
    this.yunTimer = 0;
    this.yunXuan = true;
    this.circle = true;
    const mark = this.node.getChildByName("yunXuan");
    if (mark) mark.active = true;
    this.yunxuanArma();
  }

  // ======== damage ========

  /** A body hit. */
  judgeBlood(damage: number, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const lost = damage * this.addAttack * (1 + this.hurtTimes);
    if (this.shieldTakes(lost, true) || this.dodges(true)) return;
    this.loseHealth(lost, hitSource);
    this.speakFun();
  }

  /** A weak-point hit: twice the damage with the headshot bonuses, shown as a critical number. */
  judgeBlowUpBlood(damage: number, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const blocked = Common.canEffect === 2;
    const c = Common.armBuff[3] > 0 && !blocked ? Common.armBuff[3] : 0;
    const base = damage * this.addAttack * (1 + this.hurtTimes) * 2;
    const lost = base * (1 + Common.baoTou + c);
    if (this.shieldTakes(lost, false) || this.dodges(false)) return;
    if (Common.xiuType !== 3) this.child("Exp_1", "exp_1")?.critExp(Math.floor(base * (1 + Common.baoTou)));
    this.loseHealth(lost, hitSource);
    this.game?.playSound(3);
  }

  private showBar(): void {
    if (this.sheZhong) return;
    this.bars.frame?.display();
    this.sheZhong = true;
  }

  /** The "Shield" handicap: the first hit, then the first killing hit, are absorbed. */
  private shieldTakes(lost: number, say: boolean): boolean {
    if (this.shield === 2) this.shield = 3;
    else if (this.shield === 3 && this.blood - lost <= 0) this.shield = 1;
    else return false;
    if (say) this.word("Immunity");
    return true;
  }

  private dodges(say: boolean): boolean {
    if (Common.canEffect !== 5 || this.variant !== 1 || random.next() >= 0.5) return false;
    if (say) this.word("Dodge");
    return true;
  }

  private word(text: string): void {
    this.child("explain", "explain")?.init(text);
  }

  private loseHealth(lost: number, hitSource?: number): void {
    let fraction: number;
    if (Common.xiuType === 3) {
      this.canHitNum -= 1;
      if (this.canHitNum <= 0) this.blood = 0;
      fraction = this.canHitNum / this.oldHitNum;
    } else {
      this.blood -= lost;
      fraction = this.blood / this.fristBlood;
    }
    fraction = Math.max(0, fraction);
    this.bars.red?.changeBlood(fraction);
    this.bars.yellow?.changeBlood(fraction);
    if (this.blood > 0) return;
    this.killBonus(hitSource);
    this.countKill();
    this.aimDeath();
  }

  /** The bow's gold bonus for a kill, by who made it. */
  private killBonus(hitSource?: number): void {
    if (Common.canEffect === 2) return;
    const b = Common.bowBuff;
    if (b[11] > 0) Common.goldFinger += b[11];
    else if (hitSource === 1 && b[8] > 0) Common.goldFinger += b[8];
    else if (hitSource === 2 && b[10] > 0) Common.goldFinger += b[10];
    else if (hitSource !== 4 && hitSource !== 5 && b[9] > 0) Common.goldFinger += b[9];
  }

  private countKill(): void {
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
    const head = this.node.getChildByName("head");
    if (head) head.group = "useless";
    this.yunXuan = false;
    if (this.isYouyu) (Common.squidJs as any)?.removeGuaiArr?.(this);
    if (this.isWater) this.waveEnds();
  }

  /** The revive reward: a monster that is not a boss dies at once and counts, without kill gold. */
  fuhuoDeal(): void {
    if (this.isBoss || !this.alive) return;
    this.countKill();
    this.aimDeath();
  }

  speakFun(): void {
    if (!this.isSpeak || this.blood > 0) return;
    const u = random.next();
    const line = u < 0.15 ? "Ow......" : u < 0.3 ? "Ho......" : "";
    if (!line) return;
    this.child("bubble", "guaiBubble")?.chatInfo(line, 4, 2);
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
    this.bars.red?.changeBlood(f);
    this.bars.yellow?.changeBlood4(f);
    this.healFlash?.addBArma();
  }

  // ======== thrown, knocked back ========

  gblthrow(_kind?: number): void {
    const landX = 4 * this.moveAt - 190;
    this.disX = this.node.x - landX;
    this.disY = GROUND_Y - this.node.y;
    this.isthrowTime = 2;
    this.aTimer = 0;
    this.throwTimer = 0;
    this.throwOk = true;
    if (!this.yunXuan) this.play("walk_1", 0);
    this.stopTime = 0.3 * random.next();
  }

  jiTui(): void {
    if (this.isUpIng || this.isShip !== false) return;
    this.isMove = false;
    this.node.stopAllActions();
    const [x, y] = this.getPosByX(70);
    this.node.runAction(
      sequence(
        jumpTo(0.5, x, y, 20, 1),
        callFunc(() => {
          if (!this.yunXuan && this.alive) {
            this.isMove = true;
            this.rot = true;
          }
        }),
      ),
    );
  }

  getPosByX(dx: number): [number, number] {
    const x = this.node.x + dx;
    let y = GROUND_Y;
    const w = W();
    if (Common.gameType === 1 && x > HILL_LEFT - w / 2 && x < HILL_RIGHT - w / 2) {
      const n = (HILL_RIGHT - w / 2 - x) / this.oldXspeed;
      y = this.oldYspeed * n + 0.5 * this.ysccel * n * n + GROUND_Y;
    } else if (this.isWater) y = this.waterY;
    this.node.angle = 0;
    return [x, y];
  }

  // ======== the frame ========

  update(dt: number): void {
    if (this.leftBattle()) return;
    if (this.pauseHeld()) return;
    this.regenerate(dt);
    this.effectClocks(dt);
    if (this.death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.death = false;
    }
    if (this.death === false && this.fade(dt)) return;
    if (!this.attack && this.node.x < this.attackLine()) {
      this.xSpeed = 0;
      this.isMove = false;
      this.attackArma();
      this.attack = true;
    }
    if (this.attack && this.alive) this.swing(dt);
    this.thrownFlight(dt);
    if (this.alive && this.isMove && Common.gameType === 1 && !this.flying) this.hill(dt);
    this.move(dt);
    this.stunAndCurse(dt);
    this.barricades();
    this.water();
    this.squidGrab();
  }

  /** Freezes the skeleton and the node's actions for a pause; true while paused. */
  private pauseHeld(): boolean {
    if (Common.zanting) {
      if (!this.paused) {
        this.paused = true;
        if (this.display) this.display.timeScale = 0;
        this.node.pauseAllActions();
      }
      return true;
    }
    if (this.paused) {
      this.paused = false;
      if (this.display) this.display.timeScale = this.gradeTime;
      this.node.resumeAllActions();
    }
    return false;
  }

  private regenerate(dt: number): void {
    if (Common.canEffect !== 6 || !this.isNeedAdd()) return;
    this.renewTimer += dt;
    if (this.renewTimer > this.renewNum) {
      this.renewNum += 1;
      this.addBlood(Common.huifuBili, 0);
    }
  }

  private effectClocks(dt: number): void {
    if (this.pigArrow) {
      this.pigTimer += dt;
      if (this.pigTimer > PIG_LATCH) this.pigArrow = null;
    }
    if (this.islightning) {
      this.lightimer += dt;
      if (this.lightimer > LIGHTNING_DELAY) {
        this.islightning = false;
        if (this.alive) this.judgeBlood(Common.lightAttack);
      }
    }
    if (this.fengbao) {
      this.fengTimer += dt;
      if (this.fengDone < ZONE_TICKS && this.fengTimer > this.fengDone + 1 && this.alive) {
        this.fengDone += 1;
        this.judgeBlood(Common.fengbaoAtt);
      }
    }
    if (this.isThunder) {
      this.thunderT += dt;
      if (this.thunderDone < ZONE_TICKS && this.thunderT > this.thunderDone + 1 && this.alive) {
        this.thunderDone += 1;
        this.judgeBlood(Common.attackThunder);
        this.child("lightning", "lightning")?.showLightning2();
      }
    }
    if (this.fireBlood) {
      this.fireTimer += dt;
      if (this.fireDone < BURN_TICKS && this.fireTimer > this.fireDone + 1 && this.alive) {
        this.fireDone += 1;
        this.judgeBlood(Common.fireAtt);
      }
    }
  }

  /** The fade after death; true once the monster has gone back to its pool. */
  private fade(dt: number): boolean {
    this.timer += dt;
    if (this.timer > 1.5) {
      if (this.isShip !== false) this.shipJs?.reomveJsArr?.(this);
      this.backToPool();
      return true;
    }
    if (this.timer > 1 && !this.faded) {
      this.faded = true;
      this.donghua2 = false;
      this.node.runAction(fadeTo(0.4, 100));
    }
    return false;
  }

  /** One blow per swing: at 0.5 s of the swing, to the first target that is set. */
  private swing(dt: number): void {
    if (this.yunXuan) {
      this.attackTimer = 0;
      this.attIt = false;
    }
    this.attackTimer += dt;
    const s = this.gradeTime;
    if (this.attackTimer >= 0.5 / s && this.attIt === false) {
      this.attIt = true;
      this.blow();
    } else if (this.attackTimer >= 1 / s && this.attIt === true) {
      this.swingEnds();
    } else if (this.attackTimer >= 1.5 / s && this.attIt === null) {
      this.attackTimer = 0;
      this.attIt = false;
      this.attackArma();
    }
  }

  private blow(): void {
    const d = this.attNum;
    if (this.attLuzhang) (this.attLuzhang.getComponent("luzhangArrow") as any)?.judgeBlockBlood?.(d);
    else if (this.attCacti) {
      (this.attCacti.getComponent("cactiArrow") as any)?.judgeBlockBlood?.(d);
      this.judgeBlood(Common.attackCacti);
    } else if (this.nushou002) (this.nushou002.getComponent("nushou002") as any)?.judgeBlood?.(d);
    else if (this.helper) (this.helper.getComponent("helper") as any)?.judgeBlood?.(d);
    else {
      this.game?.judgeDoorBlood(d);
      const thorns = Common.armBuff[6];
      if (Common.canEffect !== 2 && thorns > 0) this.judgeBlood(this.fristBlood * thorns, 4);
    }
  }

  private swingEnds(): void {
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

  private dropTarget(): void {
    this.attIt = false;
    this.attackTimer = 0;
    this.attack = false;
    if (!this.yunXuan) this.judgeNewArm();
  }

  private thrownFlight(dt: number): void {
    if (this.isthrowTime === 2) {
      this.throwTimer += dt;
      if (this.throwTimer < this.stopTime) return;
      const r = random.next();
      this.throwXspeed = -150 - 20 * r;
      this.throwAccel = -200 - 20 * r;
      this.throwT = Math.abs(this.disX / this.throwXspeed);
      const T = this.throwT;
      this.throwspeedy = T > 0 ? (this.disY - 0.5 * this.throwAccel * T * T) / T : 0;
      this.isthrowTime = 3;
      if (Common.gameType === 3) {
        this.game?.playSound(98);
        this.game?.creatNewLang(3, this.node.x, -126);
        if (this.isWater) {
          this.waveEnds();
          this.isWater = false;
        }
      }
    } else if (this.isthrowTime === 3) {
      this.aTimer += dt;
      if (this.aTimer < this.throwT) {
        this.throwspeedy += this.throwAccel * dt;
        this.node.y += this.throwspeedy * dt;
        this.node.x += this.throwXspeed * dt;
      } else if (this.throwOk) {
        this.throwOk = false;
        this.node.y = Math.min(-125, Math.max(-140, this.node.y));
        if (!this.yunXuan && this.alive) {
          this.isMove = true;
          this.play("walk_1", 0);
        }
        this.isthrowTime = 1;
        this.isYouyu = false;
      }
    }
  }

  /** The grassland's hump: the height follows x, whatever the speed. */
  private hill(dt: number): void {
    const node = this.node;
    const w = W();
    const x = node.x;
    if (x < HILL_RIGHT - w / 2 && x > HILL_LEFT - w / 2) {
      if (this.curve) {
        this.curve = false;
        const n = 125 / this.oldXspeed;
        this.ysccel = -(2 * HILL_HEIGHT) / (n * n);
        this.oldYspeed = (HILL_HEIGHT - 0.5 * this.ysccel * n * n) / n;
      }
      const o = (HILL_RIGHT - w / 2 - x) / this.oldXspeed;
      let v = this.xSpeed;
      let k = this.xSpeed / this.oldXspeed;
      if (this.heidongAt && !this.inhale) {
        v = this.heiXspeed;
        k = this.heiXspeed / this.oldXspeed;
      }
      this.yspeed = (this.oldYspeed + this.ysccel * o) * k;
      if (x > 380 - w / 2 && this.rot && v !== 0) node.angle = (Math.atan(this.yspeed / v) * 180) / Math.PI;
      if (!(this.heidongAt && this.heiStop)) node.y += this.yspeed * dt;
    }
    if (x < 380 - w / 2 && this.rot) {
      this.rot = false;
      node.runAction(rotateTo(1, 0));
    }
    if (x < 620 - w / 2 && this.rot1) {
      this.rot1 = false;
      node.runAction(rotateTo(1, 28.1));
    }
  }

  private move(dt: number): void {
    if (!this.isMove) return;
    const node = this.node;
    if (!this.heidongAt && this.isShip !== true) {
      node.x -= this.xSpeed * dt;
      if (this.isShip === null && node.x < -95) {
        this.isShip = false;
        this.shipJs?.reomveJsArr?.(this);
      }
    } else if (this.heidongAt && this.isShip === false) this.pull(dt);
  }

  /** The black hole: drawn in, held 0.9 s, free to walk 0.8 s, drawn back; graded kinds leave early. */
  private pull(dt: number): void {
    const node = this.node;
    this.heidongPull += dt;
    const hold = GRADE_HOLD[this.variant - 1] ?? 1;
    if (this.variant > 1 && this.heidongPull > hold * Common.heidongT) {
      this.heidongAt = false;
      return;
    }
    if (this.inhale) {
      node.x -= this.xSpeed * dt;
      this.heidongTimer += dt;
      if (this.heidongTimer > 0.8) {
        this.inhale = false;
        this.heidongTimer = 0;
      }
      return;
    }
    if (this.heiStop) {
      this.heidongTimer += dt;
      if (this.heidongTimer > 0.9) {
        this.heiStop = false;
        this.inhale = true;
        this.heidongTimer = 0;
        if (this.heiXspeed > 0) this.heiXspeed = -100;
      }
      return;
    }
    const reached = this.heiXspeed > 0 ? node.x <= this.heidongX : node.x >= this.heidongX;
    if (reached) {
      this.heiStop = true;
      this.heidongTimer = 0;
    } else node.x -= this.heiXspeed * dt;
  }

  private stunAndCurse(dt: number): void {
    if (this.yunXuan && this.circle) {
      this.yunTimer += dt;
      if (this.yunTimer > Common.yunT * (GRADE_HOLD[this.variant - 1] ?? 1)) this.yunXuan = false;
    }
    if (!this.yunXuan && this.circle) {
      const mark = this.node.getChildByName("yunXuan");
      if (mark) mark.active = false;
      this.circle = false;
      if (this.alive && this.isShip !== true) this.judgeNewArm();
    }
    if (this.zuzhouSt) {
      this.zuzhoutimer += dt;
      if (this.zuzhoutimer > Common.zuzhouT) {
        this.addAttack = 1;
        this.zuzhouSt = false;
        if (!this.iceSt) this.node.color = this.restTint();
      }
    }
  }

  private barricades(): void {
    const x = this.node.x;
    const free = !this.attack && this.isShip === false && !this.isYouyu;
    const roads = Common.luzhangArray as Node[];
    let took = false;
    if (roads.length > 0 && free) {
      const r = roads.find((b) => b.x - 6 < x && x < b.x + 20 + this.moveAt / 2);
      if (r) {
        this.attLuzhang = r;
        this.stopToStrike();
        took = true;
      }
    } else if (this.attLuzhang && !this.game?.isluzhangArray(this.attLuzhang)) {
      this.attLuzhang = false;
      this.attack = false;
      if (!this.yunXuan) this.judgeNewArm();
    }
    if (took) return;
    const cacti = Common.cactiArray as Node[];
    if (cacti.length > 0 && !this.attack && this.isShip === false && !this.isYouyu) {
      const c = cacti.find((b) => b.x < x && x < b.x + 20 + this.moveAt / 2);
      if (c) {
        this.attCacti = c;
        this.stopToStrike();
      }
    } else if (this.attCacti && !this.game?.isCactiArray(this.attCacti)) {
      this.attCacti = false;
      this.attack = false;
      if (!this.yunXuan) this.judgeNewArm();
    }
  }

  private stopToStrike(): void {
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  private water(): void {
    const node = this.node;
    if (this.isWater && node.x < -59 && this.alive && !this.isYouyu) {
      this.isWater = false;
      this.isUpIng = true;
      node.runAction(
        sequence(
          jumpTo(0.8, -110, GROUND_Y, 20, 1),
          callFunc(() => {
            this.isUpIng = false;
          }),
        ),
      );
      this.waveEnds();
    }
    if (this.isWater && this.alive && this.lang) this.lang.x = node.x;
  }

  private squidGrab(): void {
    const squid = Common.squidJs as any;
    const x = this.node.x;
    if (!squid || this.isYouyu || this.isShip !== false || !(x > 240 && x < 323 + 4 * this.moveAt)) return;
    squid.putRengGuai?.(this);
    this.isYouyu = true;
    this.play("stand_1", 0);
    this.isMove = false;
  }
}
