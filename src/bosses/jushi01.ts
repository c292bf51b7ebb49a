// The giant's boulder: thrown from the giant's shoulder, it flies a fixed arc onto the top of the
// grassland's hill and lies there with 9600 health, catching the shots aimed across the hill (monsters never
// meet it). Its first hit shows a crack, deeper cracks follow at 7200, 4800 and 2400 health (one per hit,
// a stage jumped by a big hit is taken by the next), and a later hit that leaves no health bursts it into
// shards. While it flies every projectile that strikes it goes straight back to its pool; once it lies they
// stick in it. The shared `Common.jushi` follows it: 3 in flight, 1 lying, 2 once it is gone in any way.
// Contacts come through the hit path's side `boulder`.
import { PauseHold, ThrownSkeleton } from "../arrows/thrown.ts";
import type { Game } from "../battle/Game.ts";
import { hit, type Removable, type StruckBoulder } from "../battle/hits.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { rotateBy } from "../engine/Action.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putjushi01(node: Node): void;
    creatNewjushi(x: number, y: number): Node;
  }
}

/** The boulder's states in `Common.jushi`. */
export const Boulder = { lying: 1, none: 2, flying: 3, carried: 4 } as const;

export const FIRST_BLOOD = 9600;
/** Health at or below which each crack stage is taken; the last one bursts it. */
export const STAGES = [7200, 4800, 2400, 0] as const;
const SPEED_X = -200;
const ACCEL = -700;
/** The top of the hill: this far right of the wall, at this height. */
const HILL_TOP_X = 450.3;
const HILL_TOP_Y = -72;
/** Where it may come to rest, whatever the steps of its flight. */
export const LANDING_Y = [-81, -68] as const;
/** It shows itself this long after the throw. */
export const REVEAL_SECONDS = 0.3;
const START_ANGLE = 50;
const SPIN = 310;
const CRACKS = "js01";

export class jushi01 extends PooledObject implements StruckBoulder {
  static override componentName = "jushi01";

  static buildPrefab(node: Node): void {
    node.addComponent(ArmatureDisplay);
    const box = node.addComponent(BoxCollider);
    box.size = { width: 70, height: 60 };
    node.group = "ground";
  }

  blood = FIRST_BLOOD;
  crackle = 0;
  fristat = true;
  /** Crack stages not yet taken. */
  lossBlood = [true, true, true, true];
  speedx = SPEED_X;
  accel = ACCEL;
  speedy = 0;
  timer = 0;
  aTimer = 0;
  /** The landing is still to come. */
  rot = true;
  /** The spin is still to start. */
  rot2 = true;
  /** Time left before it shows itself. */
  hiddenFor = 0;
  private readonly skeleton = new ThrownSkeleton("jushi01", "Armature", "remote");
  private readonly hold = new PauseHold();

  private display(): ArmatureDisplay | null {
    return this.node.getComponent(ArmatureDisplay);
  }

  /** The throw from where its node stands. */
  init(pool: NodePool | null | undefined): void {
    this.takeOut(pool);
    this.hold.reset();
    this.node.stopAllActions();
    this.speedx = SPEED_X;
    this.accel = ACCEL;
    const display = this.display();
    if (this.skeleton.built(display)) this.still();
    else this.skeleton.ask(display, () => this.still());
    const W = Common.winSize.width;
    const yDis = HILL_TOP_Y - this.node.y;
    const xDis = this.node.x + W / 2 - HILL_TOP_X;
    this.timer = Math.abs(xDis / SPEED_X);
    this.speedy = this.timer > 0 ? (yDis - 0.5 * ACCEL * this.timer * this.timer) / this.timer : 0;
    this.aTimer = 0;
    this.rot = true;
    this.rot2 = true;
    this.node.angle = START_ANGLE;
    this.node.group = "ground";
    this.crackle = 0;
    this.blood = FIRST_BLOOD;
    this.lossBlood = [true, true, true, true];
    this.fristat = true;
    Common.jushi = Boulder.flying;
    this.hiddenFor = REVEAL_SECONDS;
    this.node.opacity = 0;
  }

  /** The still pose with no crack. */
  private still(): void {
    this.skeleton.play(this.display(), "stand_1", 0);
    this.showCracks(-1);
  }

  private showCracks(index: number): void {
    const slot = this.display()?.armature()?.getSlot(CRACKS);
    if (slot) slot.displayIndex = index;
  }

  get hidden(): boolean {
    return this.hiddenFor > 0;
  }

  update(dt: number): void {
    if (this.leftBattle()) {
      Common.jushi = Boulder.none;
      return;
    }
    if (!this.putPool) return;
    if (this.hiddenFor > 0) {
      this.hiddenFor -= dt;
      if (this.hiddenFor > 0) return;
      this.node.opacity = 255;
    }
    if (this.hold.step(this.node, this.display())) return;
    if (this.aTimer < this.timer) {
      this.aTimer += dt;
      this.speedy += this.accel * dt;
      this.node.y += this.speedy * dt;
      this.node.x += this.speedx * dt;
      if (this.rot2) {
        this.rot2 = false;
        this.node.runAction(rotateBy(this.timer, SPIN));
      }
    } else if (this.rot) this.land();
  }

  private land(): void {
    this.rot = false;
    this.node.stopAllActions();
    this.game?.playSound(54);
    this.node.angle = 0;
    Common.jushi = Boulder.lying;
    this.node.y = Math.min(LANDING_Y[1], Math.max(LANDING_Y[0], this.node.y));
  }

  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (!this.putPool || this.hidden) return;
    hit("boulder", this, other);
  }

  /** Raw damage: no shield, curse or bonus. A hit of nothing still shakes it and may take a stage. */
  judgeBlood(damage: number): void {
    if (!this.putPool) return;
    if (this.crackle === 0 && this.fristat) {
      this.shake();
      this.addCrackle(0);
      this.fristat = false;
      this.blood -= damage;
      return;
    }
    this.blood -= damage;
    this.shake();
    const stage = STAGES.findIndex((at, i) => this.lossBlood[i] && this.blood <= at);
    if (stage >= 0) this.lossBlood[stage] = false;
    this.addCrackle(stage >= 0 ? 1 : 0);
  }

  private shake(): void {
    this.skeleton.play(this.display(), "beaten_1", 1);
  }

  private addCrackle(step: number): void {
    this.crackle += step;
    this.showCracks(this.crackle);
    if (this.blood > 0) return;
    const { x, y } = this.node;
    this.game?.creatNewjushisui(x, y + 60);
    this.game?.playSound(59);
    this.gone();
  }

  /** What struck it: straight back to its pool while it flies or once it is broken through, else stuck in it. */
  remove(p: Removable): void {
    if (Common.jushi === Boulder.flying || this.crackle >= 4) p.arrowDeath();
    else p.arrowDead();
  }

  ring(id: number): void {
    this.game?.playSound(id);
  }

  /** Cleared (the endless mode changes scenery): no shards, no sound. */
  jushideath(): void {
    if (this.putPool) this.gone();
  }

  private gone(): void {
    this.putPool = false;
    this.node.stopAllActions();
    Common.jushi = Boulder.none;
    if (this.game) this.game.putjushi01(this.node);
    else this.backToPool();
  }
}

export const jushi01Unit: KindUnit<"jushi01", jushi01> = defineKind({
  stem: "jushi01",
  component: jushi01,
  count: 2,
  size: [70, 70],
  group: "ground",
  put: "putjushi01",
  // However it goes back (the battle's last sweep too), no boulder is left.
  beforePut: () => {
    Common.jushi = Boulder.none;
  },
  factories: {
    creatNewjushi(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(jushi01Unit, { z: 10, pos: { x, y } });
      c?.init(this.jushi01Pool);
      return node;
    },
  },
});
