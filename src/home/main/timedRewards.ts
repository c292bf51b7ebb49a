// The home screen's gold mine and free cards: the mine's label, dot and countdown, its claim (at once below
// 20 minutes, else through the double offer, doubled by video 1), the cards' count, dot and countdown and
// their claim into the online-time card panel "ka". Every claim asks the server's time first and pays from
// the values as they stand when the reply comes.

import { offering } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { callFunc, sequence } from "../../battle/kit.ts";
import { fetchServerTime } from "../../boot/reqUtils.ts";
import { jumpTo } from "../../engine/Action.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter, writeNum } from "../../state/SaveKeys.ts";
import { chgLNum, type LNum, setGold } from "../../state/Utils.ts";
import { promoGrid } from "./promotions.ts";
import {
  cardIntervalLength,
  cardIntervalSeconds,
  cardSeconds,
  cardsReady,
  clockText,
  DOUBLE_FROM_MINUTES,
  goldMinutes,
  mineCountdown,
  mineGold,
} from "./timedRules.ts";

/** What the rewards need of the home screen. */
export interface RewardsHost {
  readonly game: Game | null;
  at(path: string): Node | null;
}

/** The online-time card panel (its own module): draws, grants and shows that many cards. */
interface CardPanel {
  init(count: number): void;
}

/** How a mine claim was asked for: 1 the mine, 2 the offer's plain button, 3 the offer's video. */
export type MineClaim = 1 | 2 | 3;

export class TimedRewards {
  /** Gold ready in the mine. */
  rewardGold: LNum | 0 = 0;
  /** The whole seconds of play for which the countdowns were last drawn. */
  rushTime = 0;
  rushCardTime = 0;
  /** Edge flags of the five-minute recomputations. */
  isRushGold = true;
  isRushCard = true;

  constructor(private readonly host: RewardsHost) {}

  private label(path: string): Label | null {
    return this.host.at(path)?.getComponent(Label) ?? null;
  }

  private setText(path: string, text: string): void {
    const l = this.label(path);
    if (l) l.string = text;
  }

  private setShown(path: string, shown: boolean): void {
    const n = this.host.at(path);
    if (n) n.active = shown;
  }

  private setFill(path: string, share: number): void {
    const n = this.host.at(path);
    if (n) n.scaleX = Math.max(0, Math.min(1, share));
  }

  // ---- the gold mine ----

  goldRewardInit(): void {
    this.rewardGold = mineGold();
    this.goldInit();
  }

  goldInit(): void {
    this.setShown("gold_btn/redPoint", this.rewardGold !== 0);
    this.setText("gold_btn/plate/num", this.rewardGold === 0 ? "0" : chgLNum(this.rewardGold));
  }

  /** A tap on the mine. */
  tapMine(): void {
    const game = this.host.game;
    if (this.rewardGold === 0) {
      game?.cueInit("Gold mine earns every 5 minutes!", 2);
      return;
    }
    if (goldMinutes() < DOUBLE_FROM_MINUTES) {
      void this.timeSet2(1);
      return;
    }
    game?.playSound(70);
    this.goldDouble(this.rewardGold);
    if (game && game.comUtils.showInsertAd(1) === false) game.comUtils.showBanner(300);
  }

  /** The double offer with its amount. */
  goldDouble(amount: LNum): void {
    this.setShown("double_node", true);
    this.setText("double_node/box/num", chgLNum(amount));
    const box = this.host.at("double_node/box");
    if (box) this.host.game?.comUtils.suoFangInit(box);
  }

  /** The offer's plain button. */
  takePlain(): void {
    const ads = this.host.game?.comUtils;
    ads?.hideBanner();
    ads?.noChaFun();
    void this.timeSet2(2);
    this.setShown("double_node", false);
  }

  /** The offer's video button: video 1 pays `vioReward`; an unfinished one leaves the offer open. */
  takeVideo(): void {
    Common.advertId = 1;
    this.host.game?.comUtils.playVio();
  }

  /** Video 1 watched: the mine paid twice. */
  vioReward(): void {
    this.host.game?.comUtils.hideBanner();
    void this.timeSet2(3);
    this.setShown("double_node", false);
  }

  /** Claims the mine with a fresh server time. */
  async timeSet2(kind: MineClaim): Promise<void> {
    this.host.game?.playSound(77);
    const reply = await fetchServerTime();
    const game = this.host.game;
    if (reply === null) {
      game?.cueInit("Please check the network", 1);
      return;
    }
    // The values as they stand now, before anything changes.
    const amount = mineGold();
    const e = Common.getGoldTime === null ? 0 : Common.nowTime - Common.getGoldTime + Common.goldOlTime;
    if (amount !== 0) {
      Common.gold = Common.gold.add(kind === 3 ? amount.mult(2) : amount);
      setGold(Common.gold);
    }
    Common.goldOlTime = ((e % 300) + 300) % 300;
    Common.nowTime = reply;
    Common.getGoldTime = reply;
    writeNum(platform.storage, "getGoldTime", reply);
    this.goldMove(kind);
    this.rushTime = 0;
    this.rewardGold = 0;
    this.goldInit();
  }

  /** The coin flies from the mine (or the offer) to the currency bar's gold, which then shows the new sum. */
  goldMove(kind: MineClaim): void {
    const coin = this.host.at("coin");
    const game = this.host.game;
    if (!coin) {
      game?.goldAndDiaInit();
      return;
    }
    const from = this.host.at(kind === 1 ? "gold_btn" : "double_node/box");
    coin.active = true;
    coin.stopAllActions();
    coin.setPosition(from?.x ?? 0, from?.y ?? 0);
    const gold = game?.goldAndDiaPage.getChildByName("gold_bg");
    const parent = coin.parent;
    const end = gold && parent ? parent.convertToNodeSpaceAR(gold.getWorldPosition()) : { x: -400, y: 280 };
    coin.runAction(
      sequence(
        jumpTo(0.5, end.x - 98, end.y, -100, 1),
        callFunc(() => {
          this.host.game?.goldAndDiaInit();
          coin.active = false;
        }),
      ),
    );
  }

  // ---- the free cards ----

  cardRewardInit(): void {
    Common.chouKaNum = 0;
    if (Common.getCardTime === null) return;
    this.cardRewNumInit();
    this.cardInit();
  }

  cardRewNumInit(): void {
    const before = Common.chouKaNum;
    const ready = cardsReady();
    Common.chouKaNum = ready;
    if (ready !== before && ready > 0) this.rushCardTime = Math.min(this.rushCardTime, 0);
  }

  cardTimeInit(): number {
    return cardIntervalSeconds(Common.chouKaNum);
  }

  cardInit(): void {
    const k = Common.chouKaNum;
    this.setText("card_btn/plate/num", `${k}/5`);
    this.setShown("card_btn/redPoint", k > 0);
    if (k >= 5) {
      this.setText("card_btn/time", "");
      this.setFill("card_btn/bar/fill", 0);
    }
  }

  /** A tap on the free cards. */
  tapCards(): void {
    if (Common.chouKaNum > 0) void this.timeSet3();
    else this.host.game?.cueInit("In the making", 1);
  }

  private cardPanel(): CardPanel | null {
    return offering<CardPanel>(this.host.at("ka"), "init");
  }

  /** Claims the ready cards with a fresh server time. */
  async timeSet3(): Promise<void> {
    // Until the card panel is there, no card could be shown or granted: nothing is claimed.
    if (!this.cardPanel()) {
      this.host.game?.cueInit("In the making", 1);
      return;
    }
    const reply = await fetchServerTime();
    const game = this.host.game;
    if (reply === null) {
      game?.cueInit("Please check the network", 1);
      return;
    }
    this.cardRewNumInit();
    const count = Common.chouKaNum;
    if (count <= 0) return;
    Common.cardOlTime = this.cardTimeInit();
    Common.getCardNum += count;
    writeCounter(platform.storage, "getCardNum", Common.getCardNum);
    if (game && game.comUtils.showInsertAd(2) === false) game.comUtils.showBanner(300);
    promoGrid(game)?.init(3);
    const panel = this.cardPanel();
    const ka = this.host.at("ka");
    if (ka) ka.active = true;
    panel?.init(count);
    Common.chouKaNum = 0;
    this.rushCardTime = 0;
    Common.nowCardTime = reply;
    Common.getCardTime = reply;
    writeNum(platform.storage, "getCardTime", reply);
    this.setText("card_btn/plate/num", "0/5");
    this.setShown("card_btn/redPoint", false);
  }

  // ---- both ----

  /** Back in the foreground: a fresh server time, the carries dropped. */
  async timeInit(): Promise<void> {
    const reply = await fetchServerTime();
    if (reply === null) return;
    Common.goldOlTime = 0;
    Common.cardOlTime = 0;
    this.rushTime = 0;
    this.rushCardTime = 0;
    Common.nowTime = reply;
    Common.nowCardTime = reply;
    Common.loginTime = reply;
    this.host.game?.energyInit(2);
  }

  /** A refresh: both countdowns are drawn again at once, the coin and the double offer hidden (unpaid). */
  resetClocks(): void {
    this.rushTime = -1;
    this.rushCardTime = -1;
    this.setShown("coin", false);
    this.setShown("double_node", false);
  }

  /** The five-minute recomputations and the countdowns, each frame while the home screen is shown. */
  update(): void {
    if (Common.getGoldTime !== null) {
      const m = goldMinutes();
      if (m !== 0 && m % 5 === 0 && this.isRushGold) {
        this.goldRewardInit();
        this.isRushGold = false;
      } else if (!this.isRushGold && m !== 0 && m % 5 !== 0) this.isRushGold = true;
      const whole = Math.floor(Common.goldOlTime);
      if (whole > this.rushTime) {
        this.rushTime = whole;
        const e = mineCountdown();
        this.setText("gold_btn/time", clockText(e));
        this.setFill("gold_btn/bar/fill", e / 300);
      }
    }
    if (Common.getCardTime !== null && Common.chouKaNum < 5) {
      const s = cardSeconds() ?? 0;
      const n = Math.floor(s / 60);
      if (n !== 0 && n % 5 === 0 && this.isRushCard) {
        this.cardRewardInit();
        this.isRushCard = false;
      } else if (!this.isRushCard && n !== 0 && n % 5 !== 0) this.isRushCard = true;
      const whole = Math.floor(Common.cardOlTime);
      if (whole > this.rushCardTime && Common.chouKaNum < 5) {
        this.rushCardTime = whole;
        const h = cardIntervalLength(Common.chouKaNum + Common.getCardNum);
        if (h > 0) {
          const r = h - this.cardTimeInit();
          this.setText("card_btn/time", clockText(r));
          this.setFill("card_btn/bar/fill", r / h);
        }
      }
    }
  }
}
