// The gold dialog on "Canvas/duihuan": one rewarded video (video reward 20) pays a sum of gold that grows
// with the gold mine's level, or the sum an upgrade needs when that is more. Opened from the currency bar's
// gold plus (needed 0, mode 1) and by the strengthening and followers pages when an upgrade costs more gold
// than the player has (needed 5 × the price, mode 2).

import { onTap } from "../../battle/kit.ts";
import { suoFangInit } from "../../boot/panelMotions.ts";
import { callFunc, jumpTo, sequence } from "../../engine/Action.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum, type LNum, LPow, type NumLike, setGold, ToLNum } from "../../state/Utils.ts";
import { PopupPanel } from "../popupPanel.ts";

/** The video reward number of the gold video. */
export const GOLD_VIDEO = 20;

export const GOLD_TEXTS = {
  1: "Watch video to Get",
  other: "Coin is not enough, Watch video to get more coins",
} as const;

/** The offer at a gold-mine level: 1200 · 1.2^(max(level, 10) − 1), as a big number. */
export function goldOffer(mofangLevel: number): LNum {
  return LPow(1.2, Math.max(mofangLevel, 10) - 1)
    .mult(5)
    .mult(240);
}

/** What the video pays: the needed sum when the offer is less than it, else the offer. */
export function videoGold(mofangLevel: number, needed: NumLike): LNum {
  const o = goldOffer(mofangLevel);
  const need = typeof needed === "number" ? ToLNum(needed) : needed;
  return o.LLess(need) ? need : o;
}

/** The explanation wraps at this width. */
const TEXT_WIDTH = 540;

/** Where the coin starts, its arc height and its flight time. */
const COIN_START = { x: -47, y: -48 };
const COIN_ARC = -100;
const COIN_SECONDS = 0.5;

export interface GoldAsk {
  needed: NumLike;
  mode: number;
}

export class duihuan extends PopupPanel<GoldAsk> {
  static override componentName = "duihuan";

  /** The gold the next video pays, fixed when the dialog opens. */
  vioGold: LNum = ToLNum(0);
  mode = 1;

  onLoad(): void {
    const back = this.part("back");
    if (back) onTap(back, () => this.closeDialog());
    const video = this.part("box/video_btn");
    if (video) onTap(video, () => this.seeVideo());
  }

  /** Opens the dialog for a sum needed (0 for none) in a mode (1 the currency bar's plus). */
  init2(needed: NumLike = 0, mode = 1): void {
    this.open({ needed, mode });
  }

  protected override opened({ needed, mode }: GoldAsk): void {
    this.mode = mode;
    this.openGrid(3);
    const ads = this.game?.comUtils;
    if (ads && ads.showInsertAd(1) === false) ads.showBanner(300);
    const box = this.part("box");
    const coin = this.part("coin");
    if (box) box.active = true;
    const bg = this.part("bg");
    if (bg) bg.active = true;
    const back = this.part("back");
    if (back) back.active = true;
    if (coin) {
      coin.stopAllActions();
      coin.active = false;
    }
    this.label("box/tishi", mode === 1 ? GOLD_TEXTS[1] : GOLD_TEXTS.other, TEXT_WIDTH);
    this.vioGold = videoGold(Common.mofangLevel, needed);
    this.label("box/num", chgLNum(this.vioGold));
    if (box) suoFangInit(box);
  }

  /** The close button. */
  closeDialog(): void {
    this.leaveAds();
    this.game?.playSound(70);
    this.close();
  }

  /** The video button. */
  seeVideo(): void {
    Common.advertId = GOLD_VIDEO;
    this.game?.comUtils.playVio();
  }

  /** The gold video paid: the gold is added and saved at once, then the coin flies to the currency bar. */
  vioGoldRew(): void {
    this.leaveAds();
    Common.gold = Common.gold.add(this.vioGold);
    setGold(Common.gold);
    const box = this.part("box");
    const bg = this.part("bg");
    const coin = this.part("coin");
    if (box) box.active = false;
    if (bg) bg.active = false;
    const back = this.part("back");
    if (back) back.active = false;
    const game = this.game;
    game?.playSound(77);
    const done = () => {
      game?.goldAndDiaInit();
      this.close();
    };
    if (!coin) {
      done();
      return;
    }
    coin.active = true;
    coin.stopAllActions();
    coin.setPosition(COIN_START.x, COIN_START.y);
    const bar = game?.goldAndDiaPage;
    const goldBox = bar?.getChildByName("gold_bg");
    const to = { x: (bar?.x ?? 0) + (goldBox?.x ?? -112) - this.node.x, y: (bar?.y ?? 0) - this.node.y };
    coin.runAction(sequence(jumpTo(COIN_SECONDS, to.x, to.y, COIN_ARC, 1), callFunc(done)));
  }

  private label(path: string, text: string, width?: number): void {
    const l = this.part(path)?.getComponent(Label);
    if (!l) return;
    if (width !== undefined) l.node.width = width;
    l.string = text;
  }
}
