// The least page behind a button, for pages whose own modules are still to come: it shows itself when
// opened and its button "back" closes it the way its page type says (1 home screen, 2 back through the
// end page's way back, 3 the mission page it came from, 4 back into the battle).
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { comp, onTap } from "./kit.ts";

/** The battle controller above a node (the component on "Canvas"). */
export function gameAbove(node: Node): Game | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const g = n.getComponent("Game") as Game | null;
    if (g) return g;
  }
  return null;
}

export class PageStandIn extends Component {
  pageType = 1;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  onLoad(): void {
    const back = this.node.getChildByName("back");
    if (back) onTap(back, () => this.close());
  }

  /** Opens the page with its page type. */
  open(pageType = 1): void {
    this.pageType = pageType;
    this.node.active = true;
  }

  close(): void {
    const game = this.game;
    this.node.active = false;
    if (!game) return;
    game.playSound(70);
    if (this.pageType === 1) {
      game.mainLayer.active = true;
      comp(game.mainLayer, "main")?.init?.(1);
    } else if (this.pageType === 2) game.backDungeon(1);
    else if (this.pageType === 4) {
      Common.zanting = false;
      game.hideGold();
    }
  }
}
