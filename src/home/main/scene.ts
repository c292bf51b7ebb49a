// The home screen "Canvas/main", as data: the title, the two mode entries and the row of six upgrade buttons
// (each with its lock mark "suo" and red dot "redPoint"; the hint hand "shou" is copied onto a button from
// "templates/shou"), the left column (notices, events, sign-in), the right column (daily gift, gold
// mine, free cards, the fold-out button) with the fold-out menu (settings, and the buttons the server's switches
// show), and the panels the screen opens over itself.
// The battle controller keeps the mode and upgrade buttons as its scene properties.
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitChild, OVER_BANNER, type Span } from "../../battle/scene/screenFit.ts";
import { cardRewardNode } from "../../gear/cardReward/scene.ts";
import { paihangScene } from "../../social/paihang/scene.ts";
import { haowanScene } from "../../social/promo/scene.ts";
import { activity } from "../activity/activity.ts";
import { activityParts } from "../activity/scene.ts";
import { giftJs } from "../giftJs/giftJs.ts";
import { giftScene } from "../giftJs/scene.ts";
import { signRewardScene } from "../signReward/scene.ts";
import { signReward } from "../signReward/signReward.ts";
import { main } from "./main.ts";

/** A round icon button of the columns, with its red dot. */
function icon(name: string, pic: string, x: number, y: number, caption: string, size = 64): NodeDesc {
  return n(
    name,
    { x, y, width: size, height: size, pic, button: true },
    txt("caption", caption, 0, -size / 2 - 11, 18),
    n("redPoint", { x: size / 2 - 8, y: size / 2 - 8, width: 18, height: 18, pic: "redPoint", active: false }),
  );
}

/** An upgrade button: its lock mark covers it whole and takes its taps. */
function upgrade(name: string, text: string, x: number): NodeDesc {
  const b = btn(name, text, x, -140, 150, 70, { buttonRef: name });
  b.children = [
    ...(b.children ?? []),
    n("redPoint", { x: 66, y: 26, width: 18, height: 18, pic: "redPoint", active: false }),
    n(
      "suo",
      { width: 150, height: 70, button: true, active: false },
      n("icon", { x: -52, y: 14, width: 32, height: 32, pic: "home_lock" }),
    ),
  ];
  return b;
}

/** A dialog over the home screen: a dim backdrop that takes every touch, and its box. */
function dialog(name: string, w: number, h: number, ...children: NodeDesc[]): NodeDesc {
  return n(
    name,
    { active: false, zIndex: 20 },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, block: true }),
    n("box", { width: w, height: h, pic: "panel_dark", block: true }, ...children),
  );
}

/**
 * On a wider phone, which shows less height, a dialog's box shrinks and moves to stay inside `free` (under the
 * currency bar, or only off the screen's edges); `span` is the box's reach, its buttons sticking out included.
 */
const fitBox = (d: NodeDesc, visibleHeight: number, span: Span, free: Span): NodeDesc =>
  fitChild(d, "box", visibleHeight, span, free);
const UNDER_CURRENCY: Span = { top: 63, bottom: 8 };
const EDGES: Span = { top: 8, bottom: 8 };

/** A reward shown by the notice panel: its icon and amount. */
const rewardIcon = (name: string, pic: string, x: number): NodeDesc =>
  n(name, { x, y: -95, width: 48, height: 48, pic }, txt("num", "0", 0, -36, 22));

/** The tree of "Canvas/main" for a view of that visible height. */
export function homeScreen(visibleHeight: number): NodeDesc {
  const top = (d: number) => visibleHeight / 2 - d;
  return n(
    "main",
    { ref: "mainLayer", width: 1136, height: 900, block: true, kinds: [main] },
    txt("title", "Bow Defence", 0, 150, 64),
    btn("ptTypeButton", "Adventure", -170, 30, 300, 100, { buttonRef: "ptTypeButton" }),
    btn("standTypeButton", "Dungeons", 170, 30, 300, 100, { buttonRef: "standTypeButton" }),
    upgrade("upPlayerButton", "Archer", -425),
    upgrade("upSkillButton", "Skills", -255),
    upgrade("drawCardButton", "Cards", -85),
    upgrade("antButton", "Followers", 85),
    upgrade("weaponButton", "Equipment", 255),
    upgrade("packButton", "Merge", 425),

    icon("notice_btn", "home_notice", -515, top(100), "Notices"),
    icon("act_btn", "home_events", -515, top(190), "Events"),
    icon("qiri_btn", "home_sign", -515, top(280), "Sign-in"),

    icon("gift_btn", "home_gift", 515, top(100), "Gift"),
    n(
      "gold_btn",
      { x: 495, y: top(200), width: 110, height: 80, pic: "home_mine", button: true },
      n("plate", { y: -26, width: 100, height: 30, pic: "res_bg" }, txt("num", "0", 0, 0, 22)),
      n(
        "bar",
        { y: -50, width: 100, height: 12, pic: "xt1_3" },
        n("fill", { x: -48, width: 96, height: 8, anchorX: 0, pic: "xt1_1" }),
      ),
      txt("time", "", 0, -68, 18),
      n("redPoint", { x: 47, y: 32, width: 18, height: 18, pic: "redPoint", active: false }),
    ),
    n(
      "card_btn",
      { x: 495, y: top(330), width: 110, height: 80, pic: "home_cards", button: true },
      n("plate", { y: -26, width: 100, height: 30, pic: "res_bg" }, txt("num", "0/5", 0, 0, 22)),
      n(
        "bar",
        { y: -50, width: 100, height: 12, pic: "xt1_3" },
        n("fill", { x: -48, width: 96, height: 8, anchorX: 0, pic: "xt1_2" }),
      ),
      txt("time", "", 0, -68, 18),
      n("redPoint", { x: 47, y: 32, width: 18, height: 18, pic: "redPoint", active: false }),
    ),
    icon("more_btn", "home_more", 430, top(100), "More", 56),
    n(
      "more_node",
      { x: 390, y: top(100), width: 490, height: 76, anchorX: 1, pic: "panel_dark", active: false },
      icon("setting_btn", "home_settings", -455, 4, "Settings", 56),
      icon("qqInfoButton", "home_info", -385, 4, "Info", 56),
      icon("share_btn", "home_share", -315, 4, "Share", 56),
      icon("yaoqing_btn", "home_invite", -245, 4, "Friends", 56),
      icon("wall_btn", "home_wall", -175, 4, "Offers", 56),
      icon("hot_btn", "home_hot", -105, 4, "Games", 56),
      icon("paihang_btn", "home_rank", -35, 4, "Ranks", 56),
    ),
    n("coin", { width: 40, height: 40, pic: "icon_gold", active: false, zIndex: 30 }),

    dialog(
      "setting_node",
      520,
      340,
      txt("title", "Settings", 0, 130, 34),
      txt("musicCaption", "Music", -110, 40, 28),
      n("music_on", { x: 90, y: 40, width: 120, height: 50, pic: "toggle_on", button: true }),
      n("music_off", { x: 90, y: 40, width: 120, height: 50, pic: "toggle_off", button: true }),
      txt("soundCaption", "Sound", -110, -40, 28),
      n("sound_on", { x: 90, y: -40, width: 120, height: 50, pic: "toggle_on", button: true }),
      n("sound_off", { x: 90, y: -40, width: 120, height: 50, pic: "toggle_off", button: true }),
      btn("back", "Back", 0, -125, 180, 60),
    ),
    dialog(
      "qq_node",
      520,
      300,
      txt("title", "Information", 0, 110, 34),
      txt("txt", "Follow us for news and gifts.", 0, 10, 24),
      btn("close", "Close", 0, -100, 180, 60),
    ),
    paihangScene(visibleHeight),
    haowanScene(),
    fitBox(
      dialog(
        "notice_node",
        700,
        460,
        txt("title", "", 0, 190, 32),
        n("txt", {
          y: 130,
          width: 600,
          anchorY: 1,
          text: { string: "", size: 24, props: { overflow: "resizeHeight", horizontalAlign: "left" } },
        }),
        rewardIcon("gold_icon", "icon_gold", -80),
        rewardIcon("dia_icon", "icon_gem", -26),
        btn("lingqu_btn", "Claim", 200, -100, 160, 64),
        n("ylq", { x: 200, y: -100, width: 120, height: 50, pic: "claimed", active: false }),
        n("left", { x: -320, width: 50, height: 70, pic: "arrow_left", button: true, active: false }),
        n("right", { x: 320, width: 50, height: 70, pic: "arrow_right", button: true, active: false }),
        btn("close", "Close", 0, -190, 180, 60),
      ),
      visibleHeight,
      // Down to the close button's lower edge, which keeps above the bottom banner the notices open with.
      { top: 230, bottom: -220 },
      { top: UNDER_CURRENCY.top, bottom: OVER_BANNER.bottom },
    ),
    dialog(
      "double_node",
      520,
      320,
      txt("title", "Gold mine", 0, 120, 34),
      n("icon", { y: 40, width: 64, height: 64, pic: "icon_gold" }),
      txt("num", "0", 0, -20, 32),
      btn("ptBtn", "Take", -120, -110, 180, 64),
      n(
        "vioBtn",
        { x: 120, y: -110, width: 200, height: 64, pic: "btn_orange", button: true },
        n("video", { x: -70, width: 40, height: 30, pic: "video" }),
        txt("label", "Double", 20, 0, 26),
      ),
    ),
    // The sign-in's close button stands out over its box's top edge.
    { ...fitBox(signRewardScene(), visibleHeight, { top: 272, bottom: -260 }, EDGES), kinds: [signReward] },
    n("giftNode", { active: false, zIndex: 20 }),
    {
      ...fitBox(
        dialog("pop_activity", 760, 460, ...activityParts()),
        visibleHeight,
        { top: 230, bottom: -230 },
        UNDER_CURRENCY,
      ),
      kinds: [activity],
    },
    n("templates", { active: false }, n("shou", { x: 5, y: 18, width: 50, height: 60, pic: "hand" }), {
      // The daily gift opens with the bottom banner: its box, from the close button to the watch button, keeps
      // above it.
      ...fitBox(giftScene(), visibleHeight, { top: 242, bottom: -211 }, OVER_BANNER),
      kinds: [giftJs],
    }),
    cardRewardNode(visibleHeight),
  );
}
