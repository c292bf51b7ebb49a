// The events panel on "Canvas/main/pop_activity": its working page is the energy pick-up, 20 energy twice a
// day, once between 11:00 and 13:59 and once between 18:00 and 19:59 by the game server's clock read in the
// device's time zone, asked for at the moment of the pick-up. The flags of the two windows are `comUtils`'
// (1 open, 2 taken; the daily reset opens them again). The festival tab's page never shows; only its dot is
// kept.
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { fetchServerTime } from "../../boot/reqUtils.ts";
import type { Node } from "../../engine/Node.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, still } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { promoGrid } from "../main/promotions.ts";

/** What a tap on the get button does at the server's hour h (0..23). */
export type PickUp = { window: 1 | 2 } | { toast: string };

export const ENERGY_GIFT = 20;

/** The window of the server's hour, or the toast that says when to come. */
export function pickUpAt(hour: number): PickUp {
  if (hour < 11) return { toast: "Please pick it up between 11: 00-14: 00" };
  if (hour < 14) return { window: 1 };
  if (hour < 18) return { toast: "Please pick it up between 18:00-20:00" };
  if (hour < 20) return { window: 2 };
  return { toast: "Please collect it at the specified time" };
}

/** The home screen's events icon, whose dot the panel clears. */
export interface EventsIcon {
  node: Node | null;
}

export class activity extends Page<void> {
  static override componentName = "activity";
  protected override transition = still;

  private loaded = false;
  /** The home screen's events-icon dot. */
  homeDot: Node | null = null;

  private get game(): Game | null {
    return gameAbove(this.node);
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  onLoad(): void {
    const bg = this.at("bg");
    if (bg) onTap(bg, () => this.goBack());
    const get = this.at("box/energy_page/get_btn");
    if (get) onTap(get, () => this.getEnergy());
    const tab = this.at("box/tabs/energy_tab");
    if (tab) onTap(tab, () => this.game?.playSound(70));
  }

  /** Opens the panel: the four-entry promotion strip, the pop-in, the energy page. */
  init(): void {
    this.jumpList()?.init(2);
    this.open();
  }

  protected override opened(): void {
    if (!this.loaded) {
      this.loaded = true;
      this.chunjieRedInit();
      this.energyRedInit();
    }
    const box = this.at("box");
    if (box) this.game?.comUtils.suoFangInit(box);
    for (const p of ["box/tabs/festival_tab/chunjie_btn1", "box/tabs/festival_tab/chunjie_btn2", "box/festival_page"])
      this.setShown(p, false);
    this.setShown("box/energy_page", true);
    this.setShown("box/tabs/energy_tab/sel", true);
    this.setShown("box/tabs/energy_tab/unsel", false);
  }

  /** The festival tab's dot: the festival on and not taken. */
  chunjieRedInit(): void {
    this.setShown("box/tabs/festival_tab/redPoint", this.game?.comUtils.getActHongBaoRed() === true);
  }

  /** The energy tab's dot: a pick-up open now. */
  energyRedInit(): void {
    this.setShown("box/tabs/energy_tab/redPoint", this.game?.comUtils.getActRed() === true);
  }

  /** The get button: the dots go at once, whatever the reply brings. */
  getEnergy(): void {
    this.game?.playSound(70);
    void this.timeSet();
    this.setShown("box/tabs/energy_tab/redPoint", false);
    if (!this.at("box/tabs/festival_tab/redPoint")?.active && this.homeDot) this.homeDot.active = false;
  }

  /** Asks the server's time and picks up the energy of its window. */
  async timeSet(): Promise<void> {
    const seconds = await fetchServerTime();
    const game = this.game;
    if (!game || !this.node.isValid) return;
    if (seconds === null) {
      game.cueInit("Please check the network", 1);
      return;
    }
    const pick = pickUpAt(new Date(seconds * 1000).getHours());
    if ("toast" in pick) {
      game.cueInit(pick.toast, 1);
      return;
    }
    const flags = game.comUtils.getEnergyArr();
    if (flags[pick.window - 1] !== 1) {
      game.cueInit("Come back next time", 1);
      return;
    }
    Common.energy += ENERGY_GIFT;
    writeCounter(platform.storage, "energy", Common.energy);
    if (Common.energy >= 50 && game.jishiStr) game.jishiStr.string = "";
    game.goldAndDiaInit3();
    game.comUtils.setEnergyArr(pick.window);
    game.playSound(74);
    this.goBack();
  }

  /** Closes the panel (also the backdrop): no sound, no refresh of the currency bar. */
  goBack(): void {
    this.close();
  }

  protected override closed(): void {
    this.jumpList()?.close();
  }

  private jumpList() {
    return promoGrid(this.game);
  }

  private setShown(path: string, shown: boolean): void {
    const n = this.at(path);
    if (n) n.active = shown;
  }
}
