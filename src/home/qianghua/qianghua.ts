// The strengthening page "Canvas/qianghua_edit": five permanent upgrades bought for gold (archer attack,
// wall health, ordinary-arrow attack, monster bounty, gold-mine output), each a level from 1 up whose price
// grows by 1.2 a level. A row shows its level, the value it gives, the gear's extra for the first three and
// the next price; short gold opens the gold video for five times the price. Opened from the home screen (1),
// the end page (2) or a mode map (3), and it returns there.

import { offering, setFrame, setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap, saveKey } from "../../battle/kit.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum, type LNum, setGold } from "../../state/Utils.ts";
import { main } from "../main/main.ts";
import { bonusText, gearBonus, UPGRADES, upgradePrice } from "./rows.ts";

/** Where the rows stand in the list. */
const ROW_X = -15;
const rowY = (k: number) => -64 - 132 * (k - 1);

/** The level badge's width below level 100, and its margin around a longer level. */
const BADGE_WIDTH = 33;
const BADGE_MARGIN = 16.11;

interface Row {
  level: Label | null;
  value: Label | null;
  bonus: Label | null;
  price: Label | null;
  badge: Node | null;
}

interface GoldOffer {
  init2(needed: LNum, mode: number): void;
}

interface SideMenu {
  rushRed(): void;
}

const label = (node: Node, path: string): Label | null => node.getChildByPath(path)?.getComponent(Label) ?? null;

export class qianghua extends Page<number> {
  static override componentName = "qianghua";
  protected override transition = fade(0.2, 0.15);

  pageType = 1;
  rows: Row[] = [];
  /** The gold label a purchase rewrites: the currency bar's. */
  allGoldDisplay: { string: string } | null = null;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  onLoad(): void {
    setFrame(this.node, Common.ui_bg);
    const content = this.node.getChildByPath("scroll/view/content");
    const view = this.node.getChildByName("scroll")?.getComponent(ScrollView);
    if (view && content) view.content = content;
    this.createPrefab();
    const back = this.node.getChildByName("back");
    if (back) onTap(back, () => this.callback());
  }

  /** Builds the five rows once. */
  createPrefab(): void {
    if (this.rows.length > 0) return;
    const template = this.node.getChildByPath("templates/row");
    const content = this.node.getChildByPath("scroll/view/content");
    if (!template || !content) return;
    UPGRADES.forEach((u, i) => {
      const k = i + 1;
      const node = instantiate(template);
      node.name = `row${k}`;
      node.active = true;
      content.addChild(node);
      node.setPosition(ROW_X, rowY(k));
      const title = label(node, "title");
      if (title) title.string = u.title;
      const explain = label(node, "explain");
      if (explain) explain.string = u.explain;
      setPic(node.getChildByName("icon"), Common.uiPicture, u.icon);
      const bonus = node.getChildByName("bonus");
      if (bonus && k > 3) bonus.active = false;
      const up = node.getChildByName("up_btn");
      if (up) onTap(up, () => this.upgrade(k));
      this.rows.push({
        level: label(node, "level/levelNum"),
        value: label(node, "value"),
        bonus: k <= 3 ? label(node, "bonus") : null,
        price: label(node, "up_btn/num"),
        badge: node.getChildByName("level"),
      });
    });
  }

  /** Opens the page from the home screen (1), the end page (2) or a mode map (3). */
  init2(pageType = 1): void {
    this.open(pageType);
  }

  protected override opened(pageType: number): void {
    const game = this.game;
    game?.comUtils.showInsertAd(1);
    this.pageType = pageType;
    this.allGoldDisplay = game?.goldNum ?? null;
    UPGRADES.forEach((u, i) => {
      const row = this.rows[i];
      if (!row) return;
      const L = Common[u.key];
      if (row.level) row.level.string = String(L);
      if (row.value) row.value.string = u.value(L);
      if (row.bonus) row.bonus.string = bonusText(Math.floor(gearBonus(i + 1, L)));
    });
    this.init(10);
    game?.goldAndDiaInit();
  }

  /** Refreshes the price and the level badge of row 1 to 5, or of all five for 10; anything else changes nothing. */
  init(which?: number): void {
    if (which === 10) {
      for (let k = 1; k <= UPGRADES.length; k++) this.refreshRow(k);
    } else if (which !== undefined && Number.isInteger(which) && which >= 1 && which <= UPGRADES.length) {
      this.refreshRow(which);
    }
  }

  private refreshRow(k: number): void {
    const row = this.rows[k - 1];
    if (!row) return;
    const L = Common[UPGRADES[k - 1].key];
    if (row.price) row.price.string = chgLNum(upgradePrice(k, L));
    if (row.badge) {
      const width = row.level?.node.width ?? 0;
      row.badge.width = L < 100 ? BADGE_WIDTH : width + BADGE_MARGIN;
    }
  }

  /** The upgrade button of row k: gold for the next level, or the gold video when it is short. */
  upgrade(k: number): void {
    const game = this.game;
    game?.playSound(70);
    const u = UPGRADES[k - 1];
    if (!u) return;
    const L = Common[u.key];
    const price = upgradePrice(k, L);
    if (!Common.gold.LEqualThan(price)) {
      const offer = game?.duihuanPage;
      if (!offer) return;
      offer.active = true;
      offering<GoldOffer>(offer, "init2")?.init2(price.mult(5), 2);
      return;
    }
    Common.gold = Common.gold.sub(price);
    setGold(Common.gold);
    if (this.allGoldDisplay) this.allGoldDisplay.string = chgLNum(Common.gold);
    Common[u.key] = L + 1;
    saveKey(u.key, L + 1);
    const row = this.rows[k - 1];
    if (!row) return;
    if (row.level) row.level.string = String(L + 1);
    if (row.value) row.value.string = u.value(L + 1);
    if (row.bonus) {
      row.bonus.string = bonusText(gearBonus(k, L + 1));
      if (row.bonus.string !== "") this.bump(row.bonus.node);
    }
    this.init(k);
    this.bump(row.level?.node);
    this.bump(row.value?.node);
  }

  private bump(node: Node | null | undefined): void {
    if (node) this.game?.comUtils.upSuoFang(node);
  }

  /** The back button. */
  callback(): void {
    this.close();
  }

  protected override closed(): void {
    const game = this.game;
    if (!game) return;
    game.comUtils.noChaFun();
    if (this.pageType === 1) {
      game.playSound(71);
      game.mainLayer.active = true;
      game.mainLayer.getComponent(main)?.init(2);
    } else if (this.pageType === 2) {
      game.backDungeon(1);
    } else if (this.pageType === 3) {
      game.playSound(71);
      game.goldAndDiaInit();
      offering<SideMenu>(game.riskLayer?.getChildByName("mission_choose"), "rushRed")?.rushRed();
    }
  }
}
