// The animation of a skill-point cell that has just filled: the cell shows and plays "loading_1" once.

import { scaleTo, sequence } from "../engine/Action.ts";
import { Component } from "../engine/Component.ts";

export const LOADING_CLIP = "loading_1";

export class loading extends Component {
  static override componentName = "loading";
  /** The clip last played (read by tests). */
  played = "";

  init(): void {
    this.node.active = true;
    this.played = LOADING_CLIP;
    this.node.stopAllActions();
    this.node.scale = 1.35;
    this.node.runAction(sequence(scaleTo(0.12, 0.9), scaleTo(0.1, 1)));
  }
}
