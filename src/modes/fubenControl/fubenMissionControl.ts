// The mission carousel of the dungeon screen ("Canvas/extra_moshi/mission_choose"): the five missions of
// the open dungeon run as a row of cards around the current one, with its preview and cost. Entering pays
// 5 energy once per mission (the dungeon's own fee flag, "fubenisDel"); the reset closes the run without
// giving its entry back; the side menu opens the upgrade pages. After a won mission the row plays the
// after-win sequence from the won mission to the next. The row, the tips and the sequence are the level
// map's (`../missionRow.ts`), the side menu and its red dots too (`../riskControl/sideMenu.ts`).

import { setFrame } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { hide, onTap, saveKey, show } from "../../battle/kit.ts";
import { Component } from "../../engine/Component.ts";
import { duihuanE } from "../../gear/duihuanE/duihuanE.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { XiuType } from "../../state/modes.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { MissionRow, type RowCard } from "../missionRow.ts";
import { SideMenu } from "../riskControl/sideMenu.ts";
import { fubenMissionItem } from "./fubenMissionItem.ts";

/** A mission's energy. */
export const MISSION_ENERGY = 5;
export const MISSIONS = 5;

export class fubenMissionControl extends Component {
  static override componentName = "fubenMissionControl";

  /** The run's kind (1..5) given to `init`, kept for `init3`. */
  type = 0;
  /** The mission the cards are laid out around (1..5). */
  missionNumber = 0;
  dungerNumber = 1;
  isFirst = true;
  isLast = false;
  /** Asked when the reset closes the run: the screen's way back. */
  onReset: (() => void) | null = null;
  private game: Game | null = null;
  private rowOf: MissionRow | null = null;
  private menuOf: SideMenu | null = null;
  private bound = false;

  private get host(): Game | null {
    this.game ??= gameAbove(this.node);
    return this.game;
  }

  get row(): MissionRow {
    this.rowOf ??= new MissionRow(this.node);
    return this.rowOf;
  }

  private get menu(): SideMenu {
    this.menuOf ??= new SideMenu(this.node, () => this.host, true);
    return this.menuOf;
  }

  onLoad(): void {
    this.bind();
  }

  /** The buttons, the side menu and the marks' displays, bound once (an opening may come first). */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const row = this.row;
    row.bindMarks();
    setFrame(row.part("bg"), Common.guans_bg);
    hide(row.part("resetNode"));
    const tap = (path: string, handler: () => void, event: "click" | "touchend" = "touchend") => {
      const n = row.part(path);
      if (n) onTap(n, handler, event);
    };
    tap("button", () => this.enter(), "click");
    tap("resetBtn", () => show(row.part("resetNode")));
    tap("resetNode/no_btn", () => hide(row.part("resetNode")));
    tap("resetNode/yes_btn", () => this.resetRun());
    this.menu.bind();
  }

  private card(name: RowCard): fubenMissionItem | null {
    return this.row.part(name)?.getComponent(fubenMissionItem) ?? null;
  }

  private fill(name: RowCard, mission: number, masked: boolean, mark: "not" | "lock" | "cha"): void {
    const c = this.card(name);
    if (!c) return;
    c.updateItem(this.type, mission);
    c.displayMask(masked);
    if (mark === "not") c.displayNot();
    else if (mark === "lock") c.displayLock();
    else c.displayCha();
  }

  /** Dots, running actions, the bars and the progress: the part every opening shares. */
  private openCommon(enter: boolean, m: number): void {
    this.bind();
    this.rushRed();
    this.row.stopAll();
    this.row.setActive("button", enter);
    hide(this.row.part("resetNode"));
    show(this.node.parent?.getChildByName("top_bg"));
    this.host?.goldAndDiaInit();
    this.missionNumber = m;
    const label = this.row.label("mission_number_display/number_label");
    if (label) label.string = `Progress: ${m}/${MISSIONS}`;
  }

  /** Opens the carousel around mission `fubenArr[2]` of a run of `kind`. */
  init(kind: number): void {
    const host = this.host;
    host?.reSetInit3(1);
    host?.reSetInit3(3);
    this.type = kind;
    let m = Math.floor(Common.fubenArr[2]) || 0;
    this.isFirst = m <= 1;
    this.isLast = m >= MISSIONS;
    m = Math.min(MISSIONS, Math.max(1, m));
    this.openCommon(true, m);
    const row = this.row;
    row.setActive("mission_node_left", m > 1);
    row.setActive("mission_node_now", true);
    row.setActive("mission_node_right", m < MISSIONS);
    row.setActive("mission_node_right2", false);
    row.setActive("guanxu_left", m >= 3);
    row.setActive("guanxu_right", m <= 3);
    this.fill("mission_node_left", m - 1, true, "cha");
    this.fill("mission_node_now", m, false, "not");
    this.fill("mission_node_right", m + 1, true, "lock");
    this.fill("mission_node_right2", 0, true, "lock");
    row.setActive("mission_node_now/mask_c", false);
    row.drawTip();
    row.initPosition();
  }

  /** After a won mission (`fubenArr[2]` already the next one, 2 to 5): the won one in the centre, then the sequence. */
  init3(): void {
    let m = Math.floor(Common.fubenArr[2]) || 0;
    if (m < 1) m = 1;
    this.isFirst = m <= 2;
    this.isLast = m >= 4;
    m = Math.min(MISSIONS, m);
    this.openCommon(false, m);
    const row = this.row;
    row.setActive("mission_node_left", m > 2);
    row.setActive("mission_node_now", true);
    row.setActive("mission_node_right", true);
    row.setActive("mission_node_right2", m < MISSIONS);
    row.setActive("guanxu_left", !this.isFirst);
    row.setActive("guanxu_right", !this.isLast);
    this.fill("mission_node_left", m - 2, true, "cha");
    this.fill("mission_node_now", m - 1, false, "not");
    this.fill("mission_node_right", m, true, "lock");
    this.fill("mission_node_right2", m + 1, true, "lock");
    row.setActive("mission_node_now/mask_c", false);
    row.drawTip();
    row.initPosition();
    row.advance(() => show(row.part("button")));
  }

  /** Refreshes the side menu's red dots (at every opening only). */
  rushRed(): void {
    this.menu.rushRed();
  }

  /** The enter button: pays the mission's energy once, then hands the mission to the battle. */
  enter(): void {
    const game = this.host;
    if (!game) return;
    game.playSound(70);
    if (Common.isDel !== 2) {
      if (!(Common.energy >= MISSION_ENERGY)) {
        game.comUtils.showInsertAd(1);
        game.comUtils.showBanner(300);
        const panel = game.duihuanEPage;
        if (panel) {
          panel.active = true;
          panel.getComponent(duihuanE)?.init();
        }
        return;
      }
      this.row.releaseCentre();
      Common.energy -= MISSION_ENERGY;
      writeCounter(platform.storage, "energy", Common.energy);
      Common.isDel = 2;
      saveKey("fubenisDel", 2);
    }
    Common.xiuType = XiuType.dungeon;
    hide(game.fubenLayer);
    game.chooseDungen(Common.fubenArr[2]);
  }

  /** The reset's yes: the run closes (its entry is not given back) and the screen shows the chooser. */
  private resetRun(): void {
    hide(this.row.part("resetNode"));
    Common.fubenArr[2] = 0;
    saveKey("fubenArr", Common.fubenArr.join(","));
    this.onReset?.();
  }
}
