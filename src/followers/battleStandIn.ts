// Stand-in for the controller's side of the follower placement until it is built: clearing the position
// markers gives them back to their pools (mode 2 those of one kind, any other mode all of them). The
// dragon knight's clamp indicator is never a position marker. Delete this file when the placement's
// module installs `putHelper`.
import type { Game } from "../battle/Game.ts";
import { giveNode } from "../battle/GamePools.ts";
import { installMethods } from "../battle/methods.ts";
import { helper } from "./helper.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Gives position markers back: mode 2 those of `kind`, any other mode all of them. */
    putHelper(mode: number, kind: number): void;
  }
}

installMethods("FollowerPlacementStandIn", {
  putHelper(this: Game, mode: number, kind: number) {
    const list = this.allHelperArr;
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i].getComponent(helper);
      if (mode === 2 && h?.kind !== kind) continue;
      giveNode(h?.myPool, list[i]);
      list.splice(i, 1);
    }
  },
});
