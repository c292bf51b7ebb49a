// The adventure screen "Canvas/risk_moshi": the chapter chooser while no run is in progress, else the level
// map of the run's chapter. Its top bar's back button leads from the map back to the chooser (only without
// a run) or home, where it offers the new-player gift once ever or the daily video gift once per app run.

import type { Game } from "../../battle/Game.ts";
import { hide, onTap, saveKey, show } from "../../battle/kit.ts";
import type { Node } from "../../engine/Node.ts";
import { main } from "../../home/main/main.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, still } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { readText } from "../../state/SaveKeys.ts";
import { riskMissionControl } from "./riskMissionControl.ts";
import { riskModeControl } from "./riskModeControl.ts";

export class riskControl extends Page<void> {
  static override componentName = "riskControl";
  protected override transition = still;

  game: Game | null = null;
  mainPage: Node | null = null;
  mode_choose: Node | null = null;
  mission_choose: Node | null = null;
  back_btn: Node | null = null;
  /** The daily video gift may still be offered in this app run. */
  showGift = true;
  private loaded = false;

  private get chooser(): riskModeControl | null {
    return this.mode_choose?.getComponent(riskModeControl) ?? null;
  }

  private get map(): riskMissionControl | null {
    return this.mission_choose?.getComponent(riskMissionControl) ?? null;
  }

  onLoad(): void {
    this.load();
  }

  /** Finds the nodes, makes the card slots and binds the back button (once). */
  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.game = gameAbove(this.node);
    this.mainPage = this.game?.mainLayer ?? null;
    this.mode_choose = this.node.getChildByName("mode_choose");
    this.mission_choose = this.node.getChildByName("mission_choose");
    this.back_btn = this.node.getChildByPath("top_bg/backBtn");
    this.chooser?.create();
    if (this.back_btn) onTap(this.back_btn, () => this.back(), "touchend");
  }

  private showMap(on: boolean): void {
    if (this.mission_choose) this.mission_choose.active = on;
    if (this.mode_choose) this.mode_choose.active = !on;
  }

  /** Opens the screen: the chooser without a run, else the map on the run's level. */
  init(): void {
    this.openOn(() => this.map?.init());
  }

  /** After a chapter's last level: the map, with the chest when `firstClear` is 1. */
  init2(firstClear = 2): void {
    this.prepare();
    this.showMap(true);
    this.map?.init2(firstClear);
  }

  /** After a won level: as `init`, the map playing the advance. */
  init3(): void {
    this.openOn(() => this.map?.init3());
  }

  /** The screen shown with its currency bar and top bar. */
  private prepare(): void {
    this.open();
    this.load();
    this.game?.goldAndDiaInit();
    show(this.node.getChildByName("top_bg"));
  }

  /** The chooser without a run, else the map opened by `openMap`. */
  private openOn(openMap: () => void): void {
    this.prepare();
    if (Common.dungenInf[4] === 0) {
      this.showMap(false);
      this.chooser?.init();
    } else {
      this.showMap(true);
      openMap();
    }
  }

  /** The chapter chest of a first clear, handed to the map unchanged. */
  bigRewInit(gems: number, shards: readonly number[], equip: readonly number[] | null, blueprint: readonly number[]) {
    this.load();
    this.map?.bigRewInit(gems, shards, equip, blueprint);
  }

  /** The back button: from the map to the chooser when no run is in progress, else home. */
  back(): void {
    this.map?.dealBanner();
    if (this.mission_choose?.active) {
      this.mission_choose.active = false;
      if (Common.dungenInf[4] === 0) {
        this.init();
        return;
      }
    }
    this.goHome();
  }

  private goHome(): void {
    const game = this.game;
    hide(this.node);
    game?.playSound(71);
    if (this.mainPage) this.mainPage.active = true;
    this.mainPage?.getComponent(main)?.init(1);
    game?.mainInit();
    this.giftOpenInit();
  }

  /** The gift on the way home: the new-player gift the first time ever, else the daily gift once per run. */
  giftOpenInit(): void {
    const home = this.mainPage?.getComponent(main);
    if (Common.getNewGift === 1 || Common.getNewGift === 2) {
      const shown = readText(platform.storage, "isShowNew");
      if (shown === null || shown === "") {
        saveKey("isShowNew", 1);
        home?.showNoobGift();
      }
      return;
    }
    if (Common.getNewGift === 3 && Common.canGetGift === 2 && this.showGift) {
      home?.showGifeNode();
      this.showGift = false;
    }
  }
}
