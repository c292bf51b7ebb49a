// The new-player gift "Canvas/giftPage/newUserGift": a one-time gift of an orange bow of level 1, 200 diamonds
// and 480 minutes of the gold mine, claimed by a reward share (reward 30, paid when the home screen's
// foreground check counts the share). "getNewGift" holds its state: 1 claimed on a later start-up, 2 open,
// 3 taken. The panel shows the archer's skeleton wearing the gift bow with the player's own armour and
// helmet, dressed once when the panel is first shown. Nothing in the game opens it yet.

import {
  type ArmatureDisplayLike,
  bodyFrame,
  gearSlots,
  type Looks,
  loadArcherSkeleton,
  wearLooks,
} from "../../arrows/Player.ts";
import { setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap, saveKey } from "../../battle/kit.ts";
import { wxUtils } from "../../boot/wxUtils.ts";
import { ArmatureDisplay } from "../../engine/ArmatureDisplay.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import type { EquipSlot } from "../../gear/EquipRecord.ts";
import { randomEquip } from "../../gear/forge.ts";
import { PopupPanel } from "../../gear/popupPanel.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { chgLNum, type LNum, LPow, setGold } from "../../state/Utils.ts";
import { main } from "../main/main.ts";

/** The reward number of the gift's share. */
export const NOOB_GIFT_SHARE = 30;
/** "getNewGift": claimed on a later start-up, open, taken. */
export const NoobGift = { tomorrow: 1, open: 2, taken: 3 } as const;
const GIFT_DIAMONDS = 200;
/** The gift bow: quality 5, level 1. */
const BOW = { quality: 5, level: 1 } as const;

/** The gift's gold: 480 minutes of the mine at its level, 2400 · 1.2^(L − 1), as a big number. */
export function noobGold(mofangLevel: number): LNum {
  const L = Number.isFinite(mofangLevel) ? Math.max(1, mofangLevel) : 1;
  return LPow(1.2, L - 1)
    .mult(5)
    .mult(480);
}

/** The quality of what the slot holds; 0 for an empty slot. */
function qualityOf(slot: EquipSlot | undefined): number {
  const q = slot && slot.length > 1 ? Number(slot[1]) : 0;
  return Number.isFinite(q) ? q : 0;
}

export class newUserGift extends PopupPanel<void> {
  static override componentName = "newUserGift";

  armatureDisPlay: ArmatureDisplayLike | null = null;

  onLoad(): void {
    const bind = (path: string, fn: () => void) => {
      const node = this.part(path);
      if (node) onTap(node, fn);
    };
    bind("bg", () => this.goBack());
    bind("box/close", () => {
      this.game?.playSound(70);
      this.goBack();
    });
    bind("box/get_btn", () => this.getBtn());
    const [, armour, helmet] = Common.nowEquipArr;
    this.toRush([BOW.quality, qualityOf(armour), qualityOf(helmet)], 1);
  }

  /** Shows the panel with the texts of the gift's state. */
  init(_game?: Game): void {
    this.open();
  }

  protected override opened(): void {
    this.shown("box/get_btn", true);
    this.shown("box/txt3", false);
    const state = Common.getNewGift;
    if (state === NoobGift.tomorrow || state === NoobGift.open) {
      this.shown("box/txt1", state === NoobGift.tomorrow);
      this.shown("box/txt2", state === NoobGift.open);
      this.text("box/get_btn/label", state === NoobGift.tomorrow ? "Get Tomorrow" : "分享领取");
      this.text("box/rew", "Orange weapon");
    }
    this.text("box/gold/num", chgLNum(noobGold(Common.mofangLevel)));
    setPic(this.part("box/bow/icon"), Common.material, `gong${BOW.quality}`);
  }

  /** The claim button by the gift's state. */
  getBtn(): void {
    const state = Common.getNewGift;
    if (state === NoobGift.tomorrow) this.game?.cueInit("Free for next day login", 2);
    else if (state === NoobGift.open) {
      Common.advertId = NOOB_GIFT_SHARE;
      this.game?.txtUtils?.getComponent(wxUtils)?.doRewardShare(Common.openId);
    }
  }

  /** The share counted: the gift is paid, each grant saved at once. */
  rewNoobGift(): void {
    const store = platform.storage;
    this.game?.playSound(74);
    Common.getNewGift = NoobGift.taken;
    saveKey("getNewGift", NoobGift.taken);
    this.shown("box/txt1", false);
    this.shown("box/txt2", false);
    this.shown("box/txt3", true);
    this.shown("box/get_btn", false);
    this.text("box/rew", "Ebony bow +1");
    Common.diamond += GIFT_DIAMONDS;
    writeCounter(store, "diamond", Common.diamond);
    Common.gold = Common.gold.add(noobGold(Common.mofangLevel));
    setGold(Common.gold);
    randomEquip(1, BOW.quality, BOW.level);
    this.armatureDisPlay?.playAnimation("guoguan-2", 1);
  }

  /** Closes the panel; a taken gift points a new player at the equipment; an open sign-in follows. */
  goBack(): void {
    const game = this.game;
    game?.comUtils.hideBanner();
    this.close();
    const page = this.node.parent;
    if (page) page.active = false;
    const home = game?.mainLayer.getComponent(main);
    if (Common.getNewGift === NoobGift.taken) {
      game?.goldAndDiaInit4();
      if (Common.esayHigh[0] <= 1 && Common.esayHigh[1] < 10) {
        game?.btnArrInit(5);
        home?.buttonLockInit();
        home?.buttonNoviceInit();
      }
    }
    if (Common.canGetSeven === 2) home?.showQiriNode();
  }

  /** Dresses the archer with the looks, loading its skeleton first when it has none. */
  toRush(looks: Looks, picture: number): void {
    if (!this.armatureDisPlay?.armature()) {
      this.getDragonBones("gjs01", looks, picture);
      return;
    }
    this.dress(looks, picture);
  }

  /** Loads the archer's skeleton into the panel's display and dresses it; nothing when it cannot be had. */
  getDragonBones(_name: string, looks: Looks, picture: number): void {
    const archer = this.part("box/archer");
    if (!archer) return;
    loadArcherSkeleton((asset) => {
      if (!asset || !archer.isValid) return;
      const display =
        (archer.getComponent("ArmatureDisplay") as unknown as ArmatureDisplayLike | null) ??
        (archer.addComponent(ArmatureDisplay) as unknown as ArmatureDisplayLike);
      if (!display.build(asset, "Armature")) return;
      this.armatureDisPlay = display;
      this.dress(looks, picture);
    });
    if (picture === 1) this.dressBody(looks[1]);
  }

  private dress(looks: Looks, picture: number): void {
    const display = this.armatureDisPlay;
    const armature = display?.armature();
    if (!display || !armature) return;
    display.playAnimation("stand_1", 0);
    wearLooks(gearSlots(armature), looks);
    if (picture === 1) this.dressBody(looks[1]);
  }

  /** The flat body picture follows the armour. */
  private dressBody(armour: number): void {
    const atlas = Common.gameOfPic;
    const body = this.part("box/body");
    if (!body || !(atlas instanceof SpriteAtlas)) return;
    (body.getComponent(Sprite) ?? body.addComponent(Sprite)).setFrame(atlas, bodyFrame(armour));
  }
}
