// The tap-the-chest box "Canvas/touch_box", between a battle's end and its result page: each tap adds 4 to a
// bar (at most 100) that falls by 3 every 0.2 s after a pause; past a threshold drawn at every opening
// (45 to 64) a banner is raised and the chest opens, paying its diamonds at once. The reward display follows
// the opening, then one promoted game's card (skipped when there is none), then the victory (kind 2) or
// defeat (kind 3) page. The chest pays once per opening: when the app comes back to the front while the
// opening runs, the home screen's check opens it again, which restarts the opening and pays nothing more.

import { playClip } from "../../arrows/effects/clipArt.ts";
import { onTap } from "../../battle/kit.ts";
import { wxUtils } from "../../boot/wxUtils.ts";
import { callFunc, delayTime, repeatForever, rotateTo, scaleTo, sequence } from "../../engine/Action.ts";
import { random } from "../../engine/Random.ts";
import { PopupPanel } from "../../gear/popupPanel.ts";
import { platform } from "../../platform/index.ts";
import { openPromoted, type PromotedGameEntry, promotedGames, showIcon } from "../../social/promo/entries.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { BAR_WIDTH } from "./scene.ts";

/** What a tap adds, the fall after a pause and its step, and the bar's top. */
export const TAP = 4;
export const DECAY = 3;
export const DECAY_STEP = 0.2;
const FULL = 100;
/** The chest's opening ("baoxiang") and how long the reward display stays by itself. */
export const OPEN_SECONDS = 1;
export const REWARD_SECONDS = 2;
/** Where the box leads: the victory page or the defeat page. */
export const BoxKind = { victory: 2, defeat: 3 } as const;

/** The threshold of an opening: 45 + ⌊20r⌋. */
export function drawAim(r: number): number {
  return 45 + Math.floor(20 * r);
}

export class touchBox extends PopupPanel<void> {
  static override componentName = "touchBox";

  dia = 0;
  kind = 2;
  showBox = false;
  progress = 0;
  aimPro = 45;
  /** Seconds since the last tap or the last fall. */
  timer = 0;
  boxOpen = false;
  /** The banner is up in this opening and the chest's opening has not ended. */
  isshow = false;
  /** A banner has been raised since the game started; never cleared. */
  misTouch = false;
  canClose = false;
  canhide = false;
  hideTimer = 0;
  /** The chest of this opening has paid. */
  paid = false;
  /** The promoted games, read at the first showing. */
  jumpArr: PromotedGameEntry[] = [];
  /** The promoted game on the card. */
  cardGame: PromotedGameEntry | null = null;
  rand: () => number = () => random.next();
  private bound = false;

  /** Opens the box: `diamonds` in the chest, `showBox` the chest mode, `kind` where it leads (2 or 3). */
  init(diamonds = 0, showBox = true, kind = 1): void {
    if (!this.bound) this.firstShowing();
    this.shown("box", true);
    this.shown("card", false);
    this.boxOpen = false;
    this.paid = false;
    this.kind = kind;
    this.open();
    this.progress = 0;
    this.timer = 0;
    this.drawBar();
    this.shown("box/tap_btn/shou", true);
    this.shakeChest();
    this.isshow = false;
    this.dia = Math.max(0, Math.floor(Number(diamonds) || 0));
    this.text("box/dia/num", String(this.dia));
    this.text("box/rew/num", String(this.dia));
    this.shown("box/name", true);
    this.shown("box/rew", false);
    this.shown("box/chest_ani", false);
    this.shown("box/chest_icon", true);
    this.canhide = false;
    this.canClose = false;
    this.showBox = showBox;
    this.aimPro = drawAim(this.rand());
  }

  private firstShowing(): void {
    this.bound = true;
    this.jumpArr = promotedGames(this.wx()?.getJumpArr());
    const tap = this.part("box/tap_btn");
    if (tap) onTap(tap, () => this.tapBox());
    const ok = this.part("card/ok_btn");
    if (ok) onTap(ok, () => this.playPromoted());
    const cancel = this.part("card/cancel_btn");
    if (cancel) onTap(cancel, () => this.back());
    const bg = this.part("bg");
    if (bg) onTap(bg, () => this.backdrop());
  }

  /** A tap (on release): the bar grows. */
  tapBox(): void {
    this.progress = Math.min(FULL, this.progress + TAP);
    this.timer = 0;
    this.drawBar();
    this.shown("box/tap_btn/shou", false);
  }

  update(dt: number): void {
    if (!this.node.activeInHierarchy) return;
    if (this.progress > 0) {
      this.timer += dt;
      if (this.timer > DECAY_STEP && !this.boxOpen) {
        this.progress = Math.max(0, this.progress - DECAY);
        this.drawBar();
        this.timer = 0;
      }
    }
    if (this.progress > this.aimPro && !this.isshow && !this.boxOpen) {
      this.isshow = true;
      this.misTouch = true;
      this.game?.comUtils.showBanner();
      if (this.showBox) this.playAni();
    }
    if (this.canhide) {
      this.hideTimer += dt;
      if (this.hideTimer >= REWARD_SECONDS) this.closeReward();
    }
  }

  /** Opens the chest: its diamonds are paid and saved once per opening; a second call only restarts it. */
  playAni(): void {
    this.boxOpen = true;
    this.drawBar();
    if (!this.paid) {
      this.paid = true;
      Common.diamond += this.dia;
      writeCounter(platform.storage, "diamond", Common.diamond);
    }
    this.shown("box/name", false);
    this.shown("box/chest_icon", false);
    const ani = this.part("box/chest_ani");
    if (ani) {
      ani.active = true;
      playClip(ani, "baoxiang", false);
    }
    this.unschedule(this.opened_);
    this.scheduleOnce(this.opened_, OPEN_SECONDS);
  }

  /** The chest's opening ended: the reward display pops in, then the coins sound and the way on. */
  private readonly opened_ = (): void => {
    this.isshow = false;
    const rew = this.part("box/rew");
    if (!rew) return;
    rew.stopAllActions();
    rew.setScale(0);
    rew.active = true;
    rew.runAction(
      sequence(
        scaleTo(0.15, 1.2),
        scaleTo(0.05, 1),
        callFunc(() => {
          this.game?.playSound(77);
          this.game?.goldAndDiaGameInit(0);
          this.canhide = true;
          this.hideTimer = 0;
          this.canClose = true;
        }),
      ),
    );
  };

  /** The backdrop closes the reward view once it has settled. */
  backdrop(): void {
    if (this.canClose) this.closeReward();
  }

  /** The reward view goes: the promoted game's card, or straight on when there is none. */
  closeReward(): void {
    this.canhide = false;
    this.game?.comUtils.hideBanner();
    this.canClose = false;
    this.shown("box", false);
    const list = this.jumpArr;
    if (list.length === 0) {
      this.back();
      return;
    }
    this.shown("card", true);
    const entry = list[Math.floor(this.rand() * list.length)] ?? list[0];
    this.cardGame = entry;
    showIcon(this.part("card/icon"), entry.icon);
  }

  /** The card's accept button: the promoted game, then on. */
  playPromoted(): void {
    const entry = this.cardGame;
    if (entry) void openPromoted(entry, entry.toUrl, "haoyouyaoqing");
    this.back();
  }

  /** Leaves the box for the result page of its kind. */
  back(): void {
    this.close();
    const game = this.game;
    if (this.kind === BoxKind.victory) game?.showShengli();
    else if (this.kind === BoxKind.defeat) game?.dealFail(1);
  }

  private drawBar(): void {
    const fill = this.part("box/bar/fill");
    if (fill) fill.width = this.boxOpen ? BAR_WIDTH : (BAR_WIDTH * this.progress) / FULL;
  }

  /** The chest shakes, then rests 1.5 s, over and over. */
  private shakeChest(): void {
    const icon = this.part("box/chest_icon");
    if (!icon) return;
    icon.stopAllActions();
    icon.runAction(
      repeatForever(
        sequence(
          rotateTo(0.1, -10),
          rotateTo(0.2, 10),
          rotateTo(0.2, -10),
          rotateTo(0.2, 10),
          rotateTo(0.1, 0),
          delayTime(1.5),
        ),
      ),
    );
  }

  private wx(): wxUtils | null {
    return this.game?.txtUtils?.getComponent(wxUtils) ?? null;
  }
}
