// What the small dialogs over a page share: the battle controller above them, the grid of promoted games
// on "Canvas/jumpList", and the ad calls on the way out (banner hidden, the pending interstitial cancelled).
import type { Game } from "../battle/Game.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { gameAbove } from "../pages/gameAbove.ts";
import { Page, still } from "../pages/Page.ts";
import { jumpList } from "../social/promo/jumpList.ts";

/** The grid of promoted games of the screen the node stands on. */
export function promotedGrid(game: Game | null): jumpList | null {
  return game?.node.getChildByName("jumpList")?.getComponent(jumpList) ?? null;
}

/**
 * A dialog over the current page. It shows and hides at once (its box makes its own pop-in), so it never
 * holds the touch blocker of a moving page.
 */
export abstract class PopupPanel<A = void> extends Page<A> {
  protected override transition = still;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  /** Opens the grid of promoted games with that kind. */
  protected openGrid(kind = 3): void {
    promotedGrid(this.game)?.init(kind);
  }

  /** Hides the banner, cancels the pending interstitial and closes the grid of promoted games. */
  protected leaveAds(cancelInterstitial = true): void {
    const game = this.game;
    game?.comUtils.hideBanner();
    if (cancelInterstitial) game?.comUtils.noChaFun();
    promotedGrid(game)?.close();
  }

  /** A child of the dialog by its path. */
  protected part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /** Shows or hides the child at the path (nothing when there is none). */
  protected shown(path: string, on: boolean): void {
    const p = this.part(path);
    if (p) p.active = on;
  }

  /** Sets the text of the child's label at the path (nothing when there is none). */
  protected text(path: string, s: string): void {
    const l = this.part(path)?.getComponent(Label);
    if (l) l.string = s;
  }
}
