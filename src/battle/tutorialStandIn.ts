// Stand-in for the tutorial until it is built: its scripted spawns and speech do nothing, the typewriter
// stops when its line ends, and a brand-new player starts on the water battlefield like everyone else.
// Delete this file when the tutorial's own module installs these methods.
import type { Game } from "./Game.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** The first tutorial level's spawn after a kill. */
    spawnGuai1(): void;
    /** The first tutorial level's scripted spawns, on the wave clock. */
    spawnGuai2(): void;
    /** The tutorial's speech bubble closes. */
    stopTalk(): void;
    /** A brand-new player's first battle. */
    startNoobGame(): void;
    /** The tutorial's words for the level that starts. */
    speakContent(): void;
  }
}

installMethods("TutorialStandIn", {
  spawnGuai1() {},
  spawnGuai2() {},
  stopTalk(this: Game) {
    this.isWrite = false;
  },
  startNoobGame(this: Game) {
    this.changeGround(3);
  },
  speakContent() {},
});
