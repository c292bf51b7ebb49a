// The events panel's box "Canvas/main/pop_activity/box", as data: the tab bar (the energy tab in its selected
// and unselected looks with its red dot, the festival tab's two buttons with theirs) and the two pages. The
// panel finds every node by these names.
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";

const dot = (x: number, y: number): NodeDesc =>
  n("redPoint", { x, y, width: 18, height: 18, pic: "redPoint", active: false });

/** The children of the events panel's box. */
export function activityParts(): NodeDesc[] {
  return [
    txt("title", "Events", 0, 195, 34),
    n(
      "tabs",
      { x: -290, y: 60 },
      n(
        "energy_tab",
        { width: 150, height: 64, button: true },
        n("sel", { width: 150, height: 64, pic: "btn_orange" }, txt("label", "Energy", 0, 0, 24)),
        n("unsel", { width: 150, height: 64, pic: "btn_grey", active: false }, txt("label", "Energy", 0, 0, 24)),
        dot(66, 24),
      ),
      n(
        "festival_tab",
        { y: -80 },
        n(
          "chunjie_btn1",
          { width: 150, height: 64, pic: "btn_grey", button: true },
          txt("label", "Festival", 0, 0, 24),
        ),
        n(
          "chunjie_btn2",
          { width: 150, height: 64, pic: "btn_orange", button: true },
          txt("label", "Festival", 0, 0, 24),
        ),
        dot(66, 24),
      ),
    ),
    n(
      "energy_page",
      { x: 90 },
      n("icon", { y: 80, width: 80, height: 80, pic: "icon_energy" }),
      txt("amount", "Energy x20", 0, 20, 28),
      txt("lunch", "Lunch 11:00-14:00", 0, -30, 22),
      txt("dinner", "Dinner 18:00-20:00", 0, -62, 22),
      btn("get_btn", "Pick up", 0, -140, 200, 70),
    ),
    n("festival_page", { x: 90, active: false }, txt("txt", "Festival gifts", 0, 0, 26)),
  ];
}
