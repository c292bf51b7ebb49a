// The older leisure panel (nothing opens it): an adventure page and a page announcing more to come, side by
// side; its start hands over to the adventure screen (`Game.xiuxianDun`). The back button returns home.
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import type { Node } from "../../engine/Node.ts";
import { main } from "../../home/main/main.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, still } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { XiuType } from "../../state/modes.ts";
import { PageSlider } from "../pageSlider.ts";

/** What both older panels share: the two pages, their slide, and the way home. */
export abstract class OlderModePanel extends Page<void> {
  protected override transition = still;
  protected slider: PageSlider | null = null;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  protected part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  protected tapOn(path: string, handler: () => void): void {
    const n = this.part(path);
    if (n) onTap(n, handler);
  }

  /** Binds the arrows, the page nodes and the back button for pages `first` and `second`. */
  protected bindSlide(first: string, second: string): void {
    this.slider = new PageSlider({
      page1: this.part(first),
      page2: this.part(second),
      left: this.part("leftButton"),
      right: this.part("rightButton"),
    });
    const press = (to: 1 | 2) => () => {
      this.game?.playSound(70);
      this.slider?.slideTo(to);
    };
    this.tapOn("rightButton", press(2));
    this.tapOn(second, press(2));
    this.tapOn("leftButton", press(1));
    this.tapOn(first, press(1));
    this.tapOn("backButton", () => this.back());
  }

  /** Shows the panel in place of the home screen (whose back button brings it again). */
  protected openOverHome(): void {
    const game = this.game;
    if (game) game.mainLayer.active = false;
    this.open();
  }

  /** Back: the home screen, refreshed, and the controller in its menu state. */
  back(): void {
    const game = this.game;
    game?.playSound(71);
    if (game) {
      game.mainLayer.active = true;
      game.mainLayer.getComponent(main)?.init(1);
    }
    this.close();
    game?.mainInit();
  }
}

export class xiuxianSet extends OlderModePanel {
  static override componentName = "xiuxianSet";

  onLoad(): void {
    this.bindSlide("guanPage", "qidaiPage");
    this.tapOn("guanPage/startButton", () => this.goAdventure());
  }

  /** Opens on the page left in front; page 2 in front makes the mode the endless one. */
  init(): void {
    this.openOverHome();
    const game = this.game;
    game?.reSetInit2(1);
    Common.xiuType = XiuType.adventure;
    game?.goldAndDiaInit();
    this.slider?.place();
    if (this.slider?.page === 2) Common.xiuType = XiuType.endless;
  }

  /** The start button: the adventure screen (with the mode as the opening left it); the panel starts no battle. */
  goAdventure(): void {
    const game = this.game;
    game?.playSound(71);
    game?.xiuxianDun(1);
    this.close();
  }
}
