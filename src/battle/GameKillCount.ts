// The level's kill count grows when a monster adds one to kill (a split, a brood, a release from a chariot,
// a flyer that comes down into a second form).
import type { Game } from "./Game.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** One more monster counts towards the level's kills. */
    addAllNum(): void;
  }
}

installMethods("GameKillCount", {
  addAllNum(this: Game) {
    this.allnum += 1;
  },
});
