// The stealth assassin (id 9): the template with stealth. Once in the near part of the field it fades to a
// faint figure, walks on at two thirds of its speed, lets the player's direct-fire arrows pass through it
// and leaves the live list, so that nothing that picks its targets there sees it. Close to the wall, or as
// soon as a barricade or a follower stops it, it shows itself again for good and fights like every other walker,
// striking every 7/6 s. `ck01Node` is the monster; `ck01` on its child "ck01" holds the skeleton, plays
// every animation and carries the faint opacity.
import { fangdajian } from "../arrows/fangdajian.ts";
import { zhendangArrow } from "../arrows/zhendangArrow.ts";
import type { Game } from "../battle/Game.ts";
import { walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { ArmatureDisplay, type SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import type { Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { AnimatedMonster } from "./AnimatedMonster.ts";
import { onOwn, onParent } from "./contacts.ts";
import { type SquidLink, W } from "./MonsterBody.ts";
import { buildMonsterBody } from "./monsterPrefab.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "./monsterSkeleton.ts";

/** Stealth states: visible, vanishing, hidden (revealing included), shown again for good. */
export const Stealth = { visible: 1, vanishing: 2, hidden: 3, shown: 4 } as const;

/** The opacity of the hidden figure. */
const FAINT = 100;

/** The assassin's figure: the skeleton on the child "ck01" and every animation it plays. */
export class ck01 extends Component {
  static override componentName = "ck01";
  display: ArmatureDisplay | null = null;
  spawnMode = 1;
  /** The skeletons' cache, on the controller's persistent node. */
  root: Node | null = null;

  onLoad(): void {
    this.display = this.node.getComponent(ArmatureDisplay);
  }

  init(res: string, spawnMode: number): void {
    if (!this.display) this.onLoad();
    this.spawnMode = spawnMode;
    this.node.opacity = 255;
    if (this.display?.armature()) this.firstAnimation();
    else this.getDragonBones(res);
  }

  getDragonBones(res: string): void {
    if (this.display) this.getDiagonByMode(res, this.display, res);
  }

  getDiagonByMode(res: string, display: ArmatureDisplay, _skeleton?: string): void {
    loadMonsterSkeleton(findSkeletonCache(this.root), res, 1, (asset: SkeletonAsset | null) => {
      if (!asset) return;
      display.build(asset, "summon_12_1");
      display.timeScale = Common.zanting ? 0 : 1;
      this.firstAnimation();
    });
  }

  private firstAnimation(): void {
    if (this.spawnMode === 2) this.standArm();
    else this.walkArm();
  }

  private play(name: string, times?: number): void {
    this.display?.playAnimation(name, times);
  }

  stealthArm(): void {
    this.play("attack1_3");
    this.node.opacity = FAINT;
  }

  noStealthArm(): void {
    this.play("attack1_3");
    this.node.opacity = 255;
  }

  standArm(): void {
    this.play("stand_1");
  }

  stealthWalkArm(): void {
    this.play("walk_1");
  }

  walkArm(): void {
    this.play("walk_2");
  }

  attackArma(): void {
    this.play("attack1_1");
  }

  beatenArm(): void {
    this.play("beaten_1");
  }

  deathArma(): void {
    this.play("dead_1", 1);
  }

  armaSeep(): number {
    return this.display?.timeScale ?? 0;
  }

  setArmaSeep(scale: number): void {
    if (this.display) this.display.timeScale = scale;
  }
}

/** The shots that pass through a hidden assassin: the player's direct-fire arrows. */
function passesThrough(other: Collider): boolean {
  switch (other.node.group) {
    case "arrow":
    case "fenArrow":
    case "chuanArrow":
    case "baozhaArrow":
      return true;
    case "fangdajian":
      return onOwn(other, fangdajian) !== null;
    case "zhendangArrow":
      return onParent(other, zhendangArrow) !== null;
    default:
      return false;
  }
}

export class ck01Node extends AnimatedMonster {
  static override componentName = "ck01Node";
  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, {
      head: false,
      facesLeft: false,
      skeletonChild: "ck01",
      bubble: false,
      crit: false,
    });
    node.getChildByName("ck01")?.addComponent(ck01);
  }

  protected override ids = [9];
  protected override gradeScale = [0.8, 0.8, 0.8];
  protected override putMethod = "putCk01" as const;
  protected override waterLine = -162;
  protected override waveScale = 1.1;
  protected override diveTime = 1;
  protected override tiltUpAngle = 33.1;
  protected override knockRestoresTilt = false;

  stealth: number = Stealth.visible;
  stealthTimer = 0;
  /** True before the reveal, false during it, null once shown. */
  noStealth: boolean | null = true;
  oldXspeed1 = 0;
  beaten = false;
  beatenTimer = 0;
  fade = true;
  /** The figure on the child "ck01". */
  guai: ck01 | null = null;
  private spawnMode = 1;

  override onLoad(): void {
    super.onLoad();
    this.guai = this.node.getChildByName("ck01")?.getComponent(ck01) ?? null;
    this.display = this.guai?.node.getComponent(ArmatureDisplay) ?? null;
  }

  init(laneRoll: number, pool: NodePool | null | undefined, spawnMode = 1): void {
    if (!this.guai) this.onLoad();
    this.spawnMode = spawnMode;
    if (this.guai) this.guai.root = this.game?.txtUtils ?? null;
    this.setUpTroop();
    this.setUpMonster(laneRoll, pool, 1, spawnMode);
    this.stealth = Stealth.visible;
    this.stealthTimer = 0;
    this.noStealth = true;
    this.fade = true;
    this.beaten = false;
    this.beatenTimer = 0;
    this.oldXspeed1 = this.record.speed;
  }

  /** Hidden: faint, slower, and out of the live list (the reveal's half second included). */
  get hidden(): boolean {
    return this.stealth === Stealth.hidden;
  }

  protected override faceScale(s: number): void {
    this.node.setScale(s, s);
  }

  protected override setUpSkeleton(): void {
    this.guai?.init(this.record.res, this.spawnMode);
  }

  protected override tint(c: { r: number; g: number; b: number }): void {
    if (this.guai) this.guai.node.color = c;
  }

  // ======== animations ========

  protected override walkAnimation(): void {
    this.guai?.walkArm();
  }

  override attackArma(): void {
    if (this.alive) this.guai?.attackArma();
  }

  override deathArma(): void {
    this.guai?.deathArma();
  }

  /** The stun shows no animation of its own. */
  override yunxuanArma(): void {}

  override judgeNewArm(): void {
    if (!this.alive) return;
    if (this.attack) this.attackArma();
    else if (this.yunXuan) this.guai?.standArm();
    else {
      if (this.hidden) this.guai?.stealthWalkArm();
      else this.guai?.walkArm();
      this.isMove = true;
    }
  }

  // ======== damage ========

  override judgeBlood(damage: number, hitSource?: number): void {
    if (!this.bodyDamage(damage, hitSource) || !this.alive) return;
    if (!this.attack && this.isBeiji) {
      this.guai?.beatenArm();
      this.beaten = true;
      this.beatenTimer = 0;
      this.isMove = false;
    }
  }

  /** A burn's tick: the "Shield" handicap as on the body, no dodge, no flinch, and never one of the dungeon's counted hits. */
  judgeFireBlood(damage: number, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const lost = damage * this.addAttack;
    if (this.shieldTakes(lost, true)) return;
    this.blood -= lost;
    this.showFraction(this.blood / this.fristBlood);
    if (this.blood > 0) return;
    this.killBonus(hitSource);
    this.countKill();
    this.die();
  }

  override burnHit(damage: number): void {
    this.judgeFireBlood(damage);
  }

  override speakFun(): void {}

  protected override die(): void {
    this.game?.removeGuai(this.node);
    this.guaiDeath();
  }

  guaiDeath(): void {
    this.death = true;
    this.node.group = "useless";
    const r = random.next();
    this.game?.playSound(r > 0.8 ? 38 : r > 0.6 ? 39 : r > 0.4 ? 40 : r > 0.2 ? 41 : 42);
    if (this.isYouyu) (Common.squidJs as SquidLink | null)?.removeGuaiArr?.(this);
    if (this.isWater) this.waveEnds();
  }

  override fuhuoDeal(): void {
    if (!this.alive) return;
    this.countKill();
    this.game?.removeGuai(this.node);
    this.guaiDeath();
  }

  // ======== contacts ========

  override onCollisionEnter(other: Collider, self: Collider): void {
    if (this.hidden && passesThrough(other)) return;
    super.onCollisionEnter(other, self);
  }

  override escortTouches(_escort: Node): void {}

  override escortLeaves(_escort: Node): void {}

  /** A follower stops it; hidden, the contact starts the reveal, which then starts the attack. */
  override followerTouches(follower: Node): void {
    if (this.attack || !this.alive || this.yunXuan || this.helper || this.isShip === true || this.isYouyu) return;
    this.helper = follower;
    this.isMove = false;
    if (this.hidden) return;
    this.attackArma();
    this.attack = true;
  }

  override followerLeaves(follower: Node): void {
    if (this.helper !== follower || !this.alive) return;
    this.helper = false;
    this.dropTarget();
  }

  /** A hidden assassin only stops at a barricade: the attack waits for the reveal it starts. */
  protected override stopToStrike(): void {
    if (!this.hidden) super.stopToStrike();
    else this.isMove = false;
  }

  // ======== warship, water, squid ========

  override dealGoBank(): void {
    this.isShip = null;
    if (!this.yunXuan) this.judgeNewArm();
  }

  override waterDeal2(): void {
    if (this.alive) {
      this.waterY = this.waterLine;
      this.lang = this.makeWave(this.node.x);
    }
    this.isWater = true;
    this.isShip = false;
    if (!this.yunXuan) this.judgeNewArm();
  }

  /** Grabbed also when just ashore but still on the warship's list. */
  protected override squidGrab(): void {
    const squid = Common.squidJs as SquidLink | null;
    if (!squid || this.isYouyu || this.isShip === true || !this.alive) return;
    const x = this.node.x;
    if (!(x > 240 && x < 323 + 4 * this.moveAt)) return;
    squid.putRengGuai?.(this);
    this.isYouyu = true;
    this.guai?.standArm();
    this.isMove = false;
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (this.leftBattle()) return;
    if (this.pauseHeld()) return;
    this.regenerate(dt);
    this.move(dt);
    if (this.pigArrow || this.islightning || this.fengbao || this.isThunder || this.fireBlood) this.effectClocks(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    if (this.alive) this.stealthSteps(dt);
    if (this.isthrowTime !== 1) this.thrownFlight(dt);
    if (this.death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.isMove = false;
      this.death = false;
    }
    if (this.death === false) {
      this.fadeStep(dt);
      return;
    }
    if (!this.attack && this.node.x < this.attackLine()) {
      this.xSpeed = 0;
      this.isMove = false;
      this.attackArma();
      this.attack = true;
    }
    if (this.attack) this.swing(dt);
    if (this.isMove && Common.gameType === GameType.grassland) this.hill(dt);
    this.flinchEnds(dt);
    this.barricades();
    if (this.isthrowTime === 1) this.water();
    this.squidGrab();
  }

  private fadeStep(dt: number): void {
    if (!this.fadeAway(dt)) this.fade = !this.faded;
  }

  private stealthSteps(dt: number): void {
    const x = this.node.x;
    const w = W();
    if (this.stealth === Stealth.visible && x < 685 - w / 2) {
      this.game?.removeGuai(this.node);
      this.guai?.stealthArm();
      this.isMove = false;
      this.stealth = Stealth.vanishing;
      this.stealthTimer = 0;
    }
    if (this.stealth === Stealth.vanishing) {
      this.stealthTimer += dt;
      if (this.stealthTimer > 0.5) {
        if (this.isShip === true) this.guai?.standArm();
        else this.guai?.stealthWalkArm();
        this.xSpeed = (2 / 3) * this.xSpeed;
        this.oldXspeed = (2 / 3) * this.oldXspeed1;
        if (!this.yunXuan) this.isMove = true;
        this.stealth = Stealth.hidden;
      }
    }
    if (this.stealth === Stealth.hidden && this.noStealth === true) {
      if (x < 420 - w / 2 || this.attLuzhang || this.attCacti || this.helper) {
        this.guai?.noStealthArm();
        this.isMove = false;
        this.noStealth = false;
        this.stealthTimer = 0;
      }
    }
    if (this.noStealth === false && !this.yunXuan) {
      this.stealthTimer += dt;
      if (this.stealthTimer > 0.5) this.shows();
    }
  }

  /** The end of the reveal: full speed (kept slowed while it stands in frost), back in the live list. */
  private shows(): void {
    this.guai?.walkArm();
    this.xSpeed = this.oldXspeed1 * (this.iceNum > 0 ? this.jiansuA : 1);
    this.oldXspeed = this.xSpeed;
    this.curve = true;
    this.isMove = true;
    this.noStealth = null;
    this.game?.addGuai(this.node);
    this.stealth = Stealth.shown;
    if (this.attLuzhang || this.attCacti || this.helper) {
      this.attackArma();
      this.attack = true;
      this.isMove = false;
    }
  }

  private flinchEnds(dt: number): void {
    if (!this.beaten) return;
    this.beatenTimer += dt;
    if (this.beatenTimer < 0.5 || !this.alive) return;
    this.beaten = false;
    if (this.yunXuan || (this.isYouyu && this.isthrowTime === 1)) this.guai?.standArm();
    else {
      if (this.hidden) this.guai?.stealthWalkArm();
      else this.guai?.walkArm();
      this.isMove = true;
    }
  }

  protected override swingTimes(): [number, number, number] {
    return [0.5, 20 / 24, 16 / 24 + 0.5];
  }

  protected override swingEnds(): void {
    this.guai?.standArm();
    this.attIt = null;
  }

  protected override tiltUpDue(x: number): boolean {
    return x < 600 - W() / 2;
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    putCk01(node: Node): void;
    creatNewCk01(spawnMode: number): Node;
  }
}

export const ck01Unit: KindUnit<"ck01", ck01Node> = defineKind({
  stem: "ck01",
  component: ck01Node,
  count: 8,
  size: [60, 90],
  group: "aim",
  put: "putCk01",
  factories: {
    creatNewCk01(this: Game, spawnMode: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(ck01Unit, walker(this, spawnMode === 2));
      c?.init(r, this.ck01Pool, spawnMode);
      return node;
    },
  },
});
