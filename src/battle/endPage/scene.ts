// The sub-pages of the end-of-battle page, as data: victory ("shengli" over its backdrop "BJ"), chapter clear
// ("bigShengli"), defeat ("shibai"), the revive offer ("fuhuo") and the dungeon's out-of-arrows offer
// ("fuben"). The page finds every node by these names.
import { ArmatureDisplay } from "../../engine/ArmatureDisplay.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { btn, dimmed, type NodeDesc, n, txt } from "../scene/layout.ts";
import { fitBand, fittedPage, OVER_BANNER, type Span } from "../scene/screenFit.ts";

/** Kept from the screen's edges. */
const MARGIN: Span = { top: 8, bottom: 8 };

/** The sub-pages, in their order under the page. */
export const END_PARTS = ["BJ", "shengli", "bigShengli", "shibai", "fuhuo", "fuben"] as const;
export type EndPart = (typeof END_PARTS)[number];

/** The description with more children. */
function withChildren(desc: NodeDesc, ...children: NodeDesc[]): NodeDesc {
  return { ...desc, children: [...(desc.children ?? []), ...children] };
}

/** The icons of the level reward's gold, runes and energy, by their word. */
const REWARD_ICONS: Readonly<Record<string, string>> = { Gold: "icon_gold", Runes: "icon_rune", Energy: "icon_energy" };

/** A reward slot: its frame (the slot's own picture), an icon and a label "num". A slot without a word
 * shows a plain item until its material's picture is put there. */
function rewardSlot(name: string, x: number, caption = ""): NodeDesc {
  return n(
    name,
    { x, width: 110, height: 110, pic: "slot" },
    n(
      "icon",
      { y: 10, width: 64, height: 64, pic: REWARD_ICONS[caption] ?? "icon_item" },
      txt("caption", caption, 0, -24, 18),
    ),
    txt("num", "", 0, -70, 24),
  );
}

/** The five slots of a row; the level reward's gold, runes and energy carry their word. */
const slots = (captions: string[] = []) =>
  [1, 2, 3, 4, 5].map((k) => rewardSlot(`rew_${k}`, -260 + 130 * (k - 1), captions[k - 1]));

/** A chip of the chapter clear: a small card in its colour with its count. */
function chip(name: string, y: number, colour: string, ...extra: NodeDesc[]): NodeDesc {
  return n(
    name,
    { y, width: 90, height: 34, pic: `chip_${colour}`, active: false },
    txt("num", "0", 0, 0, 22),
    ...extra,
  );
}

const victory = n(
  "shengli",
  { active: false },
  n("shengliIcon", { y: 210, width: 500, height: 160, pic: "banner_gold" }, txt("txt", "VICTORY", 0, 0, 56)),
  n("con_bg", { y: 30, width: 720, height: 200, pic: "panel_dark" }, ...slots(["Gold", "Runes", "", "Energy", ""])),
  n("fbcon_bg", { y: 30, width: 720, height: 200, pic: "panel_dark", active: false }, ...slots()),
  btn("getBtn", "Claim", -160, -180, 240, 90),
  // The first win's mask dims the page under the free double and its pointing hand.
  n("yindao_mask", { width: 1136, height: 900, body: "#000000", opacity: 90, active: false }),
  withChildren(
    btn("vioGetBtn", "x2", 160, -180, 240, 90),
    n("icon", { x: -80, width: 40, height: 30, pic: "video" }),
    n("mianfei", { x: -80, width: 50, height: 30, pic: "free", active: false }, txt("t", "Free", 0, 0, 18)),
  ),
  btn("okGetBtn", "OK", 0, -180, 240, 90, { active: false }),
  n("shou", { x: 200, y: -220, width: 50, height: 60, pic: "hand", active: false }),
);

/** The height of the chapter clear's row (its items' middle) in its strip's content, above the content's middle. */
export const STRIP_ROW = 32;

/** Where the chapter clear's counters and won items lie, under the end page. */
export const CHAPTER_STRIP = "bigShengli/bigHuaNode/mask/content";

/** The chapter clear's strip of counters and won items: its middle and the width it shows. */
const STRIP = { x: -84, y: -64, width: 532 };

/** Heights of the chapter clear's ribbons, banner and title as the scene lays them out. */
export const CHAPTER_HEIGHTS: readonly [number, number, number] = [194, 92, 53];

const chapterClear = dimmed(
  "bigShengli",
  { body: "#000000", opacity: 200 },
  { active: false, block: false },
  n("bigRewArmaNode", { y: CHAPTER_HEIGHTS[1], width: 300, height: 120, kinds: [ArmatureDisplay] }),
  n("piaodai1", { x: -220, y: CHAPTER_HEIGHTS[0], width: 120, height: 40, pic: "ribbon", active: false }),
  n("piaodai2", { x: 220, y: CHAPTER_HEIGHTS[0], width: 120, height: 40, pic: "ribbon", active: false }),
  txt("tongGuanNum", "", 0, CHAPTER_HEIGHTS[2], 34),
  // One row: the gem and gold counters, then the won items, 132 apart in a strip that scrolls sideways when the
  // chest cards add more items than it shows (its content counts from its left edge: the counters at 66 and 198,
  // the items from 330 on). The chips stack right of the strip, in a frame where the counters stand at
  // (-577, -121) and (-446, -121) and the items near (-185, -129), and fly into their places.
  n(
    "bigHuaNode",
    // The view reaches down to three lines of an item's name under its frame (a long name wraps, a doubled one
    // adds "x2"); the content is as tall as the view, the row at `STRIP_ROW` in it.
    { x: STRIP.x, y: STRIP.y - STRIP_ROW, width: STRIP.width, height: 210, kinds: [ScrollView] },
    n(
      "mask",
      { width: STRIP.width, height: 210, kinds: [Mask] },
      n(
        "content",
        { x: -STRIP.width / 2, width: STRIP.width, height: 210, anchorX: 0 },
        n(
          "gem_bg",
          { x: 66, y: STRIP_ROW + 4, width: 110, height: 44, pic: "res_bg" },
          txt("caption", "Gems", 0, 34, 18),
        ),
        txt("bigRew1Str", "0", 66, STRIP_ROW + 4, 28),
        n(
          "gold_bg",
          { x: 198, y: STRIP_ROW + 4, width: 140, height: 44, pic: "res_bg" },
          txt("caption", "Gold", 0, 34, 18),
        ),
        txt("bigRew2Str", "0", 198, STRIP_ROW + 4, 28),
      ),
    ),
  ),
  n(
    "chips",
    // Placed so that the counters' places in the content are theirs in this frame.
    { x: STRIP.x - STRIP.width / 2 + 66 + 577, y: STRIP.y + 4 + 121 },
    chip("changeRuneNode", 13, "purple"),
    chip("changeGold", 0, "gold"),
    chip("big1Buff", -44.4, "violet"),
    n("big1Buff_1", { y: -24.5, width: 70, height: 8, body: "#b39ddb", active: false }),
    n("big1Buff_2", { y: -31.6, width: 70, height: 8, body: "#9575cd", active: false }),
    n("big1Buff_3", { y: -38.2, width: 70, height: 8, body: "#7e57c2", active: false }),
    chip("big2Buff", -89, "teal"),
    chip("big3Buff", -129, "brown"),
    chip("big4Buff", -169, "gold"),
    chip("big5Buff", -209, "blue"),
  ),
  btn("bigGetBtn", "Claim", -160, -250, 240, 90),
  withChildren(
    btn("bigVioGetBtn", "x2", 160, -250, 240, 90),
    n("icon", { x: -80, width: 40, height: 30, pic: "video" }),
  ),
  btn("bigOkGetBtn", "OK", 0, -250, 240, 90, { active: false }),
);

const defeat = dimmed(
  "shibai",
  { body: "#000000", opacity: 200 },
  { active: false, block: false },
  n("shibaiIcon", { y: 210, width: 500, height: 160, pic: "banner_grey" }, txt("txt", "DEFEAT", 0, 0, 56)),
  txt("tit_name", "", 0, 90, 30, { active: false }),
  n(
    "rewFailNode",
    { y: 25, width: 300, height: 70, pic: "res_bg", active: false },
    txt("caption", "Coins", -90, 0, 22),
    txt("num", "0", 40, 0, 30),
  ),
  btn("quxiaoBtn", "Cancel", -160, -170, 240, 90, { active: false }),
  btn("vioGetBtn", "x2 Coins", 160, -170, 240, 90, { active: false }),
  btn("getFailBtn", "Continue", 0, -170, 260, 90, { active: false }),
  n(
    "btnNode",
    { y: -20, active: false },
    btn("chouka_btn", "Cards", -180, 0, 110, 64),
    btn("ant_btn", "Allies", -60, 0, 110, 64),
    btn("qianghua_btn", "Train", 60, 0, 110, 64),
    btn("weapon_btn", "Gear", 180, 0, 110, 64),
  ),
);

const revive = dimmed(
  "fuhuo",
  { body: "#000000", opacity: 200 },
  { active: false, block: false },
  txt("title", "Revive the wall?", 0, 230, 36),
  n("fuhuoArma", { y: 40, width: 200, height: 200, kinds: [ArmatureDisplay] }, txt("timeNum", "5", 0, 42, 72)),
  btn("vioFuhuoBtn", "Revive", 0, -180, 260, 90),
);

const outOfArrows = dimmed(
  "fuben",
  { body: "#000000", opacity: 200 },
  { active: false, block: false },
  n(
    "fuben1",
    {},
    txt("title", "Out of arrows: 5 more arrows?", 0, 120, 34),
    btn("vioGetBtn", "+5 Arrows", 160, -120, 260, 90),
    btn("backBtn", "Give up", -160, -120, 260, 90),
  ),
);

/**
 * Each sub-page from its top (banner, ribbons or title) to its bottom (buttons, the pointing hand), as drawn
 * for a 16:9 screen, and what it keeps free at the screen's top and bottom: on a wider phone, which shows less
 * height, it shrinks and moves to stay on the screen. The pages shown with the bottom banner reckon down to
 * their buttons' lower edge and keep them above the banner (the victory's pointing hand, beside the banner, may
 * go lower).
 */
const FITS: Readonly<Record<string, readonly [Span, Span]>> = {
  shengli: [{ top: 290, bottom: -225 }, OVER_BANNER],
  bigShengli: [{ top: 214, bottom: -295 }, MARGIN],
  shibai: [{ top: 290, bottom: -215 }, OVER_BANNER],
  fuhuo: [{ top: 252, bottom: -225 }, OVER_BANNER],
  fuben: [{ top: 140, bottom: -165 }, OVER_BANNER],
};

/** The children of "Canvas/game/endPage", for a view of that visible height. */
export function endPageParts(visibleHeight = 640): NodeDesc[] {
  const fit = (page: NodeDesc) => {
    const [span, free] = FITS[page.name];
    return fittedPage(page, fitBand(visibleHeight, span, free));
  };
  return [
    n("BJ", { active: false, width: 1136, height: 900, body: "#000000", opacity: 200 }),
    ...[victory, chapterClear, defeat, revive, outOfArrows].map(fit),
  ];
}
