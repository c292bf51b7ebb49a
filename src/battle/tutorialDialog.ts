// The tutorial's dialogue box: letterbox bars slide in, the speaker's portrait steps in from the left, and
// the line is typed one character at a time by the frame loop's typewriter (`typewriter`, which runs on
// while the battle is paused). A clear full-screen cover swallows every touch while the box is open, so
// nobody aims or shoots during a line. When the line has stood long enough the typewriter closes the box.

import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { callFunc, delayTime, hide, moveTo, sequence, show } from "./kit.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** Opens the dialogue box and types a line by a speaker (1 the archer's mentor, 2 the crossbow girl). */
    dialog1(text: string, speaker: number): void;
    /** Closes the dialogue box. */
    stopTalk(): void;
  }
}

/** Seconds between two typed characters. */
export const TYPE_STEP = 0.08;
/** How wide the line runs before it wraps, right of the portrait. */
const LINE_WIDTH = 760;
/** Where a portrait rests out of view, left of the screen. */
const PORTRAIT_AWAY_X = -749;

/** The portrait of a speaker and the height it stands at. */
function portraitOf(game: Game, speaker: number): { node: Node; y: number } {
  return speaker === 2 ? { node: game.nushou, y: -208 } : { node: game.qiangshou, y: -195 };
}

installMethods("TutorialDialog", {
  dialog1(this: Game, text: string, speaker: number) {
    const h = Common.winSize.height;
    const cover = this.allzhezhao;
    show(cover);
    cover.opacity = 0;
    const inner = cover.getChildByName("zhezhao");
    show(inner);
    if (inner) inner.opacity = 0;

    // A line that comes while another is on screen takes its place from the start.
    this.str1 = String(text ?? "");
    this.spaceTime = TYPE_STEP;
    this.writeTime = 0;
    this.isWrite = false;
    this.diaText.string = "";
    const label = this.diaText.node;
    hide(label);
    // The line wraps at a fixed width (a label that ever sized itself to an empty text would not wrap).
    label.width = LINE_WIDTH;
    label.getComponent(Label)?.relayout();

    for (const [bar, y] of [
      [this.black1, h / 2 - 158],
      [this.black2, -h / 2 + 168],
    ] as const) {
      bar.stopAllActions();
      show(bar);
      bar.runAction(moveTo(1, 0, y));
    }
    const { node, y } = portraitOf(this, speaker);
    node.stopAllActions();
    show(node);
    node.runAction(
      sequence(
        moveTo(0.4, -370, y),
        delayTime(0.1),
        moveTo(0.15, -410, y),
        callFunc(() => {
          this.isWrite = true;
          show(this.diaText.node);
        }),
      ),
    );
  },

  stopTalk(this: Game) {
    const h = Common.winSize.height;
    this.isWrite = false;
    for (const [bar, y] of [
      [this.black1, h / 2 + 10],
      [this.black2, -h / 2 - 10],
    ] as const) {
      bar.stopAllActions();
      bar.runAction(moveTo(1, 0, y));
    }
    for (const speaker of [1, 2]) {
      const { node, y } = portraitOf(this, speaker);
      if (!node.active) continue;
      node.stopAllActions();
      node.runAction(
        sequence(
          moveTo(1, PORTRAIT_AWAY_X, y),
          callFunc(() => hide(node)),
        ),
      );
    }
    this.diaText.string = "";
    hide(this.diaText.node);
    hide(this.allzhezhao);
  },
});
