// Stand-ins for the arrow skills' frame work until it is built: the chain lightning's jumps and a lightning
// arrow striking the water do nothing yet. Delete a method here when the arrow skill's own module installs it.

import { installMethods } from "../battle/methods.ts";
import type { Node } from "../engine/Node.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The next jump of the chain lightning. */
    dealDianji(): void;
    /** A lightning arrow struck the water. */
    lightningWater(node: Node): void;
  }
}

installMethods("ArrowSkillsStandIn", {
  dealDianji() {},
  lightningWater(_node: Node) {},
});
