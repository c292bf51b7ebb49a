// What the ground troops add to the template around their skeleton: they listen for the end of the
// animations they play a counted number of times (a flinch, a dodge, a shield break) to walk on, the
// ordinary arrow never makes them flinch, and the kinds that ride the warship go down with it when it sinks.
import type { ReturnName } from "../battle/kinds.ts";
import type { ArmatureEvent } from "../engine/ArmatureDisplay.ts";
import type { Collider } from "../engine/Collider.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";

/** How deep a drowning rider goes: down, bobbing up, gone. */
const DROWNING = { down: -200, bob: -190, gone: -230 };

export class AnimatedMonster extends MonsterTemplate {
  /** The skeleton is there and the end of its animations is heard. */
  canMonitor = false;
  /** The hit being handled may make the monster flinch: false only for the ordinary arrow's. */
  isBeiji = true;
  /** Going down with its warship: out of play until it is back in its pool. */
  protected sinking = false;
  /** The controller's return of the kind. */
  protected putMethod: ReturnName | null = null;
  private listening = false;

  /** Starts listening for the end of the skeleton's counted animations (once). */
  jianting(): void {
    if (this.listening || !this.display) return;
    // Bound through the target: a prefab's copy must not call the original's listener.
    this.display.on("complete", this.animationEnded, this);
    this.listening = true;
  }

  removeJianTing(): void {
    if (!this.listening) return;
    this.display?.off("complete", this.animationEnded, this);
    this.listening = false;
  }

  private animationEnded(e: ArmatureEvent): void {
    this.jtFun(e.animationName);
  }

  /** A rider going down with its warship does nothing more than that. */
  protected override frameOpens(dt: number): boolean {
    return super.frameOpens(dt) && !this.sinking;
  }

  /** A counted animation has ended; each kind decides what follows. */
  jtFun(_animation: string): void {}

  /** The common part of a ground troop's set-up before the template's. */
  protected setUpTroop(): void {
    this.canMonitor = !!this.display?.armature();
    this.isBeiji = true;
    this.sinking = false;
  }

  protected override armatureLoaded(): void {
    this.firstAnimation(true);
    this.canMonitor = true;
    this.jianting();
  }

  protected override playFirst(): void {
    this.firstAnimation(false);
    this.canMonitor = true;
    this.jianting();
  }

  /** The first animation: `fresh` when the skeleton has just arrived, else a monster reused from its pool. */
  protected firstAnimation(_fresh: boolean): void {
    this.play(this.isShip === true ? "stand_1" : "walk_1", 0);
  }

  override onCollisionEnter(other: Collider, self: Collider): void {
    // The ordinary arrow's hit never makes a troop flinch; the next hit may again.
    if (other.node.group === "arrow") this.isBeiji = false;
    super.onCollisionEnter(other, self);
    this.isBeiji = true;
  }

  /** The listener goes before the node goes back through the kind's return. */
  override backToPool(): void {
    this.removeJianTing();
    const game = this.game;
    if (this.putMethod && game) game[this.putMethod](this.node);
    else super.backToPool();
  }

  /**
   * The warship sank under a rider right of the bank: it counts as killed (no gold), leaves the live list
   * and, after its place's delay, goes down and back to its pool; `bobSound` as it comes up the last time.
   */
  protected drownWithShip(bobSound = 93): boolean {
    if (this.node.x <= -95 || this.sinking) return false;
    this.sinking = true;
    this.countKill();
    this.game?.removeGuai(this.node);
    this.node.group = "useless";
    this.sinkWithShip(this.chaX / 290, DROWNING, 1.3, bobSound);
    return true;
  }
}
