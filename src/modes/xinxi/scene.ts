// The level map's bonus list "Canvas/xinxi", as data: the backdrop "back_bg" and the popup "pop_xinxi"
// with its title bar "top_bg" (close button "close_btn") and the list "list" with its rows in "view/ground".
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitChild, UNDER_CURRENCY_BAR } from "../../battle/scene/screenFit.ts";
import { rowList } from "../../skills/buffListView.ts";
import { xinxi } from "./xinxi.ts";

/** The list for a view of that visible height: on a wider phone, which shows less height, the popup shrinks and
 * moves to keep its title bar under the currency bar (shown over the map) and its foot on the screen. */
export function xinxiParts(visibleHeight: number): NodeDesc {
  return fitChild(popup(), "pop_xinxi", visibleHeight, { top: 230, bottom: -290 }, UNDER_CURRENCY_BAR);
}

function popup(): NodeDesc {
  return n(
    "xinxi",
    { active: false, zIndex: 80, kinds: [xinxi] },
    n("back_bg", { width: 1136, height: 900, pic: "mask", opacity: 160, block: true }),
    n(
      "pop_xinxi",
      { y: -30, width: 640, height: 520, pic: "panel_dark", block: true },
      n(
        "top_bg",
        { y: 230, width: 640, height: 60, pic: "panel" },
        txt("title", "Bonus", 0, 0, 30),
        btn("close_btn", "X", 280, 0, 56, 56),
      ),
      // The rows, clipped to the popup under its title bar; a long run scrolls.
      rowList(190, 620, 440),
    ),
  );
}
