// The promotion views the home screen and its panels open and close: the grid "Canvas/jumpList" and the
// side bar "Canvas/sideBar" (the promotion module's), found by what they offer.
import { offering } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";

interface PromoGrid {
  init(kind: number): void;
  close(): void;
}

interface SideBar {
  show(kind: number): void;
}

/** The grid of promoted games. */
export function promoGrid(game: Game | null | undefined): PromoGrid | null {
  return offering<PromoGrid>(game?.node.getChildByName("jumpList"), "close");
}

/** The side bar of promoted games. */
export function promoSideBar(game: Game | null | undefined): SideBar | null {
  return offering<SideBar>(game?.node.getChildByName("sideBar"), "show");
}
