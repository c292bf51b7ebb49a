// The card slot as data, shared by the chest page's reveal and the online-time cards: "glow", "frame",
// "skillIcon", the item group "item" ("bg" and "icon"), the streak "streak" ("s1", "s2") and the "label".
import { type NodeDesc, n } from "../../battle/scene/layout.ts";

/** A card's size and the distance between two cards of a row. */
export const CARD = { width: 112, height: 144, pitch: 139, rowGap: 182 } as const;
/** The width at which a card's label wraps. */
export const LABEL_WIDTH = CARD.width + 14;

export function cardSlot(name: string, x: number, y: number): NodeDesc {
  return n(
    name,
    { x, y, width: CARD.width, height: CARD.height, active: false },
    n("glow", { width: CARD.width + 18, height: CARD.height + 18, pic: "card_glow" }),
    n(
      "item",
      { active: false },
      n("bg", { width: CARD.width - 8, height: CARD.height - 8, pic: "item_bg" }),
      n("icon", { width: 96, height: 96 }),
    ),
    n("skillIcon", { width: CARD.width - 8, height: CARD.height - 8 }),
    n("frame", { width: CARD.width, height: CARD.height, pic: "card_frame" }),
    n(
      "streak",
      {},
      n("s1", { x: -CARD.width / 2 + 12, y: CARD.height / 2 - 12, width: 40, height: 40 }),
      n("s2", { x: CARD.width / 2 - 12, y: -CARD.height / 2 + 12, width: 40, height: 40 }),
    ),
    // The label hangs below the card and grows downwards as it wraps.
    n("label", {
      y: -CARD.height / 2 - 6,
      anchorY: 1,
      width: LABEL_WIDTH,
      text: { string: "", size: 16, props: { overflow: "resizeHeight", outlineWidth: 2 } },
    }),
  );
}
