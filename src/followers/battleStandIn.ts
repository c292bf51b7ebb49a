// Stand-in for the followers in battle until they are built: healing clears the damage of those that carry
// it, the follower button's red dot shows a resting follower and the list of followers in battle is emptied
// when the battle ends. Delete this file when the followers' module installs these methods.
import type { Game } from "../battle/Game.ts";
import { saveKey } from "../battle/kit.ts";
import { installMethods } from "../battle/methods.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Heals the followers: kind 0 after a win, by `rate` of their health plus `flat`. */
    addHelperBlood(kind: number, rate: number, flat: number): void;
    /** The follower button's red dot: some follower is resting. */
    antRedInit(): void;
    /** Takes the followers off the battlefield; mode 1 at the end of a battle. */
    putHelper(mode: number, kind: number): void;
  }
}

installMethods("FollowersInBattleStandIn", {
  addHelperBlood(kind: number, _rate: number, _flat: number) {
    if (kind !== 0) return;
    const b = Common.antBlood;
    for (let k = 0; k < 6; k++) {
      if (b[2 * k] > 0 && b[2 * k + 1] === 1) {
        b[2 * k] = 0;
        b[2 * k + 1] = 2;
      }
    }
    saveKey(Common.xiuType === 2 ? "antBlood" : "riskantBlood", b.join(","));
  },
  antRedInit(this: Game) {
    const dot = this.antBtnNode.getChildByName("redPoint");
    const b = Common.antBlood;
    if (dot) dot.active = b[1] === 2 || b[3] === 2 || b[5] === 2;
  },
  putHelper(this: Game, mode: number, _kind: number) {
    if (mode !== 1) return;
    this.allHelperArr = [];
  },
});
