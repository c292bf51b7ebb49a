// The promoted games and offers as the promotion views read them, mapped in this one place from the
// operations kit's own entries; whatever a kit hands over, every field comes out as text or a number, and an
// entry that is not an object is dropped. Opening a game, claiming an award and showing an icon go through
// here too: a game is opened only through the kit (never by navigating to an address of a list), and an icon
// loads only from an http(s) address, as a picture.
import { setFrame } from "../../battle/endPage/cells.ts";
import { isWebAddress, loadPicture } from "../../boot/pictures.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";

/** A promoted game of the kit's side-box list. */
export interface PromotedGameEntry {
  _id: string;
  toAppid: string;
  toUrl: string;
  /** The second start path, which the battle strip opens. */
  path: string;
  icon: string;
  title: string;
}

/** An offer of the kit's offer wall. */
export interface OfferWallEntry {
  _id: string;
  toAppid: string;
  toUrl: string;
  icon: string;
  title: string;
  /** Seconds of play the offer asks for. */
  playTime: number;
  awardList: { value: string }[];
  /** 1 while unclaimed. */
  awardStatus: number;
}

/** Where a game was opened, as the kit is told. */
export type PromoSource = "list" | "gameIcon" | "gameList" | "haowan" | "sideBar" | "score" | "haoyouyaoqing";

const textOf = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const numberOf = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** The kit's side-box list as promoted games; nothing delivered counts as empty. */
export function promotedGames(list: unknown): PromotedGameEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((e) => ({
    _id: textOf(e.id),
    toAppid: textOf(e.appid),
    toUrl: textOf(e.url),
    path: textOf(e.path),
    icon: textOf(e.icon),
    title: textOf(e.title),
  }));
}

/** The kit's offer-wall list as offers; nothing delivered counts as empty. */
export function offerEntries(list: unknown): OfferWallEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((e) => ({
    _id: textOf(e.id),
    toAppid: textOf(e.appid),
    toUrl: textOf(e.url),
    icon: textOf(e.icon),
    title: textOf(e.title),
    playTime: numberOf(e.playTime),
    awardList: Array.isArray(e.awards) ? e.awards.map((a) => ({ value: textOf(isRecord(a) ? a.value : a) })) : [],
    awardStatus: Math.trunc(numberOf(e.awardStatus)),
  }));
}

/** Opens a promoted game through the kit with that start path; true when it opened (a throw is a failure). */
export async function openPromoted(
  entry: { _id: string; toAppid: string },
  path: string,
  source: PromoSource,
): Promise<boolean> {
  try {
    return (
      (await platform.operations.navigateToPromotedGame({ id: entry._id, appId: entry.toAppid, path, source })) === true
    );
  } catch {
    return false;
  }
}

/** Claims an offer's award through the kit; true only when the kit reports it made. */
export async function claimAward(id: string): Promise<boolean> {
  try {
    return (await platform.operations.claimBoardAward(id)) === true;
  } catch {
    return false;
  }
}

/** Loads an icon into the node; an address that is not http(s) or a load that fails leaves it as it was. */
export function showIcon(node: Node | null | undefined, address: string): void {
  if (!node || !isWebAddress(address)) return;
  const { width, height } = node;
  void loadPicture(address).then((frame) => {
    if (frame && node.isValid && setFrame(node, frame)) node.setContentSize(width, height);
  });
}

/** A random index below n other than `not` (n ≥ 2), drawn again until it differs. */
export function otherIndex(n: number, not: number, draw: (n: number) => number): number {
  let i = draw(n);
  while (i === not) i = draw(n);
  return i;
}
