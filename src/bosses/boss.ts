// The dragon boss of the grassland: the red dragon (16) and the black dragon (55), one component on one
// prefab. It walks in from the right, crushing the roadblocks and cacti under it, stops for good at its
// stand line and never strikes the wall; it throws fire balls (kind 2 small, 10 large) at it. The black
// dragon runs a cycle of a single ball, its weak-point phase (its shell `bossBj` and one or two targets
// `bossZhunXing`: invulnerable until they are destroyed, else a burst of three large balls) and a summoned
// flying dragon, each step repeating as its drawn pattern allows. It takes hits through the one hit path as
// the monster template's body does, by the boss rule: no dodge, no dungeon count, the boss bonus. Its health
// shows on the battle's boss bar; it counts one kill.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { fadeTo } from "../engine/Action.ts";
import type { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { helper } from "../followers/helper.ts";
import { CURSE_TINT, GRADE_TINT, WHITE } from "../monsters/MonsterBody.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "../monsters/monsterSkeleton.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { BossTemplate } from "./BossTemplate.ts";
import { bossBj, buildShell } from "./bossBj.ts";
import { bossWaveFactor } from "./bossHealth.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putBoss(node: Node): void;
    creatNewBoss(id: number): Node;
  }
}

export const RED_DRAGON = 16;
export const BLACK_DRAGON = 55;
/** The stand line is this far right of the centre, plus 15 × the lane roll. */
export const STAND_LINE = 395;
/** Seconds between attacks, and how long a weak-point phase may run from its opening. */
export const ATTACK_EVERY = 6;
export const PHASE_LIMIT = 7;
/** Footsteps while walking, this many seconds apart. */
const STEP_EVERY = 1.25;
const GLOW = GRADE_TINT;
const BLINK = 0.1;
/** Where the balls leave the mouth. */
const MOUTH = { x: -120, y: 80 };
const MOUTH_BURST = { x: -110, y: 70 };
/** The burst's three large balls, by the throw clock (it starts at 1). */
const BURST_AT = [1.08, 1.42, 1.75];
/** The boss bar's place on the battle layer. */
const BAR_X = 450;

/** The steps of the attack cycle. */
export const Step = {
  single: 1,
  summon: 2,
  burst1: 3,
  burst2: 4,
  burst3: 5,
  phase: 10,
  phaseOpen: 11,
} as const;

export class boss extends BossTemplate {
  static override componentName = "boss";
  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: false, bubble: false });
    buildShell(node);
  }

  kind = RED_DRAGON;
  attackNum = 0;
  attimer = 0;
  attackType: number = Step.single;
  throwST = false;
  isThree = false;
  /** The weak-point phase runs: no damage. */
  wudi = false;
  /** Blink clock and count, and whether white shows. */
  changeCT = 0;
  changeCT2 = 0;
  bai = false;
  /** The end of the current one-shot animation leads back to "stand_1", or into the weak-point phase. */
  attArm = false;
  att2Arm = false;
  zouTimer = 0;
  /** Footsteps played (left and right alternate). */
  steps = 0;
  /** The fade of the dying node has begun. */
  fade = false;
  /** The one-shot animations begun in this life (the last few). */
  readonly played: string[] = [];

  private shell: bossBj | null = null;

  override onLoad(): void {
    super.onLoad();
    this.putMethod = "putBoss";
    this.shell = this.node.getChildByName("pengzhuang")?.getComponent(bossBj) ?? null;
  }

  /** Its skeleton has come and is built. */
  get hasSkeleton(): boolean {
    return !!this.display?.armature();
  }

  get isBlack(): boolean {
    return this.kind === BLACK_DRAGON;
  }

  // ======== set-up ========

  init(laneRoll: number, pool: NodePool | null | undefined, id = RED_DRAGON): void {
    if (!this.display) this.onLoad();
    this.wudi = false;
    this.changeCT = this.changeCT2 = 0;
    this.shell?.hide();
    this.kind = id === BLACK_DRAGON ? BLACK_DRAGON : RED_DRAGON;
    this.played.length = 0;
    this.animationName = "";
    this.ids = [this.kind];
    this.armatureName = this.isBlack ? "heilongda" : "honglong";
    // The template's set-up (pool, difficulty, table record, status state, children), then the boss's own.
    this.setUpMonster(laneRoll, pool, 1, 3);
    if (this.isBlack) {
      const r = random.next();
      this.guaiMode = r < 0.33 ? 1 : r < 0.66 ? 2 : 3;
      this.keepNum = Common.dungen === 10 ? 0 : 2;
    }
    const lv = Common.dungen;
    const h = bossWaveFactor();
    const base = lv === 5 ? 5000 : lv === 10 ? 10000 : this.record.hp;
    this.fristBlood = this.blood = Math.floor(base * this.diffiNum * h);
    this.isBoss = true;
    this.hurtTimes = 0;
    this.attackNum = this.attNum = Math.floor(this.record.attack * this.diffiNum);
    this.xSpeed = this.oldXspeed = this.record.speed;
    this.isMove = true;
    this.attack = false;
    this.throwST = false;
    this.throwTimer = 0;
    this.attimer = 0;
    this.attackType = Step.single;
    this.isThree = false;
    this.attArm = this.att2Arm = false;
    this.moveAt = 15 * laneRoll;
    this.zouTimer = 0;
    this.steps = 0;
    this.fade = false;
    this.bai = false;
    this.tint(WHITE);
    this.bossBar(true);
    this.bar.fill(this.game);
  }

  /** No size roll: every dragon is of one size. */
  protected override sizeDraw(): number {
    return 1;
  }

  /** The skeleton is built again at every set-up: one pool serves both dragons. */
  protected override setUpSkeleton(): void {
    const display = this.display;
    if (!display) return;
    this.removeJianTing();
    display.asset = null;
    display.armatureName = "";
    this.getDiagonByMode(this.record.res, display);
  }

  override getDiagonByMode(name: string, display: ArmatureDisplay): void {
    const life = this.life;
    loadMonsterSkeleton(findSkeletonCache(this.game?.txtUtils), name, this.skeletonVariant, (asset) => {
      // A skeleton that arrives for an earlier life (perhaps the other dragon's) is of no use to this one.
      if (asset && this.life === life) this.applySkeleton(display, asset);
    });
  }

  protected override armatureLoaded(): void {
    this.canMonitor = true;
    this.jianting();
    if (!this.alive) return;
    this.play(this.attack ? "stand_1" : "walk_1", 0);
  }

  /** The boss bar of the battle layer. */
  private bossBar(shown: boolean): void {
    if (shown) this.bar.show(this.game, BAR_X);
    else this.bar.hide(this.game);
  }

  // ======== hits ========

  /** No damage in the weak-point phase. */
  protected override invulnerable(): boolean {
    return this.wudi;
  }

  override guaiDeath(): void {
    this.game?.playSound(63);
    this.bossBar(false);
    this.death = true;
    this.node.group = "useless";
    this.shell?.hide();
    this.wudi = false;
  }

  // What the dragon shrugs off: no stun, no pull, no knock-back; a follower is only remembered.
  override yunXuaninit(): void {}
  override holeEnters(): void {}
  override heidongInit(): void {}
  override knockable(): boolean {
    return false;
  }
  override pigRuns(): void {
    this.judgeBlood(Common.attackPig);
  }
  override escortTouches(): void {}
  override followerTouches(follower: Node): void {
    this.helper = follower;
  }
  override followerLeaves(follower: Node): void {
    if (this.helper === follower) this.helper = false;
  }

  override burnStarts(): void {
    this.judgeBlood(Common.fireAtt);
    this.fireInit();
  }

  /** Arms the burn: one more fire touched, 14 ticks from now (a burning patch under a target arms it too). */
  override fireInit(): void {
    this.fireBlood = true;
    this.fireNum += 1;
    this.fireTimer = 0;
    this.fireDone = 0;
  }

  override frostLeaves(): void {
    super.frostLeaves();
    if (this.iceNum === 0) this.tint(this.zuzhouSt && !this.wudi ? CURSE_TINT : WHITE);
  }

  protected override restTint() {
    return WHITE;
  }

  // ======== animations ========

  protected override play(name: string, times?: number): void {
    if (times === 1) {
      if (this.played.length >= 16) this.played.shift();
      this.played.push(name);
    }
    super.play(name, times);
  }

  override jtFun(_animation: string): void {
    if (this.attArm) {
      this.attArm = false;
      this.play("stand_1", 0);
    } else if (this.att2Arm) {
      this.att2Arm = false;
      this.wudiDeal();
      this.play("attack1_4_2");
    }
  }

  /** A one-shot attack: back to "stand_1" at its end. */
  private oneShot(name: string): void {
    this.attArm = true;
    this.att2Arm = false;
    this.play(name, 1);
  }

  override deathArma(): void {
    this.attArm = this.att2Arm = false;
    this.play("dead_1", 1);
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (this.leftBattle() || this.pauseHeld()) return;
    this.regenerateBoss(dt);
    const node = this.node;
    if (this.isMove) {
      node.x -= this.xSpeed * dt;
      this.footsteps(dt);
    }
    const f = this.frame;
    if (f.pigArrow || f.islightning || f.fengbao || f.isThunder || f.fireBlood) this.effectClocks(dt);
    if (!this.attack && this.alive && node.x < STAND_LINE + this.moveAt) this.stands();
    if (this.attack && this.alive) this.attackClock(dt);
    if (this.alive && this.throwST) this.throwStep(dt);
    if (this.death !== null && this.dying(dt)) return;
    if (this.zuzhouSt) this.curseClock(dt);
    if (this.wudi) this.blink(dt);
    if (!this.attack) this.crush();
  }

  private footsteps(dt: number): void {
    this.zouTimer += dt;
    const t = Math.floor(this.zouTimer * 100) / 100;
    if (t >= STEP_EVERY * (this.steps + 1)) {
      this.steps += 1;
      this.game?.playSound(64);
    }
  }

  /** At the stand line for good: the first attack 4 s later. */
  private stands(): void {
    this.xSpeed = 0;
    this.isMove = false;
    this.play("stand_1", 0);
    this.attack = true;
    this.attimer = ATTACK_EVERY - 4;
    this.attackType = Step.single;
  }

  private attackClock(dt: number): void {
    this.attimer += dt;
    if (this.attackType === Step.phaseOpen) {
      if (this.attimer >= PHASE_LIMIT) this.phaseRunsOut();
      return;
    }
    if (this.attimer < ATTACK_EVERY) return;
    this.attimer = 0;
    if (!this.isBlack) {
      const p = Math.min(0.01 * Common.dungen, 0.4);
      this.isThree = random.next() < p;
      this.oneShot(this.isThree ? "attack1_2" : "attack1_1");
      this.game?.playSound(62);
    } else if (this.attackType === Step.single) {
      this.oneShot("attack1_1");
      this.game?.playSound(62);
    } else if (this.attackType === Step.summon) {
      this.oneShot("attack1_3");
    } else if (this.attackType === Step.phase) {
      this.attArm = false;
      this.att2Arm = true;
      this.play("attack1_4_1", 1);
      this.throwST = false;
      this.attackType = Step.phaseOpen;
      return;
    }
    this.throwST = true;
    this.throwTimer = 0;
  }

  private throwStep(dt: number): void {
    this.throwTimer += dt;
    const t = this.throwTimer;
    if (t <= 1) return;
    if (!this.isBlack) {
      if (!this.isThree) this.ball(2, MOUTH);
      else if (t > 1.71) this.ball(10, MOUTH);
      else return;
      this.throwST = false;
      return;
    }
    if (this.attackType === Step.single) {
      this.ball(2, MOUTH);
      this.throwST = false;
      this.attackType = this.next(1, Step.single, Step.phase);
    } else if (this.attackType === Step.burst1 && t > BURST_AT[0]) {
      this.ball(10, MOUTH_BURST);
      this.attackType = Step.burst2;
    } else if (this.attackType === Step.summon) {
      this.summon();
      this.throwST = false;
      this.attackType = this.next(3, Step.summon, Step.single);
    }
    if (this.attackType === Step.burst2 && t > BURST_AT[1]) {
      this.ball(10, MOUTH_BURST);
      this.attackType = Step.burst3;
    } else if (this.attackType === Step.burst3 && t > BURST_AT[2]) {
      this.ball(10, MOUTH_BURST);
      this.throwST = false;
      this.attackType = this.phaseRule();
    }
  }

  private phaseRule(): number {
    return this.next(2, Step.phase, Step.summon);
  }

  private ball(kind: number, at: { x: number; y: number }): void {
    this.game?.creatNewBossBall(this.node.x + at.x, this.node.y + at.y, this.attackNum, kind);
    this.strikeFollower();
  }

  private summon(): void {
    let kind = 1;
    if (Common.xiuType === XiuType.adventure && (Number(Common.dungenInf[3]) || 0) >= 6) {
      kind = random.next() < 0.4 ? 2 : 1;
    }
    this.game?.creatNewYoulong(kind, 2);
    this.strikeFollower();
  }

  /** Each ball and summon also strikes the follower touching the dragon. */
  private strikeFollower(): void {
    const f = this.helper;
    if (f) f.getComponent(helper)?.judgeBlood(this.attackNum);
  }

  // ======== the weak-point phase ========

  /** The end of "attack1_4_1": invulnerable, glowing, one or two targets on the shell. */
  wudiDeal(): void {
    if (!this.alive) return;
    this.wudi = true;
    this.changeCT = this.changeCT2 = 0;
    this.bai = false;
    this.tint(GLOW);
    this.node.group = "useless";
    if (random.next() < 0.4) {
      const pairs = [
        [2, 3],
        [1, 3],
        [1, 2],
      ];
      const [a, b] = pairs[Math.min(2, Math.floor(random.next() * 3))];
      this.shell?.init(Math.floor(this.fristBlood / 64), a, b);
    } else {
      this.shell?.init(Math.floor(this.fristBlood / 32), 1 + Math.min(2, Math.floor(random.next() * 3)), 0);
    }
    this.bossBar(false);
  }

  /** Every target destroyed in time: the dragon staggers, no burst; the next attack 6 s later. */
  failDeal(): void {
    if (!this.wudi || !this.alive) return;
    this.endPhase();
    this.oneShot("beaten_1");
    this.attackType = this.phaseRule();
    this.throwST = false;
    this.attimer = 0;
  }

  /** 7 s after the phase's opening began: the burst of three large balls. */
  private phaseRunsOut(): void {
    this.attimer = 0;
    this.attackType = Step.burst1;
    this.att2Arm = false;
    this.oneShot("attack1_4_3");
    this.game?.playSound(62);
    this.throwST = true;
    this.throwTimer = 1;
    this.endPhase();
  }

  private endPhase(): void {
    this.bossBar(true);
    this.wudi = false;
    this.tint(WHITE);
    this.shell?.hide();
    this.node.group = "aim";
  }

  private blink(dt: number): void {
    this.changeCT += dt;
    if (this.changeCT < BLINK) return;
    this.changeCT -= BLINK;
    this.changeCT2 += 1;
    this.bai = !this.bai;
    this.tint(this.bai ? WHITE : GLOW);
  }

  protected override curseEnds(): void {
    if (!this.iceSt && !this.wudi) this.tint(WHITE);
  }

  // ======== death ========

  /** The death animation, then 1 s before the fade and 2 s before the node goes back; true once back. */
  private dying(dt: number): boolean {
    if (this.death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.isMove = false;
      this.death = false;
    }
    this.timer += dt;
    if (this.timer > 2) {
      this.backToPool();
      return true;
    }
    if (this.timer > 1 && !this.fade) {
      this.fade = true;
      this.node.runAction(fadeTo(0.4, 100));
    }
    return false;
  }
}

export const bossUnit: KindUnit<"boss", boss> = defineKind({
  stem: "boss",
  component: boss,
  count: 2,
  size: [300, 240],
  put: "putBoss",
  factories: {
    creatNewBoss(this: Game, id: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(bossUnit, { z: 10, pos: this.getNewWolfPosition(), listed: true });
      if (Common.dungen === 5 && Common.xiuType === XiuType.adventure && this.beNoob === 1) {
        this.laterSpeech(5, "The big one is coming!!", 5, 4);
        this.laterSpeech(17, "Watch Out!!", 4, 4);
      }
      c?.init(r, this.bossPool, id);
      return node;
    },
  },
});
