// The diamond videos on "Canvas/pop_zuanshi": up to five rewarded videos a day (video reward 3), each paying
// 10 diamonds more than the one before, 50 to 90. The count of views left is saved after every paid view;
// the daily reset fills it again. Opened by the currency bar's diamond plus and by the forge when a material
// costs more diamonds than the player has.

import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { scaleTo, sequence } from "../../engine/Action.ts";
import { Label } from "../../engine/Label.ts";
import { PopupPanel } from "../../gear/popupPanel.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";

/** The video reward number of the diamond video. */
export const DIAMOND_VIDEO = 3;
/** Views a day. */
export const DIAMOND_VIEWS = 5;

/** What the next view pays with `left` views left: 50 + 10 · (5 − left), or 0 when none is left. */
export function viewDiamonds(left: number): number {
  return left > 0 ? 50 + 10 * (DIAMOND_VIEWS - left) : 0;
}

/** The count label: two leading blanks, the views left (never below 0) and "/5". */
export function viewsText(left: number): string {
  return `  Watch Video ${Math.max(0, left)}/${DIAMOND_VIEWS}`;
}

export class addDiamond extends PopupPanel<void> {
  static override componentName = "addDiamond";

  onLoad(): void {
    const back = this.part("back");
    if (back) onTap(back, () => this.closeDialog());
    const video = this.part("box/video_btn");
    if (video) onTap(video, () => this.seeVideo());
  }

  /** Opens the panel; the currency bar's opener has armed the interstitial and the promoted strip. */
  init(_game?: Game): void {
    this.open();
    const box = this.part("box");
    if (box) {
      box.stopAllActions();
      box.setScale(0.3);
      box.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.1, 1)));
    }
    this.rushInit();
  }

  /** The reward of the next view and the views left. */
  rushInit(): void {
    this.label("box/num", String(viewDiamonds(Common.adDiaNum)));
    const count = this.part("box/video_btn/label")?.getComponent(Label);
    if (count) {
      count.fontSize = 16;
      count.string = viewsText(Common.adDiaNum);
    }
  }

  /** The watch button: a video while views are left. */
  seeVideo(): void {
    if (Common.adDiaNum > 0) {
      Common.advertId = DIAMOND_VIDEO;
      this.game?.comUtils.playVio();
      return;
    }
    this.game?.playSound(70);
    this.game?.cueInit("Run out of usage");
  }

  /** A watched video pays one view; a call with no view left pays nothing. */
  adReward(): void {
    if (!(Common.adDiaNum > 0)) return;
    this.game?.playSound(77);
    Common.diamond += viewDiamonds(Common.adDiaNum);
    writeCounter(platform.storage, "diamond", Common.diamond);
    Common.adDiaNum -= 1;
    writeCounter(platform.storage, "adDiaNum", Common.adDiaNum);
    this.rushInit();
    this.game?.goldAndDiaInit2();
  }

  /** The close button. */
  closeDialog(): void {
    this.leaveAds();
    this.game?.playSound(70);
    this.close();
  }

  private label(path: string, text: string): void {
    const l = this.part(path)?.getComponent(Label);
    if (l) l.string = text;
  }
}
