// The side bar "Canvas/sideBar", as data: a dim backdrop, the two-row list "list" over "view/content/track"
// (the track drifts), the close button and the row template with its picture and title.
import { type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitBand, fitted, ON_SCREEN } from "../../battle/scene/screenFit.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { BAR_LEFT, BAR_VIEW, sideBar } from "./sideBar.ts";

/** The bar for a view of that visible height: on a wider phone, which shows less height, the whole bar moves down
 * (shrinking only when it must) to keep its close button, which stands above the list, on the screen; the list
 * then clears the currency bar too. */
export function sideBarScene(visibleHeight: number): NodeDesc {
  // From the close button's upper edge to the list's lower edge.
  return fitted(bar(), fitBand(visibleHeight, { top: 302, bottom: -70 }, ON_SCREEN));
}

function bar(): NodeDesc {
  const h = 300;
  return n(
    "sideBar",
    { y: 80, active: false, zIndex: 60, kinds: [sideBar] },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, block: true }),
    n(
      "list",
      { width: BAR_VIEW, height: h, pic: "panel_dark", kinds: [ScrollView], block: true },
      n(
        "view",
        { x: BAR_LEFT, width: BAR_VIEW, height: h, anchorX: 0, kinds: [Mask] },
        n("content", { width: BAR_VIEW, height: h, anchorX: 0 }, n("track", {})),
      ),
    ),
    n("close", { x: 520, y: 190, width: 64, height: 64, pic: "btn_red_sq", button: true }, txt("label", "X", 0, 0, 30)),
    n(
      "templates",
      { active: false },
      n(
        "row",
        { width: 170, height: 110, pic: "slot", button: true },
        n("pic", { y: 10, width: 80, height: 80, pic: "home_hot" }),
        txt("title", "", 0, -42, 18),
      ),
    ),
  );
}
