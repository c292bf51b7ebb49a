// The level map of the adventure screen: the run's chapter as a row of level cells around the current level,
// the progress, the run's runes, a tip, the handicap of a hard run, the side menu and the chapter chest.
// Its start button pays the level's energy (once per level) and hands the level to the battle controller;
// after a won level it plays the advance from the won level to the next one.

import { setFrame } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { callFunc, delayTime, fadeTo, hide, onTap, rand, saveKey, sequence, show } from "../../battle/kit.ts";
import type { ArmatureDisplay } from "../../engine/ArmatureDisplay.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import { type Node, NodeEventType } from "../../engine/Node.ts";
import { duihuanE } from "../../gear/duihuanE/duihuanE.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { MissionRow, type RowCard } from "../missionRow.ts";
import { findXinxi } from "../xinxi/xinxi.ts";
import { firstLevel, lastLevel, levelsIn } from "./chapters.ts";
import { initDif, newDif, revealDif } from "./handicaps.ts";
import { MapChest } from "./mapChest.ts";
import { missionItem } from "./missionItem.ts";
import { SideMenu } from "./sideMenu.ts";

/** The map's tips (shared with the dungeon's carousel). */
export { TIPS } from "../missionRow.ts";

/** The progress label: "Progress: k/n " with its trailing blank. */
export const progressText = (k: number, n: number): string => `Progress: ${k}/${n} `;

/** The entry cost of a level by difficulty. */
export const entryCost = (difficulty: number): number => (difficulty === 1 ? 5 : 7);

type CellName = RowCard;

export class riskMissionControl extends Component {
  static override componentName = "riskMissionControl";

  game: Game | null = null;
  dungerNumber = 1;
  missionNumber = 1;
  mode = 1;
  isFirst = true;
  isLast = false;
  showBanner = false;
  private rowOf: MissionRow | null = null;
  private menu: SideMenu | null = null;
  private chest: MapChest | null = null;
  private bound = false;

  private get host(): Game | null {
    this.game ??= gameAbove(this.node);
    return this.game;
  }

  private get sideMenu(): SideMenu {
    this.menu ??= new SideMenu(this.node, () => this.host);
    return this.menu;
  }

  private get mapChest(): MapChest {
    this.chest ??= new MapChest(this.node, () => this.host);
    return this.chest;
  }

  /** The row of level cells, with the parts found once. */
  private get row(): MissionRow {
    this.rowOf ??= new MissionRow(this.node);
    return this.rowOf;
  }

  get anim1(): ArmatureDisplay | null {
    return this.row.anim1;
  }

  get anim2(): ArmatureDisplay | null {
    return this.row.anim2;
  }

  private part(path: string): Node | null {
    return this.row.part(path);
  }

  private cell(name: CellName): missionItem | null {
    return this.part(name)?.getComponent(missionItem) ?? null;
  }

  private label(path: string): Label | null {
    return this.part(path)?.getComponent(Label) ?? null;
  }

  onLoad(): void {
    this.bind();
  }

  /** Finds the displays and binds the buttons (once; an opening may come before this node loads). */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.row.bindMarks();
    setFrame(this.part("bg"), Common.guans_bg);
    hide(this.part("resetNode"));
    const tap = (path: string, handler: () => void, event: "click" | "touchend" = "click") => {
      const n = this.part(path);
      if (n) onTap(n, handler, event);
    };
    tap("button", () => this.startLevel());
    tap("resetBtn", () => this.giveUpAsk());
    tap("resetNode/no_btn", () => this.giveUpNo());
    tap("resetNode/yes_btn", () => this.giveUpYes());
    tap("rune_display/label2", () => this.runeTip(), "touchend");
    tap("rune_display/information", () => this.bonusList());
    const info = this.part("rune_display/information");
    if (info) onTap(info, () => this.host?.playSound(70), "touchend");
    const pic = this.part("dif_effect/pic");
    if (pic) pic.on(NodeEventType.TOUCH_START, () => revealDif(this.part("dif_effect")));
    this.sideMenu.bind();
    this.mapChest.bind();
  }

  /** Copies the run's chapter, level and difficulty. */
  initDungenAndMission(): void {
    const inf = Common.dungenInf;
    this.dungerNumber = Math.max(1, inf[3]);
    this.missionNumber = inf[4];
    this.mode = inf[1] === 2 ? 2 : 1;
  }

  private setProgress(m: number): void {
    const c = this.dungerNumber;
    const label = this.label("mission_number_display/number_label");
    if (label) label.string = progressText(m - firstLevel(c) + 1, levelsIn(c));
  }

  /** Locks, dots and hands of the side menu; `slideIn` also plays an armed slide-in. */
  private menuInit(slideIn: boolean): void {
    const menu = this.sideMenu;
    menu.buttonLockInit();
    menu.rushRed();
    menu.buttonNoviceInit();
    if (slideIn) menu.noviceTip();
  }

  /** The bars of the adventure screen. */
  private showBars(): void {
    show(this.host?.riskLayer.getChildByName("top_bg"));
    this.host?.goldAndDiaInit();
  }

  /** Sets a cell's level, look, mask and mark. */
  private fill(name: CellName, level: number, masked: boolean, mark: "not" | "lock" | "cha"): void {
    const c = this.cell(name);
    if (!c) return;
    c.updateItem(level);
    c.displayMode(this.mode);
    c.displayMask(masked);
    if (mark === "not") c.displayNot();
    else if (mark === "lock") c.displayLock();
    else c.displayCha();
  }

  /** What an opening on the run's level shares: the side menu (sliding in or not), the start button shown
   * or not, the reset button while a run stands, the bars, the chapter and level, the chest hidden. */
  private openOn(menuSlides: boolean, start: boolean): void {
    this.bind();
    this.menuInit(menuSlides);
    this.stopAll();
    this.setActive("button", start);
    hide(this.part("resetNode"));
    this.setActive("resetBtn", Common.dungenInf[4] !== 0);
    this.showBars();
    this.initDungenAndMission();
    this.mapChest.hideAll();
  }

  private setActive(path: string, on: boolean): void {
    this.row.setActive(path, on);
  }

  /** Opening on the run's level, or on the chapter's first level when none was reached. */
  init(): void {
    this.openOn(false, true);
    const F = firstLevel(this.dungerNumber);
    const L = lastLevel(this.dungerNumber);
    let m = this.missionNumber;
    this.isFirst = false;
    this.isLast = false;
    if (m === F || m <= 0) {
      this.isFirst = true;
      m = F;
    } else if (m === L) this.isLast = true;
    else if (m > L) {
      this.isLast = true;
      m = L;
    }
    this.missionNumber = m;
    this.setProgress(m);
    this.setActive("mission_node_right2", false);
    this.setActive("mission_node_now/mask_c", false);
    this.setActive("mission_node_now", true);
    this.setActive("mission_node_left", !this.isFirst);
    this.setActive("mission_node_right", !this.isLast);
    this.setActive("guanxu_left", m > F + 1);
    this.setActive("guanxu_right", m < L - 1);
    this.fill("mission_node_now", m, false, "not");
    this.fill("mission_node_left", m - 1, true, "cha");
    this.fill("mission_node_right", m + 1, true, "lock");
    this.fill("mission_node_right2", 0, true, "lock");
    newDif(this.mode, rand);
    this.afterCells();
  }

  /** Opening after the chapter's last level: `firstClear` 1 brings the chest in. */
  init2(firstClear = 2): void {
    this.bind();
    this.menuInit(true);
    this.stopAll();
    hide(this.part("resetNode"));
    hide(this.part("resetBtn"));
    hide(this.part("button"));
    this.initDungenAndMission();
    if (firstClear === 1) this.mapChest.bringIn();
    else this.mapChest.hideAll();
    const L = lastLevel(this.dungerNumber);
    this.missionNumber = L;
    this.isFirst = false;
    this.isLast = true;
    const label = this.label("mission_number_display/number_label");
    if (label) label.string = progressText(levelsIn(this.dungerNumber), levelsIn(this.dungerNumber));
    this.setActive("mission_node_right2", false);
    this.setActive("mission_node_right", false);
    this.setActive("guanxu_right", false);
    this.setActive("mission_node_left", true);
    this.setActive("guanxu_left", true);
    this.setActive("mission_node_now", true);
    this.fill("mission_node_now", L, false, "not");
    this.setActive("mission_node_now/mask_c", true);
    this.fill("mission_node_right", L + 1, true, "lock");
    this.fill("mission_node_left", L - 1, true, "cha");
    this.afterCells();
  }

  /** Opening after a won level (m the next level to play), then the advance. */
  init3(): void {
    this.openOn(true, false);
    const F = firstLevel(this.dungerNumber);
    const L = lastLevel(this.dungerNumber);
    let m = this.missionNumber;
    this.isFirst = false;
    this.isLast = false;
    if (m === F || m === F + 1 || m <= 0) {
      this.isFirst = true;
      if (m <= 0) m = F;
    } else if (m === L - 1 || m === L) this.isLast = true;
    else if (m > L) {
      this.isLast = true;
      m = L;
    }
    this.missionNumber = m;
    this.setProgress(m);
    if (m >= L) this.setActive("mission_node_right2", false);
    else {
      this.setActive("mission_node_right2", true);
      this.fill("mission_node_right2", m + 1, true, "lock");
    }
    this.setActive("mission_node_now", true);
    this.setActive("mission_node_left", !this.isFirst);
    this.setActive("guanxu_left", !this.isFirst);
    this.setActive("guanxu_right", !this.isLast);
    this.setActive("mission_node_now/mask_c", false);
    this.fill("mission_node_now", m - 1, false, "not");
    this.fill("mission_node_left", m - 2, true, "cha");
    this.fill("mission_node_right", m, true, "lock");
    newDif(this.mode, rand);
    this.afterCells();
    this.row.advance(() => show(this.part("button")));
  }

  private afterCells(): void {
    initDif(this.part("dif_effect"), this.mode);
    this.initTips();
    this.initRune();
    this.initPosition();
  }

  /** The cells at their places; the cross and the lock hidden. */
  initPosition(): void {
    this.row.initPosition();
  }

  /** One of the tips, drawn at every opening. */
  initTips(): void {
    this.row.drawTip();
  }

  /** The runes held in this run; the rune tip hidden. */
  initRune(): void {
    const label = this.label("rune_display/label");
    if (label) label.string = String(Common.rune[0] ?? 0);
    const tip = this.part("rune_display/rune_tip");
    if (tip) {
      tip.stopAllActions();
      tip.active = false;
      tip.opacity = 0;
    }
  }

  private runeTip(): void {
    this.host?.playSound(70);
    const tip = this.part("rune_display/rune_tip");
    if (!tip) return;
    tip.stopAllActions();
    tip.active = true;
    tip.opacity = 0;
    tip.runAction(
      sequence(
        fadeTo(0.5, 255),
        delayTime(1),
        fadeTo(0.5, 0),
        callFunc(() => (tip.active = false)),
      ),
    );
  }

  /** The run's bonus list ("Canvas/xinxi"). */
  private bonusList(): void {
    findXinxi(this.node)?.init();
  }

  /** Stops every move, fade and delay of the page, the cells, the cross and the chest. */
  stopAll(): void {
    this.row.stopAll();
    this.part("box_node")?.stopAllActions();
  }

  // ---- entry ----

  /** The start button: pays the level's energy once, then hands the level to the battle. */
  startLevel(): void {
    const game = this.host;
    if (!game) return;
    game.playSound(70);
    if (Common.isDel !== 2) {
      const cost = entryCost(this.mode);
      if (!(Common.energy >= cost)) {
        game.adStep();
        const panel = game.duihuanEPage;
        if (panel) {
          panel.active = true;
          panel.getComponent(duihuanE)?.init();
        }
        return;
      }
      Common.energy -= cost;
      writeCounter(platform.storage, "energy", Common.energy);
      Common.isDel = 2;
      saveKey("isDel", 2);
    }
    this.row.releaseCentre();
    hide(game.riskLayer);
    game.chooseDungen(this.missionNumber, this.dungerNumber, this.mode);
  }

  // ---- give-up ----

  private giveUpAsk(): void {
    this.showBanner = true;
    this.host?.playSound(70);
    show(this.part("resetNode"));
    this.host?.comUtils.showBanner(300);
  }

  private giveUpNo(): void {
    this.showBanner = false;
    this.host?.comUtils.hideBanner();
    this.host?.playSound(70);
    hide(this.part("resetNode"));
  }

  private giveUpYes(): void {
    this.giveUpNo();
    this.host?.riskGiveUp();
  }

  /** Hides the give-up dialog's banner (the screen's back button). */
  dealBanner(): void {
    if (!this.showBanner) return;
    this.host?.comUtils.hideBanner();
    this.showBanner = false;
  }

  // ---- the side menu and the chest, as other modules call them ----

  buttonLockInit(): void {
    this.sideMenu.buttonLockInit();
  }

  buttonNoviceInit(): void {
    this.sideMenu.buttonNoviceInit();
  }

  rushRed(): void {
    this.sideMenu.rushRed();
  }

  noviceTipInit(): void {
    this.sideMenu.noviceTipInit();
  }

  noviceTip(): void {
    this.sideMenu.noviceTip();
  }

  displayBtn(): void {
    this.sideMenu.displayBtn();
  }

  hideBtn(): void {
    this.sideMenu.hideBtn();
  }

  bigRewInit(gems: number, shards: readonly number[], equip: readonly number[] | null, blueprint: readonly number[]) {
    this.mapChest.bigRewInit(gems, shards, equip, blueprint);
  }

  displaybox(kind: number): void {
    this.mapChest.displaybox(kind);
  }

  bigRewDisplay(): void {
    this.mapChest.bigRewDisplay();
  }

  moveBox(): void {
    this.mapChest.moveBox();
  }
}
