// Stand-in for the archer until the archer figure is built: it remembers what it was asked to play and to
// wear, which is all the battle controller relies on.
import { Component } from "../engine/Component.ts";
import { Common } from "../state/Common.ts";

export class Player extends Component {
  static override componentName = "Player";
  /** The animation asked for last ("stand_1", "attack1_1", "attack1_2"). */
  animation = "stand_1";
  /** Bow, armour and helmet quality worn (0 for an empty slot). */
  clothes: [number, number, number] = [0, 0, 0];

  init(): void {
    this.animation = "stand_1";
  }

  changeClothes(bow: number, armour: number, helmet: number): void {
    this.clothes = [bow, armour, helmet];
  }

  /** Turns the archer along the velocity of the last automatic shot. */
  autoRot(): void {
    this.node.stopAllActions();
    const { autoXspeed: x, autoYspeed: y } = Common;
    if (x !== 0 || y !== 0) this.node.angle = (-Math.atan2(y, x) * 180) / Math.PI;
  }

  addArrow(): void {
    this.animation = "attack1_1";
  }

  laGong(): void {
    this.animation = "attack1_2";
  }
}
