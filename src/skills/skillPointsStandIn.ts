// Stand-in for the skip-level page's three buttons until the wave skip is built: they do nothing. Delete
// this file when the wave skip's module installs these methods.
import { installMethods } from "../battle/methods.ts";

declare module "../battle/Game.ts" {
  interface Game {
    callback20(): void;
    callback21(): void;
    callback24(): void;
  }
}

installMethods("SkillPointsStandIn", {
  callback20() {},
  callback21() {},
  callback24() {},
});
