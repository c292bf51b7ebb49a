// A speech bubble ("bubble") over a monster or a follower: it pops in, shows one line, widens its middle
// piece by the speaker's width units and hides after the speaker's time of unpaused play.
import { scaleTo, sequence } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";

/** Where the middle piece starts; the right piece follows it. */
const MIDDLE_X = 19.5;

/** Width of the middle piece by width units: monsters' steps, or followers' wider ones. */
export function middleWidth(units: number, wide: boolean): number {
  if (units >= 5) return wide ? 35 : 29;
  if (units <= 2) return 0;
  return (units - 2) * (wide ? 11 : 8.6);
}

export class guaiBubble extends Component {
  static override componentName = "guaiBubble";
  talkStr: Label | null = null;
  bubble2: Node | null = null;
  bubble3: Node | null = null;
  /** A line is on show and its time runs. */
  putPool = false;
  putTime = 0;
  stepTime = 0;

  onLoad(): void {
    this.talkStr = this.node.getChildByName("talkStr")?.getComponent(Label) ?? null;
  }

  init(): void {
    this.node.active = false;
    this.putPool = false;
    this.bubble2 = this.node.getChildByName("bubble2");
    this.bubble3 = this.node.getChildByName("bubble3");
  }

  /** A monster's line. */
  chatInfo(text: string, units: number, seconds: number): void {
    this.show(text, middleWidth(units, false), seconds);
  }

  /** A follower's line. */
  chatInfo2(text: string, units: number, seconds: number): void {
    this.show(text, middleWidth(units, true), seconds);
  }

  update(dt: number): void {
    if (Common.zanting || !this.putPool) return;
    this.putTime += dt;
    if (this.putTime > this.stepTime) {
      this.node.active = false;
      this.putPool = false;
    }
  }

  private show(text: string, width: number, seconds: number): void {
    const n = this.node;
    n.active = true;
    const sign = n.scaleX < 0 ? -1 : 1;
    n.stopAllActions();
    n.setScale(0.3 * sign, 0.3);
    n.runAction(sequence(scaleTo(0.1, 1.5 * sign, 1.5), scaleTo(0.06, sign, 1)));
    if (this.talkStr) this.talkStr.string = text;
    if (this.bubble2) this.bubble2.width = width;
    if (this.bubble3) this.bubble3.x = MIDDLE_X + width;
    this.putPool = true;
    this.putTime = 0;
    this.stepTime = seconds;
  }
}
