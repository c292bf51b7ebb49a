// The browser tests' reader of the reward panels beside the home screen (nothing in the game reads it):
// what the diamond videos, the strengthening page, the sign-in and the daily gift show, and the saved keys they write.

import { director } from "../engine/Director.ts";
import { type DialogView, view } from "../gear/readers.ts";
import { platform } from "../platform/index.ts";
import { exposeToTests } from "../testHook.ts";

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

const GIFT_PARTS = ["box/video_btn", "box/got", "box/item", "box/card", "box/mater1", "box/mater2", "box/stat1"];

export interface RewardsState {
  keys: Record<string, string | null>;
  zuanshi: DialogView;
  qianghua: DialogView;
  sign: DialogView;
  /** The daily gift's panel in its layer, and its icon on the home screen. */
  gift: DialogView;
  giftIcon: boolean;
  /** The gold dialog is shown (a short purchase opens it). */
  goldOffer: boolean;
}

export function exposeRewardReaders(): void {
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
      goldOffer: director.find("Canvas/duihuan")?.activeInHierarchy === true,
    };
  });
}
