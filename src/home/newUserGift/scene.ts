// The new-player gift "Canvas/giftPage/newUserGift", as data: a dimmed backdrop "bg" and the box "box" with
// the archer "archer" (its skeleton) beside its flat body picture "body", the three state lines "txt1" (claim
// tomorrow), "txt2" (claim by a share) and "txt3" (taken), the bow "bow" (its "icon") and its line "rew", the diamonds and the gold
// ("dia", "gold", each an icon and "num"), the claim button "get_btn" (its "label") and "close".
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitChild, OVER_BANNER, UNDER_CURRENCY_BAR } from "../../battle/scene/screenFit.ts";

function amount(name: string, pic: string, text: string, x: number): NodeDesc {
  return n(
    name,
    { x, y: -50, width: 150, height: 56, pic: "res_bg" },
    n("icon", { x: -50, width: 44, height: 44, pic }),
    txt("num", text, 20, 0, 24),
  );
}

/**
 * The gift for a view of that visible height: on a wider phone, which shows less height, its box shrinks and moves
 * to keep its close button and title under the currency bar and its claim button above the bottom banner, which
 * its closing hides.
 */
export function newUserGiftScene(visibleHeight: number): NodeDesc {
  // From the close button's upper edge to the claim button's lower edge.
  const free = { top: UNDER_CURRENCY_BAR.top, bottom: OVER_BANNER.bottom };
  return fitChild(gift(), "box", visibleHeight, { top: 242, bottom: -186 }, free);
}

function gift(): NodeDesc {
  return n(
    "newUserGift",
    { width: 1136, height: 1200, block: true },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, button: true }),
    n(
      "box",
      { width: 720, height: 460, pic: "panel_dark", block: true },
      txt("title", "New player gift", 0, 195, 34),
      n("body", { x: -230, y: 0, width: 80, height: 120, pic: "gameOf/gjs0001" }),
      n("archer", { x: -230, y: -40, width: 120, height: 200 }),
      txt("txt1", "Your gift waits for tomorrow", 100, 145, 22, { active: false }),
      txt("txt2", "Share the game to take your gift", 100, 145, 22, { active: false }),
      txt("txt3", "Your gift is taken", 100, 145, 22, { active: false }),
      n("bow", { x: 100, y: 75, width: 90, height: 90, pic: "uiPic2/zbp_5" }, n("icon", { width: 70, height: 70 })),
      txt("rew", "Orange weapon", 100, 8, 24),
      amount("dia", "icon_gem", "200", 20),
      amount("gold", "icon_gold", "0", 190),
      n(
        "get_btn",
        { x: 100, y: -150, width: 260, height: 72, pic: "btn_orange", button: true },
        txt("label", "", 0, 0, 28),
      ),
      btn("close", "X", 340, 210, 64, 64, { pic: "btn_red_sq" }),
    ),
  );
}
