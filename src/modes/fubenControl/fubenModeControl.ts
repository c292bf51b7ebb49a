// The mode chooser of the dungeon screen ("Canvas/extra_moshi/mode_choose"): three tabs on its left edge.
// Material: the five dungeon cards of the week (today's open ones first), the day's entries and the
// extra-entry offer (video 27); a card's tap spends an entry and opens that dungeon's run in the carousel.
// Gold: a list laid out with nothing behind it. Hard: the endless run (./endlessTab.ts).

import { setFrame, setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { hide, onTap, saveKey, show } from "../../battle/kit.ts";
import { loadPicture } from "../../boot/pictures.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Common } from "../../state/Common.ts";
import { XiuType } from "../../state/modes.ts";
import { cardPlaces, DUNGEONS, entriesText, openFlags, today } from "./dungeons.ts";
import { type EndlessHost, EndlessTab } from "./endlessTab.ts";
import { fubenMissionControl } from "./fubenMissionControl.ts";

export type Tab = "material" | "gold" | "hard";

export class fubenModeControl extends Component implements EndlessHost {
  static override componentName = "fubenModeControl";

  /** A banner this view showed is up; leaving the screen hides it. */
  haveBanner = false;
  content1: Node | null = null;
  private game: Game | null = null;
  private endless: EndlessTab | null = null;
  private made = false;

  private get host(): Game | null {
    this.game ??= gameAbove(this.node);
    return this.game;
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private get tab(): EndlessTab {
    this.endless ??= new EndlessTab(this.part("hard") ?? this.node, this);
    return this.endless;
  }

  /** The battle controller (for the endless tab). */
  hostGame(): Game | null {
    return this.host;
  }

  /** Hides the dungeon screen for a battle. */
  leave(): void {
    const screen = this.node.parent;
    if (screen) screen.active = false;
  }

  get canStrat(): boolean {
    return this.tab.canStrat;
  }

  get canLife(): number {
    return this.tab.canLife;
  }

  onLoad(): void {
    this.create();
  }

  /** The first showing: the five cards made, every button bound, the hard panel's picture asked for. */
  create(): void {
    if (this.made) return;
    this.made = true;
    this.content1 = this.part("guan_bg/material_scroll/view/content");
    const scroll = this.part("guan_bg/material_scroll")?.getComponent(ScrollView);
    if (scroll) {
      scroll.content = this.content1;
      scroll.horizontal = true;
      scroll.vertical = false;
    }
    const template = this.part("templates/dungenItem");
    DUNGEONS.forEach((d, k) => {
      const content = this.content1;
      if (!template || !content) return;
      const card = instantiate(template);
      card.name = `dungenItem${k}`;
      card.active = true;
      content.addChild(card);
      card.setPosition(0, 0);
      const text = (path: string, s: string) => {
        const label = card.getChildByPath(path)?.getComponent(Label);
        if (label) label.string = s;
      };
      text("dungenName", d.name);
      text("block/dungenNumber", d.days);
      for (let q = 1; q <= 5; q++)
        setPic(card.getChildByPath(`content/bg_${q}/icon`), Common.material, `${d.icon}${q}`);
      onTap(card, () => this.chooseDungeon(k));
    });
    const tap = (path: string, handler: () => void) => {
      const n = this.part(path);
      if (n) onTap(n, handler);
    };
    tap("left_button_node/material_btn1", () => this.scrollDisplay("material"));
    tap("left_button_node/gold_btn1", () => this.scrollDisplay("gold"));
    tap("left_button_node/hard_btn1", () => this.scrollDisplay("hard"));
    tap("tip_bg/add1", () => this.addEntry());
    tap("addNode/yes_btn", () => {
      Common.advertId = 27;
      this.host?.comUtils.playVio();
    });
    tap("addNode/no_btn", () => {
      this.host?.playSound(70);
      this.closeOffer();
    });
    this.tab.bind();
    this.init();
    // The hard panel's picture comes through the remote cache; without it the panel shows its name instead.
    const showName = () => show(this.part("hard/bg/mainName"));
    hide(this.part("hard/bg/mainName"));
    findWxUtils().getPicByName("img1.png", (ok, path) => {
      if (!ok || !path) {
        showName();
        return;
      }
      void loadPicture(path).then((frame) => {
        if (!this.node.isValid) return;
        if (!frame || !setFrame(this.part("hard/bg/mainPic"), frame)) showName();
      });
    });
    this.selectLook("material");
    hide(this.part("hard"));
    hide(this.part("guan_bg/gold_scroll"));
    show(this.part("guan_bg/material_scroll"));
  }

  /** The open flags of today, in kind order. */
  getWeekDungen(): number[] {
    return openFlags(today());
  }

  private get hardShown(): boolean {
    return this.part("hard")?.active === true;
  }

  /** Lays the material tab out again and refreshes the tab that shows. */
  init(): void {
    this.create();
    hide(this.part("addNode"));
    this.entriesLabel();
    const flags = this.getWeekDungen();
    const x = cardPlaces(flags);
    (this.content1?.children ?? []).forEach((card, k) => {
      if (x[k] === undefined) return;
      card.x = x[k];
      const block = card.getChildByName("block");
      if (block) block.active = flags[k] !== 1;
      // The picture may come after the first showing: every opening takes it once it is there.
      setFrame(card.getChildByName("back"), Common.guanBg1Arr[0]);
    });
    if (this.hardShown) {
      hide(this.part("tip_bg"));
      Common.xiuType = XiuType.endless;
      this.tab.initWujin(1);
    } else {
      show(this.part("tip_bg"));
      Common.xiuType = XiuType.dungeon;
    }
  }

  /** Fills the endless tab (kind 1 settles a run lost while away first). */
  initWujin(kind: number): void {
    this.create();
    this.tab.initWujin(kind);
  }

  private entriesLabel(): void {
    const label = this.part("tip_bg/number")?.getComponent(Label);
    if (label) label.string = entriesText(Common.fubenArr[0]);
  }

  private selectLook(tab: Tab): void {
    for (const t of ["material", "gold", "hard"] as const) {
      const n = this.part(`left_button_node/${t}_btn2`);
      if (n) n.active = t === tab;
    }
  }

  /** A tab's tap. */
  scrollDisplay(tab: Tab): void {
    this.host?.playSound(70);
    const set = (path: string, on: boolean) => {
      const n = this.part(path);
      if (n) n.active = on;
    };
    this.selectLook(tab);
    if (tab === "material") {
      show(this.part("tip_bg"));
      set("guan_bg/material_scroll", true);
      set("guan_bg/gold_scroll", false);
      set("hard", false);
      Common.xiuType = XiuType.dungeon;
    } else if (tab === "gold") {
      set("guan_bg/gold_scroll", true);
      set("guan_bg/material_scroll", false);
      set("hard", false);
    } else {
      hide(this.part("tip_bg"));
      set("guan_bg/material_scroll", false);
      set("guan_bg/gold_scroll", false);
      set("hard", true);
      Common.xiuType = XiuType.endless;
      this.tab.initWujin(1);
    }
  }

  /** Card k's tap (kind k + 1); a closed card's overlay takes the tap before it comes here. */
  chooseDungeon(k: number): void {
    const game = this.host;
    game?.playSound(70);
    if (!(Common.fubenArr[0] > 0)) {
      this.openOffer();
      return;
    }
    Common.fubenArr[0] -= 1;
    this.entriesLabel();
    Common.fubenArr[1] = k + 1;
    Common.fubenArr[2] = 1;
    saveKey("fubenArr", Common.fubenArr.join(","));
    const carousel = this.node.parent?.getChildByName("mission_choose");
    if (carousel) carousel.active = true;
    this.node.active = false;
    const control = carousel?.getComponent(fubenMissionControl);
    if (control) {
      control.missionNumber = 0;
      control.init(k + 1);
    }
  }

  private openOffer(): void {
    this.host?.comUtils.showBanner(300);
    this.haveBanner = true;
    show(this.part("addNode"));
  }

  private closeOffer(): void {
    hide(this.part("addNode"));
    this.host?.comUtils.hideBanner();
    this.haveBanner = false;
  }

  /** The entries bar's add button: the offer while fewer than 2 entries are left. */
  private addEntry(): void {
    const game = this.host;
    game?.playSound(70);
    if (Common.fubenArr[0] >= 2) {
      game?.cueInit("The number of times is full", 3);
      return;
    }
    this.openOffer();
  }

  /** Video 27 watched: one entry more. */
  vioRewNum(): void {
    Common.fubenArr[0] += 1;
    this.entriesLabel();
    this.closeOffer();
    saveKey("fubenArr", Common.fubenArr.join(","));
  }

  /** Video 5 watched: the endless run starts. */
  gameStart(): void {
    this.tab.gameStart();
  }

  /** Video 5 closed early or its share failed: the video start may be pressed again. */
  changeInit(): void {
    this.tab.canStrat = true;
  }
}
