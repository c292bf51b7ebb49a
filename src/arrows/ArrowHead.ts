// The head of a skill arrow: the child node that carries the collider and turns with the flight while the
// arrow's own node only moves. One member per kind; they differ only in the group their set-up gives.
import { Component } from "../engine/Component.ts";

export abstract class ArrowHead extends Component {
  protected abstract readonly group: string;

  /** At the arrow's set-up: the kind's group, pointing straight. */
  init(): void {
    this.node.group = this.group;
    this.node.angle = 0;
  }

  /** The arrow is spent but stays a while: it meets nothing more. */
  setGroup(): void {
    this.node.group = "useless";
  }

  /** Turns the head to the angle in degrees (clockwise). */
  zhuanxiang(angle: number): void {
    this.node.angle = angle;
  }
}

export class chuanRot extends ArrowHead {
  static override componentName = "chuanRot";
  protected readonly group = "chuanArrow";
}
export class fireRot extends ArrowHead {
  static override componentName = "fireRot";
  protected readonly group = "fireArrow";
}
export class zhendangRot extends ArrowHead {
  static override componentName = "zhendangRot";
  protected readonly group = "zhendangArrow";
}
/** The frost head, also on the thunder arrow's head "jian01". */
export class iceRot extends ArrowHead {
  static override componentName = "iceRot";
  protected readonly group = "iceArrow";
}
export class modaoRot extends ArrowHead {
  static override componentName = "modaoRot";
  protected readonly group = "modaoArrow";
}
export class baozhaRot extends ArrowHead {
  static override componentName = "baozhaRot";
  protected readonly group = "baozhaArrow";
}
export class zuzhouRot extends ArrowHead {
  static override componentName = "zuzhouRot";
  protected readonly group = "iceArrow";
}
export class yunshiRot extends ArrowHead {
  static override componentName = "yunshiRot";
  protected readonly group = "iceArrow";
}
export class fengbaoRot extends ArrowHead {
  static override componentName = "fengbaoRot";
  protected readonly group = "iceArrow";
}
