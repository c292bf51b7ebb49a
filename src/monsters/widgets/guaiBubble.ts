// A speech bubble ("bubble") over a monster or a follower: it pops in, shows one line, widens its middle
// piece by the speaker's width units and hides after the speaker's time of unpaused play.
import { scaleTo, sequence } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { layBubble } from "./bubbleFrame.ts";

/** Width of the middle piece by width units: monsters' steps, or followers' wider ones. */
export function middleWidth(units: number, wide: boolean): number {
  if (units >= 5) return wide ? 35 : 29;
  if (units <= 2) return 0;
  return (units - 2) * (wide ? 11 : 8.6);
}

/** The text's size when it fits the bubble at it. */
const TEXT_SIZE = 14;

export class guaiBubble extends Component {
  static override componentName = "guaiBubble";
  talkStr: Label | null = null;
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
    layBubble(n, text, width, TEXT_SIZE);
    this.putPool = true;
    this.putTime = 0;
    this.stepTime = seconds;
  }
}
