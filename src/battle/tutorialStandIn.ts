// Stand-in for the tutorial's dialogue box and its first start until they are built: a line given to the
// dialogue box is not shown (the script never waits for it, so nothing is held up), the typewriter stops
// when its line ends, and a brand-new player starts on the home screen like everyone else (the battlefield
// dressed as water). Delete this file when the tutorial's dialogue and start install these methods.
import type { Game } from "./Game.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** Opens the tutorial's dialogue box and types a line by a speaker (1 or 2). */
    dialog1(text: string, speaker: number): void;
    /** The tutorial's dialogue box closes. */
    stopTalk(): void;
    /** A brand-new player's first battle. */
    startNoobGame(): void;
  }
}

installMethods("TutorialStandIn", {
  dialog1(_text: string, _speaker: number) {},
  stopTalk(this: Game) {
    this.isWrite = false;
  },
  startNoobGame(this: Game) {
    this.changeGround(3);
  },
});
