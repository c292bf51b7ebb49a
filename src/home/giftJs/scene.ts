// The daily gift's panel template, as data (the home screen makes the panel "giftPrefab" from it inside its
// gift layer "giftNode"): a dimmed backdrop "bg" and the box "box" with the offer caption "offer" (its
// quality line "quality"), the claimed caption "got", the diamond slot "dia" and the gold slot "gold", the
// main slot "item" (frame with "icon", name "name"), the card slot "card", the two extra material slots
// "mater1" and "mater2" (each a frame with "icon" and "name"), the stat lines "stat1" and "stat2", the video button "video_btn" and "close".
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { cardSlot } from "../../gear/chouka/slotScene.ts";

/** The two rows of the box: the upper one for the rewards, the lower one for diamonds and gold on packages. */
export const ROWS = { upper: 40, lower: -95 } as const;
/** Where the diamond and gold slots stand at opening (upper row) and on a package (lower row). */
export const CURRENCY_X = { open: [-230, -70], low: [-90, 90] } as const;

/** The main slot's place at opening, and the three material slots' on a package (upper row). */
export const ITEM_X = { open: 170, package: [-200, 0, 200] } as const;

function slot(name: string, x: number, y: number): NodeDesc {
  return n(
    name,
    { x, y, width: 110, height: 110, pic: "uiPic2/zbp_4" },
    n("icon", { width: 84, height: 84 }),
    txt("name", "", 0, -72, 20),
  );
}

function currency(name: string, pic: string, amount: string, x: number): NodeDesc {
  return n(
    name,
    { x, y: ROWS.upper, width: 110, height: 110, pic: "panel" },
    n("icon", { y: 8, width: 72, height: 72, pic }),
    txt("num", amount, 0, -72, 22),
  );
}

export function giftScene(): NodeDesc {
  return n(
    "giftPrefab",
    { width: 1136, height: 1200, block: true },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, button: true }),
    n(
      "box",
      { width: 700, height: 460, pic: "panel_dark", block: true },
      txt("title", "Daily gift", 0, 195, 34),
      n(
        "offer",
        { y: 150 },
        txt("caption", "Watch a video for today's gift", 0, 0, 22),
        txt("quality", "", 0, -30, 22),
      ),
      n("got", { y: 150, active: false }, txt("caption", "Today's gift is yours", 0, 0, 24)),
      currency("dia", "icon_gem", "200", CURRENCY_X.open[0]),
      currency("gold", "icon_gold", "0", CURRENCY_X.open[1]),
      slot("item", ITEM_X.open, ROWS.upper),
      { ...cardSlot("card", ITEM_X.open, ROWS.upper - 10), active: false },
      { ...slot("mater1", ITEM_X.package[1], ROWS.upper), active: false },
      { ...slot("mater2", ITEM_X.package[2], ROWS.upper), active: false },
      txt("stat1", "", 170, -70, 20, { active: false }),
      txt("stat2", "", 170, -98, 20, { active: false }),
      n(
        "video_btn",
        { y: -175, width: 260, height: 72, pic: "btn_orange", button: true },
        n("icon", { x: -85, width: 40, height: 30, pic: "video" }),
        txt("label", "Claim", 20, 0, 28),
      ),
      btn("close", "X", 330, 210, 64, 64, { pic: "btn_red_sq" }),
    ),
  );
}
