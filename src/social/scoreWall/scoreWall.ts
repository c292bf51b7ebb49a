// The offer wall "Canvas/scoreWall": four offers of the kit's offer list, chosen once at the first showing
// (unclaimed ones first), a claimed offer replaced by an unclaimed one at each showing while any is left.
// An offer opens its game with "score"; the home screen times the trial and, when it lasted long enough,
// calls `jifenCallback`, which claims the award through the kit. Diamonds are credited only when the kit
// reports the claim made, and only an award that reads as a whole number of 0 or more.
import { offering } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { drawFrom } from "../promo/drawBag.ts";
import { claimAward, type OfferWallEntry, offerEntries, openPromoted, showIcon } from "../promo/entries.ts";

export const WALL_SLOTS = 4;

const draw = drawFrom(() => random.next());

/** An award's diamonds: a whole number of 0 or more written in digits, else null (nothing is credited). */
export function awardDiamonds(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

const claimed = (e: OfferWallEntry | undefined) => !!e && e.awardStatus !== 1;

export class scoreWall extends Page<void> {
  static override componentName = "scoreWall";
  protected override transition = fade(0.15, 0.12);

  openArr: string[] = [];
  closeArr: string[] = [];
  /** The offer id of each slot (null: empty). */
  displayArr: (string | null)[] | null = null;
  rewardItem = -1;
  rewardValue = 0;
  private offers = new Map<string, OfferWallEntry>();
  private ready = false;

  private get game(): Game | null {
    return gameAbove(this.node);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setUp(): void {
    this.ready = true;
    for (const offer of offerEntries(findWxUtils().getWallArr())) {
      if (this.offers.has(offer._id)) continue;
      this.offers.set(offer._id, offer);
      (offer.awardStatus === 1 ? this.openArr : this.closeArr).push(offer._id);
    }
    const bg = this.part("bg");
    if (bg) onTap(bg, () => this.tapBackground());
    for (let s = 0; s < WALL_SLOTS; s++) {
      const button = this.part(`box/item${s}/btn`);
      if (button) onTap(button, () => this.tapSlot(s));
    }
  }

  /** Shows the wall over the home screen (the home screen's offers button). */
  display(): void {
    this.open();
  }

  /** The currency bar hidden, the slots filled. */
  protected override opened(): void {
    if (!this.ready) this.setUp();
    this.game?.hideGold();
    this.fill();
  }

  /** The banner the opener showed goes with the wall. */
  protected override closed(): void {
    this.game?.comUtils.hideBanner();
  }

  private tapBackground(): void {
    this.close();
    this.game?.playSound(70);
    this.game?.goldAndDiaInit();
  }

  private take(from: string[]): string {
    return from.splice(draw(from.length), 1)[0];
  }

  fill(): void {
    if (!this.displayArr) {
      this.displayArr = Array.from({ length: WALL_SLOTS }, () =>
        this.openArr.length > 0 ? this.take(this.openArr) : this.closeArr.length > 0 ? this.take(this.closeArr) : null,
      );
    }
    const slots = this.displayArr;
    for (let s = 0; s < WALL_SLOTS; s++) {
      const id = slots[s];
      if (id !== null && claimed(this.offers.get(id)) && this.openArr.length > 0) slots[s] = this.take(this.openArr);
      const shown = slots[s];
      this.showSlot(s, shown === null ? undefined : this.offers.get(shown));
    }
  }

  private showSlot(s: number, offer: OfferWallEntry | undefined): void {
    const slot = this.part(`box/item${s}`);
    if (!slot) return;
    slot.active = !!offer;
    if (!offer) return;
    const text = (name: string, t: string) => {
      const l = slot.getChildByName(name)?.getComponent(Label);
      if (l) l.string = t;
    };
    text("name", offer.title);
    text("reward", offer.awardList[0]?.value ?? "");
    showIcon(slot.getChildByName("icon"), offer.icon);
    const mask = slot.getChildByPath("btn/mask");
    if (mask) mask.active = claimed(offer);
  }

  private tapSlot(s: number): void {
    const id = this.displayArr?.[s];
    const offer = id === null || id === undefined ? undefined : this.offers.get(id);
    if (!offer) return;
    this.game?.playSound(70);
    void openPromoted(offer, offer.toUrl, "score").then((opened) => {
      if (!opened) return;
      const home = offering<{
        setJifenListener(w: unknown, item: unknown, sec: number, gems: number, id: unknown): void;
      }>(this.game?.mainLayer, "setJifenListener");
      home?.setJifenListener(this, s, offer.playTime, awardDiamonds(offer.awardList[0]?.value) ?? 0, offer._id);
    });
  }

  /** A trial that lasted long enough: the award claimed through the kit, and paid once the kit reports it. */
  jifenCallback(slot: unknown, _diamonds: unknown, id: unknown): void {
    const offer = this.offers.get(String(id));
    if (!offer || claimed(offer)) return;
    const s = typeof slot === "number" ? slot : -1;
    this.rewardItem = s;
    const diamonds = awardDiamonds(offer.awardList[0]?.value);
    this.rewardValue = diamonds ?? 0;
    void claimAward(offer._id).then((made) => {
      if (!made) return;
      const mask = this.part(`box/item${s}/btn/mask`);
      if (mask) mask.active = true;
      offer.awardStatus = 0;
      if (diamonds === null) return;
      Common.diamond += diamonds;
      writeCounter(platform.storage, "diamond", Common.diamond);
      // On the battle controller: the wall may be closed by then.
      const game = this.game;
      game?.scheduleOnce(() => {
        game.playSound(77);
        game.cueInit(`试玩获得了${diamonds}钻石`, 2);
      }, 0.2);
    });
  }
}
