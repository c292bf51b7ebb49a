// The tap-the-chest box "Canvas/touch_box", as data: the backdrop "bg", the box part "box" (the static chest
// "chest_icon" and its opening "chest_ani", the name "name", the diamonds "dia" (icon and "num"), the bar
// "bar" with its fill "fill" growing from the left, the tap button "tap_btn" with the hint hand "shou", and
// the reward display "rew" with its own diamonds "num"), and the card of one promoted game "card" ("icon",
// "ok_btn", "cancel_btn").
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitChild, ON_SCREEN } from "../../battle/scene/screenFit.ts";

/** The bar's full width. */
export const BAR_WIDTH = 379.5;

/** The box for a view of that visible height: on a wider phone, which shows less height, its parts (title to the
 * hint hand under the tap button) shrink to stay on the screen. */
export function touchBoxScene(visibleHeight: number): NodeDesc {
  return fitChild(touchBox(), "box", visibleHeight, { top: 247, bottom: -265 }, ON_SCREEN);
}

function touchBox(): NodeDesc {
  return n(
    "touch_box",
    { width: 1136, height: 1200, active: false, block: true, zIndex: 30 },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 180, button: true }),
    n(
      "box",
      {},
      txt("title", "Tap fast to open the chest!", 0, 230, 34),
      n("chest_icon", { y: 90, width: 200, height: 163, pic: "chest" }),
      n("chest_ani", { y: 90, width: 200, height: 200, active: false }),
      txt("name", "Lucky chest", 0, -20, 26),
      n(
        "dia",
        { x: 0, y: -60, width: 150, height: 50, pic: "res_bg" },
        n("icon", { x: -50, width: 40, height: 40, pic: "icon_gem" }),
        txt("num", "15", 15, 0, 26),
      ),
      n(
        "bar",
        { y: -115, width: BAR_WIDTH + 10, height: 30, pic: "skill_bar_bg" },
        n("fill", { x: -BAR_WIDTH / 2, anchorX: 0, width: 0, height: 22, pic: "skill_bar_green" }),
      ),
      n(
        "tap_btn",
        { y: -205, width: 280, height: 90, pic: "btn_orange", button: true },
        txt("label", "TAP!", 0, 0, 38),
        n("shou", { x: 110, y: -30, width: 50, height: 60, pic: "hand" }),
      ),
      n(
        "rew",
        { y: 90, width: 240, height: 150, pic: "panel", active: false },
        n("icon", { y: 20, width: 72, height: 72, pic: "icon_gem" }),
        txt("num", "15", 0, -45, 30),
      ),
    ),
    n(
      "card",
      { width: 420, height: 360, pic: "panel_dark", active: false },
      txt("title", "Try this game", 0, 140, 30),
      n("icon", { y: 20, width: 160, height: 160, pic: "panel" }),
      btn("ok_btn", "Play", -90, -120, 150, 64, { pic: "btn_green" }),
      btn("cancel_btn", "Later", 90, -120, 150, 64, { pic: "btn_red" }),
    ),
  );
}
