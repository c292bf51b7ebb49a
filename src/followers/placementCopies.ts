// The controller's side of the follower placement: the half-transparent copy a drag shows under the
// finger, and clearing the position markers (those of one kind when it leaves the battle, else all). The
// dragon knight's clamp indicator is the knight's own and never among the markers cleared.
import type { Game } from "../battle/Game.ts";
import { giveNode, poolOf } from "../battle/GamePools.ts";
import { installMethods } from "../battle/methods.ts";
import type { Node } from "../engine/Node.ts";
import { Phase } from "./HelperBody.ts";
import { helper, helper1Unit, helper2Unit, helper3Unit, helper4Unit, helper5Unit, helper6Unit } from "./helper.ts";

const UNITS = [helper1Unit, helper2Unit, helper3Unit, helper4Unit, helper5Unit, helper6Unit] as const;

/** The drag copy's drawing order: under the position markers (15) and the followers (16). */
const COPY_Z = 14;

declare module "../battle/Game.ts" {
  interface Game {
    /** A drag copy of follower `kind` at (x, y) on the battlefield, in no list. */
    creatLocalHelper(kind: number, x: number, y: number, controlFlag: boolean): Node | null;
    /** Gives position markers back: mode 2 those of `kind`, any other mode all of them. */
    putHelper(mode: number, kind: number): void;
  }
}

installMethods("FollowerPlacement", {
  creatLocalHelper(this: Game, kind: number, x: number, y: number, controlFlag: boolean) {
    const unit = UNITS[kind - 1];
    if (!unit) return null;
    const { node, c } = this.makeObject(unit, { z: COPY_Z, pos: { x, y } });
    c?.init(kind, poolOf(this, unit), this.posDianArr, Phase.dragCopy, controlFlag, 1);
    return node;
  },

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
