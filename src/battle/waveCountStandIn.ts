// Stand-in until the monsters that add to a level's kill count (those that split or call others) are
// built: one more monster to kill. Delete this file when their module installs `addAllNum`.
import type { Game } from "./Game.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** One more monster counts towards the level's kills. */
    addAllNum(): void;
  }
}

installMethods("WaveCountStandIn", {
  addAllNum(this: Game) {
    this.allnum += 1;
  },
});
