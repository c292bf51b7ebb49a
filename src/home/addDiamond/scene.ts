// The diamond videos "Canvas/pop_zuanshi", as data: a dimmed backdrop "bg", the box "box" with the next
// view's diamonds "num" and the watch button "video_btn" whose label counts the views left, and the close
// button "back" at the box's corner.
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";

export function addDiamondScene(): NodeDesc {
  return dimmed(
    "pop_zuanshi",
    { name: "bg", body: "#000000", opacity: 150 },
    { ref: "zuanshiPage", width: 1136, height: 1200, active: false },
    n(
      "box",
      { width: 620, height: 380, pic: "panel_dark" },
      txt("title", "Diamonds", 0, 145, 40),
      n("icon", { x: -90, y: 40, width: 80, height: 80, pic: "icon_gem" }),
      txt("num", "50", 30, 40, 44),
      n(
        "video_btn",
        { y: -100, width: 260, height: 84, pic: "btn_green", button: true },
        n("icon", { x: -95, width: 40, height: 30, pic: "video" }),
        txt("label", "", 20, 0, 16),
      ),
    ),
    btn("back", "X", 290, 170, 64, 64, { pic: "btn_red_sq" }),
  );
}
