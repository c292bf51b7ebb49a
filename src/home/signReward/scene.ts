// The seven-day sign-in "Canvas/main/pop_qiri", as data: a dim backdrop, the box with the seven day cells
// "day1".."day7" (amount "num", picture "icon", cover "zhezhao", tick "gou", highlight "light"; cells 2 and
// 5 also a skill card "card", cell 7 a glow "glow"; the pictures of the atlases are set by the panel), the claim button "get_btn", the claimed button "got_btn"
// and "close"; over it the reward box "rew_box" on its backdrop "rew_bg", with the faces "dia", "card",
// "mater" and "ant", the confirm "ok_btn" and the double "double_btn". The panel finds every node by name.
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";

const CELL = { width: 130, height: 150 } as const;

function cell(k: number): NodeDesc {
  const x = -210 + 140 * ((k - 1) % 4);
  const y = k <= 4 ? 60 : -110;
  const extra: NodeDesc[] = [];
  if (k === 2 || k === 5) {
    extra.push(n("card", { y: 10, width: 64, height: 80 }, n("icon", { width: 52, height: 52 })));
  }
  return n(
    `day${k}`,
    { x: k === 7 ? 0 : x, y: k === 7 ? -110 : y, width: k === 7 ? 270 : CELL.width, height: CELL.height, pic: "panel" },
    ...(k === 7 ? [n("glow", { y: 10, width: 110, height: 110, pic: "btn_orange_sq", opacity: 120 })] : []),
    txt("title", `Day ${k}`, 0, 60, 20),
    n("icon", { y: 0, width: 64, height: 64 }),
    ...extra,
    n("num", {
      y: -50,
      width: k === 7 ? 250 : 124,
      text: { string: "", size: 16, props: { overflow: "resizeHeight" } },
    }),
    n("light", { width: CELL.width, height: CELL.height, pic: "btn_orange_sq", opacity: 90, active: false }),
    n("zhezhao", { width: CELL.width, height: CELL.height, pic: "panel_dark", opacity: 160, active: false }),
    n("gou", { width: 60, height: 60, pic: "gou", active: false }),
  );
}

export function signRewardScene(): NodeDesc {
  const cells = [1, 2, 3, 4, 5, 6].map(cell);
  // Cells 5 and 6 sit left of the wide seventh.
  cells[4] = { ...cells[4], x: -420 + 140 * 1.5 - 140 };
  cells[5] = { ...cells[5], x: -420 + 140 * 1.5 };
  return n(
    "pop_qiri",
    { active: false, zIndex: 20 },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, block: true }),
    n(
      "box",
      { width: 640, height: 520, pic: "panel_dark", block: true },
      txt("title", "Seven-day sign-in", 0, 225, 34),
      ...cells,
      { ...cell(7), x: 140 },
      btn("get_btn", "Claim", 0, -225, 200, 64, { pic: "btn_green" }),
      btn("got_btn", "Claimed", 0, -225, 200, 64, { pic: "btn_grey", active: false }),
      btn("close", "X", 300, 240, 64, 64, { pic: "btn_red_sq" }),
    ),
    n("rew_bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, block: true, active: false }),
    n(
      "rew_box",
      { width: 480, height: 360, pic: "panel_dark", block: true, active: false },
      txt("title", "Reward", 0, 145, 34),
      n("dia", {}, n("icon", { y: 30, width: 90, height: 90 }), txt("num", "", 0, -40, 30)),
      n(
        "card",
        {},
        n(
          "bg",
          { y: 30, width: 80, height: 100, pic: "cheng_bg" },
          n("icon", { width: 64, height: 64, pic: "yunshi" }),
        ),
        txt("num", "", 0, -45, 26),
      ),
      n(
        "mater",
        {},
        n("frame", { y: 30, width: 96, height: 96 }, n("icon", { width: 72, height: 72 })),
        txt("num", "", 0, -45, 26),
      ),
      n("ant", {}, n("icon", { y: 30, width: 100, height: 100 }), txt("num", "Poseidon", 0, -45, 26)),
      btn("ok_btn", "OK", -110, -118, 180, 64, { pic: "btn_green" }),
      n(
        "double_btn",
        { x: 110, y: -118, width: 180, height: 64, pic: "btn_orange", button: true },
        n("video", { x: -60, width: 40, height: 30, pic: "video" }),
        txt("label", "Double", 15, 0, 26),
      ),
    ),
  );
}
