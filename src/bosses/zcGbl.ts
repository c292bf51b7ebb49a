// The goblin inside the war chariot, and the chariot's weak point: it shows itself only while it rises out
// of a hatch, throws and ducks again, and every hit on it passes five times its damage to the chariot, whose
// number pops above it. It has no health and no step of its own: the chariot shows it, places it and starts
// its animations, and the end of its duck hands the chariot's script on. Its contacts come through the hit
// path's rider side.
import type { Game } from "../battle/Game.ts";
import { hit, type StruckRider } from "../battle/hits.ts";
import { ArmatureDisplay, type ArmatureEvent } from "../engine/ArmatureDisplay.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "../monsters/monsterSkeleton.ts";
import { child } from "../monsters/prefabParts.ts";

/** Its places in the chariot's own coordinates: at the first hatch, and at the second. */
export const HATCH_1 = { x: 96, y: 190 };
export const HATCH_2 = { x: -79, y: 121 };
/** What a hit on it passes to the chariot, as a multiple of its damage. */
export const RIDER_TIMES = 5;
const SIZE = { w: 56, h: 70 };

/** What the rider asks of its chariot. */
export interface Mount {
  readonly alive: boolean;
  judgeBlood(damage: number, hitSource?: number): void;
  /** The number of a hit on the rider, popped 28 px above (x, y) in the chariot's coordinates. */
  expNum(value: number, x: number, y: number): void;
  shandianDeal(): void;
  /** The duck after the first hatch ended: on to the cannon. */
  shutDoor3(): void;
  /** The duck after the second hatch ended: on to door 1. */
  shutDoor2(): void;
}

export class zcGbl extends Component implements StruckRider {
  static override componentName = "zcGbl";

  /** The rider's node under the chariot's, hidden, with its figure and its collider in the group "aim". */
  static build(chariot: Node): Node {
    const n = child(chariot, "zcGbl", HATCH_1.x, HATCH_1.y, SIZE.w, SIZE.h);
    const display = n.addComponent(ArmatureDisplay);
    display.armatureName = "zcboss_1";
    const box = n.addComponent(BoxCollider);
    box.size = { width: SIZE.w, height: SIZE.h };
    box.offset = { x: 0, y: SIZE.h / 2 };
    n.group = "aim";
    n.addComponent(zcGbl);
    n.active = false;
    return n;
  }

  game: Game | null = null;
  /** The running animation is the rise or the throw: its end switches to the idle. */
  shang = false;
  /** Ducking after the first hatch, or after the second. */
  xia = false;
  xia2 = false;
  /** The animation playing. */
  animationName = "";

  private display: ArmatureDisplay | null = null;
  private listening = false;
  private fetching = false;

  onLoad(): void {
    this.display = this.node.getComponent(ArmatureDisplay);
  }

  /** The chariot it rides, handed over at its set-up. */
  private mount: Mount | null = null;

  /** Its skeleton is there. */
  get ready(): boolean {
    return !!this.display?.armature();
  }

  /** At every set-up of the chariot: the flags cleared; the skeleton fetched on first use. */
  init(game: Game | null, mount: Mount): void {
    if (!this.display) this.onLoad();
    this.game = game;
    this.mount = mount;
    this.shang = this.xia = this.xia2 = false;
    this.animationName = "";
    if (this.ready || this.fetching || !this.display) return;
    this.fetching = true;
    const display = this.display;
    loadMonsterSkeleton(findSkeletonCache(game?.txtUtils), "zcboss_1", 1, (asset) => {
      this.fetching = false;
      if (!asset) return;
      display.build(asset, "zcboss_1");
      if (!this.listening) {
        display.on("complete", this.animationEnded, this);
        this.listening = true;
      }
    });
  }

  /** Shown at (x, y) of the chariot, or hidden. */
  show(at: { x: number; y: number } | null): void {
    if (at) this.node.setPosition(at.x, at.y);
    this.node.active = at !== null;
  }

  /** Its figure stands still in a pause, with the chariot's. */
  freeze(on: boolean): void {
    if (this.display) this.display.timeScale = on ? 0 : 1;
  }

  private play(name: string, times: number): void {
    this.animationName = name;
    this.display?.playAnimation(name, times);
  }

  shangArma(): void {
    this.shang = true;
    this.xia = this.xia2 = false;
    this.play("shang_1", 1);
  }
  attackArma(): void {
    this.shang = true;
    this.xia = false;
    this.play("attack1_1", 2);
  }
  xiaArma(): void {
    this.xia = true;
    this.shang = this.xia2 = false;
    this.play("xia_1", 1);
  }
  xiaArma2(): void {
    this.xia2 = true;
    this.shang = this.xia = false;
    this.play("xia_1", 1);
  }

  private animationEnded(_e: ArmatureEvent): void {
    this.jtFun();
  }

  jtFun(): void {
    if (this.shang) {
      this.play("stand_1", 0);
      this.shang = false;
    } else if (this.xia) {
      this.xia = false;
      this.show(null);
      this.mount?.shutDoor3();
    } else if (this.xia2) {
      this.xia2 = false;
      this.show(null);
      this.mount?.shutDoor2();
    }
  }

  // ======== hits ========

  onCollisionEnter(other: Collider, _self: Collider): void {
    hit("rider", this, other);
  }

  /** Five times the damage, floored, to the chariot with the hit's source; its number pops above the rider. */
  judgeBlood(damage: number, hitSource?: number): void {
    const m = this.mount;
    // A killed chariot's rider, still out for the rest of the frame, passes nothing on.
    if (!m?.alive) return;
    const amount = Math.floor(RIDER_TIMES * damage);
    m.expNum(amount, this.node.x, this.node.y);
    m.judgeBlood(amount, hitSource);
  }

  ring(id: number): void {
    this.game?.playSound(id);
  }

  /** A lightning arrow's chain starts from the chariot, at the chain's own value. */
  chain(): void {
    this.game?.shandianInit();
    this.mount?.shandianDeal();
  }
}
