// The browser tests' reader of the card draws and the top-ups (nothing in the game reads it): what each
// page and dialog shows, and the saved keys they write.

import { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { cardReward } from "./cardReward/cardReward.ts";
import { choukaSet } from "./chouka/choukaSet.ts";
import { promotedGrid } from "./popupPanel.ts";

/** The keys these pages write. */
const KEYS = [
  "energy",
  "diamond",
  "goldN",
  "goldE",
  "choukaFirst",
  "choutime",
  "canChouNum",
  "antDebris",
  "blueprint",
  "haveSkillArray",
  "noSkillArray",
  "getSkill1Array",
  "getSkill2Array",
  "getSkill3Array",
  "getSkill4Array",
  ...Array.from({ length: 20 }, (_, i) => `skillCard${i + 1}`),
];

export interface DialogView {
  shown: boolean;
  /** Labels by their path under the dialog, for the shown nodes. */
  texts: Record<string, string>;
  /** Paths of the shown nodes that carry a button or that the test asks about. */
  shownParts: string[];
}

export function view(path: string, parts: readonly string[]): DialogView {
  const node = director.find(path);
  const texts: Record<string, string> = {};
  const walk = (n: Node, at: string) => {
    if (!n.active) return;
    const l = n.getComponent(Label);
    if (l && at) texts[at] = l.string;
    for (const c of n.children) walk(c, at ? `${at}/${c.name}` : c.name);
  };
  if (node?.activeInHierarchy) walk(node, "");
  const shownParts = parts.filter((p) => node?.getChildByPath(p)?.activeInHierarchy === true);
  return { shown: node?.activeInHierarchy === true, texts, shownParts };
}

export interface ChestState extends DialogView {
  pageType: number;
  canDianji: boolean;
  tiaoKa: boolean;
  countNumber: number;
  cards: number[];
  shards: number[];
  blueprints: number;
  /** The reveal's shown slots' labels, in slot order. */
  slots: string[];
}

export interface OnlineCardsState extends DialogView {
  rowX: number;
  cards: number[];
  /** The shown slots' labels, in slot order. */
  slots: string[];
}

export interface GearState {
  chouka: ChestState | null;
  cardReward: OnlineCardsState;
  duihuanE: DialogView;
  duihuan: DialogView;
  energy: number;
  diamond: number;
  keys: Record<string, string | null>;
}

const CHEST_PARTS = [
  "mask",
  "shou",
  "box1/close",
  "box1/open",
  "box1/time",
  "box2/close",
  "box2/open",
  "box3/close",
  "box3/open",
  "reveal",
  "reveal/video_btn",
  "reveal/ok_btn",
  "reveal/back_btn",
];

export function exposeGearReaders(): void {
  // Opens the online-time cards as the home screen's timed card draw does (interstitial 2, the banner, the grid).
  exposeToTests("openOnlineCards", (n: unknown) => {
    const ka = director.find("Canvas/main/ka");
    const game = director.find("Canvas")?.getComponent(Game);
    if (!ka || !game) return false;
    if (game.comUtils.showInsertAd(2) === false) game.comUtils.showBanner(300);
    promotedGrid(game)?.init(3);
    ka.active = true;
    ka.getComponent(cardReward)?.init(Number(n) || 1);
    return true;
  });
  exposeToTests("gear", (): GearState => {
    const keys: Record<string, string | null> = {};
    for (const k of KEYS) keys[k] = platform.storage.getItem(k);
    const node = director.find("Canvas/chouka");
    const page = node?.getComponent(choukaSet);
    const chouka: ChestState | null = page
      ? {
          ...view("Canvas/chouka", CHEST_PARTS),
          pageType: page.pageType,
          canDianji: page.canDianji,
          tiaoKa: page.tiaoKa,
          countNumber: page.countNumber,
          cards: [...page.cardsArr],
          shards: [...page.antArr],
          blueprints: page.blueArr.length,
          slots: Array.from({ length: 10 }, (_, i) => page.slotNode(i + 1))
            .filter((n): n is Node => !!n?.active)
            .map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? ""),
        }
      : null;
    const ka = director.find("Canvas/main/ka");
    const online = ka?.getComponent(cardReward);
    const cardsView = view("Canvas/main/ka", ["video_btn", "ok_btn", "back"]);
    const onlineCards: OnlineCardsState = {
      ...cardsView,
      rowX: ka?.getChildByName("cards")?.x ?? 0,
      cards: [...(online?.cardIdArr ?? [])],
      slots: Array.from({ length: 10 }, (_, i) => ka?.getChildByPath(`cards/card${i + 1}`))
        .filter((n): n is Node => !!n?.active)
        .map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? ""),
    };
    return {
      chouka,
      cardReward: onlineCards,
      duihuanE: view("Canvas/duihuanE", ["box", "back"]),
      duihuan: view("Canvas/duihuan", ["box", "bg", "coin", "back"]),
      energy: Common.energy,
      diamond: Common.diamond,
      keys,
    };
  });
}
