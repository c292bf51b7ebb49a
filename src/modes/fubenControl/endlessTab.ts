// The hard tab of the dungeon screen: the endless run's entry. It shows the wave the run continues at and
// the runs left today, starts or continues the run, offers a run by rewarded video (5) when none is left,
// and resets the run. A run is charged when it ends (lost in battle, reset here, or found lost on entering
// the tab: the wall fell while the revive offer was open and the app was left), never when it starts.

import type { Game } from "../../battle/Game.ts";
import { hide, onTap, saveKey, show } from "../../battle/kit.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { XiuType } from "../../state/modes.ts";
import { readInt, readText, writeCounter } from "../../state/SaveKeys.ts";
import { MODES_LOCKED, modesOpen } from "./dungeons.ts";

/** What the tab shares with its chooser: the banner flag and the screen it leaves for a battle. */
export interface EndlessHost {
  hostGame(): Game | null;
  haveBanner: boolean;
  /** Hides the dungeon screen for the battle. */
  leave(): void;
}

export class EndlessTab {
  /** The video start may be pressed; a press clears it until the video has answered. */
  canStrat = true;
  /** "xiucanLife" as the last check read it. */
  canLife = 1;

  constructor(
    private readonly hard: Node,
    private readonly host: EndlessHost,
  ) {}

  private part(path: string): Node | null {
    return this.hard.getChildByPath(path);
  }

  private text(path: string, s: string): Label | null {
    const label = this.part(path)?.getComponent(Label) ?? null;
    if (label) label.string = s;
    return label;
  }

  /** The start, reset and info buttons, bound once. */
  bind(): void {
    const tap = (path: string, handler: () => void) => {
      const n = this.part(path);
      if (n) onTap(n, handler);
    };
    tap("wujinStartButton", () => this.start());
    tap("resetButton", () => this.panel("dashiRset", true));
    tap("dashiRset/dashiRsetCancel", () => this.panel("dashiRset", false));
    tap("dashiRset/dashiRsetYes", () => this.resetYes());
    tap("dashiInfoButton", () => this.panel("dashiInfo", true));
    tap("dashiInfo/dashiInfoBack", () => this.panel("dashiInfo", false));
  }

  /** Opens or closes the reset confirmation or the info panel, with its banner. */
  private panel(name: string, on: boolean): void {
    const game = this.host.hostGame();
    if (on) game?.comUtils.showBanner(300);
    else game?.comUtils.hideBanner();
    this.host.haveBanner = on;
    game?.playSound(70);
    const n = this.part(name);
    if (n) n.active = on;
  }

  /** Fills the tab; kind 1 first settles a run that was lost while away. */
  initWujin(kind: number): void {
    const game = this.host.hostGame();
    this.canStrat = true;
    game?.goldAndDiaInit();
    game?.showGameClub();
    if (kind === 1) {
      this.canLife = readInt(platform.storage, "xiucanLife", 1);
      if (this.canLife === 3) {
        Common.xiuWujinNum -= 1;
        writeCounter(platform.storage, "xiuWujinNum", Common.xiuWujinNum);
        Common.dungenwj = 1;
        saveKey("dungenwj", 1);
        game?.reSetInit2(2);
      }
      game?.reSetInit2(3);
    }
    Common.xiuType = XiuType.endless;
    this.wujininit2();
    const left = Common.xiuWujinNum > 0;
    const choosing = readText(platform.storage, "xiucanXuan");
    const fresh = Common.dungenwj <= 1 && (choosing === null || choosing === "1");
    const caption = this.part("wujinStartButton/goOnDisplay")?.getComponent(Label);
    if (!left) {
      if (caption) caption.string = `Video: ${Common.xiuShareNum}/2`;
      hide(this.part("resetButton"));
    } else if (fresh) {
      if (caption) {
        caption.string = "Start";
        caption.fontSize = 14;
      }
      this.setShown("resetButton", Common.useDashiSkill.length > 0);
    } else {
      if (caption) {
        caption.string = "Continue";
        caption.fontSize = 14;
      }
      show(this.part("resetButton"));
    }
  }

  private setShown(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  /** The labels: wave, runs left (never below 0) and the plain caption; both panels closed. */
  wujininit2(): void {
    hide(this.part("dashiInfo"));
    hide(this.part("dashiRset"));
    this.text("boshuDisplay", `Wave ${Common.dungenwj}`);
    this.text("cishuDisplay", `Times: ${Math.max(Common.xiuWujinNum, 0)}/3`);
    this.text("wujinStartButton/goOnDisplay", Common.xiuWujinNum <= 0 ? `Video: ${Common.xiuShareNum}/2` : "Start");
  }

  /** The start button: the run starts or continues; with no run left, one video; else a toast. */
  start(): void {
    const game = this.host.hostGame();
    if (!game) return;
    if (!modesOpen()) {
      game.playSound(70);
      game.cueInit(MODES_LOCKED, 2);
      return;
    }
    if (Common.xiuWujinNum >= 1) {
      this.go(game);
      return;
    }
    if (Common.xiuShareNum > 0) {
      if (!this.canStrat) return;
      this.canStrat = false;
      Common.advertId = 5;
      game.comUtils.playVio();
      return;
    }
    game.cueInit("Insufficient times", 1);
    game.playSound(70);
  }

  /** Video 5 watched: one video run turns into a run, which starts. */
  gameStart(): void {
    this.canStrat = true;
    Common.xiuShareNum -= 1;
    writeCounter(platform.storage, "xiuShareNum", Common.xiuShareNum);
    Common.xiuWujinNum += 1;
    writeCounter(platform.storage, "xiuWujinNum", Common.xiuWujinNum);
    const game = this.host.hostGame();
    if (game) this.go(game);
  }

  private go(game: Game): void {
    this.host.leave();
    Common.xiuType = XiuType.endless;
    game.xiuxianDun(2);
    game.chooseDungen(Common.dungenwj);
  }

  /** The reset's yes: one run charged, the run cleared back to wave 1. */
  private resetYes(): void {
    const game = this.host.hostGame();
    game?.comUtils.hideBanner();
    this.host.haveBanner = false;
    game?.playSound(70);
    if (Common.xiuWujinNum > 0) {
      Common.xiuWujinNum -= 1;
      writeCounter(platform.storage, "xiuWujinNum", Common.xiuWujinNum);
      Common.dungenwj = 1;
      saveKey("dungenwj", "1");
      game?.reSetInit2(2);
      this.wujininit2();
      hide(this.part("resetButton"));
    } else hide(this.part("dashiRset"));
  }
}
