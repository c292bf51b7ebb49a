// Stand-in for the two steps of the tutorial script that the escort of level 4 calls, until the script
// installs them: the drag lesson shows nothing yet, and on her arrival follower 2 joins the battle without
// its lines. Delete this file when the tutorial's script installs these methods.
import type { Game } from "./Game.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** The drag lesson for the followers: its line, the drop markers and the pointing hand. */
    noobTuo(): void;
    /** The escort reached the wall: follower 2 joins the battle. */
    showXiaodi4(): void;
  }
}

installMethods("EscortLessonStandIn", {
  noobTuo() {},
  showXiaodi4(this: Game) {
    this.creatHelper2(1, 0, 0, true, 1);
  },
});
