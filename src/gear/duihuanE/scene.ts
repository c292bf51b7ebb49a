// The energy dialog "Canvas/duihuanE", as data: a dimmed backdrop "bg", the box "box" with the offer and
// its two buttons ("diamond_btn" 100 diamonds, "video_btn" a video), and the close button "back" at the
// box's corner. The dialog finds every node by these names.
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";

export function duihuanEScene(): NodeDesc {
  return dimmed(
    "duihuanE",
    { name: "bg", body: "#000000", opacity: 150 },
    { width: 1136, height: 1200, active: false },
    n(
      "box",
      { width: 620, height: 380, pic: "panel_dark" },
      txt("title", "Energy", 0, 145, 40),
      n("icon", { x: -150, y: 40, width: 96, height: 96, pic: "icon_energy" }),
      txt("num", "+20", -40, 40, 40),
      txt("tishi", "Buy 20 energy or watch a video", 0, -40, 24),
      n(
        "diamond_btn",
        { x: -140, y: -120, width: 220, height: 84, pic: "btn_blue", button: true },
        n("icon", { x: -62, width: 40, height: 40, pic: "uiPic2/zuanshi" }),
        txt("label", "100", 20, 0, 32),
      ),
      n(
        "video_btn",
        { x: 140, y: -120, width: 220, height: 84, pic: "btn_green", button: true },
        n("icon", { x: -62, width: 40, height: 30, pic: "video" }),
        txt("label", "Free", 20, 0, 32),
      ),
    ),
    btn("back", "X", 290, 170, 64, 64, { pic: "btn_red_sq" }),
  );
}
