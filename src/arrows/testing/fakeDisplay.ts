// A skeletal display for tests of the archer's figure: it keeps the animations asked for and the gear slots'
// display indices, builds an armature from any asset, and `finish` ends the one-shot animation.
import { Component } from "../../engine/Component.ts";
import type { ArmatureDisplayLike, SlotLike } from "../Player.ts";

export class FakeDisplay extends Component implements ArmatureDisplayLike {
  static override componentName = "ArmatureDisplay";
  played: string[] = [];
  slots: Record<string, SlotLike> = {
    gs3: { displayIndex: 0 },
    gs5: { displayIndex: 0 },
    gs2: { displayIndex: 0 },
    t1: { displayIndex: 0 },
  };
  built = false;
  private done: (() => void) | null = null;
  armature() {
    return this.built ? { getSlot: (n: string) => this.slots[n] ?? null } : null;
  }
  build() {
    this.built = true;
    return this.armature();
  }
  playAnimation(name: string) {
    this.played.push(name);
    return true;
  }
  addEventListener(_t: "complete", cb: () => void) {
    this.done = cb;
  }
  finish() {
    this.done?.();
  }
  /** The bow, armour, armour and helmet slots' indices. */
  worn(): number[] {
    return ["gs3", "gs5", "gs2", "t1"].map((k) => this.slots[k].displayIndex);
  }
}
