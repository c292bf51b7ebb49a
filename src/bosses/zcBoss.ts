// The goblin war chariot (ids 43, 44, 45), the stage boss of the jungle and of the water: it drives in from
// the right and fights from three stops by a fixed script, over and over until it is killed: its rider
// (`zcGbl`) rises out of a hatch and throws bombs at the followers or the wall, its cannon fires goblin
// bombers, a side door lets goblins out, and after backing up a rear door lets rocket goblins out. Every
// release is one more kill to make. It takes hits through the hit path's body side by the boss rule, shows
// them on a bar of its own, is never slowed, stunned, pulled or knocked back, crushes the roadblocks and cacti
// it drives over, and on water rides high with a wave under it.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { fadeTo } from "../engine/Action.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { WHITE } from "../monsters/MonsterBody.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { Common } from "../state/Common.ts";
import { SteadyBoss } from "./BossTemplate.ts";
import { bossWaveFactor } from "./bossHealth.ts";
import { HATCH_1, HATCH_2, type Mount, zcGbl } from "./zcGbl.ts";

declare module "../battle/Game.ts" {
  interface Game {
    creatNewzcBoss(id: number): Node;
  }
}

interface Row {
  /** Cannon shots per volley, goblins per opening of door 1, rocket goblins per opening of door 4. */
  canPao: number;
  canGbl1: number;
  canGbl3: number;
  scale: number;
  /** Release points from its position: the cannon's muzzle, door 1, door 4. */
  muzzle: { x: number; y: number };
  door1: { x: number; y: number };
  door4: { x: number; y: number };
  /** The wave's scale on water; null where it has no water set-up. */
  wave: number | null;
}

export const CHARIOTS: Readonly<Record<number, Row>> = {
  43: {
    canPao: 2,
    canGbl1: 3,
    canGbl3: 2,
    scale: 0.9,
    muzzle: { x: 15.3, y: 122.4 },
    door1: { x: -87.3, y: 22.5 },
    door4: { x: 108, y: 29.7 },
    wave: 0.68,
  },
  44: {
    canPao: 3,
    canGbl1: 6,
    canGbl3: 2,
    scale: 0.95,
    muzzle: { x: 16.15, y: 129.2 },
    door1: { x: -92.15, y: 23.75 },
    door4: { x: 114, y: 31.4 },
    wave: 0.7,
  },
  45: {
    canPao: 3,
    canGbl1: 6,
    canGbl3: 2,
    scale: 1,
    muzzle: { x: 17, y: 136 },
    door1: { x: -97, y: 25 },
    door4: { x: 120, y: 33 },
    wave: null,
  },
};

/** Its three stops, right of the centre (plus its `moveAt`). */
export const FIRST_STOP = 300;
export const SECOND_STOP = 100;
export const BACKED_UP = 340;
/** Its height on water, and its wave's. */
export const WATER_Y = -205;
const WAVE_Y = -130;
/** The rider's throw: the volley's chance, and when in the throw it leaves. */
export const VOLLEY_CHANCE = 0.45;
const VOLLEY_AT = 0.33;
/**
 * The script waits in states 3 and 9 for the rider's duck to end; a rider whose skeleton never came never
 * ducks, so the chariot goes on by itself after this long.
 */
const RIDER_WAIT = 4;

export class zcBoss extends SteadyBoss implements Mount {
  static override componentName = "zcBoss";
  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: false, facesLeft: false, skeletonChild: "bossNode", bubble: false });
    zcGbl.build(node);
  }

  protected override ids = [43];
  protected override ownBar = true;
  attackNum = 0;
  /** The script's state (0 to 19), and the seconds in the current timed state. */
  state = 0;
  attimer = 0;
  rengBomb = false;
  paoNum = 0;
  gbl1Num = 0;
  gbl3Num = 0;
  /** The idle after a door's animation: 1 "stand_1", 2 "stand_1_1", 3 "stand_1_4". */
  guaiType = 1;
  /** What the end of the running one-shot animation does. */
  attArm = false;
  gblArma = false;
  stand = false;
  /** The death blast is still to come. */
  fade = true;
  private row: Row = CHARIOTS[43];
  private figure: Node | null = null;
  private rider: zcGbl | null = null;

  override onLoad(): void {
    super.onLoad();
    this.figure = this.node.getChildByName("bossNode");
    this.display = this.figure?.getComponent(ArmatureDisplay) ?? null;
    this.rider = this.node.getChildByName("zcGbl")?.getComponent(zcGbl) ?? null;
    // The rider meets what strikes it, never the monsters around the chariot.
    const riderBox = this.rider?.node.getComponent(BoxCollider);
    if (riderBox) riderBox.deafTo = [...(this.node.getComponent(BoxCollider)?.deafTo ?? [])];
    this.armatureName = "Armature";
  }

  get kindRow(): Row {
    return this.row;
  }

  /** The rider is out of its hatch. */
  get riderOut(): boolean {
    return !!this.rider?.node.active;
  }

  // ======== set-up ========

  init(id: number, laneRoll = 0, pool?: NodePool | null): void {
    if (!this.display) this.onLoad();
    this.ids = [CHARIOTS[id] ? id : 43];
    this.row = CHARIOTS[this.ids[0]];
    this.rengBomb = false;
    this.guaiType = 1;
    this.paoNum = this.gbl1Num = this.gbl3Num = 0;
    this.state = 0;
    this.attimer = 0;
    this.attArm = this.gblArma = this.stand = false;
    this.fade = true;
    this.animationName = "";
    this.drawMode();
    this.rider?.init(this.game, this);
    this.rider?.show(null);
    // The template's set-up (pool, shield, difficulty, table record, status state, children, skeleton).
    this.setUpMonster(laneRoll, pool, 1, 3);
    this.game?.playSound(89);
    const wave = bossWaveFactor();
    this.fristBlood = this.blood = Math.floor(this.record.hp * this.diffiNum * wave);
    this.attackNum = Math.floor(this.record.attack * this.diffiNum);
    this.isBoss = true;
    this.hurtTimes = Common.bossTimes;
    this.moveAt = 15 * laneRoll;
    this.isWater = Common.gameType === 3;
    if (this.isWater && this.row.wave !== null) {
      this.node.y = WATER_Y;
      this.lang = this.game?.creatNewLang(1, this.node.x, WAVE_Y) ?? null;
      this.lang?.setScale(this.row.wave, this.row.wave);
    }
  }

  protected override sizeDraw(): number {
    return 1;
  }
  protected override faceScale(): void {
    this.node.setScale(this.row.scale, this.row.scale);
  }
  protected override restTint() {
    return WHITE;
  }
  /** The curse tints the figure. */
  protected override tint(c: { r: number; g: number; b: number }): void {
    if (this.figure) this.figure.color = c;
  }
  protected override curseEnds(): void {
    this.tint(WHITE);
  }

  protected override firstAnimation(): void {
    this.play(this.isMove ? (this.xSpeed < 0 ? "walk_2" : "walk_1") : this.idleOf(), 0);
  }

  // ======== damage ========

  expNum(value: number, x: number, y: number): void {
    const crit = this.parts.crit;
    if (!crit) return;
    crit.node.setPosition(x, y + 28);
    crit.critExp(value);
  }

  override guaiDeath(): void {
    this.game?.playSound(87);
    this.parts.frame?.init();
    this.death = true;
    this.node.group = "useless";
    this.waveEnds();
  }

  override isNeedAdd(): boolean {
    return false;
  }

  override yunXuaninit(): void {}

  // ======== animations ========
  private idleOf(): string {
    return this.guaiType === 2 ? "stand_1_1" : this.guaiType === 3 ? "stand_1_4" : "stand_1";
  }

  /** A one-shot whose end leads back to the idle of `guaiType`. */
  private oneShot(name: string): void {
    this.attArm = true;
    this.play(name, 1);
  }

  override deathArma(): void {
    this.attArm = this.gblArma = this.stand = false;
    this.play("dead_1", 1);
  }

  override jtFun(): void {
    if (!this.alive) return;
    if (this.attArm) {
      this.attArm = false;
      this.play(this.idleOf(), 0);
    } else if (this.gblArma) {
      this.gblArma = false;
      if (this.state === 1 || this.state === 2) this.riderOutAt(HATCH_1, "stand_1_3");
      else if (this.state === 7) this.riderOutAt(HATCH_2, "stand_1_2");
    } else if (this.stand) {
      this.stand = false;
      this.play("stand_1", 0);
    }
  }

  private riderOutAt(at: { x: number; y: number }, idle: string): void {
    this.rider?.show(at);
    this.rider?.shangArma();
    this.play(idle, 0);
  }

  /** The rider ducked after the first hatch: on to the cannon. */
  shutDoor3(): void {
    if (!this.alive || this.state !== 3) return;
    this.rider?.show(null);
    this.state = 4;
    this.attimer = 0;
    this.oneShot("shut_3");
  }

  /** The rider ducked after the second hatch: on to door 1. */
  shutDoor2(): void {
    if (!this.alive || this.state !== 9) return;
    this.rider?.show(null);
    this.state = 10;
    this.attimer = 0;
    this.oneShot("shut_2");
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (Common.isGaming === 3 && this.putPool) this.game?.stopSound(92);
    if (this.leftBattle()) return;
    const held = this.pauseHeld();
    this.rider?.freeze(held);
    if (held) return;
    this.regenerateBoss(dt);
    if (this.isMove) this.node.x -= this.xSpeed * dt;
    const f = this.frame;
    if (f.islightning || f.fengbao || f.isThunder || f.fireBlood) this.effectClocks(dt);
    if (this.alive) this.script(dt);
    if (this.death !== null && this.dying(dt)) return;
    if (this.zuzhouSt) this.curseClock(dt);
    if (this.isMove) this.crush();
  }

  /** One step of the script. */
  private script(dt: number): void {
    const x = this.node.x;
    const at = this.moveAt;
    switch (this.state) {
      case 0:
        this.waveFollows(0);
        if (x < FIRST_STOP + at) {
          this.isMove = false;
          this.guaiType = 1;
          this.play("stand_1", 0);
          this.game?.playSound(92);
          this.enter(19);
        }
        return;
      case 19:
        if (this.timed(dt) > 0.5) {
          this.game?.playSound(88);
          this.openDoor(3);
          this.enter(1);
        }
        return;
      case 1:
      case 7:
        if (this.timed(dt) >= 1.35) {
          this.rider?.attackArma();
          this.rengBomb = true;
          this.enter(this.state + 1);
        }
        return;
      case 2:
      case 8:
        this.throwStep(dt);
        return;
      case 3:
      case 9:
        // Waiting for the rider's duck to end (or, without a rider's figure, for a while).
        if (this.timed(dt) >= RIDER_WAIT && !this.rider?.ready) {
          if (this.state === 3) this.shutDoor3();
          else this.shutDoor2();
        }
        return;
      case 4:
        this.cannon(dt);
        return;
      case 5:
        this.game?.playSound(89);
        this.isMove = true;
        this.play("walk_1", 0);
        this.state = 6;
        return;
      case 6:
        this.waveFollows(0);
        if (x < SECOND_STOP + at) {
          this.game?.playSound(92);
          this.game?.playSound(88);
          this.isMove = false;
          this.openDoor(2);
          this.enter(7);
        }
        return;
      case 10:
        if (this.timed(dt) >= 1.35) {
          this.guaiType = 2;
          this.oneShot("open_1");
          this.enter(11);
        }
        return;
      case 11:
        this.door1(dt);
        return;
      case 12:
        this.stand = true;
        this.play("shut_1", 1);
        this.enter(this.doorAgain());
        return;
      case 13:
        if (this.timed(dt) >= 0.5) {
          this.isMove = true;
          this.xSpeed = -this.xSpeed;
          this.play("walk_2", 0);
          this.game?.playSound(90);
          this.waveFaces(-1);
          this.enter(14);
        }
        return;
      case 14:
        this.waveFollows(15);
        if (x > BACKED_UP + at) {
          this.game?.playSound(92);
          this.play("stand_1", 0);
          this.isMove = false;
          this.enter(15);
        }
        return;
      case 15:
        if (this.timed(dt) >= 0.5) {
          this.guaiType = 3;
          this.oneShot("open_4");
          this.enter(16);
        }
        return;
      case 16:
        this.door4(dt);
        return;
      case 17:
        this.stand = true;
        this.play("shut_4", 1);
        this.enter(18);
        return;
      case 18:
        if (this.timed(dt) >= 1) {
          this.paoNum = this.gbl1Num = this.gbl3Num = 0;
          this.play("walk_1", 0);
          this.isMove = true;
          this.xSpeed = -this.xSpeed;
          this.waveFaces(1);
          this.enter(0);
        }
        return;
    }
  }

  /** Into a state, its clock at 0. */
  private enter(state: number): void {
    this.state = state;
    this.attimer = 0;
  }

  /** The clock of a timed state, advanced by this frame. */
  private timed(dt: number): number {
    this.attimer += dt;
    return this.attimer;
  }

  /** A hatch for the rider: 3 the first, 2 the second; the rider rises when its animation ends. */
  private openDoor(hatch: 2 | 3): void {
    this.gblArma = true;
    this.attArm = false;
    this.play(hatch === 3 ? "open_3" : "open_2", 1);
  }

  /** The throw: once, a third of a second in, a volley at chance 0.45; then the duck. */
  private throwStep(dt: number): void {
    const t = this.timed(dt);
    if (this.rengBomb && t > VOLLEY_AT) {
      this.rengBomb = false;
      if (random.next() < VOLLEY_CHANCE) this.volley();
    }
    if (t < 1.35) return;
    if (this.state === 2) this.rider?.xiaArma();
    else this.rider?.xiaArma2();
    this.enter(this.state + 1);
  }

  /** The rider's bombs, from its hand. */
  private volley(): void {
    const r = this.rider?.node;
    if (!r) return;
    const s = this.row.scale;
    const x = r.x * s + this.node.x - 20;
    const y = r.y * s + this.node.y + 30;
    this.game?.rengZcBomb(x, y, this.attackNum);
  }

  private release(at: { x: number; y: number }): { x: number; y: number } {
    return { x: this.node.x + at.x, y: this.node.y + at.y };
  }

  private cannon(dt: number): void {
    const t = this.timed(dt);
    const row = this.row;
    if (this.paoNum < row.canPao) {
      if (t < 0.5) return;
      this.paoNum += 1;
      const p = this.release(row.muzzle);
      this.game?.creatNewGblZB02(this.paoNum === 3 ? 2 : 1, 2, p.x, p.y);
      this.attimer = 0;
      this.oneShot("attack1_1");
      this.game?.playSound(91);
      return;
    }
    if (t < 2) return;
    const again = this.next(1, 19, 5);
    if (again === 19) this.paoNum = 0;
    this.enter(again);
  }

  private door1(dt: number): void {
    const t = this.timed(dt);
    const row = this.row;
    if (this.gbl1Num < row.canGbl1) {
      if (t < 0.8) return;
      this.gbl1Num += 1;
      const p = this.release(row.door1);
      const g = this.game;
      if (this.gbl1Num === 6) g?.creatNewGbl01(1, 2, 1, 2, 3, p.x, p.y);
      else {
        const r = random.next();
        const type = r < 0.25 ? 1 : r < 0.5 ? 2 : r < 0.75 ? 3 : 0;
        if (type > 0) g?.creatNewGbl01(1, type, 1, 1, 3, p.x, p.y);
        else if (this.isWater) g?.creatNewGbl01(1, 3, 1, 1, 3, p.x, p.y);
        else g?.creatNewGblZB02(1, 3, p.x, p.y);
      }
      this.attimer = 0;
      return;
    }
    if (t >= 2) this.enter(12);
  }

  /** After door 1: in mode 2 the second hatch again (the goblins counted afresh), else backing up. */
  private doorAgain(): number {
    const again = this.next(2, 6, 13);
    if (again === 6) this.gbl1Num = 0;
    return again;
  }

  private door4(dt: number): void {
    const t = this.timed(dt);
    const row = this.row;
    if (this.gbl3Num < row.canGbl3) {
      if (t < 1) return;
      this.gbl3Num += 1;
      const p = this.release(row.door4);
      this.game?.creatNewGblHj(2, p.x, p.y);
      this.attimer = 0;
      return;
    }
    if (t < 0.8) return;
    const again = this.next(3, 16, 17);
    if (again === 16) this.gbl3Num = 0;
    this.enter(again);
  }

  // ======== the wave on water ========

  private waveFollows(dx: number): void {
    if (this.lang) this.lang.x = this.node.x + dx;
  }

  /** Mirrored while it backs up, facing on again when it drives forward. */
  private waveFaces(sign: 1 | -1): void {
    const w = this.row.wave;
    if (this.lang && w !== null) this.lang.scaleX = sign * w;
  }

  // ======== death ========

  /** The death animation; at 0.96 s a blast that hurts nothing and the fade; back to the pool at 2 s. */
  private dying(dt: number): boolean {
    if (this.death === true) {
      this.deathArma();
      this.xSpeed = 0;
      this.isMove = false;
      this.death = false;
      this.rider?.show(null);
    }
    this.timer += dt;
    if (this.timer > 0.96 && this.fade) {
      this.fade = false;
      const { x, y } = this.node;
      this.game?.creatNewbaozha(x, y + 180, 2, 0, 0, 2, 5);
      this.node.runAction(fadeTo(0.4, 100));
    }
    if (this.timer > 2) {
      this.game?.stopSound(92);
      this.backToPool();
      return true;
    }
    return false;
  }
}

export const zcBossUnit: KindUnit<"zcBoss", zcBoss> = defineKind({
  stem: "zcBoss",
  component: zcBoss,
  count: 2,
  size: [260, 180],
  factories: {
    creatNewzcBoss(this: Game, id: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(zcBossUnit, {
        z: 10,
        pos: { x: Common.winSize.width / 2 + 180, y: -130 },
        listed: true,
      });
      c?.init(id, r, this.zcBossPool);
      return node;
    },
  },
});
