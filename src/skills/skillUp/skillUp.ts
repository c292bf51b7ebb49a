// The skill book on "Canvas/skill_kuang2": the twenty arrow skills as cards, each with its level, its cost
// pip and the cards held towards the next level; a tap opens the skill's detail page over the book, where
// an owned skill is levelled with cards and gold. Opened with a page type that says where its back leads:
// 1 the home screen, 3 the map or dungeon page that opened it.

import { skillRow } from "../../arrows/skillRows.ts";
import { offering, setFrame } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { repeatForever, scaleTo, sequence } from "../../engine/Action.ts";
import { Label } from "../../engine/Label.ts";
import { loader, SpriteAtlas } from "../../engine/Loader.ts";
import type { Node } from "../../engine/Node.ts";
import type { Color } from "../../engine/nodeTypes.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { promotedGrid } from "../../gear/popupPanel.ts";
import { main } from "../../home/main/main.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import type { SkillRecord } from "../../state/TxtUtils.ts";
import { chgLNum, setGold, ToLNum } from "../../state/Utils.ts";
import {
  bookSlots,
  canUpgrade,
  getCardGold,
  getInfoById,
  isOwned,
  isSkillId,
  MAX_SKILL_LEVEL,
  type SkillId,
  skillCards,
  skillLevel,
  upSkillLevel,
} from "./skillBook.ts";
import { statLines } from "./statLines.ts";

/** Tint of a card's frame and outline of its level label, by the skill's quality. */
export const qualityTintTable: Readonly<Record<number, { tint: Color; outline: Color }>> = {
  1: { tint: { r: 72, g: 204, b: 72 }, outline: { r: 45, g: 105, b: 64 } },
  2: { tint: { r: 25, g: 144, b: 255 }, outline: { r: 44, g: 76, b: 117 } },
  3: { tint: { r: 170, g: 69, b: 255 }, outline: { r: 69, g: 40, b: 112 } },
  4: { tint: { r: 255, g: 153, b: 0 }, outline: { r: 105, g: 74, b: 45 } },
};
const PIP_OWNED: Color = { r: 166, g: 73, b: 184 };
const PIP_NOT_OWNED: Color = { r: 19, g: 19, b: 19 };

/** Skill 8's description on the detail page. */
export const ZOOM_ARROW_TEXT = "More larger and more higher damage after launch.";

/** Where the back button leads. */
export const PageType = { home: 1, modeMap: 3 } as const;

/** Cards 15 to 20 scroll the list when it stands this near its top. */
const SCROLL_NEAR_TOP = 150;

/** The side menu of the level map, which refreshes its red dots. */
interface SideMenu {
  rushRed(): void;
}

/** What a drawn card shows, kept for the browser tests. */
export interface CardView {
  id: number;
  owned: boolean;
  level: string;
  bar: "green" | "blue" | null;
  fill: number;
  count: string;
  pulsing: boolean;
  icon: string;
}

export class skillUp extends Page<number> {
  static override componentName = "skillUp";
  protected override transition = fade(0.15, 0.1);

  pageType = 1;
  /** The skill each slot shows, slot 1 first. */
  cardId: number[] = Array.from({ length: 20 }, () => 0);
  /** The open detail page's [skill id, slot]. */
  userArr: number[] = [];
  /** 1 when the skill on the detail page is owned, 2 when not. */
  isHave = 1;
  atlas: SpriteAtlas | null = null;
  atlas2: SpriteAtlas | null = null;
  /** What each slot shows, and the detail page's big card (slot 0). */
  readonly views: CardView[] = [];
  private bound = false;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  get detailPage(): Node | null {
    return this.part("detailPage");
  }

  private get detailFrame(): Node | null {
    return this.part("detailPage/pop_kuang");
  }

  get scrollView(): ScrollView | null {
    return this.part("scroll_kuang")?.getComponent(ScrollView) ?? null;
  }

  onLoad(): void {
    if (Common.ui_bg) setFrame(this.node, Common.ui_bg);
    this.bind();
  }

  /** Starts loading the two atlases; each stays empty until its load completes. */
  loadpicture(): void {
    void loader.loadResAsync("Textures/tuji/skillIcon", SpriteAtlas).then((a) => (this.atlas = a));
    void loader.loadResAsync("Textures/tuji/allSkill", SpriteAtlas).then((a) => (this.atlas2 = a));
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const tap = (path: string, fn: () => void) => {
      const node = this.part(path);
      if (node) onTap(node, fn);
    };
    tap("back", () => this.callback());
    for (let k = 1; k <= 20; k++) tap(`scroll_kuang/view/content/card${k}/card`, () => this.tapCard(k));
    tap("detailPage/pop_kuang/back", () => this.callback24());
    tap("detailPage/pop_kuang/shengji_btn", () => this.callback45());
    tap("detailPage/pop_kuang/shengji_hui_btn", () => this.callback45());
    tap("detailPage/pop_kuang/chou_btn", () => this.callback46());
  }

  /** Opens the book (the page type says where its back leads). */
  init(pageType: number = PageType.home): void {
    this.bind();
    if (!this.atlas || !this.atlas2) this.loadpicture();
    this.open(pageType);
  }

  protected override opened(pageType: number): void {
    this.pageType = pageType;
    this.userArr = [];
    if (this.detailPage) this.detailPage.active = false;
    this.game?.goldAndDiaInit();
    this.goldInit();
    // Every opening redraws the cards (the collection may have changed since).
    if (Common.isChouKa !== 1) return;
    bookSlots().forEach((slot, i) => {
      this.refreshCard(slot.id, i + 1, slot.owned ? 1 : 2);
    });
  }

  /** The gold label of the page. */
  goldInit(): void {
    const label = this.part("gold/num")?.getComponent(Label);
    if (label) label.string = chgLNum(Common.gold);
  }

  private cardNode(slot: number): Node | null {
    return this.part(`scroll_kuang/view/content/card${slot}/card`);
  }

  /** Draws the card of a slot: state 1 owned, 2 not owned. */
  refreshCard(id: number, slot: number, state: number): void {
    const card = this.cardNode(slot);
    if (!card || !isSkillId(id)) return;
    this.cardId[slot - 1] = id;
    const lock = card.getChildByName("weijiesuo");
    if (lock) lock.active = state !== 1;
    const row = skillRow(id);
    const look = qualityTintTable[row?.quality ?? 1] ?? qualityTintTable[1];
    for (const name of ["kuang", "float"]) {
      const part = card.getChildByName(name);
      if (part) part.color = look.tint;
    }
    this.setText(card, "dian/level", String(row?.mana ?? ""));
    this.changePicture(id, card, state, look.outline, slot);
  }

  /** The picture, level, pip and bars of a card (slot 0: the detail page's big card). */
  changePicture(id: SkillId, card: Node, state: number, outline: Color, slot = 0, colourPicture = false): void {
    const owned = state === 1;
    const icon = owned || colourPicture ? `icon${id}` : `icon${id}_grey`;
    this.frame(card.getChildByName("skill_icon"), this.atlas, icon);
    const level = card.getChildByPath("level")?.getComponent(Label);
    if (level) {
      level.string = `Lv ${skillLevel(id)}`;
      level.outlineColor = outline;
      level.outlineWidth = 2;
    }
    const pip = card.getChildByName("dian");
    this.frame(pip, this.atlas2, owned ? "dian_zi" : "dian_hui");
    const pipLabel = pip?.getChildByName("level")?.getComponent(Label);
    if (pipLabel) {
      pipLabel.outlineColor = owned ? PIP_OWNED : PIP_NOT_OWNED;
      pipLabel.outlineWidth = 2;
    }
    const view: CardView = {
      id,
      owned,
      level: `Lv ${skillLevel(id)}`,
      bar: null,
      fill: 0,
      count: "",
      pulsing: false,
      icon,
    };
    if (owned || colourPicture) this.drawBars(id, card, view);
    else this.hideBars(card, view);
    this.views[slot] = view;
  }

  /**
   * The bars: with the cards for the next level in hand the full green bar and the pulse, else the blue bar
   * filled to the share held (empty when nothing is needed and nothing held: 0 of 0).
   */
  private drawBars(id: SkillId, card: Node, view: CardView): void {
    const held = skillCards(id);
    const [needed] = getCardGold(skillLevel(id));
    const ready = held >= needed && !(held === 0 && needed === 0);
    const share = needed > 0 ? Math.min(1, held / needed) : 0;
    const green = card.getChildByName("lv_tiao");
    const blue = card.getChildByName("lan_tiao");
    if (green) green.active = ready;
    if (blue) blue.active = !ready;
    const shown = ready ? green : blue;
    const fill = ready ? 1 : share;
    const bar = shown?.getChildByName("bar")?.getComponent(Sprite);
    if (bar) {
      bar.fillType = "horizontal";
      bar.fillRange = fill;
    }
    view.count = `${held}/${needed}`;
    this.setText(shown, "num", view.count);
    view.bar = ready ? "green" : "blue";
    view.fill = fill;
    this.pulse(card.parent, ready);
    view.pulsing = ready;
  }

  private hideBars(card: Node, view: CardView): void {
    for (const name of ["lv_tiao", "lan_tiao"]) {
      const bar = card.getChildByName(name);
      if (bar) bar.active = false;
    }
    this.pulse(card.parent, false);
    view.pulsing = false;
  }

  /** The holder's pulse of a card that can be levelled. */
  private pulse(holder: Node | null, on: boolean): void {
    if (!holder) return;
    holder.stopAllActions();
    holder.scale = 1;
    if (on) holder.runAction(repeatForever(sequence(scaleTo(0.45, 1.05), scaleTo(0.45, 1))));
  }

  // ---- the detail page ----

  /** A tap on card k: its detail page; cards 15 to 20 also scroll the list when it stands near its top. */
  tapCard(k: number): void {
    const id = this.cardId[k - 1];
    if (!isSkillId(id)) return;
    this.userArr = [id, k];
    this.detailPageInit(id, 1);
    if (k < 15) return;
    const view = this.scrollView;
    if (view && view.getScrollOffset().y < SCROLL_NEAR_TOP) view.scrollToPercentVertical(0.39, 0.4);
  }

  /** Draws the detail page: mode 1 from a tap, 2 after an upgrade press (no ads again). */
  detailPageInit(id: SkillId, mode: number): void {
    const game = this.game;
    if (mode === 1) {
      if (game && !game.comUtils.showInsertAd(1)) game.comUtils.showBanner(300);
      promotedGrid(game)?.init(3);
    }
    game?.hideGold();
    game?.playSound(70);
    const page = this.detailPage;
    const box = this.detailFrame;
    if (!page || !box) return;
    page.active = true;
    const owned = isOwned(id);
    this.isHave = owned ? 1 : 2;
    const how = box.getChildByName("fangshi");
    if (how) how.active = !owned;
    const row = skillRow(id);
    const quality = row?.quality ?? 1;
    const look = qualityTintTable[quality] ?? qualityTintTable[1];
    const big = box.getChildByPath("card_1/ka_1");
    for (const name of ["kuang", "float"]) {
      const part = big?.getChildByName(name);
      if (part) part.color = look.tint;
    }
    this.setText(box, "info", id === 8 ? ZOOM_ARROW_TEXT : (row?.des ?? ""));
    this.setText(big, "dian/level", String(row?.mana ?? ""));
    this.setText(box, "gongsu/num", String(quality));
    const gongsuGain = box.getChildByPath("gongsu/num_sheng");
    if (gongsuGain) gongsuGain.active = false;
    const level = skillLevel(id);
    this.setText(box, "tit", `Lv ${level} ${row?.name ?? ""}`);
    if (big) this.changePicture(id, big, owned ? 1 : 2, look.outline, 0, true);
    const affordable = owned && canUpgrade(id);
    if (row) this.drawRows(box, id, row, level, affordable);
    const [, , gold] = getInfoById(id);
    const price = chgLNum(ToLNum(gold));
    const lit = box.getChildByName("shengji_btn");
    const grey = box.getChildByName("shengji_hui_btn");
    this.setText(lit, "num", price);
    this.setText(grey, "num", price);
    if (lit) lit.active = owned && affordable;
    if (grey) grey.active = owned && !affordable;
  }

  private drawRows(box: Node, id: SkillId, row: SkillRecord, level: number, affordable: boolean): void {
    const lines = statLines(id, row, level, Common);
    this.setText(box, "shanghai/num", lines.damage);
    const caption = box.getChildByPath("shengming/caption")?.getComponent(Label);
    if (caption) {
      caption.fontSize = 12;
      caption.string = lines.caption;
    }
    this.setText(box, "shengming/num", lines.value);
    const gain = (path: string, text: string | null) => {
      const node = box.getChildByPath(path);
      if (!node) return;
      node.active = affordable && text !== null && level < MAX_SKILL_LEVEL;
      if (text !== null) this.setText(node, "", text);
    };
    gain("shanghai/num_sheng", lines.damageGain);
    gain("shengming/num_sheng", lines.gain);
  }

  /** The upgrade press: cards, gold and level checked; the card and the page redrawn in every case. */
  callback45(): void {
    const [id, slot] = this.userArr;
    if (!isSkillId(id)) return;
    const [held, needed, gold, level] = getInfoById(id);
    const price = ToLNum(gold);
    if (isOwned(id) && Common.gold.LEqualThan(price) && held >= needed && level < MAX_SKILL_LEVEL) {
      upSkillLevel(id, held - needed);
      Common.gold = Common.gold.sub(price);
      setGold(Common.gold);
      this.goldInit();
    }
    if (slot >= 1 && slot <= 20) this.refreshCard(id, slot, isOwned(id) ? 1 : 2);
    this.detailPageInit(id, 2);
  }

  /** The detail page's back: the currency bar again, the ads and the grid away; the book stays as it was. */
  callback24(): void {
    const game = this.game;
    game?.playSound(70);
    game?.goldAndDiaInit();
    promotedGrid(game)?.close();
    game?.comUtils.hideBanner();
    game?.comUtils.noChaFun();
    if (this.detailPage) this.detailPage.active = false;
  }

  /** The back button: by page type, the home screen again or the map's red dots refreshed. */
  callback(): void {
    const game = this.game;
    game?.playSound(71);
    this.close();
    if (!game) return;
    if (this.pageType === PageType.modeMap) {
      game.goldAndDiaInit();
      offering<SideMenu>(game.riskLayer?.getChildByName("mission_choose"), "rushRed")?.rushRed();
    } else if (this.pageType === PageType.home) {
      game.mainLayer.active = true;
      game.mainLayer.getComponent(main)?.init(3);
    }
  }

  /** The detail page's chest button: the book away, the chest page opened for the same way back. */
  callback46(): void {
    const game = this.game;
    game?.playSound(71);
    if (this.detailPage) this.detailPage.active = false;
    this.close();
    if (!game) return;
    game.comUtils.hideBanner();
    game.comUtils.noChaFun();
    promotedGrid(game)?.close();
    game.openPage(1, this.pageType === PageType.modeMap ? 3 : 1, false);
  }

  /** Whether the list holds the value. */
  isInArray(list: readonly unknown[], value: unknown): boolean {
    return list.includes(value);
  }

  /** ["d" + id, the skill's level], as the chest page names a skill. */
  skillInfoDeal(id: number): [string, number] {
    return [`d${id}`, isSkillId(id) ? skillLevel(id) : 0];
  }

  private setText(root: Node | null | undefined, path: string, text: string): void {
    const node = path === "" ? root : root?.getChildByPath(path);
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }

  private frame(node: Node | null | undefined, atlas: SpriteAtlas | null, name: string): void {
    if (!node || !atlas) return;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.setFrame(atlas, name);
  }

  /** The card a slot shows now (slot 0: the detail page's big card). */
  view(slot: number): CardView | undefined {
    return this.views[slot];
  }

  /** What the detail page shows, for the browser tests. */
  detailView(): Record<string, unknown> | null {
    const box = this.detailFrame;
    if (!box || !this.detailPage?.active) return null;
    const text = (path: string) => box.getChildByPath(path)?.getComponent(Label)?.string ?? "";
    const shown = (path: string) => box.getChildByPath(path)?.active ?? false;
    return {
      id: this.userArr[0],
      title: text("tit"),
      info: text("info"),
      fangshi: shown("fangshi"),
      damage: text("shanghai/num"),
      damageGain: shown("shanghai/num_sheng") ? text("shanghai/num_sheng") : null,
      caption: text("shengming/caption"),
      value: text("shengming/num"),
      gain: shown("shengming/num_sheng") ? text("shengming/num_sheng") : null,
      lit: shown("shengji_btn"),
      grey: shown("shengji_hui_btn"),
      price: text(shown("shengji_btn") ? "shengji_btn/num" : "shengji_hui_btn/num"),
      card: this.views[0] ?? null,
    };
  }
}
