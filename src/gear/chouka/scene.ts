// The chest page "Canvas/chouka", as data (besides its title and back button): the three chests "box1"
// (green), "box2" (blue) and "box3" (purple), each a closed chest "close" (its button), its opening "open"
// and its price "price"; the green one also the day's counter "num" and the cool-down "time". The first
// visit's mask "mask" and hint hand "shou" point at the green chest. The reveal overlay "reveal" holds the
// row of ten cards "content/cards/card1".."card10" and its buttons "video_btn", "ok_btn" and "back_btn".
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { CARD, cardSlot } from "./slotScene.ts";

/** A chest with its price (an icon and a label). */
function chest(name: string, x: number, colour: string, icon: string, price: string, ...extra: NodeDesc[]): NodeDesc {
  return n(
    name,
    { x, y: -10 },
    txt("title", `${colour[0].toUpperCase()}${colour.slice(1)} chest`, 0, 150, 28),
    n("close", { width: 200, height: 180, pic: `box_${colour}`, button: true }),
    n("open", { width: 200, height: 180, pic: `box_${colour}_open`, active: false }),
    n(
      "price",
      { y: -130, width: 180, height: 56, pic: "res_bg" },
      n("icon", { x: -50, width: 40, height: icon === "video" ? 30 : 40, pic: icon }),
      txt("label", price, 20, 0, 28),
    ),
    ...extra,
  );
}

/** The ten slots: two rows of five, 139 apart, the second row under the first. */
const slots = Array.from({ length: 10 }, (_, k) =>
  cardSlot(`card${k + 1}`, -2 * CARD.pitch + CARD.pitch * (k % 5), k < 5 ? 0 : -CARD.rowGap),
);

export function choukaParts(): NodeDesc[] {
  return [
    chest("box2", 0, "blue", "uiPic2/zuanshi", "20"),
    chest("box3", 330, "purple", "uiPic2/zuanshi", "180"),
    // The first visit dims the page around the green chest, which stands above it.
    n("mask", { width: 1136, height: 1200, body: "#000000", opacity: 140, active: false }),
    chest(
      "box1",
      -330,
      "green",
      "video",
      "   Video",
      txt("num", "5/5", 0, 118, 24),
      txt("time", "", 0, -182, 24, { active: false }),
    ),
    n("shou", { x: -260, y: -60, width: 50, height: 60, pic: "hand", active: false }),
    dimmed(
      "reveal",
      { body: "#000000", opacity: 235 },
      { width: 1136, height: 1200, active: false },
      n("content", { y: 150 }, n("cards", {}, ...slots)),
      n(
        "video_btn",
        { y: -28, width: 220, height: 72, pic: "btn_blue", button: true, active: false },
        n("icon", { x: -60, width: 40, height: 30, pic: "video" }),
        txt("label", "x2", 20, 0, 30),
      ),
      btn("ok_btn", "OK", 0, -90, 220, 72, { active: false, pic: "btn_green" }),
      btn("back_btn", "X", 500, 250, 64, 64, { pic: "btn_red_sq" }),
    ),
  ];
}
