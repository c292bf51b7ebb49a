// Stand-ins for the arrow skills' frame work until it is built: the split arrow's split and the magic
// arrows' homing do nothing yet. Delete a method here when the arrow skill's own module installs it.

import { installMethods } from "../battle/methods.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The split arrows on the bow follow it; they split when it flies. */
    fenlieFun(): void;
    /** The magic arrows in flight turn towards their target. */
    judgeModao(): void;
  }
}

installMethods("ArrowSkillsStandIn", {
  fenlieFun() {},
  judgeModao() {},
});
