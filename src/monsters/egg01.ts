// The spider egg (id 12), laid by the big spider: it lies where it was laid and takes hits like every other monster,
// and 6 s of unstunned time later it hatches three small spiders. Eggs stand outside the kill count: each is
// held in `Common.spiderNum` from its set-up until it first leaves play (killed, hatched or sunk with its
// warship), and the battle is won only once that count is down to 0. Its `death` means hatching (true) or
// killed (false); it is in play until its spiders are out, it is killed or it sinks.
import type { Game } from "../battle/Game.ts";
import type { Deck, Placement } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { AnimatedMonster } from "./AnimatedMonster.ts";
import { CURSE_TINT, FROST_TINT, WHITE } from "./MonsterBody.ts";
import { buildMonsterBody } from "./monsterPrefab.ts";
import { sizeBand } from "./monsterScaling.ts";

/** The hatch time, and how far into the hatching the spiders come out and the egg goes. */
export const HATCH_AT = 6;
export const SPIDERS_AT = 0.8;
export const GONE_AT = 1.5;
/** How long a killed egg lies before it goes. */
const KILLED_FOR = 0.8;
/** An egg goes down with its warship less deep than a walker. */
const SINKING = { down: -180, bob: -170, gone: -200 };

/** The warship an egg lies on, as far as the egg reaches it. */
interface EggShip {
  getShipPos?(): number;
  reomveJsArr?(egg: unknown): void;
}

export class egg01 extends AnimatedMonster {
  static override componentName = "egg01";
  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: false, facesLeft: false, healFlash: false, bubble: false, crit: false });
  }

  protected override ids = [12];
  protected override armatureName = "Armature";
  protected override putMethod = "putEgg01" as const;
  protected override spareEliteChallenge = true;

  /** Seconds of hatch time; it stands still while the egg is stunned. */
  eggTimer = 0;
  /** The spiders are still to come. */
  sheng = true;
  deadTimer = 0;
  /** Sunk with its warship. */
  chenShip = false;

  /** In play: not sunk, and neither killed nor past the release of its spiders. */
  override get alive(): boolean {
    return !this.chenShip && (this.death === null || (this.death === true && this.sheng));
  }

  init(pool: NodePool | null | undefined, ship: unknown = null): void {
    const at = { x: this.node.x, y: this.node.y };
    this.setUpTroop();
    this.setUpMonster(0, pool, 1, 3);
    this.node.setPosition(at.x, at.y);
    this.xSpeed = this.oldXspeed = 0;
    this.isMove = false;
    this.eggTimer = 0;
    this.sheng = true;
    this.deadTimer = 0;
    this.chenShip = false;
    const deck = Common.gameType === GameType.water ? (ship as EggShip | null) : null;
    if (deck) {
      this.isShip = true;
      this.shipJs = deck;
      this.chaX = 150 - (at.x - (deck.getShipPos?.() ?? at.x));
    } else {
      this.isShip = false;
      this.shipJs = null;
    }
    Common.spiderNum += 1;
  }

  protected override sizeDraw(): number {
    const r = random.next();
    return sizeBand(r, r);
  }

  protected override faceScale(s: number): void {
    this.node.setScale(s, s);
  }

  // ======== animations ========

  protected override firstAnimation(_fresh: boolean): void {
    this.birthArm();
  }

  birthArm(): void {
    this.play("birth_1", 1);
  }

  beatenArm(): void {
    this.play("beaten_1", 1);
  }

  /** The hatching. */
  creatArm(): void {
    this.play("attack_1", 1);
  }

  override yunxuanArma(): void {
    this.play("stand_1", 0);
  }

  override judgeNewArm(): void {
    this.play("stand_1", 0);
  }

  /** After the birth or a flinch, it lies still. */
  override jtFun(_animation: string): void {
    if (this.alive) this.play("stand_1", 0);
  }

  // ======== damage ========

  override judgeBlood(damage: number, hitSource?: number): void {
    if (!this.alive) return;
    this.showBar();
    const lost = damage * this.addAttack;
    if (this.shieldTakes(lost, true)) return;
    this.loseHealth(lost, hitSource);
    if (this.blood > 0 && this.death === null) this.beatenArm();
  }

  /** Eggs count no kill: the count of eggs and spiders falls first, then the battle looks for its victory. */
  protected override countKill(): void {}

  protected override die(): void {
    this.eggDeath();
    this.scoreOnce();
  }

  eggDeath(): void {
    this.play("dead_1", 1);
    this.death = false;
    this.deadTimer = 0;
    this.node.group = "useless";
    this.game?.removeGuai(this.node);
    Common.spiderNum -= 1;
  }

  private scoreOnce(): void {
    if (this.getScore) return;
    this.getScore = true;
    this.game?.gainScore(2);
  }

  override fuhuoDeal(): void {
    if (this.alive) this.die();
  }

  override isNeedAdd(): boolean {
    return false;
  }

  // ======== contacts ========

  override shandianInitZi(): void {
    this.game?.playSound(3);
    super.shandianInitZi();
  }

  override shandianDeal(): void {
    super.shandianDeal();
    this.game?.playSound(24);
  }

  /** A shock stuns only an egg still to hatch. */
  override yunXuaninit(): void {
    if (this.eggTimer < HATCH_AT) super.yunXuaninit();
  }

  override frostEnters(_slow: () => number): void {
    this.tint(FROST_TINT);
    this.iceSt = true;
    this.iceNum += 1;
    this.judgeBlood(Common.attackIce);
  }

  override frostLeaves(): void {
    this.iceNum -= 1;
    if (this.iceNum > 0) return;
    this.iceNum = 0;
    this.iceSt = false;
    this.tint(this.zuzhouSt ? CURSE_TINT : WHITE);
  }

  override holeEnters(_x: number): void {}

  override holeLeaves(): void {}

  /** Every new contact of a running pig hurts it; nothing moves it. */
  override pigRuns(): void {
    this.judgeBlood(Common.attackPig);
  }

  override knockable(): boolean {
    return false;
  }

  override escortTouches(_escort: Node): void {}

  override escortLeaves(_escort: Node): void {}

  override followerTouches(_follower: Node): void {}

  override followerLeaves(_follower: Node): void {}

  // ======== warship ========

  override dealGoBank(): void {}

  /** Its warship sank: an egg still in play goes down with it, counted out. */
  override dealGoWater(): void {
    if (!this.alive || this.node.x <= -95) return;
    this.chenShip = true;
    Common.spiderNum -= 1;
    this.scoreOnce();
    this.game?.removeGuai(this.node);
    this.node.group = "useless";
    this.sinkWithShip(this.chaX / 290, SINKING, 1);
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt) || this.chenShip) return;
    this.hatch(dt);
    if (this.death === false) {
      this.deadTimer += dt;
      if (this.deadTimer > KILLED_FOR) this.leave();
      return;
    }
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
  }

  private hatch(dt: number): void {
    if (!this.yunXuan && this.death === null) this.eggTimer += dt;
    if (this.eggTimer > HATCH_AT && this.death === null) {
      this.creatArm();
      this.death = true;
    }
    if (this.death !== true) return;
    this.timer += dt;
    if (this.timer > SPIDERS_AT && this.sheng) {
      this.creatXiaozhizhu();
      this.sheng = false;
      this.node.group = "useless";
      this.game?.removeGuai(this.node);
      Common.spiderNum -= 1;
    }
    if (this.timer > GONE_AT) this.leave();
  }

  /** The three small spiders, at x + 25, x and x − 25, on the egg's warship if it lies on one. */
  creatXiaozhizhu(): void {
    const { x, y } = this.node;
    const ship = (this.shipJs as Deck | null) ?? null;
    for (const dx of [25, 0, -25]) this.game?.creatNewZhizhuxiao(x + dx, y, ship);
  }

  private leave(): void {
    const ship = this.shipJs as EggShip | null;
    this.backToPool();
    ship?.reomveJsArr?.(this);
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    putEgg01(node: Node): void;
    creatNewEgg01(x: number, y: number, ship?: Deck | null): Node;
  }
}

export const egg01Unit: KindUnit<"egg01", egg01> = defineKind({
  stem: "egg01",
  component: egg01,
  count: 10,
  size: [40, 50],
  group: "aim",
  put: "putEgg01",
  factories: {
    creatNewEgg01(this: Game, x: number, y: number, ship?: Deck | null) {
      const water = Common.gameType === GameType.water;
      const at: Placement = { z: water ? 8 : 9, pos: { x, y }, listed: true, shipJs: water && ship ? ship : null };
      const { node, c } = this.makeObject(egg01Unit, at);
      c?.init(this.egg01Pool, ship ?? null);
      return node;
    },
  },
});
