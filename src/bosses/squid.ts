// The squid (id 51), the stage boss of every tenth level on the water: it rises out of the water right of
// the centre and never moves. It cycles through its phases: a wait, a volley of fish at the wall, a tentacle
// reaching across the field to grip the wall and squeeze it 5 s later, and a toss of swordfish and of the
// walkers it caught in front of it. The gripping tentacle ("chushou", a weak point with health of its own,
// refilled at every reach) spares the wall when it is cut first. Its body takes hits through the hit path's
// body side by the boss rule (no dodge, no dungeon count, the boss bonus), a quarter of a stun, and shows its
// health on the battle's boss bar; yet it is no boss to the revive, and healers heal it.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { head } from "../monsters/head.ts";
import { CURSE_TINT, WHITE } from "../monsters/MonsterBody.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { child, paint } from "../monsters/prefabParts.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { SteadyBoss } from "./BossTemplate.ts";
import { bossWaveFactor } from "./bossHealth.ts";

declare module "../battle/Game.ts" {
  interface Game {
    creatNewSquidBoss(id: number): Node;
  }
}

export const SQUID_ID = 51;
export const SQUID_AT = { x: 323, y: -138 };
/** The boss bar's place on the battle layer. */
const BAR_X = 320;

/** The phases of its cycle. */
export const Phase = {
  wait: 0,
  volley: 1,
  reach: 2,
  grip: 3,
  squeezed: 4,
  cut: 5,
  toss: 6,
} as const;

/** Seconds of each phase's clock. */
export const WAIT = 4;
export const VOLLEY_AT = 28 / 24;
export const VOLLEY_END = 40 / 24;
export const REACH_AFTER = 3;
export const SQUEEZE_AT = 5;
export const TOSS_AFTER_SQUEEZE = 3;
export const TOSS_AFTER_CUT = 2;
export const TOSS_EVERY = 1.25;
/** Where its fish leave, on the ground layer. */
const FISH_FROM = { x: 160, y: 43 };
/** Where the squeeze's ink splashes on the wall. */
const INK_AT = { x: -274, y: 2 };
/**
 * The tentacle's hit box in the squid's own coordinates (the node is mirrored: a positive x lies towards
 * the wall): it spans the field from the squid's side to the wall's foot, where it grips.
 */
const HAND = { x: 650, y: 80, w: 290, h: 110 };
const TENTACLE_BAR = { x: 600, y: 160 };

/** A walker it holds, to be thrown towards the wall at the next toss. */
interface Held {
  gblthrow(kind: number): void;
}

export class squid extends SteadyBoss {
  static override componentName = "squid";
  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: false, bubble: false, crit: false });
    const bar = node.getChildByName("xt1_3");
    if (bar) {
      bar.setPosition(TENTACLE_BAR.x, TENTACLE_BAR.y);
      bar.setScale(-2, 2);
    }
    // The arm is drawn thick at its right end: turned back, its thick end is at the squid.
    const hand = paint(child(node, "chushou", HAND.x, HAND.y, HAND.w, HAND.h, head));
    hand.scaleX = -1;
    const box = hand.addComponent(BoxCollider);
    box.size = { width: HAND.w, height: HAND.h };
    hand.group = "aim";
    hand.active = false;
  }

  protected override ids = [SQUID_ID];
  kind = SQUID_ID;
  attackNum = 0;
  handBlood = 0;
  fristHandB = 0;
  /** The phase of the cycle, and its clock. */
  phase: number = Phase.wait;
  attimer = 0;
  /** The volley of the throw is still due. */
  rengHaixian = false;
  /** Which animation end `jtFun` waits for: the rising or a toss; the reach; another one-shot. */
  chusheng = false;
  shenShou = false;
  stand = false;
  /** Light shakes of the grip already made (four in all). */
  shakes = 0;
  /** The walkers held, in the order they were caught. */
  readonly rengGuaiArr: Held[] = [];
  /** The death sound at 1.25 s is still due. */
  sound = true;

  private hand: head | null = null;

  override onLoad(): void {
    super.onLoad();
    const hand = this.node.getChildByName("chushou");
    this.hand = hand?.getComponent(head) ?? null;
    // The tentacle meets what strikes it, never the monsters walking under it.
    const box = hand?.getComponent(BoxCollider);
    if (box) box.deafTo = [...(this.node.getComponent(BoxCollider)?.deafTo ?? [])];
    this.armatureName = "youyu1";
  }

  /** Its tentacle grips the wall and may be struck. */
  get gripping(): boolean {
    return !!this.hand?.node.active;
  }

  // ======== set-up ========

  init(id: number, pool: NodePool | null | undefined): void {
    if (!this.display) this.onLoad();
    this.kind = id;
    this.drawMode();
    this.phase = Phase.wait;
    this.attimer = 0;
    this.chusheng = this.shenShou = this.stand = false;
    this.rengHaixian = false;
    this.sound = true;
    this.shakes = 0;
    this.rengGuaiArr.length = 0;
    // The template's set-up (pool, difficulty, table record, status state, children, skeleton).
    this.setUpMonster(0, pool, 1, 3);
    const wave = bossWaveFactor();
    this.fristBlood = this.blood = Math.floor(this.record.hp * this.diffiNum * wave);
    this.attackNum = Math.floor(this.record.attack * this.diffiNum);
    this.isBoss = false;
    this.hurtTimes = Common.bossTimes;
    this.xSpeed = this.oldXspeed = 0;
    this.isMove = false;
    this.game?.playSound(103);
    this.fristHandB = this.handBlood = Math.floor(this.fristBlood / 8);
    this.handOut(false);
    this.bar.show(this.game, BAR_X);
    this.bar.fill(this.game);
    this.lang = this.game?.creatNewLang(2, this.node.x, -148) ?? null;
    this.lang?.setScale(2.3);
    Common.squidJs = this;
  }

  protected override sizeDraw(): number {
    return 1;
  }
  protected override restTint() {
    return WHITE;
  }

  /** A pooled squid keeps its skeleton and its listener: it rises at once. */
  protected override firstAnimation(): void {
    this.startArm();
  }

  // ======== the tentacle ========

  /** The tentacle's box and bar out (refilled) or in. */
  private handOut(out: boolean): void {
    const hand = this.hand;
    if (out) {
      hand?.init();
      this.parts.frame?.display();
    } else {
      if (hand) hand.node.active = false;
      this.parts.frame?.init();
    }
  }

  private refillHand(): void {
    this.handBlood = this.fristHandB = Math.floor(this.fristBlood / 8);
    this.parts.red?.init();
    this.parts.yellow?.init();
  }

  /** A hit on the gripping tentacle: its own health, never the squid's. */
  judgeHandBlood(damage: number): void {
    // Only a live squid's gripping tentacle is struck (the rest of a pass after a cut or a death is not).
    if (!this.alive || !this.gripping) return;
    this.handBlood -= damage * this.addAttack * (1 + Common.bossTimes);
    const f = Math.max(0, this.handBlood / this.fristHandB);
    this.parts.red?.changeBlood(f);
    this.parts.yellow?.changeBlood(f);
    if (this.handBlood <= 0) this.handDeath();
  }

  /** The tentacle is cut: the wall is spared, and the toss comes sooner. */
  handDeath(): void {
    this.beatenArm();
    this.handOut(false);
    this.phase = this.next(2, Phase.reach, Phase.cut);
    this.attimer = 0;
    this.game?.playSound(106);
  }

  // ======== walkers caught ========

  putRengGuai(walker: Held | null): void {
    if (walker) this.rengGuaiArr.push(walker);
  }

  removeGuaiArr(walker: unknown): void {
    const i = this.rengGuaiArr.indexOf(walker as Held);
    if (i >= 0) this.rengGuaiArr.splice(i, 1);
  }

  // ======== damage ========

  override guaiDeath(): void {
    if (!this.alive) return;
    this.bar.hide(this.game);
    this.handOut(false);
    this.death = true;
    this.node.group = "useless";
    this.game?.playSound(106);
    if (Common.squidJs === this) Common.squidJs = null;
    this.waveEnds();
  }

  /** A quarter of the shock's stun; it freezes the phase clock, not the animation. */
  override yunXuaninit(): void {
    if (!this.alive) return;
    this.yunTimer = 0;
    this.yunXuan = true;
    this.showStunMark(true);
  }

  zuzhouInit(): void {
    this.tint(CURSE_TINT);
    this.zuzhoutimer = 0;
    this.zuzhouSt = true;
    this.addAttack = 1 + Common.addAttzu;
  }

  // ======== animations ========

  startArm(): void {
    this.chusheng = true;
    this.play("chushui_1", 1);
  }
  override attackArma(): void {
    this.stand = true;
    this.play("attack1_1", 1);
  }
  attackArma2(): void {
    this.shenShou = true;
    this.chusheng = this.stand = false;
    this.play("attack1_2", 1);
  }
  holdArma(): void {
    this.stand = true;
    this.play("attack1_2_2", 1);
  }
  attackArma3(): void {
    this.chusheng = true;
    this.play("attack1_3", 1);
  }
  beatenArm(): void {
    this.stand = true;
    this.play("beaten_1", 1);
  }
  override deathArma(): void {
    // Nothing plays over the death.
    this.chusheng = this.shenShou = this.stand = false;
    this.play(this.phase === Phase.grip ? "dead_2" : "dead_1", 1);
  }

  override jtFun(): void {
    if (!this.alive) return;
    if (this.chusheng) {
      this.play("stand_1", 0);
      this.chusheng = false;
      this.phase = this.next(3, Phase.squeezed, Phase.wait);
    } else if (this.shenShou) {
      this.play("attack1_2_1", 0);
      this.shenShou = false;
      this.phase = Phase.grip;
      this.attimer = 0;
      this.handOut(true);
      this.game?.shockGame(1);
      this.shakes = 0;
    } else if (this.stand) {
      this.play("stand_1", 0);
      this.stand = false;
    }
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (Common.isGaming === 3 && this.putPool && Common.squidJs === this) Common.squidJs = null;
    if (this.leftBattle() || this.pauseHeld()) return;
    this.regenerateBoss(dt);
    const f = this.frame;
    if (f.pigArrow || f.islightning || f.fengbao || f.isThunder || f.fireBlood) this.effectClocks(dt);
    if (this.yunXuan) this.stunClock(dt);
    if (this.alive && !this.yunXuan) this.phases(dt);
    if (this.death !== null && this.dying(dt)) return;
    if (this.zuzhouSt) this.curseClock(dt);
  }

  private stunClock(dt: number): void {
    this.yunTimer += dt;
    if (this.yunTimer <= 0.25 * Common.yunT) return;
    this.yunXuan = false;
    this.showStunMark(false);
  }

  private phases(dt: number): void {
    this.attimer += dt;
    const t = this.attimer;
    switch (this.phase) {
      case Phase.wait:
        if (t > WAIT) {
          this.attackArma();
          this.attimer = 0;
          this.rengHaixian = true;
          this.phase = Phase.volley;
        }
        break;
      case Phase.volley:
        if (t > VOLLEY_AT && this.rengHaixian) {
          this.volley();
          this.rengHaixian = false;
        } else if (t > VOLLEY_END) {
          this.attimer = 0;
          this.phase = this.next(1, Phase.wait, Phase.reach);
        }
        break;
      case Phase.reach:
        // The phase stays until the reach's animation ends.
        if (t > REACH_AFTER) {
          this.attackArma2();
          this.attimer = 0;
          this.refillHand();
        }
        break;
      case Phase.grip:
        this.grip(t);
        break;
      case Phase.squeezed:
        if (t >= TOSS_AFTER_SQUEEZE) this.startToss();
        break;
      case Phase.cut:
        if (t >= TOSS_AFTER_CUT) this.startToss();
        break;
      case Phase.toss:
        if (t >= TOSS_EVERY) {
          this.toss();
          this.attimer = 0;
        }
        break;
    }
  }

  /** Four light shakes a second apart, then the squeeze on the wall. */
  private grip(t: number): void {
    if (this.shakes < 4 && t > this.shakes + 1) {
      this.shakes += 1;
      this.game?.shockGame(2);
    }
    if (t <= SQUEEZE_AT) return;
    this.holdArma();
    this.game?.judgeDoorBlood(this.attackNum);
    this.game?.creatNewLang(5, INK_AT.x, INK_AT.y);
    this.phase = this.next(2, Phase.reach, Phase.squeezed);
    this.attimer = 0;
    this.handOut(false);
    this.game?.shockGame(1);
  }

  private startToss(): void {
    this.attackArma3();
    this.attimer = 0;
    this.phase = Phase.toss;
  }

  /** Two to four fish of half its attack at the wall, or in the later chapters often one big seafood. */
  private volley(): void {
    const g = this.game;
    if (!g) return;
    const r = random.next();
    const late = Common.xiuType === XiuType.adventure && (Number(Common.dungenInf[3]) || 0) > 6;
    if (late && r < 0.6) {
      g.creatNewBana(FISH_FROM.x, FISH_FROM.y, 4, (this.attackNum / 2) * 3);
      return;
    }
    const e = random.next();
    const n = e < 0.5 ? 2 : e < 0.8 ? 3 : 4;
    for (let i = 0; i < n; i++) g.creatNewBana(FISH_FROM.x, FISH_FROM.y, 3, this.attackNum / 2);
  }

  /** Two or three elite swordfish leap out, each one more kill to make, and every held walker is thrown. */
  private toss(): void {
    const n = random.next() < 0.7 ? 2 : 3;
    for (let i = 0; i < n; i++) this.game?.creatNewSwordFish(2, 2);
    const held = this.rengGuaiArr.splice(0);
    for (const w of held) w.gblthrow(6);
  }

  /** The death animation; its sound at 1.25 s, back to the pool at 2 s (it does not fade). True once back. */
  private dying(dt: number): boolean {
    if (this.death === true) {
      this.deathArma();
      this.death = false;
    }
    this.timer += dt;
    if (this.timer > 1.25 && this.sound) {
      this.sound = false;
      this.game?.playSound(104);
    }
    if (this.timer > 2) {
      this.backToPool();
      return true;
    }
    return false;
  }

  protected override curseEnds(): void {
    this.tint(WHITE);
  }
}

export const squidBossUnit: KindUnit<"squidBoss", squid> = defineKind({
  stem: "squidBoss",
  component: squid,
  count: 2,
  size: [300, 300],
  factories: {
    creatNewSquidBoss(this: Game, id: number) {
      const { node, c } = this.makeObject(squidBossUnit, { z: 10, pos: { ...SQUID_AT }, listed: true });
      c?.init(id, this.squidBossPool);
      return node;
    },
  },
});
