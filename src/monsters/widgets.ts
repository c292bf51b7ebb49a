// Stand-ins for the health-bar widgets and the floating word, until they are built with the monsters;
// the wall's bar uses them too.
import { Component } from "../engine/Component.ts";

/** The container of a health bar. */
export class allBlood extends Component {
  static override componentName = "allBlood";
  init(): void {
    this.node.active = false;
  }
  display(): void {
    this.node.active = true;
  }
}

/** The instant fill. */
export class redBlood extends Component {
  static override componentName = "redBlood";
  fill = 1;
  init(): void {
    this.fill = 1;
    this.node.scaleX = 1;
  }
  changeBlood(ratio: number): void {
    this.fill = Math.min(1, Math.max(0, ratio));
    this.node.scaleX = this.fill;
  }
}

/** The trailing fill (slides down; here it follows at once). */
export class yellowBlood extends redBlood {
  static override componentName = "yellowBlood";
  changeBlood2(ratio: number): void {
    this.changeBlood(ratio);
  }
}

/** A floating word over the wall. */
export class explain extends Component {
  static override componentName = "explain";
  text = "";
  init(text: string): void {
    this.text = `${text} `;
    this.node.active = true;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => (this.node.active = false), 0.7);
  }
}
