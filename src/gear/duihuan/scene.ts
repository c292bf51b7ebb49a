// The gold dialog "Canvas/duihuan", as data: a dimmed backdrop "bg", the box "box" with the explanation
// "tishi", the sum "num" and the video button "video_btn", the close button "back" at the box's corner, and
// the coin "coin" that flies to the currency bar once the video has paid. The dialog finds every node by
// these names.
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";

export function duihuanScene(): NodeDesc {
  return dimmed(
    "duihuan",
    { name: "bg", body: "#000000", opacity: 150 },
    { ref: "duihuanPage", width: 1136, height: 1200, active: false },
    n(
      "box",
      { width: 620, height: 380, pic: "panel_dark" },
      txt("title", "Gold", 0, 145, 40),
      n("icon", { x: -120, y: 40, width: 80, height: 80, pic: "icon_gold" }),
      txt("num", "0", 20, 40, 44),
      n("tishi", {
        y: -40,
        width: 540,
        text: { string: "", size: 24, props: { overflow: "resizeHeight" } },
      }),
      n(
        "video_btn",
        { y: -120, width: 260, height: 84, pic: "btn_green", button: true },
        n("icon", { x: -80, width: 40, height: 30, pic: "video" }),
        txt("label", "Get", 20, 0, 32),
      ),
    ),
    btn("back", "X", 290, 170, 64, 64, { pic: "btn_red_sq" }),
    n("coin", { width: 64, height: 64, pic: "icon_gold", active: false }),
  );
}
