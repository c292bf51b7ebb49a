// The browser tests' reader of the reward panels beside the home screen (nothing in the game reads it):
// what the diamond videos, the strengthening page, the sign-in, the daily gift, the new-player gift and the
// tap-the-chest box show, and the saved keys they write. Its hooks open the new-player gift (nothing in the
// game does yet), count its share as the foreground check does, set the box's touch switch (which nothing in
// the game sets) and bring the app back to the front.

import { Game } from "../battle/Game.ts";
import { comUtils } from "../boot/comUtils.ts";
import { wxUtils } from "../boot/wxUtils.ts";
import { director } from "../engine/Director.ts";
import { type DialogView, view } from "../gear/readers.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { main } from "./main/main.ts";
import { newUserGift } from "./newUserGift/newUserGift.ts";
import { touchBox } from "./touchBox/touchBox.ts";

const KEYS = [
  "diamond",
  "adDiaNum",
  "goldN",
  "goldE",
  "level",
  "doorLevel",
  "pgLevel",
  "guaiGoldLevel",
  "mofangLevel",
  "signDay",
  "canGetSeven",
  "skillCard13",
  "nowGiftDay",
  "canGetGift",
  "getNewGift",
  "bowList",
  "armList",
  "helmetList",
  "blueprint",
];

const NOOB_PARTS = ["box/get_btn", "box/txt1", "box/txt2", "box/txt3"];
const BOX_PARTS = ["box", "card", "box/rew", "box/chest_ani", "box/chest_icon", "box/name", "box/tap_btn/shou"];

/** The tap-the-chest box's own state beside what it shows. */
export interface TouchBoxState extends DialogView {
  progress: number;
  aimPro: number;
  fill: number;
  boxOpen: boolean;
  isshow: boolean;
  misTouch: boolean;
  kind: number;
}

const GIFT_PARTS = ["box/video_btn", "box/got", "box/item", "box/card", "box/mater1", "box/mater2", "box/stat1"];

export interface RewardsState {
  keys: Record<string, string | null>;
  zuanshi: DialogView;
  qianghua: DialogView;
  sign: DialogView;
  /** The daily gift's panel in its layer, and its icon on the home screen. */
  gift: DialogView;
  giftIcon: boolean;
  /** The new-player gift, and the game's idea of its state. */
  noob: DialogView & { state: number | null; skeleton: boolean };
  box: TouchBoxState | null;
  /** The gold dialog is shown (a short purchase opens it). */
  goldOffer: boolean;
}

export function exposeRewardReaders(): void {
  exposeRewardHooks();
  exposeToTests("rewards", (): RewardsState => {
    const keys: Record<string, string | null> = {};
    for (const k of KEYS) keys[k] = platform.storage.getItem(k);
    return {
      keys,
      zuanshi: view("Canvas/pop_zuanshi", ["box", "back"]),
      qianghua: view("Canvas/qianghua_edit", ["back"]),
      sign: view("Canvas/main/pop_qiri", ["box/get_btn", "box/got_btn", "rew_box", "rew_box/double_btn"]),
      gift: view("Canvas/main/giftNode/giftPrefab", GIFT_PARTS),
      giftIcon: director.find("Canvas/main/gift_btn")?.activeInHierarchy === true,
      noob: {
        ...view("Canvas/giftPage/newUserGift", NOOB_PARTS),
        state: Common.getNewGift,
        skeleton: !!director
          .find("Canvas/giftPage/newUserGift")
          ?.getComponent(newUserGift)
          ?.armatureDisPlay?.armature(),
      },
      box: boxState(),
      goldOffer: director.find("Canvas/duihuan")?.activeInHierarchy === true,
    };
  });
}

function boxState(): TouchBoxState | null {
  const node = director.find("Canvas/touch_box");
  const box = node?.getComponent(touchBox);
  if (!node || !box) return null;
  const { progress, aimPro, boxOpen, isshow, misTouch, kind } = box;
  const fill = node.getChildByPath("box/bar/fill")?.width ?? -1;
  return { ...view("Canvas/touch_box", BOX_PARTS), progress, aimPro, fill, boxOpen, isshow, misTouch, kind };
}

const game = () => director.find("Canvas")?.getComponent(Game) ?? null;

function exposeRewardHooks(): void {
  // The new-player gift shown on its page, as an opener would show it.
  exposeToTests("openNewUserGift", () => {
    const page = director.find("Canvas/giftPage");
    const gift = page?.getChildByName("newUserGift")?.getComponent(newUserGift);
    if (!page || !gift) return false;
    page.active = true;
    gift.init(game() ?? undefined);
    return true;
  });
  // The home screen's foreground check has counted the reward share.
  exposeToTests("shareCounted", () => {
    const wx = game()?.txtUtils?.getComponent(wxUtils);
    wx?.rewardShareSuccess();
    return !!wx;
  });
  // The boot services' touch switch, which opens the box after battles.
  exposeToTests("touchSwitch", (on: unknown) => {
    const com = director.getScene()?.getChildByName("root")?.getComponent(comUtils);
    if (!com) return false;
    com.touchSwitch = on === false ? 0 : 1;
    return true;
  });
  // The app back in the front, as the runtime's event would bring it.
  exposeToTests("foreground", () => {
    const home = director.find("Canvas/main")?.getComponent(main);
    home?.onForeground();
    return !!home;
  });
}
