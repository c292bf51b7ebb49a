// The offer wall "Canvas/scoreWall", as data: the dim backdrop "bg" that closes it and the box with four slots
// "item0" … "item3", each with icon, name, reward and the button "btn" with its claimed mask.
import { type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitChild, OVER_BANNER } from "../../battle/scene/screenFit.ts";
import { scoreWall, WALL_SLOTS } from "./scoreWall.ts";

function wallSlot(s: number): NodeDesc {
  return n(
    `item${s}`,
    { x: -300 + 200 * s, y: 0, width: 180, height: 260, pic: "panel", active: false },
    n("icon", { y: 60, width: 110, height: 110, pic: "home_hot" }),
    txt("name", "", 0, -20, 20),
    n("gem", { x: -30, y: -60, width: 30, height: 30, pic: "icon_gem" }),
    txt("reward", "", 20, -60, 22),
    n(
      "btn",
      { y: -105, width: 140, height: 48, pic: "btn_green", button: true },
      txt("label", "Play", 0, 0, 22),
      n("mask", { width: 140, height: 48, pic: "btn_grey", active: false }, txt("label", "Claimed", 0, 0, 20)),
    ),
  );
}

/** The wall for a view of that visible height: it opens with the bottom banner, and on a wider phone, which shows
 * less height, its box moves (and shrinks when it must) to stay above it. */
export function scoreWallScene(visibleHeight: number): NodeDesc {
  return fitChild(wall(), "box", visibleHeight, { top: 190, bottom: -190 }, OVER_BANNER);
}

function wall(): NodeDesc {
  return n(
    "scoreWall",
    { active: false, zIndex: 55, kinds: [scoreWall] },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, button: true }),
    n(
      "box",
      { width: 860, height: 380, pic: "panel_dark", block: true },
      txt("title", "Play a game, earn diamonds", 0, 160, 28),
      ...Array.from({ length: WALL_SLOTS }, (_, s) => wallSlot(s)),
    ),
  );
}
