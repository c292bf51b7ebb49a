// The fire and ice elementals (fire ids 2, 25, 26; ice ids 1, 23, 24 by grade): ranged monsters on one
// script. An elemental walks in from the right or is born in place ("birth_1"), stops well short of the
// wall at its own line and throws a ball at the wall every 4 s; a barricade or cactus in its way gets the
// balls instead, and a follower it touches is struck directly. A normal-grade one flinches at hits other
// than the ordinary arrow's. A dying fire elemental leaves a burning patch, on the warship's deck while it
// still belongs to one. Fire elementals ride the warship; ice elementals walk across the water.
import type { Game } from "../battle/Game.ts";
import { type Placement, walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { callFunc, fadeTo, moveTo, sequence } from "../engine/Action.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { Color, Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { helper } from "../followers/helper.ts";
import { AnimatedMonster } from "../monsters/AnimatedMonster.ts";
import { type BarricadeRule, scanBarricades } from "../monsters/barricadeScan.ts";
import { HILL_LEFT, HILL_RIGHT, W } from "../monsters/MonsterBody.ts";
import type { SpeechLine } from "../monsters/MonsterDamage.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "../monsters/monsterSkeleton.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putFireElement(node: Node): void;
    putIceElement(node: Node): void;
    creatNewFireElement(variant: number, mode: number): Node;
    creatNewIceElement(variant: number): Node;
  }
}

/** What a warship offers a fire elemental that dies on its deck. */
interface FireDeck {
  fireEle?(x: number): void;
  reomveJsArr?(monster: unknown): void;
}

/** The ground line the elementals walk on (the hill rises over it on the grassland). */
const WALK_Y = -116;
/** The 4-s throw cycle, and the wind-up before the ball leaves (stretched by the grade). */
const CYCLE = 4;
const WIND_UP = 0.5;
/** How long a flinch keeps it still. */
const FLINCH = 0.35;
const DYING_LINES: readonly SpeechLine[] = [{ below: 0.99, text: "Si......", units: 4 }];
const NO_LINES: readonly SpeechLine[] = [];

/** By element kind: the skeleton and its armature, the ids by grade, the death sound, the return. */
const ELEMENTS = {
  1: { skeleton: "summon_5", ids: [2, 25, 26], sound: 51, put: "putFireElement" as const },
  2: { skeleton: "summon_6", ids: [1, 23, 24], sound: 46, put: "putIceElement" as const },
};

/** The grassland hill's height over the ground line at x, for the view's width. */
export function hillHeight(x: number): number {
  const t = (x - (465 - W() / 2)) / 125;
  return Math.abs(t) < 1 ? 51 * (1 - t * t) : 0;
}

/** The hill's slope at x, in degrees clockwise (positive on its right half, where a walker climbs). */
export function hillSlopeAngle(x: number): number {
  return (Math.atan((0.816 * (x - (465 - W() / 2))) / 125) * 180) / Math.PI;
}

export class fireElementNode extends AnimatedMonster {
  static override componentName = "fireElementNode";
  protected override gradeScale = [1, 1.25, 1.5];
  protected override tiltUpAngle = 32.1;
  protected override knockRestoresTilt = false;

  static override buildPrefab(node: Node, prefab?: string): void {
    const name = prefab === "iceElementPrefab" ? "iceElement" : "fireElement";
    buildMonsterBody(node, { head: false, facesLeft: false, skeletonChild: name, crit: false });
  }

  /** 1 fire, 2 ice. */
  element = 1;
  /** 1 walks in, 2 born in place. */
  arrival = 1;
  spawnMode = 1;
  attackNum = 0;
  attPos = 0;
  /** The figure's child: tints go to it. */
  guai: Node | null = null;
  isbirth = false;
  /** What follows the birth: 1 walk on, 2 stand and attack in place. */
  birthT = 1;
  attArm = false;
  throwST = false;
  attimer = 0;
  beaten = false;
  beatenTimer = 0;
  fade = true;
  /** A flinch that cut short a birth after which it would have stood to attack in place. */
  private beatenInPlace = false;
  private dieTimer = 0;

  override onLoad(): void {
    super.onLoad();
    const fig = this.node.getChildByName("fireElement") ?? this.node.getChildByName("iceElement");
    this.guai = fig;
    this.display = fig?.getComponent(ArmatureDisplay) ?? this.node.getComponent(ArmatureDisplay);
  }

  init(laneRoll: number, element = 1, pool?: NodePool | null, variant = 1, arrival = 1, spawnMode = 1): void {
    if (!this.display) this.onLoad();
    this.element = element === 2 ? 2 : 1;
    this.arrival = arrival === 2 ? 2 : 1;
    this.spawnMode = spawnMode === 2 && this.element === 1 ? 2 : 1;
    const kind = ELEMENTS[this.element as 1 | 2];
    this.ids = kind.ids;
    this.putMethod = kind.put;
    this.armatureName = kind.skeleton;
    this.setUpTroop();
    this.isbirth = this.arrival === 2;
    this.birthT = 1;
    this.attArm = false;
    this.throwST = false;
    this.attimer = 0;
    this.beaten = this.beatenInPlace = false;
    this.beatenTimer = 0;
    this.fade = true;
    this.dieTimer = 0;
    // Spawn mode 3: never a swimmer; where it stands is settled before its first animation (below).
    this.setUpMonster(laneRoll, pool, variant, 3);
    this.throwTimer = 0;
    this.flying = false;
    this.attackNum = this.attNum;
    this.moveAt = 120 * laneRoll;
    this.attPos = Common.gameType === GameType.water ? 45 * laneRoll - 145 : -103 + this.moveAt;
  }

  /** Aboard, born in place or walking in: placed before the skeleton plays its first animation. */
  protected override setUpSkeleton(): void {
    const node = this.node;
    if (this.spawnMode === 2) {
      this.isShip = true;
      node.y = -120;
      this.chaX = Math.floor(290 * random.next());
      node.x = 920 - this.chaX;
    }
    if (this.arrival === 2) {
      this.isMove = false;
      // The slope is followed down the hill and levelled out past it; only the tilt before it is left out.
      this.rot1 = false;
      this.placeBirth();
    } else if (Common.gameType === GameType.water && this.isShip !== true) node.y = -130;
    super.setUpSkeleton();
  }

  /** Where a born elemental rises: on the grassland's hill, else just right of the wall's reach. */
  private placeBirth(): void {
    const node = this.node;
    const g = random.next();
    if (Common.gameType === GameType.grassland) {
      const x = -W() / 2 + 465 + 120 * g;
      node.setPosition(x, -115 + hillHeight(x));
      node.angle = hillSlopeAngle(x);
    } else {
      node.setPosition(29 * g - 159, -123);
      node.angle = 0;
      this.birthT = 2;
    }
  }

  // ======== looks ========

  protected override faceScale(s: number): void {
    this.node.setScale(s, s);
  }

  protected override tint(c: Color): void {
    if (this.guai) this.guai.color = c;
    else this.node.color = c;
  }

  /** The first animation once the skeleton is there: the birth, or a stand aboard, or the walk. */
  protected override firstAnimation(_fresh: boolean): void {
    if (this.isbirth) this.play("birth_1", 1);
    else if (this.isShip === true) this.standArm();
    else this.walkArm();
  }

  override getDiagonByMode(name: string, display: ArmatureDisplay, _skeleton?: string): void {
    const life = this.life;
    loadMonsterSkeleton(findSkeletonCache(this.game?.txtUtils), name, this.skeletonVariant, (asset) => {
      if (asset) this.applySkeleton(display, asset);
      // Without a skeleton no birth animation can end: the birth ends at once.
      else if (life === this.life && this.isbirth) this.birthEnds();
    });
  }

  walkArm(): void {
    this.play("walk_1", 0);
  }

  protected override walkAnimation(): void {
    this.walkArm();
  }

  standArm(): void {
    this.isbirth = false;
    this.attArm = false;
    this.play("stand_1", 0);
  }

  override attackArma(): void {
    this.play("attack1_1", 1);
    this.attArm = true;
  }

  beatenArm(): void {
    this.isbirth = false;
    this.attArm = false;
    this.play("beaten_1", 1);
  }

  /** A stun leaves the animation playing. */
  override yunxuanArma(): void {}

  override jtFun(_animation: string): void {
    if (!this.alive) return;
    if (this.isbirth) this.birthEnds();
    else if (this.attArm) {
      this.attArm = false;
      this.play("stand_1", 0);
    }
  }

  /** The birth is over: it walks on, or (jungle and water) stands and attacks where it rose. */
  private birthEnds(): void {
    if (!this.alive) return;
    if (this.birthT === 2) this.standToAttack();
    else {
      this.isbirth = false;
      if (!this.yunXuan) {
        this.walkArm();
        this.isMove = true;
      }
    }
  }

  /** Stands and attacks in place, with nothing armed: its first ball comes a full cycle later. */
  private standToAttack(): void {
    this.xSpeed = 0;
    this.isMove = false;
    this.standArm();
    this.attack = true;
    this.attimer = 0;
    this.isbirth = false;
  }

  override judgeNewArm(): void {
    if (!this.alive || this.isbirth || this.attack) return;
    this.walkArm();
    this.isMove = true;
  }

  // ======== damage and death ========

  protected override dodges(): boolean {
    return false;
  }

  override judgeBlood(damage: number, hitSource?: number): void {
    if (!this.bodyDamage(damage, hitSource)) return;
    this.speakFun();
    if (this.alive && this.isBeiji && !this.attack && !this.fireBlood && this.variant === 1 && this.canMonitor) {
      // Nothing checks the birth: a flinch ends it.
      this.beatenInPlace = this.isbirth && this.birthT === 2;
      this.beatenArm();
      this.beaten = true;
      this.beatenTimer = 0;
      this.isMove = false;
    }
    this.isBeiji = true;
  }

  override speakFun(): void {
    this.speakFrom(NO_LINES, DYING_LINES);
  }

  /** The death: its kind's sound, out of the live list and out of play; the animation starts next frame. */
  override aimDeath(): void {
    this.guaiDeath();
  }

  guaiDeath(): void {
    this.game?.removeGuai(this.node);
    this.game?.playSound(ELEMENTS[this.element as 1 | 2].sound);
    this.death = true;
    this.node.group = "useless";
  }

  override fuhuoDeal(): void {
    if (this.isBoss || !this.alive) return;
    this.countKill();
    this.guaiDeath();
  }

  // ======== the warship ========

  override dealGoWater(): void {
    const x = this.node.x;
    if (!this.alive || x <= -95) return;
    const life = this.life;
    this.node.runAction(
      sequence(
        moveTo(0.8, x, -150),
        callFunc(() => {
          if (life !== this.life || !this.alive || this.element !== 1) return;
          this.countKill();
          this.guaiDeath();
        }),
      ),
    );
  }

  // ======== knock-back ========

  override knockable(): boolean {
    return this.alive && !this.attack && !this.isbirth && this.variant === 1;
  }

  override getPosByX(dx: number): [number, number] {
    const x = this.node.x + dx;
    let y = WALK_Y;
    const w = W();
    if (Common.gameType === GameType.grassland && x > HILL_LEFT - w / 2 && x < HILL_RIGHT - w / 2) {
      y = WALK_Y + hillHeight(x);
    } else if (Common.gameType === GameType.water) y = -130;
    this.node.angle = 0;
    return [x, y];
  }

  protected override tiltUpDue(x: number): boolean {
    return x < 600 - W() / 2;
  }

  // ======== contacts ========

  override followerTouches(follower: Node): void {
    if (!this.alive || this.attack || this.yunXuan || this.isbirth || this.helper) return;
    this.helper = follower;
    this.armThrow();
    this.isMove = false;
    this.attackArma();
    this.attack = true;
  }

  override followerLeaves(follower: Node): void {
    if (this.helper !== follower) return;
    this.helper = false;
    this.attack = false;
    this.attimer = 0;
    if (this.alive && !this.yunXuan) {
      this.walkArm();
      this.isMove = true;
    }
  }

  /** No blow for the crossbow escort. */
  override escortTouches(_escort: Node): void {}

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    this.move(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.throwCycle(dt);
    if (this.death !== null && this.dying(dt)) return;
    if (!this.attack && this.isMove && this.alive && this.isShip === false && Common.gameType === GameType.grassland)
      this.hill(dt);
    if (this.beaten) this.flinchEnds(dt);
    this.obstacles();
  }

  private armThrow(): void {
    this.throwST = true;
    this.throwTimer = 0;
  }

  private throwCycle(dt: number): void {
    const node = this.node;
    const alive = this.alive;
    const engages = Common.gameType === GameType.grassland || this.arrival === 1;
    if (!this.attack && !this.yunXuan && this.isShip === false && alive && node.x < this.attPos && engages) {
      this.xSpeed = 0;
      this.isMove = false;
      this.attackArma();
      this.armThrow();
      this.attack = true;
      this.attimer = 0;
    }
    if (this.attack && alive) {
      if (!this.yunXuan) this.attimer += dt;
      if (this.attimer >= CYCLE) {
        this.attimer = 0;
        this.attackArma();
        this.armThrow();
      }
    }
    if (this.throwST && alive) {
      this.throwTimer += dt;
      if (this.throwTimer > WIND_UP / this.gradeTime) {
        this.throwST = false;
        if (this.attack) this.release();
      }
    }
  }

  /** The throw leaves: a ball at the cactus (its thorns hurt), at the barricade, a blow to the follower, or a ball at the wall. */
  private release(): void {
    if (this.attCacti) {
      this.throwBall(this.attCacti, 2);
      this.judgeBlood(Common.attackCacti);
    } else if (this.attLuzhang) this.throwBall(this.attLuzhang, 3);
    else if (this.helper) this.helper.getComponent(helper)?.judgeBlood(this.attackNum);
    else this.throwBall(null, 1);
  }

  private throwBall(target: Node | null, targetKind: number): void {
    const { x, y } = this.node;
    if (this.element === 1) this.game?.creatNewFireBall(1, x, y + 16, this.attackNum, 1, target, targetKind);
    else this.game?.creatNewIceBall(x, y + 40, this.attackNum, target, targetKind);
  }

  /** The death's steps; true once the node has gone back to its pool. */
  private dying(dt: number): boolean {
    if (this.death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.isMove = false;
      this.death = false;
    }
    this.dieTimer += dt;
    if (this.dieTimer > 1 && this.fade) {
      this.fade = false;
      this.node.runAction(fadeTo(0.4, 100));
      if (this.element === 1) {
        if (this.isShip === false) this.game?.creatNewfire(this.node.x, this.node.y, 1);
        else (this.shipJs as FireDeck | null)?.fireEle?.(this.node.x);
      }
    }
    if (this.dieTimer > 1.5) {
      const ship = this.isShip !== false ? (this.shipJs as FireDeck | null) : null;
      this.backToPool();
      ship?.reomveJsArr?.(this);
      return true;
    }
    return false;
  }

  private flinchEnds(dt: number): void {
    this.beatenTimer += dt;
    if (this.beatenTimer <= FLINCH) return;
    this.beaten = false;
    if (!this.alive) return;
    if (this.beatenInPlace) {
      // Cut short in a birth that stands to attack: it stands and attacks in place, as the birth would.
      this.beatenInPlace = false;
      this.standToAttack();
    } else if (this.yunXuan || this.isShip === true) this.standArm();
    else {
      this.walkArm();
      this.isMove = true;
    }
  }

  /** Barricades, then cacti, right in front of it: it stops and throws at them; a dead one is let go. */
  private obstacles(): void {
    scanBarricades(this, fireElementNode.barricadeRule);
  }

  private static readonly barricadeRule: BarricadeRule<fireElementNode> = {
    free: (m) => m.alive && !m.attack && !m.isbirth && m.isShip === false,
    holds: (m, b) => b.x < m.node.x && m.node.x < b.x + 30 + m.moveAt / 11,
    take: (m, b, which) => {
      m[which] = b;
      m.engage();
      return true;
    },
    letGo: (m, which) => m.letGo(which),
  };

  private engage(): void {
    this.isMove = false;
    this.armThrow();
    this.attackArma();
    this.attack = true;
  }

  private letGo(which: "attLuzhang" | "attCacti"): void {
    this[which] = false;
    this.attack = false;
    if (this.alive && !this.yunXuan) {
      this.walkArm();
      this.isMove = true;
    }
  }
}

/** How an elemental comes: a deck rider, born in place (at lane −0.9), or walking in from the right. */
function elementalArrival(
  g: Game,
  variant: number,
  mode: number,
  fire: boolean,
): { r: number; arrival: number; at: Placement } {
  let r = g.ranSum();
  if (fire && mode === 2) return { r, arrival: 1, at: walker(g, true) };
  const rises =
    (fire && Common.gameType === GameType.water) || (variant === 1 && r < -0.3) || (variant === 2 && r < -0.8);
  if (rises) {
    r = -0.9;
    return { r, arrival: 2, at: { z: 10, listed: true } };
  }
  return { r, arrival: 1, at: { z: 10, pos: { x: W() / 2 + 50, y: WALK_Y }, listed: true } };
}

export const fireElementUnit: KindUnit<"fireElement", fireElementNode> = defineKind({
  stem: "fireElement",
  component: fireElementNode,
  count: 5,
  size: [80, 110],
  group: "aim",
  put: "putFireElement",
  factories: {
    creatNewFireElement(this: Game, variant: number, mode: number) {
      const { r, arrival, at } = elementalArrival(this, variant, mode, true);
      const { node, c } = this.makeObject(fireElementUnit, at);
      c?.init(r, 1, this.fireElementPool, variant, arrival, mode === 2 ? 2 : 1);
      return node;
    },
  },
});

export const iceElementUnit: KindUnit<"iceElement", fireElementNode> = defineKind({
  stem: "iceElement",
  component: fireElementNode,
  count: 5,
  size: [80, 110],
  group: "aim",
  put: "putIceElement",
  factories: {
    creatNewIceElement(this: Game, variant: number) {
      const { r, arrival, at } = elementalArrival(this, variant, 1, false);
      const { node, c } = this.makeObject(iceElementUnit, at);
      c?.init(r, 2, this.iceElementPool, variant, arrival, 1);
      return node;
    },
  },
});
