// The invitation panel "Canvas/yaoqing", as data: a dim backdrop and the box with its title, the player's id
// "myid", the list "list" (a scroll view over "view/content", the recycled list of ten rows), the invite
// button and the close button. The rows are made from the switched-off template under "templates": the slot
// number, the avatar "head", the invitee's name, the slot's diamonds, and the claim button "lingqu_btn", the
// claimed mark "yilingqu" or the not-invited mark "weiyaoqing".
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitChild, UNDER_CURRENCY_BAR } from "../../battle/scene/screenFit.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { BottomList } from "../recycledList.ts";
import { yaoqing } from "./yaoqing.ts";
import { HEAD_SIZE, yaoqingItem } from "./yaoqingItem.ts";

export const INVITE_LIST = { width: 720, height: 300, y: 5 } as const;
const ROW = { width: 680, height: 60 } as const;

function row(): NodeDesc {
  return n(
    "row",
    { width: ROW.width, height: ROW.height, kinds: [yaoqingItem] },
    n("bg", { width: ROW.width, height: ROW.height - 4, pic: "uiPicture/paihangbang_bg" }),
    txt("num", "", -300, 0, 24),
    n("head", { x: -235, width: HEAD_SIZE, height: HEAD_SIZE, pic: "allSkill/weixin_head" }),
    txt("name", "", -80, 0, 22),
    n("gem", { x: 70, width: 36, height: 36, pic: "icon_gem" }),
    txt("diamond", "", 130, 0, 24),
    btn("lingqu_btn", "Claim", 265, 0, 130, 48, { pic: "btn_green", active: false }),
    txt("yilingqu", "Claimed", 265, 0, 22, { active: false }),
    txt("weiyaoqing", "Not invited", 265, 0, 20, { active: false }),
  );
}

/** The panel for a view of that visible height: on a wider phone, which shows less height, the box shrinks and
 * moves to keep its close button under the currency bar (shown over it) and its invite button on the screen. */
export function yaoqingScene(visibleHeight: number): NodeDesc {
  const { width: w, height: h } = INVITE_LIST;
  return fitChild(panel(w, h), "box", visibleHeight, { top: 230, bottom: -290 }, UNDER_CURRENCY_BAR);
}

function panel(w: number, h: number): NodeDesc {
  return n(
    "yaoqing",
    { ref: "yaoqingPage", active: false, kinds: [yaoqing] },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, block: true }),
    n(
      "box",
      { y: -30, width: 800, height: 520, pic: "panel_dark", block: true },
      txt("title", "Invite friends", 0, 222, 30),
      txt("myid_title", "Your id:", -250, 184, 18),
      txt("myid", "", 60, 184, 18),
      n(
        "list",
        { y: INVITE_LIST.y, width: w, height: h, pic: "panel_dark", kinds: [ScrollView, BottomList] },
        n("view", { width: w, height: h, kinds: [Mask] }, n("content", { y: h / 2, width: w, height: h, anchorY: 1 })),
      ),
      btn("invite_btn", "Invite", 0, -205, 220, 70, { pic: "btn_orange" }),
      btn("close", "X", 355, 215, 64, 64, { pic: "btn_red_sq" }),
      n("templates", { active: false }, row()),
    ),
  );
}
