// What every promotion view reads once, at its first set-up: the cross-promotion switch group and the
// promoted games the boot services hold. Nothing in the running game turns a switch on or fetches a list,
// so in a normal game every view stays hidden.
import { offering } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { type PromotedGameEntry, promotedGames, showIcon } from "./entries.ts";

export interface PromoReading {
  /** [0] every view, [1] side bar after a failed grid opening, [2] battle strip, [3] side bar after a battle. */
  switches: readonly number[];
  games: PromotedGameEntry[];
}

/** The switches and the promoted games as they stand now. */
export function readPromotions(game: Game | null): PromoReading {
  const group = game?.comUtils.getSwitchById(1);
  const switches = Array.isArray(group) ? group.map((v) => (v === 1 ? 1 : 0)) : [0, 0, 0, 0];
  return { switches, games: promotedGames(findWxUtils().getJumpArr()) };
}

/** Whether the master switch is on and there is something to show. */
export const promoting = (r: PromoReading): boolean => r.switches[0] === 1 && r.games.length > 0;

/** The side bar on the screen "Canvas", as the views that lead to it see it. */
export function sideBarOf(game: Game | null): { show(kind: number): void } | null {
  return offering<{ show(kind: number): void }>(game?.node.getChildByName("sideBar") as Node | undefined, "show");
}

/**
 * Row i of a list of games under `parent`, named "item" + i: reused when it exists, else made from the
 * template with its tap bound (the tap reads the game at i when it comes). Its picture "pic" shows the icon.
 */
export function gameRow(parent: Node, template: Node, i: number, entry: PromotedGameEntry, tap: () => void): Node {
  let row = parent.getChildByName(`item${i}`);
  if (!row) {
    row = instantiate(template);
    row.name = `item${i}`;
    row.active = true;
    parent.addChild(row);
    onTap(row, tap);
  }
  showIcon(row.getChildByName("pic"), entry.icon);
  return row;
}
