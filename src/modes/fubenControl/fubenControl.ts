// The dungeon screen "Canvas/extra_moshi": the mode chooser (material dungeons, gold, and the endless run on
// the hard tab) while no dungeon run is open, else the mission carousel of the open run. Its top bar's back
// button leads from the carousel to the chooser (when the run was closed) or home; a run left open stays
// open. Game reads `Common.xiuType`, which the screen keeps, to choose where a battle returns.

import { setFrame } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { hide, onTap } from "../../battle/kit.ts";
import type { Node } from "../../engine/Node.ts";
import { main } from "../../home/main/main.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, still } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { isDungeonKind } from "./dungeons.ts";
import { fubenMissionControl } from "./fubenMissionControl.ts";
import { fubenModeControl } from "./fubenModeControl.ts";

export class fubenControl extends Page<void> {
  static override componentName = "fubenControl";
  protected override transition = still;

  game: Game | null = null;
  mode_choose: Node | null = null;
  mission_choose: Node | null = null;
  private loaded = false;

  get chooser(): fubenModeControl | null {
    return this.mode_choose?.getComponent(fubenModeControl) ?? null;
  }

  get carousel(): fubenMissionControl | null {
    return this.mission_choose?.getComponent(fubenMissionControl) ?? null;
  }

  onLoad(): void {
    this.load();
  }

  /** Finds the views and binds the back button (once). */
  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.game = gameAbove(this.node);
    this.mode_choose = this.node.getChildByName("mode_choose");
    this.mission_choose = this.node.getChildByName("mission_choose");
    setFrame(this.node.getChildByName("bg"), Common.ui_bg);
    const back = this.node.getChildByPath("top_bg/backBtn");
    if (back) onTap(back, () => this.back());
    const carousel = this.carousel;
    if (carousel) carousel.onReset = () => this.back();
  }

  private showCarousel(on: boolean): void {
    if (this.mission_choose) this.mission_choose.active = on;
    if (this.mode_choose) this.mode_choose.active = !on;
  }

  /** Opens the screen: the chooser without an open run, else the carousel around the run's mission. */
  init(): void {
    this.openOn((carousel) => carousel.init(Common.fubenArr[1]));
  }

  /** After a won mission: as `init`, the carousel playing the after-win sequence. */
  init3(): void {
    this.openOn((carousel) => carousel.init3());
  }

  private openOn(openCarousel: (carousel: fubenMissionControl) => void): void {
    this.opening();
    // A run of no known kind (a damaged save) is no run: its missions would pay materials of no kind.
    const runOpen = Common.fubenArr[2] !== 0 && isDungeonKind(Common.fubenArr[1]);
    this.showCarousel(runOpen);
    if (!runOpen) this.chooser?.init();
    else {
      const carousel = this.carousel;
      if (carousel) openCarousel(carousel);
    }
  }

  /** The chooser on its endless tab's figures (Game passes 2: back from an endless battle, nothing charged). */
  wujinInit(kind: number): void {
    this.opening();
    this.showCarousel(false);
    this.chooser?.initWujin(kind);
  }

  private opening(): void {
    this.open();
    this.load();
    this.game?.goldAndDiaInit();
  }

  /** The back button: the carousel leads to the chooser when its run was closed, else home. */
  back(): void {
    if (this.mission_choose?.active) {
      this.showCarousel(false);
      if (Common.fubenArr[2] === 0) {
        this.init();
        return;
      }
    } else {
      const chooser = this.chooser;
      if (chooser?.haveBanner) {
        this.game?.comUtils.hideBanner();
        chooser.haveBanner = false;
      }
    }
    this.goHome();
  }

  /** Leaving for the home screen. */
  private goHome(): void {
    const game = this.game;
    hide(this.node);
    game?.playSound(71);
    if (game) {
      game.mainLayer.active = true;
      game.mainLayer.getComponent(main)?.init(1);
      game.mainInit();
    }
  }
}
