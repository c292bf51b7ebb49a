// The small spider (id 11): the brood of a spider egg, a fast, weak biter on the template. Each live one
// holds the victory back (it counts in `spiderNum` from its set-up until its first way out: killed, swept
// by the revive reward or drowned with its warship), and none counts as a kill. Its bite comes every
// 20/24 + 0.5 s; a shock arrow hurts it without a stun; it never fights the escort; a follower that walks
// away sends it walking at once. On the egg's warship it keeps its place on the deck, or walks off if the
// ship has already landed.
import type { Game } from "../battle/Game.ts";
import type { Deck, Placement } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putZhizhuxiao(node: Node): void;
    creatNewZhizhuxiao(x: number, y: number, ship?: Deck | null): Node;
  }
}

/** The warship as far as a hatching spider reads it: where it is, and whether it has landed. */
interface SpiderDeck extends Deck {
  node?: Node;
  zhizhuxiaoSet?: boolean;
}

/** Its dive when its warship sinks. */
const SINKING = { down: -200, bob: -190, gone: -230 };

export class zhizhuxiao extends MonsterTemplate {
  static override componentName = "zhizhuxiao";
  protected override ids = [11];
  protected override armatureName = "zhizhuxiao";
  protected override swingFrames = 20;
  protected override tiltUpAngle = 20.5;
  protected override inhaleTime = 0.5;
  protected override fadeAt = 0.5;
  protected override backAt = 1;

  /** Going down with its warship: out of play, its count already taken. */
  drowning = false;

  init(laneRoll: number, pool: NodePool | null | undefined, ship: Deck | null = null): void {
    this.drowning = false;
    this.setUpMonster(laneRoll, pool, 1, 3);
    const deck = ship as SpiderDeck | null;
    if (Common.gameType === GameType.water && deck) {
      this.shipJs = deck;
      this.isShip = true;
      this.chaX = 150 - (this.node.x - (deck.node?.x ?? 0));
      if (deck.zhizhuxiaoSet === true) this.dealGoBank();
      else this.play("stand_1", 0);
    } else {
      this.shipJs = null;
      this.isShip = false;
    }
    Common.spiderNum += 1;
  }

  // ======== animations (all of them loop) ========

  protected override playFirst(): void {
    this.play(this.isShip === true ? "stand_1" : "walk_1", 0);
  }

  override attackArma(): void {
    if (this.alive) this.play("attack1_1", 0);
  }

  override deathArma(): void {
    this.play("dead_1", 0);
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    if (this.attack) this.play("attack1_1", 0);
    else {
      this.play("walk_1", 0);
      this.isMove = true;
    }
  }

  // ======== damage and its ways out ========

  protected override bodyDamage(damage: number, hitSource?: number): boolean {
    return !this.drowning && super.bodyDamage(damage, hitSource);
  }

  override isNeedAdd(): boolean {
    return !this.drowning && super.isNeedAdd();
  }

  /** It never says a word. */
  override speakFun(): void {}

  /** Nothing stuns it: a shock arrow only hurts. */
  override yunXuaninit(): void {}

  /** Its first way out takes it off the count of spiders; the battle then looks for its victory. */
  protected override countKill(): void {
    if (this.getScore) return;
    this.getScore = true;
    Common.spiderNum -= 1;
    this.game?.gainScore(2);
  }

  override aimDeath(): void {
    this.game?.playSound(48);
    this.death = true;
    this.isMove = false;
    this.node.group = "useless";
    this.game?.removeGuai(this.node);
  }

  override fuhuoDeal(): void {
    if (!this.drowning) super.fuhuoDeal();
  }

  override backToPool(): void {
    if (this.game) this.game.putZhizhuxiao(this.node);
    else super.backToPool();
  }

  // ======== warship ========

  /** Its warship sank: a spider still right of the bank, and not already on its way out, goes down with it. */
  override dealGoWater(): void {
    if (this.node.x <= -95 || !this.alive || this.drowning || this.getScore) return;
    this.drowning = true;
    this.countKill();
    this.game?.removeGuai(this.node);
    this.node.group = "useless";
    this.isMove = false;
    this.sinkWithShip(Math.max(0, this.chaX / 290), SINKING, 1);
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (this.drowning) {
      this.frameOpens(dt);
      return;
    }
    super.update(dt);
  }

  /** A black hole pulls every spider off the deck, ashore ones too. */
  protected override move(dt: number): void {
    if (this.frame.isMove && this.heidongAt && this.isShip === null) this.pull(dt);
    else super.move(dt);
  }

  protected override tiltUpDue(x: number): boolean {
    return x < 600 - Common.winSize.width / 2;
  }

  /** The squid never grabs it, and it never swims. */
  protected override squidGrab(): void {}

  // ======== contacts ========

  override escortTouches(_escort: Node): void {}

  override escortLeaves(_escort: Node): void {}

  /** A follower is let go as soon as its contact ends: the bite starts afresh and the spider walks on. */
  override followerLeaves(follower: Node): void {
    if (this.helper !== follower) return;
    this.helper = false;
    this.isPengHelper = false;
    this.dropTarget();
  }
}

export const zhizhuxiaoUnit: KindUnit<"zhizhuxiao", zhizhuxiao> = defineKind({
  stem: "zhizhuxiao",
  component: zhizhuxiao,
  count: 30,
  size: [40, 30],
  group: "aim",
  put: "putZhizhuxiao",
  factories: {
    creatNewZhizhuxiao(this: Game, x: number, y: number, ship?: Deck | null) {
      const r = this.ranSum();
      const water = Common.gameType === GameType.water;
      const at: Placement = { z: water ? 9 : 10, pos: { x, y }, listed: true, shipJs: water && ship ? ship : null };
      const { node, c } = this.makeObject(zhizhuxiaoUnit, at);
      c?.init(r, this.zhizhuxiaoPool, ship ?? null);
      return node;
    },
  },
});
