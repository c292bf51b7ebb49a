// The energy dialog on "Canvas/duihuanE": 20 energy for 100 diamonds (never above 50 energy), or 20 energy
// for a rewarded video (video reward 17, with no cap). Opened from the currency bar's energy plus and by a
// level start short of energy; the opener has armed the interstitial and shown the banner.

import { onTap } from "../../battle/kit.ts";
import { scaleTo, sequence } from "../../engine/Action.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { ENERGY_CAP } from "../../state/EnergyTimer.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { PopupPanel } from "../popupPanel.ts";

/** Energy one purchase or one video gives, and the purchase's price in diamonds. */
export const ENERGY_STEP = 20;
export const ENERGY_PRICE = 100;
/** The video reward number of the energy video. */
export const ENERGY_VIDEO = 17;

/** What a purchase leaves: energy up by 20 but never above 50, diamonds down by 100. */
export function boughtEnergy(energy: number, diamond: number): { energy: number; diamond: number } {
  return { energy: Math.min(ENERGY_CAP, energy + ENERGY_STEP), diamond: diamond - ENERGY_PRICE };
}

export class duihuanE extends PopupPanel {
  static override componentName = "duihuanE";

  onLoad(): void {
    const bind = (path: string, fn: () => void) => {
      const node = this.part(path);
      if (node)
        onTap(node, () => {
          this.game?.playSound(70);
          fn();
        });
    };
    bind("back", () => this.closeDialog());
    bind("box/diamond_btn", () => this.diamondBtn());
    bind("box/video_btn", () => this.adDui());
  }

  /** Opens the dialog: the grid of promoted games, then the box grows in. */
  init(): void {
    this.open();
  }

  protected override opened(): void {
    this.openGrid(3);
    const box = this.part("box");
    if (!box) return;
    box.stopAllActions();
    box.setScale(0);
    box.runAction(sequence(scaleTo(0.25, 1.2), scaleTo(0.15, 1)));
  }

  /** The close button. */
  closeDialog(): void {
    this.leaveAds();
    this.close();
  }

  /** The diamond button: refused at full energy, else the purchase. */
  diamondBtn(): void {
    if (Common.energy >= ENERGY_CAP) {
      this.game?.cueInit("Full power", 1);
      return;
    }
    this.diamondDui();
  }

  /** 20 energy for 100 diamonds, up to 50 energy. */
  diamondDui(): void {
    if (Common.diamond < ENERGY_PRICE) {
      this.game?.cueInit("Diamond is not enough", 1);
      return;
    }
    this.leaveAds();
    const after = boughtEnergy(Common.energy, Common.diamond);
    Common.diamond = after.diamond;
    Common.energy = after.energy;
    this.paid();
    writeCounter(platform.storage, "diamond", Common.diamond);
    this.saveEnergy();
  }

  /** The video button. */
  adDui(): void {
    Common.advertId = ENERGY_VIDEO;
    this.game?.comUtils.playVio();
  }

  /** The energy video paid: 20 more energy, whatever the energy. */
  addEnergy(): void {
    this.leaveAds();
    Common.energy += ENERGY_STEP;
    this.paid();
    this.saveEnergy();
  }

  /** From 50 on the regeneration's countdown is empty. */
  private paid(): void {
    const game = this.game;
    if (Common.energy >= ENERGY_CAP && game?.jishiStr) game.jishiStr.string = "";
  }

  private saveEnergy(): void {
    writeCounter(platform.storage, "energy", Common.energy);
    this.game?.goldAndDiaInit3();
    this.close();
  }
}
