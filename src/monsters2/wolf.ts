// The werewolf (ids 3, 27, 28 by grade): a ground walker on the template. Its first wound swaps its pace
// (a normal one slows from 60 to 40 px/s and walks "walk_1" instead of "walk_2"; an elite or boss speeds
// up from 40 to 60 px/s into "walk_2", with a howl); it fades from the moment it dies and is back in its
// pool 0.55 s after its death animation began; its barricade windows reach 10 px further; only the normal
// grade dodges, is knocked back or is held by the squid. It swims, rides the warship and strikes the wall
// every 1/t + 0.5 s (t the grade's animation speed), the escort every 1/t s.
import { lang } from "../arrows/effects/lang.ts";
import type { Game } from "../battle/Game.ts";
import { walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { callFunc, fadeTo, jumpTo, sequence } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { GROUND_Y, type SquidLink } from "../monsters/MonsterBody.ts";
import type { SpeechLine } from "../monsters/MonsterDamage.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putWolf(node: Node): void;
    creatNewWolf(variant: number, mode: number): Node;
  }
}

/** By grade: the swim line, the wave when it comes swimming, and when it drops into the water off a deck. */
const WATER = [
  { line: -170, spawnWave: { y: -150, scale: 1.25 }, deckWave: { y: -148, scale: 1.25 } },
  { line: -175, spawnWave: { y: -148, scale: 1.4 }, deckWave: { y: -148, scale: 1.4 } },
  { line: -184, spawnWave: { y: -150, scale: 1.5 }, deckWave: { y: -150, scale: 1.5 } },
];

const LIVING: readonly SpeechLine[] = [{ below: 0.3, text: "ow......", units: 4 }];
const DYING: readonly SpeechLine[] = [{ below: 0.3, text: "Wow!", units: 1 }];

export class wolf extends MonsterTemplate {
  static override componentName = "wolf";
  protected override ids = [3, 27, 28];
  protected override armatureName = "werewolf_1_1";
  protected override gradeScale = [1, 1.25, 1.5];
  protected override barricadeReach = 30;
  protected override tiltUpAngle = 20.1;
  protected override knockRestoresTilt = false;
  protected override diveTime = 1;
  // It fades from its death, and is back 0.55 s after its death animation began.
  protected override fadeAt = Number.POSITIVE_INFINITY;
  protected override backAt = 0.55;

  /** The grade: 1 normal, 2 elite, 3 boss. */
  e = 1;
  /** The first wound past shield and dodge has come (its pace has swapped, unless it could not then). */
  wounded = false;
  private waveAt = WATER[0].spawnWave;

  init(laneRoll: number, pool: NodePool | null | undefined, variant = 1, spawnMode = 1): void {
    this.node.angle = 0;
    this.e = Math.min(3, Math.max(1, Math.floor(variant) || 1));
    this.wounded = false;
    const water = WATER[this.e - 1];
    this.waterLine = water.line;
    this.waveAt = water.spawnWave;
    this.waveScale = water.spawnWave.scale;
    this.setUpMonster(laneRoll, pool, this.e, spawnMode === 2 ? 2 : 1);
  }

  // ======== animations ========

  /** The walk by grade and wound: a normal one "walk_2" until wounded, then "walk_1"; elite and boss the other way. */
  protected override walkAnimation(): void {
    this.play((this.e === 1) === this.wounded ? "walk_1" : "walk_2", 0);
  }

  protected override playFirst(): void {
    if (this.isShip === true) this.play("stand_1", 0);
    else this.walkAnimation();
  }

  /** The blow is played looping; the swing's clock times the strikes. */
  override attackArma(): void {
    if (this.alive) this.play("attack1_1", 0);
  }

  override deathArma(): void {
    this.play(random.next() > 0.5 ? "dead_1" : "dead_2", 1);
    this.isMove = false;
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    if (this.node.x > this.attackLine() && !this.attack) {
      this.walkAnimation();
      this.isMove = true;
    } else if (this.attack) this.play("attack1_2", 1);
  }

  /** Strike at 0.5/t, stand at 1/t, strike again 0.5 s later. */
  protected override swingTimes(): [number, number, number] {
    const t = this.gradeTime;
    return [0.5 / t, 1 / t, 1 / t + 0.5];
  }

  // ======== damage and death ========

  protected override loseHealth(lost: number, hitSource?: number): void {
    if (!this.wounded) {
      this.wounded = true;
      const kills = Common.xiuType === XiuType.dungeon ? this.canHitNum - 1 <= 0 : this.blood - lost <= 0;
      // A first wound that kills, or lands while it strikes or is stunned, changes nothing of its pace.
      if (!kills && !this.attack && !this.yunXuan) this.paceChanges();
    }
    super.loseHealth(lost, hitSource);
  }

  /** The first wound: a normal werewolf slows to two thirds, an elite or boss speeds up by half and howls. */
  private paceChanges(): void {
    const k = this.e === 1 ? 2 / 3 : 3 / 2;
    if (this.e !== 1) this.game?.playSound(58);
    if (this.isShip === true || (this.isYouyu && this.isthrowTime === 1)) this.play("stand_1", 0);
    else this.walkAnimation();
    this.xSpeed *= k;
    this.oldXspeed *= k;
    this.curve = true;
  }

  override speakFun(): void {
    this.speakFrom(LIVING, DYING);
  }

  /** Its death: sound 57, out of play and fading at once; the animation starts next frame. */
  override aimDeath(): void {
    this.game?.playSound(57);
    this.game?.removeGuai(this.node);
    this.death = true;
    this.node.group = "useless";
    this.node.runAction(fadeTo(0.4, 100));
    if (this.isWater) this.waveEnds();
    if (this.isYouyu) (Common.squidJs as SquidLink | null)?.removeGuaiArr?.(this);
  }

  override backToPool(): void {
    if (this.game) this.game.putWolf(this.node);
    else super.backToPool();
  }

  // ======== water ========

  protected override makeWave(x: number): Node | null {
    const wave = this.game?.creatNewLang(2, x, this.waveAt.y) ?? null;
    wave?.setScale(this.waveAt.scale);
    return wave;
  }

  override waterDeal2(): void {
    this.waveAt = WATER[this.e - 1].deckWave;
    super.waterDeal2();
  }

  /** Out of the water below x −59: a jump onto the bank, a splash and a sound by its lane. */
  protected override water(): void {
    if (!this.isWater) return;
    const node = this.node;
    if (node.x < -59 && this.alive && !this.isYouyu) {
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
      this.lang?.getComponent(lang)?.langDeath();
      this.lang = null;
      this.game?.creatNewLang(3, -65, -126);
      this.game?.playSound(this.moveAt > 0 ? 97 : 98);
    }
    if (this.isWater && this.alive && this.lang) this.lang.x = node.x;
  }

  /** Only the normal grade is held by the squid. */
  protected override squidGrab(): void {
    if (this.e === 1) super.squidGrab();
  }

  // ======== contacts ========

  /** A follower is let go as soon as its contact ends, and the swing starts afresh. */
  override followerLeaves(follower: Node): void {
    if (this.helper !== follower) return;
    this.helper = false;
    this.isPengHelper = false;
    this.dropTarget();
  }

  protected override tiltUpDue(x: number): boolean {
    return x < 600 - Common.winSize.width / 2;
  }
}

export const wolfUnit: KindUnit<"wolf", wolf> = defineKind({
  stem: "wolf",
  component: wolf,
  count: 10,
  size: [100, 60],
  group: "aim",
  put: "putWolf",
  factories: {
    creatNewWolf(this: Game, variant: number, mode: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(wolfUnit, walker(this, mode === 2));
      c?.init(r, this.wolfPool, variant, mode);
      return node;
    },
  },
});
