// The gorilla (ids 46, 47, 48 by grade; skeleton "xingxing"): a jungle monster on two lines, the ground at
// y −130 and a ledge at y 117. It walks in on one of them, stops well short of the wall (x < 126 + moveAt)
// and throws from there, rocks from the ground and bananas from the ledge, in stances of one to three volleys
// 3 s apart. After each stance it draws what next: from the ground it jumps up to the ledge or walks on for
// good; from the ledge it jumps down in place or down and forward, which ends its throwing. Then it fights
// the wall, a barricade, a cactus or a follower in melee. Its nostrils are a weak point of double damage.
import type { Game } from "../battle/Game.ts";
import type { Placement } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { helper } from "../followers/helper.ts";
import { AnimatedMonster } from "../monsters/AnimatedMonster.ts";
import { type BarricadeRule, scanBarricades } from "../monsters/barricadeScan.ts";
import { W } from "../monsters/MonsterBody.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";

declare module "../battle/Game.ts" {
  interface Game {
    creatNewMonkey(variant: number): Node;
  }
}

/** The two lines: 1 the ground, 2 the ledge. */
export const GROUND_LINE = -130;
export const LEDGE_LINE = 117;
const LEDGE_RISE = LEDGE_LINE - GROUND_LINE;
/** Seconds between volleys, and from a throw's start to its release. */
export const VOLLEY_PERIOD = 3;
const RELEASE_AT = 0.5;
/** Where the forward jump comes down. */
const FORWARD_LANDING_X = -170;
const FORWARD_SPEED = -160;
/** What each grade throws by line: how many, and from where relative to its position. */
const VOLLEYS: Readonly<Record<number, { ground: [number, number, number]; ledge: [number, number, number] }>> = {
  1: { ground: [1, -32, 117], ledge: [1, -32, 117] },
  2: { ground: [1, -32, 137], ledge: [3, -40, 123] },
  3: { ground: [3, -37, 150], ledge: [3, -37, 150] },
};
/** The throwing kinds of `creatNewBana`: a rock from the ground, a banana from the ledge. */
const ROCK = 1;
const BANANA = 2;

/** A jump's phase: 1 idle, 2 rising, 3 falling. */
type JumpPhase = 1 | 2 | 3;

export class monkey extends AnimatedMonster {
  static override componentName = "monkey";
  static override hasHead = true;
  protected override gradeScale = [0.9, 1, 1.2];
  protected override inhaleTime = 2;
  protected override fadeAt = 1.5;
  protected override backAt = 2;

  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: true, facesLeft: true, crit: true });
  }

  /** 1 on the ground line, 2 on the ledge. */
  mode = 1;
  /** 0 not attacking, 1 a stance on the ground, 2 a stance on the ledge, 3 melee. */
  isattack = 0;
  jump1: JumpPhase = 1;
  jump2: JumpPhase = 1;
  jump3: JumpPhase = 1;
  speedY = 0;
  tiaoAcc = 0;
  fristAtt = true;
  canAttNum = 1;
  rengNum = 0;
  throwST = false;
  attArma = false;
  donghua5 = false;

  override onLoad(): void {
    super.onLoad();
    this.display = this.node.getComponent(ArmatureDisplay);
  }

  init(laneRoll: number, pool?: NodePool | null, mode = 1, variant = 1): void {
    if (!this.display) this.onLoad();
    this.ids = [46, 47, 48];
    this.armatureName = "xingxing_1";
    this.setUpTroop();
    this.mode = mode === 2 ? 2 : 1;
    this.attArma = false;
    this.donghua5 = false;
    this.setUpMonster(laneRoll, pool, variant, 3);
    this.node.y = this.mode === 2 ? LEDGE_LINE : GROUND_LINE;
    this.flying = false;
    this.moveAt = 20 * laneRoll;
    this.isattack = 0;
    this.attack = false;
    this.jump1 = this.jump2 = this.jump3 = 1;
    this.fristAtt = true;
    this.rengNum = 0;
    this.canAttNum = 1;
    this.throwST = false;
    this.throwTimer = 0;
    this.attackTimer = 0;
    // Its skeleton runs at 1 whatever the grade.
    if (this.display) this.display.timeScale = 1;
  }

  /** No size roll: the grade's scale alone, facing left. */
  protected override sizeDraw(): number {
    return 1;
  }

  protected override swingTimes(): [number, number, number] {
    return [0.5, 1, 1.5];
  }

  private get jumping(): boolean {
    return this.jump1 !== 1 || this.jump2 !== 1 || this.jump3 !== 1;
  }

  // ======== animations ========

  walkArma(): void {
    this.play("walk_1", 0);
  }

  protected override walkAnimation(): void {
    this.walkArma();
  }

  standArma(): void {
    this.play("stand_1", 0);
  }

  jumpArmaUp(): void {
    this.play("jump_1", 1);
  }

  jumpArmaDown(): void {
    this.play("jump_2", 1);
  }

  attackArma1(): void {
    this.attArma = true;
    this.play("attack1_1", 1);
  }

  attackArma2(): void {
    this.attArma = true;
    this.play("attack1_2", 1);
  }

  /** The melee swing of the template is the ground throw's animation. */
  override attackArma(): void {
    this.attackArma2();
  }

  beatenArma(): void {
    this.donghua5 = true;
    this.play("beaten_1", 1);
    this.isMove = false;
  }

  override yunxuanArma(): void {
    this.standArma();
  }

  override jtFun(_animation: string): void {
    if (!this.alive) return;
    if (this.attArma) {
      this.attArma = false;
      this.standArma();
    } else if (this.donghua5 && !this.yunXuan) {
      this.donghua5 = false;
      this.walkArma();
      this.isMove = true;
    }
  }

  override judgeNewArm(): void {
    if (this.jumping || !this.alive) return;
    if (this.yunXuan) this.standArma();
    else if (this.isattack === 0) {
      this.walkArma();
      this.isMove = true;
    } else if (this.isattack !== 3) this.standArma();
  }

  // ======== damage ========

  protected override dodges(): boolean {
    return false;
  }

  override speakFun(): void {}
  override hitSound(_id: number): void {}

  /** A hit that leaves it alive makes a normal one flinch while it walks (not at the ordinary arrow). */
  override judgeBlood(damage: number, hitSource?: number): void {
    if (!this.bodyDamage(damage, hitSource)) {
      this.isBeiji = true;
      return;
    }
    this.maybeFlinch();
    this.isBeiji = true;
  }

  /** Burn and thorns: always health (no dungeon count), never a flinch. */
  judgeFireBlood(damage: number, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const lost = damage * this.addAttack * (1 + this.hurtTimes);
    if (this.shieldTakes(lost, true)) return;
    this.blood -= lost;
    this.showFraction(this.blood / this.fristBlood);
    if (this.blood > 0) return;
    this.killBonus(hitSource);
    this.countKill();
    this.die();
  }

  /** The nostrils: twice the damage with the headshot bonuses and the boss factor, shown whole; no sound. */
  override judgeBlowUpBlood(damage: number, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const blocked = Common.canEffect === 2;
    const a = Common.armBuff[3] > 0 && !blocked ? Common.armBuff[3] : 0;
    const n = damage * this.addAttack * 2 * (1 + Common.baoTou + a) * (1 + this.hurtTimes);
    if (this.shieldTakes(n, true)) return;
    if (Common.xiuType !== XiuType.dungeon) this.parts.crit?.critExp(Math.floor(n));
    this.loseHealth(n, hitSource);
    if (this.alive) this.flinchOnNostrils();
  }

  private flinchOnNostrils(): void {
    const was = this.isBeiji;
    this.isBeiji = true;
    this.maybeFlinch();
    this.isBeiji = was;
  }

  private maybeFlinch(): void {
    if (!this.alive || !this.isBeiji || !this.canMonitor || this.variant !== 1 || this.isattack !== 0 || this.jumping)
      return;
    this.beatenArma();
  }

  protected override thornsHit(damage: number, hitSource?: number): void {
    this.judgeFireBlood(damage, hitSource);
  }

  /** A burn goes through the fire rule: health always, no flinch. */
  override burnHit(damage: number): void {
    this.judgeFireBlood(damage);
  }

  // ======== death ========

  override aimDeath(): void {
    this.game?.removeGuai(this.node);
    this.guaiDeath();
  }

  guaiDeath(): void {
    this.game?.playSound(86);
    this.isMove = false;
    this.death = true;
    this.node.group = "useless";
    const weak = this.parts.headNode;
    if (weak) weak.active = false;
  }

  override fuhuoDeal(): void {
    if (this.isBoss || !this.alive) return;
    this.countKill();
    this.aimDeath();
    this.donghua5 = false;
  }

  // ======== knock-back ========

  override knockable(): boolean {
    return this.alive && this.variant === 1 && this.isattack === 0 && this.isMove && !this.jumping;
  }

  /** A knock-back hops along the line it stands on (the ledge included). */
  override getPosByX(dx: number): [number, number] {
    this.node.angle = 0;
    return [this.node.x + dx, this.mode === 2 ? LEDGE_LINE : GROUND_LINE];
  }

  // ======== contacts ========

  override followerTouches(follower: Node): void {
    if (this.isattack !== 0 || this.yunXuan || this.helper || this.jumping || !this.alive) return;
    this.helper = follower;
    this.isPengHelper = true;
    this.isMove = false;
    this.attackArma2();
    this.isattack = 3;
    this.attack = true;
    this.attackTimer = 0;
    this.attIt = false;
  }

  /** Any follower's collider that leaves drops the follower it fights, at once. */
  override followerLeaves(_follower: Node): void {
    if (!this.helper) return;
    this.helper = false;
    this.isattack = 0;
    this.attack = false;
    this.attackTimer = 0;
    this.attIt = false;
    if (!this.yunXuan) this.judgeNewArm();
  }

  override escortTouches(_escort: Node): void {}
  override escortLeaves(_escort: Node): void {}

  override onCollisionEnter(other: Collider, self: Collider): void {
    if (other.node.group === "tsc001") return;
    super.onCollisionEnter(other, self);
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    this.move(dt);
    if (this.death !== null) {
      if (this.death === true) {
        this.deathArma();
        this.death = false;
      }
      this.jumps(dt);
      if (this.fadeAway(dt)) return;
      return;
    }
    this.jumps(dt);
    this.firstStop();
    this.stance(dt);
    this.release(dt);
    this.wallLine();
    if (this.isattack === 3 && this.alive) this.swing(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.barricadesAhead();
  }

  private firstStop(): void {
    if (this.isattack !== 0 || !this.alive || !this.fristAtt || this.jumping || this.node.x >= 126 + this.moveAt)
      return;
    this.standArma();
    this.isattack = this.mode;
    this.isMove = false;
    this.fristAtt = false;
    this.canAttNum = Math.min(3, Math.floor(3 * random.next()) + 1);
    this.attackTimer = 0;
  }

  private stance(dt: number): void {
    if (this.isattack !== 1 && this.isattack !== 2) return;
    if (this.alive && !this.yunXuan) this.attackTimer += dt;
    if (this.attackTimer < VOLLEY_PERIOD) return;
    this.attackTimer = 0;
    this.throwTimer = 0;
    if (this.rengNum >= this.canAttNum) {
      this.rengNum = 0;
      this.isattack = 0;
      this.dealNewAct();
      return;
    }
    if (this.mode === 1) this.attackArma2();
    else this.attackArma1();
    this.throwST = true;
    this.rengNum += 1;
  }

  private release(dt: number): void {
    if (!this.throwST || !this.alive) return;
    this.throwTimer += dt;
    if (this.throwTimer <= RELEASE_AT) return;
    this.throwST = false;
    const ledge = this.mode === 2;
    const d = Math.floor((ledge ? 0.8 : 0.2) * this.attNum);
    const [count, dx, dy] = (VOLLEYS[this.variant] ?? VOLLEYS[1])[ledge ? "ledge" : "ground"];
    for (let i = 0; i < count; i++)
      this.game?.creatNewBana(this.node.x + dx, this.node.y + dy, ledge ? BANANA : ROCK, d);
  }

  /** After a stance: the next stance's volleys, then a jump or, from the ground, the walk to the wall. */
  dealNewAct(): void {
    const r = random.next();
    this.canAttNum = Math.min(3, Math.floor(3 * r) + 1);
    if (this.mode === 1) {
      if (r > 0.5) this.startJump(1);
      else this.judgeNewArm();
    } else if (r > 0.5) this.startJump(2);
    else this.startJump(3);
  }

  private startJump(which: 1 | 2 | 3): void {
    this.isMove = false;
    if (which === 1) {
      this.tiaoAcc = -320;
      this.speedY = (LEDGE_RISE + 0.5 * 320 * 4) / 2;
      this.jump1 = 2;
    } else if (which === 2) {
      this.tiaoAcc = -320;
      this.speedY = (-LEDGE_RISE + 0.5 * 320 * 4) / 2;
      this.jump2 = 2;
    } else {
      this.speedY = 80;
      this.throwXspeed = FORWARD_SPEED;
      const t = Math.max(1 / 60, (this.node.x - FORWARD_LANDING_X) / -FORWARD_SPEED);
      this.tiaoAcc = (2 * (-LEDGE_RISE - 80 * t)) / (t * t);
      this.jump3 = 2;
    }
    this.jumpArmaUp();
  }

  /** The first running jump advances; at its apex it turns to its fall and its drawing order changes. */
  private jumps(dt: number): void {
    const which = this.jump1 !== 1 ? 1 : this.jump2 !== 1 ? 2 : this.jump3 !== 1 ? 3 : 0;
    if (which === 0) return;
    const node = this.node;
    this.speedY += this.tiaoAcc * dt;
    node.y += this.speedY * dt;
    if (which === 3) node.x += this.throwXspeed * dt;
    const phase = which === 1 ? this.jump1 : which === 2 ? this.jump2 : this.jump3;
    if (this.speedY < 0 && phase === 2) {
      if (this.alive) this.jumpArmaDown();
      this.setPhase(which, 3);
      node.zIndex = which === 1 ? 5 : 10;
    }
    if (this.speedY >= 0) return;
    if (which === 1 && node.y <= LEDGE_LINE) {
      node.y = LEDGE_LINE;
      this.land(1, 2, 2);
    } else if (which !== 1 && node.y <= GROUND_LINE) {
      node.y = GROUND_LINE;
      this.land(which, 1, which === 2 ? 1 : 0);
    }
  }

  private setPhase(which: 1 | 2 | 3, phase: JumpPhase): void {
    if (which === 1) this.jump1 = phase;
    else if (which === 2) this.jump2 = phase;
    else this.jump3 = phase;
  }

  private land(which: 1 | 2 | 3, mode: number, isattack: number): void {
    this.setPhase(which, 1);
    this.mode = mode;
    this.isattack = isattack;
    this.attackTimer = 0;
    if (!this.alive) return;
    if (isattack === 0) this.judgeNewArm();
    else this.standArma();
  }

  /** On the ground, past its stances: it stops at the wall and fights it. */
  private wallLine(): void {
    if (this.isattack !== 0 || !this.alive || this.jumping || this.node.x >= -W() / 2 + 240 + this.moveAt) return;
    this.isMove = false;
    this.xSpeed = 0;
    this.attackArma2();
    this.isattack = 3;
    this.attack = true;
    this.attackTimer = 0;
    this.attIt = false;
  }

  /** Barricades, then cacti, on the ground line only: a window holding it starts a melee on them. */
  private barricadesAhead(): void {
    scanBarricades(this, monkey.barricadeRule);
  }

  private static readonly barricadeRule: BarricadeRule<monkey> = {
    free: (m) => m.isattack === 0 && m.mode === 1 && !m.jumping && m.alive,
    // A roadblock's window reaches 6 px further back than a cactus's.
    holds: (m, b, which) => (which === "attLuzhang" ? b.x - 6 : b.x) < m.node.x && m.node.x < b.x + 40 + m.moveAt / 2,
    take: (m, b, which) => {
      m.engage(b, which);
      return true;
    },
    letGo: (m, which) => m.dropBarricade(which),
  };

  private engage(target: Node, which: "attLuzhang" | "attCacti"): void {
    this[which] = target;
    this.isMove = false;
    this.attackArma2();
    this.isattack = 3;
    this.attack = true;
    this.attackTimer = 0;
    this.attIt = false;
  }

  private dropBarricade(which: "attLuzhang" | "attCacti"): void {
    this[which] = false;
    this.isattack = 0;
    this.attack = false;
    this.attackTimer = 0;
    if (!this.yunXuan) this.judgeNewArm();
  }

  /** The melee swing's 1-s step only stands it (a follower is let go when its collider leaves). */
  protected override swingEnds(): void {
    this.standArma();
    this.attIt = null;
  }

  /** Its melee hits: the barricade, the cactus (its thorns hurt), the follower, else the wall. */
  protected override blow(): void {
    if (this.helper && !this.attLuzhang && !this.attCacti) {
      this.helper.getComponent(helper)?.judgeBlood(this.attNum);
      return;
    }
    super.blow();
  }
}

export const monkeyUnit: KindUnit<"monkey", monkey> = defineKind({
  stem: "monkey",
  component: monkey,
  count: 2,
  size: [100, 110],
  group: "aim",
  factories: {
    /** A lane roll above 0 walks in on the ground, any other on the ledge. */
    creatNewMonkey(this: Game, variant: number) {
      const r = this.ranSum();
      const perch = r > 0 ? 1 : 2;
      const at: Placement =
        perch === 1
          ? { z: 10, pos: { x: W() / 2 + 30, y: GROUND_LINE }, listed: true }
          : { z: 5, pos: { x: W() / 2 + 30, y: LEDGE_LINE }, listed: true };
      const { node, c } = this.makeObject(monkeyUnit, at);
      c?.init(r, this.monkeyPool, perch, variant);
      return node;
    },
  },
});
