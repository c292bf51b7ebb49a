// The daily gift's arithmetic (no panel): claims count the gifts, not the days. Claim d pays its item by
// d mod 7 in a cycle of seven; items and blueprints are one quality higher during the first seven claims of
// every run of twenty-one. Beside the item every claim pays 200 diamonds and 720 minutes of the gold mine
// at its level (a level below 10 counts as 10).
import { type LNum, LPow } from "../../state/Utils.ts";

/** The video reward number of the gift. */
export const GIFT_VIDEO = 24;
/** The diamonds of every claim. */
export const GIFT_DIAMONDS = 200;
/** Cards of the card claims. */
export const GIFT_CARDS = 10;

export type GiftItem =
  { kind: "cards" } | { kind: "equip"; quality: 3 | 4 } | { kind: "package" } | { kind: "blueprint"; quality: 4 | 5 };

/** During the first seven claims of each run of twenty-one. */
export function isRaised(d: number): boolean {
  return d % 21 === d % 7;
}

/** What claim d (from 1) gives beside the diamonds and the gold. */
export function giftItem(d: number): GiftItem {
  const m = d % 7;
  const raised = isRaised(d);
  if (m === 1 || m === 5) return { kind: "cards" };
  if (m === 2 || m === 4) return { kind: "equip", quality: raised ? 4 : 3 };
  if (m === 6) return { kind: "blueprint", quality: raised ? 5 : 4 };
  return { kind: "package" };
}

/** The gold of a claim: 5 · 720 · 1.2^(max(L, 10) − 1), as a big number. */
export function giftGold(mofangLevel: number): LNum {
  const L = Number.isFinite(mofangLevel) ? Math.max(mofangLevel, 10) : 10;
  return LPow(1.2, L - 1)
    .mult(5)
    .mult(720);
}

/** The level of the gift's items and blueprints: one below the highest chapter open, at least 1. */
export function giftLevel(highestChapter: number): number {
  return Math.max(1, (Number.isFinite(highestChapter) ? Math.floor(highestChapter) : 1) - 1);
}

/** The offer's names of an item by type 1 bow, 2 armour, 3 helmet. */
const EQUIP_NAMES: Readonly<Record<3 | 4, readonly string[]>> = {
  4: ["Ironwood bow", "Dark Gold Armor", "Thick leather helmet"],
  3: ["Mahogany bow", "Mithril Armor", "Heavy Leather Helmet"],
};

const ITEM_PICS = ["gong", "yifu", "toukui"];

/** How the offer looks: the quality line, the slot's name, its picture (atlas and name) and its frame. */
export interface GiftOffer {
  quality: string;
  name: string;
  atlas: "uiPicture" | "material";
  pic: string;
  /** null: the frame is left as it is. */
  frame: string | null;
}

export function giftOffer(d: number, kind: number): GiftOffer {
  const item = giftItem(d);
  const k = kind >= 1 && kind <= 3 ? kind : 1;
  switch (item.kind) {
    case "cards":
      return {
        quality: "Top Orange Card",
        name: "Orange Skill Cardx10",
        atlas: "uiPicture",
        pic: "c10",
        frame: "zbp_5",
      };
    case "equip":
      return {
        quality: item.quality === 4 ? "Rare purple" : "Rare Blue",
        name: EQUIP_NAMES[item.quality][k - 1],
        atlas: "material",
        pic: `${ITEM_PICS[k - 1]}${item.quality}`,
        frame: `zbp_${item.quality}`,
      };
    case "blueprint": {
      const label = item.quality === 5 ? "Orange Drawing" : "Purple Drawing";
      return {
        quality: label,
        name: label,
        atlas: "material",
        pic: `tuzhi_${item.quality}`,
        frame: `zbp_${item.quality}`,
      };
    }
    default:
      return { quality: "", name: "Item Package", atlas: "uiPicture", pic: "qi_cai", frame: null };
  }
}

/** The stat lines of a granted item: type, claim number and its base values. */
export function equipStats(kind: number, d: number, base: number, second: number | null, num: (v: number) => string) {
  if (kind === 2) {
    const wall = d % 7 === 2 ? "Wal Health + " : "Wall health  + ";
    return [`${wall}${num(base)}`, `Follower Hp + ${num(second ?? 0)}`];
  }
  return [`${kind === 3 ? "Follower Atk + " : "Basic Atk + "}${num(base)}`];
}

/** The saved count of claims: absent, empty or unreadable is 0. */
export function readGiftDay(text: string | null): number {
  if (text === null || text === "") return 0;
  const v = Number.parseInt(text, 10);
  return Number.isSafeInteger(v) && v >= 0 ? v : 0;
}
