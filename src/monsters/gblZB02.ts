// The goblin bomber (ids 5, 31, 32 by grade): a goblin with its own charge. It never strikes: it ignites at
// the wall's attack line, at a roadblock, a cactus or a follower, or when it is killed, and after its fuse
// (1, 1.33, 2 s by grade) an explosion is made where it stood, which hurts the monsters inside it and the
// target it went for. It walks in, is fired from the war chariot's cannon (twice the health) or steps off
// its door, rides the warship and drowns with it, and the giant throws it. It carries the group "gbl02".
import type { Game } from "../battle/Game.ts";
import { type Placement, walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { GoblinKin, HILL_TOP, Throw, type ThrowPlan } from "./goblinKin.ts";
import { GROUND_Y, W } from "./MonsterBody.ts";
import type { SpeechLine } from "./MonsterDamage.ts";
import { barricadeAt } from "./MonsterMovement.ts";

/** The explosion's target when a killed bomber goes off: monsters only; 1 is the wall. */
export const BLAST_MONSTERS_ONLY = 2;
export const BLAST_WALL = 1;
/** The hit source of a monster's blast. */
export const MONSTER_BLAST = 5;

const LIVING: readonly SpeechLine[] = [
  { below: 0.2, text: "Damn it!!", units: 1 },
  { below: 0.4, text: "a!!!", units: 3 },
  { below: 0.6, text: "What!?", units: 2 },
];
const DYING: readonly SpeechLine[] = [{ below: 0.999, text: "I'm free...", units: 4 }];

/** The cannon's shot onto the ground in front of the wall. */
function shellingPlan(): ThrowPlan {
  const side = random.next() < 0.5 ? -1 : 1;
  return {
    y: null,
    wait: 0.1,
    speed: -270,
    gravity: -210,
    to: { x: -220 + side * random.next() * 80, y: GROUND_Y },
    band: "ground",
  };
}

/** The giant's throw: 1 from near the wall side, 2 from farther right (onto the hill on grassland). */
function giantPlan(kind: number): ThrowPlan {
  const w = W();
  const base = { y: -110, wait: 1, speed: -150, gravity: -300 };
  if (kind !== 2) return { ...base, to: { x: -w / 2 + 300, y: GROUND_Y }, band: "ground" };
  if (Common.gameType === GameType.grassland) {
    return { ...base, to: { x: -w / 2 + HILL_TOP.x, y: HILL_TOP.y }, band: "hill" };
  }
  // The jungle's landing; the giant never throws a bomber this way on the water map.
  return { ...base, speed: -160, to: { x: -200, y: GROUND_Y }, band: "ground" };
}

export class gblZB02 extends GoblinKin {
  static override componentName = "gblZB02";
  protected override ids = [5, 31, 32];
  protected override putMethod = "putGblZB02" as const;
  protected override tiltUpAngle = 32.3;

  placeMode = 1;
  /** The blast's damage to the wall, barricade or follower it went for, and to monsters. */
  attack_num1 = 0;
  attack_num2 = 0;
  /** The fuse, seconds. */
  baozhaTimer = 1;
  /** A flinch runs; its end resumes the bomber. */
  isBeat = false;

  init(laneRoll: number, pool: NodePool | null | undefined, variant = 1, placeMode = 1): void {
    this.placeMode = placeMode;
    this.isBeat = false;
    this.healthTimes = placeMode === 2 ? 2 : 1;
    this.setUpTroop();
    this.setUpMonster(laneRoll, pool, variant, placeMode === 4 ? 2 : 3);
    this.setUpKin(placeMode);
    this.node.group = "gbl02";
    this.attNum = 0;
    this.attack_num1 = Math.floor(this.record.attack * this.diffiNum);
    this.attack_num2 = Math.floor(this.record.extra * this.diffiNum);
    this.baozhaTimer = 1 / this.gradeTime;
    if (placeMode === 2) this.shelling();
  }

  /** Fired from the chariot's cannon onto the ground. */
  shelling(): void {
    this.startThrow(shellingPlan());
  }

  /** The giant may throw only a bomber that no warship counts as its rider. */
  isCanThrow(): boolean {
    return this.isShip === false;
  }

  override gblthrow(kind = 1): void {
    this.startThrow(giantPlan(kind));
    this.play("stand_1", 0);
  }

  protected override throwLanded(): void {
    if (this.alive) this.play(this.yunXuan ? "stand_1" : "walk_1", 0);
  }

  // ======== animations ========

  walkArm(): void {
    this.play("walk_1", 0);
  }

  beatenArm(): void {
    this.play("beaten_1", 1);
  }

  /** The ignition. */
  deathArm(): void {
    this.play("attack1_1", 0);
  }

  override judgeNewArm(): void {
    if (!this.alive) return;
    this.walkArm();
    this.isMove = true;
  }

  /** The end of "beaten_1". */
  override jtFun(_animation: string): void {
    if (this.alive) {
      if (!this.yunXuan && this.isShip !== true) {
        this.walkArm();
        this.isMove = true;
      } else this.play("stand_1", 0);
    }
    this.isBeat = false;
  }

  // ======== damage and ignition ========

  override judgeBlood(damage: number, hitSource?: number): void {
    const reached = this.bodyDamage(damage, hitSource);
    if (reached && this.alive && this.mayFlinch()) {
      this.isMove = false;
      this.isBeat = true;
      this.beatenArm();
    }
    this.isBeiji = true;
    if (reached) this.speakFun();
  }

  private mayFlinch(): boolean {
    return (
      !this.fireBlood && this.variant === 1 && this.isBeiji && this.canMonitor && this.isthrowTime !== Throw.flying
    );
  }

  override speakFun(): void {
    this.speakFrom(LIVING, DYING);
  }

  protected override die(): void {
    this.gblZB02Death();
  }

  /** Killed or ignited: the kill counts, the fuse is lit. */
  gblZB02Death(): void {
    this.game?.removeGuai(this.node);
    this.countKill();
    this.death = true;
    this.node.group = "useless";
    this.game?.playSound(37);
  }

  override fuhuoDeal(): void {
    if (!this.isBoss && this.alive) this.gblZB02Death();
  }

  /** Ignites where it stands, at that target (the wall when none). */
  private ignite(target: { luzhang?: Node; cacti?: Node; follower?: Node }): void {
    this.isMove = false;
    this.xSpeed = 0;
    if (target.luzhang) this.attLuzhang = target.luzhang;
    if (target.cacti) this.attCacti = target.cacti;
    if (target.follower) this.helper = target.follower;
    this.gblZB02Death();
    this.attack = true;
  }

  /** What the explosion goes for: the barricade or follower it ignited at, the wall, or only monsters. */
  private blastTarget(): Node | number {
    if (!this.attack) return BLAST_MONSTERS_ONLY;
    return this.attCacti || this.attLuzhang || this.helper || BLAST_WALL;
  }

  /** The fuse has burnt: off the ship's list, back to the pool, and the explosion where it stood. */
  private blowUp(): void {
    const x = this.node.x;
    const y = this.node.y;
    const target = this.blastTarget();
    if (this.isShip !== false) this.ship?.reomveJsArr?.(this);
    const game = this.game;
    this.backToPool();
    this.death = null;
    const h = 1 / this.gradeTime;
    game?.creatNewbaozha(x, y + 65 * h, target, this.attack_num2, this.attack_num1, h, MONSTER_BLAST);
  }

  // ======== contacts ========

  override escortTouches(_escort: Node): void {}

  override escortLeaves(_escort: Node): void {}

  override followerTouches(follower: Node): void {
    if (this.attack || !this.alive || this.inAir || this.yunXuan || this.isShip === true) return;
    this.ignite({ follower });
  }

  override followerLeaves(_follower: Node): void {}

  // ======== warship ========

  /** The warship sank: a rider right of the bank drowns, counted, without a blast or gold. */
  override dealGoWater(): void {
    if (!this.alive) return;
    this.drownWithShip();
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    if (this.death === true) {
      this.deathArm();
      this.xSpeed = 0;
      this.death = false;
      this.timer = 0;
    }
    if (this.death === false) {
      this.timer += dt;
      if (this.timer > this.baozhaTimer) this.blowUp();
      return;
    }
    if (!this.attack && this.node.x < this.attackLine()) this.ignite({});
    if (!this.alive) return;
    if (this.inThrow) this.throwArc(dt);
    this.goblinHill(dt);
    if (this.isShip !== true) this.walkStep(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.barricadeIgnition();
  }

  /** A roadblock or a cactus in front of it sets it off (not in the air of a throw, not a rider). */
  private barricadeIgnition(): void {
    if (this.attack || this.inAir || this.isShip !== false) return;
    const x = this.node.x;
    const reach = 20 + this.moveAt / 2;
    const luzhang = barricadeAt(Common.luzhangArray as Node[], x, 6, reach);
    if (luzhang) {
      this.ignite({ luzhang });
      return;
    }
    const cacti = barricadeAt(Common.cactiArray as Node[], x, 0, reach);
    if (cacti) this.ignite({ cacti });
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    putGblZB02(node: Node): void;
    creatNewGblZB02(variant: number, placeMode: number, x?: number, y?: number): Node;
  }
}

export const gblZB02Unit: KindUnit<"gblZB02", gblZB02> = defineKind({
  stem: "gblZB02",
  component: gblZB02,
  count: 15,
  size: [60, 80],
  group: "gbl02",
  put: "putGblZB02",
  // The tutorial's second level warns once about the squad as the first of them goes.
  beforePut(game: Game) {
    if (Common.dungen === 2 && game.beNoob === 1 && game.isGbl02) {
      game.isGbl02 = false;
      game.antSpeak(1, "This is a self-exploding squad, don't keep them close to the walls!", 5, 3);
    }
  },
  factories: {
    creatNewGblZB02(this: Game, variant: number, placeMode: number, x = 0, y = 0) {
      const r = this.ranSum();
      let at: Placement;
      if (placeMode === 4) at = walker(this, true);
      else if (placeMode === 2 || placeMode === 3) {
        this.addAllNum();
        at = { z: 9, pos: { x, y }, listed: true };
      } else at = walker(this, false);
      const { node, c } = this.makeObject(gblZB02Unit, at);
      c?.init(r, this.gblZB02Pool, variant, placeMode);
      return node;
    },
  },
});
