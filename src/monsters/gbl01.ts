// The goblin (ids 4, 29, 30 by grade): a ground troop in three body types. Type 1 walks and strikes; type 2
// leaps once on arriving and dodges the giant's boulder and the catapult; type 3 leaps and dodges too and
// carries a guard that takes its first hit (or breaks as it starts its first blow), after which it is a
// type 2 at full health. It flinches at hits other than the ordinary arrow's (grade 1), can be thrown by
// the giant and the squid, enters thrown from the tree or out of the water, taunts in the tutorial, steps
// down off the war chariot, and wades on the water map. It carries the group "gbl" and has no weak point.

import { lang } from "../arrows/effects/lang.ts";
import type { Game } from "../battle/Game.ts";
import { type Placement, walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { shu } from "../battle/Scenery.ts";
import { callFunc, fadeTo, jumpTo, sequence } from "../engine/Action.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { GoblinKin, HILL_TOP, Throw, type ThrowPlan } from "./goblinKin.ts";
import { GROUND_Y, type SquidLink, W } from "./MonsterBody.ts";
import type { SpeechLine } from "./MonsterDamage.ts";

/** By grade: how deep it wades, where its wave rides and how large it is. */
const WADING = [
  { y: -180, waveY: -148, waveScale: 1.1 },
  { y: -185, waveY: -148, waveScale: 1.3 },
  { y: -195, waveY: -150, waveScale: 1.4 },
];

const WALKS = ["walk_3", "walk_1", "walk_2"];

/** The animations whose end lets the goblin walk on: the flinch, the dodge and the deaths. */
const COUNTED = new Set(["beaten_1", "stand_2", "dead_1", "dead_2"]);

const LIVING: readonly SpeechLine[] = [
  { below: 0.15, text: "damn it!", units: 1 },
  { below: 0.45, text: "a!!!", units: 4 },
  { below: 0.6, text: "what!?", units: 2 },
];
const DYING: readonly SpeechLine[] = [{ below: 0.25, text: "Unfair.....", units: 5 }];

/** How the goblin is thrown, by the kind of throw and the battlefield. */
function throwPlan(kind: number): ThrowPlan {
  const w = W();
  const map = Common.gameType;
  const ground = { x: -180, y: GROUND_Y };
  const hill = { x: -w / 2 + HILL_TOP.x, y: HILL_TOP.y };
  const plan = (y: number | null, wait: number, to: { x: number; y: number }, onHill = false): ThrowPlan => ({
    y,
    wait,
    speed: -170,
    gravity: kind === 6 ? -200 : -380,
    to,
    band: onHill ? "hill" : "ground",
  });
  const lift = map === GameType.water ? -160 : -110;
  if (kind === 1) return plan(lift, 1, map === GameType.water ? ground : { x: -w / 2 + 300, y: GROUND_Y });
  if (kind === 2) return map === GameType.grassland ? plan(lift, 1, hill, true) : plan(lift, 1, ground);
  if (kind === 3) return plan(null, 0, hill, true);
  return plan(null, 0, ground);
}

export class gbl01 extends GoblinKin {
  static override componentName = "gbl01";
  protected override ids = [4, 29, 30];
  protected override putMethod = "putGbl01" as const;
  protected override swingFrames = 20;

  /** 1 plain, 2 leaps and dodges, 3 also guarded. */
  gblType = 1;
  /** 1 ordinary; 2 and 3 tutorial taunters (3 shouts at once); 4 once stopped to taunt. */
  tauntMode = 1;
  entryKind = 1;
  placeMode = 1;
  /** A flinch runs; its end resumes the goblin (also set at set-up). */
  donghua = true;
  jump = true;
  vy = 300;
  vySt = 300;
  acc = -300;
  randomS = 0;
  /** Dodging: null none yet, true dodging, false done. */
  duobi: boolean | null = null;
  /** The hit being handled may stun (not the one that breaks a guard). */
  isyun = false;
  private leapFalling = false;
  private leapSplashed = false;

  init(
    laneRoll: number,
    pool: NodePool | null | undefined,
    tauntMode = 1,
    bodyType = 1,
    variant = 1,
    entryKind = 1,
    placeMode = 1,
  ): void {
    this.tauntMode = tauntMode;
    this.gblType = bodyType === 1 || bodyType === 2 ? bodyType : 3;
    this.entryKind = entryKind;
    this.placeMode = placeMode;
    this.donghua = true;
    this.jump = true;
    this.vy = this.vySt = 300;
    this.acc = -300;
    this.duobi = null;
    this.isyun = false;
    this.leapFalling = this.leapSplashed = false;
    this.setUpTroop();
    this.setUpMonster(laneRoll, pool, variant, 3);
    this.randomS = 120 * random.next();
    this.setUpKin(placeMode);
    this.node.group = "gbl";
    const wade = WADING[this.variant - 1];
    if (Common.gameType === GameType.water && entryKind !== 3) {
      this.isWater = true;
      this.waterY = wade.y;
      this.node.y = wade.y;
      this.waveScale = wade.waveScale;
      this.lang = this.makeWave(this.node.x, wade.waveY);
    }
    if (entryKind === 3) this.gblthrow(Common.gameType === GameType.grassland ? 3 : 4);
    if (tauntMode === 3) this.parts.bubble?.chatInfo("Hurry it", 5, 15);
  }

  // ======== animations ========

  protected override firstAnimation(fresh: boolean): void {
    if (fresh && this.entryKind === 3) this.play("jump_2", 0);
    else if (fresh) this.play(this.walkName(), 0);
    else this.judgeArma();
  }

  private walkName(): string {
    return WALKS[this.gblType - 1] ?? "walk_2";
  }

  judgeArma(): void {
    this.play(this.yunXuan ? "stand_1" : this.walkName(), 0);
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    if (this.node.x > this.attackLine() && !this.attack) {
      if (!this.jumpHigh) this.play(this.walkName(), 0);
      this.isMove = true;
    } else if (this.attack) this.play("attack1_1", 1);
  }

  override yunxuanArma(): void {
    if (!this.jumpHigh) this.play("stand_1", 0);
  }

  defenseArma(): void {
    this.play("beaten_1", 1);
  }

  duobiArma(): void {
    this.play("stand_2", random.next() < 0.5 ? 2 : 3);
  }

  tauntAram(): void {
    this.play("stand_3", 0);
  }

  deathArma1(): void {
    this.play(random.next() < 0.5 ? "dead_2" : "dead_1", 1);
  }

  /**
   * The end of "beaten_1", of a dodge's "stand_2" or of a death animation. The end of a blow is not one of
   * them: a goblin striking a barricade or a follower holds its ground until the swing lets it go.
   */
  override jtFun(animation: string): void {
    if (!COUNTED.has(animation) || !this.alive || this.yunXuan) return;
    if (this.donghua) {
      this.judgeNewArm();
      this.isMove = true;
      this.donghua = false;
    } else if (this.duobi === true && !this.jumpHigh) {
      this.play(this.gblType === 3 ? "walk_2" : "walk_1", 0);
      this.isMove = true;
      this.duobi = false;
    }
  }

  // ======== damage ========

  /** Every hit that reaches the goblin: the guard first, then the damage, then a line. */
  override judgeBlood(damage: number, hitSource?: number): void {
    this.judgeDeath(damage, hitSource);
  }

  judgeDeath(damage: number, hitSource?: number): void {
    if (this.gblType !== 3) this.takeBlood(damage, hitSource);
    else if (!this.canMonitor) return;
    else if (this.shield === 2) {
      this.shield = 3;
      this.word("Immunity");
      return;
    } else {
      this.dropGuard();
      this.flinch();
    }
    this.speakFun();
  }

  /** The damage itself (the thorns of a cactus and of the wall's armour come here directly). */
  takeBlood(damage: number, hitSource?: number): void {
    const reached = this.bodyDamage(damage, hitSource);
    if (reached && this.alive && this.mayFlinch()) this.flinch();
    this.isBeiji = true;
  }

  protected override thornsHit(damage: number, hitSource?: number): void {
    this.takeBlood(damage, hitSource);
  }

  private mayFlinch(): boolean {
    return (
      this.isBeiji &&
      this.canMonitor &&
      this.variant === 1 &&
      this.tauntMode === 1 &&
      !this.attack &&
      !this.fireBlood &&
      !this.jumpHigh
    );
  }

  private flinch(): void {
    if (!this.jumpHigh && !this.inThrow) this.isMove = false;
    this.defenseArma();
    this.donghua = true;
  }

  /** A guarding goblin becomes a plain leaper at full health. */
  private dropGuard(): void {
    if (this.gblType !== 3) return;
    this.gblType = 2;
    this.blood = this.fristBlood;
  }

  override speakFun(): void {
    this.speakFrom(LIVING, DYING);
  }

  protected override die(): void {
    this.gbl01Death();
  }

  gbl01Death(): void {
    this.game?.removeGuai(this.node);
    this.countKill();
    if (this.isYouyu) (Common.squidJs as SquidLink | null)?.removeGuaiArr?.(this);
    this.death = true;
    this.node.group = "useless";
    this.node.runAction(fadeTo(0.45, 100));
    this.game?.playSound(38 + Math.floor(random.next() * 5));
    if (this.isWater) this.waveEnds();
  }

  override fuhuoDeal(): void {
    if (!this.isBoss && this.alive) this.gbl01Death();
  }

  // ======== contacts ========

  override onCollisionEnter(other: Collider, self: Collider): void {
    // The blow that breaks a guard never stuns.
    this.isyun = this.gblType !== 3;
    super.onCollisionEnter(other, self);
    this.isyun = false;
  }

  /** The shock arrow's stun, unless that hit broke a guard or killed. */
  override yunXuaninit(): void {
    if (!this.isyun) return;
    super.yunXuaninit();
  }

  override followerTouches(follower: Node): void {
    if (this.helper || this.attack || this.jumpHigh || this.inThrow || !this.alive || this.yunXuan) return;
    this.helper = follower;
    this.isMove = false;
    this.dropGuard();
    this.play("attack1_1", 1);
    this.attack = true;
  }

  override followerLeaves(follower: Node): void {
    if (!this.alive || !this.attack || this.helper !== follower) return;
    this.helper = false;
    this.dropTarget();
  }

  override knockable(): boolean {
    return super.knockable() && !this.jumpHigh;
  }

  /** The catapult reaches it from behind: it stops and lets it pass (again and again). */
  duobiArma2(): void {
    if (this.gblType === 1 || this.jumpHigh || !this.canMonitor || !this.alive || this.node.x >= 550) return;
    this.isMove = false;
    this.duobi = true;
    this.play("stand_2", 2);
  }

  // ======== throws ========

  /** Thrown: by the giant (1 near, 2 farther), its own entry (3 onto the hill, 4 onto the ground), the squid (6). */
  override gblthrow(kind = 4): void {
    this.jump = false;
    this.attack = false;
    this.startThrow(throwPlan(kind));
    this.play("stand_2", 0);
  }

  protected override launched(): void {
    if (Common.gameType !== GameType.water) return;
    this.game?.playSound(98);
    this.game?.creatNewLang(3, this.node.x, -126);
    if (this.isWater) {
      this.waveEnds();
      this.isWater = false;
    }
  }

  protected override throwLanded(): void {
    if (this.alive) this.judgeArma();
    this.isYouyu = false;
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    if (this.death === true) {
      this.deathArma1();
      this.xSpeed = 0;
      this.death = false;
    }
    if (this.death === false) {
      this.timer += dt;
      if (this.timer > 0.97) this.backToPool();
      return;
    }
    if (!this.attack && this.node.x < this.attackLine()) {
      this.dropGuard();
      this.xSpeed = 0;
      this.attackArma();
      this.attack = true;
    }
    if (this.attack && this.alive) this.swing(dt);
    if (this.inThrow) this.throwArc(dt);
    this.taunt();
    this.leap(dt);
    this.boulderDodge();
    this.goblinHill(dt);
    this.walkStep(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.barricades();
    this.wade();
    this.squidGrab();
  }

  protected override swingEnds(): void {
    if (this.nushou002 && !this.isPengNuShou) {
      this.nushou002 = false;
      this.dropTarget();
    } else if (this.nushou002) {
      this.attackTimer = 0;
      this.attIt = false;
    } else {
      this.play("stand_1", 0);
      this.attIt = null;
    }
  }

  protected override canTakeBarricade(): boolean {
    return this.alive && !this.attack && !this.jumpHigh && !this.inThrow;
  }

  protected override stopToStrike(): void {
    this.dropGuard();
    super.stopToStrike();
  }

  private taunt(): void {
    if ((this.tauntMode !== 2 && this.tauntMode !== 3) || this.node.x >= 450) return;
    this.isMove = false;
    this.xSpeed = 0;
    this.tauntAram();
    this.tauntMode = 4;
  }

  /** The arrival leap of types 2 and 3: 2 s, 150 px high, walking on. */
  private leap(dt: number): void {
    const node = this.node;
    const water = Common.gameType === GameType.water;
    if (this.jump && this.gblType !== 1 && this.tauntMode === 1 && this.placeMode === 1 && this.alive) {
      if (node.x < W() / 2 - this.randomS) {
        this.jumpArma();
        this.jump = false;
        this.jumpHigh = true;
        this.vy = this.vySt;
        if (this.isWater) {
          this.lang?.getComponent(lang)?.langDis();
          this.game?.creatNewLang(3, node.x, -126);
          this.game?.playSound(97);
        }
      }
    }
    if (!this.jumpHigh || this.inThrow) return;
    this.vy += this.acc * dt;
    node.y += this.vy * dt;
    if (this.vy < 0 && !this.leapFalling && this.alive) {
      this.leapFalling = true;
      this.jumpArma2();
      if (!this.yunXuan) this.isMove = true;
    }
    if (this.isWater && this.vy < 0 && node.y < -136 && !this.leapSplashed) {
      this.leapSplashed = true;
      this.game?.creatNewLang(3, node.x - 8, -126);
      this.game?.playSound(96);
    }
    if (this.vy < -this.vySt && this.alive) {
      this.jumpHigh = false;
      if (!this.yunXuan) this.isMove = true;
      if (water) node.y = this.waterY;
      else if (node.y < -135 || node.y > -125) node.y = GROUND_Y;
      this.judgeArma();
      if (this.isWater && this.lang) {
        this.lang.opacity = 255;
        this.lang.setScale(WADING[this.variant - 1].waveScale);
      }
    }
  }

  /** Types 2 and 3 stop once before the giant's boulder on the hill (never once thrown). */
  private boulderDodge(): void {
    if (this.gblType === 1 || this.duobi !== null || this.isthrowTime !== Throw.never || !this.alive) return;
    if (Common.gameType !== GameType.grassland || Common.jushi !== 1 || !this.canMonitor) return;
    const x = this.node.x;
    const left = -W() / 2;
    if (x <= left + 498 || x >= left + 510) return;
    this.isMove = false;
    this.duobi = true;
    this.duobiArma();
  }

  /** Out of the water near the bank (never once thrown, never after an entry from the water). */
  private wade(): void {
    if (!this.isWater) return;
    const node = this.node;
    if (node.x < -59 && this.alive && this.isthrowTime === Throw.never && this.entryKind !== 3) {
      this.isWater = false;
      this.isUpIng = true;
      node.runAction(
        sequence(
          jumpTo(0.8, -110, GROUND_Y, 30, 1),
          callFunc(() => {
            this.isUpIng = false;
          }),
        ),
      );
      this.game?.creatNewLang(3, -65, -126);
      this.game?.playSound(this.moveAt <= 0 ? 98 : 97);
      this.waveEnds();
    }
    if (this.isWater && this.alive && this.lang) this.lang.x = node.x;
  }

  protected override squidGrab(): void {
    if (!this.jumpHigh) super.squidGrab();
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    putGbl01(node: Node): void;
    creatNewGbl01(
      tauntMode: number,
      bodyType: number,
      entryKind: number,
      variant: number,
      placeMode: number,
      x?: number,
      y?: number,
    ): Node;
  }
}

export const gbl01Unit: KindUnit<"gbl01", gbl01> = defineKind({
  stem: "gbl01",
  component: gbl01,
  count: 15,
  size: [60, 80],
  group: "gbl",
  put: "putGbl01",
  factories: {
    creatNewGbl01(
      this: Game,
      tauntMode: number,
      bodyType: number,
      entryKind: number,
      variant: number,
      placeMode: number,
      x = 0,
      y = 0,
    ) {
      let r = this.ranSum();
      let at: Placement;
      if (placeMode === 2 || placeMode === 3) {
        this.addAllNum();
        at = { z: 9, pos: { x, y }, listed: true };
      } else if (tauntMode === 2 || tauntMode === 3) {
        if (tauntMode === 2) r = Math.abs(r);
        at = { z: 10, pos: { x: W() / 2 + 280, y: -130 }, listed: true };
      } else {
        const leaper = bodyType === 2 || bodyType === 3;
        if (leaper && ((variant === 2 && r < -0.6) || (variant === 1 && r < -0.33))) entryKind = 3;
        if (entryKind === 3) {
          if (Common.gameType === GameType.grassland || Common.gameType === GameType.jungle) {
            const tree = Common.gameType === GameType.grassland ? this.shu : this.shu3;
            tree?.getComponent(shu)?.gblJumpArma();
            at = { z: 6, pos: { x: 100, y: 80 }, listed: true };
          } else {
            at = { z: 10, pos: { x: 170 + 20 * r, y: -230 }, listed: true };
          }
        } else {
          at = walker(this, false);
        }
      }
      const { node, c } = this.makeObject(gbl01Unit, at);
      c?.init(r, this.gbl01Pool, tauntMode, bodyType, variant, entryKind, placeMode);
      return node;
    },
  },
});
