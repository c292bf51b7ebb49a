// The least page: the stand-in behind a button for pages whose own modules are still to come. It fades in
// when opened and its button "back" closes it the way its page type says (1 home screen, 2 back through the
// end page's way back, 3 the mission page it came from, 4 back into the battle; 0 only closes).
import { onTap } from "../battle/kit.ts";
import { main } from "../home/main/main.ts";
import { Common } from "../state/Common.ts";
import { gameAbove } from "./gameAbove.ts";
import { Page } from "./Page.ts";

export class PageStandIn extends Page<number> {
  pageType = 1;

  get game() {
    return gameAbove(this.node);
  }

  onLoad(): void {
    const back = this.node.getChildByName("back");
    if (back) onTap(back, () => this.close());
  }

  /** Opens the page with its page type. */
  override open(pageType = 1): void {
    super.open(pageType);
  }

  protected override opened(pageType: number): void {
    this.pageType = pageType;
  }

  protected override closed(): void {
    const game = this.game;
    if (!game) return;
    game.playSound(70);
    if (this.pageType === 1) {
      game.mainLayer.active = true;
      game.mainLayer.getComponent(main)?.init(1);
    } else if (this.pageType === 2) game.backDungeon(1);
    else if (this.pageType === 4) {
      Common.zanting = false;
      game.hideGold();
    }
  }
}
