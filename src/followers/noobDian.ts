// The tutorial's drag hint: a hand ("sz1") presses and turns, then a second hand ("sz2") slides four times
// to the right and a little down, showing the player how to drag a follower. It plays once per `init`, for
// 6.1 s, paused battle or not; from its fourth second on it keeps the drop-marker node it was given hidden,
// so the markers the lesson showed go before the hint does.
import { callFunc, delayTime, moveTo, place, repeat, rotateTo, sequence } from "../engine/Action.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";

/** Where the hands start and where the slide ends, in the hint node's own space. */
const PRESS_AT = { x: -321, y: -16 } as const;
const SLIDE_FROM = { x: -335, y: -16 } as const;
const SLIDE_TO = { x: -83, y: -62 } as const;
const PRESS_TURN = -29;
const PRESS_TIME = 0.5;
const SLIDE_TIME = 1.4;
const SLIDES = 4;
/** From this long after the start, the marker node is kept hidden. */
const MARKER_HIDDEN_FROM = 4;

export class noobDian extends Component {
  static override componentName = "noobDian";
  /** The drop-marker node the lesson showed. */
  dianNode: Node | null = null;
  /** Seconds since `init`. */
  time = 0;
  /** The slides start on the next frame. */
  isStart = false;

  private hand(name: "sz1" | "sz2"): Node | null {
    return this.node.getChildByName(name);
  }

  /** Plays the hint once and keeps `marker` hidden from its fourth second on. */
  init(marker: Node | null = null): void {
    const n = this.node;
    const press = this.hand("sz1");
    const slide = this.hand("sz2");
    n.stopAllActions();
    press?.stopAllActions();
    slide?.stopAllActions();
    n.active = true;
    this.dianNode = marker;
    this.time = 0;
    this.isStart = false;
    if (press) {
      press.active = true;
      press.setPosition(PRESS_AT.x, PRESS_AT.y);
      press.angle = 0;
      press.runAction(rotateTo(PRESS_TIME, PRESS_TURN));
    }
    if (slide) slide.active = false;
    n.runAction(
      sequence(
        delayTime(PRESS_TIME),
        callFunc(() => {
          if (slide) {
            slide.active = true;
            slide.setPosition(SLIDE_FROM.x, SLIDE_FROM.y);
          }
          if (press) press.active = false;
          this.isStart = true;
        }),
      ),
    );
  }

  update(dt: number): void {
    const n = this.node;
    this.time += dt;
    if (this.isStart) {
      this.isStart = false;
      const slides = sequence(moveTo(SLIDE_TIME, SLIDE_TO.x, SLIDE_TO.y), place(SLIDE_FROM.x, SLIDE_FROM.y));
      const end = callFunc(() => {
        n.active = false;
      });
      const slide = this.hand("sz2");
      if (slide) slide.runAction(sequence(repeat(slides, SLIDES), end));
      else n.runAction(sequence(delayTime(SLIDE_TIME * SLIDES), end));
    }
    if (this.time >= MARKER_HIDDEN_FROM && this.dianNode) this.dianNode.active = false;
  }
}
