// Stand-in for the followers' speech bubbles until they are built: a follower says nothing. Delete this
// file when the followers' module installs `antSpeak`.
import { installMethods } from "../battle/methods.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Follower `kind` says `text` in a bubble `width` wide for `seconds`. */
    antSpeak(kind: number, text: string, width: number, seconds: number): void;
  }
}

installMethods("FollowerSpeechStandIn", {
  antSpeak(_kind: number, _text: string, _width: number, _seconds: number) {},
});
