// The online-time cards "Canvas/main/ka", as data: a dimmed backdrop "bg", the title, the row "cards" of
// ten card slots "card1".."card10" (1..N shown, the row placed by N), and the buttons "video_btn",
// "ok_btn" and "back". The dialog finds every node by these names.
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitBand, fitted, OVER_BANNER } from "../../battle/scene/screenFit.ts";
import { CARD, cardSlot } from "../chouka/slotScene.ts";
import { cardReward } from "./cardReward.ts";

/**
 * The dialog's node on the home screen, with its component, for a view of that visible height. It opens with
 * the bottom banner: on a wider phone its parts, from the title to the OK and x2 buttons, shrink and move to
 * keep those above it.
 */
export function cardRewardNode(visibleHeight = 640): NodeDesc {
  // The title keeps under the currency bar (its foot is 57 down), which stays over the dialog.
  const fit = fitBand(visibleHeight, { top: 210, bottom: -186 }, { top: 63, bottom: OVER_BANNER.bottom });
  const d = n(
    "ka",
    { width: 1136, height: 1200, active: false, block: true, zIndex: 50, kinds: [cardReward] },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 200 }),
    txt("title", "Online reward", 0, 190, 40),
    n(
      "cards",
      { y: 40 },
      ...Array.from({ length: 10 }, (_, k) => cardSlot(`card${k + 1}`, -2 * CARD.pitch + CARD.pitch * k, 0)),
    ),
    n(
      "video_btn",
      { x: 130, y: -150, width: 220, height: 72, pic: "btn_blue", button: true },
      n("icon", { x: -60, width: 40, height: 30, pic: "video" }),
      txt("label", "x2", 20, 0, 30),
    ),
    btn("ok_btn", "OK", -130, -150, 220, 72, { pic: "btn_green" }),
    btn("back", "X", 480, 200, 64, 64, { pic: "btn_red_sq" }),
  );
  return { ...d, children: (d.children ?? []).map((c) => (c.name === "bg" ? c : fitted(c, fit))) };
}
