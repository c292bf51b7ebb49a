// The skip layer "tiaoGuoLayer" as data: a shade, and its "page" with the title and three groups "anNiu1"
// (best − 10), "anNiu2" (half) and "anNiu3" (no skip), each with its button "btnK"; the two offers carry a
// video mark and their label "tiao2Num" / "tiao1Num".
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { tiaoGuan } from "./tiaoGuan.ts";

const offer = (k: number, label: string): NodeDesc =>
  n(
    `anNiu${k}`,
    { x: k === 1 ? 194 : -10, y: -40 },
    txt(label, "Start in wave ", 0, 70, 24),
    n(
      `btn${k}`,
      { width: 190, height: 80, pic: "btn_orange", button: true },
      n("vio", { x: -55, width: 40, height: 30, pic: "video" }),
      txt("label", "Skip", 20, 0, 28),
    ),
  );

/** The skip layer (hidden by the battle controller until a skip is due). */
export function tiaoGuoParts(): NodeDesc {
  return dimmed(
    "tiaoGuoLayer",
    { name: "shade", body: "#000000", opacity: 170 },
    { ref: "tiaoGuoLayer", kinds: [tiaoGuan] },
    n(
      "page",
      { width: 660, height: 360, pic: "panel_dark" },
      txt("title", "Skip waves", 0, 130, 36),
      txt("text", "Start further on and take the gold of the waves skipped.", 0, 75, 22),
      offer(1, "tiao2Num"),
      offer(2, "tiao1Num"),
      n(
        "anNiu3",
        { x: 194, y: -40 },
        txt("note", "From wave 1", 0, 70, 24),
        btn("btn3", "Play", 0, 0, 190, 80, { pic: "btn_green" }),
      ),
    ),
  );
}
