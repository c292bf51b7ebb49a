// The older endless panel (nothing opens it): an endless page and a page announcing more to come, side by side.
// The endless page is the dungeon screen's endless tab (the same `EndlessTab` over the same parts), except that
// its start label keeps its font, its start and video start report an endless play to the game server while
// the run's first skill is still to be chosen, and its start hides this panel.
import { setFrame } from "../../battle/endPage/cells.ts";
import { loadPicture } from "../../boot/pictures.ts";
import { reqUtils } from "../../boot/reqUtils.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import { Label } from "../../engine/Label.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { readText } from "../../state/SaveKeys.ts";
import { EndlessTab } from "../fubenControl/endlessTab.ts";
import { OlderModePanel } from "../xiuxianSet/xiuxianSet.ts";

export class dashiSet extends OlderModePanel {
  static override componentName = "dashiSet";

  haveBanner = false;
  private tab: EndlessTab | null = null;

  onLoad(): void {
    this.bindSlide("wujinPage", "qidaiPage");
    const page = this.part("wujinPage");
    if (page) {
      this.tab = new EndlessTab(page, {
        hostGame: () => this.game,
        haveBanner: false,
        leave: () => this.close(),
      });
      this.tab.bind();
    }
    // The start's play report rides beside the tab's own start handler.
    this.tapOn("wujinPage/wujinStartButton", () => {
      if (Common.xiuWujinNum >= 1) this.report();
    });
    const bg = this.part("background")?.getComponent(Sprite);
    if (bg && Common.ui_bg) bg.spriteFrame = Common.ui_bg as never;
    this.remote("qidai_bg.png", "qidaiPage/bg3/mainPic");
    this.remote("img1.png", "wujinPage/bg/mainPic", () => {
      const name = this.part("wujinPage/bg/mainName");
      if (name) name.active = true;
    });
  }

  private remote(file: string, path: string, missing?: () => void): void {
    findWxUtils().getPicByName(file, (ok, local) => {
      if (!ok || !local) {
        missing?.();
        return;
      }
      void loadPicture(local).then((frame) => {
        if (!this.node.isValid) return;
        if (!frame || !setFrame(this.part(path), frame)) missing?.();
      });
    });
  }

  /** One endless play reported while the run's first skill is still to be chosen and no skill is in use. */
  private report(): void {
    const choosing = readText(platform.storage, "xiucanXuan");
    if ((choosing === null || choosing === "1") && Common.useDashiSkill.length === 0) {
      this.game?.txtUtils?.getComponent(reqUtils)?.wujinPlayNum();
    }
  }

  /** Opens on the page left in front, the endless page filled as the tab fills (kind 1 settles a lost run). */
  init(kind: number): void {
    this.openOverHome();
    const caption = this.part("wujinPage/wujinStartButton/goOnDisplay")?.getComponent(Label);
    const font = caption?.fontSize;
    this.tab?.initWujin(kind);
    // The older panel never changes its start label's font.
    if (caption && font !== undefined) caption.fontSize = font;
    this.slider?.place();
  }

  /** Its own reward of video 5 (the dungeon screen's handler is the one paid). */
  gameStart(): void {
    this.report();
    this.tab?.gameStart();
  }
}
