// Every placeholder asset the game loads, by the exact name the game uses. `npm run assets`
// (tools/assets/generate.ts) draws each entry; add names here as new screens need them.
//
// Local (bundled with the game, served by Vite from public/resources/):
//   atlases        Textures/tuji/NAME.png + NAME.json     (frame map: src/engine/AtlasData.ts)
//   pictures       Textures/gamePicture/NAME.png, Textures/loading/NAME.png
// Remote (the resource server's product folder, res/pelbo/):
//   uiPic/FILE, shareimg/shareK.jpg, wechat2.png, sound/musicK.mp3,
//   monster/NAME+V.zip holding NAME+V/NAME_ske.json, NAME_tex.json, NAME_tex.png (src/engine/SkeletonData.ts)

import { BACK_HILL_NODE, groundRowOf, HILL_NODE } from "../../src/arrows/hillShape.ts";

/** How a picture is drawn. */
export type Look =
  | "badge" // rounded tile with a symbol: icons
  | "frame" // a quality border with an empty middle
  | "card" // tall card with a picture window
  | "disc" // round token: medals, pips, stones
  | "portrait" // round-headed bust: followers, avatars
  | "body" // the archer's flat body picture
  | "bolt" // lightning
  | "fish"
  | "banana"
  | "row" // wide rounded bar
  | "tentacle" // a long arm, thick at the right end, with suckers underneath
  | "button"
  | "panel"
  | "bubbleStart" // a speech bubble's pieces: rounded start, stretching middle, end with its tail
  | "bubbleMiddle"
  | "bubbleEnd"
  | "bar" // flat bar or bar fill
  | "mark" // a sign: "!", stars, hand
  | "hill"
  | "mound" // the grassland's hill, its top edge the hill that the game's bodies follow
  | "tree"
  | "wall" // stone wall with battlements
  | "tower" // wooden post with a platform
  | "cloud"
  | "grass" // a tuft of blades
  | "strip" // floor or water strip
  | "scene" // a full background
  | "title" // a banner with a name
  | "spark" // a soft round glow fading to clear at its rim: the particles of effects
  | "emblem"; // the game's own icon: a drawn bow with an arrow on a rounded tile

export interface PictureSpec {
  /** Frame name in an atlas, or file name of a single picture (with extension for remote ones). */
  name: string;
  w: number;
  h: number;
  look: Look;
  colour: string;
  /** Text drawn on it; default the name without extension; "" for none. */
  label?: string;
  /** Outline colour, e.g. the quality of an item; default a darker shade of `colour`. */
  border?: string;
  /** Rows from this one down are left clear: the part of a hill that the ground strip in front always hides
   * (the row under the ground line is kept, as filtering reads it for the screen just above the line). */
  clearBelow?: number;
}

export interface AtlasSpec {
  /** Path under the local resources, without extension: "Textures/tuji/uiPicture". */
  path: string;
  frames: PictureSpec[];
}

const QUALITY = ["#9aa0a6", "#43a047", "#1e88e5", "#8e24aa", "#fb8c00"]; // grey, green, blue, purple, orange
const q = (k: number) => QUALITY[(k - 1) % 5];

function pic(
  name: string,
  w: number,
  h: number,
  look: Look,
  colour: string,
  label?: string,
  border?: string,
): PictureSpec {
  const picture: PictureSpec = label === undefined ? { name, w, h, look, colour } : { name, w, h, look, colour, label };
  return border === undefined ? picture : { ...picture, border };
}

/** A hill's picture stretched over `node`, clear from the second row under the ground line down. */
const onGround = (p: PictureSpec, node: { y: number; height: number }): PictureSpec => ({
  ...p,
  clearBelow: Math.floor(groundRowOf(node, p.h)) + 1,
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The 20 arrow skills' icon names, by skill id 1..20. */
export const SKILL_ICONS = [
  "fenlie",
  "chuantou",
  "ranshao",
  "zhendang",
  "bingdong",
  "modao",
  "duochong",
  "fangda",
  "shandian",
  "baozha",
  "jianyu",
  "zuzhou",
  "yunshi",
  "fengbao",
  "heidong",
  "zhuzhu",
  "xianrenzhang",
  "juma",
  "zhadan",
  "leiyun",
];

const MATERIALS: [string, string][] = [
  ["mu", "#8d6e63"],
  ["pi", "#c58b4a"],
  ["shi", "#78909c"],
  ["bu", "#e57373"],
  ["bao", "#4dd0e1"],
  ["tuzhi", "#5c6bc0"],
];

export const ATLASES: AtlasSpec[] = [
  {
    path: "Textures/tuji/uiPicture",
    frames: [
      ...["icon2", "icon3", "icon4", "iconAnt_4", "iconAnt_5", "iconAnt_6"].map((n, i) =>
        pic(
          n,
          100,
          100,
          "portrait",
          ["#6d4c41", "#2e7d32", "#c62828", "#f9a825", "#d84315", "#0277bd"][i],
          `F${i + 1}`,
        ),
      ),
      ...range(1, 6).map((k) => pic(`suipian_${k}`, 60, 60, "badge", "#7e57c2", `S${k}`)),
      ...range(1, 9).map((k) => pic(`diffId_${k}`, 60, 60, "badge", "#b71c1c", `D${k}`)),
      pic("c10", 80, 80, "card", QUALITY[4], "X10"),
      pic("qi_cai", 80, 80, "badge", "#ab47bc", "BAG"),
      pic("dia300", 80, 80, "badge", "#29b6f6", "300"),
      pic("dia500", 80, 80, "badge", "#0288d1", "500"),
      pic("suicong_toux", 80, 80, "badge", "#ef5350", "ATK"),
      pic("suicong_chengqiang", 80, 80, "badge", "#8d6e63", "WALL"),
      pic("suicong_putong", 80, 80, "badge", "#ffa726", "BASE"),
      pic("suicong_guaijinbi", 80, 80, "badge", "#fdd835", "GOLD"),
      pic("suicong_mofang", 80, 80, "badge", "#26a69a", "MINE"),
      pic("p_1", 60, 60, "disc", "#fbc02d", "1"),
      pic("p_2", 60, 60, "disc", "#b0bec5", "2"),
      pic("p_3", 60, 60, "disc", "#bf7a3a", "3"),
      pic("pai_zijinei", 600, 80, "row", "#f6c26b", ""),
      pic("paihangbang_bg", 600, 80, "row", "#5d7b9d", ""),
    ],
  },
  {
    path: "Textures/tuji/uiPic2",
    frames: [
      ...range(1, 5).map((k) => pic(`zbp_${k}`, 96, 96, "frame", q(k), "")),
      ...range(1, 5).map((k) => pic(`zblv_${k}`, 40, 40, "badge", q(k), `${k}`)),
      pic("zuanshi", 60, 60, "badge", "#29b6f6", "GEM"),
    ],
  },
  {
    path: "Textures/tuji/material",
    frames: [
      ...MATERIALS.flatMap(([kind, colour]) =>
        range(1, 5).map((k) => ({
          ...pic(`${kind}_${k}`, 80, 80, "badge", colour, `${kind.toUpperCase()}${k}`),
          border: q(k),
        })),
      ),
      ...["gong", "yifu", "toukui"].flatMap((kind) =>
        range(0, 5).map((k) =>
          pic(`${kind}${k}`, 80, 80, "badge", k === 0 ? "#616161" : q(k), `${kind.slice(0, 3).toUpperCase()}${k}`),
        ),
      ),
      ...range(1, 5).map((k) => pic(`pinzhijiao_${k}`, 40, 40, "mark", q(k), "")),
    ],
  },
  {
    path: "Textures/tuji/gameOf",
    frames: [
      ...range(1, 5).map((k) => pic(`gjs000${k}`, 80, 120, "body", q(k), "")),
      onGround(pic("cj05-1", 600, 200, "hill", "#7cb342", ""), BACK_HILL_NODE),
      onGround(pic("cj05-2", HILL_NODE.width, HILL_NODE.height, "mound", "#689f38", ""), HILL_NODE),
      ...range(3, 6).map((k) =>
        pic(`shandian_${k}`, 40, 200, "bolt", ["#fff59d", "#b3e5fc", "#e1bee7", "#ffffff"][k - 3], ""),
      ),
      pic("tsc9", 40, 40, "disc", "#8d8d8d", ""),
      pic("tsc001", 40, 40, "disc", "#a1887f", ""),
      pic("xiangjiao", 40, 30, "banana", "#fdd835", ""),
      ...range(1, 4).map((k) =>
        pic(`youyu${k}`, 60, 30, "fish", ["#ff8a65", "#4fc3f7", "#aed581", "#ba68c8"][k - 1], ""),
      ),
    ],
  },
  {
    path: "Textures/tuji/allSkill",
    frames: [
      ...[
        ["lv_bg", QUALITY[1]],
        ["lan_bg", QUALITY[2]],
        ["zi_bg", QUALITY[3]],
        ["cheng_bg", QUALITY[4]],
        ["bg_hui", "#757575"],
      ].map(([n, c]) => pic(n, 92, 96, "panel", c, "")),
      ...SKILL_ICONS.flatMap((n, i) => [
        pic(n, 76, 76, "badge", `#${colourHex(n)}`, `${i + 1}`),
        pic(`g_${n}`, 76, 76, "badge", "#8a8a8a", `${i + 1}`),
      ]),
      ...range(1, 9).map((k) => pic(`jiacheng${k}`, 76, 76, "badge", "#26a69a", `U${k}`)),
      ...range(2, 6).map((k) => pic(`jia_${k}`, 76, 76, "badge", "#8d6e63", `C${k}`)),
      pic("dian_zi", 20, 20, "disc", "#ffca28", ""),
      // The skill bar's cells, their charge bar, and the button's mask, highlight and popup.
      pic("zitiao", 26, 18, "bar", "#5ad0ff", ""),
      pic("huitiao", 26, 18, "bar", "#2e7d9a", ""),
      pic("zhezhao", 92, 96, "panel", "#101418", ""),
      pic("xuanzhong", 104, 108, "panel", "#ffe082", ""),
      pic("skill_pop_bg", 280, 170, "panel", "#37474f", ""),
      pic("dian_hui", 20, 20, "disc", "#616161", ""),
      pic("weixin_head", 60, 60, "portrait", "#90a4ae", ""),
    ],
  },
  {
    path: "Textures/tuji/skillIcon",
    frames: SKILL_ICONS.flatMap((n, i) => [
      pic(`icon${i + 1}`, 120, 160, "card", `#${colourHex(n)}`, `${i + 1}`),
      pic(`icon${i + 1}_grey`, 120, 160, "card", "#8a8a8a", `${i + 1}`),
    ]),
  },
  {
    // Our own generic scene art for nodes whose picture has no name of its own (bars, buttons, panels).
    path: "Textures/tuji/common",
    frames: [
      pic("white", 16, 16, "bar", "#ffffff", ""),
      // The skill book's cards: a white frame and ribbon that the book tints by quality, and the bars.
      pic("skill_card_frame", 132, 176, "frame", "#f5f5f5", ""),
      pic("skill_card_float", 120, 30, "row", "#ffffff", ""),
      pic("skill_bar_bg", 110, 16, "bar", "#263238", ""),
      pic("skill_bar_green", 110, 16, "bar", "#66bb6a", ""),
      pic("skill_bar_blue", 110, 16, "bar", "#42a5f5", ""),
      pic("circle", 64, 64, "disc", "#ffffff", ""),
      pic("particle", 16, 16, "disc", "#ffffff", ""),
      // the particles of the skill arrows' sparks and flames, tinted by their emitters
      pic("spark", 32, 32, "spark", "#ffffff", ""),
      pic("btn_green", 160, 60, "button", "#43a047", ""),
      pic("btn_blue", 160, 60, "button", "#1e88e5", ""),
      pic("btn_orange", 160, 60, "button", "#fb8c00", ""),
      pic("btn_red", 160, 60, "button", "#e53935", ""),
      pic("btn_grey", 160, 60, "button", "#8a8a8a", ""),
      // square-ish buttons keep round corners when stretched
      ...[
        ["blue", "#1e88e5"],
        ["green", "#43a047"],
        ["orange", "#fb8c00"],
        ["red", "#e53935"],
      ].map(([n, c]) => pic(`btn_${n}_sq`, 72, 72, "button", c, "")),
      pic("btn_close", 50, 50, "mark", "#e53935", "X"),
      pic("panel", 400, 300, "panel", "#f3e5c8", ""),
      pic("panel_dark", 400, 300, "panel", "#37474f", ""),
      pic("mask", 16, 16, "bar", "#000000", ""),
      // The warship's hull.
      pic("shipNode", 420, 56, "row", "#6d4c41", ""),
      // The squid's tentacle across the field, gripping the wall.
      pic("chushou", 300, 70, "tentacle", "#8e24aa", ""),
      pic("xt1_3", 48, 9, "bar", "#212121", ""),
      pic("xt1_1", 46, 7, "bar", "#fdd835", ""),
      pic("xt1_2", 46, 7, "bar", "#e53935", ""),
      pic("xt1_4", 46, 7, "bar", "#90a4ae", ""),
      pic("load_bar", 525, 50, "bar", "#3e2723", ""),
      pic("load_fill", 496, 21, "bar", "#ffb300", ""),
      pic("Arrow", 30, 9, "bolt", "#795548", ""),
      pic("qiang01", 16, 6, "disc", "#ffca28", ""),
      pic("nuArrow", 40, 6, "bolt", "#5d4037", ""),
      pic("trail", 32, 8, "bar", "#ffffff", ""),
      pic("bomb", 36, 36, "disc", "#263238", ""),
      // the dragons' fire ball in flight
      pic("bossBall1", 50, 40, "disc", "#ff6d00", ""),
      pic("tanhao", 40, 60, "mark", "#ff1744", "!"),
      pic("yunXuan", 60, 24, "mark", "#ffee58", ""),
      // the dropping spider's thread
      pic("zhusi", 3, 720, "bar", "#eceff1", ""),
      pic("Explosion_2", 80, 80, "mark", "#ff7043", ""),
      pic("lightning", 40, 40, "mark", "#ffffff", ""),
      pic("fire_4", 34, 34, "disc", "#ff7043", ""),
      pic("iceball", 34, 34, "disc", "#81d4fa", ""),
      pic("myreff4", 60, 60, "mark", "#66bb6a", "+"),
      pic("bubble1", 20, 54, "bubbleStart", "#ffffff", "", "#5f6368"),
      pic("bubble2", 40, 54, "bubbleMiddle", "#ffffff", "", "#5f6368"),
      pic("bubble3", 24, 54, "bubbleEnd", "#ffffff", "", "#5f6368"),
      pic("hand", 50, 60, "mark", "#ffe0b2", ""),
      pic("dropMark", 48, 48, "disc", "#ffca28", ""),
      pic("door", 120, 300, "wall", "#9e9e9e", ""),
      // the battle scene's own pictures (nodes whose picture has no name of its own)
      pic("tower", 60, 120, "tower", "#8d6e63", ""),
      pic("tree", 160, 260, "tree", "#2e7d32", ""),
      pic("bushes", 600, 80, "hill", "#33691e", ""),
      pic("cloud", 160, 50, "cloud", "#f5f9fc", ""),
      pic("grass", 80, 40, "grass", "#558b2f", ""),
      pic("reeds", 80, 60, "grass", "#a1887f", ""),
      pic("stone", 60, 30, "disc", "#8a8a8a", ""),
      pic("antBtn", 80, 80, "portrait", "#7e57c2", ""),
      pic("redPoint", 16, 16, "disc", "#ff1744", ""),
      pic("qiangshou", 200, 260, "portrait", "#a0522d", ""),
      pic("nushou", 200, 260, "portrait", "#2e7d32", ""),
      pic("res_bg", 220, 50, "panel", "#263046", ""),
      pic("guai_an", 24, 24, "disc", "#616161", ""),
      pic("guai_liang", 24, 24, "disc", "#ffd54f", ""),
      // the props on the bow while a pig, cactus, roadblock or fire arrow is loaded (the bomb is "bomb")
      pic("pig", 30, 24, "disc", "#f8bbd0", ""),
      pic("cactus", 20, 34, "grass", "#43a047", ""),
      pic("luzhang", 34, 20, "panel", "#ff9800", ""),
      pic("firelizi", 20, 20, "mark", "#ff6d00", ""),
      // the end-of-battle pages: reward slots and their icons, the video and free marks, chips, banners
      pic("slot", 110, 110, "panel", "#3b4a6b", ""),
      pic("icon_gold", 64, 64, "disc", "#fbc02d", ""),
      pic("icon_rune", 64, 64, "badge", "#7e57c2", ""),
      pic("icon_energy", 64, 64, "mark", "#26c6da", ""),
      pic("icon_item", 64, 64, "badge", "#78909c", ""),
      pic("video", 40, 30, "mark", "#e53935", ""),
      pic("free", 50, 30, "button", "#43a047", ""),
      ...[
        ["purple", "#7e57c2"],
        ["violet", "#805ad5"],
        ["gold", "#f9a825"],
        ["teal", "#26a69a"],
        ["brown", "#8d6e63"],
        ["blue", "#29b6f6"],
      ].map(([n, c]) => pic(`chip_${n}`, 90, 34, "panel", c, "")),
      pic("ribbon", 120, 40, "row", "#e53935", ""),
      pic("banner_gold", 500, 160, "title", "#fbc02d", ""),
      pic("banner_grey", 500, 160, "title", "#607d8b", ""),
      // the home screen: its icons, the lock mark, toggles, arrows and the notice panel's marks
      pic("home_lock", 36, 36, "badge", "#455a64", "LOCK"),
      pic("home_settings", 72, 72, "badge", "#607d8b", "SET"),
      pic("home_notice", 72, 72, "badge", "#ffb300", "NEWS"),
      pic("home_events", 72, 72, "badge", "#e53935", "EVENT"),
      pic("home_sign", 72, 72, "badge", "#43a047", "7DAY"),
      pic("home_gift", 72, 72, "badge", "#d81b60", "GIFT"),
      pic("home_mine", 110, 80, "badge", "#f9a825", "MINE"),
      pic("home_cards", 110, 80, "badge", "#5e35b1", "CARDS"),
      pic("home_more", 60, 60, "badge", "#546e7a", "..."),
      pic("home_info", 60, 60, "badge", "#039be5", "INFO"),
      pic("home_share", 60, 60, "badge", "#00897b", "SHARE"),
      pic("home_invite", 60, 60, "badge", "#7cb342", "FRIEND"),
      pic("home_rank", 60, 60, "badge", "#8e24aa", "RANK"),
      pic("home_wall", 60, 60, "badge", "#f4511e", "WALL"),
      pic("home_hot", 60, 60, "badge", "#c62828", "HOT"),
      pic("toggle_on", 120, 50, "button", "#43a047", "ON"),
      pic("toggle_off", 120, 50, "button", "#8a8a8a", "OFF"),
      pic("arrow_left", 50, 70, "mark", "#ffca28", "<"),
      pic("arrow_right", 50, 70, "mark", "#ffca28", ">"),
      pic("claimed", 120, 50, "badge", "#78909c", "DONE"),
      pic("icon_gem", 64, 64, "disc", "#29b6f6", ""),
      pic("gou", 60, 60, "mark", "#43a047", ""),
      // the chest page: the three chests closed and opening, and the card slot's frame, glow and item tile,
      // drawn light so that each face tints them in its quality's colours
      ...[
        ["green", "#43a047"],
        ["blue", "#1e88e5"],
        ["purple", "#8e24aa"],
      ].flatMap(([n, c]) => [
        pic(`box_${n}`, 200, 180, "badge", c, ""),
        pic(`box_${n}_open`, 200, 180, "badge", c, "OPEN"),
      ]),
      pic("card_frame", 120, 160, "frame", "#ffffff", ""),
      pic("card_glow", 150, 190, "disc", "#ffffff", ""),
      pic("item_bg", 112, 152, "badge", "#ffffff", ""),
      // the adventure screens: the chapter chest, locks, the cells' marks and the menu's toggles
      pic("chest", 160, 130, "badge", "#8d6e63", "CHEST"),
      pic("lock", 48, 56, "badge", "#546e7a", "LOCK"),
      pic("tick", 60, 60, "badge", "#43a047", "OK"),
      pic("arrow_l", 60, 80, "button", "#fb8c00", "<"),
      pic("arrow_r", 60, 80, "button", "#fb8c00", ">"),
      pic("region_frame", 313, 420, "frame", "#f9a825", ""),
      pic("cell_frame", 240, 300, "frame", "#bcaaa4", ""),
      pic("cell_frame_h", 240, 300, "frame", "#8e24aa", ""),
    ],
  },
];

function colourHex(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette = ["e53935", "d81b60", "8e24aa", "5e35b1", "3949ab", "1e88e5", "00897b", "43a047", "c0ca33", "fb8c00"];
  return palette[h % palette.length];
}

/** Single pictures bundled with the game (under public/resources/, ".png" added). */
export const LOCAL_PICTURES: PictureSpec[] = [
  pic("Textures/gamePicture/cj05-3-2", 1136, 160, "strip", "#7cb342", ""),
  pic("Textures/gamePicture/2cj05-3-2", 1136, 160, "strip", "#33691e", ""),
  pic("Textures/gamePicture/shui1", 1136, 640, "scene", "#4fc3f7", "WATER 1"),
  pic("Textures/gamePicture/cj01", 1136, 640, "scene", "#9ccc65", "GRASSLAND 1"),
  pic("Textures/loading/bg", 1136, 640, "scene", "#5d4037", ""),
  pic("Textures/loading/bar", 525, 50, "bar", "#3e2723", ""),
  pic("Textures/loading/fill", 496, 21, "bar", "#ffb300", ""),
];

const scenery = (k: number) => ["#9ccc65", "#2e7d32", "#29b6f6"][k - 1];

/** Pictures of the resource server's "uiPic/" folder. */
export const REMOTE_PICTURES: PictureSpec[] = [
  pic("qorv11.png", 439, 240, "title", "#ff8f00", "BOW DEFENCE"),
  pic("2cj01.jpg", 1136, 640, "scene", "#388e3c", "JUNGLE 1"),
  pic("ui_bg.jpg", 1136, 640, "scene", "#6d4c41", ""),
  pic("guans_bg.jpg", 1136, 640, "scene", "#8d6e63", ""),
  pic("shui7.png", 1136, 160, "strip", "#0288d1", ""),
  pic("shui2.png", 600, 80, "strip", "#81d4fa", ""),
  pic("diffiDoor.png", 300, 400, "panel", "#b71c1c", "HARD"),
  pic("diffiKuang.png", 320, 420, "frame", "#ff5252", ""),
  pic("easyDoor.png", 300, 400, "panel", "#2e7d32", "NORMAL"),
  pic("easyKuang.png", 320, 420, "frame", "#69f0ae", ""),
  pic("shengliPic.png", 500, 160, "title", "#fbc02d", "VICTORY"),
  pic("failPic.png", 500, 160, "title", "#607d8b", "DEFEAT"),
  pic("bg_ren.png", 400, 500, "body", "#8d6e63", ""),
  pic("ui_zb.png", 1136, 640, "scene", "#4e342e", ""),
  pic("shanQiu2_1.png", 600, 220, "hill", "#8bc34a", ""),
  onGround(pic("shanQiu2_2.png", HILL_NODE.width, HILL_NODE.height, "mound", "#7cb342", ""), HILL_NODE),
  pic("caoBg1_2.png", 1136, 160, "strip", "#8bc34a", ""),
  pic("bg1_2.jpg", 1136, 640, "scene", "#aed581", "GRASSLAND 2"),
  pic("shu2_1.png", 260, 380, "tree", "#2e7d32", ""),
  pic("shu2_2.png", 260, 380, "tree", "#1b5e20", ""),
  pic("caoBg2_2.png", 1136, 160, "strip", "#1b5e20", ""),
  pic("bg2_2.jpg", 1136, 640, "scene", "#2e7d32", "JUNGLE 2"),
  pic("shui1_2.jpg", 1136, 640, "scene", "#0288d1", "WATER 2"),
  pic("shui3_2.png", 600, 80, "strip", "#4fc3f7", ""),
  pic("shui5_2.png", 600, 80, "strip", "#03a9f4", ""),
  pic("shui7_2.png", 1136, 160, "strip", "#0277bd", ""),
  pic("shui3_1.png", 600, 80, "strip", "#81d4fa", ""),
  pic("shui5_1.png", 600, 80, "strip", "#29b6f6", ""),
  ...[1, 2, 3].flatMap((s) => [
    pic(`guan_${s}.jpg`, 480, 300, "scene", scenery(s), `REGION ${s}`),
    ...range(1, 7).map((k) => pic(`guans${s}_${k}.jpg`, 240, 160, "scene", scenery(s), `${s}-${k}`)),
    pic(`guan_${s + 3}.jpg`, 480, 300, "scene", scenery(s), `REGION ${s}B`),
  ]),
  pic("img1.png", 400, 300, "scene", "#5e35b1", "ENDLESS"),
  pic("qidai_bg.png", 400, 300, "scene", "#455a64", "MORE SOON"),
  pic("hecheng.png", 1136, 640, "scene", "#4a148c", ""),
];

/** Share cards "shareimg/shareK.jpg", K = 1..11. */
export const SHARE_PICTURES: PictureSpec[] = range(1, 11).map((k) =>
  pic(`share${k}.jpg`, 500, 400, "title", ["#ff7043", "#42a5f5", "#ab47bc"][(k - 1) % 3], `SHARE ${k}`),
);

/** The game's icon for the browser and the home screen: public/resources/icons/NAME.png, and public/favicon.ico. */
export const APP_ICONS: PictureSpec[] = [48, 192, 512].map((k) => pic(`icon-${k}`, k, k, "emblem", "#2e7d32", ""));

/** The user-info button's picture, at the top of the product folder. */
export const USER_INFO_PICTURE: PictureSpec = pic("wechat2.png", 164, 75, "button", "#07c160", "START");

// ---------------------------------------------------------------------------------------------
// Frame clips: atlas "Textures/tuji/clips", frames "NAME_0", "NAME_1", ...; the atlas JSON's "clips"
// field lists each clip's frames, rate and looping.

export type Effect = "burst" | "flame" | "ring" | "splash" | "swirl" | "glow" | "sweep" | "ribbon" | "cloud" | "chest";

export interface ClipSpec {
  name: string;
  effect: Effect;
  /** Frames and frames per second. */
  frames: number;
  sample: number;
  loop: boolean;
  colour: string;
  w: number;
  h: number;
}

function clip(
  name: string,
  effect: Effect,
  seconds: number,
  loop: boolean,
  colour: string,
  size: [number, number] = [64, 64],
): ClipSpec {
  const sample = 12;
  return {
    name,
    effect,
    frames: Math.max(2, Math.round(seconds * sample)),
    sample,
    loop,
    colour,
    w: size[0],
    h: size[1],
  };
}

export const CLIPS: ClipSpec[] = [
  clip("piaodai", "ribbon", 1, false, "#e53935", [40, 133]),
  clip("fangdajian", "glow", 0.33, true, "#ffca28"),
  clip("fire", "flame", 0.8, true, "#ff7043"),
  clip("explosin", "burst", 0.8, false, "#ff8f00"),
  clip("lang_1", "ring", 0.625, true, "#e1f5fe", [85, 32]),
  clip("lang_2", "ring", 0.75, true, "#b3e5fc", [64, 27]),
  clip("langhua", "splash", 0.75, false, "#e1f5fe"),
  clip("lang_3", "splash", 0.67, false, "#b3e5fc", [32, 32]),
  clip("moyu", "burst", 0.625, false, "#4a148c"),
  clip("ice", "glow", 1, true, "#80deea", [85, 43]),
  clip("lightning_yun", "cloud", 1, true, "#546e7a", [85, 53]),
  clip("16_end_1", "swirl", 1, true, "#7b1fa2", [85, 43]),
  clip("tornado", "swirl", 0.5, true, "#b0bec5", [64, 107]),
  clip("black", "swirl", 1, true, "#311b92", [85, 85]),
  clip("yunshi_end", "burst", 0.83, false, "#8d6e63"),
  clip("shitou", "burst", 0.46, false, "#9e9e9e"),
  clip("shitou_3", "burst", 0.53, false, "#757575"),
  clip("loading_1", "glow", 0.5, false, "#ffd54f", [27, 27]),
  clip("Exp_1", "burst", 0.5, false, "#ff1744"),
  { ...clip("lightning", "burst", 0.32, false, "#ffffff", [27, 27]), frames: 8, sample: 25 },
  clip("xixue_2", "glow", 0.6, false, "#66bb6a"),
  clip("fireball_2_exp", "burst", 0.92, false, "#ff5722"),
  clip("longxi", "flame", 0.6, false, "#ff9800", [107, 43]),
  clip("Ka_3", "glow", 1, true, "#fff59d", [80, 107]),
  clip("baoxiang", "chest", 1, false, "#8d6e63", [85, 85]),
  clip("Ka", "sweep", 0.8, false, "#fff9c4", [80, 107]),
  { ...clip("liuguang", "sweep", 2.5, true, "#ffffff", [85, 85]), frames: 15, sample: 6 },
  { ...clip("dazao_UI", "burst", 0.92, false, "#ffb300", [85, 85]), frames: 22, sample: 24 },
  clip("libao", "sweep", 1, false, "#ffffff", [64, 64]),
];

// ---------------------------------------------------------------------------------------------
// Skeletons

/** What a skeleton's placeholder figure looks like. */
export type Figure =
  | "humanoid"
  | "beast" // four-legged
  | "flyer"
  | "spider"
  | "blob"
  | "fish"
  | "swordfish" // the fish facing −x
  | "squid"
  | "vehicle"
  | "tree"
  | "grass"
  | "prop"
  | "mark";

export interface AnimationSpec {
  name: string;
  /** Frames at 24 fps. */
  frames: number;
  /** The file's play count: 0 loops. */
  playTimes: number;
  /** Frame events: [frame, name]. */
  events?: [number, string][];
}

export interface SkeletonSpec {
  name: string;
  variants: ("100" | "200")[];
  armature: string;
  figure: Figure;
  /** Height of the figure in pixels. */
  size: number;
  colour: string;
  animations: AnimationSpec[];
  /** The sign a "mark" figure shows. */
  sign?: "cross" | "lock" | "clock" | "banner" | "target" | "chest";
  /** Extra slots with several displays: [slot, display count, starting index]. */
  slots?: [string, number, number][];
}

const LOOPING = /^(stand|walk|feng|newAnimation|daoshu)/;

/** "walk_1" or "attack1_1:20" (frames) or "kai:30:1" (frames, play count). Loops for stand and walk. */
function anims(...names: string[]): AnimationSpec[] {
  return names.map((n) => {
    const [name, frames, times] = n.split(":");
    const f = frames ? Number(frames) : /^attack/.test(name) ? 20 : 24;
    const playTimes = times !== undefined ? Number(times) : LOOPING.test(name) ? 0 : 1;
    const desc: AnimationSpec = { name, frames: f, playTimes };
    if (/^attack/.test(name)) desc.events = [[Math.round(f / 2), "hit"]];
    return desc;
  });
}

function skel(
  name: string,
  armature: string,
  figure: Figure,
  size: number,
  colour: string,
  animations: AnimationSpec[],
  extra: Partial<SkeletonSpec> = {},
): SkeletonSpec {
  return { name, variants: ["100"], armature, figure, size, colour, animations, ...extra };
}

const DRAGON = anims(
  "walk_1",
  "stand_1",
  "attack1_1:36",
  "attack1_2:48",
  "attack1_3:36",
  "attack1_4_1:24",
  "attack1_4_2:24:0",
  "attack1_4_3:48",
  "beaten_1",
  "dead_1:36",
);
const FOLLOWER = anims("stand_1", "walk_1", "attack1_1:20");
const FOLLOWER2 = anims("stand_1", "walk_1", "attack1_1:20", "attack1_2:20");
const TREE = anims("stand_1:48", "gebulin:24");
const GRASS = anims("feng001:48");

export const SKELETONS: SkeletonSpec[] = [
  // the archer: bow slot gs3, armour gs5 and gs2, helmet t1 (5 qualities each)
  skel(
    "gjs01",
    "Armature",
    "humanoid",
    120,
    "#5d4037",
    anims("stand_1", "attack1_1:8", "attack1_2:10", "attack1_3:8", "guoguan-1:24", "guoguan-2:24"),
    {
      slots: [
        ["gs3", 5, 0],
        ["gs5", 5, 0],
        ["gs2", 5, 0],
        ["t1", 5, 0],
        ["gs4", 1, 0],
        ["gs6", 1, 0],
        ["gs7", 1, 0],
      ],
    },
  ),
  // scenery and marks
  skel("fuhuo", "fuhuo", "mark", 160, "#ef5350", anims("daoshu:18"), { sign: "clock" }),
  skel("tongguan", "tongguan", "mark", 200, "#fbc02d", anims("kai:30", "stand:48"), { sign: "banner" }),
  skel("cha", "cha", "mark", 80, "#e53935", anims("cha:18"), { sign: "cross" }),
  skel("suio", "suo", "mark", 80, "#fdd835", anims("suokai:18"), { sign: "lock" }),
  skel("baoxiang", "baoxiang", "mark", 160, "#8d6e63", anims("baoxiang:24"), { sign: "chest" }),
  skel("zhunxing1", "zhunxing1", "mark", 60, "#ff1744", anims("stand_1:12:1", "stand_2:24:0"), { sign: "target" }),
  skel("shu", "shu01", "tree", 360, "#2e7d32", TREE),
  skel("shu_ske1", "shu01", "tree", 360, "#558b2f", TREE),
  skel("shu2", "shu02", "tree", 380, "#1b5e20", TREE),
  skel("caodi", "Armature", "grass", 40, "#7cb342", GRASS),
  skel("caodi_ske1", "Armature", "grass", 40, "#8bc34a", GRASS),
  skel("caodi2", "Armature", "grass", 60, "#33691e", GRASS),
  skel("caodi33", "Armature", "grass", 60, "#2e7d32", GRASS),
  skel("luwei", "Armature", "grass", 70, "#a1887f", anims("newAnimation:48")),
  // arrows that become figures
  skel("zhu1", "zhu1", "beast", 50, "#f48fb1", anims("attack1_1:12:0", "walk_1:12")),
  skel(
    "xianrenzhang1",
    "Armature",
    "prop",
    80,
    "#43a047",
    anims("attack1_1:12:0", "qishen:12", "stand_1", "beaten_1:8", "dead_1:16"),
  ),
  skel("jushi01", "Armature", "prop", 90, "#8d8d8d", anims("stand_1", "beaten_1:4"), { slots: [["js01", 5, -1]] }),
  // monsters
  skel(
    "summon_6",
    "summon_6",
    "blob",
    110,
    "#4fc3f7",
    anims("birth_1:24", "walk_1", "stand_1", "attack1_1:24", "beaten_1:8", "dead_1:24"),
  ),
  skel(
    "summon_5",
    "summon_5",
    "blob",
    110,
    "#ff7043",
    anims("birth_1:24", "walk_1", "stand_1", "attack1_1:24", "beaten_1:8", "dead_1:24"),
  ),
  skel(
    "werewolf_1",
    "werewolf_1_1",
    "beast",
    90,
    "#6d4c41",
    anims("stand_1", "walk_1", "walk_2:16", "attack1_1:24:0", "attack1_2:24", "dead_1:13", "dead_2:13"),
  ),
  skel(
    "gbl01",
    "Armature",
    "humanoid",
    80,
    "#7cb342",
    anims(
      "walk_1",
      "walk_2",
      "walk_3",
      "stand_1",
      "stand_2:12",
      "stand_3",
      "attack1_1:20",
      "beaten_1:12",
      "jump_1:12:0",
      "jump_2:12:0",
      "dead_1:23",
      "dead_2:23",
    ),
  ),
  skel(
    "gblZB02",
    "Armature",
    "humanoid",
    80,
    "#9e9d24",
    anims("walk_1", "stand_1", "jump_1:12:0", "jump_2:12:0", "attack1_1:24:0", "beaten_1:12", "dead_1:12"),
  ),
  skel(
    "shouren01",
    "Armature",
    "humanoid",
    110,
    "#558b2f",
    anims(
      "walk_1",
      "walk_2",
      "walk_1_2",
      "stand_1",
      "stand_2",
      "stand_1_2",
      "stand_2_2",
      "attack1_1:20",
      "attack1_2:20",
      "beaten_2:12",
      "beaten_1-3:12",
      "dead_1:24",
    ),
  ),
  {
    ...skel(
      "summon_4",
      "summon_4_1",
      "beast",
      110,
      "#795548",
      anims("walk_1", "stand_1", "attack1_1:24", "attack1_2:24", "dead_1:24"),
    ),
    variants: ["100", "200"],
  },
  skel(
    "summon_8",
    "summon_8_1",
    "flyer",
    70,
    "#7b1fa2",
    anims("walk_1:12", "attack1_1:16:0", "stand_1:12", "dead_1:24"),
  ),
  skel(
    "yzck01",
    "summon_12_1",
    "humanoid",
    95,
    "#424242",
    anims("stand_1", "walk_1", "walk_2", "attack1_1:20:0", "attack1_3:12", "beaten_1:12", "dead_1:24"),
  ),
  skel(
    "zhizhuda",
    "zhizhuda",
    "spider",
    90,
    "#4e342e",
    anims("walk_1", "stand_1", "egg_1:30", "beaten_1:12", "attack1_1:40:0", "dead_1:24"),
  ),
  skel(
    "zhizhuda2",
    "zhizhuda2",
    "spider",
    90,
    "#5d4037",
    anims(
      "walk_1",
      "walk_2:24:0",
      "luodi_1:12",
      "egg_1:30",
      "beaten_1:12",
      "attack1_1:40:0",
      "stand_1",
      "dead_1:24",
      "dead_2:12",
    ),
  ),
  skel(
    "deluyi",
    "deluyi",
    "humanoid",
    100,
    "#00796b",
    anims("walk_1", "stand_1", "beaten_1:12", "attack1_1:24:0", "attack1_2:24", "dead_1:24"),
  ),
  skel(
    "zhizhuxiao",
    "zhizhuxiao",
    "spider",
    45,
    "#6d4c41",
    anims("walk_1:12", "stand_1:12", "attack1_1:20:0", "dead_1:12"),
  ),
  skel(
    "egg01",
    "Armature",
    "blob",
    60,
    "#d7ccc8",
    anims("birth_1:20", "stand_1", "beaten_1:20", "attack_1:40", "dead_1:18"),
  ),
  skel("tsc", "summon_10_1", "vehicle", 110, "#8d6e63", anims("walk_1", "stand_1", "attack1_1:24", "dead_1:24")),
  skel(
    "dyjr01",
    "Armature",
    "humanoid",
    170,
    "#a1887f",
    anims(
      "walk_1:60",
      "walk_2:60",
      "stand_2:40",
      "throw_1:40",
      "throw_2:40",
      "attack_2:40:0",
      "beaten_2:20",
      "dead_2_1:36",
      "dead_2_2:36",
    ),
  ),
  skel(
    "youlong",
    "Mount_2_1_1",
    "flyer",
    120,
    "#c62828",
    anims("walk_2", "attack1_2:20", "stand_1", "attack1_1:24", "dead_1:24", "dead_2:24"),
  ),
  skel("honglong", "honglong", "flyer", 260, "#d32f2f", DRAGON),
  skel("heilongda", "heilongda", "flyer", 280, "#263238", DRAGON),
  skel("Mount_2_4", "Mount_2_4_1", "flyer", 140, "#37474f", anims("stand_1")),
  skel(
    "dcr01",
    "dcr01_1",
    "humanoid",
    100,
    "#c8a165",
    anims("qishen_1:12", "stand_1", "walk_1", "beaten_1:12", "dead_1:15"),
  ),
  skel("gbl_hj", "gul_hj", "flyer", 80, "#ff8f00", anims("walk_1:12", "stand_1:12", "dead_1:24")),
  skel("fangdajian", "Armature", "prop", 60, "#6d4c41", anims("newAnimation:12")),
  skel(
    "zcboss",
    "Armature",
    "vehicle",
    200,
    "#5d4037",
    anims(
      "walk_1",
      "walk_2",
      "stand_1",
      "stand_1_1",
      "stand_1_2",
      "stand_1_3",
      "stand_1_4",
      "open_1:12",
      "open_2:12",
      "open_3:12",
      "open_4:12",
      "shut_1:12",
      "shut_2:12",
      "shut_3:12",
      "shut_4:12",
      "attack1_1:24",
      "dead_1:36",
    ),
  ),
  skel("zcboss_1", "zcboss_1", "humanoid", 60, "#7cb342", anims("shang_1:12", "attack1_1:16", "xia_1:12", "stand_1")),
  skel(
    "xingxing",
    "xingxing_1",
    "beast",
    130,
    "#424242",
    anims(
      "walk_1",
      "stand_1",
      "attack1_2:24",
      "attack1_1:24",
      "jump_1:12:0",
      "jump_2:12:0",
      "beaten_1:20",
      "dead_1:36",
    ),
  ),
  skel(
    "youyu",
    "youyu1",
    "squid",
    260,
    "#8e24aa",
    anims(
      "chushui_1:24",
      "attack1_1:40",
      "attack1_2:24",
      "attack1_2_1:24:0",
      "attack1_2_2:24",
      "attack1_3:60",
      "beaten_1:12",
      "dead_1:36",
      "dead_2:36",
      "stand_1:24:0",
    ),
  ),
  skel(
    "jianyuaa",
    "jianyuaa1",
    "swordfish",
    60,
    "#0277bd",
    anims("walk_1:30", "walk_2:10", "attack1_1:15", "dead_1:24"),
  ),
  // followers
  skel("hqs01", "Armature", "humanoid", 100, "#6d4c41", FOLLOWER),
  skel("nushou01", "Armature", "humanoid", 100, "#2e7d32", FOLLOWER),
  skel("ken01", "ken01", "humanoid", 105, "#c62828", FOLLOWER2),
  skel("gongcs", "gongcs-1", "humanoid", 95, "#f9a825", FOLLOWER),
  skel("longqi", "longqi1", "flyer", 120, "#d84315", FOLLOWER),
  skel("haiwang", "Armature", "humanoid", 110, "#0277bd", [
    ...FOLLOWER2,
    ...anims("walk_2:24:1", "walk_2_1:16:1", "stand_2:24:1"),
  ]),
  skel("nushou002", "nushou002", "humanoid", 95, "#558b2f", anims("walk_1", "stand_1", "beaten_1:12")),
];

/** Skeletons bundled with the game rather than fetched: public/resources/Skeletons/NAME/NAME_ske.json, ... */
export const LOCAL_SKELETONS: SkeletonSpec[] = [
  // the roadblock arrow's barricade comes with its prefab
  skel("luzhang", "Armature", "prop", 70, "#ff8f00", anims("attack1_1:12:0", "stand_1", "beaten_1:8", "dead_1:16")),
];

// ---------------------------------------------------------------------------------------------
// Sounds: "sound/musicK.mp3", K = 1..115

export type SoundStyle =
  | "music"
  | "loop"
  | "release"
  | "hit"
  | "boom"
  | "splash"
  | "death"
  | "tap"
  | "page"
  | "win"
  | "lose"
  | "reward"
  | "blip";

export interface SoundSpec {
  id: number;
  style: SoundStyle;
  seconds: number;
}

const STYLE_OF: [SoundStyle, number[]][] = [
  ["music", [68, 69, 108, 109]],
  ["loop", [16, 92, 107]],
  ["release", [1, 2, 6, 7, 9, 11, 15, 17, 19, 20, 23, 25, 28, 30, 32, 33, 35, 36, 49, 91]],
  ["hit", [3, 4, 5, 10, 18, 22, 54, 56, 58, 61, 80, 81, 110, 112]],
  ["boom", [8, 12, 13, 14, 21, 24, 26, 27, 29, 31, 34, 37, 59, 60, 62, 89]],
  ["splash", [93, 94, 95, 96, 97, 98, 105]],
  ["death", [38, 39, 40, 41, 42, 44, 45, 46, 47, 48, 50, 51, 52, 55, 57, 63, 67, 86, 87, 99, 104, 106]],
  ["tap", [70]],
  ["page", [71]],
  ["win", [72]],
  ["lose", [73]],
  ["reward", [74, 75, 76, 77]],
];

const SECONDS: Record<SoundStyle, number> = {
  music: 12,
  loop: 2,
  release: 0.3,
  hit: 0.2,
  boom: 0.8,
  splash: 0.6,
  death: 0.7,
  tap: 0.08,
  page: 0.35,
  win: 1.6,
  lose: 1.6,
  reward: 0.6,
  blip: 0.3,
};

export const SOUNDS: SoundSpec[] = range(1, 115).map((id) => {
  const style = STYLE_OF.find(([, ids]) => ids.includes(id))?.[0] ?? "blip";
  // The two battle tracks run longer than the menu tracks.
  const seconds = id === 68 || id === 108 ? 16 : SECONDS[style];
  return { id, style, seconds };
});
